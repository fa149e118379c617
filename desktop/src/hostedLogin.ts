import type { BrowserWindowConstructorOptions } from 'electron';
import { getDesktopAuthCopy } from './authCopy';
import type { HostedLoginResult } from './bridgeTypes';
import type { HostNavigationEvent, HostSession, HostWindow } from './hostElectron';
import { HOSTED_LOGIN_BACKGROUND, HOSTED_LOGIN_HEIGHT, HOSTED_LOGIN_WIDTH } from './windowDefaults';

// The website's own login page in a small window of its own persistent
// session, for sign-in methods that exist only there (phone code, WeChat).
// The answer is the session the website stores after its login.

export const HOSTED_LOGIN_PARTITION = 'persist:hosted-login';
export const HOSTED_LOGIN_POLL_MS = 600;
export const HOSTED_LOGIN_DEADLINE_MS = 300_000;
export const LOGIN_EMBED_PATH = '/login-embed';

export const HOSTED_LOGIN_ERRORS = {
  badUrl: '登录地址非法',
  cancelled: '已取消登录',
  timeout: '登录超时',
  failed: '登录失败',
} as const;

const ABORTED_LOAD = -3;
const LOGIN_LANGS = new Set(['zh-CN', 'zh-TW', 'en-US', 'ja-JP', 'ko-KR']);

const READ_SESSION_SCRIPT = `(() => {
  const s = window.localStorage;
  return { token: s.getItem("auth_token"), tokenType: s.getItem("token_type"), expiry: s.getItem("token_expiry"),
    user: s.getItem("user_info"), userId: s.getItem("user_id") };
})()`;

type SessionRecord = { token: string | null; tokenType: string | null; expiry: string | null; user: string | null; userId: string | null };

export interface HostedLoginDeps {
  /** Origins of the product website whose login page may be opened. */
  siteOrigins: readonly string[];
  /** Origins the login page hands over to for its own sign-in methods. */
  providerOrigins: readonly string[];
  /** Hands an address the window may not show to the system browser. */
  openExternal(url: string): void;
  session(): HostSession;
  openWindow(options: BrowserWindowConstructorOptions): HostWindow;
  parentWindow(): HostWindow | null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function readRecord(value: unknown): SessionRecord | null {
  if (!value || typeof value !== 'object') return null;
  const v = value as Record<string, unknown>;
  return {
    token: textOrNull(v.token),
    tokenType: textOrNull(v.tokenType),
    expiry: textOrNull(v.expiry),
    user: textOrNull(v.user),
    userId: textOrNull(v.userId),
  };
}

/**
 * The login page's address, or null when it is not the website's login embed:
 * HTTPS, one of the configured origins, the embed path and one "lang" of the
 * five locales.
 */
export function acceptedLoginUrl(siteUrl: unknown, siteOrigins: readonly string[]): URL | null {
  if (typeof siteUrl !== 'string' || !siteUrl.startsWith('https://')) return null;
  let url: URL;
  try {
    url = new URL(siteUrl);
  } catch {
    return null;
  }
  if (url.username || url.password || url.hash || !siteOrigins.includes(url.origin)) return null;
  if (url.pathname !== LOGIN_EMBED_PATH) return null;
  const keys = [...url.searchParams.keys()];
  const lang = url.searchParams.get('lang');
  if (keys.length !== 1 || lang === null || !LOGIN_LANGS.has(lang)) return null;
  return url;
}

function originOf(text: string): string | null {
  try {
    return new URL(text).origin;
  } catch {
    return null;
  }
}

/** True for an HTTPS address on the website or on a sign-in provider it hands over to. */
function isHostedLoginTarget(target: unknown, deps: Pick<HostedLoginDeps, 'siteOrigins' | 'providerOrigins'>): boolean {
  if (typeof target !== 'string') return false;
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.username || url.password) return false;
  return deps.siteOrigins.includes(url.origin) || deps.providerOrigins.includes(url.origin);
}

function isHttps(target: string): boolean {
  try {
    return new URL(target).protocol === 'https:';
  } catch {
    return false;
  }
}

