import type { ServerResponse } from 'node:http';

// Switchable answers of stand-in endpoints: a test sets one to make the
// endpoint answer with that status and body (or a raw text, also an empty
// one), optionally only after a promise settles.

export interface StandInAnswer {
  status: number;
  body?: unknown;
  /** Sent as it is in place of a JSON body ("" for an empty reply). */
  raw?: string;
  /** The reply waits for this. */
  wait?: Promise<unknown>;
}

export async function sendAnswer(res: ServerResponse, answer: StandInAnswer): Promise<void> {
  if (answer.wait) await answer.wait.catch(() => undefined);
  res.setHeader('Access-Control-Allow-Origin', '*');
  if (answer.raw !== undefined) {
    res.writeHead(answer.status, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(answer.raw);
    return;
  }
  res.writeHead(answer.status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(answer.body ?? {}));
}
