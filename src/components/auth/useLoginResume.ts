import { useCallback, useEffect, useRef, useState } from 'react';
import { listenWindowEvent } from '../../platform/pageWindow';
import { getCurrentUser, OPEN_HOSTED_LOGIN_EVENT, subscribeAuth } from '../../services/session';
import { waitForAnalysisHistorySync } from '../../services/postSignInSyncs';
import {
  currentRoutePath, loginResumeDecision, loginResumeRouteChange, sameRoutePath, subscribeRoutePath, useFocusListener, type PendingLoginAction,
} from '../../navigation';

// The screens of the desktop shell go away while the sign-in screen shows: a
// waiting action is parked here on the way out and taken back by the screen of
// its route when it returns. While parked it follows the sign-in and the route
// as the mounted screen would.
let parked: { action: PendingLoginAction<unknown>; stop: () => void } | null = null;

function unpark(): void {
  parked?.stop();
  parked = null;
}

function park(action: PendingLoginAction<unknown>): void {
  unpark();
  const stopAuth = subscribeAuth((user) => {
    if (user && action.loginAt === null) action.loginAt = Date.now();
    if (!user && action.loginAt !== null) unpark();
  });
  const stopRoute = subscribeRoutePath((path) => {
    if (loginResumeRouteChange(action, path) === 'drop') unpark();
  });
  parked = { action, stop: () => { stopAuth(); stopRoute(); } };
}

function takeParked<P>(): PendingLoginAction<P> | null {
  const entry = parked;
  const now = currentRoutePath();
  if (!entry || (entry.action.path && now && !sameRoutePath(entry.action.path, now))) return null;
  unpark();
  return entry.action as PendingLoginAction<P>;
}

/**
 * Keeps one action of a screen that needed a sign-in, and runs it again once
 * the same user has signed in shortly after, on the same screen.
 */
export function useLoginResume<P>(resume: (payload: P) => void): (payload: P) => void {
  const resumeRef = useRef(resume);
  resumeRef.current = resume;
  const pending = useRef<PendingLoginAction<P> | null>(null);
  const [box] = useState(() => {
    pending.current = takeParked<P>();
    return pending;
  });
  useEffect(() => () => {
    if (box.current) park(box.current as PendingLoginAction<unknown>);
  }, [box]);
  // the focus is followed, not rendered: the screen holding this is drawn again on no visit for it
  const focusedRef = useRef(false);
  const [signedIn, setSignedIn] = useState(() => getCurrentUser() !== null);
  const signedInRef = useRef(signedIn);
  signedInRef.current = signedIn;

  const runCheck = useCallback((focusCheck: boolean) => {
    const action = pending.current;
    if (!action) return;
    const decision = loginResumeDecision(action, Date.now(), getCurrentUser() !== null);
    if (decision === 'drop' || (decision === 'wait' && focusCheck)) {
      pending.current = null;
      return;
    }
    if (decision !== 'resume') return;
    pending.current = null;
    const userId = getCurrentUser()?.id ?? null;
    setTimeout(() => {
      void waitForAnalysisHistorySync().then(() => {
        if (userId === null || getCurrentUser()?.id !== userId) return;
        setTimeout(() => {
          if (!focusedRef.current) return;
          const now = currentRoutePath();
          if (action.path && now && !sameRoutePath(action.path, now)) return;
          resumeRef.current(action.payload);
        }, 0);
      });
    }, 0);
  }, []);

  useEffect(() => subscribeAuth((user) => {
    const action = pending.current;
    if (user && action && action.loginAt === null) action.loginAt = Date.now();
    if (!user && action && action.loginAt !== null) pending.current = null;
    setSignedIn(user !== null);
  }), []);

  useEffect(() => subscribeRoutePath((path) => {
    const action = pending.current;
    if (action && loginResumeRouteChange(action, path) === 'drop') pending.current = null;
  }), []);

  useEffect(() => listenWindowEvent(OPEN_HOSTED_LOGIN_EVENT, () => {
    const action = pending.current;
    if (!action || action.loginAt !== null) return;
    action.opens += 1;
    if (action.opens > 1) pending.current = null;
  }), []);

  useFocusListener((focused) => {
    focusedRef.current = focused;
    if (!focused) return;
    runCheck(true);
    if (signedInRef.current) runCheck(false);
  });

  useEffect(() => {
    if (focusedRef.current && signedIn) runCheck(false);
  }, [signedIn, runCheck]);

  return useCallback((payload: P) => {
    pending.current = { payload, at: Date.now(), path: currentRoutePath(), loginAt: null, opens: 0 };
  }, []);
}
