import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { timingSafeEqual } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import {
  asSignInFailure,
  desktopAuthError,
  getDesktopAuthCopy,
  providerFailure,
  signInFailure,
  type AuthCopyTexts,
} from './authCopy';
import type { DesktopAuthResult } from './bridgeTypes';
import { codeChallengeOf, makeCodeVerifier, makeState } from './pkce';

// Google sign-in for an installed application: the provider's page opens in
// the system browser, which comes back to a one-shot loopback server of this
// sign-in, and the code is exchanged with PKCE.

export const LOOPBACK_HOST = '127.0.0.1';
export const SIGN_IN_TIMEOUT_MS = 300_000;

export interface LoopbackServer {
  port: number;
  /** Settles with the authorization code, or rejects with a `SignInFailure`. */
  code: Promise<string>;
  close(): void;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function resultPage(copy: AuthCopyTexts & { locale: string }, heading: string): string {
  return `<!doctype html>
<html lang="${escapeHtml(copy.locale)}"><head><meta charset="utf-8"><title>${escapeHtml(copy.title)}</title>
<style>html,body{height:100%;margin:0}body{display:flex;flex-direction:column;align-items:center;justify-content:center;background:#0A0A0F;color:#E8E6DD;font-family:system-ui,sans-serif;text-align:center}p{color:#8E8C86}</style>
</head><body><h1>${escapeHtml(heading)}</h1><p>${escapeHtml(copy.back)}</p></body></html>`;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

type Verdict = { page: 'success'; code: string } | { page: 'cancelled'; error: string } | { page: 'invalid'; settles: boolean };

// Only a GET that carries this sign-in's state may settle the wait; anything
// else (a stray local request, a forged callback) gets the invalid page and the
// wait goes on.
function judge(req: IncomingMessage, expectedState: string): Verdict {
  let query: URLSearchParams;
  try {
    query = new URL(req.url ?? '/', `http://${LOOPBACK_HOST}`).searchParams;
  } catch {
    return { page: 'invalid', settles: false };
  }
  const state = query.get('state');
  if (req.method !== 'GET' || state === null || !sameText(state, expectedState)) return { page: 'invalid', settles: false };
  const error = query.get('error');
  if (error !== null) return { page: 'cancelled', error };
  const code = query.get('code');
  if (!code) return { page: 'invalid', settles: true };
  return { page: 'success', code };
}

export function startLoopbackServer(expectedState: string, locale: unknown): Promise<LoopbackServer> {
  const copy = getDesktopAuthCopy(locale);
  return new Promise((resolveStart, rejectStart) => {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settle: { resolve(code: string): void; reject(reason: unknown): void } | undefined;
    const code = new Promise<string>((resolve, reject) => {
      settle = { resolve, reject };
    });
    // The caller may never wait (a failed hand-over to the browser).
    code.catch(() => undefined);

    const finish = (outcome: { code: string } | { failure: unknown }) => {
      if (settled) return;
      settled = true;
      if (timer) clearTimeout(timer);
      if ('code' in outcome) settle!.resolve(outcome.code);
      else settle!.reject(outcome.failure);
    };

    const server = createServer((req: IncomingMessage, res: ServerResponse) => {
      const verdict = judge(req, expectedState);
      const heading = verdict.page === 'success' ? copy.success : verdict.page === 'cancelled' ? copy.cancelled : copy.invalid;
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store', Connection: 'close' });
      res.end(resultPage(copy, heading));
      if (verdict.page === 'success') finish({ code: verdict.code });
      else if (verdict.page === 'cancelled') finish({ failure: providerFailure(verdict.error) });
      else if (verdict.settles) finish({ failure: signInFailure('invalid') });
    });

    const close = () => {
      if (timer) clearTimeout(timer);
      finish({ failure: signInFailure('other') });
      try {
        server.close(() => undefined);
        server.closeAllConnections?.();
      } catch {
        // closing errors do not matter
      }
    };

    let listening = false;
    // After the start an error must not bring the host down; the wait still ends by its timer.
    server.on('error', (error) => {
      if (!listening) rejectStart(error);
    });
    server.listen(0, LOOPBACK_HOST, () => {
      listening = true;
      timer = setTimeout(() => finish({ failure: signInFailure('timeout') }), SIGN_IN_TIMEOUT_MS);
      resolveStart({ port: (server.address() as AddressInfo).port, code, close });
    });
  });
}

export interface GoogleSignInDeps {
  clientId: string;
  clientSecret: string;
  authorizeEndpoint: string;
  tokenEndpoint: string;
  openExternal(url: string): Promise<void>;
  /** The shell's browser network stack (proxy and certificate settings of the system). */
  fetch(url: string, init: { method: string; headers: Record<string, string>; body: string }): Promise<{ ok: boolean; status: number; text(): Promise<string> }>;
}

export function googleAuthorizeUrl(
  endpoint: string,
  clientId: string,
  redirectUri: string,
  challenge: string,
  state: string,
): string {
  return (
    `${endpoint}?client_id=${encodeURIComponent(clientId)}` +
    `&redirect_uri=${encodeURIComponent(redirectUri)}` +
    '&response_type=code&scope=openid%20email%20profile' +
    `&code_challenge=${challenge}&code_challenge_method=S256&state=${state}&prompt=select_account`
  );
}

function parseJsonObject(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

async function exchangeCode(deps: GoogleSignInDeps, code: string, redirectUri: string, verifier: string): Promise<string> {
  const body = new URLSearchParams({
    code,
    client_id: deps.clientId,
    client_secret: deps.clientSecret,
    redirect_uri: redirectUri,
    grant_type: 'authorization_code',
    code_verifier: verifier,
  }).toString();
  const response = await deps.fetch(deps.tokenEndpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });
  const text = await response.text();
  const json = parseJsonObject(text);
  const idToken = json.id_token;
  if (!response.ok || typeof idToken !== 'string' || idToken === '') {
    const description = typeof json.error_description === 'string' && json.error_description ? json.error_description : null;
    const error = typeof json.error === 'string' && json.error ? json.error : null;
    throw providerFailure(description ?? error ?? `token endpoint answered HTTP ${response.status}: ${text.slice(0, 120)}`);
  }
  return idToken;
}

/** Answers the id token or rejects with a `SignInFailure`. */
export async function googleDesktopSignIn(deps: GoogleSignInDeps, locale: unknown): Promise<string> {
  // A build without its client would send the user to an authorize page that only fails.
  if (deps.clientId.trim() === '') throw signInFailure('notConfigured');
  const verifier = makeCodeVerifier();
  const state = makeState();
  let loopback: LoopbackServer;
  try {
    loopback = await startLoopbackServer(state, locale);
  } catch {
    throw signInFailure('other');
  }
  try {
    const redirectUri = `http://${LOOPBACK_HOST}:${loopback.port}`;
    await deps.openExternal(googleAuthorizeUrl(deps.authorizeEndpoint, deps.clientId, redirectUri, codeChallengeOf(verifier), state));
    const code = await loopback.code;
    return await exchangeCode(deps, code, redirectUri, verifier);
  } finally {
    loopback.close();
  }
}

/** The page's request: never fails, answers the token or the sentence to show. */
export async function googleSignInRequest(deps: GoogleSignInDeps, locale: unknown): Promise<DesktopAuthResult> {
  try {
    return { idToken: await googleDesktopSignIn(deps, locale) };
  } catch (error) {
    return { error: desktopAuthError(asSignInFailure(error), locale) };
  }
}
