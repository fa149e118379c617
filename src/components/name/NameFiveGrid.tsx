// One name's five grids on a dark stage: the score seal and jinnang box on
// top, the column of rice-grid squares, and the five cards around it. A pure
// view: it computes nothing about the name and only calls its actions.

import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { zodiacName } from '../../localization/profileLines';
import { useT } from '../../localization/i18n';
import { colors, fontWeight } from '../../theme';
import { useDesktopResponsiveDensity } from '../../stores/desktopLayout';
import { useContentWindowDimensions } from '../ui/contentWindow';
import { Starfield } from '../ui/Starfield';
import {
  fiveGridAgeRangeLabel,
  fiveGridLabel,
  nameElementGlyph,
  nameTermLabel,
  type FiveGridCard,
  type GridTone,
  type NameChar,
} from './fiveGridCards';
import { formatNameScore, jinnangName, jinnangTotal, nameScoreStars, starsText, type Jinnang } from './jinnang';
import { JinnangEquation } from './NameScoreViews';
import { ZODIAC_WATERMARK } from './nameConstants';
import { LockMark } from './LockMark';
import {
  boundStageWidth,
  createNameologyMobileLayout,
  isSupportedNameologyLayout,
  type NameologyMobileLayout,
  type NameologyNodeKey,
} from './nameologyLayout';
import { gridLabel } from './shuliTexts';
import { FitText } from '../ui/FitText';

/**
 * Draws a name's five grids from finished data and reports taps through callbacks. NameFiveGrid
 * measures its width, turns it into a layout and passes that to Stage, which places the seal, the
 * box, the squares and the cards by absolute coordinates. Almost all sizes are multiples of the
 * layout's scale, while text has lower limits so it stays readable on a small stage. Locked parts
 * show a lock and call the matching unlock callback. The one state kept here is the measured
 * width; selection and unlocks belong to the caller.
 */
export interface NameFiveGridProps {
  cards: readonly FiveGridCard[];
  nameChars: readonly NameChar[];
  /**
   * Asks for the dense layout whatever the width, and also caps the text scale of the seal and the
   * box at 1.
   */
  compact?: boolean;
  selectedGridName?: string | null;
  score: string | number;
  scoreUnlocked: boolean;
  fortuneUnlocked: boolean;
  zodiac?: string;
  /**
   * The kind being unlocked at the moment. 'score' puts a spinner in the seal and the box,
   * 'fortune' one in each card; other values have no effect here.
   */
  unlockingItem?: string | null;
  canSwitchExternalType: boolean;
  /**
   * Also the index of the highlighted segment in the switch, so 0 lights the first and 1 the
   * second.
   */
  externalType: 0 | 1;
  maxStageWidth?: number;
  minStageWidth?: number;
  maxStageHeight?: number;
  jinnang?: Jinnang | null;
  onSwitchExternalType: () => void;
  onCharacterPress: (index: number) => void;
  /**
   * When given, a tap on a card selects its grid. When absent, a tap on a locked card starts the
   * star-luck unlock.
   */
  onSelectGridName?: (key: string) => void;
  onUnlockScore: () => void;
  onUnlockFortune: () => void;
}

/**
 * Pairs a place in the layout with the key of the card drawn there. The keys must equal the cards'
 * own keys, as a card that isn't found is replaced by a placeholder.
 */
const CARD_ORDER: ReadonlyArray<[NameologyNodeKey, string]> = [
  ['external', '外格'], ['heaven', '天格'], ['human', '人格'], ['earth', '地格'], ['total', '总格'],
];

/**
 * Border colours by the tone after star luck is considered; the number badge further down goes by
 * the card's own tone instead.
 */
const FRAME: Readonly<Record<GridTone, string>> = { good: '#2d6a44', bad: '#7c3935', neutral: '#6f5a27', pending: '#6f5a27' };
const TEXT_GOOD = '#5bc17b';
const TEXT_BAD = '#f2615e';
const STARS_GOOD = '#61cc82';
const NUMBER_BADGE: Readonly<Record<GridTone, string>> = { good: '#31b36b', bad: '#e62929', neutral: '#a78942', pending: '#a78942' };
/**
 * Searched from the top, and the first glyph contained in the text wins. '火木' therefore gets the
 * colour of '木', which stands earlier in this list.
 */
const ELEMENT_COLORS: ReadonlyArray<[string, string]> = [['木', '#50a96b'], ['火', '#ef6a5e'], ['土', '#c99a45'], ['金', '#8b5cf6'], ['水', '#67b7df']];
const ELEMENT_OTHER = '#c7b98c';

