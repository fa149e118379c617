import { StyleSheet, Text, View } from 'react-native';
import type { Profile } from '../../lib/profile';
import { useT } from '../../localization/i18n';
import { colors, fontSize, spacing } from '../../theme';
import { NotAvailablePanel } from '../ui/NotAvailablePanel';

// The profile's unlocked books of one master from the account's shelf. Until
// the books service client and reader land, the shelf is not available.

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
  const t = useT();
  return (
    <View testID="profile-books-panel" style={styles.panel}>
      <Text style={styles.title}>{t('ziwei.myBooks')}</Text>
      <NotAvailablePanel />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, padding: spacing[4], gap: spacing[3] },
  title: { color: colors.gold.bright, fontSize: fontSize.base, fontWeight: '600' },
});
