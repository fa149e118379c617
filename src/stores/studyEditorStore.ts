import { create } from 'zustand';
import { parseEditorCase, type StudyEditorCase } from '../lib/studyEditorFields';
import { onPageVisible } from '../platform/pageLifecycle';
import { api } from '../services/http';
import { ApiError } from '../services/http';
import { getAuthStateUser } from '../services/http';

// Whether the signed-in user is one of the service's study-case editors, and
// per case the newest editor view seen (the baseline whose revision a save
// names). A definite answer is reused for 300 s, any other for 60 s; passing
// failures keep a grant and bring at most three rechecks a minute apart.

export const EDITOR_STATUS_TTL_MS = 300_000;
export const EDITOR_STATUS_FAIL_TTL_MS = 60_000;
const MAX_RECHECKS = 3;

export interface StudyEditorState {
  isEditor: boolean;
  userId: string | null;
  checkedAt: number;
  checkedOk: boolean;
  limits: Record<string, unknown> | null;
  baselines: ReadonlyMap<number, StudyEditorCase>;
}

const initialState = (): StudyEditorState => ({
  isEditor: false,
  userId: null,
  checkedAt: 0,
  checkedOk: false,
  limits: null,
  baselines: new Map(),
});

export const useStudyEditorStore = create<StudyEditorState>()(() => initialState());

let generation = 0;
let inFlight: { userId: string; promise: Promise<boolean> } | null = null;
let recheckTimer: ReturnType<typeof setTimeout> | null = null;
let recheckCount = 0;
let watchInstalled = false;

type Rec = Record<string, unknown>;
const isRec = (value: unknown): value is Rec => typeof value === 'object' && value !== null && !Array.isArray(value);

export function isStudyEditor(): boolean {
  return useStudyEditorStore.getState().isEditor;
}

export function useIsStudyCaseEditor(): boolean {
  return useStudyEditorStore((s) => s.isEditor);
}

export function getStudyEditorIdentity(): string | null {
  const s = useStudyEditorStore.getState();
  return s.isEditor && s.userId ? s.userId : null;
}

function cancelRechecks(): void {
  if (recheckTimer !== null) clearTimeout(recheckTimer);
  recheckTimer = null;
  recheckCount = 0;
}

function scheduleRecheck(): void {
  if (recheckTimer !== null) clearTimeout(recheckTimer);
  recheckTimer = null;
  if (recheckCount >= MAX_RECHECKS) return;
  recheckCount += 1;
  recheckTimer = setTimeout(() => {
    recheckTimer = null;
    void refreshStudyEditorStatus({ force: true });
  }, EDITOR_STATUS_FAIL_TTL_MS);
}

export function clearStudyEditor(): void {
  cancelRechecks();
  const s = useStudyEditorStore.getState();
  if (!s.isEditor && s.userId === null && s.checkedAt === 0 && s.baselines.size === 0) return;
  inFlight = null;
  generation += 1;
  useStudyEditorStore.setState(initialState());
}

export function markNotEditor(): void {
  generation += 1;
  inFlight = null;
  cancelRechecks();
  useStudyEditorStore.setState({ isEditor: false, checkedAt: Date.now(), checkedOk: true, baselines: new Map() });
}

interface CheckOutcome {
  isEditor: boolean;
  definite: boolean;
  passing: boolean;
  limits: Record<string, unknown> | null;
}

function readAnswer(answer: unknown): CheckOutcome {
  const source = isRec(answer) && isRec(answer.data) && !('isEditor' in answer) ? answer.data : answer;
  const flag = isRec(source) ? source.isEditor : undefined;
  if (typeof flag !== 'boolean') return { isEditor: false, definite: false, passing: false, limits: null };
  const limits = isRec(source) && isRec(source.limits) ? source.limits : null;
  return { isEditor: flag, definite: true, passing: false, limits };
}

function readFailure(error: unknown): CheckOutcome {
  const status = isRec(error) || error instanceof Error ? (error as Rec).status : undefined;
  const n = typeof status === 'number' ? status : 0;
  if (n === 0 || n === 408 || n === 429 || n >= 500) return { isEditor: false, definite: false, passing: true, limits: null };
  if (n === 404) return { isEditor: false, definite: true, passing: false, limits: null };
  return { isEditor: false, definite: false, passing: false, limits: null };
}

