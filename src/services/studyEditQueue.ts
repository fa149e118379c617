// Carries a study-case editor's changes to the service's official library:
// one save at a time per case, each bound to the editor who started it, each
// naming the revision it was built on; a request whose outcome is uncertain
// is sent again unchanged before the next save of its case; one retry when
// the service is busy; and the terms gate, which the editor may pass by
// confirming that the words found are ordinary words.

import type { EventOp, LifeEvent } from '../lib/lifeEvents';
import { deadDateSyncFromEvents, isPlausibleDeathDate, rebaseEventOp } from '../lib/lifeEvents';
import type { Profile, ProfilePatch } from '../lib/profile';
import { studyCaseIdOf } from '../lib/studyCases';
import {
  STUDY_FIELD_GROUPS, appliedProfileFields, baselineMatchesOriginal, hasUnsavedStudyNote, isStudyProfileEditable, normalizeEventsForSave, normalizeSummary, parseEditorCase, profileEditPatch, sameEventList, type StudyEditorCase, type StudyEditorPatch,
} from '../lib/studyEditorFields';
import { classifyStudyEditError, describeGatePath, gateTerms, isAmbiguousFailure, newClientRequestId, parseGateHits, type StudyEditFailure, type StudyEditFailureKind, type StudyGateHit } from '../lib/studyEditFailures';
import { getLocale, t } from '../localization/i18n';
import { useStudyCaseStore, onStudyNoteDiscarded, type ApplyEditorCaseOptions } from '../stores/studyCaseStore';
import {
  clearStudyEditor, dropStudyBaselineFor, fetchStudyEditorCase, getStudyBaseline, getStudyEditorIdentity, markNotEditor,
  setStudyBaseline, useStudyEditorStore,
} from '../stores/studyEditorStore';
import { api } from './http';
import type { MemberEditSaver, FlushMode } from './memberEditSaver';
import { showAlert, showConfirm } from './prompts';
import { registerStudyEditorSave, type StudyEditResult, type StudyEventSaveOutcome } from './studyEditorSave';
import { beginStudyWrite } from './studyWriteGate';
import { dateKey } from '../lib/dateText';

export const PENDING_AMBIGUOUS_TTL_MS = 120_000;
export const ACKED_TERMS_TTL_MS = 600_000;
const RETRY_MIN_MS = 500;
const RETRY_MAX_MS = 5_000;
const RETRY_DEFAULT_MS = 2_000;
const RATE_RETRY_MAX_SEC = 8;
const KEEPALIVE_MAX_CHARS = 16_000;

export class StudyEditError extends Error {
  override name = 'StudyEditError';
  readonly kind: StudyEditFailureKind;
  readonly failure?: StudyEditFailure;

  constructor(kind: StudyEditFailureKind, message: string, failure?: StudyEditFailure) {
    super(message);
    this.kind = kind;
    if (failure) this.failure = failure;
  }
}

export interface StudyPatchTask {
  caseId: number;
  build: (baseline: StudyEditorCase, fresh: boolean) => null | 'conflict' | { patch: StudyEditorPatch };
  apply: ApplyEditorCaseOptions;
  keys: readonly string[];
}

export type StudyPatchOutcome =
  | { status: 'saved'; view: StudyEditorCase; noop: boolean; changed: string[]; warnings: unknown[]; notice: string | null }
  | { status: 'noop'; baseline: StudyEditorCase }
  | { status: 'cancelled' }
  | { status: 'dropped' };

interface SaveBody {
  expectedRev: number;
  clientRequestId: string;
  acknowledgeTerms?: string[];
  patch: StudyEditorPatch;
}

interface SaveAnswer {
  view: StudyEditorCase;
  changed: string[];
  noop: boolean;
  replayed: boolean;
  warnings: unknown[];
  notice: string | null;
}

const queues = new Map<number, Promise<void>>();
const pendingRequests = new Map<number, { body: SaveBody; apply: ApplyEditorCaseOptions; who: string; at: number }>();
const ackedTerms = new Map<number, { who: string; terms: Set<string>; at: number }>();
const declinedNotes = new Map<number, string>();

const DROPPED: StudyPatchOutcome = { status: 'dropped' };

type Rec = Record<string, unknown>;
const isRec = (value: unknown): value is Rec => typeof value === 'object' && value !== null && !Array.isArray(value);

// ---------------------------------------------------------------- queue and tables

