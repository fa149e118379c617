// In-place edits of a profile, saved in the background: a save starts once the
// delay has passed without a new change, all changes of one profile until then
// go into one save, and saves of one profile never overlap. Changes belong to
// the session they were made in: once it is gone they are dropped without a
// word, never sent with another account's token nor kept for it.

import { showAlert } from './prompts';
import type { Profile, ProfilePatch } from '../lib/profile';
import { t } from '../localization/i18n';
import { useProfileStore } from '../stores/profileStore';
import { useStudyCaseStore } from '../stores/studyCaseStore';
import { forgetSavedNote, rememberUnsavedNote } from '../stores/unsavedNoteStore';
import { isSessionChanged, takeSession, type SessionHandle } from './http';
import { saveRemoteMemberEdit, type MemberSaveResult } from './familyMembers';
import { beginFamilyWrite } from './familyWrites';
import { openUnifiedLogin } from './session';
import { navigateToLogin } from './navigationPort';
import { isNotAuthenticated } from './aiCatalog';

export const STUDY_NOTE_MAX_LENGTH = 500;
export const MEMBER_EDIT_DELAY_MS = 800;

export type FlushMode = 'timer' | 'manual' | 'all';

export interface MemberEditSaverOptions {
  delayMs: number;
  manualFlushFor?: (profile: Profile) => boolean;
  /** Saves one patch in the session of the change; its requests fail with "SESSION_CHANGED" once that is gone. */
  save: (base: Profile, patch: ProfilePatch, session: SessionHandle) => Promise<MemberSaveResult>;
  onSaved: (base: Profile, patch: ProfilePatch, result: MemberSaveResult) => void;
  onError: (base: Profile, patch: ProfilePatch, failure: unknown) => void;
}

export interface MemberEditSaver {
  schedule: (profile: Profile, patch: ProfilePatch) => void;
  flush: (mode?: FlushMode) => Promise<void>;
  pending: (profileId?: string) => boolean;
}

interface Entry {
  base: Profile;
  patch: ProfilePatch;
  manual: boolean;
  armed: boolean;
  dirty: boolean;
  running: Promise<void> | null;
  end: (() => void) | null;
  session: SessionHandle;
}

/** Ends the entry's family write, once. */
function retire(entry: Entry): void {
  const end = entry.end;
  entry.end = null;
  end?.();
}

/** Forgets what an entry of a session that is gone still holds. */
function dropStale(entry: Entry): void {
  entry.patch = {};
  entry.dirty = false;
  entry.armed = false;
}

export function createMemberEditSaver(options: MemberEditSaverOptions): MemberEditSaver {
  const entries = new Map<string, Entry>();
  let timer: ReturnType<typeof setTimeout> | null = null;

  const stopTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const loop = async (id: string, entry: Entry): Promise<void> => {
    while (entry.dirty && (!entry.manual || entry.armed)) {
      if (!entry.session.isCurrent()) {
        dropStale(entry);
        break;
      }
      entry.dirty = false;
      entry.armed = false;
      const base = entry.base;
      const patch = entry.patch;
      entry.patch = {};
      try {
        const result = await options.save(base, patch, entry.session);
        if (!entry.session.isCurrent()) {
          dropStale(entry);
          break;
        }
        const next = { ...base, remoteId: result.remoteId, groupId: result.groupId, isSolar: result.isSolar } as Profile;
        entry.base = result.unapplied ? next : ({ ...next, ...patch, remoteId: result.remoteId, groupId: result.groupId, isSolar: result.isSolar } as Profile);
        try {
          options.onSaved(base, patch, result);
        } catch {
          // the save itself succeeded
        }
      } catch (failure) {
        if (isSessionChanged(failure) || !entry.session.isCurrent()) {
          dropStale(entry);
          break;
        }
        entry.patch = { ...patch, ...entry.patch };
        if (entry.dirty && !entry.manual) continue;
        entry.patch = {};
        entry.dirty = false;
        try {
          options.onError(base, patch, failure);
        } catch {
          // reporting must not break the loop
        }
      }
    }
    entry.running = null;
    if (entries.get(id) !== entry) {
      retire(entry);
    } else if (!entry.dirty) {
      entries.delete(id);
      retire(entry);
    }
  };

  const runLoop = (id: string, entry: Entry): Promise<void> => {
    if (!entry.running) entry.running = loop(id, entry);
    return entry.running;
  };

  const flush = async (mode: FlushMode = 'all'): Promise<void> => {
    if (mode !== 'manual') stopTimer();
    const loops: Promise<void>[] = [];
    for (const [id, entry] of entries) {
      const covered = entry.manual ? mode !== 'timer' : mode !== 'manual';
      if (!covered) continue;
      if (entry.manual && entry.dirty) entry.armed = true;
      if (entry.dirty || entry.running) loops.push(runLoop(id, entry));
    }
    await Promise.all(loops);
  };

  const schedule = (profile: Profile, patch: ProfilePatch): void => {
    const manual = options.manualFlushFor?.(profile) === true;
    let existing = entries.get(profile.id);
    if (existing && !existing.session.isCurrent()) {
      // Left from a session that is gone: its changes are not this session's.
      dropStale(existing);
      entries.delete(profile.id);
      if (!existing.running) retire(existing);
      existing = undefined;
    }
    if (existing) {
      existing.patch = { ...existing.patch, ...patch };
      existing.dirty = true;
    } else {
      entries.set(profile.id, {
        base: profile,
        patch: { ...patch },
        manual,
        armed: false,
        dirty: true,
        running: null,
        end: manual ? null : beginFamilyWrite(),
        session: takeSession(),
      });
    }
    stopTimer();
    const due = [...entries.values()].some((e) => e.dirty && !e.manual);
    if (due) {
      timer = setTimeout(() => {
        timer = null;
        void flush('timer');
      }, options.delayMs);
    }
  };

  const pending = (profileId?: string): boolean => (profileId === undefined ? entries.size > 0 : entries.has(profileId));

  return { schedule, flush, pending };
}

