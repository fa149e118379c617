import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { iching } from '../../../engine-core/src';
import type { YaoValue } from '../../lib/ichingCast';
import { useT } from '../../localization/i18n';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import { GoldScrollView } from '../ui/GoldScrollView';
import { filterNumberInput, numberPreview } from './castSteps';

// Two numbers give the trigrams and the moving line, with a live preview.

function NumberField({ label, hint, placeholder, value, onChange, testID }: { label: string; hint: string; placeholder: string; value: string; onChange: (v: string) => void; testID: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={(text) => onChange(filterNumberInput(text))}
        keyboardType="number-pad"
        inputMode="numeric"
        maxLength={6}
        placeholder={placeholder}
        placeholderTextColor={colors.text.tertiary}
        style={styles.input}
      />
      <Text style={styles.hint}>{hint}</Text>
    </View>
  );
}

export function NumberDivination({ onComplete }: { onComplete: (lines: YaoValue[]) => void }) {
  const t = useT();
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const preview = numberPreview(first, second);
  const cast = () => {
    if (!preview) return;
    onComplete(iching.numberDivination(Number.parseInt(first, 10), Number.parseInt(second, 10)));
  };
  return (
    <GoldScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
      <View style={styles.columns}>
        <NumberField label={t('nd.first')} hint={t('nd.setsUpper')} placeholder={t('nd.ph1')} value={first} onChange={setFirst} testID="number-first" />
        <NumberField label={t('nd.second')} hint={t('nd.setsLower')} placeholder={t('nd.ph2')} value={second} onChange={setSecond} testID="number-second" />
      </View>
      {preview ? (
        <View style={styles.card} testID="number-preview">
          <Text style={styles.cardTitle}>{t('nd.preview')}</Text>
          <View style={styles.items}>
            {([['ic2.upperGua', preview.upper, 'upper'], ['ic2.lowerGua', preview.lower, 'lower'], ['nd.movingLine', preview.moving, 'moving']] as const).map(([key, n, id]) => (
              <View key={key} style={styles.item}>
                <Text style={styles.itemLabel}>{t(key)}</Text>
                <Text style={styles.itemValue} testID={`number-preview-${id}`}>{String(n)}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}
      <Pressable
        testID="number-cast"
        accessibilityRole="button"
        disabled={!preview}
        onPress={cast}
        style={({ pressed }) => [styles.button, !preview && styles.buttonMuted, pressed && { opacity: 0.85 }]}
      >
        <Text style={[styles.buttonText, !preview && { color: colors.text.tertiary }]}>{t('nd.cast')}</Text>
      </Pressable>
      <Text style={styles.footer}>{t('ic2.footer')}</Text>
    </GoldScrollView>
  );
}

const styles = StyleSheet.create({
  body: { rowGap: spacing[4], paddingVertical: spacing[3] },
  columns: { flexDirection: 'row', columnGap: spacing[4] },
  column: { flex: 1, alignItems: 'center', rowGap: spacing[1] },
  label: { color: colors.text.secondary, fontSize: fontSize.sm },
  input: { width: '100%', textAlign: 'center', fontSize: fontSize['3xl'], fontWeight: fontWeight.light, color: colors.gold.primary, borderBottomWidth: 1, borderColor: colors.border.default, paddingVertical: spacing[2] },
  hint: { color: colors.text.tertiary, fontSize: fontSize.xs, textAlign: 'center' },
  card: { borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default, padding: spacing[3], rowGap: spacing[2] },
  cardTitle: { color: colors.gold.primary, fontSize: fontSize.sm },
  items: { flexDirection: 'row', justifyContent: 'space-around' },
  item: { alignItems: 'center' },
  itemLabel: { color: colors.text.tertiary, fontSize: fontSize.xs },
  itemValue: { color: colors.text.primary, fontSize: fontSize.xl },
  button: { alignItems: 'center', paddingVertical: spacing[3], borderRadius: 999, backgroundColor: colors.gold.primary },
  buttonMuted: { backgroundColor: colors.bg.tertiary, borderWidth: 1, borderColor: colors.border.subtle },
  buttonText: { color: colors.text.inverse, fontWeight: fontWeight.semibold, fontSize: fontSize.base },
  footer: { textAlign: 'center', fontSize: 10, color: colors.text.tertiary },
});
