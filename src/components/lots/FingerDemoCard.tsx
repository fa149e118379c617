// The count on the palm: the hand with the six joints and the three steps
// month → day → hour that lead to the landing state.

import { memo, useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { liuren } from '../../../engine-core/src';
import handPicture from '../../assets/liuren-hand.png';
import { getLocale, useT } from '../../localization/i18n';
import { lunarTermLabel, shichenLabel } from '../../localization/terms/lunarTerms';
import { colors, fontFamily, fontSize, fontWeight, radius, spacing } from '../../theme';
import { liurenClockActiveLabelColorForGua, liurenClockColorForGua } from '../../lib/liuren/liurenClockMath';
import { liurenGuaLabel, liurenGuaLabelIsLatin } from '../../localization/liurenGuides';
import { SHICHEN_CELLS } from './liurenQuery';

/** Where each state sits on the hand diagram's 320 × 320 square, and the joint it stands for. */
export const LIUREN_HAND_POINTS: Readonly<Record<string, { x: number; y: number; finger: string; joint: string }>> = {
  大安: { x: 98, y: 231, finger: '食指', joint: '下节' },
  留连: { x: 98, y: 74, finger: '食指', joint: '上节' },
  速喜: { x: 158, y: 42, finger: '中指', joint: '上节' },
  赤口: { x: 208, y: 74, finger: '无名指', joint: '上节' },
  小吉: { x: 209, y: 244, finger: '无名指', joint: '下节' },
  空亡: { x: 162, y: 224, finger: '中指', joint: '下节' },
};

/**
 * What the card needs of one reading. The three states are spelled as in LIUREN_HAND_POINTS: a
 * name without a point there gets no ring on the hand and matches no pill.
 */
export interface LiurenReadingView {
  monthGua: string;
  dayGua: string;
  hourGua: string;
  lunarMonth: number;
  lunarDay: number;
  isLeapMonth: boolean;
  /**
   * Picks the clock range from SHICHEN_CELLS, while hourBranch supplies the label. The two are not
   * compared, so they must name the same hour.
   */
  hourBranchIndex: number;
  hourBranch: string;
}

const FALLBACK_COLOR = colors.text.secondary;
const baseColor = (gua: string) => liurenClockColorForGua(gua) ?? FALLBACK_COLOR;
const activeLabelColor = (gua: string) => liurenClockActiveLabelColorForGua(gua) ?? colors.text.inverse;

/**
 * A pill's label, centred on x. A Latin label is split at spaces, and each word's tspan sets x
 * again so that it is centred by itself. With y = 74, two words stand at 70 and 79, around the
 * middle of the pill.
 */
function PillLabel({ x, y, text, color, weight, latin }: { x: number; y: number; text: string; color: string; weight: number; latin: boolean }) {
  if (!latin) {
    return <text x={x} y={y + 1} fill={color} fontSize={12} fontWeight={weight} textAnchor="middle" dominantBaseline="central">{text}</text>;
  }
  return (
    <text x={x} y={y - 4} fill={color} fontSize={9} fontWeight={weight} textAnchor="middle" dominantBaseline="central">
      {text.split(' ').map((word, i) => <tspan key={i} x={x} dy={i === 0 ? 0 : 9}>{word}</tspan>)}
    </text>
  );
}

const HAND_ORDER = liuren.GUA_NAMES;
/**
 * The dashed path through the joints in GUA_NAMES order, closed by Z; 大安 adds "98 231". It is
 * built when the module loads and reads each point unguarded, so a name in GUA_NAMES without an
 * entry in LIUREN_HAND_POINTS would throw on import.
 */
const HAND_TRAIL = `${HAND_ORDER.map((g, i) => `${i === 0 ? 'M' : 'L'} ${LIUREN_HAND_POINTS[g].x} ${LIUREN_HAND_POINTS[g].y}`).join(' ')} Z`;

export const HandDiagram = memo(function HandDiagram({ monthGua, dayGua, hourGua, latin }: {
  /**
   * The body does not read locale. As a prop it makes memo draw again on a change of language,
   * which matters because liurenGuaLabel is called inside with the state's name alone.
   */
  monthGua: string; dayGua: string; hourGua: string; latin: boolean; locale: string;
}) {
  // useId can return characters such as colons; without them the ids fit a url(#...) reference.
  // Each mounted hand has its own clip and glow ids, so two hands on one page do not share
  // definitions.
  const raw = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const clipId = `lrh${raw}clip`;
  const glowId = `lrh${raw}glow`;
  // Different radii keep the circles apart when states coincide: month and day both on 速喜 give
  // radii 28 and 31 around (158, 42). The radius is also the React key, which a repeated name
  // could not be.
  const rings: [string, number, boolean][] = [[monthGua, 28, false], [dayGua, 31, false], [hourGua, 34, true]];
  // Coordinates are in the 320-unit viewBox and shrink to 220 pixels, so a 44-unit pill is about
  // 30 pixels wide. SVG paints in document order: picture, dark veil, trail, rings, then pills,
  // which keeps the labels on top.
  return (
    <View style={styles.handFrame} testID="liuren-hand">
      <svg width={220} height={220} viewBox="0 0 320 320">
        <defs>
          <clipPath id={clipId}><rect x={0} y={0} width={320} height={320} rx={18} ry={18} /></clipPath>
          <radialGradient id={glowId}>
            <stop offset="0" stopColor="#fbbf24" stopOpacity={0.55} />
            <stop offset="1" stopColor="#fbbf24" stopOpacity={0} />
          </radialGradient>
        </defs>
        <g clipPath={`url(#${clipId})`}>
          <image href={handPicture} x={-220} y={-40} width={740} height={740} preserveAspectRatio="xMidYMid meet" />
          <rect x={0} y={0} width={320} height={320} fill="#0a0a0d" opacity={0.14} />
        </g>
        <path d={HAND_TRAIL} fill="none" stroke="#8c732d" strokeOpacity={0.62} strokeWidth={1} strokeDasharray="4 5" />
        {rings.map(([gua, r, isHour]) => {
          const p = LIUREN_HAND_POINTS[gua];
          // These names come from the reading, so one without a point is skipped. The pills below
          // need no such check, as HAND_TRAIL has already read a point for each name in
          // HAND_ORDER.
          if (!p) return null;
          return (
            <circle key={r} cx={p.x} cy={p.y} r={r} fill="none" stroke={baseColor(gua)}
              strokeWidth={isHour ? 3 : 1.6} strokeOpacity={isHour ? 0.8 : 0.36} />
          );
        })}
        {HAND_ORDER.map((gua) => {
          const p = LIUREN_HAND_POINTS[gua];
          const isHour = gua === hourGua;
          // Also true for the landing state when the month or day fell there too. The uses below
          // test isHour first, so with month and hour both on 大安 that pill is filled and has the
          // role 'hour', not 'step'.
          const isStep = gua === monthGua || gua === dayGua;
          const color = baseColor(gua);
          return (
            <g key={gua} data-gua={gua} data-role={isHour ? 'hour' : isStep ? 'step' : undefined}>
              {isHour ? <circle cx={p.x} cy={p.y} r={34} fill={`url(#${glowId})`} /> : null}
              <rect x={p.x - 22} y={p.y - 14} width={44} height={28} rx={14} ry={14}
                fill={isHour ? color : '#ffffff'} fillOpacity={isHour ? 1 : isStep ? 0.9 : 0.72}
                stroke={color} strokeWidth={isHour ? 2.8 : isStep ? 2.2 : 1.2} />
              <PillLabel x={p.x} y={p.y} text={liurenGuaLabel(gua)} latin={latin}
                color={isHour ? activeLabelColor(gua) : color} weight={isHour ? 800 : 700} />
            </g>
          );
        })}
      </svg>
    </View>
  );
});

/**
 * Puts the clock range after the hour's label, in full-width brackets for Chinese and Japanese. An
 * index outside SHICHEN_CELLS leaves the range empty, and the brackets stay.
 */
function hourMeta(reading: LiurenReadingView): string {
  const label = shichenLabel(`${reading.hourBranch}时`);
  const range = SHICHEN_CELLS[reading.hourBranchIndex]?.range ?? '';
  const locale = getLocale();
  return locale.startsWith('zh') || locale === 'ja-JP' ? `${label}（${range}）` : `${label} (${range})`;
}

/**
 * The mark is 28 high with a corner radius of 14, so it is a circle at width 28 and a pill at 48.
 * All three rows get the same `wide`, which keeps their texts in line.
 */
function StepRow({ gua, caption, wide, title, meta, result, testID }: {
  gua: string; caption: string; wide: boolean; title: string; meta: string; result: string; testID: string;
}) {
  return (
    <View style={styles.step} testID={testID}>
      <View style={[styles.mark, { backgroundColor: baseColor(gua), width: wide ? 48 : 28 }]} testID={`${testID}-mark`}>
        <Text style={[styles.markText, { color: activeLabelColor(gua), fontSize: wide ? 11 : 13 }]}>{caption}</Text>
      </View>
      <View style={styles.stepBody}>
        <Text style={styles.stepTitle}>{title}</Text>
        <Text style={styles.stepMeta}>{meta}</Text>
        <Text style={[styles.stepResult, { color: baseColor(gua) }]}>{result}</Text>
      </View>
    </View>
  );
}

/** The palm card of a reading; `wide` lays the hand beside the steps. */
export function FingerDemoCard({ reading, wide }: { reading: LiurenReadingView; wide: boolean }) {
  const t = useT();
  const locale = getLocale();
  const latin = liurenGuaLabelIsLatin();
  const label = liurenGuaLabel;
  const captions = [t('lr.month'), t('lr.day'), t('lr.hour')];
  // Spreading counts code points, not UTF-16 units. One caption longer than a single character
  // widens all three marks: "月" would stay narrow, "Month" would not.
  const wideMarks = captions.some((c) => [...c].length > 1);
  const monthMeta = t(reading.isLeapMonth ? 'lr.lunarLeapMonthMeta' : 'lr.lunarMonthMeta', { n: reading.lunarMonth });
  // Each later step starts from the state before it: the day row goes from month to day, the hour
  // row from day to hour. The badge repeats the hour's state, the one the hand fills.
  return (
    <View style={styles.card} testID="liuren-finger-card">
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={styles.title}>{t('lr.fingerDemo')}</Text>
          <Text style={styles.subtitle}>{t('lr.fingerDemoSub')}</Text>
        </View>
        <View style={styles.badge}>
          <Text style={styles.badgeCaption}>{t('lr.finalPalace')}</Text>
          <Text style={[styles.badgeValue, { color: baseColor(reading.hourGua) }]} testID="liuren-final-palace">{label(reading.hourGua)}</Text>
        </View>
      </View>
      <View style={[styles.body, wide ? styles.bodyWide : styles.bodyStacked]}>
        <HandDiagram monthGua={reading.monthGua} dayGua={reading.dayGua} hourGua={reading.hourGua} latin={latin} locale={locale} />
        <View style={styles.steps}>
          <StepRow gua={reading.monthGua} caption={captions[0]} wide={wideMarks} testID="liuren-step-month"
            title={t('lr.step1Title')} meta={monthMeta} result={t('lr.step1Detail', { gua: label(reading.monthGua) })} />
          <StepRow gua={reading.dayGua} caption={captions[1]} wide={wideMarks} testID="liuren-step-day"
            title={t('lr.step2Title')} meta={t('lr.lunarDayMeta', { n: reading.lunarDay })}
            result={t('lr.step2Detail', { from: label(reading.monthGua), to: label(reading.dayGua) })} />
          <StepRow gua={reading.hourGua} caption={captions[2]} wide={wideMarks} testID="liuren-step-hour"
            title={t('lr.step3Title')} meta={hourMeta(reading)}
            result={t('lr.step3Detail', { from: label(reading.dayGua), branch: lunarTermLabel(reading.hourBranch), to: label(reading.hourGua) })} />
        </View>
      </View>
    </View>
  );
}

/**
 * minWidth 0 lets the card and the step texts shrink below their content width, so long texts can
 * wrap beside the hand. handFrame has to keep the svg's 220 by 220, since it cuts off what goes
 * beyond.
 */
const styles = StyleSheet.create({
  card: {
    flexGrow: 1, flexShrink: 1, minWidth: 0, padding: spacing[3], gap: spacing[3],
    borderRadius: radius.lg, borderWidth: 1, borderColor: colors.border.default, backgroundColor: colors.bg.secondary,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: spacing[2] },
  headerText: { flexShrink: 1, gap: 2 },
  title: { color: colors.gold.primary, fontSize: fontSize.base, fontWeight: fontWeight.semibold },
  subtitle: { color: colors.text.tertiary, fontSize: fontSize.xs },
  badge: { alignItems: 'center', paddingHorizontal: spacing[2], paddingVertical: 4, borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default },
  badgeCaption: { color: colors.text.tertiary, fontSize: fontSize.xs },
  badgeValue: { fontSize: fontSize.base, fontFamily: fontFamily.kaiti, fontWeight: fontWeight.semibold },
  body: { gap: spacing[3] },
  bodyWide: { flexDirection: 'row', alignItems: 'flex-start' },
  bodyStacked: { flexDirection: 'column', alignItems: 'center' },
  handFrame: { width: 220, height: 220, borderRadius: 18, overflow: 'hidden' },
  steps: { flexGrow: 1, flexShrink: 1, minWidth: 0, gap: spacing[2], alignSelf: 'stretch' },
  step: { flexDirection: 'row', gap: spacing[2], alignItems: 'flex-start' },
  mark: { height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  markText: { fontWeight: fontWeight.bold },
  stepBody: { flexShrink: 1, minWidth: 0, gap: 1 },
  stepTitle: { color: colors.text.primary, fontSize: fontSize.sm, fontWeight: fontWeight.semibold },
  stepMeta: { color: colors.text.tertiary, fontSize: fontSize.xs },
  stepResult: { fontSize: fontSize.sm },
});
