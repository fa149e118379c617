import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { liuren } from '../../../engine-core/src';
import { useT } from '../../localization/i18n';
import { runAfterInteractions } from '../../platform/idle';
import { shichenLabel } from '../../localization/terms/lunarTerms';
import { useAppDisplayScaleStore } from '../../stores/scaleStores';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { HexagramSymbol } from '../iching';
import { ichingHexLabel } from '../../localization/ichingLabels';
import { JiXiongLabel } from '../lots';
import { fitWidthScale } from '../ui/FitText';
import { textWidth } from '../../platform/textWidth';
import { lazyPart } from '../ui/lazyPart';
import { GUA_DETAILS, jiXiongText, liurenGuaLabel } from '../../localization/liurenGuides';
import { HexagramLineSymbol } from './HexagramLineSymbol';
import { MomentClockTicker } from './MomentTickers';
import { formatMomentSolarDate } from './momentTexts';
import { todayScrollHint } from './todayScrollHint';
import { clockBesideColumns, footerMaxHeight, shouldFollowGrowth, TODAY_CLOCK_SIZE, todayColumnWidth } from './todayLayout';
import { useOpenedLines, useTodayState } from './todayReadings';
import { YiJiRow } from './YiJiRow';

export interface TodayFooterArgs {
  maxHeight: number | undefined;
  onThreadCommit: () => void;
}

export interface WorkbenchTodayPanelProps {
  top?: ReactNode;
  footer?: (args: TodayFooterArgs) => ReactNode;
  beforeFooter?: (args: { scrollToFooter: () => void }) => ReactNode;
}

const SCROLL_REPORT_MS = 16;

/** The desktop "today" column: Xiao Liu Ren clock, the hour's and day's almanac words and the time hexagram. */
// The line texts with their prepared readings are a large table that only the
// opened hexagram card shows: it loads at the first idle point, off the path
// to the first frame, and is ready by the time the card is opened.
const IChingTextPanel = lazyPart(() => import('./IChingTextPanel'), 'IChingTextPanel');