export function elementColor(element: string | undefined): string {
  // A missing or empty element contains none of the glyphs and gets ELEMENT_OTHER.
  const text = element ?? '';
  return ELEMENT_COLORS.find(([glyph]) => text.includes(glyph))?.[1] ?? ELEMENT_OTHER;
}

/**
 * Fills a place for which the caller has no card, so the stage keeps its five cards. Only the key
 * varies; source is the same filler for each. With 0 stars and tone 'pending', displayTone returns
 * 'pending' whether star luck is unlocked or not.
 */
function placeholderCard(key: string): FiveGridCard {
  return { source: 'heaven', key, ageRange: '', ageCode: '', starLuck: { jiXiong: '', miaoXian: '', stars: 0 }, tone: 'pending' };
}

/** The tone a card is drawn in: its star luck once unlocked, else its own verdict. */
export function displayTone(card: FiveGridCard, fortuneUnlocked: boolean): GridTone {
  // Three stars or more are good, one or two are bad. A card with a good verdict and 2 stars is
  // thus drawn good while locked and bad once unlocked. With 0 stars there is no rating, and the
  // card's own tone stays.
  if (fortuneUnlocked && card.starLuck.stars > 0) return card.starLuck.stars >= 3 ? 'good' : 'bad';
  return card.tone;
}

function watermarkOf(zodiac: string | undefined): string {
  if (!zodiac) return '福';
  // A zodiac without an entry in the table shows its first character, taken by code point.
  return ZODIAC_WATERMARK[zodiac] ?? Array.from(zodiac)[0] ?? '福';
}

/**
 * Works out the stage size and decides between the stage and a notice. The notice replaces the
 * stage for a number of characters the layout doesn't support, while the algorithm switch below
 * depends on its own flag alone.
 */
