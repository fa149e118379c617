import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors, fontFamily, radius } from '../../theme';
import { formatNameScore, jinnangName, jinnangTotal, nameScoreStars, starsText, type Jinnang } from './jinnang';

// The three small score displays: the pattern tags, the equation of star-luck
// score plus pattern score, and the star row.

export function NameJinnang({ result, style }: { result: Jinnang | null | undefined; style?: StyleProp<ViewStyle> }) {
  const t = useT();
  if (!result) return null;
  return (
    <View style={[styles.tags, style]} testID="name-jinnang">
      {result.hits.length === 0 ? (
        <Text style={styles.none}>{t('jn.none')}</Text>
      ) : (
        result.hits.map((hit) => (
          <View key={hit.code} style={styles.tag}>
            <Text style={styles.tagText}>{`${jinnangName(hit)} +${hit.points}`}</Text>
          </View>
        ))
      )}
    </View>
  );
}

interface EquationProps {
  score: unknown;
  result: Jinnang | null | undefined;
  scale?: number;
  style?: StyleProp<ViewStyle>;
}

export function JinnangEquation({ score, result, scale = 1, style }: EquationProps) {
  const t = useT();
  const total = result ? jinnangTotal(score, result) : null;
  if (!result || total === null) return null;
  const starScore = formatNameScore(total - result.bonus);
  const totalText = formatNameScore(total);
  const value = { fontSize: 22 * scale, lineHeight: 28 * scale, paddingHorizontal: 5 * scale };
  const label = { fontSize: Math.max(9, 11 * scale), lineHeight: Math.max(12, 15 * scale) };
  const column = { gap: 4 * scale };
  return (
    <View
      accessible
      accessibilityLabel={t('jn.equationA11y', { a: starScore, b: String(result.bonus), c: totalText })}
      style={[styles.equation, style]}
      testID="jinnang-equation"
    >
      <View style={[styles.term, column]}>
        <Text style={[styles.label, label]}>{t('jn.starScore')}</Text>
        <Text style={[styles.value, value]}>{starScore}</Text>
      </View>
      <Text style={[styles.operator, value]}>+</Text>
      <View style={[styles.term, column]}>
        <Text style={[styles.label, label]}>{t('jn.patternScore')}</Text>
        <Text style={[styles.value, value]}>{String(result.bonus)}</Text>
      </View>
      <Text style={[styles.operator, value]}>=</Text>
      <View style={[styles.term, column]}>
        <Text style={[styles.label, label, styles.totalLabel]}>{t('jn.total')}</Text>
        <Text style={[styles.value, value, styles.totalValue]}>{totalText}</Text>
      </View>
    </View>
  );
}

export function NameScoreStars({ score, size = 14, style }: { score: unknown; size?: number; style?: StyleProp<ViewStyle> }) {
  const t = useT();
  const n = nameScoreStars(score);
  if (n === 0) return null;
  return (
    <View style={style} testID="name-score-stars">
      <Text
        accessibilityLabel={t('name.stars.a11y', { n })}
        style={{ color: colors.gold.bright, fontSize: size, lineHeight: Math.round(size * 1.3), letterSpacing: Math.max(1, 0.12 * size) }}
      >
        {starsText(n)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tag: { borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.full, paddingHorizontal: 8, paddingVertical: 2 },
  tagText: { color: colors.gold.primary, fontSize: 12 },
  none: { color: colors.text.tertiary, fontSize: 12 },
  equation: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
  term: { alignItems: 'center' },
  label: { color: colors.text.secondary },
  value: { color: colors.text.primary, fontFamily: fontFamily.numeric },
  operator: { color: colors.text.tertiary },
  totalLabel: { color: colors.gold.primary },
  totalValue: { color: colors.gold.bright, borderWidth: 1, borderColor: colors.gold.primary, borderRadius: radius.base },
});
