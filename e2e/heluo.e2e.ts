/*
 * Drives the app in Chromium through the He Luo reading of a stored profile, first on its own
 * screen and then in the chart inspector. One app session is started before the tests and closed
 * after them, while each test gets its own browser context from open. That helper seeds
 * localStorage and freezes the clock before it navigates, which is what makes the fixed names and
 * ages in the assertions repeatable. Every test ends by requiring that the page collected no
 * errors and then closes its context.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { startApp, type AppSession } from './browser';

const SHOTS = join(process.cwd(), 'test-results');

// The He Luo screen and the chart inspector's He Luo tab of one profile, with
// the page's clock on 2026-12-15.

const profile = (id: string, name: string, birthDatetime: string, gender: '男' | '女') => ({
  id, name, gender, birthDatetime, birthCity: '', birthHourUnknown: false, groupName: '', isSolar: true, description: '', deadDate: null,
  deadHour: null, groupId: null, birthdayReminder: false, isDefault: false, sourceStudyCaseId: null, createdAt: '2024-01-01T00:00:00.000Z',
});
/**
 * The order matters: open stores the id of the first entry as the current profile, so 阿明 is the
 * one read at the start and 阿芳 is there to be switched to.
 */
const PROFILES = [profile('p-ming', '阿明', '1990-05-15T12:00', '男'), profile('p-fang', '阿芳', '1963-01-20T18:00', '女')];

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
// app is still undefined when startApp failed, and the optional call then lets the setup error
// stand without a second one from the teardown.
afterAll(async () => { await app?.close(); });

async function open(locale: string, path: string) {
  const { page, context, errors } = await app.newPage({ locale });
  // An init script runs before the page's own scripts, so the profiles are in storage by the time
  // the app starts. It executes inside the browser and can't see this module's variables, which is
  // why the list is passed as an argument.
  await context.addInitScript((list) => {
    localStorage.setItem('profiles_v1', JSON.stringify(list));
    localStorage.setItem('current_profile_id', list[0].id);
  }, PROFILES);
  // This has to come before goto, so that the first render already sees the date. Only the date is
  // frozen; timers go on running.
  await page.clock.setFixedTime(new Date('2026-12-15T10:00:00'));
  await page.goto(`${app.baseUrl}${path}`);
  return { page, errors, close: () => context.close() };
}

describe('He Luo in Chromium', () => {
  it('reads the profile, folds the current period, opens a year and keeps it over a profile change', async () => {
    const { page, errors, close } = await open('zh-CN', '/iching');
    await page.getByTestId('heluo-screen').waitFor({ timeout: 15_000 });
    // innerText waits for the element to exist but doesn't retry on its value. Reads that follow a
    // click therefore go through expect.poll where the change may lag.
    const text = (id: string) => page.getByTestId(id).innerText();
    expect(await text('heluo-natal-yuantang-name')).toBe('泽天夬');
    expect(await text('heluo-natal-huagong-name')).toBe('天泽履');
    expect(await text('heluo-natal-houtian-name')).toBe('乾为天');
    expect(await text('heluo-natal-yuantang-tag')).toBe('元堂 上爻');
    expect(await text('heluo-natal-houtian-tag')).toBe('元堂 三爻');
    expect(await text('heluo-current-dayun-name')).toBe('水地比');
    expect(await text('heluo-current-year-name')).toBe('泽雷随');
    // Age is counted with the birth year as one: 2026 - 1990 + 1 = 37.
    expect(await text('heluo-current-year-line')).toContain('37岁');
    expect(await text('heluo-current-month-name')).toBe('山天大畜');
    // The reason texts inside the strip share the test id prefix (heluo-strip-2026-reason), so the
    // role narrows the match to the year cards. The result comes in document order, which makes
    // the comparison check the order too: 2026 with three years on either side.
    const strip = page.locator('[data-testid^="heluo-strip-"][role="button"]');
    expect(await strip.evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')))).toEqual(
      [2023, 2024, 2025, 2026, 2027, 2028, 2029].map((y) => `heluo-strip-${y}`),
    );
    expect(await page.getByTestId('heluo-strip-2026').getAttribute('aria-pressed')).toBe('true');
    expect(await text('heluo-strip-2026-reason')).toBe('阳爻+阳年(午) → 不变');

    const current = page.getByTestId('heluo-period-xiantian:5');
    expect(await current.getAttribute('data-expanded')).toBe('true');
    // Folding and being current are separate states: the click turns data-expanded off, while
    // data-active must stay on.
    await page.getByTestId('heluo-period-xiantian:5-row').click();
    expect(await current.getAttribute('data-expanded')).toBe('false');
    expect(await current.getAttribute('data-active')).toBe('true');

    await page.getByTestId('heluo-strip-2027').click();
    await expect.poll(() => page.getByTestId('heluo-detail').getAttribute('data-hex')).toBe('天雷无妄');
    expect(await page.getByTestId('hex-detail-title').innerText()).toBe('天雷无妄');
    await page.screenshot({ path: join(SHOTS, 'heluo-screen.png') });

    await page.getByTestId('heluo-profile-button').click();
    await page.getByTestId('picker-tile-p-fang').click();
    await expect.poll(() => text('heluo-profile-button')).toContain('阿芳');
    // The chosen year's hexagram stays open although the profile changed. The next check shows
    // that the natal part really was read anew for the second profile.
    expect(await page.getByTestId('heluo-detail').getAttribute('data-hex')).toBe('天雷无妄');
    expect(await text('heluo-natal-yuantang-name')).not.toBe('泽天夬');
    expect(errors).toEqual([]);
    await close();
  });

  it('words the year reasons from the dictionary in ja-JP', async () => {
    const { page, errors, close } = await open('ja-JP', '/iching');
    await page.getByTestId('heluo-screen').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('heluo-strip-2026-reason').innerText()).toBe('陽爻・陽年 → 変わらない');
    expect(await page.getByTestId('heluo-strip-2024-reason').innerText()).toBe('陰爻・陽年 → 初爻が動く');
    expect(errors).toEqual([]);
    await close();
  });

  it('shows the same reading in the chart inspector', async () => {
    // The query opens the inspector on its He Luo tab, so no click is needed first.
    const { page, errors, close } = await open('zh-CN', '/ziwei?inspector=heluo');
    const panel = page.getByTestId('ziwei-inspector-heluo');
    await panel.waitFor({ timeout: 15_000 });
    expect(await Promise.all(['yuantang', 'huagong', 'houtian'].map((id) => page.getByTestId(`ziwei-heluo-${id}-name`).innerText()))).toEqual(['泽天夬', '天泽履', '乾为天']);
    expect(await page.getByTestId('ziwei-heluo-numbers').innerText()).toBe('天数 32 → 兑 · 地数 26 → 乾');
    // count() doesn't wait; the text reads above have already waited for the panel to be filled.
    expect(await page.getByTestId('ziwei-heluo-period').count()).toBe(6);
    expect(errors).toEqual([]);
    await close();
  });
});
