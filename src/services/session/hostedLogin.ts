// Sign-in through the product web site: its login embed in a frame on the
// hosted web, or its login page in a window of the desktop host.

import { CONFIG, VARIANT } from '../../config/config';
import { getLocale, t } from '../../localization/i18n';
import { hasDesktopUpdater } from '../../platform/desktopBridges';
import { dispatchWindowEvent, hasPageWindow, pageOrigin, pageProtocol } from '../../platform/pageWindow';
import { pageHostname } from '../../platform/pageLocation';
import { secureStorage } from '../../platform/secureStorage';
import { clearSpaAuthCache } from '../../platform/spaAuthKeys';
import { StorageKeys } from '../../platform/storageKeys';
import { pageLocalStorage } from '../../platform/webStorage';
import { isAuthEpochCurrent, getAuthEpoch, MIRROR_NONE, mirrorOf, setAccessTokenMirror, withAuthStorageLock } from '../http';
import { bootstrapAuth } from './authBootstrap';
import type { HostedLoginResult } from '../../../desktop/src/bridgeTypes';
import { desktopAuthBridge } from './hostedLogout';

export const OPEN_HOSTED_LOGIN_EVENT = 'orvane:open-login-embed';
export const LOGIN_EMBED_EVENTS = {
  READY: 'orvane:login-embed:ready',
  CLOSE: 'orvane:login-embed:close',
  SUCCESS: 'orvane:login-embed:success',
} as const;

export function isHostedWeb(): boolean {
  try {
    if (!hasPageWindow()) return false;
    const protocol = pageProtocol();
    if (protocol !== 'http:' && protocol !== 'https:') return false;
    if (hasDesktopUpdater()) return false;
    const host = pageHostname();
    return host !== null && host === new URL(CONFIG.marketingUrl).hostname.toLowerCase();
  } catch {
    return false;
  }
}

export function requestHostedLogin(options: { googleOnly?: boolean } = {}): void {
  dispatchWindowEvent(OPEN_HOSTED_LOGIN_EVENT, { googleOnly: options.googleOnly === true });
}

function siteAddress(path: string): URL {
  return new URL(path, pageOrigin() ?? CONFIG.marketingUrl);
}

export function loginEmbedUrl(options: { googleOnly?: boolean } = {}): string {
  const url = siteAddress('/login-embed');
  if (options.googleOnly) url.searchParams.set('google', '1');
  url.searchParams.set('lang', getLocale());
  return url.toString();
}

/**
 * The map page lives on the service's site only: the page this program
 * serves answers every unknown path with its own entry document, so framing
 * the map from its origin would frame the app itself.
 */
export function fengshuiMapEmbedUrl(): string {
  return new URL('/fengshui-map-embed', CONFIG.marketingUrl).toString();
}

export function isTrustedLoginEmbedMessage(
  event: Pick<MessageEvent, 'source' | 'origin'>,
  frameWindow: unknown,
  embedOrigin: string | null,
): boolean {
  if (!frameWindow || !embedOrigin) return false;
  return event.source === frameWindow && event.origin === embedOrigin;
}

// ---- new-user note of a hosted sign-in ----

let note: { isNewUser: boolean | null; userId: string | null } | null = null;

export function noteHostedLoginNewUser(flag: unknown): void {
  note = { isNewUser: typeof flag === 'boolean' ? flag : null, userId: null };
}

export function bindHostedLoginUser(userId: string | null | undefined): void {
  if (!note) return;
  if (userId === null || userId === undefined) {
    note = null;
    return;
  }
  note = { ...note, userId };
}

export function hostedLoginIsNewUser(userId: string): boolean | null {
  if (!note) return null;
  if (note.userId !== null && note.userId !== userId) return null;
  return note.isNewUser;
}

// ---- which sign-in to open ----

