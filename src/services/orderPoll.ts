import { ApiError, isSessionChanged } from './http';
import { takeSession, type SessionHandle } from './http';
import { getRechargeOrderStatus, isOrderPaid, type RechargeOrderStatus } from './recharge';
import { isPollTerminal, pollReducer, startPolling, type PollEffect, type PollEvent, type PollPhase, type PollState } from '../lib/payPoll';
import { isDocumentHidden, listenWindowAttention, windowHasFocus } from '../platform/windowAttention';

// Carries out the pay-link poll's effects: one active poll, one timer, the
// status queries, and the end report. Answers of a forgotten poll are dropped.

export type PollEndHandler = (orderNo: string, phase: Exclude<PollPhase, 'running' | 'paused' | 'stopped'>) => void;

export interface OrderPollDeps {
  now: () => number;
  queryStatus: (orderNo: string, session: SessionHandle) => Promise<RechargeOrderStatus>;
  isHidden: () => boolean;
  hasFocus: () => boolean;
}

interface ActivePoll {
  id: number;
  orderNo: string;
  state: PollState;
  /** The account the order was made in: a poll after a change of account stops. */
  session: SessionHandle;
}

export interface OrderPoller {
  startOrderPoll(orderNo: string, expiresAt: string | null): number;
  dispatchPollEvent(id: number, event: PollEvent): void;
  stopOrderPoll(): void;
  /** Window focus and visibility to the active poll; returns the remover. */
  listenWindow(): () => void;
}

export function createOrderPoller(onEnd: PollEndHandler, deps: Partial<OrderPollDeps> = {}): OrderPoller {
  const now = deps.now ?? Date.now;
  const queryStatus = deps.queryStatus ?? getRechargeOrderStatus;
  const isHidden = deps.isHidden ?? isDocumentHidden;
  const hasFocus = deps.hasFocus ?? windowHasFocus;
  let counter = 0;
  let active: ActivePoll | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const clearTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const arm = (id: number, ms: number) => {
    timer = setTimeout(() => {
      timer = null;
      dispatchPollEvent(id, { type: 'tick', now: now() });
    }, ms);
  };

  function query(id: number, orderNo: string, session: SessionHandle): void {
    queryStatus(orderNo, session).then(
      (status) => dispatchPollEvent(id, { type: 'result', now: now(), paid: isOrderPaid(status) }),
      (error: unknown) => {
        if (isSessionChanged(error)) {
          if (active?.id === id) stopOrderPoll();
          return;
        }
        const status = error instanceof ApiError ? error.status : 0;
        dispatchPollEvent(id, status ? { type: 'httpError', status, now: now() } : { type: 'networkError', now: now() });
      },
    );
  }

  function apply(poll: ActivePoll, effect: PollEffect): void {
    if (effect.cancelTimer || effect.check || effect.scheduleMs !== undefined) clearTimer();
    if (effect.scheduleMs !== undefined) arm(poll.id, effect.scheduleMs);
    if (effect.check) query(poll.id, poll.orderNo, poll.session);
  }

  function dispatchPollEvent(id: number, event: PollEvent): void {
    const poll = active;
    if (!poll || poll.id !== id) return;
    const step = pollReducer(poll.state, event);
    poll.state = step.state;
    apply(poll, step.effect);
    if (isPollTerminal(step.state.phase)) {
      active = null;
      clearTimer();
      const phase = step.state.phase;
      if (phase !== 'stopped' && phase !== 'running' && phase !== 'paused') onEnd(poll.orderNo, phase);
    }
  }

  function stopOrderPoll(): void {
    clearTimer();
    active = null;
  }

  function startOrderPoll(orderNo: string, expiresAt: string | null): number {
    stopOrderPoll();
    const id = ++counter;
    const step = startPolling(now(), expiresAt);
    active = { id, orderNo, state: step.state, session: takeSession() };
    apply(active, step.effect);
    if (isHidden()) dispatchPollEvent(id, { type: 'hidden' });
    else if (!hasFocus()) dispatchPollEvent(id, { type: 'blur' });
    return id;
  }

  return {
    startOrderPoll,
    dispatchPollEvent,
    stopOrderPoll,
    listenWindow: () => listenWindowAttention((change) => {
      if (!active) return;
      const t = now();
      dispatchPollEvent(active.id, change === 'blur' || change === 'hidden' ? { type: change } : { type: change, now: t });
    }),
  };
}
