import { freshModulesWithApiBase } from '../../test/apiBase';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sendJson, startStandIn, type StandIn } from '../../../testSupport/standIn/server';
import { registerAuth, type StandInAuth } from '../../../testSupport/standIn/auth';
import { CHAT_PATH, registerStream, type StandInStream } from '../../../testSupport/standIn/stream';
import { installFakePage, type FakePage } from '../../test/fakeTokenStore';
import { createSseParser } from './sseParser';

// Streamed answers read from the stand-in over loopback HTTP, chunk by chunk
// exactly as the stand-in writes them.

let standIn: StandIn;
let auth: StandInAuth;
let stream: StandInStream;
let page: FakePage;

async function loadClient(base: string) {
  await freshModulesWithApiBase(base);
  const [s, a, epoch, consent, i18n, credentials] = await Promise.all([
    import('./postStream'), import('./api'), import('./authEpoch'), import('../aiConsent'), import('../../localization/i18n'),
    import('./apiCredentials'),
  ]);
  return { ...s, ...a, ...epoch, ...consent, ...i18n, takeSession: credentials.takeSession };
}
type Client = Awaited<ReturnType<typeof loadClient>>;
let c: Client;

const caught = (p: Promise<unknown>) => p.then(() => { throw new Error('expected a failure'); }, (e: unknown) => e as InstanceType<Client['ApiError']>);
const bytes = (text: string) => new TextEncoder().encode(text);

async function run(options: Parameters<Client['postStream']>[3] = {}) {
  const events: unknown[] = [];
  const result = await c.postStream(CHAT_PATH, { q: 'hi' }, (e) => events.push(e), options);
  return { events, result };
}

beforeEach(async () => {
  standIn = await startStandIn();
  auth = registerAuth(standIn);
  stream = registerStream(standIn);
  page = installFakePage();
  page.local.setItem('ai_data_consent', 'granted:2');
  c = await loadClient(standIn.url);
  c.setLocale('zh-CN');
});

afterEach(async () => {
  vi.doUnmock('../../config/config');
  page.remove();
  await standIn.close();
});

describe('reading the stream', () => {
  it('joins an event and a character split between chunks and stops at [DONE]', async () => {
    const all = bytes('data: {"delta":"命"}\n\ndata: {"delta":"盘"}\n\ndata: [DONE]\n\ndata: {"late":1}\n\n');
    // cut inside the three bytes of 盘 and inside the first separator
    const cut1 = all.indexOf(0x0a) + 1;
    const cut2 = bytes('data: {"delta":"命"}\n\ndata: {"delta":"').length + 1;
    stream.script = {
      steps: [
        { bytes: all.slice(0, cut1) },
        { bytes: all.slice(cut1, cut2), delayMs: 20 },
        { bytes: all.slice(cut2), delayMs: 20 },
      ],
    };
    const { events, result } = await run();
    expect(events).toEqual([{ delta: '命' }, { delta: '盘' }]);
    expect(result).toEqual({ status: 200, streamed: true });
    const sent = standIn.requests.find((r) => r.path === CHAT_PATH);
    expect(sent?.headers.accept).toBe('text/event-stream');
    expect(sent?.headers['content-type']).toBe('application/json');
  });

  it.each([
    ['LF', '\n'],
    ['CRLF', '\r\n'],
    ['CR', '\r'],
  ])('reads %s framing, skipping other fields, blank data and falsy values', async (_name, eol) => {
    const text = ['event: delta', 'id: 1', 'data: {"a":1}', 'data:   ', ': comment', 'data: 0', 'data: {"b":2}', '', 'data: {"c":3}', '', 'data: {"partial"']
      .join(eol);
    // the CRLF pair split between two chunks
    const mid = text.indexOf(eol === '\r\n' ? '\r\n' : eol) + 1;
    stream.script = { steps: [{ bytes: text.slice(0, mid) }, { bytes: text.slice(mid), delayMs: 20 }] };
    const { events, result } = await run();
    expect(events).toEqual([{ a: 1 }, { b: 2 }, { c: 3 }]);
    expect(result).toEqual({ status: 200, streamed: true });
  });

  it.each([
    ['a lone CR', 'data: {"a":1}\r\rdata: {"b":2}\r\r'],
    ['CRLF', 'data: {"a":1}\r\n\r\ndata: {"b":2}\r\n\r\n'],
  ])('keeps the last event of a stream that ends without [DONE] in %s framing', async (_name, text) => {
    stream.script = { steps: [{ bytes: text }] };
    const { events } = await run();
    expect(events).toEqual([{ a: 1 }, { b: 2 }]);
  });

  it('joins the data lines of one event with line feeds, and still reads one JSON value per line', async () => {
    const text = 'data: {"text":\ndata: "a\\nb"}\n\ndata: {"n":1}\ndata: {"n":2}\n\ndata: [DONE]\n\n';
    stream.script = { steps: [{ bytes: text }] };
    const { events } = await run();
    expect(events).toEqual([{ text: 'a\nb' }, { n: 1 }, { n: 2 }]);
  });

  it('fails a stream whose open event grows past 1 MB, with its own code', async () => {
    const chunk = 'data: "' + 'x'.repeat(256 * 1024);
    stream.script = { steps: [{ bytes: 'data: {"n":1}\n\n' }, ...Array.from({ length: 5 }, () => ({ bytes: chunk }))] };
    const events: unknown[] = [];
    const error = await caught(c.postStream(CHAT_PATH, { q: 'hi' }, (e) => events.push(e)));
    expect(events).toEqual([{ n: 1 }]);
    expect([error.status, error.code]).toEqual([200, 'STREAM_EVENT_TOO_LARGE']);
    expect(error.message).toContain('200');
  });

  it('hands a JSON reply over once as __json', async () => {
    standIn.on('POST', CHAT_PATH, (_req, res) => sendJson(res, 200, { answer: 'whole' }));
    const { events, result } = await run();
    expect(events).toEqual([{ __json: { answer: 'whole' } }]);
    expect(result).toEqual({ status: 200, streamed: false, json: { answer: 'whole' } });
  });
});