export function WorkbenchTodayPanel({ top, footer, beforeFooter }: WorkbenchTodayPanelProps) {
  const t = useT();
  const today = useTodayState(4);
  const scale = useAppDisplayScaleStore((s) => s.scale);
  const [opened, toggleLine] = useOpenedLines(today.values);
  const [hexOpen, setHexOpen] = useState(false);
  const [viewport, setViewport] = useState(0);
  const [rowWidth, setRowWidth] = useState(0);
  const scrollRef = useRef<ScrollView | null>(null);
  const scrollState = useRef({ offset: 0, content: 0, viewport: 0, lastReport: 0 });
  const footerHeight = useRef(0);
  const footerTop = useRef<number | null>(null);
  const footerRef = useRef<View | null>(null);
  useEffect(() => runAfterInteractions(IChingTextPanel.preload).cancel, []);

  const { reading, main, changed, summary } = today;
  const detail = GUA_DETAILS[reading.finalGua];
  const shichen = shichenLabel(`${liuren.HOUR_BRANCHES[reading.hourBranchIndex]}时`);
  const dateLine = today.lunarText ? `${formatMomentSolarDate(today.now)} · ${today.lunarText}` : formatMomentSolarDate(today.now);
  const Q = todayColumnWidth(scale);
  const beside = clockBesideColumns(rowWidth, scale);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = e.nativeEvent.contentOffset.y;
    scrollState.current.offset = offset;
    const now = Date.now();
    if (now - scrollState.current.lastReport >= SCROLL_REPORT_MS) {
      scrollState.current.lastReport = now;
      todayScrollHint.report({ offset });
    }
  }, []);

  const onThreadCommit = useCallback(() => {
    const node = footerRef.current as unknown as { offsetHeight?: number } | null;
    const height = typeof node?.offsetHeight === 'number' ? node.offsetHeight : 0;
    if (height <= 0) return;
    const previous = footerHeight.current;
    footerHeight.current = height;
    const s = scrollState.current;
    if (shouldFollowGrowth(previous, height, s.content, s.offset, s.viewport)) scrollRef.current?.scrollToEnd({ animated: false });
  }, []);

  const scrollToFooter = useCallback(() => {
    const topEdge = footerTop.current;
    if (topEdge === null) {
      scrollRef.current?.scrollToEnd({ animated: true });
      return;
    }
    scrollRef.current?.scrollTo({ y: Math.max(0, topEdge - 16), animated: true });
  }, []);

  const [liurenWidth, setLiurenWidth] = useState(0);
  const hourColumn = (
    <View style={[styles.hourCol, { minWidth: Q }]} testID="today-hour-column">
      {summary && (summary.hourYi || summary.hourJi) ? (
        <>
          <Text style={styles.label}>{`${t('alm.hourYiJi')} · ${shichen}`}</Text>
          <YiJiRow tag={t('alm.yi')} words={summary.hourYi} />
          <YiJiRow tag={t('alm.ji')} words={summary.hourJi} bad />
        </>
      ) : null}
    </View>
  );
  // the state and its verdict keep one line: in a narrow column they shrink together
  const stateLabel = liurenGuaLabel(reading.finalGua);
  const verdict = detail?.ji ?? '平';
  const stateScale = fitWidthScale(stateLineWidth(stateLabel, jiXiongText(verdict)), liurenWidth, STATE_MIN_SCALE);
  const stateSize = { fontSize: Math.round(fontSize.xl * stateScale * 100) / 100 };
  const liurenColumn = (
    <View style={[styles.liurenCol, { minWidth: Q }]} onLayout={(e: LayoutChangeEvent) => {
      const w = Math.floor(e.nativeEvent.layout.width);
      setLiurenWidth((prev) => (Math.abs(prev - w) < 1 ? prev : w));
    }}>
      <Text style={styles.label}>{t('wtp.liurenNow')}</Text>
      <View style={styles.inline}>
        <Text style={[styles.state, stateSize]} testID="today-liuren-state">{stateLabel}</Text>
        <Text style={[styles.state, stateSize]}>·</Text>
        <JiXiongLabel value={verdict} size={stateSize.fontSize} />
      </View>
      {detail?.meaningKey ? <Text style={styles.small}>{t(detail.meaningKey)}</Text> : null}
      {detail?.adviceKey ? <Text style={styles.small}>{t(detail.adviceKey)}</Text> : null}
    </View>
  );
  const clock = <MomentClockTicker cells={today.cells} hourBranchIndex={reading.hourBranchIndex} size={TODAY_CLOCK_SIZE} />;

  return (
    <ScrollView
      ref={scrollRef}
      testID="today-panel"
      showsVerticalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={SCROLL_REPORT_MS}
      onContentSizeChange={(_w: number, h: number) => {
        scrollState.current.content = h;
        todayScrollHint.report({ content: h });
      }}
      onLayout={(e: LayoutChangeEvent) => {
        const v = e.nativeEvent.layout.height;
        scrollState.current.viewport = v;
        setViewport(v);
        todayScrollHint.report({ viewport: v });
      }}
      contentContainerStyle={styles.column}
    >
      {top}
      <View style={styles.card}>
        <View style={styles.luckRow} onLayout={(e: LayoutChangeEvent) => {
          const w = Math.floor(e.nativeEvent.layout.width);
          setRowWidth((prev) => (Math.abs(prev - w) < 1 ? prev : w));
        }} testID={beside ? "today-luck-row-beside" : "today-luck-row-stacked"}>
          {beside ? (
            <>
              {liurenColumn}
              {clock}
              {hourColumn}
            </>
          ) : (
            <>
              <View style={styles.fullRow}>{clock}</View>
              <View style={styles.endRow}>
                {liurenColumn}
                {hourColumn}
              </View>
            </>
          )}
        </View>
        {summary && (summary.yi || summary.ji) ? (
          <View style={styles.dayBlock} testID="today-day-yiji">
            <Text style={styles.label}>{t('alm.todayYiJi')}</Text>
            <YiJiRow tag={t('alm.yi')} words={summary.yi} />
            <YiJiRow tag={t('alm.ji')} words={summary.ji} bad />
          </View>
        ) : null}
      </View>
      <Pressable
        testID="today-hexagram-card"
        accessibilityRole="button"
        accessibilityState={{ expanded: hexOpen }}
        onPress={() => setHexOpen((v) => !v)}
        style={styles.card}
      >
        <View style={styles.eyebrow}>
          <Text style={styles.label}>{t('mh.title')}</Text>
          <Text style={[styles.small, styles.shrink]} numberOfLines={1} testID="today-date-line">{`· ${dateLine}`}</Text>
          <Text style={styles.small}>{t('mh.meta')}</Text>
        </View>
        <View style={styles.hexRow}>
          <HexagramLineSymbol values={today.values} size={40} />
          <View style={styles.hexText}>
            <Text style={styles.hexName} numberOfLines={1} testID="today-hex-name">{main ? ichingHexLabel(main.fullName) : '—'}</Text>
            {main && changed && changed.index !== main.index ? (
              <View style={styles.inline}>
                <Text style={styles.small}>{`${t('mh.becomes')} →`}</Text>
                <HexagramSymbol fullName={changed.fullName} size={16} color={colors.text.secondary} />
                <Text style={styles.small} numberOfLines={1}>{ichingHexLabel(changed.fullName)}</Text>
              </View>
            ) : null}
            {!hexOpen && main?.guaCi ? (
              <Text style={styles.small} numberOfLines={1}>{`${t('mh.guaci')} ${main.guaCi}`}</Text>
            ) : null}
          </View>
          <Text style={styles.toggle}>{hexOpen ? `${t('ic2.collapse')} ⌃` : `${t('ic2.expand')} ⌄`}</Text>
        </View>
      </Pressable>
      {hexOpen ? (
        <IChingTextPanel
          yaoCi={main?.yaoCi ?? []}
          fullName={main?.fullName ?? ''}
          guaCi={main?.guaCi}
          lineValues={today.values}
          expandedYao={opened}
          onToggleYao={toggleLine}
        />
      ) : null}
      {footer && beforeFooter ? beforeFooter({ scrollToFooter }) : null}
      {footer ? (
        <View
          ref={footerRef}
          style={styles.footer}
          onLayout={(e: LayoutChangeEvent) => {
            footerHeight.current = e.nativeEvent.layout.height;
            footerTop.current = e.nativeEvent.layout.y;
          }}
        >
          {footer({ maxHeight: footerMaxHeight(viewport), onThreadCommit })}
        </View>
      ) : (
        <Text style={styles.tip} testID="today-tip">{t('wtp.tip')}</Text>
      )}
    </ScrollView>
  );
}

