// The study-case library: famous people's charts that the service publishes,
// held in memory as read-only profiles ("study_" and the case number). The
// tree is reused for ten minutes and refreshed with the version it came
// with; a case's events load when it is viewed; for an editor the store
// also merges the editor's views of a case after a save or a refresh.

import { create } from 'zustand';
import type { Profile } from '../lib/profile';
import {
  STUDY_ID_PREFIX, parseStudyCategories, readStudyCase, studyCaseIdOf, studyRecordIdOf, studyRecordVelmorCode,
  type StudyCategory,
} from '../lib/studyCases';
import {
  STUDY_FIELD_GROUPS, hasUnsavedStudyNote, localEditsSince, reconcileSummaryText, shouldKeepUnsavedStudyNote, type StudyEditorCase, type StudyFieldGroup,
} from '../lib/studyEditorFields';
import { classifyStudyEditError } from '../lib/studyEditFailures';
import { api } from '../services/http';
import { ApiError } from '../services/http';
import { normalizeRemoteProfile } from '../services/remoteProfile';
import { startStudyRead, whenStudyWritesIdle } from '../services/studyWriteGate';
import { validVelmorCode } from '../services/velmorOwnCodeCache';
import { isCurrentAutoFilling, useProfileStore } from './profileStore';
import { dropStudyBaselines, fetchStudyEditorCase, isStudyEditor, markNotEditor, useStudyEditorStore } from './studyEditorStore';
import { setPersonNames } from '../localization/tradify';

export type StudyLibraryStatus = 'idle' | 'loading' | 'ready' | 'error' | 'unavailable';

export const TREE_REUSE_MS = 600_000;
const TREE_READ_ATTEMPTS = 2;
const STALE_REFETCHES = 2;
// A detail load starts over when the editor status or the session moves under it; not endlessly.
const DETAIL_RESTARTS = 8;

export interface ApplyEditorCaseOptions {
  force?: boolean;
  fields?: Iterable<StudyFieldGroup>;
  sent?: Profile;
  original?: Profile;
  preserve?: Iterable<StudyFieldGroup>;
  events?: boolean;
}

export interface StudyCaseState {
  status: StudyLibraryStatus;
  version: string | null;
  categories: StudyCategory[];
  profiles: Profile[];
  viewingId: string | null;
  loadedAt: number;
  authEpoch: number;
  load: (force?: boolean) => Promise<void>;
  loadDetail: (profileId: string) => Promise<void>;
  invalidateDetails: () => void;
  patchProfile: (profileId: string, patch: Partial<Profile>) => void;
  applyEditorCase: (view: StudyEditorCase, options?: ApplyEditorCaseOptions) => void;
  onEditorChanged: (isEditor: boolean) => void;
  setViewing: (profileId: string | null) => void;
  clear: () => void;
}

type Rec = Record<string, unknown>;
const isRec = (value: unknown): value is Rec => typeof value === 'object' && value !== null && !Array.isArray(value);
const unwrap = (answer: unknown): unknown => (isRec(answer) && isRec(answer.data) ? answer.data : answer);

// ---------------------------------------------------------------- records

/** The read-only study profile of one case record, or null. */
export function studyCaseToProfile(record: unknown, categories: readonly StudyCategory[]): Profile | null {
  const id = studyRecordIdOf(record);
  if (id === null || !isRec(record)) return null;
  const summary = typeof record.summary === 'string' ? record.summary : '';
  const base = normalizeRemoteProfile({ ...record, description: summary }, {});
  if (!base) return null;
  const profile: Profile = {
    ...base,
    id: `${STUDY_ID_PREFIX}${id}`,
    events: base.events ?? [],
    sourceStudyCaseId: null,
    readOnly: true,
    studyCase: readStudyCase(record, id, categories, validVelmorCode(studyRecordVelmorCode(record))),
  };
  delete profile.remoteId;
  delete profile.groupName;
  delete profile.eventsRev;
  delete (profile as Partial<Profile>).isDefault;
  delete (profile as Partial<Profile>).groupId;
  if (isStudyEditor()) profile.studyEditable = true;
  return profile;
}

