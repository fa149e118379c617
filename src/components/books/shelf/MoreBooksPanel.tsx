// Where one profile's further life and annual reports are generated: the two
// tabs (and the host's "mine" tab), the year of the annual reports, and the
// embedded report card. A finished report is handed to the host to open and
// waited for on the shelf.

import { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { isBceMoment, readBirthMoment, type BirthMoment } from '../../../lib/birthDatetime';
import type { Profile } from '../../../lib/profile';
import { useLocale, useT } from '../../../localization/i18n';
import { formatFortuneYearLabel } from '../../../localization/yearLabels';
import { ANNUAL_BOOK_YEAR, legacyBookKey, type UnlockedReport } from '../../../services/booksApi';
import { trackBook } from '../../../services/telemetry';
import { BOOK_EVENTS } from '../../../services/telemetry';
import { startPendingOpen } from '../../../stores/pendingOpenStore';
import { useProfileStore } from '../../../stores/profileStore';
import { colors, fontSize, radius, spacing } from '../../../theme';
import { measureAnchorNode, PellowScope, registerAnchor } from '../../ui/anchors';
import { YearGridPicker } from '../../ui/form/PickerFields';
import { SheetTitleRow } from '../../ui/SheetTitle';
import { chapterSpine } from '../reader/chapterSpine';
import { annualYearBounds } from '../../../lib/analysis/luckContext';
import { getStoredZiweiSettings } from '../../../stores/ziweiSettings';
import { lifeFortuneConfig, makeAnnualFortuneConfig } from '../reports/reportConfigs';
import { ReportModuleScreen } from '../reports/ReportModuleScreen';
import { ShelfSpine } from '../shared/ShelfSpine';
import { useSidePaneReaderBooks } from '../shared/SidePaneReader';
import { moveAmongTabs } from '../../ui/TabList';

export type MoreTab = 'life' | 'annual';

export interface MoreBooksPanelProps {
  profileId: string;
  memberId: number;
  profileOverride?: Profile | null;
  /** The profile's birth as the host has read it; read here when the host has not. */
  birth?: BirthMoment | null;
  unlocked: readonly UnlockedReport[];
  initialTab?: MoreTab | null;
  initialYear?: number | null;
  onOpenUnlocked?: (report: UnlockedReport) => void;
  onReadInline?: () => void;
  onRecordsChanged?: () => void;
  aiPicks: { masterKey: string; providerCode: string };
  pickYearOnAnnualTap?: boolean;
  mineTab?: { label: string; on: boolean; onPress: () => void; testID?: string } | null;
  onTabPress?: () => void;
  trailing?: ReactNode;
  beforeList?: ReactNode;
  listHidden?: boolean;
}

/** The first item row lies this far under the panel's top, below the tab row. */
const ANCHOR_TOP_OFFSET = 52;
const ANCHOR_MIN_HEIGHT = 80;
const ANCHOR_BAND = 84;

type Bounds = { min: number; max: number; birthYear: number } | null;

const clampYear = (year: number, bounds: Bounds) => (bounds ? Math.min(bounds.max, Math.max(bounds.min, year)) : year);
const validYear = (year: number | null | undefined): number | null => (typeof year === 'number' && year >= 1 ? year : null);

export function MoreBooksPanel(props: MoreBooksPanelProps) {
  const { profileId, memberId, profileOverride, unlocked, initialTab, initialYear, aiPicks, mineTab, listHidden = false } = props;
  const t = useT();
  const locale = useLocale();
  const stored = useProfileStore((s) => s.profiles.find((p) => p.id === profileId) ?? null);
  const profile = profileOverride ?? stored;
  const given = props.birth ?? null;
  const birthDatetime = profile?.birthDatetime;
  const birth = useMemo(() => given ?? (birthDatetime ? readBirthMoment(birthDatetime) : null), [given, birthDatetime]);
  const bce = birth !== null && isBceMoment(birth);
  const bounds = useMemo<Bounds>(() => (profile && birth && !bce ? annualYearBounds(profile, getStoredZiweiSettings(), birth) : null), [profile, birth, bce]);
  const [tab, setTab] = useState<MoreTab>(initialTab ?? 'life');
  const [year, setYear] = useState(() => clampYear(validYear(initialYear) ?? ANNUAL_BOOK_YEAR, bounds));
  const [autoPick, setAutoPick] = useState(false);
  const sidePaneBooks = useSidePaneReaderBooks();
  const inScope = useContext(PellowScope);
  const viewRef = useRef<View>(null);

  // A new initial tab or year is taken while rendering, so that the list of the
  // old tab is not drawn once more first; a new year is clamped once, later
  // bounds changes clamp the current year.
  const [seen, setSeen] = useState({ tab: initialTab, year: initialYear });
  if (seen.tab !== initialTab || seen.year !== initialYear) {
    setSeen({ tab: initialTab, year: initialYear });
    if (seen.tab !== initialTab && initialTab) setTab(initialTab);
    const valid = validYear(initialYear);
    if (seen.year !== initialYear && valid !== null) setYear(clampYear(valid, bounds));
  }
  useEffect(() => {
    setYear((y) => clampYear(y, bounds));
  }, [bounds]);

  useEffect(() => {
    trackBook(BOOK_EVENTS.MORE_OPEN, { entry: 'books_page' });
  }, []);

  useEffect(() => {
    if (!inScope) return undefined;
    const first = registerAnchor('zw.bookFirst', async () => {
      const rect = await measureAnchorNode(viewRef.current);
      if (!rect || rect.height < ANCHOR_MIN_HEIGHT) return rect;
      return { x: rect.x, y: rect.y + ANCHOR_TOP_OFFSET, width: rect.width, height: Math.min(ANCHOR_BAND, rect.height - ANCHOR_TOP_OFFSET) };
    });
    // the whole list of report cards, which the mascot's tour keeps off
    const all = registerAnchor('zw.books', () => measureAnchorNode(viewRef.current));
    return () => {
      first();
      all();
    };
  }, [inScope]);

  const mineOn = Boolean(mineTab?.on);
  const annual = tab === 'annual';
  const press = (next: MoreTab) => {
    props.onTabPress?.();
    setTab(next);
    if (next === 'annual' && props.pickYearOnAnnualTap) setAutoPick(true);
  };

  const config = useMemo(() => (annual ? makeAnnualFortuneConfig(year) : lifeFortuneConfig), [annual, year]);
  const honoured = useMemo(
    () => unlocked.filter((u) => (annual ? u.module === 'annual_fortune' && u.year === year : u.module === 'life_fortune')),
    [unlocked, annual, year],
  );
  const yearLabel = (y: number) => formatFortuneYearLabel(new Date(), { year: y, traditional: locale === 'zh-TW' }).tabAnimal;

  const onOpenUnlocked = props.onOpenUnlocked;
  const onReportReady = memberId > 0 && !sidePaneBooks
    ? (reportKey: string, master: string) => {
      const groupYear = annual ? year : null;
      startPendingOpen({ groupKey: legacyBookKey(annual ? 'legacy_annual' : 'legacy_life', memberId, groupYear), key: reportKey, master });
      onOpenUnlocked?.({
        module: annual ? 'annual_fortune' : 'life_fortune',
        year: groupYear,
        reportKey,
        source: 'legacy',
        master: master === 'bazi' ? 'bazi' : 'ziwei',
      });
    }
    : undefined;

  const tabButton = (key: MoreTab, label: string) => {
    const selected = tab === key && !mineOn;
    return (
      <Pressable
        key={key}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        onPress={() => press(key)}
        style={[styles.tab, selected && styles.tabOn]}
        testID={`more-tab-${key}`}
      >
        <Text style={[styles.tabText, selected && styles.tabTextOn]}>{label}</Text>
      </Pressable>
    );
  };

  const title = (
    <SheetTitleRow reserveClose={false} closeInRow={false}>
      <View style={styles.tabs}>
        <View accessibilityRole="tablist" style={styles.tabs} onKeyDown={moveAmongTabs}>
          {mineTab ? (
            <Pressable
              accessibilityRole="tab"
              accessibilityState={{ selected: mineOn }}
              onPress={mineTab.onPress}
              style={[styles.tab, mineOn && styles.tabOn]}
              testID={mineTab.testID ?? 'more-tab-mine'}
            >
              <Text style={[styles.tabText, mineOn && styles.tabTextOn]}>{mineTab.label}</Text>
            </Pressable>
          ) : null}
          {tabButton('life', t('books.more.tab.lifeShort'))}
          {tabButton('annual', t('books.more.tab.annualShort'))}
        </View>
        {annual && !bce && !mineOn ? (
          <YearGridPicker
            testID="more-year"
            value={year}
            onChange={setYear}
            subLabel={yearLabel}
            title={t('pk.yearPickTitle')}
            accessibilityLabel={`${t('pk.yearPickTitle')} ${year}${yearLabel(year)}`}
            triggerLabel={String(year)}
            min={bounds?.min}
            max={bounds?.max}
            rangeHint={bounds ? t('pk.yearRangeHint', { min: bounds.min, max: bounds.max, age: bounds.max - bounds.birthYear }) : undefined}
            autoOpen={autoPick}
            onAutoOpened={() => setAutoPick(false)}
          />
        ) : null}
        <View style={styles.gap} />
        {props.trailing}
      </View>
    </SheetTitleRow>
  );

  const bceNote = annual && bce && !listHidden ? (
    <Text style={styles.note} testID="more-bce-note">{t('bd.bceAnnualUnsupported')}</Text>
  ) : null;
  const before = props.beforeList || bceNote ? <>{props.beforeList}{bceNote}</> : undefined;

  return (
    <View ref={viewRef} collapsable={false} style={styles.panel} testID="more-books-panel">
      <ReportModuleScreen
        key={`${tab}:${profileId}:${annual ? year : ''}`}
        config={config}
        profileId={profileId}
        profileOverride={profileOverride}
        embedded
        unlockedOverride={honoured}
        onOpenUnlocked={onOpenUnlocked}
        onRecordsChanged={props.onRecordsChanged}
        onReadInline={props.onReadInline}
        cardTitleSlot={title}
        masterKey={aiPicks.masterKey}
        providerCode={aiPicks.providerCode}
        hideMasterAndModel
        flatCard
        hideChat
        beforeList={before}
        listHidden={listHidden || (annual && bce)}
        onReportReady={onReportReady}
        rowLead={(key, typeLabel) => <ShelfSpine spine={chapterSpine(tab, key, typeLabel, year, locale)} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch' },
  tabs: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing[1.5] },
  tab: { paddingHorizontal: spacing[3], paddingVertical: 4, borderRadius: radius.full, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border.subtle },
  tabOn: { borderColor: colors.gold.primary, backgroundColor: colors.gold.glow },
  tabText: { color: colors.text.secondary, fontSize: fontSize.sm },
  tabTextOn: { color: colors.gold.bright, fontWeight: '600' },
  gap: { flex: 1 },
  note: { color: colors.text.tertiary, fontSize: fontSize.sm, lineHeight: 20, paddingVertical: spacing[2] },
});
