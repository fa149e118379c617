import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { studyProfile } from '../../testSupport/fixtures/records';
import type { Profile } from '../lib/profile';
import { t } from '../localization/i18n';
import { useStudyCaseStore } from '../stores/studyCaseStore';
import { getStudyBaseline, refreshStudyEditorStatus, resetStudyEditorForTests } from '../stores/studyEditorStore';
import { api } from './http/api';
import { ApiError } from './http/apiError';
import { setAuthStateUser } from './http/authEpoch';
import { showConfirm } from './prompts';
import {
  flushStudyNotes, isDeclinedStudyNote, resetStudyEditorSaveState, saveStudyCaseEdit, saveStudyCaseEventOp, StudyEditError,
  studyEditorSaveStats,
} from './studyEditQueue';

vi.mock('./http/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('./http/api')>()), api: { get: vi.fn(), put: vi.fn(), post: vi.fn() } }));
vi.mock('./prompts', () => ({ showAlert: vi.fn(), showConfirm: vi.fn() }));
const get = vi.mocked(api.get);
const put = vi.mocked(api.put);
const confirm = vi.mocked(showConfirm);

const CASE = '/v1/study-case-editor/cases/1';
/** The service's case 1 at a revision, born as the fixture profile. */
const serviceCase = (rev: number, fields: Record<string, unknown> = {}) => ({
  id: 1, rev, name: '李白', gender: 'male', birthdayType: 'solar', birthday: '1990-05-17', birthHour: 8, birthMinute: 30, summary: '', events: [], ...fields,
});
let current = serviceCase(3);

type Body = { expectedRev: number; clientRequestId: string; acknowledgeTerms?: string[]; patch: Record<string, unknown> };
const bodies = (): Body[] => put.mock.calls.map((c) => c[1] as Body);
const refusal = (status: number, detail: Record<string, unknown>) => new ApiError('refused', status, undefined, { detail });
const saved = (fields: Record<string, unknown> = {}) => {
  const { rev, ...rest } = current;
  current = serviceCase(rev + 1, { ...rest, ...fields });
  return { case: current, changed: Object.keys(fields) };
};

const stored = (): Profile => useStudyCaseStore.getState().profiles[0];
/** A note edit as the chart's note flush hands it over: from the service's last known note. */
const editNote = (text: string) => saveStudyCaseEdit({ ...stored(), description: stored().studyCase?.summary ?? '' }, { description: text });

beforeEach(async () => {
  vi.useFakeTimers();
  get.mockReset();
  put.mockReset();
  confirm.mockReset();
  resetStudyEditorForTests();
  resetStudyEditorSaveState();
  current = serviceCase(3);
  setAuthStateUser({ id: '7', createdAt: '2024-01-01T00:00:00Z' } as never);
  get.mockImplementation(async (path: string) => {
    if (path === '/v1/study-case-editor/status') return { isEditor: true };
    if (path === CASE) return current;
    throw new ApiError('not found', 404);
  });
  await refreshStudyEditorStatus({ force: true });
  useStudyCaseStore.setState({ status: 'ready', profiles: [studyProfile(1, { studyEditable: true }, { summary: '', eventsLoaded: true })] });
});
afterEach(() => {
  resetStudyEditorForTests();
  setAuthStateUser(null);
  vi.useRealTimers();
});

describe('a note save', () => {
  it('sends the expected revision and a request id, and takes the saved case', async () => {
    put.mockImplementation(async (_p, body) => saved({ summary: (body as Body).patch.summary }));
    expect(await editNote('史载')).toMatchObject({ unapplied: false, rev: 4 });
    expect(bodies()).toEqual([{ expectedRev: 3, clientRequestId: expect.stringMatching(/^[0-9a-f-]{36}$/), patch: { summary: '史载' } }]);
    expect(stored()).toMatchObject({ description: '史载', studyCase: { summary: '史载', rev: 4 } });
  });

  it('sends nothing for a note that only gained trailing spaces', async () => {
    useStudyCaseStore.getState().patchProfile('study_1', { studyCase: { ...stored().studyCase!, summary: '史载' } });
    expect(await editNote('史载  ')).toMatchObject({ unapplied: true });
    expect(put).not.toHaveBeenCalled();
  });

  it.each([[16_000, true], [16_001, false]])('a body of %i characters goes keep-alive: %s', async (size, keepalive) => {
    const frame = JSON.stringify({ expectedRev: 3, clientRequestId: 'x'.repeat(36), patch: { summary: '' } }).length;
    put.mockImplementation(async (_p, body) => saved({ summary: (body as Body).patch.summary }));
    await editNote('a'.repeat(size - frame));
    expect(JSON.stringify(bodies()[0]).length).toBe(size);
    expect(put.mock.calls[0][2]).toEqual(keepalive ? { keepalive: true } : {});
  });

  it('replaces the case by the service\'s on a revision conflict and reports it', async () => {
    put.mockRejectedValueOnce(refusal(409, { code: 'STUDY_CASE_REV_CONFLICT', current: serviceCase(5, { summary: '别人的批注' }) }));
    useStudyCaseStore.getState().patchProfile('study_1', { description: '我的' });
    const failure = await editNote('我的').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StudyEditError);
    expect(failure).toMatchObject({ kind: 'conflict', message: t('study.edit.conflict') });
    expect(stored()).toMatchObject({ description: '别人的批注', studyCase: { rev: 5 } });
    expect(getStudyBaseline(1)?.rev).toBe(5);
  });

  it('applies nothing when the editor status turns off while the save waits', async () => {
    let answer!: (value: unknown) => void;
    put.mockImplementationOnce(() => new Promise((ok) => { answer = ok; }));
    const save = editNote('史载');
    await vi.waitFor(() => expect(put).toHaveBeenCalled());
    useStudyCaseStore.getState().patchProfile('study_1', { description: 'typed' });
    get.mockResolvedValueOnce({ isEditor: false });
    await refreshStudyEditorStatus({ force: true });
    answer(saved({ summary: '史载' }));
    await expect(save).rejects.toMatchObject({ kind: 'not-editor' });
    expect(stored().description).toBe('typed');
    expect(studyEditorSaveStats()).toEqual({ queues: 0, pending: 0, acked: 0, declined: 0 });
  });
});

