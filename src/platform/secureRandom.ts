// Random bytes from the page's cryptographic source, or Math.random where
// the page has none (ids only need to be unlikely to collide).

export function randomBytes(count: number): Uint8Array {
  const out = new Uint8Array(count);
  const source = globalThis.crypto;
  if (source && typeof source.getRandomValues === 'function') {
    try {
      source.getRandomValues(out);
      return out;
    } catch {
      // fall through to the ordinary generator
    }
  }
  for (let i = 0; i < count; i++) out[i] = Math.floor(Math.random() * 256);
  return out;
}

/** The platform's random UUID, or null where the page offers none. */
export function randomUuid(): string | null {
  const source = globalThis.crypto as { randomUUID?: () => string } | undefined;
  if (!source || typeof source.randomUUID !== 'function') return null;
  try {
    return source.randomUUID();
  } catch {
    return null;
  }
}
