import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';

// The long English labels of three screens fit their boxes, wrapping where one
// line is too short, instead of being cut with "…": the 81-number names on the
// five-grid cards, the solar terms in the almanac's month cells and the He Luo
// year reasons. Each screen is read with a profile whose names run long.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

const profile = (id: string, name: string, birthDatetime: string, gender: '男' | '女') => ({
  id, name, gender, birthDatetime, birthCity: '', birthHourUnknown: false, groupName: '', isSolar: true, description: '', deadDate: null,
  deadHour: null, groupId: null, birthdayReminder: false, isDefault: false, sourceStudyCaseId: null, createdAt: '2024-01-01T00:00:00.000Z',
});

const SCREENS: readonly (readonly [string, string, RegExp])[] = [
  ['/name', 'fivegrid-card-total', /^fivegrid-card-/],
  ['/tools/almanac?date=2026-03-05', 'alm-cell-5-label', /^alm-cell-\d+-label$/],
  ['/iching', 'heluo-liunian', /^heluo-(year-\d+|strip-\d+-reason)$/],
];

/** Texts under the given test ids cut with an ellipsis or a line clamp. */
const cutTexts = (page: Page, ids: RegExp) => page.evaluate((source) => {
  const wanted = new RegExp(source);
  const out: string[] = [];
  for (const node of document.querySelectorAll<HTMLElement>('[data-testid] *, [data-testid]')) {
    const id = node.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
    if (!wanted.test(id) || !node.firstChild || node.offsetParent === null) continue;
    const style = getComputedStyle(node);
    const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
    if ((style.textOverflow === 'ellipsis' && node.scrollWidth > node.clientWidth + 1) || (clamped && node.scrollHeight > node.clientHeight + 1)) {
      out.push(`${id}: ${(node.textContent ?? '').slice(0, 40)}`);
    }
  }
  return out;
}, ids.source);

describe('long English labels', () => {
  it.each(SCREENS)('fit on %s', async (path, ready, ids) => {
    const { page, context, errors } = await app.newPage({ locale: 'en-US' });
    await page.setViewportSize({ width: 1320, height: 880 });
    await context.addInitScript((list) => {
      localStorage.setItem('app_lang', 'en-US');
      localStorage.setItem('profiles_v1', JSON.stringify(list));
      localStorage.setItem('current_profile_id', list[0].id);
    }, [profile('p-lin', '林徽因', '1904-06-10T12:00', '女')]);
    await page.clock.setFixedTime(new Date('2026-12-15T10:00:00'));
    await page.goto(`${app.baseUrl}${path}`);
    await page.getByTestId(ready).first().waitFor({ timeout: 20_000 });
    // fitted texts take their size from their box's first layout
    await expect.poll(() => cutTexts(page, ids), { timeout: 10_000 }).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  }, 60_000);
});
