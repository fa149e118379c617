import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';

// The stacks' screen changes in Chromium: the onboarding group slides in from
// the bottom over the tabs, its own screens come in from the right, and
// leaving it cross-fades back to the tabs. At rest no frame keeps a transform.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

interface FrameStyle { transform: string; opacity: string }

/**
 * Goes to a path the way the history's back and forward do, and reads the
 * stack frames in the first frame that shows the screen named (a screen whose
 * code is still loading shows only once it has come).
 */
function visitAndSample(page: Page, path: string, screen: string): Promise<FrameStyle[]> {
  return page.evaluate(({ to, testId }) => new Promise<FrameStyle[]>((resolve) => {
    const idx = ((history.state as { idx?: number } | null)?.idx ?? 0) + 1;
    history.pushState({ usr: null, key: `t${idx}`, idx }, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    const sample = () => {
      if (!document.querySelector(`[data-testid="${testId}"]`)) {
        requestAnimationFrame(sample);
        return;
      }
      resolve(Array.from(document.querySelectorAll('[data-testid="stack-screen"]')).map((el) => ({ transform: getComputedStyle(el).transform, opacity: getComputedStyle(el).opacity })));
    };
    requestAnimationFrame(sample);
  }), { to: path, testId: screen });
}

const atRest = (page: Page) => page.evaluate(() => Array.from(document.querySelectorAll('[data-testid="stack-screen"]')).map((el) => `${getComputedStyle(el).transform}|${getComputedStyle(el).opacity}`));
const shift = (transform: string, axis: 'x' | 'y') => {
  const m = /matrix\(([^)]+)\)/.exec(transform);
  return m ? Number(m[1].split(',')[axis === 'x' ? 4 : 5]) : 0;
};

describe('stack transitions in Chromium', () => {
  it('slides the onboarding in from the bottom, its next screen from the right, and fades back to the tabs', async () => {
    const { page, errors, context } = await app.newPage();
    await page.goto(`${app.baseUrl}/`);
    await page.getByTestId('home-screen').waitFor();
    expect(await atRest(page)).toEqual(['none|1']);

    const entering = await visitAndSample(page, '/onboarding', 'onboarding-screen');
    expect(shift(entering[0].transform, 'y')).toBeGreaterThan(0);
    await page.getByTestId('onboarding-screen').waitFor();
    await expect.poll(() => atRest(page)).toEqual(['none|1', 'none|1']);

    const next = await visitAndSample(page, '/onboarding/intro', 'onboarding-intro');
    expect(shift(next[1].transform, 'x')).toBeGreaterThan(0);
    expect(next[0].transform).toBe('none');
    await expect.poll(() => atRest(page)).toEqual(['none|1', 'none|1']);

    await page.goBack();
    await page.getByTestId('onboarding-agree').click();
    await page.getByTestId('onboarding-start').click();
    await page.getByTestId('home-screen').waitFor();
    await expect.poll(() => atRest(page)).toEqual(['none|1']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('cross-fades from the onboarding to the tabs', async () => {
    const { page, errors, context } = await app.newPage();
    await page.goto(`${app.baseUrl}/onboarding`);
    await page.getByTestId('onboarding-screen').waitFor();
    const back = await visitAndSample(page, '/', 'home-screen');
    expect(Number(back[0].opacity)).toBeLessThan(1);
    expect(back[0].transform).toBe('none');
    await expect.poll(() => atRest(page)).toEqual(['none|1']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
