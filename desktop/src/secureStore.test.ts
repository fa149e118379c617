/*
 * Exercises createSecureStore on real temporary folders, with a reversible toy cipher in place of
 * the operating system's encryption. The cases cover tokens encrypted on disk, the fallback to
 * memory, refused names and values, and content that cannot be read back. A second store on the
 * same folder plays the part of a restart, since each store keeps its queue and memory to itself.
 */
import { mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { createSecureStore, type SafeStorageLike } from './secureStore';

/**
 * It has no getSelectedStorageBackend, so the store asks only whether encryption is available.
 */
const reversible: SafeStorageLike = {
  isEncryptionAvailable: () => true,
  // XOR with the same byte undoes itself: "a" is 0x61, becomes 0x3b and turns back into 0x61.
  encryptString: (text) => Buffer.from([...Buffer.from(text)].map((b) => b ^ 0x5a)),
  decryptString: (buf) => Buffer.from([...buf].map((b) => b ^ 0x5a)).toString(),
};

const folder = () => mkdtempSync(path.join(tmpdir(), 'secure-store-'));

describe('secure token store', () => {
  it('keeps the two tokens encrypted across instances and removes them', async () => {
    const dir = folder();
    const store = createSecureStore(dir, reversible);
    // Both sets start together, and each one reads, changes and replaces the whole file. Without
    // the store's queue one token could overwrite the other.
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

  it.each([
    ['no encryption at all', { isEncryptionAvailable: () => false }],
    ['the built-in key of basic_text', { getSelectedStorageBackend: () => 'basic_text' }],
    ['an unknown backend', { getSelectedStorageBackend: () => 'unknown' }],
  ])('with %s keeps the tokens in memory for the run, says so once and writes nothing', async (_label, weakness) => {
    const dir = folder();
    const warnings: string[] = [];
    // The weakness is spread last and so overrides the working cipher. The linux option is left
    // out, which keeps the backend query on whatever system runs the test.
    const store = createSecureStore(dir, { ...reversible, ...weakness }, { warn: (m) => warnings.push(m) });
    await store.set('auth_token', 'access-1');
    await store.set('auth_refresh_token', 'refresh-1');
    expect(await store.get('auth_token')).toBe('access-1');
    await store.remove('auth_token');
    expect(await store.get('auth_token')).toBeNull();
    expect(await store.get('auth_refresh_token')).toBe('refresh-1');
    expect(readdirSync(dir)).toEqual([]);
    // The warning comes when the memory map is first made; later calls find the map and stay
    // quiet.
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).not.toContain('refresh-1');
    // A new run starts signed out.
    expect(await createSecureStore(dir, { ...reversible, ...weakness }).get('auth_refresh_token')).toBeNull();
  });

  it('refuses names outside its two entries and values that are not text', async () => {
    const dir = folder();
    const store = createSecureStore(dir, reversible);
    await expect(store.set('../../evil', 'x')).rejects.toThrow();
    await expect(store.set('auth_token', 42)).rejects.toThrow();
    // Reading an unknown name answers null, whereas writing one rejects.
    expect(await store.get('../../evil')).toBeNull();
    // Name and value are checked before the file is touched, so nothing was created.
    expect(readdirSync(dir)).toEqual([]);
  });

  it.each([['not JSON', '{"auth_refresh_token": "cmVm'], ['not an object', '["x"]']])(
    'keeps an unreadable file (%s) aside before writing',
    async (_label, damaged) => {
      const dir = folder();
      writeFileSync(path.join(dir, 'secure-store.json'), damaged);
      const store = createSecureStore(dir, reversible);
      await store.set('auth_token', 'access-2');
      // The write moved the old file aside and began with no entries. An array is valid JSON but
      // counts as unreadable too.
      expect(readFileSync(path.join(dir, 'secure-store.json.bad'), 'utf8')).toBe(damaged);
      expect(await store.get('auth_token')).toBe('access-2');
    },
  );

  it('reads a damaged file as empty', async () => {
    const dir = folder();
    // Only decryption fails here: the set writes a sound file, and get turns the error into null.
    const store = createSecureStore(dir, { ...reversible, decryptString: () => { throw new Error('bad'); } });
    await store.set('auth_token', 'x');
    expect(await store.get('auth_token')).toBeNull();
  });
});
