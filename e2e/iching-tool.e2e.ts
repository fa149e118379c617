/*
 * Runs the I Ching tool screen in Chromium, first as a guest and then as a signed-in account. The
 * guest tests move the page's clock by hand and check that a cast is stored in the browser without
 * any call to the notebook service. The account tests get a new local server each, sign in through
 * signedIn, and use the service's delay and failure settings to put answers in an awkward order.
 * They compare three places: what the screen shows, what localStorage holds and which requests the
 * server received. The app session is shared by all of them, while each test closes its own
 * browser context.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerServiceApi, type StandInService } from '../testSupport/standIn/service';
import { startApp, type AppSession } from './browser';
import { signInByCode } from './signIn';

// The I Ching tool screen in Chromium: a guest's number cast with the page's
// clock in hand, and the notebook of a signed-in account against the stand-in.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

/**
 * Keeps the order of arrival, so an index into the result picks a certain post. Without a method
 * all notebook requests are returned.
 */
const notebookRequests = (standIn: StandIn, method?: string) =>
  standIn.requests.filter((r) => r.path.startsWith('/v1/iching/') && (!method || r.method === method));
/**
 * A key that was never written reads as null and counts as an empty list.
 */
const stored = async (page: Page, key: string) =>
  JSON.parse((await page.evaluate((k) => localStorage.getItem(k), key)) ?? '[]') as Array<Record<string, unknown>>;
/**
 * Rounded because the browser may report fractions of a pixel; a sheet without a box gives 0,
 * which no expected height matches.
 */
const heightOf = async (page: Page) => Math.round((await page.getByTestId('sheet-window').boundingBox())?.height ?? 0);

