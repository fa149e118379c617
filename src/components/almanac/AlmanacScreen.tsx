// The almanac of one day beside its month.

import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AlmanacDayInfo, AlmanacHour } from '../../../engine-core/src/almanac';
import { useLocale, useT } from '../../localization/i18n';
import { isLunarLuckBad, isLunarLuckGood, shichenLabel } from '../../localization/terms/lunarTerms';
import { useLocalSearchParams } from '../../navigation';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import { RESIZE_DIVIDER_WIDTH, useResizableSplit } from '../ui/useResizableSplit';
import { AlmanacDatePicker } from './AlmanacDatePicker';
import { AlmanacMonthView } from './AlmanacMonthView';
import { dateKey, dayViewReducer, parseDateParam } from './almanacDates';
import { compassForbiddenText, dayRecordsOf, hourListSeparator, joinParts, lunarLineOf, type DayRecords } from './dayDetails';
import { useKeyedMemo } from '../../lib/useKeyedMemo';

const RED = colors.fortune.inauspicious;
const HIT = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * The common panel of the day view. The testID sits on the outer view, so text read from it starts
 * with the title, as the Peng Zu test expects.
 */
function Section({ title, children, testID }: { title?: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.section} testID={testID}>
      {title ? <Text style={styles.sectionTitle}>{title}</Text> : null}
      {children}
    </View>
  );
}

/**
 * Without a tone the tag stays neutral. A tone adds its background and text colour after the base
 * styles, which is why they override them.
 */
function Tag({ text, tone }: { text: string; tone?: 'good' | 'bad' }) {
  return (
    <View style={[styles.tag, tone === 'good' && styles.tagGood, tone === 'bad' && styles.tagBad]}>
      <Text style={[styles.tagText, tone === 'good' && { color: colors.gold.primary }, tone === 'bad' && { color: RED }]}>{text}</Text>
    </View>
  );
}

/**
 * Draws the value as given, even when empty; MoreRows filters out empty values before it gets
 * here.
 */
function LabelRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.labelRow} testID={testID}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/**
 * info is null when no records could be made for the day. The head then shows only fallbackDate,
 * but both arrows and the date button keep working, so the user can still move to another day.
 */
function DateHead({ info, fallbackDate, onPrev, onNext, onPick }: {
  info: AlmanacDayInfo | null; fallbackDate: string; onPrev: () => void; onNext: () => void; onPick: () => void;
}) {
  const t = useT();
  const locale = useLocale();
  // The tags under the pills drop empty texts. zhiXing is tested before it is translated, because
  // the translated phrase would not be empty even with no value in it. Each text is also its React
  // key, so the texts in this row have to differ.
  return (
    <View style={styles.head}>
      <Pressable testID="alm-day-prev" accessibilityRole="button" hitSlop={HIT} onPress={onPrev}><Text style={styles.headArrow}>‹</Text></Pressable>
      <View style={styles.headMiddle}>
        <Pressable testID="alm-day-date" accessibilityRole="button" onPress={onPick}>
          <Text style={styles.solarDate}>{info?.solarDate ?? fallbackDate}</Text>
        </Pressable>
        {info ? (
          <>
            <Text testID="alm-day-lunar" style={styles.lunarLine}>{`${lunarLineOf(info, locale)} · ${t(`pk.w${info.weekDay}`)}`}</Text>
            <View style={styles.pills}>
              {([['cv.year', info.yearGanZhi], ['cv.month', info.monthGanZhi], ['cv.day', info.dayGanZhi]] as const).map(([key, value]) => (
                <View key={key} style={styles.pill}><Text style={styles.pillText}>{`${t(key)} ${value}`}</Text></View>
              ))}
            </View>
            <View style={styles.tags}>
              {[t('alm.animalYear', { z: info.animal }), info.nayinYear, info.yueXiang, info.zhiXing ? t('alm.zhiXingDay', { v: info.zhiXing }) : '']
                .filter(Boolean).map((text) => <Tag key={text} text={text} />)}
            </View>
          </>
        ) : null}
      </View>
      <Pressable testID="alm-day-next" accessibilityRole="button" hitSlop={HIT} onPress={onNext}><Text style={styles.headArrow}>›</Text></Pressable>
    </View>
  );
}

