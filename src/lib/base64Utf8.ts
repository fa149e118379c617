// Standard Base64 (A-Z a-z 0-9 + /, "=" padding) of UTF-8 text.

const BASE64_BODY = /^[A-Za-z0-9+/]*$/;

export function encodeBase64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  // Chunks keep the argument list of fromCharCode short for long texts.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * Decodes Base64 to UTF-8 text. White space is ignored and missing "=" is
 * accepted; any other character outside the alphabet, or bytes that are not
 * UTF-8, give null.
 */
export function decodeBase64Utf8(encoded: string): string | null {
  let body = encoded.replace(/\s+/g, '');
  const padAt = body.indexOf('=');
  if (padAt >= 0) {
    const padding = body.slice(padAt);
    body = body.slice(0, padAt);
    if (!/^={1,2}$/.test(padding) || (body.length + padding.length) % 4 !== 0) return null;
  }
  if (!BASE64_BODY.test(body) || body.length % 4 === 1) return null;
  try {
    const binary = atob(body + '='.repeat((4 - (body.length % 4)) % 4));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}
