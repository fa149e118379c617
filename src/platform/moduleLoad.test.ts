import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

const net = vi.hoisted(() => ({ online: true, listeners: new Set<(online: boolean) => void>() }));
vi.mock('./onlineSignal', () => ({
  readOnlineFlag: () => net.online,
  listenOnlineSignal: (fn: (online: boolean) => void) => { net.listeners.add(fn); return () => net.listeners.delete(fn); },
}));
const { failedScriptUrl, loadWithRetry } = await import('./moduleLoad');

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
