/*
 * Draws names for the AI naming results: the current name as a plain box and each proposed name as
 * a card. Both pass their grids to one row component, which prints the human, total and earth
 * grids as chips, and both list characters with stroke counts. Nothing here holds state; the
 * copied flag and the button actions come from the parent. The card derives its score from the
 * pick's points, and adds the jinnang result when there is one.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { GridVerdict, RenameChar } from 'engine-core/nameology/renameCandidates';
import { useLocale, useT } from '../../localization/i18n';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { nameTermLabel } from './fiveGridCards';
import { formatNameScore, jinnangTotal } from './jinnang';
import type { NamingPick } from './namingFormModel';
import type { CurrentNameAnalysis } from './namingSubject';
import { JinnangEquation, NameJinnang, NameScoreStars } from './NameScoreViews';
import { pad2 } from '../../lib/dateText';

// How AI naming shows a name: the rename subject's current name, one
// proposed name with its score, grids and characters, and the two small
// inline pieces both use.

export function GridVerdictChip({ labelKey, grid }: { labelKey: string; grid: GridVerdict }) {
  const t = useT();
  const locale = useLocale();
  // 吉 is drawn in gold and 凶 in the inauspicious colour; another or empty verdict gets the
  // secondary text colour. The empty one also prints "—" in place of a term. The comparison uses
  // the raw Chinese value, so it must come before nameTermLabel turns the verdict into display
  // text.
  const verdictColor = grid.jiXiong === '吉' ? colors.gold.bright : grid.jiXiong === '凶' ? colors.fortune.inauspicious : colors.text.secondary;
  return (
    <Text style={styles.chip} testID="grid-chip">
      {t(labelKey)} {grid.num}{' '}
      <Text style={[styles.bold, { color: verdictColor }]}>{grid.jiXiong ? nameTermLabel(grid.jiXiong) : '—'}</Text>
      {locale.startsWith('zh') && grid.tag ? <Text style={styles.dim}>{` · ${grid.tag}`}</Text> : null}
    </Text>
  );
}

/**
 * The stroke count is taken from the data as given, not worked out here. The character sits in a
 * nested Text so that it can use the kaiti font while the count keeps the chip's style.
 */
export function CharStrokeChip({ char }: { char: RenameChar }) {
  const t = useT();
  return (
    <Text style={styles.chip}>
      <Text style={styles.calligraphy}>{char.char}</Text> {t('nm.rn.strokes', { n: char.strokes })}
    </Text>
  );
}

/**
 * Pick narrows the info to the three grids, which lets a current name and a proposed pick share
 * this row although the rest of their data may differ. The order human, total, earth is fixed here
 * for both.
 */
function GridRow({ labelKey, info }: { labelKey: string; info: Pick<NamingPick['info'], 'human' | 'total' | 'earth'> }) {
  const t = useT();
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{t(labelKey)}</Text>
      <GridVerdictChip labelKey="fg.human" grid={info.human} />
      <GridVerdictChip labelKey="fg.total" grid={info.total} />
      <GridVerdictChip labelKey="fg.earth" grid={info.earth} />
    </View>
  );
}

/**
 * Shows the name being replaced in the same row layout as the cards, so the two can be compared
 * grid by grid. Character keys include the index, because a given name may repeat a character: 明明
 * gives the keys 明0 and 明1.
 */
export function RenameBasis({ current }: { current: CurrentNameAnalysis['current'] }) {
  const t = useT();
  return (
    <View style={styles.box} testID="rename-basis">
      <Text style={styles.boxTitle}>{t('nm.rn.currentTitle')}</Text>
      <GridRow labelKey="nm.rn.currentName" info={current} />
      <View style={styles.row}>
        <Text style={styles.rowLabel}>{t('nm.rn.givenChars')}</Text>
        {current.given.map((c, i) => <CharStrokeChip key={`${c.char}${i}`} char={c} />)}
      </View>
    </View>
  );
}

/**
 * A missing optional callback removes its button, so the parent decides which actions exist by
 * what it passes.
 */
export interface RenameResultCardProps {
  rank: number;
  /**
   * Points, jinnang, pinyin, full name and meaning may be missing, and each part is then left out.
   * The full name is also left out when it equals the name already shown.
   */
  pick: NamingPick;
  /**
   * Held by the parent: it switches the copy button's label and highlight, and onCopy alone
   * changes nothing in the card.
   */
  copied: boolean;
  onCopy: () => void;
  onSave?: () => void;
  onTest?: () => void;
  /**
   * Chooses both the characters listed and the label of their row, so the two must follow the same
   * flag.
   */
  wholeName?: boolean;
}

