import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults } from 'axe-core';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { signInByCode } from './signIn';
import { storedProfile } from '../testSupport/fixtures/records';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerServiceApi, type StandInService } from '../testSupport/standIn/service';

// axe-core over the screens in three locales, in the states a user opens them
// into (popovers, sheets and dialogs open, the casting and lot flows, signed-in
// screens, an answer on its way): no critical or serious violation of its
// default rules (WCAG 2.x A and AA, and best practice). Colour contrast is
// counted but not held against a screen: the palette's pairs are the design's
// own, and most of the app's text sits on layered backgrounds that axe cannot
// judge. WCAG 2.2's target size is counted too: the chart's cells draw their
// ages, stems and names small by design, each inside the cell's one press
// target. Each state also has exactly one first-level heading, and it names
// the screen, not the brand.

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const EMAIL = 'axe@example.com';
const USER_ID = '930';
const BRAND = 'Orvane';

let app: AppSession;
let standIn: StandIn;
let service: StandInService;
beforeAll(async () => {
  app = await startApp();
  standIn = await startStandIn();
  service = registerServiceApi(standIn);
  service.session.accounts.set(EMAIL, { id: USER_ID, email: EMAIL, created_at: '2025-01-01T00:00:00Z' });
  service.books.config = { ...service.books.config, books_v2: true, free_enabled: true };
  service.books.shelf = { ...service.books.shelf, quota: { annual_2027: { free_left: 1 }, life: { free_left: 1 } } };
  service.aiCatalog.providers = { providers: [{ id: 1, code: 'p1', name: 'Master Li', pointsTier: 'normal', defaultModel: 'm-1' }] };
});
afterAll(async () => {
  await app?.close();
  await standIn?.close();
});

interface Screen {
  name: string;
  path: string;
  /** What to wait for, or to do, once the screen shows. */
  ready?: (page: Page) => Promise<void>;
  /** Without the stored profile. */
  noProfile?: boolean;
  /** With the page's clock under the test's hand (flows that wait out a prayer). */
  clock?: boolean;
  /** Drawn outside the window's shell (the onboarding pages). */
  outsideShell?: boolean;
}

/** Waits for the first of `ids` that the state shows (a screen that shows one of two forms names both). */
const byId = (...ids: string[]) => async (page: Page) => {
  await page.locator(ids.map((id) => `[data-testid="${id}"]`).join(', ')).first().waitFor({ timeout: 8000 });
};
const press = (...ids: string[]) => async (page: Page) => {
  for (const id of ids) await page.getByTestId(id).first().click({ timeout: 8000 });
};
const then = (...steps: ((page: Page) => Promise<void>)[]) => async (page: Page) => {
  for (const step of steps) await step(page);
};

/** The I Ching question dialog of a tile, answered and prayed through. */
const castFrom = (tile: string) => async (page: Page) => {
  await prayFrom(tile)(page);
  await page.clock.fastForward(15_500);
};

/** The I Ching question dialog of a tile answered, and its prayer begun. */
const prayFrom = (tile: string) => async (page: Page) => {
  await page.getByTestId(tile).click();
  await page.getByTestId('iching-ask-input').fill('问工作');
  await page.getByTestId('iching-ask-start').click();
  await page.getByTestId('prayer-count').waitFor();
};

/** The first Guanyin lot drawn on the ask screen, past its prayer. */
const drawLot = async (page: Page) => {
  await page.getByTestId('qigua-input').fill('事业如何？');
  await page.getByTestId('qigua-send').click();
  await page.getByTestId('prayer-count').waitFor();
  // lot 1, a high one, which offers the share sheet
  await page.evaluate(() => { Math.random = () => 0.005; });
  await page.clock.runFor(15_500);
  await page.getByTestId('lingqian-sign-card').waitFor();
};

