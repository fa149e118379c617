/*
 * Offers the providers for one analysis item and reports the chosen one through onSelect. Exactly
 * one of three bodies fills the middle: a spinner, the list of providers, or a notice with a
 * reload button, while the header and the cost hint stay in place. The component holds no
 * selection and fetches nothing; loading, the list and the retry belong to the caller. For each
 * row the model text is stripped first, because the tier label depends on what that text still
 * says.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../../localization/i18n';
import type { GvaAnalysisItem, LlmProvider } from '../../../services/aiCatalog';
import { colors, fontSize, radius, spacing } from '../../../theme';
import { ModelPickerHeader, ModelPickerRow } from '../ModelPicker';
import { formatProviderTier, getProviderAnalysisCost, stripProviderAccessFromModel } from '../../../localization/providerLabels';

// The body of the sheet in which the user picks the provider for one analysis item.

/** The tier label, unless the model line already names that tier as one of its parts. */
export function providerTierLabel(provider: LlmProvider, modelLine: string): string {
  const tier = formatProviderTier(provider.pointsTier);
  // No tier gives an empty label, and it must return before the comparison below, since an empty
  // part of the model line would otherwise match it.
  if (!tier) return '';
  // Compares whole parts, not substrings. For the line "Alpha · Pro" the parts are "alpha" and
  // "pro", so the tier "Pro" is dropped; for "Alpha Prolog" there is one part, "alpha prolog", and
  // the tier stays.
  const parts = modelLine.split(/[·•]/).map((part) => part.trim().toLowerCase());
  return parts.includes(tier.toLowerCase()) ? '' : tier;
}

export interface AiModelPickerSheetProps {
  item: GvaAnalysisItem | null | undefined;
  providers: readonly LlmProvider[];
  loading: boolean;
  /**
   * Disables the rows while an analysis runs, but leaves the list on screen.
   */
  analyzing: boolean;
  /**
   * Reachable only from the empty body, so it is called when loading has ended and left no
   * providers.
   */
  onRetry: () => void;
  onSelect: (provider: LlmProvider) => void;
}

export function AiModelPickerSheet({ item, providers, loading, analyzing, onRetry, onSelect }: AiModelPickerSheetProps) {
  const t = useT();
  // The price depends on both the item and the provider, so it is worked out for each row. Without
  // an item it counts as 0 and, like any price not above 0, gives the general cost text.
  const costText = (provider: LlmProvider) => {
    const cost = item ? getProviderAnalysisCost(item, provider) : 0;
    return cost > 0 ? t('rc.balanceShort', { n: cost }) : t('rm.costBackend');
  };
  let body;
  // Loading is tested first, so a reload hides providers that are already there and the empty
  // notice can't flash up while a request is running.
  if (loading) {
    body = (
      <View style={styles.block} testID="ai-model-picker-loading">
        <ActivityIndicator color={colors.gold.primary} />
        <Text style={styles.blockText}>{t('rm.loadingModels')}</Text>
      </View>
    );
  } else if (providers.length > 0) {
    body = (
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent} showsVerticalScrollIndicator={false}>
        {providers.map((provider) => {
          // The same stripped text goes to the row and to providerTierLabel; comparing with the
          // raw model could hide a tier that the row doesn't show.
          const model = stripProviderAccessFromModel(provider.defaultModel);
          return (
            <ModelPickerRow
              look="bordered"
              key={provider.code}
              name={provider.name}
              model={model}
              tier={providerTierLabel(provider, model)}
              cost={costText(provider)}
              disabled={analyzing}
              onPress={() => onSelect(provider)}
            />
          );
        })}
      </ScrollView>
    );
  } else {
    body = (
      <View style={styles.block} testID="ai-model-picker-empty">
        <Text style={styles.blockText}>{t('rm.noModels')}</Text>
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.reload} testID="ai-model-picker-reload">
          <Text style={styles.reloadText}>{t('aap.reload')}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.sheet} testID="ai-model-picker">
      <ModelPickerHeader look="bordered" subject={item?.title || t('dock.aiTitle')} />
      {body}
      <Text style={styles.hint}>{t('name.costHint')}</Text>
    </View>
  );
}

/**
 * The sheet fills its parent and `minHeight: 0` lets it shrink, so a long list scrolls between the
 * header and the hint and does not push them out.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, minHeight: 0, gap: spacing[3] },
  block: { minHeight: 160, alignItems: 'center', justifyContent: 'center', gap: spacing[3] },
  blockText: { color: colors.text.secondary, fontSize: fontSize.sm, textAlign: 'center' },
  list: { flex: 1 },
  listContent: { gap: spacing[2] },
  reload: { paddingVertical: 6, paddingHorizontal: spacing[4], borderRadius: radius.full, borderWidth: 1, borderColor: colors.gold.primary },
  reloadText: { color: colors.gold.primary, fontSize: fontSize.sm },
  hint: { color: colors.text.tertiary, fontSize: fontSize.xs, textAlign: 'center' },
});