function JieqiTags({ info }: { info: AlmanacDayInfo }) {
  const t = useT();
  // Builds up to three entries in calendar order: term before, term of this day, term after.
  // currentJieQi may be absent and becomes an empty string, which the filter drops. For 2025-04-04
  // all three stay: Spring Equinox, Pure Brightness, Grain Rain. The third tuple field marks the
  // entry that gets the gold border and its own testID.
  const tags = ([['alm.prev', info.prevJieQi, false], ['cv.today', info.currentJieQi ?? '', true], ['alm.next', info.nextJieQi, false]] as const)
    .filter(([, value]) => !!value);
  // Returning null removes the whole section, so no title is left above an empty row.
  if (tags.length === 0) return null;
  return (
    <Section title={t('alm.jieqi')} testID="alm-jieqi">
      <View style={styles.termRow}>
        {tags.map(([key, value, current]) => (
          <View key={key} testID={current ? 'alm-jieqi-current' : undefined} style={[styles.term, current && styles.termCurrent]}>
            <Text style={styles.termLabel}>{t(key)}</Text>
            <Text style={[styles.termValue, current && { color: colors.gold.primary }]}>{value}</Text>
          </View>
        ))}
      </View>
    </Section>
  );
}

/**
 * One component for both lists; kind picks the testID, title and colours. The entries serve as
 * React keys, so a list must not repeat one. An empty list still shows the card with its heading.
 */
function YiJiCard({ kind, list }: { kind: 'yi' | 'ji'; list: readonly string[] }) {
  const t = useT();
  const good = kind === 'yi';
  return (
    <View testID={`alm-${kind}`} style={[styles.card, { borderColor: good ? colors.gold.dim : 'rgba(192, 57, 43, 0.4)' }]}>
      <View style={[styles.cardHead, { backgroundColor: good ? colors.gold.glow : 'rgba(192, 57, 43, 0.15)' }]}>
        <Text style={[styles.cardTitle, { color: good ? colors.gold.primary : RED }]}>{t(good ? 'alm.yi' : 'alm.ji')}</Text>
      </View>
      <View style={styles.chipWrap}>{list.map((entry) => <Tag key={entry} text={entry} />)}</View>
    </View>
  );
}

function Directions({ info }: { info: AlmanacDayInfo }) {
  const t = useT();
  // Pairs each label key with its direction and drops the empty ones. The remaining items take
  // half the width each, so they wrap two to a row in this order.
  const items = ([['alm.posXi', info.posXi], ['alm.posFu', info.posFu], ['alm.posCai', info.posCai], ['alm.posYangGui', info.posYangGui],
    ['alm.posYinGui', info.posYinGui], ['alm.posTai', info.posTai]] as const).filter(([, v]) => !!v);
  return (
    <Section title={t('alm.luckyDirections')}>
      <View style={styles.grid2}>
        {items.map(([key, value]) => (
          <View key={key} style={styles.gridItem}><Text style={styles.rowLabel}>{t(key)}</Text><Text style={styles.rowValue}>{value}</Text></View>
        ))}
      </View>
    </Section>
  );
}

