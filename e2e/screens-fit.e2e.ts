/*
 * Visits routes of the running app in Chromium and measures what the browser laid out. The first
 * group walks SCREENS at two window sizes; for each route misfits runs inside the page and returns
 * short texts, which are gathered by path and compared with an empty object at the end. The second
 * group looks closer at two ziwei charts that share the window with another pane: header labels,
 * smallest text size and bottom edge. One app session serves the whole file, while each test opens
 * its own page with profiles written to localStorage before the first navigation.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { storedProfile } from '../testSupport/fixtures/records';

// Every main screen fits the window at the desktop window's default size and
// at its least width: nothing scrolls sideways, the content column and the
// right-hand panes end inside the window, and an embedded chart inside its pane.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
// The optional call matters when startApp itself failed: app is then undefined, and a TypeError
// here would add noise to the real error.
afterAll(async () => { await app?.close(); });

/** Each screen with the panes at its right-hand side that must stay whole. */
const SCREENS: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['/', ['news-rail']],
  ['/ziwei', ['ziwei-inspector', 'ziwei-inspector-tab-collapse']],
  ['/tools/bazi', ['bazi-tool']],
  ['/workbench?topic=career&master=ziwei', ['embedded-paipan-ziwei', 'ziwei-main-column', 'ziwei-chart-stage']],
  ['/name', ['name-side-pane', 'name-side-collapse']],
  ['/tools/naming', ['naming-results']],
  ['/tools/iching', ['iching-right']],
  ['/iching', ['heluo-detail']],
  ['/tools/duanyi-guatu', ['duanyi-right']],
  ['/tools/lingqian-guanyin', ['lingqian-detail-pane']],
  ['/tools/fengshui', ['mac-tool-stage']],
  ['/tools/almanac', ['alm-day']],
  ['/tools/liuren', ['liuren-screen']],
  ['/qigua', ['qigua-right']],
  ['/forum', ['forum-right-pane']],
  ['/account/user-profile', ['user-profile-screen']],
  ['/account/family', []],
  ['/account/study-cases', ['study-cases-screen']],
  ['/account/account-settings', []],
  ['/account/subscription', []],
  ['/account/messages', ['inbox-screen']],
  ['/account/history', ['history-screen']],
  ['/more', []],
  ['/account/help', []],
];

/** What does not fit: a sideways scroll of the page or the shell's body, or a named part past the window's or its pane's right edge. */
const misfits = (page: Page, ids: readonly string[]) => page.evaluate((names) => {
  // This function runs in the page, not in the test process, so it cannot see the test's
  // variables; the ids come in as the argument names.
  const W = window.innerWidth;
  const out: string[] = [];
  const root = document.scrollingElement ?? document.documentElement;
  // One pixel of slack absorbs rounding of fractional layouts. At a width of 1024 a scrollWidth of
  // 1025 passes, while 1026 gives "page scrolls 2".
  if (root.scrollWidth > W + 1) out.push(`page scrolls ${root.scrollWidth - W}`);
  const body = document.querySelector('[data-testid="shell-body"]');
  // The shell body can overflow within itself without widening the page, so it is measured against
  // its own clientWidth.
  if (body && body.scrollWidth > body.clientWidth + 1) out.push(`shell body scrolls ${body.scrollWidth - body.clientWidth}`);
  for (const id of ['shell-content', ...names]) {
    const node = document.querySelector(`[data-testid="${id}"]`);
    // An id with no element on the page is passed over, not reported, so the ids in SCREENS have
    // to follow the test ids the screens use.
    if (!node) continue;
    const r = node.getBoundingClientRect();
    if (r.right > W + 1) out.push(`${id} cut by ${Math.round(r.right - W)}`);
  }
  // an embedded chart keeps within the pane that holds it
  const pane = document.querySelector('[data-testid="embedded-paipan-ziwei"]');
  const column = pane?.querySelector('[data-testid="ziwei-main-column"]');
  // The loop above compares with the window's edge only; a chart can run under the neighbouring
  // pane and still end inside the window, which is why it is compared with its holder.
  if (pane && column && column.getBoundingClientRect().right > pane.getBoundingClientRect().right + 1) out.push('embedded chart past its pane');
  return out;
}, ids);

