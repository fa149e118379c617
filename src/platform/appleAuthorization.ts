// Sign in with Apple authorization for the account deletion. The desktop and
// the web have no Apple authorization of their own: accounts never count as
// Apple accounts here and no code can be obtained.

export type AppleAuthorizationStatus =
  | { status: 'ok'; code: string }
  | { status: 'canceled' }
  | { status: 'unavailable' }
  | { status: 'failed' };

const APPLE_PRIVATE_RELAY_DOMAIN = 'privaterelay.appleid.com';

export function currentAccountUsesApple(): boolean {
  return false;
}

export async function requestAppleAuthorizationCode(): Promise<AppleAuthorizationStatus> {
  return { status: 'unavailable' };
}

export function isAppleSignInAccount(provider: string | null | undefined, email: string | null | undefined): boolean {
  if (provider) return provider === 'apple';
  const address = typeof email === 'string' ? email.trim().toLowerCase() : '';
  return address.endsWith(`@${APPLE_PRIVATE_RELAY_DOMAIN}`);
}
