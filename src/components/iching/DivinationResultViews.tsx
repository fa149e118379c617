// The views of one finished cast: the result panel of the casting sheet and
// the overview above the base hexagram's texts.

import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { iching } from '../../../engine-core/src';
import { buildChangedYaoValues, formatCastMoment, formatDateTime, isMovingLine, LINE_LABELS, type DivinationResult, type YaoValue } from '../../lib/ichingCast';
import { hexYaoValues } from '../../lib/ichingHexLines';
import { useT } from '../../localization/i18n';
import { shichenLabel } from '../../localization/terms/lunarTerms';
import type { IChingNotebookEntry } from '../../services/ichingNotebook';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import { GoldScrollView } from '../ui/GoldScrollView';
import { ichingHexLabel } from '../../localization/ichingLabels';
import { YaoStack } from './YaoStack';
import { allLinesTextOf } from '../../lib/ichingAllLines';

type OpenHex = (hex: iching.Hexagram, fromResult: boolean) => void;

interface RelatedSlot { key: string; label: string; hex: iching.Hexagram; lines: number[]; pressable: boolean }

/** Inverted, opposite, nuclear and changed hexagram, those the cast has. */
export function relatedSlotsOf(result: DivinationResult): RelatedSlot[] {
  const slots: RelatedSlot[] = [];
  if (result.zongHex) slots.push({ key: 'zong', label: 'ic2.zongGua', hex: result.zongHex, lines: hexYaoValues(result.zongHex), pressable: false });
  if (result.cuoHex) slots.push({ key: 'cuo', label: 'ic2.cuoGua', hex: result.cuoHex, lines: hexYaoValues(result.cuoHex), pressable: false });
  if (result.huHex) slots.push({ key: 'hu', label: 'ic2.huGua', hex: result.huHex, lines: hexYaoValues(result.huHex), pressable: false });
  if (result.changedHex) slots.push({ key: 'changed', label: 'ic.zhiGua', hex: result.changedHex, lines: buildChangedYaoValues(result.yaoValues), pressable: true });
  return slots;
}

function RelatedRow({ result, onOpenHex }: { result: DivinationResult; onOpenHex?: OpenHex }) {
  const t = useT();
  const slots = relatedSlotsOf(result);
  if (!slots.length) return null;
  return (
    <View style={styles.related}>
      {slots.map((s) => {
        const body = (
          <>
            <YaoStack lines={s.lines as YaoValue[]} compact />
            <Text style={styles.slotLabel}>{t(s.label)}</Text>
            <Text style={styles.slotName}>{ichingHexLabel(s.hex.fullName)}</Text>
          </>
        );
        return s.pressable && onOpenHex ? (
          <Pressable key={s.key} testID={`related-${s.key}`} accessibilityRole="button" onPress={() => onOpenHex(s.hex, true)} style={styles.slot}>{body}</Pressable>
        ) : (
          <View key={s.key} testID={`related-${s.key}`} style={styles.slot}>{body}</View>
        );
      })}
    </View>
  );
}

function FavoriteControl({ entry, onToggleFavorite, onRetrySave }: { entry: IChingNotebookEntry | null | undefined; onToggleFavorite: () => void; onRetrySave?: () => void }) {
  const t = useT();
  if (entry && entry.syncStatus === 'failed' && onRetrySave) {
    return (
      <Pressable testID="cast-retry-save" accessibilityRole="button" onPress={onRetrySave} style={styles.fav}>
        <Text style={styles.favText}>{`↻ ${t('ic2.retrySave')}`}</Text>
      </Pressable>
    );
  }
  const starred = !!entry?.starred;
  const label = `${starred ? '★' : '☆'} ${t(starred ? 'ic2.favorited' : 'ic2.favorite')}`;
  return (
    <Pressable
      testID="cast-favorite"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: starred, disabled: !entry }}
      disabled={!entry}
      onPress={onToggleFavorite}
      style={[styles.fav, starred && styles.favOn, !entry && { opacity: 0.5 }]}
    >
      <Text style={[styles.favText, starred && { color: colors.text.inverse }]}>{label}</Text>
    </Pressable>
  );
}

export interface DivinationResultPanelProps {
  result: DivinationResult;
  entry: IChingNotebookEntry | null | undefined;
  entrySyncFailed: boolean;
  onToggleFavorite: () => void;
  onRetrySave?: () => void;
  onOpenDetail: () => void;
  onOpenHex?: OpenHex;
  onBack: () => void;
}

