/*
 * Pins down with fixed cases what validatePayUrl accepts, refuses and returns. The first table
 * passes no development origin and so exercises the production branch alone, while the last one
 * varies that origin. The helpers tok and link build a well-formed link, and the rows change it in
 * one place, so a failing row points at the rule concerned.
 */
import { describe, expect, it } from 'vitest';
import { INVALID_PAY_URL, validatePayUrl } from './payUrl';

const HOST = 'orvane.app';
/**
 * Cuts a 200-character repetition of four characters, so n can go up to 200: tok(6) is "Ab1-Ab".
 */
const tok = (n: number) => 'Ab1-'.repeat(50).slice(0, n);
const link = (token = tok(40)) => `https://orvane.app/app/pay/${token}`;

describe('validatePayUrl', () => {
  it.each([
    ['19-character token', link(tok(19)), false],
    ['20-character token', link(tok(20)), true],
    ['160-character token', link(tok(160)), true],
    ['161-character token', link(tok(161)), false],
    ['underscore in the token', link(tok(30) + '_'), false],
    ['dot in the token', link(tok(30) + '.x'), false],
    ['slash after the token', link() + '/', false],
    ['lang query', link() + '?lang=en-US', true],
    ['short lang', link() + '?lang=en', false],
    ['lang in other case', link() + '?lang=EN-us', false],
    ['second parameter', link() + '?lang=en-US&x=1', false],
    ['fragment', link() + '#top', false],
    ['empty fragment', link() + '#', false],
    ['user name', `https://eve@orvane.app/app/pay/${tok(40)}`, false],
    ['user and password', `https://eve:pw@orvane.app/app/pay/${tok(40)}`, false],
    ['plain HTTP', link().replace('https:', 'http:'), false],
    ['explicit :443', `https://orvane.app:443/app/pay/${tok(40)}`, true],
    ['port :8443', `https://orvane.app:8443/app/pay/${tok(40)}`, false],
    ['host in capitals', `https://ORVANE.APP/app/pay/${tok(40)}`, true],
    ['subdomain', `https://www.orvane.app/app/pay/${tok(40)}`, false],
    ['look-alike suffix', `https://orvane.app.evil.test/app/pay/${tok(40)}`, false],
    ['path without /app', `https://orvane.app/pay/${tok(40)}`, false],
    ['other scheme', `file:///app/pay/${tok(40)}`, false],
  ])('%s', (_name, raw, ok) => {
    const result = validatePayUrl(raw, undefined, HOST);
    expect(result.ok).toBe(ok);
    // toBe compares identity: each refusal is the same frozen object, so it carries no hint of
    // which rule failed.
    if (!ok) expect(result).toBe(INVALID_PAY_URL);
  });

  it('answers the serialised link and refuses a text over 512 characters before parsing', () => {
    expect(validatePayUrl(`https://ORVANE.app:443/app/pay/${tok(40)}?lang=ja-JP`, undefined, HOST)).toEqual({
      ok: true,
      href: `https://orvane.app/app/pay/${tok(40)}?lang=ja-JP`,
    });
    // link() is 67 characters long, so the query is padded to 446 and the whole text ends one past
    // the limit of 512.
    const long = link() + '?lang=en-US'.padEnd(513 - link().length, 'x');
    expect(long).toHaveLength(513);
    expect(validatePayUrl(long, undefined, HOST)).toBe(INVALID_PAY_URL);
    // The first three stop at the type and length guard; the last gets as far as the URL parser,
    // which rejects it.
    for (const raw of ['', 42, null, 'not a url']) expect(validatePayUrl(raw, undefined, HOST)).toBe(INVALID_PAY_URL);
  });

  // Scheme, host and port must all equal those of the origin, and the origin itself must be HTTP
  // or HTTPS. An origin that does not parse counts like none at all.
  it.each([
    [`http://localhost:5173/pay/${tok(40)}`, 'http://localhost:5173', true],
    [`http://localhost:5173/app/pay/${tok(40)}`, 'http://localhost:5173', true],
    [`http://localhost:5174/pay/${tok(40)}`, 'http://localhost:5173', false],
    [`https://localhost:5173/pay/${tok(40)}`, 'http://localhost:5173', false],
    [`http://localhost:5173/pay/${tok(40)}`, 'ftp://localhost:5173', false],
    [`http://localhost:5173/pay/${tok(40)}`, 'garbage', false],
    [`http://localhost:5173/pay/${tok(40)}`, undefined, false],
  ])('development link %s against origin %s', (raw, origin, ok) => {
    expect(validatePayUrl(raw, origin, HOST).ok).toBe(ok);
  });
});
