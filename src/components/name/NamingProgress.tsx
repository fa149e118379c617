import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors, fontSize, radius, spacing } from '../../theme';
import { AnalysisProgressSteps } from '../ui/analysis/AnalysisProgressSteps';

// The card that stands in the results while a naming request runs: the
// seconds so far and the steps reached.

const STEPS: ReadonlyArray<readonly [number, string]> = [
  [0, 'nm.rn.progress.step1'],
  [2, 'nm.rn.progress.step2'],
  [25, 'nm.rn.progress.step3'],
];

export function NamingProgress() {
  const t = useT();
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    const started = Date.now();
    const timer = setInterval(() => setSeconds(Math.floor((Date.now() - started) / 1000)), 1000);
    return () => clearInterval(timer);
  }, []);
  const steps = STEPS.filter(([from]) => seconds >= from).map(([, key]) => t(key));
  return (
    <View style={styles.card} testID="naming-progress">
      <View style={styles.head}>
        <ActivityIndicator size="small" color={colors.gold.bright} />
        <Text style={styles.title}>{t('nm.rn.progress.title')}</Text>
      </View>
      <Text style={styles.elapsed} testID="naming-progress-elapsed">{t('nm.rn.progress.elapsed', { s: seconds })}</Text>
      <AnalysisProgressSteps steps={steps} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing[2], padding: spacing[4], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default, backgroundColor: colors.bg.secondary },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  title: { color: colors.text.primary, fontSize: fontSize.base, fontWeight: '600' },
  elapsed: { color: colors.text.tertiary, fontSize: fontSize.xs },
});
