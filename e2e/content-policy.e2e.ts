import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';

// The built page carries its content security policy: a script that an
// attacker manages to put into the page does not run, whether inline or
// from another origin, while the page's own scripts do.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

describe('content security policy of the built page', () => {
  it('refuses an injected inline script and a script of another origin', async () => {
    const { page, errors, context } = await app.newPage();
    const foreignRequests: string[] = [];
    await context.route('https://evil.example/**', async (route) => {
      foreignRequests.push(route.request().url());
      await route.fulfill({ status: 200, contentType: 'text/javascript', body: 'window.__foreign = 1;' });
    });
    await page.goto(app.baseUrl);
    await page.getByTestId('home-screen').waitFor();
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toContain('unsafe-eval');

    const outcome = await page.evaluate(async () => {
      const violations: string[] = [];
      document.addEventListener('securitypolicyviolation', (e) => violations.push(`${e.effectiveDirective} ${e.blockedURI}`));
      const w = window as unknown as Record<string, unknown>;
      const inline = document.createElement('script');
      inline.textContent = 'window.__inline = 1;';
      document.body.appendChild(inline);
      const foreign = document.createElement('script');
      const settled = new Promise<string>((resolve) => {
        foreign.onload = () => resolve('loaded');
        foreign.onerror = () => resolve('refused');
      });
      foreign.src = 'https://evil.example/x.js';
      document.body.appendChild(foreign);
      const handler = document.createElement('div');
      handler.setAttribute('onclick', 'window.__handler = 1');
      document.body.appendChild(handler);
      handler.click();
      // A timer given text is evaluated code, which the policy does not allow.
      (setTimeout as unknown as (code: string, ms: number) => void)('window.__timer = 1', 0);
      const foreignResult = await settled;
      await new Promise((resolve) => setTimeout(resolve, 50));
      return { inline: w.__inline, foreign: w.__foreign, handler: w.__handler, timer: w.__timer, foreignResult, violations };
    });
    expect(outcome).toMatchObject({ inline: undefined, foreign: undefined, handler: undefined, timer: undefined, foreignResult: 'refused' });
    expect(outcome.violations).toEqual(
      expect.arrayContaining(['script-src-elem inline', 'script-src-elem https://evil.example/x.js', 'script-src-attr inline', 'script-src eval']),
    );
    expect(foreignRequests).toEqual([]);
    // The page itself still runs: the refusals are the only complaints.
    expect(errors.length).toBeGreaterThan(0);
    expect(errors.every((e) => e.includes('Content Security Policy'))).toBe(true);
    await page.getByTestId('home-screen').waitFor();
    await context.close();
  });
});
