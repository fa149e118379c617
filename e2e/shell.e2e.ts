/*
 * Tests the frame around the app's screens: which tree a path renders, where unknown paths lead,
 * the sidebar, the offline banner and the window buttons of the desktop host. Most tests prepare
 * the context with init scripts before the first navigation, because these run ahead of the app's
 * own code: a consent choice, a recorder for history calls, or a fake host bridge. The app session
 * is shared, while storage, network state and injected objects belong to each test's own context.
 */
import type { BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

// The consent prompt would cover the page; these tests are about what lies beneath it.
async function consentDecided(context: BrowserContext): Promise<void> {
  // Writes only when no choice is stored, so a reload does not overwrite one made in the page. It
  // affects loads after this call, so it must come before goto.
  await context.addInitScript(() => {
    if (!localStorage.getItem('analytics_consent')) localStorage.setItem('analytics_consent', 'declined');
  });
}

/**
 * Wraps both history methods and notes each address passed to them, so a route that is replaced at
 * once can still be seen. The list starts empty at every full load.
 */
async function recordHistory(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __paths: string[] }).__paths = seen;
    for (const name of ['pushState', 'replaceState'] as const) {
      // The native methods need history as their receiver, so the original is bound before it is
      // called from the wrapper.
      const original = history[name].bind(history);
      history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
        // A call without an address changes just the state object, so there is no path to note.
        if (url != null) seen.push(String(url));
        return original(data, unused, url);
      };
    }
  });
}

