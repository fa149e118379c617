import type { Locator, Page } from 'playwright-core';
import ST_CHARACTERS from 'opencc-js/dict/STCharacters';
import ST_PHRASES from 'opencc-js/dict/STPhrases';
import ST_REGIONAL_PHRASES from 'opencc-js/dict/STPhrases_GeneratedFromRegionalPhrases';
import TW_VARIANTS from 'opencc-js/dict/TWVariants';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { storedProfile } from '../testSupport/fixtures/records';

// In zh-TW the chart screen shows every text in Traditional script: the
// board's stars, brightness and transformation marks drawn as plain elements,
// the inspector beside it and the compare panel's second board.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

const pairs = (dictionary: string) => dictionary.split('|').map((row) => row.split(' '));

/** Characters the converter always changes: no phrase keeps them as they are, so Traditional script never shows them. */
const SIMPLIFIED_ONLY: ReadonlySet<string> = (() => {
  const keptSomewhere = new Set<string>();
  for (const [source, target] of [...pairs(ST_PHRASES), ...pairs(ST_REGIONAL_PHRASES)]) {
    const a = Array.from(source);
    const b = Array.from(target ?? '');
    if (a.length === b.length) a.forEach((ch, i) => { if (b[i] === ch) keptSomewhere.add(ch); });
  }
  const targets = new Set(pairs(ST_CHARACTERS).flatMap(([, target]) => Array.from(target ?? '')));
  // Taiwan writes some characters as the mainland does (床, 灶): the Taiwan variants turn the form back
  const taiwan = new Map(pairs(TW_VARIANTS) as [string, string][]);
  return new Set(pairs(ST_CHARACTERS)
    .filter(([source, target]) => !keptSomewhere.has(source) && !targets.has(source) && taiwan.get(target) !== source)
    .map(([source]) => source));
})();

async function simplifiedIn(area: Locator): Promise<string[]> {
  const text = await area.innerText();
  return [...new Set(Array.from(text).filter((ch) => SIMPLIFIED_ONLY.has(ch)))];
}

const SHOWN = storedProfile({ id: 'local_tw_a', name: '于谦', birthDatetime: '1990-07-01T12:00:00+08:00', birthCity: '杭州' });
const OTHER = storedProfile({ id: 'local_tw_b', name: '苏轼', gender: '女', birthDatetime: '1985-03-12T08:30:00+08:00', birthCity: '杭州' });

async function openChart(): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const { page, errors, context } = await app.newPage({ locale: 'zh-TW' });
  await context.addInitScript((list) => {
    localStorage.setItem('app_lang', 'zh-TW');
    localStorage.setItem('profiles_v1', JSON.stringify(list));
    localStorage.setItem('current_profile_id', list[0].id);
  }, [SHOWN, OTHER]);
  await page.goto(`${app.baseUrl}/ziwei`);
  await page.getByTestId('ziwei-web-parity-chart').first().waitFor();
  // the converter has loaded once the profile's name reads in Traditional script, as its owner writes it
  await expect.poll(() => page.getByTestId('ziwei-profile-switcher').innerText()).toContain('于謙');
  return { page, errors, close: () => context.close() };
}

describe('the chart screen in zh-TW', () => {
  it('shows no Simplified-only character on the board, in the inspector or on the compare board', async () => {
    const { page, errors, close } = await openChart();
    expect(SIMPLIFIED_ONLY.has('杀') && SIMPLIFIED_ONLY.has('庙') && SIMPLIFIED_ONLY.has('权')).toBe(true);
    const board = page.getByTestId('ziwei-web-parity-chart').first();
    // stars the board of this chart carries, in their Traditional form
    await expect.poll(() => board.innerText()).toMatch(/[殺軍機貪陰陽]/);
    expect(await simplifiedIn(board)).toEqual([]);
    expect(await simplifiedIn(page.getByTestId('ziwei-inspector'))).toEqual([]);

    const tab = page.getByTestId('ziwei-inspector-tab-tab-compare');
    if (await tab.count()) await tab.click();
    else {
      await page.getByTestId('ziwei-inspector-tab-more').click();
      await page.getByTestId('ziwei-inspector-tab-more-compare').click();
    }
    const panel = page.getByTestId('ziwei-compare-panel');
    await expect.poll(() => panel.getByTestId('profile-header-switcher').innerText()).toContain('蘇軾');
    const compareBoard = panel.getByTestId('ziwei-compare-chart').getByTestId('ziwei-web-parity-chart');
    await expect.poll(() => compareBoard.innerText()).toMatch(/[殺軍機貪陰陽]/);
    expect(await simplifiedIn(panel)).toEqual([]);
    expect(await simplifiedIn(page.locator('body'))).toEqual([]);
    // the name keeps its 于 wherever the screen shows it
    expect(await page.locator('body').innerText()).not.toContain('於謙');
    expect(errors).toEqual([]);
    await close();
  });

  it('shows the almanac day, its mansion song included, without a Simplified-only character', async () => {
    const { page, errors, context } = await app.newPage({ locale: 'zh-TW' });
    await context.addInitScript(() => localStorage.setItem('app_lang', 'zh-TW'));
    await page.clock.setFixedTime(new Date('2026-03-11T10:00:00'));
    await page.goto(`${app.baseUrl}/tools/almanac?date=2026-03-11`);
    const screen = page.getByTestId('almanac-screen');
    await screen.waitFor();
    // the day of 箕, whose song ends its line with the granaries full of grain
    await expect.poll(() => screen.innerText()).toContain('篋滿金銀穀滿倉');
    expect(await simplifiedIn(page.locator('body'))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
