import type { ServerResponse } from 'node:http';
import { sendJson as sendPlainJson, type StandIn, type StandInRequest } from './server';
import type { StandInAuth } from './auth';

// The account's I Ching records: POST "/v1/iching/record", GET "/v1/iching/history",
// and GET, PATCH and DELETE "/v1/iching/record/:id". Records belong to the user of
// the bearer token; a `user_id` naming anyone else is refused with 403. Each route
// can be made to fail with a status, or to wait, through `fail`, `delayMs` and `hold`.

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  sendPlainJson(res, status, body);
}

export interface StandInIchingRecord {
  id: number;
  client_id: string | null;
  created_at: string;
  divination_time: string;
  method: string;
  ben_gua_name: string;
  bian_gua_name: string | null;
  lines: number[];
  dong_yao_positions: number[];
  question: string | null;
  remark: string | null;
  starred: boolean;
  input_payload: Record<string, unknown>;
}

export type IchingRoute = 'post' | 'history' | 'get' | 'patch' | 'delete';

export interface StandInIching {
  byUser: Map<string, StandInIchingRecord[]>;
  seed(user: string, fields: Partial<StandInIchingRecord>): StandInIchingRecord;
  /** A route answers with this status instead of its work (once per entry, or always with `times` Infinity). */
  fail: Partial<Record<IchingRoute, { status: number; times: number }>>;
  delayMs: Partial<Record<IchingRoute, number>>;
  /** Holds the route's requests from now until `release`; `reached` settles once one is held. */
  hold(route: IchingRoute): { reached: Promise<void>; release: () => void };
  /** When set, the POST answers 200 with this body instead of the new id. */
  postReply: unknown;
}

export function registerIching(standIn: StandIn, auth: StandInAuth): StandInIching {
  let nextId = 9000;
  const store: StandInIching = {
    byUser: new Map(),
    seed(user, fields) {
      nextId += 1;
      const record: StandInIchingRecord = {
        id: nextId, client_id: null, created_at: new Date().toISOString(), divination_time: new Date().toISOString(),
        method: 'coin', ben_gua_name: '乾为天', bian_gua_name: null, lines: [7, 7, 7, 7, 7, 7], dong_yao_positions: [],
        question: null, remark: null, starred: false, input_payload: {}, ...fields,
      };
      const list = store.byUser.get(user) ?? [];
      list.unshift(record);
      store.byUser.set(user, list);
      return record;
    },
    fail: {},
    delayMs: {},
    hold(route) {
      let reach: () => void = () => undefined;
      const reached = new Promise<void>((ok) => { reach = ok; });
      let release: () => void = () => undefined;
      const released = new Promise<void>((ok) => { release = ok; });
      holds.set(route, { reach, released });
      return { reached, release };
    },
    postReply: undefined,
  };
  const holds = new Map<IchingRoute, { reach: () => void; released: Promise<void> }>();

  // The request's user, or null when a switch or the owner check has answered it.
  const gate = async (route: IchingRoute, req: StandInRequest, res: ServerResponse, userId: unknown): Promise<string | null> => {
    const delay = store.delayMs[route];
    if (delay) await new Promise((ok) => setTimeout(ok, delay));
    const held = holds.get(route);
    if (held) {
      held.reach();
      await held.released;
    }
    const failing = store.fail[route];
    if (failing && failing.times > 0) {
      failing.times -= 1;
      sendJson(res, failing.status, { message: 'unavailable' });
      return null;
    }
    if (!auth.guard(req, res)) return null;
    const user = auth.userOf(req);
    if (user === null || (userId !== undefined && userId !== null && String(userId) !== user)) {
      sendJson(res, 403, { message: 'user_id does not match the signed-in user' });
      return null;
    }
    return user;
  };
  const recordOf = (user: string, id: string) => (store.byUser.get(user) ?? []).find((r) => String(r.id) === id);

  standIn.on('POST', '/v1/iching/record', async (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const user = await gate('post', req, res, body.user_id ?? '');
    if (user === null) return;
    if (store.postReply !== undefined) {
      sendJson(res, 200, store.postReply);
      return;
    }
    const text = (name: string) => (typeof body[name] === 'string' ? (body[name] as string) : null);
    // a cast posted again (the tool's retry) is the same record
    const known = (store.byUser.get(user) ?? []).find((r) => r.client_id !== null && r.client_id === text('client_id'));
    if (known) {
      sendJson(res, 200, { id: known.id });
      return;
    }
    const record = store.seed(user, {
      client_id: text('client_id'), divination_time: text('divination_time') ?? '', method: text('method') ?? '',
      ben_gua_name: text('ben_gua_name') ?? '', bian_gua_name: text('bian_gua_name'),
      lines: Array.isArray(body.lines) ? (body.lines as number[]) : [],
      dong_yao_positions: Array.isArray(body.dong_yao_positions) ? (body.dong_yao_positions as number[]) : [],
      question: text('question'),
      input_payload: typeof body.input_payload === 'object' && body.input_payload !== null ? (body.input_payload as Record<string, unknown>) : {},
    });
    sendJson(res, 200, { id: record.id });
  });

  standIn.on('GET', '/v1/iching/history', async (req, res) => {
    const user = await gate('history', req, res, req.query.get('user_id'));
    if (user === null) return;
    const size = Number(req.query.get('page_size') ?? '20');
    const page = Number(req.query.get('page') ?? '1');
    const items = (store.byUser.get(user) ?? []).slice((page - 1) * size, page * size).map((r) => ({
      id: r.id, created_at: r.created_at, divination_time: r.divination_time, method: r.method, ben_gua_name: r.ben_gua_name,
      bian_gua_name: r.bian_gua_name, has_dong_yao: r.dong_yao_positions.length > 0, question_preview: r.question,
      remark: r.remark, starred: r.starred,
    }));
    sendJson(res, 200, { items, total: store.byUser.get(user)?.length ?? 0 });
  });

  standIn.on('GET', '/v1/iching/record/:id', async (req, res) => {
    const user = await gate('get', req, res, req.query.get('user_id'));
    if (user === null) return;
    const record = recordOf(user, req.params.id);
    if (!record) sendJson(res, 404, { message: 'not found' });
    else sendJson(res, 200, record);
  });

  standIn.on('PATCH', '/v1/iching/record/:id', async (req, res) => {
    const user = await gate('patch', req, res, undefined);
    if (user === null) return;
    const record = recordOf(user, req.params.id);
    if (!record) {
      sendJson(res, 404, { message: 'not found' });
      return;
    }
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (typeof body.starred === 'boolean') record.starred = body.starred;
    if (typeof body.remark === 'string') record.remark = body.remark === '' ? null : body.remark;
    sendJson(res, 200, record);
  });

  standIn.on('DELETE', '/v1/iching/record/:id', async (req, res) => {
    const user = await gate('delete', req, res, undefined);
    if (user === null) return;
    const list = store.byUser.get(user) ?? [];
    const at = list.findIndex((r) => String(r.id) === req.params.id);
    if (at < 0) {
      sendJson(res, 404, { message: 'not found' });
      return;
    }
    list.splice(at, 1);
    sendJson(res, 200, { ok: true });
  });

  return store;
}
