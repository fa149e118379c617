import { type Browser, type Page } from 'playwright-core';
import { startCheckoutApp, type HarnessPage } from './harnessPage';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { connectStandIn } from './browser';
import { CONFIG } from '../src/config/config';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { providerStandInScript, registerPayLinks, type StandInPayLinks } from '../testSupport/standIn/payLinks';
import dictionaryKo from '../src/localization/dictionaries/ko-KR/pay.json';

// The public pay page in Chromium, built with a stand-in publishable key; the
// provider's script is answered by a stand-in whose checkout "pays".

const TOKEN = `1-STR1234567890-1700000000-${'ab'.repeat(32)}`;
let built: HarnessPage;
let server: { url: string };
let browser: Browser;
let standIn: StandIn;
let links: StandInPayLinks;

beforeAll(async () => {
  built = await startCheckoutApp();
  server = built;
  browser = built.browser;
}, 180_000);

afterAll(async () => {
  await built?.close();
});

beforeEach(async () => {
  standIn = await startStandIn();
  links = registerPayLinks(standIn);
});
afterEach(async () => { await standIn.close(); });

const resolves = () => standIn.requests.filter((r) => r.method === 'POST' && r.path === '/v1/payment/pay-link/resolve');

async function open(path: string, options: { locale?: string } = {}): Promise<{ page: Page; errors: string[]; close(): Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 900, height: 900 }, locale: options.locale ?? 'en-US' });
  await connectStandIn(context, standIn.url);
  const script = providerStandInScript(`${CONFIG.apiBaseUrl.replace(/\/+$/, '')}/stand-in/provider/paid`);
  await context.route('https://js.stripe.com/**', (route) => route.fulfill({ contentType: 'application/javascript', body: script }));
  await context.addInitScript(() => {
    if (!localStorage.getItem('analytics_consent')) localStorage.setItem('analytics_consent', 'declined');
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  if (path) await page.goto(`${server.url}${path}`);
  return { page, errors, close: () => context.close() };
}

const payable = (extra: Record<string, unknown> = {}) => ({
  status: 'payable', order_no: 'ORD-1', client_secret: 'cs_standin_1', amount: 9.9, currency: 'eur',
  plan_name: '100 credits', points: 100, withdrawal_consent_kind: 'credits', ...extra,
});

describe('the public pay page', () => {
  it('refuses an ill-formed token and a framed page without asking the service', async () => {
    const { page, close } = await open('/app/pay/abc');
    await page.getByTestId('pay-view-invalid').waitFor();
    expect(await page.getByTestId('pay-view-invalid').textContent()).toContain('This payment link is invalid.');
    await close();

    const framed = await open('');
    await framed.page.route(`${server.url}/framer`, (route) => route.fulfill({ contentType: 'text/html', body: `<iframe src="/app/pay/${TOKEN}" width="600" height="600"></iframe>` }));
    await framed.page.goto(`${server.url}/framer`);
    const frame = framed.page.frameLocator('iframe');
    await frame.getByTestId('pay-view-framed').waitFor();
    expect(await frame.getByTestId('pay-view-framed').textContent()).toContain('For your security');
    await framed.close();
    expect(resolves()).toHaveLength(0);
  });

  it('shows the rate limit with a retry, and an error for a payable link without a secret', async () => {
    links.links.set(TOKEN, { reply: { status: 'payable', order_no: 'ORD-1', amount: 9.9 } });
    links.failNext.push(429);
    const { page, errors, close } = await open(`/app/pay/${TOKEN}`);
    await page.getByTestId('pay-view-rateLimited').waitFor();
    expect(resolves()).toHaveLength(1);
    expect(resolves()[0].headers.authorization).toBeUndefined();
    await page.getByTestId('pay-retry').click();
    await page.getByTestId('pay-view-error').waitFor();
    expect(resolves()).toHaveLength(2);
    expect(errors).toEqual([]);
    await close();
  });

  it('pays in the checkout, stays processing until the service says paid, then done', async () => {
    links.links.set(TOKEN, { reply: payable({ currency: 'usd' }) });
    const { page, errors, close } = await open(`/app/pay/${TOKEN}`);
    await page.getByTestId('pay-view-payable').waitFor();
    expect(await page.getByTestId('pay-view-payable').textContent()).toContain('Order ORD-1 · 100 credits · 9.90 USD');
    await page.getByTestId('pay-consent-line').waitFor();
    expect(await page.getAttribute('meta[name="robots"]', 'content')).toBe('noindex,nofollow');
    expect(await page.title()).toBe(`Payment · ${CONFIG.brand.name}`);
    await page.getByTestId('standin-checkout-pay').click();
    await page.getByTestId('pay-view-processing').waitFor();
    await page.getByTestId('pay-view-done').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('pay-view-done').textContent()).toContain('Your credits will appear in the desktop app automatically.');
    expect(errors).toEqual([]);
    await close();
  });

  it('a VIP pass link has no consent line, the VIP notice under the checkout, and the VIP hint when done', async () => {
    links.links.set(TOKEN, { reply: payable({ is_vip: true, points: 0, plan_name: 'VIP', withdrawal_consent_kind: 'vip_notice' }) });
    const { page, close } = await open(`/app/pay/${TOKEN}`);
    await page.getByTestId('standin-checkout-pay').waitFor();
    expect(await page.getByTestId('pay-consent-line').count()).toBe(0);
    expect(await page.getByLabel('vip-pay-notice').count()).toBe(1);
    await page.getByTestId('standin-checkout-pay').click();
    await page.getByTestId('pay-view-done').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('pay-view-done').textContent()).toContain('VIP access');
    await close();
  });

  it('follows ?lang=ko-KR for this visit without storing it', async () => {
    links.links.set(TOKEN, { reply: { status: 'expired' } });
    const { page, close } = await open(`/app/pay/${TOKEN}?lang=ko-KR`);
    await page.getByTestId('pay-view-expired').waitFor();
    expect(await page.getByTestId('pay-view-expired').textContent()).toContain(dictionaryKo['pay.expired']);
    expect(await page.evaluate(() => localStorage.getItem('app_lang'))).toBeNull();
    await close();
  });
});
