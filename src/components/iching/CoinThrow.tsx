import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { LINE_LABELS, LINE_VALUE_KEYS, LINE_VALUE_NAMES, type YaoValue } from '../../lib/ichingCast';
import { useT } from '../../localization/i18n';
import { uniformRandom, type RandomSource } from '../../platform/random';
import { colors, fontFamily, fontSize, fontWeight, spacing } from '../../theme';
import { Announcement } from '../ui/Announcement';
import { COIN_BACK_URI, COIN_FRONT_URI } from './castPictures';
import { coinLineValue, controlMovingMark, drawCoinFaces, linearEasing, type CoinFace } from './castSteps';

// Three coins thrown six times, one tap per line.

const TICK_MS = 100;
const TICKS = 8;
const COMPLETE_DELAY_MS = 600;

function Coin({ face, spinning }: { face: CoinFace | null; spinning: boolean }) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!spinning) {
      const back = Animated.timing(turn, { toValue: 0, duration: 100, easing: linearEasing, useNativeDriver: false, isInteraction: false });
      back.start();
      return () => back.stop();
    }
    turn.setValue(0);
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: 400, easing: linearEasing, useNativeDriver: false, isInteraction: false }));
    loop.start();
    return () => loop.stop();
  }, [spinning, turn]);
  const rotateY = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View testID="coin" style={[styles.coin, face == null && styles.coinBlank, { transform: [{ rotateY }] }]}>
      {face == null ? <Text style={styles.coinQ}>?</Text> : face === '阳' ? (
        <Image testID="coin-yang" source={{ uri: COIN_BACK_URI }} resizeMode="cover" style={{ width: 72, height: 72, borderRadius: 36 }} />
      ) : (
        <Image testID="coin-yin" source={{ uri: COIN_FRONT_URI }} resizeMode="cover" style={{ width: 66, height: 66, borderRadius: 33 }} />
      )}
    </Animated.View>
  );
}

