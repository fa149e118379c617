import { bench, describe, vi } from 'vitest';
import { sendJson, startStandIn } from '../testSupport/standIn/server';
import { registerAuth } from '../testSupport/standIn/auth';
import { installFakePage } from '../src/test/fakeTokenStore';
import { createSseParser } from '../src/services/http/sseParser';

// The client against the stand-in, and the event parser, each beside a plain
// baseline in the same run.

const standIn = await startStandIn();
const auth = registerAuth(standIn);
const page = installFakePage();
const tokens = auth.issue('bench');
page.secure.set('auth_token', tokens.access);
page.secure.set('auth_refresh_token', tokens.refresh);
standIn.on('GET', '/v1/ping', (req, res) => {
  if (auth.guard(req, res)) sendJson(res, 200, { ok: true });
});

vi.doMock('../src/config/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('../src/config/config')>();
  return { ...real, CONFIG: { ...real.CONFIG, apiBaseUrl: standIn.url } };
});
const { api } = await import('../src/services/http');

const CONCURRENT = 50;

describe('50 concurrent requests against the stand-in', () => {
  bench('plain fetch with the same bearer header (baseline)', async () => {
    await Promise.all(
      Array.from({ length: CONCURRENT }, () =>
        fetch(`${standIn.url}/v1/ping`, { headers: { Authorization: `Bearer ${tokens.access}` } }).then((r) => r.json()),
      ),
    );
  });
  bench('api.get: token read and two session checks under the lock', async () => {
    await Promise.all(Array.from({ length: CONCURRENT }, () => api.get('/v1/ping')));
  });
});

function chunksOf(count: number): string[] {
  const chunks: string[] = [];
  for (let i = 0; i < count; i += 1) chunks.push(`data: {"delta":"字${i % 10}"}\n\n`);
  return chunks;
}

// One event written in one-token pieces: the worst case for a parser that
// searches its whole buffer again on every chunk.
function longEventChunks(count: number): string[] {
  const chunks = ['data: {"delta":"'];
  for (let i = 0; i < count; i += 1) chunks.push('字');
  chunks.push('"}\n\n');
  return chunks;
}

const SMALL = chunksOf(5_000);
const LARGE = chunksOf(10_000);
const LONG_SMALL = longEventChunks(5_000);
const LONG_LARGE = longEventChunks(10_000);

function parseAll(chunks: string[]): number {
  const parser = createSseParser();
  let count = 0;
  for (const chunk of chunks) count += parser.push(chunk).length;
  return count;
}

describe('event stream of one-token chunks', () => {
  bench('5,000 events: split of the joined text (baseline)', () => {
    SMALL.join('').split('\n\n');
  });
  bench('5,000 events, one chunk each', () => {
    parseAll(SMALL);
  });
  bench('10,000 events, one chunk each (about twice the time when linear)', () => {
    parseAll(LARGE);
  });
  bench('one event in 5,000 chunks', () => {
    parseAll(LONG_SMALL);
  });
  bench('one event in 10,000 chunks (about twice the time when linear)', () => {
    parseAll(LONG_LARGE);
  });
});
