// A self-contained AI analysis block for a desktop tool page: items, provider,
// progress, the streamed result with its report link and record actions.

import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Profile } from '../../lib/profile';
import { useT } from '../../localization/i18n';
import type { GvaAnalysisItem } from '../../services/aiCatalog';
import { colors, fontFamily, spacing } from '../../theme';
import { BottomSheet } from '../ui/BottomSheet';
import { InsufficientCreditsModal } from '../wallet';
import { AiAnalysisCard } from '../ui/analysis/AiAnalysisCard';
import { AiAnalysisProgressSheet } from '../ui/analysis/AiAnalysisProgressSheet';
import { AiReportLink } from '../ui/analysis/AiDisclaimer';
import { AiModelPickerSheet } from '../ui/analysis/AiModelPickerSheet';
import { AnalysisResultActions } from '../ui/analysis/AnalysisResultActions';
import { useAnalysisDockRun } from './useAnalysisDockRun';
import { useGvaAnalysisConfig } from '../../stores/useGvaAnalysisConfig';

/**
 * Fixed heights for the three bottom sheets. The picker sheet is open while state.pickerOpen
 * holds.
 */
const PICKER_HEIGHT = 430;
/**
 * The progress sheet gets an empty onClose and no close button, so a close request does nothing;
 * it goes away when state.analyzing drops or state.progress becomes null.
 */
const PROGRESS_HEIGHT = 280;
/**
 * The result style has flex 1, so a long answer scrolls inside this height instead of stretching
 * the sheet.
 */
const RESULT_HEIGHT = 600;

export interface DesktopAiAnalysisDockProps {
  module: string;
  fallbackItems: readonly GvaAnalysisItem[];
  order?: readonly string[];
  /**
   * Goes to the config hook and also fills needPoints of the credits modal while there is no
   * shortfall.
   */
  defaultCost: number;
  appType: number;
  profile: Profile | null;
  context: object | null | undefined;
  /** Translated texts; the defaults are the dock's own. */
  title?: string;
  emptyText?: string;
  showDisclaimer?: boolean;
  steps?: readonly string[];
  style?: StyleProp<ViewStyle>;
  /**
   * Not read by this component: it is handed to useAnalysisDockRun together with the rest of the
   * run input.
   */
  blocked?: { title: string; body: string } | null;
}

/**
 * Draws what useAnalysisDockRun reports and holds no state of its own. A tap on an item goes
 * through selectItem, the picker sheet then supplies a provider, and run starts the analysis;
 * progress and result sheets follow from state.analyzing, state.progress and state.resultOpen.
 * Closing a sheet or the credits modal is a dispatch to the same hook, so visibility must be
 * changed there and not with local flags.
 */
export function DesktopAiAnalysisDock({
  module, fallbackItems, order, defaultCost, appType, profile, context, title, emptyText, showDisclaimer = false, steps, style, blocked = null,
}: DesktopAiAnalysisDockProps) {
  const t = useT();
  // One text with three uses: the card title, the title given to the run hook, and the credits
  // modal's label when the shortfall names none. Because of ??, an empty string from the caller is
  // kept; the default replaces just null or undefined.
  const heading = title ?? t('dock.aiTitle');
  const stepLines = steps ?? [t('dock.step1'), t('dock.step2'), t('rm.step3')];
  const { items, providers, providerLoading, reloadProviders } = useGvaAnalysisConfig({ module, fallbackItems, order, defaultCost });
  const { state, dispatch, selectItem, run } = useAnalysisDockRun({ module, appType, profile, context, title: heading, blocked });

  // The provider list is refetched when selectItem returns true, nothing is loading and the list
  // is empty, for instance after an earlier load brought nothing. With a load under way or at
  // least one provider present, the picker uses what the config hook already has.
  const onSelectItem = (item: GvaAnalysisItem) => {
    if (selectItem(item) && !providerLoading && providers.length === 0) void reloadProviders(true);
  };
  // Compared with null further down, so an empty string still renders the result view, while null
  // leaves the sheet empty.
  const text = state.resultText;

  return (
    <>
      <AiAnalysisCard
        items={items}
        loading={state.analyzing}
        onSelect={onSelectItem}
        title={heading}
        emptyText={emptyText}
        showDisclaimer={showDisclaimer}
        style={style}
      />
      <InsufficientCreditsModal
        visible={state.shortfall !== null}
        onClose={() => dispatch({ type: 'closeShortfall' })}
        needPoints={state.shortfall?.need ?? defaultCost}
        actionLabel={state.shortfall?.label ?? heading}
      />
      <BottomSheet visible={state.pickerOpen} onClose={() => dispatch({ type: 'closePicker' })} height={PICKER_HEIGHT}>
        <AiModelPickerSheet
          item={state.pickerItem}
          providers={providers}
          loading={providerLoading}
          analyzing={state.analyzing}
          onRetry={() => void reloadProviders(true)}
          onSelect={(provider) => {
            // pickerItem can be null, and run needs an item, so a provider chosen without one is
            // ignored. The promise is deliberately not awaited; progress arrives through state.
            if (state.pickerItem) void run(state.pickerItem, provider);
          }}
        />
      </BottomSheet>
      <BottomSheet visible={state.analyzing && state.progress !== null} onClose={() => {}} height={PROGRESS_HEIGHT} showCloseButton={false}>
        <AiAnalysisProgressSheet progress={state.progress} steps={stepLines} />
      </BottomSheet>
      <BottomSheet visible={state.resultOpen} onClose={() => dispatch({ type: 'closeResult' })} height={RESULT_HEIGHT}>
        {text !== null ? (
          <ScrollView style={styles.result} contentContainerStyle={styles.resultContent} showsVerticalScrollIndicator={false} testID="analysis-dock-result">
            <Text style={styles.resultTitle}>{state.resultTitle}</Text>
            <Text style={styles.badge}>{t('rm.aiGenerated')}</Text>
            <View style={styles.divider} />
            <Text style={styles.answer} selectable testID="analysis-dock-answer">{text}</Text>
            <Text style={styles.footer}>
              {t('rm.aiDisclaimer')}
              <AiReportLink source="analysis-dock" excerpt={text} recordId={state.recordId ?? ''} />
            </Text>
            <AnalysisResultActions text={text} recordId={state.recordId} onDeleted={() => dispatch({ type: 'deleted' })} />
          </ScrollView>
        ) : null}
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  result: { flex: 1 },
  resultContent: { gap: spacing[3], paddingBottom: spacing[4] },
  resultTitle: { fontFamily: fontFamily.kaiti, color: colors.text.primary, fontSize: 24, letterSpacing: 4 },
  badge: { color: colors.gold.primary, fontSize: 12 },
  divider: { height: 1, backgroundColor: colors.border.default },
  answer: { fontFamily: fontFamily.serif, color: colors.text.reading, fontSize: 15, lineHeight: 28, letterSpacing: 1 },
  footer: { color: colors.text.tertiary, fontSize: 11, textAlign: 'center' },
});
