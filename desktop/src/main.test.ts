/*
 * Drives startHost from outside, with fakes standing in for Electron and the updater: a test emits
 * app events, invokes page channels or navigates, then reads what the fakes recorded. Apart from
 * the bare-runtime test, which calls startHost itself, the tests go through boot, which returns
 * only after the ready steps have run. So by the first assertion the window has been loaded and
 * the start-up update check is over. Each boot makes its own fakes, so recorded calls and windows
 * do not carry over between tests. Fake timers are process-wide, however, and are undone after
 * each test.
 */
import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CHANNELS, EVENTS } from './channels';
import { startHost, type HostOptions } from './main';
import { createFakeElectron, createFakeUpdater, type FakeElectron } from './testing/fakeElectron';

/**
 * The same forty letters serve the production link, the development link and the link on a foreign
 * host, so a differing answer comes from the origin and path, not from the token.
 */
const TOKEN = 'a'.repeat(40);
const PAY_LINK = `https://orvane.app/app/pay/${TOKEN}`;

/**
 * Boots a host with packaged Linux and an empty environment as defaults, so a test has to opt in
 * to development mode or another platform. With a refused lock no window is ever made, so win is
 * undefined there in spite of its type.
 */
async function boot(
  setup: { platform?: string; isPackaged?: boolean; lockGranted?: boolean; env?: Record<string, string | undefined>; now?: () => number } = {},
) {
  const electron = createFakeElectron({ isPackaged: setup.isPackaged ?? true, lockGranted: setup.lockGranted });
  const updater = createFakeUpdater();
  const options: HostOptions = {
    env: setup.env ?? {},
    platform: setup.platform ?? 'linux',
    argv: ['/opt/orvane/orvane'],
    execPath: '/opt/orvane/orvane',
    distDir: '/nonexistent-dist',
    preloadPath: '/opt/orvane/preload.cjs',
    now: setup.now,
  };
  // Starting comes before readiness on purpose: startHost registers the scheme, the listeners and
  // the page's channels synchronously, while the window is created only once readyNow lets
  // whenReady resolve. Awaiting host.ready then covers the page load and the first update check.
  const host = startHost(electron, updater, options);
  electron.readyNow();
  await host.ready;
  return { electron, updater, host, win: electron.windows[0] };
}

/**
 * Reads the state from the latest URL handed to the system, so after two sign-in requests it gives
 * that of the second. Nothing opened yet would make it throw, which is why callers first wait for
 * openExternal to be recorded.
 */
function appleStateOf(electron: FakeElectron): string {
  const url = new URL(electron.calls.openExternal.at(-1)!);
  return url.searchParams.get('state')!;
}

// Runs after a failing test too, so a frozen clock cannot reach the next test and stall its waits.
afterEach(() => {
  vi.useRealTimers();
});

