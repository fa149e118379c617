/*
 * Drives `googleSignInRequest` from the authorize URL to the page's answer. A test starts the
 * request without awaiting it, waits for the URL handed to `openExternal`, takes the state and
 * redirect address from it, and then plays the browser by visiting that address. The answer
 * settles only after such a visit, a timeout or a failed hand-over, so awaiting it earlier would
 * hang. Several tests also probe the port, since a finished sign-in must not leave its server
 * listening.
 */
import { createHash } from 'node:crypto';
import { connect } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { googleSignInRequest, type GoogleSignInDeps } from './googleSignIn';

// The loopback server runs for real on 127.0.0.1; the browser is played by
// fetch, the token endpoint by a recorded stand-in.

interface Harness {
  deps: GoogleSignInDeps;
  /**
   * Resolves once the browser would open. The server is already listening by then, so the redirect
   * address can be visited at once.
   */
  authorizeUrl: Promise<URL>;
  tokenRequests: Array<{ url: string; body: URLSearchParams; headers: Record<string, string> }>;
}

/**
 * The defaults describe a successful exchange. `gate` holds back the token endpoint's answer until
 * it resolves, which lets a test act while the exchange is still under way.
 */
function harness(
  tokenAnswer: { status: number; body: string } = { status: 200, body: '{"id_token":"ID.TOKEN"}' },
  gate: Promise<void> = Promise.resolve(),
): Harness {
  let seen: (url: URL) => void = () => undefined;
  // A promise runs its executor synchronously, so `seen` is the real resolver before
  // `openExternal` can be called.
  const authorizeUrl = new Promise<URL>((resolve) => (seen = resolve));
  const tokenRequests: Harness['tokenRequests'] = [];
  return {
    authorizeUrl,
    tokenRequests,
    deps: {
      clientId: '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com',
      clientSecret: 'GOCSPX-test',
      authorizeEndpoint: 'https://accounts.example/o/oauth2/v2/auth',
      tokenEndpoint: 'https://oauth2.example/token',
      openExternal: async (url) => seen(new URL(url)),
      fetch: async (url, init) => {
        // Recorded before the gate, so an exchange that is still held back already counts as a
        // request.
        tokenRequests.push({ url, body: new URLSearchParams(init.body), headers: init.headers });
        await gate;
        return { ok: tokenAnswer.status < 300, status: tokenAnswer.status, text: async () => tokenAnswer.body };
      },
    },
  };
}

/**
 * The status is 200 for refused and forged callbacks too; only the heading in the returned page
 * tells the outcomes apart.
 */
async function visit(redirect: string, query: string, method = 'GET'): Promise<string> {
  const res = await fetch(`${redirect}/?${query}`, { method });
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
  return res.text();
}

/**
 * Tries a real connection: an accepted one means the server still listens, an error such as a
 * refusal means the port is free.
 */
function portIsClosed(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(false);
    });
    socket.once('error', () => resolve(true));
  });
}

// Runs after failed tests as well, so the timeout test cannot leave its fake timers to the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

