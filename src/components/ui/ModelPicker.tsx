import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { formatProviderTier, stripProviderAccessFromModel } from '../../localization/providerLabels';
import type { LlmProvider } from '../../services/aiCatalog';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import { SheetTitle, SheetTitleRow, sheetTitleSubStyle } from './SheetTitle';

// The title row and the rows of an AI model picker. A picker's rows are
// `flat` (the chat's picker, under a sheet title) or `bordered` (each row a
// small card, under a plain title line).

type PickerLook = 'flat' | 'bordered';

export function ModelPickerHeader({ subject, right, look = 'flat' }: { subject?: string | null; right?: ReactNode; look?: PickerLook }) {
  const t = useT();
  if (look === 'bordered') {
    return (
      <View style={styles.header}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header" aria-level={2}>{subject ? `${subject}  ${t('rm.pickModel')}` : t('rm.pickModel')}</Text>
        {right ?? null}
      </View>
    );
  }
  return (
    <SheetTitleRow right={right}>
      {subject ? (
        <SheetTitle>
          {subject}
          <Text style={sheetTitleSubStyle}>{`  ${t('rm.pickModel')}`}</Text>
        </SheetTitle>
      ) : (
        <SheetTitle>{t('rm.pickModel')}</SheetTitle>
      )}
    </SheetTitleRow>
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
  testID?: string;
  look?: PickerLook;
}

export function ModelPickerRow({ name, model, badge, tier, cost, active = false, disabled = false, onPress, testID, look = 'flat' }: ModelPickerRowProps) {
  const s = look === 'bordered' ? bordered : flat;
  const lines = look === 'bordered' ? undefined : 1;
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ selected: active, disabled }}
      style={[s.row, active && s.active, disabled && styles.disabled]}
      testID={testID ?? (look === 'bordered' ? 'model-picker-row' : undefined)}
    >
      <View style={s.main}>
        <Text numberOfLines={lines} style={s.name}>
          {name}
          {badge ? <Text style={s.badge}>{look === 'bordered' ? ` ${badge}` : `  ${badge}`}</Text> : null}
        </Text>
        {model ? <Text numberOfLines={lines} style={s.model}>{model}</Text> : null}
      </View>
      {/* a bordered row keeps its right column even when empty */}
      {tier || cost || look === 'bordered' ? (
        <View style={s.side} testID={testID ? `${testID}-side` : undefined}>
          {tier ? <Text style={s.tier} testID="model-picker-tier">{tier}</Text> : null}
          {cost ? <Text style={s.cost} testID="model-picker-cost">{cost}</Text> : null}
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flex: 1, color: colors.text.primary, fontSize: 16, fontWeight: fontWeight.semibold },
  disabled: { opacity: 0.45 },
});

const flat = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[3], paddingVertical: spacing[3], paddingHorizontal: spacing[3], borderRadius: 10 },
  active: { backgroundColor: 'rgba(201, 168, 76, 0.12)' },
  main: { flex: 1, minWidth: 0 },
  name: { color: colors.text.primary, fontSize: fontSize.base },
  badge: { color: colors.gold.primary, fontSize: fontSize.sm },
  model: { color: colors.text.tertiary, fontSize: fontSize.xs, marginTop: 2 },
  side: { alignItems: 'flex-end' },
  tier: { color: colors.gold.primary, fontSize: fontSize.sm },
  cost: { color: colors.text.secondary, fontSize: fontSize.xs },
});

const bordered = StyleSheet.create({
  row: {
    flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10, paddingHorizontal: 12,
    borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.md,
  },
  active: { borderColor: colors.gold.primary, backgroundColor: colors.gold.glow },
  main: { flex: 1, gap: 2 },
  name: { color: colors.text.primary, fontSize: 15 },
  badge: { color: colors.gold.primary, fontSize: 11 },
  model: { color: colors.text.tertiary, fontSize: 12 },
  side: { alignItems: 'flex-end', gap: 2 },
  tier: { color: colors.gold.bright, fontSize: 11 },
  cost: { color: colors.gold.primary, fontSize: 13, fontWeight: fontWeight.semibold },
});

/** A row of one of the service's models: its name, its model without access marks, and its tier. */
export function ProviderRow({ provider, ...row }: { provider: LlmProvider } & Omit<ModelPickerRowProps, 'name' | 'model' | 'tier'>) {
  return <ModelPickerRow name={provider.name} model={stripProviderAccessFromModel(provider.defaultModel)} tier={formatProviderTier(provider.pointsTier)} {...row} />;
}
