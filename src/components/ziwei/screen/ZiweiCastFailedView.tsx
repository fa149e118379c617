import { View } from 'react-native';
import type { Profile } from '../../../lib/profile';
import { useT } from '../../../localization/i18n';
import { ProfileHeaderSwitcher } from '../../profiles';
import { openProfileEditor } from '../../../stores/profileEditorRequests';
import { ChartStateAction, ChartStateFrame, ChartStateHint } from './ChartStateFrame';
import { PROFILE_SWITCHER_MAX_WIDTH, styles } from './chartScreenStyles';

// The chart screen when the shown profile's chart cannot be cast (for example
// an impossible date that came in through a backup): the header's profile
// switcher stays, so the user can move on, and an own profile offers its edit.

export interface ZiweiCastFailedViewProps {
  embedded: boolean;
  profile: Profile;
  profiles: readonly Profile[];
  studyProfiles?: readonly Profile[];
  locked: boolean;
  onSelectProfile: (id: string) => void;
}

export function ZiweiCastFailedView({ embedded, profile, profiles, studyProfiles, locked, onSelectProfile }: ZiweiCastFailedViewProps) {
  const t = useT();
  const switcher = (
    <View style={{ paddingHorizontal: 12, zIndex: 1000, alignSelf: 'flex-start' }}>
      <View style={styles.profileHeaderSwitcher} testID="ziwei-profile-switcher">
        <ProfileHeaderSwitcher
          profile={profile}
          profiles={profiles}
          onSelectProfile={(p) => onSelectProfile(p.id)}
          nameOnly
          nameOnlyMaxWidth={PROFILE_SWITCHER_MAX_WIDTH}
          locked={locked}
          studyProfiles={embedded ? undefined : studyProfiles}
          velmorEnabled={!embedded}
        />
      </View>
    </View>
  );
  return (
    <ChartStateFrame embedded={embedded} title={t('nav.ziwei')} top={switcher} testID="ziwei-cast-failed-view">
      <ChartStateHint text={t('ziwei.castFailed')} testID="ziwei-cast-failed" />
      {profile.readOnly || locked ? null : (
        <ChartStateAction
          testID="ziwei-cast-failed-edit"
          label={t('profile.titleEdit')}
          onPress={() => openProfileEditor({ mode: 'edit', profileId: profile.id, from: '/ziwei' })}
        />
      )}
    </ChartStateFrame>
  );
}
