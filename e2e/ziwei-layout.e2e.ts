/*
 * Measures the chart page's real geometry in the browser at several window sizes: what is cut off,
 * what scrolls sideways and which boxes overlap. openChart seeds two people so that compare has a
 * second chart, and most checks gather numbers inside the page and assert on them in the test.
 * Layout changes over several frames after a resize or a tab change, so measurements wait until
 * the boxes hold still. Comparisons allow half a pixel for fractional positions.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';

// What the chart screen shows at the desktop size: the whole board, the
// compare columns inside the window at 1024 and inside one sideways scroll in
// a narrower one, the inspector inside the window
// on the tabs after compare, and English star names that neither run into
// each other nor under the corner tags.

const SHOTS = process.env.ORVANE_SCREENSHOTS ?? join(tmpdir(), 'orvane-shots');
let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

/**
 * Builds a complete stored profile in which only the id, name and birth vary.
 */
const person = (id: string, name: string, birthDatetime: string) => ({
  id, name, gender: '女', birthDatetime, birthCity: '杭州', birthTimezone: 'Asia/Shanghai', isSolar: true, description: '',
  deadDate: null, deadHour: null, groupId: null, birthdayReminder: false, isDefault: false, sourceStudyCaseId: null,
  createdAt: '2024-01-01T00:00:00.000Z',
});
const SHOWN = person('local_layout_a', '林晓', '1990-07-01T12:00:00+08:00');
const OTHER = person('local_layout_b', '周岚', '1985-03-12T08:30:00+08:00');

/**
 * The language is written to storage as well as set on the browser context, so the two agree. The
 * first person is the current one, and the function returns once the main chart is on the page.
 * Callers that need another window size set it afterwards.
 */
async function openChart(locale = 'zh-CN', path = '/ziwei') {
  const { page, errors, context } = await app.newPage({ locale });
  await context.addInitScript(({ list, lang }) => {
    localStorage.setItem('app_lang', lang);
    localStorage.setItem('profiles_v1', JSON.stringify(list));
    localStorage.setItem('current_profile_id', list[0].id);
  }, { list: [SHOWN, OTHER], lang: locale });
  await page.goto(`${app.baseUrl}${path}`);
  await page.getByTestId('ziwei-web-parity-chart').first().waitFor();
  return { page, errors, context };
}

type Box = { left: number; top: number; right: number; bottom: number };

/** How far an element reaches beyond the nearest box that clips it (0 when it is whole). */
function clippedBy(page: Page, testId: string) {
  // Returns the worst vertical overrun against the window's bottom edge and each clipping
  // ancestor. An element ending at 900 inside a pane ending at 880 gives 20. A missing element
  // gives infinity, so it fails any upper limit instead of passing as whole.
  return page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    if (!el) return Number.POSITIVE_INFINITY;
    const r = el.getBoundingClientRect();
    let worst = Math.max(0, r.bottom - window.innerHeight);
    for (let a = el.parentElement; a; a = a.parentElement) {
      const style = getComputedStyle(a);
      // An ancestor with visible overflow on both axes clips nothing, so it is passed over and the
      // walk goes on to the next parent.
      if (style.overflowY === 'visible' && style.overflowX === 'visible') continue;
      const c = a.getBoundingClientRect();
      worst = Math.max(worst, r.bottom - c.bottom, c.top - r.top);
    }
    return worst;
  }, testId);
}

