import type { ServerResponse } from 'node:http';
import { sendJson as sendPlainJson, type StandIn } from './server';
import type { StandInAuth } from './auth';

// The task board of the stand-in: GET "/v1/tasks" answers the account's board
// (no tasks while none are stored) and POST "/v1/tasks/report" records a code.

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  sendPlainJson(res, status, body);
}

export interface StandInTaskItem {
  code: string;
  points: number;
  status: 'locked' | 'ready' | 'claimed';
}

export interface StandInTasks {
  /** The stored tasks of an account, by its id; none means an empty board. */
  boards: Map<string, StandInTaskItem[]>;
  /** Codes reported by the page, in order. */
  reported: string[];
}

export function registerTasks(standIn: StandIn, auth: StandInAuth): StandInTasks {
  const tasks: StandInTasks = { boards: new Map(), reported: [] };

  standIn.on('GET', '/v1/tasks', (req, res) => {
    if (!auth.guard(req, res)) return;
    const items = tasks.boards.get(auth.userOf(req) ?? '') ?? [];
    const ready = items.filter((t) => t.status === 'ready');
    sendJson(res, 200, {
      enabled: true,
      tasks: items,
      claimable_count: ready.length,
      claimable_points: ready.reduce((sum, t) => sum + t.points, 0),
    });
  });

  standIn.on('POST', '/v1/tasks/report', (req, res) => {
    if (!auth.guard(req, res)) return;
    const code = (req.body as { code?: unknown } | undefined)?.code;
    if (typeof code !== 'string' || !code) {
      sendJson(res, 422, { detail: [{ msg: 'code required' }] });
      return;
    }
    tasks.reported.push(code);
    sendJson(res, 200, { ok: true });
  });

  return tasks;
}
