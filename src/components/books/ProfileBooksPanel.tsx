import { StyleSheet, View } from 'react-native';
import type { Profile } from '../../lib/profile';

// The profile's unlocked books of one master from the account's shelf. The
// shelf stays empty until the books service client and reader land, so the
// panel has nothing to list yet.

export interface ProfileBooksPanelProps {
  profile: Profile;
  master: string;
  from: string;
  hostFrom?: string | null;
  mineOpen: boolean;
  onMineOpenChange: (open: boolean) => void;
  initialTab?: 'life' | 'annual';
  initialYear?: number;
  onLeave?: () => void;
}

export function ProfileBooksPanel(_props: ProfileBooksPanelProps) {
  return <View testID="profile-books-panel" style={styles.panel} />;
}

const styles = StyleSheet.create({ panel: { flex: 1 } });