describe('the chart screen layout in Chromium', () => {
  it('draws the whole board at 1320 × 880: the bottom row keeps its branches', async () => {
    const { page, errors, context } = await openChart();
    // the bottom row holds the palaces at 寅 丑 子 亥
    const stems = await page.evaluate(() => [...document.querySelectorAll('[data-testid^="ziwei-stem-"]')].map((e) => ({ id: (e as HTMLElement).dataset.testid ?? '', text: e.textContent ?? '' })));
    // The branch is the last character of a stem label, so the pattern picks the bottom row by its
    // text and not by its position on screen.
    const bottomRow = stems.filter((s) => /[寅丑子亥]$/.test(s.text));
    expect(bottomRow).toHaveLength(4);
    for (const s of bottomRow) expect(await clippedBy(page, s.id)).toBeLessThanOrEqual(0.5);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([[1320, 880], [800, 900]])('keeps both compare columns in the shell\'s one sideways scroll at %i × %i', async (width, height) => {
    const { page, errors, context } = await openChart('zh-CN', '/ziwei?inspector=compare');
    // The page is already loaded at this point, so the layout has to adapt to the new size; the
    // waits below give it time before anything is measured.
    await page.setViewportSize({ width, height });
    await page.getByTestId('ziwei-compare-chart').waitFor();
    await page.waitForTimeout(200);
    const layout = await page.evaluate(() => {
      const box = (id: string) => {
        const r = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
        return r ? { left: r.left, top: r.top, right: r.right, bottom: r.bottom } : null;
      };
      const shell = document.querySelector('[data-testid="shell-body"]') as HTMLElement;
      // every scroller inside the workbench that hides part of it
      const hidden = [...document.querySelectorAll('[data-testid="ziwei-workbench"] *')]
        .filter((e) => getComputedStyle(e).overflowX === 'auto' && e.scrollWidth > e.clientWidth + 1).length;
      // The right-hand boxes are measured with the shell scrolled to its end, and the scroll is
      // then put back to 0 so that the main chart and the sidebar are measured from the start.
      // Reading a box makes the browser apply the scroll first, so no wait is needed between these
      // steps.
      shell.scrollLeft = shell.scrollWidth;
      const right = { collapse: box('ziwei-inspector-tab-collapse'), compare: box('ziwei-compare-chart') };
      shell.scrollLeft = 0;
      return { hidden, right, main: box('ziwei-web-parity-chart'), sidebar: box('shell-sidebar'), innerWidth: window.innerWidth };
    });
    expect(layout.hidden).toBe(0);
    // scrolled to its end, the shell shows the compare chart and the panel's collapse button whole
    for (const b of [layout.right.collapse, layout.right.compare] as (Box | null)[]) {
      expect(b).not.toBeNull();
      expect(b!.right).toBeLessThanOrEqual(layout.innerWidth + 0.5);
    }
    // at its start the main chart stands right of the sidebar, which a window too narrow for it folds away
    if (width < 1214) expect(layout.sidebar).toBeNull();
    // Without a sidebar the limit falls back to the window's left edge, 0.
    expect(layout.main!.left).toBeGreaterThanOrEqual(layout.sidebar?.right ?? 0);
    if (width === 1320) {
      mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: join(SHOTS, 'ziwei-compare-1320.png') });
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('fits compare into a 1024 × 768 window: no sideways scroll, both boards whole across, the compared one scrolling down with its bar shown', async () => {
    const { page, errors, context } = await openChart('zh-TW', '/ziwei?inspector=compare');
    await page.setViewportSize({ width: 1024, height: 768 });
    await page.getByTestId('ziwei-compare-chart').waitFor();
    // the columns settle on the new window: the compared board keeps one width for a run of frames
    await page.evaluate(() => new Promise<void>((done) => {
      // Each frame compares the board's width with that of the frame before. An equal width adds
      // one to the run and a different one sets it back to 0, so the promise resolves only after
      // 20 equal comparisons in a row.
      let last = -1;
      let same = 0;
      const look = () => {
        const w = document.querySelector('[data-testid="ziwei-compare-chart"] [data-testid="ziwei-web-parity-chart"]')?.getBoundingClientRect().width ?? -1;
        same = w === last ? same + 1 : 0;
        last = w;
        if (same >= 20) done();
        else requestAnimationFrame(look);
      };
      look();
    }));
    const layout = await page.evaluate(() => {
      const shell = document.querySelector('[data-testid="shell-body"]') as HTMLElement;
      const boards = [...document.querySelectorAll('[data-testid="ziwei-web-parity-chart"]')].map((board) => {
        // The scrolling pane is expected exactly two levels above the board. Another wrapper
        // between them would make this measure the wrong element.
        const scroller = board.parentElement!.parentElement as HTMLElement;
        const pane = scroller.getBoundingClientRect();
        // Cells without width are not drawn, so they are left out of both the count and the right
        // edge.
        const cells = [...board.querySelectorAll('[role="gridcell"]')].map((c) => c.getBoundingClientRect()).filter((r) => r.width > 0);
        return {
          cells: cells.length,
          widestRight: Math.max(...cells.map((r) => r.right)),
          paneRight: pane.left + scroller.clientWidth,
          cutBelow: scroller.scrollHeight > scroller.clientHeight + 1,
          bar: getComputedStyle(scroller).scrollbarWidth,
        };
      });
      const collapse = document.querySelector('[data-testid="ziwei-inspector-tab-collapse"]')!.getBoundingClientRect();
      // Finds what a pointer would meet at the button's centre, so a button that lies inside the
      // window but under another element still fails.
      const atCollapse = document.elementFromPoint(collapse.left + collapse.width / 2, collapse.top + collapse.height / 2);
      return {
        sideways: shell.scrollWidth - shell.clientWidth,
        boards,
        collapseReached: Boolean(atCollapse?.closest('[data-testid="ziwei-inspector-tab-collapse"]')),
        collapseRight: collapse.right,
        innerWidth: window.innerWidth,
      };
    });
    // The difference between the content's width and the visible width is the distance the shell
    // could scroll sideways.
    expect(layout.sideways).toBeLessThanOrEqual(0.5);
    expect(layout.collapseReached).toBe(true);
    expect(layout.collapseRight).toBeLessThanOrEqual(layout.innerWidth);
    expect(layout.boards).toHaveLength(2);
    for (const board of layout.boards) {
      expect(board.cells).toBeGreaterThanOrEqual(12);
      // A board must end before the nearer of two edges: its pane, measured without the scrollbar,
      // and the window.
      expect(board.widestRight).toBeLessThanOrEqual(Math.min(board.paneRight, layout.innerWidth) + 0.5);
      // a board taller than its pane shows the bar that reaches its bottom row
      if (board.cutBelow) expect(board.bar).not.toBe('none');
    }
    await page.getByTestId('ziwei-inspector-tab-collapse').click();
    await page.getByTestId('ziwei-inspector-rail').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each([[1320, 880], [1024, 768]])('keeps the inspector inside the window on every tab opened after compare at %i × %i', async (width, height) => {
    const { page, errors, context } = await openChart();
    await page.setViewportSize({ width, height });
    const strip = 'ziwei-inspector-tab';
    // Collects the modes both from the tabs on the strip and from the items in the more menu, with
    // their prefixes removed. The menu's items are in the page only while it is open, so the
    // caller opens it first. The menu's own panel shares the prefix and is filtered out.
    const tabIds = () => page.evaluate((prefix) => [...document.querySelectorAll(`[data-testid^="${prefix}-tab-"], [data-testid^="${prefix}-more-"]`)]
      .map((e) => (e as HTMLElement).dataset.testid ?? '')
      .filter((id) => id !== `${prefix}-more-panel`)
      .map((id) => id.replace(`${prefix}-tab-`, '').replace(`${prefix}-more-`, '')), strip);
    // A mode may sit on the strip or in the menu, depending on the room there is, so the strip is
    // tried first and the menu is opened only when the tab is not there.
    const open = async (mode: string) => {
      const tab = page.getByTestId(`${strip}-tab-${mode}`);
      if (await tab.count()) return tab.click();
      await page.getByTestId(`${strip}-more`).click();
      await page.getByTestId(`${strip}-more-${mode}`).click();
    };
    await page.getByTestId(`${strip}-more`).click();
    const modes = (await tabIds()).filter((m) => m !== 'compare' && m !== '');
    // Closes the menu again, so the loop starts from a page with nothing open over it.
    await page.keyboard.press('Escape');
    expect(modes.length).toBeGreaterThanOrEqual(5);
    const past: string[] = [];
    for (const mode of modes) {
      // Compare is opened again before each tab, so every mode is reached straight from the
      // compare layout and not from the tab tested before it.
      await open('compare');
      await page.getByTestId('ziwei-compare-chart').waitFor();
      await open(mode);
      await page.getByTestId('ziwei-compare-chart').waitFor({ state: 'detached' });
      // the columns settle once the sidebar is back beside them: the same box for a run of frames
      const edge = await page.evaluate(() => new Promise<{ right: number; window: number }>((done) => {
        let last = '';
        let same = 0;
        const look = () => {
          const r = document.querySelector('[data-testid="ziwei-inspector"]')!.getBoundingClientRect();
          // The sidebar's presence is part of the key, so its coming or going restarts the count
          // even when the inspector's own edges have not moved.
          const key = `${r.left}|${r.right}|${document.querySelector('[data-testid="shell-sidebar"]') ? 1 : 0}`;
          same = key === last ? same + 1 : 0;
          last = key;
          if (same >= 20) done({ right: r.right, window: document.documentElement.clientWidth });
          else requestAnimationFrame(look);
        };
        look();
      }));
      // Overruns are collected instead of failing at the first one, so the final comparison lists
      // each affected tab with its distance.
      if (edge.right > edge.window + 0.5) past.push(`${mode}: ${Math.round(edge.right - edge.window)} px past`);
    }
    expect(past).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['body', 'inner'])('with the %s tool on, the centre legend shows its last row or lets the keyboard scroll to it', async (tool) => {
    const { page, errors, context } = await openChart();
    await page.getByTestId(`ziwei-tool-${tool}`).click();
    await page.getByTestId('ziwei-center-marks-legend-outer').waitFor();
    // the box that clips the legend: its scrolling pane
    const lastRow = () => page.evaluate(() => {
      const row = document.querySelector('[data-testid="ziwei-center-marks-legend-outer"]')!;
      let pane = row.parentElement!;
      // Climbs from the row's parent to the first ancestor that does not let its content overflow
      // downwards, or to the root if there is none.
      while (getComputedStyle(pane).overflowY === 'visible' && pane.parentElement) pane = pane.parentElement;
      return {
        cut: row.getBoundingClientRect().bottom - pane.getBoundingClientRect().bottom,
        overflows: pane.scrollHeight > pane.clientHeight + 1,
        tabIndex: pane.tabIndex,
        id: pane.dataset.testid ?? '',
      };
    });
    const before = await lastRow();
    // Whether the legend fits depends on the room in the centre. A legend that already fits skips
    // the keyboard part and goes straight to the final check.
    if (before.cut > 0.5) {
      // a pane that cuts its last row off takes focus, and the keyboard brings the row into view
      expect(before).toMatchObject({ overflows: true, tabIndex: 0 });
      await page.getByTestId(before.id).focus();
      await page.keyboard.press('End');
    }
    // The scroll may still be under way after the key press, so the distance is measured again
    // until the row is in view.
    await expect.poll(async () => (await lastRow()).cut).toBeLessThanOrEqual(0.5);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps English star names inside their palace, clear of each other and of the corner ages, in the daily scope', async () => {
    const { page, errors, context } = await openChart('en-US');
    await page.getByTestId('ziwei-mode-daily').click();
    // The corner ages arrive after the click on the daily scope. Measuring sooner would find no
    // tags and so no collisions.
    await page.locator('[data-testid^="ziwei-corner-age-"]').first().waitFor();
    const faults = await page.evaluate(() => {
      const out: string[] = [];
      // Two boxes meet only if they overlap by more than half a pixel on both axes. A box ending
      // at 50 and another starting at 49.8 merely touch, since 49.8 is not below 49.5.
      const meet = (a: DOMRect, b: DOMRect) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
      for (let i = 0; i < 12; i += 1) {
        const cell = document.querySelector(`[data-testid="ziwei-palace-${i}"]`)?.getBoundingClientRect();
        if (!cell) continue;
        const stars = [...document.querySelectorAll(`[data-testid^="ziwei-star-${i}-"]`)].map((e) => ({ name: (e as HTMLElement).dataset.testid, r: e.getBoundingClientRect() }));
        const ages = [...document.querySelectorAll(`[data-testid^="ziwei-corner-age-${i}-"]`)].map((e) => e.getBoundingClientRect());
        for (const s of stars) {
          if (s.r.right > cell.right + 0.5) out.push(`${s.name} leaves its palace`);
          for (const a of ages) if (meet(s.r, a)) out.push(`${s.name} runs under the age tag`);
        }
        // Compares each star with the one before it in document order, so a palace with one star
        // or none has nothing to compare.
        for (let k = 1; k < stars.length; k += 1) if (meet(stars[k - 1].r, stars[k].r)) out.push(`${stars[k - 1].name} meets ${stars[k].name}`);
      }
      return out;
    });
    // The picture is taken before the assertions, so it exists for a failing run too.
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, 'ziwei-en-daily.png') });
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
