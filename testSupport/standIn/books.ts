import type { ServerResponse } from 'node:http';
import type { StandInAuth } from './auth';
import { sendJson as sendPlainJson, type StandIn, type StandInRequest } from './server';

// The destiny-books service in snake_case: the config switch, the shelf, a
// book's detail, claims, retry, star, delete, old reports and the public
// counts. A test shapes the state; `answers` overrides an endpoint with a
// status and body (a queue per endpoint, then `always`; status 0 drops the
// connection).

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  sendPlainJson(res, status, body);
}

export type BooksEndpoint = 'config' | 'mine' | 'detail' | 'claim' | 'retry' | 'star' | 'remove' | 'legacy' | 'removeLegacy' | 'counts';

export interface StandInBookAnswer {
  status: number;
  body: unknown;
}

export interface StandInBooks {
  config: Record<string, unknown>;
  /** The shelf answer, without its books (kept in `books`). */
  shelf: Record<string, unknown>;
  books: Map<number, { book: Record<string, unknown>; sections: Record<string, unknown>[] }>;
  legacyReports: Map<string, Record<string, unknown>>;
  counts: Record<string, unknown>;
  once: Partial<Record<BooksEndpoint, StandInBookAnswer[]>>;
  always: Partial<Record<BooksEndpoint, StandInBookAnswer>>;
  claims: unknown[];
}

export function registerBooks(standIn: StandIn, auth: StandInAuth): StandInBooks {
  const books: StandInBooks = {
    config: { books_v2: false, can_preview: false, free_enabled: false, paid_open: false, price_points: null, life_referral: { required: false, rule: 'gmail' } },
    shelf: { quota: { annual_2027: { free_left: 0 }, life: { free_left: 0 } }, paid_open: false, price_points: null, legacy: [], unlocked: {} },
    books: new Map(),
    legacyReports: new Map(),
    counts: { books: { annual_2027: 0, life: 0 } },
    once: {},
    always: {},
    claims: [],
  };
  const override = (name: BooksEndpoint, res: ServerResponse): boolean => {
    const answer = books.once[name]?.shift() ?? books.always[name];
    if (!answer) return false;
    if (answer.status === 0) res.destroy(); // the connection drops: no answer at all
    else sendJson(res, answer.status, answer.body);
    return true;
  };
  const route = (method: string, path: string, name: BooksEndpoint, reply: (req: StandInRequest, res: ServerResponse) => void, guarded = true) => {
    standIn.on(method, path, (req, res) => {
      if (guarded && !auth.guard(req, res)) return;
      if (override(name, res)) return;
      reply(req, res);
    });
  };
  const notFound = (res: ServerResponse) => sendJson(res, 404, { detail: { code: 'NOT_FOUND' } });
  const bookOf = (req: StandInRequest) => books.books.get(Number(req.params.id));

  route('GET', '/v1/divination/books', 'mine', (_req, res) => sendJson(res, 200, { ...books.shelf, books: [...books.books.values()].map((b) => b.book) }));
  route('POST', '/v1/divination/books', 'claim', (req, res) => {
    books.claims.push(req.body);
    const id = Math.max(0, ...books.books.keys()) + 1;
    const body = (req.body ?? {}) as Record<string, unknown>;
    books.books.set(id, { book: { id, book_type: body.book_type, family_member_id: body.family_member_id, status: 'generating', source: 'free' }, sections: [] });
    sendJson(res, 200, { book_id: id });
  });
  route('GET', '/v1/divination/books/:id', 'detail', (req, res) => {
    const held = bookOf(req);
    if (!held) return notFound(res);
    sendJson(res, 200, held);
  });
  route('POST', '/v1/divination/books/:id/retry', 'retry', (req, res) => {
    const held = bookOf(req);
    if (!held) return notFound(res);
    held.book.status = 'generating';
    sendJson(res, 200, { ok: true });
  });
  route('POST', '/v1/divination/books/:id/star', 'star', (req, res) => {
    const held = bookOf(req);
    if (!held) return notFound(res);
    held.book.starred = (req.body as { starred?: unknown } | undefined)?.starred === true;
    sendJson(res, 200, { ok: true });
  });
  route('DELETE', '/v1/divination/books/:id', 'remove', (req, res) => {
    if (!books.books.delete(Number(req.params.id))) return notFound(res);
    sendJson(res, 200, { ok: true });
  });
  route('GET', '/v1/divination/books/legacy/:source/:id', 'legacy', (req, res) => {
    const report = books.legacyReports.get(`${req.params.source}:${req.params.id}`);
    if (!report) return notFound(res);
    sendJson(res, 200, report);
  });
  route('DELETE', '/v1/divination/books/legacy/:source/:id', 'removeLegacy', (req, res) => {
    if (!books.legacyReports.delete(`${req.params.source}:${req.params.id}`)) return notFound(res);
    sendJson(res, 200, { ok: true });
  });
  // after the book routes: later routes win, and "config" is not a book id
  route('GET', '/v1/divination/books/config', 'config', (_req, res) => sendJson(res, 200, books.config), false);
  route('GET', '/v1/stats/homepage', 'counts', (_req, res) => sendJson(res, 200, books.counts), false);
  return books;
}