describe('Google sign-in', () => {
  it('runs PKCE through the loopback and exchanges the code', async () => {
    const h = harness();
    const answer = googleSignInRequest(h.deps, 'en-US');
    const url = await h.authorizeUrl;
    expect([...url.searchParams.keys()]).toEqual([
      'client_id', 'redirect_uri', 'response_type', 'scope', 'code_challenge', 'code_challenge_method', 'state', 'prompt',
    ]);
    expect(url.href).toContain('&scope=openid%20email%20profile&');
    const state = url.searchParams.get('state')!;
    const redirect = url.searchParams.get('redirect_uri')!;
    // 22 base64url characters are the unpadded length of 16 bytes: 128 bits at 6 bits each,
    // rounded up.
    expect(state).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect(redirect).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(url.searchParams.get('prompt')).toBe('select_account');

    const page = await visit(redirect, `code=C0DE&state=${state}`);
    expect(page).toContain('Sign-in complete');
    expect(page).toContain('lang="en-US"');
    expect(await answer).toEqual({ idToken: 'ID.TOKEN' });

    const [request] = h.tokenRequests;
    expect(request.headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    const verifier = request.body.get('code_verifier')!;
    // PKCE allows verifiers of 43 to 128 characters, so 64 is within the range.
    expect(verifier).toMatch(/^[A-Za-z0-9_-]{64}$/);
    // Recomputes the S256 challenge from the verifier sent to the token endpoint, proving that
    // both halves belong to the same sign-in.
    const challenge = createHash('sha256').update(verifier).digest('base64url');
    expect(url.searchParams.get('code_challenge')).toBe(challenge);
    expect(Object.fromEntries(request.body)).toMatchObject({
      code: 'C0DE',
      client_secret: 'GOCSPX-test',
      redirect_uri: redirect,
      grant_type: 'authorization_code',
    });
    // No extra wait is needed: `googleDesktopSignIn` closes the server in its `finally`, before
    // the answer resolves.
    expect(await portIsClosed(Number(new URL(redirect).port))).toBe(true);
  });

  it('settles only on a GET with its own state; strays get the invalid page', async () => {
    let release: () => void = () => undefined;
    const h = harness(undefined, new Promise<void>((resolve) => (release = resolve)));
    const answer = googleSignInRequest(h.deps, 'zh-TW');
    const url = await h.authorizeUrl;
    const redirect = url.searchParams.get('redirect_uri')!;
    const state = url.searchParams.get('state')!;
    // None of these three visits may settle the wait: the first has a wrong state, the second has
    // none, and the third has the right state but comes as a POST.
    expect(await visit(redirect, 'code=X&state=forged')).toContain('登入驗證失敗');
    expect(await visit(redirect, 'code=X')).toContain('登入驗證失敗');
    expect(await visit(redirect, `code=X&state=${state}`, 'POST')).toContain('登入驗證失敗');
    // The success page is sent as soon as the code arrives, before the exchange has finished.
    expect(await visit(redirect, `code=GOOD&state=${state}`)).toContain('登入成功');
    // A later request (reload) while the code is being exchanged gets its page but changes nothing.
    expect(await visit(redirect, `error=access_denied&state=${state}`)).toContain('登入已取消');
    release();
    expect(await answer).toEqual({ idToken: 'ID.TOKEN' });
    // One exchange with the first valid code shows that neither the strays nor the later `error`
    // visit had any effect.
    expect(h.tokenRequests.map((r) => r.body.get('code'))).toEqual(['GOOD']);
  });

  // The last two columns are the browser page's heading and the page's answer. They differ for
  // `server_error`: each provider error gets the cancelled heading, but only `access_denied` gets
  // the cancelled sentence as its answer.
  it.each([
    ['the user refuses', 'error=access_denied', 'en-US', 'Sign-in cancelled', 'Sign-in cancelled'],
    ['another provider error', 'error=server_error', 'en-US', 'Sign-in cancelled', 'Sign-in failed. Please try again later.'],
    ['the right state without a code', '', 'ko-KR', '로그인 검증에 실패했습니다', '로그인 검증에 실패했습니다'],
    ['a locale the host lacks', 'error=server_error', 'fr-FR', 'Sign-in cancelled', 'Sign-in failed. Please try again later.'],
  ])('%s', async (_name, query, locale, heading, error) => {
    const h = harness();
    const answer = googleSignInRequest(h.deps, locale);
    const url = await h.authorizeUrl;
    const state = url.searchParams.get('state')!;
    const page = await visit(url.searchParams.get('redirect_uri')!, `${query}&state=${state}`);
    expect(page).toContain(heading);
    expect(await answer).toEqual({ error });
    expect(h.tokenRequests).toHaveLength(0);
  });

  // A 200 without `id_token` must fail like an error status, and a body that is not JSON is read
  // as an empty object instead of throwing a parse error.
  it.each([
    ['HTTP 400 invalid_grant', { status: 400, body: '{"error":"invalid_grant","error_description":"Bad Request"}' }],
    ['HTTP 200 without id_token', { status: 200, body: '{"access_token":"x"}' }],
    ['a body that is not JSON', { status: 502, body: '<html>bad gateway</html>' }],
  ])('the token endpoint answering %s gives the generic text', async (_name, tokenAnswer) => {
    const h = harness(tokenAnswer);
    const answer = googleSignInRequest(h.deps, 'en-US');
    const url = await h.authorizeUrl;
    await visit(url.searchParams.get('redirect_uri')!, `code=C&state=${url.searchParams.get('state')}`);
    expect(await answer).toEqual({ error: 'Sign-in failed. Please try again later.' });
  });

  it('times out after five minutes and frees the port', async () => {
    // Must come before the request, so that the sign-in's own timer is a fake one. Only these two
    // functions are replaced because the server and the port probes need real socket events.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const h = harness();
    const answer = googleSignInRequest(h.deps, 'en-US');
    const url = await h.authorizeUrl;
    const port = Number(new URL(url.searchParams.get('redirect_uri')!).port);
    // One millisecond short of the 300,000 ms limit the server must still listen; the next step
    // crosses it.
    await vi.advanceTimersByTimeAsync(299_999);
    expect(await portIsClosed(port)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toEqual({ error: 'Sign-in timed out. Please try again.' });
    expect(await portIsClosed(port)).toBe(true);
  });

  it('answers the generic text when the browser cannot be opened, and closes the server', async () => {
    const h = harness();
    let port = 0;
    // Replaces the harness's browser, so `authorizeUrl` never resolves in this test; the port is
    // read from the URL before the throw.
    h.deps.openExternal = async (url) => {
      port = Number(new URL(new URL(url).searchParams.get('redirect_uri')!).port);
      throw new Error('no browser');
    };
    expect(await googleSignInRequest(h.deps, 'zh-CN')).toEqual({ error: '登录失败，请稍后重试。' });
    expect(await portIsClosed(port)).toBe(true);
  });
});
