/*
 * Drives the hosted login and sign-out through the host's IPC channels, with a fake Electron and
 * fake timers in place of real windows and waiting. Each test boots a host, and most then start a
 * login whose storage reads are scripted. Advancing the clock by multiples of 600 ms runs the
 * login's polls one by one, so the position of a read in the script decides which tick sees it.
 * The first successful read only sets the baseline, and a later, different token ends the login.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHANNELS } from './channels';
import { startHost } from './main';
import { createFakeElectron, createFakeUpdater, type FakeElectron, type FakeWindow } from './testing/fakeElectron';

const LOGIN = 'https://orvane.app/login-embed?lang=ja-JP';

/**
 * Boots a host on fakes and returns its main window, which is the first one created. The login
 * window therefore lands at index 1, where startLogin looks for it.
 */
async function bootHost(): Promise<{ electron: FakeElectron; main: FakeWindow }> {
  const electron = createFakeElectron();
  const host = startHost(electron, createFakeUpdater(), {
    env: {},
    platform: 'linux',
    argv: ['/opt/orvane/orvane'],
    execPath: '/opt/orvane/orvane',
    distDir: '/nonexistent-dist',
    preloadPath: '/p.cjs',
  });
  electron.readyNow();
  await host.ready;
  return { electron, main: electron.windows[0] };
}

/** Starts a hosted login and answers the page's storage reads from `reads` (the last one repeats). */
async function startLogin(electron: FakeElectron, main: FakeWindow, reads: Array<Record<string, string | null> | Error>, url = LOGIN) {
  // Not awaited: the answer settles only after polls or window events that the test has yet to
  // trigger.
  const answer = electron.invoke(CHANNELS.hostedLogin, main, [url]);
  // The host awaits the storage clearing before it opens the window; advancing by zero lets those
  // promises run without reaching the first poll at 600 ms.
  await vi.advanceTimersByTimeAsync(0);
  const win = electron.windows[1];
  let i = 0;
  win.webContents.script = async () => {
    // The index stops at the last entry: with two reads, the third and later polls get the second
    // one again.
    const read = reads[Math.min(i++, reads.length - 1)];
    if (read instanceof Error) throw read;
    return read;
  };
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for it to settle, and the test could no longer act on the window.
  return { answer, win };
}

/**
 * Has the shape that the login's storage script returns. The spread comes last, so a test can
 * override any field.
 */
const session = (token: string | null, extra: Record<string, string | null> = {}) => ({
  token,
  tokenType: 'Bearer',
  expiry: '2030-01-01',
  user: '{"id":1}',
  userId: '1',
  ...extra,
});