export function enqueueStudyTask<T>(caseId: number, run: () => Promise<T>): Promise<T> {
  const previous = queues.get(caseId) ?? Promise.resolve();
  const result = previous.then(() => run());
  const tail = result.then(() => undefined, () => undefined);
  queues.set(caseId, tail);
  void tail.then(() => {
    if (queues.get(caseId) === tail) queues.delete(caseId);
  });
  return result;
}

export function studyEditorSaveStats(): { queues: number; pending: number; acked: number; declined: number } {
  return { queues: queues.size, pending: pendingRequests.size, acked: ackedTerms.size, declined: declinedNotes.size };
}

export function resetStudyEditorSaveState(): void {
  queues.clear();
  pendingRequests.clear();
  ackedTerms.clear();
  declinedNotes.clear();
}

export function isDeclinedStudyNote(profile: Profile | null | undefined): boolean {
  const caseId = profile?.studyCase?.id;
  if (typeof caseId !== 'number') return false;
  const declined = declinedNotes.get(caseId);
  return declined !== undefined && declined === normalizeSummary(profile?.description);
}

function ackedTermsFor(caseId: number, who: string): string[] {
  const entry = ackedTerms.get(caseId);
  if (!entry) return [];
  if (entry.who !== who || Date.now() - entry.at > ACKED_TERMS_TTL_MS) {
    ackedTerms.delete(caseId);
    return [];
  }
  return [...entry.terms];
}

function addAckedTerms(caseId: number, who: string, terms: readonly string[]): void {
  const entry = ackedTerms.get(caseId);
  if (!entry || entry.who !== who || Date.now() - entry.at > ACKED_TERMS_TTL_MS) {
    ackedTerms.set(caseId, { who, terms: new Set(terms), at: Date.now() });
    return;
  }
  for (const term of terms) entry.terms.add(term);
  entry.at = Date.now();
}

// ---------------------------------------------------------------- messages

function fieldLabel(field: unknown): string {
  if (typeof field !== 'string' || field === '') return '?';
  const key = `study.edit.field.${field}`;
  const text = t(key);
  return text === key ? field : text;
}

export function studyEditMessage(failure: StudyEditFailure, error: unknown): string {
  switch (failure.kind) {
    case 'conflict': return t('study.edit.conflict');
    case 'busy': return t('study.edit.busy');
    case 'referrers': return t('study.edit.referrers');
    case 'invalid': {
      const field = fieldLabel(failure.detail.field);
      const message = failure.detail.message;
      if (getLocale().startsWith('zh') && typeof message === 'string' && message.trim() !== '') {
        return t('study.edit.invalidMsg', { field, message });
      }
      return t('study.edit.invalid', { field });
    }
    case 'rate': return t('study.edit.rate');
    case 'not-editor': return t('study.edit.notEditor');
    case 'not-found': return t('study.edit.notFound');
    case 'too-large': return t('study.edit.tooLarge');
    case 'network': return t('study.edit.network');
    case 'server': return t('study.edit.serverErr');
    default: {
      const own = error instanceof Error ? error.message : '';
      const msg = own || (error === undefined || error === null ? '' : String(error)) || failure.code || '';
      return t('study.edit.failed', { msg });
    }
  }
}

// ---------------------------------------------------------------- one request

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

async function readSaveAnswer(answer: unknown, caseId: number): Promise<SaveAnswer> {
  const body = isRec(answer) && isRec(answer.data) && !('case' in answer) ? answer.data : answer;
  const rec = isRec(body) ? body : {};
  const view = parseEditorCase(rec.case) ?? (await fetchStudyEditorCase(caseId)).view;
  return {
    view,
    changed: Array.isArray(rec.changed) ? rec.changed.filter((c): c is string => typeof c === 'string') : [],
    noop: rec.noop === true,
    replayed: rec.replayed === true,
    warnings: Array.isArray(rec.warnings) ? rec.warnings : [],
    notice: typeof rec.notice === 'string' ? rec.notice : null,
  };
}

async function putOnce(caseId: number, body: SaveBody): Promise<SaveAnswer> {
  // A short body may outlive the page being left; the platform refuses that for large ones.
  const options = JSON.stringify(body).length <= KEEPALIVE_MAX_CHARS ? { keepalive: true } : {};
  const answer = await api.put(`/v1/study-case-editor/cases/${caseId}`, body, options);
  return readSaveAnswer(answer, caseId);
}

