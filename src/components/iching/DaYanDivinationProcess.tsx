// The yarrow-stalk cast, one visible step per press.

import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { LINE_LABELS, LINE_VALUE_NAMES, type YaoValue } from '../../lib/ichingCast';
import { useT } from '../../localization/i18n';
import { uniformRandom, type RandomSource } from '../../platform/random';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import { GoldScrollView } from '../ui/GoldScrollView';
import { stalkGroups, YARROW_START, YARROW_STALKS, yarrowPress, type YarrowChange, type YarrowState, cubicOutEasing } from './castSteps';
import { useProcessSheetFrame } from './useProcessSheetFrame';
import { YaoStack } from './YaoStack';

const HAND_OVER_MS = 500;

function StalkPile({ count, testID }: { count: number; testID?: string }) {
  return (
    <View style={styles.pile} testID={testID}>
      {stalkGroups(count).map((n, g) => (
        <View key={g} style={styles.group} testID="stalk-group">
          {Array.from({ length: n }, (_, i) => <View key={i} style={styles.stalk} />)}
        </View>
      ))}
    </View>
  );
}

function YarrowSplitFigure({ change }: { change: YarrowChange | null }) {
  const t = useT();
  const run = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    if (!change) return undefined;
    run.setValue(0);
    const anim = Animated.timing(run, { toValue: 1, duration: 520, easing: cubicOutEasing, useNativeDriver: false, isInteraction: false });
    anim.start();
    return () => anim.stop();
  }, [change, run]);
  if (!change) return <View style={styles.figure}><StalkPile count={YARROW_STALKS} testID="stalk-bundle" /></View>;
  const leftX = run.interpolate({ inputRange: [0, 1], outputRange: [0, -12] });
  const rightX = run.interpolate({ inputRange: [0, 1], outputRange: [0, 12] });
  const rightOpacity = run.interpolate({ inputRange: [0, 0.2, 1], outputRange: [0, 0, 1] });
  const hungOpacity = run.interpolate({ inputRange: [0, 0.45, 1], outputRange: [0, 0, 1] });
  const hungY = run.interpolate({ inputRange: [0, 0.45, 1], outputRange: [-8, -8, 0] });
  return (
    <View style={[styles.figure, styles.split]}>
      <Animated.View style={{ transform: [{ translateX: leftX }] }}><StalkPile count={change.left} testID="stalk-left" /></Animated.View>
      <Animated.View style={[styles.hung, { opacity: hungOpacity, transform: [{ translateY: hungY }] }]}>
        <View style={styles.stalk} />
        <Text style={styles.caption}>{t('ic2.hangOne')}</Text>
      </Animated.View>
      <Animated.View style={{ opacity: rightOpacity, transform: [{ translateX: rightX }] }}><StalkPile count={change.rightAfterHung} testID="stalk-right" /></Animated.View>
    </View>
  );
}

