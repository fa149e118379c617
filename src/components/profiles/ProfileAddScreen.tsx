// The one form in which a profile is created or edited: solar, lunar or
// four-pillars input with BCE years, a live preview in the other calendar and
// the pillars, and the save to the local store and the account. The state and
// the save live here; the parts of the form draw it.

import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';
import { TIME_INDEX_UNKNOWN } from '../../lib/birthDatetime';
import type { Profile, ProfileGender, ProfileInput } from '../../lib/profile';
import { useT } from '../../localization/i18n';
import { useIsFocused, useLocalSearchParams, useRouter, useSegments } from '../../navigation';
import { normalizeVelmorCode, validateVelmorCode, velmorErrorKey } from '../../lib/velmorCode';
import { profileFormSavePatch, saveRemoteMemberEdit, updateRemoteMember } from '../../services/familyMembers';
import { classifyVelmorError, resolveVelmorCode } from '../../services/velmorResolve';
import { getCurrentUser } from '../../services/session';
import { trackZiweiStart } from '../../services/telemetry';
import { useProfileStore } from '../../stores/profileStore';
import { colors } from '../../theme';
import { showAlert, showConfirm } from '../ui/dialogService';
import { getStoredBaziOptions } from '../../stores/baziOptions';
import { pellowFormClosed, pellowFormMounted, usePellow } from '../../stores/pellowStore';
import { useAnchor } from '../ui/anchors';
import { rescheduleNotifications } from '../../services/nativeSyncs';
import { clearFourPillarsDraft, fourPillarsDraftScope } from '../fourPillars';
import { useHandleFormCloseRequest } from './formCloseRequest';
import { ungroupedProfileName } from '../../stores/profileGroupNames';
import { fillState, formSignature, groupListWith, initialGroup, type FormSource, type FormState } from './profileFormFill';
import { checkFormName, deriveBirth, initialPillarsOf, isFormComplete, previewLine, profileToFormFields } from './profileFormModel';
import { buildSavedFields, deviceTimezone } from './profileSavedFields';
import type { ProfilePrefill } from '../../stores/profileEditorRequests';
import { ProfileFormDateBlock } from './ProfileFormDateBlock';
import { ProfileFormDetails } from './ProfileFormDetails';
import { ProfileFormFooter, type VelmorFillState } from './ProfileFormFooter';
import { Chip, FormField, FormHeader } from './profileFormParts';
import { formStyles as styles } from './profileFormStyles';

/**
 * An initial profile takes precedence over a draft, and both may be missing for an empty form.
 * onAfterSave replaces the form's own navigation after a save. onSavedRemote follows later, when
 * the account has accepted a newly created profile, so the form may already be closed by then.
 */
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

/**
 * The keys are the values stored in a profile; the translated labels are for display.
 */
const GENDER_KEYS: Record<ProfileGender, string> = { 男: 'profile.gender.male', 女: 'profile.gender.female' };

/**
 * FormState holds the input, and the birth date, completeness and preview are worked out from it
 * on each render, so they cannot drift apart from what is typed. An effect fills the state on
 * focus, save writes it out, and the code lookup at the bottom can overwrite much of it.
 */
