// A new thread of the study or celebrity zone: a subject (own profile or
// study case), a column, a title and a one-sentence prompt.

import { useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import type { Profile } from '../../lib/profile';
import { useT } from '../../localization/i18n';
import { forumApi, forumErrorCode, forumErrorDetail, type ForumPost } from '../../services/forumApi';
import { useForumAccessStore } from '../../services/forumAccess';
import { colors, fontSize, fontWeight, spacing } from '../../theme';
import { profileEventCount } from '../events';
import { formatProfileHeaderSubtitle } from '../profiles';
import {
  composeFilingNote, composeReducer, composeSubmit, FORUM_GUIDE_MAX, FORUM_TITLE_MAX, forumErrorText, initialComposeState, type ComposeZone,
} from './forumFormModel';
import { ForumCounter, ForumFormActions, ForumFormCard, ForumInput, ForumFormLabel, forumFormStyles as f } from './ForumFormParts';
import { forumColumnLabel, FORUM_STUDY_COLUMN_IDS } from './forumIds';
import { ForumChoiceRow } from './ForumWidgets';

export interface ForumComposeModalProps {
  zone?: ComposeZone;
  visible: boolean;
  onClose: () => void;
  onPosted: (post: ForumPost) => void;
  profiles: readonly Profile[];
  studyProfiles: readonly Profile[];
  studyCategories?: readonly unknown[];
  /**
   * Read together with initialPickedId when the form opens; a change to either while it is visible
   * dispatches 'opened' again.
   */
  defaultColumn?: string | null;
  initialPickedId?: string | null;
  /**
   * Without this callback the add-profile button is left out, both in the empty notice and beside
   * the pick button.
   */
  onAddProfile?: () => void;
  onOpenPost?: (postId: number) => void;
}

/**
 * Keeps the draft in composeReducer and the picker's open flag beside it. Submitting turns the
 * draft into a request body through composeSubmit and sends it with forumApi.createPost. After a
 * successful post the draft is reset and onPosted is called, but onClose is not, so hiding the
 * form is up to the parent, which owns visible.
 */
export function ForumComposeModal(props: ForumComposeModalProps) {
  const {
    zone = 'ziwei', visible, onClose, onPosted, profiles, studyProfiles, studyCategories,
    defaultColumn = null, initialPickedId = null, onAddProfile, onOpenPost,
  } = props;
  const t = useT();
  const [state, dispatch] = useReducer(composeReducer, initialComposeState);
  // Lives outside the reducer, so a 'reset' does not touch it and close has to clear it
  // separately.
  const [pickerOpen, setPickerOpen] = useState(false);
  const meta = useForumAccessStore((s) => s.meta);

  // Runs when the form becomes visible, not when it is hidden, so each opening starts from the
  // caller's column and picked profile.
  useEffect(() => {
    if (visible) dispatch({ type: 'opened', column: defaultColumn, pickedId: initialPickedId });
  }, [visible, defaultColumn, initialPickedId]);

  // The user's own profiles are searched first and win if an id is in both lists. An id found in
  // neither, for instance after that profile was removed, gives null, which hides the title and
  // prompt fields and disables submit.
  const subject = profiles.find((p) => p.id === state.pickedId) ?? studyProfiles.find((p) => p.id === state.pickedId) ?? null;
  const celebrity = zone === 'celebrity';
  const note = composeFilingNote(zone, subject, state.column, meta);
  const nameShown = celebrity || state.showName;

  const close = () => {
    // The cancel button, the head's cross and the modal's own close request all come through here.
    // Ignoring them while a send is running keeps the form open to show the outcome.
    if (state.running) return;
    dispatch({ type: 'reset' });
    setPickerOpen(false);
    onClose();
  };

  // Checks first, then sends. Failures end up as text in the state rather than as a rejected
  // promise, which is why the submit button can discard the promise with void.
  const submit = async () => {
    const outcome = composeSubmit(state, zone, subject);
    // A refusal with an error text is shown in the footer; one with an empty error stops the send
    // without a message.
    if ('error' in outcome) {
      if (outcome.error) dispatch({ type: 'refused', error: outcome.error });
      return;
    }
    // Dispatched before the await, so the running flag that close and the submit button read can
    // take effect while the request is pending.
    dispatch({ type: 'sendStarted' });
    try {
      const post = await forumApi.createPost(outcome.body, zone);
      dispatch({ type: 'reset' });
      onPosted(post);
    } catch (error) {
      // This code gets its own message with the subject's name and, when the server supplied a
      // usable id, a link to the thread that already exists.
      if (forumErrorCode(error) === 'STAR_EXISTS') {
        // The detail comes from the server's error, so the id is checked before use: 42 is kept,
        // while '42', NaN, 0 or a missing value becomes null and no link is offered.
        const id = forumErrorDetail(error).postId;
        dispatch({
          type: 'sendFailed',
          error: t('forum.compose.starExists', { name: subject?.name ?? '' }),
          existingPostId: typeof id === 'number' && Number.isFinite(id) && id > 0 ? id : null,
        });
      } else {
        // Passing null here keeps a link from an earlier STAR_EXISTS failure from standing next to
        // an unrelated error.
        dispatch({ type: 'sendFailed', error: t('forum.compose.failed', { msg: forumErrorText(error) }), existingPostId: null });
      }
    }
  };

  // Drops the draft before handing over the id. Like a successful post, it leaves hiding the form
  // to the parent.
  const openExisting = (id: number) => {
    dispatch({ type: 'reset' });
    onOpenPost?.(id);
  };

  // The picker must be given a current profile, so before a choice is made it gets the first own
  // profile, or else the first study profile. This does not select anything: subject stays null
  // until onPick. It is null only when both lists are empty, and then no picker opens.
  const pickerCurrent = subject ?? profiles[0] ?? studyProfiles[0] ?? null;
  const empty = profiles.length === 0 && studyProfiles.length === 0;
  const addButton = onAddProfile ? (
    <Pressable accessibilityRole="button" onPress={onAddProfile} style={f.button} testID="forum-compose-add-profile">
      <Text style={f.buttonText}>{t('forum.compose.addProfile')}</Text>
    </Pressable>
  ) : null;

  // The form grows in steps. With no profiles at all it is just a notice; without a subject it
  // offers the picker and, outside the celebrity zone, the columns; the naming, title and prompt
  // parts appear once a subject is chosen. The celebrity zone has no name switch and states its
  // rules instead.
  const body = empty ? (
    <View style={styles.emptyBox} testID="forum-compose-empty">
      <Text style={f.note}>{t('forum.compose.noProfiles')}</Text>
      {addButton}
    </View>
  ) : (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
      <ForumFormLabel>{t('forum.compose.pickLabel')}</ForumFormLabel>
      {subject ? (
        <View style={f.row}>
          <View style={styles.flex}>
            <Text style={styles.subjectName} testID="forum-compose-subject">{subject.name}</Text>
            <Text style={f.note}>{formatProfileHeaderSubtitle(subject)}</Text>
          </View>
          <Pressable accessibilityRole="button" onPress={() => setPickerOpen(true)} testID="forum-compose-change">
            <Text style={f.link}>{t('forum.compose.change')}</Text>
          </Pressable>
        </View>
      ) : (
        <View style={f.row}>
          <Pressable accessibilityRole="button" onPress={() => setPickerOpen(true)} style={f.button} testID="forum-compose-pick">
            <Text style={f.buttonText}>{`${t('forum.compose.pick')} ›`}</Text>
          </Pressable>
          {addButton}
        </View>
      )}
      {celebrity ? null : (
        <>
          <ForumFormLabel>{t('forum.compose.columnLabel')}</ForumFormLabel>
          <View testID="forum-compose-columns">
            <ForumChoiceRow
              items={FORUM_STUDY_COLUMN_IDS.map((id) => ({ id, label: forumColumnLabel(id) }))}
              value={state.column}
              onChange={(column) => dispatch({ type: 'columnChosen', column })}
            />
          </View>
        </>
      )}
      {note ? <Text style={f.note} testID="forum-compose-note">{note}</Text> : null}
      {subject ? (
        <>
          {celebrity ? (
            <>
              <Text style={f.warn}>{t('forum.compose.celebrityRules', { name: subject.name })}</Text>
              <Text style={f.note}>{t('forum.compose.celebrityReview')}</Text>
            </>
          ) : (
            <>
              <View style={f.row}>
                <Switch value={state.showName} onValueChange={(on) => dispatch({ type: 'showNameSet', on })} testID="forum-compose-show-name" />
                <Text style={styles.switchLabel}>{t('forum.compose.showName')}</Text>
              </View>
              <Text style={f.note}>{t('forum.compose.showNameHint')}</Text>
              {nameShown
                ? <Text style={f.warn}>{t('forum.compose.privacyOn', { name: subject.name })}</Text>
                : <Text style={f.note}>{t('forum.compose.privacyOff')}</Text>}
            </>
          )}
          {profileEventCount(subject) > 0
            ? <Text style={f.note}>{t('forum.compose.events', { n: profileEventCount(subject) })}</Text>
            : <Text style={f.warn}>{t('forum.compose.noEvents')}</Text>}
          <ForumFormLabel>{t('forum.compose.titleLabel')}</ForumFormLabel>
          <ForumInput
            value={state.title}
            placeholder={t('forum.compose.titlePh')}
            onChangeText={(text) => dispatch({ type: 'titleTyped', text })}
            testID="forum-compose-title"
          />
          <ForumCounter length={state.title.length} max={FORUM_TITLE_MAX} testID="forum-compose-title-count" />
          <ForumFormLabel>{t('forum.compose.guideLabel')}</ForumFormLabel>
          <ForumInput
            multiline
            value={state.guide}
            placeholder={t('forum.compose.guidePh')}
            onChangeText={(text) => dispatch({ type: 'guideTyped', text })}
            testID="forum-compose-guide"
          />
          <ForumCounter length={state.guide.length} max={FORUM_GUIDE_MAX} />
        </>
      ) : null}
    </ScrollView>
  );

  // Passed separately from the body so that it stays outside the scroll area, with errors visible
  // next to the buttons. Submit is disabled only without a subject or during a send; whatever else
  // composeSubmit refuses is reported when the button is pressed.
  const footer = (
    <>
      {state.error ? (
        <View style={f.errorRow}>
          <Text style={f.error} testID="forum-compose-error">{state.error}</Text>
          {state.existingPostId !== null && onOpenPost ? (
            <Pressable accessibilityRole="button" onPress={() => openExisting(state.existingPostId as number)} testID="forum-compose-open-existing">
              <Text style={f.link}>{t('forum.compose.openExisting')}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <ForumFormActions
        submitLabel={t('forum.compose.submit')}
        onCancel={close}
        onSubmit={() => { void submit(); }}
        disabled={!subject || state.running}
        running={state.running}
        testID="forum-compose"
      />
    </>
  );

  // The picker object exists only while the picker is open and has a profile to start from; null
  // keeps it closed. Its onPick only dispatches the id, because ForumFormCard calls the picker's
  // onClose after a choice.
  return (
    <ForumFormCard
      visible={visible}
      maxWidth={560}
      title={t(celebrity ? 'forum.compose.titleCelebrity' : 'forum.compose.title')}
      onClose={close}
      footer={footer}
      picker={pickerOpen && pickerCurrent ? {
        current: pickerCurrent, profiles, studyProfiles, studyCategories, onPick: (id) => dispatch({ type: 'picked', id }), onClose: () => setPickerOpen(false),
      } : null}
      testID="forum-compose"
    >
      {body}
    </ForumFormCard>
  );
}

/**
 * flexShrink on the scroll area lets it give up height inside the card's limit, so a long form
 * scrolls while the head and footer stay in view. minWidth 0 lets a long profile name shrink
 * instead of pushing the change link out of the row.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  scroll: { flexShrink: 1 },
  scrollContent: { gap: spacing[2], paddingBottom: spacing[2] },
  emptyBox: { gap: spacing[3], paddingVertical: spacing[3] },
  subjectName: { color: colors.text.primary, fontSize: fontSize.base, fontWeight: fontWeight.medium },
  switchLabel: { color: colors.text.primary, fontSize: fontSize.sm },
});
