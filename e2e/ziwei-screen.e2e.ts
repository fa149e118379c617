/*
 * Drives the running app in Chromium through one app session that both tests share. Each test
 * takes its own page and context from that session and closes the context last. The first test
 * builds its profile through the form and follows it across full page loads; the second puts a
 * profile into local storage before the app loads and then moves by sidebar clicks, so that the
 * document stays alive. Where the screen may lag behind a click, the checks poll until the
 * expected value appears, and both tests finish by requiring an empty error list.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { storedProfile } from '../testSupport/fixtures/records';

// The chart screen end to end: a profile added through the form, the scopes
// stepped, a setting changed, and the same chart and settings after a reload.

const SHOTS = process.env.ORVANE_SCREENSHOTS ?? join(tmpdir(), 'orvane-shots');
let app: AppSession;
beforeAll(async () => { app = await startApp(); });
// If startApp failed, app is still undefined; the optional call keeps the teardown from adding a
// second error.
afterAll(async () => { await app?.close(); });

/**
 * Attribute values are strings, so callers compare with 'true' and 'false'; an absent attribute
 * gives null.
 */
const selected = (page: Page, id: string) => page.getByTestId(id).getAttribute('aria-selected');
const pressed = (page: Page, id: string) => page.getByTestId(id).getAttribute('aria-pressed');
const centre = (page: Page) => page.getByTestId('ziwei-web-parity-center').textContent();
const board = (page: Page) => page.getByTestId('ziwei-web-parity-chart').textContent();
// The palaces without the centre, whose active date starts anew on each visit.
const palaces = async (page: Page) => ((await board(page)) ?? '').replace((await centre(page)) ?? '', '');

