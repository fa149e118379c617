import { Animated, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme';
import type { Keyframes } from '../ui/iconMotion';
import { useLoop } from '../ui/useLoop';
import {
  CAST_ICON_LOOPS, coinFlipScale, coinRise, LOOKUP_LOWER_Y, LOOKUP_OPACITY, LOOKUP_UPPER_Y, luoShuDotOpacity, luoShuDotScale,
  manualLineOpacity, manualLineTurn, NUMBER_REELS, numberReelY, plumPetalOpacity, plumPetalScale, YARROW_HANG_TILT, YARROW_HANG_Y,
  YARROW_LEFT_X, YARROW_RIGHT_X,
} from './castIconMotion';

// The seven looping icons of the ways into a cast; each is a function of one
// progress value and moves by transform and opacity only.

const W = 30;
const H = 32;
const GOLD = colors.gold.primary;
const DIM = colors.gold.dim;
const RED = colors.fortune.inauspicious;

type Loop = keyof typeof CAST_ICON_LOOPS;

function useIconLoop(kind: Loop, delay: number) {
  const { period, rest } = CAST_ICON_LOOPS[kind];
  return useLoop(period, delay, rest);
}

const at = (p: Animated.Value, k: Keyframes, unit = '') =>
  p.interpolate({ inputRange: k.input, outputRange: unit ? k.output.map((v) => `${v}${unit}`) : k.output, extrapolate: 'clamp' });

function Stalk({ h }: { h: number }) {
  return <View style={{ width: 1.8, height: h, borderRadius: 0.9, backgroundColor: GOLD }} />;
}

export function YarrowIcon({ delay = 0 }: { delay?: number }) {
  const p = useIconLoop('yarrow', delay);
  const group = (x: Keyframes, id: string) => (
    <Animated.View testID={id} style={[styles.group, { transform: [{ translateX: at(p, x) }] }]}>
      <Stalk h={20} /><Stalk h={22} /><Stalk h={20} />
    </Animated.View>
  );
  return (
    <View style={styles.box} testID="icon-yarrow">
      <View style={styles.stalkRow}>
        {group(YARROW_LEFT_X, 'icon-yarrow-left')}
        <Animated.View testID="icon-yarrow-hung" style={{ transform: [{ translateY: 11.5 }, { translateY: at(p, YARROW_HANG_Y) }, { rotate: at(p, YARROW_HANG_TILT, 'deg') }, { translateY: -11.5 }] }}>
          <Stalk h={23} />
        </Animated.View>
        {group(YARROW_RIGHT_X, 'icon-yarrow-right')}
      </View>
      <View style={styles.band} />
    </View>
  );
}

function CashCoin() {
  return (
    <View style={styles.coin}><View style={styles.coinHole} /></View>
  );
}

export function CoinIcon({ delay = 0 }: { delay?: number }) {
  const p = useIconLoop('coin', delay);
  const coin = (k: number) => (
    <Animated.View key={k} testID={`icon-coin-${k}`} style={{ transform: [{ translateY: at(p, coinRise(k)) }, { scaleX: at(p, coinFlipScale(k)) }] }}>
      <CashCoin />
    </Animated.View>
  );
  return (
    <View style={[styles.box, styles.coins]} testID="icon-coin">
      {coin(0)}
      <View style={styles.coinPair}>{coin(1)}{coin(2)}</View>
    </View>
  );
}

export function NumberIcon({ delay = 0 }: { delay?: number }) {
  const p = useIconLoop('number', delay);
  return (
    <View style={[styles.box, styles.reels]} testID="icon-number">
      {NUMBER_REELS.map((reel, r) => (
        <View key={r} style={styles.reel}>
          <Animated.View testID={`icon-number-strip-${r}`} style={{ transform: [{ translateY: at(p, numberReelY(reel.offset)) }] }}>
            {reel.digits.map((d) => <Text key={d} style={styles.digit}>{String(d)}</Text>)}
          </Animated.View>
        </View>
      ))}
    </View>
  );
}

export function PlumIcon({ delay = 0 }: { delay?: number }) {
  const p = useIconLoop('plum', delay);
  return (
    <View style={styles.box} testID="icon-plum">
      {[0, 1, 2, 3, 4].map((k) => {
        const a = ((72 * k - 90) * Math.PI) / 180;
        return (
          <Animated.View
            key={k}
            testID={`icon-plum-petal-${k}`}
            style={[styles.petal, { left: 15 + 6.2 * Math.cos(a) - 4.5, top: 16 + 6.2 * Math.sin(a) - 4.5, opacity: at(p, plumPetalOpacity(k)), transform: [{ scale: at(p, plumPetalScale(k)) }] }]}
          />
        );
      })}
      <View style={[styles.dot, { width: 3.2, height: 3.2, left: 15 - 1.6, top: 16 - 1.6, backgroundColor: RED }]} />
    </View>
  );
}

// From the top: yang, yin, yang, yin, yang, yin.
const MANUAL_YANG = [true, false, true, false, true, false];
const LINE_W = 24;
const LINE_H = 2.8;
const LINE_GAP = 2.4;
const HALF_W = (LINE_W - 4) / 2;

export function ManualYaoIcon({ delay = 0 }: { delay?: number }) {
  const p = useIconLoop('manual', delay);
  return (
    <View style={[styles.box, styles.lines]} testID="icon-manual">
      {MANUAL_YANG.map((yang, k) => {
        const f = manualLineTurn(k);
        const bridge = yang ? { input: f.input, output: f.output.map((x) => 1 - x) } : f;
        return (
          <Animated.View key={k} testID={`icon-manual-line-${k}`} style={[styles.yao, { opacity: at(p, manualLineOpacity(k)) }]}>
            <View style={styles.half} />
            <Animated.View testID={`icon-manual-bridge-${k}`} style={[styles.bridge, { opacity: at(p, bridge) }]} />
            <View style={styles.half} />
          </Animated.View>
        );
      })}
    </View>
  );
}

function FixedTrigram({ yang }: { yang: readonly boolean[] }) {
  return (
    <View style={{ rowGap: LINE_GAP }}>
      {yang.map((y, i) => (
        <View key={i} style={styles.yao}>
          <View style={styles.half} />
          <View style={[styles.bridge, { opacity: y ? 1 : 0 }]} />
          <View style={styles.half} />
        </View>
      ))}
    </View>
  );
}

export function LookupIcon({ delay = 0 }: { delay?: number }) {
  const p = useIconLoop('lookup', delay);
  const opacity = at(p, LOOKUP_OPACITY);
  return (
    <View style={[styles.box, styles.lines, { rowGap: 2 * LINE_GAP }]} testID="icon-lookup">
      <Animated.View testID="icon-lookup-upper" style={{ opacity, transform: [{ translateY: at(p, LOOKUP_UPPER_Y) }] }}>
        <FixedTrigram yang={[false, true, false]} />
      </Animated.View>
      <Animated.View testID="icon-lookup-lower" style={{ opacity, transform: [{ translateY: at(p, LOOKUP_LOWER_Y) }] }}>
        <FixedTrigram yang={[true, false, true]} />
      </Animated.View>
    </View>
  );
}

const LUO_SHU = [4, 9, 2, 3, 5, 7, 8, 1, 6];

export function LuoShuIcon({ delay = 0 }: { delay?: number }) {
  const p = useIconLoop('luoshu', delay);
  return (
    <View style={styles.box} testID="icon-luoshu">
      <View style={styles.grid}>
      {LUO_SHU.map((n) => {
        const size = n === 5 ? 6.5 : 5;
        const look = n === 5 ? { backgroundColor: RED } : n % 2 ? { backgroundColor: GOLD } : { borderWidth: 1.2, borderColor: GOLD };
        return (
          <View key={n} style={styles.cell}>
            <Animated.View testID={`icon-luoshu-${n}`} style={[{ width: size, height: size, borderRadius: size / 2 }, look, { opacity: at(p, luoShuDotOpacity(n)), transform: [{ scale: at(p, luoShuDotScale(n)) }] }]} />
          </View>
        );
      })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: W, height: H, position: 'relative', alignItems: 'center', justifyContent: 'center' },
  stalkRow: { flexDirection: 'row', alignItems: 'flex-end', columnGap: 1.6 },
  group: { flexDirection: 'row', alignItems: 'flex-end', columnGap: 1.6 },
  band: { position: 'absolute', width: 22, height: 2, borderRadius: 1, backgroundColor: DIM, bottom: (H - 23) / 2 + 5 },
  coins: { rowGap: 1 },
  coinPair: { flexDirection: 'row', columnGap: 2 },
  coin: { width: 13, height: 13, borderRadius: 6.5, borderWidth: 1.4, borderColor: GOLD, backgroundColor: colors.bg.secondary, alignItems: 'center', justifyContent: 'center' },
  coinHole: { width: 4, height: 4, borderWidth: 1, borderColor: GOLD },
  reels: { flexDirection: 'row', columnGap: 2 },
  reel: { width: 12, height: 20, paddingTop: 2, borderRadius: 3, borderWidth: 1, borderColor: DIM, overflow: 'hidden', alignItems: 'center' },
  digit: { height: 16, lineHeight: 16, fontFamily: 'serif', fontSize: 13, fontWeight: '700', color: GOLD },
  petal: { position: 'absolute', width: 9, height: 9, borderRadius: 4.5, borderWidth: 1.2, borderColor: GOLD, backgroundColor: colors.gold.glow },
  dot: { position: 'absolute', borderRadius: 2 },
  lines: { rowGap: LINE_GAP },
  yao: { width: LINE_W, height: LINE_H, flexDirection: 'row' },
  half: { width: HALF_W, height: LINE_H, borderRadius: 1.2, backgroundColor: GOLD },
  bridge: { width: 4, height: LINE_H, backgroundColor: GOLD },
  grid: { width: 27, flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'center' },
  cell: { width: 9, height: 9, alignItems: 'center', justifyContent: 'center' },
});
