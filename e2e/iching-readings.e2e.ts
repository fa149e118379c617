/*
 * Checks which prepared readings the hexagram detail shows in each language, and when the English
 * table is fetched. holdTables intercepts the table requests, so a test can look at the page
 * before the table arrives, release it, and look again. The first group runs the app's duanyi
 * screen once per locale; the second switches the locale inside a running harness page to see that
 * the loaded table is kept. Expected texts come from the same content tables and dictionaries in
 * the repository, all for 乾为天.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BAIHUA_ZH, EXPERT_BAIHUA } from '../content/iching/detailTables';
import { startApp, type AppSession } from './browser';
import { startHarnessPage, type HarnessPage } from './harnessPage';

// The prepared readings of a hexagram as the detail shows them, in Chromium:
// on the duanyi screen of the built page, and on a test page of the detail
// whose locale is switched while it runs.

const REPO = resolve(fileURLToPath(new URL('..', import.meta.url)));
/**
 * Matches the end of the address and allows letters, digits, underscores and hyphens after the
 * dot, so expert.en-US.json fits, and so does a name with a build hash added by a hyphen.
 */
const READING_TABLE = /\/expert\.[\w-]+\.json$/;
/**
 * Labels are read from the dictionary files, so rewording one there doesn't break these tests.
 */
const dictionary = (locale: string) => JSON.parse(readFileSync(join(REPO, `src/localization/dictionaries/${locale}/ic2.json`), 'utf8')) as Record<string, string>;
const ENGLISH = (JSON.parse(readFileSync(join(REPO, 'content/iching/expert.en-US.json'), 'utf8')) as Record<string, { guaCi: string; yao: string[] }>)['乾为天'];
const QIAN = EXPERT_BAIHUA['乾为天'];
const QIAN_PLAIN = BAIHUA_ZH['乾为天'];

/** Notes every request for a foreign table and holds each one until released. */
async function holdTables(page: Page) {
  const requests: string[] = [];
  const held: Route[] = [];
  // Must be registered before goto, or a table asked for during loading would slip past.
  await page.route(READING_TABLE, (route) => {
    requests.push(route.request().url());
    held.push(route);
  });
  // splice(0) empties the list while handing it over, so no route is continued twice. The
  // interception stays on: a later request would again be noted and held, while requests keeps the
  // full record.
  return { requests, release: () => Promise.all(held.splice(0).map((route) => route.continue())) };
}

const readingText = (page: Page) => page.getByTestId('hex-detail-ai').innerText();