export function DivinationResultPanel({ result, entry, entrySyncFailed, onToggleFavorite, onRetrySave, onOpenDetail, onOpenHex, onBack }: DivinationResultPanelProps) {
  const t = useT();
  const [help, setHelp] = useState(false);
  useEffect(() => setHelp(false), [result]);
  const hex = result.hex;
  const allLines = hex ? allLinesTextOf(hex.fullName) : null;
  const allMoving = result.yaoValues.length === 6 && result.yaoValues.every((value) => isMovingLine(value));
  return (
    <GoldScrollView contentContainerStyle={styles.body} testID="divination-result">
      <View style={styles.head}>
        <View style={styles.flex}>
          <Text accessibilityRole="header" aria-level={2} style={styles.heading}>{result.title}</Text>
          <Text style={styles.hint}>{`${result.method} · ${formatCastMoment(result)}`}</Text>
          {result.question ? <Text style={styles.hint} testID="result-question">{`${t('ic.askKicker')}：${result.question}`}</Text> : null}
        </View>
        {result.basis.length ? (
          <Pressable
            testID="result-help"
            accessibilityRole="button"
            accessibilityLabel={t('ic2.methodHelp')}
            accessibilityState={{ expanded: help }}
            onPress={() => setHelp((h) => !h)}
            style={[styles.help, help && styles.helpOn]}
          >
            <Text style={[styles.helpText, help && { color: colors.text.inverse }]}>?</Text>
          </Pressable>
        ) : null}
        <FavoriteControl entry={entry} onToggleFavorite={onToggleFavorite} onRetrySave={onRetrySave} />
      </View>
      {help ? (
        <View style={styles.card} testID="result-basis">
          <Text style={styles.cardTitle}>{t('ic2.methodHelp')}</Text>
          {result.basis.map((line, i) => <Text key={i} style={styles.hint}>{line}</Text>)}
        </View>
      ) : null}
      <View style={styles.castRow}>
        <YaoStack lines={result.yaoValues as YaoValue[]} />
        <View style={styles.flex}>
          <Text style={styles.kicker}>{t('ic.benGua')}</Text>
          <Text style={styles.hexName} testID="result-hex">{hex ? ichingHexLabel(hex.fullName) : t('ic.noHex')}</Text>
          <Text style={styles.hint} testID="result-moving">{t(result.changedHex ? 'ic.hasMoving' : 'ic.noMoving')}</Text>
        </View>
      </View>
      <RelatedRow result={result} onOpenHex={onOpenHex} />
      {entrySyncFailed ? <Text style={styles.notice} testID="result-save-notice">{t('ic2.autoSaveFailed')}</Text>
        : entry ? <Text style={styles.notice} testID="result-save-notice">{t('ic2.autoSaved')}</Text> : null}
      {hex ? (
        <View style={styles.card} testID="result-texts">
          <Text style={styles.cardTitle}>{t('mh.guaci')}</Text>
          <Text style={styles.text}>{hex.guaCi}</Text>
          <View style={styles.divider} />
          <Text style={styles.cardTitle}>{t('ic2.yaoCi')}</Text>
          {hex.yaoCi.map((line, i) => {
            const moving = isMovingLine(result.yaoValues[i]);
            return (
              <Text key={i} style={[styles.text, !moving && { color: colors.text.secondary }]} testID={moving ? 'result-line-moving' : 'result-line'}>
                <Text style={moving ? { color: colors.fortune.inauspicious } : null}>{`${LINE_LABELS[i]} `}</Text>
                {line}
                {moving ? <Text style={styles.movingTag}>{` ${t('nd.movingLine')}`}</Text> : null}
              </Text>
            );
          })}
          {allLines ? (
            // read in place of the six when all of them move
            <Text style={[styles.text, !allMoving && { color: colors.text.secondary }]} testID="result-line-all" dataSet={{ moving: allMoving ? 'true' : 'false' }}>
              <Text style={allMoving ? { color: colors.fortune.inauspicious } : null}>{`${t(allLines.labelKey)} `}</Text>
              {allLines.text}
            </Text>
          ) : null}
        </View>
      ) : null}
      <View style={styles.buttons}>
        <Pressable testID="result-view-texts" accessibilityRole="button" disabled={!hex} onPress={onOpenDetail} style={[styles.button, !hex && { opacity: 0.45 }]}>
          <Text style={styles.buttonText}>{t('ic.viewTexts')}</Text>
        </Pressable>
        <Pressable testID="result-recast" accessibilityRole="button" onPress={onBack} style={[styles.button, styles.buttonGhost]}>
          <Text style={[styles.buttonText, { color: colors.gold.primary }]}>{t('ic.recast')}</Text>
        </Pressable>
      </View>
    </GoldScrollView>
  );
}

