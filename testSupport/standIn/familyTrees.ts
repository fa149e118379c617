import type { ServerResponse } from 'node:http';
import { sendJson as sendPlainJson, type StandIn } from './server';
import type { StandInAuth } from './auth';

// The account's family-tree texts: GET/PUT "/v1/family-trees/v2" (the collection
// with its graphs) and "/v1/family-trees" (the legacy projection), each answering
// {data: text}. One text per user of the bearer token. `v2Missing` makes the
// current path answer 404; `writeAsOtherDevice` puts a text there as another
// device would; `holdPuts` holds the PUTs until the test releases them, so it can act meanwhile;
// `failNext` makes the next requests of a method answer 500 with a message.

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  sendPlainJson(res, status, body);
}

export interface StandInFamilyTrees {
  v2: Map<string, string>;
  legacy: Map<string, string>;
  v2Missing: boolean;
  /** Holds every PUT from now until `release`; `reached` settles once one is held. */
  holdPuts(): { reached: Promise<void>; release: () => void };
  writeAsOtherDevice(user: string, path: 'v2' | 'legacy', text: string): void;
  failNext(method: 'GET' | 'PUT', message: string, times?: number): void;
}

export function registerFamilyTrees(standIn: StandIn, auth: StandInAuth): StandInFamilyTrees {
  const store: StandInFamilyTrees = {
    v2: new Map(),
    legacy: new Map(),
    v2Missing: false,
    holdPuts() {
      let reach: () => void = () => undefined;
      const reached = new Promise<void>((ok) => { reach = ok; });
      let release: () => void = () => undefined;
      const released = new Promise<void>((ok) => { release = ok; });
      hold = { reach, released };
      return { reached, release };
    },
    writeAsOtherDevice(user, path, text) {
      (path === 'v2' ? store.v2 : store.legacy).set(user, text);
    },
    failNext(method, message, times = 1) {
      failures.set(method, { message, left: times });
    },
  };
  let hold: { reach: () => void; released: Promise<void> } | null = null;
  const failures = new Map<string, { message: string; left: number }>();
  const failed = (method: string, res: ServerResponse): boolean => {
    const failure = failures.get(method);
    if (!failure || failure.left <= 0) return false;
    failure.left -= 1;
    sendJson(res, 500, { message: failure.message });
    return true;
  };
  const routes: [string, () => Map<string, string>, boolean][] = [
    ['/v1/family-trees/v2', () => store.v2, true],
    ['/v1/family-trees', () => store.legacy, false],
  ];
  for (const [path, map, isV2] of routes) {
    standIn.on('GET', path, (req, res) => {
      if (isV2 && store.v2Missing) return sendJson(res, 404, { detail: 'Not Found' });
      if (!auth.guard(req, res)) return undefined;
      if (failed('GET', res)) return undefined;
      return sendJson(res, 200, { data: map().get(auth.userOf(req) ?? '') ?? '' });
    });
    standIn.on('PUT', path, async (req, res) => {
      if (isV2 && store.v2Missing) return sendJson(res, 404, { detail: 'Not Found' });
      if (!auth.guard(req, res)) return undefined;
      if (failed('PUT', res)) return undefined;
      const user = auth.userOf(req) ?? '';
      if (hold) {
        hold.reach();
        await hold.released;
      }
      const body = (req.body ?? {}) as Record<string, unknown>;
      if (typeof body.data !== 'string') return sendJson(res, 422, { detail: 'data must be text' });
      map().set(user, body.data);
      return sendJson(res, 200, { ok: true });
    });
  }
  return store;
}