/** One record of the library; a record that still breaks the reader costs only itself. */
function studyCaseOfList(record: unknown, categories: readonly StudyCategory[]): Profile | null {
  try {
    return studyCaseToProfile(record, categories);
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------- discarded notes

const discardedNoteListeners = new Set<() => void>();

/** Listens for loads that replaced an editor's unsaved note by the service's text. */
export function onStudyNoteDiscarded(listener: () => void): () => void {
  discardedNoteListeners.add(listener);
  return () => discardedNoteListeners.delete(listener);
}

function tellNoteDiscarded(): void {
  for (const listener of [...discardedNoteListeners]) {
    try {
      listener();
    } catch {
      // one listener's failure does not keep the others from hearing
    }
  }
}

// ---------------------------------------------------------------- the store

const withEventsUnloaded = (profile: Profile, dropRev: boolean): Profile => {
  if (!profile.studyCase?.eventsLoaded) return profile;
  const studyCase = { ...profile.studyCase, eventsLoaded: false };
  if (dropRev) delete studyCase.rev;
  return { ...profile, events: [], studyCase };
};

function treeFailureStatus(error: unknown, hasProfiles: boolean): StudyLibraryStatus {
  if (error instanceof ApiError && (error.status === 401 || error.status === 403 || error.status === 404)) return 'unavailable';
  return hasProfiles ? 'ready' : 'error';
}

const detailReads = new Map<string, Promise<void>>();

export const useStudyCaseStore = create<StudyCaseState>()((set, get) => {
  /** Takes one tree answer into the store, in one update. */
  const takeTree = (answer: unknown): void => {
    const body = unwrap(answer);
    if (!isRec(body)) throw new ApiError('study tree answer is not an object', 502);
    const version = typeof body.version === 'string' ? body.version : null;
    const now = get();
    if (body.unchanged === true) {
      // Cleared while the read ran: the answer belongs to a library that is gone.
      if (now.status === 'idle') return;
      set({ status: 'ready', version: version ?? now.version, loadedAt: Date.now() });
      return;
    }
    const categories = parseStudyCategories(body.categories);
    const oldById = new Map(now.profiles.map((p) => [p.id, p]));
    let discarded = false;
    const profiles: Profile[] = [];
    for (const record of Array.isArray(body.cases) ? body.cases : []) {
      let profile = studyCaseOfList(record, categories);
      if (!profile?.studyCase) continue;
      const old = oldById.get(profile.id);
      const oldCase = old?.studyCase;
      if (old && oldCase?.eventsLoaded && oldCase.updatedAt === profile.studyCase.updatedAt && oldCase.eventCount === profile.studyCase.eventCount) {
        profile = { ...profile, events: old.events ?? [], studyCase: { ...profile.studyCase, eventsLoaded: true } };
      }
      if (old && profile.studyEditable === true && hasUnsavedStudyNote(old)) {
        if (shouldKeepUnsavedStudyNote(old, profile.studyCase?.summary)) profile = { ...profile, description: old.description };
        else discarded = true;
      }
      profiles.push(profile);
    }
    const used = new Set(profiles.map((p) => p.studyCase?.categoryId));
    const viewingId = now.viewingId !== null && profiles.some((p) => p.id === now.viewingId) ? now.viewingId : null;
    set({ status: 'ready', version, categories: categories.filter((c) => used.has(c.id)), profiles, loadedAt: Date.now(), viewingId });
    if (discarded) tellNoteDiscarded();
  };

  const treePath = (version: string | null): string =>
    version ? `/v1/study-cases/tree?since=${encodeURIComponent(version)}` : '/v1/study-cases/tree';

  /** The case record of the detail read: the editor view for an editor, else the public record. */
  const readDetail = async (caseId: number): Promise<unknown> => {
    if (!isStudyEditor()) return api.get(`/v1/study-cases/${caseId}`);
    try {
      let fetched = await fetchStudyEditorCase(caseId);
      for (let refetch = 0; fetched.stale && refetch < STALE_REFETCHES; refetch += 1) fetched = await fetchStudyEditorCase(caseId);
      return fetched.raw;
    } catch (error) {
      if (classifyStudyEditError(error).kind !== 'not-editor') throw error;
      markNotEditor();
      return api.get(`/v1/study-cases/${caseId}`);
    }
  };

  const takeDetail = (profileId: string, answer: unknown): void => {
    const fresh = studyCaseToProfile(unwrap(answer), get().categories);
    if (!fresh?.studyCase) return;
    let discarded = false;
    set((s) => ({
      profiles: s.profiles.map((old) => {
        if (old.id !== profileId) return old;
        let description = fresh.description;
        if (fresh.studyEditable === true && hasUnsavedStudyNote(old)) {
          if (shouldKeepUnsavedStudyNote(old, fresh.studyCase?.summary)) description = old.description;
          else discarded = true;
        }
        const categoryName = old.studyCase?.categoryName || fresh.studyCase!.categoryName;
        return { ...old, ...fresh, description, studyCase: { ...fresh.studyCase!, categoryName, eventsLoaded: true } };
      }),
    }));
    if (discarded) tellNoteDiscarded();
  };

  const markEventsLoaded = (profileId: string): void => {
    set((s) => ({
      profiles: s.profiles.map((p) => (p.id === profileId && p.studyCase ? { ...p, studyCase: { ...p.studyCase, eventsLoaded: true } } : p)),
    }));
  };

  const readCaseDetail = async (profileId: string): Promise<void> => {
    const caseId = studyCaseIdOf(profileId);
    if (caseId === null) return;
    let secondPass = false;
    for (let restart = 0; restart < DETAIL_RESTARTS; restart += 1) {
      const epoch = get().authEpoch;
      const check = startStudyRead();
      let answer: unknown;
      try {
        answer = await readDetail(caseId);
      } catch {
        if (get().authEpoch !== epoch) continue;
        markEventsLoaded(profileId);
        return;
      }
      if (get().authEpoch !== epoch) continue;
      if (!check() && !secondPass) {
        secondPass = true;
        await whenStudyWritesIdle();
        continue;
      }
      takeDetail(profileId, answer);
      return;
    }
    markEventsLoaded(profileId);
  };

  return {
    status: 'idle',
    version: null,
    categories: [],
    profiles: [],
    viewingId: null,
    loadedAt: 0,
    authEpoch: 0,

    load: async (force = false) => {
      const start = get();
      if (start.status === 'loading') return;
      if (!force && start.status === 'ready' && Date.now() - start.loadedAt < TREE_REUSE_MS) return;
      set({ status: start.status === 'ready' ? 'ready' : 'loading' });
      for (let attempt = 0; attempt < TREE_READ_ATTEMPTS; attempt += 1) {
        const check = startStudyRead();
        const taken = get();
        try {
          const answer = await api.get(treePath(taken.version));
          if (!check() && taken.status === 'ready' && attempt === 0) {
            await whenStudyWritesIdle();
            continue;
          }
          takeTree(answer);
        } catch (error) {
          set((s) => ({ status: treeFailureStatus(error, s.profiles.length > 0), loadedAt: Date.now() }));
        }
        return;
      }
    },

    loadDetail: (profileId) => {
      // the viewer and every chart that shows the case ask for it: one read serves them all
      const running = detailReads.get(profileId);
      if (running) return running;
      const read = readCaseDetail(profileId).finally(() => detailReads.delete(profileId));
      detailReads.set(profileId, read);
      return read;
    },

    invalidateDetails: () => {
      dropStudyBaselines();
      set((s) => ({ authEpoch: s.authEpoch + 1, profiles: s.profiles.map((p) => withEventsUnloaded(p, false)) }));
    },

    patchProfile: (profileId, patch) => {
      set((s) => {
        if (!s.profiles.some((p) => p.id === profileId)) return s;
        return { profiles: s.profiles.map((p) => (p.id === profileId ? { ...p, ...patch } : p)) };
      });
    },

    applyEditorCase: (view, options = {}) => {
      if (!isStudyEditor()) return;
      const id = `${STUDY_ID_PREFIX}${view.id}`;
      const profile = get().profiles.find((p) => p.id === id);
      if (!profile?.studyCase) return;
      const converted = studyCaseToProfile(view, get().categories);
      if (!converted?.studyCase) return;
      const taken = new Set<StudyFieldGroup>(options.force ? STUDY_FIELD_GROUPS : options.fields ?? []);
      const kept = new Set<StudyFieldGroup>(!options.force && options.sent ? localEditsSince(profile, options.sent, options.original) : []);
      for (const group of options.preserve ?? []) kept.add(group);
      const next: Profile = { ...profile };
      for (const group of taken) {
        if (kept.has(group)) continue;
        if (group === 'description') next.description = reconcileSummaryText(profile.description, converted.description);
        else if (group === 'birth') {
          next.birthDatetime = converted.birthDatetime;
          next.isSolar = converted.isSolar;
        } else if (group === 'name') next.name = converted.name;
        else if (group === 'gender') next.gender = converted.gender;
        else if (group === 'deadDate') next.deadDate = converted.deadDate;
        else next.deadHour = converted.deadHour;
      }
      const withEvents = options.events === true || options.force === true;
      if (withEvents) next.events = converted.events ?? [];
      next.studyCase = {
        ...profile.studyCase,
        rev: view.rev,
        eventCount: view.eventCount,
        summary: view.summary,
        eventsLoaded: withEvents ? true : profile.studyCase.eventsLoaded,
      };
      const updatedAt = converted.studyCase.updatedAt ?? profile.studyCase.updatedAt;
      if (updatedAt !== undefined) next.studyCase.updatedAt = updatedAt;
      set((s) => ({ profiles: s.profiles.map((p) => (p.id === id ? next : p)) }));
    },

    onEditorChanged: (isEditor) => {
      dropStudyBaselines();
      set((s) => ({
        authEpoch: s.authEpoch + 1,
        profiles: s.profiles.map((p) => {
          const { studyEditable: _old, ...rest } = withEventsUnloaded(p, true);
          return isEditor ? { ...rest, studyEditable: true } : rest;
        }),
      }));
    },

    setViewing: (profileId) => {
      const profile = profileId === null ? undefined : get().profiles.find((p) => p.id === profileId);
      set({ viewingId: profile ? profile.id : null });
      if (profile && !profile.studyCase?.eventsLoaded) void get().loadDetail(profile.id);
    },

    clear: () => {
      dropStudyBaselines();
      set((s) => ({ status: 'idle', version: null, categories: [], profiles: [], viewingId: null, loadedAt: 0, authEpoch: s.authEpoch + 1 }));
    },
  };
});

// ---------------------------------------------------------------- selectors

export function selectViewingStudyProfile(state: Pick<StudyCaseState, 'viewingId' | 'profiles'>): Profile | null {
  if (state.viewingId === null) return null;
  return state.profiles.find((p) => p.id === state.viewingId) ?? null;
}

export function selectStudyAvailable(state: Pick<StudyCaseState, 'status' | 'profiles'> = useStudyCaseStore.getState()): boolean {
  return state.status === 'ready' && state.profiles.length > 0;
}

// ---------------------------------------------------------------- reactions

useStudyEditorStore.subscribe((state, previous) => {
  if (state.isEditor !== previous.isEditor) useStudyCaseStore.getState().onEditorChanged(state.isEditor);
});

// Choosing one of the user's own profiles leaves the study case; the sync moving the current profile does not.
useProfileStore.subscribe((state, previous) => {
  if (state.currentId === previous.currentId || isCurrentAutoFilling()) return;
  if (useStudyCaseStore.getState().viewingId !== null) useStudyCaseStore.setState({ viewingId: null });
});

// The converter shows the study cases' names as written (岳飛, not 嶽飛).
useStudyCaseStore.subscribe((state, previous) => {
  if (state.profiles !== previous.profiles) setPersonNames('study', state.profiles.map((p) => p.name));
});