export function ProfileAddScreen(props: ProfileAddScreenProps) {
  const { initialProfile = null, initialDraft, initialFocus, onAfterSave, onCancel, onSavedRemote } = props;
  // An explicit mode wins over the one inferred from the profile, so edit mode without a profile
  // is possible; save handles that case with an alert.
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
  // Kept apart from FormState, so the signature comparison does not see this text and requestClose
  // has to check it separately.
  const [velmor, setVelmor] = useState<VelmorFillState>({ input: '', busy: false, error: null });
  // Number of the newest lookup or refill. A lookup remembers its number and drops its answer if
  // the counter has moved on: one started as 3 is ignored once a refill has made it 4.
  const lookupCounter = useRef(0);
  // An empty form for the first render; the focus effect below puts the real source in.
  const [s, setS] = useState<FormState>(() => fillState(null, groupListWith(group), group, false, false));
  // The state as last filled from its source: what closing would not lose.
  const filled = useRef<string | null>(null);
  // Merges into the latest state rather than the rendered one, so two patches in the same tick do
  // not undo each other.
  const set = (patch: Partial<FormState>) => setS((prev) => ({ ...prev, ...patch }));
  // Waits for the next frame, so that content added by the current update can be laid out before
  // scrolling.
  const scrollToEnd = () => requestAnimationFrame(() => scroll.current?.scrollToEnd?.({ animated: true }));

  // Filled from its source each time the form gains the focus.
  useEffect(() => {
    if (!focused) return;
    const groups = groupListWith(group);
    // The profile comes first, then the draft, then nothing. A draft without a group of its own
    // takes the requested group, provided that group is in the list.
    const source: FormSource | null = initialProfile
      ?? (initialDraft
        ? {
            name: initialDraft.name, gender: initialDraft.gender, birthDatetime: initialDraft.birthDatetime, isSolar: initialDraft.isSolar,
            birthHourUnknown: false, deadDate: null, deadHour: null, birthCity: '', description: '',
            groupName: initialDraft.groupName ?? (groups.includes(group) ? group : undefined),
          }
        : null);
    // Makes a lookup still in flight stale. Such a lookup no longer clears its own busy flag, so
    // the next line has to do it.
    lookupCounter.current += 1;
    setVelmor({ input: '', busy: false, error: null });
    const next = fillState(source, groups, group, !!getCurrentUser(), initialFocus === 'deadDate' && !!source);
    // The signature is taken from next because s still holds the state from before this fill;
    // using s would make an untouched form look changed.
    filled.current = formSignature(next);
    // A group list with the same names keeps its earlier array, so whatever compares it by
    // reference sees no change.
    setS((prev) => (prev.groups.join('\n') === next.groups.join('\n') ? { ...next, groups: prev.groups } : next));
    setSaving(false);
    if (initialFocus === 'deadDate') scrollToEnd();
  }, [focused, initialDraft, initialFocus, initialProfile, group]);

  // Mount and close reports come in pairs: losing the focus, a change of mode and unmounting each
  // run the cleanup.
  useEffect(() => {
    if (!focused) return undefined;
    pellowFormMounted(mode === 'edit' ? 'edit' : 'create');
    return () => pellowFormClosed();
  }, [focused, mode]);
  // the form's places are the mascot's anchors only while it gives its form hints
  const hinting = usePellow((s) => s.scene?.kind === 'form');
  // These are hooks, so they are called on every render, in this order, whatever hinting is; the
  // flag is passed in instead of being tested around them.
  const anchors = {
    name: useAnchor('pf.name', hinting, true),
    date: useAnchor('pf.date', hinting, true),
    more: useAnchor('pf.more', hinting, true),
    velmor: useAnchor('pf.velmor', hinting, true),
    save: useAnchor('pf.save', hinting, true),
  };

  // The preview, the completeness check and the save all use this one result, so the date shown is
  // the date stored.
  const derived = deriveBirth(s);
  const signedIn = !!getCurrentUser();
  // The message is drawn for a non-blank name only, so an empty field does not open with an error.
  const nameCheck = checkFormName(s.name, mode);
  // The form state is passed as both birth and death because it carries the fields of both. The
  // result enables the save button and is checked again inside save.
  const complete = isFormComplete({ birth: s, derived, name: s.name, mode, death: s, signedIn, editedProfile: initialProfile });
  const preview = previewLine(s, derived.birthDate, dayDivide);
  const { calendar, shichenIdx, birthHour, gender } = s;
  const birthDate = derived.birthDate;
  // Depends on the single fields and not on s, which is a new object after each edit; typing a
  // name would otherwise recompute the pillars.
  const initialPillars = useMemo(
    () => initialPillarsOf({ calendar, shichenIdx, birthHour, gender }, birthDate, dayDivide),
    [calendar, shichenIdx, birthHour, gender, birthDate, dayDivide],
  );
  // Keyed by the profile's id, or by its absence for a new one, and used again after a save to
  // clear the matching draft.
  const draftScope = fourPillarsDraftScope(initialProfile?.id);
  // A stored zone that is blank or just spaces falls back to the device's zone.
  const timezone = initialProfile?.birthTimezone?.trim() || deviceTimezone();
  const title = props.title ?? t(mode === 'edit' ? 'profile.titleEdit' : 'profile.titleNew');
  const canGoBack = router.canGoBack();

  // Leaves without asking. The footer's button uses it directly, while the cross and the close
  // request go through requestClose.
  const cancel = () => {
    if (onCancel) onCancel();
    else router.back();
  };

  // The cross and the dialog's close request (Escape) ask before throwing input away.
  const requestClose = () => {
    // Compares against the last fill instead of tracking edits. Text waiting in the code field
    // also counts as input to lose, unless it is blank.
    const unsaved = (filled.current !== null && formSignature(s) !== filled.current) || velmor.input.trim() !== '';
    // With nothing to lose, or with a save already running, the form closes without the question.
    if (!unsaved || saving) {
      cancel();
      return;
    }
    showConfirm(t('pa.discardTitle'), t('pa.discardBody'), cancel, {
      okLabel: t('pa.discardOk'), cancelLabel: t('pa.discardKeep'), destructive: true,
    });
  };
  useHandleFormCloseRequest(requestClose);

  // The caller's callback takes over the navigation completely. Otherwise onboarding is dismissed
  // down to the tabs, and elsewhere the form's route is replaced, so going back does not reopen
  // it.
  const finish = (id: string) => {
    if (onAfterSave) onAfterSave(id);
    else if (segments[0] === 'onboarding') router.dismissTo('/(tabs)');
    else router.replace('/(tabs)');
  };

  const save = async () => {
    // Ignores a press while saving or incomplete; the date check also tells TypeScript that
    // birthDate is present below.
    if (saving || !complete || !derived.birthDate) return;
    // Read once before the first await, so the choice between the account path and the local path
    // cannot change midway.
    const user = getCurrentUser();
    setSaving(true);
    const ungrouped = ungroupedProfileName(s.groups);
    const fields = buildSavedFields({
      birth: s, birthDate: derived.birthDate, name: s.name, birthCity: s.birthCity, note: s.note, death: s,
      selectedGroup: s.selectedGroup, ungroupedName: ungrouped, editedProfile: initialProfile,
    });
    const store = useProfileStore.getState();
    if (mode === 'edit') {
      // Reached when edit mode was asked for without a profile: there is nothing to update, so the
      // form is released and stays open.
      if (!initialProfile) {
        setSaving(false);
        showAlert(t('pe.title'), t('pe.missing'));
        return;
      }
      if (user) {
        // Signed in, the account is written first and the local store after it, so a refused edit
        // leaves the stored profile as it was.
        const patch = profileFormSavePatch(initialProfile, fields);
        try {
          const result = await saveRemoteMemberEdit(initialProfile, patch);
          // The server's values stand after the patch and so win over it: an answer with remoteId
          // 17 and groupId 3 is stored with exactly those. The reminder setting is not part of
          // this form and is carried over.
          store.updateProfile(initialProfile.id, {
            ...patch, isSolar: result.isSolar, groupId: result.groupId, remoteId: result.remoteId, birthdayReminder: initialProfile.birthdayReminder,
          });
        } catch (error) {
          // Releases the button for another try. Returning here also keeps the four-pillars draft,
          // which is cleared further down after a successful save.
          setSaving(false);
          showAlert(t('profile.titleEdit'), error instanceof Error ? error.message : String(error));
          return;
        }
      } else {
        // Signed out there is no server answer to merge, so all the form's fields are written at
        // once, without a group id.
        store.updateProfile(initialProfile.id, { ...fields, groupId: null, birthdayReminder: initialProfile.birthdayReminder });
      }
      clearFourPillarsDraft(draftScope);
      // Neither awaited nor allowed to fail the save: the profile is already stored, and a
      // rejected reschedule is swallowed.
      void rescheduleNotifications().catch(() => undefined);
      finish(initialProfile.id);
      return;
    }
    // The group id stays null until the account answers; a new profile starts without a reminder
    // and not as the default.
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
      // Read through a fresh getState, because the store snapshot taken above predates the added
      // profile.
      const stored = useProfileStore.getState().profiles.find((p) => p.id === id);
      if (stored) {
        // Unlike an edit, a creation does not wait for the account: the local profile exists and
        // finish runs while this request is still open. Its ids are written in when the answer
        // comes.
        updateRemoteMember(stored)
          .then((result) => {
            useProfileStore.getState().updateProfile(id, { remoteId: result.remoteId, groupId: result.groupId });
            onSavedRemote?.(result.remoteId, id);
          })
          .catch((error: unknown) => {
            const code = (error as { code?: unknown } | null)?.code;
            // This one refusal is told to the user; after other errors the profile simply remains
            // local, without a remote id from this request.
            if (code === 'BCE_UNSUPPORTED') showAlert(t('profile.titleNew'), error instanceof Error ? error.message : String(error));
          });
      }
    }
    clearFourPillarsDraft(draftScope);
    void rescheduleNotifications().catch(() => undefined);
    finish(id);
  };

  // Looks up a code and fills the form from the profile found. Nothing is saved here, so the user
  // can still correct the result.
  const fillFromVelmor = async () => {
    if (velmor.busy || !velmor.input.trim()) return;
    // A malformed code is refused with its own message before a request is made; a falsy result
    // means the code is well formed.
    const invalid = validateVelmorCode(normalizeVelmorCode(velmor.input));
    if (invalid) {
      setVelmor((v) => ({ ...v, error: t(velmorErrorKey(invalid)) }));
      return;
    }
    lookupCounter.current += 1;
    // This lookup's own number, compared after the await to see whether it is still the newest.
    const ticket = lookupCounter.current;
    setVelmor((v) => ({ ...v, error: null, busy: true }));
    try {
      const found = await resolveVelmorCode(velmor.input);
      // The form was refilled in the meantime, so the late answer must not overwrite the new
      // content.
      if (ticket !== lookupCounter.current) return;
      const f = profileToFormFields(found);
      // Name, note and group stay as they are, and the city is kept if the found profile has none.
      // With a death date, a numeric hour is taken over, 0 included, and a missing one becomes
      // unknown; without a death date the hour is null.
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
      // A missing login has its own text in this form; the other kinds share the messages used for
      // codes.
      setVelmor((v) => ({ ...v, error: t(kind === 'login' ? 'pa.vmFillErrLogin' : velmorErrorKey(kind)) }));
    } finally {
      // A stale lookup leaves busy alone, since the flag then belongs to a newer lookup or was
      // reset by the refill.
      if (ticket === lookupCounter.current) setVelmor((v) => ({ ...v, busy: false }));
    }
  };


  // The code is upper-cased as it is typed. The footer gets no cancel handler when the caller gave
  // none and there is no screen to go back to.
  return (
    <View style={styles.screen} testID="profile-form">
      <FormHeader title={title} closeLabel={t('common.close')} onClose={requestClose} />
      <ScrollView ref={scroll} style={styles.page} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <View style={styles.section}>
          <View style={styles.nameRow} ref={anchors.name}>
            <Text style={styles.fieldLabel}>{t('profile.name')}</Text>
            <TextInput
              testID="profile-name"
              // the form's first field has the focus when it opens, so typing at once fills the name
              autoFocus
              value={s.name}
              onChangeText={(name) => set({ name })}
              placeholder={t(mode === 'edit' ? 'profile.namePlaceholder' : 'profile.namePlaceholderAuto')}
              placeholderTextColor={colors.text.tertiary}
              style={[styles.input, styles.nameInput]}
            />
            <Text style={styles.fieldLabel}>{t('profile.gender')}</Text>
            {(['男', '女'] as ProfileGender[]).map((g) => (
              <Chip key={g} testID={`profile-gender-${g === '男' ? 'male' : 'female'}`} label={t(GENDER_KEYS[g])} selected={s.gender === g} onPress={() => set({ gender: g })} />
            ))}
          </View>
          {s.name.trim() && nameCheck.error ? <Text style={styles.error} numberOfLines={1} testID="profile-name-error">{nameCheck.error}</Text> : null}

          <FormField label={t('profile.calendarType')} anchorRef={anchors.date}>
            <ProfileFormDateBlock
              s={s}
              update={setS}
              derived={derived}
              preview={preview}
              initialPillars={initialPillars}
              dayDivide={dayDivide}
              draftScope={draftScope}
              scrollToEnd={scrollToEnd}
            />
          </FormField>

          <ProfileFormDetails s={s} set={set} editedProfile={mode === 'edit' ? initialProfile : null} timezone={timezone} groupAnchor={anchors.more} />
        </View>
      </ScrollView>
      <ProfileFormFooter
        velmor={velmor}
        onVelmorInput={(input) => setVelmor((v) => ({ ...v, input: input.toUpperCase(), error: null }))}
        onVelmorFill={() => void fillFromVelmor()}
        onCancel={onCancel || canGoBack ? cancel : undefined}
        canSave={complete}
        saving={saving}
        saveLabel={t(mode === 'edit' ? 'profile.submitEdit' : 'profile.submitNew')}
        onSave={() => void save()}
        velmorAnchor={anchors.velmor}
        saveAnchor={anchors.save}
      />
    </View>
  );
}