describe('the pay-link tree', () => {
  it('renders only the pay route for a pay link, and the application for paths that are not one', async () => {
    // The consent prompt is left on here: its absence on the pay page and its presence on the
    // others both tell which tree was rendered.
    const { page, context, errors } = await app.newPage({ askConsent: true });
    // The address has a prefix, mixed case and a closing slash, and must still count as a pay
    // link.
    await page.goto(`${app.baseUrl}/app/pay/AbC-123/`);
    await page.getByTestId('pay-page').waitFor();
    expect(await page.getByTestId('pay-root').count()).toBe(1);
    for (const id of ['desktop-shell', 'app-root', 'consent-dialog', 'shell-sidebar']) {
      expect(await page.getByTestId(id).count()).toBe(0);
    }
    // Neither is a pay link: the first has no code after the slash, the second has an underscore
    // in it.
    for (const path of ['/pay/', '/pay/a_b']) {
      await page.goto(`${app.baseUrl}${path}`);
      await page.getByTestId('app-root').waitFor();
      await page.getByTestId('consent-dialog').waitFor();
      expect(await page.getByTestId('pay-root').count()).toBe(0);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('unknown routes', () => {
  it('sends the I Ching look-up alias to the look-up and any other unknown path home', async () => {
    const { page, context } = await app.newPage();
    await consentDecided(context);
    await recordHistory(context);
    await page.goto(`${app.baseUrl}/tools/iching-lookup/`);
    await page.getByTestId('iching-lookup-close').waitFor();
    // The recorded addresses are searched instead of the current one, which may already have moved
    // on by the time it is read.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __paths: string[] }).__paths)).toContain('/tools/iching?cast=lookup');
    await page.goto(`${app.baseUrl}/nope`);
    await page.getByTestId('desktop-shell').waitFor();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    await context.close();
  });
});

describe('the desktop shell in a browser', () => {
  it('gives its content the window\'s width, however long the content\'s English lines are', async () => {
    const { page, context } = await app.newPage({ locale: 'en-US' });
    await page.goto(app.baseUrl);
    await page.getByTestId('today-panel').waitFor();
    const widths = await page.evaluate(() => {
      const box = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return { body: box('shell-body')?.width, bodyScroll: document.querySelector('[data-testid="shell-body"]')?.scrollWidth, content: box('shell-content')?.right };
    });
    // The width alone would not show content hidden past the edge, so the scroll width must also
    // equal the window's 1320.
    expect(widths.body).toBe(1320);
    expect(widths.bodyScroll).toBe(1320);
    expect(widths.content).toBeLessThanOrEqual(1320);
    await context.close();
  });

  it('shows the eight groups in order, collapses one, and resizes the sidebar by its divider', async () => {
    const { page, context, errors } = await app.newPage({ locale: 'en-US' });
    await consentDecided(context);
    await page.goto(app.baseUrl);
    await page.getByTestId('shell-sidebar').waitFor();
    // The headers come in document order, so the comparison below checks their order as well as
    // their number.
    const groups = await page.locator('[data-testid^="nav-group-header-"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
    expect(groups).toEqual(['today', 'aiRead', 'aiLuck', 'ichingLab', 'tools', 'fengshuiLab', 'almanac', 'system'].map((g) => `nav-group-header-${g}`));
    expect(await page.getByTestId('nav-item-luckyToday').getAttribute('data-active')).toBe('1');
    expect(await page.getByTestId('shell-home-link').count()).toBe(1);
    // In a plain browser there is no host window to control, so neither the buttons nor the drag
    // region may appear; the test with the fake host expects both.
    expect(await page.getByTestId('window-buttons').count()).toBe(0);
    expect(await page.locator('#orvane-window-drag-region').count()).toBe(0);

    await page.getByTestId('nav-group-header-system').click();
    // Collapsing takes the group's items out of the page instead of hiding them, while its header
    // stays to open it again.
    expect(await page.getByTestId('nav-item-settings').count()).toBe(0);
    expect(await page.getByTestId('nav-group-header-system').count()).toBe(1);

    const sidebarWidth = () => page.getByTestId('shell-sidebar').evaluate((el) => el.getBoundingClientRect().width);
    expect(await sidebarWidth()).toBe(260);
    const divider = await page.getByTestId('shell-divider').boundingBox();
    const x = divider!.x + divider!.width / 2;
    const y = divider!.y + divider!.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The drag is sent as several small moves, as a hand would make them, and adds 300 in all.
    // Starting from 260 that would be 560, so the sidebar stops at its upper limit of 420.
    await page.mouse.move(x + 150, y, { steps: 3 });
    await page.mouse.move(x + 300, y, { steps: 3 });
    await page.mouse.up();
    expect(await sidebarWidth()).toBe(420);
    expect(await page.evaluate(() => localStorage.getItem('sidebar_width_v1'))).toBe('420');
    // The divider has moved with the sidebar, so its place is measured again before the second
    // drag.
    const after = await page.getByTestId('shell-divider').boundingBox();
    await page.mouse.move(after!.x + 4, y);
    await page.mouse.down();
    // Dragging to the window's left edge asks for a width near zero and stops at the lower limit
    // of 200. The reload afterwards shows that this width was stored too.
    await page.mouse.move(0, y, { steps: 5 });
    await page.mouse.up();
    expect(await sidebarWidth()).toBe(200);
    await page.reload();
    await page.getByTestId('shell-sidebar').waitFor();
    expect(await sidebarWidth()).toBe(200);

    await page.getByTestId('shell-sidebar-toggle').click();
    expect(await page.getByTestId('shell-sidebar').count()).toBe(0);
    expect(await page.getByTestId('shell-divider').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the offline banner while offline until dismissed, and again at the next loss of network', async () => {
    const { page, context } = await app.newPage();
    await consentDecided(context);
    await page.goto(app.baseUrl);
    await page.getByTestId('desktop-shell').waitFor();
    const banner = page.getByTestId('offline-banner');
    expect(await banner.count()).toBe(0);
    await context.setOffline(true);
    await banner.waitFor();
    await page.getByTestId('offline-banner-close').click();
    await expect.poll(() => banner.count()).toBe(0);
    await context.setOffline(false);
    // A dismissal holds for one outage: going online and offline again has to bring the banner
    // back.
    await context.setOffline(true);
    await banner.waitFor();
    // This time nobody closes the banner; it has to go by itself once the network is back.
    await context.setOffline(false);
    await expect.poll(() => banner.count()).toBe(0);
    await context.close();
  });
  it('keeps the page when the network drops just after start, and loads what it deferred once it is back', async () => {
    const { page, context, errors } = await app.newPage();
    await consentDecided(context);
    const fetched: string[] = [];
    // Requests that fail do not raise this event, so the list holds just what really arrived.
    // Listening starts before goto so that no early file is missed.
    page.on('requestfinished', (r) => fetched.push(r.url()));
    await page.goto(app.baseUrl);
    await page.getByTestId('app-root').waitFor();
    // offline before the first idle point: the parts loaded there fail to fetch
    await context.setOffline(true);
    // Leaves time for the idle point to pass with the network off, so that the deferred loads are
    // tried and fail.
    await page.waitForTimeout(2500);
    expect(await page.getByTestId('error-boundary').count()).toBe(0);
    await context.setOffline(false);
    // The built file carries a hash in its name, so a pattern is matched, as in
    // "TodayLuckyChat-a1_B2.js". Nothing is pressed, so the page has to try the load again by
    // itself.
    await expect.poll(() => fetched.some((url) => /TodayLuckyChat-[\w-]+\.js$/.test(url)), { timeout: 15_000 }).toBe(true);
    expect(await page.getByTestId('error-boundary').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the desktop shell inside the desktop host', () => {
  it('draws the own window buttons, follows the maximized state and lets clicks through the splash', async () => {
    const { page, context, errors } = await app.newPage();
    await consentDecided(context);
    // Plays the desktop host's bridge. It must exist before the app's scripts run, since the app
    // draws its window buttons according to what it finds on window.
    await context.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>;
      const calls: string[] = [];
      w.__calls = calls;
      w.desktopUpdater = { check: async () => ({}), quitAndInstall: async () => ({}), onStatus: () => () => {} };
      w.desktopWindow = {
        platform: 'win32',
        minimize: async () => { calls.push('minimize'); },
        // Returns true but does not notify the listener, so in this test the maximized state
        // changes only when the test calls the listener itself.
        toggleMaximize: async () => { calls.push('toggleMaximize'); return true; },
        close: async () => { calls.push('close'); },
        isMaximized: async () => false,
        // Keeps the listener the page registers, so the test can report a maximized window later;
        // the returned function is an unsubscribe that does nothing.
        onMaximizeChange: (listener: (m: boolean) => void) => { w.__maximized = listener; return () => {}; },
      };
    });
    await page.goto(app.baseUrl);
    await page.getByTestId('window-buttons').waitFor();
    expect(await page.locator('[data-testid^="startup-splash-"]').count()).toBe(1);
    // The splash is still up at this point. Playwright clicks only when the target itself would
    // receive the pointer, so a splash that caught clicks would make this step time out.
    await page.getByTestId('window-minimize').click();
    expect(await page.evaluate(() => (window as unknown as { __calls: string[] }).__calls)).toEqual(['minimize']);
    expect(await page.getByTestId('window-maximize').getAttribute('aria-label')).toBe('最大化');
    // Reports the new state as the host would. If the page had not subscribed, there would be no
    // listener to call and this line would throw.
    await page.evaluate(() => (window as unknown as { __maximized: (m: boolean) => void }).__maximized(true));
    await page.getByTestId('window-restore').waitFor();
    expect(await page.getByTestId('window-close').count()).toBe(1);
    expect(await page.locator('#orvane-window-drag-region').count()).toBe(1);
    expect(await page.getByTestId('window-bar').getAttribute('data-window-drag')).toBe('1');
    expect(await page.getByTestId('shell-home-link').count()).toBe(0);
    // The splash has to leave without any action, within 4 seconds.
    await expect.poll(() => page.locator('[data-testid^="startup-splash-"]').count(), { timeout: 4000 }).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
