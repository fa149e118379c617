// The tile icons of the tools hub, small vector drawings in gold and red.

import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { liuren } from '../../../engine-core/src';
import { colors } from '../../theme';
import { LiurenClock } from '../lots';
import { buildLiurenClockCells, getShichenProgress } from '../../lib/liuren/liurenClockMath';
import { dayKeyOf, MOMENT_TICK_MS, shichenIndexOf } from '../../lib/momentClock';
import { keyframes } from '../ui/iconMotion';
import { loopPart, useLoop } from '../ui/useLoop';
import { useStableByKey } from '../ui/useStableByKey';
import { clockText } from '../../lib/dateText';

const GOLD = colors.gold.primary;
const RED = colors.fortune.inauspicious;
const S = 30;

function Svg({ children }: { children: React.ReactNode }) {
  return (
    <svg width={S} height={S} viewBox="0 0 30 30" fill="none" aria-hidden>
      {children}
    </svg>
  );
}

const TRIGRAM_LINES = [
  [1, 1, 1], [0, 0, 0], [1, 0, 0], [0, 1, 1], [0, 1, 0], [1, 0, 1], [0, 0, 1], [1, 1, 0],
];

const TAIJI_TURN = loopPart([{ input: [0, 1], output: [0, 360] }], (deg) => ({ transform: [{ rotate: `${deg}deg` }] }));

export function BaguaIcon({ delay = 0 }: { delay?: number }) {
  const motion = useLoop(9600, delay, 0);
  return (
    <View style={styles.box} testID="icon-bagua">
      <Svg>
        {TRIGRAM_LINES.map((lines, k) => (
          <g key={k} transform={`rotate(${k * 45} 15 15)`}>
            {lines.map((yang, j) =>
              yang ? (
                <line key={j} x1={12} x2={18} y1={2 + j * 1.6} y2={2 + j * 1.6} stroke={GOLD} strokeWidth={0.9} />
              ) : (
                <g key={j}>
                  <line x1={12} x2={14.4} y1={2 + j * 1.6} y2={2 + j * 1.6} stroke={GOLD} strokeWidth={0.9} />
                  <line x1={15.6} x2={18} y1={2 + j * 1.6} y2={2 + j * 1.6} stroke={GOLD} strokeWidth={0.9} />
                </g>
              ),
            )}
          </g>
        ))}
      </Svg>
      <View style={[styles.centre, motion(TAIJI_TURN)]}>
        <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden>
          <circle cx={6} cy={6} r={5.5} fill={colors.bg.primary} stroke={GOLD} strokeWidth={0.8} />
          <path d="M6 0.5 A5.5 5.5 0 0 1 6 11.5 A2.75 2.75 0 0 1 6 6 A2.75 2.75 0 0 0 6 0.5 Z" fill={GOLD} />
        </svg>
      </View>
    </View>
  );
}

function CharSeal({ chars, color = GOLD }: { chars: readonly string[]; color?: string }) {
  return (
    <Svg>
      <rect x={3} y={3} width={24} height={24} rx={3} stroke={color} strokeWidth={1.4} />
      {chars.map((ch, i) => (
        <text key={ch} x={15} y={10.5 + i * 7.2} fontSize={7} textAnchor="middle" fill={color} fontFamily="serif">{ch}</text>
      ))}
    </Svg>
  );
}

export function PillarsIcon() {
  return <CharSeal chars={['子', '平', '法']} color={RED} />;
}

/** A standing Guanyin with halo and vase, drawn on the 24 x 44 frame of the statue picture. */
export function GuanyinStatueIcon() {
  return (
    <svg width={24 * (30 / 44)} height={30} viewBox="0 0 24 44" fill="none" aria-hidden>
      <circle cx={12} cy={8} r={6.5} stroke={GOLD} strokeWidth={1} strokeOpacity={0.6} />
      <circle cx={12} cy={8} r={3.2} fill={GOLD} />
      <path d="M8.5 13 Q12 11.5 15.5 13 L17.5 34 Q12 36 6.5 34 Z" fill={GOLD} fillOpacity={0.85} />
      <path d="M15.5 18 Q18.5 20 17.5 24" stroke={RED} strokeWidth={1.1} strokeLinecap="round" />
      <rect x={16.4} y={23.5} width={2.4} height={3.4} rx={1} fill={RED} />
      <path d="M4 38 Q12 34 20 38 L20 41 H4 Z" fill={GOLD} fillOpacity={0.6} />
    </svg>
  );
}

