import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

const net = vi.hoisted(() => ({ online: true, listeners: new Set<(online: boolean) => void>() }));
vi.mock('./onlineSignal', () => ({
  readOnlineFlag: () => net.online,
  listenOnlineSignal: (fn: (online: boolean) => void) => { net.listeners.add(fn); return () => net.listeners.delete(fn); },
}));
const { entryAddressOf, failedScriptUrl, loadWithRetry, OfflineLoadError, ReloadNeededError } = await import('./moduleLoad');

const setOnline = (online: boolean) => { net.online = online; for (const fn of [...net.listeners]) fn(online); };

afterEach(() => {
  vi.useRealTimers();
  net.online = true;
  net.listeners.clear();
});

describe('loading code after start-up', () => {
  it('tries nothing while offline, however long, and loads as soon as the network is back', async () => {
    const load = vi.fn<() => Promise<string>>().mockResolvedValue('module');
    net.online = false;
    const result = loadWithRetry(load, { attempts: 1 });
    await vi.waitFor(() => expect(net.listeners.size).toBe(1));
    expect(load).not.toHaveBeenCalled();
    setOnline(true);
    await expect(result).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('takes a failure of an attempt during which the network went away as no failure of the file', async () => {
    const load = vi.fn<() => Promise<string>>()
      .mockImplementationOnce(() => { net.online = false; return Promise.reject(new Error('offline')); })
      .mockResolvedValue('module');
    const result = loadWithRetry(load, { attempts: 1 });
    await vi.waitFor(() => expect(net.listeners.size).toBe(1));
    setOnline(true);
    await expect(result).resolves.toBe('module');
    // the failure while offline spent none of the single attempt allowed
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('while online, tries again after a growing wait and gives up after its attempts', async () => {
    vi.useFakeTimers();
    const load = vi.fn<() => Promise<string>>().mockRejectedValue(new Error('gone'));
    const result = loadWithRetry(load, { attempts: 3, delayMs: 100 });
    const settled = expect(result).rejects.toThrow('gone');
    await vi.advanceTimersByTimeAsync(99);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(load).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(200);
    expect(load).toHaveBeenCalledTimes(3);
    await settled;
  });
});

describe('the script a failed import names', () => {
  const page = 'app://orvane/';
  beforeAll(() => { vi.stubGlobal('location', { href: `${page}index.html` }); });
  afterAll(() => { vi.unstubAllGlobals(); });
  it.each([
    { why: 'Chromium names the page\'s own chunk', error: new TypeError(`Failed to fetch dynamically imported module: ${page}assets/Pane-a1b2.js`), url: `${page}assets/Pane-a1b2.js` },
    { why: 'Firefox names it too', error: new TypeError(`error loading dynamically imported module: ${page}assets/Pane-a1b2.js`), url: `${page}assets/Pane-a1b2.js` },
    { why: 'a script of another origin is never imported again', error: new TypeError('Failed to fetch dynamically imported module: https://elsewhere.example/x.js'), url: null },
    { why: 'a message without an address (Safari)', error: new TypeError('Importing a module script failed.'), url: null },
    { why: 'not an error', error: 'gone', url: null },
  ])('$why', ({ error, url }) => {
    expect(failedScriptUrl(error)).toBe(url);
  });
});

describe('a file that arrived but did not run', () => {
  const page = 'http://orvane.test/';
  beforeAll(() => { vi.stubGlobal('location', { href: `${page}index.html` }); });
  afterAll(() => { vi.unstubAllGlobals(); });
  const thrownInPage = Object.assign(new Error('boom'), { stack: `Error: boom\n    at ${page}assets/Pane-a1b2.js:2:7` });

  it.each([
    ['a file cut short (a parse error)', new SyntaxError('Unexpected end of input')],
    ['a module that threw while it was evaluated', thrownInPage],
  ])('%s, whose address is not known, asks for a reload at once instead of trying the same address again', async (_why, error) => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValue(error);
    const failure = await loadWithRetry(load, { attempts: 4 }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ReloadNeededError);
    expect((failure as Error).cause).toBe(error);
    expect(load).toHaveBeenCalledTimes(1);
    // the part's own retry keeps asking for the reload
    await expect(loadWithRetry(load, {}, failure)).rejects.toBe(failure);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refused fetch', new TypeError('Failed to fetch dynamically imported module')],
    ['a style sheet that did not preload', new Error('Unable to preload CSS for /assets/Pane.css')],
    ['an error of the test itself', new Error('gone')],
  ])('%s is tried again as before', async (_why, error) => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(error).mockResolvedValue('module');
    await expect(loadWithRetry(load, { delayMs: 0 })).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('names the address a bare import loads, also through a loader that wraps it, and only on the page', () => {
    vi.stubGlobal('location', { href: 'file:///index.html' });
    const bare = new Function('return import("./Pane-a1b2.js")');
    expect(entryAddressOf(bare)).toBe(new URL('./Pane-a1b2.js', new URL('./moduleLoad.ts', import.meta.url)).href);
    expect(entryAddressOf(Object.assign(() => Promise.resolve(), { loadsFrom: bare }))).toBe(entryAddressOf(bare));
    expect(entryAddressOf(new Function('return import("https://elsewhere.example/x.js")'))).toBeNull();
    expect(entryAddressOf(() => Promise.resolve())).toBeNull();
    vi.stubGlobal('location', { href: `${page}index.html` });
  });
});

describe('a screen loading while offline', () => {
  it('still tries its files, and an attempt that fails offline ends the load as offline instead of waiting', async () => {
    net.online = false;
    const local = vi.fn<() => Promise<string>>().mockResolvedValue('module');
    await expect(loadWithRetry(local, { whenOffline: 'fail' })).resolves.toBe('module');
    const cut = vi.fn<() => Promise<string>>().mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(loadWithRetry(cut, { whenOffline: 'fail' })).rejects.toBeInstanceOf(OfflineLoadError);
    expect(cut).toHaveBeenCalledTimes(1);
    expect(net.listeners.size).toBe(0);
  });
});
