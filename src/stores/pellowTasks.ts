import { create } from 'zustand';
import type { TaskStatus } from '../lib/taskDefs';
import { cleanZiweiTaskList, ZIWEI_TASK_IDS, ziweiTaskCode, ziweiTaskOfCode, type ZiweiTaskId } from '../lib/ziweiTasks';
import { storage } from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';
import { api, ApiError } from '../services/http';
import { getCurrentUser, subscribeAuth } from '../services/session';
import { refreshWallet } from '../services/walletRefresh';

// Which Zi Wei guide tasks the current owner has done, and their crediting.
// Guests and services that do not know the guide tasks are served on the
// device: the ids wait there until an account on a knowing service has them
// reported and claimed. Nothing here shows an error; every failure leaves the
// id waiting for the next settling pass.

export interface ZiweiTaskDoneEvent {
  ids: ZiweiTaskId[];
  points: number;
  needLogin: boolean;
}

export interface PellowTasksState {
  server: Partial<Record<ZiweiTaskId, TaskStatus>>;
  owner: string | null;
  loaded: boolean;
  loadedAt: number;
  supported: boolean;
  guest: ZiweiTaskId[];
  pending: ZiweiTaskId[];
  session: ZiweiTaskId[];
  refresh: (options?: { force?: boolean }) => Promise<void>;
}

const STATUS_PATH = '/v1/tasks?include=ziwei&only=ziwei';
const REPORT_PATH = '/v1/tasks/report';
const FRESH_MS = 10_000;
const DEFAULT_POINTS = 5;

type Outcome = { kind: 'credited'; points: number } | { kind: 'claimed' } | { kind: 'retry' } | { kind: 'unsupported' };

// Beside the state: the running refresh, the ids in flight and the listeners.
let running: { owner: string; promise: Promise<void> } | null = null;
const inFlight = new Set<ZiweiTaskId>();
const listeners: Array<(event: ZiweiTaskDoneEvent) => void> = [];

const accountId = (): string | null => {
  const id = getCurrentUser()?.id;
  return id === undefined || id === null || id === '' ? null : String(id);
};

// ---- device storage ----

function readGuest(): ZiweiTaskId[] {
  return cleanZiweiTaskList(storage.getJSON(StorageKeys.PELLOW_GUEST_TASKS));
}

function writeGuest(ids: ZiweiTaskId[]): void {
  if (ids.length === 0) storage.remove(StorageKeys.PELLOW_GUEST_TASKS);
  else storage.setJSON(StorageKeys.PELLOW_GUEST_TASKS, ids);
}

function readPendingMap(): Record<string, ZiweiTaskId[]> {
  const raw = storage.getJSON(StorageKeys.PELLOW_PENDING_TASKS);
  const out: Record<string, ZiweiTaskId[]> = {};
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return out;
  for (const [account, list] of Object.entries(raw as Record<string, unknown>)) {
    const ids = cleanZiweiTaskList(list);
    if (ids.length) out[account] = ids;
  }
  return out;
}

function readPending(account: string): ZiweiTaskId[] {
  return readPendingMap()[account] ?? [];
}

function writePending(account: string, ids: ZiweiTaskId[]): void {
  const map = readPendingMap();
  if (ids.length) map[account] = ids;
  else delete map[account];
  if (Object.keys(map).length === 0) storage.remove(StorageKeys.PELLOW_PENDING_TASKS);
  else storage.setJSON(StorageKeys.PELLOW_PENDING_TASKS, map);
}

// ---- events ----

function emit(event: ZiweiTaskDoneEvent): void {
  for (const listener of [...listeners]) {
    try {
      listener(event);
    } catch {
      // one listener's fault must not keep the others from hearing
    }
  }
}