describe('the main screens fit the window', () => {
  for (const viewport of [{ width: 1320, height: 880 }, { width: 1024, height: 700 }]) {
    it(`at ${viewport.width}×${viewport.height}`, async () => {
      const { page, context, errors } = await app.newPage();
      await page.setViewportSize(viewport);
      // Init scripts run before the page's own scripts at every load, so the profile is already
      // stored when the app first reads it.
      await context.addInitScript((profile) => {
        localStorage.setItem('profiles_v1', JSON.stringify([profile]));
        localStorage.setItem('current_profile_id', profile.id);
      }, storedProfile({ id: 'p_fit_1', name: '张三', birthCity: '北京' }));
      const found: Record<string, string[]> = {};
      // Findings are collected instead of asserted per route, so one run names every screen that
      // fails. The 24 routes wait 0.8 s each, 19.2 s in total before any loading time, hence the
      // long limit on this test.
      for (const [path, panes] of SCREENS) {
        await page.goto(`${app.baseUrl}${path}`);
        await page.getByTestId('shell-content').waitFor();
        // the panes lay themselves out from measured sizes
        await page.waitForTimeout(800);
        const wrong = await misfits(page, panes);
        if (wrong.length > 0) found[path] = wrong;
      }
      expect(found).toEqual({});
      expect(errors).toEqual([]);
      await context.close();
    }, 120_000);
  }
});

describe('the charts beside another pane at 1320×880', () => {
  it('show the embedded chart\'s whole header and a readable centre, and the compare chart\'s bottom row', async () => {
    const { page, context, errors } = await app.newPage();
    await context.addInitScript((profiles) => {
      localStorage.setItem('profiles_v1', JSON.stringify(profiles));
      localStorage.setItem('current_profile_id', profiles[0].id);
    }, [
      storedProfile({ id: 'p_fit_1', name: '张三', birthDatetime: '1988-03-09T10:00:00+08:00' }),
      storedProfile({ id: 'p_fit_2', name: '李四', birthDatetime: '1990-05-17T08:30:00+08:00' }),
    ]);

    await page.goto(`${app.baseUrl}/workbench?topic=career&master=ziwei`);
    const pane = page.getByTestId('embedded-paipan-ziwei');
    await pane.getByTestId('ziwei-quick-today').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(800);
    const header = await pane.evaluate((root) => {
      const right = root.getBoundingClientRect().right;
      // A tab counts as cut in two cases: its box passes the pane's right edge, or its label's
      // text is wider than the label's own box, as with an ellipsis.
      return [...root.querySelectorAll('[data-testid^="ziwei-mode-"], [data-testid="ziwei-quick-today"]')].flatMap((tab) => {
        const label = tab.querySelector('div') ?? tab;
        const cut = tab.getBoundingClientRect().right > right + 1 || label.scrollWidth > label.clientWidth + 1;
        return cut ? [tab.getAttribute('data-testid')] : [];
      });
    });
    expect(header).toEqual([]);
    // the centre's dates, times and pillars at 10 px or more (at the old share of the window they were 8 to 9)
    const centre = await pane.getByTestId('ziwei-web-parity-center').evaluate((root) =>
      Math.min(...[...root.querySelectorAll('div')].filter((el) => el.childElementCount === 0 && /[0-9甲乙丙丁戊己庚辛壬癸]/.test(el.textContent ?? ''))
        .map((el) => parseFloat(getComputedStyle(el).fontSize))));
    // The smallest matching text decides: sizes of 12, 10.5 and 9 px give 9 and fail. Only divs
    // without child elements are read, since a parent's textContent includes its children's.
    expect(centre).toBeGreaterThanOrEqual(10);

    await page.goto(`${app.baseUrl}/ziwei`);
    await page.getByTestId('ziwei-inspector-tab-tab-compare').click({ timeout: 20_000 });
    const board = page.getByTestId('ziwei-compare-chart').getByTestId('ziwei-web-parity-chart');
    await board.waitFor({ timeout: 20_000 });
    await page.waitForTimeout(800);
    const inspector = await page.getByTestId('ziwei-inspector').boundingBox();
    const drawn = await board.boundingBox();
    if (!inspector || !drawn) throw new Error('compare chart not drawn');
    // The lower limit is whichever ends first, the inspector or the 880 px window. An inspector
    // ending at 900 still leaves the chart only 880, plus one pixel for rounding.
    expect(drawn.y + drawn.height).toBeLessThanOrEqual(Math.min(inspector.y + inspector.height, 880) + 1);
    expect(errors).toEqual([]);
    await context.close();
  }, 60_000);
});
