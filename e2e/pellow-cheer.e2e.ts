import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { storedProfile } from '../testSupport/fixtures/records';

// The mascot's cheer after the tour, in Chromium: it keeps its bubble off the
// chart's palaces as the tour's steps do, also when the inspector changes its
// layout under it (the compare tab is wide, the tabs after it are not).

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

const PROFILES = [
  storedProfile({ id: 'local_cheer_a', name: '于文', birthDatetime: '1985-08-01T08:30:00+08:00' }),
  storedProfile({ id: 'local_cheer_b', name: '范冰', birthDatetime: '1990-06-17T08:30:00+08:00' }),
];

async function openTab(page: Page, name: string): Promise<void> {
  const tab = page.getByTestId(`ziwei-inspector-tab-tab-${name}`);
  if (await tab.isVisible()) await tab.click();
  else {
    await page.getByTestId('ziwei-inspector-tab-more').click();
    await page.getByTestId(`ziwei-inspector-tab-more-${name}`).click();
  }
}

/** The palaces of the shown chart that the mascot's figure or bubble covers. */
const coveredPalaces = (page: Page) => page.evaluate(() => {
  const meets = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
  const mascot = ['pellow-bubble', 'pellow-figure'].map((id) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect());
  return [...document.querySelectorAll('[data-testid="ziwei-board-grid"] [data-testid^="ziwei-palace-"]')]
    .filter((el) => /^ziwei-palace-\d+$/.test((el as HTMLElement).dataset.testid ?? ''))
    .filter((el) => mascot.some((r) => r && meets(r, el.getBoundingClientRect())))
    .map((el) => (el as HTMLElement).dataset.testid ?? '');
});

describe('the mascot\'s cheer', () => {
  it.each([[1320, 880], [1024, 768]] as const)('at %i × %i keeps off the palaces after AI, then compare, then the name tab', async (width, height) => {
    const { page, context, errors } = await app.newPage({ locale: 'zh-TW' });
    await page.setViewportSize({ width, height });
    await context.addInitScript((list) => {
      localStorage.setItem('profiles_v1', JSON.stringify(list));
      localStorage.setItem('current_profile_id', list[0].id);
    }, PROFILES);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${app.baseUrl}/ziwei`);
    await page.getByTestId('ziwei-palace-0').waitFor({ timeout: 20_000 });
    // opening the AI reading completes a guide task; its cheer comes once the screen is quiet, over the compare tab
    await openTab(page, 'ai');
    await openTab(page, 'compare');
    await page.getByTestId('ziwei-compare-panel').waitFor({ timeout: 20_000 });
    await page.getByTestId('pellow-bubble').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('pellow-host').getAttribute('data-kind')).toBe('cheer');
    await openTab(page, 'name');
    await page.getByTestId('ziwei-compare-panel').waitFor({ state: 'detached' });
    // the bubble still shows, and it comes to stand off every palace and stays there
    let stable = 0;
    await expect.poll(async () => {
      const covered = await coveredPalaces(page);
      stable = covered.length === 0 ? stable + 1 : 0;
      return { covered, stable: stable >= 3 };
    }, { interval: 400, timeout: 15_000 }).toEqual({ covered: [], stable: true });
    expect(await page.getByTestId('pellow-bubble').isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);
});
