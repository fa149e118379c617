import { mkdtempSync, readFileSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { createSecureStore, type SafeStorageLike } from './secureStore';

const reversible: SafeStorageLike = {
  isEncryptionAvailable: () => true,
  encryptString: (text) => Buffer.from([...Buffer.from(text)].map((b) => b ^ 0x5a)),
  decryptString: (buf) => Buffer.from([...buf].map((b) => b ^ 0x5a)).toString(),
};

const folder = () => mkdtempSync(path.join(tmpdir(), 'secure-store-'));

describe('secure token store', () => {
  it('keeps the two tokens encrypted across instances and removes them', async () => {
    const dir = folder();
    const store = createSecureStore(dir, reversible);
    await Promise.all([store.set('auth_token', 'access-123'), store.set('auth_refresh_token', 'refresh-456')]);
    const onDisk = readFileSync(path.join(dir, 'secure-store.json'), 'utf8');
    expect(onDisk).not.toContain('access-123');
    expect(onDisk).not.toContain('refresh-456');
    const again = createSecureStore(dir, reversible);
    expect(await again.get('auth_token')).toBe('access-123');
    expect(await again.get('auth_refresh_token')).toBe('refresh-456');
    await again.remove('auth_token');
    expect(await again.get('auth_token')).toBeNull();
    expect(await again.get('auth_refresh_token')).toBe('refresh-456');
  });

  it('refuses writes it cannot encrypt and names outside its two entries', async () => {
    const dir = folder();
    const locked = createSecureStore(dir, { ...reversible, isEncryptionAvailable: () => false });
    await expect(locked.set('auth_token', 'x')).rejects.toThrow();
    const store = createSecureStore(dir, reversible);
    await expect(store.set('../../evil', 'x')).rejects.toThrow();
    await expect(store.set('auth_token', 42)).rejects.toThrow();
    expect(await store.get('../../evil')).toBeNull();
    expect(readdirSync(dir)).toEqual([]);
  });

  it('reads a damaged file as empty', async () => {
    const dir = folder();
    const store = createSecureStore(dir, { ...reversible, decryptString: () => { throw new Error('bad'); } });
    await store.set('auth_token', 'x');
    expect(await store.get('auth_token')).toBeNull();
  });
});
