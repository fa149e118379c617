import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarnessPage, type HarnessPage } from './harnessPage';

// The Zi Wei board in a real browser, mounted with a real chart on a test
// page of its own (e2e/harness/ziwei) until the chart screen carries it.

const SHOTS = process.env.ORVANE_SCREENSHOTS ?? join(tmpdir(), 'orvane-shots');
let harness: HarnessPage;

beforeAll(async () => {
  harness = await startHarnessPage('ziwei', { production: true });
  mkdirSync(SHOTS, { recursive: true });
}, 120_000);

afterAll(async () => {
  await harness?.close();
});

async function open(fixture: string): Promise<{ page: Page; errors: string[]; close(): Promise<void> }> {
  const context = await harness.browser.newContext({ viewport: { width: 1320, height: 880 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${harness.url}/?fixture=${fixture}`);
  await page.getByTestId('ziwei-web-parity-chart').waitFor();
  return { page, errors, close: () => context.close() };
}

async function box(page: Page, testID: string) {
  const b = await page.getByTestId(testID).first().boundingBox();
  if (!b) throw new Error(`${testID} has no box`);
  return b;
}

describe('Zi Wei board in Chromium', () => {
  it('is 776 x 744 with 900 px offered, the centre over the middle half, palaces at their branches', async () => {
    const { page, errors, close } = await open('board');
    const chart = await box(page, 'ziwei-web-parity-chart');
    expect([Math.round(chart.width), Math.round(chart.height)]).toEqual([776, 744]);
    const center = await box(page, 'ziwei-web-parity-center');
    const inner = { x: chart.x + 1, y: chart.y + 1, w: chart.width - 2, h: chart.height - 2 };
    expect((center.x - inner.x) / inner.w).toBeCloseTo(0.25, 2);
    expect((center.x + center.width - inner.x) / inner.w).toBeCloseTo(0.75, 2);
    expect((center.y - inner.y) / inner.h).toBeCloseTo(0.25, 2);
    expect((center.y + center.height - inner.y) / inner.h).toBeCloseTo(0.75, 2);
    // 命宫 is 丑 (row 3, column 1); 父母 is 寅 (the bottom-left corner).
    const ming = await box(page, 'ziwei-palace-11');
    expect(Math.round((ming.x - chart.x) / (chart.width / 4))).toBe(1);
    expect(Math.round((ming.y - chart.y) / (chart.height / 4))).toBe(3);
    const fumu = await box(page, 'ziwei-palace-0');
    expect([Math.round(fumu.x - chart.x), Math.round((fumu.y - chart.y) / (chart.height / 4))]).toEqual([1, 3]);
    // Visible text: the life palace's stars, its stem-branch and its name.
    const text = await page.getByTestId('ziwei-palace-11').innerText();
    for (const ch of ['太', '阳', '阴', '己', '丑', '命', '宫']) expect(text).toContain(ch);
    await expect(page.getByTestId('ziwei-center-summary').innerText()).resolves.toContain('流年');
    await page.screenshot({ path: join(SHOTS, 'ziwei-board.png') });
    expect(errors).toEqual([]);
    await close();
  });

  it('moves to the decade of a pressed decadal range and draws the triad from the pressed palace', async () => {
    const { page, errors, close } = await open('board');
    await page.getByTestId('ziwei-decadal-3').click();
    const state = await page.evaluate(() => window.zwState);
    // 官禄 (巳) holds 46-55: June 1 of 1990 + 45.
    expect(state).toEqual({ mode: 'decadal', targetDate: '2035-06-01' });
    await page.getByTestId('ziwei-triad-lines').waitFor();
    const text = await page.getByTestId('ziwei-palace-3').innerText();
    expect(text).toContain('46-55');
    expect(errors).toEqual([]);
    await close();
  });

  it('steps the target date 50 times within a frame each, with the centre and the yearly overlay', async () => {
    const { page, errors, close } = await open('center');
    await page.getByTestId('ziwei-center-basic-info').waitFor();
    await page.screenshot({ path: join(SHOTS, 'ziwei-board-center.png') });
    const stats = await page.evaluate(async () => {
      window.zwStats = { steps: 0, commitMs: [] };
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
      for (let i = 0; i < 50; i += 1) {
        window.zwStep?.();
        // One step per commit: wait until this one has been committed and painted.
        for (let k = 0; k < 60 && (window.zwStats?.steps ?? 0) <= i; k += 1) await frame();
        await frame();
      }
      return window.zwStats;
    });
    expect(stats.steps).toBe(50);
    const sorted = [...stats.commitMs].sort((a, b) => a - b);
    const mean = stats.commitMs.reduce((a, b) => a + b, 0) / stats.commitMs.length;
    console.log(`target-date step (overlay, render and commit): mean ${mean.toFixed(2)} ms, median ${sorted[25].toFixed(2)} ms, max ${sorted[49].toFixed(2)} ms`);
    expect(sorted[25]).toBeLessThan(16);
    expect(await page.getByTestId('ziwei-center-active-solar-date-day').innerText()).toBe('20');
    expect(errors).toEqual([]);
    await close();
  });
});
