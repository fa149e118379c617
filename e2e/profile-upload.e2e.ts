import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppSession } from './browser';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerAuth } from '../testSupport/standIn/auth';
import { registerSession, type StandInSession } from '../testSupport/standIn/session';
import { registerFamily, type StandInFamily } from '../testSupport/standIn/family';
import { signInByCode } from './signIn';

// Profiles made while signed out are offered for upload after the sign-in and
// come back as the account's members.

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
});
afterAll(async () => {
  await app?.close();
  await standIn?.close();
});

const localProfile = (id: string, name: string, birthDatetime: string) => ({
  id, name, gender: '女', birthDatetime, birthCity: '', birthTimezone: 'Asia/Shanghai', isSolar: true, description: '',
  deadDate: null, deadHour: null, groupId: null, birthdayReminder: false, isDefault: false, sourceStudyCaseId: null,
  createdAt: '2026-01-01T00:00:00.000Z',
});

const storedIds = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('profiles_v1') ?? '[]') as { id: string; name: string }[]).map((p) => `${p.name}:${p.id.split('_')[0]}`).sort());

describe('upload of local profiles', () => {
  it('offers the local profiles after the sign-in, uploads them, and keeps them as members over a reload', async () => {
    const { page, context, errors } = await app.newPage({ locale: 'zh-CN', standInUrl: standIn.url });
    await context.addInitScript((list) => {
      if (!localStorage.getItem('seeded')) {
        localStorage.setItem('seeded', '1');
        localStorage.setItem('profiles_v1', JSON.stringify(list));
      }
    }, [localProfile('p_1700000000000_1', '林月', '1990-05-17T08:30:00+08:00'), localProfile('p_1700000000001_2', '周星', '1985-11-02T23:10:00+08:00')]);

    await signInByCode(page, app.baseUrl, session, 'uploader@example.com', '/account/profile-backup');
    await page.getByTestId('dialog-confirm').waitFor();
    await page.getByTestId('dialog-ok').click();
    await page.getByTestId('dialog-alert').waitFor();
    await expect.poll(() => family.members.size).toBe(2);
    await expect.poll(() => storedIds(page)).toEqual(['周星:server', '林月:server']);

    await page.reload();
    await page.getByTestId('app-root').waitFor();
    await expect.poll(() => storedIds(page)).toEqual(['周星:server', '林月:server']);
    expect([...family.members.values()].map((m) => m.name).sort()).toEqual(['周星', '林月']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
