import { sendJson, type StandIn } from './server';

// The streamed AI answer of the stand-in: POST "/v1/divination/chat/completions"
// writes a scripted reply as raw byte chunks, each after its own pause, so a
// test can split events (and characters) exactly where it wants, and cut the
// line after them; or, with
// `json`, answers once with that JSON body (an error, or a plain reply). Replies
// queued in `once` go first, one request each (a "member not found" on demand).

export interface StreamStep {
  bytes: Uint8Array | string;
  /** Pause before this chunk, in milliseconds. */
  delayMs?: number;
  /** Hold this chunk back until the test settles this promise. */
  until?: Promise<unknown>;
}

export interface StreamScript {
  status?: number;
  contentType?: string;
  steps?: StreamStep[];
  /** Leave the reply open after the last step (a silent server). */
  hold?: boolean;
  /** Cut the connection after the last step, the reply unfinished (a dropped line). */
  cut?: boolean;
  /** Answer with this JSON body and `status` instead of the steps. */
  json?: unknown;
}

export interface StandInStream {
  /** The reply of the next requests. */
  script: StreamScript;
  /** Replies used once each, in order, before `script`. */
  once: StreamScript[];
}

export const CHAT_PATH = '/v1/divination/chat/completions';

export function registerStream(standIn: StandIn, path: string = CHAT_PATH): StandInStream {
  const control: StandInStream = { script: { steps: [] }, once: [] };
  standIn.on('POST', path, async (_req, res) => {
    const { status = 200, contentType = 'text/event-stream; charset=utf-8', steps = [], hold, cut, json } = control.once.shift() ?? control.script;
    if (json !== undefined) {
      sendJson(res, status, json);
      return;
    }
    res.writeHead(status, { 'Content-Type': contentType, 'Cache-Control': 'no-cache' });
    res.flushHeaders();
    for (const step of steps) {
      if (step.delayMs) await new Promise((ok) => setTimeout(ok, step.delayMs));
      if (step.until) await step.until;
      if (res.destroyed) return;
      res.write(typeof step.bytes === 'string' ? Buffer.from(step.bytes, 'utf8') : step.bytes);
    }
    if (cut) {
      // let the last chunk reach the page before the line drops
      await new Promise((ok) => setTimeout(ok, 100));
      res.socket?.destroy();
    } else if (!hold) res.end();
  });
  return control;
}
