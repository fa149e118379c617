import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerServiceApi, type StandInService } from '../testSupport/standIn/service';
import { startApp, type AppSession } from './browser';

// The study-cases page in Chromium: a link that names a case opens its chart
// in place of the page; copying picked cases into a group reports partial
// failures and a group the service no longer has; a copy asked for while
// signed out comes back after the sign-in.

let app: AppSession;
let standIn: StandIn;
let service: StandInService;

// The tests address cases by number, in the order they are added here: 杜甫 is third and opens with
// case=3, and 李清照 is the fifth. Putting a new case in between would shift the numbers. Category 2
// holds cases 2 to 5, the ones picked for copying.
beforeAll(async () => {
  app = await startApp();
  standIn = await startStandIn();
  service = registerServiceApi(standIn);
  service.studyCases.addCase({ name: '李世民', categoryId: 1 });
  service.studyCases.addCase({ name: '李白', categoryId: 2 });
  service.studyCases.addCase({ name: '杜甫', categoryId: 2 });
  service.studyCases.addCase({ name: '王维', categoryId: 2 });
  service.studyCases.addCase({ name: '李清照', categoryId: 2 });
  service.family.groups.set(50, { id: 50, name: '读书会', order_id: 1 });
});
afterAll(async () => {
  // The optional calls let the teardown run even when the setup failed before a value was
  // assigned.
  await app?.close();
  await standIn?.close();
});

/**
 * Leaves out the query, so '/account/study-cases?case=99' compares equal to
 * '/account/study-cases'.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** Signs in on the sign-in screen already shown, by e-mail code. */
async function signInHere(page: Page, email: string): Promise<void> {
  await page.getByTestId('login-email').click();
  await page.getByTestId('login-email-input').fill(email);
  await page.getByTestId('login-consent').click();
  await page.getByTestId('login-send-code').click();
  await page.getByTestId('login-code-input').waitFor();
  // The code is looked up after its field shows, when the press on the send button has been
  // handled.
  await page.getByTestId('login-code-input').fill(service.session.codeFor(email) ?? '');
  await page.getByTestId('login-submit').click();
}

/**
 * Reads the message before pressing OK, since the dialog may be gone afterwards, and closes it so
 * that it does not cover what the test clicks next.
 */
async function alertText(page: Page): Promise<string> {
  const alert = page.getByTestId('dialog-alert');
  await alert.waitFor();
  const text = (await alert.textContent()) ?? '';
  await page.getByTestId('dialog-alert-ok').click();
  return text;
}

