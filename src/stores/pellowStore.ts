// The mascot's brain: what Pellow shows and when. It chooses between the
// newcomers' tour, one daily tip, cheers for learned tricks, the menu of a
// summons, pointing at a trick, the no-profile suggestion and the form hints.
// It draws nothing; the host renders `scene`. The guide record is read from
// storage whenever it is consulted, so several windows never disagree for long.

import { create } from 'zustand';
import { isZiweiTourTask, ZIWEI_TASK_IDS, ZIWEI_TOUR_TASKS, type ZiweiTaskId } from '../lib/ziweiTasks';
import { uniformRandom, type RandomSource } from '../platform/random';
import { storage } from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';
import { getAuthResolution, getCurrentUser, subscribeAuth } from '../services/session';
import { isZiweiTaskDone, onZiweiTaskDone, usePellowTasks } from './pellowTasks';
import { useDialogPresence } from './dialogPresenceStore';
import { useGiftOpenStore } from './giftOpenStore';
import { useUiQueue } from './uiQueueStore';
import { dateKey } from '../lib/dateText';

export type PellowLayout = 'phone' | 'wide' | 'desktop';

export interface PellowPage {
  name: string;
  aiLabel: string;
  aiEntry: boolean;
  layout: PellowLayout;
  tasks?: readonly ZiweiTaskId[];
  studyPickId: string | null;
  viewingStudy: boolean;
}

export type PellowScene =
  | { kind: 'tour'; step: number; phase: 'point' | 'picker' | 'done'; hint: number; forced: boolean; points: number | null; needLogin: boolean }
  | { kind: 'tip'; task: ZiweiTaskId | null; summoned: boolean }
  | { kind: 'cheer'; tasks: ZiweiTaskId[]; points: number; needLogin: boolean; allDone: boolean }
  | { kind: 'menu'; step: 'choose' | 'topics' }
  | { kind: 'point'; task: ZiweiTaskId }
  | { kind: 'needProfile' }
  | { kind: 'form'; hint: number };

type TourScene = Extract<PellowScene, { kind: 'tour' }>;
type Cheer = { tasks: ZiweiTaskId[]; points: number; needLogin: boolean };
export type PellowAction = 'profile' | 'decadal' | 'ai' | 'pickerClose';

export interface PellowState {
  scene: PellowScene | null;
  seq: number;
  page: PellowPage | null;
  heldCheer: Cheer | null;
  noProfileLayout: PellowLayout | null;
  askRequest: { topic: string; seq: number } | null;
  formOpen: boolean;
  covered: boolean;
  profileOpenSeq: number;
}

export interface PellowNoProfile {
  open: () => void;
  layout: PellowLayout;
}

// ---- target tables ----

export const TOUR_STEPS = 3;
export const PICKER_HINTS = 2;
export const FORM_HINTS = 5;

export function tourTargets(step: number, layout: PellowLayout | undefined): string[] {
  if (step === 0) return ['zw.profile'];
  if (step === 1) return ['zw.mode.decadal'];
  if (layout === 'desktop') return ['zw.inspectorAiTab', 'zw.inspectorOpen'];
  if (layout === 'wide') return ['zw.wideAiTab'];
  return ['zw.ai'];
}

export function tourDoneTargets(step: number, layout: PellowLayout | undefined): string[] {
  return step === 2 ? ['zw.bookFirst'] : tourTargets(step, layout);
}

export function pickerTargets(hint: number): string[] {
  return hint === 0 ? ['pk.add'] : ['pk.edit', 'pk.editAny'];
}

const FORM_TARGETS = ['pf.name', 'pf.date', 'pf.more', 'pf.velmor', 'pf.save'];
export function formTargets(hint: number): string[] {
  const id = FORM_TARGETS[hint];
  return id ? [id] : [];
}