export function hostedLoginWindow(deps: HostedLoginDeps, url: URL): Promise<SessionRecord & { token: string }> {
  return new Promise((resolve, reject) => {
    const start = async () => {
      try {
        await deps.session().clearStorageData({ storages: ['localstorage'] });
      } catch {
        // an old token then only becomes the baseline
      }
      const parent = deps.parentWindow();
      const win = deps.openWindow({
        width: HOSTED_LOGIN_WIDTH,
        height: HOSTED_LOGIN_HEIGHT,
        resizable: false,
        title: getDesktopAuthCopy(url.searchParams.get('lang')).title,
        ...(parent ? { parent: parent as unknown as BrowserWindowConstructorOptions['parent'] } : {}),
        modal: false,
        backgroundColor: HOSTED_LOGIN_BACKGROUND,
        autoHideMenuBar: true,
        webPreferences: {
          partition: HOSTED_LOGIN_PARTITION,
          contextIsolation: true,
          nodeIntegration: false,
          sandbox: true,
          webviewTag: false,
        },
      });
      win.removeMenu();
      // The window shows the website and its sign-in providers only; other
      // addresses go to the system browser (HTTPS) or nowhere.
      win.webContents.on('will-navigate', (event: HostNavigationEvent) => {
        if (isHostedLoginTarget(event.url, deps)) return;
        event.preventDefault();
        if (isHttps(event.url)) deps.openExternal(event.url);
      });
      win.webContents.on('will-redirect', (event: HostNavigationEvent) => {
        if (event.isMainFrame && !isHostedLoginTarget(event.url, deps)) event.preventDefault();
      });

      let ended = false;
      let baselineSet = false;
      let baseline: string | null = null;
      let reading = false;

      const end = (outcome: { record: SessionRecord & { token: string } } | { message: string }) => {
        if (ended) return;
        ended = true;
        clearInterval(poll);
        clearTimeout(deadline);
        if (!win.isDestroyed()) win.destroy();
        if ('record' in outcome) resolve(outcome.record);
        else reject(new Error(outcome.message));
      };

      const tick = async () => {
        if (ended || reading || win.isDestroyed()) return;
        // Read the website's storage only while the window shows the website.
        if (originOf(win.webContents.getURL()) !== url.origin) return;
        reading = true;
        try {
          const record = readRecord(await win.webContents.executeJavaScript(READ_SESSION_SCRIPT));
          if (!record || ended) return;
          if (!baselineSet) {
            baselineSet = true;
            baseline = record.token;
            return;
          }
          if (record.token && record.token !== baseline) end({ record: { ...record, token: record.token } });
        } catch {
          // a page in the middle of navigating: try again next tick
        } finally {
          reading = false;
        }
      };

      const poll = setInterval(() => void tick(), HOSTED_LOGIN_POLL_MS);
      const deadline = setTimeout(() => end({ message: HOSTED_LOGIN_ERRORS.timeout }), HOSTED_LOGIN_DEADLINE_MS);

      win.on('closed', () => end({ message: HOSTED_LOGIN_ERRORS.cancelled }));
      win.webContents.on('did-fail-load', (_event: unknown, code: number, description: string, _url: string, isMainFrame: boolean) => {
        if (!isMainFrame || code === ABORTED_LOAD) return;
        end({ message: `登录页加载失败（${description || code}）` });
      });
      win.loadURL(url.href).catch((error: unknown) => {
        const e = error as { errno?: number; code?: string; message?: string } | null;
        if (e && (e.errno === ABORTED_LOAD || e.code === 'ERR_ABORTED')) return;
        end({ message: typeof e?.message === 'string' ? e.message : '' });
      });
    };
    start().catch((error: unknown) => reject(error));
  });
}

/**
 * The page's sign-out: the website's cookies and storage in the login
 * window's session go too, or the next hosted login would open already
 * signed in as the account that just left. Never fails.
 */
export async function hostedLogoutRequest(session: HostSession): Promise<void> {
  try {
    await session.clearStorageData();
  } catch {
    // nothing more can be done; the next login clears the stored token itself
  }
}

/** The page's request: never fails, answers the website's session or a fixed message. */
export async function hostedLoginRequest(deps: HostedLoginDeps, siteUrl: unknown): Promise<HostedLoginResult> {
  const url = acceptedLoginUrl(siteUrl, deps.siteOrigins);
  if (!url) return { error: HOSTED_LOGIN_ERRORS.badUrl };
  try {
    return await hostedLoginWindow(deps, url);
  } catch (error) {
    const message = error instanceof Error ? error.message : '';
    return { error: message || HOSTED_LOGIN_ERRORS.failed };
  }
}
