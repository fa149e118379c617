import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storedProfile } from '../testSupport/fixtures/records';
import { startApp, type AppSession } from './browser';

// Features whose part of the app is not built show the shared "not available"
// panel, in the current locale, where their screen or tab would be.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

const TITLE: Record<string, string> = {
  'en-US': 'Not available yet',
  'ja-JP': 'この機能はまだご利用いただけません',
  'zh-TW': '此功能尚未開放',
};

async function openInspectorTab(page: Page, mode: string) {
  const tab = page.getByTestId(`ziwei-inspector-tab-tab-${mode}`);
  if (await tab.count()) await tab.click();
  else {
    await page.getByTestId('ziwei-inspector-tab-more').click();
    await page.getByTestId(`ziwei-inspector-tab-more-${mode}`).click();
  }
}

describe('the "not available" panel in Chromium', () => {
  it.each(['en-US', 'ja-JP', 'zh-TW'])('in %s, the study-case library destination, not built yet, shows the panel inside the shell', async (locale) => {
    const { page, errors, context } = await app.newPage({ locale });
    await context.addInitScript(() => localStorage.setItem('analytics_consent', 'declined'));
    await page.goto(`${app.baseUrl}/account/study-cases`);
    await page.getByTestId('not-available').waitFor();
    expect(await page.getByTestId('not-available-title').textContent()).toBe(TITLE[locale]);
    expect(new URL(page.url()).pathname).toBe('/account/study-cases');
    expect(await page.getByTestId('shell-sidebar').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('fills the chart inspector\'s tabs of unbuilt panels with it, while the books panel lists its reports', async () => {
    const { page, errors, context } = await app.newPage({ locale: 'en-US' });
    await context.addInitScript((profile) => {
      localStorage.setItem('analytics_consent', 'declined');
      localStorage.setItem('profiles_v1', JSON.stringify([profile]));
      localStorage.setItem('current_profile_id', profile.id);
    }, storedProfile({ id: 'local_unbuilt', name: '林晓' }));
    await page.goto(`${app.baseUrl}/ziwei`);
    await page.getByTestId('ziwei-web-parity-chart').first().waitFor();
    await page.getByTestId('profile-books-panel').getByTestId('more-tab-life').waitFor();
    expect(await page.getByTestId('profile-books-panel').getByTestId('not-available-title').count()).toBe(0);
    for (const mode of ['guide']) {
      await openInspectorTab(page, mode);
      const body = page.getByTestId(`ziwei-inspector-${mode}`);
      await body.waitFor();
      expect(await body.getByTestId('not-available-title').textContent()).toBe(TITLE['en-US']);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