const AI_LIST = ['zw.ai', 'zw.wideAiTab', 'zw.wideAi', 'zw.desktopAi', 'zw.inspectorAiTab', 'zw.inspector', 'zw.inspectorOpen', 'zw.toolbar'];
export const TASK_TARGETS: Record<ZiweiTaskId, readonly string[]> = {
  tour_profile: ['zw.profile'],
  tour_decadal: ['zw.mode.decadal', 'zw.modes'],
  tour_ai: AI_LIST,
  ai_first: AI_LIST,
  palace_detail: ['zw.palace.ming'],
  date_switch: ['zw.modes'],
  decadal_jump: ['zw.palace.mingDecadal', 'zw.palace.ming'],
  birth_adjust: ['zw.center.birth'],
  any_moment: ['zw.center.active'],
  palace_shift: ['zw.palace.guanlu', 'zw.palace.ming'],
  stem_sihua: ['zw.palace.mingStem', 'zw.palace.ming'],
  life_event: ['zw.events', 'zw.more', 'zw.toolbar'],
  velmor_copy: ['zw.velmor', 'zw.more', 'zw.dock'],
  privacy_cover: ['zw.privacy', 'zw.more', 'zw.toolbar'],
  chart_color: ['zw.settings', 'zw.more'],
  chart_type: ['zw.chartType', 'zw.more', 'zw.dock'],
  study_case: ['zw.center.eventFirst'],
};

// ---- timing ----

const PAGE_CLEAR_MS = 300;
const NO_PROFILE_MS = 900;
const FORM_INTENT_MS = 15_000;
const SUMMONS_MEMORY_MS = 30_000;
const AUTH_WAIT_MS = 500;
const AUTH_WAIT_MAX = 20;
const QUEUE_RETRY_MS = 400;
const CHEER_BATCH_MS = 600;
const STUDY_OPEN_MS = 900;
const doForMeMs = (step: number) => (step === 0 ? 4000 : 1500);

// ---- the store ----

export const usePellow = create<PellowState>()(() => ({
  scene: null,
  seq: 0,
  page: null,
  heldCheer: null,
  noProfileLayout: null,
  askRequest: null,
  formOpen: false,
  covered: false,
  profileOpenSeq: 0,
}));

const get = () => usePellow.getState();
const patch = (p: Partial<PellowState>) => usePellow.setState(p);

// Beside the store.
const covers = new Set<string>();
let holdsSlot = false;
let manualOpener: (() => void) | null = null;
let aiOpener: (() => void) | null = null;
let studyOpener: ((id: string) => void) | null = null;
let tourPerformer: ((step: number) => void) | null = null;
let noProfile: PellowNoProfile | null = null;
let formIntentAt = 0;
let unplacedSummonsAt = 0;
let authWaits = 0;
let authWaitTimer: ReturnType<typeof setTimeout> | null = null;
let batch: Cheer | null = null;
let batchTimer: ReturnType<typeof setTimeout> | null = null;
let pageClearTimer: ReturnType<typeof setTimeout> | null = null;
let noProfileTimer: ReturnType<typeof setTimeout> | null = null;
let queueWait: { off: () => void; next: () => void } | null = null;
let random: RandomSource = uniformRandom;

const now = () => Date.now();

/** The local calendar date, YYYY-MM-DD. */
export function pellowToday(date: Date = new Date()): string {
  return dateKey(date);
}

// ---- guide record ----

interface AccountEntry {
  tourDay?: string;
  tourSkipped?: ZiweiTaskId[];
  tipDay?: string;
  tipsOff?: boolean;
  allDone?: boolean;
}

interface GuideRecord {
  v: number;
  accounts: Record<string, AccountEntry>;
  deviceTourDone: boolean;
  [field: string]: unknown;
}

const isObject = (v: unknown): v is Record<string, unknown> => Boolean(v) && typeof v === 'object' && !Array.isArray(v);

function accountKey(): string {
  const id = getCurrentUser()?.id;
  return id === undefined || id === null || id === '' ? 'guest' : `u:${id}`;
}

