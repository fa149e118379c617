import { StyleSheet, View } from 'react-native';
import { colors } from '../../theme';
import {
  ASK_BUBBLE_PERIOD, ASK_BUBBLE_REST, askDotUp, CAST_GUA_PERIOD, CAST_GUA_REST, castLineLit, SHAKE_LIFT,
  SHAKE_LOT_PERIOD, SHAKE_LOT_REST, SHAKE_TURN,
} from './iconMotion';
import { loopPart, useLoop } from './useLoop';

// Small looping icons. Each moving part is a function of the loop's progress,
// run as a style animation.

const W = 30;
const H = 32;
const GOLD = colors.gold.primary;
const DIM = colors.gold.dim;

// The tube turns about the point at 50 % of the width and 95 % of the height.
const PIVOT_DY = 0.95 * H - H / 2;
const TUBE = loopPart([SHAKE_TURN], (turn) => ({ transform: [{ translateY: PIVOT_DY }, { rotate: `${turn}deg` }, { translateY: -PIVOT_DY }] }));
const LOT = loopPart([SHAKE_LIFT], (lift) => ({ transform: [{ translateY: lift }] }));

export function ShakeLotIcon({ delay = 0 }: { delay?: number }) {
  const motion = useLoop(SHAKE_LOT_PERIOD, delay, SHAKE_LOT_REST);
  return (
    <View style={[styles.box, motion(TUBE)]} testID="icon-shake-lot">
      <svg width={W} height={H} viewBox={`0 0 ${W} ${H}`} style={svgLayer}>
        <rect x={9.2} y={5} width={2} height={10} rx={1} fill={DIM} />
        <rect x={12.4} y={3.5} width={2} height={11} rx={1} fill={DIM} />
        <rect x={18.6} y={4.5} width={2} height={10} rx={1} fill={DIM} />
      </svg>
      <View style={[styles.lot, motion(LOT)]} testID="icon-shake-lot-stick">
        <View style={styles.lotTip} />
      </View>
      <svg width={W} height={H} viewBox={`0 0 ${W} ${H}`} style={svgLayer}>
        <path
          d="M6.5 12.5 H23.5 L21.9 29.1 Q21.7 30.9 19.9 30.9 H10.1 Q8.3 30.9 8.1 29.1 Z"
          fill={colors.bg.secondary}
          stroke={GOLD}
          strokeWidth={1.6}
          strokeLinejoin="round"
        />
        <line x1={7.3} y1={16.5} x2={22.7} y2={16.5} stroke={GOLD} strokeWidth={1.1} strokeOpacity={0.7} />
        <line x1={8.4} y1={26.5} x2={21.6} y2={26.5} stroke={GOLD} strokeWidth={1.1} strokeOpacity={0.7} />
      </svg>
    </View>
  );
}

// From the bottom: yang, yin, yang, yin, yang, yin.
const LINES_FROM_BOTTOM = [true, false, true, false, true, false];
const LINE_H = 2.8;
const LINE_GAP = 2.4;
const LINES_TOP = (H - (6 * LINE_H + 5 * LINE_GAP)) / 2;
const CAST_LINES = LINES_FROM_BOTTOM.map((_, j) => loopPart([castLineLit(j)], (lit) => ({ opacity: 0.18 + 0.82 * lit, transform: [{ scaleX: 0.55 + 0.45 * lit }] })));

export function CastGuaIcon({ delay = 0 }: { delay?: number }) {
  const motion = useLoop(CAST_GUA_PERIOD, delay, CAST_GUA_REST);
  return (
    <View style={styles.box} testID="icon-cast-gua">
      {LINES_FROM_BOTTOM.map((yang, j) => {
        const top = LINES_TOP + (5 - j) * (LINE_H + LINE_GAP);
        return (
          <View key={j} testID={`icon-cast-gua-line-${j}`} style={[styles.line, { top }, motion(CAST_LINES[j])]}>
            {yang ? <View style={[styles.bar, { width: 24 }]} /> : (
              <>
                <View style={[styles.bar, { width: 10 }]} />
                <View style={[styles.bar, { width: 10 }]} />
              </>
            )}
          </View>
        );
      })}
    </View>
  );
}

const DOT = 3.6;
const DOT_GAP = 3.4;
const DOTS_LEFT = 15 - (3 * DOT + 2 * DOT_GAP) / 2;
const DOTS_TOP = 15.5 - DOT / 2;
const ASK_DOTS = [0, 1, 2].map((j) => loopPart([askDotUp(j)], (up) => ({ opacity: 0.45 + 0.55 * up, transform: [{ translateY: -2.6 * up }] })));

export function AskBubbleIcon({ delay = 0 }: { delay?: number }) {
  const motion = useLoop(ASK_BUBBLE_PERIOD, delay, ASK_BUBBLE_REST);
  return (
    <View style={styles.box} testID="icon-ask-bubble">
      <svg width={W} height={H} viewBox={`0 0 ${W} ${H}`} style={svgLayer}>
        <path
          d="M6 7.5 H24 Q27 7.5 27 10.5 V20.5 Q27 23.5 24 23.5 H14.5 L9.3 27.8 V23.5 H6 Q3 23.5 3 20.5 V10.5 Q3 7.5 6 7.5 Z"
          fill={colors.bg.secondary}
          stroke={GOLD}
          strokeWidth={1.6}
          strokeLinejoin="round"
        />
      </svg>
      {ASK_DOTS.map((dot, j) => (
        <View key={j} testID={`icon-ask-bubble-dot-${j}`} style={[styles.dot, { left: DOTS_LEFT + j * (DOT + DOT_GAP) }, motion(dot)]} />
      ))}
    </View>
  );
}

const svgLayer = { position: 'absolute', left: 0, top: 0 } as const;

const styles = StyleSheet.create({
  box: { width: W, height: H },
  lot: { position: 'absolute', left: 15.6, top: 4, width: 2.4, height: 12, borderRadius: 1.2, backgroundColor: GOLD, overflow: 'hidden' },
  lotTip: { height: 3, backgroundColor: colors.fortune.inauspicious },
  line: { position: 'absolute', left: 3, width: 24, height: LINE_H, flexDirection: 'row', justifyContent: 'space-between' },
  bar: { height: LINE_H, borderRadius: 1.2, backgroundColor: GOLD },
  dot: { position: 'absolute', top: DOTS_TOP, width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: GOLD },
});
