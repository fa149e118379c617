// What the name tab shows of an AI name reading: the items list, the
// answer with its badge, footnote and actions (in the "ai" pane or its own
// sheet when embedded), and the model picker and progress sheets.

import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import type { GvaAnalysisItem, LlmProvider } from '../../services/aiCatalog';
import { colors, fontSize, radius, spacing } from '../../theme';
import { AiReportLink } from '../ui/analysis/AiDisclaimer';
import { AiAnalysisCard } from '../ui/analysis/AiAnalysisCard';
import { AnalysisResultActions } from '../ui/analysis/AnalysisResultActions';
import { BottomSheet } from '../ui/BottomSheet';
import { AnalysisProgressSheet, ModelPickerSheet } from './NameAiSheets';
import type { NameAiReadingState } from './useNameAiReading';

export const NAME_PICKER_SHEET_H = 420;
export const NAME_PROGRESS_SHEET_H = 280;
export const NAME_RESULT_SHEET_H = 600;

/** Whether the "ai" pane shows the answer rather than the items. */
export const nameAiResultVisible = (state: NameAiReadingState) => state.shown && state.text !== '';

export function NameAiItems({ items, busy, onSelect }: { items: readonly GvaAnalysisItem[]; busy: boolean; onSelect: (item: GvaAnalysisItem) => void }) {
  return <AiAnalysisCard items={items} loading={busy} onSelect={onSelect} title="" />;
}

function ResultFoot({ state, onDeleted }: { state: NameAiReadingState; onDeleted: () => void }) {
  const t = useT();
  return (
    <>
      <Text style={styles.foot} testID="name-ai-footnote">
        {t('rm.aiDisclaimer')}
        <AiReportLink source="name" excerpt={state.text} recordId={state.recordId} />
      </Text>
      <AnalysisResultActions text={state.text} recordId={state.recordId} onDeleted={onDeleted} />
    </>
  );
}

/** The answer in the workbench's "ai" pane. */
export function NameAiResult({ state, onDeleted }: { state: NameAiReadingState; onDeleted: () => void }) {
  const t = useT();
  return (
    <View style={styles.result} testID="name-ai-result">
      <Text style={styles.badge}>{t('rm.aiGenerated')}</Text>
      <Text selectable style={styles.text} testID="name-ai-text">{state.text}</Text>
      <ResultFoot state={state} onDeleted={onDeleted} />
    </View>
  );
}

/** The pane head's back button while the answer is shown. */
export function NameAiBackButton({ onPress }: { onPress: () => void }) {
  const t = useT();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.back} testID="name-ai-back">
      <Text style={styles.backText}>{t('name.pane.backToItems')}</Text>
    </Pressable>
  );
}

export interface NameAiSheetsProps {
  state: NameAiReadingState;
  providers: readonly LlmProvider[];
  providerLoading: boolean;
  embedded: boolean;
  onClosePicker: () => void;
  onPickProvider: (provider: LlmProvider) => void;
  onRetryProviders: () => void;
  onHideResult: () => void;
}

export function NameAiReadingSheets({ state, providers, providerLoading, embedded, onClosePicker, onPickProvider, onRetryProviders, onHideResult }: NameAiSheetsProps) {
  const t = useT();
  return (
    <>
      <BottomSheet visible={state.pickerOpen} onClose={onClosePicker} height={NAME_PICKER_SHEET_H}>
        <ModelPickerSheet item={state.chosen} providers={providers} loading={providerLoading} analyzing={state.analysing} onSelect={onPickProvider} onRetry={onRetryProviders} />
      </BottomSheet>
      {/* the reading cannot be cancelled from here: the sheet closes with the first output */}
      <BottomSheet visible={state.analysing && state.progress !== null} onClose={() => undefined} height={NAME_PROGRESS_SHEET_H} showCloseButton={false}>
        <AnalysisProgressSheet progress={state.progress} />
      </BottomSheet>
      {embedded ? (
        <BottomSheet visible={state.shown} onClose={onHideResult} height={NAME_RESULT_SHEET_H}>
          {state.text ? (
            <ScrollView contentContainerStyle={styles.sheet} testID="name-ai-result-sheet">
              <View style={styles.sheetHead}>
                <Text style={styles.sheetTitle} numberOfLines={1}>{state.title}</Text>
                <Text style={styles.badge}>{t('rm.aiGenerated')}</Text>
              </View>
              <View style={styles.divider} />
              <Text selectable style={styles.text} testID="name-ai-text">{state.text}</Text>
              <ResultFoot state={state} onDeleted={onHideResult} />
            </ScrollView>
          ) : null}
        </BottomSheet>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  result: { gap: spacing[3] },
  badge: {
    alignSelf: 'flex-start', color: colors.gold.primary, fontSize: fontSize.xs, borderWidth: 1, borderColor: colors.gold.dim,
    borderRadius: radius.full, paddingHorizontal: spacing[2], paddingVertical: 2,
  },
  text: { color: colors.text.reading, fontSize: fontSize.base, lineHeight: 26 },
  foot: { color: colors.text.tertiary, fontSize: fontSize.xs, lineHeight: 18 },
  back: { paddingHorizontal: spacing[2], paddingVertical: 4, borderRadius: radius.full, borderWidth: 1, borderColor: colors.gold.dim },
  backText: { color: colors.gold.primary, fontSize: fontSize.xs },
  sheet: { gap: spacing[3], padding: spacing[3] },
  sheetHead: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  sheetTitle: { flex: 1, color: colors.gold.bright, fontSize: fontSize.lg, fontWeight: '600' },
  divider: { width: 48, height: 2, backgroundColor: colors.gold.dim },
});
