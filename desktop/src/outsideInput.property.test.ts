/*
 * Generates awkward links and paths with fast-check and looks at what validatePayUrl,
 * externalUrlOf, resolveInside and the app-scheme handler let through. The generators build on one
 * another: fragments from piece and nearly valid links from payLike flow into urlish, which adds
 * ordinary web URLs and arbitrary values. For links and resolved paths a refusal passes at once,
 * and the assertions judge only what was accepted. The path tests share one temporary folder, made
 * once while the suite is being collected.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createAppProtocolHandler, resolveInside } from './appProtocol';
import { externalUrlOf } from './externalUrl';
import { validatePayUrl } from './payUrl';

// What the page (or a page that took it over) may hand the host, generated:
// pay links never open anything but the product's pay pages, app-scheme
// paths never leave the page folder, and nothing throws.

const TOKEN_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-';
/**
 * The token-like text runs from 18 to 162 characters, just past both ends of the 20 to 160 that a
 * pay path allows. The URL parser treats %2e%2e like "..", but leaves %2f and %5c encoded for
 * later decoding.
 */
const piece = fc.oneof(
  fc.string(),
  fc.constantFrom('..', '.', '%2e%2e', '%2E%2e', '%2f', '%5c', '\\', '%00', '//', '@', ':443', ':8443', '#', '?lang=en-US', 'app', 'pay', 'orvane.app', 'www.orvane.app'),
  fc.string({ unit: fc.constantFrom(...TOKEN_CHARS), minLength: 18, maxLength: 162 }),
);
/** Pay links near the real form, so that accepted ones are generated too. */
const payLike = fc
  .tuple(
    fc.constantFrom('https://', 'http://', 'HTTPS://', 'https:/', 'javascript:'),
    fc.constantFrom('', 'a@', 'a:b@'),
    fc.constantFrom('orvane.app', 'ORVANE.APP', 'www.orvane.app', 'orvane.app.evil.example', 'evil.example', 'orvane.app%2f'),
    fc.constantFrom('', ':443', ':8443', ':'),
    fc.constantFrom('/app/pay/', '/pay/', '/app/pay//', '/app/x/../pay/', '/APP/pay/'),
    fc.string({ unit: fc.constantFrom(...TOKEN_CHARS, '_', '.', '%41'), minLength: 18, maxLength: 162 }),
    fc.constantFrom('', '/', '?lang=en-US', '?lang=en', '?lang=EN-us', '#x', '?lang=ja-JP&x=1', '?'),
  )
  .map((parts) => parts.join(''));
/**
 * The last choice yields numbers, objects, null and the like, since the guards take unknown values
 * and not only strings.
 */
const urlish = fc.oneof(
  payLike,
  fc.webUrl({ withQueryParameters: true, withFragments: true, authoritySettings: { withUserInfo: true, withPort: true } }),
  fc.array(piece, { maxLength: 8 }).map((parts) => `https://orvane.app/${parts.join('/')}`),
  fc.array(piece, { maxLength: 8 }).map((parts) => parts.join('')),
  fc.anything(),
);

describe('pay links from the page', () => {
  it('open only HTTPS pay pages of the product host, on the default port', () => {
    fc.assert(
      fc.property(urlish, (raw) => {
        // Without a development origin only the production branch can accept, so the fixed
        // expectations below hold for each accepted link.
        const check = validatePayUrl(raw, undefined, 'orvane.app');
        if (!check.ok) return;
        const url = new URL(check.href);
        // url.host shows a port only when it is not the default one, so this one comparison covers
        // both host name and port.
        expect([url.protocol, url.host, url.username, url.password, url.hash]).toEqual(['https:', 'orvane.app', '', '', '']);
        expect(url.pathname).toMatch(/^\/app\/pay\/[A-Za-z0-9-]{20,160}$/);
        expect(['', '?lang=zh-CN', '?lang=zh-TW', '?lang=en-US', '?lang=ja-JP', '?lang=ko-KR']).toContain(url.search);
      }),
      { numRuns: 3000 },
    );
  });

  it('hand the operating system only the schemes it may open', () => {
    // Texts of the form s:s put random words before the colon: "ab:ab" parses as a URL of scheme
    // "ab".
    fc.assert(
      fc.property(fc.oneof(urlish, fc.string().map((s) => `${s}:${s}`)), (raw) => {
        const url = externalUrlOf(raw);
        if (url !== null) expect(['http:', 'https:', 'mailto:', 'tel:']).toContain(new URL(url).protocol);
      }),
      { numRuns: 3000 },
    );
  });
});

describe('app-scheme paths', () => {
  const parent = mkdtempSync(path.join(tmpdir(), 'app-scheme-prop-'));
  const root = path.join(parent, 'dist');
  mkdirSync(path.join(root, 'assets'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), 'entry');
  writeFileSync(path.join(parent, 'secret.txt'), 'secret');
  const serve = createAppProtocolHandler(root);
  const paths = fc.array(piece, { maxLength: 6 }).map((parts) => `app://-/${parts.join('/')}`);

  it('never resolve outside the page folder', () => {
    fc.assert(
      fc.property(fc.oneof(paths, fc.string().map((s) => `app://-/${s}`)), (url) => {
        const target = resolveInside(root, url);
        // The separator matters: a sibling folder "dist-old" starts with the root "dist", but not
        // with "dist/".
        if (target !== null) expect(target === root || target.startsWith(root + path.sep)).toBe(true);
      }),
      { numRuns: 3000 },
    );
  });

  it('never answer with a file from outside it', async () => {
    // The property is asynchronous, so fc.assert returns a promise; unawaited, a failure would
    // surface after the test had ended.
    await fc.assert(
      fc.asyncProperty(paths, async (url) => {
        let request: Request;
        try {
          request = new Request(url);
        } catch {
          // Text that cannot form a Request never reaches the handler, so the run counts as
          // passed.
          return;
        }
        const body = await (await serve(request)).text();
        expect(body).not.toBe('secret');
      }),
      { numRuns: 1000 },
    );
  });
});
