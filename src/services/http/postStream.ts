import { ApiError, mapReplyError, networkError, statusText, streamTooLargeError, timeoutError } from './apiError';
import { verifyCredentials, type SessionHandle } from './apiCredentials';
import { cancelBody, parseBody, prepareCall, refreshSession, reportFailure, type ApiBody } from './api';
import { createSseParser } from './sseParser';

// Streamed AI answers: a POST whose reply is read as server-sent events, each
// JSON payload handed on as soon as its event is complete. Silence, not the
// total time, bounds a stream.

export const DEFAULT_IDLE_TIMEOUT_MS = 180_000;
const DONE = '[DONE]';

export interface StreamRequestOptions {
  auth?: boolean;
  headers?: Record<string, string>;
  /** Longest silence before the reply and between two chunks (default 180 s). */
  idleTimeoutMs?: number;
  retryOn401?: boolean;
  /** The session of the flow that asks: checked and its token read in one step, and again at every piece. */
  session?: SessionHandle;
}

export interface StreamResult {
  status: number;
  streamed: boolean;
  /** The parsed body of a reply that was not an event stream. */
  json?: unknown;
}

export type StreamEventHandler = (event: unknown) => void;

export function postStream(
  path: string,
  body: ApiBody,
  onEvent: StreamEventHandler,
  options: StreamRequestOptions = {},
): Promise<StreamResult> {
  return streamOnce(path, body, onEvent, options, false);
}

// `repeated` marks our own repetition after a refresh: its consent was asked already.
async function streamOnce(
  path: string,
  body: ApiBody,
  onEvent: StreamEventHandler,
  options: StreamRequestOptions,
  repeated: boolean,
): Promise<StreamResult> {
  const auth = options.auth !== false || options.session !== undefined;
  const retryOn401 = options.retryOn401 !== false;
  const idleMs = options.idleTimeoutMs ?? DEFAULT_IDLE_TIMEOUT_MS;
  const { epoch, url, token, payload, headers } = await prepareCall(path, {
    auth, consent: !repeated, body, accept: 'text/event-stream', headers: options.headers, session: options.session,
  });

  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stopIdle = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const armIdle = () => {
    stopIdle();
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, idleMs);
  };
  const verify = async () => {
    if (auth) await verifyCredentials(epoch, token);
  };
  const plainReply = async (response: Response): Promise<StreamResult> => {
    stopIdle();
    const text = await response.text();
    await verify();
    const parsed = parseBody(text);
    if (response.status < 200 || response.status > 299) throw mapReplyError(parsed, response.status);
    onEvent({ __json: parsed });
    return { status: response.status, streamed: false, json: parsed };
  };

  armIdle();
  try {
    const response = await fetch(url, {
      method: 'POST',
      headers,
      body: payload,
      signal: controller.signal,
      credentials: 'same-origin',
    });
    await verify();

    if (response.status === 401 && retryOn401 && auth) {
      stopIdle();
      const refreshed = await refreshSession(epoch, token);
      await verify();
      if (refreshed) {
        cancelBody(response);
        return await streamOnce(path, body, onEvent, { ...options, retryOn401: false }, true);
      }
      armIdle();
    }

    const type = response.headers.get('content-type') ?? '';
    if (!type.includes('text/event-stream')) return await plainReply(response);
    if (response.status < 200 || response.status > 299) {
      stopIdle();
      cancelBody(response);
      throw new ApiError(statusText(response.status), response.status);
    }
    if (!response.body || typeof response.body.getReader !== 'function') return await plainReply(response);

    const reader = response.body.getReader();
    const decoder = new TextDecoder('utf-8');
    const parser = createSseParser();
    /** Hands the payloads on; true once "[DONE]" ended the stream. */
    const deliver = async (payloads: readonly string[]): Promise<boolean> => {
      for (const data of payloads) {
        await verify();
        if (data === DONE) {
          stopIdle();
          controller.abort();
          return true;
        }
        let event: unknown;
        try {
          event = JSON.parse(data) as unknown;
        } catch {
          continue;
        }
        if (!event) continue;
        onEvent(event);
      }
      return false;
    };
    for (;;) {
      const { done, value } = await reader.read();
      try {
        await verify();
      } catch (error) {
        try {
          await reader.cancel();
        } catch {
          // the stream is released either way
        }
        throw error;
      }
      if (done) break;
      armIdle();
      const payloads = parser.push(decoder.decode(value, { stream: true }));
      if (parser.tooLarge) {
        try {
          await reader.cancel();
        } catch {
          // the stream is released either way
        }
        throw streamTooLargeError(response.status);
      }
      if (await deliver(payloads)) return { status: response.status, streamed: true };
    }
    // The last event may end in the decoder's held bytes or a held carriage return.
    const rest = parser.push(decoder.decode());
    await deliver([...rest, ...parser.end()]);
    stopIdle();
    return { status: response.status, streamed: true };
  } catch (error) {
    stopIdle();
    controller.abort();
    if (timedOut) throw timeoutError(true);
    if (error instanceof ApiError) throw error;
    reportFailure(error, path, true);
    throw networkError();
  }
}
