import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { TIME_INDEX_UNKNOWN } from '../../lib/birthDatetime';
import type { Profile, ProfileGender, ProfileInput } from '../../lib/profile';
import { getLocale, useT } from '../../localization/i18n';
import { useIsFocused, useLocalSearchParams, useRouter, useSegments } from '../../navigation';
import { CONFIG } from '../../config/config';
import { normalizeVelmorCode, validateVelmorCode, velmorErrorKey } from '../../lib/velmorCode';
import { profileFormSavePatch, saveRemoteMemberEdit, updateRemoteMember } from '../../services/familyMembers';
import { classifyVelmorError, resolveVelmorCode } from '../../services/velmorResolve';
import { getCurrentUser } from '../../services/session';
import { trackZiweiStart } from '../../services/telemetry';
import { useProfileStore } from '../../stores/profileStore';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { showAlert } from '../ui/dialogService';
import { getStoredBaziOptions } from '../ziwei/baziOptions';
import { pellowFormClosed, pellowFormMounted, usePellowAnchor } from '../mascot/pellowForm';
import { rescheduleNotifications } from '../../services/nativeSyncs';
import { FourPillarsReversePicker } from './FourPillarsReversePicker';
import { clearFourPillarsDraft, fourPillarsDraftScope } from './fourPillarsDraft';
import { GroupPicker } from './GroupPicker';
import { MyVelmorCodeSection } from './MyVelmorCodeSection';
import { Checkbox, DayCalendarField, EraToggle, MonthGridField, ShichenPickerField, TimePickerField } from './PickerFields';
import { loadProfileGroupNames, ungroupedProfileName } from './profileGroupNames';
import {
  applyFourPillarsConfirm, buildSavedFields, checkFormName, deriveBirth, deviceTimezone, effectiveSolarHourUnknown,
  EMPTY_BIRTH_STATE, initialPillarsOf, isFormComplete, NOTE_MAX_LENGTH, previewLine, profileToFormFields, SHICHEN_LIST,
  switchCalendarMode, type BirthFormState, type CalendarMode, type ProfilePrefill,
} from './profileFormModel';

export { SHICHEN_LIST } from './profileFormModel';

// The one form in which a profile is created or edited: solar, lunar or
// four-pillars input with BCE years, a live preview in the other calendar and
// the pillars, and the save to the local store and the account.

export const BIRTH_CITY_CHOICES: readonly string[] = [
  '北京', '上海', '杭州', '广州', '深圳', '香港', '台北', '纽约', '洛杉矶', '伦敦', '罗马', '巴黎', '维也纳', '迪拜', '东京',
];
export const BIRTH_CITY_LABELS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  'en-US': {
    北京: 'Beijing', 上海: 'Shanghai', 杭州: 'Hangzhou', 广州: 'Guangzhou', 深圳: 'Shenzhen', 香港: 'Hong Kong', 台北: 'Taipei',
    纽约: 'New York', 洛杉矶: 'Los Angeles', 伦敦: 'London', 罗马: 'Rome', 巴黎: 'Paris', 维也纳: 'Vienna', 迪拜: 'Dubai', 东京: 'Tokyo',
  },
  'ja-JP': {
    杭州: '杭州', 广州: '広州', 深圳: '深セン', 纽约: 'ニューヨーク', 洛杉矶: 'ロサンゼルス', 伦敦: 'ロンドン', 罗马: 'ローマ',
    巴黎: 'パリ', 维也纳: 'ウィーン', 迪拜: 'ドバイ', 东京: '東京',
  },
  'ko-KR': {
    北京: '베이징', 上海: '상하이', 杭州: '항저우', 广州: '광저우', 深圳: '선전', 香港: '홍콩', 台北: '타이베이', 纽约: '뉴욕',
    洛杉矶: '로스앤젤레스', 伦敦: '런던', 罗马: '로마', 巴黎: '파리', 维也纳: '빈', 迪拜: '두바이', 东京: '도쿄',
  },
};