function readGuide(): GuideRecord {
  const raw = storage.getJSON(StorageKeys.PELLOW_GUIDE);
  if (raw === undefined || raw === null) return { v: 2, accounts: {}, deviceTourDone: false };
  if (isObject(raw) && typeof raw.v === 'number' && raw.v >= 2) {
    // this form, or a newer one read as it is: its other accounts and fields must survive
    return { ...raw, v: raw.v, accounts: isObject(raw.accounts) ? (raw.accounts as Record<string, AccountEntry>) : {}, deviceTourDone: raw.deviceTourDone === true };
  }
  // the earlier one-account form becomes the current account's entry
  const entry = isObject(raw) ? (raw as AccountEntry) : {};
  const record: GuideRecord = { v: 2, accounts: { [accountKey()]: entry }, deviceTourDone: typeof entry.tourDay === 'string' && entry.tourDay !== '' };
  storage.setJSON(StorageKeys.PELLOW_GUIDE, record);
  return record;
}

function entry(): AccountEntry {
  const e = readGuide().accounts[accountKey()];
  return isObject(e) ? e : {};
}

function changeEntry(fields: AccountEntry): void {
  const record = readGuide();
  const key = accountKey();
  const before = isObject(record.accounts[key]) ? record.accounts[key] : {};
  record.accounts = { ...record.accounts, [key]: { ...before, ...fields } };
  if (fields.tourDay) record.deviceTourDone = true;
  storage.setJSON(StorageKeys.PELLOW_GUIDE, record);
}

// ---- scenes and the queue slot ----

function setScene(scene: PellowScene | null): void {
  patch({ scene, seq: get().seq + 1 });
  if ((scene === null || scene.kind === 'cheer' || scene.kind === 'point') && holdsSlot) {
    holdsSlot = false;
    useUiQueue.getState().release('pellow');
  }
}

function takeSlot(): boolean {
  if (holdsSlot) return true;
  if (promptOutsideQueue()) return false;
  const queue = useUiQueue.getState();
  if (queue.acquire('pellow')) {
    holdsSlot = true;
    return true;
  }
  // never wait inside the queue
  queue.release('pellow');
  return false;
}

// An alert or question of the dialog host, or the gift opening, is on screen:
// they take no slot of the queue, and the mascot waits for them as for a slot.
function promptOutsideQueue(): boolean {
  return useDialogPresence.getState().open || useGiftOpenStore.getState().phase !== 'idle';
}

function queueBusy(): boolean {
  return useUiQueue.getState().active !== null || promptOutsideQueue();
}

function waitForQueue(next: () => void): void {
  if (queueWait) {
    queueWait.next = next;
    return;
  }
  const look = () => {
    if (queueWait !== wait || queueBusy()) return;
    wait.off();
    queueWait = null;
    setTimeout(() => wait.next(), QUEUE_RETRY_MS);
  };
  const stops = [useUiQueue.subscribe(look), useDialogPresence.subscribe(look), useGiftOpenStore.subscribe(look)];
  const wait = { next, off: () => stops.forEach((stop) => stop()) };
  queueWait = wait;
}

useUiQueue.subscribe((q) => {
  if (!holdsSlot) return;
  if (q.pending.includes('urgentBlock') || q.pending.includes('appUpdateForce')) {
    patch({ heldCheer: null });
    setScene(null);
  }
});

const isTour = (s: PellowScene | null): s is TourScene => s?.kind === 'tour';
const forcedTour = () => {
  const s = get().scene;
  return isTour(s) && s.forced;
};

// ---- tasks ----

function pageTasks(): readonly ZiweiTaskId[] {
  return get().page?.tasks ?? ZIWEI_TASK_IDS;
}

export function pickPellowTask(avoid?: ZiweiTaskId | null): ZiweiTaskId | null {
  let left = pageTasks().filter((id) => !isZiweiTourTask(id) && !isZiweiTaskDone(id));
  if (left.length > 1 && avoid) left = left.filter((id) => id !== avoid);
  if (left.length === 0) return null;
  return left[Math.min(left.length - 1, Math.floor(random() * left.length))];
}