function retryWaitMs(failure: StudyEditFailure): number | null {
  const after = failure.detail.retryAfterSec;
  const seconds = typeof after === 'number' && Number.isFinite(after) ? after : null;
  if (failure.kind === 'rate' && (seconds === null || seconds > RATE_RETRY_MAX_SEC)) return null;
  if (failure.kind !== 'busy' && failure.kind !== 'rate') return null;
  const ms = seconds === null ? RETRY_DEFAULT_MS : seconds * 1000;
  return Math.min(RETRY_MAX_MS, Math.max(RETRY_MIN_MS, ms));
}

async function sendRequest(caseId: number, body: SaveBody): Promise<SaveAnswer> {
  try {
    return await putOnce(caseId, body);
  } catch (error) {
    const delay = retryWaitMs(classifyStudyEditError(error));
    if (delay === null) throw error;
    await wait(delay);
    return putOnce(caseId, body);
  }
}

// ---------------------------------------------------------------- the terms gate

function gateLine(hit: StudyGateHit): string {
  const terms = hit.terms.join('、');
  const where = describeGatePath(hit.path);
  if (where.kind === 'summary') return t('study.edit.gateSummary', { terms });
  if (where.kind === 'event') {
    return t(where.field === 'label' ? 'study.edit.gateEventLabel' : 'study.edit.gateEventNote', { n: where.index + 1, terms });
  }
  return t('study.edit.gateOther', { path: hit.path, terms });
}

function askGate(hits: readonly StudyGateHit[]): Promise<boolean> {
  const message = [t('study.edit.gateIntro'), '', ...hits.map(gateLine), '', t('study.edit.gateHint')].join('\n');
  return new Promise((resolve) => {
    showConfirm(t('study.edit.gateTitle'), message, () => resolve(true), {
      okLabel: t('study.edit.gateOk'),
      cancelLabel: t('study.edit.gateCancel'),
      onCancel: () => resolve(false),
    });
  });
}

// ---------------------------------------------------------------- a save run

const applyCase = (view: StudyEditorCase, options: ApplyEditorCaseOptions): void => useStudyCaseStore.getState().applyEditorCase(view, options);

function withoutStaleBaseline(view: StudyEditorCase): void {
  dropStudyBaselineFor(view.id);
  setStudyBaseline(view);
}

/** The error a failed run rejects with, after doing what the failure asks of the store. */
async function runFailure(error: unknown, who: string, caseId: number, heldBefore: StudyEditorCase | null): Promise<unknown> {
  if (error instanceof StudyEditError) return error;
  const failure = classifyStudyEditError(error);
  const still = () => getStudyEditorIdentity() === who;
  switch (failure.kind) {
    case 'conflict':
      if (!still()) break;
      {
        const current = parseEditorCase(failure.detail.current);
        if (current && current.id === caseId) {
          const keepNote = heldBefore !== null && normalizeSummary(current.summary) === normalizeSummary(heldBefore.summary);
          withoutStaleBaseline(current);
          applyCase(current, { force: true, preserve: keepNote ? ['description'] : [] });
        } else {
          try {
            const fetched = await fetchStudyEditorCase(caseId);
            if (still()) applyCase(fetched.view, { force: true });
          } catch {
            // the next save reads the case again
          }
        }
      }
      break;
    case 'not-editor':
      if (still()) markNotEditor();
      break;
    case 'unauthenticated':
      if (still()) clearStudyEditor();
      return error;
    case 'not-found':
      void useStudyCaseStore.getState().load(true);
      break;
    default:
      break;
  }
  return new StudyEditError(failure.kind, studyEditMessage(failure, error), failure);
}

