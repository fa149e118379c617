import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppSession } from './browser';
import { signInByCode } from './signIn';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerServiceApi, type StandInService } from '../testSupport/standIn/service';

// The forum in Chromium against the stand-in board, signed in with a Chinese
// interface: zones and columns, search with paging, a post opened with its
// replies, replies sent and supported, a year moving the chart beside it,
// links to a post, and the answers of a closed forum and an unknown master.

const EMAIL = 'forum@example.com';
const USER_ID = '515';

let app: AppSession;
let standIn: StandIn;
let service: StandInService;
let chartPostId = 0;
let oldPostId = 0;

const CHART = {
  code: 'AB23CD', name: 'AB23CD', gender: 'male', birthday: '1990-05-17', birthdayType: 'solar', isLeapMonth: false,
  birthTime: 7, birthHour: 14, birthMinute: 30, horoscopeDate: '1990-05-17',
  events: [{ id: 'e1', date: '2010-06-01', label: '结婚', category: 'marriage' }],
};

beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });
beforeEach(async () => {
  standIn = await startStandIn();
  service = registerServiceApi(standIn);
  service.session.accounts.set(EMAIL, { id: USER_ID, email: EMAIL, created_at: '2025-01-01T00:00:00Z' });
  const board = service.community;
  board.notices = { announcements: [], forumRules: ['一帖一盘'], postingRules: [] };
  for (let i = 0; i < 120; i += 1) {
    const post = board.seedPost({ title: `命例讨论 ${i + 1}`, columns: [i % 2 ? 'death' : 'marriage'] });
    if (i === 0) oldPostId = post.id;
  }
  const chartPost = board.seedPost({ title: '这张盘哪年成婚', guide: '请看 2010 年', columns: ['marriage'], eventCount: 1, chart: CHART, code: 'AB23CD', source: 'user', sourceLabel: '甲' });
  chartPostId = chartPost.id;
  board.seedReply(chartPostId, { body: '我看2010年有变动', author: { userId: 'reader', nickname: '读者', country: 'CN' } as { userId: string; nickname: string } });
});
afterEach(async () => { await standIn.close(); });

const postRequests = () => standIn.requests.filter((r) => r.method === 'GET' && r.path === '/v1/community/posts');

async function openForum(path = '/forum', locale = 'zh-CN'): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await app.newPage({ locale, standInUrl: standIn.url });
  await signInByCode(page, app.baseUrl, service.session, EMAIL, path);
  await page.getByTestId('forum-screen').waitFor({ timeout: 20_000 });
  return { page, errors };
}

