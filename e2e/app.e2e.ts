import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

describe('the page in Chromium', () => {
  it('renders the root on the theme background, routing unknown paths home', async () => {
    const { page, errors, context } = await app.newPage();
    await page.goto(`${app.baseUrl}/nope`);
    await page.getByTestId('app-root').waitFor();
    await page.getByTestId('home-screen').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    const bg = await page.getByTestId('app-root').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(bg).toBe('rgb(21, 17, 31)');
    expect(await page.locator('#orvane-scrollbar-theme').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('sends a folder path without a screen of its own, as every unknown path, home', async () => {
    const { page, errors, context } = await app.newPage();
    for (const path of ['/tools', '/tools/', '/account']) {
      await page.goto(`${app.baseUrl}${path}`);
      await page.getByTestId('home-screen').waitFor();
      expect(new URL(page.url()).pathname).toBe('/');
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws the first frame from the scripts the entry document names, and the today panel after it', async () => {
    const { page, errors, context } = await app.newPage({ locale: 'zh-CN' });
    await context.addInitScript(() => {
      localStorage.setItem('analytics_consent', 'declined');
      // the scripts fetched before the root appears, as the page itself saw them
      new MutationObserver((_records, observer) => {
        if (!document.querySelector('[data-testid="app-root"]')) return;
        observer.disconnect();
        (window as unknown as { __beforeFirstFrame: string[] }).__beforeFirstFrame = performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith('.js'));
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(app.baseUrl);
    await page.getByTestId('today-panel').waitFor();
    const named = await page.evaluate(() =>
      [...document.querySelectorAll('script[src], link[rel="modulepreload"]')].map((el) => new URL(el.getAttribute('src') ?? el.getAttribute('href') ?? '', location.href).pathname),
    );
    const before = await page.evaluate(() => (window as unknown as { __beforeFirstFrame: string[] }).__beforeFirstFrame);
    // the main script and the first screen's preloaded chunks, not a hundred small ones
    expect(named.length).toBeLessThanOrEqual(4);
    expect(before.filter((path) => !named.includes(path))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('follows the network going offline and back online', async () => {
    const { page, context } = await app.newPage();
    await context.addInitScript(() => localStorage.setItem('analytics_consent', 'declined'));
    await page.goto(app.baseUrl);
    const root = page.getByTestId('app-root');
    await expect.poll(() => root.getAttribute('data-online')).toBe('true');
    await context.setOffline(true);
    await expect.poll(() => root.getAttribute('data-online')).toBe('false');
    await page.getByTestId('offline-banner').waitFor();
    await context.setOffline(false);
    await expect.poll(() => root.getAttribute('data-online')).toBe('true');
    await expect.poll(() => page.getByTestId('offline-banner').count()).toBe(0);
    await context.close();
  });
});
