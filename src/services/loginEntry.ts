// The ways into the sign-in from a screen that found nobody signed in.
export { openUnifiedLogin } from './hostedLogin';
export { pushLogin } from './loginGate';

/** True for a failure that means nobody is signed in: status 401, or the code or message NOT_AUTHENTICATED. */
export function isNotAuthenticated(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const e = error as Record<string, unknown>;
  if (e.status === 401 || e.statusCode === 401) return true;
  const payload = typeof e.payload === 'object' && e.payload !== null ? (e.payload as Record<string, unknown>) : null;
  const detail = payload && typeof payload.detail === 'object' && payload.detail !== null ? (payload.detail as Record<string, unknown>) : null;
  const code = detail?.code ?? payload?.code ?? e.code;
  if (code === 'NOT_AUTHENTICATED') return true;
  return typeof e.message === 'string' && e.message.includes('NOT_AUTHENTICATED');
}
