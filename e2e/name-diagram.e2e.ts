import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarnessPage, type HarnessPage } from './harnessPage';

// The five-grid diagram and the unlock confirm sheet in a real browser, on a
// test page of their own (e2e/harness/name) with fixed cards.

const SHOTS = process.env.ORVANE_SCREENSHOTS ?? join(tmpdir(), 'orvane-shots');
let harness: HarnessPage;

beforeAll(async () => {
  harness = await startHarnessPage('name');
  mkdirSync(SHOTS, { recursive: true });
}, 120_000);

afterAll(async () => {
  await harness?.close();
});

async function open(query: string, ready: string): Promise<{ page: Page; errors: string[]; close(): Promise<void> }> {
  const context = await harness.browser.newContext({ viewport: { width: 1320, height: 880 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${harness.url}/?${query}`);
  await page.getByTestId(ready).first().waitFor();
  return { page, errors, close: () => context.close() };
}

async function box(page: Page, testID: string) {
  const b = await page.getByTestId(testID).first().boundingBox();
  if (!b) throw new Error(`${testID} has no box`);
  return b;
}

const style = (page: Page, testID: string, property: string) =>
  page.getByTestId(testID).first().evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

describe('five-grid diagram in Chromium', () => {
  it('lays out a five-character name on a 390 stage inside a 1200 board', async () => {
    const { page, errors, close } = await open('fixture=five', 'fivegrid-stage');
    const stage = await box(page, 'fivegrid-stage');
    expect(Math.round(stage.width)).toBe(390);
    expect(stage.height).toBeCloseTo(733.95, 0);
    const tops = [];
    for (let i = 0; i < 5; i += 1) tops.push(Math.round((await box(page, `fivegrid-square-${i}`)).y - stage.y));
    expect(tops).toEqual([169, 259, 349, 439, 529]);
    for (const [node, top] of [['heaven', 249.6], ['human', 348], ['earth', 446.4], ['external', 348], ['total', 622.2]] as const) {
      expect((await box(page, `fivegrid-card-${node}`)).y - stage.y, node).toBeCloseTo(top, 0);
    }
    expect(await page.getByTestId('fivegrid-dot-1').count()).toBe(1);
    await page.screenshot({ path: join(SHOTS, 'name-five-grid.png') });
    expect(errors).toEqual([]);
    await close();
  });

  it('marks the end of a two-character surname only, and sends presses of locked items to their unlocks', async () => {
    const { page, close } = await open('fixture=compound', 'fivegrid-stage');
    const dots = await page.locator('[data-testid^="fivegrid-dot-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    expect(dots).toEqual(['fivegrid-dot-1']);
    const dot = await box(page, 'fivegrid-dot-1');
    const second = await box(page, 'fivegrid-square-1');
    expect(dot.x + dot.width / 2).toBeCloseTo(second.x + second.width / 2, 0);
    expect(dot.y).toBeGreaterThan(second.y + second.height);
    await page.getByTestId('fivegrid-seal').click();
    await page.getByTestId('fivegrid-jinnang').click();
    await page.getByTestId('fivegrid-unlock-heaven').click();
    await page.getByTestId('fivegrid-square-2').click();
    expect(await page.evaluate(() => window.presses)).toEqual(['score', 'score', 'fortune', 'char:2']);
    expect(await page.getByTestId('lock-mark').count()).toBeGreaterThanOrEqual(7);
    await close();
    const single = await open('fixture=single', 'fivegrid-stage');
    expect(await single.page.locator('[data-testid^="fivegrid-dot-"]').count()).toBe(0);
    await single.close();
  });

  it('frames a two-star card red once star luck is unlocked while its number keeps the green of its own verdict', async () => {
    const { page, close } = await open('fixture=fortune', 'fivegrid-stage');
    expect(await style(page, 'fivegrid-card-human', 'border-top-color')).toBe('rgb(124, 57, 53)');
    expect(await style(page, 'fivegrid-number-human', 'background-color')).toBe('rgb(49, 179, 107)');
    expect(await style(page, 'fivegrid-card-earth', 'border-top-color')).toBe('rgb(45, 106, 68)');
    expect(await page.getByTestId('fivegrid-score').innerText()).toBe('86');
    expect(await page.locator('[data-testid^="fivegrid-unlock-"]').count()).toBe(0);
    await close();
  });
});

describe('unlock confirm sheet in Chromium', () => {
  it('shows a short balance in red with the hint, and still lets the user confirm', async () => {
    const { page, close } = await open('fixture=confirm', 'name-unlock-confirm');
    expect(await style(page, 'name-unlock-balance', 'color')).toBe('rgb(192, 57, 43)');
    expect(await page.getByTestId('name-unlock-short').count()).toBe(1);
    await page.getByTestId('name-unlock-ok').click();
    expect(await page.evaluate(() => window.presses)).toEqual(['confirm']);
    await close();
  });

  it('shows a subscriber neither the red balance nor the hint', async () => {
    const { page, close } = await open('fixture=confirm&subscriber=1', 'name-unlock-confirm');
    expect(await page.getByTestId('name-unlock-short').count()).toBe(0);
    expect(await style(page, 'name-unlock-balance', 'color')).not.toBe('rgb(192, 57, 43)');
    await close();
  });

  it('holds both buttons and the backdrop while processing', async () => {
    const { page, close } = await open('fixture=confirm', 'name-unlock-confirm');
    await page.evaluate(() => window.setProcessing?.(true));
    await expect(page.getByTestId('name-unlock-ok').innerText()).resolves.toBe('解锁中…');
    for (const id of ['name-unlock-ok', 'name-unlock-cancel']) {
      expect(await page.getByTestId(id).getAttribute('aria-disabled'), id).toBe('true');
    }
    await page.getByTestId('sheet-backdrop').click({ position: { x: 5, y: 5 }, force: true });
    await page.getByTestId('name-unlock-cancel').click({ force: true });
    expect(await page.getByTestId('sheet-state').innerText()).toBe('open');
    expect(await page.evaluate(() => window.presses)).toEqual([]);
    await close();
  });
});
