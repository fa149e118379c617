import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerAuth } from '../testSupport/standIn/auth';
import { connectStatusFile, registerMessages, type StandInMessages } from '../testSupport/standIn/messages';
import { storedProfile } from '../testSupport/fixtures/records';

// Prompts nobody asked for (a broadcast notice, the mascot's cheer) never take
// a press meant for the page: a notice waits while something stands open in
// front of the page, and a cheer that is only shown lets presses through its
// words. The page's clock is driven by hand, so nothing here races a timer.

let app: AppSession;
let standIn: StandIn;
let messages: StandInMessages;

beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });
beforeEach(async () => {
  standIn = await startStandIn();
  messages = registerMessages(standIn, registerAuth(standIn));
});
afterEach(async () => { await standIn.close(); });

const PROFILE = storedProfile({ id: 'p_quiet_1', name: '张三' });
const notice = (page: Page) => page.getByTestId('centered-dialog');

async function openPage(path: string, withNotice: boolean): Promise<{ page: Page; close: () => Promise<void>; errors: string[] }> {
  if (withNotice) messages.notices.set('zh-CN', [{ id: 77, title: '新年活动', body: '活动开始了' }]);
  const { page, context, errors } = await app.newPage({ locale: 'zh-CN', standInUrl: standIn.url });
  await connectStatusFile(context, standIn.url);
  await context.addInitScript((profile) => {
    if (localStorage.getItem('profiles_v1')) return;
    localStorage.setItem('profiles_v1', JSON.stringify([profile]));
    localStorage.setItem('current_profile_id', profile.id);
  }, PROFILE);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.clock.install();
  await page.goto(`${app.baseUrl}${path}`);
  return { page, close: () => context.close(), errors };
}

/** Lets the first look for notices happen and its answer land while something is open. */
async function noticeArrives(page: Page): Promise<void> {
  await page.clock.runFor(3500);
  await expect.poll(() => standIn.requests.some((r) => r.path.startsWith('/v1/app/messages/broadcast')), { timeout: 20_000 }).toBe(true);
  // the answer is read by the page in real time; then the page's clock runs on well past any wait
  await page.waitForTimeout(500);
  await page.clock.runFor(5000);
}

interface NoticeCase {
  screen: string;
  path: string;
  ready: string;
  /** Opens what stands in front of the page when the notice arrives. */
  open: (page: Page) => Promise<void>;
  /** Ends it the way a user does. */
  finish: (page: Page) => Promise<void>;
}

const NOTICE_CASES: NoticeCase[] = [
  {
    screen: 'the chart, its inspector\'s "⋯" menu dropped',
    path: '/ziwei',
    ready: 'ziwei-inspector',
    open: async (page) => {
      await page.getByTestId('ziwei-inspector-tab-more').click();
      await page.getByTestId('ziwei-inspector-tab-more-panel').waitFor();
    },
    finish: async (page) => {
      await page.getByTestId('ziwei-inspector-tab-more-panel').locator('[role="menuitem"]').first().click();
      await page.getByTestId('ziwei-inspector-tab-more-panel').waitFor({ state: 'detached' });
    },
  },
  {
    screen: 'the ask screen, a prayer before a cast under way',
    path: '/qigua',
    ready: 'qigua-ask-screen',
    open: async (page) => {
      await page.getByTestId('qigua-input').fill('事业如何？');
      await page.getByTestId('qigua-send').click();
      await page.getByTestId('prayer-ritual').waitFor();
    },
    finish: async (page) => {
      await page.clock.runFor(15_500);
      await page.getByTestId('qigua-hex-title').waitFor();
    },
  },
];

describe('a notice nobody asked for', () => {
  it.each(NOTICE_CASES)('waits on $screen, then comes once the user is done', async ({ path, ready, open, finish }) => {
    const { page, close, errors } = await openPage(path, true);
    await page.getByTestId(ready).waitFor({ timeout: 20_000 });
    await open(page);
    await noticeArrives(page);
    expect(await notice(page).count()).toBe(0);
    await finish(page);
    await page.clock.runFor(2500);
    await notice(page).waitFor({ timeout: 10_000 });
    expect(await notice(page).innerText()).toContain('新年活动');
    expect(errors).toEqual([]);
    await close();
  }, 90_000);
});

describe('the mascot\'s cheer', () => {
  it('keeps off the board\'s palaces and lets a press on its words through; only its button is its own', async () => {
    const { page, close, errors } = await openPage('/ziwei', false);
    await page.getByTestId('ziwei-palace-0').waitFor({ timeout: 20_000 });
    // the first palace presses on a natal chart complete two guide tasks
    await page.getByTestId('ziwei-palace-0').click();
    await page.getByTestId('ziwei-palace-1').click();
    await page.clock.runFor(4000);
    await page.getByTestId('pellow-bubble').waitFor({ timeout: 10_000 });
    await expect.poll(() => page.getByTestId('pellow-host').getAttribute('data-kind')).toBe('cheer');

    // every point of the bubble off its buttons belongs to what lies below
    const sample = await page.evaluate(() => {
      const bubble = document.querySelector('[data-testid="pellow-bubble"]') as HTMLElement;
      const host = document.querySelector('[data-testid="pellow-host"]') as HTMLElement;
      const r = bubble.getBoundingClientRect();
      const buttons = [...bubble.querySelectorAll('[role="button"]')];
      let own = 0;
      let palace: { x: number; y: number; id: string } | null = null;
      for (let y = r.top + 4; y < r.bottom - 4; y += 12) {
        for (let x = r.left + 4; x < r.right - 4; x += 12) {
          const hit = document.elementFromPoint(x, y);
          if (!hit || buttons.some((b) => b.contains(hit))) continue;
          if (host.contains(hit)) own += 1;
          const cell = hit.closest('[data-testid^="ziwei-palace-"]');
          if (!palace && cell && cell.getAttribute('data-testid') !== 'ziwei-palace-1') palace = { x, y, id: cell.getAttribute('data-testid') ?? '' };
        }
      }
      return { own, palace, buttons: buttons.length };
    });
    expect(sample.own).toBe(0);
    expect(sample.buttons).toBeGreaterThan(0);
    // it speaks of no palace, so it stands beside the board, not over its lower right palaces
    expect(sample.palace).toBeNull();
    expect(errors).toEqual([]);
    await close();
  }, 90_000);
});
