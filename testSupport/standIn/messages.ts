import type { BrowserContext } from 'playwright-core';
import type { ServerResponse } from 'node:http';
import { BUILD_SETTINGS } from '../../src/config/buildSettings';
import { bearerSubject, type StandInAuth } from './auth';
import { sendJson as sendPlainJson, type StandIn, type StandInRequest } from './server';

// Official messages of the stand-in: the public broadcast (which must come
// without an Authorization header), the account's unread popups, the inbox
// and read marks, plus the service-status file. Failures are switchable.

export interface StandInMessage {
  id: number;
  title: string;
  body: string;
  kind?: string;
  level?: string;
  lang?: string;
  link?: string;
  points?: number;
  granted?: boolean;
  created_at?: string;
  updated_at?: string;
  logged_in_only?: boolean;
}

export type StandInFailure = 'none' | '503' | '404' | 'timeout' | 'drop';

export interface StandInMessages {
  /** Broadcast notices and urgent items by locale; a locale without its own list answers the "zh-CN" one. */
  notices: Map<string, StandInMessage[]>;
  urgent: Map<string, StandInMessage[]>;
  /** Personal messages by user id. */
  personal: Map<string, StandInMessage[]>;
  /** Ids read on the service, by user id. */
  readByUser: Map<string, Set<number>>;
  /** Broadcast requests that carried an Authorization header (should stay 0). */
  authorizedBroadcasts: number;
  /** Switches: the broadcast fails this way; "timeout" never answers, "drop" cuts the connection. */
  broadcastFailure: StandInFailure;
  /** Status file body; null answers 404. */
  statusFile: unknown;
  /** Whether unread personal messages come back as popups (the service may keep them to the inbox). */
  popups: boolean;
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  sendPlainJson(res, status, body);
}

export function registerMessages(standIn: StandIn, auth: StandInAuth): StandInMessages {
  const state: StandInMessages = {
    notices: new Map(),
    urgent: new Map(),
    personal: new Map(),
    readByUser: new Map(),
    authorizedBroadcasts: 0,
    broadcastFailure: 'none',
    statusFile: null,
    popups: true,
  };
  const userOf = (req: StandInRequest) => bearerSubject(req.headers.authorization) ?? '';
  const readSet = (user: string) => {
    let set = state.readByUser.get(user);
    if (!set) {
      set = new Set();
      state.readByUser.set(user, set);
    }
    return set;
  };
  const localized = (map: Map<string, StandInMessage[]>, locale: string) => map.get(locale) ?? map.get('zh-CN') ?? [];

  standIn.on('GET', '/v1/app/messages/broadcast', (req, res) => {
    if (req.headers.authorization) state.authorizedBroadcasts += 1;
    if (state.broadcastFailure === 'timeout') return;
    if (state.broadcastFailure === 'drop') {
      res.socket?.destroy();
      return;
    }
    if (state.broadcastFailure === '503') return sendJson(res, 503, { message: 'unavailable' });
    if (state.broadcastFailure === '404') return sendJson(res, 404, { message: 'not found' });
    const locale = req.query.get('locale') ?? 'zh-CN';
    sendJson(res, 200, { notices: localized(state.notices, locale), urgent: localized(state.urgent, locale) });
  });

  standIn.on('GET', '/v1/messages/unread', (req, res) => {
    if (!auth.guard(req, res)) return;
    const user = userOf(req);
    const read = readSet(user);
    const mine = state.personal.get(user) ?? [];
    const unread = mine.filter((m) => !read.has(m.id));
    sendJson(res, 200, { unread: unread.length, popups: state.popups ? unread : [], notices_read: [...read] });
  });

  standIn.on('GET', '/v1/messages/inbox', (req, res) => {
    if (!auth.guard(req, res)) return;
    const user = userOf(req);
    const read = readSet(user);
    const items = (state.personal.get(user) ?? []).map((m) => ({ ...m, read: read.has(m.id) }));
    sendJson(res, 200, { items, unread: items.filter((m) => !m.read).length });
  });

  standIn.on('POST', '/v1/messages/:id/read', (req, res) => {
    if (!auth.guard(req, res)) return;
    const id = Number(req.params.id);
    if (!Number.isInteger(id)) return sendJson(res, 400, { message: 'bad id' });
    readSet(userOf(req)).add(id);
    sendJson(res, 200, { ok: true });
  });

  standIn.on('GET', STATUS_FILE_PATH, (_req, res) => {
    if (state.statusFile === null) return sendJson(res, 404, { message: 'not found' });
    sendJson(res, 200, state.statusFile);
  });

  return state;
}

/** Where the stand-in serves the status file. */
export const STATUS_FILE_PATH = '/status-file.json';

/** Sends the page's status-file reads to the stand-in. */
export async function connectStatusFile(context: BrowserContext, standInUrl: string): Promise<void> {
  const file = BUILD_SETTINGS.statusFileUrl.split('?')[0];
  await context.route(`${file}*`, async (route) => {
    const response = await route.fetch({ url: `${standInUrl}${STATUS_FILE_PATH}` });
    await route.fulfill({ response });
  });
}
