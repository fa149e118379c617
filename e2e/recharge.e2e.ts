import { type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startCheckoutApp, type HarnessPage } from './harnessPage';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { connectStandIn, startApp, type AppSession } from './browser';
import { signInByCode } from './signIn';
import { CONFIG } from '../src/config/config';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerServiceApi, type StandInService } from '../testSupport/standIn/service';
import { providerStandInScript } from '../testSupport/standIn/payLinks';
import { STAND_IN_PAY_HOST } from '../testSupport/standIn/recharge';

// The credits store in Chromium, built with a stand-in publishable key. The
// desktop host is a fake pay bridge injected before load that records the
// pay link; "the system browser" is a second page that opens that link on the
// same stand-in and pays in the stand-in checkout.

const EMAIL = 'buyer@example.com';
const USER_ID = '701';
let built: HarnessPage;
let server: { url: string };
let browser: Browser;
let standIn: StandIn;
let service: StandInService;

beforeAll(async () => {
  built = await startCheckoutApp();
  server = built;
  browser = built.browser;
}, 240_000);

afterAll(async () => {
  await built?.close();
});

beforeEach(async () => {
  standIn = await startStandIn();
  service = registerServiceApi(standIn);
  service.session.accounts.set(EMAIL, { id: USER_ID, email: EMAIL, created_at: '2025-01-01T00:00:00Z' });
  service.recharge.plans = [{ id: 11, name: '100 credits', price: 10, points: 100, is_active: true, sort_order: 1 }];
});
afterEach(async () => { await standIn.close(); });

async function newContext(options: { bridge: boolean }): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 1320, height: 880 }, locale: 'en-US' });
  await connectStandIn(context, standIn.url);
  const script = providerStandInScript(`${CONFIG.apiBaseUrl.replace(/\/+$/, '')}/stand-in/provider/paid`);
  await context.route('https://js.stripe.com/**', (route) => route.fulfill({ contentType: 'application/javascript', body: script }));
  await context.addInitScript(() => {
    if (!localStorage.getItem('analytics_consent')) localStorage.setItem('analytics_consent', 'declined');
  });
  if (options.bridge) {
    await context.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>;
      const opened: string[] = [];
      w.__payUrls = opened;
      w.desktopPay = { openPayUrl: (url: string) => { opened.push(url); return Promise.resolve({ ok: true }); } };
      // The window's focus follows the blur and focus events the test dispatches.
      let focused = true;
      document.hasFocus = () => focused;
      window.addEventListener('blur', () => { focused = false; }, true);
      window.addEventListener('focus', () => { focused = true; }, true);
    });
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return { context, page, errors };
}

const creates = () => standIn.requests.filter((r) => r.method === 'POST' && r.path === '/v1/payment/create-order');
const queries = () => standIn.requests.filter((r) => r.method === 'GET' && r.path.startsWith('/v1/payment/query/'));
const payUrls = (page: Page) => page.evaluate(() => (window as unknown as { __payUrls: string[] }).__payUrls.slice());

