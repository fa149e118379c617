/*
 * Wires the main process in a single call to startHost, whose closures share two changing values:
 * the current main window and the development origin. The channels and most listeners are set up
 * synchronously, the single-instance check may then end the run early, and the window, the scheme
 * handler and the update check wait for the platform to be ready. Page requests go through a
 * sender check on their way to the helper that does the work. Window changes and update statuses
 * travel back through sendToPage, which drops them when no window is there.
 */
import path from 'node:path';
import type { BrowserWindowConstructorOptions } from 'electron';
import { APP_ORIGIN, APP_SCHEME, createAppProtocolHandler } from './appProtocol';
import { createAppleSignIn } from './appleSignIn';
import { desktopAuthError, signInFailure } from './authCopy';
import type { DesktopUpdateStatus } from './bridgeTypes';
import { CHANNELS, EVENTS } from './channels';
import { externalUrlOf, isAppleCallbackUrl } from './externalUrl';
import { googleSignInRequest } from './googleSignIn';
import { HOSTED_LOGIN_ERRORS, HOSTED_LOGIN_PARTITION, hostedLoginRequest, hostedLogoutRequest } from './hostedLogin';
import {
  isLive,
  type HostElectron,
  type HostInvokeEvent,
  type HostNavigationEvent,
  type HostSession,
  type HostUpdater,
  type HostWindow,
} from './hostElectron';
import { readHostSettings } from './hostSettings';
import { createPayOpener } from './payUrl';
import { createSecureStore } from './secureStore';
import { createUpdaterRelay } from './updater';
import {
  MAC_TRAFFIC_LIGHTS,
  MAIN_WINDOW_BACKGROUND,
  MAIN_WINDOW_HEIGHT,
  MAIN_WINDOW_MIN_HEIGHT,
  MAIN_WINDOW_MIN_WIDTH,
  MAIN_WINDOW_WIDTH,
} from './windowDefaults';

// The desktop host: one instance, one guarded main window serving the page
// under the "app" scheme, the page's bridges, self-update and the sign-ins.
// Nothing here is logged: URLs, codes and tokens pass through it.

export const URL_SCHEME = 'orvane';
/**
 * Names the variable holding the development page's address; it is read only when the program is
 * not packaged.
 */
export const DEV_START_URL_ENV = 'ORVANE_DEV_SERVER_URL';
/**
 * The one permission that can be granted, and only to the main window's contents.
 */
const CLIPBOARD_WRITE = 'clipboard-sanitized-write';

/**
 * Process values are handed in rather than read here, so a test can pose as any platform or
 * command line.
 */
export interface HostOptions {
  env: Record<string, string | undefined>;
  platform: string;
  argv: readonly string[];
  execPath: string;
  /** The built page's folder. */
  distDir: string;
  preloadPath: string;
  /**
   * Clock for throttling pay links, in milliseconds; Date.now when left out.
   */
  now?: () => number;
}

export interface Host {
  readonly isDev: boolean;
  readonly devSimulateUpdate: boolean;
  /**
   * Reads the current value on each call: null before the first window and after it closes,
   * another object once macOS reopens it.
   */
  mainWindow(): HostWindow | null;
  /** Settles once the ready steps have run (or at once when this instance quit). */
  ready: Promise<void>;
  openExternalIfAllowed(url: unknown): void;
  handleProtocolUrl(url: unknown): void;
}

function originOf(text: string | undefined): string | null {
  if (!text) return null;
  try {
    return new URL(text).origin;
  } catch {
    return null;
  }
}

/**
 * Must be called before the platform is ready, and returns before any window exists; callers that
 * need the window await ready. The order inside matters, since the code after the lock check is
 * skipped in a second instance.
 */
