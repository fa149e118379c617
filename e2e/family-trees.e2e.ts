import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerAuth } from '../testSupport/standIn/auth';
import { registerSession, type StandInSession } from '../testSupport/standIn/session';
import { registerFamily } from '../testSupport/standIn/family';
import { registerFamilyTrees, type StandInFamilyTrees } from '../testSupport/standIn/familyTrees';
import { signInByCode } from './signIn';

// The account's family trees arrive with the sign-in and the picker's family tab lists them.

let app: AppSession;
let standIn: StandIn;
let session: StandInSession;
let trees: StandInFamilyTrees;

const EMAIL = 'trees@example.com';
const ACCOUNT = '4242';

beforeAll(async () => {
  app = await startApp();
  standIn = await startStandIn();
  const auth = registerAuth(standIn);
  session = registerSession(standIn, auth);
  const family = registerFamily(standIn, auth);
  trees = registerFamilyTrees(standIn, auth);
  session.accounts.set(EMAIL, { id: ACCOUNT, email: EMAIL, created_at: '2025-01-01T00:00:00Z' });
  family.addMember({
    name: '张伟', gender: 'male', birthday: '1980-03-04', birthdayType: 'solar', isLeapMonth: false, birthTime: 5, birthHour: 10,
    birthMinute: 30, horoscopeDate: '1980-03-04', description: '', groupId: null, isDefault: true,
  });
  const graph = (persons: Record<string, unknown>) => ({ version: 2, persons, unions: {}, parents: {} });
  trees.writeAsOtherDevice(ACCOUNT, 'v2', JSON.stringify({
    version: 4, activeId: 'fam_zhang',
    entries: [
      { id: 'fam_zhang', name: '张氏家族', createdAt: 1, updatedAt: 2, graph: graph({ a: { name: '张一' }, b: { name: '张二' }, c: { name: '张三' } }) },
      { id: 'fam_li', name: '李氏家族', createdAt: 1, updatedAt: 2, graph: graph({ d: { name: '李四' } }) },
    ],
  }));
});
afterAll(async () => {
  await app?.close();
  await standIn?.close();
});

describe('family trees of the account', () => {
  it('are stored after sign-in and listed with their person counts in the picker', async () => {
    const { page, errors } = await app.newPage({ locale: 'zh-CN', standInUrl: standIn.url });
    await signInByCode(page, app.baseUrl, session, EMAIL, '/tools/bazi');
    const storedNames = () => page.evaluate(() => {
      const c = JSON.parse(localStorage.getItem('family_trees_v2') ?? '{"entries":[]}') as { entries: { name: string }[] };
      return c.entries.map((e) => e.name);
    });
    await expect.poll(storedNames, { timeout: 15_000 }).toEqual(['张氏家族', '李氏家族']);
    await page.getByTestId('profile-header-switcher').first().click();
    await page.getByTestId('profile-picker').waitFor();
    await page.getByTestId('picker-tab-families').click();
    const zhang = page.getByTestId('picker-row-fam_zhang');
    const li = page.getByTestId('picker-row-fam_li');
    expect(await zhang.innerText()).toMatch(/张氏家族\s*3/);
    expect(await li.innerText()).toMatch(/李氏家族\s*1/);
    await li.click();
    await expect.poll(() => page.getByTestId('profile-picker').innerText()).toContain('李四');
    // the tree is drawn on the canvas; persons without a profile say they have no birth details
    const canvas = page.getByTestId('family-graph');
    await canvas.waitFor();
    expect(await canvas.locator('text').allTextContents()).toContain('我 · 暂无出生信息');
    expect(await page.getByTestId('family-card-d').count()).toBe(1);
    // compact mode lists the persons as chips instead
    await page.getByRole('switch').click();
    await canvas.waitFor({ state: 'detached' });
    expect(await page.getByTestId('profile-picker').innerText()).toContain('李四');
    await page.getByRole('switch').click();
    await canvas.waitFor();
    expect(errors).toEqual([]);
  });
});