const STATE_MIN_SCALE = 0.7;
const STATE_FONT = { fontSize: fontSize.xl, fontFamily: fontFamily.serif };
const VERDICT_FONT = { fontSize: fontSize.xl, fontFamily: fontFamily.kaiti };

/** The drawn width of the state line at full size: the label, "·" and the verdict (spaced 1 px a letter), with the row's two gaps. */
function stateLineWidth(label: string, verdict: string): number {
  return textWidth(label, STATE_FONT) + textWidth('·', STATE_FONT) + textWidth(verdict, VERDICT_FONT) + [...verdict].length + 2 * spacing[1];
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 12 },
  card: { backgroundColor: colors.bg.secondary, borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default, padding: spacing[4], gap: spacing[3] },
  luckRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignItems: 'center' },
  fullRow: { width: '100%', alignItems: 'center' },
  endRow: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  liurenCol: { flex: 1, gap: spacing[1] },
  hourCol: { flex: 1, gap: spacing[1], alignItems: 'flex-end' },
  inline: { flexDirection: 'row', alignItems: 'center', gap: spacing[1] },
  label: { color: colors.gold.primary, fontSize: fontSize.sm, fontWeight: '600' },
  state: { color: colors.text.primary, fontSize: fontSize.xl, fontFamily: fontFamily.serif },
  small: { color: colors.text.secondary, fontSize: fontSize.xs, lineHeight: 18 },
  shrink: { flexShrink: 1, flex: 1 },
  dayBlock: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.border.default, paddingTop: spacing[3], gap: spacing[1] },
  eyebrow: { flexDirection: 'row', alignItems: 'center', gap: spacing[1] },
  hexRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  hexText: { flex: 1, gap: 2 },
  hexName: { color: colors.gold.bright, fontSize: fontSize.lg, fontFamily: fontFamily.serif },
  toggle: { color: colors.text.tertiary, fontSize: fontSize.xs },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.border.default, paddingTop: spacing[3] },
  tip: { color: colors.text.tertiary, fontSize: fontSize.xs, lineHeight: 18 },
});