describe('Hexagram readings on the duanyi screen', () => {
  let app: AppSession;
  beforeAll(async () => { app = await startApp(); });
  afterAll(async () => { await app?.close(); });

  async function open(locale: string) {
    const { page, context, errors } = await app.newPage({ locale });
    // The app's stored language is set along with the browser's locale, before the page starts.
    await context.addInitScript((lang) => localStorage.setItem('app_lang', lang), locale);
    const tables = await holdTables(page);
    // The hexagram images are answered at once with an empty 404, as the checks here are about
    // text.
    await page.route(/\/iching-img\//, (route) => route.fulfill({ status: 404, body: '' }));
    await page.goto(`${app.baseUrl}/tools/duanyi-guatu`);
    await page.getByTestId('hex-detail-ai').waitFor({ timeout: 15_000 });
    return { page, errors, tables, close: () => context.close() };
  }

  it('shows both tagged readings of 乾为天 in zh-CN, the line readings behind their toggle', async () => {
    const { page, errors, tables, close } = await open('zh-CN');
    const zh = dictionary('zh-CN');
    const text = await readingText(page);
    expect(text).toContain(zh['ic2.aiExplain']);
    expect(text).toContain(zh['ic2.aiBaihua']);
    expect(text).toContain(QIAN.guaCi);
    expect(text).toContain(QIAN_PLAIN.guaCi);
    // While folded, the line readings are absent from the page, not merely hidden.
    expect(await page.getByTestId('hex-detail-line-readings').count()).toBe(0);
    await page.getByTestId('hex-detail-ai-toggle').click();
    const lines = await page.getByTestId('hex-detail-line-readings').innerText();
    // yao runs from the bottom line, index 0, to the top one, index 5, so the two ends are
    // sampled.
    expect(lines).toContain(QIAN.yao?.[0]);
    expect(lines).toContain(QIAN.yao?.[5]);
    expect(lines).toContain(QIAN_PLAIN.yao?.[0]);
    // Waits for the network to fall quiet, so that a late table request would be in the list
    // before it is checked to be empty.
    await page.waitForLoadState('networkidle');
    expect(tables.requests).toEqual([]);
    expect(errors).toEqual([]);
    await close();
  });

  it('shows the same readings in Traditional script in zh-TW', async () => {
    const { page, errors, close } = await open('zh-TW');
    const tw = dictionary('zh-TW');
    await page.getByTestId('hex-detail-ai-toggle').click();
    const text = await readingText(page);
    expect(text).toContain(tw['ic2.aiExplain']);
    expect(text).toContain(tw['ic2.aiBaihua']);
    expect(text).toContain('乾卦六爻皆陽');
    expect(text).toContain('初九「潛龍勿用」：');
    // The simplified form of the same phrase must be gone, which rules out both scripts being
    // shown together.
    expect(text).not.toContain('潜龙勿用');
    expect(errors).toEqual([]);
    await close();
  });

  it('in en-US shows the Chinese readings until the English table arrives, then the English explanation alone', async () => {
    const { page, errors, tables, close } = await open('en-US');
    const en = dictionary('en-US');
    // The request has been made but is being held, so the reading below is taken in a state that
    // can't change on its own.
    await expect.poll(() => tables.requests.length, { timeout: 10_000 }).toBe(1);
    const before = await readingText(page);
    expect(before).toContain(QIAN.guaCi);
    expect(before).toContain(QIAN_PLAIN.guaCi);
    expect(before).toContain(en['ic2.aiBaihua']);
    await tables.release();
    await expect.poll(() => readingText(page), { timeout: 10_000 }).toContain(ENGLISH.guaCi);
    const after = await readingText(page);
    expect(after).toContain(en['ic2.aiExplain']);
    // The second Chinese reading has no English counterpart here, so its label has to disappear
    // together with the Chinese text.
    expect(after).not.toContain(en['ic2.aiBaihua']);
    expect(after).not.toContain(QIAN.guaCi);
    await page.getByTestId('hex-detail-ai-toggle').click();
    expect(await page.getByTestId('hex-detail-line-readings').innerText()).toContain(ENGLISH.yao[0]);
    expect(tables.requests).toHaveLength(1);
    expect(errors).toEqual([]);
    await close();
  });
});

describe('Hexagram readings across a change of locale', () => {
  let harness: HarnessPage;
  // Without the production option the build leaves NODE_ENV as the runner set it. The long limit
  // covers building the page and starting the browser.
  beforeAll(async () => { harness = await startHarnessPage('readings'); }, 180_000);
  afterAll(async () => { await harness?.close(); });

  it('keeps the English table after switching to zh-CN and back, with no second request', async () => {
    const context = await harness.browser.newContext({ locale: 'en-US' });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const tables = await holdTables(page);
    await page.goto(`${harness.url}/?locale=en-US`);
    await page.getByTestId('hex-detail-ai').waitFor({ timeout: 15_000 });
    await expect.poll(() => tables.requests.length, { timeout: 10_000 }).toBe(1);
    await tables.release();
    await expect.poll(() => readingText(page), { timeout: 10_000 }).toContain(ENGLISH.guaCi);

    // The switch happens inside the page without a navigation, so what was loaded before stays in
    // memory.
    await page.getByTestId('switch-zh-CN').click();
    await expect.poll(() => readingText(page)).toContain(QIAN_PLAIN.guaCi);
    expect(await readingText(page)).toContain(QIAN.guaCi);

    await page.getByTestId('switch-en-US').click();
    await expect.poll(() => readingText(page)).toContain(ENGLISH.guaCi);
    expect(await readingText(page)).not.toContain(QIAN_PLAIN.guaCi);
    await page.waitForLoadState('networkidle');
    // The interception is still active: a second request after switching back would have been
    // counted here.
    expect(tables.requests).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
