import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { signInByCode } from './signIn';
import { startApp, type AppSession } from './browser';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerAuth } from '../testSupport/standIn/auth';
import { registerSession, type StandInSession } from '../testSupport/standIn/session';
import { registerWallet, type StandInWallet } from '../testSupport/standIn/wallet';
import { registerFeedback, type StandInFeedback } from '../testSupport/standIn/feedback';

// The settings list, the help centre and the feedback page in Chromium, against the stand-in.

let app: AppSession;
let standIn: StandIn;
let session: StandInSession;
let wallet: StandInWallet;
let feedback: StandInFeedback;

const EMAIL = 'settings@example.com';
const USER_ID = '811';

beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });
beforeEach(async () => {
  standIn = await startStandIn();
  // Session and wallet get the same auth object, so a token issued at sign-in is known to both.
  const auth = registerAuth(standIn);
  session = registerSession(standIn, auth);
  wallet = registerWallet(standIn, auth);
  feedback = registerFeedback(standIn);
  session.accounts.set(EMAIL, { id: USER_ID, email: EMAIL, created_at: '2025-01-01T00:00:00Z' });
});
afterEach(async () => { await standIn.close(); });

describe('settings in the browser', () => {
  it('shows the signed-in settings list and goes from help to feedback and back', async () => {
    wallet.balances.set(USER_ID, 120);
    wallet.subscribers.set(USER_ID, 'VIP Monthly');
    feedback.mine.push({ id: 5, category: 'bug', content: 'The chart froze', created_at: '2026-02-01T10:00:00Z', admin_reply: 'Fixed in 2.0.21', replied_at: '2026-02-02T10:00:00Z', status: 'handled' });
    const { page, context, errors } = await app.newPage({ locale: 'en-US', standInUrl: standIn.url });
    await signInByCode(page, app.baseUrl, session, EMAIL, '/more');
    await page.getByTestId('more-screen').waitFor();
    // The balance arrives from the service after the row is drawn, so the text is polled until
    // both the credits and the subscription show.
    await expect.poll(() => page.getByTestId('more-recharge').innerText()).toContain('120 credits · Subscribed');
    expect(await page.getByTestId('more-account').innerText()).toContain(EMAIL);
    // The system named depends on the machine that runs the browser, so either is accepted while
    // the version is fixed.
    expect(await page.getByTestId('more-version').innerText()).toMatch(/2\.0\.21 · (Windows|Mac) Desktop/);
    expect(await page.getByTestId('more-notifications').count()).toBe(0);

    await page.getByTestId('more-help').click();
    await page.getByTestId('help-screen').waitFor();
    // The address carries where the user came from; the way back at the end relies on such a
    // target.
    expect(page.url()).toContain('from=');
    expect(await page.getByTestId(/^faq-item-/).count()).toBe(13);
    await page.getByTestId('help-feedback').click();
    await page.getByTestId('feedback-screen').waitFor();
    await page.getByTestId('fb-record-5').getByText('Fixed in 2.0.21').waitFor();

    await page.getByTestId('fb-detail').fill('  The almanac hour looks off  ');
    await page.getByTestId('fb-submit').click();
    await expect.poll(() => feedback.received.length).toBe(1);
    // Compares the whole body, so an extra field fails too. The blanks typed round the text are
    // gone, the contact left unfilled is sent as an empty string, and the category is the form's
    // preset, since the test picks none.
    expect(feedback.received[0]).toEqual({ category: 'suggestion', content: 'The almanac hour looks off', contact: '', app_version: '2.0.21', platform: 'web' });
    const versionHeader = standIn.requests.find((r) => r.method === 'POST' && r.path === '/v1/feedback')?.headers['x-client-version'];
    expect(versionHeader).toBe('2.0.21');

    expect(await page.getByTestId('dialog-alert').innerText()).toContain('Received, thank you');
    await page.getByTestId('dialog-alert-ok').click();
    // The field is emptied after a successful send, so a second press would not send the same text
    // again.
    expect(await page.getByTestId('fb-detail').inputValue()).toBe('');
    // Back must lead to the help centre, the page the form was opened from, and not straight to
    // the settings list.
    await page.getByTestId('settings-back').click();
    await page.getByTestId('help-screen').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