export function AlmanacIcon() {
  return (
    <Svg>
      <rect x={5} y={6} width={20} height={20} rx={2} stroke={GOLD} strokeWidth={1.4} />
      <line x1={5} y1={11} x2={25} y2={11} stroke={GOLD} strokeWidth={1.2} />
      <line x1={10} y1={4} x2={10} y2={8} stroke={GOLD} strokeWidth={1.4} strokeLinecap="round" />
      <line x1={20} y1={4} x2={20} y2={8} stroke={GOLD} strokeWidth={1.4} strokeLinecap="round" />
      <text x={15} y={23} fontSize={10} textAnchor="middle" fill={RED} fontFamily="serif">宜</text>
    </Svg>
  );
}

export function PickDayIcon() {
  return (
    <Svg>
      {[0, 1, 2].map((r) => [0, 1, 2].map((c) => <rect key={`${r}${c}`} x={5 + c * 7} y={5 + r * 7} width={5} height={5} rx={1} stroke={GOLD} strokeWidth={0.9} />))}
      <circle cx={14.5} cy={14.5} r={5} stroke={RED} strokeWidth={1.3} />
      <path d="M19 19 L24 24" stroke={RED} strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

const hhmm = clockText;

/** The live Xiao Liu Ren clock; the reading is taken again only on a new date or double hour. */
export function LiurenIcon() {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const id = setInterval(() => setNow(new Date()), MOMENT_TICK_MS);
    return () => clearInterval(id);
  }, []);
  const dayKey = dayKeyOf(now);
  const shichen = shichenIndexOf(now);
  const moment = useStableByKey(now, `${dayKey}|${shichen}`);
  const reading = useMemo(() => liuren.xiaoLiurenForDate(moment), [moment]);
  const cells = useMemo(() => buildLiurenClockCells(reading.dayPos), [reading.dayPos]);
  return (
    <LiurenClock
      cells={cells}
      currentHourIndex={reading.hourBranchIndex}
      currentHourProgress={getShichenProgress(now).segmentProgress}
      currentTime={hhmm(now)}
      size={210}
      displaySize={54}
    />
  );
}

export function ProfilesIcon() {
  return (
    <Svg>
      {[8, 15, 22].map((x, i) => (
        <g key={x}>
          <circle cx={x} cy={11} r={2.6} stroke={i === 1 ? RED : GOLD} strokeWidth={1.2} />
          <path d={`M${x - 4} 21 Q${x} 14 ${x + 4} 21`} stroke={i === 1 ? RED : GOLD} strokeWidth={1.2} />
        </g>
      ))}
      <circle cx={15} cy={15} r={8} stroke={RED} strokeWidth={0.8} strokeDasharray="2 2" />
    </Svg>
  );
}

export function FamilyIcon() {
  const nodes: [number, number][] = [[15, 5], [9, 14], [21, 14], [5, 24], [13, 24], [24, 24]];
  return (
    <Svg>
      <path d="M15 5 L9 14 M15 5 L21 14 M9 14 L5 24 M9 14 L13 24 M21 14 L24 24" stroke={GOLD} strokeWidth={1} />
      {nodes.map(([x, y]) => <circle key={`${x}${y}`} cx={x} cy={y} r={2.4} fill={colors.bg.primary} stroke={GOLD} strokeWidth={1.2} />)}
    </Svg>
  );
}

// A coin drops into the purse and fades as it goes in.
const COIN_DROP = loopPart(
  [{ input: [0, 0.5, 1], output: [-8, 4, 4] }, { input: [0, 0.45, 0.55, 1], output: [1, 1, 0, 0] }],
  (drop, fade) => ({ opacity: fade, transform: [{ translateY: drop }] }),
);