beforeEach(() => {
  // Must run before a login starts, since its poll interval and five-minute deadline have to be
  // created on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('hosted login window', () => {
  // Each entry breaks one check of acceptedLoginUrl. The uppercase scheme fails because the prefix
  // test runs on the raw text, before URL parsing would lower it; the "next" entry fails because
  // exactly one query key is allowed.
  it.each([
    'http://x',
    'HTTPS://orvane.app/login-embed?lang=ja-JP',
    'https://evil.example/login-embed?lang=ja-JP',
    'https://orvane.app.evil.example/login-embed?lang=ja-JP',
    'https://orvane.app/other?lang=ja-JP',
    'https://orvane.app/login-embed',
    'https://orvane.app/login-embed?lang=fr-FR',
    'https://orvane.app/login-embed?lang=ja-JP&next=https://evil.example',
    'https://user@orvane.app/login-embed?lang=ja-JP',
    42,
  ])('refuses %s without opening a window', async (url) => {
    const { electron, main } = await bootHost();
    expect(await electron.invoke(CHANNELS.hostedLogin, main, [url])).toEqual({ error: '登录地址非法' });
    // Only the main window exists, so the refusal came before any login window was created.
    expect(electron.windows).toHaveLength(1);
  });

  it('opens the isolated login window and answers the new token, not the baseline', async () => {
    const { electron, main } = await bootHost();
    const { answer, win } = await startLogin(electron, main, [session('A'), session('A'), session('B', { userId: '9' })]);
    const partition = electron.partitions.get('persist:hosted-login')!;
    expect(partition.cleared).toEqual([{ storages: ['localstorage'] }]);
    expect(win.options).toMatchObject({
      width: 480,
      height: 720,
      resizable: false,
      title: 'ログイン',
      parent: main,
      modal: false,
      backgroundColor: '#15111F',
      webPreferences: { partition: 'persist:hosted-login', contextIsolation: true, nodeIntegration: false, sandbox: true },
    });
    // Without a preload script the website's page gets no bridge to the host.
    expect(win.options.webPreferences?.preload).toBeUndefined();
    expect(win.menuRemoved).toBe(true);
    expect(win.loads).toEqual([LOGIN]);
    // Tick one takes A as the baseline, tick two sees A again, and tick three finds B and ends the
    // login.
    await vi.advanceTimersByTimeAsync(600 * 3);
    // The user id comes from the same read as the new token, so the fields of two sessions are
    // never mixed.
    expect(await answer).toEqual({ token: 'B', tokenType: 'Bearer', expiry: '2030-01-01', user: '{"id":1}', userId: '9' });
    expect(win.destroyed).toBe(true);
  });

  it('takes a token left by a failed clearing only as the baseline, and retries failed reads', async () => {
    const { electron, main } = await bootHost();
    // Requested once up front so that the fake has an entry for this partition, which the next
    // line makes fail.
    electron.session.fromPartition('persist:hosted-login');
    electron.partitions.get('persist:hosted-login')!.clearFails = true;
    const { answer } = await startLogin(electron, main, [new Error('navigating'), session('OLD'), session(''), session('OLD'), session('NEW')]);
    // Tick one throws and is skipped, tick two sets OLD as the baseline, tick three sees an empty
    // token and tick four sees OLD again, so nothing is answered yet.
    await vi.advanceTimersByTimeAsync(600 * 4);
    let settled = false;
    void answer.then(() => (settled = true));
    // Lets a pending then callback run; without it the flag could still be false although the
    // answer had settled.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(600);
    expect(await answer).toMatchObject({ token: 'NEW' });
  });

  it('reads the storage only while the window shows the website', async () => {
    const { electron, main } = await bootHost();
    const { answer, win } = await startLogin(electron, main, [session(null), session('T')]);
    // The spy wraps the scripted reads and keeps their order, and it is in place before the first
    // tick.
    const reads = vi.fn(win.webContents.script);
    win.webContents.script = reads;
    win.webContents.url = 'https://open.weixin.qq.com/connect/qrconnect';
    await vi.advanceTimersByTimeAsync(600 * 3);
    expect(reads).not.toHaveBeenCalled();
    win.webContents.url = 'https://orvane.app/login-embed?lang=ja-JP';
    // Two ticks are needed because none of the earlier ones read anything: the first sets the null
    // baseline, the second finds T.
    await vi.advanceTimersByTimeAsync(600 * 2);
    expect(await answer).toMatchObject({ token: 'T' });
  });

  // The arguments after the event are error code, description, address and the main-frame flag. An
  // empty description makes the message fall back to the code.
  it.each([
    ['the user closes the window', (w: FakeWindow) => w.close(), '已取消登录'],
    ['the main frame fails to load', (w: FakeWindow) => w.webContents.emit('did-fail-load', {}, -105, 'ERR_NAME_NOT_RESOLVED', LOGIN, true), '登录页加载失败（ERR_NAME_NOT_RESOLVED）'],
    ['a load fails without a description', (w: FakeWindow) => w.webContents.emit('did-fail-load', {}, -106, '', LOGIN, true), '登录页加载失败（-106）'],
  ])('ends when %s', async (_name, act, error) => {
    const { electron, main } = await bootHost();
    const { answer, win } = await startLogin(electron, main, [session(null)]);
    act(win);
    expect(await answer).toEqual({ error });
    // It ends once: later events change nothing.
    win.webContents.emit('did-fail-load', {}, -2, 'LATER', LOGIN, true);
    expect(win.destroyed).toBe(true);
  });

  it('ignores aborted loads and sub-frame failures, then times out after five minutes', async () => {
    const { electron, main } = await bootHost();
    const { answer, win } = await startLogin(electron, main, [session(null)]);
    win.webContents.emit('did-fail-load', {}, -3, 'ERR_ABORTED', LOGIN, true);
    win.webContents.emit('did-fail-load', {}, -105, 'ERR_NAME_NOT_RESOLVED', 'https://qr.example/', false);
    // The deadline is 300,000 ms from the window's opening, so the window is still open at 299,000
    // and the next second ends it. The null token keeps the polls from ending it earlier.
    await vi.advanceTimersByTimeAsync(299_000);
    expect(win.destroyed).toBe(false);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await answer).toEqual({ error: '登录超时' });
    expect(win.destroyed).toBe(true);
  });

  it('answers the failure of the initial load unless it was aborted', async () => {
    const { electron, main } = await bootHost();
    // Set before the login starts, because the host calls loadURL as soon as it has created the
    // window.
    electron.onWindowCreated = (win) => {
      win.loadError = Object.assign(new Error('ERR_ABORTED (-3) loading'), { errno: -3, code: 'ERR_ABORTED' });
    };
    const { answer: aborted, win } = await startLogin(electron, main, [session(null)]);
    await vi.advanceTimersByTimeAsync(600);
    expect(win.destroyed).toBe(false);
    win.close();
    expect(await aborted).toEqual({ error: '已取消登录' });

    electron.onWindowCreated = (w) => {
      w.loadError = Object.assign(new Error('ERR_FAILED (-2) loading'), { errno: -2, code: 'ERR_FAILED' });
    };
    // Awaited directly, with no clock advance: the rejected load ends the login by itself, and its
    // error message becomes the answer.
    expect(await electron.invoke(CHANNELS.hostedLogin, main, [LOGIN])).toEqual({ error: 'ERR_FAILED (-2) loading' });
  });

  it.each([
    { target: 'https://orvane.app/login-embed/sms?lang=ja-JP', refused: false, opened: false },
    { target: 'https://vaskel.cn/login', refused: false, opened: false },
    { target: 'https://open.weixin.qq.com/connect/qrconnect?appid=x', refused: false, opened: false },
    { target: 'https://evil.example/phish', refused: true, opened: true },
    { target: 'https://orvane.app.evil.example/', refused: true, opened: true },
    { target: 'https://user:pw@orvane.app/', refused: true, opened: true },
    { target: 'http://orvane.app/login-embed', refused: true, opened: false },
    { target: 'file:///etc/passwd', refused: true, opened: false },
    { target: 'javascript:alert(1)', refused: true, opened: false },
  ])('keeps the login window on the website and its providers: $target', async ({ target, refused, opened }) => {
    const { electron, main } = await bootHost();
    const { win } = await startLogin(electron, main, [session(null)]);
    // navigate reports whether the host prevented the navigation.
    expect(win.webContents.navigate('will-navigate', target)).toBe(refused);
    expect(win.webContents.navigate('will-redirect', target, true)).toBe(refused);
    // Sub-frames (the QR code) may go where their own pages send them.
    expect(win.webContents.navigate('will-redirect', target, false)).toBe(false);
    // At most one address is expected although both events were refused, because only the
    // will-navigate handler passes an HTTPS address to the system browser.
    expect(electron.calls.openExternal).toEqual(opened ? [new URL(target).href] : []);
    win.close();
  });
});

describe('sign-out', () => {
  it('clears the login window\'s session, cookies included, only when the main window asks', async () => {
    const { electron, main } = await bootHost();
    // A second window that is not the main one; its request must leave the login session
    // untouched.
    const popup = new electron.BrowserWindow({}) as unknown as FakeWindow;
    await electron.invoke(CHANNELS.hostedLogout, popup);
    // Fetched once and checked again after the next request, which works because the fake returns
    // the same session object for the same partition name.
    const hosted = electron.session.fromPartition('persist:hosted-login') as unknown as { cleared: unknown[]; clearFails: boolean };
    expect(hosted.cleared).toEqual([]);
    await electron.invoke(CHANNELS.hostedLogout, main);
    expect(hosted.cleared).toEqual(['everything']);
    hosted.clearFails = true;
    // hostedLogoutRequest swallows the failed clearing, so the page's sign-out still completes.
    await expect(electron.invoke(CHANNELS.hostedLogout, main)).resolves.toBeUndefined();
  });
});
