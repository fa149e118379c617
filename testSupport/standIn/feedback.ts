import type { ServerResponse } from 'node:http';
import { sendJson as sendPlainJson, type StandIn } from './server';

// The service's feedback: POST "/v1/feedback" keeps what was sent, or answers
// with the status it was switched to; GET "/v1/feedback/mine" lists `mine`.

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  sendPlainJson(res, status, body);
}

export interface StandInFeedback {
  received: unknown[];
  /** When set, the feedback answers with this status and message. */
  failure: { status: number; message: string } | null;
  /** The records the list answers with (as the service writes them). */
  mine: unknown[];
}

export function registerFeedback(standIn: StandIn): StandInFeedback {
  const feedback: StandInFeedback = { received: [], failure: null, mine: [] };
  standIn.on('POST', '/v1/feedback', (req, res) => {
    if (feedback.failure) {
      sendJson(res, feedback.failure.status, { message: feedback.failure.message });
      return;
    }
    feedback.received.push(req.body);
    sendJson(res, 200, { id: feedback.received.length });
  });
  standIn.on('GET', '/v1/feedback/mine', (_req, res) => {
    sendJson(res, 200, { code: 0, data: { items: feedback.mine } });
  });
  return feedback;
}
