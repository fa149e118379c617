import type { ServerResponse } from 'node:http';
import type { StandInAuth } from './auth';
import type { StandInFamily } from './family';
import { sendJson, type StandIn, type StandInRequest } from './server';

// The study-case library of the stand-in: the tree with its version (and
// "unchanged" for a request that names the current one), case details with
// events, copies into the user's groups as new members, and the editor side:
// the editor status, the editor view with its revision, and saves with the
// revision check, replays by request id, busy and rate answers, and the
// terms gate that refuses chart-analysis wording until it is acknowledged.

export interface StandInStudyCase {
  id: number;
  rev: number;
  [field: string]: unknown;
}

export interface StandInStudyCases {
  categories: Array<{ id: number; name: string; sortOrder?: number }>;
  cases: Map<number, StandInStudyCase>;
  /** The library version; moves with every saved change. */
  version: number;
  /** User ids that the service names study-case editors. */
  editors: Set<string>;
  /** Terms that the gate refuses in notes and event texts until acknowledged. */
  gateTerms: Set<string>;
  /** The next saves answer 409 "STUDY_CASE_BUSY" (or 429) with this retryAfterSec. */
  busyNext(times: number, retryAfterSec?: number, status?: 409 | 429): void;
  /** Adds a case (its member fields as a member row has them). */
  addCase(fields: Record<string, unknown>): StandInStudyCase;
  /** Changes a case as another editor would, moving its revision. */
  editCase(id: number, fields: Record<string, unknown>): void;
  /** Every save request body received, in order. */
  saves: unknown[];
}

const isRec = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

