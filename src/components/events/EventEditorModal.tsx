// The dialog that adds, edits or deletes one life event of a profile. Saving
// goes through the events backend, which also updates the profile store; a
// form that could not be saved is kept as a draft for the next opening.

import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { isBceBirthDatetime } from '../../lib/birthDatetime';
import {
  EVENT_CATEGORIES, EVENT_LIMITS, newEventId, personToTransientProfile, type EventOp, type EventPerson, type LifeEvent,
} from '../../lib/lifeEvents';
import type { Profile } from '../../lib/profile';
import { useT } from '../../localization/i18n';
import { eventErrorMessage, saveMemberEvents } from '../../services/eventsBackend';
import { openUnifiedLogin } from '../../services/session';
import { pushLogin } from '../../navigation';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { CloseButton } from '../ui/CloseButton';
import { useProfileStore } from '../../stores/profileStore';
import { useStudyCaseStore } from '../../stores/studyCaseStore';
import { openProfileEditor } from '../../stores/profileEditorRequests';
import { ProfilePickerModal } from '../profiles';
import { showAlert, showConfirm } from '../ui/dialogService';
import { KeyboardArea } from '../ui/KeyboardArea';
import {
  atEventLimit, dateFieldInput, draftEventOf, draftKeyOf, eventDrafts, initialEventForm, sameForm, saveOpOf, validateEventForm,
  type EventEditorDraft,
} from './eventEditorForm';
import { EventPersonRow } from './EventPersonRow';
import { emptyPersonRow, isLinkedRow, linkPickedProfile, rowLink, rowToPerson, unlinkRow, type PersonRow, type PickTarget } from './personRows';

/**
 * `event` null means adding, and anything else is the event being edited or deleted. `defaultYear`
 * feeds the starting form. Without `onOpenPerson` the person rows get no compare action. `onAdded`
 * runs after `onClose`, and only for a successful add whose opening is still the latest one.
 */
interface EventEditorModalProps {
  visible: boolean;
  owner: Profile | null;
  event: LifeEvent | null;
  defaultYear: number | null;
  onClose: () => void;
  onOpenPerson?: (event: LifeEvent, person: EventPerson) => void;
  onAdded?: () => void;
}

/**
 * One shared array, so the picker gets the same reference on every render for a study owner.
 */
const NO_PROFILES: readonly Profile[] = [];

type ErrorAction = 'retry' | 'signIn' | null;

// Hidden, the dialog draws nothing and its effects wait for it to show, when it reads its props afresh:
// a render of its host (another profile, another date) leaves it alone until then.
const bothHidden = (before: EventEditorModalProps, after: EventEditorModalProps) => !before.visible && !after.visible;

/**
 * The component stays mounted while hidden, so whatever one opening leaves in state is reset by
 * the effect that starts the next. State decides what is drawn; the refs hold what callbacks need
 * after a render or an await. An opening ends through `close`, `leaveFor`, a successful `run`, or
 * the host hiding the dialog, and each way settles what becomes of the draft.
 */