describe('the study-cases page, in Chromium', () => {
  it('a link to a case waits for the library, then shows its chart in place of the page; an unknown case shows the library', async () => {
    const { page, errors, context } = await app.newPage({ locale: 'en-US', standInUrl: standIn.url });
    let release = () => {};
    // The library request waits on this promise, so the loading state lasts until the test has
    // seen it. The promise body runs at once, so release is already the real resolver when it is
    // called.
    const held = new Promise<void>((resolve) => { release = resolve; });
    await page.route('**/v1/study-cases/tree*', async (route) => { await held; await route.fallback(); });
    // The home page gives the history an entry to go back to. If the chart were pushed on top of
    // the study-cases page and did not replace it, goBack below would land on that page again.
    await page.goto(`${app.baseUrl}/`);
    await page.getByTestId('app-root').waitFor();
    await page.goto(`${app.baseUrl}/account/study-cases?case=3`);
    await page.getByTestId('study-loading').waitFor();
    release();
    await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/ziwei');
    await expect.poll(async () => (await page.getByTestId('ziwei-profile-switcher').textContent()) ?? '', { timeout: 20_000 }).toContain('杜甫');
    await page.goBack();
    await expect.poll(() => path(page)).not.toBe('/account/study-cases');

    await page.goto(`${app.baseUrl}/account/study-cases?case=99`);
    // The panes show only when the library is there, so the address is checked after the page has
    // had the chance to look for case 99.
    await page.getByTestId('study-browser-panes').waitFor();
    expect(path(page)).toBe('/account/study-cases');
    expect(await page.getByTestId('study-cases-screen').textContent()).toContain('Study cases');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('signed out, two cases picked and Copy pressed: after the sign-in the page is back in selection with the group dialog', async () => {
    const { page, errors, context } = await app.newPage({ locale: 'en-US', standInUrl: standIn.url });
    await page.goto(`${app.baseUrl}/account/study-cases`);
    await page.getByTestId('study-category-2').click();
    await page.getByTestId('study-copy-begin').click();
    await page.getByTestId('study-case-2').click();
    await page.getByTestId('study-case-3').click();
    expect(await page.getByTestId('study-copy-count').textContent()).toBe('2 selected');
    await page.getByTestId('study-copy-go').click();
    await expect.poll(() => path(page)).toBe('/auth/login');
    await signInHere(page, 'copier@example.com');
    await page.getByTestId('welcome-later').click({ timeout: 20_000 });
    await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/account/study-cases');
    const dialog = page.getByTestId('study-copy-dialog');
    await dialog.waitFor({ timeout: 20_000 });
    expect(await dialog.textContent()).toContain('2 selected');
    // Cancelling the dialog keeps the picks.
    await page.getByTestId('centered-dialog-secondary').click();
    // The category is opened again to bring its rows into view; the count and the pressed state
    // then show that the picks outlived both the sign-in and the cancelled dialog.
    await page.getByTestId('study-category-2').click();
    expect(await page.getByTestId('study-copy-count').textContent()).toBe('2 selected');
    expect(await page.getByTestId('study-case-2').getAttribute('aria-pressed')).toBe('true');
    expect(await page.getByTestId('study-case-3').getAttribute('aria-pressed')).toBe('true');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('copying three cases of which one is gone, then into a group the service no longer has', async () => {
    const { page, errors, context } = await app.newPage({ locale: 'en-US', standInUrl: standIn.url });
    // The return path is encoded because it travels as a query value; the sign-in is expected to
    // lead back to it.
    await page.goto(`${app.baseUrl}/auth/login?from=${encodeURIComponent('/account/study-cases')}`);
    await signInHere(page, 'reader@example.com');
    await page.getByTestId('welcome-later').click({ timeout: 20_000 });
    await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/account/study-cases');
    await page.getByTestId('study-category-2').click();
    await page.getByTestId('study-copy-begin').click();
    for (const id of [2, 4, 5]) await page.getByTestId(`study-case-${id}`).click();
    // Case 5 goes after it was picked and before the copy starts, so the page still asks for three
    // and the service can copy two: "Copied 2", "1 failed". The version is raised along with it to
    // mark the library as changed.
    service.studyCases.cases.delete(5);
    service.studyCases.version += 1;
    await page.getByTestId('study-copy-go').click();
    await page.getByTestId('study-copy-group-读书会').click();
    expect(await alertText(page)).toContain('Copied 2 to “读书会”; 1 failed: This profile does not exist or has been deleted.');
    await page.getByTestId('study-copy-begin').waitFor();
    // The library was read again without the removed case; the copied ones carry their badge and can be copied again.
    await expect.poll(() => page.getByTestId('study-case-5').count(), { timeout: 20_000 }).toBe(0);
    await page.getByTestId('study-case-2').getByTestId('study-copied-badge').waitFor({ timeout: 20_000 });

    await page.getByTestId('study-copy-begin').click();
    await page.getByTestId('study-case-2').click();
    await page.getByTestId('study-copy-go').click();
    // The group is deleted while the open dialog still lists it, so the click names a group that
    // only the page knows.
    service.family.groups.delete(50);
    await page.getByTestId('study-copy-group-读书会').click();
    expect(await alertText(page)).toContain('This group no longer exists. Please choose another.');
    // The dialog has to stay open after the alert, so that another group can be chosen.
    expect(await page.getByTestId('study-copy-dialog').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
