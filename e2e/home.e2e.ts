/*
 * Checks the home screen and the onboarding in Chromium, with a local server answering for the
 * news feed. One app, one server and one news object are shared by the tests: a home test first
 * writes the feed's status and, where needed, its announcements, and then calls openHome, because
 * the page asks for the feed as it loads. openHome answers the consent prompt, connects the feed
 * and sets the clock before it navigates. The onboarding test opens its page directly, since it
 * starts at another path and doesn't depend on the news.
 */
import type { BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { connectNewsFeed, NEWS_PATH, registerNews, type StandInNews } from '../testSupport/standIn/news';

let app: AppSession;
let standIn: StandIn;
let news: StandInNews;
beforeAll(async () => {
  app = await startApp();
  standIn = await startStandIn();
  // The returned object is live: changing its fields later changes what the feed answers, so it
  // can only be made once the server is running.
  news = registerNews(standIn);
});
afterAll(async () => {
  // If a later step of the setup failed, app may exist while standIn doesn't, so each is closed
  // only if it was reached.
  await app?.close();
  await standIn?.close();
});

/** The first-start consent prompt is answered, so that nothing sits over the screens. */
async function answerConsent(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => localStorage.setItem('analytics_consent', 'declined'));
}

async function openHome(at?: Date) {
  const session = await app.newPage({ locale: 'zh-CN' });
  await answerConsent(session.context);
  await connectNewsFeed(session.context, standIn.url);
  // Unlike a fixed time, an installed clock starts at the given moment and runs on. It must be in
  // place before goto, or the page would start on the real time.
  if (at) await session.page.clock.install({ time: at });
  await session.page.goto(app.baseUrl);
  await session.page.getByTestId('home-screen').waitFor();
  return session;
}

describe('home today screen', () => {
  it('shows the date, the lunar date and the Zi hour at 23:30, and the cast of the moment', async () => {
    news.status = 200;
    news.announcements = [];
    // Months count from zero, so this is 5 March 2026, 23:30 local time. The Zi hour has begun at
    // 23:00, yet the solar and lunar dates must still be those of the 5th.
    const { page, context, errors } = await openHome(new Date(2026, 2, 5, 23, 30));
    const dateLine = page.getByTestId('today-date-line');
    await expect.poll(() => dateLine.textContent()).toBe('· 2026·03·05 · 丙午年正月十七');
    expect(await page.getByTestId('today-hour-column').textContent()).toContain('子时');
    // By the usual count of the six states from 大安 as 0, first month, 17th day and first hour give
    // (1 + 17 + 1 - 3) % 6 = 4, which is 小吉. Moving on to the 18th at 23:00 would give 5, 空亡.
    expect(await page.getByTestId('today-liuren-state').textContent()).toBe('小吉');
    await page.getByTestId('today-hexagram-card').click();
    await page.getByTestId('iching-text-panel').waitFor();
    // Row 0 is the bottom line, named 初九 or 初六 by its kind; both are accepted.
    expect(await page.getByTestId('yao-row-0').textContent()).toMatch(/^初[九六]/);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the first announcement of the feed, asked without the service headers', async () => {
    news.status = 200;
    // Two entries are served so that showing the first one can be told from showing them all.
    news.announcements = [
      { id: 'n1', title: '春季更新', body: '新增择日功能', badge: '新版本', publishedAt: '2026-03-01', linkUrl: 'http://orvane.app/news' },
      { id: 'n2', title: '第二条', body: '不显示' },
    ];
    // The request log is shared by the tests of this file, so only what was added after this point
    // is looked at.
    const before = standIn.requests.length;
    const { page, context, errors } = await openHome();
    await expect.poll(() => page.getByTestId('news-title').textContent()).toBe('春季更新');
    expect(await page.getByTestId('news-title').count()).toBe(1);
    // The first entry has a linkUrl with the http: scheme, and the card must not become a link for
    // it.
    expect(await page.getByTestId('news-card').getAttribute('role')).not.toBe('link');
    const feed = standIn.requests.slice(before).filter((r) => r.path === NEWS_PATH);
    expect(feed.length).toBeGreaterThan(0);
    expect(feed[0].query.get('language')).toBe('zh-CN');
    expect(feed[0].headers.authorization).toBeUndefined();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('falls back to the built-in announcements when the feed fails', async () => {
    news.status = 503;
    const { page, context } = await openHome();
    await expect.poll(() => page.getByTestId('news-badge').textContent()).toBe('上线');
    expect(await page.getByTestId('news-title').textContent()).toBe('网页版上线了');
    await context.close();
    // The news object outlives this test, so the failing status is taken back.
    news.status = 200;
  });
});

describe('onboarding', () => {
  it('starts only after the agreement is ticked and ends on the home', async () => {
    const { page, context, errors } = await app.newPage({ locale: 'zh-CN' });
    await answerConsent(context);
    await page.goto(`${app.baseUrl}/onboarding`);
    const start = page.getByTestId('onboarding-start');
    // force skips Playwright's wait for the button to become clickable. The click is thus sent
    // while the agreement is still open, and the path below must not have changed.
    await start.click({ force: true });
    expect(new URL(page.url()).pathname).toBe('/onboarding');
    await page.getByTestId('onboarding-agree').click();
    // Without force this click also waits until the button can be used.
    await start.click();
    await page.getByTestId('home-screen').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(errors).toEqual([]);
    await context.close();
  });
});