function DateSelection({ info }: { info: AlmanacDayInfo }) {
  const t = useT();
  const { jinKan } = info;
  // The section exists only if at least one of its three rows does. The rows are independent of
  // each other, so a day may show one, two or all three of them.
  if (!info.qingFo && !jinKan.isForbidden && !jinKan.shaShi) return null;
  // The forbidden row takes its wording from compassForbiddenText, which can join several parts:
  // for 2026-03-11 the text contains the month sha label and the no-compass label with a dot
  // between them. shaShi goes through shichenLabel before the translated note is appended to it.
  return (
    <Section title={t('alm.velmor')} testID="alm-velmor">
      {info.qingFo ? (
        <View testID="alm-velmor-qingfo" style={[styles.verdict, { backgroundColor: colors.gold.glow }]}>
          <Text style={styles.rowLabel}>{t('alm.qingFo')}</Text>
          <Text style={[styles.rowValue, { color: colors.gold.primary }]}>{t('alm.qingFoYes')}</Text>
        </View>
      ) : null}
      {jinKan.isForbidden ? (
        <View testID="alm-velmor-jinkan" style={[styles.verdict, { backgroundColor: 'rgba(192, 57, 43, 0.10)' }]}>
          <Text style={styles.rowLabel}>{t('alm.jinKan')}</Text>
          <Text style={[styles.rowValue, { color: RED }]}>{compassForbiddenText(jinKan)}</Text>
        </View>
      ) : null}
      {jinKan.shaShi ? (
        <View testID="alm-velmor-shashi" style={styles.verdict}>
          <Text style={styles.rowLabel}>{t('alm.shaShi')}</Text>
          <Text style={styles.rowValue}>{`${shichenLabel(jinKan.shaShi)}${t('alm.shaShiNote')}`}</Text>
        </View>
      ) : null}
    </Section>
  );
}

function ShenSha({ info }: { info: AlmanacDayInfo }) {
  const t = useT();
  // With both lists empty the section disappears. With one empty, only that line is left out, by
  // the length checks below.
  if (info.jiShen.length === 0 && info.xiongSha.length === 0) return null;
  return (
    <Section title={t('alm.shenSha')}>
      {info.jiShen.length > 0 ? (
        <View style={styles.tagLine}><Text style={styles.rowLabel}>{t('alm.jiShen')}</Text>
          <View style={styles.chipWrap}>{info.jiShen.map((s) => <Tag key={s} text={s} tone="good" />)}</View></View>
      ) : null}
      {info.xiongSha.length > 0 ? (
        <View style={styles.tagLine}><Text style={styles.rowLabel}>{t('alm.xiongSha')}</Text>
          <View style={styles.chipWrap}>{info.xiongSha.map((s) => <Tag key={s} text={s} tone="bad" />)}</View></View>
      ) : null}
    </Section>
  );
}

function MoreRows({ info }: { info: AlmanacDayInfo }) {
  const t = useT();
  // Pairs of translation key and finished value, in screen order. An empty value removes its row
  // in the filter below, so a new row needs only an entry here. The keys double as React keys and
  // must be unique.
  const rows: Array<[string, string]> = [
    ['alm.xiu28', joinParts(info.xingXiu, info.xingXiuLuck)],
    ['alm.tianShen12', joinParts(info.tianShen, info.tianShenType, info.tianShenLuck)],
    ['alm.zhiXing', info.zhiXing],
    ['alm.chong', info.chong],
    ['alm.sha', t('alm.shaDir', { v: info.sha })],
    ['alm.yueXiang', info.yueXiang],
    ['alm.nayinDay', info.nayinDay],
    ['alm.nayinMonth', info.nayinMonth],
  ];
  return (
    <Section title={t('alm.shenShaMore')}>
      {rows.filter(([, v]) => !!v).map(([key, value]) => <LabelRow key={key} label={t(key)} value={value} />)}
    </Section>
  );
}

/**
 * The separator is a prop because it depends on the locale; DayDetails works it out and passes it
 * to each block. The yi and ji lines are each left out when their list is empty.
 */
function HourBlock({ hour, separator }: { hour: AlmanacHour; separator: string }) {
  const t = useT();
  // Good is tested first, then bad. A luck text that neither check recognises, including an empty
  // one, falls through to the neutral colour.
  const luckColor = isLunarLuckGood(hour.tianShenLuck) ? colors.gold.primary : isLunarLuckBad(hour.tianShenLuck) ? RED : colors.text.secondary;
  return (
    <View style={styles.hour} testID="alm-hour">
      <View style={styles.hourHead}>
        <Text style={styles.hourGz}>{hour.ganZhi}</Text>
        <Text style={styles.hourRange}>{`${hour.minHm}-${hour.maxHm}`}</Text>
        <Text style={[styles.hourLuck, { color: luckColor }]}>{[hour.tianShen, hour.tianShenLuck].filter(Boolean).join(' ')}</Text>
      </View>
      <Text style={styles.hourLine}>{`${t('alm.chong')} ${hour.chongDesc} · ${t('alm.sha')} ${hour.sha}`}</Text>
      {hour.yi.length > 0 ? <View style={styles.hourList}><Tag text={t('alm.yi')} tone="good" /><Text style={styles.hourLine}>{hour.yi.join(separator)}</Text></View> : null}
      {hour.ji.length > 0 ? <View style={styles.hourList}><Tag text={t('alm.ji')} tone="bad" /><Text style={styles.hourLine}>{hour.ji.join(separator)}</Text></View> : null}
    </View>
  );
}

