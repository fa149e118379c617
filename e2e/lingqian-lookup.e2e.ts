import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GUANYIN_SIGNS, QINGZHEN_SIGNS } from '../content/lots/lots';
import { startApp, type AppSession } from './browser';

// The lot lookup screens in Chromium: tiles by number range and by fortune,
// the search by number and text, and the detail pane beside the list.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

type Lot = { id: number; tier: number };
// The search flows need lots 7 and 12; the Qingzhen deck has every lot.
const searchDeck: { path: string; signs: readonly Lot[] } = [7, 12].every((id) => GUANYIN_SIGNS.some((s) => s.id === id))
  ? { path: '/tools/lingqian-guanyin', signs: GUANYIN_SIGNS }
  : { path: '/tools/lingqian-qingzhen', signs: QINGZHEN_SIGNS };

async function open(path: string, locale: string) {
  const { page, context, errors } = await app.newPage({ locale });
  await page.goto(`${app.baseUrl}${path}`);
  await page.getByTestId('lingqian-lookup-screen').waitFor({ state: 'visible', timeout: 20_000 });
  return { page, errors, close: () => context.close() };
}

const groupTitles = (page: Page) => page.getByTestId('lingqian-group-title').allInnerTexts();
const tileIds = async (page: Page) =>
  (await page.locator('[data-testid^="lingqian-tile-"]:not([data-testid="lingqian-tile-number"])').evaluateAll((nodes) =>
    nodes.map((n) => Number(n.getAttribute('data-testid')?.split('-').pop())))).filter(Number.isFinite);
const paneNumber = (page: Page) => page.getByTestId('lingqian-detail-pane').getByTestId('lingqian-detail-header').locator('div').first().innerText();
const search = (page: Page, text: string) => page.getByTestId('lingqian-search').fill(text);

describe('lot lookup in ja-JP', () => {
  it('lists the Guanyin deck in ten number ranges and shows lot 1 beside it', async () => {
    const { page, errors, close } = await open('/tools/lingqian-guanyin', 'ja-JP');
    expect(await page.getByTestId('lingqian-lookup-title').innerText()).toBe('観音みくじ早見');
    expect(await page.getByTestId('lingqian-lookup-subtitle').innerText()).toBe('通行版の百籤 · 百籤の全解説');
    expect(await groupTitles(page)).toEqual(Array.from({ length: 10 }, (_, k) => `第 ${10 * k + 1}〜${10 * k + 10} 籤`));
    expect(await tileIds(page)).toEqual(GUANYIN_SIGNS.map((s) => s.id));
    expect(await page.getByTestId('lingqian-tile-1').getByTestId('lingqian-tile-number').innerText()).toBe('第1籤');
    expect(await paneNumber(page)).toBe('第1籤');
    const badge = page.getByTestId('lingqian-detail-pane').getByTestId('lingqian-level-badge').first();
    expect(await badge.evaluate((n) => getComputedStyle(n).borderTopColor)).toBe('rgb(201, 168, 76)');
    expect(await badge.evaluate((n) => getComputedStyle(n.firstElementChild as Element).color)).toBe('rgb(201, 168, 76)');
    const divider = page.getByTestId('lingqian-divider');
    expect(await divider.getAttribute('aria-label')).toBe('ドラッグで起課と落宮の 2 カラム幅を調整');
    expect(await page.getByTestId('lingqian-detail-pane').evaluate((n) => n.getBoundingClientRect().width)).toBeGreaterThanOrEqual(320);
    expect(errors).toEqual([]);
    await close();
  });

  it('titles the Qingzhen screen with the subtitle alone', async () => {
    const { page, errors, close } = await open('/tools/lingqian-qingzhen', 'ja-JP');
    expect(await page.getByTestId('lingqian-lookup-title').innerText()).toBe('清真禅寺みくじ早見');
    expect(await page.getByTestId('lingqian-lookup-subtitle').innerText()).toBe('百籤の全解説');
    expect(await tileIds(page)).toHaveLength(100);
    expect(errors).toEqual([]);
    await close();
  });

  it('narrows the tiles by number, shows the empty text, clears, and keeps a pressed lot in the pane', async () => {
    const { page, errors, close } = await open(searchDeck.path, 'ja-JP');
    for (const query of ['12', '第十二签']) {
      await search(page, query);
      expect(await tileIds(page)).toEqual([12]);
      expect(await groupTitles(page)).toEqual(['第 11〜20 籤']);
      expect(await page.getByTestId('lingqian-tile-12').getByTestId('lingqian-tile-number').innerText()).toBe('第12籤');
      expect(await paneNumber(page)).toBe('第12籤');
    }
    await search(page, '101');
    expect(await page.getByTestId('lingqian-search-empty').innerText()).toBe('該当する籤はありません');
    expect(await groupTitles(page)).toEqual([]);
    expect(await paneNumber(page)).toBe('第1籤');

    await search(page, '，。');
    expect(await groupTitles(page)).toHaveLength(10);
    expect(await page.getByTestId('lingqian-search-empty').count()).toBe(0);
    const clear = page.getByTestId('lingqian-search-clear');
    expect(await clear.getAttribute('aria-label')).toBe('検索をクリア');
    expect(await clear.innerText()).toBe('×');
    await clear.click();
    expect(await page.getByTestId('lingqian-search').inputValue()).toBe('');
    expect(await clear.count()).toBe(0);

    await page.getByTestId('lingqian-tile-7').click();
    expect(await paneNumber(page)).toBe('第7籤');
    for (const query of ['12', '101', '上上']) {
      await search(page, query);
      expect(await paneNumber(page)).toBe('第7籤');
    }
    expect(errors).toEqual([]);
    await close();
  });

  it('groups by fortune in the order 吉 平 凶, keeping deck order, the query and the selection', async () => {
    const { page, errors, close } = await open(searchDeck.path, 'ja-JP');
    await page.getByTestId('lingqian-tile-7').click();
    await search(page, '12');
    await page.getByTestId('lingqian-view-tier').click();
    expect(await page.getByTestId('lingqian-search').inputValue()).toBe('12');
    expect(await tileIds(page)).toEqual([12]);
    expect(await paneNumber(page)).toBe('第7籤');

    await page.getByTestId('lingqian-search-clear').click();
    const groups = [['吉', (t: number) => t > 0], ['平', (t: number) => t === 0], ['凶', (t: number) => t < 0]] as const;
    const present = groups.filter(([, test]) => searchDeck.signs.some((s) => test(s.tier)));
    expect(await groupTitles(page)).toEqual(present.map(([title]) => title));
    expect(await tileIds(page)).toEqual(present.flatMap(([, test]) => searchDeck.signs.filter((s) => test(s.tier)).map((s) => s.id)));
    await page.getByTestId('lingqian-view-sequence').click();
    expect(await groupTitles(page)).toHaveLength(10);
    expect(await paneNumber(page)).toBe('第7籤');
    expect(errors).toEqual([]);
    await close();
  });
});

