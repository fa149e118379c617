import { useEffect, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { colors, fontSize, fontWeight, radius, spacing } from '../../theme';
import { BottomSheet } from '../ui/BottomSheet';
import { SheetTitle, SheetTitleRow } from '../ui/SheetTitle';
import { pickerDate, pickerFieldsOf, pickerReducer, type PickerFields } from './almanacDates';
import { pad2 } from '../../lib/dateText';

// The date-picker sheet of the day view: three steppers, Today and OK.

const HIT = { top: 12, bottom: 12, left: 12, right: 12 };
const FIELDS: ReadonlyArray<{ field: keyof PickerFields; labelKey: string }> = [
  { field: 'year', labelKey: 'cv.year' },
  { field: 'month', labelKey: 'cv.month' },
  { field: 'day', labelKey: 'cv.day' },
];

export function AlmanacDatePicker({ visible, from, onClose, onPick }: {
  visible: boolean; from: Date; onClose: () => void; onPick: (date: Date) => void;
}) {
  const t = useT();
  const [fields, dispatch] = useReducer(pickerReducer, from, pickerFieldsOf);
  // each opening starts from the day shown then; a later change of it while open does not reset the fields
  const opening = useRef(from);
  opening.current = from;
  useEffect(() => {
    if (visible) dispatch({ type: 'open', from: opening.current });
  }, [visible]);
  return (
    <BottomSheet visible={visible} onClose={onClose} height={400}>
      <SheetTitleRow><SheetTitle>{t('alm.pickDate')}</SheetTitle></SheetTitleRow>
      <View style={styles.steppers} testID="alm-picker">
        {FIELDS.map(({ field, labelKey }) => (
          <View key={field} style={styles.stepper}>
            <Pressable testID={`alm-picker-${field}-up`} accessibilityRole="button" accessibilityLabel="▲" hitSlop={HIT}
              onPress={() => dispatch({ type: field, delta: 1 })}><Text style={styles.arrow}>▲</Text></Pressable>
            <Text testID={`alm-picker-${field}`} style={styles.value}>{pad2(fields[field])}</Text>
            <Text style={styles.label}>{t(labelKey)}</Text>
            <Pressable testID={`alm-picker-${field}-down`} accessibilityRole="button" accessibilityLabel="▼" hitSlop={HIT}
              onPress={() => dispatch({ type: field, delta: -1 })}><Text style={styles.arrow}>▼</Text></Pressable>
          </View>
        ))}
      </View>
      <View style={styles.actions}>
        <Pressable testID="alm-picker-today" accessibilityRole="button" onPress={() => dispatch({ type: 'today', now: new Date() })} style={styles.button}>
          <Text style={styles.buttonText}>{t('cv.today')}</Text>
        </Pressable>
        <Pressable testID="alm-picker-ok" accessibilityRole="button" onPress={() => { onPick(pickerDate(fields)); onClose(); }} style={[styles.button, styles.ok]}>
          <Text style={[styles.buttonText, styles.okText]}>{t('common.ok')}</Text>
        </Pressable>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  steppers: { flexDirection: 'row', justifyContent: 'center', gap: spacing[8], paddingVertical: spacing[5] },
  stepper: { alignItems: 'center', gap: spacing[2] },
  arrow: { color: colors.gold.primary, fontSize: fontSize.lg, padding: spacing[1] },
  value: { color: colors.text.primary, fontSize: fontSize['2xl'], fontWeight: fontWeight.semibold, minWidth: 64, textAlign: 'center' },
  label: { color: colors.text.tertiary, fontSize: fontSize.xs },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: spacing[4] },
  button: { paddingHorizontal: spacing[5], paddingVertical: spacing[2], borderRadius: radius.full, borderWidth: 1, borderColor: colors.gold.dim },
  buttonText: { color: colors.gold.primary, fontSize: fontSize.sm },
  ok: { backgroundColor: colors.gold.primary, borderColor: colors.gold.primary },
  okText: { color: colors.text.inverse },
});
