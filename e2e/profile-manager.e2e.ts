import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signInByCode } from './signIn';
import { startApp, type AppSession } from './browser';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerAuth } from '../testSupport/standIn/auth';
import { registerSession, type StandInSession } from '../testSupport/standIn/session';
import { registerFamily, type StandInFamily } from '../testSupport/standIn/family';

// The profile manager end to end: export the account's profiles to a member
// file, delete them, import the file and find them back in their groups.

const EMAIL = 'keeper@example.com';
const member = (name: string, birthday: string, groupId: number | null, extra: Record<string, unknown> = {}) => ({
  name, gender: 'female', birthday, birthdayType: 'solar', isLeapMonth: false, birthTime: 5, birthHour: 10, birthMinute: 30,
  horoscopeDate: birthday, description: '', groupId, isDefault: false, ...extra,
});

let app: AppSession;
let standIn: StandIn;
let session: StandInSession;
let family: StandInFamily;

beforeAll(async () => {
  app = await startApp();
  standIn = await startStandIn();
  const auth = registerAuth(standIn);
  session = registerSession(standIn, auth);
  family = registerFamily(standIn, auth);
  family.groups.set(1, { id: 1, name: '家人', order_id: 1 });
  family.groups.set(2, { id: 2, name: '朋友', order_id: 2 });
  family.addMember(member('王芳', '1988-04-12', 1));
  family.addMember(member('王强', '1960-11-03', 1, { gender: 'male', birthTime: 99, birthHour: 12, birthMinute: 0 }));
  family.addMember(member('陈静', '1995-07-20', 2));
});
afterAll(async () => {
  await app?.close();
  await standIn?.close();
});

const signIn = (page: Page, from: string) => signInByCode(page, app.baseUrl, session, EMAIL, from);

const storedProfiles = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('profiles_v1') ?? '[]') as { name: string; groupName?: string; birthHourUnknown?: boolean }[]);
const groupOf = async (page: Page) =>
  Object.fromEntries((await storedProfiles(page)).map((p) => [p.name, p.groupName ?? '未分组']));

describe('profile manager in the browser', () => {
  it('exports the member file, deletes the profiles, imports the file and shows them back in their groups', async () => {
    const { page, context, errors } = await app.newPage({ locale: 'zh-CN', standInUrl: standIn.url });
    await signIn(page, '/account/user-profile');
    await page.getByTestId('user-profile-screen').waitFor();
    await expect.poll(async () => (await storedProfiles(page)).length).toBe(3);
    // A new account is greeted first.
    await page.getByTestId('welcome-later').click();

    // Batch mode: select all of 家人, then add the one of 朋友 (the selection spans groups), then export.
    await page.getByTestId('group-select-家人').click();
    await page.getByTestId('batch-on').click();
    await page.getByTestId('select-all').click();
    await page.getByTestId('group-select-朋友').click();
    await page.getByTestId('profile-card-press-陈静').click();
    const downloadPromise = page.waitForEvent('download');
    await page.getByTestId('batch-export').click();
    const download = await downloadPromise;
    expect(download.suggestedFilename()).toMatch(/^orvane-members-\d{8}\.json$/);
    const filePath = await download.path();
    const file = JSON.parse(await readFile(filePath, 'utf8'));
    expect(file).toMatchObject({ version: 2, count: 3 });
    expect(Object.fromEntries(file.members.map((m: { name: string; group_name: string }) => [m.name, m.group_name]))).toEqual({
      王芳: '家人', 王强: '家人', 陈静: '朋友',
    });
    await page.getByTestId('dialog-alert-ok').click();

    // Delete all three on the server and locally.
    await page.getByTestId('batch-delete').click();
    await page.getByTestId('dialog-ok').click();
    await expect.poll(async () => (await storedProfiles(page)).length).toBe(0);
    expect(family.members.size).toBe(0);

    // Import while "未分组" is shown: every entry keeps the group named in the file.
    await page.getByTestId('group-select-未分组').click();
    const chooserPromise = page.waitForEvent('filechooser');
    await page.getByTestId('import-file').click();
    const chooser = await chooserPromise;
    await chooser.setFiles(filePath);
    const alert = page.getByTestId('dialog-alert');
    await alert.waitFor();
    expect(await alert.textContent()).toContain('成功 3 个，失败 0 个');
    await page.getByTestId('dialog-alert-ok').click();

    await expect.poll(() => groupOf(page)).toEqual({ 王芳: '家人', 王强: '家人', 陈静: '朋友' });
    expect((await storedProfiles(page)).find((p) => p.name === '王强')?.birthHourUnknown).toBe(true);
    expect([...family.groups.values()].map((g) => g.name).sort()).toEqual(['家人', '朋友']);
    await page.getByTestId('group-select-家人').click();
    await page.getByTestId('profile-card-press-王芳').waitFor();
    await page.getByTestId('profile-card-press-王强').waitFor();
    expect(await page.getByTestId('group-row-朋友').textContent()).toContain('1');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the compact grid of a large group within the window', async () => {
    const { page, errors, context } = await app.newPage();
    const profiles = Array.from({ length: 120 }, (_, i) => ({
      id: `p_1700000000000_${i}`, name: `成员${i}`, gender: '女', birthDatetime: '1990-05-17T08:30:00+08:00', birthCity: '',
      birthTimezone: 'Asia/Shanghai', isSolar: true, description: '', deadDate: null, deadHour: null, groupName: '家人', groupId: null,
      birthdayReminder: false, isDefault: false, sourceStudyCaseId: null, createdAt: '2024-01-01T00:00:00.000Z',
    }));
    await context.addInitScript((list) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('profiles_v1', JSON.stringify(list));
      localStorage.setItem('current_profile_id', list[0].id);
    }, profiles);
    await page.goto(`${app.baseUrl}/account/user-profile`);
    await page.getByTestId('user-profile-screen').waitFor();
    // The group that holds the profiles comes first and is shown; the empty "未分组" follows.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('mac_profile_group_order_v1'))).toBe('["家人","未分组"]');
    await page.getByTestId('compact-switch').click();
    await page.getByTestId('profile-chip-成员0').waitFor();
    // The chips wrap into rows: the screen and its toolbar stay inside the 1320-wide window.
    const screen = await page.getByTestId('user-profile-screen').boundingBox();
    expect(screen!.x + screen!.width).toBeLessThanOrEqual(1320);
    const batchButton = await page.getByTestId('batch-on').boundingBox();
    expect(batchButton!.x + batchButton!.width).toBeLessThanOrEqual(1320);
    expect(errors).toEqual([]);
    await context.close();
  });
});
