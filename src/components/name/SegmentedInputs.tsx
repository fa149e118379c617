/*
 * Splits a date or time string into separate digit fields and joins them again on each edit. The
 * two exported inputs own the string format, while a shared component handles cleaning, focus
 * moves and the delayed blur report. The text itself is not stored here: an edit goes out through
 * onChange and shows up once the owner passes the new value back, so the owner must accept partial
 * values such as "2024-5-".
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { cleanDigits } from '../../lib/namingBirthday';

// Segmented digit fields for the naming forms' date and time: the focus
// moves on when a field is full and back on Backspace in an empty field.

interface Segment {
  /**
   * The digit count drives the cleaning, the input's maxLength, the jump to the next field and the
   * width: 4 digits give 4 * 14 + 20 = 76, 2 digits give 48.
   */
  size: number;
  placeholder: string;
  /**
   * Also serves as the React key, so it must be unique within one row.
   */
  testID: string;
}

interface SegmentedFieldsProps {
  segments: readonly Segment[];
  /**
   * May be shorter than the segments; a missing entry counts as an empty field.
   */
  values: readonly string[];
  separator: string;
  /**
   * Receives one string per segment, in segment order, with "" for empty ones.
   */
  onValues: (values: string[]) => void;
  onBlurAll?: () => void;
}

function SegmentedFields({ segments, values, separator, onValues, onBlurAll }: SegmentedFieldsProps) {
  const refs = useRef<Array<TextInput | null>>([]);
  // Index of the focused field, or -1 for none. It is a ref because the blur timer must read the
  // latest value, not the one from the render that started it.
  const focused = useRef(-1);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels a pending check on unmount, so onBlurAll is not called for a row that is gone.
  useEffect(() => () => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
  }, []);

  const change = (index: number, text: string) => {
    const value = cleanDigits(text, segments[index].size);
    // Rebuilds the full list from the segments: editing the month to 5 when the values are just
    // ["2024"] gives ["2024", "5", ""].
    const next = segments.map((_, i) => (i === index ? value : (values[i] ?? '')));
    onValues(next);
    // The last field has no successor and keeps the focus when full.
    if (value.length >= segments[index].size && index < segments.length - 1) refs.current[index + 1]?.focus();
  };
  const keyPress = (index: number, e: { nativeEvent: { key: string } }) => {
    // The key event comes before the text changes, so values still holds the old digits. In a
    // field showing "5", the first Backspace clears it and the second moves back.
    if (e.nativeEvent.key === 'Backspace' && index > 0 && (values[index] ?? '') === '') refs.current[index - 1]?.focus();
  };
  const blur = () => {
    // A move between fields blurs the old one before the new one gains focus, so this -1 is
    // replaced before the timer below runs.
    focused.current = -1;
    if (!onBlurAll) return;
    if (blurTimer.current) clearTimeout(blurTimer.current);
    // Checked after the event: moving between our own fields reports nothing.
    blurTimer.current = setTimeout(() => {
      blurTimer.current = null;
      if (focused.current < 0) onBlurAll();
    }, 0);
  };

  return (
    <View style={styles.row}>
      {segments.map((segment, i) => (
        <View key={segment.testID} style={styles.cell}>
          {i > 0 ? <Text style={styles.separator}>{separator}</Text> : null}
          <TextInput
            ref={(node) => {
              refs.current[i] = node;
            }}
            testID={segment.testID}
            value={values[i] ?? ''}
            placeholder={segment.placeholder}
            placeholderTextColor={colors.text.tertiary}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={segment.size}
            onChangeText={(text) => change(i, text)}
            onKeyPress={(e) => keyPress(i, e)}
            onFocus={() => {
              focused.current = i;
            }}
            onBlur={blur}
            style={[styles.input, { width: segment.size * 14 + 20 }]}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The order here is the order of the parts in the joined string, so it must match how the value is
 * split.
 */
const DATE_SEGMENTS: readonly Segment[] = [
  { size: 4, placeholder: '2024', testID: 'seg-date-year' },
  { size: 2, placeholder: '05', testID: 'seg-date-month' },
  { size: 2, placeholder: '18', testID: 'seg-date-day' },
];
const TIME_SEGMENTS: readonly Segment[] = [
  { size: 2, placeholder: '14', testID: 'seg-time-hour' },
  { size: 2, placeholder: '30', testID: 'seg-time-minute' },
];

export interface SegmentedDateInputProps {
  value: string;
  onChange: (value: string) => void;
  onBlur?: () => void;
}

/** Year, month and day fields; reports the fields joined with "-" as typed, "" when all are empty. */
export function SegmentedDateInput({ value, onChange, onBlur }: SegmentedDateInputProps) {
  // "2024-5-" splits into "2024", "5" and "", which restores the three fields exactly. An empty
  // value gives a single "" and the other fields fall back to empty.
  const values = (value ?? '').split('-');
  return (
    <SegmentedFields
      segments={DATE_SEGMENTS}
      values={values}
      separator="-"
      onValues={(next) => onChange(next.every((v) => v === '') ? '' : next.join('-'))}
      onBlurAll={onBlur}
    />
  );
}

export interface SegmentedTimeInputProps {
  value: string;
  onChange: (value: string) => void;
}

/** Hour and minute fields; reports "hour:minute", or the hour alone while the minute is empty. */
export function SegmentedTimeInput({ value, onChange }: SegmentedTimeInputProps) {
  // "09" gives an hour and no minute. A minute typed without an hour is reported as ":30", which
  // splits back into an empty hour and "30".
  const values = (value ?? '').split(':');
  return (
    <SegmentedFields
      segments={TIME_SEGMENTS}
      values={values}
      separator=":"
      onValues={([hour, minute]) => onChange(minute ? `${hour}:${minute}` : hour)}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { flexDirection: 'row', alignItems: 'center' },
  separator: { color: colors.text.tertiary, fontSize: fontSize.base, marginHorizontal: spacing[1] },
  input: {
    borderWidth: 1,
    borderColor: colors.border.default,
    borderRadius: radius.base,
    paddingVertical: spacing[2],
    paddingHorizontal: spacing[2],
    color: colors.text.primary,
    fontFamily: fontFamily.numeric,
    fontSize: fontSize.base,
    textAlign: 'center',
  },
});