/** The first tour step due: a step number, null for none, or "unknown" while it cannot be told. */
export function pellowDueTourStep(): number | null | 'unknown' {
  const resolution = getAuthResolution();
  if (resolution === 'pending') return 'unknown';
  const skipped = entry().tourSkipped ?? [];
  const first = ZIWEI_TOUR_TASKS.findIndex((id) => !isZiweiTaskDone(id) && !skipped.includes(id));
  const due = first < 0 ? null : first;
  const e = entry();
  if (!getCurrentUser()) {
    if (readGuide().deviceTourDone || e.tourDay) return null;
    return due;
  }
  const tasks = usePellowTasks.getState();
  if (!tasks.loaded || tasks.owner !== String(getCurrentUser()?.id)) return 'unknown';
  if (tasks.supported) return due;
  return e.tourDay ? null : due;
}

function refreshTasks(force = false): Promise<void> {
  return usePellowTasks.getState().refresh(force ? { force: true } : undefined).catch(() => undefined);
}

function showCheer(cheer: Cheer): void {
  const e = entry();
  const allDone = !e.allDone && pageTasks().every((id) => isZiweiTaskDone(id));
  if (allDone) changeEntry({ allDone: true });
  setScene({ kind: 'cheer', tasks: cheer.tasks, points: cheer.points, needLogin: cheer.needLogin, allDone });
}

function addCheer(to: Cheer | null, add: Cheer): Cheer {
  if (!to) return { tasks: [...add.tasks], points: add.points, needLogin: add.needLogin };
  return { tasks: [...to.tasks, ...add.tasks.filter((id) => !to.tasks.includes(id))], points: to.points + add.points, needLogin: to.needLogin || add.needLogin };
}

onZiweiTaskDone((event) => {
  const scene = get().scene;
  if (isTour(scene)) {
    const own = ZIWEI_TOUR_TASKS[scene.step];
    if (event.ids.length === 1 && event.ids[0] === own) {
      // the step's own bubble changes its texts in place; the mascot stays where it is
      patch({ scene: { ...scene, points: (scene.points ?? 0) + event.points, needLogin: event.needLogin } });
      return;
    }
    if (event.ids.every((id) => isZiweiTourTask(id))) return;
  }
  batch = addCheer(batch, { tasks: event.ids, points: event.points, needLogin: event.needLogin });
  if (batchTimer) clearTimeout(batchTimer);
  batchTimer = setTimeout(() => {
    batchTimer = null;
    const taken = batch;
    batch = null;
    if (!taken) return;
    if (isTour(get().scene)) {
      const tasks = taken.tasks.filter((id) => !isZiweiTourTask(id));
      if (tasks.length) patch({ heldCheer: addCheer(get().heldCheer, { ...taken, tasks }) });
      return;
    }
    if (get().page) showCheer(taken);
  }, CHEER_BATCH_MS);
});

// ---- tour ----

function startTour(step: number, forced: boolean): void {
  unplacedSummonsAt = 0;
  setScene({ kind: 'tour', step, phase: 'point', hint: 0, forced, points: null, needLogin: false });
}

function markTourDay(): void {
  changeEntry({ tourDay: entry().tourDay ?? pellowToday() });
}

function finishTour(): void {
  markTourDay();
  const held = get().heldCheer;
  if (held) {
    patch({ heldCheer: null });
    showCheer(held);
  } else {
    setScene(null);
  }
}

function nextTourStep(scene: TourScene): void {
  if (scene.step < TOUR_STEPS - 1) startTour(scene.step + 1, scene.forced);
  else finishTour();
}

export function pellowDid(action: PellowAction): void {
  const scene = get().scene;
  if (!isTour(scene)) return;
  if (scene.phase === 'picker') {
    if (action === 'pickerClose') setScene({ ...scene, phase: 'done' });
    return;
  }
  if (scene.phase !== 'point') return;
  // a picker that opened without the step seeing it, then closed (Escape): the
  // user has met it all the same, and the step goes on instead of waiting behind its dim layer
  if (action === 'pickerClose' && scene.step === 0) {
    setScene({ ...scene, phase: 'done', hint: 0 });
    return;
  }
  const wanted = ['profile', 'decadal', 'ai'][scene.step];
  if (action !== wanted) return;
  setScene({ ...scene, phase: scene.step === 0 ? 'picker' : 'done', hint: 0 });
}

