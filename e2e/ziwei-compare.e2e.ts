import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { storedProfile } from '../testSupport/fixtures/records';

// The compare panel of the chart screen: the second chart starts on the other
// own profile and follows a pick in its own profile switcher.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

const person = (id: string, name: string, birthDatetime: string) => storedProfile({ id, name, birthDatetime, birthCity: '杭州' });
const SHOWN = person('local_compare_a', '林晓', '1990-07-01T12:00:00+08:00');
const OTHER = person('local_compare_b', '周岚', '1985-03-12T08:30:00+08:00');

async function openCompareTab(page: Page) {
  const tab = page.getByTestId('ziwei-inspector-tab-tab-compare');
  if (await tab.count()) await tab.click();
  else {
    await page.getByTestId('ziwei-inspector-tab-more').click();
    await page.getByTestId('ziwei-inspector-tab-more-compare').click();
  }
}

describe('the compare panel in Chromium', () => {
  it('shows the other own profile and switches to the profile picked in its switcher', async () => {
    const { page, errors, context } = await app.newPage();
    await context.addInitScript((list) => {
      localStorage.setItem('analytics_consent', 'declined');
      localStorage.setItem('profiles_v1', JSON.stringify(list));
      localStorage.setItem('current_profile_id', list[0].id);
    }, [SHOWN, OTHER]);
    await page.goto(`${app.baseUrl}/ziwei`);
    await page.getByTestId('ziwei-web-parity-chart').first().waitFor();
    await openCompareTab(page);

    const panel = page.getByTestId('ziwei-compare-panel');
    const compareCentre = () => panel.getByTestId('ziwei-compare-chart').getByTestId('ziwei-web-parity-center').textContent();
    await panel.getByTestId('ziwei-compare-chart').waitFor();
    expect(await panel.getByTestId('profile-header-switcher').textContent()).toContain('周岚');
    await expect.poll(compareCentre).toContain('1985-03-12');
    // the main chart keeps the shown profile
    expect(await page.getByTestId('ziwei-profile-switcher').textContent()).toContain('林晓');

    await panel.getByTestId('profile-header-switcher').click();
    await page.getByTestId('profile-picker').waitFor();
    await page.getByTestId(`picker-tile-${SHOWN.id}`).click();
    await expect.poll(() => panel.getByTestId('profile-header-switcher').textContent()).toContain('林晓');
    await expect.poll(compareCentre).toContain('1990-07-01');
    expect(await page.getByTestId('ziwei-profile-switcher').textContent()).toContain('林晓');

    // its own scope tabs: the yearly tab on the current year lights "today" alone and leaves the main chart in its natal scope
    await panel.getByTestId('ziwei-compare-mode-yearly').click();
    await expect.poll(() => panel.getByTestId('ziwei-compare-quick-today').getAttribute('aria-selected')).toBe('true');
    expect(await panel.getByTestId('ziwei-compare-mode-yearly').getAttribute('aria-selected')).toBe('false');
    expect(await page.getByTestId('ziwei-mode-natal').getAttribute('aria-selected')).toBe('true');
    expect(errors).toEqual([]);
  });
});
