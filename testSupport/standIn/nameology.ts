import type { ServerResponse } from 'node:http';
import { sendAnswer, type StandInAnswer } from './answers';
import { sendJson as sendPlainJson, type StandIn, type StandInRequest } from './server';

// The name service: the analysis, the payment check, the payment of one item,
// the fate verse and the unlock prices, each under "/v1/name/app/" with the
// older path without "app/" beside it. Paid bits are kept per name; a test can
// script the results, the prices, the verse, switch the "app/" paths off (404)
// or make an endpoint answer a fixed reply.

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  sendPlainJson(res, status, body);
}

export type NameEndpoint = 'analyze' | 'payment_check' | 'pay_analyze' | 'fate_verse' | 'unlock_prices';

export interface StandInNameology {
  /** The analysis result of a posted body. */
  result: (body: Record<string, unknown>) => unknown;
  /** Paid bits by name (white space removed). */
  paid: Map<string, number>;
  prices: { score: unknown; star: unknown; verse: unknown };
  verse: string;
  /** Answers "/v1/name/app/..." with 404, as an older service does. */
  appPathsMissing: boolean;
  /** A fixed reply of an endpoint, taking the place of its own. */
  answers: Partial<Record<NameEndpoint, StandInAnswer>>;
  /** The next payments' replies, used up one by one before the own reply. */
  paymentScript: unknown[];
}

const nameOf = (body: Record<string, unknown>) => String(body.name ?? '');

export function registerNameology(standIn: StandIn): StandInNameology {
  const svc: StandInNameology = {
    result: () => ({ six_structures: {} }),
    paid: new Map(),
    prices: { score: 50, star: 50, verse: 50 },
    verse: '',
    appPathsMissing: false,
    answers: {},
    paymentScript: [],
  };
  const bodyOf = (req: StandInRequest) => (req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {});
  const reply = (name: NameEndpoint, own: (body: Record<string, unknown>) => unknown) => async (req: StandInRequest, res: ServerResponse) => {
    const fixed = svc.answers[name];
    if (fixed) return sendAnswer(res, fixed);
    sendJson(res, 200, own(bodyOf(req)));
  };
  const both = (name: Exclude<NameEndpoint, 'payment_check' | 'unlock_prices'>, own: (body: Record<string, unknown>) => unknown) => {
    const handler = reply(name, own);
    standIn.on('POST', `/v1/name/app/${name}`, async (req, res) => {
      if (svc.appPathsMissing) return sendJson(res, 404, { detail: 'Not Found' });
      return handler(req, res);
    });
    standIn.on('POST', `/v1/name/${name}`, handler);
  };
  both('analyze', (body) => ({ code: 0, data: { result: svc.result(body), paid_status: svc.paid.get(nameOf(body)) ?? 0 } }));
  both('pay_analyze', (body) => {
    if (svc.paymentScript.length > 0) return svc.paymentScript.shift();
    const bits = (svc.paid.get(nameOf(body)) ?? 0) | Number(body.payment_item ?? 0);
    svc.paid.set(nameOf(body), bits);
    return { code: 0, data: { result: svc.result(body), paid_status: bits } };
  });
  both('fate_verse', () => ({ code: 0, data: { result: svc.verse } }));
  standIn.on('POST', '/v1/name/payment_check', reply('payment_check', (body) => ({ code: 0, data: { paid_status: svc.paid.get(nameOf(body)) ?? 0 } })));
  standIn.on('GET', '/v1/name/unlock_prices', reply('unlock_prices', () => ({ code: 0, data: svc.prices })));
  return svc;
}
