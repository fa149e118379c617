import { realpath as realpathCallback } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { appProtocolPolicy, pagePolicyOf } from './contentPolicy';

// The private "app" scheme that serves the built page. The page's router works
// with URL paths, so a path that names no file gets the entry document, and a
// reload on any route works. Nothing outside the page's folder is ever served,
// not even through a symbolic link inside it. Every answer carries the page's
// content security policy, which the build wrote into the entry document.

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

// The callback form: the runtime resolves paths inside its app archive through it.
const realpath = promisify(realpathCallback);

function isWithin(base: string, target: string): boolean {
  const relative = path.relative(base, target);
  return relative === '' || (relative !== '..' && !relative.startsWith('..' + path.sep) && !path.isAbsolute(relative));
}

/** The real file behind `file` when it lies inside the real page folder; else null. */
async function realFileInside(realRoot: string, file: string): Promise<string | null> {
  try {
    const real = await realpath(file);
    return isWithin(realRoot, real) ? real : null;
  } catch {
    return null;
  }
}

const plain = (status: number, text: string, policy: string) =>
  new Response(text, { status, headers: { 'Content-Type': 'text/plain', 'Content-Security-Policy': policy } });

export function createAppProtocolHandler(root: string): (request: Request) => Promise<Response> {
  const entry = path.join(path.resolve(root), ENTRY_DOCUMENT);
  let realRoot: Promise<string | null> | null = null;
  let policy: Promise<string> | null = null;
  const rootOnce = () =>
    (realRoot ??= realpath(root).catch(() => {
      realRoot = null; // try again with the next request
      return null;
    }));
  const policyOnce = () =>
    (policy ??= readFile(entry, 'utf8').then(
      (html) => appProtocolPolicy(pagePolicyOf(html)),
      () => appProtocolPolicy(null),
    ));
  return async (request) => {
    const header = await policyOnce();
    const target = resolveInside(root, request.url);
    const base = await rootOnce();
    if (target === null || base === null) return plain(403, 'Forbidden', header);
    const file = (await isFile(target)) ? target : entry;
    const real = await realFileInside(base, file);
    if (real === null) return plain(file === entry ? 404 : 403, file === entry ? 'Not found' : 'Forbidden', header);
    try {
      const body = await readFile(real);
      return new Response(body, { status: 200, headers: { 'Content-Type': contentTypeOf(file), 'Content-Security-Policy': header } });
    } catch {
      return plain(404, 'Not found', header);
    }
  };
}