export function DaYanDivinationProcess({ onComplete, random = uniformRandom }: { onComplete: (lines: YaoValue[]) => void; random?: RandomSource }) {
  const t = useT();
  const frame = useProcessSheetFrame();
  const [state, setState] = useState<YarrowState>(YARROW_START);
  const delivered = useRef(false);
  const completeRef = useRef(onComplete);
  completeRef.current = onComplete;

  // Hands the lines over once, whether by the timer or by a press.
  const deliver = (lines: YaoValue[]) => {
    if (delivered.current) return;
    delivered.current = true;
    completeRef.current(lines);
  };

  const press = () => {
    if (state.lines.length >= 6) {
      deliver(state.lines);
      return;
    }
    const next = yarrowPress(state, random);
    setState(next);
    // The hand-over still comes when the panel was closed in the meantime.
    if (next.lines.length === 6) setTimeout(() => deliver(next.lines), HAND_OVER_MS);
  };

  const finished = state.lines.length >= 6;
  const label = LINE_LABELS[Math.min(state.lines.length, 5)];
  const n = state.changes.length;
  const last = n ? state.changes[n - 1] : null;
  const title = finished ? t('ic2.sixDone') : `${label} · ${state.pending != null ? t('ic2.threeDone') : t('ic2.nthChange', { n: n + 1 })}`;
  const hint = state.pending != null ? t('ic2.gotLine', { v: LINE_VALUE_NAMES[state.pending] }) : t('ic2.dayanStart');
  const button = finished ? t('ic2.viewHex') : state.pending != null ? t('ic2.collectAs', { name: label }) : n === 0 ? t('ic2.split') : t('ic2.nthChange', { n: n + 1 });
  const shown = finished ? null : last;

  return (
    <View style={{ maxHeight: frame.frameMaxHeight }} testID="yarrow-process">
      <GoldScrollView style={{ maxHeight: frame.scrollMaxHeight }} showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <YaoStack lines={state.lines} placeholderCount={6 - state.lines.length} />
          <View style={styles.cardText}>
            <Text style={styles.kicker}>{t('ic.current')}</Text>
            <Text style={styles.title} testID="yarrow-title">{title}</Text>
            <Text style={styles.hint}>{hint}</Text>
          </View>
        </View>
        <YarrowSplitFigure change={shown} />
        <Text style={styles.hint} testID="yarrow-summary">
          {shown ? t('ic2.stepSummary', { l: shown.left, r: shown.rightAfterHung, removed: shown.removed, rest: shown.remaining }) : t('ic2.tapToSplit')}
        </Text>
        {finished ? null : state.changes.map((c, i) => (
          <View key={i} style={styles.change} testID="yarrow-change">
            <View style={styles.changeHead}>
              <Text style={styles.changeTitle}>{t('ic.change', { n: i + 1 })}</Text>
              <Text style={styles.hint}>{t('ic.remain', { n: c.remaining })}</Text>
            </View>
            <Text style={styles.hint}>{t('ic2.splitLine', { l: c.left, r: c.right })}</Text>
            <Text style={styles.hint}>{t('ic2.hangLine', { ra: c.rightAfterHung, lr: c.leftRem, rr: c.rightRem, rm: c.removed })}</Text>
          </View>
        ))}
      </GoldScrollView>
      <Pressable testID="yarrow-button" accessibilityRole="button" onPress={press} style={({ pressed }) => [styles.button, pressed && { opacity: 0.85 }]}>
        <Text style={styles.buttonText}>{button}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { rowGap: spacing[3], paddingBottom: spacing[3] },
  card: { flexDirection: 'row', columnGap: spacing[4], alignItems: 'center', padding: spacing[3], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default },
  cardText: { flex: 1, rowGap: spacing[1] },
  kicker: { color: colors.gold.dim, fontSize: fontSize.xs },
  title: { color: colors.gold.primary, fontSize: fontSize.lg, fontWeight: fontWeight.semibold },
  hint: { color: colors.text.secondary, fontSize: fontSize.sm },
  figure: { minHeight: 72, alignItems: 'center', justifyContent: 'center' },
  split: { flexDirection: 'row', columnGap: spacing[4] },
  pile: { flexDirection: 'row', flexWrap: 'wrap', maxWidth: 180, columnGap: 5, rowGap: 6, justifyContent: 'center' },
  group: { flexDirection: 'row', columnGap: 1.5 },
  stalk: { width: 2, height: 28, borderRadius: 1, backgroundColor: colors.gold.primary },
  hung: { alignItems: 'center', rowGap: 2 },
  caption: { color: colors.text.tertiary, fontSize: 10 },
  change: { padding: spacing[2], borderRadius: radius.base, backgroundColor: colors.bg.tertiary, rowGap: 2 },
  changeHead: { flexDirection: 'row', justifyContent: 'space-between' },
  changeTitle: { color: colors.gold.primary, fontSize: fontSize.sm },
  button: { alignItems: 'center', paddingVertical: spacing[3], borderRadius: 999, backgroundColor: colors.gold.primary, marginTop: spacing[2] },
  buttonText: { color: colors.text.inverse, fontWeight: fontWeight.semibold, fontSize: fontSize.base },
});