describe('a guest casts by numbers', () => {
  it('walks from the tile through question and prayer to 山雷颐 → 风雷益, saves it locally and reads it on the right', async () => {
    const { page, context, errors } = await app.newPage({ locale: 'zh-CN' });
    const sent: string[] = [];
    // Listens from before the first load, so that any notebook call made during the whole walk is
    // caught; the list must still be empty at the end.
    page.on('request', (r) => { if (r.url().includes('/v1/iching')) sent.push(r.url()); });
    // With the clock installed before goto, the page's timers follow it too, and fastForward can
    // skip the waiting below.
    await page.clock.install({ time: new Date('2026-04-08T10:20:00') });
    await page.goto(`${app.baseUrl}/tools/iching`);
    await page.getByTestId('iching-tile-number').click({ timeout: 15_000 });
    const dialog = page.getByTestId('iching-ask-dialog');
    expect(await dialog.innerText()).toContain('数字起卦');
    await page.getByTestId('iching-ask-input').fill('问工作');
    // Five minutes pass at the question, so pressing start happens at 10:25 and not at 10:20.
    await page.clock.fastForward(5 * 60_000);
    await page.getByTestId('iching-ask-start').click();
    await expect.poll(() => page.getByTestId('prayer-count').innerText()).toContain('15');
    expect(await page.getByTestId('prayer-text').innerText()).toContain('敬问：问工作');
    expect(await heightOf(page)).toBe(720);
    // Lets the prayer's countdown of 15 seconds run out, which brings up the number step.
    await page.clock.fastForward(15_000);
    await page.getByTestId('cast-step-number').waitFor();
    expect(await page.getByTestId('cast-step-number').innerText()).toContain('数字起卦');
    // The moment of the cast is that of pressing start: 10:25 lies in 巳时, the hour from 9 to 11.
    expect(await page.getByTestId('cast-step-moment').innerText()).toBe('2026-04-08 10:25 · 巳时');
    // Three more minutes go by before the numbers are entered. The result and the stored entry
    // must still say 10:25, which shows that the moment isn't taken again.
    await page.clock.fastForward(3 * 60_000);
    // The expected result agrees with the usual number count: 7 is 艮 above, 28 % 8 = 4 is 震 below,
    // together 山雷颐. 7 + 28 = 35 leaves 5 when divided by 6, so the fifth line moves; turning it
    // makes the upper trigram 巽 and the hexagram 风雷益.
    await page.getByTestId('number-first').fill('7');
    await page.getByTestId('number-second').fill('28');
    await page.getByTestId('number-cast').click();

    await page.getByTestId('divination-result').waitFor();
    expect(await page.getByTestId('result-hex').innerText()).toBe('山雷颐');
    expect(await page.getByTestId('result-moving').innerText()).toBe('有动爻');
    expect(await page.getByTestId('divination-result').getByTestId('related-changed').innerText()).toContain('风雷益');
    const moving = page.getByTestId('result-line-moving');
    expect(await moving.count()).toBe(1);
    expect(await moving.innerText()).toContain('五爻');
    // Saving may finish after the result is drawn, so the notice is awaited before storage is
    // read.
    await expect.poll(() => page.getByTestId('result-save-notice').innerText()).toBe('已自动保存到易经笔记');
    expect(await page.getByTestId('divination-result').innerText()).toContain('2026-04-08 10:25');
    // A guest's entries have a key of their own; those of an account are stored under u and its
    // id.
    const list = await stored(page, 'iching_notebook_v1:guest');
    expect(list.map((e) => [e.hexagramFullName, e.changedHexagramFullName, e.divinationTime, e.question])).toEqual([['山雷颐', '风雷益', '2026-04-08 10:25', '问工作']]);
    const right = page.getByTestId('iching-right');
    await right.getByTestId('cast-overview').waitFor();
    expect(await right.getByTestId('hex-detail-guaci').innerText()).toContain('观颐');

    await page.getByTestId('sheet-close').click();
    await page.getByTestId('iching-tile-coin').click();
    // A new cast opens with an empty question; the one asked before must not carry over.
    expect(await page.getByTestId('iching-ask-input').inputValue()).toBe('');
    await page.getByTestId('iching-ask-close').click();
    await page.getByTestId('iching-notebook-button').click();
    await page.getByTestId('notebook-sheet').waitFor();
    expect(await heightOf(page)).toBe(620);
    expect(await page.getByTestId('notebook-row').count()).toBe(1);
    expect(sent).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the same screen at /yijing and sends /tools/iching?cast=lookup to the lookup with panel=lookup', async () => {
    const { page, context, errors } = await app.newPage({ locale: 'zh-CN' });
    await page.goto(`${app.baseUrl}/yijing`);
    await page.getByTestId('iching-screen').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('iching-right-empty').innerText()).toBe('先在左栏起卦或选卦，右栏显示该卦的卦辞 · 象辞 · 六爻 · AI 解卦。');
    await page.goto(`${app.baseUrl}/tools/iching?cast=lookup`);
    await page.getByTestId('iching-lookup-dialog').waitFor({ timeout: 15_000 });
    // The address is rewritten after loading, hence the poll: cast=lookup becomes panel=lookup.
    await expect.poll(() => new URL(page.url()).search).toBe('?panel=lookup');
    // The test ids count the trigrams from zero in the order 乾兑离震巽坎艮坤: 5 is 坎, water, above and 3
    // is 震, thunder, below, which gives 水雷屯.
    await page.getByTestId('iching-lookup-upper-5').click();
    await page.getByTestId('iching-lookup-lower-3').click();
    await page.getByTestId('iching-lookup-view').click();
    // Viewing the hexagram closes the lookup, and its query must leave the address as well.
    await expect.poll(() => new URL(page.url()).search).toBe('');
    expect(await page.getByTestId('iching-right').getByTestId('hex-detail-title').innerText()).toBe('水雷屯');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a signed-in account', () => {
  let standIn: StandIn;
  let service: StandInService;
  // The id under which the service and the browser's storage keep the records of the signed-in
  // account. It stays the same from test to test because the service is registered anew each time.
  const ACCOUNT = '101';
  let email = '';
  let run = 0;

  // A new server per test means an empty notebook, no leftover delays or failures and a request
  // log that starts at zero, so the tests can count requests exactly. The counter gives each test
  // its own address to sign in with.
  beforeEach(async () => {
    standIn = await startStandIn();
    service = registerServiceApi(standIn);
    run += 1;
    email = `iching${run}@example.com`;
  });
  afterEach(async () => { await standIn.close(); });

  async function signedIn(locale = 'zh-CN') {
    const session = await app.newPage({ locale, standInUrl: standIn.url });
    await signInByCode(session.page, app.baseUrl, service.session, email, '/tools/iching');
    // The welcome prompt appears after signing in and has to be put off before the screen can be
    // used.
    await session.page.getByTestId('welcome-later').click({ timeout: 20_000 });
    await session.page.getByTestId('iching-screen').waitFor({ timeout: 20_000 });
    return session;
  }

  /** A line-by-line cast of six young yin lines (坤为地). */
  async function castManual(page: Page) {
    await page.getByTestId('iching-tile-manual').click();
    await page.getByTestId('manual-build').click();
    await page.getByTestId('divination-result').waitFor();
  }
  // Limited to the result because the right column has a favourite button with the same test id.
  const favorite = (page: Page) => page.getByTestId('divination-result').getByTestId('cast-favorite');

  it('posts each cast once, keeps the favourite disabled until the post answers, stars by PATCH, and retries a refused post into the same entry', async () => {
    const { page, context, errors } = await signedIn();
    // The answer to the post is held back for 1.5 seconds, long enough to see the button while the
    // entry has no record on the server yet.
    service.iching.delayMs.post = 1500;
    await castManual(page);
    expect(await favorite(page).getAttribute('aria-disabled')).toBe('true');
    await expect.poll(() => favorite(page).getAttribute('aria-disabled'), { timeout: 10_000 }).not.toBe('true');
    expect(notebookRequests(standIn, 'POST')).toHaveLength(1);
    await favorite(page).click();
    // Comparing the whole list checks two things at once: exactly one PATCH was sent, and it
    // carries nothing but the star.
    await expect.poll(() => notebookRequests(standIn, 'PATCH').map((r) => r.body)).toEqual([{ starred: true }]);

    service.iching.delayMs.post = 0;
    // Only the next post is refused; the retry after it goes through.
    service.iching.fail.post = { status: 400, times: 1 };
    await page.getByTestId('result-recast').click();
    // The fifth row is the line-by-line method, as the click on its build button below needs.
    await page.getByTestId('method-row').nth(4).click();
    await page.getByTestId('manual-build').click();
    await expect.poll(() => page.getByTestId('result-save-notice').innerText()).toBe('未能保存到易经笔记，请稍后再试');
    expect(await page.getByTestId('divination-result').getByTestId('cast-retry-save').innerText()).toBe('↻ 重新保存');
    await page.getByTestId('divination-result').getByTestId('cast-retry-save').click();
    await favorite(page).waitFor();
    // Three posts in all: the first cast, the refused one and its retry.
    expect(notebookRequests(standIn, 'POST')).toHaveLength(3);
    const list = await stored(page, `iching_notebook_v1:u${ACCOUNT}`);
    // Index 1 is the refused post and index 2 the retry. Both must carry the same client_id, so
    // that the retry completes the existing entry instead of adding another.
    const failedId = (notebookRequests(standIn, 'POST')[1].body as { client_id: string }).client_id;
    expect((notebookRequests(standIn, 'POST')[2].body as { client_id: string }).client_id).toBe(failedId);
    expect(list.filter((e) => e.id === failedId)).toHaveLength(1);
    expect(list.find((e) => e.id === failedId)).toMatchObject({ syncStatus: 'synced' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the second of two quick casts as the current entry, even when the first post and a star for the first answer last', async () => {
    const { page, context, errors } = await signedIn();
    await castManual(page);
    // The first cast has to be saved before it can be starred.
    await expect.poll(() => favorite(page).getAttribute('aria-disabled')).not.toBe('true');
    service.iching.delayMs.patch = 2500;
    // The wait is set up before the click, so the answer can't pass unnoticed. The same holds for
    // the slow post below.
    const starAnswered = page.waitForResponse((r) => r.request().method() === 'PATCH', { timeout: 15_000 });
    await favorite(page).click();
    service.iching.delayMs.post = 2500;
    const slowPostAnswered = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/v1/iching/record'), { timeout: 15_000 });
    await page.getByTestId('result-recast').click();
    await page.getByTestId('method-row').nth(4).click();
    await page.getByTestId('manual-swap-0').click();
    await page.getByTestId('manual-build').click();
    // The second post must have reached the server under the long delay before the delay is
    // lowered for the third. Lowering it sooner could let the second be answered quickly, and the
    // overlap would be lost.
    await expect.poll(() => notebookRequests(standIn, 'POST').length).toBe(2);
    service.iching.delayMs.post = 0;
    await page.getByTestId('result-recast').click();
    await page.getByTestId('method-row').nth(4).click();
    // Swapping only the top line gives five yin lines under one yang, 山地剥. The second cast swapped
    // the bottom line instead, so the two can be told apart by name; the result also shows that
    // the builder starts again from six yin lines.
    await page.getByTestId('manual-swap-5').click();
    await page.getByTestId('manual-build').click();
    await expect.poll(() => favorite(page).getAttribute('aria-disabled')).not.toBe('true');
    // the slow post of the second cast and the star of the first answer after the third cast's post
    await Promise.all([starAnswered, slowPostAnswered]);
    // All three casts end up saved, even though the second was answered after the third.
    await expect.poll(async () => (await stored(page, `iching_notebook_v1:u${ACCOUNT}`)).filter((e) => e.syncStatus === 'synced').length).toBe(3);
    expect(await page.getByTestId('result-hex').innerText()).toBe('山地剥');
    // The star belonged to the first cast, so its late answer must not mark the current one.
    expect(await favorite(page).getAttribute('aria-pressed')).not.toBe('true');
    service.iching.delayMs.patch = 0;
    await favorite(page).click();
    const third = (service.iching.byUser.get(ACCOUNT) ?? []).find((r) => r.ben_gua_name === '山地剥');
    expect(third).toBeDefined();
    // The star now has to go to the third record's own id on the server. toContain is used because
    // the list also holds the PATCH for the first cast.
    await expect.poll(() => notebookRequests(standIn, 'PATCH').map((r) => r.path)).toContain(`/v1/iching/record/${third?.id}`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('runs the notebook sheet in en-US: empty counts, a refused star, unstarring under Starred, unfolding once, an unchanged note and a deletion', async () => {
    const { page, context, errors } = await signedIn('en-US');
    await page.getByTestId('iching-notebook-button').click();
    await expect.poll(() => page.getByTestId('notebook-tab-all').innerText()).toBe('All 0');
    expect(await page.getByTestId('notebook-tab-starred').innerText()).toBe('Starred 0');
    expect(await page.getByTestId('notebook-sub').isVisible()).toBe(true);
    await page.getByTestId('sheet-close').click();

    // Put straight into the account's records on the server, after the sheet was opened once and
    // found empty. Lines run from the bottom and positions count from zero: index 4 holds the 6,
    // the changing yin in fifth place that turns 山雷颐 into 风雷益.
    service.iching.seed(ACCOUNT, { ben_gua_name: '山雷颐', bian_gua_name: '风雷益', lines: [7, 8, 8, 8, 6, 7], dong_yao_positions: [4], method: 'number', divination_time: '2026-01-02T03:04:00.000Z', remark: 'kept' });
    await castManual(page);
    await expect.poll(() => favorite(page).getAttribute('aria-disabled')).not.toBe('true');
    await page.getByTestId('sheet-close').click();
    // Opening the sheet again must bring in the seeded record next to the cast just made, hence
    // two rows.
    await page.getByTestId('iching-notebook-button').click();
    const rows = page.getByTestId('notebook-row');
    await expect.poll(() => rows.count()).toBe(2);
    // Locators are looked up again at each use, so current means whatever row is first at that
    // time. With both rows listed that is the new cast, followed by the seeded record from
    // January.
    const current = rows.nth(0);
    const served = rows.nth(1);

    // One failure only: the first star is refused and must be shown as not set, and the second
    // attempt below succeeds.
    service.iching.fail.patch = { status: 500, times: 1 };
    await current.getByTestId('notebook-star').click();
    await page.getByTestId('dialog-alert').waitFor();
    expect(await page.getByTestId('dialog-alert').innerText()).toContain("Couldn't save the favorite");
    await page.getByTestId('dialog-alert-ok').click();
    expect(await current.getByTestId('notebook-star').getAttribute('aria-pressed')).toBe('false');

    await current.getByTestId('notebook-star').click();
    await expect.poll(() => page.getByTestId('notebook-tab-starred').innerText()).toBe('Starred 1');
    await page.getByTestId('notebook-tab-starred').click();
    expect(await rows.count()).toBe(1);
    await rows.nth(0).getByTestId('notebook-star').click();
    // Under Starred, taking the star away removes the row from the list at once.
    expect(await rows.count()).toBe(0);
    await page.getByTestId('notebook-tab-all').click();

    // Counts reads of a single record, whose path ends in a number; requests for the list are left
    // out.
    const gets = () => notebookRequests(standIn, 'GET').filter((r) => /\/record\/\d+$/.test(r.path)).length;
    expect(await served.getByTestId('notebook-mini-mark').count()).toBe(0);
    // The first unfolding fetches the full record, and the mark of the changing line, X for the 6,
    // can be drawn only after that.
    await served.getByTestId('notebook-preview').click();
    await expect.poll(gets).toBe(1);
    await expect.poll(() => served.getByTestId('notebook-mini-mark').allInnerTexts()).toEqual(['X']);
    // These two clicks fold and unfold the row again; the count of reads must stay at one.
    await served.getByTestId('notebook-preview').click();
    await served.getByTestId('notebook-preview').click();
    await served.getByTestId('notebook-unfolded').waitFor();
    expect(gets()).toBe(1);

    const patches = notebookRequests(standIn, 'PATCH').length;
    await served.getByTestId('notebook-remark-edit').click();
    await served.getByTestId('notebook-remark-input').fill('  kept ');
    // Surrounding spaces are dropped, so "  kept " equals the stored note "kept" and no PATCH may
    // be sent.
    await served.getByTestId('notebook-remark-save').click();
    expect(await served.getByTestId('notebook-remark').innerText()).toBe('Note：kept');
    expect(notebookRequests(standIn, 'PATCH')).toHaveLength(patches);

    // Deleting asks for confirmation first, so the request goes out only after the dialog's button
    // is pressed.
    await current.getByTestId('notebook-delete').click();
    await page.getByTestId('dialog-ok').click();
    await expect.poll(() => rows.count()).toBe(1);
    expect(notebookRequests(standIn, 'DELETE')).toHaveLength(1);
    await page.getByTestId('sheet-close').click();
    await page.getByTestId('iching-right').getByTestId('cast-overview').waitFor();
    // The right column still shows the deleted cast, but there is no entry left to star, so its
    // favourite button must be disabled.
    expect(await page.getByTestId('iching-right').getByTestId('cast-favorite').getAttribute('aria-disabled')).toBe('true');
    expect(errors).toEqual([]);
    await context.close();
  });
});
