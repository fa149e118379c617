import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';

const ASSETS = fileURLToPath(new URL('../dist/assets/', import.meta.url));
const FOREIGN_CHUNK = /\/assets\/(en-US|ja-JP|ko-KR)-[\w-]+\.js$/;

/** The converter chunk is the one that carries its phrase dictionaries. */
function converterChunk(): string {
  const file = readdirSync(ASSETS).find((name) => name.endsWith('.js') && readFileSync(join(ASSETS, name), 'utf8').includes('历史语言学 歷史語言學'));
  if (!file) throw new Error('converter chunk not found in dist/assets');
  return file;
}

// The heading of the home screen is the language title. To watch the render
// filter end to end, the served chunk holding the Chinese dictionaries gets the
// Simplified text 设置 in place of both Chinese titles: zh-CN must show it as
// it is, zh-TW must show 設定 although its dictionary now says 设置.
async function patchChineseTitles(context: BrowserContext): Promise<void> {
  await context.route(/\/assets\/[\w()-]+\.js$/, async (route) => {
    try {
      const response = await route.fetch();
      const body = await response.text();
      if (!body.includes('"language.title":`语言`')) return await route.fulfill({ response, body });
      const patched = body.replace('"language.title":`语言`', '"language.title":`设置`').replace('"language.title":`語言`', '"language.title":`设置`');
      return await route.fulfill({ response, body: patched });
    } catch {
      // The page closed while the chunk was in flight.
      return undefined;
    }
  });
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
  it('starts in zh-CN without fetching a foreign dictionary or the converter', async () => {
    const { page, context, errors } = await app.newPage({ locale: 'zh-CN' });
    await patchChineseTitles(context);
    const scripts = recordScripts(page);
    await page.goto(app.baseUrl);
    await expect.poll(() => page.getByTestId('home-language-title').textContent()).toBe('设置');
    expect(scripts.filter((path) => FOREIGN_CHUNK.test(path))).toEqual([]);
    expect(scripts.some((path) => path.endsWith(converter))).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('starts in en-US with exactly the en-US dictionary chunk', async () => {
    const { page, context, errors } = await app.newPage({ locale: 'en-US' });
    const scripts = recordScripts(page);
    await page.goto(app.baseUrl);
    await expect.poll(() => page.getByTestId('home-language-title').textContent()).toBe('Language');
    expect(await page.getByTestId('home-title').textContent()).toBe('Orvane');
    const foreign = scripts.filter((path) => FOREIGN_CHUNK.test(path)).map((path) => FOREIGN_CHUNK.exec(path)?.[1]);
    expect(foreign).toEqual(['en-US']);
    expect(scripts.some((path) => path.endsWith(converter))).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows Simplified screen text in Traditional characters in zh-TW', async () => {
    const { page, context, errors } = await app.newPage({ locale: 'zh-TW' });
    await patchChineseTitles(context);
    const scripts = recordScripts(page);
    await page.goto(app.baseUrl);
    await expect.poll(() => page.getByTestId('home-language-title').textContent()).toBe('設定');
    expect(scripts.some((path) => path.endsWith(converter))).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('app_lang'))).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('re-renders in the new script when the locale is switched at run time', async () => {
    const { page, context, errors } = await app.newPage({ locale: 'zh-CN' });
    await patchChineseTitles(context);
    // the first-start consent prompt would sit over the locale buttons
    await context.addInitScript(() => localStorage.setItem('analytics_consent', 'declined'));
    await page.goto(app.baseUrl);
    const title = page.getByTestId('home-language-title');
    await expect.poll(() => title.textContent()).toBe('设置');
    await page.getByTestId('home-locale-zh-TW').click();
    await expect.poll(() => title.textContent()).toBe('設定');
    expect(await page.evaluate(() => [localStorage.getItem('app_lang'), localStorage.getItem('app_language')])).toEqual(['zh-TW', 'zh-TW']);
    await page.getByTestId('home-locale-ja-JP').click();
    await expect.poll(() => title.textContent()).toBe('言語');
    await page.getByTestId('home-locale-zh-CN').click();
    await expect.poll(() => title.textContent()).toBe('设置');
    expect(errors).toEqual([]);
    await context.close();
  });
});