export function onZiweiTaskDone(listener: (event: ZiweiTaskDoneEvent) => void): () => void {
  listeners.push(listener);
  return () => {
    const index = listeners.indexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}

// ---- the store ----

export const usePellowTasks = create<PellowTasksState>()(() => ({
  server: {},
  owner: null,
  loaded: false,
  loadedAt: 0,
  supported: true,
  guest: readGuest(),
  pending: [],
  session: [],
  refresh: (options) => refreshPellowTasks(options),
}));

const state = () => usePellowTasks.getState();
const set = (patch: Partial<PellowTasksState>) => usePellowTasks.setState(patch);

export function isZiweiTaskDone(id: ZiweiTaskId, s: PellowTasksState = state()): boolean {
  const status = s.server[id];
  if (status === 'ready' || status === 'claimed') return true;
  if (s.session.includes(id)) return true;
  return s.owner !== null ? s.pending.includes(id) : s.guest.includes(id);
}

function setGuest(ids: ZiweiTaskId[]): void {
  writeGuest(ids);
  set({ guest: ids });
}

/** Changes the account's stored pending list, and the state's when it is the owner. */
function changePending(account: string, change: (ids: ZiweiTaskId[]) => ZiweiTaskId[]): void {
  const next = change(readPending(account));
  writePending(account, next);
  if (state().owner === account) set({ pending: next });
}

const withId = (id: ZiweiTaskId) => (ids: ZiweiTaskId[]) => (ids.includes(id) ? ids : [...ids, id]);
const withoutIds = (drop: readonly ZiweiTaskId[]) => (ids: ZiweiTaskId[]) => ids.filter((id) => !drop.includes(id));

function setStatus(id: ZiweiTaskId, status: TaskStatus): void {
  set({ server: { ...state().server, [id]: status } });
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** A 409 that says the task is not done yet (rather than claimed before). */
function isNotDone(error: ApiError): boolean {
  const body = error.payload && typeof error.payload === 'object' ? (error.payload as Record<string, unknown>) : {};
  const texts = [typeof error.code === 'string' ? error.code : '', error.message, typeof body.code === 'string' ? body.code : '', body.detail === undefined ? '' : textOf(body.detail)];
  return texts.some((text) => text.includes('not_done'));
}

function pointsOf(reply: unknown): number {
  const raw = reply && typeof reply === 'object' ? (reply as Record<string, unknown>).points : undefined;
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : DEFAULT_POINTS;
}

async function reportAndClaim(id: ZiweiTaskId, owner: string, alreadyReported: boolean): Promise<Outcome> {
  if (accountId() !== owner) return { kind: 'retry' };
  const code = ziweiTaskCode(id);
  if (!alreadyReported) {
    try {
      await api.post(REPORT_PATH, { code });
    } catch (error) {
      if (error instanceof ApiError && (error.status === 400 || error.status === 404)) {
        set({ supported: false });
        return { kind: 'unsupported' };
      }
      return { kind: 'retry' };
    }
    if (accountId() !== owner) return { kind: 'retry' };
  }
  try {
    const reply = await api.post(`/v1/tasks/${encodeURIComponent(code)}/claim`, {});
    if (reply && typeof reply === 'object' && (reply as Record<string, unknown>).credited === false) return { kind: 'claimed' };
    return { kind: 'credited', points: pointsOf(reply) };
  } catch (error) {
    if (error instanceof ApiError && error.status === 409) return isNotDone(error) ? { kind: 'retry' } : { kind: 'claimed' };
    return { kind: 'retry' };
  }
}

async function settle(owner: string): Promise<void> {
  const start = state();
  if (!start.supported || start.owner !== owner) return;
  const claimed = (id: ZiweiTaskId) => start.server[id] === 'claimed';
  const guest = start.guest.filter((id) => !claimed(id));
  if (guest.length !== start.guest.length) setGuest(guest);
  const pending = start.pending.filter((id) => !claimed(id));
  if (pending.length !== start.pending.length) changePending(owner, () => pending);

  const work: Array<{ id: ZiweiTaskId; reported: boolean }> = [];
  for (const id of [...guest, ...pending]) {
    if (start.server[id] === 'locked' && !work.some((w) => w.id === id)) work.push({ id, reported: false });
  }
  for (const id of ZIWEI_TASK_IDS) {
    if (start.server[id] === 'ready' && !work.some((w) => w.id === id)) work.push({ id, reported: true });
  }
  const todo = work.filter((w) => !inFlight.has(w.id));
  if (todo.length === 0) return;

  let total = 0;
  const credited: ZiweiTaskId[] = [];
  for (const { id, reported } of todo) {
    if (accountId() !== owner) break;
    inFlight.add(id);
    let stop = false;
    try {
      const outcome = await reportAndClaim(id, owner, reported);
      if (outcome.kind === 'unsupported') stop = true;
      else if (accountId() !== owner) stop = true;
      else if (outcome.kind !== 'retry') {
        setStatus(id, 'claimed');
        if (state().guest.includes(id)) setGuest(state().guest.filter((g) => g !== id));
        changePending(owner, withoutIds([id]));
        if (outcome.kind === 'credited') {
          total += outcome.points;
          credited.push(id);
        }
      }
    } finally {
      inFlight.delete(id);
    }
    if (stop) break;
  }
  if (total > 0 && accountId() === owner) {
    void refreshWallet().catch(() => undefined);
    emit({ ids: credited, points: total, needLogin: false });
  }
}

function refreshPellowTasks(options?: { force?: boolean }): Promise<void> {
  const owner = accountId();
  if (owner === null) {
    set({ server: {}, owner: null, loaded: false, pending: [] });
    return Promise.resolve();
  }
  if (running && running.owner === owner) return running.promise;
  const s = state();
  if (!options?.force && s.owner === owner && s.loaded && Date.now() - s.loadedAt < FRESH_MS) return Promise.resolve();
  if (s.owner !== owner) set({ server: {}, owner, loaded: false, loadedAt: 0, session: [], pending: readPending(owner) });

  const run = (async () => {
    let reply: unknown;
    try {
      reply = await api.get(STATUS_PATH);
    } catch {
      return;
    }
    if (accountId() !== owner || state().owner !== owner) return;
    const server: Partial<Record<ZiweiTaskId, TaskStatus>> = {};
    for (const task of tasksOf(reply)) {
      const id = ziweiTaskOfCode(task.code);
      if (id && (task.status === 'locked' || task.status === 'ready' || task.status === 'claimed')) server[id] = task.status;
    }
    set({ server, loaded: true, loadedAt: Date.now(), supported: Object.keys(server).length > 0 });
    await settle(owner);
  })();
  const record = { owner, promise: run.catch(() => undefined) };
  running = record;
  void record.promise.then(() => {
    if (running === record) running = null;
  });
  return record.promise;
}

/** The tasks of a status reply: bare or under "tasks", "data", "items", "list" or "results". */
function tasksOf(reply: unknown): Array<{ code: unknown; status: unknown }> {
  let list: unknown = reply;
  if (list && typeof list === 'object' && !Array.isArray(list)) {
    const r = list as Record<string, unknown>;
    list = r.tasks ?? r.data ?? r.items ?? r.list ?? r.results;
    if (list && typeof list === 'object' && !Array.isArray(list)) list = (list as Record<string, unknown>).tasks;
  }
  if (!Array.isArray(list)) return [];
  return list.filter((t): t is Record<string, unknown> => Boolean(t) && typeof t === 'object').map((t) => ({ code: t.code, status: t.status }));
}

export function reportZiweiTask(id: ZiweiTaskId): void {
  if (isZiweiTaskDone(id) || inFlight.has(id)) return;
  const account = accountId();
  if (account === null) {
    setGuest(withId(id)(state().guest));
    emit({ ids: [id], points: 0, needLogin: true });
    return;
  }
  set({ session: withId(id)(state().session) });
  if (!state().supported) {
    changePending(account, withId(id));
    emit({ ids: [id], points: 0, needLogin: false });
    return;
  }
  inFlight.add(id);
  void reportAndClaim(id, account, false)
    .then((outcome) => {
      if (accountId() !== account) {
        if (outcome.kind === 'retry' || outcome.kind === 'unsupported') changePending(account, withId(id));
        return;
      }
      if (outcome.kind === 'credited') {
        setStatus(id, 'claimed');
        void refreshWallet().catch(() => undefined);
        emit({ ids: [id], points: outcome.points, needLogin: false });
      } else if (outcome.kind === 'claimed') {
        setStatus(id, 'claimed');
      } else {
        changePending(account, withId(id));
        emit({ ids: [id], points: 0, needLogin: false });
      }
    })
    .catch(() => undefined)
    .finally(() => inFlight.delete(id));
}

// A change of signed-in account drops the held owner; the next refresh loads the new one.
subscribeAuth(() => {
  if (accountId() === state().owner) return;
  set({ server: {}, owner: null, loaded: false, loadedAt: 0, session: [], pending: [] });
});

/** Test seam: the store as at page load, with storage read again (listeners stay). */
export function resetPellowTasksForTests(): void {
  running = null;
  inFlight.clear();
  usePellowTasks.setState({ server: {}, owner: null, loaded: false, loadedAt: 0, supported: true, guest: readGuest(), pending: [], session: [] });
}