export function birthCityLabel(name: string, locale: string = getLocale()): string {
  return BIRTH_CITY_LABELS[locale]?.[name] ?? name;
}

export interface ProfileAddScreenProps {
  mode?: 'create' | 'edit';
  initialProfile?: Profile | null;
  initialDraft?: ProfilePrefill;
  initialGroupName?: string;
  initialFocus?: 'deadDate';
  title?: string;
  presentation?: 'desktopModal';
  onAfterSave?: (profileId: string) => void;
  onCancel?: () => void;
  onSavedRemote?: (remoteId: number, profileId: string) => void;
}

export interface DatePartInputProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  maxLength: number;
  wide?: boolean;
  blurOnComplete?: boolean;
  desktop?: boolean;
  testID?: string;
}

export function DatePartInput({ value, onChangeText, placeholder, maxLength, wide, blurOnComplete, testID }: DatePartInputProps) {
  const ref = useRef<TextInput | null>(null);
  return (
    <TextInput
      ref={ref}
      testID={testID}
      value={value}
      placeholder={placeholder}
      placeholderTextColor={colors.text.tertiary}
      keyboardType="number-pad"
      selectTextOnFocus
      onChangeText={(text) => {
        const next = text.replace(/[^0-9]/g, '').slice(0, maxLength);
        onChangeText(next);
        if (blurOnComplete && next.length >= maxLength) ref.current?.blur();
      }}
      style={[styles.input, styles.dateInput, wide && styles.dateInputWide]}
    />
  );
}

export function FormField({ label, children, anchorRef }: { label: string; children?: ReactNode; desktop?: boolean; anchorRef?: React.Ref<View> }) {
  return (
    <View style={styles.field} ref={anchorRef}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <View style={styles.fieldBody}>{children}</View>
    </View>
  );
}

interface FormState extends BirthFormState {
  name: string;
  groups: string[];
  selectedGroup: string;
  birthCity: string;
  hasDeadDate: boolean;
  deadYear: string;
  deadMonth: string;
  deadDay: string;
  deadShichen: number | null;
  note: string;
}

function initialGroup(explicit: string | undefined, param: unknown): string {
  if (typeof explicit === 'string') return explicit.trim();
  return typeof param === 'string' ? param.trim() : '';
}

function groupListWith(group: string): string[] {
  const names = loadProfileGroupNames();
  if (!group || names.includes(group)) return names;
  if (names.length === 0) return [group];
  const at = names.indexOf(ungroupedProfileName(names));
  const out = [...names];
  out.splice(at < 0 ? out.length - 1 : at, 0, group);
  return out;
}

function fillState(
  source: Pick<Profile, 'name' | 'gender' | 'birthDatetime' | 'isSolar' | 'birthHourUnknown' | 'deadDate' | 'deadHour' | 'birthCity' | 'description' | 'groupName'> | null,
  groups: string[],
  group: string,
  signedIn: boolean,
  focusDeath: boolean,
): FormState {
  const ungrouped = ungroupedProfileName(groups);
  const base: FormState = {
    ...EMPTY_BIRTH_STATE, name: '', groups, selectedGroup: groups.includes(group) ? group : ungrouped, birthCity: '',
    hasDeadDate: false, deadYear: '', deadMonth: '', deadDay: '', deadShichen: null, note: '',
  };
  if (!source) return base;
  const f = profileToFormFields(source);
  const s: FormState = {
    ...base,
    calendar: f.calendar, era: f.era, year: f.year, month: f.month, day: f.day, leapMonth: f.leapMonth, shichenIdx: f.shichenIdx,
    birthHour: f.birthHour, birthMinute: f.birthMinute, solarHourUnknown: f.solarHourUnknown,
    deadYear: f.deadYear, deadMonth: f.deadMonth, deadDay: f.deadDay, hasDeadDate: f.hasDeadDate,
    name: source.name ?? '', gender: source.gender === '女' ? '女' : '男',
    selectedGroup: source.groupName?.trim() || ungrouped, birthCity: source.birthCity ?? '', note: source.description ?? '',
    deadShichen: typeof source.deadHour === 'number' ? source.deadHour : source.deadDate && !signedIn ? TIME_INDEX_UNKNOWN : null,
  };
  if (focusDeath) {
    s.hasDeadDate = true;
    s.deadShichen = typeof source.deadHour === 'number' ? source.deadHour : TIME_INDEX_UNKNOWN;
  }
  return s;
}