describe('retries', () => {
  it.each([
    { kind: 'busy', status: 409, code: 'STUDY_CASE_BUSY', after: 0.2, waitMs: 500 },
    { kind: 'busy', status: 409, code: 'STUDY_CASE_BUSY', after: 30, waitMs: 5_000 },
    { kind: 'busy', status: 409, code: 'STUDY_CASE_BUSY', after: undefined, waitMs: 2_000 },
    { kind: 'rate', status: 429, code: undefined, after: 5, waitMs: 5_000 },
  ])('$kind with retryAfterSec $after waits $waitMs ms and retries once', async ({ status, code, after, waitMs }) => {
    put.mockRejectedValueOnce(refusal(status, { code, retryAfterSec: after }));
    put.mockImplementation(async (_p, body) => saved({ summary: (body as Body).patch.summary }));
    const save = editNote('史载');
    await vi.advanceTimersByTimeAsync(waitMs - 1);
    expect(put).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await save).toMatchObject({ unapplied: false });
    expect(bodies()[1]).toEqual(bodies()[0]);
  });

  it.each([10, undefined])('does not retry a rate limit with retryAfterSec %s', async (after) => {
    put.mockRejectedValue(refusal(429, { retryAfterSec: after }));
    const save = editNote('史载').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await save).toMatchObject({ kind: 'rate' });
    expect(put).toHaveBeenCalledTimes(1);
  });

  it('retries a busy service only once', async () => {
    put.mockRejectedValue(refusal(409, { code: 'STUDY_CASE_BUSY', retryAfterSec: 1 }));
    const save = editNote('史载').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await save).toMatchObject({ kind: 'busy', message: t('study.edit.busy') });
    expect(put).toHaveBeenCalledTimes(2);
  });
});

describe('an uncertain request', () => {
  it('is sent again unchanged before the next save within 120 s, which then builds on the replay\'s revision', async () => {
    put.mockRejectedValueOnce(new ApiError('offline', 0, 'NETWORK'));
    await expect(editNote('第一稿')).rejects.toMatchObject({ kind: 'network', message: t('study.edit.network') });
    put.mockImplementation(async (_p, body) => saved({ summary: (body as Body).patch.summary }));
    await vi.advanceTimersByTimeAsync(119_000);
    await editNote('第二稿');
    const [first, replay, next] = bodies();
    expect(replay).toEqual(first);
    expect(next).toMatchObject({ expectedRev: 4, patch: { summary: '第二稿' } });
    expect(next.clientRequestId).not.toBe(first.clientRequestId);
  });

  it('is never sent after 120 s; the case is read anew', async () => {
    put.mockRejectedValueOnce(new ApiError('boom', 503));
    await expect(editNote('第一稿')).rejects.toMatchObject({ kind: 'server' });
    current = serviceCase(6, { name: '李太白' });
    put.mockImplementation(async (_p, body) => saved({ summary: (body as Body).patch.summary }));
    await vi.advanceTimersByTimeAsync(120_001);
    const reads = get.mock.calls.filter((c) => c[0] === CASE).length;
    await editNote('第二稿');
    expect(bodies()).toHaveLength(2);
    expect(bodies()[1]).toMatchObject({ expectedRev: 6, patch: { summary: '第二稿' } });
    expect(get.mock.calls.filter((c) => c[0] === CASE).length).toBe(reads + 1);
    expect(stored().name).toBe('李太白');
  });
});