/**
 * Lays out the records of one day and computes nothing from the calendar itself. The sections take
 * info and decide on their own whether to show. The Peng Zu lines come from records.pengZu, not
 * from info, and the en-US test shows that they remain Chinese in that language.
 */
function DayDetails({ records }: { records: DayRecords }) {
  const t = useT();
  const locale = useLocale();
  const { info, pengZu } = records;
  // The song section appears only when there is a song. Hour blocks are keyed by ganZhi plus start
  // time, so two hours with the same ganZhi still get different keys as long as they start at
  // different times.
  return (
    <>
      <JieqiTags info={info} />
      <YiJiCard kind="yi" list={info.yi} />
      <YiJiCard kind="ji" list={info.ji} />
      <Directions info={info} />
      <DateSelection info={info} />
      <ShenSha info={info} />
      <MoreRows info={info} />
      {info.xingXiuSong ? <Section title={t('alm.xiuSong', { xiu: info.xingXiu })}><Text style={styles.song}>{info.xingXiuSong}</Text></Section> : null}
      <Section title={t('alm.pengZu')} testID="alm-pengzu">
        <Text style={styles.rowValue}>{pengZu.gan}</Text>
        <Text style={styles.rowValue}>{pengZu.zhi}</Text>
      </Section>
      <Section title={t('alm.timeYiJi')}>
        {info.times.map((hour) => <HourBlock key={`${hour.ganZhi}${hour.minHm}`} hour={hour} separator={hourListSeparator(locale)} />)}
      </Section>
    </>
  );
}

/**
 * The selected date is the single source for both panes: the month view gets its year and month
 * from it, and the day view its records. Arrows, cells, the today button and the picker all
 * dispatch to the same reducer, so changing the month moves the selected day as well and the two
 * panes cannot drift apart.
 */
