/*
 * Keeps analysis records in memory per user and serves paging, creating, reading, starring and
 * deleting over HTTP. Each route first calls the ownership check, which sends the refusal itself
 * and returns null, so a handler must stop at once on null. Creation reads the user id from the
 * body, the other routes from the query. Tests and handlers work on the same returned object, and
 * both add records through its seed method.
 */
import type { ServerResponse } from 'node:http';
import { sendJson as sendPlainJson, type StandIn, type StandInRequest } from './server';
import type { StandInAuth } from './auth';

// The account's analysis history: GET "/v1/analysis/history", POST
// "/v1/analysis/record", and GET, PATCH and DELETE "/v1/analysis/record/:id".
// Records belong to the user of the bearer token; a `user_id` naming anyone
// else is refused with 403.

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  sendPlainJson(res, status, body);
}

export interface StandInAnalysisRecord {
  id: number;
  /**
   * Identifies a repeated upload. Records with null are never matched, so each upload without an
   * id creates a new record.
   */
  client_id: string | null;
  prompt_label: string;
  type_label: string | null;
  title: string | null;
  profile_name: string | null;
  provider_name: string | null;
  provider_code: string | null;
  model: string | null;
  body: string;
  cache_key: string | null;
  starred: boolean;
  /**
   * Text taken from the upload, whereas created_at is filled in when the record is stored.
   */
  recorded_at: string | null;
  created_at: string;
}

export interface StandInAnalysisHistory {
  /** Records by user id, in the order the history lists them. */
  byUser: Map<string, StandInAnalysisRecord[]>;
  /** Adds a record for the user (fields not given take plain defaults); returns it. */
  seed(user: string, fields: Partial<StandInAnalysisRecord>): StandInAnalysisRecord;
  /** Shapes the history answer from the user's records (default: under "items"). */
  historyReply: (records: StandInAnalysisRecord[]) => unknown;
  /** When set, the history list answers with this status. */
  historyStatus: number | null;
  /** When set, list answers carry only this many characters of each body, marked truncated. */
  listBodyLength: number | null;
}

