/*
 * Stores ask records per user in memory, with the client's own id as the key inside each user's
 * list. The bearer token alone decides whose list a request touches. Uploads go through the same
 * seed method that tests use, which replaces a record with the same id and puts the new one first.
 * The two switches on the returned object are read on each request, so a test can change them
 * midway.
 */
import type { ServerResponse } from 'node:http';
import type { StandInAuth } from './auth';
import { sendJson, type StandIn } from './server';

// The account's ask records: GET and POST "/v1/divination/ask-records",
// PATCH and DELETE "/v1/divination/ask-records/:id". Records belong to the
// user of the bearer token and are keyed by the client's id.

export interface StandInAskRecord {
  client_id: string;
  kind: string;
  question: string | null;
  sign: unknown;
  iching: unknown;
  messages: unknown[];
  starred: boolean;
  created_at: string;
  /**
   * When undefined, it is left out of the JSON reply, unlike the null fields.
   */
  source?: string;
}

export interface StandInAskRecords {
  /** Records by user id, newest first as the list answers them. */
  byUser: Map<string, StandInAskRecord[]>;
  /** Adds a record for the user (fields not given take plain defaults); returns it. */
  seed(user: string, fields: Partial<StandInAskRecord> & { client_id: string }): StandInAskRecord;
  /** While on, every upload is answered as a record the user has deleted ({deleted: true}) and kept nowhere. */
  answerDeleted: boolean;
  /** When set, the list answers with this status. */
  listStatus: number | null;
}

/**
 * The fields a PATCH may change. The client id is left out because lookups depend on it, and so is
 * the creation time.
 */
const PATCHABLE = ['kind', 'question', 'sign', 'iching', 'messages', 'starred'] as const;

export function registerAskRecords(standIn: StandIn, auth: StandInAuth): StandInAskRecords {
  const records: StandInAskRecords = {
    byUser: new Map(),
    seed(user, fields) {
      const record: StandInAskRecord = {
        kind: 'qigua', question: null, sign: null, iching: null, messages: [], starred: false,
        created_at: new Date().toISOString(), ...fields,
      };
      // Dropping the old entry keeps client ids unique per user. Seeding "a" into [b, a] gives [a,
      // b]. The map receives a new array, so one fetched earlier does not show the change.
      const list = (records.byUser.get(user) ?? []).filter((r) => r.client_id !== record.client_id);
      records.byUser.set(user, [record, ...list]);
      return record;
    },
    answerDeleted: false,
    listStatus: null,
  };

  // Returns null once the guard has refused the request, and the caller must then send nothing
  // more. The request type is taken from the guard's own parameter, so the two cannot drift apart.
  const owner = (req: Parameters<StandInAuth['guard']>[0], res: ServerResponse): string | null => {
    if (!auth.guard(req, res)) return null;
    return auth.userOf(req);
  };
  const find = (user: string, id: string) => (records.byUser.get(user) ?? []).find((r) => r.client_id === id);

  standIn.on('GET', '/v1/divination/ask-records', (req, res) => {
    const user = owner(req, res);
    if (user === null) return;
    if (records.listStatus !== null) {
      sendJson(res, records.listStatus, { message: 'ask records unavailable' });
      return;
    }
    // There is a limit but no offset: with 50 records and no limit given, the newest 20 are
    // returned.
    const limit = Number(req.query.get('limit') ?? '20');
    sendJson(res, 200, { items: (records.byUser.get(user) ?? []).slice(0, limit) });
  });

  standIn.on('POST', '/v1/divination/ask-records', (req, res) => {
    const user = owner(req, res);
    if (user === null) return;
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Comes before the deleted switch, so an upload without an id gets 422 even while that switch
    // is on.
    if (typeof body.client_id !== 'string' || body.client_id === '') {
      sendJson(res, 422, { message: 'client_id is required' });
      return;
    }
    // Returns before seeding, so a record already stored under this id stays as it was.
    if (records.answerDeleted) {
      sendJson(res, 200, { deleted: true });
      return;
    }
    // An upload replaces the whole record instead of merging. If a starred record is sent again
    // without its star, it ends up unstarred. List order follows upload order, even when the
    // client supplies an older creation time.
    const record = records.seed(user, {
      client_id: body.client_id,
      kind: typeof body.kind === 'string' ? body.kind : 'qigua',
      question: typeof body.question === 'string' ? body.question : null,
      sign: body.sign ?? null,
      iching: body.iching ?? null,
      messages: Array.isArray(body.messages) ? body.messages : [],
      starred: body.starred === true,
      created_at: typeof body.created_at === 'string' ? body.created_at : new Date().toISOString(),
      source: typeof body.source === 'string' ? body.source : undefined,
    });
    sendJson(res, 200, { ok: true, client_id: record.client_id });
  });

  standIn.on('PATCH', '/v1/divination/ask-records/:id', (req, res) => {
    const user = owner(req, res);
    if (user === null) return;
    const record = find(user, req.params.id);
    if (!record) {
      sendJson(res, 404, { message: 'not found' });
      return;
    }
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Testing for presence rather than value lets an explicit null clear a field. Values are
    // stored as sent, without type checks, and the record keeps its place in the list.
    for (const name of PATCHABLE) if (name in body) (record as unknown as Record<string, unknown>)[name] = body[name];
    sendJson(res, 200, record);
  });

  standIn.on('DELETE', '/v1/divination/ask-records/:id', (req, res) => {
    const user = owner(req, res);
    if (user === null) return;
    const list = records.byUser.get(user) ?? [];
    const at = list.findIndex((r) => r.client_id === req.params.id);
    if (at < 0) {
      sendJson(res, 404, { message: 'not found' });
      return;
    }
    // Removes the entry from the stored array in place, so the map needs no update.
    list.splice(at, 1);
    sendJson(res, 200, { ok: true });
  });

  return records;
}