describe('the Zi Wei chart screen in Chromium', () => {
  it('shows the added profile, steps through the scopes and keeps chart and settings over a reload', async () => {
    const { page, errors, context } = await app.newPage();
    // No profile has been added at this point, so the chart screen is expected to offer the add
    // control.
    await page.goto(`${app.baseUrl}/ziwei`);
    await page.getByTestId('zw.addProfile').waitFor();

    await page.goto(`${app.baseUrl}/profile-add`);
    await page.getByTestId('profile-form').waitFor();
    await page.getByTestId('profile-name').fill('命例');
    await page.getByTestId('profile-year').fill('1990');
    await page.getByTestId('profile-month-m5').click();
    await page.getByTestId('profile-day-d17').click();
    await page.getByTestId('profile-time-h14').click();
    await page.getByTestId('profile-time-m30').click();
    await page.getByTestId('profile-time-ok').click();
    const save = page.getByTestId('profile-save');
    // An absent aria-disabled gives null, which passes here as well as 'false' does.
    await expect.poll(() => save.getAttribute('aria-disabled')).not.toBe('true');
    await save.click();
    // The home screen shows that the form is done; the goto that follows loads the document
    // afresh, so the profile has to come from storage.
    await page.getByTestId('home-screen').waitFor();

    await page.goto(`${app.baseUrl}/ziwei`);
    await page.getByTestId('ziwei-web-parity-chart').waitFor();
    expect(await page.getByTestId('ziwei-profile-switcher').textContent()).toContain('命例');
    expect(await centre(page)).toContain('1990-05-17');

    const year = new Date().getFullYear();
    await page.getByTestId('ziwei-mode-decadal').click();
    await expect.poll(() => selected(page, 'ziwei-mode-decadal')).toBe('true');
    // 土五局: the decades start at nominal ages 5, 15, 25 …; the target is June 1 of the decade's first year
    const age = year - 1990 + 1;
    // Nominal age counts the birth year as 1, hence the final -1. In 2026 the age is 37, floor(32
    // / 10) is 3, and 1990 + 5 + 30 - 1 gives 2024, the year of nominal age 35.
    const decadeYear = 1990 + 5 + 10 * Math.floor((age - 5) / 10) - 1;
    await expect.poll(() => centre(page)).toContain(`${decadeYear}-06-01`);

    // the yearly tab keeps that date, and is marked because it is not this year
    await page.getByTestId('ziwei-mode-yearly').click();
    await expect.poll(() => page.getByTestId('ziwei-mode-yearly').textContent()).toContain(String(decadeYear));
    // The expectation flips in a year that opens a decade: in 2034 the age is 45, decadeYear is
    // 1990 + 5 + 40 - 1 = 2034, and the tab must read 'false'.
    await expect.poll(() => selected(page, 'ziwei-mode-yearly')).toBe(decadeYear === year ? 'false' : 'true');

    await page.getByTestId('ziwei-mode-monthly').click();
    await expect.poll(() => selected(page, 'ziwei-mode-monthly')).toBe('true');

    await page.getByTestId('ziwei-mode-daily').click();
    await expect.poll(() => selected(page, 'ziwei-mode-daily')).toBe('true');
    const now = new Date();
    // Built from local date parts, since toISOString would give the UTC day, which can differ from
    // the local one. getMonth counts from 0, hence the + 1.
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    await expect.poll(() => centre(page)).toContain(today);

    // A chart setting: the earth plate moves the stars.
    await page.getByTestId('ziwei-mode-natal').click();
    // Baseline for the setting: the palace text has to differ from this once the earth plate is
    // chosen.
    const heavenBoard = await palaces(page);
    await page.getByTestId('ziwei-open-settings').click();
    await page.getByTestId('ziwei-setting-astroType-earth').click();
    await expect.poll(() => pressed(page, 'ziwei-setting-astroType-earth')).toBe('true');
    await page.keyboard.press('Escape');
    // The pressed button alone shows just the control's state; changed palace text shows that the
    // setting reached the chart.
    await expect.poll(() => palaces(page)).not.toBe(heavenBoard);
    const earthBoard = await palaces(page);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('ziwei_display_config_v1') ?? '{}'));
    // The test never touches showThreePartyLines, so its false has to be stored beside the changed
    // astroType. Other keys may hold anything.
    expect(stored).toMatchObject({ astroType: 'earth', showThreePartyLines: false });

    await page.reload();
    await page.getByTestId('ziwei-web-parity-chart').waitFor();
    // Polled because the chart element can be there before its palaces show the stored setting.
    await expect.poll(() => palaces(page)).toBe(earthBoard);
    expect(await centre(page)).toContain('1990-05-17');
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: join(SHOTS, 'ziwei-screen.png') });
    await page.getByTestId('ziwei-open-settings').click();
    // The settings are opened anew after the reload, so the pressed state has to come from the
    // stored value.
    await expect.poll(() => pressed(page, 'ziwei-setting-astroType-earth')).toBe('true');
    await page.waitForTimeout(400); // the sheet fades in
    await page.screenshot({ path: join(SHOTS, 'ziwei-settings.png') });
    // The list gathers over the whole test, so it is checked after the last step.
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);

  it('keeps its place behind another screen of the sidebar and shows it again without mounting anew', async () => {
    const { page, errors, context } = await app.newPage();
    const profile = storedProfile({ id: 'local_zw_kept', name: '林晓', birthDatetime: '1990-07-01T12:00:00+08:00', birthCity: '杭州' });
    // An init script runs before the page's own scripts, so the app finds the profile on its first
    // load. The profile goes in as an argument because the function is serialized and cannot reach
    // variables of the test.
    await context.addInitScript((p) => {
      localStorage.setItem('profiles_v1', JSON.stringify([p]));
      localStorage.setItem('current_profile_id', p.id);
    }, profile);
    await page.goto(`${app.baseUrl}/ziwei`);
    await page.getByTestId('ziwei-web-parity-chart').waitFor();
    await page.getByTestId('ziwei-mode-decadal').click();
    await expect.poll(() => selected(page, 'ziwei-mode-decadal')).toBe('true');
    // Keeps the element itself on window for an identity check later. A full load would discard
    // window, so from here on the test moves by sidebar clicks and not by goto.
    await page.evaluate(() => {
      (window as unknown as { keptBoard: Element | null }).keptBoard = document.querySelector('[data-testid="ziwei-web-parity-chart"]');
    });

    await page.getByTestId('nav-item-bazi').click();
    await page.getByTestId('bazi-workbench').waitFor();
    // the chart is transparent, inert and takes no presses: a click on the Bazi screen's switcher opens its picker
    expect(await page.getByTestId('ziwei-web-parity-chart').evaluate((board) => {
      // The text 'not inert' makes a failure name its cause: no ancestor of the board was inert,
      // so there was no layer whose opacity could be read.
      const layer = board.closest('[inert]');
      return layer ? getComputedStyle(layer).opacity : 'not inert';
    })).toBe('0');
    // The selector skips switchers inside an inert layer; two matches would make the click fail
    // under Playwright's strict mode.
    await page.locator('[data-testid="profile-header-switcher"]:not([inert] *)').click();
    await page.getByTestId('profile-picker').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('profile-picker').waitFor({ state: 'hidden' });

    await page.getByTestId('nav-item-ziwei').click();
    await page.getByTestId('ziwei-web-parity-chart').waitFor();
    expect(await selected(page, 'ziwei-mode-decadal')).toBe('true');
    // A board mounted again would be a new element and fail this comparison, even with the same
    // content.
    expect(await page.evaluate(() => (window as unknown as { keptBoard: Element | null }).keptBoard === document.querySelector('[data-testid="ziwei-web-parity-chart"]'))).toBe(true);
    // count() does not wait, so this looks at the page just as it is on return.
    expect(await page.getByTestId('ziwei-casting').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  }, 60_000);
});
