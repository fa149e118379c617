import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

// The private "app" scheme that serves the built page. The page's router works
// with URL paths, so a path that names no file gets the entry document, and a
// reload on any route works. Nothing outside the page's folder is ever served.

export const APP_SCHEME = 'app';
export const APP_ORIGIN = 'app://-';
export const ENTRY_DOCUMENT = 'index.html';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.map': 'application/json; charset=utf-8',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file a request URL names inside `root`, or null when the decoded path
 * would leave the folder (or cannot be decoded at all).
 */
export function resolveInside(root: string, requestUrl: string): string | null {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(requestUrl).pathname);
  } catch {
    return null;
  }
  if (pathname.includes('\0')) return null;
  const base = path.resolve(root);
  // Backslashes are separators on Windows; treat them so everywhere.
  const target = path.resolve(base, '.' + path.sep + pathname.replace(/\\/g, '/'));
  const relative = path.relative(base, target);
  if (relative === '..' || relative.startsWith('..' + path.sep) || path.isAbsolute(relative)) return null;
  return target;
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

export function createAppProtocolHandler(root: string): (request: Request) => Promise<Response> {
  const entry = path.join(path.resolve(root), ENTRY_DOCUMENT);
  return async (request) => {
    const target = resolveInside(root, request.url);
    if (target === null) return new Response('Forbidden', { status: 403, headers: { 'Content-Type': 'text/plain' } });
    const file = (await isFile(target)) ? target : entry;
    try {
      const body = await readFile(file);
      return new Response(body, { status: 200, headers: { 'Content-Type': contentTypeOf(file) } });
    } catch {
      return new Response('Not found', { status: 404, headers: { 'Content-Type': 'text/plain' } });
    }
  };
}
