import type { ServerResponse } from 'node:http';
import { sendJson as sendPlainJson, type StandIn, type StandInRequest } from './server';

// The AI service's catalogue: chat tiers, providers, analysis buttons, the
// daily free lot check and the prompt preview under "/v1/divination/chat/".
// Each answers with what the test put in, or with the status it was switched to.

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  sendPlainJson(res, status, body);
}

export type CatalogEndpoint = 'chat-types' | 'providers' | 'analysis-buttons' | 'lingqian-daily-free' | 'prompt-preview';

export interface StandInAiCatalog {
  chatTypes: unknown;
  providers: unknown;
  /** The buttons answer for a request's `module` and `language` (either may be missing). */
  buttons: (module: string | null, language: string | null) => unknown;
  dailyFree: unknown;
  /** The preview answer for the posted body. */
  preview: (body: unknown) => unknown;
  /** Endpoints that answer with this status (and a message) instead. */
  statuses: Partial<Record<CatalogEndpoint, number>>;
}

export function registerAiCatalog(standIn: StandIn): StandInAiCatalog {
  const catalog: StandInAiCatalog = {
    chatTypes: { configs: [] },
    providers: { providers: [] },
    buttons: () => [],
    dailyFree: { enabled: false, free_today_available: false },
    preview: (body) => ({ prompt: 'preview', received: body }),
    statuses: {},
  };
  const route = (method: string, name: CatalogEndpoint, reply: (req: StandInRequest) => unknown) => {
    standIn.on(method, `/v1/divination/chat/${name}`, (req, res) => {
      const status = catalog.statuses[name];
      if (status !== undefined) sendJson(res, status, { message: `${name} answered ${status}` });
      else sendJson(res, 200, reply(req));
    });
  };
  route('GET', 'chat-types', () => catalog.chatTypes);
  route('GET', 'providers', () => catalog.providers);
  route('GET', 'analysis-buttons', (req) => catalog.buttons(req.query.get('module'), req.query.get('language')));
  route('GET', 'lingqian-daily-free', () => catalog.dailyFree);
  route('POST', 'prompt-preview', (req) => catalog.preview(req.body));
  return catalog;
}
