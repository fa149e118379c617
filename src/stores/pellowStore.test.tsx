import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '../platform/storage';
import { api } from '../services/http/api';
import { setResolution } from '../services/session/sessionState';
import { setCurrentUser } from '../test/sessionUser';
import {
  closePellow, pellowDid, pellowDueTourStep, pellowPickerNext, pellowToday, pellowTourDoForMe, pellowTourSkip, resetPellowForTests,
  setPellowPage, setPellowTourPerformer, startPellowVisit, usePellow, type PellowPage,
} from './pellowStore';
import { reportZiweiTask, resetPellowTasksForTests } from './pellowTasks';
import { useUiQueue } from './uiQueueStore';

vi.mock('../services/http/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('../services/http/api')>()), api: { get: vi.fn(), post: vi.fn() } }));
vi.mock('../services/walletRefresh', () => ({ refreshWallet: vi.fn(async () => ({ ok: true, points: 0 })) }));
const get = vi.mocked(api.get);
const post = vi.mocked(api.post);

const GUIDE = 'pellow_guide_v1';
const PAGE: PellowPage = { name: '林晓', aiLabel: 'AI', aiEntry: true, layout: 'desktop', tasks: ['tour_profile', 'tour_decadal', 'tour_ai', 'palace_detail', 'date_switch'], studyPickId: null, viewingStudy: false };
const scene = () => usePellow.getState().scene;
const settle = async () => {
  await vi.advanceTimersByTimeAsync(0);
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 0, 5, 10, 0, 0));
  storage.clearAll();
  get.mockReset();
  post.mockReset();
  setCurrentUser(null);
  setResolution('guest');
  useUiQueue.setState({ active: null, pending: [] });
  resetPellowTasksForTests();
  resetPellowForTests(() => 0);
});
afterEach(() => {
  setCurrentUser(null);
  vi.useRealTimers();
});

/** A guest whose device has finished the tour: visits give tips and cheers. */
function tourDoneDevice(extra: Record<string, unknown> = {}) {
  storage.setJSON(GUIDE, { v: 2, accounts: { guest: { tourDay: '2026-01-01', ...extra } }, deviceTourDone: true });
}

describe('which tour step is due', () => {
  it('tells guests, accounts and an unsettled sign-in apart', async () => {
    expect(pellowDueTourStep()).toBe(0);
    storage.setJSON(GUIDE, { v: 2, accounts: { 'u:9': { tourDay: '2025-12-01' } }, deviceTourDone: true });
    expect(pellowDueTourStep()).toBeNull();

    setCurrentUser({ id: '7', createdAt: '' });
    expect(pellowDueTourStep()).toBe('unknown');
    get.mockResolvedValue({ tasks: [{ code: 'ziwei_tour_profile', status: 'claimed' }, { code: 'ziwei_tour_decadal', status: 'locked' }] });
    post.mockResolvedValue({ credited: false });
    const { usePellowTasks } = await import('./pellowTasks');
    await usePellowTasks.getState().refresh();
    expect(pellowDueTourStep()).toBe(1);

    setCurrentUser(null);
    setResolution('pending');
    expect(pellowDueTourStep()).toBe('unknown');
  });

  it('waits for a pending sign-in every 500 ms, at most 20 times', async () => {
    setResolution('pending');
    setPellowPage(PAGE);
    await startPellowVisit();
    await vi.advanceTimersByTimeAsync(500 * 25);
    expect(scene()).toBeNull();
    // a 21st wait would have started a tour once the sign-in settled
    setResolution('guest');
    await vi.advanceTimersByTimeAsync(1000);
    expect(scene()).toBeNull();
    await startPellowVisit();
    expect(scene()).toMatchObject({ kind: 'tour', step: 0, forced: true });
  });
});

