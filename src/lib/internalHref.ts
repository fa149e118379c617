/**
 * The only check applied to a "from" return target: a plain in-app path.
 * Returns the value itself when safe, else null; never throws.
 */
export function internalHref(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  if (value.length < 1 || value.length > 2048) return null;
  if (value[0] !== '/' || value[1] === '/') return null;
  if (value.includes('\\')) return null;
  for (let i = 0; i < value.length; i += 1) {
    const code = value.charCodeAt(i);
    if (code <= 31 || code === 127) return null;
  }
  return value;
}
