import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { storedProfile } from '../testSupport/fixtures/records';

// No text of the main screens is cut with "…" while it could still shrink or
// wrap: a one-line text that overflows its box must be a fitted text already
// drawn at its floor size. Swept in the five locales at the desktop window's
// default size and at its least.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

const LOCALES = ['zh-CN', 'zh-TW', 'en-US', 'ja-JP', 'ko-KR'] as const;
const SCREENS = ['/', '/ziwei', '/tools/lingqian-guanyin', '/name', '/tools/fengshui', '/account/user-profile'] as const;
const VIEWPORTS = [{ width: 1320, height: 880 }, { width: 1024, height: 700 }] as const;

/** Texts cut above their floor: overflowing with an ellipsis or a line clamp, and not a fitted text at its floor size. */
const cutTexts = (page: Page) => page.evaluate(() => {
  const out: string[] = [];
  for (const node of document.querySelectorAll<HTMLElement>('[data-testid="shell-content"] *, [data-testid="window-bar"] *')) {
    if (!node.firstChild || node.offsetParent === null) continue;
    const style = getComputedStyle(node);
    const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
    const cutAcross = style.textOverflow === 'ellipsis' && node.scrollWidth > node.clientWidth + 1;
    const cutDown = clamped && node.scrollHeight > node.clientHeight + 1;
    if (!cutAcross && !cutDown) continue;
    const floor = Number(node.dataset.fitFloor);
    if (floor > 0 && parseFloat(style.fontSize) <= floor + 0.05) continue;
    const id = node.closest('[data-testid]')?.getAttribute('data-testid') ?? node.tagName;
    out.push(`${id}: ${(node.textContent ?? '').slice(0, 40)}`);
  }
  return out;
});

describe('no text is cut above its floor', () => {
  for (const viewport of VIEWPORTS) {
    for (const locale of LOCALES) {
      it(`${locale} at ${viewport.width}×${viewport.height}`, async () => {
        const { page, context, errors } = await app.newPage({ locale });
        await page.setViewportSize(viewport);
        await context.addInitScript(({ profile, lang }) => {
          localStorage.setItem('app_lang', lang);
          localStorage.setItem('profiles_v1', JSON.stringify([profile]));
          localStorage.setItem('current_profile_id', profile.id);
        }, { profile: storedProfile({ id: 'p_fit_1', name: '张三', birthCity: '北京' }), lang: locale });
        const found: Record<string, string[]> = {};
        for (const path of SCREENS) {
          await page.goto(`${app.baseUrl}${path}`);
          await page.getByTestId('shell-content').waitFor();
          await page.waitForTimeout(900);
          const cut = await cutTexts(page);
          if (cut.length > 0) found[path] = cut;
        }
        expect(found).toEqual({});
        expect(errors).toEqual([]);
        await context.close();
      }, 120_000);
    }
  }
});
