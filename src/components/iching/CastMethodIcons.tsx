import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../theme';
import type { Keyframes } from '../ui/iconMotion';
import { loopPart, useLoop } from '../ui/useLoop';
import {
  CAST_ICON_LOOPS, coinFlipScale, coinRise, LOOKUP_LOWER_Y, LOOKUP_OPACITY, LOOKUP_UPPER_Y, luoShuDotOpacity, luoShuDotScale,
  manualLineOpacity, manualLineTurn, NUMBER_REELS, numberReelY, plumPetalOpacity, plumPetalScale, YARROW_HANG_TILT, YARROW_HANG_Y,
  YARROW_LEFT_X, YARROW_RIGHT_X,
} from './castIconMotion';

// The seven looping icons of the ways into a cast; each moving part is a
// function of the loop's progress and moves by transform and opacity only.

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

function Stalk({ h }: { h: number }) {
  return <View style={{ width: 1.8, height: h, borderRadius: 0.9, backgroundColor: GOLD }} />;
}

const shiftX = (k: Keyframes) => loopPart([k], (x) => ({ transform: [{ translateX: x }] }));
const shiftY = (k: Keyframes) => loopPart([k], (y) => ({ transform: [{ translateY: y }] }));

const YARROW_LEFT = shiftX(YARROW_LEFT_X);
const YARROW_RIGHT = shiftX(YARROW_RIGHT_X);
// The hung stalk lifts and tilts about its middle.
const YARROW_HUNG = loopPart([YARROW_HANG_Y, YARROW_HANG_TILT], (y, tilt) => ({
  transform: [{ translateY: 11.5 }, { translateY: y }, { rotate: `${tilt}deg` }, { translateY: -11.5 }],
}));

