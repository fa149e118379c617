import type { ServerResponse } from 'node:http';
import { sendJson, type StandIn, type StandInRequest } from './server';

// Sign-in tokens of the stand-in: JWT-shaped access and refresh tokens whose
// "sub" names the user, POST "/v1/auth/refresh", and a guard that other
// endpoints use to answer 401 to a token that is not (or no longer) valid.

export type RefreshMode = 'ok' | 'reject' | 'hang';

export interface StandInAuth {
  /** Issues a fresh access and refresh token for the user. */
  issue(sub: string): { access: string; refresh: string };
  /** Makes a token invalid from now on (as if it expired). */
  expire(token: string): void;
  /** How the next refreshes answer: new tokens, 400, or no answer at all. */
  refreshMode: RefreshMode;
  /** Whether a refresh hands out a new refresh token as well. */
  rotateRefresh: boolean;
  /** Delay before a refresh answers, in milliseconds. */
  refreshDelayMs: number;
  /** True (and nothing sent) when the request carries a valid bearer token; else answers 401. */
  guard(req: StandInRequest, res: ServerResponse): boolean;
  /** The user of the request's valid bearer token, or null. */
  userOf(req: StandInRequest): string | null;
}

function b64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

export function fakeJwt(sub: string, nonce: string): string {
  return `${b64url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${b64url(JSON.stringify({ sub, n: nonce }))}.sig`;
}

/** The "sub" of the bearer token in an Authorization header, or null. */
export function bearerSubject(header: string | undefined): string | null {
  const value = header ?? '';
  const token = value.startsWith('Bearer ') ? value.slice(7) : '';
  const part = token.split('.')[1];
  if (!part) return null;
  try {
    const payload = JSON.parse(Buffer.from(part, 'base64url').toString('utf8')) as { sub?: unknown };
    return typeof payload.sub === 'string' ? payload.sub : null;
  } catch {
    return null;
  }
}

export function registerAuth(standIn: StandIn): StandInAuth {
  let counter = 0;
  const validAccess = new Map<string, string>();
  const validRefresh = new Map<string, string>();

  const issue = (sub: string) => {
    counter += 1;
    const access = fakeJwt(sub, `a${counter}`);
    const refresh = fakeJwt(sub, `r${counter}`);
    validAccess.set(access, sub);
    validRefresh.set(refresh, sub);
    return { access, refresh };
  };

  const bearer = (req: StandInRequest) => {
    const header = req.headers.authorization ?? '';
    return header.startsWith('Bearer ') ? header.slice(7) : '';
  };

  const auth: StandInAuth = {
    issue,
    expire: (token) => {
      validAccess.delete(token);
    },
    refreshMode: 'ok',
    rotateRefresh: true,
    refreshDelayMs: 0,
    guard(req, res) {
      const header = req.headers.authorization ?? '';
      const token = header.startsWith('Bearer ') ? header.slice(7) : '';
      if (token && validAccess.has(token)) return true;
      sendJson(res, 401, { message: 'token expired', code: 'TOKEN_EXPIRED' });
      return false;
    },
    userOf: (req) => validAccess.get(bearer(req)) ?? null,
  };

  standIn.on('POST', '/v1/auth/refresh', async (req, res) => {
    if (auth.refreshMode === 'hang') return; // never answers: the client's limit ends it
    if (auth.refreshDelayMs > 0) await new Promise((ok) => setTimeout(ok, auth.refreshDelayMs));
    const body = (req.body ?? {}) as Record<string, unknown>;
    const token = typeof body.refresh_token === 'string' ? body.refresh_token : '';
    const sub = validRefresh.get(token);
    if (auth.refreshMode === 'reject' || !sub) {
      sendJson(res, 400, { message: 'invalid refresh token', code: 'INVALID_REFRESH' });
      return;
    }
    const next = issue(sub);
    if (auth.rotateRefresh) {
      validRefresh.delete(token);
      sendJson(res, 200, { access_token: next.access, refresh_token: next.refresh });
    } else {
      validRefresh.delete(next.refresh);
      sendJson(res, 200, { access_token: next.access });
    }
  });

  return auth;
}