describe('start-up', () => {
  // The refused instance returns from startHost before the ready steps are chained, so claiming
  // the URL scheme, opening the window and checking for updates never happen. host.ready is then
  // the already resolved promise, which lets boot finish.
  it('quits at once without a window when another instance holds the lock', async () => {
    const { electron, updater } = await boot({ lockGranted: false });
    expect(electron.calls.quit).toBe(1);
    expect(electron.windows).toHaveLength(0);
    expect(electron.calls.defaultProtocolClient).toHaveLength(0);
    expect(updater.checks).toBe(0);
  });

  // The rows differ only in platform: outside macOS the menu is removed and the window is
  // frameless, while macOS keeps both the menu and the frame but hides the title bar.
  it.each([
    { platform: 'linux', menuRemoved: true, frame: false },
    { platform: 'win32', menuRemoved: true, frame: false },
    { platform: 'darwin', menuRemoved: false, frame: true },
  ])('on $platform opens the guarded main window hidden and checks once', async ({ platform, menuRemoved, frame }) => {
    const { electron, updater, win } = await boot({ platform });
    expect(electron.calls.setApplicationMenu).toEqual(menuRemoved ? [null] : []);
    expect(electron.calls.defaultProtocolClient).toEqual([['orvane']]);
    expect(electron.windows).toHaveLength(1);
    expect(win.options).toMatchObject({
      width: 1320,
      height: 880,
      minWidth: 1024,
      minHeight: 680,
      backgroundColor: '#0A0A0F',
      show: false,
      frame,
      webPreferences: { contextIsolation: true, nodeIntegration: false, sandbox: true, webviewTag: false },
    });
    if (platform === 'darwin') expect(win.options).toMatchObject({ titleBarStyle: 'hidden', trafficLightPosition: { x: 16, y: 14 } });
    expect(electron.calls.schemes).toMatchObject([{ scheme: 'app', privileges: { standard: true, secure: true } }]);
    expect(electron.calls.protocolHandlers.has('app')).toBe(true);
    expect(win.loads).toEqual(['app://-/']);
    // The page has already been loaded here, yet the window stays hidden until ready-to-show, so
    // the user does not see an unpainted window.
    expect(win.shown).toBe(false);
    win.emit('ready-to-show');
    expect(win.shown).toBe(true);
    expect(updater.checks).toBe(1);
  });

  // Under the bare runtime the executable is Electron itself, so registering it alone would start
  // Electron without this program. The script must go along as an argument, and as an absolute
  // path, because the system may launch it from another folder. The pattern checks only the start
  // and the tail, since the middle depends on where the tests run.
  it('registers the host script for the scheme when run by the bare runtime', async () => {
    const electron = createFakeElectron({ isPackaged: false, defaultApp: true });
    const host = startHost(electron, createFakeUpdater(), {
      env: {},
      platform: 'linux',
      argv: ['/usr/bin/electron', 'desktop/dist/main.cjs'],
      execPath: '/usr/bin/electron',
      distDir: '/nonexistent-dist',
      preloadPath: '/p.cjs',
    });
    electron.readyNow();
    await host.ready;
    const [scheme, exec, args] = electron.calls.defaultProtocolClient[0] as [string, string, string[]];
    expect([scheme, exec]).toEqual(['orvane', '/usr/bin/electron']);
    expect(args).toHaveLength(1);
    expect(args[0]).toMatch(/^\/.*desktop\/dist\/main\.cjs$/);
  });

  // The update check belongs to the ready steps, not to createWindow, so reopening a window leaves
  // the count at 1.
  it('on macOS keeps running without a window and reopens it on activation without a second check', async () => {
    const { electron, updater, win, host } = await boot({ platform: 'darwin' });
    win.close();
    electron.emitApp('window-all-closed');
    expect(electron.calls.quit).toBe(0);
    electron.emitApp('activate');
    // The fake's list keeps the closed window, so a length of two means the old window plus one
    // new one, and index 1 is the window the host must now report.
    expect(electron.windows).toHaveLength(2);
    expect(host.mainWindow()).toBe(electron.windows[1]);
    expect(updater.checks).toBe(1);
  });

  // The window is not closed here: the handler looks only at the platform, so emitting the event
  // is enough.
  it('quits when the last window closes elsewhere', async () => {
    const { electron } = await boot({ platform: 'linux' });
    electron.emitApp('window-all-closed');
    expect(electron.calls.quit).toBe(1);
  });
});

