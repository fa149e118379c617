import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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
});
