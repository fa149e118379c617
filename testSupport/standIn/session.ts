/*
 * Keeps in-memory accounts and drives them through sign-in: a code is issued for an address, login
 * trades it for tokens and creates the account on first use, and later requests find the account
 * by the bearer token's subject. The returned session object holds the switches and maps that a
 * test may change while the server runs. Deletion only notes the id, and the user route then
 * refuses that account.
 */
import type { ServerResponse } from 'node:http';
import { sendJson as sendPlainJson, type StandIn } from './server';
import { bearerSubject, type StandInAuth } from './auth';
import { registerTasks, type StandInTasks } from './tasks';

// Accounts of the stand-in: e-mail codes, "/v1/auth/login", "/v1/users/me",
// "/v1/auth/logout" and "/v1/users/delete-account"; with them the signed-in
// account's task board, which every page of a signed-in user reads.

// The page calls the service from another origin: every answer allows it.
function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  sendPlainJson(res, status, body);
}

export type MeMode = 'ok' | 'down' | 'disabled';

export interface StandInAccount {
  /**
   * Kept as a string because it is compared with the token subject; replies convert it to a
   * number.
   */
  id: string;
  email: string;
  nickname?: string;
  created_at: string;
}

export interface StandInSession {
  /** The code last sent to the address, if any. */
  codeFor(email: string): string | undefined;
  /** Known accounts by e-mail. */
  accounts: Map<string, StandInAccount>;
  /** How "/v1/users/me" answers: the user, 503, or 403 for a disabled account. */
  meMode: MeMode;
  /** When set, the deletion request is refused with 500. */
  refuseDeletion: boolean;
  /** Ids of deleted accounts. */
  deleted: Set<string>;
  /** The accounts' task boards and reported task codes. */
  tasks: StandInTasks;
}

export function registerSession(standIn: StandIn, auth: StandInAuth): StandInSession {
  // Raised before use, so the first account gets id 101.
  let nextId = 100;
  let nextCode = 314159;
  // One code per address: sending again replaces the earlier code, which then stops working.
  const codes = new Map<string, string>();
  // Index by account id, filled at login only; accounts that a test puts straight into the session
  // map are missing from it.
  const bySub = new Map<string, StandInAccount>();
  const session: StandInSession = {
    codeFor: (email) => codes.get(email),
    accounts: new Map(),
    meMode: 'ok',
    refuseDeletion: false,
    deleted: new Set(),
    tasks: registerTasks(standIn, auth),
  };

  // Gives an empty string for a missing or non-string field, so callers can validate without type
  // checks.
  const field = (body: unknown, name: string): string => {
    const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
    return typeof value === 'string' ? value : '';
  };

  standIn.on('POST', '/v1/email/send', (req, res) => {
    const email = field(req.body, 'email');
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
      sendJson(res, 400, { message: '邮箱格式不正确' });
      return;
    }
    // Also raised before use: the first code sent is 314160, the next 314161, whatever the
    // address.
    nextCode += 1;
    codes.set(email, String(nextCode).slice(-6));
    sendJson(res, 200, { ok: true });
  });

  standIn.on('POST', '/v1/auth/login', (req, res) => {
    const email = field(req.body, 'email');
    const code = field(req.body, 'code');
    // A failed attempt leaves the stored code in place, so the right one can still be entered
    // afterwards.
    if (field(req.body, 'type') !== 'email' || !code || codes.get(email) !== code) {
      sendJson(res, 400, { message: '验证码错误或已过期' });
      return;
    }
    // Makes the code single use; repeating the same login gets 400.
    codes.delete(email);
    let account = session.accounts.get(email);
    // Must be read before the block below fills in the account, or new users would never be
    // reported as new.
    const isNew = !account;
    if (!account) {
      nextId += 1;
      account = { id: String(nextId), email, created_at: new Date().toISOString() };
      session.accounts.set(email, account);
      bySub.set(account.id, account);
    }
    const tokens = auth.issue(account.id);
    sendJson(res, 200, {
      access_token: tokens.access,
      refresh_token: tokens.refresh,
      expires_in: 3600,
      user: { id: Number(account.id), email: account.email, nickname: account.nickname, created_at: account.created_at },
      is_new_user: isNew,
    });
  });

  standIn.on('GET', '/v1/users/me', (req, res) => {
    // Tested ahead of the token check, so an outage answers 503 even to a request without a valid
    // token.
    if (session.meMode === 'down') {
      sendJson(res, 503, { message: 'service unavailable' });
      return;
    }
    if (!auth.guard(req, res)) return;
    const sub = bearerSubject(req.headers.authorization);
    // The scan over all accounts is the fallback for those added by a test rather than by login.
    const account = sub ? bySub.get(sub) ?? [...session.accounts.values()].find((a) => a.id === sub) : undefined;
    // Disabled mode, an unknown subject and a deleted account all get the same 403.
    if (session.meMode === 'disabled' || !account || session.deleted.has(account.id)) {
      sendJson(res, 403, { message: '账号已停用' });
      return;
    }
    sendJson(res, 200, { id: Number(account.id), email: account.email, nickname: account.nickname, created_at: account.created_at });
  });

  standIn.on('POST', '/v1/auth/logout', (_req, res) => {
    sendJson(res, 200, { ok: true });
  });

  standIn.on('POST', '/v1/users/delete-account', (req, res) => {
    if (!auth.guard(req, res)) return;
    // Precedes the phrase check, so the 500 comes whatever phrase was sent.
    if (session.refuseDeletion) {
      sendJson(res, 500, { message: 'internal error' });
      return;
    }
    if (field(req.body, 'confirm_phrase') !== 'eamxya') {
      sendJson(res, 400, { message: 'bad confirmation' });
      return;
    }
    const sub = bearerSubject(req.headers.authorization);
    // The account stays in the maps; membership in this set is what shuts it out.
    if (sub) session.deleted.add(sub);
    sendJson(res, 200, { ok: true });
  });

  return session;
}