describe('the terms gate', () => {
  const gate = () => refusal(422, { code: 'OFFICIAL_NO_ANALYSIS', hits: [{ path: 'summary', terms: ['化忌'] }, { path: 'events[1].label', terms: ['身宫', '命宫'] }] });
  const answerGate = (yes: boolean) => confirm.mockImplementation((_title, _message, onConfirm, options) => (yes ? onConfirm() : options?.onCancel?.()));

  it('asks with one line a hit, resends with the terms, and carries them for ten minutes', async () => {
    answerGate(true);
    put.mockRejectedValueOnce(gate());
    put.mockImplementation(async (_p, body) => saved({ summary: (body as Body).patch.summary }));
    await editNote('化忌之年');
    const message = confirm.mock.calls[0][1].split('\n');
    expect(message.filter((line) => line.startsWith(t('study.edit.gateSummary', { terms: '' })) || line.includes('身宫'))).toEqual([
      t('study.edit.gateSummary', { terms: '化忌' }), t('study.edit.gateEventLabel', { n: 2, terms: '身宫、命宫' }),
    ]);
    const [first, second] = bodies();
    expect(first.acknowledgeTerms).toBeUndefined();
    expect(second).toMatchObject({ expectedRev: 3, acknowledgeTerms: ['化忌', '身宫', '命宫'] });
    expect(second.clientRequestId).not.toBe(first.clientRequestId);
    expect(Object.keys(second)).toEqual(['expectedRev', 'clientRequestId', 'acknowledgeTerms', 'patch']);

    await vi.advanceTimersByTimeAsync(5 * 60_000);
    await editNote('化忌之年又记');
    expect(bodies()[2].acknowledgeTerms).toEqual(['化忌', '身宫', '命宫']);
    await vi.advanceTimersByTimeAsync(11 * 60_000);
    await editNote('再记');
    expect(bodies()[3].acknowledgeTerms).toBeUndefined();
  });

  it('declined: cancelled, the typed note stays and is not pushed again until it changes', async () => {
    answerGate(false);
    put.mockRejectedValue(gate());
    useStudyCaseStore.getState().patchProfile('study_1', { description: '化忌之年' });
    expect(await editNote('化忌之年')).toMatchObject({ unapplied: true });
    expect(stored().description).toBe('化忌之年');
    expect(isDeclinedStudyNote(stored())).toBe(true);
    expect(studyEditorSaveStats()).toMatchObject({ declined: 1, pending: 0 });
    const saver = { schedule: vi.fn(), pending: vi.fn(() => false), flush: vi.fn(async () => {}) };
    await flushStudyNotes(saver, 'all');
    expect(saver.schedule).not.toHaveBeenCalled();
    expect(saver.flush).toHaveBeenCalledWith('all');
    useStudyCaseStore.getState().patchProfile('study_1', { description: '化忌之年。' });
    await flushStudyNotes(saver, 'manual');
    expect(saver.schedule).toHaveBeenCalledWith(expect.objectContaining({ id: 'study_1', description: '' }), { description: '化忌之年。' });
  });

  it('a second gate answer in one run ends it', async () => {
    answerGate(true);
    put.mockRejectedValue(gate());
    await expect(editNote('化忌')).rejects.toMatchObject({ kind: 'gate' });
    expect(put).toHaveBeenCalledTimes(2);
  });
});

describe('an event operation', () => {
  const ev = { id: 'ev01', date: '2000', label: '结婚' };

  it('that the service already holds resolves noop with its events and revision, sending nothing', async () => {
    current = serviceCase(8, { events: [ev] });
    expect(await saveStudyCaseEventOp(1, { kind: 'add', event: ev })).toEqual({ status: 'noop', events: [ev], rev: 8 });
    expect(put).not.toHaveBeenCalled();
  });

  it('sends the new list, and the owner\'s death date with it', async () => {
    put.mockImplementation(async (_p, body) => saved((body as Body).patch));
    const death = { id: 'ev02', date: '2001-02-03', label: '去世', category: 'death' };
    const out = await saveStudyCaseEventOp(1, { kind: 'add', event: death });
    expect(bodies()[0].patch).toEqual({ events: [expect.objectContaining({ id: 'ev02' })], deadDate: '2001-02-03' });
    expect(out).toMatchObject({ status: 'saved', rev: 4 });
    expect(stored()).toMatchObject({ deadDate: '2001-02-03', events: [expect.objectContaining({ id: 'ev02' })] });
  });
});
