import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInByCode } from './signIn';
import { startApp, type AppSession } from './browser';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerAuth } from '../testSupport/standIn/auth';
import { registerSession, type StandInSession } from '../testSupport/standIn/session';
import { registerFamily, type StandInFamily } from '../testSupport/standIn/family';

// A member file with life events imported into the account: the events the
// service refuses are left out and counted, the rest are stored.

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

const events = ['入学', '毕业', '结婚', '搬家', '升职'].map((label, i) => ({ id: `ev00${i}`, date: `${2000 + i}-05`, label }));

describe('member file events in the browser', () => {
  it('stores the events the service accepts and reports the refused ones', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'orvane-events-'));
    const filePath = join(dir, 'orvane-members-20260101.json');
    const member = {
      name: '赵敏', gender: 'female', birthday: '1985-03-08', birthdayType: 'solar', birthTime: 5, birthHour: 10, birthMinute: 0,
      astroType: 'ziwei', isLeapMonth: false, fixLeap: 1, lang: 'zh', centerPalaceAlign: false, description: '', liunianSihuaMode: '',
      deadHour: null, longitude: null, real_solar_time: null, day_divide: null, group_name: '未分组', events,
    };
    await writeFile(filePath, JSON.stringify({ version: 2, exported_at: '2026-01-01T00:00:00Z', count: 1, members: [member] }));
    family.refusedEventLabels = new Set(['毕业', '升职']);

    const { page, context, errors } = await app.newPage({ locale: 'zh-CN', standInUrl: standIn.url });
    await signInByCode(page, app.baseUrl, session, 'events@example.com', '/account/user-profile');
    await page.getByTestId('user-profile-screen').waitFor();
    await page.getByTestId('welcome-later').click();
    const chooserPromise = page.waitForEvent('filechooser');
    await page.getByTestId('import-file').click();
    await (await chooserPromise).setFiles(filePath);
    const alert = page.getByTestId('dialog-alert');
    await alert.waitFor();
    expect(await alert.textContent()).toContain('已跳过“赵敏”中 2 条格式有误的事件');
    await page.getByTestId('dialog-alert-ok').click();

    const [stored] = [...family.members.values()];
    expect((stored.events as { label: string }[]).map((e) => e.label)).toEqual(['入学', '结婚', '搬家']);
    await expect.poll(async () => page.evaluate(() => {
      const list = JSON.parse(localStorage.getItem('profiles_v1') ?? '[]') as { name: string; events?: unknown[] }[];
      return list.find((p) => p.name === '赵敏')?.events?.length ?? 0;
    })).toBe(3);
    expect(errors).toEqual([]);
    await context.close();
  });
});
