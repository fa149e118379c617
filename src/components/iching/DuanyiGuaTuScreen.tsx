// Pick an upper and a lower trigram and read the hexagram twice: the classical
// text on the left, the duanyi plate reading on the right.

import { useMemo, useReducer } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { iching } from '../../../engine-core/src';
import { duanyiByName } from '../../lib/duanyi';
import { useT } from '../../localization/i18n';
import { ichingGuaTypeLabel, ichingHexLabel, ichingTrigramLabel } from '../../localization/ichingLabels';
import { colors, fontFamily, fontSize, fontWeight, radius, spacing } from '../../theme';
import { GoldScrollView } from '../ui/GoldScrollView';
import { RESIZE_DIVIDER_WIDTH, RESIZE_MIN_PANE, useResizableSplit } from '../ui/useResizableSplit';
import { DuanyiGuaDetail } from './DuanyiGuaDetail';
import { HexagramSymbol } from './HexagramSymbol';
import { IChingHexagramDetailContent } from './IChingHexagramDetail';
import { TRIGRAMS, TrigramRow } from './TrigramGlyph';

export interface TrigramPickState {
  upper: number;
  lower: number;
}

export type TrigramPickAction = { type: 'pickUpper'; index: number } | { type: 'pickLower'; index: number };

export function trigramPickReducer(state: TrigramPickState, action: TrigramPickAction): TrigramPickState {
  switch (action.type) {
    case 'pickUpper':
      return state.upper === action.index ? state : { ...state, upper: action.index };
    case 'pickLower':
      return state.lower === action.index ? state : { ...state, lower: action.index };
    default:
      return state;
  }
}

const START: TrigramPickState = { upper: 0, lower: 0 };

/** A one-character Han prefix (上乾) runs into the trigram name; a word (Above, 상괘) takes a blank. */
const prefixed = (prefix: string, name: string) => (/\p{Script=Han}$/u.test(prefix) ? `${prefix}${name}` : `${prefix} ${name}`);

function ResultCard({ hex }: { hex: iching.Hexagram }) {
  const t = useT();
  const upper = TRIGRAMS[hex.upper];
  const lower = TRIGRAMS[hex.lower];
  return (
    <View style={styles.card} testID="duanyi-result">
      <HexagramSymbol fullName={hex.fullName} size={64} color={colors.gold.primary} />
      <View style={styles.cardText}>
        <Text style={styles.cardName} testID="duanyi-result-name">{ichingHexLabel(hex.fullName)}</Text>
        <Text style={styles.cardMeta} testID="duanyi-result-trigrams">
          {`${prefixed(t('ic2.upperShort'), ichingTrigramLabel(upper?.name ?? ''))} ${prefixed(t('ic2.lowerShort'), ichingTrigramLabel(lower?.name ?? ''))}`}
        </Text>
        <Text style={styles.cardMeta} testID="duanyi-result-meta">{`${ichingGuaTypeLabel(hex.guaType)} · ${t('ic2.shiYing', { shi: hex.shi, ying: hex.ying })}`}</Text>
      </View>
    </View>
  );
}

export function DuanyiGuaTuScreen() {
  const t = useT();
  const split = useResizableSplit();
  const [pick, dispatch] = useReducer(trigramPickReducer, START);
  const hex = useMemo(() => iching.findHexagram(pick.upper, pick.lower) ?? null, [pick.upper, pick.lower]);
  const record = useMemo(() => (hex ? duanyiByName(hex.fullName) : null), [hex]);

  return (
    <View style={[styles.screen, { width: split.bodyWidth }]} testID="duanyi-screen">
      <View style={styles.left}>
        <View style={styles.header}>
          <Text style={styles.title}>{t('dy.title')}</Text>
          <Text style={styles.subtitle}>{t('dy.subtitle')}</Text>
        </View>
        <GoldScrollView style={styles.scroll} contentContainerStyle={styles.scrollBody}>
          <View style={styles.picker}>
            <Text style={styles.pickerTitle}>{t('il.quickPick')}</Text>
            <Text style={styles.hint}>{t('il.quickHint')}</Text>
            <TrigramRow title={t('ic2.upperGua')} value={pick.upper} onChange={(index) => dispatch({ type: 'pickUpper', index })} testID="duanyi-upper" />
            <TrigramRow title={t('ic2.lowerGua')} value={pick.lower} onChange={(index) => dispatch({ type: 'pickLower', index })} testID="duanyi-lower" />
          </View>
          {hex ? <ResultCard hex={hex} /> : null}
          {hex ? <IChingHexagramDetailContent hex={hex} compactAi showHeader={false} /> : null}
        </GoldScrollView>
      </View>
      <View
        testID="duanyi-divider"
        {...split.dividerKeys}
        aria-label={t('lr.dragResize')}
        accessibilityLabel={t('lr.dragResize')}
        style={styles.divider}
        {...split.dividerWebHandlers}
        {...split.dividerResponder}
      >
        <View style={styles.grip} />
      </View>
      <View style={[styles.right, { width: split.rightWidth }]} testID="duanyi-right">
        {/* text only: the pane itself takes focus so that the keyboard can scroll it */}
        <ScrollView style={styles.scroll} contentContainerStyle={styles.rightBody} tabIndex={0} role="region" aria-label={t('dy.title')}>
          {hex && record ? (
            <View style={styles.pane}>
              <DuanyiGuaDetail guaName={record.name} />
            </View>
          ) : (
            <Text style={styles.empty} testID="duanyi-right-empty">{t('dy.rightEmpty')}</Text>
          )}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, flexDirection: 'row', maxWidth: '100%', backgroundColor: colors.bg.primary },
  left: { flex: 1, minWidth: RESIZE_MIN_PANE },
  header: { paddingHorizontal: spacing[5], paddingVertical: spacing[3], gap: 2 },
  title: { color: colors.gold.primary, fontSize: fontSize.lg, fontWeight: fontWeight.semibold },
  subtitle: { color: colors.text.tertiary, fontSize: fontSize.xs },
  scroll: { flex: 1 },
  scrollBody: { paddingHorizontal: spacing[5], paddingBottom: spacing[8], gap: spacing[4] },
  picker: { gap: spacing[3], padding: spacing[4], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default, backgroundColor: colors.bg.secondary },
  pickerTitle: { color: colors.gold.primary, fontFamily: fontFamily.serif, fontSize: fontSize.base },
  hint: { color: colors.text.tertiary, fontSize: fontSize.xs },
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing[4], padding: spacing[4], borderRadius: radius.md, borderWidth: 1, borderColor: colors.gold.dim, backgroundColor: colors.bg.secondary },
  cardText: { flex: 1, gap: spacing[1] },
  cardName: { color: colors.gold.primary, fontFamily: fontFamily.kaiti, fontSize: fontSize.xl },
  cardMeta: { color: colors.text.secondary, fontSize: fontSize.sm },
  divider: { width: RESIZE_DIVIDER_WIDTH, alignItems: 'center', justifyContent: 'center', cursor: 'col-resize' },
  grip: { width: 2, height: 44, borderRadius: 1, backgroundColor: colors.gold.dim },
  right: { borderLeftWidth: 1, borderColor: colors.border.default },
  rightBody: { flexGrow: 1 },
  pane: { padding: spacing[5] },
  empty: { margin: 'auto', padding: spacing[6], color: colors.text.tertiary, fontSize: fontSize.sm, textAlign: 'center' },
});
