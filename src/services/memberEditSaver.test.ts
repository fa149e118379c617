import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { studyCase } from '../../testSupport/fixtures/records';
import type { Profile, ProfilePatch } from '../lib/profile';
import { familyWritesInFlight } from './familyWrites';
import { createMemberEditSaver } from './memberEditSaver';

// The saver's scheduling with an injected save: debounce, one loop per
// profile, folding of failures, manual entries and the family write it holds.

const profile = (id: string, fields: Partial<Profile> = {}): Profile =>
  ({ id, name: 'n', gender: '男', birthDatetime: '1990-01-01T08:00:00+08:00', isSolar: true, description: '', ...fields }) as Profile;

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, no) => {
    resolve = ok;
    reject = no;
  });
  return { promise, resolve, reject };
}

let saves: Array<{ base: Profile; patch: ProfilePatch; reply: ReturnType<typeof deferred<{ remoteId: number; groupId: null; isSolar: boolean }>> }>;
let saved: ProfilePatch[];
let errors: ProfilePatch[];

function makeSaver() {
  return createMemberEditSaver({
    delayMs: 800,
    manualFlushFor: (p) => p.studyCase !== undefined,
    save: (base, patch) => {
      const reply = deferred<{ remoteId: number; groupId: null; isSolar: boolean }>();
      saves.push({ base, patch, reply });
      return reply.promise;
    },
    onSaved: (_base, patch) => saved.push(patch),
    onError: (_base, patch) => errors.push(patch),
  });
}

const ok = { remoteId: 7, groupId: null, isSolar: true };

beforeEach(() => {
  vi.useFakeTimers();
  saves = [];
  saved = [];
  errors = [];
});
afterEach(() => vi.useRealTimers());

describe('member edit saver', () => {
  it('gathers changes within the delay into one save and holds a family write until the last save ends', async () => {
    const saver = makeSaver();
    const writesBefore = familyWritesInFlight();
    const p = profile('p_1');
    saver.schedule(p, { description: 'a' });
    await vi.advanceTimersByTimeAsync(500);
    saver.schedule(p, { description: 'ab' });
    await vi.advanceTimersByTimeAsync(500);
    saver.schedule(p, { description: 'abc', deadHour: 3 });
    expect(familyWritesInFlight()).toBe(writesBefore + 1);
    await vi.advanceTimersByTimeAsync(799);
    expect(saves).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(saves.map((s) => s.patch)).toEqual([{ description: 'abc', deadHour: 3 }]);
    expect(saver.pending('p_1')).toBe(true);
    saves[0].reply.resolve(ok);
    await vi.advanceTimersByTimeAsync(0);
    expect(saver.pending('p_1')).toBe(false);
    expect(familyWritesInFlight()).toBe(writesBefore);
  });

  it('saves a change made during a running save right after it, on the new base', async () => {
    const saver = makeSaver();
    const p = profile('p_2');
    saver.schedule(p, { description: 'one' });
    await vi.advanceTimersByTimeAsync(800);
    saver.schedule(p, { description: 'two' });
    await vi.advanceTimersByTimeAsync(800);
    expect(saves).toHaveLength(1); // no second save in parallel
    saves[0].reply.resolve(ok);
    await vi.advanceTimersByTimeAsync(0);
    expect(saves).toHaveLength(2);
    expect(saves[1].patch).toEqual({ description: 'two' });
    expect(saves[1].base).toMatchObject({ description: 'one', remoteId: 7 });
    saves[1].reply.resolve(ok);
    await vi.advanceTimersByTimeAsync(0);
    expect(saved).toEqual([{ description: 'one' }, { description: 'two' }]);
    expect(saver.pending()).toBe(false);
  });

  it('folds a failed save under newer changes, and reports a failure with nothing newer', async () => {
    const saver = makeSaver();
    const p = profile('p_3');
    saver.schedule(p, { description: 'x', deadHour: 1 });
    await vi.advanceTimersByTimeAsync(800);
    saver.schedule(p, { description: 'y' });
    saves[0].reply.reject(new Error('offline'));
    await vi.advanceTimersByTimeAsync(0);
    expect(saves[1].patch).toEqual({ description: 'y', deadHour: 1 });
    expect(errors).toEqual([]);
    saves[1].reply.reject(new Error('still offline'));
    await vi.advanceTimersByTimeAsync(0);
    expect(errors).toEqual([{ description: 'y', deadHour: 1 }]);
    expect(saver.pending('p_3')).toBe(false);
  });

  it('keeps study-case changes until a manual flush, without holding a family write', async () => {
    const saver = makeSaver();
    const writesBefore = familyWritesInFlight();
    const study = profile('study_1', { studyCase: studyCase(1) });
    saver.schedule(study, { description: 'note' });
    await vi.advanceTimersByTimeAsync(5000);
    expect(saves).toHaveLength(0);
    expect(familyWritesInFlight()).toBe(writesBefore);
    await saver.flush('timer');
    expect(saves).toHaveLength(0);
    const done = saver.flush('manual');
    await vi.advanceTimersByTimeAsync(0);
    expect(saves.map((s) => s.patch)).toEqual([{ description: 'note' }]);
    saves[0].reply.resolve({ ...ok, remoteId: 0 });
    await done;
    expect(saver.pending()).toBe(false);
  });
});