describe('leaving the program', () => {
  // Every URL gets the same deny answer, whether or not it is handed on. Of the eight, the first
  // three reach the system in order; the other five, including the one that does not parse, leave
  // no trace in openExternal.
  it('denies every new window and hands only allowed schemes to the system', async () => {
    const { electron, win } = await boot();
    const urls = ['https://x.test/a', 'mailto:a@b.c', 'tel:+123', 'about:blank', 'data:text/html,x', 'file:///etc/passwd', 'javascript:alert(1)', 'not a url'];
    for (const url of urls) expect(win.webContents.windowOpenHandler!({ url })).toEqual({ action: 'deny' });
    expect(electron.calls.openExternal).toEqual(['https://x.test/a', 'mailto:a@b.c', 'tel:+123']);
  });

  // refused says whether the navigation is cancelled, opened whether the system gets the URL
  // instead. A file or data URL is cancelled and goes nowhere. The localhost target appears twice
  // with the same environment: packaged, the development address is ignored, so it counts as
  // foreign and opens outside; unpackaged, its origin matches and the page navigates.
  it.each([
    { target: 'app://-/tools/iching', packaged: true, refused: false, opened: false },
    { target: 'https://pay.example/checkout', packaged: true, refused: true, opened: true },
    { target: 'file:///etc/passwd', packaged: true, refused: true, opened: false },
    { target: 'data:text/html,x', packaged: true, refused: true, opened: false },
    { target: '::bad', packaged: true, refused: true, opened: false },
    { target: 'http://localhost:5173/zw', packaged: true, refused: true, opened: true },
    { target: 'http://localhost:5173/zw', packaged: false, refused: false, opened: false },
  ])('main-frame navigation to $target (packaged $packaged)', async ({ target, packaged, refused, opened }) => {
    const { electron, win } = await boot({ isPackaged: packaged, env: { ORVANE_DEV_SERVER_URL: 'http://localhost:5173/' } });
    expect(win.webContents.navigate('will-navigate', target)).toBe(refused);
    expect(electron.calls.openExternal).toEqual(opened ? [target] : []);
  });

  // The third argument says whether the main frame is redirected. A payment step inside an
  // embedded frame may redirect to another site, but the same kind of redirect in the main frame
  // would replace the app page and is cancelled.
  it('leaves sub-frame redirects alone and refuses embedded web views', async () => {
    const { win } = await boot();
    expect(win.webContents.navigate('will-redirect', 'https://checkout.example/3ds', false)).toBe(false);
    expect(win.webContents.navigate('will-redirect', 'https://evil.example/', true)).toBe(true);
    // Starts as true and is cleared only by preventDefault, so the assertion fails if the listener
    // is missing or does not cancel.
    let attached = true;
    win.webContents.emit('will-attach-webview', { preventDefault: () => (attached = false) });
    expect(attached).toBe(false);
  });

  it('denies permission requests except writing to the clipboard from the page', async () => {
    const { electron, win } = await boot();
    // Returns the decision the handler passes to its callback. This relies on the callback running
    // before the handler returns; an undefined result would mean the request was left unanswered.
    const decide = (contents: unknown, permission: string) => {
      let granted: boolean | undefined;
      electron.defaultSessionFake.requestHandler!(contents, permission, (g) => (granted = g));
      return granted;
    };
    expect(decide(win.webContents, 'media')).toBe(false);
    expect(decide(win.webContents, 'geolocation')).toBe(false);
    expect(decide(win.webContents, 'clipboard-sanitized-write')).toBe(true);
    // The same permission is refused for a different contents object, as the host compares it by
    // identity with the main window's contents.
    expect(decide({}, 'clipboard-sanitized-write')).toBe(false);
  });
});

