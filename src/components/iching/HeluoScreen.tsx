// He Luo Li Shu of the current profile: pillars, natal and current hexagrams,
// the periods with their years and months, and the detail of the hexagram
// last tapped beside it.

import { useMemo, useReducer, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { birthDateOf, birthTimeOf } from '../../lib/birthDatetime';
import { formatBirthDateText } from '../../localization/birthDateText';
import { computeLiuyueLocal, nameToLines, type HeluoDayunPhase, type HeluoLiunianYear, type HeluoLiuyueMonth } from '../../lib/heluo';
import type { Profile } from '../../lib/profile';
import { useLocale, useT } from '../../localization/i18n';
import { baziTermLabel } from '../../localization/terms/baziTerms';
import { ganzhiTermLabel, shichenLabel } from '../../localization/terms/lunarTerms';
import { profileShownName } from '../../localization/profileLines';
import { useProfileStore } from '../../stores/profileStore';
import { colors, fontFamily, fontSize, fontWeight, radius, spacing } from '../../theme';
import { openProfileEditor } from '../../stores/profileEditorRequests';
import { ProfilePickerModal, ProfilesLoadingNotice, useAccountProfilesLoading } from '../profiles';
import { GoldScrollView } from '../ui/GoldScrollView';
import { Starfield } from '../ui/Starfield';
import { RESIZE_DIVIDER_WIDTH, RESIZE_MIN_PANE, useResizableSplit } from '../ui/useResizableSplit';
import { DuanyiGuaDetail } from './DuanyiGuaDetail';
import { HeluoFigure } from './HeluoFigure';
import {
  computeHeluoReading,
  engineHexagramOf,
  HELUO_SCREEN_START,
  heluoScreenReducer,
  periodKeyOf,
  positionName,
  yearReasonText,
  yearsAroundNow,
  type HeluoReading,
} from './heluoReading';
import { IChingHexagramDetailSheet } from './IChingHexagramDetail';
import { ichingHexLabel, ichingTrigramLabel } from '../../localization/ichingLabels';

/**
 * Takes the hexagram's name as the reading gives it, not the translated label: DetailPane looks it
 * up with engineHexagramOf.
 */
type OpenHex = (name: string) => void;

/** Names take one line; in en-US up to three, a little smaller. */
function HexName({ name, style, testID }: { name: string; style?: StyleProp<TextStyle>; testID?: string }) {
  const en = useLocale() === 'en-US';
  // The en-US style stands last and so wins over a caller's size: a compact month cell asks for
  // the small size, but in en-US it gets 0.8 of the base size.
  return (
    <Text style={[styles.hexName, style, en && styles.hexNameEn]} numberOfLines={en ? 3 : 1} testID={testID}>{ichingHexLabel(name)}</Text>
  );
}

/** A unit in letters ("yrs") stands apart from its number. */
const withUnit = (n: number | string, unit: string): string => `${n}${/^[A-Za-z]/.test(unit) ? ' ' : ''}${unit}`;

/** A blank before a number outside the Chinese locales ("先天1", "Early Heaven 1"). */
function useJoin(): (text: string, n: number | string) => string {
  // The locale is read through a hook, so call useJoin at the top of a component; the function it
  // returns can then be used anywhere in that render.
  const locale = useLocale();
  return (text, n) => (locale === 'zh-CN' || locale === 'zh-TW' ? `${text}${n}` : `${text} ${n}`);
}

function PillarStrip({ reading, profile }: { reading: HeluoReading; profile: Profile }) {
  const t = useT();
  // `as const` keeps each row a pair of key and pillar; without it the elements would widen to a
  // union, and p.gan below would not type-check.
  const rows = [
    ['bz.yearPillar', reading.pillars.year],
    ['bz.monthPillar', reading.pillars.month],
    ['bz.dayPillar', reading.pillars.day],
    ['bz.hourPillar', reading.pillars.hour],
  ] as const;
  const date = formatBirthDateText(birthDateOf(profile.birthDatetime));
  // A birth without a time gives an empty string, and the trim below removes the blank it would
  // leave after the date.
  const time = birthTimeOf(profile.birthDatetime) ?? '';
  const gender = t(profile.gender === '男' ? 'profile.gender.male' : 'profile.gender.female');
  // Empty parts are dropped before joining, so a missing city leaves no dangling separator: date,
  // gender and no city give "date · gender".
  const line = [`${date} ${time}`.trim(), gender, profile.birthCity].filter(Boolean).join(' · ');
  return (
    <View style={styles.card} testID="heluo-pillars">
      <View style={styles.pillarRow}>
        {rows.map(([key, p]) => (
          <View key={key} style={styles.pillar}>
            <Text style={styles.caption}>{t(key)}</Text>
            <Text style={styles.pillarText}>{ganzhiTermLabel(`${p.gan}${p.zhi}`)}</Text>
            <Text style={styles.caption}>{`${baziTermLabel(p.ganWuxing)}/${baziTermLabel(p.zhiWuxing)}`}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.meta} testID="heluo-birth-line">{line}</Text>
    </View>
  );
}

/**
 * `position` is a line number from 1 to 6. Without it, as on the huagong card, the tag is left out
 * and HeluoFigure falls back to its unmarked default. The test ids are built from `id`, so it must
 * differ between cards on the screen.
 */
function NatalCard({ id, label, name, lines, position, onOpen }: { id: string; label: string; name: string; lines: readonly number[]; position?: number; onOpen: OpenHex }) {
  const t = useT();
  const en = useLocale() === 'en-US';
  // The whole card is one button that opens its hexagram in the detail pane. In en-US the label
  // and the tag are stacked rather than set side by side.
  return (
    <Pressable testID={`heluo-natal-${id}`} accessibilityRole="button" onPress={() => onOpen(name)} style={styles.natalCard}>
      <View style={[styles.natalHead, en && styles.natalHeadStacked]}>
        <Text style={styles.caption}>{label}</Text>
        {position ? <Text style={styles.tag} testID={`heluo-natal-${id}-tag`}>{t('hl.yuantangAt', { pos: positionName(position) })}</Text> : null}
      </View>
      <HeluoFigure lines={lines} size="large" marked={position} label={t('hl.yuanShort')} />
      <HexName name={name} testID={`heluo-natal-${id}-name`} />
    </Pressable>
  );
}

/**
 * `name` is null when the reading has no current year or month. The caller then supplies a
 * matching "none" line, so the card keeps its place in the row of three.
 */
function CurrentCard({ id, label, name, line, onOpen }: { id: string; label: string; name: string | null; line: string; onOpen: OpenHex }) {
  const t = useT();
  // With a null name the press does nothing, because there is no hexagram to open.
  return (
    <Pressable testID={`heluo-current-${id}`} accessibilityRole="button" onPress={() => name && onOpen(name)} style={styles.currentCard}>
      <Text style={styles.caption}>{label}</Text>
      {name ? <HexName name={name} testID={`heluo-current-${id}-name`} /> : <Text style={styles.hexName}>{t('hl.notAvailable')}</Text>}
      <Text style={styles.meta} testID={`heluo-current-${id}-line`}>{line}</Text>
    </Pressable>
  );
}

/**
 * Serves both the twelve-month section and the months folded out under a year. The compact form
 * leaves out the yin/yang and moving-line text, and `current` is passed just by the section.
 */
function MonthCell({ month, current, compact, onOpen }: { month: HeluoLiuyueMonth; current?: boolean; compact?: boolean; onOpen: OpenHex }) {
  const t = useT();
  // Compact cells carry no test id: they show the same month numbers as the section further down,
  // and a shared id would make look-ups such as heluo-month-3 ambiguous.
  return (
    <Pressable
      testID={compact ? undefined : `heluo-month-${month.month}`}
      accessibilityRole="button"
      accessibilityState={{ selected: Boolean(current) }}
      onPress={() => onOpen(month.hexagram)}
      style={[styles.monthCell, compact && styles.monthCellCompact, current && styles.highlight]}
    >
      <Text style={styles.caption}>{t('pk.monthVal', { n: month.month })}</Text>
      <HexName name={month.hexagram} style={compact ? styles.smallName : undefined} />
      {compact ? null : (
        <Text style={styles.meta}>{`${t(month.is_yang_month ? 'hl.yangShort' : 'hl.yinShort')} · ${t('hl.movingAt', { pos: positionName(month.dong_position) })}`}</Text>
      )}
    </Pressable>
  );
}

function YearFigure({ year, onOpen }: { year: HeluoLiunianYear; onOpen: OpenHex }) {
  const t = useT();
  const marked = year.decision === 'change' && year.position > 0 ? year.position : 0;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={ichingHexLabel(year.hexagram)} onPress={() => onOpen(year.hexagram)}>
      <HeluoFigure lines={year.lines} marked={marked} label={t('ic2.movingShort')} />
    </Pressable>
  );
}

/**
 * Mounted just while its year is open, so the months of folded years are not computed.
 */
function YearMonths({ year, period, onOpen }: { year: HeluoLiunianYear; period: HeluoDayunPhase; onOpen: OpenHex }) {
  // The months start from the year's lines but take the period's position, not the year's own.
  // Both are in the dependency list, so a year of another reading is computed afresh.
  const months = useMemo(() => computeLiuyueLocal(year.lines, period.position), [year.lines, period.position]);
  return (
    <View style={styles.monthGrid} testID={`heluo-year-${year.year}-months`}>
      {months.map((m) => <MonthCell key={m.month} month={m} compact onOpen={onOpen} />)}
    </View>
  );
}

/**
 * Keeps no state: the screen decides what is open and marked, and hears taps through the
 * callbacks. `expanded` and `active` are separate because a period can be folded and still be
 * marked. The year rows exist just while the period is expanded, so a year's months can show only
 * inside an open period.
 */
function PeriodBlock({ period, years, expanded, active, expandedYear, onTap, onToggleYear, onOpen }: {
  period: HeluoDayunPhase;
  years: readonly HeluoLiunianYear[];
  expanded: boolean;
  active: boolean;
  expandedYear: number | null;
  onTap: () => void;
  onToggleYear: (year: number) => void;
  onOpen: OpenHex;
}) {
  const t = useT();
  const unit = t('hl.ageUnit');
  // The range goes through withUnit as one text: ages 1 to 9 give "1-9岁", or "1-9 yrs" when the
  // unit starts with a Latin letter.
  const ages = withUnit(`${period.start_age}-${period.end_age}`, unit);
  // Phase and index together, such as "xiantian:5". The index alone would not do, since both
  // phases number their periods.
  const key = periodKeyOf(period);
  // Four parts in a fixed order: phase, number within the phase, line position, and whether that
  // line is yang or yin.
  const line = [t(period.phase === 'xiantian' ? 'hl.xiantian' : 'hl.houtian'), t('hl.phaseN', { n: period.phase_index }), t('hl.lineAt', { pos: positionName(period.position) }), t(period.yao_yinyang === 'yang' ? 'hl.yangNine' : 'hl.yinSix')].join(' · ');
  // The flags are written out as 'true' and 'false' so that both states can be read from the data
  // attributes; the tests compare these strings.
  return (
    <View style={[styles.period, active && styles.highlight]} testID={`heluo-period-${key}`} dataSet={{ active: active ? 'true' : 'false', expanded: expanded ? 'true' : 'false' }}>
      {/* the fold press and the figure's own press stand side by side: a button never holds another */}
      <View style={styles.periodRow}>
        <Pressable testID={`heluo-period-${key}-row`} accessibilityRole="button" accessibilityState={{ expanded }} onPress={onTap} style={styles.rowPress}>
          <Text style={styles.ages}>{ages}</Text>
          <View style={styles.grow}>
            <HexName name={period.hexagram} />
            <Text style={styles.meta}>{line}</Text>
          </View>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={ichingHexLabel(period.hexagram)} onPress={() => onOpen(period.hexagram)}>
          <HeluoFigure lines={period.lines} marked={period.position} label={t('ic2.movingShort')} />
        </Pressable>
        {/* the fold sign folds too; the row's own press is the one assistive technology hears */}
        <Pressable onPress={onTap} tabIndex={-1} aria-hidden>
          <Text style={styles.sign}>{t(expanded ? 'hl.collapseShort' : 'hl.expandShort')}</Text>
        </Pressable>
      </View>
      {expanded
        ? years.map((y) => (
            <View key={y.year}>
              <View style={styles.yearRow}>
                <Pressable testID={`heluo-year-${y.year}`} accessibilityRole="button" accessibilityState={{ expanded: expandedYear === y.year }} onPress={() => onToggleYear(y.year)} style={styles.rowPress}>
                  <Text style={styles.ages}>{withUnit(y.age, unit)}</Text>
                  <View style={styles.grow}>
                    <HexName name={y.hexagram} />
                    <Text style={styles.meta}>{`${y.year} · ${ganzhiTermLabel(y.year_ganzhi)} · ${yearReasonText(y)}`}</Text>
                  </View>
                </Pressable>
                <YearFigure year={y} onOpen={onOpen} />
              </View>
              {expandedYear === y.year ? <YearMonths year={y} period={period} onOpen={onOpen} /> : null}
            </View>
          ))
        : null}
    </View>
  );
}

/**
 * A title line with an optional note at its right end, above whatever content the caller passes.
 */
function Section({ title, aside, children, testID }: { title: string; aside?: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle}>{title}</Text>
        {aside ? <Text style={styles.caption}>{aside}</Text> : null}
      </View>
      {children}
    </View>
  );
}

/**
 * Shows one hexagram by name in one of two ways: the full sheet when the engine knows it, or a
 * short notice with what can still be drawn.
 */
function DetailPane({ name }: { name: string }) {
  const t = useT();
  // The look-up accepts short, Traditional and prefixed names too, so `name` may differ from
  // hex.fullName. From here on the found hexagram's full name is used.
  const hex = engineHexagramOf(name);
  if (hex) {
    const lines = nameToLines(hex.fullName);
    // The duanyi part is put in front of the sheet's own content, with its header off because the
    // sheet already shows the name. A null from nameToLines just leaves out the figure.
    return (
      <IChingHexagramDetailSheet
        hex={hex}
        headerVisual={lines ? <HeluoFigure lines={lines} size="large" /> : undefined}
        beforeContent={<DuanyiGuaDetail guaName={hex.fullName} showHeader={false} />}
        contentContainerStyle={styles.detailBody}
      />
    );
  }
  // The engine has no such hexagram, but the name may still yield lines. The figure is drawn if it
  // does, and the name is shown as given beside a notice that the text is pending.
  const lines = nameToLines(name);
  return (
    <View style={styles.detailBody} testID="heluo-detail-pending">
      {lines ? <HeluoFigure lines={lines} size="large" /> : null}
      <Text style={styles.hexName}>{name}</Text>
      <Text style={styles.meta}>{t('hl.guaciPending')}</Text>
    </View>
  );
}

/**
 * Shown when no profile matches the current id. That can happen with profiles in the store, which
 * is why the loading hook is told whether there are any.
 */
function EmptyState({ hasProfiles }: { hasProfiles: boolean }) {
  const t = useT();
  const loading = useAccountProfilesLoading(hasProfiles);
  // While account profiles load, the notice replaces both the hint and the add button, so nobody
  // is asked to create a profile that may be about to arrive.
  return (
    <View style={styles.screen} testID="heluo-empty">
      <Starfield />
      <View style={styles.header}>
        <Text style={styles.title} numberOfLines={1}>{t('page.iching.title')}</Text>
      </View>
      <View style={styles.empty}>
        <Text style={styles.emptyTitle}>{t('heluo.emptyTitle')}</Text>
        {loading ? (
          <ProfilesLoadingNotice hintStyle={styles.meta} />
        ) : (
          <>
            <Text style={styles.emptyHint}>{t('iching.empty.hint')}</Text>
            <Pressable testID="heluo-add-profile" accessibilityRole="button" onPress={() => openProfileEditor({ mode: 'create', from: '/iching' })} style={styles.addButton}>
              <Text style={styles.addText}>{t('common.addProfile')}</Text>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}

/** A profile whose chart cannot be cast (a birth that cannot be read): the same word as the chart screens, its edit, and the picker to move on. */
function CastFailed({ header, profile }: { header: ReactNode; profile: Profile }) {
  const t = useT();
  // The header comes from the screen and holds the button that opens the picker, so another
  // profile can be chosen from here. A read-only profile gets the message without the edit button.
  return (
    <View style={styles.screen} testID="heluo-cast-failed-view">
      <Starfield />
      {header}
      <View style={styles.empty}>
        <Text style={styles.emptyHint} testID="heluo-cast-failed">{t('ziwei.castFailed')}</Text>
        {profile.readOnly ? null : (
          <Pressable testID="heluo-cast-failed-edit" accessibilityRole="button" onPress={() => openProfileEditor({ mode: 'edit', profileId: profile.id, from: '/iching' })} style={styles.addButton}>
            <Text style={styles.addText}>{t('profile.titleEdit')}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Runs from the store to the view: the current profile gives one reading, and everything on the
 * left is drawn from it. The reducer holds what the user has opened, folded or marked, and whether
 * the picker is up. Three outcomes are possible: no profile gives EmptyState, no reading gives
 * CastFailed, and otherwise the two-pane screen is drawn. Any tapped hexagram passes through
 * openHex to the detail pane.
 */
export function HeluoScreen() {
  const t = useT();
  const join = useJoin();
  const profiles = useProfileStore((s) => s.profiles);
  const currentId = useProfileStore((s) => s.currentId);
  const setCurrent = useProfileStore((s) => s.setCurrent);
  // A current id that matches no profile gives null, the same as no id. The reading below is keyed
  // on this record, so switching or replacing the record recomputes it, while taps and folds do
  // not.
  const profile = useMemo(() => profiles.find((p) => p.id === currentId) ?? null, [profiles, currentId]);
  // computed with the date of the moment the record changes; the day turning does not recompute it
  const reading = useMemo(() => computeHeluoReading(profile, new Date()), [profile]);
  const split = useResizableSplit();
  // This state belongs to the screen, not to a profile, so an opened hexagram stays when the
  // current profile changes.
  const [state, dispatch] = useReducer(heluoScreenReducer, HELUO_SCREEN_START);

  // This return has to come after all the hooks above, which is why computeHeluoReading is also
  // called with a null profile.
  if (!profile) return <EmptyState hasProfiles={profiles.length > 0} />;

  // Header and picker are built once here because the failure view and the full screen both use
  // them.
  const header = (
    <View style={styles.header}>
      <Text style={[styles.title, styles.grow]} numberOfLines={1}>{t('page.iching.title')}</Text>
      <Pressable testID="heluo-profile-button" accessibilityRole="button" accessibilityHint={t('heluo.pickProfile')} onPress={() => dispatch({ type: 'openPicker' })} style={styles.profileButton}>
        <Text style={styles.profileText} numberOfLines={1}>{`${profileShownName(profile)} ›`}</Text>
      </Pressable>
    </View>
  );
  const picker = (
    <ProfilePickerModal
      profile={profile}
      profiles={profiles}
      visible={state.pickerOpen}
      onClose={() => dispatch({ type: 'closePicker' })}
      onSelect={(id) => {
        // Two separate owners are told: the store gets the new current id, and the reducer learns
        // that a pick was made. Neither call replaces the other.
        setCurrent(id);
        dispatch({ type: 'profilePicked' });
      }}
    />
  );
  // A null reading means that the profile exists but its birth can't be worked out. The picker is
  // rendered next to the message, since the header's button does nothing visible without it.
  if (!reading) {
    return (
      <>
        <CastFailed header={header} profile={profile} />
        {picker}
      </>
    );
  }

  const { result } = reading;
  // The period of today's date. Its key is the fallback for what is open and what is marked until
  // the user taps one.
  const currentKey = periodKeyOf(result.current_dayun);
  // Compared with undefined on purpose: undefined means untouched and opens the current period.
  // With `??` a null would count as untouched too, and a period the user had folded would spring
  // open again.
  const expandedKey = state.expandedPeriod === undefined ? currentKey : state.expandedPeriod;
  // The mark falls back to the current period, independently of the fold: after the current period
  // is folded, expandedKey no longer names it but activeKey still does.
  const activeKey = state.activePeriod ?? currentKey;
  // Until something is opened, the pane shows the yuantang hexagram and follows the profile. After
  // the first tap the chosen name stays, even over a change of profile.
  const opened = state.openedHex ?? result.yuantang.name;
  const openHex: OpenHex = (name) => dispatch({ type: 'openHex', name });
  // Year and month may be missing, so their uses below are guarded; the current period is read
  // without a guard.
  const year = result.current_liunian;
  const month = result.current_liuyue;
  const dayun = result.current_dayun;
  // The strip is cut from the list of the whole life, up to three years either side of the current
  // one, and is shorter near either end.
  const around = yearsAroundNow(result.liunian, year);

  // The right pane has a set width from the split and the left one takes the rest. On the divider
  // the labels come after dividerKeys, so they win over any label in it, while handlers spread
  // later win over earlier props of the same name. The opened name is also put on the detail pane
  // as data-hex.
  return (
    <View style={styles.screen} testID="heluo-screen">
      {header}
      <View style={[styles.body, { width: split.bodyWidth }]}>
        <GoldScrollView style={styles.main} contentContainerStyle={styles.mainBody} showsVerticalScrollIndicator={false}>
          <PillarStrip reading={reading} profile={profile} />
          <View style={styles.card}>
            <View style={styles.triple}>
              <NatalCard id="yuantang" label={t('zw.yuantangGua')} name={result.yuantang.name} lines={result.yuantang.lines} position={result.yuantang.yuantang_position} onOpen={openHex} />
              <NatalCard id="huagong" label={t('zw.huagongGua')} name={result.huagong.name} lines={result.huagong.lines} onOpen={openHex} />
              <NatalCard id="houtian" label={t('zw.houtianGua')} name={result.houtian.name} lines={result.houtian.lines} position={result.houtian.yuantang_position} onOpen={openHex} />
            </View>
            <Text style={styles.numberStrip} testID="heluo-numbers">
              {`${t('hl.tianShu')} ${result.yuantang.tian_shu} → ${ichingTrigramLabel(result.yuantang.tian_gua)} · ${t('hl.diShu')} ${result.yuantang.di_shu} → ${ichingTrigramLabel(result.yuantang.di_gua)}`}
            </Text>
          </View>
          <View style={styles.triple}>
            <CurrentCard id="dayun" label={t('heluo.currentDayun')} name={dayun.hexagram} onOpen={openHex}
              line={`${t('bz.ageRange', { a: dayun.start_age, b: dayun.end_age })} · ${join(t(dayun.phase === 'xiantian' ? 'hl.xiantian' : 'hl.houtian'), dayun.phase_index)}`} />
            <CurrentCard id="year" label={t('hl.currentYear')} name={year?.hexagram ?? null} onOpen={openHex}
              line={year ? `${year.year} · ${ganzhiTermLabel(year.year_ganzhi)} · ${t('bz.ageVal', { n: year.age })}` : t('bz.none')} />
            <CurrentCard id="month" label={t('hl.currentMonth')} name={month?.hexagram ?? null} onOpen={openHex}
              line={month ? `${t('pk.monthVal', { n: month.month })} · ${t(month.is_yang_month ? 'hl.yangMonth' : 'hl.yinMonth')}` : t('bz.none')} />
          </View>
          <Section title={t('heluo.dayun')} aside={t('heluo.segments', { n: result.dayun.length })} testID="heluo-dayun">
            {result.dayun.map((period, i) => {
              // Periods and their year lists are paired by index, so periodYears has to keep the
              // order of result.dayun. A period without a list shows no years when opened.
              const key = periodKeyOf(period);
              // The tap carries currentKey because the state may still say "untouched". Without it
              // the reducer could not tell that the period being tapped is the one already open by
              // default.
              return (
                <PeriodBlock key={key} period={period} years={reading.periodYears[i] ?? []} expanded={expandedKey === key} active={activeKey === key} expandedYear={state.expandedYear}
                  onTap={() => dispatch({ type: 'tapPeriod', key, currentKey })} onToggleYear={(y) => dispatch({ type: 'toggleYear', year: y })} onOpen={openHex} />
              );
            })}
          </Section>
          <Section title={t('heluo.liunian')} aside={t('heluo.aroundNow')} testID="heluo-liunian">
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
              {around.map((y) => {
                // With no current year the right side is undefined, which equals no year number,
                // so no card is highlighted.
                const current = y.year === year?.year;
                // Pressing a card just changes the detail pane; the periods above keep their
                // folds. The figure's mark follows the same rule as YearFigure, so a year that
                // holds, such as 2026 in the tests, shows no disc.
                return (
                  <Pressable key={y.year} testID={`heluo-strip-${y.year}`} accessibilityRole="button" accessibilityState={{ selected: current }} onPress={() => openHex(y.hexagram)} style={[styles.yearCard, current && styles.highlight]}>
                    <Text style={styles.caption}>{`${y.year} · ${ganzhiTermLabel(y.year_ganzhi)}`}</Text>
                    <HeluoFigure lines={y.lines} marked={y.decision === 'change' && y.position > 0 ? y.position : 0} label={t('ic2.movingShort')} />
                    <HexName name={y.hexagram} />
                    <Text style={styles.meta} testID={`heluo-strip-${y.year}-reason`}>{yearReasonText(y)}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </Section>
          <Section title={t('heluo.liuyue')} aside={t('heluo.twelveMonths')} testID="heluo-liuyue">
            <View style={styles.monthGrid}>
              {result.liuyue.map((m) => <MonthCell key={m.month} month={m} current={m.month === month?.month} onOpen={openHex} />)}
            </View>
          </Section>
          <View style={styles.card} testID="heluo-basis">
            <Text style={styles.sectionTitle}>{t('hl.traceTitle')}</Text>
            <Text style={styles.reading}>
              {t('hl.trace.reduce', {
                tian: result.yuantang.tian_shu, tianR: result.yuantang.tian_residue, tianGua: ichingTrigramLabel(result.yuantang.tian_gua),
                di: result.yuantang.di_shu, diR: result.yuantang.di_residue, diGua: ichingTrigramLabel(result.yuantang.di_gua),
              })}
            </Text>
            <View style={styles.rule} />
            <Text style={styles.reading}>
              {t('hl.trace.yuantang', { hex: ichingHexLabel(result.yuantang.name), hour: shichenLabel(`${result.input.hour_branch}时`), pos: positionName(result.yuantang.yuantang_position) })}
            </Text>
          </View>
          <Text style={styles.disclaimer}>{t('heluo.disclaimer')}</Text>
        </GoldScrollView>
        <View
          testID="heluo-divider"
          {...split.dividerKeys}
          aria-label={t('heluo.dragResize')}
          accessibilityLabel={t('heluo.dragResize')}
          style={styles.divider}
          {...split.dividerWebHandlers}
          {...split.dividerResponder}
        >
          <View style={styles.grip} />
        </View>
        <View style={[styles.detail, { width: split.rightWidth }]} testID="heluo-detail" dataSet={{ hex: opened }}>
          <DetailPane name={opened} />
        </View>
      </View>
      {picker}
    </View>
  );
}

/**
 * `highlight` replaces a border colour and adds a background, so it must stand after the base
 * style wherever it is used. Month cells of 23% fit four to a row, leaving 8% for three gaps, and
 * compact ones of 15% fit six, leaving 10% for five; the minimum widths make them wrap sooner in a
 * narrow pane. Both panes share the minimum width that comes with the resize hook.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg.primary },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing[3], paddingHorizontal: spacing[5], paddingVertical: spacing[3] },
  title: { color: colors.gold.primary, fontSize: fontSize.lg, fontWeight: fontWeight.semibold },
  grow: { flex: 1, minWidth: 0 },
  profileButton: { maxWidth: 220, paddingHorizontal: spacing[3], paddingVertical: spacing[1.5], borderRadius: radius.full, borderWidth: 1, borderColor: colors.gold.dim },
  profileText: { color: colors.gold.primary, fontSize: fontSize.sm },
  body: { flex: 1, flexDirection: 'row', maxWidth: '100%' },
  main: { flex: 1, minWidth: RESIZE_MIN_PANE },
  mainBody: { paddingHorizontal: spacing[5], paddingBottom: spacing[8], gap: spacing[4] },
  divider: { width: RESIZE_DIVIDER_WIDTH, alignItems: 'center', justifyContent: 'center', cursor: 'col-resize' },
  grip: { width: 2, height: 44, borderRadius: 1, backgroundColor: colors.gold.dim },
  detail: { minWidth: RESIZE_MIN_PANE, borderLeftWidth: 1, borderColor: colors.border.default },
  detailBody: { padding: spacing[5], gap: spacing[3] },
  card: { gap: spacing[3], padding: spacing[4], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default, backgroundColor: colors.bg.secondary },
  pillarRow: { flexDirection: 'row', justifyContent: 'space-around' },
  pillar: { alignItems: 'center', gap: spacing[1] },
  pillarText: { color: colors.text.primary, fontFamily: fontFamily.serif, fontSize: fontSize.xl },
  caption: { color: colors.text.tertiary, fontSize: fontSize.xs },
  meta: { color: colors.text.secondary, fontSize: fontSize.xs },
  triple: { flexDirection: 'row', gap: spacing[2] },
  natalCard: { flex: 1, alignItems: 'center', gap: spacing[2], padding: spacing[3], borderRadius: radius.base, borderWidth: 1, borderColor: colors.gold.dim, backgroundColor: colors.bg.tertiary },
  natalHead: { flexDirection: 'row', gap: spacing[1], alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center' },
  natalHeadStacked: { flexDirection: 'column' },
  tag: { color: colors.gold.primary, fontSize: fontSize.xs, paddingHorizontal: 6, borderRadius: radius.full, backgroundColor: colors.gold.glow },
  hexName: { color: colors.gold.primary, fontFamily: fontFamily.kaiti, fontSize: fontSize.base, textAlign: 'center' },
  hexNameEn: { fontSize: fontSize.base * 0.8 },
  smallName: { fontSize: fontSize.sm },
  numberStrip: { minHeight: 44, textAlign: 'center', textAlignVertical: 'center', color: colors.gold.primary, fontSize: fontSize.sm, paddingVertical: spacing[3], backgroundColor: colors.gold.glow, borderRadius: radius.base },
  currentCard: { flex: 1, gap: spacing[1], padding: spacing[3], borderRadius: radius.base, borderWidth: 1, borderColor: colors.border.default, backgroundColor: colors.bg.secondary, alignItems: 'center' },
  section: { gap: spacing[2] },
  sectionHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  sectionTitle: { color: colors.gold.primary, fontSize: fontSize.base, fontWeight: fontWeight.semibold },
  period: { borderRadius: radius.base, borderWidth: 1, borderColor: colors.border.subtle, overflow: 'hidden' },
  highlight: { borderColor: colors.gold.primary, backgroundColor: colors.gold.glow },
  periodRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[3], padding: spacing[3] },
  rowPress: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  ages: { width: 64, color: colors.text.secondary, fontSize: fontSize.xs },
  sign: { width: 18, textAlign: 'center', color: colors.gold.primary, fontSize: fontSize.sm },
  yearRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[3], paddingVertical: spacing[2], paddingHorizontal: spacing[3], borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.border.subtle },
  strip: { gap: spacing[2] },
  yearCard: { width: 132, gap: spacing[1], alignItems: 'center', padding: spacing[3], borderRadius: radius.base, borderWidth: 1, borderColor: colors.border.default },
  monthGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
  monthCell: { width: '23%', minWidth: 96, gap: spacing[1], alignItems: 'center', padding: spacing[2], borderRadius: radius.base, borderWidth: 1, borderColor: colors.border.default },
  monthCellCompact: { width: '15%', minWidth: 64, padding: spacing[1] },
  reading: { color: colors.text.reading, fontSize: fontSize.sm, lineHeight: 22 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border.default },
  disclaimer: { color: colors.text.tertiary, fontSize: fontSize.xs, textAlign: 'center' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing[4], padding: spacing[6] },
  emptyTitle: { color: colors.gold.primary, fontFamily: fontFamily.kaiti, fontSize: fontSize.xl, textAlign: 'center' },
  emptyHint: { color: colors.text.secondary, fontSize: fontSize.sm, textAlign: 'center', maxWidth: 420 },
  addButton: { paddingHorizontal: spacing[5], paddingVertical: spacing[2], borderRadius: radius.full, backgroundColor: colors.gold.primary },
  addText: { color: colors.text.inverse, fontWeight: fontWeight.semibold },
});