describe('lot lookup in zh-CN', () => {
  it('loads the converter for a Traditional query and then finds lot 1', async () => {
    const { page, errors, close } = await open('/tools/lingqian-guanyin', 'zh-CN');
    await search(page, '鍾離成道');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="lingqian-tile-"]').length > 0
      && !document.querySelector('[data-testid="lingqian-search-empty"]'), undefined, { timeout: 20_000 });
    expect(await tileIds(page)).toEqual([1]);
    expect(await paneNumber(page)).toBe('第1签');
    expect(errors).toEqual([]);
    await close();
  });
});

describe('the decks say what is composed', () => {
  it.each([
    ['zh-CN', '本签谱的签诗、典故与解读均为本版所撰，并非清真禅寺原有的签文。', '第1签', '签诗、宫位与第一则典故的题目依通行本；典故的讲述、第二则典故、白话解签与各项详解均为本版所撰。'],
    ['ja-JP', 'このみくじの籤詩・典故・解説はすべて本版のために書き下ろしたもので、清真禅寺に伝わる籤文ではありません。', '第1籤', '籤詩・宮・第一の典故の題は通行本に拠ります。典故の語り、第二の典故、籤詩の解説、各項目の詳解は本版のために書き下ろしたものです。'],
  ])('in %s: all of a Qingzhen lot, the added parts of a Guanyin one', async (locale, line, lotOne, guanyinLine) => {
    const { page, errors, close } = await open('/tools/lingqian-qingzhen', locale);
    const pane = page.getByTestId('lingqian-detail-pane');
    expect(await paneNumber(page)).toBe(lotOne);
    expect(await pane.getByTestId('lingqian-composed-note').innerText()).toBe(line);
    await page.getByTestId('lingqian-tile-7').click();
    expect(await paneNumber(page)).toBe(lotOne.replace('1', '7'));
    expect(await pane.getByTestId('lingqian-composed-note').innerText()).toBe(line);
    await close();
    const guanyin = await open('/tools/lingqian-guanyin', locale);
    expect(await paneNumber(guanyin.page)).toBe(lotOne);
    expect(await guanyin.page.getByTestId('lingqian-detail-pane').getByTestId('lingqian-composed-note').innerText()).toBe(guanyinLine);
    expect([...errors, ...guanyin.errors]).toEqual([]);
    await guanyin.close();
  });
});
