/*
 * Measures the chart page's header and its chartless frames as the browser lays them out. Each
 * test seeds storage and sets the window size through openWith, waits for the element that marks
 * its state, and then reads computed styles through css or horizontal alignment through
 * centreOffset. One app serves all the tests, with a new page for each.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { storedProfile } from '../testSupport/fixtures/records';

// The chart screen's header in its compact form, and the centred frames it
// shows while there is no chart: no profile yet, or a birth that cannot be cast.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

/**
 * Reads the computed style, so lengths come back as strings in pixels, such as '40px', whatever
 * unit the stylesheet used.
 */
const css = (page: Page, testId: string, property: string) =>
  page.getByTestId(testId).first().evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

/**
 * Compares horizontal centres only. An inner box at x 100 and 50 wide has its centre at 125, as
 * has an outer box at x 0 and 250 wide, so the offset is 0. A hidden element has no box, and
 * throwing keeps that from passing as centred.
 */
async function centreOffset(page: Page, inner: string, outer: string): Promise<number> {
  const a = await page.getByTestId(inner).first().boundingBox();
  const b = await page.getByTestId(outer).first().boundingBox();
  if (!a || !b) throw new Error('no box');
  return Math.abs(a.x + a.width / 2 - (b.x + b.width / 2));
}

/**
 * The window size and the storage are both set before goto, so the first layout already uses them.
 * An empty list leaves the current profile id unset, which gives the no-profile state.
 */
async function openWith(profiles: unknown[], width = 1320) {
  const { page, errors, context } = await app.newPage();
  await page.setViewportSize({ width, height: 880 });
  await context.addInitScript((list) => {
    localStorage.setItem('profiles_v1', JSON.stringify(list));
    if (list.length) localStorage.setItem('current_profile_id', (list[0] as { id: string }).id);
  }, profiles);
  await page.goto(`${app.baseUrl}/ziwei`);
  return { page, errors, context };
}

describe('the chart screen frames in Chromium', () => {
  it.each([
    [1000, true, ['40px', '64px', '120px']],
    [1600, false, ['48px', '74px', '148px']],
  ] as const)('at %i px wide the header is compact: %s', async (width, compact, [mode, yearly, switcher]) => {
    const { page, errors, context } = await openWith([storedProfile()], width);
    await page.getByTestId('ziwei-web-parity-chart').first().waitFor();
    const header = await page.getByTestId('ziwei-header').boundingBox();
    // The 720 px limit is held against the header's own width, not the window's: a 1000 px window
    // leaves the header below it, a 1600 px window does not.
    expect((header?.width ?? 0) < 720).toBe(compact);
    expect([await css(page, 'ziwei-mode-natal', 'min-width'), await css(page, 'ziwei-mode-yearly', 'min-width'), await css(page, 'ziwei-profile-switcher', 'max-width')])
      .toEqual([mode, yearly, switcher]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('centres the no-profile frame with its title, divider, hint and add button', async () => {
    const { page, errors, context } = await openWith([]);
    await page.getByTestId('zw.addProfile').waitFor();
    expect(await centreOffset(page, 'zw.addProfile', 'ziwei-state-frame')).toBeLessThan(2);
    expect(await page.getByTestId('ziwei-state-frame').evaluate((el) => getComputedStyle(el.firstElementChild as Element).fontSize)).toBe('38px');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('centres the frame of a birth that cannot be cast, with the profile switcher kept above it', async () => {
    // The string has the form of a date, but February has no 30th, so no chart can be cast. The
    // profile is still stored and current, and its name must stay in the switcher.
    const broken = storedProfile({ id: 'p_broken', name: '坏日子', birthDatetime: '2023-02-30T12:00:00+08:00' });
    const { page, errors, context } = await openWith([broken]);
    await page.getByTestId('ziwei-cast-failed').waitFor();
    expect(await centreOffset(page, 'ziwei-cast-failed', 'ziwei-state-frame')).toBeLessThan(2);
    expect(await centreOffset(page, 'ziwei-cast-failed-edit', 'ziwei-state-frame')).toBeLessThan(2);
    expect(await css(page, 'ziwei-cast-failed', 'text-align')).toBe('center');
    expect(await page.getByTestId('ziwei-profile-switcher').textContent()).toContain('坏日子');
    expect(errors).toEqual([]);
    await context.close();
  });
});
