import { describe, expect, it } from 'vitest';
import { openStorageOverlay, storage } from './storage';
import { secureStorage } from './secureStorage';
import { clearSpaAuthCache, SPA_AUTH_KEYS } from './spaAuthKeys';
import { StorageKeys } from './storageKeys';

describe('storage', () => {
  it('removes every key of a prefix, including adjacent ones, and counts them', () => {
    for (const k of ['fp_reverse_draft_v1', 'fp_reverse_draft_v1:a', 'fp_reverse_draft_v1:b', 'x']) storage.setString(k, '1');
    expect(storage.removeByPrefix('fp_reverse_draft_v1')).toBe(3);
    expect(Object.keys(window.localStorage)).toEqual(['x']);
    expect(storage.removeByPrefix('')).toBe(0);
    expect(window.localStorage.length).toBe(1);
  });

  it('keeps every read and write of an open overlay in memory, over the page storage as stored', () => {
    window.localStorage.clear();
    for (const [k, v] of [['rec', '[1,2]'], ['rec_x', 'a'], ['other', 'b']]) window.localStorage.setItem(k, v);
    const asStored = JSON.stringify(Object.entries(window.localStorage).sort());
    const view = openStorageOverlay();
    view.set('rec', '[1]');
    view.set('rec_x', undefined);
    expect(storage.getString('rec')).toBe('[1]');
    expect(storage.getString('rec_x')).toBeUndefined();
    storage.setString('rec_y', 'new');
    storage.remove('other');
    expect(storage.keysByPrefix('rec').sort()).toEqual(['rec', 'rec_y']);
    expect(storage.removeByPrefix('rec')).toBe(2);
    expect(storage.getString('rec')).toBeUndefined();
    view.reset();
    expect(storage.getString('rec')).toBe('[1,2]');
    storage.clearAll();
    expect(storage.keysByPrefix('o')).toEqual([]);
    expect(JSON.stringify(Object.entries(window.localStorage).sort())).toBe(asStored);
    view.close();
    expect(storage.getString('other')).toBe('b');
    storage.setString('other', 'c');
    expect(window.localStorage.getItem('other')).toBe('c');
  });

  it('reads a bad JSON text as absent but keeps the raw text', () => {
    storage.setString('k', '{bad');
    expect(storage.getJSON('k')).toBeUndefined();
    expect(storage.getString('k')).toBe('{bad');
    storage.setJSON('j', { a: [1, 'b'] });
    expect(window.localStorage.getItem('j')).toBe('{"a":[1,"b"]}');
    expect(storage.getJSON('j')).toEqual({ a: [1, 'b'] });
    expect(storage.getString('missing')).toBeUndefined();
  });

  it('never throws when the browser refuses a write, and says it was refused', () => {
    expect(storage.setString('a', 'kept')).toBe(true);
    const original = Storage.prototype.setItem;
    Storage.prototype.setItem = () => { throw new DOMException('full', 'QuotaExceededError'); };
    try {
      expect(storage.setString('a', 'b')).toBe(false);
      expect(storage.setJSON('a', { b: 1 })).toBe(false);
      expect(storage.getString('a')).toBe('kept');
    } finally {
      Storage.prototype.setItem = original;
    }
  });

  it('keeps the tokens under their entry names and other keys for the session', async () => {
    await secureStorage.set(StorageKeys.ACCESS_TOKEN, 'tok-A');
    await secureStorage.set(StorageKeys.REFRESH_TOKEN, 'tok-R');
    await secureStorage.set('other', 'v');
    expect(window.localStorage.getItem('auth_token')).toBe('tok-A');
    expect(window.localStorage.getItem('auth_refresh_token')).toBe('tok-R');
    expect(window.sessionStorage.getItem('secure:other')).toBe('v');
    expect(await secureStorage.get(StorageKeys.ACCESS_TOKEN)).toBe('tok-A');
    expect(await secureStorage.get('never')).toBeNull();
    await secureStorage.remove(StorageKeys.ACCESS_TOKEN);
    expect(await secureStorage.get(StorageKeys.ACCESS_TOKEN)).toBeNull();
  });

  it('uses the desktop secure store when the host provides it and passes its refusal on', async () => {
    const kept = new Map<string, string>();
    (window as unknown as Record<string, unknown>).desktopSecureStore = {
      get: async (n: string) => kept.get(n) ?? null,
      set: async (n: string, v: string) => { if (v === 'refuse') throw new Error('denied'); kept.set(n, v); },
      remove: async (n: string) => { kept.delete(n); },
    };
    try {
      await secureStorage.set('access_token', 'T');
      expect(kept.get('auth_token')).toBe('T');
      expect(window.localStorage.getItem('auth_token')).toBeNull();
      await expect(secureStorage.set('access_token', 'refuse')).rejects.toThrow('denied');
    } finally {
      delete (window as unknown as Record<string, unknown>).desktopSecureStore;
    }
  });

  it('clears the web site session keys and nothing else', () => {
    for (const k of SPA_AUTH_KEYS) window.localStorage.setItem(k, 'v');
    window.localStorage.setItem('profiles_v1', '[]');
    clearSpaAuthCache();
    expect(Object.keys(window.localStorage)).toEqual(['profiles_v1']);
  });
});