async function saveRun(task: StudyPatchTask, who: string): Promise<StudyPatchOutcome> {
  const still = () => getStudyEditorIdentity() === who;
  if (!still()) return DROPPED;
  const { caseId } = task;
  const end = beginStudyWrite();
  let heldBefore = getStudyBaseline(caseId);
  try {
    let baselineDropped = false;
    const unanswered = pendingRequests.get(caseId);
    if (unanswered) {
      const replay = unanswered.who === who
        && Date.now() - unanswered.at <= PENDING_AMBIGUOUS_TTL_MS
        && Object.keys(unanswered.body.patch).some((key) => task.keys.includes(key));
      if (replay) {
        let answer: SaveAnswer;
        try {
          answer = await sendRequest(caseId, unanswered.body);
        } catch (error) {
          if (!isAmbiguousFailure(classifyStudyEditError(error))) pendingRequests.delete(caseId);
          throw error;
        }
        pendingRequests.delete(caseId);
        if (!still()) return DROPPED;
        setStudyBaseline(answer.view);
        applyCase(answer.view, unanswered.apply);
      } else {
        pendingRequests.delete(caseId);
        if (unanswered.who === who) {
          dropStudyBaselineFor(caseId);
          baselineDropped = true;
        }
      }
    }

    let baseline = getStudyBaseline(caseId);
    let fresh = false;
    if (!baseline) {
      const fetched = await fetchStudyEditorCase(caseId);
      if (!still()) return DROPPED;
      baseline = fetched.view;
      fresh = true;
      if (baselineDropped) {
        // Show what the uncertain request did to the fields this save leaves alone.
        const touched = appliedProfileFields(task.keys);
        applyCase(baseline, { fields: STUDY_FIELD_GROUPS.filter((g) => !touched.has(g)), events: !task.keys.includes('events') });
      }
    }
    heldBefore = baseline;

    const built = task.build(baseline, fresh);
    if (built === null) return { status: 'noop', baseline };
    if (built === 'conflict') {
      setStudyBaseline(baseline);
      applyCase(baseline, { force: true });
      throw new StudyEditError('conflict', t('study.edit.conflict'));
    }

    const acknowledged = ackedTermsFor(caseId, who);
    let body: SaveBody = {
      expectedRev: baseline.rev,
      clientRequestId: newClientRequestId(),
      ...(acknowledged.length > 0 ? { acknowledgeTerms: acknowledged } : {}),
      patch: built.patch,
    };
    let gateConfirmed = false;
    for (;;) {
      let answer: SaveAnswer;
      try {
        answer = await sendRequest(caseId, body);
      } catch (error) {
        const failure = classifyStudyEditError(error);
        const hits = failure.kind === 'gate' && !gateConfirmed ? parseGateHits(failure.detail) : [];
        if (hits.length === 0) {
          if (isAmbiguousFailure(failure)) pendingRequests.set(caseId, { body, apply: task.apply, who, at: Date.now() });
          throw error;
        }
        const confirmed = await askGate(hits);
        if (!still()) return DROPPED;
        if (!confirmed) {
          applyCase(getStudyBaseline(caseId) ?? baseline, { force: true, preserve: ['description'] });
          if (typeof body.patch.summary === 'string') declinedNotes.set(caseId, normalizeSummary(body.patch.summary));
          return { status: 'cancelled' };
        }
        const terms = gateTerms(hits);
        addAckedTerms(caseId, who, terms);
        const all = [...(body.acknowledgeTerms ?? [])];
        for (const term of terms) if (!all.includes(term)) all.push(term);
        body = { expectedRev: body.expectedRev, clientRequestId: newClientRequestId(), acknowledgeTerms: all, patch: body.patch };
        gateConfirmed = true;
        continue;
      }
      pendingRequests.delete(caseId);
      if ('summary' in body.patch) declinedNotes.delete(caseId);
      if (!still()) return DROPPED;
      setStudyBaseline(answer.view);
      applyCase(answer.view, task.apply);
      return { status: 'saved', view: answer.view, noop: answer.noop, changed: answer.changed, warnings: answer.warnings, notice: answer.notice };
    }
  } catch (error) {
    throw await runFailure(error, who, caseId, heldBefore);
  } finally {
    end();
  }
}

export function submitStudyPatch(task: StudyPatchTask): Promise<StudyPatchOutcome> {
  const who = getStudyEditorIdentity();
  if (who === null) return Promise.resolve(DROPPED);
  return enqueueStudyTask(task.caseId, () => saveRun(task, who));
}

// ---------------------------------------------------------------- profile edits and event operations

