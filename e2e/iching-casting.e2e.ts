/*
 * Tests the coin cast, the yarrow cast and the method icons on a harness page that is built and
 * served once for the whole file. open loads one panel of it in a fresh context and collects
 * uncaught page errors. The cast tests press the button, look at which of the six rows are filled,
 * and read window.completions, the page's record of finished casts. The icon tests measure the
 * boxes or sample the computed styles frame by frame, once with motion allowed and once with it
 * reduced. Screenshots go to SHOTS, which the setup creates after the build.
 */
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarnessPage, type HarnessPage } from './harnessPage';

// The coin and yarrow casts and the method icons in a real browser, on a test
// page of their own (e2e/harness/iching).

const SHOTS = process.env.ORVANE_SCREENSHOTS ?? join(tmpdir(), 'orvane-shots');
let harness: HarnessPage;

beforeAll(async () => {
  // Built as the shipped page is: under the runner's "test" environment the
  // toolkit swaps its animations for a stand-in that jumps to the end value.
  harness = await startHarnessPage('iching', { production: true });
  // recursive also makes this succeed when the folder is already there.
  mkdirSync(SHOTS, { recursive: true });
}, 120_000);

afterAll(async () => {
  await harness?.close();
});

async function open(panel: string, reducedMotion: 'reduce' | 'no-preference' = 'no-preference'): Promise<{ page: Page; errors: string[]; close(): Promise<void> }> {
  const context = await harness.browser.newContext({ viewport: { width: 900, height: 880 }, locale: 'zh-CN' });
  const page = await context.newPage();
  // The motion preference is set before goto, so that the page already starts under it; the error
  // listener below is early for the same reason and catches failures during loading.
  await page.emulateMedia({ reducedMotion });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${harness.url}/?panel=${panel}`);
  await page.getByTestId('harness').waitFor();
  return { page, errors, close: () => context.close() };
}

/**
 * These ids complete the test ids icon-<id> and are also the keys of the sampled poses.
 */
const ICONS = ['yarrow', 'coin', 'number', 'plum', 'manual', 'lookup', 'luoshu'];

/** Each icon's drawn pose (the computed transform and opacity of every part), once per frame for `ms`. */
function samplePoses(page: Page, ms: number): Promise<Record<string, string[]>> {
  // The callback runs in the browser, so ids and ms are handed in rather than read from this
  // module. The promise it returns keeps evaluate waiting until sampling is over.
  return page.evaluate(({ ids, ms }) => new Promise<Record<string, string[]>>((done) => {
    const poses: Record<string, string[]> = Object.fromEntries(ids.map((id) => [id, []]));
    const t0 = performance.now();
    const frame = () => {
      for (const id of ids) {
        const box = document.querySelector(`[data-testid="icon-${id}"]`);
        // All parts of an icon are joined into one string per frame, so a change in a single part
        // makes a new pose.
        poses[id].push([...(box?.querySelectorAll('*') ?? [])].map((e) => {
          const style = getComputedStyle(e);
          return `${style.transform} ${style.opacity}`;
        }).join('|'));
      }
      // The time is checked after a sample is taken, so there is at least one pose per icon even
      // for a very short ms.
      if (performance.now() - t0 < ms) requestAnimationFrame(frame);
      else done(poses);
    };
    requestAnimationFrame(frame);
  }), { ids: ICONS, ms });
}

/**
 * Returns a copy of the page's list at this moment: one entry per reported cast, holding its line
 * values.
 */
const completions = (page: Page) => page.evaluate(() => window.completions);

/** Which of the six rows (bottom first) hold a drawn line. */
async function filledRows(page: Page, rowOf: (i: number) => string, emptyId: string): Promise<boolean[]> {
  const rows: boolean[] = [];
  // A row counts as filled when it has no empty marker inside. count() doesn't wait, so the caller
  // has to let the row settle first.
  for (let i = 0; i < 6; i += 1) rows.push((await page.locator(rowOf(i)).locator(`[data-testid="${emptyId}"]`).count()) === 0);
  return rows;
}

describe('casting in Chromium', () => {
  it('throws six coin lines from the bottom up and reports them once', async () => {
    const { page, errors, close } = await open('coin');
    const button = page.getByTestId('coin-throw-button');
    const row = (i: number) => `[data-testid="coin-row-${i + 1}"]`;
    // y grows downwards, so the first row having the larger y means that it lies at the bottom.
    expect((await page.locator(row(0)).boundingBox())!.y).toBeGreaterThan((await page.locator(row(5)).boundingBox())!.y);
    for (let k = 1; k <= 6; k += 1) {
      await button.click();
      await page.getByTestId('coin-pill').waitFor();
      // After throw k there must be 6 - k empty rows: after the second, four are left and
      // filledRows gives true, true and four times false. Waiting for this also keeps the next
      // click from coming before the line is down.
      await page.waitForFunction((n) => document.querySelectorAll('[data-testid="coin-line-empty"]').length === 6 - n, k, { timeout: 5000 });
      expect(await filledRows(page, row, 'coin-line-empty')).toEqual([0, 1, 2, 3, 4, 5].map((i) => i < k));
    }
    await page.waitForFunction(() => window.completions.length === 1, undefined, { timeout: 5000 });
    const [lines] = await completions(page);
    expect(lines).toHaveLength(6);
    lines.forEach((v) => expect([6, 7, 8, 9]).toContain(v));
    // Leaves time for a second report to turn up before the count is checked again.
    await page.waitForTimeout(800);
    expect(await completions(page)).toHaveLength(1);
    await page.screenshot({ path: join(SHOTS, 'iching-coins.png') });
    expect(errors).toEqual([]);
    await close();
  }, 60_000);

  it('builds six yarrow lines from the bottom up and reports them once', async () => {
    const { page, errors, close } = await open('yarrow');
    const button = page.getByTestId('yarrow-button');
    const stackRow = (i: number) => `[data-testid="yarrow-process"] [data-testid="yao-stack"] > :nth-child(${6 - i})`;
    for (let line = 1; line <= 6; line += 1) {
      // One line takes four presses, so the whole cast takes 24.
      for (let press = 0; press < 4; press += 1) await button.click();
      expect(await filledRows(page, stackRow, 'yao-bar-empty')).toEqual([0, 1, 2, 3, 4, 5].map((i) => i < line));
    }
    await page.waitForFunction(() => window.completions.length === 1, undefined, { timeout: 5000 });
    // A 25th press, after the cast is finished, must not produce another report.
    await button.click();
    await page.waitForTimeout(300);
    const all = await completions(page);
    expect(all).toHaveLength(1);
    all[0].forEach((v) => expect([6, 7, 8, 9]).toContain(v));
    await page.screenshot({ path: join(SHOTS, 'iching-yarrow.png') });
    expect(errors).toEqual([]);
    await close();
  }, 60_000);

  it('draws the seven method icons in their boxes', async () => {
    const { page, errors, close } = await open('icons');
    for (const id of ICONS) {
      const b = await page.getByTestId(`icon-${id}`).boundingBox();
      // The id is passed as the message, so a failure names the icon. A missing box gives
      // undefined for both sizes and fails as well.
      expect([b?.width, b?.height], id).toEqual([30, 32]);
    }
    await page.screenshot({ path: join(SHOTS, 'iching-icons.png'), clip: { x: 0, y: 0, width: 420, height: 80 } });
    expect(errors).toEqual([]);
    await close();
  }, 30_000);

  it('moves the lookup icon through its loop, after its delay', async () => {
    const { page, errors, close } = await open('icons');
    const upper = page.getByTestId('icon-lookup-upper');
    const first = await upper.evaluate((e) => getComputedStyle(e).transform);
    // The loop starts after a delay, so sampling waits until the part has left its first pose;
    // otherwise part of the sample could be spent at rest.
    await page.waitForFunction((t) => {
      const e = document.querySelector('[data-testid="icon-lookup-upper"]');
      return !!e && getComputedStyle(e).transform !== t;
    }, first, { timeout: 15_000 });
    // A run of poses through the loop, not one jump to a new pose.
    const poses = new Set((await samplePoses(page, 4000)).lookup);
    expect(errors).toEqual([]);
    // A single jump would give two poses at most; more than five needs steps in between.
    expect(poses.size).toBeGreaterThan(5);
    expect(errors).toEqual([]);
    await close();
  }, 60_000);

  it('holds every icon in its rest pose under reduced motion', async () => {
    const { page, errors, close } = await open('icons', 'reduce');
    const poses = await samplePoses(page, 1500);
    // One distinct string over all frames means that no part moved or faded in that time.
    for (const id of ICONS) expect(new Set(poses[id]).size, id).toBe(1);
    expect(errors).toEqual([]);
    await close();
  }, 30_000);
});
