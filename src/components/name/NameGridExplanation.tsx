import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors, fontWeight, radius } from '../../theme';
import { fiveGridAgeRangeLabel, fiveGridLabel, nameTermLabel, type FiveGridCard } from './fiveGridCards';
import { gridLabel, gridMeaning } from './shuliTexts';

// The five grids as a reading list: name and number, a line of facts, and the
// meaning of the number, read heaven, earth, human, external, total.

const READING_ORDER = ['天格', '地格', '人格', '外格', '总格'];

export function sortGridExplanationCards<T extends { key: string }>(cards: readonly T[]): T[] {
  const rank = (key: string) => {
    const i = READING_ORDER.indexOf(key);
    return i < 0 ? READING_ORDER.length : i;
  };
  return [...cards].sort((a, b) => rank(a.key) - rank(b.key));
}

export interface NameGridExplanationProps {
  cards: readonly FiveGridCard[];
  fortuneUnlocked: boolean;
  highlighted?: boolean;
  highlightKey?: string | null;
  hideTitle?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function NameGridExplanation({ cards, fortuneUnlocked, highlighted = false, highlightKey = null, hideTitle = false, style }: NameGridExplanationProps) {
  const t = useT();
  return (
    <View style={[styles.list, style]} testID="name-grid-explanation">
      {hideTitle ? null : (
        <>
          <View style={styles.rule} />
          <Text style={styles.title}>{t('ng.title')}</Text>
        </>
      )}
      {sortGridExplanationCards(cards).map((card) => {
        const on = highlighted || card.key === highlightKey;
        const star =
          fortuneUnlocked && card.starLuck.jiXiong
            ? `${t('ng.starLuck')} ${nameTermLabel(card.starLuck.jiXiong)} · ${nameTermLabel(card.starLuck.miaoXian)} ${'★'.repeat(card.starLuck.stars)}`
            : t('ng.starLocked');
        const facts = [
          card.ageRange ? fiveGridAgeRangeLabel(card) : '',
          nameTermLabel(card.element),
          nameTermLabel(card.fortune),
          gridLabel(card) ?? '',
          star,
        ].filter((f) => f !== '');
        return (
          <View key={card.key} style={[styles.item, on && styles.itemOn]} testID={on ? 'name-grid-item-on' : 'name-grid-item'}>
            <Text style={[styles.heading, on && styles.bright]}>
              {fiveGridLabel(card.key) + (card.number !== undefined ? ` ${t('ng.strokes', { n: card.number })}` : '')}
            </Text>
            <Text style={[styles.facts, on && styles.bright]}>{facts.join(' · ')}</Text>
            <Text style={[styles.text, on && styles.textOn]}>{gridMeaning(card) ?? t('ng.noMeaning')}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border.default },
  title: { color: colors.gold.primary, fontSize: 15, fontWeight: fontWeight.semibold },
  item: { borderWidth: 1, borderColor: colors.border.subtle, borderRadius: radius.base, padding: 10, gap: 4 },
  itemOn: { borderColor: colors.gold.primary, backgroundColor: colors.gold.glow },
  heading: { color: colors.text.primary, fontSize: 14, fontWeight: fontWeight.semibold },
  facts: { color: colors.text.secondary, fontSize: 12 },
  bright: { color: colors.gold.bright },
  text: { color: colors.text.secondary, fontSize: 13, lineHeight: 20 },
  textOn: { color: colors.text.primary },
});
