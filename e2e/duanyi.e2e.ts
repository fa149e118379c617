import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { startApp, type AppSession } from './browser';

const SHOTS = join(process.cwd(), 'test-results');
const READING_TABLE = /\/expert\.[\w-]+\.json$/;
const PLATE = /\/iching-img\/\d{2}\.jpg$/;
// A 1×1 GIF stands in for the plate pictures of the product's site.
const PIXEL = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

// The duanyi plates screen and the on-demand reading tables, in Chromium.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

async function openScreen(locale: string, abortFirstTable = false, plateStatus = 200) {
  const { page, context, errors } = await app.newPage({ locale });
  const plates: string[] = [];
  await page.route(PLATE, async (route) => {
    plates.push(new URL(route.request().url()).pathname);
    await route.fulfill(plateStatus === 200 ? { status: 200, contentType: 'image/gif', body: PIXEL } : { status: plateStatus, body: '' });
  });
  const tableRequests: string[] = [];
  let aborted = !abortFirstTable;
  await page.route(READING_TABLE, async (route) => {
    tableRequests.push(route.request().url());
    if (!aborted) {
      aborted = true;
      return route.abort();
    }
    return route.continue();
  });
  await page.goto(`${app.baseUrl}/tools/duanyi-guatu`);
  await page.getByTestId('duanyi-screen').waitFor({ state: 'visible', timeout: 15_000 });
  return { page, errors, tableRequests, plates, close: () => context.close() };
}

const SECTIONS = ['duanyi-desc', 'duanyi-elements', 'duanyi-allusion'];