const SCREENS: readonly Screen[] = [
  { name: 'home', path: '/', noProfile: true, ready: byId('home-screen') },
  { name: 'login', path: '/auth/login', ready: byId('login-email') },
  { name: 'onboarding-welcome', path: '/onboarding', outsideShell: true, ready: byId('onboarding-screen') },
  { name: 'onboarding-intro', path: '/onboarding/intro', outsideShell: true, ready: byId('intro-page-0') },
  { name: 'profile-form', path: '/profile-add', ready: byId('profile-form') },
  {
    name: 'profile-form-month', path: '/profile-add', ready: async (page) => {
      await page.getByTestId('profile-year').fill('1990');
      await page.getByTestId('profile-month-m5').waitFor();
    },
  },
  {
    name: 'profile-form-time', path: '/profile-add', ready: async (page) => {
      await page.getByTestId('profile-year').fill('1990');
      await press('profile-month-m5', 'profile-day-d17')(page);
      await page.getByTestId('profile-time-h12').waitFor();
    },
  },
  {
    name: 'profile-form-filled', path: '/profile-add', ready: async (page) => {
      await page.getByTestId('profile-name').fill('李白');
      await page.getByTestId('profile-year').fill('1990');
      await press('profile-month-m5', 'profile-day-d17', 'profile-time-h14', 'profile-time-m30', 'profile-time-ok')(page);
    },
  },
  { name: 'profile-form-four-pillars', path: '/profile-add', ready: then(press('profile-mode-sizhu'), byId('fp-picker')) },
  { name: 'home-with-profile', path: '/', ready: byId('home-screen') },
  { name: 'home-master-menu', path: '/', ready: then(byId('home-screen'), press('master-chip'), byId('master-menu')) },
  { name: 'home-preset-tray', path: '/', ready: then(byId('home-screen'), press('preset-tray-toggle'), byId('preset-tray')) },
  { name: 'ziwei', path: '/ziwei', ready: byId('ziwei-web-parity-chart') },
  { name: 'ziwei-palace', path: '/ziwei', ready: then(byId('ziwei-web-parity-chart'), press('ziwei-palace-3')) },
  { name: 'ziwei-palace-annual', path: '/ziwei', ready: then(byId('ziwei-web-parity-chart'), press('ziwei-palace-3', 'more-tab-annual')) },
  { name: 'ziwei-compare', path: '/ziwei?inspector=compare', ready: then(byId('ziwei-web-parity-chart'), byId('ziwei-compare-toolbar')) },
  { name: 'ziwei-compare-new-profile', path: '/tools/compare', ready: then(press('cp-new-profile'), byId('profile-form')) },
  { name: 'ziwei-guide', path: '/ziwei?inspector=guide', ready: then(byId('ziwei-web-parity-chart'), byId('ziwei-guide-panel')) },
  { name: 'profile-picker', path: '/ziwei', ready: then(press('ziwei-profile-switcher'), byId('profile-picker')) },
  { name: 'bazi', path: '/tools/bazi', ready: byId('bazi-tool') },
  { name: 'tools-hub', path: '/more', ready: byId('more-screen') },
  { name: 'iching', path: '/tools/iching', ready: byId('iching-right') },
  { name: 'iching-cast-dialog', path: '/tools/iching', ready: then(press('iching-tile-number'), byId('iching-ask-input')) },
  { name: 'iching-manual', path: '/tools/iching', ready: then(press('iching-tile-manual'), byId('iching-cast-sheet')) },
  { name: 'iching-prayer', path: '/tools/iching', clock: true, ready: prayFrom('iching-tile-coin') },
  { name: 'iching-coin', path: '/tools/iching', clock: true, ready: then(castFrom('iching-tile-coin'), byId('coin-throw-button')) },
  {
    name: 'iching-result', path: '/tools/iching', clock: true, ready: async (page) => {
      await castFrom('iching-tile-number')(page);
      await page.getByTestId('number-first').fill('7');
      await page.getByTestId('number-second').fill('28');
      await page.getByTestId('number-cast').click();
      await page.getByTestId('divination-result').waitFor();
    },
  },
  { name: 'iching-notebook', path: '/tools/iching', ready: then(press('iching-notebook-button'), byId('notebook-sheet')) },
  { name: 'heluo', path: '/iching', ready: byId('heluo-detail') },
  { name: 'duanyi', path: '/tools/duanyi-guatu', ready: byId('duanyi-screen') },
  { name: 'guanyin-lot', path: '/tools/lingqian-guanyin', ready: byId('lingqian-detail-pane') },
  { name: 'qigua', path: '/qigua', ready: byId('qigua-right') },
  { name: 'qigua-guanyin', path: '/qigua?tab=guanyin', ready: byId('qigua-right') },
  { name: 'lot-prayer', path: '/qigua?tab=guanyin', clock: true, ready: then(async (page) => {
    await page.getByTestId('qigua-input').fill('事业如何？');
    await page.getByTestId('qigua-send').click();
  }, byId('prayer-count')) },
  { name: 'lot-result', path: '/qigua?tab=guanyin', clock: true, ready: drawLot },
  { name: 'lot-share', path: '/qigua?tab=guanyin', clock: true, ready: then(drawLot, press('qigua-brag-btn'), byId('lingqian-share-sheet')) },
  { name: 'lot-model-sheet', path: '/qigua?tab=guanyin', ready: then(press('qigua-model-chip'), byId('qigua-model-picker')) },
  { name: 'ask', path: '/ask', ready: byId('ask-screen') },
  { name: 'compare', path: '/tools/compare', ready: byId('compare-screen') },
  { name: 'books', path: '/books', ready: byId('books-screen', 'report-module') },
  { name: 'tasks', path: '/tasks', ready: byId('tasks-screen') },
  { name: 'name', path: '/name', ready: byId('name-side-pane') },
  { name: 'naming', path: '/tools/naming', ready: byId('ai-naming-screen') },
  { name: 'fengshui', path: '/tools/fengshui', ready: byId('mac-tool-stage') },
  { name: 'almanac', path: '/tools/almanac', ready: byId('alm-day') },
  { name: 'liuren', path: '/tools/liuren', ready: byId('liuren-screen') },
  { name: 'settings', path: '/account/user-profile', ready: byId('user-profile-screen') },
  { name: 'profile-quick-sheet', path: '/account/user-profile', ready: then(press('profile-card-press-李白'), byId('profile-quick-sheet')) },
  { name: 'profile-backup', path: '/account/profile-backup', ready: byId('profile-backup-screen') },
  { name: 'account-settings', path: '/account/account-settings', ready: byId('account-settings-signed-out') },
  { name: 'account-overview', path: '/account/account-overview', ready: byId('account-overview') },
  { name: 'subscription', path: '/account/subscription', ready: byId('web-recharge', 'paywall-unavailable') },
  { name: 'help', path: '/account/help', ready: byId('help-screen') },
  { name: 'forum', path: '/forum', ready: byId('forum-right-pane') },
];