export function pellowTourDoForMe(): void {
  const scene = get().scene;
  if (!isTour(scene) || scene.phase !== 'point') return;
  tourPerformer?.(scene.step);
  setTimeout(() => {
    const still = get().scene;
    if (still === scene && isTour(still) && still.phase === 'point') pellowTourStepUnavailable();
  }, doForMeMs(scene.step));
}

export function pellowTourStepUnavailable(): void {
  const scene = get().scene;
  if (!isTour(scene) || scene.phase !== 'point') return;
  if (scene.forced) {
    const task = ZIWEI_TOUR_TASKS[scene.step];
    const skipped = entry().tourSkipped ?? [];
    if (!skipped.includes(task)) changeEntry({ tourSkipped: [...skipped, task] });
  }
  nextTourStep(scene);
}

export function pellowTourNext(): void {
  const scene = get().scene;
  if (isTour(scene)) nextTourStep(scene);
}

export function pellowTourSkip(): void {
  const scene = get().scene;
  if (isTour(scene) && !scene.forced) finishTour();
}

export function pellowReplayTour(): void {
  if (!get().page) return;
  patch({ heldCheer: null });
  startTour(0, false);
}

export function pellowPickerNext(exit: () => void): void {
  const scene = get().scene;
  if (!isTour(scene) || scene.phase !== 'picker') return;
  if (scene.hint < PICKER_HINTS - 1) {
    setScene({ ...scene, hint: scene.hint + 1 });
    return;
  }
  setScene({ ...scene, phase: 'done' });
  exit();
}

export function pellowRequestProfileOpen(): void {
  patch({ profileOpenSeq: get().profileOpenSeq + 1 });
}

// ---- visit and summons ----

function cancelAuthWait(): void {
  if (authWaitTimer) clearTimeout(authWaitTimer);
  authWaitTimer = null;
}

const summonsRecent = () => unplacedSummonsAt > 0 && now() - unplacedSummonsAt < SUMMONS_MEMORY_MS;

export async function startPellowVisit(): Promise<void> {
  cancelAuthWait();
  const blocked = (): boolean => {
    if (!get().page || get().scene) return true;
    if (queueBusy()) {
      waitForQueue(() => void startPellowVisit());
      return true;
    }
    return false;
  };
  if (blocked()) return;
  await refreshTasks();
  if (blocked()) return;

  const due = pellowDueTourStep();
  if (due === 'unknown') {
    if (getAuthResolution() === 'pending' && authWaits < AUTH_WAIT_MAX) {
      authWaits += 1;
      authWaitTimer = setTimeout(() => {
        authWaitTimer = null;
        void startPellowVisit();
      }, AUTH_WAIT_MS);
    }
    return;
  }
  authWaits = 0;
  if (due !== null) {
    if (takeSlot()) startTour(due, true);
    else waitForQueue(() => void startPellowVisit());
    return;
  }
  if (summonsRecent()) {
    unplacedSummonsAt = 0;
    pellowSummon();
    return;
  }
  const e = entry();
  const today = pellowToday();
  if (e.tipsOff || e.tourDay === today || e.tipDay === today) return;
  const task = pickPellowTask();
  if (task) {
    // the daily tip holds the mascot's slot like a tour, so that no later prompt opens over its bubble
    if (!takeSlot()) {
      waitForQueue(() => void startPellowVisit());
      return;
    }
    changeEntry({ tipDay: today });
    setScene({ kind: 'tip', task, summoned: false });
    return;
  }
  if (!e.allDone && pageTasks().every((id) => isZiweiTaskDone(id))) {
    changeEntry({ allDone: true, tipDay: today });
    setScene({ kind: 'cheer', tasks: [], points: 0, needLogin: false, allDone: true });
  }
}

function openSummonedView(): void {
  if (!get().page || forcedTour()) return;
  const due = pellowDueTourStep();
  if (due === null || due === 'unknown') {
    patch({ heldCheer: null });
    setScene({ kind: 'menu', step: 'choose' });
    return;
  }
  if (takeSlot()) startTour(due, true);
  else waitForQueue(openSummonedView);
}

