import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerAuth } from '../testSupport/standIn/auth';
import { registerSession, type StandInSession } from '../testSupport/standIn/session';
import { registerFamily } from '../testSupport/standIn/family';
import { signInByCode } from './signIn';

// A new account signing in on a device that holds local profiles gets two
// prompts, the upload question and the welcome: one after the other, never
// stacked, and the welcome's button shows its whole label.

let app: AppSession;
let standIn: StandIn;
let session: StandInSession;

beforeAll(async () => {
  app = await startApp();
  standIn = await startStandIn();
  const auth = registerAuth(standIn);
  session = registerSession(standIn, auth);
  registerFamily(standIn, auth);
});
afterAll(async () => {
  await app?.close();
  await standIn?.close();
});

const LOCAL = {
  id: 'p_1700000000000_1', name: '林月', gender: '女', birthDatetime: '1990-05-17T08:30:00+08:00', birthCity: '', birthTimezone: 'Asia/Shanghai',
  isSolar: true, description: '', deadDate: null, deadHour: null, groupId: null, birthdayReminder: false, isDefault: false,
  sourceStudyCaseId: null, createdAt: '2026-01-01T00:00:00.000Z',
};

const shownPrompts = (page: Page) =>
  page.evaluate(() => ['dialog-confirm', 'dialog-alert', 'welcome-dialog'].filter((id) => document.querySelector(`[data-testid="${id}"]`)));

/** The label of the welcome's main button lies wholly inside the button. */
async function ctaFitsItsLabel(page: Page): Promise<boolean> {
  return page.getByTestId('welcome-cta').evaluate((button) => {
    const label = button.querySelector('[dir]') ?? button.firstElementChild;
    if (!label) return false;
    const b = button.getBoundingClientRect();
    const l = label.getBoundingClientRect();
    return l.height > 0 && l.top >= b.top && l.bottom <= b.bottom && l.left >= b.left && l.right <= b.right;
  });
}

describe('prompts after a new account signs in', () => {
  it('shows the upload question, its outcome and then the welcome, one at a time', async () => {
    const { page, context, errors } = await app.newPage({ locale: 'zh-CN', standInUrl: standIn.url });
    await context.addInitScript((profile) => {
      if (localStorage.getItem('seeded')) return;
      localStorage.setItem('seeded', '1');
      localStorage.setItem('profiles_v1', JSON.stringify([profile]));
    }, LOCAL);
    await page.clock.install();
    await signInByCode(page, app.baseUrl, session, 'newcomer@example.com', '/account/profile-backup');
    await page.getByTestId('dialog-confirm').waitFor();
    // Long past the welcome's own delay: it still waits behind the question.
    await page.clock.runFor(3000);
    expect(await shownPrompts(page)).toEqual(['dialog-confirm']);

    await page.getByTestId('dialog-ok').click();
    await page.getByTestId('dialog-alert').waitFor();
    await page.clock.runFor(3000);
    expect(await shownPrompts(page)).toEqual(['dialog-alert']);
    await page.getByTestId('dialog-alert-ok').click();

    await page.getByTestId('welcome-dialog').waitFor();
    expect(await shownPrompts(page)).toEqual(['welcome-dialog']);
    expect(await ctaFitsItsLabel(page)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws the welcome button around its whole label in every locale', async () => {
    for (const locale of ['zh-TW', 'en-US', 'ja-JP', 'ko-KR']) {
      const { page, context, errors } = await app.newPage({ locale, standInUrl: standIn.url });
      await context.addInitScript((lang) => localStorage.setItem('app_lang', lang), locale);
      await signInByCode(page, app.baseUrl, session, `welcome-${locale}@example.com`, '/account/profile-backup');
      await page.getByTestId('welcome-dialog').waitFor();
      expect(await ctaFitsItsLabel(page), locale).toBe(true);
      expect(errors).toEqual([]);
      await context.close();
    }
  });
});