export function YarrowIcon({ delay = 0 }: { delay?: number }) {
  const motion = useIconLoop('yarrow', delay);
  const group = (part: typeof YARROW_LEFT, id: string) => (
    <View testID={id} style={[styles.group, motion(part)]}>
      <Stalk h={20} /><Stalk h={22} /><Stalk h={20} />
    </View>
  );
  return (
    <View style={styles.box} testID="icon-yarrow">
      <View style={styles.stalkRow}>
        {group(YARROW_LEFT, 'icon-yarrow-left')}
        <View testID="icon-yarrow-hung" style={motion(YARROW_HUNG)}>
          <Stalk h={23} />
        </View>
        {group(YARROW_RIGHT, 'icon-yarrow-right')}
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

// Each coin hops and flips twice, one after the other.
const COINS = [0, 1, 2].map((k) => loopPart([coinRise(k), coinFlipScale(k)], (y, flip) => ({ transform: [{ translateY: y }, { scaleX: flip }] })));

export function CoinIcon({ delay = 0 }: { delay?: number }) {
  const motion = useIconLoop('coin', delay);
  const coin = (k: number) => (
    <View key={k} testID={`icon-coin-${k}`} style={motion(COINS[k])}>
      <CashCoin />
    </View>
  );
  return (
    <View style={[styles.box, styles.coins]} testID="icon-coin">
      {coin(0)}
      <View style={styles.coinPair}>{coin(1)}{coin(2)}</View>
    </View>
  );
}

const REEL_STRIPS = NUMBER_REELS.map((reel) => shiftY(numberReelY(reel.offset)));

export function NumberIcon({ delay = 0 }: { delay?: number }) {
  const motion = useIconLoop('number', delay);
  return (
    <View style={[styles.box, styles.reels]} testID="icon-number">
      {NUMBER_REELS.map((reel, r) => (
        <View key={r} style={styles.reel}>
          <View testID={`icon-number-strip-${r}`} style={motion(REEL_STRIPS[r])}>
            {reel.digits.map((d) => <Text key={d} style={styles.digit}>{String(d)}</Text>)}
          </View>
        </View>
      ))}
    </View>
  );
}

const PETALS = [0, 1, 2, 3, 4].map((k) => loopPart([plumPetalOpacity(k), plumPetalScale(k)], (opacity, scale) => ({ opacity, transform: [{ scale }] })));

export function PlumIcon({ delay = 0 }: { delay?: number }) {
  const motion = useIconLoop('plum', delay);
  return (
    <View style={styles.box} testID="icon-plum">
      {PETALS.map((petal, k) => {
        const a = ((72 * k - 90) * Math.PI) / 180;
        return (
          <View
            key={k}
            testID={`icon-plum-petal-${k}`}
            style={[styles.petal, { left: 15 + 6.2 * Math.cos(a) - 4.5, top: 16 + 6.2 * Math.sin(a) - 4.5 }, motion(petal)]}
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
// Each line glows as its turn comes and turns into its opposite (its bridge
// shows or goes) until the end of the round.
const MANUAL_LINES = MANUAL_YANG.map((_, k) => loopPart([manualLineOpacity(k)], (opacity) => ({ opacity })));
const MANUAL_BRIDGES = MANUAL_YANG.map((yang, k) => loopPart([manualLineTurn(k)], (turned) => ({ opacity: yang ? 1 - turned : turned })));

export function ManualYaoIcon({ delay = 0 }: { delay?: number }) {
  const motion = useIconLoop('manual', delay);
  return (
    <View style={[styles.box, styles.lines]} testID="icon-manual">
      {MANUAL_YANG.map((_, k) => (
        <View key={k} testID={`icon-manual-line-${k}`} style={[styles.yao, motion(MANUAL_LINES[k])]}>
          <View style={styles.half} />
          <View testID={`icon-manual-bridge-${k}`} style={[styles.bridge, motion(MANUAL_BRIDGES[k])]} />
          <View style={styles.half} />
        </View>
      ))}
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

// The two trigrams close together into one hexagram and part again.
const trigramMove = (y: Keyframes) => loopPart([y, LOOKUP_OPACITY], (dy, opacity) => ({ opacity, transform: [{ translateY: dy }] }));
const LOOKUP_UPPER = trigramMove(LOOKUP_UPPER_Y);
const LOOKUP_LOWER = trigramMove(LOOKUP_LOWER_Y);

export function LookupIcon({ delay = 0 }: { delay?: number }) {
  const motion = useIconLoop('lookup', delay);
  return (
    <View style={[styles.box, styles.lines, { rowGap: 2 * LINE_GAP }]} testID="icon-lookup">
      <View testID="icon-lookup-upper" style={motion(LOOKUP_UPPER)}>
        <FixedTrigram yang={[false, true, false]} />
      </View>
      <View testID="icon-lookup-lower" style={motion(LOOKUP_LOWER)}>
        <FixedTrigram yang={[true, false, true]} />
      </View>
    </View>
  );
}

const LUO_SHU = [4, 9, 2, 3, 5, 7, 8, 1, 6];
// The dots light up in the order of their numbers, 1 to 9.
const LUO_SHU_DOTS = LUO_SHU.map((n) => loopPart([luoShuDotOpacity(n), luoShuDotScale(n)], (opacity, scale) => ({ opacity, transform: [{ scale }] })));

export function LuoShuIcon({ delay = 0 }: { delay?: number }) {
  const motion = useIconLoop('luoshu', delay);
  return (
    <View style={styles.box} testID="icon-luoshu">
      <View style={styles.grid}>
      {LUO_SHU.map((n, i) => {
        const size = n === 5 ? 6.5 : 5;
        const look = n === 5 ? { backgroundColor: RED } : n % 2 ? { backgroundColor: GOLD } : { borderWidth: 1.2, borderColor: GOLD };
        return (
          <View key={n} style={styles.cell}>
            <View testID={`icon-luoshu-${n}`} style={[{ width: size, height: size, borderRadius: size / 2 }, look, motion(LUO_SHU_DOTS[i])]} />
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
