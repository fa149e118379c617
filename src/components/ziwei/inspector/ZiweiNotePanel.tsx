import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { useT } from '../../../localization/i18n';
import { isVelmorProfileId, type Profile } from '../../../lib/profile';
import { memberEditSaver, STUDY_NOTE_MAX_LENGTH, type MemberEditSaver } from '../../../services/memberEditSaver';
import { flushStudyNotes } from '../../../services/studyEditQueue';
import { getCurrentUser } from '../../../services/session';
import { useNetworkStore } from '../../../stores/networkStore';
import { useProfileStore } from '../../../stores/profileStore';
import { useStudyCaseStore } from '../../../stores/studyCaseStore';
import { useStudyEditorStore } from '../../../stores/studyEditorStore';
import { forgetUnsavedNote, updateUnsavedNote, useUnsavedNoteStore } from '../../../stores/unsavedNoteStore';
import { colors } from '../../../theme';
import { useStudyCopyRequest } from '../../study';
import { styles } from '../screen/chartScreenStyles';
import { renderStudyReadOnlyNotice, renderVelmorReadOnlyNotice } from './readOnlyNotices';

// The inspector's note of the shown profile. Every change is stored locally
// and queued for the account; a note whose save failed is kept with a retry
// row, and is sent again by itself once the page is back online.

export interface ZiweiNotePanelProps {
  profile: Profile;
  /** The shown profile may not be edited here (a sharing-code or study profile). */
  locked: boolean;
  saver?: MemberEditSaver;
}

/** The editor's note length: the service's limit when it gives a positive whole number. */
function noteLimitOf(limit: unknown): number {
  return typeof limit === 'number' && Number.isInteger(limit) && limit > 0 ? limit : STUDY_NOTE_MAX_LENGTH;
}

export function ZiweiNotePanel({ profile, locked, saver = memberEditSaver }: ZiweiNotePanelProps) {
  const t = useT();
  const unsaved = useUnsavedNoteStore((s) => s.notes[profile.id]);
  const isOnline = useNetworkStore((s) => s.isOnline);
  const summaryLimit = useStudyEditorStore((s) => s.limits?.summary);
  const requestCopy = useStudyCopyRequest();
  const [retrying, setRetrying] = useState(false);
  const retryingRef = useRef(false);

  const applyText = useCallback(
    (text: string) => {
      if (profile.studyCase !== undefined) {
        // A case's note goes out when the box is left (`flushStudyNotes`), measured against the service's text.
        useStudyCaseStore.getState().patchProfile(profile.id, { description: text });
        return;
      }
      useProfileStore.getState().updateProfile(profile.id, { description: text });
      updateUnsavedNote(profile.id, text);
      const latest = useProfileStore.getState().profiles.find((p) => p.id === profile.id) ?? profile;
      if (getCurrentUser()) saver.schedule(latest, { description: text });
    },
    [profile, saver],
  );

  const retry = useCallback(async () => {
    const entry = useUnsavedNoteStore.getState().notes[profile.id];
    if (!entry || retryingRef.current) return;
    applyText(entry.text);
    if (!saver.pending(profile.id)) {
      // Nothing left to send (for example signed out): the local note stands.
      forgetUnsavedNote(profile.id);
      return;
    }
    retryingRef.current = true;
    setRetrying(true);
    try {
      await flushStudyNotes(saver, 'all');
    } finally {
      retryingRef.current = false;
      setRetrying(false);
    }
  }, [applyText, profile.id, saver]);

  const wasOnline = useRef(isOnline);
  useEffect(() => {
    const back = !wasOnline.current && isOnline;
    wasOnline.current = isOnline;
    if (back) void retry();
  }, [isOnline, retry]);

  if (locked) {
    if (isVelmorProfileId(profile.id)) return renderVelmorReadOnlyNotice(t, 'vm.readOnlyEdit', 'ziwei-note-locked');
    const { studyCase } = profile;
    const summary = profile.description ? <Text style={styles.studySummaryText}>{profile.description}</Text> : null;
    return renderStudyReadOnlyNotice(t, 'study.readOnly', summary, studyCase && requestCopy ? () => requestCopy([studyCase.id]) : null, 'ziwei-note-locked');
  }

  return (
    <View style={styles.desktopNotePanel}>
      <TextInput
        testID="ziwei-note-input"
        multiline
        style={styles.desktopNoteInput}
        value={unsaved?.text ?? profile.description ?? ''}
        placeholder={t('ziwei.notePlaceholder')}
        placeholderTextColor={colors.text.tertiary}
        maxLength={profile.studyCase !== undefined ? noteLimitOf(summaryLimit) : undefined}
        onChangeText={applyText}
        onBlur={() => void flushStudyNotes(saver, 'all')}
      />
      {unsaved ? (
        <View testID="ziwei-note-unsaved" style={styles.noteUnsavedRow}>
          <Text style={styles.noteUnsavedText}>{t(unsaved.offline ? 'zw.noteOfflineKept' : 'zw.noteUnsavedKept')}</Text>
          <Pressable
            testID="ziwei-note-retry"
            accessibilityRole="button"
            disabled={retrying}
            onPress={() => void retry()}
            style={[styles.noteRetryBtn, retrying && { opacity: 0.6 }]}
          >
            <Text style={styles.noteRetryBtnText}>{t(retrying ? 'zw.noteSaving' : 'zw.noteRetry')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}
