import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarnessPage, type HarnessPage } from './harnessPage';

// The share sheet of a drawn lot in Chromium, on the lots test page: the
// scaled preview, the share button held until the picture settles, the system
// share, and the fallback of link targets, copy and download.

let harness: HarnessPage;
let jpeg: Buffer;
beforeAll(async () => {
  harness = await startHarnessPage('lots');
  const context = await harness.browser.newContext();
  const page = await context.newPage();
  await page.goto(`${harness.url}/?show=putuoshan`);
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 65;
    canvas.height = 40;
    return canvas.toDataURL('image/jpeg');
  });
  jpeg = Buffer.from(data.split(',')[1], 'base64');
  await context.close();
}, 120_000);
afterAll(async () => { await harness?.close(); });

const QUESTION = '最近工作怎么样';
const FALLBACK_HINT = '这个浏览器不能直接分享图片：可以下载签图，或用下面的按钮分享链接';

interface Opened {
  page: Page;
  context: BrowserContext;
  errors: string[];
  release: () => void;
}

type ShareStub = 'none' | 'files';

/** Opens the sheet; the story picture waits for `release` when `hold` is set. */
async function open({ hold = false, share = 'none' as ShareStub, clock = false } = {}): Promise<Opened> {
  const context = await harness.browser.newContext({ viewport: { width: 900, height: 1000 }, locale: 'zh-CN', acceptDownloads: true });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harness.url });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  let release = () => {};
  const held = new Promise<void>((resolve) => { release = resolve; });
  await page.route('**/lingqian-img/**', async (route) => {
    if (hold) await held;
    await route.fulfill({ status: 200, contentType: 'image/jpeg', body: jpeg, headers: { 'Access-Control-Allow-Origin': '*' } });
  });
  await page.addInitScript((mode: ShareStub) => {
    const nav = Navigator.prototype as unknown as Record<string, unknown>;
    if (mode === 'none') {
      Object.defineProperty(nav, 'share', { configurable: true, value: undefined });
      Object.defineProperty(nav, 'canShare', { configurable: true, value: undefined });
      return;
    }
    const shared: { name: string; type: string; bytes: number[]; text: string }[] = [];
    (window as unknown as { shared: typeof shared }).shared = shared;
    Object.defineProperty(nav, 'canShare', { configurable: true, value: (data: { files?: File[] }) => (data.files ?? []).every((f) => f.type === 'image/png') });
    Object.defineProperty(nav, 'share', {
      configurable: true,
      value: async (data: { files: File[]; text: string }) => {
        const file = data.files[0];
        shared.push({ name: file.name, type: file.type, bytes: Array.from(new Uint8Array(await file.arrayBuffer()).slice(0, 24)), text: data.text });
      },
    });
  }, share);
  if (clock) {
    // a paused clock: only runFor moves it, however long the page takes to load
    await page.clock.install({ time: new Date('2026-03-01T08:00:00Z') });
    await page.clock.pauseAt(new Date('2026-03-01T08:00:01Z'));
  }
  await page.goto(`${harness.url}/?show=share&locale=zh-CN&question=${encodeURIComponent(QUESTION)}`);
  await page.getByTestId('lingqian-share-sheet').waitFor();
  return { page, context, errors, release };
}

const spinning = (page: Page) => page.getByTestId('lingqian-share-spinner').count();