export interface CastHexOverviewProps {
  result: DivinationResult;
  entry: IChingNotebookEntry | null | undefined;
  onToggleFavorite: () => void;
  onRetrySave?: () => void;
  onOpenHex?: OpenHex;
}

export function CastHexOverview({ result, entry, onToggleFavorite, onRetrySave, onOpenHex }: CastHexOverviewProps) {
  const t = useT();
  const hex = result.hex;
  const g = result.ganZhi;
  return (
    <View style={styles.body} testID="cast-overview">
      <View style={styles.head}>
        <View style={[styles.card, styles.flex]}>
          {result.question ? (
            <>
              <Text style={styles.kicker}>{t('ic.askKicker')}</Text>
              <Text style={styles.text}>{result.question}</Text>
              <View style={styles.divider} />
            </>
          ) : null}
          <Text style={styles.kicker}>{t('ic.castTime')}</Text>
          <Text style={styles.text}>{formatDateTime(result.generatedAt)}</Text>
          {g ? <Text style={styles.hint} testID="overview-pillars">{`${[g.year, g.month, g.day, g.hour].join(' ')} · ${shichenLabel(g.shiChen)}`}</Text> : null}
        </View>
        <FavoriteControl entry={entry} onToggleFavorite={onToggleFavorite} onRetrySave={onRetrySave} />
      </View>
      <View style={styles.card}>
        <View style={styles.castRow}>
          <YaoStack lines={result.yaoValues as YaoValue[]} />
          <View style={styles.flex}>
            <Text style={styles.kicker}>{t('ic.benGua')}</Text>
            <Text style={styles.hexName}>{hex ? ichingHexLabel(hex.fullName) : t('ic.noHex')}</Text>
            {hex ? <Text style={styles.hint} testID="overview-palace">{`${hex.guaType} · ${t('ic2.shiYing', { shi: hex.shi, ying: hex.ying })}`}</Text> : null}
            <Text style={styles.hint}>{t(result.changedHex ? 'ic.hasMoving' : 'ic.noMoving')}</Text>
          </View>
        </View>
        <RelatedRow result={result} onOpenHex={onOpenHex} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { rowGap: spacing[3], paddingBottom: spacing[3] },
  flex: { flex: 1, rowGap: 2 },
  head: { flexDirection: 'row', alignItems: 'flex-start', columnGap: spacing[2] },
  heading: { color: colors.gold.primary, fontSize: fontSize.xl, fontWeight: fontWeight.semibold },
  kicker: { color: colors.gold.dim, fontSize: fontSize.xs },
  hint: { color: colors.text.secondary, fontSize: fontSize.sm },
  text: { color: colors.text.primary, fontSize: fontSize.base, lineHeight: 22 },
  hexName: { color: colors.gold.primary, fontSize: fontSize.lg },
  help: { width: 28, height: 28, borderRadius: 14, borderWidth: 1, borderColor: colors.gold.dim, alignItems: 'center', justifyContent: 'center' },
  helpOn: { backgroundColor: colors.gold.primary },
  helpText: { color: colors.gold.primary, fontWeight: fontWeight.bold },
  fav: { paddingHorizontal: spacing[3], paddingVertical: spacing[1], borderRadius: 999, borderWidth: 1, borderColor: colors.gold.dim },
  favOn: { backgroundColor: colors.gold.primary },
  favText: { color: colors.gold.primary, fontSize: fontSize.sm },
  card: { padding: spacing[3], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default, rowGap: spacing[1] },
  cardTitle: { color: colors.gold.primary, fontSize: fontSize.sm, fontWeight: fontWeight.semibold },
  castRow: { flexDirection: 'row', columnGap: spacing[4], alignItems: 'center' },
  related: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[3] },
  slot: { alignItems: 'center', rowGap: 2, minWidth: 64 },
  slotLabel: { color: colors.text.tertiary, fontSize: fontSize.xs },
  slotName: { color: colors.text.primary, fontSize: fontSize.xs },
  notice: { color: colors.text.tertiary, fontSize: fontSize.xs },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border.default, marginVertical: spacing[1] },
  movingTag: { color: colors.fortune.inauspicious, fontSize: fontSize.xs },
  buttons: { flexDirection: 'row', columnGap: spacing[3] },
  button: { flex: 1, alignItems: 'center', paddingVertical: spacing[3], borderRadius: radius.md, backgroundColor: colors.gold.primary },
  buttonGhost: { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.gold.dim },
  buttonText: { color: colors.text.inverse, fontWeight: fontWeight.semibold },
});
