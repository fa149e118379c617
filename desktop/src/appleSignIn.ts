import { asSignInFailure, desktopAuthError, signInFailure, type SignInFailure } from './authCopy';
import type { DesktopAuthResult } from './bridgeTypes';
import { makeState } from './pkce';

// Sign in with Apple as its web flow: Apple posts to the service's desktop
// callback, which sends the browser on to "orvane://auth/apple" with the id
// token and the state; the operating system hands that URL to this host.

export const APPLE_TIMEOUT_MS = 300_000;

export interface AppleSignInDeps {
  servicesId: string;
  redirectUri: string;
  authorizeEndpoint: string;
  openExternal(url: string): Promise<void>;
  /** Restores the main window when minimized and focuses it. */
  focusMainWindow(): void;
}

export interface AppleSignIn {
  request(locale: unknown): Promise<DesktopAuthResult>;
  /** A URL already routed as "orvane://auth/apple". */
  handleCallback(url: URL): void;
}

type Outcome = { idToken: string } | { failure: SignInFailure };

interface Pending {
  state: string;
  timer: ReturnType<typeof setTimeout>;
  end(outcome: Outcome): void;
}

export function appleAuthorizeUrl(
  deps: Pick<AppleSignInDeps, 'servicesId' | 'redirectUri' | 'authorizeEndpoint'>,
  state: string,
  nonce: string,
): string {
  return (
    `${deps.authorizeEndpoint}?client_id=${encodeURIComponent(deps.servicesId)}` +
    `&redirect_uri=${encodeURIComponent(deps.redirectUri)}` +
    `&response_type=code%20id_token&scope=name%20email&response_mode=form_post&state=${state}&nonce=${nonce}`
  );
}

export function createAppleSignIn(deps: AppleSignInDeps): AppleSignIn {
  let applePending: Pending | null = null;

  const settle = (pending: Pending, outcome: Outcome) => {
    clearTimeout(pending.timer);
    if (applePending === pending) applePending = null;
    pending.end(outcome);
  };

  return {
    async request(locale) {
      // The newest request always wins.
      if (applePending) settle(applePending, { failure: signInFailure('running') });
      const state = makeState();
      // Apple writes the nonce into the id token; the service checks it against this one.
      const nonce = makeState();
      const answer = new Promise<DesktopAuthResult>((resolve) => {
        const pending: Pending = {
          state,
          timer: setTimeout(() => settle(pending, { failure: signInFailure('timeout') }), APPLE_TIMEOUT_MS),
          end: (outcome) =>
            resolve('idToken' in outcome ? { idToken: outcome.idToken, nonce } : { error: desktopAuthError(outcome.failure, locale) }),
        };
        applePending = pending;
      });
      const mine = applePending!;
      try {
        await deps.openExternal(appleAuthorizeUrl(deps, state, nonce));
      } catch (error) {
        if (applePending === mine) settle(mine, { failure: asSignInFailure(error) });
      }
      return answer;
    },

    handleCallback(url) {
      const pending = applePending;
      // Only the callback of the waiting sign-in counts: any page can open an
      // "orvane://" link, and a stray one must not end the real sign-in.
      if (!pending || url.searchParams.get('state') !== pending.state) return;
      const idToken = url.searchParams.get('id_token');
      settle(pending, idToken ? { idToken } : { failure: signInFailure('invalid') });
      deps.focusMainWindow();
    },
  };
}
