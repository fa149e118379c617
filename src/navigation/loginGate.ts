import { connectNavigator } from '../services/navigationPort';
import { getCurrentUser, openUnifiedLogin } from '../services/session';
import type { HrefParams } from './href';
import { router } from './router';
import { currentRoutePath, loginReturnTarget, isAuthRoutePath, sameRoutePath } from './routePath';

// The one way for a feature to send a signed-out user to sign in, and the
// rules that decide whether an interrupted action runs again afterwards.

export const LOGIN_PATH = '/auth/login';
export const LOGIN_RESUME_TTL_MS = 600_000;
export const LOGIN_RESUME_WINDOW_MS = 60_000;

export interface PendingLoginAction<P = unknown> {
  payload: P;
  at: number;
  path: string | null;
  loginAt: number | null;
  opens: number;
}

export function loginHref(from?: string | null, params?: HrefParams): string {
  const target = loginReturnTarget(from === null || from === undefined ? currentRoutePath() : from);
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(params ?? {})) {
    if (name === 'from' || value === null || value === undefined) continue;
    if (Array.isArray(value)) for (const item of value) query.append(name, String(item));
    else query.set(name, String(value));
  }
  if (target) query.set('from', target);
  const text = query.toString();
  return text ? `${LOGIN_PATH}?${text}` : LOGIN_PATH;
}

export function pushLogin(from?: string | null, params?: HrefParams): void {
  router.push(loginHref(from, params));
}

connectNavigator({ push: (href) => router.push(href), pushLogin: () => pushLogin() });

export function requireLoginForAi(): boolean {
  if (getCurrentUser()) return true;
  openUnifiedLogin(() => pushLogin());
  return false;
}

export function loginResumeDecision(pending: PendingLoginAction, now: number, signedIn: boolean): 'drop' | 'resume' | 'wait' {
  if (now - pending.at > LOGIN_RESUME_TTL_MS) return 'drop';
  if (!signedIn) return 'wait';
  if (pending.loginAt === null) return 'drop';
  return now - pending.loginAt <= LOGIN_RESUME_WINDOW_MS ? 'resume' : 'drop';
}

export function loginResumeRouteChange(pending: PendingLoginAction, path: string | null | undefined): 'keep' | 'drop' {
  if (!path || !pending.path) return 'keep';
  if (isAuthRoutePath(path)) return 'keep';
  if (sameRoutePath(path, pending.path)) return 'keep';
  return 'drop';
}