describe('requests of the page', () => {
  // Each answer is the state after the toggle, hence true and then false. The relayed events come
  // from the window's own maximize and unmaximize events, so a change made without the page's
  // request is reported too.
  it('toggles the maximized state and relays each change', async () => {
    const { electron, win } = await boot();
    expect(await electron.invoke(CHANNELS.toggleMaximize, win)).toBe(true);
    expect(await electron.invoke(CHANNELS.toggleMaximize, win)).toBe(false);
    expect(win.webContents.sentOn(EVENTS.maximized)).toEqual([true, false]);
    await electron.invoke(CHANNELS.minimize, win);
    expect(win.minimized).toBe(true);
  });

  it('refuses every sender but the main frame of the main window on the app page', async () => {
    const { electron, win } = await boot();
    // A second, live window that is not the main one. It also accounts for the final count of two
    // windows, which shows that no refused hosted login opened another.
    const popup = new electron.BrowserWindow({}) as unknown as typeof win;
    const subFrame = { processId: 7, routingId: 999, url: 'app://-/' };
    // Each sender fails at a different step of the check: the wrong contents, a frame with another
    // routing id, no frame at all, and the right frame showing a foreign page. The sub-frame
    // carries an app URL on purpose, so only its identity can get it refused. An undefined frame
    // leaves the fake's default in place, while null means that there is none.
    const senders: Array<[string, typeof win | null, typeof subFrame | null | undefined]> = [
      ['another window', popup, undefined],
      ['a sub-frame', win, subFrame],
      ['no frame', win, null],
      ['a foreign page in the main frame', win, { ...win.webContents.mainFrame, url: 'https://evil.example/' }],
    ];
    for (const [, sender, frame] of senders) {
      // Refusals keep the shape each channel normally answers with: a boolean, a result with an
      // error code, or a sign-in error text. Reading a token gives null, but writing one rejects,
      // so a refused write cannot be taken for a stored token.
      expect(await electron.invoke(CHANNELS.toggleMaximize, sender, [], frame)).toBe(false);
      expect(await electron.invoke(CHANNELS.payOpen, sender, [PAY_LINK], frame)).toEqual({ ok: false, error: 'FORBIDDEN_SENDER' });
      expect(await electron.invoke(CHANNELS.google, sender, ['en-US'], frame)).toEqual({ error: 'Sign-in failed. Please try again later.' });
      expect(await electron.invoke(CHANNELS.hostedLogin, sender, ['https://orvane.app/login-embed?lang=en-US'], frame)).toEqual({ error: '登录失败' });
      await expect(electron.invoke(CHANNELS.secureSet, sender, ['auth_token', 'x'], frame)).rejects.toThrow('FORBIDDEN_SENDER');
      expect(await electron.invoke(CHANNELS.secureGet, sender, ['auth_token'], frame)).toBeNull();
    }
    // The answers alone would not show that the work was skipped, so these lines check that no
    // refused request had a side effect.
    expect(win.maximized).toBe(false);
    expect(electron.calls.openExternal).toEqual([]);
    expect(electron.windows).toHaveLength(2);
  });

  // The backend and the folder can be set after boot because the token store is created on the
  // first token request, not at start-up. The folder is a real temporary one, so the empty listing
  // shows that neither token was written to disk.
  it('keeps the tokens in memory on the basic_text store of Linux, saying so once', async () => {
    const { electron, win } = await boot();
    electron.storageBackend = 'basic_text';
    electron.userData = mkdtempSync(path.join(tmpdir(), 'host-user-data-'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await electron.invoke(CHANNELS.secureSet, win, ['auth_token', 'access-9']);
    await electron.invoke(CHANNELS.secureSet, win, ['auth_refresh_token', 'refresh-9']);
    expect(await electron.invoke(CHANNELS.secureGet, win, ['auth_refresh_token'])).toBe('refresh-9');
    expect(readdirSync(electron.userData)).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    // The warning may name the problem but must not contain a token value, as the host keeps such
    // values out of its output.
    expect(String(warn.mock.calls[0][0])).not.toMatch(/access-9|refresh-9/);
    warn.mockRestore();
  });

  // The injected clock makes each gap exact. The link at 0 is accepted, the one at 500 comes too
  // soon, and the one at 1100 passes, 1100 ms after the accepted one. The steps at 2200 and 3300
  // again leave 1100 ms, so their errors come from opening and from the address, not from
  // throttling. The length of the interval itself is not asserted.
  it('throttles pay links from the last accepted request', async () => {
    let clock = 0;
    const { electron, win } = await boot({ now: () => clock });
    const open = () => electron.invoke(CHANNELS.payOpen, win, [PAY_LINK]);
    expect(await open()).toEqual({ ok: true });
    clock = 500;
    expect(await open()).toEqual({ ok: false, error: 'THROTTLED' });
    clock = 1100;
    expect(await open()).toEqual({ ok: true });
    clock = 2200;
    electron.openExternalFails = true;
    expect(await open()).toEqual({ ok: false, error: 'OPEN_FAILED' });
    clock = 3300;
    expect(await electron.invoke(CHANNELS.payOpen, win, ['https://evil.example/app/pay/' + TOKEN])).toEqual({ ok: false, error: 'INVALID_URL' });
    // Three entries for two successes: the attempt that failed at 2200 had still reached
    // openExternal, while the throttled link and the foreign link never did.
    expect(electron.calls.openExternal).toEqual([PAY_LINK, PAY_LINK, PAY_LINK]);
  });

  it('accepts the development pay origin only in development', async () => {
    const env = { ORVANE_PAY_DEV_ORIGIN: 'http://localhost:5173' };
    const link = `http://localhost:5173/pay/${TOKEN}`;
    const dev = await boot({ isPackaged: false, env: { ...env, ORVANE_DEV_SERVER_URL: 'http://localhost:5173/' } });
    expect(dev.win.loads).toEqual(['http://localhost:5173/']);
    // Copies the main frame and changes its URL, so the sender is recognised by its process and
    // routing ids rather than by object identity, and its page by the development server's origin.
    const devFrame = { ...dev.win.webContents.mainFrame, url: 'http://localhost:5173/wallet' };
    expect(await dev.electron.invoke(CHANNELS.payOpen, dev.win, [link], devFrame)).toEqual({ ok: true });
    // The same pay origin in the environment has no effect once packaged, so the development link
    // is refused as an invalid address.
    const packaged = await boot({ isPackaged: true, env });
    expect(await packaged.electron.invoke(CHANNELS.payOpen, packaged.win, [link])).toEqual({ ok: false, error: 'INVALID_URL' });
  });
});

describe('Apple sign-in through the URL scheme', () => {
  // On Linux the browser's callback starts a second process, whose arguments reach the running one
  // through second-instance. The URL is found behind the program path and a flag. The page gets
  // the nonce along with the token, so that it can be compared with the one inside the token.
  it('answers the id token with its nonce, delivered by a second instance, and brings the window forward', async () => {
    const { electron, win } = await boot();
    win.minimize();
    const answer = electron.invoke(CHANNELS.apple, win, ['en-US']);
    // The browser is opened asynchronously after the request, so the state cannot be read until
    // the call has been recorded.
    await vi.waitFor(() => expect(electron.calls.openExternal).toHaveLength(1));
    const state = appleStateOf(electron);
    const nonce = new URL(electron.calls.openExternal[0]).searchParams.get('nonce');
    // Twenty-two base64url characters have room for 128 bits. State and nonce must also differ,
    // since the state travels back in the callback and would otherwise give the nonce away.
    expect(state).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(nonce).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(nonce).not.toBe(state);
    electron.emitApp('second-instance', {}, ['/opt/orvane/orvane', '--flag', `orvane://auth/apple?id_token=T&state=${state}`]);
    expect(await answer).toEqual({ idToken: 'T', nonce });
    expect(win.minimized).toBe(false);
    expect(win.focused).toBeGreaterThan(0);
  });

  // The redirect address is percent-encoded whole, so the question mark and equals sign in its own
  // query become %3F and %3D and cannot be read as part of the outer one. The packaged row sets
  // the same variables but expects the built-in values.
  it.each([
    { packaged: false, clientId: 'app.test.web', redirect: 'https%3A%2F%2Fx.test%2Fcb%3Fa%3D1' },
    { packaged: true, clientId: 'app.orvane.desktop', redirect: 'https%3A%2F%2Forvane.app%2Fapi%2Fv1%2Fauth%2Fapple%2Fdesktop-callback' },
  ])('builds the authorization request in its fixed order (environment read only unpackaged: $packaged)', async ({ packaged, clientId, redirect }) => {
    const env = { ORVANE_APPLE_SERVICES_ID: 'app.test.web', ORVANE_APPLE_REDIRECT_URI: 'https://x.test/cb?a=1' };
    const { electron, win } = await boot({ isPackaged: packaged, env });
    void electron.invoke(CHANNELS.apple, win, ['en-US']);
    await vi.waitFor(() => expect(electron.calls.openExternal).toHaveLength(1));
    const url = new URL(electron.calls.openExternal[0]);
    // Comparing the full string fixes the parameter order and the encoding of spaces as %20. State
    // and nonce are fresh for each request, so they are copied from the URL under test.
    expect(electron.calls.openExternal[0]).toBe(
      `https://appleid.apple.com/auth/authorize?client_id=${clientId}&redirect_uri=${redirect}` +
        `&response_type=code%20id_token&scope=name%20email&response_mode=form_post&state=${url.searchParams.get('state')}` +
        `&nonce=${url.searchParams.get('nonce')}`,
    );
  });

  // Starting the second request settles the first one with an error in its own locale, Korean,
  // although the second asks for English. Both open a browser, so the test waits for two URLs
  // before it takes the state of the newest.
  it('lets the newest request win, with the running text in the first request\'s locale', async () => {
    const { electron, win } = await boot();
    const first = electron.invoke(CHANNELS.apple, win, ['ko-KR']);
    const second = electron.invoke(CHANNELS.apple, win, ['en-US']);
    expect(await first).toEqual({ error: '이미 로그인이 진행 중입니다. 잠시 후 다시 시도해 주세요.' });
    await vi.waitFor(() => expect(electron.calls.openExternal).toHaveLength(2));
    electron.emitApp('second-instance', {}, [`orvane://auth/apple?id_token=U&state=${appleStateOf(electron)}`]);
    expect(await second).toMatchObject({ idToken: 'U' });
  });

  // Runs as macOS because open-url is listened to only there. Five stray callbacks come first:
  // another path, another scheme, a wrong state and no state, none of which may settle the answer
  // or focus the window. Then the right state without a token ends the sign-in, and a complete
  // callback after that finds nothing waiting.
  it('ignores callbacks of another state, other URLs and late callbacks; its own state without a token is invalid', async () => {
    const { electron, win, host } = await boot({ platform: 'darwin' });
    const answer = electron.invoke(CHANNELS.apple, win, ['zh-CN']);
    await vi.waitFor(() => expect(electron.calls.openExternal).toHaveLength(1));
    const state = appleStateOf(electron);
    let settled = false;
    void answer.then(() => (settled = true));
    // A stray or forged link cannot end the waiting sign-in.
    host.handleProtocolUrl(`orvane://auth/other?id_token=T&state=${state}`);
    host.handleProtocolUrl(`https://auth/apple?id_token=T&state=${state}`);
    let suppressed = false;
    electron.emitApp('open-url', { preventDefault: () => (suppressed = true) }, 'orvane://auth/apple?id_token=EVIL&state=wrong');
    host.handleProtocolUrl('orvane://auth/apple?id_token=EVIL');
    expect(suppressed).toBe(true);
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(win.focused).toBe(0);
    electron.emitApp('open-url', { preventDefault: () => undefined }, `orvane://auth/apple?state=${state}`);
    expect(await answer).toEqual({ error: '登录校验失败' });
    const focusedBefore = win.focused;
    electron.emitApp('open-url', { preventDefault: () => undefined }, `orvane://auth/apple?id_token=T&state=${state}`);
    expect(win.focused).toBe(focusedBefore);
  });

  // Fake timers are installed before the request, so the time limit it sets runs on the fake
  // clock; 300,000 ms are the five minutes. The second request fails at once because no browser
  // opens, and its text follows its own locale, Japanese.
  it('times out after five minutes and answers the generic text when no browser opens', async () => {
    vi.useFakeTimers();
    const { electron, win } = await boot();
    const answer = electron.invoke(CHANNELS.apple, win, ['en-US']);
    await vi.advanceTimersByTimeAsync(300_000);
    expect(await answer).toEqual({ error: 'Sign-in timed out. Please try again.' });
    electron.openExternalFails = true;
    expect(await electron.invoke(CHANNELS.apple, win, ['ja-JP'])).toEqual({
      error: 'ログインに失敗しました。しばらくしてから再度お試しください。',
    });
  });

  // With no arguments there is no URL to handle, but the window must still be restored and
  // focused, as the user tried to start the program again.
  it('focuses the window on a second start without arguments', async () => {
    const { electron, win } = await boot();
    win.minimize();
    electron.emitApp('second-instance', {}, []);
    expect(win.minimized).toBe(false);
    expect(win.focused).toBe(1);
  });
});

describe('update relay', () => {
  // Adds two shortcuts to boot: statuses reads the relayed list afresh on each call, so it can be
  // called before and after an event, and emit raises an event on the fake update client.
  async function withUpdater(setup: Parameters<typeof boot>[0] = {}) {
    const booted = await boot(setup);
    const statuses = () => booted.win.webContents.sentOn(EVENTS.updaterStatus);
    return { ...booted, statuses, emit: (event: string, arg?: unknown) => booted.updater.emitter.emit(event, arg) };
  }

  // Covers the conversions as well as the mapping: 37.6 is rounded to 38, progress without a
  // percentage counts as 0, and an error may be an Error or a plain string.
  it('relays every event of the client as a status', async () => {
    const { updater, statuses, emit } = await withUpdater();
    expect([updater.autoDownload, updater.autoInstallOnAppQuit, updater.forceDevUpdateConfig]).toEqual([true, true, false]);
    emit('checking-for-update');
    emit('update-available', { version: '2.1.0' });
    emit('download-progress', { percent: 37.6 });
    emit('download-progress', {});
    emit('update-downloaded', { version: '2.1.0' });
    emit('update-not-available');
    emit('error', new Error('feed down'));
    emit('error', 'plain');
    expect(statuses()).toEqual([
      { phase: 'checking' },
      { phase: 'available', version: '2.1.0' },
      { phase: 'downloading', percent: 38 },
      { phase: 'downloading', percent: 0 },
      { phase: 'ready', version: '2.1.0' },
      { phase: 'idle' },
      { phase: 'error', message: 'feed down' },
      { phase: 'error', message: 'plain' },
    ]);
  });

  it('reports a check that fails to start and drops statuses while no window exists', async () => {
    const { updater, electron, win, statuses, emit } = await withUpdater({ platform: 'darwin' });
    // Set only after boot, so the start-up check has passed and the single error status comes from
    // the check the page asks for.
    updater.checkFails = new Error('offline');
    await electron.invoke(CHANNELS.updaterCheck, win);
    expect(statuses()).toEqual([{ phase: 'error', message: 'offline' }]);
    win.close();
    emit('checking-for-update');
    // Reads the closed window's own record: it still holds just the earlier error, so the status
    // sent without a window was dropped, not queued.
    expect(win.webContents.sent.filter((m) => m.channel === EVENTS.updaterStatus)).toHaveLength(1);
  });

  // Unpackaged, the start-up check runs only when the variable is exactly 1; the word true leaves
  // it off.
  it.each([
    { env: {}, checks: 0, forced: false },
    { env: { DESKTOP_DEV_UPDATE: 'true' }, checks: 0, forced: false },
    { env: { DESKTOP_DEV_UPDATE: '1' }, checks: 1, forced: true },
  ])('in development with $env runs $checks checks', async ({ env, checks, forced }) => {
    const { updater } = await withUpdater({ isPackaged: false, env });
    expect(updater.checks).toBe(checks);
    expect(updater.forceDevUpdateConfig).toBe(forced);
  });

  // The channel has answered before the install is recorded; only running the pending zero-delay
  // timer triggers it. Quitting sooner could cut off the answer to the page. The recorded
  // arguments ask for an installer that is not silent and for a restart afterwards.
  it('quits and installs on the next tick, after answering', async () => {
    vi.useFakeTimers();
    const { updater, electron, win } = await withUpdater();
    await electron.invoke(CHANNELS.quitAndInstall, win);
    expect(updater.installs).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(updater.installs).toEqual([[false, true]]);
  });
});
