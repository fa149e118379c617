import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Modal, Pressable, Text, TextInput, View } from 'react-native';
import { useT } from '../../../localization/i18n';
import { colors } from '../../../theme';
import { CloseButton } from '../../ui/CloseButton';
import { selectTextOnFocus } from '../../ui/selectOnFocus';
import { dateFieldsOf, digitsOnly, enterYear, normalizeSegmentedDate, normalizeSegmentedTime, stepField, timeFieldsOf } from './centerParameterEditorModel';

// A modal that edits one centre parameter (a gender, a date or a time) with
// segmented digit fields, and hands the result to whoever asked.

export { normalizeSegmentedDate } from './centerParameterEditorModel';

export interface CenterParameterRequest {
  kind: 'gender' | 'date' | 'time';
  value: string;
  title: string;
  note?: string;
  initialPart?: 'year' | 'month' | 'day';
  onConfirm: (value: string) => void;
}

type FieldName = 'year' | 'month' | 'day' | 'hour' | 'minute';

export function CenterParameterEditor({ request, onClose }: { request: CenterParameterRequest | null; onClose: () => void }) {
  const t = useT();
  const [gender, setGender] = useState('男');
  const [f, setF] = useState({ year: '', month: '', day: '', hour: '', minute: '' });
  const [error, setError] = useState('');
  const refs = { year: useRef<TextInput>(null), month: useRef<TextInput>(null), day: useRef<TextInput>(null), hour: useRef<TextInput>(null), minute: useRef<TextInput>(null) };
  const focus = (name: FieldName) => refs[name].current?.focus?.();
  const focusNextFrame = useEffectEvent((name: FieldName) => requestAnimationFrame(() => focus(name)));

  useEffect(() => {
    setError('');
    if (!request) return;
    if (request.kind === 'gender') setGender(request.value);
    if (request.kind === 'date') {
      setF((x) => ({ ...x, ...dateFieldsOf(request.value) }));
      const part = request.initialPart === 'month' || request.initialPart === 'day' ? request.initialPart : 'year';
      focusNextFrame(part);
    }
    if (request.kind === 'time') {
      setF((x) => ({ ...x, ...timeFieldsOf(request.value) }));
      focusNextFrame('hour');
    }
  }, [request]);

  const date = normalizeSegmentedDate(f.year, f.month, f.day);
  const time = normalizeSegmentedTime(f.hour, f.minute);
  const canConfirm = Boolean(request) && (request?.kind === 'gender' || (request?.kind === 'date' && date !== null) || (request?.kind === 'time' && time !== null));

  const confirm = () => {
    if (!request) return;
    if (request.kind === 'gender') {
      request.onConfirm(gender);
      onClose();
    } else if (request.kind === 'date') {
      if (date) {
        request.onConfirm(date);
        onClose();
      } else setError(t('lr.invalidDate'));
    } else if (time) {
      request.onConfirm(time);
      onClose();
    } else setError(t('cpe.invalidTime'));
  };

  const onEnter = (name: FieldName, text: string) => {
    if (name === 'year') {
      const { fields, focus: next } = enterYear(text);
      setF((x) => ({ ...x, ...fields }));
      if (next) focus(next);
      return;
    }
    const two = digitsOnly(text).slice(0, 2);
    setF((x) => ({ ...x, [name]: two }));
    if (two.length === 2 && name === 'month') focus('day');
    if (two.length === 2 && name === 'hour') focus('minute');
  };

  const field = (name: FieldName, placeholder: string, maxLength: number, width: number) => (
    <TextInput
      ref={refs[name]}
      value={f[name]}
      placeholder={t(placeholder)}
      maxLength={maxLength}
      keyboardType="number-pad"
      onFocus={selectTextOnFocus}
      onChangeText={(text) => onEnter(name, text)}
      testID={`cpe-${name}`}
      style={{ width, height: 40, borderWidth: 1, borderColor: colors.border.default, borderRadius: 6, textAlign: 'center', color: colors.text.primary }}
    />
  );
  const stepper = (name: 'year' | 'month' | 'day', label: string) => (
    <>
      {([-1, 1] as const).map((delta) => (
        <Pressable key={delta} accessibilityRole="button" testID={`cpe-${name}-${delta > 0 ? 'up' : 'down'}`} onPress={() => setF((x) => ({ ...x, [name]: stepField(name, x[name], delta) }))} style={{ paddingHorizontal: 8, paddingVertical: 4, borderWidth: 1, borderColor: colors.border.default, borderRadius: 6 }}>
          <Text style={{ color: colors.text.secondary }}>{`${t(label)} ${delta > 0 ? '+' : '-'}`}</Text>
        </Pressable>
      ))}
    </>
  );
  const sep = (s: string) => <Text style={{ color: colors.text.secondary }}>{s}</Text>;

  return (
    <Modal visible={Boolean(request)} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable tabIndex={-1} style={{ flex: 1, backgroundColor: colors.bg.overlay, alignItems: 'center', justifyContent: 'center' }} onPress={onClose} testID="cpe-backdrop">
        <Pressable tabIndex={-1} onPress={() => undefined} style={{ minWidth: 320, backgroundColor: colors.bg.secondary, borderRadius: 12, padding: 16, gap: 12 }} testID="cpe-card">
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
            <Text style={{ color: colors.text.primary, fontSize: 16, fontWeight: '600' }}>{request?.title ?? ''}</Text>
            <CloseButton onPress={onClose} testID="cpe-close" />
          </View>
          {request?.kind === 'gender' ? (
            <View style={{ flexDirection: 'row', gap: 8 }}>
              {(['男', '女'] as const).map((g) => (
                <Pressable key={g} accessibilityRole="button" accessibilityState={{ selected: gender === g }} testID={`cpe-gender-${g === '男' ? 'male' : 'female'}`} onPress={() => setGender(g)} style={{ flex: 1, height: 40, borderRadius: 8, borderWidth: 1, borderColor: colors.gold.primary, backgroundColor: gender === g ? colors.gold.primary : 'transparent', alignItems: 'center', justifyContent: 'center' }}>
                  <Text style={{ color: gender === g ? colors.text.inverse : colors.text.primary }}>{t(g === '男' ? 'profile.gender.male' : 'profile.gender.female')}</Text>
                </Pressable>
              ))}
            </View>
          ) : null}
          {request?.kind === 'date' ? (
            <>
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
                {field('year', 'cv.year', 8, 84)}
                {sep('-')}
                {field('month', 'cv.month', 2, 52)}
                {sep('-')}
                {field('day', 'cv.day', 2, 52)}
              </View>
              <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }}>
                {stepper('year', 'cv.year')}
                {stepper('month', 'cv.month')}
                {stepper('day', 'cv.day')}
              </View>
            </>
          ) : null}
          {request?.kind === 'time' ? (
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
              {field('hour', 'cpe.hour', 2, 52)}
              {sep(':')}
              {field('minute', 'cpe.minute', 2, 52)}
            </View>
          ) : null}
          {request?.note ? <Text style={{ color: colors.text.secondary, fontSize: 12 }}>{request.note}</Text> : null}
          {error ? <Text style={{ color: colors.state.error, fontSize: 12 }} testID="cpe-error">{error}</Text> : null}
          <View style={{ flexDirection: 'row', justifyContent: 'flex-end', gap: 8 }}>
            <Pressable accessibilityRole="button" testID="cpe-cancel" onPress={onClose} style={{ paddingHorizontal: 16, paddingVertical: 8 }}>
              <Text style={{ color: colors.text.secondary }}>{t('common.cancel')}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityState={{ disabled: !canConfirm }} disabled={!canConfirm} testID="cpe-ok" onPress={confirm} style={{ paddingHorizontal: 16, paddingVertical: 8, borderRadius: 8, backgroundColor: canConfirm ? colors.gold.primary : colors.bg.tertiary }}>
              <Text style={{ color: canConfirm ? colors.text.inverse : colors.text.tertiary }}>{t('common.ok')}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}
