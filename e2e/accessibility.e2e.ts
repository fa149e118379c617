import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { storedProfile } from '../testSupport/fixtures/records';

// axe-core over the main screens in two locales: no critical or serious
// violation of its default rules (WCAG 2.x A and AA, and best practice).

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

interface Screen {
  name: string;
  path: string;
  /** What to wait for, or to do, once the screen shows. */
  ready?: (page: Page) => Promise<void>;
  /** Without the stored profile. */
  noProfile?: boolean;
}

const byId = (id: string) => async (page: Page) => { await page.getByTestId(id).first().waitFor(); };
const press = (...ids: string[]) => async (page: Page) => {
  for (const id of ids) await page.getByTestId(id).first().click();
};

const SCREENS: readonly Screen[] = [
  { name: 'home', path: '/', noProfile: true, ready: byId('home-screen') },
  { name: 'login', path: '/auth/login', ready: byId('login-email') },
  { name: 'profile-form', path: '/profile-add', ready: byId('profile-form') },
  {
    name: 'profile-form-filled', path: '/profile-add', ready: async (page) => {
      await page.getByTestId('profile-name').fill('李白');
      await page.getByTestId('profile-year').fill('1990');
      await press('profile-month-m5', 'profile-day-d17', 'profile-time-h14', 'profile-time-m30', 'profile-time-ok')(page);
    },
  },
  { name: 'home-with-profile', path: '/', ready: byId('home-screen') },
  { name: 'ziwei', path: '/ziwei', ready: byId('ziwei-web-parity-chart') },
  { name: 'ziwei-compare', path: '/ziwei?inspector=compare', ready: byId('ziwei-web-parity-chart') },
  { name: 'ziwei-guide', path: '/ziwei?inspector=guide', ready: byId('ziwei-web-parity-chart') },
  { name: 'profile-picker', path: '/ziwei', ready: press('ziwei-profile-switcher') },
  { name: 'bazi', path: '/tools/bazi', ready: byId('bazi-tool') },
  { name: 'tools-hub', path: '/more' },
  { name: 'iching', path: '/tools/iching', ready: byId('iching-right') },
  { name: 'iching-cast-dialog', path: '/tools/iching', ready: press('iching-tile-number') },
  { name: 'heluo', path: '/iching', ready: byId('heluo-detail') },
  { name: 'guanyin-lot', path: '/tools/lingqian-guanyin', ready: byId('lingqian-detail-pane') },
  { name: 'qigua', path: '/qigua', ready: byId('qigua-right') },
  { name: 'qigua-guanyin', path: '/qigua?tab=guanyin', ready: byId('qigua-right') },
  { name: 'ask', path: '/ask' },
  { name: 'compare', path: '/tools/compare' },
  { name: 'books', path: '/books' },
  { name: 'tasks', path: '/tasks' },
  { name: 'name', path: '/name', ready: byId('name-side-pane') },
  { name: 'fengshui', path: '/tools/fengshui', ready: byId('mac-tool-stage') },
  { name: 'almanac', path: '/tools/almanac', ready: byId('alm-day') },
  { name: 'liuren', path: '/tools/liuren', ready: byId('liuren-screen') },
  { name: 'settings', path: '/account/user-profile', ready: byId('user-profile-screen') },
  { name: 'profile-backup', path: '/account/profile-backup' },
  { name: 'account-settings', path: '/account/account-settings' },
  { name: 'account-overview', path: '/account/account-overview' },
  { name: 'subscription', path: '/account/subscription' },
  { name: 'help', path: '/account/help' },
  { name: 'forum', path: '/forum', ready: byId('forum-right-pane') },
];

type Found = Record<string, string[]>;

/** Nodes per rule and impact over a run, for the record (printed at the end). */
const tally = new Map<string, number>();

async function scan(page: Page): Promise<Found> {
  const results = (await page.evaluate(async (source) => {
    if (!(window as unknown as { axe?: unknown }).axe) (0, eval)(source);
    const axe = (window as unknown as { axe: { run(context: Document): Promise<unknown> } }).axe;
    return axe.run(document);
  }, AXE_SOURCE)) as AxeResults;
  const found: Found = {};
  for (const v of results.violations) {
    const key = `${v.impact ?? 'none'} ${v.id}`;
    tally.set(key, (tally.get(key) ?? 0) + v.nodes.length);
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    found[`${v.id} (${v.impact})`] = v.nodes.slice(0, 12).map((n) => `${n.target.join(' ')} ${n.html.slice(0, 140)}`);
  }
  return found;
}

describe('axe over the main screens', () => {
  for (const locale of ['zh-CN', 'en-US']) {
    it(`finds no critical or serious violation in ${locale}`, async () => {
      const found: Record<string, Found> = {};
      for (const screen of SCREENS) {
        const { page, context } = await app.newPage({ locale });
        if (!screen.noProfile) {
          await context.addInitScript((profile) => {
            localStorage.setItem('profiles_v1', JSON.stringify([profile]));
            localStorage.setItem('current_profile_id', profile.id);
          }, storedProfile({ id: 'p_axe_1', name: '李白', birthCity: '北京' }));
        }
        await page.goto(`${app.baseUrl}${screen.path}`);
        await page.getByTestId('shell-content').waitFor();
        await screen.ready?.(page);
        // panes lay themselves out from measured sizes, lazy parts arrive
        await page.waitForTimeout(600);
        const wrong = await scan(page);
        if (Object.keys(wrong).length > 0) found[screen.name] = wrong;
        await context.close();
      }
      console.log(`axe ${locale}: ${[...tally].sort().map(([k, n]) => `${k} ${n}`).join('; ') || 'no violations'}`);
      tally.clear();
      expect(found).toEqual({});
    }, 300_000);
  }
});