/** Screens of a signed-in account, visited in turn in one signed-in page. */
const SIGNED_IN: readonly Screen[] = [
  { name: 'signed-in home', path: '/', ready: byId('home-screen') },
  { name: 'signed-in history', path: '/account/history', ready: byId('history-screen') },
  { name: 'signed-in top-up', path: '/iap/WebRecharge', ready: byId('rc-points') },
  { name: 'signed-in account-settings', path: '/account/account-settings', ready: byId('account-email') },
  { name: 'signed-in settings', path: '/account/user-profile', ready: byId('user-profile-screen') },
  { name: 'signed-in archive', path: '/', ready: then(byId('home-screen'), press('shell-archive-records'), byId('archive-drawer-records')) },
  { name: 'signed-in book claim', path: '/books?claim=annual_2027&src=home_hero', ready: byId('claim-dialog') },
  // last: the answer is held back while the state is scanned, and let go after it
  {
    name: 'signed-in streamed answer', path: '/workbench?topic=career&master=ziwei', ready: async (page) => {
      await page.getByTestId('wb-greeting').filter({ hasText: '李白' }).waitFor({ timeout: 20_000 });
      await page.getByTestId('wb-chip-0').click();
      await page.getByTestId('wb-answer').first().waitFor();
    },
  },
];

/** The streamed answer's reply: one paragraph, held back until the test lets it go. */
function heldAnswer(): { release: () => void } {
  let release = () => undefined as void;
  const until = new Promise<void>((ok) => { release = ok; });
  const event = `data: ${JSON.stringify({ choices: [{ delta: { content: '命宫在丑，格局清奇。' } }] })}\n\n`;
  service.stream.script = { steps: [{ bytes: event, until }, { bytes: 'data: [DONE]\n\n' }] };
  return { release };
}

type Found = Record<string, string[]>;

/** Rules whose nodes are counted for the record, not held against a state (see above). */
const COUNTED_APART = new Set(['color-contrast', 'target-size']);

/** Nodes per rule and impact over a run, for the record (printed at the end). */
const tally = new Map<string, number>();

