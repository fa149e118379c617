import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

// A local stand-in of the service API for tests: Node http on loopback, a
// random port, in-memory state. It speaks only the service API as the client
// knows it. Feature areas add their endpoints as route modules (see `routes`).

export interface StandInRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  params: Record<string, string>;
  rawBody: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  body: unknown;
}

export type StandInHandler = (req: StandInRequest, res: ServerResponse) => void | Promise<void>;

interface Route {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: StandInHandler;
}

export interface StandIn {
  url: string;
  /** Every request received, in order. */
  requests: StandInRequest[];
  /** Adds an endpoint; path segments ":x" capture a parameter. Later routes win. */
  on(method: string, path: string, handler: StandInHandler): void;
  close(): Promise<void>;
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

function compile(path: string): { pattern: RegExp; names: string[] } {
  const names: string[] = [];
  const source = path
    .split('/')
    .map((seg) => {
      if (seg.startsWith(':')) {
        names.push(seg.slice(1));
        return '([^/]+)';
      }
      return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { pattern: new RegExp(`^${source}/?$`), names };
}

export async function startStandIn(): Promise<StandIn> {
  const routes: Route[] = [];
  const requests: StandInRequest[] = [];

  const server = createServer((req, res) => {
    // a page built to call the stand-in directly (not through the browser's routing) reads every reply
    res.setHeader('Access-Control-Allow-Origin', '*');
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const url = new URL(req.url ?? '/', 'http://stand-in');
      const rawBody = Buffer.concat(chunks).toString('utf8');
      let body: unknown;
      try {
        body = rawBody ? JSON.parse(rawBody) : undefined;
      } catch {
        body = undefined;
      }
      const method = (req.method ?? 'GET').toUpperCase();
      const request: StandInRequest = { method, path: url.pathname, query: url.searchParams, headers: req.headers, params: {}, rawBody, body };
      requests.push(request);
      if (method === 'OPTIONS') {
        res.writeHead(204, {
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Headers': '*',
          'Access-Control-Allow-Methods': 'GET,POST,PUT,PATCH,DELETE',
        });
        res.end();
        return;
      }
      for (let i = routes.length - 1; i >= 0; i -= 1) {
        const route = routes[i];
        if (route.method !== method) continue;
        const m = route.pattern.exec(url.pathname);
        if (!m) continue;
        route.names.forEach((name, idx) => { request.params[name] = decodeURIComponent(m[idx + 1]); });
        try {
          await route.handler(request, res);
        } catch (error) {
          if (!res.headersSent) sendJson(res, 500, { message: String(error) });
          else res.end();
        }
        return;
      }
      sendJson(res, 404, { message: 'not found' });
    });
  });

  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    on(method, path, handler) {
      routes.push({ method: method.toUpperCase(), ...compile(path), handler });
    },
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections?.();
        server.close(() => ok());
      }),
  };
}
