import { createHash, randomBytes } from 'node:crypto';

/** Base64url without the trailing "=" (RFC 4648, section 5). */
export function b64url(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** 48 secure random bytes: a 64-character code verifier. */
export function makeCodeVerifier(): string {
  return b64url(randomBytes(48));
}

/** The S256 code challenge of a verifier: 43 characters. */
export function codeChallengeOf(verifier: string): string {
  return b64url(createHash('sha256').update(verifier).digest());
}

/** 16 secure random bytes: a 22-character state. */
export function makeState(): string {
  return b64url(randomBytes(16));
}