export function AlmanacScreen() {
  const t = useT();
  const locale = useLocale();
  const { date: param } = useLocalSearchParams<{ date?: string }>();
  // The initialiser runs only on the first render. A param that parseDateParam rejects falls back
  // to the current day: with the clock at 2026-03-02, both 2026-3-5 (no zero padding) and
  // 2026-02-30 (no such day) open 2026-03-02, while 2026-03-05 opens as asked.
  const [selected, dispatch] = useReducer(dayViewReducer, param, (p: string | undefined) => parseDateParam(p) ?? new Date());
  // Only whether the picker is open is kept here. Its steps do not touch the selected date until
  // onPick fires, so paging through days in the picker leaves both panes as they are.
  const [picking, setPicking] = useState(false);
  const split = useResizableSplit({ initialRatio: 0.52 });

  // useReducer ignores a changed param after the first render, so this effect carries a new date
  // from the URL into a screen that is already mounted. A missing or rejected param leaves the
  // selection alone and does not jump to today. On mount it dispatches the same day again, which
  // yields the same key and so no second calculation.
  useEffect(() => {
    const date = parseDateParam(param);
    if (date) dispatch({ type: 'select', date });
  }, [param]);

  // A text key is needed because two Date objects for one day are not equal by reference.
  // Selecting the same day again gives the same key, and the records are kept. The test counts on
  // this: opening 2026-03-11 costs 31 engine calls for the month plus 1 for the day. The key also
  // serves as the date shown when there are no records.
  const key = dateKey(selected);
  // once per day and locale; divider drags and picker steps do not recompute
  const records = useKeyedMemo(() => dayRecordsOf(selected, locale), `${key} ${locale}`);

  // The right pane follows the divider but never goes below 320: a rightWidth of 280 is drawn as
  // 320, and the left pane gives up the difference. getMonth() counts from 0, hence the + 1 for
  // the month view. The today action carries its own new Date(), so the reducer is handed the time
  // with the action. If records is null, the day pane shows the invalid-date text in place of the
  // details, while the head, the footer and the month stay usable.
  return (
    <View style={styles.screen} testID="almanac-screen">
      <View style={[styles.body, { width: split.bodyWidth }]}>
        <View style={styles.left}>
          <View style={styles.leftHead}>
            <View style={styles.leftTitles}>
              <Text style={styles.title}>{t('alm.luckyDayLookup')}</Text>
              <Text style={styles.subtitle}>{t('alm.lookupSub')}</Text>
            </View>
            <Pressable testID="alm-today" accessibilityRole="button" onPress={() => dispatch({ type: 'today', now: new Date() })} style={styles.todayButton}>
              <Text style={styles.todayText}>{t('alm.todayShort')}</Text>
            </Pressable>
          </View>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.leftBody}>
            <AlmanacMonthView
              year={selected.getFullYear()}
              month={selected.getMonth() + 1}
              selectedDate={selected}
              onSelectDate={(date) => dispatch({ type: 'select', date })}
              onPrevMonth={() => dispatch({ type: 'shiftMonth', delta: -1 })}
              onNextMonth={() => dispatch({ type: 'shiftMonth', delta: 1 })}
            />
          </ScrollView>
        </View>
        <View
          testID="alm-divider"
          {...split.dividerKeys}
          accessibilityLabel={t('alm.dragResize')}
          style={styles.divider}
          {...split.dividerWebHandlers}
          {...split.dividerResponder}
        >
          <View style={styles.grip} />
        </View>
        <View style={[styles.right, { width: Math.max(320, split.rightWidth) }]}>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.rightBody} testID="alm-day">
            <DateHead
              info={records?.info ?? null}
              fallbackDate={key}
              onPrev={() => dispatch({ type: 'shiftDay', delta: -1 })}
              onNext={() => dispatch({ type: 'shiftDay', delta: 1 })}
              onPick={() => setPicking(true)}
            />
            {records ? <DayDetails records={records} /> : <Text testID="alm-day-invalid" style={styles.invalid}>{t('cv.invalidDate')}</Text>}
            <Text style={styles.footer}>{t('alm.footer')}</Text>
          </ScrollView>
        </View>
      </View>
      <AlmanacDatePicker visible={picking} from={selected} onClose={() => setPicking(false)} onPick={(date) => dispatch({ type: 'select', date })} />
    </View>
  );
}