export async function saveStudyCaseEdit(profile: Profile, changes: ProfilePatch): Promise<StudyEditResult> {
  const caseId = profile.studyCase?.id;
  if (typeof caseId !== 'number') throw new StudyEditError('other', t('study.readOnly'));
  const changed = { ...profile, ...changes } as Profile;
  const isSolarNow = (): boolean => useStudyCaseStore.getState().profiles.find((p) => p.id === profile.id)?.isSolar ?? changed.isSolar;
  const patch = profileEditPatch(profile, changes);
  if (Object.keys(patch).length === 0) return { remoteId: 0, groupId: null, isSolar: isSolarNow(), unapplied: true };
  const outcome = await submitStudyPatch({
    caseId,
    build: (baseline, fresh) => (fresh && !baselineMatchesOriginal(baseline, profile, patch) ? 'conflict' : { patch }),
    apply: { fields: appliedProfileFields(patch), sent: changed, original: profile },
    keys: Object.keys(patch),
  });
  if (outcome.status === 'dropped') throw new StudyEditError('not-editor', t('study.edit.notEditor'));
  if (outcome.status === 'saved') {
    const lunarKept = profile.isSolar === false && changed.isSolar === false;
    if (outcome.notice === 'LUNAR_STORED_AS_SOLAR' || (patch.birthdayType === 'solar' && lunarKept)) {
      showAlert(t('study.badge'), t('study.edit.lunarAsSolar'));
    }
    return { remoteId: 0, groupId: null, isSolar: isSolarNow(), unapplied: false, rev: outcome.view.rev };
  }
  return { remoteId: 0, groupId: null, isSolar: isSolarNow(), unapplied: true };
}

const FULL_DATE = /^\d{4}-\d{2}-\d{2}$/;

function localToday(): string {
  return dateKey(new Date());
}

function deathFactsOf(view: StudyEditorCase): { today: string; birthSolar: string | null; birthYear: number | null } {
  const birthSolar = view.horoscopeDate ?? (view.birthdayType === 'solar' && FULL_DATE.test(view.birthday) ? view.birthday : null);
  const year = Number(view.birthday.slice(0, 4));
  return { today: localToday(), birthSolar, birthYear: Number.isInteger(year) && year > 0 ? year : null };
}

export async function saveStudyCaseEventOp(caseId: number, op: EventOp): Promise<StudyEventSaveOutcome> {
  const outcome = await submitStudyPatch({
    caseId,
    build: (baseline) => {
      const rebased = rebaseEventOp(baseline.events, op);
      if (rebased.status === 'conflict') return 'conflict';
      if (rebased.status === 'done') return null;
      const events: LifeEvent[] = normalizeEventsForSave(rebased.events);
      if (sameEventList(events, baseline.events)) return null;
      const patch: StudyEditorPatch = { events };
      const deadDate = deadDateSyncFromEvents(baseline.events, events, baseline.deadDate);
      if (deadDate !== null && isPlausibleDeathDate(deadDate, deathFactsOf(baseline))) patch.deadDate = deadDate;
      return { patch };
    },
    apply: { events: true, fields: ['deadDate'] },
    keys: ['events', 'deadDate'],
  });
  if (outcome.status === 'saved') return { status: 'saved', events: outcome.view.events, rev: outcome.view.rev };
  if (outcome.status === 'noop') return { status: 'noop', events: outcome.baseline.events ?? [], rev: outcome.baseline.rev ?? 0 };
  return outcome;
}

// ---------------------------------------------------------------- unsaved notes

export function flushStudyNotes(saver: Pick<MemberEditSaver, 'schedule' | 'flush' | 'pending'>, mode: FlushMode = 'all'): Promise<void> {
  for (const profile of useStudyCaseStore.getState().profiles) {
    if (!hasUnsavedStudyNote(profile) || isDeclinedStudyNote(profile) || saver.pending(profile.id)) continue;
    saver.schedule({ ...profile, description: profile.studyCase?.summary ?? '' }, { description: profile.description ?? '' });
  }
  return saver.flush(mode);
}

// ---------------------------------------------------------------- registration

registerStudyEditorSave({
  saveEdit: saveStudyCaseEdit,
  saveEventOp: (profileId, op) => {
    const profile = useStudyCaseStore.getState().profiles.find((p) => p.id === profileId);
    const caseId = studyCaseIdOf(profileId);
    if (caseId === null || !isStudyProfileEditable(profile)) return Promise.reject(new StudyEditError('other', t('study.readOnly')));
    return saveStudyCaseEventOp(caseId, op);
  },
});

onStudyNoteDiscarded(() => showAlert(t('study.badge'), t('study.edit.conflict')));

useStudyEditorStore.subscribe((state, previous) => {
  if (state.userId !== previous.userId || (previous.isEditor && !state.isEditor)) resetStudyEditorSaveState();
});
