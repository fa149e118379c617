import { StyleSheet, Text } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors, fontSize as fontSizes } from '../../theme';

const VERDICTS: Readonly<Record<string, { key: string; color: string }>> = {
  吉: { key: 'lq.tierGood', color: colors.fortune.auspicious },
  平: { key: 'lq.tierNeutral', color: colors.fortune.neutral },
  凶: { key: 'lq.tierBad', color: colors.fortune.inauspicious },
};

/** A verdict (吉, 平, 凶) in its fortune colour; other values as they are. */
export function JiXiongLabel({ value, size = fontSizes.sm }: { value: string; size?: number }) {
  const t = useT();
  const verdict = VERDICTS[value];
  return (
    <Text style={[styles.label, { fontSize: size, color: verdict?.color ?? colors.text.secondary }]}>
      {verdict ? t(verdict.key) : value}
    </Text>
  );
}

const styles = StyleSheet.create({ label: { fontWeight: '600' } });
