// The sheet of one profile in the manager: open a tool with it, upload it, or make it the default.

import { StyleSheet, Text, View } from 'react-native';
import type { Profile } from '../../lib/profile';
import { formatProfileBirthLine, profileShownName } from '../../localization/profileLines';
import { useT } from '../../localization/i18n';
import { useRouter } from '../../navigation';
import { isLocalOnlyProfile } from '../../services/familyMembers';
import { uploadLocalProfilesWithNotice } from '../../services/profileUpload';
import { focusOwnProfile } from '../../stores/velmorCodeStore';
import { colors, fontSize, spacing } from '../../theme';
import { BottomSheet } from '../ui/BottomSheet';
import { ToolTileGrid, type ToolItem } from '../ui/ToolGrids';
import { setDefaultProfile } from './profileManagerActions';

/**
 * A null `profile` means no sheet is open: the component then renders nothing. `returnRoute` is
 * handed as the `from` param only to the tools opened with `withFrom`.
 */
export interface ProfileQuickSheetProps {
  profile: Profile | null;
  signedIn: boolean;
  returnRoute: string;
  onClose: () => void;
}

const glyph = (text: string) => <Text style={styles.glyph}>{text}</Text>;

export function ProfileQuickSheet({ profile, signedIn, returnRoute, onClose }: ProfileQuickSheetProps) {
  const t = useT();
  const router = useRouter();
  // The hooks above run before this return, so their order stays the same whether or not a profile
  // is set; a hook added below it would break React's rules.
  if (!profile) return null;
  // Builds a press handler instead of navigating at once. The focus on this profile is set and the
  // sheet closed before the route changes. With `withFrom` true the push carries `from:
  // returnRoute`; otherwise only the bare path is pushed.
  const open = (path: string, withFrom: boolean) => () => {
    focusOwnProfile(profile.id);
    onClose();
    router.push(withFrom ? { pathname: path, params: { from: returnRoute } } : path);
  };
  const items: ToolItem[] = [
    { key: 'ziwei', title: t('nav.ziwei'), icon: glyph('紫'), onPress: open('/(tabs)/ziwei', false) },
    { key: 'bazi', title: t('nav.bazi'), icon: glyph('柱'), onPress: open('/tools/bazi', true) },
    { key: 'name', title: t('nav.name'), icon: glyph('名'), onPress: open('/(tabs)/name', false) },
    { key: 'heluo', title: t('page.iching.title'), icon: glyph('河'), onPress: open('/(tabs)/iching', true) },
    { key: 'book', title: t('tab.destinyBook'), icon: glyph('书'), onPress: open('/(tabs)/books', false) },
  ];
  // The sixth tile is either upload or default, not both. A local-only profile of a signed-in user
  // gets upload; signed out, the same profile gets the default tile.
  if (signedIn && isLocalOnlyProfile(profile)) {
    items.push({
      key: 'upload', title: t('prof.uploadLocal.one'), icon: glyph('↑'),
      // The sheet closes first and the upload goes on unawaited, so its outcome can't be shown in
      // the sheet.
      onPress: () => {
        onClose();
        void uploadLocalProfilesWithNotice([profile]);
      },
    });
  } else {
    items.push({
      key: 'default', title: t(profile.isDefault ? 'prof.alreadyDefault' : 'prof.setDefault'), icon: glyph('★'), testID: 'quick-default',
      onPress: () => {
        // Pressing the tile of a profile that is already the default does nothing and leaves the
        // sheet open.
        if (profile.isDefault) return;
        setDefaultProfile(profile);
        onClose();
      },
    });
  }
  return (
    <BottomSheet visible onClose={onClose} height={410} fitContent>
      <View style={styles.body} testID="profile-quick-sheet">
        <Text style={styles.title} accessibilityRole="header" aria-level={2}>{profileShownName(profile)}</Text>
        <Text style={styles.line}>{formatProfileBirthLine(profile)}</Text>
        <Text style={styles.hint}>{t('prof.quickHint')}</Text>
        <ToolTileGrid items={items} />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing[4], gap: spacing[2] },
  title: { color: colors.text.primary, fontSize: fontSize.xl },
  line: { color: colors.text.secondary, fontSize: fontSize.sm },
  hint: { color: colors.text.tertiary, fontSize: fontSize.sm },
  glyph: { color: colors.gold.primary, fontSize: fontSize.xl },
});