export function RenameResultCard({ rank, pick, copied, onCopy, onSave, onTest, wholeName = false }: RenameResultCardProps) {
  const t = useT();
  // Compared with undefined rather than tested for truth, so a score of 0 still gets its badge.
  const hasPoints = pick.points !== undefined;
  // A total needs both the points and a jinnang result; otherwise it stays null and the badge
  // prints the bare points.
  const total = hasPoints && pick.jinnang ? jinnangTotal(pick.points, pick.jinnang) : null;
  // ?? falls back only when there is no total, so a total of 0 is kept. The stars use this same
  // value and agree with the printed number. With no points it is undefined, but the badge that
  // would read it is not drawn.
  const score = total ?? pick.points;
  // Surname characters come first, so a one-character surname with two given characters yields
  // three chips for a whole name and two otherwise.
  const chars = wholeName ? [...pick.info.surname, ...pick.info.given] : pick.info.given;
  return (
    <View style={styles.card} testID="naming-result-card">
      <View style={styles.head}>
        <View style={styles.headText}>
          <Text style={styles.rank} testID="naming-result-rank">#{pad2(rank)}</Text>
          <Text style={styles.name} selectable testID="naming-result-name">{pick.name}</Text>
          {pick.pinyin ? <Text style={styles.pinyin}>{pick.pinyin}</Text> : null}
          {pick.fullName && pick.fullName !== pick.name ? <Text style={styles.fullName} selectable testID="naming-result-full">{pick.fullName}</Text> : null}
        </View>
        {hasPoints ? (
          <View style={styles.badge} testID="naming-result-score">
            <Text style={styles.score}>{total !== null ? formatNameScore(total) : String(score)}</Text>
            <Text style={styles.scoreLabel}>{t(pick.jinnang ? 'jn.totalScore' : 'name.scoreLabel')}</Text>
            <NameScoreStars score={score} size={12} />
          </View>
        ) : null}
      </View>
      {hasPoints && pick.jinnang ? (
        <>
          <JinnangEquation score={pick.points} result={pick.jinnang} scale={0.8} />
          <NameJinnang result={pick.jinnang} />
        </>
      ) : null}
      <GridRow labelKey="nm.rn.checkGrids" info={pick.info} />
      <View style={styles.row}>
        <Text style={styles.rowLabel}>{t(wholeName ? 'nm.rn.allChars' : 'nm.rn.givenChars')}</Text>
        {chars.map((c, i) => <CharStrokeChip key={`${c.char}${i}`} char={c} />)}
      </View>
      {pick.meaning ? <Text style={styles.meaning}>{pick.meaning}</Text> : null}
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={onCopy} style={[styles.button, copied && styles.buttonOn]} testID="naming-result-copy">
          <Text style={[styles.buttonText, copied && styles.buttonTextOn]}>{t(copied ? 'aa.copied' : 'aa.copy')}</Text>
        </Pressable>
        {onSave ? (
          <Pressable accessibilityRole="button" onPress={onSave} style={styles.button} testID="naming-result-save">
            <Text style={styles.buttonText}>{t('nm.saveAsProfile')}</Text>
          </Pressable>
        ) : null}
        {onTest ? (
          <Pressable accessibilityRole="button" onPress={onTest} style={styles.button} testID="naming-result-test">
            <Text style={styles.buttonText}>{t('nm.bb.st.testBtn')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The chip styles sit on an outer Text, and nested Text inherits its colour and size; bold, dim
 * and calligraphy therefore set just what differs.
 */
const styles = StyleSheet.create({
  card: { gap: spacing[2], padding: spacing[3], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default, backgroundColor: colors.bg.secondary },
  box: { gap: spacing[2], padding: spacing[3], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.subtle },
  boxTitle: { color: colors.text.secondary, fontSize: fontSize.sm, fontWeight: '600' },
  head: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing[2] },
  headText: { flex: 1, gap: 2 },
  rank: { color: colors.gold.dim, fontSize: fontSize.xs, fontFamily: fontFamily.numeric },
  name: { color: colors.text.primary, fontSize: 26, fontFamily: fontFamily.kaiti },
  pinyin: { color: colors.text.tertiary, fontSize: fontSize.sm },
  fullName: { color: colors.text.secondary, fontSize: fontSize.base },
  badge: { alignItems: 'center', gap: 2 },
  score: { color: colors.gold.bright, fontSize: 22, fontWeight: '700' },
  scoreLabel: { color: colors.text.tertiary, fontSize: fontSize.xs },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing[2] },
  rowLabel: { color: colors.text.tertiary, fontSize: fontSize.xs },
  chip: { color: colors.text.secondary, fontSize: fontSize.sm },
  bold: { fontWeight: '700' },
  dim: { color: colors.text.tertiary },
  calligraphy: { fontFamily: fontFamily.kaiti, color: colors.text.primary, fontSize: fontSize.base },
  meaning: { color: colors.text.reading, fontSize: fontSize.sm, lineHeight: 20 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
  button: { paddingHorizontal: spacing[3], paddingVertical: spacing[1], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default },
  buttonOn: { borderColor: colors.gold.bright, backgroundColor: colors.gold.glow },
  buttonText: { color: colors.text.secondary, fontSize: fontSize.sm },
  buttonTextOn: { color: colors.gold.bright },
});
