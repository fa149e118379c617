// The fields of the profile form below the birth date: group, birth city with
// its chips, the date of death, the own Velmor code of an edited profile and
// the note.

import { Text, TextInput, View } from 'react-native';
import { TIME_INDEX_UNKNOWN } from '../../lib/birthDatetime';
import type { Profile } from '../../lib/profile';
import { useT } from '../../localization/i18n';
import { colors } from '../../theme';
import { BIRTH_CITY_CHOICES, birthCityLabel } from './birthCities';
import { GroupPicker } from './GroupPicker';
import { MyVelmorCodeSection } from './MyVelmorCodeSection';
import { DatePartInput } from '../ui/form/DatePartInput';
import { Checkbox, DayCalendarField, MonthGridField, ShichenPickerField } from '../ui/form/PickerFields';
import { SHICHEN_LIST } from '../ui/form/shichenList';
import type { FormState } from './profileFormFill';
import { NOTE_MAX_LENGTH, YEAR_FIELD_DIGITS } from './profileFormModel';
import { Chip, FormField } from './profileFormParts';
import { formStyles as styles } from './profileFormStyles';

/**
 * The block is fully controlled: it holds no state, shows the values in s and sends every change
 * up through set.
 */
export interface ProfileFormDetailsProps {
  s: FormState;
  /**
   * Takes only the fields that change. The date-of-death checkbox sends several at once, so the
   * flag and its parts never go up in separate steps.
   */
  set: (patch: Partial<FormState>) => void;
  /** The edited profile in edit mode, else null. */
  editedProfile: Profile | null;
  /**
   * Only displayed, in the hint beside the city field; this block doesn't work it out from the
   * city.
   */
  timezone: string;
  /**
   * Attached to the group field, so the parent can refer to that part of the form.
   */
  groupAnchor?: React.Ref<View>;
}

/**
 * The city is free text, and the chips merely write a known name into it: a chip shows as selected
 * when the trimmed text equals its city, so typing the name by hand lights it too. The note is
 * limited twice, by maxLength in the field and by the slice before it is stored, so the state
 * keeps to the limit even if the field lets more through.
 */
export function ProfileFormDetails({ s, set, editedProfile, timezone, groupAnchor }: ProfileFormDetailsProps) {
  const t = useT();
  // Ticking the date of death starts its shichen as unknown, so a date can be given without an
  // hour. Unticking empties year, month, day and shichen, so no hidden remains stay in the form
  // state and ticking again begins blank. The year's error line depends on length alone: 2024
  // shows none, a fifth digit brings it up. The code section needs the id of a stored profile and
  // therefore appears only when editing; a missing remote id is passed on as null.
  return (
    <>
      <FormField label={t('profile.group')} anchorRef={groupAnchor}>
        <GroupPicker groups={s.groups} value={s.selectedGroup} size="md" onChange={(selectedGroup) => set({ selectedGroup })} />
      </FormField>

      <FormField label={t('profile.birthCity')}>
        <View style={styles.row}>
          <TextInput testID="profile-city" value={s.birthCity} onChangeText={(birthCity) => set({ birthCity })} placeholder={t('profile.birthCityPlaceholder')} placeholderTextColor={colors.text.tertiary} style={[styles.input, styles.nameInput]} />
          <Text style={styles.hint}>{t('profile.tzHint', { tz: timezone })}</Text>
        </View>
        <View style={styles.row}>
          {BIRTH_CITY_CHOICES.map((city) => (
            <Chip key={city} testID={`profile-city-${city}`} label={birthCityLabel(city)} selected={s.birthCity.trim() === city} onPress={() => set({ birthCity: city })} />
          ))}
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
            <DatePartInput testID="profile-dead-year" value={s.deadYear} onChangeText={(deadYear) => set({ deadYear })} placeholder={t('cv.year')} maxLength={YEAR_FIELD_DIGITS} completeLength={4} wide />
            <MonthGridField testID="profile-dead-month" value={s.deadMonth} onChange={(deadMonth) => set({ deadMonth })} />
            <DayCalendarField testID="profile-dead-day" value={s.deadDay} year={s.deadYear} month={s.deadMonth} onChange={(deadDay) => set({ deadDay })} />
            <ShichenPickerField testID="profile-dead-shichen" value={s.deadShichen} options={SHICHEN_LIST} placeholder={t('profile.deadDateShichen')} onChange={(deadShichen) => set({ deadShichen })} />
          </View>
        ) : null}
        {s.hasDeadDate && s.deadYear.length > 4 ? <Text style={styles.error} testID="profile-dead-problem">{t('profile.deadYearFormat')}</Text> : null}
      </FormField>

      {editedProfile ? (
        <FormField label={t('vm.mineTitle')}>
          <MyVelmorCodeSection profileId={editedProfile.id} remoteId={editedProfile.remoteId ?? null} readOnly={editedProfile.readOnly} />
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
    </>
  );
}
