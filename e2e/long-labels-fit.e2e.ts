import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';

// The long English labels of three screens fit their boxes, wrapping where one
// line is too short, instead of being cut with "…": the 81-number names on the
// five-grid cards, the solar terms in the almanac's month cells and the He Luo
// year reasons. Each screen is read with a profile whose names run long.
// Likewise the chart centre's facts, down to its last line, in the languages
// whose labels run long, at the window sizes of the desktop client with the
// chart's inspector hidden, and in the narrow compare chart beside it: nothing
// runs past the centre where it has no scroll bar to show it.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

const profile = (id: string, name: string, birthDatetime: string, gender: '男' | '女') => ({
  id, name, gender, birthDatetime, birthCity: '', birthHourUnknown: false, groupName: '', isSolar: true, description: '', deadDate: null,
  deadHour: null, groupId: null, birthdayReminder: false, isDefault: false, sourceStudyCaseId: null, createdAt: '2024-01-01T00:00:00.000Z',
});

interface Screen { path: string; ready: string; ids: RegExp; locale: string; width: number; height: number; inspectorHidden?: boolean }

const CENTRE = { path: '/ziwei', ready: 'ziwei-center-active-info', ids: /^ziwei-center-/, inspectorHidden: true };
const SCREENS: readonly Screen[] = [
  { path: '/name', ready: 'fivegrid-card-total', ids: /^fivegrid-card-/, locale: 'en-US', width: 1320, height: 880 },
  { path: '/tools/almanac?date=2026-03-05', ready: 'alm-cell-5-label', ids: /^alm-cell-\d+-label$/, locale: 'en-US', width: 1320, height: 880 },
  { path: '/iching', ready: 'heluo-liunian', ids: /^heluo-(year-\d+|strip-\d+-reason)$/, locale: 'en-US', width: 1320, height: 880 },
  ...['en-US', 'ja-JP', 'ko-KR'].flatMap((locale) => [[1024, 768], [1320, 880], [1600, 1000]].map(([width, height]) => ({ ...CENTRE, locale, width, height }))),
  // the compare chart's centre is too small for the English lines even at the centre's least text scale
  { path: '/ziwei?inspector=compare', ready: 'ziwei-compare-chart', ids: /^ziwei-center-/, locale: 'en-US', width: 1024, height: 768 },
];

/**
 * Texts under the given test ids cut with an ellipsis or a line clamp, and
 * boxes under them whose content runs past them where there is no scroll
 * bar to show it.
 */
const cutTexts = (page: Page, ids: RegExp) => page.evaluate((source) => {
  const wanted = new RegExp(source);
  const out: string[] = [];
  for (const node of document.querySelectorAll<HTMLElement>('[data-testid] *, [data-testid]')) {
    const id = node.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
    if (!wanted.test(id) || !node.firstChild || node.offsetParent === null) continue;
    const style = getComputedStyle(node);
    const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
    const hides = style.overflowY === 'hidden' || style.overflowY === 'clip' || (style.overflowY !== 'visible' && style.scrollbarWidth === 'none');
    if ((style.textOverflow === 'ellipsis' && node.scrollWidth > node.clientWidth + 1) || (clamped && node.scrollHeight > node.clientHeight + 1)) {
      out.push(`${id}: ${(node.textContent ?? '').slice(0, 40)}`);
    } else if (hides && !clamped && node.scrollHeight > node.clientHeight + 1) {
      out.push(`${id} hides ${node.scrollHeight - node.clientHeight} px`);
    }
  }
  return out;
}, ids.source);

describe('long labels', () => {
  it.each(SCREENS)('fit on $path in $locale at $width × $height', async ({ path, ready, ids, locale, width, height, inspectorHidden }) => {
    const { page, context, errors } = await app.newPage({ locale });
    await page.setViewportSize({ width, height });
    await context.addInitScript(({ list, lang }) => {
      localStorage.setItem('app_lang', lang);
      localStorage.setItem('profiles_v1', JSON.stringify(list));
      localStorage.setItem('current_profile_id', list[0].id);
    }, { list: [profile('p-lin', '林徽因', '1904-06-10T12:00', '女')], lang: locale });
    await page.clock.setFixedTime(new Date('2026-12-15T10:00:00'));
    await page.goto(`${app.baseUrl}${path}`);
    await page.getByTestId(ready).first().waitFor({ timeout: 20_000 });
    if (inspectorHidden) {
      await page.getByTestId('ziwei-inspector-tab-collapse').click();
      await page.getByTestId('ziwei-inspector-rail').waitFor();
    }
    // fitted texts take their size from their box's first layout
    await expect.poll(() => cutTexts(page, ids), { timeout: 10_000 }).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  }, 60_000);
});