export const EventEditorModal = memo(function EventEditorModal({ visible, owner, event, defaultYear, onClose, onOpenPerson, onAdded }: EventEditorModalProps) {
  const t = useT();
  // The id prefix decides the whole source of links: study owners pick from study cases, cannot
  // create a profile from the picker, and get no "save as member" on their rows.
  const studyOwner = owner?.id.startsWith('study_') ?? false;
  const ownProfiles = useProfileStore((s) => s.profiles);
  const studyProfiles = useStudyCaseStore((s) => s.profiles);
  const studyCategories = useStudyCaseStore((s) => s.categories);
  const studyTreeReady = useStudyCaseStore((s) => s.status === 'ready');
  const linkContext = useMemo(() => ({ profiles: ownProfiles, studyProfiles, studyTreeReady }), [ownProfiles, studyProfiles, studyTreeReady]);
  // 'new' when the picker was opened from the header button, a row id when it was opened from that
  // row, and null while it is closed.
  const [pickTarget, setPickTarget] = useState<PickTarget | null>(null);
  const [form, setForm] = useState<EventEditorDraft>(() => initialEventForm(event, defaultYear));
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<{ message: string; action: ErrorAction } | null>(null);
  // Stays true through a retry, unlike `error`, which `run` clears. Once a save has failed,
  // closing keeps the draft until the next opening resets this.
  const [saveFailed, setSaveFailed] = useState(false);
  const [restored, setRestored] = useState(false);
  const [attempted, setAttempted] = useState(false);

  // Counts openings. A save started in opening 3 that ends during opening 4 sees the difference
  // and leaves the new form alone. Closing does not raise it, so code that also needs the dialog
  // to be showing has to check that separately.
  const generation = useRef(0);
  const draftKey = useRef<string | null>(null);
  // The form as this opening would start without a draft. A restored draft is compared with this
  // too, so leaving it untouched does not make it count as unchanged.
  const initial = useRef(form);
  // Set once per opening, so trying an add again within it builds the event under the same id.
  const newId = useRef('');
  const explicitClose = useRef(false);
  // Written on every render, so that `park`, whose identity never changes, and callbacks finishing
  // later read the latest typed form and not the one they closed over.
  const formRef = useRef(form);
  formRef.current = form;
  const failedRef = useRef(false);
  failedRef.current = saveFailed;
  // Set at once, where the `saving` state waits for a render. Two presses before that render
  // therefore start one save.
  const savingRef = useRef(false);
  const ownerId = owner?.id ?? null;

  // Starts an opening. The draft key is fixed here, so later parking goes to the profile and event
  // the form was opened for. The effect also runs when the owner id, the default year or the
  // `event` object changes while the dialog shows, and the typed form is then replaced; hosts must
  // keep `event` the same object between renders.
  useEffect(() => {
    if (!visible) return;
    generation.current += 1;
    explicitClose.current = false;
    draftKey.current = ownerId ? draftKeyOf(ownerId, event?.id ?? null) : null;
    newId.current = newEventId();
    const start = initialEventForm(event, defaultYear);
    const draft = draftKey.current ? eventDrafts.get(draftKey.current) : undefined;
    initial.current = start;
    setForm(draft ?? start);
    setRestored(draft !== undefined);
    savingRef.current = false;
    setSaving(false);
    setError(null);
    setSaveFailed(false);
    setAttempted(false);
    setPickTarget(null);
  }, [visible, event, defaultYear, ownerId]);

  // Keeps the form for the next opening, or drops the stored draft if nothing differs from the
  // starting form, so an untouched dialog does not come back as "restored". Without an owner there
  // is no key and nothing is kept.
  const park = useCallback(() => {
    const key = draftKey.current;
    if (!key) return;
    if (sameForm(formRef.current, initial.current)) eventDrafts.remove(key);
    else eventDrafts.put(key, formRef.current);
  }, []);

  // hidden by the host without a close of ours (write access went away): keep what was typed
  const wasVisible = useRef(visible);
  // Acts only on the step from visible to hidden. The effect above returns early on that step, so
  // `draftKey` still belongs to the opening that just ended.
  useEffect(() => {
    if (wasVisible.current && !visible && !explicitClose.current) park();
    wasVisible.current = visible;
  }, [visible, park]);

  const draft = useMemo(() => draftEventOf(form, event?.id ?? newId.current, event), [form, event]);
  // Null means the form can be saved. It is worked out on every change, while `showValidation`
  // decides whether the user sees it yet.
  const failure = useMemo(() => validateEventForm(draft, owner?.remoteId), [draft, owner?.remoteId]);
  const adding = event === null;
  // Concerns adds: with 100 stored events a new one is blocked, but an existing one can still be
  // edited.
  const full = atEventLimit(adding, owner?.events?.length ?? 0);
  const canSave = owner !== null && failure === null && !saving && !full;

  // Closes the dialog to go elsewhere without losing what was typed. Parking comes first, and the
  // explicit mark then tells the hiding effect that the draft is already settled. The action runs
  // last, after the host was asked to close.
  const leaveFor = (action: () => void) => {
    park();
    explicitClose.current = true;
    onClose();
    action();
  };

  // The one path for add, edit and delete from this dialog. It stores a draft, sends the
  // operation, and then closes, stays open quietly, or shows an error. The profile store is not
  // touched here.
  const run = async (op: EventOp) => {
    if (!owner || savingRef.current) return;
    const opening = generation.current;
    const key = draftKey.current;
    // Stored before the await, so the typed form survives even if the dialog is hidden or reopened
    // before the answer comes.
    if (key) eventDrafts.put(key, formRef.current);
    savingRef.current = true;
    setSaving(true);
    setError(null);
    const result = await saveMemberEvents(owner.id, op);
    // Comes before the opening check on purpose: a saved form must lose its draft even when the
    // dialog has moved on, or the next opening would offer it again as unsaved.
    if (result.ok && key) eventDrafts.remove(key);
    if (opening !== generation.current) return;
    savingRef.current = false;
    setSaving(false);
    if (result.ok) {
      explicitClose.current = true;
      onClose();
      if (op.kind === 'add') onAdded?.();
      return;
    }
    // The user declined, so there is no message and the dialog stays open. The draft stored above
    // is taken back, unless an earlier save in this opening failed and the draft is still owed to
    // the user.
    if (result.kind === 'cancelled') {
      if (key && !failedRef.current) eventDrafts.remove(key);
      return;
    }
    setSaveFailed(true);
    // An auth failure offers the way to sign in and a general error offers Retry; other kinds show
    // their message alone, with no action beside it.
    setError({ message: result.message, action: result.kind === 'auth' ? 'signIn' : result.kind === 'error' ? 'retry' : null });
  };

  // The button is dimmed but still pressable when the form is invalid. The press is what reveals
  // the reason: with an empty label `attempted` turns true, the message shows, and nothing is
  // sent.
  const save = () => {
    setAttempted(true);
    if (!canSave) return;
    void run(saveOpOf(event, draft));
  };

  const remove = () => {
    if (!owner || !event || saving) return;
    // The confirmation can be answered much later than the press. `run` checks `savingRef` again,
    // so a save started in the meantime is not joined by a delete.
    showConfirm(t('evt.delete'), t('evt.deleteConfirm', { label: event.label }), () => {
      void run({ kind: 'delete', eventId: event.id, base: event });
    }, { okLabel: t('common.delete'), destructive: true });
  };

  // A plain close forgets the form. After a failed save, or during one still under way, it is
  // kept; if that running save then succeeds, `run` removes the draft.
  const close = () => {
    const key = draftKey.current;
    if (key) {
      if (failedRef.current || savingRef.current) eventDrafts.put(key, formRef.current);
      else eventDrafts.remove(key);
    }
    explicitClose.current = true;
    onClose();
  };

  const visibleRef = useRef(visible);
  visibleRef.current = visible;
  // Candidates are read straight from the store, because a profile created a moment ago may be
  // missing from the list this render holds. Rows come from `formRef` for the same reason. Only
  // `persons` is replaced, so other fields typed meanwhile stay. An outcome with neither error nor
  // rows changes nothing.
  const linkTo = (target: PickTarget, profileId: string) => {
    if (!owner) return;
    const candidates = studyOwner ? useStudyCaseStore.getState().profiles : useProfileStore.getState().profiles;
    const outcome = linkPickedProfile(formRef.current.persons, target, profileId, owner, candidates);
    if (outcome.errorKey) {
      setError({ message: t(outcome.errorKey), action: null });
      return;
    }
    if (!outcome.rows) return;
    setError(null);
    const persons = outcome.rows;
    setForm((f) => ({ ...f, persons }));
  };
  // The target and the opening are remembered before the picker closes, since the profile editor
  // reports back at an unknown later time. If this dialog was closed or reopened by then, the new
  // profile is still created but not linked.
  const addProfileFromPicker = (routePath: string) => {
    const target = pickTarget;
    const opening = generation.current;
    setPickTarget(null);
    openProfileEditor({
      mode: 'create',
      from: routePath,
      onSavedRemote: (_memberId, profileId) => {
        if (target !== null && visibleRef.current && opening === generation.current) linkTo(target, profileId);
      },
    });
  };
  // Turns a person stored with the event into a profile: the dialog closes with its edits parked,
  // the profile editor opens prefilled, and its success sends a relink for that person. Owner and
  // event ids are taken now because the props may have changed when the callback runs.
  const saveAsMember = (stored: EventPerson) => {
    if (!owner || !event) return;
    const ownerProfileId = owner.id;
    const eventId = event.id;
    const transient = personToTransientProfile(stored);
    // Without a full birth only name and gender are passed and the birth is left empty. In that
    // case any gender other than 'female', a missing one included, becomes 男.
    const prefill = transient
      ? { name: transient.name, gender: transient.gender, birthDatetime: transient.birthDatetime, isSolar: transient.isSolar }
      : { name: stored.name, gender: stored.gender === 'female' ? '女' as const : '男' as const, birthDatetime: '', isSolar: true };
    leaveFor(() => openProfileEditor({
      mode: 'create',
      from: '/ziwei',
      prefill,
      onSavedRemote: (memberId) => {
        // Goes around `run`, whose draft and error handling belong to an open dialog. This one is
        // closed, so a failure is shown as an alert.
        void saveMemberEvents(ownerProfileId, { kind: 'relink', eventId, personId: stored.id, base: stored, memberId }).then((result) => {
          if (!result.ok) showAlert(t('evt.saveAsMember'), result.message);
        });
      },
    }));
  };

  // Must stay below every hook, since React needs the same hooks in the same order whether the
  // dialog shows or not.
  if (!visible) return null;
  // Merges into the latest form, so two changes made before a render do not overwrite each other.
  const patch = (fields: Partial<EventEditorDraft>) => setForm((f) => ({ ...f, ...fields }));
  const personsFull = form.persons.length >= EVENT_LIMITS.persons;
  // An empty new form is not greeted with an error. The reason shows once the label holds more
  // than spaces, or after Save was pressed.
  const showValidation = failure !== null && (form.label.trim() !== '' || attempted);
  const title = `${t(event ? 'evt.editTitle' : 'evt.newTitle')}${owner ? ` · ${owner.name}` : ''}`;

  return (
    <>
    <Modal visible transparent animationType="fade" onRequestClose={close} aria-label={title}>
      <KeyboardArea>
        <View style={styles.overlay}>
          <View style={styles.card} testID="event-editor">
            <View style={styles.header}>
              <Text style={styles.title} numberOfLines={1}>{title}</Text>
              <CloseButton onPress={close} accessibilityLabel={t('common.close')} />
            </View>
            <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
              <Text style={styles.label}>{t('evt.date')}</Text>
              <View style={styles.row}>
                {(['year', 'month', 'day'] as const).map((field) => (
                  <TextInput
                    key={field}
                    style={[styles.input, field === 'year' ? styles.yearInput : styles.shortInput]}
                    value={form[field]}
                    placeholder={t(`evt.${field}`)}
                    placeholderTextColor={colors.text.tertiary}
                    inputMode="numeric"
                    keyboardType="number-pad"
                    aria-label={t(`evt.${field}`)}
                    testID={`event-editor-${field}`}
                    onChangeText={(text) => patch({ [field]: dateFieldInput(field, text) })}
                  />
                ))}
              </View>
              <Text style={styles.hint}>{`${t('evt.dateHint')} ${t('evt.dateLunarHint')}`}</Text>
              {owner && isBceBirthDatetime(owner.birthDatetime) ? <Text style={styles.hint}>{t('evt.bceCeOnlyHint')}</Text> : null}
              <Text style={styles.label}>{t('evt.label')}</Text>
              <TextInput
                style={styles.input}
                value={form.label}
                placeholder={t('evt.labelPlaceholder')}
                placeholderTextColor={colors.text.tertiary}
                maxLength={EVENT_LIMITS.label}
                aria-label={t('evt.label')}
                testID="event-editor-label"
                onChangeText={(label) => patch({ label })}
              />
              <Text style={styles.label}>{t('evt.category')}</Text>
              <View style={styles.chips}>
                {EVENT_CATEGORIES.map((category) => {
                  // Pressing the chosen category again clears it, so an event can go back to
                  // having none.
                  const chosen = form.category === category;
                  return (
                    <Pressable
                      key={category}
                      style={[styles.chip, chosen && styles.chipOn]}
                      accessibilityRole="button"
                      aria-pressed={chosen}
                      testID={`event-editor-cat-${category}`}
                      onPress={() => patch({ category: chosen ? '' : category })}
                    >
                      <Text style={[styles.chipText, chosen && styles.chipTextOn]}>{t(`evt.cat.${category}`)}</Text>
                    </Pressable>
                  );
                })}
              </View>
              <Text style={styles.label}>{t('evt.note')}</Text>
              <TextInput
                style={[styles.input, styles.note]}
                value={form.note}
                multiline
                maxLength={EVENT_LIMITS.note}
                aria-label={t('evt.note')}
                onChangeText={(note) => patch({ note })}
              />
              <View style={[styles.row, styles.personsHeader]}>
                <Text style={[styles.label, styles.grow]}>{t('evt.persons')}</Text>
                <Pressable
                  accessibilityRole="button"
                  disabled={personsFull || !owner}
                  style={(personsFull || !owner) && styles.dimmed}
                  onPress={() => setPickTarget('new')}
                  testID="event-editor-pick-person"
                >
                  <Text style={styles.link}>{`＋ ${t(studyOwner ? 'study.edit.pickCase' : 'evt.addPersonFromMember')}`}</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  disabled={personsFull}
                  style={personsFull && styles.dimmed}
                  onPress={() => patch({ persons: [...form.persons, emptyPersonRow()] })}
                  testID="event-editor-add-person"
                >
                  <Text style={styles.link}>{`＋ ${t('evt.addPerson')}`}</Text>
                </Pressable>
              </View>
              {personsFull ? <Text style={styles.hint}>{t('evt.limitPersons', { count: EVENT_LIMITS.persons })}</Text> : null}
              {form.persons.map((row, index) => {
                const link = rowLink(row, linkContext);
                const person = rowToPerson(row);
                // The person as last saved, not as typed in the row. A row added in this opening
                // has no saved counterpart, and a linked row is skipped, so neither offers "save
                // as member".
                const stored = !isLinkedRow(row) ? event?.persons?.find((p) => p.id === row.id) : undefined;
                // Finds the row by id and not by index, so a removal above it cannot send the
                // change to another person.
                const replaceRow = (next: PersonRow) => setForm((f) => ({ ...f, persons: f.persons.map((r) => (r.id === row.id ? next : r)) }));
                return (
                  <EventPersonRow
                    key={row.id}
                    row={row}
                    index={index}
                    linkedName={link.profile?.name ?? null}
                    linkBroken={link.broken}
                    studyLink={row.studyCaseId !== undefined}
                    compare={onOpenPerson ? {
                      available: link.profile !== null || personToTransientProfile(person) !== null,
                      onPress: () => {
                        // The event as it stands in the form, unsaved edits included, goes to
                        // `onOpenPerson` together with the row's current person. `leaveFor` parks
                        // those edits for the next opening.
                        const current = draft;
                        leaveFor(() => onOpenPerson(current, person));
                      },
                    } : null}
                    onSaveAsMember={stored && !studyOwner ? () => saveAsMember(stored) : null}
                    onChange={replaceRow}
                    onRemove={() => setForm((f) => ({ ...f, persons: f.persons.filter((r) => r.id !== row.id) }))}
                    onPick={() => setPickTarget(row.id)}
                    onUnlink={() => replaceRow(unlinkRow(row))}
                  />
                );
              })}
            </ScrollView>
            {adding && full ? <Text style={styles.error}>{t('evt.limitEvents', { count: EVENT_LIMITS.events })}</Text> : null}
            {error ? (
              <View style={styles.row}>
                <Text style={[styles.error, styles.grow]}>{error.message}</Text>
                {error.action === 'retry' ? (
                  <Pressable accessibilityRole="button" disabled={saving} onPress={save}>
                    <Text style={styles.link}>{t('evt.retry')}</Text>
                  </Pressable>
                ) : null}
                {error.action === 'signIn' ? (
                  <Pressable accessibilityRole="button" onPress={() => leaveFor(() => openUnifiedLogin(() => pushLogin()))}>
                    <Text style={styles.link}>{t('evt.signInGo')}</Text>
                  </Pressable>
                ) : null}
              </View>
            ) : showValidation && failure ? (
              <Text style={styles.error}>{eventErrorMessage(failure)}</Text>
            ) : restored ? (
              <Text style={styles.hint}>{t('evt.draftRestored')}</Text>
            ) : null}
            <View style={styles.footer}>
              {event ? (
                <Pressable accessibilityRole="button" disabled={saving} onPress={remove} testID="event-editor-delete">
                  <Text style={styles.danger}>{t('evt.delete')}</Text>
                </Pressable>
              ) : null}
              <View style={styles.grow} />
              <Pressable accessibilityRole="button" style={styles.secondary} onPress={close}>
                <Text style={styles.secondaryText}>{t('common.cancel')}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                style={[styles.primary, !canSave && styles.dimmed]}
                disabled={saving}
                onPress={save}
                testID="event-editor-save"
              >
                <Text style={styles.primaryText}>{t(saving ? 'evt.saving' : 'evt.save')}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </KeyboardArea>
    </Modal>
    {owner ? (
      <ProfilePickerModal
        profile={owner}
        profiles={studyOwner ? NO_PROFILES : ownProfiles}
        visible={pickTarget !== null}
        onClose={() => setPickTarget(null)}
        onSelect={(profileId) => {
          // The row id or 'new' is taken before the picker is closed, because `linkTo` needs to
          // know where the chosen profile goes.
          const target = pickTarget;
          setPickTarget(null);
          if (target !== null) linkTo(target, profileId);
        }}
        onAddProfile={studyOwner ? null : addProfileFromPicker}
        {...(studyOwner ? { studyProfiles, studyCategories } : {})}
      />
    ) : null}
    </>
  );
}, bothHidden);

