// The pay-link status poll as a pure reducer: state + event → state + effect.
// Quick at first, slower later, paused while the window is in the background,
// with one final check at the link's expiry plus a grace minute, and never
// later than POLL_MAX_MS after the start, whatever expiry the service names.

export const POLL_FAST_MS = 3000;
export const POLL_MID_MS = 6000;
export const POLL_SLOW_MS = 15000;
export const DEADLINE_GRACE_MS = 60000;
/** The longest a poll runs: a far-future expiry must not poll for ever. */
export const POLL_MAX_MS = 7_200_000;
const FAST_WINDOW_MS = 120000;
const MID_WINDOW_MS = 600000;
const DEFAULT_VALIDITY_MS = 1800000;

export type PollPhase = 'running' | 'paused' | 'paid' | 'expired' | 'needLogin' | 'error' | 'stopped';

export interface PollState {
  phase: PollPhase;
  startedAt: number;
  deadline: number;
  inflight: boolean;
  finalCheck: boolean;
}

export type PollEvent =
  | { type: 'stop' }
  | { type: 'blur' }
  | { type: 'hidden' }
  | { type: 'focus'; now: number }
  | { type: 'visible'; now: number }
  | { type: 'tick'; now: number }
  | { type: 'result'; now: number; paid: boolean }
  | { type: 'httpError'; status: number; now: number }
  | { type: 'networkError'; now: number };

export interface PollEffect {
  scheduleMs?: number;
  cancelTimer?: true;
  check?: true;
}

export interface PollStep {
  state: PollState;
  effect: PollEffect;
}

export function nextPollDelay(elapsedMs: number): number {
  const elapsed = Number.isFinite(elapsedMs) && elapsedMs > 0 ? elapsedMs : 0;
  if (elapsed < FAST_WINDOW_MS) return POLL_FAST_MS;
  if (elapsed < MID_WINDOW_MS) return POLL_MID_MS;
  return POLL_SLOW_MS;
}

const ZONED = /(?:z|[+-]\d{2}:?\d{2})$/i;

/** An ISO time in milliseconds; a time without zone is read as UTC. */
export function parseUtcMs(value: unknown): number {
  if (typeof value !== 'string') return Number.NaN;
  const trimmed = value.trim();
  if (!trimmed) return Number.NaN;
  return Date.parse(ZONED.test(trimmed) ? trimmed : `${trimmed}Z`);
}

export function pollDeadline(expiresAt: unknown, startedAt: number): number {
  const expiry = parseUtcMs(expiresAt);
  const byLink = (Number.isFinite(expiry) ? expiry : startedAt + DEFAULT_VALIDITY_MS) + DEADLINE_GRACE_MS;
  return Math.min(byLink, startedAt + POLL_MAX_MS);
}

export function isPollTerminal(phase: PollPhase): boolean {
  return phase === 'paid' || phase === 'expired' || phase === 'needLogin' || phase === 'error' || phase === 'stopped';
}

export function startPolling(now: number, expiresAt: unknown): PollStep {
  const deadline = pollDeadline(expiresAt, now);
  return {
    state: { phase: 'running', startedAt: now, deadline, inflight: false, finalCheck: false },
    effect: { scheduleMs: Math.max(0, Math.min(POLL_FAST_MS, deadline - now)) },
  };
}

function beginCheck(state: PollState, now: number): PollStep {
  return {
    state: { ...state, phase: 'running', inflight: true, finalCheck: state.finalCheck || now >= state.deadline },
    effect: { check: true },
  };
}

function settle(state: PollState, now: number): PollStep {
  const next = { ...state, inflight: false };
  if (state.finalCheck) return { state: { ...next, phase: 'expired' }, effect: { cancelTimer: true } };
  if (state.phase === 'paused') return { state: next, effect: {} };
  const delay = Math.max(0, Math.min(nextPollDelay(now - state.startedAt), state.deadline - now));
  return { state: next, effect: { scheduleMs: delay } };
}

function end(state: PollState, phase: PollPhase): PollStep {
  return { state: { ...state, phase, inflight: false }, effect: { cancelTimer: true } };
}

export function pollReducer(state: PollState, event: PollEvent): PollStep {
  if (isPollTerminal(state.phase)) return { state, effect: {} };
  switch (event.type) {
    case 'stop':
      return end(state, 'stopped');
    case 'blur':
    case 'hidden':
      return { state: { ...state, phase: 'paused' }, effect: { cancelTimer: true } };
    case 'focus':
    case 'visible':
      return state.inflight ? { state: { ...state, phase: 'running' }, effect: {} } : beginCheck(state, event.now);
    case 'tick':
      return state.phase === 'running' && !state.inflight ? beginCheck(state, event.now) : { state, effect: {} };
    case 'result':
      return event.paid ? end(state, 'paid') : settle(state, event.now);
    case 'httpError':
      if (event.status === 401) return end(state, 'needLogin');
      if (event.status === 404) return end(state, 'error');
      return settle(state, event.now);
    case 'networkError':
      return settle(state, event.now);
    default:
      return { state, effect: {} };
  }
}
