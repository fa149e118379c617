import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { signInByCode } from './signIn';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerServiceApi, type StandInService } from '../testSupport/standIn/service';

// The keyboard alone: a profile added through the form, its chart opened from
// the sidebar and a scope chosen with the arrow keys; the language chosen in
// settings; a lot drawn and a hexagram cast by coins; dialogs closed with
// Escape; signing in and asking the AI master. No pointer anywhere, focus
// never left on the page's body, and back on the control that opened a dialog
// once it closes.

let app: AppSession;
let standIn: StandIn;
/**
 * Shared by the whole file and not reset between tests here, so a test that depends on its
 * contents sets them itself.
 */
let service: StandInService;
beforeAll(async () => {
  app = await startApp();
  standIn = await startStandIn();
  service = registerServiceApi(standIn);
  // The signed-in test waits for this provider's name in wb-model-name before it asks anything, so
  // the two must stay the same.
  service.aiCatalog.providers = { providers: [{ id: 1, code: 'p1', name: 'Master Li', pointsTier: 'normal', defaultModel: 'm-1' }] };
});
afterAll(async () => {
  // If beforeAll threw before the assignment, the variable is still undefined whatever its type
  // says; the optional call lets teardown go on to the next one.
  await app?.close();
  await standIn?.close();
});

/**
 * Gives the test id of the focused element or of its nearest ancestor that has one, so focus on a
 * bare control inside a tagged container reads as the container. The result is null when nothing
 * up the tree carries an id.
 */
const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);
/**
 * A browser falls back to the body when the focused element is removed, so true here means that a
 * screen or dialog lost the user's place. A missing active element counts the same.
 */
const onBody = (page: Page) => page.evaluate(() => !document.activeElement || document.activeElement === document.body);
/**
 * Reads the text once, without waiting for it to change; callers move the clock on first or wrap
 * it in a poll.
 */
const liveText = (page: Page, id: string) => page.getByTestId(id).textContent();

/** Presses Tab (or Shift+Tab) until the element with this test id has focus; fails after `limit` presses. */
async function tabTo(page: Page, id: string, limit = 120, key = 'Tab'): Promise<void> {
  // Focus is checked before each press, so a target that already has it costs none. The last press
  // is not followed by a check: with a limit of 2 the target may be at most one press away, with
  // 12 at most eleven. The small limits in the tests are therefore claims about how near a control
  // is, not just guards against an endless loop.
  for (let i = 0; i < limit; i += 1) {
    if ((await focusedId(page)) === id) return;
    await page.keyboard.press(key);
  }
  throw new Error(`${id} not reached in ${limit} Tab presses (at ${await focusedId(page)})`);
}

