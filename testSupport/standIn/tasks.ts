import type { ServerResponse } from 'node:http';
import { sendJson as sendPlainJson, type StandIn } from './server';
import type { StandInAuth } from './auth';
import { sendAnswer, type StandInAnswer } from './answers';

// The task board of the stand-in: GET "/v1/tasks" answers the account's board
// (no tasks while none are stored), POST "/v1/tasks/report" records a code and
// POST "/v1/tasks/:code/claim" opens a ready task's box. With them the inviter
// of an account: "/v1/invite/me/inviter", the binding record of older services
// and "/v1/invite/apply-invite-code".

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  sendPlainJson(res, status, body);
}

export interface StandInTaskItem {
  code: string;
  points: number;
  status: 'locked' | 'ready' | 'claimed';
  progress?: { current: number; target: number };
}

export interface StandInTasks {
  /** The stored tasks of an account, by its id; none means an empty board. */
  boards: Map<string, StandInTaskItem[]>;
  /** Codes reported by the page, in order. */
  reported: string[];
  /** Called with the account id and the points of every task claimed (a test credits its wallet here). */
  onClaim?: (userId: string, points: number) => void;
  /** The inviter bound to an account (by id), with the inviter's nickname. */
  inviters: Map<string, { nickname: string | null }>;
  /** Invite codes and the account id that owns each. */
  inviteCodes: Map<string, string>;
  /** When set, the endpoint answers this instead of its own reply (after the sign-in check). */
  answers: { board?: StandInAnswer; report?: StandInAnswer; claim?: StandInAnswer; inviter?: StandInAnswer; applyInvite?: StandInAnswer };
  /**
   * Whether the service knows the Zi Wei guide tasks ("ziwei_" codes): their
   * statuses by account and code (locked unless stored); a report makes a
   * locked one ready. When false, a report of such a code is refused with 404.
   */
  ziwei: { known: boolean; statuses: Map<string, Map<string, 'locked' | 'ready' | 'claimed'>>; points: number };
}

const ZIWEI_IDS = ['tour_profile', 'tour_decadal', 'tour_ai', 'ai_first', 'palace_detail', 'date_switch', 'decadal_jump', 'birth_adjust', 'any_moment', 'palace_shift', 'stem_sihua', 'life_event', 'velmor_copy', 'privacy_cover', 'chart_color', 'chart_type', 'study_case'];
const isZiweiCode = (code: string) => code.startsWith('ziwei_') && ZIWEI_IDS.includes(code.slice('ziwei_'.length));

function boardOf(items: StandInTaskItem[]) {
  const ready = items.filter((t) => t.status === 'ready');
  return { enabled: true, tasks: items, claimable_count: ready.length, claimable_points: ready.reduce((sum, t) => sum + t.points, 0) };
}