/**
 * `maxHeight` on the card and `flexGrow: 0` on the body work together: a short form gives a short
 * card, and a long one scrolls between the fixed header and footer. `dimmed` only fades a control;
 * whether it can be pressed is set by its own `disabled`.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.7)', alignItems: 'center', justifyContent: 'center', padding: spacing[6] },
  card: {
    width: '100%', maxWidth: 520, maxHeight: '92%', backgroundColor: colors.bg.secondary, borderRadius: radius.xl,
    borderWidth: 1, borderColor: colors.border.default, padding: spacing[5], gap: spacing[3],
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing[3] },
  title: { flex: 1, fontFamily: fontFamily.serif, fontSize: fontSize.xl, color: colors.gold.bright },
  body: { flexGrow: 0 },
  label: { marginTop: spacing[3], marginBottom: spacing[1], fontSize: fontSize.sm, color: colors.gold.primary, fontFamily: fontFamily.sans },
  hint: { marginTop: spacing[1], fontSize: fontSize.xs, color: colors.text.secondary, fontFamily: fontFamily.sans },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  grow: { flex: 1 },
  input: {
    borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.md, paddingHorizontal: spacing[3], paddingVertical: spacing[2],
    color: colors.text.primary, fontSize: fontSize.base, fontFamily: fontFamily.sans,
  },
  yearInput: { width: 96 },
  shortInput: { width: 64 },
  note: { minHeight: 72, textAlignVertical: 'top' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
  chip: { borderWidth: 1, borderColor: colors.gold.dim, borderRadius: radius.full, paddingHorizontal: spacing[3], paddingVertical: spacing[1] },
  chipOn: { backgroundColor: colors.gold.primary, borderColor: colors.gold.primary },
  chipText: { color: colors.gold.primary, fontSize: fontSize.sm },
  chipTextOn: { color: colors.text.inverse },
  error: { color: colors.state.error, fontSize: fontSize.sm, fontFamily: fontFamily.sans },
  link: { color: colors.gold.primary, fontSize: fontSize.sm, textDecorationLine: 'underline' },
  footer: { flexDirection: 'row', alignItems: 'center', gap: spacing[3], marginTop: spacing[2] },
  danger: { color: colors.state.error, fontSize: fontSize.sm },
  primary: { backgroundColor: colors.gold.primary, borderRadius: radius.full, paddingVertical: spacing[2], paddingHorizontal: spacing[5] },
  primaryText: { color: colors.text.inverse, fontSize: fontSize.base, fontWeight: '600' },
  secondary: { borderWidth: 1, borderColor: colors.gold.dim, borderRadius: radius.full, paddingVertical: spacing[2], paddingHorizontal: spacing[4] },
  secondaryText: { color: colors.gold.primary, fontSize: fontSize.base },
  dimmed: { opacity: 0.5 },
  personsHeader: { marginTop: spacing[2] },
});
