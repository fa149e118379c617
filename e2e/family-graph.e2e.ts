import { readFileSync } from 'node:fs';
import { type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarnessPage, type HarnessPage } from './harnessPage';

// The family tree canvas and its picture export in a real browser, on a test
// page of its own (e2e/harness/family) until the family trees screen carries them.

const BACKGROUND = [0x1b, 0x16, 0x26];
let harness: HarnessPage;

beforeAll(async () => {
  harness = await startHarnessPage('family');
}, 120_000);

afterAll(async () => {
  await harness?.close();
});

async function open(fixture: string): Promise<{ page: Page; errors: string[]; close(): Promise<void> }> {
  const context = await harness.browser.newContext({ viewport: { width: 800, height: 600 }, acceptDownloads: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${harness.url}/?fixture=${fixture}`);
  await page.getByTestId('family-graph').waitFor();
  return { page, errors, close: () => context.close() };
}

async function box(page: Page, testID: string) {
  const b = await page.getByTestId(testID).boundingBox();
  if (!b) throw new Error(`${testID} has no box`);
  return b;
}

/** scrollLeft of the sideways scroller that holds the drawing. */
const scrollLeft = (page: Page) => page.evaluate(() => {
  let el = document.querySelector('[data-testid="family-graph"]')?.parentElement ?? null;
  while (el && !(el.scrollWidth > el.clientWidth && /auto|scroll/.test(getComputedStyle(el).overflowX))) el = el.parentElement;
  return el ? el.scrollLeft : -1;
});
const setScrollLeft = (page: Page, x: number) => page.evaluate((value) => {
  let el = document.querySelector('[data-testid="family-graph"]')?.parentElement ?? null;
  while (el && !(el.scrollWidth > el.clientWidth && /auto|scroll/.test(getComputedStyle(el).overflowX))) el = el.parentElement;
  if (el) el.scrollLeft = value;
}, x);

async function exportPicture(page: Page, fileName: string) {
  const [download, result] = await Promise.all([page.waitForEvent('download'), page.evaluate((name) => window.famExport?.(name), fileName)]);
  const png = readFileSync(await download.path());
  return { result, name: download.suggestedFilename(), png, size: [png.readUInt32BE(16), png.readUInt32BE(20)] };
}

/** Colours of the exported picture at pixel points, and how many pixels of a box differ from the background. */
function inspect(page: Page, png: Buffer, points: [number, number][], boxes: [number, number, number, number][]) {
  return page.evaluate(async ({ data, points, boxes, bg }) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.drawImage(picture, 0, 0);
    const colours = points.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)]);
    const inked = boxes.map(([x, y, w, h]) => {
      const d = context.getImageData(x, y, w, h).data;
      let n = 0;
      for (let i = 0; i < d.length; i += 4) if (Math.abs(d[i] - bg[0]) + Math.abs(d[i + 1] - bg[1]) + Math.abs(d[i + 2] - bg[2]) > 40) n += 1;
      return n;
    });
    return { colours, inked };
  }, { data: png.toString('base64'), points, boxes, bg: BACKGROUND });
}

const near = (actual: number[], expected: number[]) => actual.every((v, i) => Math.abs(v - expected[i]) <= 12);

describe('family graph canvas in Chromium', () => {
  it('measures layout times zoom, and reports presses with badges over cards', async () => {
    const { page, errors, close } = await open('small');
    const graph = await box(page, 'family-graph');
    expect([graph.width, graph.height]).toEqual([330, 222]);
    await page.evaluate(() => window.famSetZoom?.(1.5));
    await expect.poll(async () => (await box(page, 'family-graph')).width).toBe(495);
    expect((await box(page, 'family-graph')).height).toBe(333);
    await page.getByTestId('family-card-mum').click();
    expect(await page.evaluate(() => window.famPresses)).toEqual(['card:mum']);
    await close();

    const wide = await open('wide');
    const badge = wide.page.getByTestId('family-badge-down-ggkid');
    // the upper part of the pill lies over the card's bottom edge
    await badge.click({ position: { x: 20, y: 10 } });
    expect(await wide.page.evaluate(() => window.famPresses)).toEqual(['badge:down:ggkid']);
    await wide.page.getByTestId('family-card-gggkid').waitFor();
    expect(errors.concat(wide.errors)).toEqual([]);
    await wide.close();
  });

  it('centres the centre card on a zoom change but keeps the scroll position on a badge expansion', async () => {
    const { page, errors, close } = await open('wide');
    // the card's place in the drawing at zoom 1, whatever the scroll
    const meX = await page.getByTestId('family-card-me').evaluate((el) => (el as HTMLElement).offsetLeft);
    const centred = (zoom: number) => Math.round(Math.max(0, (meX + 48) * zoom - 300));
    await expect.poll(() => scrollLeft(page)).toBe(centred(1));
    await setScrollLeft(page, 0);
    await page.evaluate(() => window.famSetZoom?.(1.15));
    await expect.poll(async () => Math.abs((await scrollLeft(page)) - centred(1.15))).toBeLessThanOrEqual(1);
    // a position off the centring target from which the badge is in view, so the click itself scrolls nothing
    const badgeX = await page.getByTestId('family-badge-down-ggkid').evaluate((el) => (el as HTMLElement).offsetLeft);
    const kept = Math.round(badgeX - 200);
    await setScrollLeft(page, kept);
    expect(await scrollLeft(page)).toBe(kept);
    await page.getByTestId('family-badge-down-ggkid').click();
    await page.getByTestId('family-card-gggkid').waitFor({ state: 'attached' });
    // longer than the centring delay: a scroll would have happened by now
    await page.evaluate(() => new Promise((r) => setTimeout(r, 150)));
    expect(await scrollLeft(page)).toBe(kept);
    expect(errors).toEqual([]);
    await close();
  });
});

describe('family tree picture export in Chromium', () => {
  it('saves twice the layout size with labels, lines and cards on the background', async () => {
    const { page, errors, close } = await open('small');
    const { result, name, png, size } = await exportPicture(page, '张 家 - 我');
    expect(result).toEqual({ ok: true });
    expect(name).toBe('张家-我.png');
    expect(size).toEqual([660, 444]);
    // corner: background; the marriage line between the parents at (199, 53); inside the father's card at (105, 77)
    const { colours, inked } = await inspect(page, png, [[4, 4], [398, 106], [210, 154]], [[20, 88, 110, 30], [0, 0, 180, 40]]);
    expect(near(colours[0], BACKGROUND)).toBe(true);
    expect(near(colours[1], [0xb8, 0x7a, 0x93])).toBe(true);
    expect(near(colours[2], [0x22, 0x1c, 0x30])).toBe(true);
    // the row label column has ink; the empty top-left corner above it has none
    expect(inked[0]).toBeGreaterThan(20);
    expect(inked[1]).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });

  it('draws badges into the picture, cleans file names and refuses without a view', async () => {
    const { page, close } = await open('wide');
    const pill = await page.getByTestId('family-badge-down-ggkid').evaluate((el) => [(el as HTMLElement).offsetLeft, (el as HTMLElement).offsetTop]);
    const { png } = await exportPicture(page, '  ***  ');
    // the pill's own box (the press area minus its 6-point margin), at twice the size
    const x = Math.round((pill[0] + 6) * 2);
    const y = Math.round((pill[1] + 6) * 2);
    const { inked } = await inspect(page, png, [], [[x, y, 68, 32]]);
    expect(inked[0]).toBeGreaterThan(20);
    expect((await exportPicture(page, '  ***  ')).name).toBe('family.png');
    expect((await exportPicture(page, 'a'.repeat(60))).name).toBe(`${'a'.repeat(40)}.png`);
    expect(await page.evaluate(() => window.famExportNothing?.())).toEqual({ ok: false });
    await close();

    const big = await open('big');
    expect((await exportPicture(big.page, 'big')).size).toEqual([8000, 1920]);
    await big.close();
  });
});