async function check(userId: string): Promise<boolean> {
  generation += 1;
  const mine = generation;
  let outcome: CheckOutcome;
  try {
    outcome = readAnswer(await api.get('/v1/study-case-editor/status'));
  } catch (error) {
    outcome = readFailure(error);
  }
  if (mine !== generation || getAuthStateUser()?.id !== userId) return isStudyEditor();
  const before = useStudyEditorStore.getState();
  const keepGrant = outcome.passing && before.isEditor && before.userId === userId;
  const isEditor = keepGrant || outcome.isEditor;
  useStudyEditorStore.setState({
    isEditor,
    userId,
    checkedAt: Date.now(),
    checkedOk: outcome.definite,
    limits: keepGrant ? before.limits : outcome.limits,
    baselines: isEditor ? before.baselines : new Map(),
  });
  if (outcome.passing) scheduleRecheck();
  else cancelRechecks();
  return isEditor;
}

export function refreshStudyEditorStatus(options: { force?: boolean } = {}): Promise<boolean> {
  const user = getAuthStateUser();
  if (!user) {
    clearStudyEditor();
    return Promise.resolve(false);
  }
  const userId = String(user.id);
  const s = useStudyEditorStore.getState();
  if (s.userId !== null && s.userId !== userId) clearStudyEditor();
  const now = useStudyEditorStore.getState();
  if (options.force !== true && now.userId === userId && now.checkedAt > 0) {
    const ttl = now.checkedOk ? EDITOR_STATUS_TTL_MS : EDITOR_STATUS_FAIL_TTL_MS;
    if (Date.now() - now.checkedAt < ttl) return Promise.resolve(now.isEditor);
  }
  if (inFlight && inFlight.userId === userId) return inFlight.promise;
  const promise = check(userId);
  const record = { userId, promise };
  inFlight = record;
  void promise.finally(() => {
    if (inFlight === record) inFlight = null;
  });
  return promise;
}

// ---------------------------------------------------------------- baselines

export function getStudyBaseline(caseId: number): StudyEditorCase | null {
  return useStudyEditorStore.getState().baselines.get(caseId) ?? null;
}

export function setStudyBaseline(view: StudyEditorCase): void {
  const s = useStudyEditorStore.getState();
  if (!s.isEditor) return;
  const kept = s.baselines.get(view.id);
  if (kept && kept.rev > view.rev) return;
  const next = new Map(s.baselines);
  next.set(view.id, view);
  useStudyEditorStore.setState({ baselines: next });
}

export function dropStudyBaselineFor(caseId: number): void {
  const s = useStudyEditorStore.getState();
  if (!s.baselines.has(caseId)) return;
  const next = new Map(s.baselines);
  next.delete(caseId);
  useStudyEditorStore.setState({ baselines: next });
}

export function dropStudyBaselines(): void {
  if (useStudyEditorStore.getState().baselines.size === 0) return;
  useStudyEditorStore.setState({ baselines: new Map() });
}

export interface StudyEditorFetch {
  stale: boolean;
  view: StudyEditorCase;
  raw: unknown;
}

export async function fetchStudyEditorCase(caseId: number): Promise<StudyEditorFetch> {
  const answer = await api.get(`/v1/study-case-editor/cases/${caseId}`);
  const view = parseEditorCase(answer);
  if (!view || view.id !== caseId) throw new ApiError('study editor view missing rev', 502);
  const kept = getStudyBaseline(caseId);
  const stale = kept !== null && view.rev < kept.rev;
  setStudyBaseline(view);
  const raw = isRec(answer) && answer.data !== undefined && !('rev' in answer) ? answer.data : answer;
  return { stale, view, raw };
}

export function startStudyEditorWatch(): void {
  if (watchInstalled) return;
  watchInstalled = true;
  onPageVisible(() => void refreshStudyEditorStatus());
}

/** For tests: back to a page that never checked. */
export function resetStudyEditorForTests(): void {
  cancelRechecks();
  inFlight = null;
  generation += 1;
  useStudyEditorStore.setState(initialState());
}