describe('Duanyi screen', () => {
  it('reads the plate record of the chosen hexagram under its picture', async () => {
    const { page, errors, plates, close } = await openScreen('zh-CN');
    const detail = page.getByTestId('duanyi-detail');
    const header = detail.getByTestId('duanyi-header');
    await header.waitFor({ timeout: 15_000 });
    expect(await header.innerText()).toMatch(/乾为天[^]*第\s*1\s*卦/);
    expect(await header.getByTestId('hexagram-symbol').innerText()).toBe('䷀');
    const plate = detail.getByTestId('duanyi-plate');
    expect(await plate.getAttribute('aria-label')).toBe('乾为天 卦图');
    await expect.poll(() => plate.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);
    expect(plates).toEqual(['/iching-img/01.jpg']);
    for (const id of SECTIONS) expect(await detail.getByTestId(id).isVisible()).toBe(true);
    expect(await detail.getByTestId('duanyi-desc').innerText()).toContain('1）一轮红日当空。');
    expect(await detail.getByTestId('duanyi-allusion').innerText()).toContain('世宗贩伞');
    expect(await detail.getByTestId('duanyi-element').count()).toBe(6);
    expect(await detail.getByTestId('duanyi-ask').innerText()).toContain('问官：必得升迁');

    await page.getByTestId('duanyi-upper-5').click();
    await page.getByTestId('duanyi-lower-3').click();
    await expect.poll(() => header.innerText()).toMatch(/水雷屯[^]*第\s*3\s*卦/);
    expect(await detail.getByTestId('duanyi-allusion').innerText()).toContain('胯下之辱');
    await expect.poll(() => plates.at(-1)).toBe('/iching-img/03.jpg');
    expect(errors).toEqual([]);
    await close();
  });

  // 乾为天 tells a received legend, 水雷屯 an allusion composed for this edition.
  it.each([
    ['zh-CN', '本则典故为本版所撰，非卦图原书所载。'],
    ['en-US', 'This allusion was written for this edition; it is not the plate book\u2019s own.'],
  ])('in %s says under a composed allusion, and only there, that it is composed', async (locale, line) => {
    const { page, errors, close } = await openScreen(locale);
    const allusion = page.getByTestId('duanyi-detail').getByTestId('duanyi-allusion');
    await expect.poll(() => allusion.innerText(), { timeout: 15_000 }).toContain('世宗贩伞');
    expect(await allusion.getByTestId('duanyi-composed-note').count()).toBe(0);
    await page.getByTestId('duanyi-upper-5').click();
    await page.getByTestId('duanyi-lower-3').click();
    await expect.poll(() => allusion.innerText()).toContain('胯下之辱');
    const note = allusion.getByTestId('duanyi-composed-note');
    expect(await note.innerText()).toBe(line);
    // the line closes the section, right under the story
    expect(await note.evaluate((n) => {
      const story = n.previousElementSibling;
      return n.nextElementSibling === null && !!story?.textContent?.includes('韩信')
        && story.getBoundingClientRect().bottom <= n.getBoundingClientRect().top;
    })).toBe(true);
    expect(errors).toEqual([]);
    await close();
  });

  it('drops a plate that does not load and keeps the sections', async () => {
    const { page, errors, plates, close } = await openScreen('zh-CN', false, 404);
    const detail = page.getByTestId('duanyi-detail');
    await detail.waitFor({ timeout: 15_000 });
    // the image loader may ask a second time for a picture that failed (nothing is cached for a 404)
    await expect.poll(() => plates.length).toBeGreaterThan(0);
    await expect.poll(() => detail.getByTestId('duanyi-plate').count()).toBe(0);
    expect(new Set(plates)).toEqual(new Set(['/iching-img/01.jpg']));
    for (const id of SECTIONS) expect(await detail.getByTestId(id).isVisible()).toBe(true);
    await page.screenshot({ path: join(SHOTS, 'duanyi-no-plate.png') });
    expect(errors).toEqual([]);
    await close();
  });

  it('shows the record of the hexagram the He Luo screen opens, without its header', async () => {
    const { page, context, errors } = await app.newPage({ locale: 'zh-CN' });
    await context.addInitScript(() => {
      localStorage.setItem('profiles_v1', JSON.stringify([{
        id: 'p-ming', name: '阿明', gender: '男', birthDatetime: '1990-05-15T12:00', birthCity: '', birthHourUnknown: false, groupName: '',
        isSolar: true, description: '', deadDate: null, deadHour: null, groupId: null, birthdayReminder: false, isDefault: false,
        sourceStudyCaseId: null, createdAt: '2024-01-01T00:00:00.000Z',
      }]));
      localStorage.setItem('current_profile_id', 'p-ming');
    });
    await page.route(PLATE, (route) => route.fulfill({ status: 200, contentType: 'image/gif', body: PIXEL }));
    await page.clock.setFixedTime(new Date('2026-12-15T10:00:00'));
    await page.goto(`${app.baseUrl}/iching`);
    await page.getByTestId('heluo-strip-2027').click({ timeout: 15_000 });
    const pane = page.getByTestId('heluo-detail');
    await expect.poll(() => pane.getAttribute('data-hex')).toBe('天雷无妄');
    const detail = pane.getByTestId('duanyi-detail');
    await expect.poll(() => detail.getByTestId('duanyi-desc').innerText(), { timeout: 10_000 }).toContain('1）一只鸟关在竹笼之中，振翅不得出。');
    expect(await detail.getByTestId('duanyi-header').count()).toBe(0);
    expect(await detail.getByTestId('duanyi-plate').getAttribute('aria-label')).toBe('天雷无妄 卦图');
    expect(await detail.getByTestId('duanyi-allusion').innerText()).toContain('西伯蒙冤');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens on 乾为天, reads 水雷屯 from 坎 over 震, and fetches no foreign table in zh-CN', async () => {
    const { page, errors, tableRequests, close } = await openScreen('zh-CN');
    expect(await page.getByTestId('duanyi-result-name').innerText()).toBe('乾为天');
    expect(await page.getByTestId('hex-detail-guaci').isVisible()).toBe(true);
    await page.getByTestId('duanyi-upper-5').click();
    await page.getByTestId('duanyi-lower-3').click();
    expect(await page.getByTestId('duanyi-result-name').innerText()).toBe('水雷屯');
    expect(await page.getByTestId('duanyi-result-trigrams').innerText()).toBe('上坎 下震');
    expect(await page.getByTestId('duanyi-result-meta').innerText()).toBe('二世 · 世2应5');
    expect(await page.getByTestId('duanyi-right-empty').count()).toBe(0);
    const divider = page.getByTestId('duanyi-divider');
    expect(await divider.getAttribute('aria-label')).toBe('拖动调整左右两栏宽度');
    const right = page.getByTestId('duanyi-right');
    const before = (await right.boundingBox())?.width ?? 0;
    const box = await divider.boundingBox();
    await page.mouse.move((box?.x ?? 0) + 5, (box?.y ?? 0) + 20);
    await page.mouse.down();
    await page.mouse.move((box?.x ?? 0) - 95, (box?.y ?? 0) + 20, { steps: 4 });
    await page.mouse.up();
    expect(((await right.boundingBox())?.width ?? 0) - before).toBeGreaterThan(80);
    await page.screenshot({ path: join(SHOTS, 'duanyi-screen.png') });
    await page.waitForLoadState('networkidle');
    expect(tableRequests).toEqual([]);
    expect(errors).toEqual([]);
    await close();
  });

  it('in en-US asks for the English table once', async () => {
    const { page, errors, tableRequests, close } = await openScreen('en-US');
    expect(await page.getByTestId('duanyi-result-name').innerText()).toBe('1 · The Creative');
    await expect.poll(() => tableRequests.length, { timeout: 10_000 }).toBe(1);
    expect(tableRequests[0]).toMatch(/\/expert\.[\w-]+\.json$/);
    for (const id of ['duanyi-upper-5', 'duanyi-lower-3', 'duanyi-upper-2']) await page.getByTestId(id).click();
    await page.waitForLoadState('networkidle');
    expect(tableRequests).toHaveLength(1);
    expect(errors).toEqual([]);
    await close();
  });

  // Outside the plate texts and the classical texts, which every locale keeps in Chinese, the screen is in the
  // reader's words: no Han character in English or Korean, no Simplified-only form in Japanese.
  it.each([
    ['en-US', '41 · Decrease', 'Above Gen Below Dui', '3rd generation · World 3 · Response 6', 'Gen · Mountain', /\p{Script=Han}/u],
    ['ja-JP', '山沢損', '上艮 下兌', '三世卦 · 世3応6', '艮山', /[兑泽离风为损归游宫说时]/u],
    ['ko-KR', '산택손', '상괘 간 하괘 태', '삼세괘 · 세3 응6', '간 · 산', /\p{Script=Han}/u],
  ])('in %s names 艮 over 兑 in the reader\'s language', async (locale, name, trigrams, meta, cell, foreign) => {
    const { page, errors, close } = await openScreen(locale);
    await page.getByTestId('duanyi-upper-6').click();
    await page.getByTestId('duanyi-lower-1').click();
    await expect.poll(() => page.getByTestId('duanyi-result-name').innerText()).toBe(name);
    expect(await page.getByTestId('duanyi-result-trigrams').innerText()).toBe(trigrams);
    expect(await page.getByTestId('duanyi-result-meta').innerText()).toBe(meta);
    expect(await page.getByTestId('duanyi-upper-6').innerText()).toBe(cell);
    await expect.poll(() => page.getByTestId('duanyi-header').innerText(), { timeout: 15_000 }).toContain(name);
    const left = await page.getByTestId('duanyi-screen').evaluate((root, source) => {
      const re = new RegExp(source, 'u');
      const kept = /^(duanyi-(desc|elements?|allusion|verdicts|commentary|ask|ke)|hex-detail.*)$/u;
      const out: string[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const el = n.parentElement;
        if (!el || el.offsetParent === null || !re.test(n.textContent ?? '')) continue;
        const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName;
        if (!kept.test(id)) out.push(`${id}: ${n.textContent}`);
      }
      return out;
    }, foreign.source);
    expect(left).toEqual([]);
    await page.screenshot({ path: join(SHOTS, `duanyi-${locale}.png`) });
    expect(errors).toEqual([]);
    await close();
  });

  it('asks for the table again on the next demand after the first request failed', async () => {
    const { page, errors, tableRequests, close } = await openScreen('en-US', true);
    await expect.poll(() => tableRequests.length, { timeout: 10_000 }).toBeGreaterThan(0);
    await page.getByTestId('duanyi-upper-5').click();
    await expect.poll(() => tableRequests.length, { timeout: 10_000 }).toBe(2);
    await page.waitForLoadState('networkidle');
    for (const id of ['duanyi-lower-3', 'duanyi-upper-2']) await page.getByTestId(id).click();
    await page.waitForLoadState('networkidle');
    expect(tableRequests).toHaveLength(2);
    expect(errors).toEqual([]);
    await close();
  });
});
