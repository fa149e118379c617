/*
 * Shows a spinner, the model and cost lines, and a list of steps for a running analysis. It keeps
 * no state and measures no progress: the steps are drawn as given, with the last one highlighted,
 * so a caller that wants movement has to pass a longer list. Details not known yet are replaced by
 * general texts, which lets the sheet be drawn before `progress` exists.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../../localization/i18n';
import { colors, fontFamily, fontSize, radius, spacing } from '../../../theme';

// The body of the sheet shown while an analysis runs and nothing has streamed yet.

export interface AnalysisProgress {
  title: string;
  /**
   * An empty name is treated like a missing one and shows the selecting text in the model line.
   */
  providerName: string;
  /**
   * Shown as a number only above 0; zero or less means that no price is known here.
   */
  cost: number;
}

export function AiAnalysisProgressSheet({ progress, steps }: { progress: AnalysisProgress | null | undefined; steps?: readonly string[] }) {
  const t = useT();
  // The three default steps apply only when `steps` is absent; an empty array is kept and draws no
  // rows. The texts also serve as React keys, so they must differ from one another.
  const lines = steps ?? [t('aap.step1'), t('dock.step2'), t('rm.step3')];
  // A cost of 5 gives the short balance text with n = 5, while 0 or a null `progress` gives the
  // general cost text. Either result is then placed into the cost line as v.
  const cost = progress && progress.cost > 0 ? t('rc.balanceShort', { n: progress.cost }) : t('rm.costBackend');
  return (
    <View style={styles.sheet} testID="ai-progress-sheet">
      <View style={styles.head}>
        <ActivityIndicator color={colors.gold.primary} />
        <View style={styles.headTexts}>
          <Text style={styles.eyebrow}>{t('name.aiAnalyzing')}</Text>
          <Text style={styles.title}>{progress?.title || t('dock.aiTitle')}</Text>
        </View>
      </View>
      <View style={styles.box}>
        <Text style={styles.boxLine}>{t('rm.modelLine', { name: progress?.providerName || t('name.selecting') })}</Text>
        <Text style={styles.boxLine}>{t('rm.costLine', { v: cost })}</Text>
      </View>
      <View style={styles.steps}>
        {lines.map((step, index) => (
          <View key={step} style={styles.step}>
            <View style={[styles.dot, index === lines.length - 1 && styles.dotLast]} />
            <Text style={styles.stepText}>{step}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.hint}>{t('rm.waitHint')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: spacing[4] },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  headTexts: { flex: 1, gap: 2 },
  eyebrow: { color: colors.gold.dim, fontSize: 11, letterSpacing: 2 },
  title: { fontFamily: fontFamily.kaiti, color: colors.text.primary, fontSize: fontSize.xl },
  box: { gap: 4, padding: spacing[3], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.subtle, backgroundColor: colors.bg.tertiary },
  boxLine: { color: colors.text.secondary, fontSize: fontSize.sm },
  steps: { gap: spacing[2] },
  step: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  dot: { width: 8, height: 8, borderRadius: 4, borderWidth: 1, borderColor: colors.border.subtle, backgroundColor: colors.border.subtle },
  dotLast: { borderColor: colors.gold.primary, backgroundColor: colors.gold.primary },
  stepText: { color: colors.text.secondary, fontSize: fontSize.sm },
  hint: { color: colors.text.tertiary, fontSize: fontSize.xs },
});
