import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { createAppProtocolHandler, resolveInside } from './appProtocol';

// A page folder inside a parent that also holds a secret file next to it.
const parent = mkdtempSync(path.join(tmpdir(), 'app-scheme-'));
const root = path.join(parent, 'dist');
mkdirSync(path.join(root, 'assets'), { recursive: true });
const POLICY = "default-src 'self'; script-src 'self'; connect-src 'self' https://api.example";
const ENTRY = `<!doctype html><head><meta http-equiv="Content-Security-Policy" content="${POLICY.replace(/'/g, '&#39;')}"></head>entry`;
writeFileSync(path.join(root, 'index.html'), ENTRY);
writeFileSync(path.join(root, 'assets', 'main.js'), 'console.log(1)');
writeFileSync(path.join(parent, 'secret.txt'), 'secret');
writeFileSync(path.join(parent, 'dist-evil.txt'), 'secret');
// Links inside the folder: one to a file outside it, one to a folder outside it, one to a file inside.
symlinkSync(path.join(parent, 'secret.txt'), path.join(root, 'assets', 'leak.txt'));
symlinkSync(parent, path.join(root, 'up'));
symlinkSync(path.join(root, 'assets', 'main.js'), path.join(root, 'alias.js'));

const serve = createAppProtocolHandler(root);
const get = async (url: string) => {
  const res = await serve(new Request(url));
  return { status: res.status, type: res.headers.get('content-type'), policy: res.headers.get('content-security-policy'), body: await res.text() };
};

describe('app scheme', () => {
  it('serves files of the page folder and the entry document for routes', async () => {
    expect(await get('app://-/assets/main.js')).toMatchObject({ status: 200, type: 'text/javascript; charset=utf-8', body: 'console.log(1)' });
    expect(await get('app://-/')).toMatchObject({ status: 200, body: ENTRY });
    expect(await get('app://-/tools/iching?x=1')).toMatchObject({ status: 200, type: 'text/html; charset=utf-8', body: ENTRY });
    expect(await get('app://-/assets')).toMatchObject({ body: ENTRY });
    expect(await get('app://-/alias.js')).toMatchObject({ status: 200, body: 'console.log(1)' });
  });

  it("sends the entry document's policy with every answer, refusals included", async () => {
    const expected = `${POLICY}; frame-ancestors 'self'`;
    for (const url of ['app://-/', 'app://-/assets/main.js', 'app://-/no/such/route', 'app://-/..%2Fsecret.txt', 'app://-/assets/leak.txt']) {
      expect((await get(url)).policy).toBe(expected);
    }
    const bare = mkdtempSync(path.join(tmpdir(), 'app-scheme-bare-'));
    writeFileSync(path.join(bare, 'index.html'), '<!doctype html>no policy');
    const policy = (await createAppProtocolHandler(bare)(new Request('app://-/'))).headers.get('content-security-policy') ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("object-src 'none'");
  });

  it.each(['app://-/assets/leak.txt', 'app://-/up/secret.txt', 'app://-/up/dist/index.html'])(
    'never follows a symbolic link out of the folder: %s',
    async (url) => {
      const res = await get(url);
      expect(res.body).not.toBe('secret');
      if (!url.endsWith('index.html')) expect(res.status).toBe(403);
    },
  );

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
    expect([ENTRY, 'Forbidden']).toContain(res.body);
    const target = resolveInside(root, url);
    if (target !== null) expect(target.startsWith(root + path.sep) || target === root).toBe(true);
  });
});
