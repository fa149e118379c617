import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { storedProfile } from '../testSupport/fixtures/records';

// An English or Korean reader meets Chinese characters only where the screen
// keeps them in every locale: the board's stems, branches and marks, the
// classical and picture-hexagram texts, the Peng Zu lines and mansion songs,
// the feng shui key characters, the decorative glyphs. Any other Chinese on
// these screens is a text that missed its dictionary key or term table.
// Korean glosses in parentheses, such as 상상(上上), are Korean writing.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

const SCREENS = [
  '/', '/ziwei', '/tools/bazi', '/iching', '/tools/duanyi-guatu', '/tools/lingqian-guanyin', '/tools/almanac',
  '/tools/fengshui?panel=mingua', '/tools/fengshui?panel=huajie', '/tools/fengshui?panel=flying', '/tools/fengshui?panel=bazhai', '/tools/fengshui?panel=xuankong',
  '/account/family', '/awesome', '/tasks', '/account/language',
  '/name', '/tools/naming', '/tools/liuren', '/tools/converter', '/tools/almanac-search', '/tools/compare', '/books', '/workbench',
  '/ziwei?inspector=heluo', '/ziwei?inspector=bazi', '/tools/iching?panel=lookup',
] as const;

const STEMS_BRANCHES = '甲乙丙丁戊己庚辛壬癸子丑寅卯辰巳午未申酉戌亥';
// as the tables hold them, and 兌 離 as Korean hanja writes them on the grids
const TRIGRAMS = '乾兑兌离離震巽坎艮坤';

/**
 * Elements, by test id, whose Chinese every locale keeps: the whole text, or
 * only the characters given (a stem and branch, a trigram), so that a term
 * beside them that missed its table still shows.
 */
const KEPT: readonly (readonly [RegExp, string?])[] = [
  // the sidebar's group marks and the archive chips
  [/^nav-group-header-/u], [/^shell-archive-/u],
  // the chart: stems over branches, the origin and body markers, the scope line, the stem line, the centre's pillars
  [/^ziwei-stem-\d+$/u, STEMS_BRANCHES], [/^ziwei-markers-\d+$/u], [/^ziwei-inspector-header$/u],
  [/^palace-detail-stem$/u, STEMS_BRANCHES], [/^ziwei-center-(basic|active)-info$/u, STEMS_BRANCHES],
  // the chart's He Luo tab: its line names 初 to 上 and the year's stem and branch
  [/^ziwei-(inspector-)?heluo/u, `${STEMS_BRANCHES}初二三四五上`],
  // the books' spine glyphs, the tools' animated icons and the naming modes' seals
  [/^shelf-spine$/u], [/^more-tool-/u], [/^ai-naming-screen$/u, '转婴司商人'],
  // the Bazi pillars and periods: their stems and branches
  [/^bazi-/u, STEMS_BRANCHES],
  // the classical hexagram texts and the picture-hexagram plates
  [/^today-hexagram-card$/u], [/^hex-detail/u], [/^duanyi-(desc|elements?|allusion|verdicts|commentary|ask|ke)$/u],
  // the mansion's song and the Peng Zu lines of the almanac
  [/^alm-day$/u], [/^alm-pengzu$/u],
  // feng shui: trigrams, mountains, elements and the life group as the tables hold them, the gender choice, the facings heading
  [/^fengshui-panel-subtitle$/u, `${STEMS_BRANCHES}${TRIGRAMS}东西四命`], [/^fengshui-family-card$/u, '金木水火土'],
  [/^fengshui-choice-/u], [/^fengshui-orientations$/u], [/^(bazhai-|palace-\d$|combined-\d$)/u, `${TRIGRAMS}中`],
  // each language named in its own script
  [/^language-/u],
];

const HAN = /\p{Script=Han}/u;
const KOREAN_GLOSS = /\((?:\p{Script=Han}|[·、，, ])+\)/gu;

/** Visible texts with Chinese characters that no kept element explains, by the nearest test id. */
const unkeptChinese = (page: Page) => page.evaluate(({ kept, han, gloss }) => {
  const hanRe = new RegExp(han, 'u');
  const glossRe = new RegExp(gloss, 'gu');
  const rules = kept.map(([id, chars]) => [new RegExp(id, 'u'), chars] as const);
  const out: string[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    let text = (n.textContent ?? '').replace(glossRe, '');
    const el = n.parentElement;
    if (!hanRe.test(text) || !el || el.offsetParent === null) continue;
    const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName;
    const rule = rules.find(([re]) => re.test(id));
    if (rule && rule[1] === undefined) continue;
    if (rule?.[1]) text = [...text].filter((c) => !rule[1]!.includes(c)).join('');
    if (hanRe.test(text)) out.push(`${id}: ${text.trim().slice(0, 40)}`);
  }
  return out;
}, { kept: KEPT.map(([re, chars]) => [re.source, chars] as const), han: HAN.source, gloss: KOREAN_GLOSS.source });

describe('Chinese on English and Korean screens only where it is kept', () => {
  it.each(['en-US', 'ko-KR'])('%s', async (locale) => {
    const { page, context, errors } = await app.newPage({ locale });
    await context.addInitScript(({ profile, lang }) => {
      localStorage.setItem('app_lang', lang);
      localStorage.setItem('profiles_v1', JSON.stringify([profile]));
      localStorage.setItem('current_profile_id', profile.id);
    }, { profile: storedProfile({ id: 'p_han_1', name: 'Lin', birthCity: '', birthDatetime: '1990-05-17T08:30:00+08:00' }), lang: locale });
    const found: Record<string, string[]> = {};
    for (const path of SCREENS) {
      await page.goto(`${app.baseUrl}${path}`);
      await page.getByTestId('shell-content').waitFor();
      await page.waitForTimeout(1200);
      const left = await unkeptChinese(page);
      if (left.length > 0) found[path] = left;
    }
    expect(found).toEqual({});
    expect(errors).toEqual([]);
    await context.close();
  }, 180_000);
});