describe('failures', () => {
  it('maps a JSON 402 to the server message and an event-stream 500 to the status text', async () => {
    standIn.on('POST', '/v1/pay-wall', (_req, res) => sendJson(res, 402, { message: '点数不足' }));
    const shortfall = await caught(c.postStream('/v1/pay-wall', {}, () => undefined));
    expect([shortfall.status, shortfall.message]).toEqual([402, '点数不足']);

    stream.script = { status: 500, steps: [{ bytes: 'data: {"x":1}\n\n' }] };
    const broken = await caught(run());
    expect([broken.status, broken.message, broken.code]).toEqual([500, c.t('api.serverErr', { status: 500 }), undefined]);
  });

  it('ends a silent stream with TIMEOUT and the AI time-out text, keeping what was delivered', async () => {
    stream.script = { steps: [{ bytes: 'data: {"n":1}\n\n' }], hold: true };
    const events: unknown[] = [];
    const error = await caught(c.postStream(CHAT_PATH, {}, (e) => events.push(e), { idleTimeoutMs: 150 }));
    expect([error.status, error.code, error.message]).toEqual([0, 'TIMEOUT', c.t('api.aiTimeout')]);
    expect(events).toEqual([{ n: 1 }]);
  });

  it('stops with SESSION_CHANGED at the next chunk after the epoch moves', async () => {
    stream.script = { steps: [{ bytes: 'data: {"n":1}\n\n' }, { bytes: 'data: {"n":2}\n\n', delayMs: 60 }] };
    const events: unknown[] = [];
    const error = await caught(
      c.postStream(CHAT_PATH, {}, (e) => {
        events.push(e);
        c.bumpAuthEpoch();
      }),
    );
    expect(error.code).toBe('SESSION_CHANGED');
    expect(events).toEqual([{ n: 1 }]);
  });

  it('turns a failing onEvent into NETWORK', async () => {
    stream.script = { steps: [{ bytes: 'data: {"n":1}\n\n' }] };
    const error = await caught(c.postStream(CHAT_PATH, {}, () => { throw new Error('screen gone'); }));
    expect([error.status, error.code]).toEqual([0, 'NETWORK']);
  });
});

describe('session', () => {
  it.each([
    ['its own', false],
    ["a flow's", true],
  ])('refreshes after a 401 in %s session and posts once more with the new token', async (_whose, flow) => {
    const { access } = auth.issue('u1');
    page.secure.set('auth_token', access);
    page.secure.set('auth_refresh_token', auth.issue('u1').refresh);
    auth.expire(access);
    standIn.on('POST', CHAT_PATH, (req, res) => {
      if (!auth.guard(req, res)) return;
      res.writeHead(200, { 'Content-Type': 'text/event-stream' });
      res.end('data: {"ok":true}\n\ndata: [DONE]\n\n');
    });
    const { events } = await run(flow ? { session: c.takeSession() } : {});
    expect(events).toEqual([{ ok: true }]);
    const posts = standIn.requests.filter((r) => r.path === CHAT_PATH);
    expect(posts.map((p) => p.headers.authorization)).toEqual([`Bearer ${access}`, `Bearer ${page.secure.get('auth_token')}`]);
  });

  it("sends nothing in a flow's session once another window signed in to another account", async () => {
    page.secure.set('auth_token', auth.issue('u1').access);
    const session = c.takeSession();
    await session.check();
    page.secure.set('auth_token', auth.issue('u2').access);
    const error = await caught(run({ session }));
    expect(error.code).toBe('SESSION_CHANGED');
    expect(standIn.requests).toHaveLength(0);
  });

  it('runs the consent gate whatever the retry option, and once across its own repetition after a refresh', async () => {
    page.local.removeItem('ai_data_consent');
    let asked = 0;
    c.setAiConsentQuestion(async () => {
      asked += 1;
      return false;
    });
    const declined = await caught(run({ retryOn401: false }));
    expect(declined.code).toBe('AI_CONSENT_DECLINED');
    expect(standIn.requests).toHaveLength(0);

    // granted, then revoked while the first attempt is out: the repetition is not asked again
    const { access } = auth.issue('u1');
    page.secure.set('auth_token', access);
    page.secure.set('auth_refresh_token', auth.issue('u1').refresh);
    auth.expire(access);
    page.local.setItem('ai_data_consent', 'granted:2');
    standIn.on('POST', CHAT_PATH, (req, res) => {
      page.local.removeItem('ai_data_consent');
      if (!auth.guard(req, res)) return;
      res.writeHead(200, { 'Content-Type': 'text/event-stream' });
      res.end('data: {"ok":true}\n\n');
    });
    expect((await run()).events).toEqual([{ ok: true }]);
    expect(asked).toBe(1);
    expect(standIn.requests.filter((r) => r.path === CHAT_PATH)).toHaveLength(2);
  });
});

describe('event parser', () => {
  it('gives the same payloads however the text is cut', () => {
    const text = 'data: {"a":"é"}\r\n\r\nevent: x\r\ndata: {"b":1}\r\ndata: {"c":2}\r\n\r\ndata: tail';
    for (let cut = 0; cut <= text.length; cut += 1) {
      const parser = createSseParser();
      expect([...parser.push(text.slice(0, cut)), ...parser.push(text.slice(cut))]).toEqual(['{"a":"é"}', '{"b":1}', '{"c":2}']);
    }
  });
});
