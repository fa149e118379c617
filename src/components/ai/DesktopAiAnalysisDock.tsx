import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Profile } from '../../lib/profile';
import { useT } from '../../localization/i18n';
import { colors, fontSize, spacing } from '../../theme';
import { showAlert } from '../ui/dialogService';

/** One analysis a desktop tool offers to the AI. */
export interface GvaAnalysisItem {
  label: string;
  title: string;
  cost: number;
  description: string;
  icon: string;
  buttonId: string;
  messageType: string;
  messageContent: string;
  accessLevel?: string;
  pointsCostDeep?: number;
  pointsCostPro?: number;
  suggestedQuestions?: readonly string[];
}

export interface DesktopAiAnalysisDockProps {
  module: string;
  fallbackItems: readonly GvaAnalysisItem[];
  defaultCost: number;
  appType: number;
  profile: Profile | null;
  context: unknown;
  title: string;
  emptyText: string;
  steps: readonly string[];
  showDisclaimer?: boolean;
}

/**
 * The AI analysis card of a desktop tool. Its analysis requests belong to the
 * AI consultation screens, which are not built yet: the card lists what it
 * would offer and says so when an item is chosen, rather than pretending.
 */
export function DesktopAiAnalysisDock({ module, fallbackItems, defaultCost, title, emptyText }: DesktopAiAnalysisDockProps) {
  const t = useT();
  return (
    <View style={styles.card} testID={`ai-dock-${module}`}>
      <Text style={styles.title}>{title}</Text>
      {fallbackItems.length === 0 ? <Text style={styles.muted}>{emptyText}</Text> : null}
      {fallbackItems.map((item) => (
        <Pressable
          key={item.buttonId}
          accessibilityRole="button"
          style={styles.item}
          testID={`ai-dock-item-${item.buttonId}`}
          onPress={() => showAlert(t('unavail.title'), t('unavail.body'))}
        >
          <Text style={styles.icon}>{item.icon}</Text>
          <View style={styles.itemText}>
            <Text style={styles.itemTitle}>{item.title}</Text>
            <Text style={styles.muted}>{item.description}</Text>
          </View>
          <Text style={styles.cost}>{item.cost || defaultCost}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: colors.border.default, borderRadius: 14, padding: spacing[4], gap: spacing[2], backgroundColor: colors.bg.secondary },
  title: { color: colors.gold.bright, fontSize: fontSize.base, fontWeight: '700' },
  item: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], padding: spacing[2], borderRadius: 10, borderWidth: 1, borderColor: colors.border.subtle },
  icon: { fontSize: fontSize.lg },
  itemText: { flex: 1, gap: 2 },
  itemTitle: { color: colors.text.primary, fontSize: fontSize.sm, fontWeight: '600' },
  muted: { color: colors.text.secondary, fontSize: fontSize.xs },
  cost: { color: colors.gold.primary, fontSize: fontSize.sm, fontWeight: '700' },
});
