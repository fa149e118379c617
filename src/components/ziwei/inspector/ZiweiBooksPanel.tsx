import { memo } from 'react';
import { Text, View } from 'react-native';
import { useT } from '../../../localization/i18n';
import { isVelmorProfileId, type Profile } from '../../../lib/profile';
import { ProfileBooksPanel } from '../../books';
import { styles } from '../screen/chartScreenStyles';
import type { HoroscopeMode } from '../scope/scopes';

/** Yearly and finer scopes open the books on the annual reports. */
export function booksInitialTab(mode: HoroscopeMode): 'life' | 'annual' {
  return mode === 'yearly' || mode === 'monthly' || mode === 'daily' || mode === 'hourly' ? 'annual' : 'life';
}

export interface ZiweiBooksPanelProps {
  profile: Profile | null;
  birthDraftActive: boolean;
  horoscopeMode: HoroscopeMode;
  targetDate: string;
  /** The screen's own flag, so that it survives panel switches. */
  mineOpen: boolean;
  onMineOpenChange: (open: boolean) => void;
}

export const ZiweiBooksPanel = memo(function ZiweiBooksPanel({ profile, birthDraftActive, horoscopeMode, targetDate, mineOpen, onMineOpenChange }: ZiweiBooksPanelProps) {
  const t = useT();
  if (!profile) return null;
  const year = Number.parseInt(targetDate.replace(/^(-?\d+).*$/, '$1'), 10);
  return (
    <View style={styles.desktopEmbeddedSection} testID="ziwei-books-panel">
      {isVelmorProfileId(profile.id) ? <Text style={styles.studyNoticeText}>{t('vm.aiNote')}</Text> : null}
      {birthDraftActive ? <Text style={styles.studyNoticeText}>{t('zw.aiSavedBirthNote')}</Text> : null}
      <ProfileBooksPanel
        profile={profile}
        master="ziwei"
        from="ziwei"
        mineOpen={mineOpen}
        onMineOpenChange={onMineOpenChange}
        initialTab={booksInitialTab(horoscopeMode)}
        initialYear={Number.isFinite(year) ? year : undefined}
      />
    </View>
  );
});