export function ProfileAddScreen(props: ProfileAddScreenProps) {
  const { initialProfile = null, initialDraft, initialFocus, onAfterSave, onCancel, onSavedRemote } = props;
  const mode = props.mode ?? (initialProfile ? 'edit' : 'create');
  const t = useT();
  const router = useRouter();
  const segments = useSegments();
  const focused = useIsFocused();
  const params = useLocalSearchParams<{ groupName?: string }>();
  const group = initialGroup(props.initialGroupName, params.groupName);
  const scroll = useRef<ScrollView | null>(null);
  const dayDivide = getStoredBaziOptions().dayDivide;
  const [saving, setSaving] = useState(false);
  const [signals, setSignals] = useState({ month: 0, day: 0, time: 0 });
  const [velmor, setVelmor] = useState<{ input: string; busy: boolean; error: string | null }>({ input: '', busy: false, error: null });
  const lookupCounter = useRef(0);
  const [s, setS] = useState<FormState>(() => fillState(null, groupListWith(group), group, false, false));
  const set = (patch: Partial<FormState>) => setS((prev) => ({ ...prev, ...patch }));
  const scrollToEnd = () => requestAnimationFrame(() => scroll.current?.scrollToEnd?.({ animated: true }));

  // Filled from its source each time the form gains the focus.
  useEffect(() => {
    if (!focused) return;
    const groups = groupListWith(group);
    const source = initialProfile
      ?? (initialDraft
        ? {
            name: initialDraft.name, gender: initialDraft.gender, birthDatetime: initialDraft.birthDatetime, isSolar: initialDraft.isSolar,
            birthHourUnknown: false, deadDate: null, deadHour: null, birthCity: '', description: '',
            groupName: initialDraft.groupName ?? (groups.includes(group) ? group : undefined),
          }
        : null);
    lookupCounter.current += 1;
    setVelmor({ input: '', busy: false, error: null });
    setS((prev) => {
      const next = fillState(source, groups, group, !!getCurrentUser(), initialFocus === 'deadDate' && !!source);
      return prev.groups.join('\n') === next.groups.join('\n') ? { ...next, groups: prev.groups } : next;
    });
    setSaving(false);
    if (initialFocus === 'deadDate') scrollToEnd();
  }, [focused, initialDraft, initialFocus, initialProfile, group]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    if (!focused) return undefined;
    pellowFormMounted(mode === 'edit' ? 'edit' : 'create');
    return () => pellowFormClosed();
  }, [focused, mode]);
  const anchors = {
    name: usePellowAnchor('pf.name', true, true),
    date: usePellowAnchor('pf.date', true, true),
    more: usePellowAnchor('pf.more', true, true),
    velmor: usePellowAnchor('pf.velmor', true, true),
    save: usePellowAnchor('pf.save', true, true),
  };

  const derived = deriveBirth(s);
  const signedIn = !!getCurrentUser();
  const nameCheck = checkFormName(s.name, mode);
  const complete = isFormComplete({ birth: s, derived, name: s.name, mode, death: s, signedIn, editedProfile: initialProfile });
  const preview = previewLine(s, derived.birthDate, dayDivide);
  const initialPillars = useMemo(
    () => initialPillarsOf(s, derived.birthDate, dayDivide),
    [derived.birthDate, s.calendar === 'lunar' ? s.shichenIdx : s.birthHour, s.gender, dayDivide], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const draftScope = fourPillarsDraftScope(initialProfile?.id);
  const timezone = initialProfile?.birthTimezone?.trim() || deviceTimezone();
  const title = props.title ?? t(mode === 'edit' ? 'profile.titleEdit' : 'profile.titleNew');
  const canGoBack = router.canGoBack();

  const cancel = () => {
    if (onCancel) onCancel();
    else router.back();
  };

  const finish = (id: string) => {
    if (onAfterSave) onAfterSave(id);
    else if (segments[0] === 'onboarding') router.dismissTo('/(tabs)');
    else router.replace('/(tabs)');
  };

  const switchMode = (next: CalendarMode) => setS((prev) => ({ ...prev, ...switchCalendarMode(prev, next) }));

  const save = async () => {
    if (saving || !complete || !derived.birthDate) return;
    const user = getCurrentUser();
    setSaving(true);
    const ungrouped = ungroupedProfileName(s.groups);
    const fields = buildSavedFields({
      birth: s, birthDate: derived.birthDate, name: s.name, birthCity: s.birthCity, note: s.note, death: s,
      selectedGroup: s.selectedGroup, ungroupedName: ungrouped, editedProfile: initialProfile,
    });
    const store = useProfileStore.getState();
    if (mode === 'edit') {
      if (!initialProfile) {
        setSaving(false);
        showAlert(t('pe.title'), t('pe.missing'));
        return;
      }
      if (user) {
        const patch = profileFormSavePatch(initialProfile, fields);
        try {
          const result = await saveRemoteMemberEdit(initialProfile, patch);
          store.updateProfile(initialProfile.id, {
            ...patch, isSolar: result.isSolar, groupId: result.groupId, remoteId: result.remoteId, birthdayReminder: initialProfile.birthdayReminder,
          });
        } catch (error) {
          setSaving(false);
          showAlert(t('profile.titleEdit'), error instanceof Error ? error.message : String(error));
          return;
        }
      } else {
        store.updateProfile(initialProfile.id, { ...fields, groupId: null, birthdayReminder: initialProfile.birthdayReminder });
      }
      clearFourPillarsDraft(draftScope);
      void rescheduleNotifications().catch(() => undefined);
      finish(initialProfile.id);
      return;
    }
    const input: ProfileInput = {
      ...fields, groupId: null, birthdayReminder: false, isDefault: false, sourceStudyCaseId: null,
    };
    const id = store.addProfile(input);
    if (!id) {
      // The storage refused it (the user has been told): the form stays filled in.
      setSaving(false);
      return;
    }
    trackZiweiStart('profile_create');
    if (user) {
      const stored = useProfileStore.getState().profiles.find((p) => p.id === id);
      if (stored) {
        updateRemoteMember(stored)
          .then((result) => {
            useProfileStore.getState().updateProfile(id, { remoteId: result.remoteId, groupId: result.groupId });
            onSavedRemote?.(result.remoteId, id);
          })
          .catch((error: unknown) => {
            const code = (error as { code?: unknown } | null)?.code;
            if (code === 'BCE_UNSUPPORTED') showAlert(t('profile.titleNew'), error instanceof Error ? error.message : String(error));
          });
      }
    }
    clearFourPillarsDraft(draftScope);
    void rescheduleNotifications().catch(() => undefined);
    finish(id);
  };

  const fillFromVelmor = async () => {
    if (velmor.busy || !velmor.input.trim()) return;
    const invalid = validateVelmorCode(normalizeVelmorCode(velmor.input));
    if (invalid) {
      setVelmor((v) => ({ ...v, error: t(velmorErrorKey(invalid)) }));
      return;
    }
    lookupCounter.current += 1;
    const ticket = lookupCounter.current;
    setVelmor((v) => ({ ...v, error: null, busy: true }));
    try {
      const found = await resolveVelmorCode(velmor.input);
      if (ticket !== lookupCounter.current) return;
      const f = profileToFormFields(found);
      setS((prev) => ({
        ...prev,
        gender: found.gender === '女' ? '女' : '男',
        calendar: f.calendar, era: f.era, year: f.year, month: f.month, day: f.day, birthHour: f.birthHour, birthMinute: f.birthMinute,
        leapMonth: f.leapMonth, shichenIdx: f.shichenIdx, solarHourUnknown: f.solarHourUnknown,
        birthCity: found.birthCity ? found.birthCity : prev.birthCity,
        hasDeadDate: f.hasDeadDate, deadYear: f.deadYear, deadMonth: f.deadMonth, deadDay: f.deadDay,
        deadShichen: f.hasDeadDate ? (typeof found.deadHour === 'number' ? found.deadHour : TIME_INDEX_UNKNOWN) : null,
      }));
    } catch (error) {
      if (ticket !== lookupCounter.current) return;
      const kind = classifyVelmorError(error);
      setVelmor((v) => ({ ...v, error: t(kind === 'login' ? 'pa.vmFillErrLogin' : velmorErrorKey(kind)) }));
    } finally {
      if (ticket === lookupCounter.current) setVelmor((v) => ({ ...v, busy: false }));
    }
  };

  const onYear = (year: string) => {
    set({ year });
    if (year.length === 4 && !s.month) setSignals((x) => ({ ...x, month: x.month + 1 }));
  };
  const onMonth = (month: string) => {
    set({ month });
    if (!s.day) setSignals((x) => ({ ...x, day: x.day + 1 }));
  };
  const onDay = (day: string) => {
    set({ day });
    if (s.calendar === 'solar' && !s.birthHour) setSignals((x) => ({ ...x, time: x.time + 1 }));
  };

  const hint = s.era === 'bce' ? 'pa.bceHint' : s.calendar === 'lunar' ? 'pa.lunarHint' : 'pa.solarHint';

  return (
    <View style={styles.screen} testID="profile-form">
      <View style={styles.header}>
        <Text style={styles.title} testID="profile-form-title">{title}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={cancel} testID="profile-form-close" style={styles.close}>
          <Text style={styles.closeText}>×</Text>
        </Pressable>
      </View>
      <ScrollView ref={scroll} style={styles.page} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <View style={styles.section}>
          <View style={styles.nameRow} ref={anchors.name}>
            <Text style={styles.fieldLabel}>{t('profile.name')}</Text>
            <TextInput
              testID="profile-name"
              value={s.name}
              onChangeText={(name) => set({ name })}
              placeholder={t(mode === 'edit' ? 'profile.namePlaceholder' : 'profile.namePlaceholderAuto')}
              placeholderTextColor={colors.text.tertiary}
              style={[styles.input, styles.nameInput]}
            />
            <Text style={styles.fieldLabel}>{t('profile.gender')}</Text>
            {(['男', '女'] as ProfileGender[]).map((g) => (
              <Pressable key={g} testID={`profile-gender-${g === '男' ? 'male' : 'female'}`} accessibilityRole="button" aria-selected={s.gender === g} onPress={() => set({ gender: g })} style={[styles.chip, s.gender === g && styles.chipActive]}>
                <Text style={[styles.chipText, s.gender === g && styles.chipTextActive]}>{g}</Text>
              </Pressable>
            ))}
          </View>
          {s.name.trim() && nameCheck.error ? <Text style={styles.error} numberOfLines={1} testID="profile-name-error">{nameCheck.error}</Text> : null}

          <FormField label={t('profile.calendarType')} anchorRef={anchors.date}>
            <View style={styles.row}>
              {(['solar', 'lunar', 'sizhu'] as CalendarMode[]).map((m) => {
                const label = t(m === 'solar' ? 'profile.solar' : m === 'lunar' ? 'profile.lunar' : 'profile.fourPillars');
                return (
                  <Pressable key={m} testID={`profile-mode-${m}`} accessibilityRole="button" accessibilityLabel={label} aria-selected={s.calendar === m} onPress={() => switchMode(m)} style={[styles.chip, s.calendar === m && styles.chipActive]}>
                    <Text style={[styles.chipText, s.calendar === m && styles.chipTextActive]}>{label}</Text>
                  </Pressable>
                );
              })}
              {s.calendar === 'lunar' ? <Checkbox testID="profile-leap" checked={s.leapMonth} label={t('profile.isLeapMonth')} onPress={() => set({ leapMonth: !s.leapMonth })} /> : null}
              {s.calendar !== 'sizhu' ? <EraToggle testID="profile-era" era={s.era} onChange={(era) => set({ era })} /> : null}
            </View>
            {s.calendar === 'sizhu' ? (
              <View style={styles.block}>
                <Text style={styles.subTitle}>{t('pa.fourPillarsReverse')}</Text>
                <FourPillarsReversePicker
                  key={`${draftScope}|${dayDivide}|${JSON.stringify(initialPillars)}`}
                  dayDivide={dayDivide}
                  draftScope={draftScope}
                  initialPillars={initialPillars}
                  onConfirm={(e) => {
                    setS((prev) => ({ ...prev, ...applyFourPillarsConfirm(prev, e) }));
                    scrollToEnd();
                  }}
                  onCancel={() => switchMode('solar')}
                />
              </View>
            ) : (
              <View style={styles.block}>
                <View style={styles.row}>
                  <DatePartInput testID="profile-year" value={s.year} onChangeText={onYear} placeholder={t('cv.year')} maxLength={4} wide blurOnComplete />
                  <MonthGridField testID="profile-month" value={s.month} onChange={onMonth} openSignal={signals.month} />
                  <DayCalendarField
                    testID="profile-day"
                    value={s.day}
                    year={s.year}
                    month={s.month}
                    isSolar={s.calendar === 'solar'}
                    isLeapMonth={s.calendar === 'lunar' && s.leapMonth}
                    era={s.era}
                    onChange={onDay}
                    openSignal={signals.day}
                  />
                  {s.calendar === 'solar' ? (
                    <TimePickerField
                      testID="profile-time"
                      hour={s.birthHour}
                      minute={s.birthMinute}
                      openSignal={signals.time}
                      onChange={(birthHour, birthMinute) => {
                        set({ birthHour, birthMinute, solarHourUnknown: false });
                        scrollToEnd();
                      }}
                    />
                  ) : (
                    <ShichenPickerField
                      testID="profile-shichen"
                      value={s.shichenIdx}
                      options={SHICHEN_LIST}
                      placeholder={t('profile.birthShichen')}
                      onChange={(shichenIdx) => {
                        set({ shichenIdx });
                        scrollToEnd();
                      }}
                    />
                  )}
                </View>
                <Text style={styles.hint}>{t(hint)}</Text>
                {derived.problem ? <Text style={styles.error} testID="profile-date-problem">{derived.problem}</Text> : null}
                {effectiveSolarHourUnknown(s) ? <Text style={styles.hint}>{`${t('profile.birthShichen')} · ${t('profile.shichen.unknown')}`}</Text> : null}
                {preview ? <Text style={styles.preview} testID="profile-preview">{preview}</Text> : null}
              </View>
            )}
          </FormField>

          <FormField label={t('profile.group')} anchorRef={anchors.more}>
            <GroupPicker groups={s.groups} value={s.selectedGroup} size="md" onChange={(selectedGroup) => set({ selectedGroup })} />
          </FormField>

          <FormField label={t('profile.birthCity')}>
            <View style={styles.row}>
              <TextInput testID="profile-city" value={s.birthCity} onChangeText={(birthCity) => set({ birthCity })} placeholder={t('profile.birthCityPlaceholder')} placeholderTextColor={colors.text.tertiary} style={[styles.input, styles.nameInput]} />
              <Text style={styles.hint}>{t('profile.tzHint', { tz: timezone })}</Text>
            </View>
            <View style={styles.row}>
              {BIRTH_CITY_CHOICES.map((city) => {
                const active = s.birthCity.trim() === city;
                return (
                  <Pressable key={city} testID={`profile-city-${city}`} accessibilityRole="button" aria-selected={active} onPress={() => set({ birthCity: city })} style={[styles.chip, active && styles.chipActive]}>
                    <Text style={[styles.chipText, active && styles.chipTextActive]}>{birthCityLabel(city)}</Text>
                  </Pressable>
                );
              })}
            </View>
          </FormField>

          <FormField label={t('profile.deadDate')}>
            <View style={styles.row}>
              <Checkbox
                testID="profile-dead"
                checked={s.hasDeadDate}
                label={t('profile.setDeadDate')}
                onPress={() =>
                  s.hasDeadDate
                    ? set({ hasDeadDate: false, deadYear: '', deadMonth: '', deadDay: '', deadShichen: null })
                    : set({ hasDeadDate: true, deadShichen: TIME_INDEX_UNKNOWN })
                }
              />
              <Text style={styles.hint}>{t('profile.deadDateHint')}</Text>
            </View>
            {s.hasDeadDate ? (
              <View style={styles.row}>
                <DatePartInput testID="profile-dead-year" value={s.deadYear} onChangeText={(deadYear) => set({ deadYear })} placeholder={t('cv.year')} maxLength={4} wide />
                <MonthGridField testID="profile-dead-month" value={s.deadMonth} onChange={(deadMonth) => set({ deadMonth })} />
                <DayCalendarField testID="profile-dead-day" value={s.deadDay} year={s.deadYear} month={s.deadMonth} onChange={(deadDay) => set({ deadDay })} />
                <ShichenPickerField testID="profile-dead-shichen" value={s.deadShichen} options={SHICHEN_LIST} placeholder={t('profile.deadDateShichen')} onChange={(deadShichen) => set({ deadShichen })} />
              </View>
            ) : null}
          </FormField>

          {mode === 'edit' && initialProfile ? (
            <FormField label={t('vm.mineTitle')}>
              <MyVelmorCodeSection profileId={initialProfile.id} remoteId={initialProfile.remoteId ?? null} readOnly={initialProfile.readOnly} />
            </FormField>
          ) : null}

          <FormField label={t('profile.note')}>
            <TextInput
              testID="profile-note"
              value={s.note}
              onChangeText={(note) => set({ note: note.slice(0, NOTE_MAX_LENGTH) })}
              maxLength={NOTE_MAX_LENGTH}
              multiline
              placeholder={t('profile.notePlaceholder')}
              placeholderTextColor={colors.text.tertiary}
              style={[styles.input, styles.note]}
            />
          </FormField>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        {CONFIG.features.velmorCode ? (
          <View style={styles.velmor} ref={anchors.velmor}>
            <TextInput
              testID="profile-velmor-input"
              value={velmor.input}
              maxLength={12}
              autoCapitalize="characters"
              autoCorrect={false}
              placeholder={t('pa.vmFillPh')}
              placeholderTextColor={colors.text.tertiary}
              onChangeText={(input) => setVelmor((v) => ({ ...v, input: input.toUpperCase(), error: null }))}
              onSubmitEditing={() => void fillFromVelmor()}
              style={[styles.input, styles.velmorInput]}
            />
            <Pressable
              testID="profile-velmor-fill"
              accessibilityRole="button"
              disabled={velmor.busy || !velmor.input.trim()}
              aria-disabled={velmor.busy || !velmor.input.trim()}
              onPress={() => void fillFromVelmor()}
              style={[styles.secondary, styles.velmorButton, (velmor.busy || !velmor.input.trim()) && styles.disabled]}
            >
              {velmor.busy ? <ActivityIndicator size="small" color={colors.gold.primary} /> : <Text style={styles.secondaryText}>{t('pa.vmFillBtn')}</Text>}
            </Pressable>
            <Text numberOfLines={2} style={velmor.error ? styles.error : styles.hint} testID="profile-velmor-note">{velmor.error ?? t('pa.vmFillHint')}</Text>
          </View>
        ) : (
          <View style={{ flex: 1 }} />
        )}
        <View style={styles.actions} ref={anchors.save}>
          {onCancel || canGoBack ? (
            <Pressable testID="profile-cancel" accessibilityRole="button" onPress={cancel} style={styles.secondary}>
              <Text style={styles.secondaryText}>{t('common.cancel')}</Text>
            </Pressable>
          ) : null}
          <Pressable
            testID="profile-save"
            accessibilityRole="button"
            disabled={!complete || saving}
            aria-disabled={!complete || saving}
            onPress={() => void save()}
            style={[styles.primary, (!complete || saving) && styles.disabled]}
          >
            <Text style={styles.primaryText}>{saving ? t('pa.saving') : t(mode === 'edit' ? 'profile.submitEdit' : 'profile.submitNew')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, minHeight: 0, backgroundColor: colors.bg.secondary },
  header: { flexDirection: 'row', alignItems: 'center', padding: spacing[4], borderBottomWidth: 1, borderBottomColor: colors.border.default },
  title: { flex: 1, fontFamily: fontFamily.serif, fontSize: fontSize.xl, color: colors.gold.bright },
  close: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 22, color: colors.text.secondary },
  page: { flex: 1 },
  section: { margin: spacing[4], padding: spacing[4], gap: spacing[3], borderRadius: radius.lg, borderWidth: 1, borderColor: colors.border.default },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], flexWrap: 'wrap' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing[2] },
  block: { gap: spacing[2], marginTop: spacing[2] },
  field: { flexDirection: 'row', gap: spacing[3] },
  fieldLabel: { width: 84, paddingTop: spacing[2], fontSize: fontSize.sm, color: colors.text.secondary },
  fieldBody: { flex: 1, gap: spacing[2] },
  subTitle: { fontFamily: fontFamily.serif, fontSize: fontSize.base, color: colors.gold.primary },
  input: { minHeight: 38, paddingHorizontal: spacing[3], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.default, color: colors.text.primary, backgroundColor: colors.bg.tertiary },
  nameInput: { flex: 1, minWidth: 160 },
  dateInput: { width: 56, textAlign: 'center' },
  dateInputWide: { width: 76 },
  note: { minHeight: 88, paddingTop: spacing[2], textAlignVertical: 'top' },
  chip: { minHeight: 32, paddingHorizontal: spacing[3], borderRadius: radius.full, borderWidth: 1, borderColor: colors.border.default, justifyContent: 'center' },
  chipActive: { backgroundColor: colors.gold.primary, borderColor: colors.gold.primary },
  chipText: { fontSize: fontSize.sm, color: colors.text.secondary },
  chipTextActive: { color: colors.text.inverse, fontWeight: '700' },
  hint: { fontSize: fontSize.xs, color: colors.text.tertiary, flexShrink: 1 },
  error: { fontSize: fontSize.sm, color: colors.state.error },
  preview: { fontSize: fontSize.sm, color: colors.gold.primary },
  footer: { flexDirection: 'row', alignItems: 'center', padding: spacing[4], borderTopWidth: 1, borderTopColor: colors.border.default },
  actions: { flexDirection: 'row', gap: spacing[2] },
  velmor: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing[2], marginRight: spacing[3] },
  // Upper case comes from the typing, not from styling, so the placeholder stays readable.
  velmorInput: { width: 170 },
  velmorButton: { minWidth: 72, paddingHorizontal: spacing[3] },
  primary: { minWidth: 120, paddingVertical: spacing[3], borderRadius: radius.full, backgroundColor: colors.gold.primary, alignItems: 'center' },
  primaryText: { color: colors.text.inverse, fontWeight: '600' },
  secondary: { minWidth: 120, paddingVertical: spacing[3], borderRadius: radius.full, borderWidth: 1, borderColor: colors.gold.dim, alignItems: 'center' },
  secondaryText: { color: colors.gold.primary },
  disabled: { opacity: 0.4 },
});
