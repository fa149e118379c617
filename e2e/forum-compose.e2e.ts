import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppSession } from './browser';
import { signInByCode } from './signIn';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerServiceApi, type StandInService } from '../testSupport/standIn/service';

// Writing in the forum in Chromium, signed in with a Chinese interface: a new
// thread of the study zone about an own profile, and a names question to a
// master, each opening the new thread in its zone.

const EMAIL = 'writer@example.com';

let app: AppSession;
let standIn: StandIn;
let service: StandInService;
let memberId = 0;

beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });
beforeEach(async () => {
  standIn = await startStandIn();
  service = registerServiceApi(standIn);
  service.session.accounts.set(EMAIL, { id: '808', email: EMAIL, created_at: '2025-01-01T00:00:00Z' });
  memberId = service.family.addMember({
    name: '王五', gender: 'male', birthday: '1990-05-17', birthdayType: 'solar', isLeapMonth: false, birthTime: 7, birthHour: 14, birthMinute: 30,
    horoscopeDate: '1990-05-17', description: '', groupId: null, isDefault: true,
    events: [{ id: 'e1', date: '2015-06-01', label: '结婚', category: 'marriage' }],
  }).id;
  service.community.masters.set('li', { slug: 'li', name: '李大师', specialties: ['name'] });
  service.community.seedPost({ title: '旧帖', columns: ['other'] });
});
afterEach(async () => { await standIn.close(); });

const created = () => standIn.requests.filter((r) => r.method === 'POST' && r.path === '/v1/community/posts');

async function openForum(path: string): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await app.newPage({ locale: 'zh-CN', standInUrl: standIn.url });
  await signInByCode(page, app.baseUrl, service.session, EMAIL, path);
  await page.getByTestId('forum-screen').waitFor({ timeout: 20_000 });
  return { page, errors };
}

describe('writing in the forum', () => {
  it('publishes a study thread with a column and opens it in the list', async () => {
    const { page, errors } = await openForum('/forum');
    await page.getByTestId('forum-new-post').click();
    await page.getByTestId('forum-compose').waitFor();
    await page.getByTestId('forum-compose-pick').click();
    await page.locator('[data-testid^="picker-chip-"], [data-testid^="picker-tile-"]').first().click();
    await expect.poll(() => page.getByTestId('forum-compose-subject').innerText()).toBe('王五');
    await page.getByTestId('forum-compose-columns').getByText('寿元').click();
    await expect.poll(() => page.getByTestId('forum-compose-note').innerText()).toBe('将发布在“寿元”，并按带日期的事件同时归入：婚恋。');
    await page.getByTestId('forum-compose-title').fill('这张盘哪年成婚');
    await page.getByTestId('forum-compose-submit').click();

    await expect.poll(() => created().length).toBe(1);
    expect(created()[0].body).toEqual({ memberId, title: '这张盘哪年成婚', guide: '', showName: false, column: 'death', zone: 'ziwei', langHint: 'zh-Hans' });
    const newId = service.community.posts.at(-1)!.id;
    await expect.poll(() => new URL(page.url()).searchParams.get('post')).toBe(String(newId));
    await page.getByTestId(`forum-post-${newId}`).waitFor();
    expect(await page.getByTestId('forum-compose').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('asks a master about names and opens the question in that master’s zone', async () => {
    const { page, errors } = await openForum('/forum?zone=master&master=li');
    const button = page.getByTestId('forum-new-post');
    await expect.poll(() => button.getAttribute('aria-disabled')).not.toBe('true');
    await button.click();
    const form = page.getByTestId('forum-ask');
    await form.waitFor();
    expect(await form.innerText()).toContain('向李大师提问');
    await page.getByTestId('forum-ask-surname').fill('王');
    for (const given of ['子涵', '一诺']) {
      await page.getByTestId('forum-ask-given').fill(given);
      await page.getByTestId('forum-ask-given').press('Enter');
    }
    await expect.poll(() => page.getByTestId('forum-ask-chips').innerText()).toContain('王一诺');
    await page.getByTestId('forum-ask-gender').getByText('女', { exact: true }).click();
    await page.getByTestId('forum-ask-year').fill('2026');
    await page.getByTestId('forum-ask-month-m9').click();
    await page.getByTestId('forum-ask-day-d12').click();
    await expect.poll(() => page.getByTestId('forum-ask-baby-column').innerText()).toBe('将归入：2026 马宝宝取名');
    await page.getByTestId('forum-ask-hour').click();
    await page.getByTestId('forum-ask-hour-s12').click();
    await page.getByTestId('forum-ask-title').fill('两个名字哪个好');
    await page.getByTestId('forum-ask-body').fill('请大师看看这两个名字');
    await page.getByTestId('forum-ask-submit').click();

    await expect.poll(() => created().length).toBe(1);
    expect(created()[0].body).toEqual({
      master: 'li', kind: 'name', title: '两个名字哪个好', body: '请大师看看这两个名字',
      names: { purpose: 'baby', surname: '王', gender: 'female', items: [{ given: '子涵' }, { given: '一诺' }], birth: { date: '2026-09-12', hour: 23, isDue: true } },
      zone: 'master', langHint: 'zh-Hans',
    });
    const newId = service.community.posts.at(-1)!.id;
    await expect.poll(() => Object.fromEntries(new URL(page.url()).searchParams)).toMatchObject({ zone: 'master', master: 'li', post: String(newId) });
    await page.getByTestId(`forum-post-${newId}`).waitFor();
    expect(errors).toEqual([]);
  });
});
