/*
 * Renders a fallback screen from props alone, holding no state of its own. A pick in the header
 * goes back to the parent through a callback, while the edit button calls the profile editor
 * directly with the profile's id.
 */
import { Pressable, Text, View } from 'react-native';
import type { Profile } from '../../lib/profile';
import { useT } from '../../localization/i18n';
import { colors } from '../../theme';
import { ProfileHeaderSwitcher } from '../profiles/ProfileHeaderSwitcher';
import { openProfileEditor } from '../profiles/profileEditor';

// The chart screen when the shown profile's chart cannot be cast (for example
// an impossible date that came in through a backup): the header's profile
// switcher stays, so the user can move on, and an own profile offers its edit.

export interface ZiweiCastFailedViewProps {
  /**
   * Cuts the top padding from 36 to 24, withholds `studyProfiles` from the switcher and turns its
   * `velmorEnabled` off.
   */
  embedded: boolean;
  profile: Profile;
  profiles: readonly Profile[];
  /**
   * Has an effect only when `embedded` is false; otherwise the switcher receives undefined, even
   * if a list was passed.
   */
  studyProfiles?: readonly Profile[];
  /**
   * Forwarded to the switcher, and also enough by itself to remove the edit button, even when the
   * profile is not read-only.
   */
  locked: boolean;
  /**
   * Receives just the id, unwrapped from the profile object the switcher reports, so the parent
   * must look the profile up itself.
   */
  onSelectProfile: (id: string) => void;
}

/**
 * The header row's zIndex of 1000 keeps it above the siblings rendered after it, which would
 * otherwise paint over anything hanging below the row.
 */
export function ZiweiCastFailedView({ embedded, profile, profiles, studyProfiles, locked, onSelectProfile }: ZiweiCastFailedViewProps) {
  const t = useT();
  return (
    <View style={{ flex: 1, padding: 24, paddingTop: embedded ? 24 : 36, gap: 12, backgroundColor: colors.bg.primary }} testID="ziwei-cast-failed-view">
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, zIndex: 1000 }}>
        <View style={{ maxWidth: 148 }} testID="ziwei-profile-switcher">
          <ProfileHeaderSwitcher
            profile={profile}
            profiles={profiles}
            onSelectProfile={(p) => onSelectProfile(p.id)}
            nameOnly
            nameOnlyMaxWidth={148}
            locked={locked}
            studyProfiles={embedded ? undefined : studyProfiles}
            velmorEnabled={!embedded}
          />
        </View>
        <Text style={{ color: colors.gold.primary, fontSize: 22 }}>{t('nav.ziwei')}</Text>
      </View>
      <View style={{ height: 1, backgroundColor: colors.border.default }} />
      <Text style={{ color: colors.text.secondary }} testID="ziwei-cast-failed">{t('ziwei.castFailed')}</Text>
      {profile.readOnly || locked ? null : (
        <Pressable
          accessibilityRole="button"
          testID="ziwei-cast-failed-edit"
          onPress={() => openProfileEditor({ mode: 'edit', profileId: profile.id, from: '/ziwei' })}
          style={{ alignSelf: 'flex-start', paddingHorizontal: 18, paddingVertical: 10, borderRadius: 8, backgroundColor: colors.gold.primary }}
        >
          <Text style={{ color: colors.text.inverse, fontWeight: '600' }}>{t('profile.titleEdit')}</Text>
        </Pressable>
      )}
    </View>
  );
}