export function pellowSummon(): boolean {
  const { page, scene } = get();
  if (!page) {
    if (noProfile) {
      setScene({ kind: 'needProfile' });
      return true;
    }
    unplacedSummonsAt = now();
    return false;
  }
  if (isTour(scene) && scene.step === 2 && scene.phase === 'point' && page.layout === 'phone') {
    pellowTourDoForMe();
    return true;
  }
  if (isTour(scene) && scene.forced) return true;
  const tasks = usePellowTasks.getState();
  if (getCurrentUser() && !tasks.loaded) void refreshTasks().then(openSummonedView);
  else openSummonedView();
  return true;
}

// ---- buttons of the bubble ----

export function closePellow(): void {
  if (forcedTour()) return;
  const held = get().heldCheer;
  if (held) {
    patch({ heldCheer: null });
    showCheer(held);
    return;
  }
  setScene(null);
}

export function pellowOpenManual(): void {
  setScene(null);
  manualOpener?.();
}

export function pellowMenuAi(): void {
  setScene(null);
  aiOpener?.();
}

export function pellowAddProfile(): void {
  setScene(null);
  formIntentAt = now();
  noProfile?.open();
}

export function pellowMenuTeach(): void {
  setScene({ kind: 'tip', task: pickPellowTask(), summoned: true });
}

export function pellowMenuStep(step: 'choose' | 'topics'): void {
  if (get().scene?.kind === 'menu') setScene({ kind: 'menu', step });
}

export function pellowAsk(topic: string): void {
  setScene(null);
  patch({ askRequest: { topic, seq: (get().askRequest?.seq ?? 0) + 1 } });
}

export function pellowAnother(): void {
  const scene = get().scene;
  if (scene?.kind !== 'tip') return;
  setScene({ kind: 'tip', task: pickPellowTask(scene.task), summoned: scene.summoned });
}

export function pellowMuteTips(): void {
  changeEntry({ tipsOff: true });
  setScene(null);
}

export function pellowPointAt(task: ZiweiTaskId): void {
  const page = get().page;
  if (!page || forcedTour()) return;
  if (task === 'study_case' && !page.viewingStudy && page.studyPickId && studyOpener) {
    setScene(null);
    studyOpener(page.studyPickId);
    setTimeout(() => {
      if (get().page && !get().scene) setScene({ kind: 'point', task });
    }, STUDY_OPEN_MS);
    return;
  }
  setScene({ kind: 'point', task });
}

// ---- covers ----

export function setPellowCovered(name: string, on: boolean): void {
  if (on) covers.add(name);
  else covers.delete(name);
  const covered = covers.size > 0;
  if (get().covered !== covered) patch({ covered });
  const scene = get().scene;
  if (covered && isTour(scene) && scene.phase === 'done' && scene.step === TOUR_STEPS - 1) finishTour();
}

// ---- registrations of the chart screen ----

function applyPage(page: PellowPage | null): void {
  const before = get().page;
  patch({ page });
  const scene = get().scene;
  if (page) {
    if (!before) void refreshTasks();
    if (scene?.kind === 'needProfile' || scene?.kind === 'form') setScene(null);
    return;
  }
  if (before && scene && scene.kind !== 'cheer' && scene.kind !== 'needProfile' && scene.kind !== 'form') {
    if (isTour(scene) && scene.phase === 'done' && scene.step === TOUR_STEPS - 1) markTourDay();
    patch({ heldCheer: null });
    setScene(null);
  }
}

export function setPellowPage(page: PellowPage | null): void {
  if (page === null) {
    if (pageClearTimer || !get().page) return;
    pageClearTimer = setTimeout(() => {
      pageClearTimer = null;
      applyPage(null);
    }, PAGE_CLEAR_MS);
    return;
  }
  if (pageClearTimer) clearTimeout(pageClearTimer);
  pageClearTimer = null;
  applyPage(page);
}

function armNoProfileTimer(): void {
  if (noProfileTimer) clearTimeout(noProfileTimer);
  noProfileTimer = setTimeout(() => {
    noProfileTimer = null;
    suggestProfile();
  }, NO_PROFILE_MS);
}

