import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import type { LlmProvider } from '../../services/aiCatalog';
import { colors, fontWeight } from '../../theme';
import { AnalysisProgressSteps } from '../ui/analysis/AnalysisProgressSteps';
import { formatProviderTier, getProviderAnalysisCost, stripProviderAccessFromModel, type TierCostItem } from '../../localization/providerLabels';
import { ModelListEmpty } from '../ui/ModelListEmpty';
import { ModelPickerHeader, ModelPickerRow } from '../ui/ModelPicker';

// The two sheets of an AI name reading: the model picker with each
// provider's cost for the chosen item, and the progress while it runs.

export interface NameAiItem extends TierCostItem {
  title?: string;
}

export interface AnalysisProgress {
  title?: string;
  providerName?: string;
  cost?: number;
}

/** The tier text, unless the model text already names it as one of its parts. */
export function providerTierText(provider: Pick<LlmProvider, 'pointsTier'>, model: string): string {
  const tier = formatProviderTier(provider.pointsTier);
  if (!tier) return '';
  const parts = model.split(/[·•]/).map((p) => p.trim().toLowerCase());
  return parts.includes(tier.toLowerCase()) ? '' : tier;
}

export interface ModelPickerSheetProps {
  item: NameAiItem | null;
  providers: readonly LlmProvider[];
  loading: boolean;
  analyzing: boolean;
  onSelect: (provider: LlmProvider) => void;
  onRetry?: () => void;
}

export function ModelPickerSheet({ item, providers, loading, analyzing, onSelect, onRetry }: ModelPickerSheetProps) {
  const t = useT();
  return (
    <View style={styles.sheet} testID="name-model-picker">
      <ModelPickerHeader look="bordered" subject={item?.title || t('dock.aiTitle')} />
      {!loading && providers.length > 0 ? (
        providers.map((provider) => {
          const model = stripProviderAccessFromModel(provider.defaultModel);
          const cost = item ? getProviderAnalysisCost(item, provider) : 0;
          return (
            <ModelPickerRow
              look="bordered"
              key={provider.code || provider.name}
              name={provider.name}
              model={model}
              tier={providerTierText(provider, model)}
              cost={cost > 0 ? t('name.costPoints', { n: cost }) : t('name.start')}
              disabled={analyzing}
              onPress={() => onSelect(provider)}
            />
          );
        })
      ) : (
        <ModelListEmpty loading={loading} onRetry={onRetry} look="compact" retryTestID="name-model-retry" />
      )}
      <Text style={styles.foot}>{t('name.costHint')}</Text>
    </View>
  );
}

export function AnalysisProgressSheet({ progress }: { progress: AnalysisProgress | null }) {
  const t = useT();
  const cost = progress?.cost ?? 0;
  return (
    <View style={styles.sheet} testID="name-ai-progress">
      <View style={styles.head}>
        <ActivityIndicator color={colors.gold.primary} />
        <View>
          <Text style={styles.small}>{t('name.aiAnalyzing')}</Text>
          <Text style={styles.title}>{progress?.title || t('dock.aiTitle')}</Text>
        </View>
      </View>
      <Text style={styles.line}>{t('rm.modelLine', { name: progress?.providerName || t('name.selecting') })}</Text>
      <Text style={styles.line}>{t('rm.costLine', { v: cost > 0 ? t('name.costPoints', { n: cost }) : t('rm.costBackend') })}</Text>
      <AnalysisProgressSteps steps={[t('name.step.readGrid'), t('ziwei.step.buildPrompt'), t('ziwei.step.waitModel')]} />
      <Text style={styles.muted}>{t('rm.waitHint')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: 10, padding: 16 },
  muted: { color: colors.text.tertiary, fontSize: 12, textAlign: 'center' },
  foot: { color: colors.text.tertiary, fontSize: 11 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  small: { color: colors.text.tertiary, fontSize: 11 },
  title: { color: colors.text.primary, fontSize: 16, fontWeight: fontWeight.semibold },
  line: { color: colors.text.secondary, fontSize: 13 },
});
