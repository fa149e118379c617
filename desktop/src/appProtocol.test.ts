import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { createAppProtocolHandler, resolveInside } from './appProtocol';

// A page folder inside a parent that also holds a secret file next to it.
const parent = mkdtempSync(path.join(tmpdir(), 'app-scheme-'));
const root = path.join(parent, 'dist');
mkdirSync(path.join(root, 'assets'), { recursive: true });
writeFileSync(path.join(root, 'index.html'), '<!doctype html>entry');
writeFileSync(path.join(root, 'assets', 'main.js'), 'console.log(1)');
writeFileSync(path.join(parent, 'secret.txt'), 'secret');
writeFileSync(path.join(parent, 'dist-evil.txt'), 'secret');

const serve = createAppProtocolHandler(root);
const get = async (url: string) => {
  const res = await serve(new Request(url));
  return { status: res.status, type: res.headers.get('content-type'), body: await res.text() };
};

describe('app scheme', () => {
  it('serves files of the page folder and the entry document for routes', async () => {
    expect(await get('app://-/assets/main.js')).toEqual({ status: 200, type: 'text/javascript; charset=utf-8', body: 'console.log(1)' });
    expect(await get('app://-/')).toMatchObject({ status: 200, body: '<!doctype html>entry' });
    expect(await get('app://-/tools/iching?x=1')).toMatchObject({ status: 200, type: 'text/html; charset=utf-8', body: '<!doctype html>entry' });
    expect(await get('app://-/assets')).toMatchObject({ body: '<!doctype html>entry' });
  });

  it.each([
    'app://-/../../etc/passwd',
    'app://-/..%2F..%2Fetc%2Fpasswd',
    'app://-/%2e%2e/%2e%2e/etc/passwd',
    'app://-/assets/..%2F..%2Fsecret.txt',
    'app://-/..%2Fdist-evil.txt',
    'app://-/..%5C..%5Csecret.txt',
    'app://-/%00index.html',
    'app://-/%E0%A4%A',
  ])('never serves anything outside the folder: %s', async (url) => {
    const res = await get(url);
    expect(['<!doctype html>entry', 'Forbidden']).toContain(res.body);
    const target = resolveInside(root, url);
    if (target !== null) expect(target.startsWith(root + path.sep) || target === root).toBe(true);
  });
});