export function startHost(electron: HostElectron, updater: HostUpdater, options: HostOptions): Host {
  const { app, BrowserWindow, ipcMain, shell } = electron;
  const isMac = options.platform === 'darwin';
  const now = options.now ?? Date.now;
  const settings = readHostSettings(options.env, electron.app.isPackaged);

  // 1. The app scheme must be privileged before the platform is ready.
  electron.protocol.registerSchemesAsPrivileged([
    { scheme: APP_SCHEME, privileges: { standard: true, secure: true, supportFetchAPI: true, corsEnabled: false } },
  ]);
  const serveApp = createAppProtocolHandler(options.distDir);

  // 2. Development flags.
  const isDev = !app.isPackaged;
  const devSimulateUpdate = options.env.DESKTOP_DEV_UPDATE === '1';
  // Undefined when packaged, so the environment cannot point the installed program at another
  // page.
  const devStartUrl = isDev ? options.env[DEV_START_URL_ENV] : undefined;
  const payDevOrigin = isDev && options.env.ORVANE_PAY_DEV_ORIGIN ? options.env.ORVANE_PAY_DEV_ORIGIN : undefined;

  // Set by createWindow and cleared when that same window closes. The closures read it at the time
  // of use, so they follow a reopened window.
  let mainWindow: HostWindow | null = null;
  let devOrigin: string | null = null;

  // A refused URL is dropped silently. A failed opening is swallowed too, as nobody awaits it and
  // the rejection would otherwise go unhandled.
  const openExternalIfAllowed = (url: unknown) => {
    const allowed = externalUrlOf(url);
    if (allowed === null) return;
    shell.openExternal(allowed).catch(() => undefined);
  };

  const focusMainWindow = () => {
    if (!isLive(mainWindow)) return;
    if (mainWindow.isMinimized()) mainWindow.restore();
    mainWindow.focus();
  };

  // Messages are dropped, not queued, when the window or its contents are gone, since sending to
  // destroyed contents throws.
  const sendToPage = (channel: string, payload: unknown) => {
    if (isLive(mainWindow) && !mainWindow.webContents.isDestroyed()) mainWindow.webContents.send(channel, payload);
  };

  const sendStatus = (status: DesktopUpdateStatus) => sendToPage(EVENTS.updaterStatus, status);
  const relay = createUpdaterRelay(updater, { isDev, devSimulateUpdate, sendStatus });

  // Accepts the frame either as the same object or by its process and routing ids, so another
  // object describing the same frame still matches. A missing frame on either side is refused.
  const isFromMainWindowMainFrame = (event: HostInvokeEvent): boolean => {
    if (!isLive(mainWindow)) return false;
    const contents = mainWindow.webContents;
    if (event.sender !== contents) return false;
    const frame = event.senderFrame;
    const main = contents.mainFrame;
    if (!frame || !main) return false;
    return frame === main || (frame.processId === main.processId && frame.routingId === main.routingId);
  };

  // Every request must come from the main window's main frame showing our
  // own page: the app scheme, or the development server in development.
  const isTrustedSender = (event: HostInvokeEvent): boolean => {
    if (!isFromMainWindowMainFrame(event)) return false;
    const url = event.senderFrame?.url ?? '';
    try {
      const parsed = new URL(url);
      // The scheme is compared because the origin of an app URL parses as the text "null". The
      // development server is matched by its whole origin, port included.
      if (parsed.protocol === `${APP_SCHEME}:`) return true;
      return devOrigin !== null && parsed.origin === devOrigin;
    } catch {
      return false;
    }
  };

  // Registers a channel whose work runs only for a trusted sender. The refusal gets the page's
  // arguments as well, which lets a refused sign-in answer in the requested locale.
  const handle = (channel: string, refused: (...args: unknown[]) => unknown, work: (event: HostInvokeEvent, ...args: unknown[]) => unknown) => {
    ipcMain.handle(channel, (event: HostInvokeEvent, ...args: unknown[]) =>
      isTrustedSender(event) ? work(event, ...args) : refused(...args),
    );
  };

  const senderWindow = (event: HostInvokeEvent): HostWindow | null => {
    const win = BrowserWindow.fromWebContents(event.sender);
    return isLive(win) ? win : null;
  };

  // Electron asks in two ways, by callback for requests and by return value for checks, so both
  // handlers share one rule. With allowClipboard false, everything is denied.
  const denyPermissions = (session: HostSession, allowClipboard: boolean) => {
    const allowed = (contents: unknown, permission: unknown) =>
      allowClipboard && permission === CLIPBOARD_WRITE && isLive(mainWindow) && contents === mainWindow.webContents;
    session.setPermissionRequestHandler((contents, permission, callback) => callback(allowed(contents, permission)));
    session.setPermissionCheckHandler((contents, permission) => allowed(contents, permission));
  };

  let hostedSession: HostSession | null = null;
  // Created on first use, because a session can be had only once the platform is ready, and then
  // kept, so login and logout work on the same session and the permission handlers are set once.
  const hostedLoginSession = () => {
    if (!hostedSession) {
      hostedSession = electron.session.fromPartition(HOSTED_LOGIN_PARTITION);
      denyPermissions(hostedSession, false);
    }
    return hostedSession;
  };

  const apple = createAppleSignIn({
    servicesId: settings.appleServicesId,
    redirectUri: settings.appleRedirectUri,
    authorizeEndpoint: settings.appleAuthorizeEndpoint,
    // The promise is passed on with its failure, unlike in openExternalIfAllowed, so the sign-in
    // can answer the page when no browser opens.
    openExternal: (url) => shell.openExternal(url),
    focusMainWindow,
  });

  // Takes any value, since URLs arrive from outside the program: anything that is not a string,
  // does not parse or is not the Apple callback is ignored.
  const handleProtocolUrl = (url: unknown) => {
    if (typeof url !== 'string') return;
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return;
    }
    if (isAppleCallbackUrl(parsed)) apple.handleCallback(parsed);
  };

  // Returning without preventDefault lets the navigation go ahead, which happens only for the app
  // scheme and the development origin. An unparsable target is cancelled and not passed on; other
  // targets are cancelled and offered to the system.
  const guardNavigation = (event: { preventDefault(): void }, target: string) => {
    let parsed: URL;
    try {
      parsed = new URL(target);
    } catch {
      event.preventDefault();
      return;
    }
    if (parsed.protocol === `${APP_SCHEME}:`) return;
    if (devOrigin !== null && parsed.origin === devOrigin) return;
    event.preventDefault();
    openExternalIfAllowed(target);
  };

  const createWindow = async (): Promise<void> => {
    const windowOptions: BrowserWindowConstructorOptions = {
      width: MAIN_WINDOW_WIDTH,
      height: MAIN_WINDOW_HEIGHT,
      minWidth: MAIN_WINDOW_MIN_WIDTH,
      minHeight: MAIN_WINDOW_MIN_HEIGHT,
      backgroundColor: MAIN_WINDOW_BACKGROUND,
      show: false,
      frame: isMac,
      ...(isMac ? { titleBarStyle: 'hidden' as const, trafficLightPosition: { ...MAC_TRAFFIC_LIGHTS } } : {}),
      webPreferences: {
        preload: options.preloadPath,
        contextIsolation: true,
        nodeIntegration: false,
        sandbox: true,
        webviewTag: false,
      },
    };
    const win = new BrowserWindow(windowOptions);
    // Assigned before the page loads, as the sender check would refuse requests made during
    // loading if the window were not known yet.
    mainWindow = win;
    devOrigin = isDev ? originOf(devStartUrl) : null;

    // The window may be closed before its first paint, and showing a destroyed window throws.
    win.once('ready-to-show', () => {
      if (!win.isDestroyed()) win.show();
    });
    const relayMaximized = (maximized: boolean) => {
      if (mainWindow === win) sendToPage(EVENTS.maximized, maximized);
    };
    win.on('maximize', () => relayMaximized(true));
    win.on('unmaximize', () => relayMaximized(false));
    win.on('closed', () => {
      // The comparison keeps a late event of an old window from clearing a newer one.
      if (mainWindow === win) mainWindow = null;
    });

    // Replaces the plain denying handler that web-contents-created sets for all contents, so that
    // links of the main window can also go to the system browser.
    win.webContents.setWindowOpenHandler(({ url }) => {
      openExternalIfAllowed(url);
      return { action: 'deny' };
    });
    win.webContents.on('will-navigate', (event: HostNavigationEvent) => guardNavigation(event, event.url));
    win.webContents.on('will-redirect', (event: HostNavigationEvent) => {
      if (event.isMainFrame) guardNavigation(event, event.url);
    });
    win.webContents.on('will-attach-webview', (event: { preventDefault(): void }) => event.preventDefault());

    const target = isDev && devStartUrl ? devStartUrl : `${APP_ORIGIN}/`;
    try {
      // Awaited so that the start-up update check follows the load. A failed load does not reject,
      // so the remaining ready steps still run.
      await win.loadURL(target);
    } catch {
      // a failed first load is left as it is
    }
  };

  // 4. The page's requests.
  handle(CHANNELS.minimize, () => undefined, (event) => {
    senderWindow(event)?.minimize();
  });
  // Answers the state read after the change, or false when the window is gone.
  handle(CHANNELS.toggleMaximize, () => false, (event) => {
    const win = senderWindow(event);
    if (!win) return false;
    if (win.isMaximized()) win.unmaximize();
    else win.maximize();
    return win.isMaximized();
  });
  handle(CHANNELS.close, () => undefined, (event) => {
    senderWindow(event)?.close();
  });
  handle(CHANNELS.isMaximized, () => false, (event) => senderWindow(event)?.isMaximized() ?? false);

  // Built once, so the throttle covers all pay requests of this run.
  const openPay = createPayOpener({
    payHost: settings.payHost,
    payDevOrigin,
    now,
    openExternal: (url) => shell.openExternal(url),
  });
  // Registered without handle: the opener receives the verdict on the sender and words the refusal
  // itself.
  ipcMain.handle(CHANNELS.payOpen, (event: HostInvokeEvent, raw: unknown) => openPay(isTrustedSender(event), raw));

  handle(CHANNELS.updaterCheck, () => undefined, () => relay.checkForUpdates());
  handle(CHANNELS.quitAndInstall, () => undefined, () => relay.quitAndInstall());

  const refusedSignIn = (locale: unknown) => ({ error: desktopAuthError(signInFailure('other'), locale) });
  handle(CHANNELS.google, refusedSignIn, (_event, locale) =>
    googleSignInRequest(
      {
        clientId: settings.googleClientId,
        clientSecret: settings.googleClientSecret,
        authorizeEndpoint: settings.googleAuthorizeEndpoint,
        tokenEndpoint: settings.googleTokenEndpoint,
        openExternal: (url) => shell.openExternal(url),
        fetch: (url, init) => electron.net.fetch(url, init),
      },
      locale,
    ),
  );

  // 5. macOS hands "orvane" URLs over as an event.
  if (isMac) {
    // Listened to from the start rather than after ready, because macOS may deliver the URL that
    // launched the program early.
    app.on('open-url', (event: { preventDefault(): void }, url: string) => {
      event.preventDefault();
      handleProtocolUrl(url);
    });
  }

  const host: Host = {
    isDev,
    devSimulateUpdate,
    mainWindow: () => mainWindow,
    ready: Promise.resolve(),
    openExternalIfAllowed,
    handleProtocolUrl,
  };

  // 6. One instance only.
  if (!app.requestSingleInstanceLock()) {
    // Returning here leaves ready resolved and skips the window, the scheme claim and the update
    // check. The running instance receives this one's arguments through second-instance.
    app.quit();
    return host;
  }
  app.on('second-instance', (_event: unknown, argv: unknown) => {
    const args = Array.isArray(argv) ? argv : [];
    const url = args.find((arg): arg is string => typeof arg === 'string' && arg.startsWith(`${URL_SCHEME}://`));
    if (url !== undefined) handleProtocolUrl(url);
    focusMainWindow();
  });

  // 7. Apple sign-in, the hosted login window and the secure token store.
  handle(CHANNELS.apple, refusedSignIn, (_event, locale) => apple.request(locale));
  handle(CHANNELS.hostedLogin, () => ({ error: HOSTED_LOGIN_ERRORS.failed }), (_event, siteUrl) =>
    hostedLoginRequest(
      {
        siteOrigins: settings.siteOrigins,
        providerOrigins: settings.hostedLoginProviderOrigins,
        openExternal: openExternalIfAllowed,
        session: hostedLoginSession,
        openWindow: (windowOptions) => new BrowserWindow(windowOptions),
        parentWindow: () => (isLive(mainWindow) ? mainWindow : null),
      },
      siteUrl,
    ),
  );
  handle(CHANNELS.hostedLogout, () => undefined, () => hostedLogoutRequest(hostedLoginSession()));
  let secureStore: ReturnType<typeof createSecureStore> | null = null;
  // One store for the whole run, made on the first token request, so tokens held only in memory
  // are found again by later requests.
  const tokens = () =>
    (secureStore ??= createSecureStore(app.getPath('userData'), electron.safeStorage, {
      warn: (message) => console.warn(message),
      linux: options.platform === 'linux',
    }));
  // Rejects instead of answering, so the page cannot mistake a refused write for a stored token.
  const refusedWrite = () => Promise.reject(new Error('FORBIDDEN_SENDER'));
  handle(CHANNELS.secureGet, () => null, (_event, name) => tokens().get(name));
  handle(CHANNELS.secureSet, refusedWrite, (_event, name, value) => tokens().set(name, value));
  handle(CHANNELS.secureRemove, refusedWrite, (_event, name) => tokens().remove(name));

  // Every web contents, pop-ups included: no embedded web views, no new windows.
  app.on('web-contents-created', (_event: unknown, contents: { on(event: string, l: (e: { preventDefault(): void }) => void): unknown; setWindowOpenHandler(h: () => { action: 'deny' }): void }) => {
    contents.on('will-attach-webview', (event) => event.preventDefault());
    contents.setWindowOpenHandler(() => ({ action: 'deny' }));
  });

  app.on('window-all-closed', () => {
    if (!isMac) app.quit();
  });

  const registerAppProtocol = () => {
    const scriptArg = options.argv[1];
    if (isDev && app.defaultApp && options.argv.length >= 2 && scriptArg) {
      // Under the bare runtime the script path must be registered too, made absolute because the
      // system may start it from another folder.
      app.setAsDefaultProtocolClient(URL_SCHEME, options.execPath, [path.resolve(scriptArg)]);
    } else {
      app.setAsDefaultProtocolClient(URL_SCHEME);
    }
  };

  // Each step prepares the next: the menu goes before a window exists, the scheme handler and
  // permissions are in place before the page loads, and the updater is wired before its check.
  // Activation is listened to last, so it cannot open a second window during start-up.
  host.ready = app.whenReady().then(async () => {
    if (!isMac) electron.Menu.setApplicationMenu(null);
    registerAppProtocol();
    electron.protocol.handle(APP_SCHEME, serveApp);
    denyPermissions(electron.session.defaultSession, true);
    relay.wireUpdater();
    await createWindow();
    await relay.checkForUpdates();
    app.on('activate', () => {
      if (BrowserWindow.getAllWindows().length === 0) void createWindow();
    });
  });
  return host;
}

/**
 * The built page's folder: beside the host's own folder in the installed
 * program (host/ and dist/), the repository's dist/ when run from desktop/dist.
 */
export function defaultDistDir(hostDir: string, isPackaged: boolean): string {
  // Packaged, /opt/orvane/host gives /opt/orvane/dist; unpackaged, /repo/desktop/dist goes up two
  // levels to /repo/dist.
  return isPackaged ? path.resolve(hostDir, '..', 'dist') : path.resolve(hostDir, '..', '..', 'dist');
}
