/*
 * Registers the signed-in user's profile and invite routes and returns one mutable object that the
 * handlers read again on each request. Every handler runs the auth guard first, then sends a
 * switched answer if one is set, and only then validates input and touches stored data. A nickname
 * change goes into the session's accounts, while avatar records and invites live in the returned
 * object.
 */
import type { ServerResponse } from 'node:http';
import { sendJson as sendPlainJson, type StandIn, type StandInRequest } from './server';
import { bearerSubject, type StandInAuth } from './auth';
import type { StandInSession } from './session';
import { sendAnswer, type StandInAnswer } from './answers';

// The account corner of the stand-in: PUT "/v1/users/me" (nickname),
// "/v1/users/me/nickname-policy", "/v1/users/external_info/me" (the avatar)
// "/v1/invite/me/invite-code" and "/v1/invite/me/invite-records". Each endpoint can be switched to a fixed answer.

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // Set before delegating, because a header cannot be added once the reply is sent.
  res.setHeader('Access-Control-Allow-Origin', '*');
  sendPlainJson(res, status, body);
}

export interface StandInAccountCorner {
  /** Nicknames already in use by someone else: a change to one of them is refused with 409. */
  takenNicknames: Set<string>;
  /** Stored external-info records by user id and type. */
  externalInfo: Map<string, string>;
  /** Invite codes by user id (a number, as the service sends them). */
  inviteCodes: Map<string, number>;
  /** The invitation lists by user id, as the service sends their first page. */
  inviteRecords: Map<string, { items: unknown[]; total?: number }>;
  /**
   * A field set here replaces the normal reply of its endpoint until it is removed. It takes
   * effect after the guard but before validation, so even a bad body gets it and nothing is
   * stored.
   */
  answers: { nickname?: StandInAnswer; policy?: StandInAnswer; avatar?: StandInAnswer; saveAvatar?: StandInAnswer; inviteCode?: StandInAnswer; inviteRecords?: StandInAnswer };
}

/**
 * The handlers close over the returned object, so a test may fill its maps or swap its answers at
 * any time, and the next request sees the change.
 */
export function registerAccount(standIn: StandIn, auth: StandInAuth, session: StandInSession): StandInAccountCorner {
  const corner: StandInAccountCorner = { takenNicknames: new Set(), externalInfo: new Map(), inviteCodes: new Map(), inviteRecords: new Map(), answers: {} };
  // The id is the key of the invite maps and the first half of an external-info key.
  const userOf = (req: StandInRequest) => bearerSubject(req.headers.authorization) ?? '';
  // Gives undefined for a missing or non-object body, so the type checks in the handlers refuse it
  // instead of throwing.
  const field = (body: unknown, name: string): unknown => (body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined);

  standIn.on('PUT', '/v1/users/me', async (req, res) => {
    if (!auth.guard(req, res)) return;
    if (corner.answers.nickname) return sendAnswer(res, corner.answers.nickname);
    const nickname = field(req.body, 'nickname');
    // Trimming serves only this emptiness test. The nickname is compared and stored with its
    // spaces, so " Ann" and "Ann" count as different names.
    if (typeof nickname !== 'string' || nickname.trim() === '') return sendJson(res, 400, { detail: { code: 'EMPTY', message: 'empty' } });
    if (corner.takenNicknames.has(nickname)) return sendJson(res, 409, { detail: { code: 'TAKEN', message: 'taken' } });
    const account = [...session.accounts.values()].find((a) => a.id === userOf(req));
    if (!account) return sendJson(res, 404, { detail: { code: 'NOT_FOUND' } });
    // Changes the session's own account object, so whatever reads that account later sees the new
    // nickname.
    account.nickname = nickname;
    sendJson(res, 200, { id: Number(account.id), email: account.email, nickname });
  });

  standIn.on('GET', '/v1/users/me/nickname-policy', async (req, res) => {
    if (!auth.guard(req, res)) return;
    if (corner.answers.policy) return sendAnswer(res, corner.answers.policy);
    sendJson(res, 200, {
      minChars: 2, maxChars: 20, status: 'passed', lock: { locked: false, until: null },
      ruleKeys: ['length', 'unique', 'politics', 'abuse', 'porn', 'impersonation'], rules: [],
    });
  });

  standIn.on('GET', '/v1/users/external_info/me', async (req, res) => {
    if (!auth.guard(req, res)) return;
    if (corner.answers.avatar) return sendAnswer(res, corner.answers.avatar);
    const type = req.query.get('external_type') ?? '';
    // User "7" with type "avatar" reads the key "7:avatar", which the POST below builds the same
    // way. An absent record is a 200 with null, not a 404.
    sendJson(res, 200, { external_type: type, external_info: corner.externalInfo.get(`${userOf(req)}:${type}`) ?? null });
  });

  standIn.on('POST', '/v1/users/external_info/me', async (req, res) => {
    if (!auth.guard(req, res)) return;
    if (corner.answers.saveAvatar) return sendAnswer(res, corner.answers.saveAvatar);
    const type = field(req.body, 'external_type');
    const info = field(req.body, 'external_info');
    if (typeof type !== 'string' || typeof info !== 'string') return sendJson(res, 422, { detail: 'external_type and external_info are required' });
    // A second save of the same type overwrites the first.
    corner.externalInfo.set(`${userOf(req)}:${type}`, info);
    sendJson(res, 200, { ok: true });
  });

  standIn.on('GET', '/v1/invite/me/invite-code', async (req, res) => {
    if (!auth.guard(req, res)) return;
    if (corner.answers.inviteCode) return sendAnswer(res, corner.answers.inviteCode);
    sendJson(res, 200, { invite_code: corner.inviteCodes.get(userOf(req)) ?? null });
  });

  standIn.on('GET', '/v1/invite/me/invite-records', async (req, res) => {
    if (!auth.guard(req, res)) return;
    if (corner.answers.inviteRecords) return sendAnswer(res, corner.answers.inviteRecords);
    const list = corner.inviteRecords.get(userOf(req)) ?? { items: [] };
    const limit = Number(req.query.get('limit') ?? 20);
    const offset = Number(req.query.get('offset') ?? 0);
    // With 45 items, offset 40 and limit 20, the slice from 40 to 60 yields the last 5. A stored
    // total takes precedence over the item count, so a test can announce more records than it
    // holds.
    sendJson(res, 200, { items: list.items.slice(offset, offset + limit), total: list.total ?? list.items.length });
  });

  return corner;
}