export function RechargeIcon({ delay = 0 }: { delay?: number }) {
  const motion = useLoop(3200, delay, 1);
  return (
    <View style={styles.box} testID="icon-recharge">
      <Svg>
        <rect x={5} y={17} width={20} height={9} rx={2} stroke={GOLD} strokeWidth={1.3} />
        <line x1={11} y1={17} x2={19} y2={17} stroke={RED} strokeWidth={2} />
        <text x={15} y={24.5} fontSize={4.8} textAnchor="middle" fill={GOLD}>+8888</text>
      </Svg>
      <View style={[styles.coin, motion(COIN_DROP)]}>
        <svg width={10} height={10} viewBox="0 0 10 10" aria-hidden>
          <circle cx={5} cy={5} r={4.3} fill={GOLD} />
          <rect x={3.6} y={3.6} width={2.8} height={2.8} fill={colors.bg.primary} />
        </svg>
      </View>
    </View>
  );
}

export function ForumIcon() {
  return (
    <Svg>
      <path d="M4 6 H20 V16 H10 L6 20 V16 H4 Z" stroke={GOLD} strokeWidth={1.3} strokeLinejoin="round" />
      {[8.5, 12, 15.5].map((x) => <circle key={x} cx={x} cy={11} r={1} fill={GOLD} />)}
      <path d="M22 12 H26 V22 H24 V25 L21 22 H14 V19" stroke={RED} strokeWidth={1.2} strokeLinejoin="round" />
    </Svg>
  );
}

export function MessagesIcon() {
  return (
    <Svg>
      <rect x={4} y={8} width={22} height={15} rx={2} stroke={GOLD} strokeWidth={1.3} />
      <path d="M4.5 9 L15 17 L25.5 9" stroke={GOLD} strokeWidth={1.3} strokeLinejoin="round" />
    </Svg>
  );
}

export function ReadingHistoryIcon() {
  return (
    <Svg>
      <path d="M7 4 H18 L23 9 V26 H7 Z" stroke={GOLD} strokeWidth={1.3} strokeLinejoin="round" />
      <circle cx={15} cy={18} r={4.5} stroke={RED} strokeWidth={1.2} />
      <path d="M15 15.5 V18 L17 19" stroke={RED} strokeWidth={1.2} strokeLinecap="round" />
    </Svg>
  );
}

export function StudyCasesIcon() {
  return (
    <Svg>
      <path d="M15 9 Q9 6 4 8 V24 Q9 22 15 25 Q21 22 26 24 V8 Q21 6 15 9 Z" stroke={GOLD} strokeWidth={1.3} strokeLinejoin="round" />
      <line x1={15} y1={9} x2={15} y2={25} stroke={GOLD} strokeWidth={1} />
      <path d="M20 11 L21 13.2 L23.4 13.4 L21.6 15 L22.1 17.4 L20 16.2 L17.9 17.4 L18.4 15 L16.6 13.4 L19 13.2 Z" fill={RED} />
    </Svg>
  );
}

export function ConverterIcon() {
  return (
    <Svg>
      <text x={9} y={14} fontSize={10} textAnchor="middle" fill={GOLD} fontFamily="serif">公</text>
      <text x={21} y={25} fontSize={10} textAnchor="middle" fill={RED} fontFamily="serif">农</text>
      <path d="M16 8 H24 L21.5 5.5 M14 22 H6 L8.5 24.5" stroke={GOLD} strokeWidth={1.1} strokeLinecap="round" />
    </Svg>
  );
}

const NAME_ROWS = [['取', '好', '名'], ['行', '好', '运']];
// The six characters light up in reading order.
const NAME_CHARS = NAME_ROWS.map((row, r) => row.map((_, c) => {
  const at = (r * 3 + c) / 6;
  return loopPart([keyframes([0, Math.max(0.001, at), Math.min(1, at + 0.1), 1], [0.25, 0.25, 1, 1])], (opacity) => ({ opacity }));
}));

export function NameIcon({ delay = 0 }: { delay?: number }) {
  const motion = useLoop(7200, delay, 1);
  return (
    <View style={styles.box}>
      {NAME_ROWS.map((row, r) => (
        <View key={r} style={styles.nameRow}>
          {row.map((ch, c) => <Text key={`${r}${c}`} style={[styles.nameChar, motion(NAME_CHARS[r][c])]}>{ch}</Text>)}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: S, height: S, alignItems: 'center', justifyContent: 'center' },
  centre: { position: 'absolute', left: 9, top: 9 },
  coin: { position: 'absolute', left: 10, top: 6 },
  nameRow: { flexDirection: 'row' },
  nameChar: { color: GOLD, fontSize: 8, lineHeight: 10 },
});