describe('the credits store in the desktop host', () => {
  it('pays a credits plan through the pay link in the browser and shows the new balance', async () => {
    const { context, page, errors } = await newContext({ bridge: true });
    await signInByCode(page, server.url, service.session, EMAIL, '/iap/WebRecharge');
    const main = page.getByTestId('rc-pay-main');
    await expect.poll(() => main.textContent()).toBe('Agree and pay in browser (Apple Pay supported) · €10');

    await main.click();
    expect(await page.getByTestId('withdrawal-consent-box').getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => creates().length).toBe(1);
    const body = creates()[0].body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['plan_id', 'amount', 'payment_method', 'pay_link', 'client', 'withdrawal_consent']);
    expect(body).toEqual({
      plan_id: 11, amount: 10, payment_method: 'stripe', pay_link: true, client: 'desktop',
      withdrawal_consent: { accepted: true, version: '2026-10-06', locale: 'en-US', kind: 'credits' },
    });
    await page.getByTestId('rc-browser-waiting').waitFor();
    expect(await page.getByTestId('rc-browser-waiting').textContent()).toContain('The payment page is open in your browser.');
    const [link] = await payUrls(page);
    expect(link).toMatch(new RegExp(`^${STAND_IN_PAY_HOST}/app/pay/[\\w-]+\\?lang=en-US$`));

    // The buyer goes to the browser: the app's window loses focus.
    await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    const queriesWhileAway = queries().length;
    const second = await newContext({ bridge: false });
    await second.page.goto(link.replace(STAND_IN_PAY_HOST, server.url));
    await second.page.getByTestId('standin-checkout-pay').click();
    await second.page.getByTestId('pay-view-done').waitFor({ timeout: 30_000 });
    expect(queries().length).toBe(queriesWhileAway);
    await second.context.close();

    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await expect.poll(() => queries().length).toBeGreaterThan(queriesWhileAway);
    await page.getByTestId('rc-success').waitFor();
    expect(await page.getByTestId('rc-success').textContent()).toContain('Top-up complete — credits added');
    expect(await page.getByTestId('rc-balance-now').textContent()).toBe('Current balance: 100 credits');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('replaces an unpaid first order and turns "previous order paid" into success', async () => {
    const { context, page, errors } = await newContext({ bridge: true });
    await signInByCode(page, server.url, service.session, EMAIL, '/iap/WebRecharge');
    await page.getByTestId('withdrawal-consent-box').click();
    await page.getByTestId('rc-pay-main').click();
    await page.getByTestId('rc-browser-waiting').waitFor();
    await page.getByTestId('rc-dialog-close').click();
    await page.getByTestId('rc-page-notice').waitFor();
    const first = (creates()[0].body as { replaces_order_no?: unknown });
    expect(first.replaces_order_no).toBeUndefined();

    service.recharge.createAnswers.push({ status: 409, body: { detail: { code: 'PRIOR_ORDER_PAID' } } });
    await page.getByTestId('withdrawal-consent-box').click();
    await page.getByTestId('rc-pay-main').click();
    await page.getByTestId('rc-success').waitFor();
    expect((creates()[1].body as { replaces_order_no?: unknown }).replaces_order_no).toBe('ORD-1001');
    expect(await page.getByTestId('rc-success').textContent()).toContain('Your previous order has already been paid');
    expect(await page.getByTestId('rc-page-notice').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('payment records', () => {
  it('loads the next page near the end without repeating an order, and withdraws one with an acknowledgement', async () => {
    const row = (n: number) => ({
      order_no: `R${n}`, created_at: '2026-11-30T09:00:00Z', record_kind: 'credits', plan_name: `${n} credits`, points: n, amount: 10,
      currency: 'eur', channel: 'stripe', status: 'paid', withdrawable_until: new Date(Date.now() + 86_400_000).toISOString(),
    });
    const rows = Array.from({ length: 20 }, (_, i) => row(i + 1));
    service.recharge.records.set(USER_ID, [...rows, row(20), row(21), row(22)]);
    const { context, page, errors } = await newContext({ bridge: false });
    await signInByCode(page, server.url, service.session, EMAIL, '/account/payment-records');
    await page.getByTestId('record-R20').scrollIntoViewIfNeeded();
    await page.getByTestId('record-R22').waitFor();
    expect(await page.getByTestId('record-R20').count()).toBe(1);
    const pages = standIn.requests.filter((r) => r.path === '/v1/payment/records').map((r) => r.query.get('page'));
    // the total counts R20 twice, so an empty page 3 may be asked for once the list's end is in view; never more
    expect(pages.slice(0, 2)).toEqual(['1', '2']);
    expect(pages.length === 2 || (pages.length === 3 && pages[2] === '3')).toBe(true);

    await page.getByTestId('withdraw-R3').click();
    await page.getByTestId('withdraw-name').fill('Ada Buyer');
    await page.getByTestId('withdraw-confirm').click();
    await page.getByTestId('withdraw-done').waitFor();
    expect(service.recharge.withdrawBodies).toEqual([{ order_no: 'R3', name: 'Ada Buyer', email: EMAIL, locale: 'en-US' }]);
    const receipt = await page.getByTestId('withdraw-receipt').innerText();
    expect(receipt).toContain('Order number: R3');
    expect(receipt).toContain('Name: Ada Buyer');
    await page.getByTestId('withdraw-close-done').click();
    await expect.poll(() => page.getByTestId('record-R3').innerText()).toContain('Withdrawn');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the credits store without payments configured', () => {
  let app: AppSession;
  beforeAll(async () => { app = await startApp(); });
  afterAll(async () => { await app?.close(); });

  it.each(['/iap/paywall', '/account/subscription'])('%s shows only the title and the hint', async (path) => {
    const { page, context, errors } = await app.newPage({ locale: 'en-US', standInUrl: standIn.url });
    await page.goto(`${app.baseUrl}${path}`);
    const panel = page.getByTestId('paywall-unavailable');
    await panel.waitFor();
    expect(await panel.innerText()).toBe('Credits Store\nTop-ups are not available in this version. Please buy inside the app.');
    expect(standIn.requests.filter((r) => r.path.startsWith('/v1/subscriptions/plans'))).toHaveLength(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
