import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppSession } from './browser';
import { signInByCode } from './signIn';
import { storedProfile } from '../testSupport/fixtures/records';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerServiceApi, type StandInService } from '../testSupport/standIn/service';

// The guide tab of the chart inspector in Chromium: the page's tricks with
// their hints, the manual, and a trick learned by pressing a palace, as a
// guest on the device and signed in against the stand-in, which credits it.

const EMAIL = 'guide@example.com';
const USER_ID = '915';

let app: AppSession;
let standIn: StandIn;
let service: StandInService;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });
beforeEach(async () => {
  standIn = await startStandIn();
  service = registerServiceApi(standIn);
  // The account is put in place before anyone signs in, so the sign-in with this email yields
  // USER_ID, the key under which the wallet keeps the balance.
  service.session.accounts.set(EMAIL, { id: USER_ID, email: EMAIL, created_at: '2025-01-01T00:00:00Z' });
  service.session.tasks.onClaim = (user, points) => service.wallet.balances.set(user, (service.wallet.balances.get(user) ?? 0) + points);
  service.wallet.balances.set(USER_ID, 10);
});
afterEach(async () => { await standIn.close(); });

const task = (page: Page, id: string) => page.getByTestId(`ziwei-guide-task-${id}`);
/**
 * The id prefix matches any palace, and the first in document order is pressed. The tests do not
 * depend on which palace that is.
 */
const pressAPalace = (page: Page) => page.locator('[data-testid^="ziwei-palace-"]').first().click();

describe('the chart guide in Chromium', () => {
  it('lists the tricks for a guest and marks a palace press as learned', async () => {
    const { page, errors, context } = await app.newPage({ locale: 'en-US' });
    const profile = storedProfile({ id: 'local_guide_a', name: 'Ada', birthDatetime: '1988-03-09T10:00:00+08:00' });
    await context.addInitScript((p) => {
      localStorage.setItem('analytics_consent', 'declined');
      localStorage.setItem('profiles_v1', JSON.stringify([p]));
      localStorage.setItem('current_profile_id', p.id);
    }, profile);
    await page.goto(`${app.baseUrl}/ziwei?inspector=guide`);
    await page.getByTestId('ziwei-guide-panel').waitFor();
    expect(await page.getByTestId('ziwei-guide-subtitle').textContent()).toBe('Sign in to earn 5 credits per trick (once per account)');
    const row = task(page, 'palace_detail');
    expect(await row.textContent()).toContain('☆');
    expect(await row.textContent()).toContain('Show me');
    expect(await row.textContent()).toContain('Tap any palace on the board');
    const manual = (await page.getByTestId('ziwei-guide-manual').textContent()) ?? '';
    // indexOf gives -1 for missing text, so the first check proves the opening heading is there,
    // and the second proves both that the settings heading exists and that it comes later.
    expect(manual.indexOf('What this is')).toBeGreaterThanOrEqual(0);
    expect(manual.indexOf('Settings (⚙)')).toBeGreaterThan(manual.indexOf('What this is'));

    await pressAPalace(page);
    await expect.poll(() => row.textContent()).toContain('✓');
    expect(await row.textContent()).toContain('Learned');
    // The tick is awaited first, so the trick has been recorded by the time storage is read.
    expect(await page.evaluate(() => localStorage.getItem('pellow_guest_tasks_v1'))).toContain('palace_detail');
    expect(errors).toEqual([]);
  });

  it('credits the trick to a signed-in account and the window bar follows the balance', async () => {
    service.family.addMember({
      name: 'Ben', gender: 'male', birthday: '1990-05-17', birthdayType: 'solar', isLeapMonth: false, birthTime: 7, birthHour: 14, birthMinute: 30,
      horoscopeDate: '1990-05-17', description: '', groupId: null, isDefault: true,
    });
    const { page, errors } = await app.newPage({ locale: 'en-US', standInUrl: standIn.url });
    await signInByCode(page, app.baseUrl, service.session, EMAIL, '/ziwei?inspector=guide');
    await page.getByTestId('ziwei-guide-panel').waitFor();
    const bar = page.getByTestId('window-bar').getByTestId('points-count');
    // The opening balance is confirmed before the press, so the later 20 can only be reached by a
    // change seen in the bar.
    await expect.poll(() => bar.textContent()).toBe('10 credits');
    // The number learned must be 0, while the total may be any number, so the pattern holds when
    // tricks are added or removed.
    await expect.poll(() => page.getByTestId('ziwei-guide-subtitle').textContent()).toMatch(/^0 \/ \d+ learned/);

    // in the natal scope one press is two tricks: the palace's details and shifting the palaces
    await pressAPalace(page);
    await expect.poll(() => task(page, 'palace_detail').textContent()).toContain('✓');
    await expect.poll(() => task(page, 'palace_shift').textContent()).toContain('✓');
    // Two tricks at 5 credits each on top of the opening 10 give 20. The bar is polled because it
    // follows the claims with a delay.
    await expect.poll(() => bar.textContent()).toBe('20 credits');
    expect(standIn.requests.some((r) => r.method === 'POST' && r.path === '/v1/tasks/ziwei_palace_detail/claim')).toBe(true);
    expect(errors).toEqual([]);
  });
});