export function registerStudyCases(standIn: StandIn, auth: StandInAuth, family: StandInFamily): StandInStudyCases {
  const replies = new Map<string, unknown>();
  let busy = { times: 0, retryAfterSec: undefined as number | undefined, status: 409 as 409 | 429 };
  let nextId = 0;

  const study: StandInStudyCases = {
    categories: [{ id: 1, name: '帝王', sortOrder: 1 }, { id: 2, name: '文人', sortOrder: 2 }],
    cases: new Map(),
    version: 1,
    editors: new Set(),
    gateTerms: new Set(['化忌', '身宫']),
    busyNext(times, retryAfterSec, status = 409) {
      busy = { times, retryAfterSec, status };
    },
    addCase(fields) {
      nextId += 1;
      const entry: StandInStudyCase = {
        name: '案例', gender: 'male', birthday: '1900-01-01', birthdayType: 'solar', birthTime: 0, birthHour: 0, birthMinute: 0,
        categoryId: 1, summary: '', events: [], birthSource: 'wikipedia', ...fields, id: nextId, rev: 1,
        updatedAt: new Date(0).toISOString(),
      };
      study.cases.set(entry.id, entry);
      study.version += 1;
      return entry;
    },
    editCase(id, fields) {
      const entry = study.cases.get(id);
      if (!entry) return;
      Object.assign(entry, fields, { rev: entry.rev + 1, updatedAt: new Date().toISOString() });
      study.version += 1;
    },
    saves: [],
  };

  const publicRecord = (c: StandInStudyCase, withEvents: boolean): Record<string, unknown> => {
    const { events, rev: _rev, ...rest } = c;
    const list = Array.isArray(events) ? events : [];
    return withEvents ? { ...rest, eventCount: list.length, events: list } : { ...rest, eventCount: list.length };
  };
  const editorView = (c: StandInStudyCase): Record<string, unknown> => ({ ...publicRecord(c, true), rev: c.rev, lastEdit: null });
  const caseOf = (req: StandInRequest, res: ServerResponse): StandInStudyCase | null => {
    const entry = study.cases.get(Number(req.params.id));
    if (!entry) sendJson(res, 404, { detail: { code: 'STUDY_CASE_NOT_FOUND' }, message: 'study case not found' });
    return entry ?? null;
  };
  const editorOf = (req: StandInRequest, res: ServerResponse): boolean => {
    if (!auth.guard(req, res)) return false;
    if (study.editors.has(auth.userOf(req) ?? '')) return true;
    sendJson(res, 403, { detail: { code: 'STUDY_CASE_NOT_EDITOR' }, message: 'not an editor' });
    return false;
  };

  // Later routes win: the tree goes after the case route that would take its path.
  standIn.on('GET', '/v1/study-cases/:id', (req, res) => {
    const entry = caseOf(req, res);
    if (entry) sendJson(res, 200, { data: publicRecord(entry, true) });
  });

  standIn.on('GET', '/v1/study-cases/tree', (req, res) => {
    const version = String(study.version);
    if (req.query.get('since') === version) {
      sendJson(res, 200, { data: { unchanged: true, version } });
      return;
    }
    const cases = [...study.cases.values()];
    const categories = study.categories.map((c) => ({ ...c, caseCount: cases.filter((e) => e.categoryId === c.id).length }));
    sendJson(res, 200, { data: { version, categories, cases: cases.map((c) => publicRecord(c, false)) } });
  });

  standIn.on('POST', '/v1/study-cases/:id/copy', (req, res) => {
    if (!auth.guard(req, res)) return;
    const entry = caseOf(req, res);
    if (!entry) return;
    const groupId = isRec(req.body) ? req.body.groupId ?? null : null;
    if (groupId !== null && !family.groups.has(Number(groupId))) {
      sendJson(res, 404, { detail: { code: 'GROUP_NOT_FOUND' }, message: 'group not found' });
      return;
    }
    const { id: _id, rev: _rev, categoryId: _c, summary, ...fields } = entry;
    const member = family.addMember({ ...fields, description: summary ?? '', groupId, sourceStudyCaseId: entry.id });
    sendJson(res, 200, { data: { id: member.id } });
  });

  standIn.on('GET', '/v1/study-case-editor/status', (req, res) => {
    if (!auth.guard(req, res)) return;
    const isEditor = study.editors.has(auth.userOf(req) ?? '');
    sendJson(res, 200, { data: { isEditor, limits: isEditor ? { summary: 500 } : null } });
  });

  standIn.on('GET', '/v1/study-case-editor/cases/:id', (req, res) => {
    if (!editorOf(req, res)) return;
    const entry = caseOf(req, res);
    if (entry) sendJson(res, 200, { data: editorView(entry) });
  });

  standIn.on('PUT', '/v1/study-case-editor/cases/:id', (req, res) => {
    if (!editorOf(req, res)) return;
    const entry = caseOf(req, res);
    if (!entry) return;
    const body = isRec(req.body) ? req.body : {};
    study.saves.push(body);
    const requestId = typeof body.clientRequestId === 'string' ? body.clientRequestId : '';
    const replayed = replies.get(requestId);
    if (replayed !== undefined) {
      sendJson(res, 200, { data: { ...(replayed as Record<string, unknown>), replayed: true } });
      return;
    }
    if (busy.times > 0) {
      busy.times -= 1;
      const code = busy.status === 409 ? 'STUDY_CASE_BUSY' : 'RATE_LIMITED';
      sendJson(res, busy.status, { detail: { code, retryAfterSec: busy.retryAfterSec }, message: 'busy' });
      return;
    }
    if (body.expectedRev !== entry.rev) {
      sendJson(res, 409, { detail: { code: 'STUDY_CASE_REV_CONFLICT', current: editorView(entry) }, message: 'revision conflict' });
      return;
    }
    const patch = isRec(body.patch) ? body.patch : {};
    const acknowledged = new Set(Array.isArray(body.acknowledgeTerms) ? body.acknowledgeTerms : []);
    const hits: Array<{ path: string; terms: string[] }> = [];
    const scan = (path: string, text: unknown) => {
      if (typeof text !== 'string') return;
      const terms = [...study.gateTerms].filter((term) => text.includes(term) && !acknowledged.has(term));
      if (terms.length > 0) hits.push({ path, terms });
    };
    scan('summary', patch.summary);
    if (Array.isArray(patch.events)) {
      patch.events.forEach((event, i) => {
        if (!isRec(event)) return;
        scan(`events[${i}].label`, event.label);
        scan(`events[${i}].note`, event.note);
      });
    }
    if (hits.length > 0) {
      sendJson(res, 422, { detail: { code: 'OFFICIAL_NO_ANALYSIS', hits }, message: 'chart-analysis wording' });
      return;
    }
    const changed = Object.keys(patch).filter((key) => JSON.stringify(entry[key]) !== JSON.stringify(patch[key]));
    if (changed.length > 0) study.editCase(entry.id, patch);
    const reply = { case: editorView(entry), changed, noop: changed.length === 0 };
    replies.set(requestId, reply);
    sendJson(res, 200, { data: reply });
  });

  return study;
}