describe('the forced tour', () => {
  beforeEach(async () => {
    setPellowPage(PAGE);
    await startPellowVisit();
  });

  it('takes the queue slot and cannot be closed or skipped', () => {
    expect(scene()).toMatchObject({ kind: 'tour', step: 0, phase: 'point', forced: true });
    expect(useUiQueue.getState().active).toBe('pellow');
    closePellow();
    pellowTourSkip();
    expect(scene()).toMatchObject({ kind: 'tour', step: 0, phase: 'point' });
  });

  it('follows the picker through its two hints to the done phase', () => {
    const exit = vi.fn();
    pellowDid('decadal');
    expect(scene()).toMatchObject({ phase: 'point' });
    pellowDid('profile');
    expect(scene()).toMatchObject({ phase: 'picker', hint: 0 });
    pellowPickerNext(exit);
    expect(exit).not.toHaveBeenCalled();
    pellowPickerNext(exit);
    expect(scene()).toMatchObject({ phase: 'done', step: 0 });
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('goes on to the done phase when the picker closes (Escape) before the first step saw it open', () => {
    expect(scene()).toMatchObject({ step: 0, phase: 'point' });
    pellowDid('pickerClose');
    expect(scene()).toMatchObject({ step: 0, phase: 'done' });
  });

  it('skips a step the performer cannot do, recorded once', async () => {
    setPellowTourPerformer(() => undefined);
    pellowTourDoForMe();
    await vi.advanceTimersByTimeAsync(3999);
    expect(scene()).toMatchObject({ step: 0 });
    await vi.advanceTimersByTimeAsync(1);
    expect(scene()).toMatchObject({ step: 1, phase: 'point' });
    pellowTourDoForMe();
    await vi.advanceTimersByTimeAsync(1500);
    expect(scene()).toMatchObject({ step: 2 });
    expect(storage.getJSON<{ accounts: { guest: { tourSkipped: string[] } } }>(GUIDE)?.accounts.guest.tourSkipped).toEqual(['tour_profile', 'tour_decadal']);
  });

  it('gives way at once to an urgent block', () => {
    useUiQueue.getState().acquire('urgentBlock');
    expect(scene()).toBeNull();
    expect(useUiQueue.getState().active).toBe('urgentBlock');
  });

  it('adds the step\'s own task points to the bubble without moving the mascot', () => {
    const seq = usePellow.getState().seq;
    reportZiweiTask('tour_profile');
    expect(scene()).toMatchObject({ kind: 'tour', points: 0, needLogin: true });
    expect(usePellow.getState().seq).toBe(seq);
  });
});

describe('visits after the tour', () => {
  it('shows one daily tip a day', async () => {
    tourDoneDevice();
    setPellowPage(PAGE);
    await startPellowVisit();
    expect(scene()).toEqual({ kind: 'tip', task: 'palace_detail', summoned: false });
    expect(storage.getJSON<{ accounts: { guest: { tipDay: string } } }>(GUIDE)?.accounts.guest.tipDay).toBe(pellowToday());
    closePellow();
    await startPellowVisit();
    expect(scene()).toBeNull();
  });

  it('waits while another prompt holds the queue and comes 400 ms after it is free', async () => {
    tourDoneDevice();
    setPellowPage(PAGE);
    useUiQueue.getState().acquire('consent');
    await startPellowVisit();
    expect(scene()).toBeNull();
    useUiQueue.getState().release('consent');
    await vi.advanceTimersByTimeAsync(399);
    expect(scene()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(scene()).toMatchObject({ kind: 'tip' });
  });

  it('keeps the scene over a page gap under 300 ms and closes it after a longer one', async () => {
    tourDoneDevice();
    setPellowPage(PAGE);
    await startPellowVisit();
    setPellowPage(null);
    await vi.advanceTimersByTimeAsync(200);
    setPellowPage(PAGE);
    await vi.advanceTimersByTimeAsync(500);
    expect(scene()).toMatchObject({ kind: 'tip' });
    setPellowPage(null);
    await vi.advanceTimersByTimeAsync(300);
    expect(scene()).toBeNull();
  });

  it('gathers tasks done within 600 ms into one cheer, with the all-learned note once the page is through', async () => {
    tourDoneDevice({ tipDay: pellowToday() });
    storage.setJSON('pellow_guest_tasks_v1', ['tour_profile', 'tour_decadal', 'tour_ai']);
    resetPellowTasksForTests();
    setPellowPage(PAGE);
    reportZiweiTask('palace_detail');
    await vi.advanceTimersByTimeAsync(300);
    reportZiweiTask('date_switch');
    await vi.advanceTimersByTimeAsync(599);
    expect(scene()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(scene()).toEqual({ kind: 'cheer', tasks: ['palace_detail', 'date_switch'], points: 0, needLogin: true, allDone: true });
  });
});

describe('the stored guide record', () => {
  it('turns the earlier one-account form into this one at once', () => {
    storage.setJSON(GUIDE, { tourDay: '2026-01-02' });
    expect(pellowDueTourStep()).toBeNull();
    expect(storage.getJSON(GUIDE)).toEqual({ v: 2, accounts: { guest: { tourDay: '2026-01-02' } }, deviceTourDone: true });
  });

  it('reads a newer record as it is and never rewrites it on reading', () => {
    const newer = { v: 3, accounts: { 'u:1': { tourDay: '2026-01-01' } }, deviceTourDone: true, extra: 1 };
    storage.setJSON(GUIDE, newer);
    expect(pellowDueTourStep()).toBeNull();
    expect(storage.getJSON(GUIDE)).toEqual(newer);
  });
});