/**
 * The split relies on a few of these values together. left has flex 1 and minWidth 0, so it can
 * shrink below the width of its content, while right has flexShrink 0 and keeps the width set on
 * the screen. The divider uses RESIZE_DIVIDER_WIDTH from the module of the split hook, so change
 * the width there and not here. The cursor is cast to never because col-resize is a web value that
 * the style types do not accept. flexShrink 1 on chipWrap and rowValue lets them wrap beside their
 * label instead of overflowing the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg.primary },
  body: { flex: 1, flexDirection: 'row', maxWidth: '100%' },
  left: { flex: 1, minWidth: 0 },
  leftHead: { flexDirection: 'row', alignItems: 'center', gap: spacing[3], paddingHorizontal: spacing[4], paddingVertical: spacing[3] },
  leftTitles: { flex: 1, gap: 2 },
  title: { color: colors.gold.primary, fontSize: fontSize.lg, fontWeight: fontWeight.semibold },
  subtitle: { color: colors.text.tertiary, fontSize: fontSize.xs },
  todayButton: { paddingHorizontal: spacing[3], paddingVertical: spacing[1.5], borderRadius: radius.full, borderWidth: 1, borderColor: colors.gold.dim },
  todayText: { color: colors.gold.primary, fontSize: fontSize.sm },
  scroll: { flex: 1 },
  leftBody: { paddingHorizontal: spacing[4], paddingBottom: spacing[6] },
  divider: { width: RESIZE_DIVIDER_WIDTH, alignItems: 'center', justifyContent: 'center', cursor: 'col-resize' as never },
  grip: { width: 3, height: 36, borderRadius: 2, backgroundColor: colors.border.default },
  right: { flexShrink: 0 },
  rightBody: { paddingHorizontal: spacing[4], paddingVertical: spacing[3], gap: spacing[3] },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  headArrow: { color: colors.gold.primary, fontSize: 28, paddingHorizontal: spacing[2] },
  headMiddle: { flex: 1, alignItems: 'center', gap: spacing[1.5] },
  solarDate: { color: colors.text.primary, fontSize: 28, fontWeight: fontWeight.semibold },
  lunarLine: { color: colors.gold.primary, fontSize: fontSize.sm },
  pills: { flexDirection: 'row', gap: spacing[2] },
  pill: { paddingHorizontal: spacing[2], paddingVertical: 2, borderRadius: radius.full, backgroundColor: colors.bg.tertiary },
  pillText: { color: colors.text.primary, fontSize: fontSize.sm },
  tags: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
  tag: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: radius.sm, backgroundColor: colors.bg.tertiary },
  tagGood: { backgroundColor: colors.gold.glow },
  tagBad: { backgroundColor: 'rgba(192, 57, 43, 0.12)' },
  tagText: { color: colors.text.secondary, fontSize: fontSize.xs },
  section: { gap: spacing[2], padding: spacing[3], borderRadius: radius.md, backgroundColor: colors.bg.secondary },
  sectionTitle: { color: colors.gold.primary, fontSize: fontSize.sm, fontWeight: fontWeight.semibold },
  termRow: { flexDirection: 'row', gap: spacing[2] },
  term: { flex: 1, alignItems: 'center', padding: spacing[2], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.subtle },
  termCurrent: { borderColor: colors.gold.primary },
  termLabel: { color: colors.text.tertiary, fontSize: fontSize.xs },
  termValue: { color: colors.text.primary, fontSize: fontSize.sm },
  card: { borderWidth: 1, borderRadius: radius.md, overflow: 'hidden' },
  cardHead: { paddingHorizontal: spacing[3], paddingVertical: spacing[1.5] },
  cardTitle: { fontSize: fontSize.sm, fontWeight: fontWeight.semibold },
  chipWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, padding: spacing[2], flexShrink: 1 },
  grid2: { flexDirection: 'row', flexWrap: 'wrap' },
  gridItem: { width: '50%', flexDirection: 'row', gap: spacing[2], paddingVertical: 2 },
  labelRow: { flexDirection: 'row', gap: spacing[3] },
  rowLabel: { color: colors.text.tertiary, fontSize: fontSize.sm, minWidth: 72 },
  rowValue: { color: colors.text.primary, fontSize: fontSize.sm, flexShrink: 1 },
  verdict: { flexDirection: 'row', gap: spacing[3], padding: spacing[2], borderRadius: radius.sm },
  tagLine: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing[2] },
  song: { color: colors.text.secondary, fontSize: fontSize.sm, lineHeight: 22 },
  hour: { gap: 4, paddingVertical: spacing[2], borderBottomWidth: 1, borderBottomColor: colors.border.subtle },
  hourHead: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  hourGz: { color: colors.gold.primary, fontWeight: fontWeight.bold, fontSize: fontSize.sm },
  hourRange: { color: colors.text.tertiary, fontSize: fontSize.xs },
  hourLuck: { marginLeft: 'auto', fontSize: fontSize.xs },
  hourLine: { color: colors.text.secondary, fontSize: fontSize.xs, flexShrink: 1 },
  hourList: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  invalid: { color: RED, fontSize: fontSize.sm, textAlign: 'center', paddingVertical: spacing[6] },
  footer: { color: colors.text.tertiary, fontSize: fontSize.xs, textAlign: 'center', paddingVertical: spacing[3] },
});
