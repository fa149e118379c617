// Xiao Liu Ren for any moment: a solar date and time, or a lunar date and double hour.

import { useMemo, useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { liuren } from '../../../engine-core/src';
import { useLocale, useT } from '../../localization/i18n';
import { shichenLabel } from '../../localization/terms/lunarTerms';
import { colors, fontSize, fontWeight, spacing } from '../../theme';
import { useFromOrBack } from '../../navigation/useFromOrBack';
import { useIsDesktopWorkbenchEnabled } from '../../stores/desktopLayout';
import { useContentWindowDimensions } from '../ui/contentWindow';
import { GoldScrollView } from '../ui/GoldScrollView';
import { Starfield } from '../ui/Starfield';
import { useResizableSplit } from '../ui/useResizableSplit';
import { FingerDemoCard } from './FingerDemoCard';
import { LiurenClock } from './LiurenClock';
import { buildLiurenClockCells, getShichenProgress } from '../../lib/liuren/liurenClockMath';
import { LiurenQueryForm } from './LiurenQueryForm';
import { liurenQueryMoment, liurenQueryReducer, nowQueryParts, SHICHEN_CELLS, type LiurenQueryState } from './liurenQuery';
import { LiurenResultCard } from './LiurenResultCard';
import { pad2 } from '../../lib/dateText';

const WIDE_CONTENT = 980;

function readingOf(moment: Date | null): liuren.XiaoLiurenMomentReading | null {
  if (!moment) return null;
  try {
    return liuren.xiaoLiurenForDate(moment);
  } catch {
    return null;
  }
}

function centreTextOf(state: LiurenQueryState): string {
  if (state.mode === 'lunar') return shichenLabel(SHICHEN_CELLS[state.shichenIndex]?.label ?? '');
  const h = Number(state.hour);
  const m = Number(state.minute);
  return `${pad2(Number.isFinite(h) ? h : 0)}:${pad2(Number.isFinite(m) ? m : 0)}`;
}

function useLiurenReading(state: LiurenQueryState) {
  const locale = useLocale();
  return useMemo(() => {
    const moment = liurenQueryMoment(state);
    const reading = readingOf(moment);
    return {
      reading,
      cells: reading ? buildLiurenClockCells(reading.dayPos) : [],
      progress: moment ? getShichenProgress(moment).segmentProgress : 0.5,
      centreText: centreTextOf(state),
      locale,
    };
  }, [state, locale]);
}

function VisualRow({ derived, workbench }: { derived: ReturnType<typeof useLiurenReading>; workbench: boolean }) {
  const t = useT();
  const { width } = useContentWindowDimensions();
  const { reading } = derived;
  if (!reading) return <Text style={styles.invalid} testID="liuren-invalid">{t('lr.invalidDate')}</Text>;
  const sideBySide = workbench || width >= WIDE_CONTENT;
  const size = workbench ? 240 : Math.min(260, Math.max(180, width - 80));
  return (
    <View style={[styles.visual, sideBySide ? styles.visualRow : styles.visualStack]}>
      <LiurenClock cells={derived.cells} currentHourIndex={reading.hourBranchIndex} currentHourProgress={derived.progress}
        currentTime={derived.centreText} size={size} />
      <FingerDemoCard reading={reading} wide={sideBySide} />
    </View>
  );
}

function NowAction({ onPress }: { onPress: () => void }) {
  const t = useT();
  return (
    <Pressable testID="liuren-now" accessibilityRole="button" onPress={onPress} style={styles.now}>
      <Text style={styles.nowText}>{t('lr.now')}</Text>
    </Pressable>
  );
}

export function LiurenToolScreen() {
  const t = useT();
  const workbench = useIsDesktopWorkbenchEnabled();
  const split = useResizableSplit({ initialRatio: 0.42 });
  const goBack = useFromOrBack();
  const [state, dispatch] = useReducer(liurenQueryReducer, undefined, () => nowQueryParts(new Date()));
  const derived = useLiurenReading(state);
  const { reading } = derived;
  const onNow = () => dispatch({ type: 'now', now: new Date() });
  const result = reading ? (
    <LiurenResultCard monthGua={reading.monthGua} dayGua={reading.dayGua} hourGua={reading.hourGua} finalGua={reading.finalGua} />
  ) : null;

  if (workbench) {
    return (
      <View style={styles.screen} testID="liuren-screen">
        <View style={[styles.column, { width: split.bodyWidth }]}>
          <View style={styles.header}>
            <View style={styles.headerText}>
              <Text style={styles.title}>{t('lr.desktopTitle')}</Text>
              <Text style={styles.subtitle}>{t('lr.headerSub')}</Text>
            </View>
            <NowAction onPress={onNow} />
          </View>
          <GoldScrollView style={styles.scroll} contentContainerStyle={styles.scrollBody}>
            <LiurenQueryForm state={state} dispatch={dispatch} />
            <VisualRow derived={derived} workbench />
            <Text style={styles.eyebrow}>{t('lr.palaceDetail')}</Text>
            {result ?? <Text style={styles.empty} testID="liuren-right-empty">{t('lr.rightEmpty')}</Text>}
            <Text style={styles.footer}>{t('bz.footer')}</Text>
          </GoldScrollView>
        </View>
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="liuren-screen">
      <Starfield />
      <View style={styles.header}>
        <Pressable testID="liuren-back" accessibilityRole="button" onPress={goBack} style={styles.back}>
          <Text style={styles.backText}>‹</Text>
        </Pressable>
        <Text style={[styles.title, styles.phoneTitle]}>{t('lr.title')}</Text>
        <NowAction onPress={onNow} />
      </View>
      <GoldScrollView style={styles.scroll} contentContainerStyle={styles.scrollBody}>
        <LiurenQueryForm state={state} dispatch={dispatch} />
        <VisualRow derived={derived} workbench={false} />
        {result}
        <Text style={styles.footer}>{t('bz.footer')}</Text>
      </GoldScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg.primary },
  column: { flex: 1, maxWidth: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing[3], paddingHorizontal: spacing[5], paddingVertical: spacing[3] },
  headerText: { flex: 1, gap: 2 },
  title: { color: colors.gold.primary, fontSize: fontSize.lg, fontWeight: fontWeight.semibold },
  phoneTitle: { flex: 1, textAlign: 'center' },
  subtitle: { color: colors.text.tertiary, fontSize: fontSize.xs },
  back: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  backText: { color: colors.gold.primary, fontSize: fontSize['2xl'] },
  now: { paddingHorizontal: spacing[3], paddingVertical: spacing[1.5], borderRadius: 999, borderWidth: 1, borderColor: colors.gold.dim },
  nowText: { color: colors.gold.primary, fontSize: fontSize.sm },
  scroll: { flex: 1 },
  scrollBody: { paddingHorizontal: spacing[5], paddingBottom: spacing[8], gap: spacing[4] },
  visual: { gap: spacing[4] },
  visualRow: { flexDirection: 'row', alignItems: 'flex-start' },
  visualStack: { flexDirection: 'column', alignItems: 'center' },
  invalid: { color: colors.fortune.inauspicious, fontSize: fontSize.sm },
  eyebrow: { color: colors.text.tertiary, fontSize: fontSize.xs, letterSpacing: 1 },
  empty: { color: colors.text.tertiary, fontSize: fontSize.sm },
  footer: { color: colors.text.tertiary, fontSize: fontSize.xs, textAlign: 'center' },
});