function suggestProfile(): void {
  if (!noProfile || get().page || get().scene) return;
  if (!queueBusy() && takeSlot()) setScene({ kind: 'needProfile' });
  else waitForQueue(suggestProfile);
}

export function setPellowNoProfile(registration: PellowNoProfile | null): void {
  noProfile = registration;
  patch({ noProfileLayout: registration?.layout ?? null });
  if (noProfileTimer) clearTimeout(noProfileTimer);
  noProfileTimer = null;
  if (!registration) {
    if (get().scene?.kind === 'needProfile') setScene(null);
    return;
  }
  if (summonsRecent()) {
    unplacedSummonsAt = 0;
    setScene({ kind: 'needProfile' });
    return;
  }
  armNoProfileTimer();
}

export function pellowNoProfileLayout(): PellowLayout | undefined {
  return noProfile?.layout;
}

export function setPellowManualOpener(fn: (() => void) | null): void {
  manualOpener = fn;
}
export function setPellowAiOpener(fn: (() => void) | null): void {
  aiOpener = fn;
}
export function setPellowStudyOpener(fn: ((id: string) => void) | null): void {
  studyOpener = fn;
}
export function setPellowTourPerformer(fn: ((step: number) => void) | null): void {
  tourPerformer = fn;
}

// ---- the profile form ----

export function pellowWillOpenForm(): void {
  formIntentAt = now();
}

export function pellowFormMounted(mode: 'create' | 'edit'): void {
  patch({ formOpen: true });
  if (mode !== 'create' || formIntentAt === 0 || now() - formIntentAt >= FORM_INTENT_MS) return;
  formIntentAt = 0;
  if (noProfileTimer) clearTimeout(noProfileTimer);
  noProfileTimer = null;
  patch({ heldCheer: null });
  setScene({ kind: 'form', hint: 0 });
}

export function pellowFormClosed(): void {
  formIntentAt = 0;
  patch({ formOpen: false });
  if (get().scene?.kind === 'form') setScene(null);
  if (noProfile) armNoProfileTimer();
}

export function pellowFormNext(): void {
  const scene = get().scene;
  if (scene?.kind !== 'form') return;
  setScene(scene.hint < FORM_HINTS - 1 ? { kind: 'form', hint: scene.hint + 1 } : null);
}

// ---- a change of signed-in user ----

subscribeAuth(() => {
  if (!forcedTour()) return;
  void refreshTasks(true).then(() => {
    if (forcedTour() && pellowDueTourStep() === null) {
      patch({ heldCheer: null });
      setScene(null);
    }
  });
});

// ---- selectors ----

export function selectPellowDocked(s: PellowState): boolean {
  return (s.page?.layout ?? s.noProfileLayout) === 'desktop';
}

export function selectPellowCenterSeq(s: PellowState): number {
  if (s.scene?.kind !== 'point') return 0;
  const targets = TASK_TARGETS[s.scene.task];
  return targets.includes('zw.center.birth') || targets.includes('zw.center.active') ? s.seq : 0;
}

/** The scene sequence while the mascot points at the study-case task, else 0. */
export function selectPellowStudyCaseSeq(s: PellowState): number {
  return s.scene?.kind === 'point' && s.scene.task === 'study_case' ? s.seq : 0;
}

/** Test seam: a fresh brain with the given source of randomness. */
export function resetPellowForTests(source: RandomSource = uniformRandom): void {
  for (const timer of [authWaitTimer, batchTimer, pageClearTimer, noProfileTimer]) if (timer) clearTimeout(timer);
  authWaitTimer = batchTimer = pageClearTimer = noProfileTimer = null;
  queueWait?.off();
  queueWait = null;
  covers.clear();
  holdsSlot = false;
  manualOpener = aiOpener = null;
  studyOpener = null;
  tourPerformer = null;
  noProfile = null;
  formIntentAt = unplacedSummonsAt = authWaits = 0;
  batch = null;
  random = source;
  usePellow.setState({ scene: null, seq: 0, page: null, heldCheer: null, noProfileLayout: null, askRequest: null, formOpen: false, covered: false, profileOpenSeq: 0 });
}
