import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerServiceApi, type StandInService } from '../testSupport/standIn/service';
import { startApp, type AppSession } from './browser';
import { signInByCode } from './signIn';

// AI naming in Chromium: the mode a bare address ends on, and a signed-in
// rename of 张伟 against the stand-in from the confirmation to the records.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

/**
 * Keeps path and query and drops the origin and any hash, so the result can be compared with the
 * targets in the table below.
 */
const addressOf = (url: string) => new URL(url).pathname + new URL(url).search;

describe('the naming route', () => {
  // Columns are locale, starting address and final address. With no panel the locale decides:
  // personal for en-US, rename for zh-CN. In en-US, review ends on personal, while company stays
  // as it was.
  it.each([
    ['en-US', '/tools/naming', '/tools/naming?panel=personal'],
    ['zh-CN', '/tools/naming', '/tools/naming?panel=rename'],
    ['en-US', '/tools/naming?panel=review', '/tools/naming?panel=personal'],
    ['en-US', '/tools/naming?panel=company', '/tools/naming?panel=company'],
  ])('in %s %s ends on %s', async (locale, path, target) => {
    const { page, context, errors } = await app.newPage({ locale });
    await page.goto(`${app.baseUrl}${path}`);
    await page.getByTestId('ai-naming-screen').waitFor({ timeout: 20_000 });
    // Polled because the screen can be visible before the address has been rewritten.
    await expect.poll(() => addressOf(page.url()), { timeout: 15_000 }).toBe(target);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a signed-in rename', () => {
  let standIn: StandIn;
  let service: StandInService;
  beforeEach(async () => {
    standIn = await startStandIn();
    service = registerServiceApi(standIn);
  });
  afterEach(async () => { await standIn.close(); });

  it('confirms the price, shows the progress card, then three scored cards, copies one and lists the record', async () => {
    // Seeded before sign-in so the page finds this default member as the naming subject. Hour 8
    // and minute 30 are what the request later sends as 08:30.
    service.family.addMember({
      name: '张伟', gender: 'male', birthday: '1990-05-17', birthdayType: 'solar', isLeapMonth: false, birthTime: 5, birthHour: 8, birthMinute: 30,
      horoscopeDate: '1990-05-17', description: '', groupId: null, isDefault: true,
    });
    // A balance of 100000 covers the 8000 credits of the chosen tier, so the flow reaches the
    // confirmation and goes on.
    service.wallet.answers.vipInfo = { status: 200, body: { vip_level: 'free', plan_name: null, points_balance: 100000, has_active_subscription: false } };
    let release: () => void = () => undefined;
    // The naming answer waits for this promise; without it the progress card might be gone before
    // its text is read.
    service.naming.gate = new Promise<void>((resolve) => { release = resolve; });
    const { page, context, errors } = await app.newPage({ locale: 'en-US', standInUrl: standIn.url });
    // Added before the sign-in helper opens the app, so the consent is in place for that load.
    await context.addInitScript(() => localStorage.setItem('ai_data_consent', 'granted:2'));
    // Copying a name uses the clipboard, for which Chromium wants a permission granted to the
    // app's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.baseUrl });
    await signInByCode(page, app.baseUrl, service.session, 'naming@example.com', '/tools/naming?panel=rename');
    await page.getByTestId('welcome-later').click({ timeout: 20_000 });
    await expect.poll(() => page.getByTestId('naming-subject').innerText(), { timeout: 20_000 }).toContain('张伟');
    await page.getByTestId('rename-basis').waitFor();

    await page.getByTestId('naming-tier-s80').click();
    const dialog = page.getByTestId('dialog-confirm');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('Confirm credits');
    expect(await dialog.innerText()).toContain('80–84');
    expect(await page.getByTestId('dialog-ok').innerText()).toBe('Use 8000 credits');
    await page.getByTestId('dialog-ok').click();
    await page.getByTestId('naming-progress').waitFor();
    expect(await page.getByTestId('naming-progress').innerText()).toContain('Finding names for you');
    release();

    await expect.poll(() => page.getByTestId('naming-result-rank').allInnerTexts(), { timeout: 20_000 }).toEqual(['#01', '#02', '#03']);
    expect(await page.getByTestId('naming-result-score').first().innerText()).toContain('86');
    expect(await page.getByTestId('naming-result-card').first().getByTestId('grid-chip').count()).toBe(3);
    const body = service.naming.bodies[0];
    // Ties the request to what was shown: the price confirmed in the dialog is the expected_points
    // sent.
    expect([body.mode, body.current_name, body.expected_points, body.birth_hour]).toEqual(['rename', '张伟', 8000, '08:30']);

    // nth counts from zero, so this is card #02. Its label alone turns to Copied, then goes back
    // to Copy within five seconds.
    const second = page.getByTestId('naming-result-card').nth(1);
    await second.getByTestId('naming-result-copy').click();
    await expect.poll(() => second.getByTestId('naming-result-copy').innerText()).toBe('Copied');
    expect(await page.getByTestId('naming-result-card').first().getByTestId('naming-result-copy').innerText()).toBe('Copy');
    await expect.poll(() => second.getByTestId('naming-result-copy').innerText(), { timeout: 5_000 }).toBe('Copy');

    await page.getByTestId('naming-tab-records').click();
    // The record's id is not known to the test, so the row is found by the prefix of its test id.
    const row = page.locator('[data-testid^="naming-record-names-"]').first();
    await row.waitFor({ timeout: 15_000 });
    // The first name across the flattened patterns of the request; its row must show the same
    // score, 86, as the first card.
    const first = (body.patterns as Array<{ names: string[] }>).flatMap((p) => p.names)[0];
    expect(await row.innerText()).toContain(`${first} 86★★★★★`);
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);
});