export function NameFiveGrid(props: NameFiveGridProps) {
  const t = useT();
  const window = useContentWindowDimensions();
  // 0 means not laid out yet.
  const [measured, setMeasured] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => {
    const w = Math.floor(e.nativeEvent.layout.width);
    // Changes under 2 are ignored, so rounding between layout passes can't keep triggering
    // renders. From 400, a width of 401 is skipped and 402 is taken. A width of 0, as a hidden
    // view may report, doesn't wipe out the last good one.
    if (w > 0 && Math.abs(w - measured) >= 2) setMeasured(w);
  };
  const densityClass = useDesktopResponsiveDensity(measured);
  // Either the caller's wish or a narrow desktop column leads to the dense layout, so compressed
  // is true whenever compact is.
  const compressed = !!props.compact || densityClass !== 'regular';
  const tight = densityClass === 'tight';
  // The first render happens before onLayout, so the window width less 32 serves as an estimate
  // until the real width arrives.
  const available = measured > 0 ? measured : window.width - 32;
  // Without limits from the caller the stage is bounded by 300 and 515.
  const stageWidth = boundStageWidth(available, props.maxStageWidth ?? 515, props.minStageWidth ?? 300);
  const count = props.nameChars.length;
  const supported = isSupportedNameologyLayout(count);
  // Built even for an unsupported count, but then not drawn. The height limit goes to the layout
  // because the height depends on the number of characters.
  const layout = createNameologyMobileLayout({
    charCount: count,
    stageWidth,
    density: compressed ? 'desktopCompact' : 'mobile',
    maxStageWidth: props.maxStageWidth,
    minStageWidth: props.minStageWidth,
    maxStageHeight: props.maxStageHeight,
  });

  return (
    <View style={styles.board} onLayout={onLayout} testID="fivegrid-board">
      {supported ? (
        <Stage {...props} layout={layout} compressed={compressed} tight={tight} />
      ) : (
        <View style={styles.notice} testID="fivegrid-notice">
          <Text style={styles.noticeTitle}>{t(count > 5 ? 'ng.tooLong' : 'ng.needChars')}</Text>
          <Text style={styles.noticeText}>{t('ng.webRangeHint')}</Text>
        </View>
      )}
      {props.canSwitchExternalType ? (
        <View style={styles.switchRow}>
          <Text style={styles.switchHint}>{t('ng.extAlgo')}</Text>
          <Pressable accessibilityRole="button" onPress={props.onSwitchExternalType} style={styles.pill} testID="fivegrid-ext-switch">
            {(['ng.plan1', 'ng.plan2'] as const).map((key, i) => (
              <Text key={key} style={[styles.segment, props.externalType === i && styles.segmentOn]}>{t(key)}</Text>
            ))}
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * What NameFiveGrid has worked out, added to the caller's props. The parts below receive the whole
 * set and don't measure anything themselves.
 */
interface StageProps extends NameFiveGridProps {
  layout: NameologyMobileLayout;
  compressed: boolean;
  tight: boolean;
}

/**
 * Children are placed from the layout's numbers, so their order in the markup decides what lies on
 * top, not where things are: the star background first, the cards last.
 */
function Stage(p: StageProps) {
  const t = useT();
  const { layout: l } = p;
  const X = l.scale;
  // Text scale for the seal and the box, with a lower limit by density. At a stage scale of 0.6, a
  // compact stage that isn't tight uses 0.72 and a regular one 0.86; at 1.3, compact is cut to 1
  // and regular stays at 1.3.
  let t1 = Math.max(p.tight ? 0.64 : p.compact ? 0.72 : 0.86, X);
  if (p.compact) t1 = Math.min(t1, 1);
  // Text scale for the cards. It goes by compressed instead of compact and has no upper limit, so
  // a dense stage at scale 0.7 uses 0.76.
  const t2 = Math.max(p.tight ? 0.68 : p.compressed ? 0.76 : 0.86, X);
  // Dropped while the score is locked, so the total below can't give away the bonus.
  const jinnang = p.scoreUnlocked ? (p.jinnang ?? null) : null;
  // null when no total can be formed; the seal then prints the score as it was passed in.
  const total = jinnangTotal(p.score, jinnang);
  // The seal and the box unlock the same item, so both are disabled and show a spinner together.
  const scoreBusy = p.unlockingItem === 'score';
  const fortuneBusy = p.unlockingItem === 'fortune';
  const S = l.scoreSize;
  // The box begins after the seal's left margin, the seal and the gap, and ends 11 scaled units
  // before the right edge. With scale 1, a seal of 120, a gap of 10 and a stage of 360 it starts
  // at 138 and is 360 - 11 - 138 = 211 wide.
  const boxLeft = 8 * X + S + l.topSectionGap;
  const boxWidth = l.stageWidth - 11 * X - boxLeft;
  // Without a zodiac the caption falls back to a general label. The unlock hint is added only
  // while the score is locked.
  const zodiacCaption = (p.zodiac ? t('ng.zodiacOf', { z: zodiacName(p.zodiac) }) : t('cp.zodiac')) + (p.scoreUnlocked ? '' : ` · ${t('ng.unlock')}`);

  return (
    <View style={[styles.stage, { width: l.stageWidth, height: l.stageHeight, borderRadius: l.borderRadius }]} testID="fivegrid-stage">
      <Starfield count={60} seed={7} />
      <Pressable
        accessibilityRole={p.scoreUnlocked ? undefined : 'button'}
        disabled={p.scoreUnlocked || scoreBusy}
        onPress={p.onUnlockScore}
        style={[styles.seal, { left: 8 * X, top: l.topSectionTop, width: S, height: S, borderRadius: 22 * X }]}
        testID="fivegrid-seal"
      >
        <Text style={[styles.watermark, { fontSize: 0.68 * S, lineHeight: 0.74 * S }]}>{watermarkOf(p.zodiac)}</Text>
        {scoreBusy ? (
          <ActivityIndicator color={colors.gold.primary} />
        ) : (
          <>
            <Text style={[styles.sealLabel, { fontSize: 12 * t1 }]}>{t('jn.totalScore')}</Text>
            {p.scoreUnlocked ? (
              <Text style={[styles.sealScore, { fontSize: 36 * t1, lineHeight: 42 * t1 }]} testID="fivegrid-score">
                {total !== null ? formatNameScore(total) : String(p.score)}
              </Text>
            ) : (
              <LockMark size={p.compact ? 22 : 30} color={colors.gold.bright} />
            )}
            <Text style={[styles.sealStars, { fontSize: 12 * t1 }]}>
              {p.scoreUnlocked ? starsText(nameScoreStars(total ?? p.score)) : t('ng.unlock')}
            </Text>
            <Text style={[styles.sealCaption, { fontSize: 10 * t1 }]}>{zodiacCaption}</Text>
          </>
        )}
      </Pressable>
      <Pressable
        accessibilityRole={!p.scoreUnlocked && !scoreBusy ? 'button' : undefined}
        disabled={p.scoreUnlocked || scoreBusy}
        onPress={p.onUnlockScore}
        style={[styles.box, { left: boxLeft, top: l.topSectionTop, width: boxWidth, height: S, borderRadius: 6 * X }]}
        testID="fivegrid-jinnang"
      >
        {scoreBusy ? (
          <ActivityIndicator color={colors.gold.primary} />
        ) : !p.scoreUnlocked ? (
          <>
            <LockMark size={p.compressed ? 22 : 28} color={colors.gold.bright} />
            <Text style={[styles.boxHint, { fontSize: 12 * t1 }]}>{t('jn.lockedHint')}</Text>
          </>
        ) : jinnang ? (
          <>
            <JinnangEquation score={p.score} result={jinnang} scale={t1} />
            <View style={styles.boxRule} />
            <View style={styles.tags}>
              {jinnang.hits.length === 0 ? (
                <Text style={[styles.tag, { fontSize: 12 * t1 }]}>{t('jn.none')}</Text>
              ) : (
                jinnang.hits.map((hit) => (
                  <Text key={hit.code} style={[styles.tag, { fontSize: 12 * t1, lineHeight: 18 * t1 }]}>{`${jinnangName(hit)} +${hit.points}`}</Text>
                ))
              )}
            </View>
          </>
        ) : null}
      </Pressable>
      <Squares {...p} />
      {CARD_ORDER.map(([node, key]) => (
        <GridCard key={key} {...p} node={node} card={p.cards.find((c) => c.key === key) ?? placeholderCard(key)} t2={t2} fortuneBusy={fortuneBusy} />
      ))}
    </View>
  );
}

/**
 * Draws the column of squares from top to bottom, one for each character, and the dot that parts a
 * compound surname from the given name. A tap reports the index in nameChars.
 */
function Squares(p: StageProps) {
  const { layout: l } = p;
  const X = l.scale;
  const s = l.gridSize;
  // Keeps the guide lines at least half a unit thick, so they don't fade out on a small stage.
  const line = Math.max(0.5, X);
  return (
    <>
      {p.nameChars.map((ch, i) => {
        // gridTops is relative to the name section, so the section's own top has to be added.
        const top = l.nameSectionTop + (l.gridTops[i] ?? 0);
        const next = p.nameChars[i + 1];
        // Drawn only under the last character of a surname with more than one. In '欧阳修', split
        // after '阳', index 1 gets the dot; with a one-character surname that character has index 0
        // and there is none.
        const dot = ch.part === 'surname' && i > 0 && next?.part === 'given';
        // Distance from the square to the lower edge of the dot. In a wide gap it is a fixed 25
        // scaled units, and the 0.5 absorbs rounding at the threshold. In a narrower gap the dot
        // is centred: at scale 1 and gap 20 it is 14, so the dot, 8 high, runs from 6 to 14 with
        // its middle at 10.
        const dotBottom = l.gridGap >= 30 * X - 0.5 ? 25 * X : l.gridGap / 2 + 4 * X;
        return (
          <View key={i}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={ch.char}
              onPress={() => p.onCharacterPress(i)}
              style={[styles.square, { left: l.nameColumnLeft, top, width: s, height: s }]}
              testID={`fivegrid-square-${i}`}
            >
              <View style={[styles.mid, { width: line, height: s, left: s / 2 - line / 2, top: 0 }]} />
              <View style={[styles.mid, { height: line, width: s, top: s / 2 - line / 2, left: 0 }]} />
              {[45, -45].map((deg) => (
                <View
                  key={deg}
                  style={[styles.mid, { height: line, width: 1.42 * s, top: s / 2 - line / 2, left: (s - 1.42 * s) / 2, transform: [{ rotate: `${deg}deg` }] }]}
                />
              ))}
              <Text style={[styles.char, { fontSize: 0.65 * s, lineHeight: 0.75 * s }]}>{ch.char}</Text>
              {typeof ch.strokes === 'number' ? (
                <View style={[styles.badge, { width: 22 * X, height: 22 * X, borderRadius: 11 * X, right: -8 * X, top: -8 * X }]}>
                  <Text style={[styles.badgeText, { fontSize: 12 * Math.max(0.86, X) }]}>{ch.strokes}</Text>
                </View>
              ) : null}
            </Pressable>
            {dot ? (
              <View
                style={[styles.dot, { width: 8 * X, height: 8 * X, borderRadius: 4 * X, left: l.stageWidth / 2 - 4 * X, top: top + s + dotBottom - 8 * X }]}
                testID={`fivegrid-dot-${i}`}
              />
            ) : null}
          </View>
        );
      })}
    </>
  );
}

/**
 * card is a real card or a placeholder, so GridCard needs no check for a missing one. t2 is the
 * text scale found by Stage.
 */
interface GridCardProps extends StageProps {
  node: NameologyNodeKey;
  card: FiveGridCard;
  t2: number;
  fortuneBusy: boolean;
}

/**
 * One card from top to bottom: star luck or its unlock strip, then number, label and element, then
 * the grid's name with its ages. The strip is a button inside the card's own button, so star luck
 * can still be unlocked when a tap on the card means selecting.
 */
function GridCard(p: GridCardProps) {
  const t = useT();
  const { layout: l, card } = p;
  const X = l.scale;
  const n = l.nodes[p.node];
  // Used for the border and the red text, whereas the number badge keeps card.tone. A card with a
  // good verdict and 2 stars therefore has a bad border around a good badge after unlocking.
  const tone = displayTone(card, p.fortuneUnlocked);
  const selected = p.selectedGridName === card.key;
  // Bound to the unlock, so a locked card with a bad verdict keeps normal text and shows it only
  // by border and badge.
  const red = p.fortuneUnlocked && tone === 'bad';
  const textColor = red ? TEXT_BAD : colors.text.primary;
  // Follows the scale but not below 17, leaving room for the digits: 18 at scale 1, and 17 instead
  // of 14.4 at scale 0.8.
  const badge = Math.max(18 * X, 17);
  const fs = (size: number) => size * p.t2;
  // Selecting comes first if the caller supports it. Otherwise a locked card unlocks star luck,
  // and an unlocked one has no action and is disabled. While a star-luck unlock runs, the card is
  // disabled in each case.
  const onCard = p.onSelectGridName ? () => p.onSelectGridName?.(card.key) : p.fortuneUnlocked ? undefined : p.onUnlockFortune;
  // Trimmed so that blanks count as no element; the badge then shows '五' in the fallback colour.
  // Otherwise the first character is drawn, while the colour is looked up in the whole text.
  const element = (card.element ?? '').trim();
  return (
    <Pressable
      disabled={p.fortuneBusy || !onCard}
      onPress={onCard}
      style={[
        styles.card,
        {
          top: n.top, left: n.left, width: n.width, minHeight: n.minHeight, borderRadius: 4 * X,
          paddingHorizontal: (p.compressed ? 7 : 10) * X, paddingVertical: (p.compressed ? 4 : 6) * X, gap: (p.compressed ? 3 : 4) * X,
          borderColor: selected ? colors.gold.primary : FRAME[tone],
        },
        selected && styles.cardSelected,
      ]}
      testID={`fivegrid-card-${p.node}`}
    >
      {p.fortuneUnlocked ? (
        <View style={styles.cardLine}>
          <Text style={{ color: red ? TEXT_BAD : TEXT_GOOD, fontSize: fs(13) }}>{card.starLuck.miaoXian ? nameTermLabel(card.starLuck.miaoXian) : '-'}</Text>
          <Text style={{ color: red ? TEXT_BAD : STARS_GOOD, fontSize: fs(10) }}>{card.starLuck.stars > 0 ? '★'.repeat(card.starLuck.stars) : '-'}</Text>
          <Text style={{ color: red ? TEXT_BAD : TEXT_GOOD, fontSize: fs(13) }}>
            {card.starLuck.jiXiong ? nameTermLabel(card.starLuck.jiXiong) : card.fortune ? nameTermLabel(card.fortune) : '-'}
          </Text>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          disabled={p.fortuneBusy}
          onPress={p.onUnlockFortune}
          style={styles.cardLine}
          testID={`fivegrid-unlock-${p.node}`}
        >
          {p.fortuneBusy ? <ActivityIndicator size="small" color={colors.gold.primary} /> : <LockMark size={12} color={colors.gold.bright} />}
          <Text style={{ color: colors.gold.bright, fontSize: fs(12) }}>{t(p.fortuneBusy ? 'ng.unlocking' : 'ng.unlockStar')}</Text>
        </Pressable>
      )}
      <View style={styles.cardLine}>
        <View style={[styles.round, { width: badge, height: badge, borderRadius: badge / 2, backgroundColor: NUMBER_BADGE[card.tone] }]} testID={`fivegrid-number-${p.node}`}>
          <Text style={[styles.roundText, { fontSize: fs(11) }]}>{card.number ?? '-'}</Text>
        </View>
        <View style={styles.cardLabel}>
          <FitText style={{ color: textColor, fontSize: fs(12) }} minScale={0.7} lines={2}>{gridLabel(card) ?? t('ng.locked')}</FitText>
        </View>
        <View style={[styles.round, { width: badge, height: badge, borderRadius: badge / 2, backgroundColor: elementColor(element) }]}>
          <Text style={[styles.roundText, { fontSize: fs(11) }]}>{element ? nameElementGlyph(Array.from(element)[0]) : '五'}</Text>
        </View>
      </View>
      <Text style={{ color: red ? TEXT_BAD : colors.text.secondary, fontSize: fs(12) }}>
        {`${fiveGridLabel(card.key)} ${card.ageCode || card.ageRange ? fiveGridAgeRangeLabel(card) : ''}`.trim()}
      </Text>
    </Pressable>
  );
}

/**
 * stage is the frame for the absolutely placed parts and clips what reaches past its edge.
 * cardLabel needs minWidth 0 so that a long label can shrink between the two badges instead of
 * pushing them out.
 */
const styles = StyleSheet.create({
  board: { width: '100%', alignItems: 'center', gap: 10 },
  stage: { position: 'relative', backgroundColor: '#0d0a14', overflow: 'hidden' },
  notice: { padding: 24, alignItems: 'center', gap: 8 },
  noticeTitle: { color: colors.text.primary, fontSize: 15, fontWeight: fontWeight.semibold, textAlign: 'center' },
  noticeText: { color: colors.text.secondary, fontSize: 13, textAlign: 'center' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  switchHint: { color: colors.text.secondary, fontSize: 12 },
  pill: { flexDirection: 'row', borderWidth: 1, borderColor: colors.border.default, borderRadius: 999, overflow: 'hidden' },
  segment: { color: colors.text.secondary, fontSize: 12, paddingHorizontal: 12, paddingVertical: 5 },
  segmentOn: { color: colors.text.inverse, backgroundColor: colors.gold.primary },
  // the padding keeps a caption that wraps (en-US "Year of the Horse · Unlock") off the rounded border
  seal: {
    position: 'absolute', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', paddingHorizontal: 8,
    borderWidth: 1, borderColor: colors.gold.dim, backgroundColor: 'rgba(201, 168, 76, 0.08)',
  },
  watermark: { position: 'absolute', color: 'rgba(201, 168, 76, 0.12)', textAlign: 'center', fontFamily: 'serif' },
  sealLabel: { color: colors.gold.primary, textAlign: 'center' },
  sealScore: { color: colors.gold.bright, fontWeight: fontWeight.bold },
  sealStars: { color: colors.gold.bright },
  sealCaption: { color: colors.text.tertiary, textAlign: 'center' },
  box: {
    position: 'absolute', alignItems: 'center', justifyContent: 'center', gap: 4, padding: 6,
    borderWidth: 1, borderColor: colors.border.default, backgroundColor: 'rgba(255, 255, 255, 0.03)',
  },
  boxHint: { color: colors.gold.bright, textAlign: 'center' },
  boxRule: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: colors.border.default },
  tags: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
  tag: { color: colors.gold.primary },
  square: { position: 'absolute', borderWidth: 1, borderColor: '#b8962e', alignItems: 'center', justifyContent: 'center' },
  mid: { position: 'absolute', backgroundColor: 'rgba(184, 150, 46, 0.35)' },
  char: { color: colors.text.primary, textAlign: 'center', fontFamily: 'serif' },
  badge: { position: 'absolute', alignItems: 'center', justifyContent: 'center', backgroundColor: '#a78942' },
  badgeText: { color: '#15111F', fontWeight: fontWeight.bold },
  dot: { position: 'absolute', backgroundColor: colors.gold.primary },
  card: { position: 'absolute', borderWidth: 1, backgroundColor: 'rgba(21, 17, 31, 0.92)' },
  cardSelected: { shadowColor: colors.gold.primary, shadowOpacity: 0.6, shadowRadius: 8 },
  cardLabel: { flex: 1, minWidth: 0 },
  cardLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  round: { alignItems: 'center', justifyContent: 'center' },
  roundText: { color: '#ffffff', fontWeight: fontWeight.bold },
});