async function scan(page: Page): Promise<Found> {
  const results = (await page.evaluate(async (source) => {
    if (!(window as unknown as { axe?: unknown }).axe) (0, eval)(source);
    const axe = (window as unknown as { axe: { run(context: Document, options: unknown): Promise<unknown> } }).axe;
    return axe.run(document, { rules: { 'target-size': { enabled: true } } });
  }, AXE_SOURCE)) as AxeResults;
  const found: Found = {};
  for (const v of results.violations) {
    const key = `${v.impact ?? 'none'} ${v.id}`;
    tally.set(key, (tally.get(key) ?? 0) + v.nodes.length);
    if ((v.impact !== 'critical' && v.impact !== 'serious') || COUNTED_APART.has(v.id)) continue;
    found[`${v.id} (${v.impact})`] = v.nodes.slice(0, 12).map((n) => `${n.target.join(' ')} ${n.html.slice(0, 140)}`);
  }
  return found;
}

/** The texts of the rendered first-level headings (an `h1`, or a heading role with level 1). */
async function firstLevelHeadings(page: Page): Promise<string[]> {
  return page.evaluate(() => [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')]
    .filter((el) => {
      const level = el.getAttribute('aria-level') ?? (/^H\d$/.test(el.tagName) ? el.tagName.slice(1) : '2');
      return level === '1' && el.checkVisibility() && !el.closest('[aria-hidden="true"]');
    })
    .map((el) => (el.textContent ?? '').trim()));
}

const namesTheScreen = (h1: readonly string[]) => h1.length === 1 && Boolean(h1[0]) && h1[0] !== BRAND;

/** The first-level headings once exactly one names the screen, or as they stand after 10 s. */
async function screenHeading(page: Page): Promise<string[]> {
  const until = Date.now() + 10_000;
  for (;;) {
    const h1 = await firstLevelHeadings(page);
    if (namesTheScreen(h1) || Date.now() > until) return h1;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function withProfile(context: BrowserContext): Promise<void> {
  await context.addInitScript((profile) => {
    if (localStorage.getItem('profiles_v1')) return;
    localStorage.setItem('profiles_v1', JSON.stringify([profile]));
    localStorage.setItem('current_profile_id', profile.id);
  }, storedProfile({ id: 'p_axe_1', name: '李白', birthCity: '北京' }));
}

async function visit(page: Page, screen: Screen, found: Record<string, Found>): Promise<void> {
  await page.goto(`${app.baseUrl}${screen.path}`);
  if (!screen.outsideShell) await page.getByTestId('shell-content').waitFor();
  // a state that cannot be opened is a failure of its own, never a state left unchecked
  try { await screen.ready?.(page); } catch (e) { found[screen.name] = { 'could not be opened': [String(e).slice(0, 300)] }; return; }
  // timers of a flow under the test's clock run on; then the screen's own heading, which a
  // lazily loaded screen draws after its frame (the brand's alone until then)
  if (screen.clock) await page.clock.runFor(600);
  const h1 = await screenHeading(page);
  const wrong = await scan(page);
  if (!namesTheScreen(h1)) wrong['one h1 naming the screen'] = h1;
  if (Object.keys(wrong).length > 0) found[screen.name] = wrong;
}

describe('axe over the screens and their opened states', () => {
  for (const locale of ['zh-CN', 'en-US', 'ja-JP']) {
    it(`finds no critical or serious violation, and one h1 naming the screen, in ${locale}`, async () => {
      const found: Record<string, Found> = {};
      for (const screen of SCREENS) {
        const { page, context } = await app.newPage({ locale });
        if (!screen.noProfile) await withProfile(context);
        if (screen.clock) await page.clock.install({ time: new Date('2026-04-08T10:20:00') });
        await visit(page, screen, found);
        await context.close();
      }

      const { page, context } = await app.newPage({ locale, standInUrl: standIn.url });
      await withProfile(context);
      await context.addInitScript(() => localStorage.setItem('ai_data_consent', 'granted:2'));
      const answer = heldAnswer();
      await signInByCode(page, app.baseUrl, service.session, EMAIL, '/');
      await page.getByTestId('home-screen').waitFor();
      const welcome = page.getByTestId('welcome-later');
      await welcome.waitFor({ timeout: 5_000 }).then(() => welcome.click(), () => undefined);
      for (const screen of SIGNED_IN) await visit(page, screen, found);
      answer.release();
      await context.close();

      console.log(`axe ${locale}: ${[...tally].sort().map(([k, n]) => `${k} ${n}`).join('; ') || 'no violations'}`);
      tally.clear();
      expect(found).toEqual({});
    }, 600_000);
  }
});