export function CoinThrow({ onComplete, random = uniformRandom }: { onComplete: (lines: YaoValue[]) => void; random?: RandomSource }) {
  const t = useT();
  const [lines, setLines] = useState<YaoValue[]>([]);
  const [throwing, setThrowing] = useState(false);
  const [faces, setFaces] = useState<(CoinFace | null)[]>([null, null, null]);
  const busy = useRef(false);
  const linesRef = useRef<YaoValue[]>([]);
  const timers = useRef<{ tick?: ReturnType<typeof setInterval>; done?: ReturnType<typeof setTimeout> }>({});
  const completeRef = useRef(onComplete);
  completeRef.current = onComplete;

  // A panel taken away mid-throw, or before the hand-over, hands over nothing.
  useEffect(() => () => {
    clearInterval(timers.current.tick);
    clearTimeout(timers.current.done);
  }, []);

  const press = () => {
    if (busy.current || linesRef.current.length >= 6) return;
    busy.current = true;
    setThrowing(true);
    let ticks = 0;
    timers.current.tick = setInterval(() => {
      ticks += 1;
      if (ticks < TICKS) {
        setFaces(drawCoinFaces(random));
        return;
      }
      clearInterval(timers.current.tick);
      const final = drawCoinFaces(random);
      const next = [...linesRef.current, coinLineValue(final)];
      linesRef.current = next;
      busy.current = false;
      setFaces(final);
      setLines(next);
      setThrowing(false);
      if (next.length === 6) timers.current.done = setTimeout(() => completeRef.current(next), COMPLETE_DELAY_MS);
    }, TICK_MS);
  };

  const done = lines.length >= 6;
  const last = lines.length ? lines[lines.length - 1] : null;
  const label = done ? t('ct.done') : throwing ? t('ct.throwing') : t('ct.throwNth', { n: lines.length + 1 });
  return (
    <View style={styles.panel} testID="coin-throw">
      <View style={styles.stack}>
        {[5, 4, 3, 2, 1, 0].map((i) => {
          const v = lines[i];
          return (
            <View key={i} style={styles.row} testID={`coin-row-${i + 1}`}>
              <Text style={styles.pos}>{t(`ic2.pos${i + 1}`)}</Text>
              <View style={styles.lineArea}>
                {v == null ? <View testID="coin-line-empty" style={styles.placeholder} /> : v === 7 || v === 9 ? (
                  <View testID="coin-line-solid" style={styles.bar} />
                ) : (
                  <View testID="coin-line-broken" style={styles.broken}><View style={styles.half} /><View style={styles.half} /></View>
                )}
              </View>
              <Text style={styles.mark} testID="coin-mark">{controlMovingMark(v)}</Text>
            </View>
          );
        })}
      </View>
      <View style={styles.coins}>
        {faces.map((f, i) => <Coin key={i} face={f} spinning={throwing} />)}
      </View>
      {last != null ? <View style={styles.pill}><Text style={styles.pillText} testID="coin-pill">{`${last} · ${LINE_VALUE_NAMES[last]}`}</Text></View> : null}
      <Announcement
        text={last != null ? t('ic.throwLine', { line: t('ic.lineName', { label: LINE_LABELS[lines.length - 1], n: lines.length }), n: last, value: t(LINE_VALUE_KEYS[last]) }) : ''}
        testID="coin-live"
      />
      <Pressable
        testID="coin-throw-button"
        accessibilityRole="button"
        disabled={throwing || done}
        onPress={press}
        style={({ pressed }) => [styles.button, (throwing || done) && styles.buttonMuted, pressed && { opacity: 0.85 }]}
      >
        <Text style={[styles.buttonText, (throwing || done) && styles.buttonTextMuted]}>{label}</Text>
      </Pressable>
      <Text style={styles.footer}>{t('ic2.footer')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', rowGap: spacing[4], paddingVertical: spacing[3] },
  stack: { width: '70%', rowGap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', height: 12 },
  pos: { width: 20, fontFamily: fontFamily.serif, fontSize: 11, color: colors.gold.dim },
  lineArea: { flex: 1, justifyContent: 'center' },
  bar: { height: 6, borderRadius: 1, backgroundColor: colors.gold.primary },
  broken: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '42%', height: 6, borderRadius: 1, backgroundColor: colors.gold.primary },
  placeholder: { height: 4, backgroundColor: colors.border.subtle, opacity: 0.5 },
  mark: { width: 18, textAlign: 'right', fontSize: 10, color: colors.fortune.inauspicious },
  coins: { flexDirection: 'row', columnGap: spacing[4] },
  coin: {
    width: 66, height: 66, borderRadius: 33, alignItems: 'center', justifyContent: 'center', overflow: 'visible',
    shadowColor: colors.gold.primary, shadowOpacity: 0.35, shadowRadius: 8,
  },
  coinBlank: { backgroundColor: colors.bg.secondary, borderWidth: 1.5, borderStyle: 'dashed', borderColor: colors.border.subtle },
  coinQ: { fontFamily: fontFamily.kaiti, fontSize: fontSize.xl, color: colors.text.tertiary },
  pill: { minWidth: 140, alignItems: 'center', paddingVertical: spacing[1], paddingHorizontal: spacing[3], borderRadius: 999, backgroundColor: colors.gold.glow, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.gold.dim },
  pillText: { fontFamily: fontFamily.serif, color: colors.gold.primary, fontSize: fontSize.base },
  button: { minWidth: 220, alignItems: 'center', paddingVertical: spacing[3], borderRadius: 999, backgroundColor: colors.gold.primary },
  buttonMuted: { backgroundColor: colors.bg.tertiary, borderWidth: 1, borderColor: colors.border.subtle },
  buttonText: { color: colors.text.inverse, fontWeight: fontWeight.semibold, fontSize: fontSize.base },
  buttonTextMuted: { color: colors.text.tertiary },
  footer: { fontSize: 10, color: colors.text.tertiary },
});
