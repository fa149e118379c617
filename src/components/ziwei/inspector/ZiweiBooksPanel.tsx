import { memo } from 'react';
import { Text, View } from 'react-native';
import { useT } from '../../../localization/i18n';
import type { BirthMoment } from '../../../lib/birthDatetime';
import { isVelmorProfileId, type Profile } from '../../../lib/profile';
import { ProfileBooksPanel } from '../../books';
import { styles } from '../screen/chartScreenStyles';
import type { HoroscopeMode } from '../scope/scopes';

export type BooksTab = 'life' | 'annual';

/** Yearly and finer scopes open the books on the annual reports. */
export function booksInitialTab(mode: HoroscopeMode): BooksTab {
  return mode === 'yearly' || mode === 'monthly' || mode === 'daily' || mode === 'hourly' ? 'annual' : 'life';
}

/** The year of a target date (a year below 1 included), or undefined when it has none. */
export function yearOfTarget(targetDate: string): number | undefined {
  const year = Number.parseInt(targetDate.replace(/^(-?\d+).*$/, '$1'), 10);
  return Number.isFinite(year) ? year : undefined;
}

export interface ZiweiBooksPanelProps {
  profile: Profile | null;
  /** The profile's birth as the screen has read it, or null for the panel to read it. */
  birth: BirthMoment | null;
  birthDraftActive: boolean;
  /** The tab and year the books open on, from the scope and target date. */
  initialTab: BooksTab;
  initialYear: number | undefined;
  /** The screen's own flag, so that it survives panel switches. */
  mineOpen: boolean;
  onMineOpenChange: (open: boolean) => void;
}

// Given the tab and year rather than the scope and date, so that a scope press that keeps both leaves the books alone.
export const ZiweiBooksPanel = memo(function ZiweiBooksPanel({ profile, birth, birthDraftActive, initialTab, initialYear, mineOpen, onMineOpenChange }: ZiweiBooksPanelProps) {
  const t = useT();
  if (!profile) return null;
  return (
    <View style={styles.desktopEmbeddedSection} testID="ziwei-books-panel">
      {isVelmorProfileId(profile.id) ? <Text style={styles.studyNoticeText}>{t('vm.aiNote')}</Text> : null}
      {birthDraftActive ? <Text style={styles.studyNoticeText}>{t('zw.aiSavedBirthNote')}</Text> : null}
      <ProfileBooksPanel
        profile={profile}
        birth={birth}
        master="ziwei"
        from="ziwei"
        mineOpen={mineOpen}
        onMineOpenChange={onMineOpenChange}
        initialTab={initialTab}
        initialYear={initialYear}
      />
    </View>
  );
});