export function registerAnalysisHistory(standIn: StandIn, auth: StandInAuth): StandInAnalysisHistory {
  // Raised before use, so the first record gets 501. The counter is shared by all users.
  let nextId = 500;
  const history: StandInAnalysisHistory = {
    byUser: new Map(),
    // The given fields are spread last and can override any default, even the id. Passing
    // undefined explicitly also replaces the default.
    seed(user, fields) {
      nextId += 1;
      const record: StandInAnalysisRecord = {
        id: nextId, client_id: null, prompt_label: 'ziwei_overview', type_label: null, title: null, profile_name: null,
        provider_name: null, provider_code: null, model: null, body: '', cache_key: null, starred: false,
        recorded_at: null, created_at: new Date().toISOString(), ...fields,
      };
      const list = history.byUser.get(user) ?? [];
      // Appending keeps insertion order, so the first page starts with the oldest record.
      list.push(record);
      history.byUser.set(user, list);
      // This is the stored object itself, so a test that changes it changes later answers.
      return record;
    },
    historyReply: (records) => ({ items: records, total: records.length }),
    historyStatus: null,
    listBodyLength: null,
  };

  // The token's user, when `user_id` names that same user; otherwise answered with 401 or 403.
  const owner = (req: StandInRequest, res: ServerResponse, userId: unknown): string | null => {
    if (!auth.guard(req, res)) return null;
    const user = auth.userOf(req);
    // Comparing as text lets the JSON number 7 and the query value "7" both match user "7". A
    // missing id becomes "null" or "undefined" and is refused as a mismatch.
    if (user === null || String(userId) !== user) {
      sendJson(res, 403, { message: 'user_id does not match the signed-in user' });
      return null;
    }
    return user;
  };
  // Path parameters are text, so the numeric id is converted for the comparison. Only the given
  // user's list is searched, which makes another user's record a 404.
  const recordOf = (user: string, id: string) => (history.byUser.get(user) ?? []).find((r) => String(r.id) === id);

  standIn.on('GET', '/v1/analysis/history', (req, res) => {
    const user = owner(req, res, req.query.get('user_id'));
    if (user === null) return;
    // Checked after ownership, so a 401 or 403 still wins over the switched status.
    if (history.historyStatus !== null) {
      sendJson(res, history.historyStatus, { message: 'history unavailable' });
      return;
    }
    const size = Number(req.query.get('page_size') ?? '20');
    const page = Number(req.query.get('page') ?? '1');
    const all = history.byUser.get(user) ?? [];
    const cut = history.listBodyLength;
    // Pages count from 1: page 2 with size 20 takes indexes 20 to 39. With a cut of 100, a body of
    // 250 characters is shortened and marked, while one of exactly 100 passes whole. Spreading
    // makes copies, so the stored body stays complete for the single-record route.
    const shown = all.slice((page - 1) * size, page * size).map((r) =>
      cut !== null && r.body.length > cut ? { ...r, body: r.body.slice(0, cut), body_truncated: true } : { ...r, body_truncated: false });
    sendJson(res, 200, history.historyReply(shown));
  });

  standIn.on('POST', '/v1/analysis/record', (req, res) => {
    // A missing body becomes an empty object, which then fails the ownership check instead of
    // throwing.
    const body = (req.body ?? {}) as Record<string, unknown>;
    const user = owner(req, res, body.user_id);
    if (user === null) return;
    const clientId = typeof body.client_id === 'string' ? body.client_id : null;
    // Repeating an upload with the same client id returns the first record's id and leaves its
    // content unchanged. The match covers this user's records only, so two users may share a
    // client id.
    const known = clientId === null ? undefined : (history.byUser.get(user) ?? []).find((r) => r.client_id === clientId);
    if (known) {
      sendJson(res, 200, { id: known.id });
      return;
    }
    // Values of another type are dropped to null rather than refused.
    const text = (name: string) => (typeof body[name] === 'string' ? (body[name] as string) : null);
    // The label is always passed, so a missing one is stored as an empty string and not as seed's
    // default. The id and creation time are left to seed.
    const record = history.seed(user, {
      client_id: clientId, prompt_label: text('prompt_label') ?? '', type_label: text('type_label'), title: text('title'),
      profile_name: text('profile_name'), provider_name: text('provider_name'), provider_code: text('provider_code'),
      model: text('model'), body: text('body') ?? '', cache_key: text('cache_key'), starred: body.starred === true,
      recorded_at: text('recorded_at'),
    });
    sendJson(res, 200, { id: record.id });
  });

  standIn.on('GET', '/v1/analysis/record/:id', (req, res) => {
    const user = owner(req, res, req.query.get('user_id'));
    if (user === null) return;
    const record = recordOf(user, req.params.id);
    if (!record) sendJson(res, 404, { message: 'not found' });
    else sendJson(res, 200, record);
  });

  standIn.on('PATCH', '/v1/analysis/record/:id', (req, res) => {
    const user = owner(req, res, req.query.get('user_id'));
    if (user === null) return;
    const record = recordOf(user, req.params.id);
    if (!record) {
      sendJson(res, 404, { message: 'not found' });
      return;
    }
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Only a boolean star is applied. Other fields are ignored, and the reply is still 200 with
    // the record.
    if (typeof body.starred === 'boolean') record.starred = body.starred;
    sendJson(res, 200, record);
  });

  standIn.on('DELETE', '/v1/analysis/record/:id', (req, res) => {
    const user = owner(req, res, req.query.get('user_id'));
    if (user === null) return;
    const list = history.byUser.get(user) ?? [];
    const at = list.findIndex((r) => String(r.id) === req.params.id);
    // Needed before the splice, since an index of -1 would remove the last record.
    if (at < 0) {
      sendJson(res, 404, { message: 'not found' });
      return;
    }
    list.splice(at, 1);
    sendJson(res, 200, { ok: true });
  });

  return history;
}