export function openUnifiedLogin(fallback: () => void): void {
  if (isHostedWeb()) {
    requestHostedLogin();
    return;
  }
  if (VARIANT === 'cn' && openDesktopHostedLogin(fallback)) return;
  fallback();
}

// ---- the desktop host's login window ----

const FAILURE_TEXTS: Record<string, string> = {
  hosted_login_no_token: 'login.noToken',
  hosted_login_token_invalid: 'login.tokenInvalid',
  登录超时: 'login.hostedTimeout',
  登录地址非法: 'login.hostedBadUrl',
  登录失败: 'login.failed',
};
const LOAD_FAILED = /^登录页加载失败（([\s\S]*)）$/;

export function hostedLoginFailureText(message: string): string {
  if (!message) return t('login.failed');
  const key = FAILURE_TEXTS[message];
  if (key) return t(key);
  const load = LOAD_FAILED.exec(message);
  if (load) return t('login.hostedLoadFailed', { reason: load[1] });
  return message;
}

class HostedLoginFailure extends Error {}

function desktopLoginAddress(): string {
  const site = CONFIG.marketingUrl.replace(/\/+$/, '');
  return `${site}/login-embed?lang=${encodeURIComponent(getLocale())}`;
}

function writeSiteKey(key: string, value: string | null): void {
  if (value === null || value === undefined) return;
  try {
    pageLocalStorage()?.setItem(key, value);
  } catch {
    // ignore
  }
}

async function runDesktopHostedLogin(
  hostedLogin: (address: string) => Promise<HostedLoginResult>,
  onFailure?: () => void,
  onError?: (text: string) => void,
): Promise<void> {
  try {
    const result = await hostedLogin(desktopLoginAddress());
    if ('error' in result) throw new HostedLoginFailure(result.error || 'hosted_login_no_token');
    if (!result.token) throw new HostedLoginFailure('hosted_login_no_token');
    const token = result.token;
    // Token writes go under the lock like every other one.
    await withAuthStorageLock(async () => {
      await secureStorage.set(StorageKeys.ACCESS_TOKEN, token);
      setAccessTokenMirror(mirrorOf(token));
      writeSiteKey('token_type', result.tokenType);
      writeSiteKey('token_expiry', result.expiry);
      writeSiteKey('user_info', result.user);
      writeSiteKey('user_id', result.userId);
      await secureStorage.remove(StorageKeys.REFRESH_TOKEN);
    });
    const epoch = getAuthEpoch();
    const user = await bootstrapAuth();
    if (!user) {
      // A token that did not sign anybody in must not stay behind: the retry
      // schedule would otherwise sign the user in after they were told it failed.
      await withAuthStorageLock(async () => {
        const stored = (await secureStorage.get(StorageKeys.ACCESS_TOKEN)) || null;
        if (stored === token) {
          await secureStorage.remove(StorageKeys.ACCESS_TOKEN);
          setAccessTokenMirror(MIRROR_NONE);
        } else if (!stored && isAuthEpochCurrent(epoch)) {
          setAccessTokenMirror(MIRROR_NONE);
        }
      });
      clearSpaAuthCache();
      throw new HostedLoginFailure('hosted_login_token_invalid');
    }
  } catch (error) {
    const message = error instanceof Error ? error.message : '';
    if (message === '已取消登录') return;
    const text = hostedLoginFailureText(message);
    if (onError) {
      onError(text);
      return;
    }
    try {
      const { showAlert } = await import('../prompts');
      showAlert(t('login.failed'), text);
    } catch {
      // no dialogs
    }
    onFailure?.();
  }
}

export function openDesktopHostedLogin(onFailure?: () => void, onError?: (text: string) => void): boolean {
  if (!hasPageWindow()) return false;
  const bridge = desktopAuthBridge();
  if (!bridge || typeof bridge.hostedLogin !== 'function') return false;
  void runDesktopHostedLogin((address) => bridge.hostedLogin(address), onFailure, onError);
  return true;
}
