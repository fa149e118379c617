import { afterEach, describe, expect, it } from 'vitest';
import { sendJson, startStandIn, type StandIn } from './server';

let standIn: StandIn | null = null;
// Closes the server even after a failed expectation, so no listening port outlives its test.
afterEach(async () => { await standIn?.close(); standIn = null; });

describe('service stand-in', () => {
  it('answers registered endpoints with captured parameters and records requests', async () => {
    standIn = await startStandIn();
    standIn.on('GET', '/v1/things/:id', (req, res) => sendJson(res, 200, { id: req.params.id, q: req.query.get('q') }));
    const ok = await fetch(`${standIn.url}/v1/things/7?q=x`);
    expect(await ok.json()).toEqual({ id: '7', q: 'x' });
    const missing = await fetch(`${standIn.url}/v1/nothing`, { method: 'POST', body: '{"a":1}' });
    expect(missing.status).toBe(404);
    // The unmatched POST is listed too, because the server logs a request before it looks for a
    // route.
    expect(standIn.requests.map((r) => [r.method, r.path])).toEqual([['GET', '/v1/things/7'], ['POST', '/v1/nothing']]);
    expect(standIn.requests[1].body).toEqual({ a: 1 });
  });
});