export function registerTasks(standIn: StandIn, auth: StandInAuth): StandInTasks {
  const tasks: StandInTasks = { boards: new Map(), reported: [], inviters: new Map(), inviteCodes: new Map(), answers: {}, ziwei: { known: true, statuses: new Map(), points: 5 } };
  const ziweiOf = (userId: string) => {
    let map = tasks.ziwei.statuses.get(userId);
    if (!map) tasks.ziwei.statuses.set(userId, (map = new Map()));
    return map;
  };
  const ziweiBoard = (userId: string) => (tasks.ziwei.known ? ZIWEI_IDS.map((id) => ({ code: `ziwei_${id}`, points: tasks.ziwei.points, status: ziweiOf(userId).get(`ziwei_${id}`) ?? 'locked' })) : []);
  const field = (body: unknown, name: string): unknown => (body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined);

  standIn.on('GET', '/v1/tasks', async (req, res) => {
    if (!auth.guard(req, res)) return;
    if (tasks.answers.board) return sendAnswer(res, tasks.answers.board);
    const userId = auth.userOf(req) ?? '';
    // "include=ziwei" adds the guide tasks, "only=ziwei" leaves out the platform's own
    const own = req.query.get('only') === 'ziwei' ? [] : tasks.boards.get(userId) ?? [];
    const guide = req.query.get('include') === 'ziwei' ? ziweiBoard(userId) : [];
    sendJson(res, 200, boardOf([...own, ...guide]));
  });

  standIn.on('POST', '/v1/tasks/report', (req, res) => {
    if (!auth.guard(req, res)) return;
    const code = field(req.body, 'code');
    if (typeof code !== 'string' || !code) {
      sendJson(res, 422, { detail: [{ msg: 'code required' }] });
      return;
    }
    tasks.reported.push(code);
    if (tasks.answers.report) return sendAnswer(res, tasks.answers.report);
    if (isZiweiCode(code)) {
      if (!tasks.ziwei.known) return sendJson(res, 404, { detail: { code: 'TASK_NOT_FOUND', message: 'task not found' } });
      const map = ziweiOf(auth.userOf(req) ?? '');
      if ((map.get(code) ?? 'locked') === 'locked') map.set(code, 'ready');
    }
    sendJson(res, 200, { ok: true });
  });

  standIn.on('POST', '/v1/tasks/:code/claim', async (req, res) => {
    if (!auth.guard(req, res)) return;
    if (tasks.answers.claim) return sendAnswer(res, tasks.answers.claim);
    const userId = auth.userOf(req) ?? '';
    const code = req.params.code;
    if (isZiweiCode(code) && tasks.ziwei.known) {
      const map = ziweiOf(userId);
      const status = map.get(code) ?? 'locked';
      if (status === 'locked') return sendJson(res, 409, { detail: { code: 'not_done', message: 'task not done yet' } });
      if (status === 'claimed') return sendJson(res, 200, { credited: false, points: 0 });
      map.set(code, 'claimed');
      tasks.onClaim?.(userId, tasks.ziwei.points);
      return sendJson(res, 200, { credited: true, points: tasks.ziwei.points });
    }
    const task = tasks.boards.get(userId)?.find((t) => t.code === code);
    if (!task) return sendJson(res, 404, { detail: { code: 'TASK_NOT_FOUND', message: 'task not found' } });
    if (task.status !== 'ready') return sendJson(res, 409, { detail: { code: 'NOT_CLAIMABLE', message: 'task is not ready' } });
    task.status = 'claimed';
    tasks.onClaim?.(userId, task.points);
    sendJson(res, 200, { points: task.points });
  });

  standIn.on('GET', '/v1/invite/me/inviter', async (req, res) => {
    if (!auth.guard(req, res)) return;
    if (tasks.answers.inviter) return sendAnswer(res, tasks.answers.inviter);
    const inviter = tasks.inviters.get(auth.userOf(req) ?? '');
    sendJson(res, 200, { bound: inviter !== undefined, inviter_nickname: inviter?.nickname ?? null });
  });

  standIn.on('GET', '/v1/invite/:userId/record', (req, res) => {
    if (!auth.guard(req, res)) return;
    if (req.params.userId !== auth.userOf(req)) return sendJson(res, 403, { detail: 'forbidden' });
    sendJson(res, 200, { id: tasks.inviters.has(req.params.userId) ? 57 : 0 });
  });

  standIn.on('POST', '/v1/invite/apply-invite-code', async (req, res) => {
    if (!auth.guard(req, res)) return;
    if (tasks.answers.applyInvite) return sendAnswer(res, tasks.answers.applyInvite);
    const userId = auth.userOf(req) ?? '';
    const code = field(req.body, 'invite_code');
    const owner = typeof code === 'string' ? tasks.inviteCodes.get(code) : undefined;
    if (owner === undefined || owner === userId) return sendJson(res, 200, { success: false, message: 'Invalid invite code' });
    if (tasks.inviters.has(userId)) return sendJson(res, 200, { success: false, message: 'An inviter is already bound' });
    tasks.inviters.set(userId, { nickname: null });
    const bound = tasks.boards.get(userId)?.find((t) => t.code === 'invite_bound');
    if (bound && bound.status === 'locked') bound.status = 'ready';
    sendJson(res, 200, { success: true, message: 'Invite code applied' });
  });

  return tasks;
}
