import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { blockNewsFeed } from '../testSupport/standIn/news';

const ASSETS = fileURLToPath(new URL('../dist/assets/', import.meta.url));
const FOREIGN_CHUNK = /\/assets\/(en-US|ja-JP|ko-KR)-[\w-]+\.js$/;
const TRADITIONAL_CHUNK = /\/assets\/zh-TW-[\w-]+\.js$/;

/** The converter chunk is the one that carries its phrase dictionaries. */
function converterChunk(): string {
  const file = readdirSync(ASSETS).find((name) => name.endsWith('.js') && readFileSync(join(ASSETS, name), 'utf8').includes('历史语言学 歷史語言學'));
  if (!file) throw new Error('converter chunk not found in dist/assets');
  return file;
}

// With the announcements feed out of reach, the home's news rail shows the
// built-in announcement, whose badge is the text watched here. To follow the
// render filter end to end, the served chunk holding the zh-CN dictionary gets
// the Simplified text 设置 in place of its badge, and the zh-TW dictionary loses
// its own: zh-CN must show 设置 as it is, zh-TW must show 設定 converted at render.
async function patchChineseTitles(context: BrowserContext): Promise<void> {
  await context.route(/\/assets\/[\w()-]+\.js$/, async (route) => {
    try {
      const response = await route.fetch();
      const body = await response.text();
      if (!body.includes('"news.fallback.webBadge":`上线`') && !body.includes('"news.fallback.webBadge":`上線`')) return await route.fulfill({ response, body });
      // the zh-TW dictionary's own texts are written in Traditional script and shown as written
      const patched = body
        .replace('"news.fallback.webBadge":`上线`', '"news.fallback.webBadge":`设置`')
        .replace('"news.fallback.webBadge":`上線`', '"news.fallback.webBadgeUnused":`上線`');
      return await route.fulfill({ response, body: patched });
    } catch {
      // The page closed while the chunk was in flight.
      return undefined;
    }
  });
}

async function openPage(locale: string, patch = true) {
  const session = await app.newPage({ locale });
  // the first-start consent prompt is answered, so that nothing sits over the home
  await session.context.addInitScript(() => localStorage.setItem('analytics_consent', 'declined'));
  await blockNewsFeed(session.context);
  if (patch) await patchChineseTitles(session.context);
  return session;
}

function recordScripts(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') urls.push(new URL(request.url()).pathname);
  });
  return urls;
}

let app: AppSession;
let converter: string;
beforeAll(async () => {
  converter = converterChunk();
  app = await startApp();
});
afterAll(async () => {
  await app?.close();
});

describe('localization in the browser', () => {
  it('starts in zh-CN without fetching a foreign dictionary, the zh-TW dictionary or the converter', async () => {
    const { page, context, errors } = await openPage('zh-CN');
    const scripts = recordScripts(page);
    await page.goto(app.baseUrl);
    await expect.poll(() => page.getByTestId('news-badge').textContent()).toBe('设置');
    expect(scripts.filter((path) => FOREIGN_CHUNK.test(path))).toEqual([]);
    expect(scripts.filter((path) => TRADITIONAL_CHUNK.test(path))).toEqual([]);
    expect(scripts.some((path) => path.endsWith(converter))).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('starts in zh-CN with the texts of its first frame only, and a later screen shows its own texts', async () => {
    const { page, context, errors } = await openPage('zh-CN', false);
    await context.addInitScript(() => {
      // the scripts fetched before the root appears, as the page itself saw them
      new MutationObserver((_records, observer) => {
        if (!document.querySelector('[data-testid="app-root"]')) return;
        observer.disconnect();
        (window as unknown as { __beforeFirstFrame: string[] }).__beforeFirstFrame = performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname);
      }).observe(document, { childList: true, subtree: true });
    });
    const scripts = recordScripts(page);
    await page.goto(app.baseUrl);
    await page.getByTestId('news-badge').waitFor();
    const before = await page.evaluate(() => (window as unknown as { __beforeFirstFrame: string[] }).__beforeFirstFrame);
    expect(before.filter((path) => /\/assets\/rest-[\w-]+\.js$/.test(path))).toEqual([]);
    // the rest of the texts came after that frame, and a screen past the first shows them
    await expect.poll(() => scripts.filter((path) => /\/assets\/rest-[\w-]+\.js$/.test(path)).length).toBe(1);
    await page.goto(`${app.baseUrl}/account/language`);
    await expect.poll(() => page.getByTestId('language-screen').textContent()).toContain('选择 App 界面语言；命理算法名词同时跟随。');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('starts in zh-CN without fetching the settings of another build variant', async () => {
    const { page, context, errors } = await openPage('zh-CN', false);
    const bodies: Promise<string>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') bodies.push(response.text().catch(() => ''));
    });
    await page.goto(app.baseUrl);
    await page.getByTestId('news-badge').waitFor();
    await page.waitForLoadState('networkidle');
    const scripts = await Promise.all(bodies);
    // literals found only in the records of the global Android and the two mainland variants
    const otherVariants = ['play-direct', 'native-cn', '/legal/terms-android.html', '内容由AI生成，仅供文化参考。'];
    expect(otherVariants.filter((marker) => scripts.some((body) => body.includes(marker)))).toEqual([]);
    // and this build's own record did arrive
    expect(scripts.some((body) => body.includes('/legal/terms-ios.html'))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('starts in en-US with exactly the en-US dictionary chunk', async () => {
    const { page, context, errors } = await openPage('en-US', false);
    const scripts = recordScripts(page);
    await page.goto(app.baseUrl);
    await expect.poll(() => page.getByTestId('news-badge').textContent()).toBe('Launch');
    expect(await page.getByTestId('news-title').textContent()).toBe('The web version is live');
    const foreign = scripts.filter((path) => FOREIGN_CHUNK.test(path)).map((path) => FOREIGN_CHUNK.exec(path)?.[1]);
    expect(foreign).toEqual(['en-US']);
    expect(scripts.some((path) => path.endsWith(converter))).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows Simplified screen text in Traditional characters in zh-TW', async () => {
    const { page, context, errors } = await openPage('zh-TW');
    const scripts = recordScripts(page);
    await page.goto(app.baseUrl);
    await expect.poll(() => page.getByTestId('news-badge').textContent()).toBe('設定');
    expect(scripts.some((path) => path.endsWith(converter))).toBe(true);
    expect(scripts.filter((path) => TRADITIONAL_CHUNK.test(path))).toHaveLength(1);
    expect(await page.evaluate(() => localStorage.getItem('app_lang'))).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the chosen script after the locale choice is stored and the page reloaded', async () => {
    const { page, context, errors } = await openPage('zh-CN');
    await page.goto(app.baseUrl);
    const badge = page.getByTestId('news-badge');
    await expect.poll(() => badge.textContent()).toBe('设置');
    for (const [choice, text] of [['zh-TW', '設定'], ['ja-JP', '公開'], ['zh-CN', '设置']] as const) {
      // a stored choice is the choice and its mirror, as the language setting writes them
      await page.evaluate((value: string) => {
        localStorage.setItem('app_lang', value);
        localStorage.setItem('app_language', value);
      }, choice);
      await page.reload();
      await expect.poll(() => badge.textContent()).toBe(text);
    }
    expect(errors).toEqual([]);
    await context.close();
  });
});
