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
  answers: { board?: StandInAnswer; claim?: StandInAnswer; inviter?: StandInAnswer; applyInvite?: StandInAnswer };
}

function boardOf(items: StandInTaskItem[]) {
  const ready = items.filter((t) => t.status === 'ready');
  return { enabled: true, tasks: items, claimable_count: ready.length, claimable_points: ready.reduce((sum, t) => sum + t.points, 0) };
}

export function registerTasks(standIn: StandIn, auth: StandInAuth): StandInTasks {
  const tasks: StandInTasks = { boards: new Map(), reported: [], inviters: new Map(), inviteCodes: new Map(), answers: {} };
  const field = (body: unknown, name: string): unknown => (body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined);

  standIn.on('GET', '/v1/tasks', async (req, res) => {
    if (!auth.guard(req, res)) return;
    if (tasks.answers.board) return sendAnswer(res, tasks.answers.board);
    sendJson(res, 200, boardOf(tasks.boards.get(auth.userOf(req) ?? '') ?? []));
  });

  standIn.on('POST', '/v1/tasks/report', (req, res) => {
    if (!auth.guard(req, res)) return;
    const code = field(req.body, 'code');
    if (typeof code !== 'string' || !code) {
      sendJson(res, 422, { detail: [{ msg: 'code required' }] });
      return;
    }
    tasks.reported.push(code);
    sendJson(res, 200, { ok: true });
  });

  standIn.on('POST', '/v1/tasks/:code/claim', async (req, res) => {
    if (!auth.guard(req, res)) return;
    if (tasks.answers.claim) return sendAnswer(res, tasks.answers.claim);
    const userId = auth.userOf(req) ?? '';
    const task = tasks.boards.get(userId)?.find((t) => t.code === req.params.code);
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