describe('the keyboard alone', () => {
  it('skips to the screen, adds a profile, opens its chart and steps the scope with the arrow keys', async () => {
    const { page, errors, context } = await app.newPage();
    await page.goto(app.baseUrl);
    await page.getByTestId('home-screen').waitFor();
    // No locale was asked for, and the Chinese texts expected further down rest on this default.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-Hans-CN');
    // the first stop skips the window bar and the sidebar
    await page.keyboard.press('Tab');
    expect(await focusedId(page)).toBe('skip-to-main');
    await page.keyboard.press('Enter');
    expect(await focusedId(page)).toBe('shell-content');

    await page.goto(`${app.baseUrl}/profile-add`);
    await page.getByTestId('profile-form').waitFor();
    await tabTo(page, 'profile-name');
    await page.keyboard.type('键盘');
    await tabTo(page, 'profile-year');
    await page.keyboard.type('1990');
    // a complete year opens the month grid with focus on its first month
    await expect.poll(() => focusedId(page)).toBe('profile-month-m1');
    // Typing and arrow keys go to whatever has focus, so each walk starts from the cell the form
    // has just focused; polling for that cell first keeps the presses from running ahead of the
    // form.
    await tabTo(page, 'profile-month-m5', 12);
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedId(page)).toBe('profile-day-d1');
    // With one stop for each day, d17 is sixteen presses past d1, and the limit of 20 leaves room
    // for three more.
    await tabTo(page, 'profile-day-d17', 20);
    await page.keyboard.press('Enter');
    // the time card: the hour and minute lists move with the arrow keys
    await expect.poll(() => focusedId(page)).toBe('profile-time-h12');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => focusedId(page)).toBe('profile-time-h14');
    await page.keyboard.press('Tab');
    expect(await focusedId(page)).toBe('profile-time-m0');
    // One press moves one minute, so thirty take the list from m0 to m30; the single Tab before
    // and after shows that each list is one stop.
    for (let i = 0; i < 30; i += 1) await page.keyboard.press('ArrowDown');
    await expect.poll(() => focusedId(page)).toBe('profile-time-m30');
    await page.keyboard.press('Tab');
    expect(await focusedId(page)).toBe('profile-time-ok');
    await page.keyboard.press('Enter');
    // The birth entered is 1990-05-17 at 14:30. The last pillar's branch 未 covers 13:00 to 15:00,
    // while the 12 o'clock the card opened on would fall in 午, so this also proves that the arrow
    // keys changed the value and not only the focus.
    await expect.poll(() => page.getByTestId('profile-preview').textContent()).toContain('庚午 辛巳 壬午 丁未');
    // the card confirmed, focus goes on to the next field: the groups that follow the birth time
    await expect.poll(() => focusedId(page)).toBe('group-chip-家人');

    await tabTo(page, 'profile-save');
    await page.keyboard.press('Enter');
    await page.getByTestId('home-screen').waitFor();
    // Compares the whole stored list, so a second save from the one Enter would fail as a
    // duplicate name.
    expect(await page.evaluate(() => (JSON.parse(localStorage.getItem('profiles_v1') ?? '[]') as { name: string }[]).map((p) => p.name))).toEqual(['键盘']);

    // to the chart through the sidebar
    await page.keyboard.press('Shift+Tab');
    await tabTo(page, 'nav-item-ziwei', 200);
    await page.keyboard.press('Enter');
    await page.getByTestId('ziwei-web-parity-chart').waitFor();
    expect(await page.getByTestId('ziwei-profile-switcher').textContent()).toContain('键盘');
    expect(await page.getByRole('heading', { level: 1 }).textContent()).toBe('紫微斗数');

    await tabTo(page, 'ziwei-mode-natal', 200);
    // In this tab list selection follows focus: one arrow press must move both, and the tab left
    // behind must give up its selected state.
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => page.getByTestId('ziwei-mode-decadal').getAttribute('aria-selected')).toBe('true');
    expect(await focusedId(page)).toBe('ziwei-mode-decadal');
    expect(await page.getByTestId('ziwei-mode-natal').getAttribute('aria-selected')).toBe('false');
    expect(await page.getByRole('tablist').filter({ has: page.getByTestId('ziwei-mode-natal') }).count()).toBe(1);

    // the column divider moves with the arrow keys and says its width
    await tabTo(page, 'ziwei-column-divider', 200);
    // The starting width is read rather than fixed, and only the step is checked: from 320, say,
    // one ArrowLeft must give 336. Moving left makes the value grow.
    const before = Number(await page.getByTestId('ziwei-column-divider').getAttribute('aria-valuenow'));
    await page.keyboard.press('ArrowLeft');
    await expect.poll(async () => Number(await page.getByTestId('ziwei-column-divider').getAttribute('aria-valuenow'))).toBe(before + 16);

    // the board is one Tab stop; the arrow keys go from palace to palace, Enter chooses one
    const palace = () => page.evaluate(() => document.activeElement?.getAttribute('data-palace') ?? null);
    await page.keyboard.press('Shift+Tab');
    let presses = 0;
    // The board lies before the divider in Tab order, hence the walk backwards. Only a focused
    // element that carries data-palace itself counts, not a control inside a palace. Sixty presses
    // end the loop if the board is never met, and the null check after it then fails.
    while ((await palace()) === null && presses < 60) {
      await page.keyboard.press('Shift+Tab');
      presses += 1;
    }
    const start = await palace();
    expect(start).not.toBeNull();
    await page.keyboard.press('ArrowRight');
    // Read at once, without polling, so the arrow key has to move focus directly. Which palace
    // comes next is left open; it must only be a different one, and its id is then used to check
    // the selection.
    const next = await palace();
    expect(next).not.toBeNull();
    expect(next).not.toBe(start);
    await page.keyboard.press('Enter');
    await expect.poll(() => page.getByTestId(`ziwei-palace-${next}`).getAttribute('aria-selected')).toBe('true');
    // Exactly one palace may have tabindex 0, and it has to move along with focus; a second one
    // would add a Tab stop inside the board.
    expect(await page.locator('[data-palace][tabindex="0"]').count()).toBe(1);
    // back past the board: its other palaces and their controls are no stops on the way
    await page.keyboard.press('Shift+Tab');
    expect(await page.evaluate(() => Boolean(document.activeElement?.closest('[role="grid"]')))).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('puts focus on the profile picker\'s first control and gives it back to the switcher on Escape', async () => {
    const { page, errors, context } = await app.newPage();
    // An init script runs before the page's own scripts at every load, so it must be registered
    // before goto for the app to start with this profile. The current id has to match the one in
    // the list.
    await context.addInitScript(() => {
      localStorage.setItem('profiles_v1', JSON.stringify([{
        id: 'p_kb_1', name: '李白', gender: '男', birthDatetime: '1990-05-17T08:30:00+08:00', birthCity: '', birthTimezone: 'Asia/Shanghai',
        isSolar: true, description: '', deadDate: null, deadHour: null, groupId: null, birthdayReminder: false, isDefault: false, sourceStudyCaseId: null,
      }]));
      localStorage.setItem('current_profile_id', 'p_kb_1');
    });
    await page.goto(`${app.baseUrl}/ziwei`);
    await page.getByTestId('ziwei-web-parity-chart').waitFor();
    await tabTo(page, 'profile-header-switcher', 200);
    await page.keyboard.press('Enter');
    await page.getByTestId('profile-picker').waitFor();
    const inside = () => page.evaluate(() => Boolean(document.activeElement?.closest('[data-testid="profile-picker"]')));
    await expect.poll(inside).toBe(true);
    expect(await page.getByRole('dialog').getAttribute('aria-label')).toBeTruthy();
    // Tab keeps to the dialog
    for (let i = 0; i < 12; i += 1) await page.keyboard.press('Tab');
    expect(await inside()).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByTestId('profile-picker').count()).toBe(0);
    // Polled apart from the removal, since focus may come back only after the picker has left the
    // page.
    await expect.poll(() => focusedId(page)).toBe('profile-header-switcher');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('chooses a pillar\'s stem with the arrow keys, each column of stems or branches one Tab stop', async () => {
    const { page, errors, context } = await app.newPage();
    await page.goto(`${app.baseUrl}/profile-add`);
    await page.getByTestId('profile-form').waitFor();
    await tabTo(page, 'profile-mode-sizhu', 40);
    await page.keyboard.press('Enter');
    await tabTo(page, 'fp-year-stem-甲', 20);
    await page.keyboard.press('ArrowDown');
    // The arrow key both focuses and checks the next stem, as in a radio group, so 甲 to 乙 needs no
    // Enter.
    await expect.poll(() => page.getByTestId('fp-year-stem-乙').getAttribute('aria-checked')).toBe('true');
    expect(await focusedId(page)).toBe('fp-year-stem-乙');
    // on to the branches of that stem in one press, then to the month pillar's stems in one more
    await page.keyboard.press('Tab');
    // Matched by prefix, because any branch of the column may hold its one stop.
    expect(await focusedId(page)).toMatch(/^fp-year-branch-/u);
    await page.keyboard.press('Tab');
    expect(await focusedId(page)).toMatch(/^fp-month-stem-/u);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the language settings into the screen, switches to English and comes back with focus kept', async () => {
    const { page, errors, context } = await app.newPage();
    await page.goto(`${app.baseUrl}/more`);
    await page.getByTestId('shell-content').waitFor();
    await tabTo(page, 'shell-language', 60);
    await page.keyboard.press('Enter');
    await page.getByTestId('language-screen').waitFor();
    // the screen, not the window bar, holds focus: its options are a few Tabs away
    await tabTo(page, 'language-en-US', 12);
    await page.keyboard.press('Enter');
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    await tabTo(page, 'settings-back', 12, 'Shift+Tab');
    // The English label shows that the choice reached the screen's own texts, not only the
    // document's lang attribute.
    expect(await page.getByTestId('settings-back').getAttribute('aria-label')).toBe('‹ Back');
    await page.keyboard.press('Enter');
    await page.getByTestId('language-screen').waitFor({ state: 'detached' });
    // The button just pressed is gone with its screen, so focus would drop to the body unless the
    // app placed it somewhere.
    await expect.poll(() => onBody(page)).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('draws a lot: the prayer and the drawn lot take focus in turn and are spoken', async () => {
    const { page, errors, context } = await app.newPage();
    // The fake clock must be in place before the page loads, so that the page's timers are set on
    // it; runFor then fires those due within the span without a real wait.
    await page.clock.install({ time: new Date('2026-04-08T10:20:00') });
    await page.goto(`${app.baseUrl}/qigua?tab=guanyin`);
    await page.getByTestId('qigua-input').waitFor();
    await tabTo(page, 'qigua-input', 200);
    await page.keyboard.type('事业如何？');
    await page.keyboard.press('Tab');
    expect(await focusedId(page)).toBe('qigua-send');
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedId(page)).toBe('prayer-ritual');
    // The spans add up: after 0.5 s the count says 15, after 5.5 s it says 10, and the last run
    // brings the total to 16 s, past the end of the count.
    await page.clock.runFor(500);
    expect(await liveText(page, 'prayer-live')).toContain('15');
    await page.clock.runFor(5_000);
    expect(await liveText(page, 'prayer-live')).toContain('10');
    // Replaced before the count runs out and the lot is drawn. A constant 0.005, near the bottom
    // of the range from 0 to 1, makes the draw repeatable and gives the first lot, which the
    // card's text is checked for below.
    await page.evaluate(() => { Math.random = () => 0.005; });
    await page.clock.runFor(10_500);
    await page.getByTestId('lingqian-sign-card').waitFor();
    await expect.poll(() => focusedId(page)).toBe('lingqian-sign-card');
    await page.clock.runFor(500);
    expect(await liveText(page, 'lingqian-card-live')).toContain('第1签');
    // on from the card to the lot's actions
    await page.keyboard.press('Tab');
    expect(await onBody(page)).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('casts by coins: focus stays on the throw button through six throws, each spoken, then moves into the result', async () => {
    const { page, errors, context } = await app.newPage();
    await page.clock.install({ time: new Date('2026-04-08T10:20:00') });
    await page.goto(`${app.baseUrl}/tools/iching`);
    // the tile's place in the Tab order is the first test's matter; from here on the keys alone
    await page.getByTestId('iching-tile-coin').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedId(page)).toBe('iching-ask-input');
    await page.keyboard.type('问工作');
    await tabTo(page, 'iching-ask-start', 8);
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedId(page)).toBe('prayer-ritual');
    // Carries the clock past the same fifteen-second prayer, after which the throw button takes
    // its place.
    await page.clock.runFor(15_500);
    await page.getByTestId('coin-throw-button').waitFor();
    expect(await onBody(page)).toBe(false);
    await tabTo(page, 'coin-throw-button', 12);
    for (let n = 1; n <= 6; n += 1) {
      await page.keyboard.press('Enter');
      // a throw spins for 0.8 s; the result follows the sixth 0.6 s later
      await page.clock.runFor(1_000);
      // Throws build the hexagram from the bottom, so n = 1 must name 初爻 and n = 6 上爻. Three coins
      // worth 2 or 3 each add up to between 6 and 9, the only digits allowed. Anchoring at the
      // start keeps the previous throw's text from passing.
      await expect.poll(() => liveText(page, 'coin-live')).toMatch(new RegExp(`^${['初爻', '二爻', '三爻', '四爻', '五爻', '上爻'][n - 1]}：[6-9]，`, 'u'));
      // Skipped after the sixth throw, when the result takes over and focus need not stay on the
      // button.
      if (n < 6) await expect.poll(() => focusedId(page)).toBe('coin-throw-button');
    }
    await page.clock.runFor(3_000);
    await page.getByTestId('divination-result').waitFor();
    await expect.poll(() => onBody(page)).toBe(false);
    // the result closed, focus is back on the tile the cast began from
    await page.keyboard.press('Escape');
    await expect.poll(() => focusedId(page)).toBe('iching-tile-coin');
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);

  it('gives focus back to the tile after Escape on the manual-cast and lookup dialogs', async () => {
    const { page, errors, context } = await app.newPage();
    await page.goto(`${app.baseUrl}/tools/iching`);
    await page.getByTestId('iching-tile-manual').waitFor();
    // Each pair holds a tile and an element that exists only while its dialog is open. Both rounds
    // use one page, so the first dialog must be detached before the second tile is focused.
    for (const [tile, inside] of [['iching-tile-manual', 'iching-cast-sheet'], ['iching-tile-lookup', 'iching-lookup-close']] as const) {
      await page.getByTestId(tile).focus();
      await page.keyboard.press('Enter');
      await page.getByTestId(inside).waitFor();
      await expect.poll(() => page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]')))).toBe(true);
      await page.keyboard.press('Escape');
      await page.getByTestId(inside).waitFor({ state: 'detached' });
      await expect.poll(() => focusedId(page)).toBe(tile);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the keyboard alone, signed in', () => {
  it('goes from "send code" to the code field, and keeps focus on the question chip while its answer streams', async () => {
    const email = 'keys@example.com';
    service.session.accounts.set(email, { id: '931', email, created_at: '2025-01-01T00:00:00Z' });
    // This default member supplies the name that the workbench greeting is expected to contain.
    service.family.addMember({
      name: '王五', gender: 'male', birthday: '1990-05-17', birthdayType: 'solar', isLeapMonth: false, birthTime: 7, birthHour: 14, birthMinute: 30,
      horoscopeDate: '1990-05-17', description: '', groupId: null, isDefault: true,
    });
    const { page, errors, context } = await app.newPage({ standInUrl: standIn.url });
    await context.addInitScript(() => localStorage.setItem('ai_data_consent', 'granted:2'));
    await page.goto(`${app.baseUrl}/auth/login`);
    await tabTo(page, 'login-email', 200);
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedId(page)).toBe('login-email-input');
    await page.keyboard.type(email);
    // the terms box comes before "send" on the way down
    await tabTo(page, 'login-consent', 2);
    await page.keyboard.press('Space');
    await tabTo(page, 'login-send-code', 2);
    await page.keyboard.press('Enter');
    await page.getByTestId('login-code-input').waitFor();
    await expect.poll(() => focusedId(page)).toBe('login-code-input');

    // The keyboard check of the form ends at the code field; the shared helper completes the
    // sign-in and is given the workbench address to go on to.
    await signInByCode(page, app.baseUrl, service.session, email, '/workbench?topic=career&master=ziwei');
    const welcome = page.getByTestId('welcome-later');
    // The welcome prompt may not appear. Only the wait's timeout is swallowed, at a cost of up to
    // five seconds; a click that fails still fails the test.
    await welcome.waitFor({ timeout: 5_000 }).then(() => welcome.click(), () => undefined);
    // The model and the member arrive from the service at their own pace, so both must be on
    // screen before the question is sent.
    await expect.poll(() => page.getByTestId('wb-model-name').innerText(), { timeout: 20_000 }).toBe('Master Li');
    await expect.poll(() => page.getByTestId('wb-greeting').innerText(), { timeout: 20_000 }).toContain('王五');
    // A placeholder until the Promise constructor, which runs its callback at once, puts the real
    // resolver in its place; release is therefore ready before the stream script uses the promise.
    let release = () => undefined as void;
    const held = new Promise<void>((ok) => { release = ok; });
    // One server-sent event: a data line closed by a blank line, with the text where a streamed
    // chat completion carries its delta.
    const event = (text: string) => `data: ${JSON.stringify({ choices: [{ delta: { content: text } }] })}\n\n`;
    // Set before Enter sends the question. The answer cannot finish until held resolves, which
    // gives the test a steady stretch in which to look at the chips.
    service.stream.script = { steps: [{ bytes: event('命宫在丑。'), until: held }, { bytes: 'data: [DONE]\n\n' }] };
    await tabTo(page, 'wb-chip-0', 200);
    await page.keyboard.press('Enter');
    // while the answer is on its way the chips are off, and focus stays on the one pressed
    await expect.poll(() => page.getByTestId('wb-chip-0').getAttribute('aria-disabled')).toBe('true');
    // A poll would pass at the first good reading, so focus is sampled four times, 150 ms apart,
    // to catch a loss that comes later in the stream.
    for (let i = 0; i < 4; i += 1) {
      expect(await focusedId(page)).toBe('wb-chip-0');
      await page.waitForTimeout(150);
    }
    release();
    await expect.poll(() => page.getByTestId('wb-answer-text').last().innerText(), { timeout: 20_000 }).toBe('命宫在丑。');
    // Checked again now that the answer is complete, since the chips' change back could move focus
    // too.
    expect(await focusedId(page)).toBe('wb-chip-0');
    expect(errors).toEqual([]);
    await context.close();
  });
});