function storedProfileOf(base: Profile): { profile: Profile; patchStore: (fields: Partial<Profile>) => void } | null {
  if (base.studyCase) {
    const study = useStudyCaseStore.getState();
    const profile = study.profiles.find((p) => p.id === base.id);
    return profile ? { profile, patchStore: (fields) => useStudyCaseStore.getState().patchProfile(base.id, fields) } : null;
  }
  const profile = useProfileStore.getState().profiles.find((p) => p.id === base.id);
  return profile ? { profile, patchStore: (fields) => useProfileStore.getState().updateProfile(base.id, fields) } : null;
}

function onMemberSaved(base: Profile, patch: ProfilePatch, result: MemberSaveResult): void {
  if (base.studyCase) return;
  const store = useProfileStore.getState();
  const stored = store.profiles.find((p) => p.id === base.id);
  if (!stored) return;
  const fields: Partial<Profile> = { remoteId: result.remoteId, groupId: result.groupId };
  if ('birthDatetime' in patch && stored.birthDatetime === patch.birthDatetime && stored.isSolar === (patch.isSolar ?? stored.isSolar)) {
    fields.isSolar = result.isSolar;
  }
  store.updateProfile(base.id, fields);
  forgetSavedNote(base.id, patch.description);
}

function onMemberSaveError(base: Profile, patch: ProfilePatch, failure: unknown): void {
  const stored = storedProfileOf(base);
  if (stored && 'birthDatetime' in patch && stored.profile.birthDatetime === patch.birthDatetime && stored.profile.isSolar === (patch.isSolar ?? stored.profile.isSolar)) {
    const restore: Partial<Profile> = { birthDatetime: base.birthDatetime, isSolar: base.isSolar };
    if ('birthHourUnknown' in patch) restore.birthHourUnknown = base.birthHourUnknown;
    stored.patchStore(restore);
  }
  const quiet = rememberUnsavedNote(base, patch, failure);
  if (isNotAuthenticated(failure)) {
    openUnifiedLogin(navigateToLogin);
    return;
  }
  if (quiet) return;
  const message = failure instanceof Error && failure.message ? failure.message : t('common.retryLater');
  showAlert(t(base.studyCase ? 'study.badge' : 'profile.titleEdit'), message);
}

/** The page's one saver of in-place member edits. */
export const memberEditSaver: MemberEditSaver = createMemberEditSaver({
  delayMs: MEMBER_EDIT_DELAY_MS,
  manualFlushFor: (profile) => profile.studyCase !== undefined,
  save: saveRemoteMemberEdit,
  onSaved: onMemberSaved,
  onError: onMemberSaveError,
});
