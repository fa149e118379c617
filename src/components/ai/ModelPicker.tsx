import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors, fontWeight, radius } from '../../theme';

// The title row and the rows of an AI model picker.

export function ModelPickerHeader({ subject, right }: { subject?: string | null; right?: ReactNode }) {
  const t = useT();
  return (
    <View style={styles.header}>
      <Text style={styles.title} numberOfLines={1}>{subject ? `${subject}  ${t('rm.pickModel')}` : t('rm.pickModel')}</Text>
      {right ?? null}
    </View>
  );
}

export interface ModelPickerRowProps {
  name: string;
  model?: string;
  badge?: string;
  tier?: string;
  cost?: string;
  active?: boolean;
  disabled?: boolean;
  onPress: () => void;
}

export function ModelPickerRow({ name, model, badge, tier, cost, active = false, disabled = false, onPress }: ModelPickerRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled, selected: active }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, active && styles.active, disabled && styles.disabled]}
      testID="model-picker-row"
    >
      <View style={styles.main}>
        <Text style={styles.name}>
          {name}
          {badge ? <Text style={styles.badge}>{` ${badge}`}</Text> : null}
        </Text>
        {model ? <Text style={styles.model}>{model}</Text> : null}
      </View>
      <View style={styles.side}>
        {tier ? <Text style={styles.tier} testID="model-picker-tier">{tier}</Text> : null}
        {cost ? <Text style={styles.cost} testID="model-picker-cost">{cost}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1, color: colors.text.primary, fontSize: 16, fontWeight: fontWeight.semibold },
  row: {
    flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10, paddingHorizontal: 12,
    borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.md,
  },
  active: { borderColor: colors.gold.primary, backgroundColor: colors.gold.glow },
  disabled: { opacity: 0.45 },
  main: { flex: 1, gap: 2 },
  name: { color: colors.text.primary, fontSize: 15 },
  badge: { color: colors.gold.primary, fontSize: 11 },
  model: { color: colors.text.tertiary, fontSize: 12 },
  side: { alignItems: 'flex-end', gap: 2 },
  tier: { color: colors.gold.bright, fontSize: 11 },
  cost: { color: colors.gold.primary, fontSize: 13, fontWeight: fontWeight.semibold },
});