/** Width and height from a PNG's IHDR chunk. */
function pngSize(bytes: Uint8Array): [number, number] {
  expect(Array.from(bytes.slice(12, 16))).toEqual([0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return [view.getUint32(16), view.getUint32(20)];
}

describe('lot share sheet', () => {
  it('shows the scaled poster with the question\'s aspect and the AI reading, held until the picture settles', async () => {
    const { page, context, errors, release } = await open({ hold: true });
    expect(await page.getByTestId('lingqian-share-title').innerText()).toBe('晒一晒这支签');
    const transform = await page.getByTestId('lingqian-share-scaler').evaluate((n) => getComputedStyle(n).transform);
    expect(transform).toBe('matrix(0.82, 0, 0, 0.82, 0, 0)');
    expect(await page.getByTestId('lingqian-share-poster').evaluate((n) => getComputedStyle(n).transform)).toBe('none');
    expect(await page.getByTestId('lingqian-poster-aspect').innerText()).toMatch(/^【事业】/u);
    expect(await page.getByTestId('lingqian-poster-ai').innerText()).toContain('此签主开创之始');
    expect(await spinning(page)).toBe(1);
    expect(await page.getByTestId('lingqian-share-go').isDisabled()).toBe(true);
    release();
    await page.getByTestId('lingqian-share-spinner').waitFor({ state: 'detached' });
    expect(await page.getByTestId('lingqian-share-go').innerText()).toBe('分享到…');
    expect(errors).toEqual([]);
    await context.close();
  }, 60_000);

  it('lets the button go after 8 seconds when the picture never settles', async () => {
    const { page, context, errors } = await open({ hold: true, clock: true });
    expect(await spinning(page)).toBe(1);
    await page.clock.runFor(4_000);
    expect(await spinning(page)).toBe(1);
    await page.clock.runFor(3_900);
    expect(await spinning(page)).toBe(1);
    await page.clock.runFor(200);
    await page.getByTestId('lingqian-share-spinner').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  }, 60_000);

  it('hands a 1080-pixel PNG with the text to the system share and closes', async () => {
    const { page, context, errors } = await open({ share: 'files' });
    await page.getByTestId('lingqian-share-spinner').waitFor({ state: 'detached' });
    await page.getByTestId('lingqian-share-go').click();
    await page.getByTestId('lingqian-share-sheet').waitFor({ state: 'detached' });
    const shared = await page.evaluate(() => (window as unknown as { shared: { name: string; type: string; bytes: number[]; text: string }[] }).shared);
    expect(shared).toHaveLength(1);
    expect(shared[0].name).toBe('orvane-lingqian-guanyin-1.png');
    expect(shared[0].type).toBe('image/png');
    expect(pngSize(new Uint8Array(shared[0].bytes))[0]).toBe(1080);
    expect(shared[0].text).toMatch(/^我在 Orvane 摇到观音灵签第1签【上上签】钟离成道.+utm_campaign=lingqian$/u);
    expect(errors).toEqual([]);
    await context.close();
  }, 60_000);

  it('falls back to link targets, copy and download where the browser cannot share files', async () => {
    const { page, context, errors } = await open();
    await page.getByTestId('lingqian-share-spinner').waitFor({ state: 'detached' });
    await page.getByTestId('lingqian-share-go').click();
    const fallback = page.getByTestId('lingqian-share-fallback');
    await fallback.waitFor();
    expect(await fallback.innerText()).toContain(FALLBACK_HINT);
    const labels = await fallback.getByRole('button').allInnerTexts();
    expect(labels).toEqual(['X', 'Facebook', 'LINE', '复制链接', '下载签图']);
    expect(await page.getByTestId('lingqian-share-go').count()).toBe(0);

    const posterHeight = await page.getByTestId('lingqian-share-poster').evaluate((n) => (n as HTMLElement).offsetHeight);
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('lingqian-share-download').click()]);
    expect(download.suggestedFilename()).toBe('orvane-lingqian-guanyin-1.png');
    const stream = await download.createReadStream();
    const chunks: Buffer[] = [];
    for await (const chunk of stream) chunks.push(chunk as Buffer);
    expect(pngSize(new Uint8Array(Buffer.concat(chunks)))).toEqual([1080, posterHeight * 3]);

    const alerted = new Promise<string>((resolve) => page.once('dialog', (d) => { resolve(d.message()); void d.accept(); }));
    await page.getByTestId('lingqian-share-copy').click();
    expect(await alerted).toBe('链接和文案已复制\n\n');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(/👉 https:\/\/\S+\/zh-CN\/lingqian\/guanyin\/1-zhong-li-cheng-dao\/\?utm_source=app_share&utm_medium=social&utm_campaign=lingqian$/u);

    await context.route('https://x.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>x</p>' }));
    const [popup] = await Promise.all([context.waitForEvent('page'), page.getByTestId('lingqian-share-target-x').click()]);
    expect(popup.url()).toBe(`https://x.com/intent/tweet?text=${encodeURIComponent(copied)}`);
    expect(errors).toEqual([]);
    await context.close();
  }, 60_000);
});
