import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';

// Many icons of the screens are emoji. Screenshots only show what users see
// when the browser has a colour emoji font (Debian: fonts-noto-color-emoji,
// which `.ci/run` and the browser-test runner install).

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

describe('emoji icons', () => {
  it('are drawn in colour', async () => {
    const { page, errors, context } = await app.newPage();
    await page.goto(`${app.baseUrl}/`);
    await page.getByTestId('app-root').waitFor();
    const coloured = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 64;
      canvas.height = 64;
      const g = canvas.getContext('2d');
      if (!g) return 0;
      g.font = '48px sans-serif';
      g.textBaseline = 'top';
      g.fillStyle = '#000';
      g.fillText('🎁', 4, 4);
      const { data } = g.getImageData(0, 0, 64, 64);
      let count = 0;
      for (let i = 0; i < data.length; i += 4) {
        const [r, gr, b, a] = [data[i], data[i + 1], data[i + 2], data[i + 3]];
        if (a > 128 && Math.max(r, gr, b) - Math.min(r, gr, b) > 60) count += 1;
      }
      return count;
    });
    expect(coloured, 'no colour emoji font: install fonts-noto-color-emoji').toBeGreaterThan(50);
    expect(errors).toEqual([]);
    await context.close();
  });
});
