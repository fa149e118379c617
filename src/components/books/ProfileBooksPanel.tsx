import { StyleSheet, Text, View } from 'react-native';
import type { Profile } from '../../lib/profile';
import { useT } from '../../localization/i18n';
import { colors, fontSize, spacing } from '../../theme';

// The profile's unlocked books of one master from the account's shelf. The
// shelf stays empty until the books service client and reader land, so the
// panel shows the shelf's empty state.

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
      <View style={styles.empty}>
        <Text style={styles.emptyText} testID="profile-books-empty">{t('ziwei.myBooksEmpty')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, padding: spacing[4], gap: spacing[3] },
  title: { color: colors.gold.bright, fontSize: fontSize.base, fontWeight: '600' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 120 },
  emptyText: { color: colors.text.tertiary, fontSize: fontSize.sm, textAlign: 'center' },
});
