import { parseDeepLink } from '../lib/deepLinks';
import { navigateTo } from './navigationPort';
import { onLinkingUrl, readInitialUrl } from '../platform/linking';

// Routes product URLs that reach the page from outside its own buttons.

let unsubscribe: (() => void) | null = null;

function route(url: string | null): void {
  const target = url ? parseDeepLink(url) : null;
  if (target) navigateTo(target);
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
