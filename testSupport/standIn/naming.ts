import type { ServerResponse } from 'node:http';
import { sendAnswer, type StandInAnswer } from './answers';
import { sendJson as sendPlainJson, type StandIn, type StandInRequest } from './server';

// The scored naming service under "/v1/name/rename_scored": tier prices, the
// paid generation, the free baby preview with its daily quota, the records
// (list by mode, delete, unlock of a preview). A generation or preview picks
// its three names from the request's own `patterns`, so the page's re-check
// passes; every endpoint can be scripted with fixed replies (a result code,
// an HTTP status), used up one by one before its own work.

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  sendPlainJson(res, status, body);
}

type Rec = Record<string, unknown>;

export type NamingEndpoint = 'price' | 'generate' | 'preview' | 'records' | 'delete' | 'unlock' | 'quota';

export interface StandInNaming {
  /** The price answer's tiers, in the service's form. */
  tiers: Rec[];
  /** Stored records, newest first, in the service's form. */
  records: Rec[];
  quota: { available: boolean; left: number };
  /** The price of unlocking a preview. */
  unlockPoints: number;
  /** The score given to a picked name (by its place among the picks). */
  score: (name: string, index: number) => number;
  /** Fixed replies per endpoint, used up in order before the endpoint's own work. */
  script: Partial<Record<NamingEndpoint, StandInAnswer[]>>;
  /** Every request body of a generation or preview, in order. */
  bodies: Rec[];
  /** While set, a generation or preview waits for it before its own work. */
  gate: Promise<unknown> | null;
}

const bodyOf = (req: StandInRequest): Rec => (req.body && typeof req.body === 'object' ? (req.body as Rec) : {});

function patternNames(body: Rec): string[] {
  const out: string[] = [];
  for (const p of Array.isArray(body.patterns) ? body.patterns : []) {
    const names = p && typeof p === 'object' ? (p as Rec).names : undefined;
    if (Array.isArray(names)) for (const n of names) if (typeof n === 'string' && !out.includes(n)) out.push(n);
  }
  return out;
}

export function registerNaming(standIn: StandIn): StandInNaming {
  let nextId = 5000;
  const svc: StandInNaming = {
    tiers: [
      { tier: 's80', points: 8000, min_score: 80, max_score: 84 },
      { tier: 's85', points: 80000, min_score: 85, max_score: 100 },
    ],
    records: [],
    quota: { available: true, left: 3 },
    unlockPoints: 5000,
    score: (_name, index) => (index === 0 ? 86 : 82 + index),
    script: {},
    bodies: [],
    gate: null,
  };
  const route = (endpoint: NamingEndpoint, own: (req: StandInRequest, res: ServerResponse) => void) =>
    async (req: StandInRequest, res: ServerResponse) => {
      const fixed = svc.script[endpoint]?.shift();
      if (fixed) return sendAnswer(res, fixed);
      if (svc.gate && (endpoint === 'generate' || endpoint === 'preview')) await svc.gate.catch(() => undefined);
      own(req, res);
    };
  const picks = (body: Rec) =>
    patternNames(body)
      .slice(0, 3)
      .map((name, i) => ({ name, points: svc.score(name, i), meaning: `${name}的寓意`, pinyin: '' }));
  const recordOf = (body: Rec, locked: boolean, candidates: Rec[]): Rec => {
    nextId += 1;
    const mode = String(body.mode ?? 'rename');
    return {
      id: nextId,
      mode,
      tier: body.tier,
      subject: mode === 'rename' ? body.current_name : mode === 'baby' ? body.surname : body.foreign_name ?? '',
      surname: body.surname ?? '',
      gender: body.gender,
      birthday: body.birthday,
      birth_hour: body.birth_hour ?? null,
      length: body.length,
      candidates: locked ? [] : candidates,
      cost_points: locked ? 0 : Number(body.expected_points ?? 0),
      created_at: new Date().toISOString(),
      locked,
      locked_candidates: locked ? candidates.map((c) => ({ points: c.points, bonus: 0, hits: [] })) : [],
      unlock_points: locked ? svc.unlockPoints : null,
      expires_at: locked ? new Date(Date.now() + 86_400_000).toISOString() : null,
      hidden: locked ? candidates : undefined,
    };
  };
  const publicForm = (record: Rec): Rec => {
    const { hidden: _hidden, ...rest } = record;
    return rest;
  };
  const base = '/v1/name/rename_scored';

  standIn.on('GET', `${base}/price`, route('price', (_req, res) => sendJson(res, 200, { code: 0, data: { tiers: svc.tiers } })));
  standIn.on('POST', base, route('generate', (req, res) => {
    const body = bodyOf(req);
    svc.bodies.push(body);
    const candidates = picks(body);
    if (candidates.length < 3) return sendJson(res, 200, { code: 3, data: { refunded: true } });
    const record = recordOf(body, false, candidates);
    svc.records.unshift(record);
    sendJson(res, 200, { code: 0, data: { candidates, cost_points: record.cost_points, scored: 24, passed: 6, record_id: record.id } });
  }));
  standIn.on('POST', `${base}/preview`, route('preview', (req, res) => {
    const body = bodyOf(req);
    svc.bodies.push(body);
    if (!svc.quota.available || svc.quota.left <= 0) return sendJson(res, 200, { code: 7, data: { limit: 3 } });
    const candidates = picks(body);
    if (candidates.length < 3) return sendJson(res, 200, { code: 3 });
    const record = recordOf(body, true, candidates);
    svc.records.unshift(record);
    svc.quota.left -= 1;
    sendJson(res, 200, { code: 0, data: { record: publicForm(record), previews_left: svc.quota.left } });
  }));
  standIn.on('GET', `${base}/preview_quota`, route('quota', (_req, res) => sendJson(res, 200, { code: 0, data: svc.quota })));
  standIn.on('GET', `${base}/records`, route('records', (req, res) => {
    const mode = req.query.get('mode');
    const items = svc.records.filter((r) => !mode || r.mode === mode).map(publicForm);
    sendJson(res, 200, { code: 0, data: { items, total: items.length } });
  }));
  standIn.on('DELETE', `${base}/records/:id`, route('delete', (req, res) => {
    const before = svc.records.length;
    svc.records = svc.records.filter((r) => String(r.id) !== req.params.id);
    sendJson(res, 200, svc.records.length < before ? { code: 0, data: null } : { code: 2, message: 'not found' });
  }));
  standIn.on('POST', `${base}/records/:id/unlock`, route('unlock', (req, res) => {
    const record = svc.records.find((r) => String(r.id) === req.params.id);
    if (!record) return sendJson(res, 200, { code: 2, message: 'not found' });
    const expected = bodyOf(req).expected_points;
    if (expected !== undefined && expected !== svc.unlockPoints) return sendJson(res, 200, { code: 4, data: { points: svc.unlockPoints } });
    if (record.locked) {
      record.candidates = record.hidden ?? [];
      record.locked = false;
      record.locked_candidates = [];
      record.cost_points = svc.unlockPoints;
      record.unlock_points = null;
      record.expires_at = null;
    }
    sendJson(res, 200, { code: 0, data: { record: publicForm(record) } });
  }));
  return svc;
}
