import { parseDeepLink } from '../lib/deepLinks';
import { router } from '../navigation';
import { onLinkingUrl, readInitialUrl } from '../platform/linking';

// Routes product URLs that reach the page from outside its own buttons.

let unsubscribe: (() => void) | null = null;

function route(url: string | null): void {
  const target = url ? parseDeepLink(url) : null;
  if (target) router.push(target);
}

export function initPushHandler(): void {
  try {
    route(readInitialUrl());
    unsubscribe?.();
    unsubscribe = onLinkingUrl(route);
  } catch {
    // without a linking facility deep links stay off
  }
}

export function teardownPushHandler(): void {
  unsubscribe?.();
  unsubscribe = null;
}
