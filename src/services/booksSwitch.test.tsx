import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The books gate with its module state fresh for every case.

const config = vi.fn();
vi.mock('./booksApi', async (importOriginal) => ({ ...(await importOriginal<typeof import('./booksApi')>()), booksApi: { config } }));

const win = window as unknown as Record<string, unknown>;
const answer = (fields: Record<string, unknown>) => ({ booksV2: false, canPreview: false, freeEnabled: false, paidOpen: false, pricePoints: null, prices: null, lifeReferral: { required: false, rule: 'gmail' }, ...fields });

async function load(options: { desktop?: boolean; token?: string | null; stored?: string } = {}) {
  vi.resetModules();
  localStorage.clear();
  if (options.stored !== undefined) localStorage.setItem('orvane.booksV2.config', options.stored);
  if (options.desktop) win.desktopUpdater = {};
  const epoch = await import('./http/authEpoch');
  epoch.setAccessTokenMirror(epoch.mirrorOf(options.token ?? null));
  const gate = await import('./booksSwitch');
  const store = await import('../stores/booksConfigStore');
  return { gate, store, epoch };
}

beforeEach(() => config.mockReset());
afterEach(() => {
  delete win.desktopUpdater;
});

describe('books gate', () => {
  it('inside the desktop client is off at once and checks nothing by itself, while the free switch is still asked', async () => {
    const { gate } = await load({ desktop: true, stored: '1:' });
    config.mockResolvedValue(answer({ booksV2: true, freeEnabled: true }));
    const { result } = renderHook(() => gate.useBooksV2Enabled());
    expect(result.current).toBe(false);
    await act(async () => undefined);
    expect(config).not.toHaveBeenCalled();
    expect(await gate.refreshFreeEnabled()).toBe(true);
    expect(config).toHaveBeenCalledTimes(1);
    expect(result.current).toBe(false);
  });

  it('uses a stored "1:" only while signed out', async () => {
    const out = await load({ stored: '1:' });
    expect(out.store.useBooksConfigStore.getState().serverOn).toBe(true);
    const signedIn = await load({ stored: '1:', token: 'abc' });
    expect(signedIn.store.useBooksConfigStore.getState().serverOn).toBeNull();
    const plain = await load({ stored: '1' });
    expect(plain.store.useBooksConfigStore.getState().serverOn).toBe(true);
  });

  it('after a sign-in whose first check fails gives false, not "loading"', async () => {
    const { gate, store, epoch } = await load({ stored: '1:' });
    config.mockResolvedValueOnce(answer({ booksV2: true }));
    const { result } = renderHook(() => gate.useBooksV2Enabled());
    await act(async () => undefined);
    expect(result.current).toBe(true);
    epoch.setAccessTokenMirror(epoch.mirrorOf('tok'));
    config.mockRejectedValueOnce(new Error('down'));
    await act(() => store.useBooksConfigStore.getState().check({ user: { id: '7' } }));
    expect(result.current).toBe(false);
  });

  it('turns on for a preview permission and stores "1:" with the token fingerprint', async () => {
    const { store } = await load({ token: 'abc' });
    expect(store.tokenFingerprint('abc')).toBe('1a47e90b');
    config.mockResolvedValue(answer({ canPreview: true }));
    await store.useBooksConfigStore.getState().check();
    expect(localStorage.getItem('orvane.booksV2.config')).toBe('1:1a47e90b');
    expect(store.useBooksConfigStore.getState()).toMatchObject({ serverOn: true, settled: true });
  });

  it('drops the answer of a check that a later one overtook', async () => {
    const { store } = await load();
    let first: (v: unknown) => void = () => undefined;
    config.mockReturnValueOnce(new Promise((ok) => { first = ok; })).mockResolvedValueOnce(answer({ booksV2: false }));
    const a = store.useBooksConfigStore.getState().check();
    await store.useBooksConfigStore.getState().check();
    first(answer({ booksV2: true }));
    await a;
    expect(store.useBooksConfigStore.getState().serverOn).toBe(false);
  });
});