describe('the forum', () => {
  it('lists by column and search, pages a search of 120 matches and shows the entry in the sidebar', async () => {
    const { page, errors } = await openForum();
    await page.getByTestId('nav-item-forum').waitFor();
    await page.getByTestId(`forum-post-${chartPostId}`).waitFor();
    expect(await page.getByTestId('forum-notices').count()).toBe(1);

    await page.getByTestId('forum-col-death').click();
    await expect.poll(() => postRequests().some((r) => r.query.get('column') === 'death')).toBe(true);
    await expect.poll(() => page.getByTestId('forum-title').innerText()).toBe('寿元');
    // the old list stays until the column's list arrives
    await expect.poll(() => page.getByTestId(`forum-post-${chartPostId}`).count()).toBe(0);

    await page.getByTestId('forum-zone-ziwei').click();
    await page.getByTestId('forum-search').fill('命例讨论');
    const more = page.getByTestId('forum-load-more');
    await expect.poll(() => more.innerText(), { timeout: 10_000 }).toContain('70');
    expect(await page.getByTestId('forum-sub').innerText()).toContain('50');
    expect(postRequests().filter((r) => r.query.get('q') === '命例讨论')).toHaveLength(1);
    await more.click();
    const rows = () => page.locator('[data-testid^="forum-post-head-"]').count();
    await expect.poll(rows).toBe(100);
    await expect.poll(() => more.innerText()).toContain('20');
    await more.click();
    await expect.poll(rows).toBe(120);
    expect(await page.getByTestId('forum-load-more').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('opens a post with its replies; replies, support and a year in a reply move the chart', async () => {
    const { page, errors } = await openForum();
    await page.getByTestId(`forum-post-head-${chartPostId}`).click();
    await expect.poll(() => new URL(page.url()).searchParams.get('post')).toBe(String(chartPostId));
    const detail = page.getByTestId(`forum-detail-${chartPostId}`);
    await detail.getByText('我看2010年有变动').waitFor();
    await page.getByTestId('forum-chart-panel').waitFor();
    expect(await page.getByTestId('forum-rail').count()).toBe(0);
    // the author's flag comes from the page's own flags folder
    const flag = detail.locator('img[src$="/flags/cn.svg"]');
    await expect.poll(() => flag.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);

    const reply = [...service.community.replies].pop()!;
    const support = page.getByTestId(`forum-support-${reply.id}`);
    await support.click();
    await expect.poll(() => support.innerText()).toBe('▲ 1');
    expect(await support.getAttribute('aria-pressed')).toBe('true');
    await support.click();
    await expect.poll(() => support.innerText()).not.toBe('▲ 1');

    expect(await page.getByTestId('forum-reply-sort').count()).toBe(0);
    for (const text of ['第一条回复', '第二条回复']) {
      await page.getByTestId('forum-composer').fill(text);
      await page.getByTestId('forum-composer-send').click();
      await detail.getByText(text).waitFor();
    }
    await expect.poll(() => page.getByTestId('forum-reply-count').innerText()).toContain('3');
    await page.getByTestId('forum-reply-sort').waitFor();
    expect(service.community.replies.filter((r) => r.postId === chartPostId).map((r) => r.author.userId)).toContain(USER_ID);

    await detail.getByTestId('forum-year-2010').last().click();
    await expect.poll(() => page.getByTestId('forum-chart-panel').getByTestId('ziwei-mode-yearly').innerText(), { timeout: 20_000 }).toContain('2010');
    expect(errors).toEqual([]);
  });

  it('puts list and panel on two pages in a narrow window, moved by mouse drags and wheel scrolling', async () => {
    const { page, errors } = await openForum(`/forum?post=${chartPostId}`);
    // narrow enough for two pages also with the sidebar folded away
    await page.setViewportSize({ width: 900, height: 800 });
    await page.getByTestId(`forum-detail-${chartPostId}`).waitFor();
    await page.getByTestId('forum-pager').waitFor();
    const pager = page.getByTestId('forum-pager');
    const scrollLeft = () => pager.evaluate((el) => el.scrollLeft);
    expect(await page.getByTestId('forum-chart-panel').count()).toBe(0);
    const box = (await pager.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.7, box.y + 30);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.4, box.y + 30, { steps: 8 });
    await page.mouse.move(box.x + box.width * 0.1, box.y + 30, { steps: 8 });
    await page.mouse.up();
    await page.getByTestId('forum-chart-panel').waitFor();
    await expect.poll(scrollLeft).toBe(box.width);
    // back to the list with a wheel, then a year link opens the panel page again
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(-box.width, 0);
    await expect.poll(scrollLeft).toBeLessThan(box.width / 2);
    await page.getByTestId(`forum-detail-${chartPostId}`).getByTestId('forum-year-2010').last().click();
    await expect.poll(scrollLeft).toBe(box.width);
    await expect.poll(() => page.getByTestId('forum-chart-panel').getByTestId('ziwei-mode-yearly').innerText(), { timeout: 20_000 }).toContain('2010');
    // pressing the post's head returns to the list at once
    await page.mouse.wheel(-box.width, 0);
    await expect.poll(scrollLeft).toBeLessThan(box.width / 2);
    await page.getByTestId(`forum-post-head-${chartPostId}`).click();
    await expect.poll(() => new URL(page.url()).searchParams.get('post')).toBeNull();
    expect(errors).toEqual([]);
  });

  it('works in English while its sidebar entry shows only for a Chinese interface', async () => {
    const { page, errors } = await openForum('/forum', 'en-US');
    await page.getByTestId(`forum-post-${chartPostId}`).waitFor();
    expect(await page.getByTestId('forum-title').innerText()).toBe('Study');
    await page.getByTestId('nav-item-ziwei').waitFor();
    expect(await page.getByTestId('nav-item-forum').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('shows a linked post beyond the first page first and open', async () => {
    const { page, errors } = await openForum(`/forum/${oldPostId}`);
    await page.getByTestId(`forum-detail-${oldPostId}`).waitFor();
    const first = page.locator('[data-testid^="forum-post-head-"]').first();
    expect(await first.getAttribute('data-testid')).toBe(`forum-post-head-${oldPostId}`);
    expect(new URL(page.url()).searchParams.get('post')).toBe(String(oldPostId));
    expect(errors).toEqual([]);
  });

  it('shows the not-open page for a closed forum and the default zone for an unknown master', async () => {
    const { page, errors } = await openForum('/forum?zone=master&master=nobody');
    await expect.poll(() => new URL(page.url()).searchParams.get('zone')).toBeNull();
    await page.getByTestId(`forum-post-${chartPostId}`).waitFor();
    service.community.closed = true;
    await page.goto(`${app.baseUrl}/forum?zone=celebrity`);
    await page.getByTestId('forum-not-open').waitFor({ timeout: 20_000 });
    expect(errors).toEqual([]);
  });
});
