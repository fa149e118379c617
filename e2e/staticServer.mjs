// A small static server for the built page: files from dist/, and the entry
// document for every other path (the page routes in the browser). Paths are
// resolved inside dist/ only.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const DIST = resolve(fileURLToPath(new URL('../dist', import.meta.url)));

const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.svg': 'image/svg+xml',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.webp': 'image/webp', '.ico': 'image/x-icon', '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8', '.wasm': 'application/wasm',
};

/**
 * Maps a request path to a regular file under root, or to null for a bad percent escape, a path
 * outside root, a folder or a missing file. '/assets/a.js?v=1' gives root/assets/a.js; '/' gives
 * the root folder itself, hence null, and the caller then serves index.html.
 */
async function fileFor(urlPath, root) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const candidate = resolve(root, normalize('.' + decoded));
  // The separator matters: without it '/../dist-old/x' would resolve to a sibling folder whose
  // name also starts with 'dist' and pass the prefix test.
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  try {
    const info = await stat(candidate);
    return info.isFile() ? candidate : null;
  } catch {
    return null;
  }
}

/** Starts the server; port 0 picks a free one. Resolves with { url, port, close }. */
export async function startStaticServer({ port = 0, host = '127.0.0.1', root = DIST } = {}) {
  const server = createServer(async (req, res) => {
    try {
      const file = (await fileFor(req.url ?? '/', root)) ?? join(root, 'index.html');
      const body = await readFile(file);
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      // Files below an assets folder may be cached for a year (31536000 seconds); the entry
      // document must be asked for again, so that a new build shows.
      const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
      res.writeHead(200, { 'Content-Type': type, 'Cache-Control': cache });
      res.end(body);
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found — run `npm run build` first.');
    }
  });
  // The error listener goes on before listen, so a port already in use rejects the start.
  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, ok);
  });
  const address = server.address();
  // With port 0 the real port is known only once the server listens.
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}
