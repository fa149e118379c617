import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerAuth } from '../testSupport/standIn/auth';
import { registerSession } from '../testSupport/standIn/session';

// The backup screen end to end: copy the token through the real clipboard,
// lose every profile, paste the token back and find the same profiles.

const BASE = {
  birthCity: '', birthTimezone: 'Asia/Shanghai', isSolar: true, birthHourUnknown: false, description: '',
  deadDate: null, deadHour: null, groupId: null, birthdayReminder: false, isDefault: false, sourceStudyCaseId: null,
  createdAt: '2024-01-01T00:00:00.000Z',
};
/**
 * One profile comes from the server and one is local. Between them they cover an emoji, which
 * breaks if the token's text is not encoded as UTF-8, and a signed year before the common era.
 */
const PROFILES = [
  { ...BASE, id: 'server_3', remoteId: 3, name: '张三 😀', gender: '男', birthDatetime: '1990-05-01T08:30:00+08:00', birthCity: '上海', groupName: '家人' },
  { ...BASE, id: 'p_1700000000000_7', name: '李四', gender: '女', birthDatetime: '-0099-03-01T12:00:00+08:00', description: '古人' },
];

let app: AppSession;
let standIn: StandIn;
beforeAll(async () => {
  app = await startApp();
  standIn = await startStandIn();
  // A signed-in device whose service is unreachable keeps its account's
  // profiles (server profiles without any session would be signed out).
  registerSession(standIn, registerAuth(standIn)).meMode = 'down';
});
afterAll(async () => {
  await app?.close();
  await standIn?.close();
});

/**
 * The same id, 9, stands in the token's payload, the data owner and the last user, so the stored
 * profiles belong to the signed-in account.
 */
const SESSION = {
  auth_token: `e30.${Buffer.from(JSON.stringify({ sub: '9' })).toString('base64url')}.s`,
  account_data_owner_v1: '9',
  auth_last_user_v1: JSON.stringify({ id: '9', createdAt: '2024-01-01T00:00:00.000Z' }),
};

describe('profile backup in the browser', () => {
  it('copies the token, and a pasted copy brings the same profiles back after the store was cleared', async () => {
    const { context, page, errors } = await app.newPage({ standInUrl: standIn.url });
    // Chromium needs these grants for the page to write the token and for the test to read it
    // back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.baseUrl });
    const alerts: string[] = [];
    // Collects native browser dialogs and accepts them so they cannot block the page; the list
    // must stay empty, as the result belongs in the app's own dialog.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });

    // Storage belongs to an origin, so the app is opened once before seeding and loaded again
    // afterwards to read the entries. An init script would run again on reload and undo the later
    // wipe.
    await page.goto(app.baseUrl);
    await page.evaluate(({ list, session }) => {
      for (const [key, value] of Object.entries(session)) localStorage.setItem(key, value);
      localStorage.setItem('profiles_v1', JSON.stringify(list));
    }, { list: PROFILES, session: SESSION });
    await page.goto(`${app.baseUrl}/account/profile-backup`);
    const tokenBox = page.getByTestId('profile-backup-token');
    await expect.poll(() => tokenBox.textContent()).toMatch(/^orvane:profile:v1:/);
    const shown = await tokenBox.textContent();
    await expect.poll(() => page.getByTestId('profile-backup-export-label').textContent()).toContain('2');

    await page.getByTestId('profile-backup-copy').click();
    await expect.poll(() => page.getByTestId('profile-backup-copy').textContent()).toContain('✓');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(shown);

    // This removes the session along with the profiles, so the import runs signed out.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await expect.poll(() => page.getByTestId('profile-backup-export-label').textContent()).toContain('0');
    expect(await page.getByTestId('profile-backup-copy').getAttribute('aria-disabled')).toBe('true');

    await page.getByTestId('profile-backup-input').fill(copied);
    await page.getByTestId('profile-backup-import').click();
    // The root's dialog host shows the result.
    const shownAlert = page.getByTestId('dialog-alert');
    await shownAlert.waitFor();
    expect(await shownAlert.textContent()).toContain('2');
    await page.getByTestId('dialog-alert-ok').click();
    expect(alerts).toEqual([]);
    expect(await page.getByTestId('profile-backup-input').inputValue()).toBe('');
    // the token writes each profile whole; the restored ones are new local profiles with the same birth facts, notes and groups
    const entriesOf = (token: string | null) => (JSON.parse(Buffer.from((token ?? '').replace(/^orvane:profile:v1:/, ''), 'base64').toString('utf8')) as Array<Record<string, unknown>>);
    // Keeps only what must survive the trip. Ids, remoteId and createdAt are left out because an
    // import makes new records.
    const facts = (token: string | null) => entriesOf(token).map(({ name, gender, birthDatetime, birthCity, description, groupName }) => ({ name, gender, birthDatetime, birthCity, description, groupName }));
    expect(entriesOf(shown)[0]).toMatchObject({ remoteId: 3, isDefault: false });
    // Polled because the token on screen is rebuilt from the restored profiles after the import.
    await expect.poll(async () => facts(await tokenBox.textContent())).toEqual(facts(shown));
    expect(entriesOf(await tokenBox.textContent()).some((entry) => 'remoteId' in entry)).toBe(false);

    const restored = await page.evaluate(() => JSON.parse(localStorage.getItem('profiles_v1') ?? '[]'));
    expect(restored.map((p: { name: string }) => p.name)).toEqual(['张三 😀', '李四']);
    expect(restored.every((p: { id: string; remoteId?: number }) => p.id.startsWith('p_') && p.remoteId === undefined)).toBe(true);
    // The second of the two restored profiles, the last in the list, ends up as the current one.
    expect(await page.evaluate(() => localStorage.getItem('current_profile_id'))).toBe(restored[1].id);
    expect(errors).toEqual([]);
    await context.close();
  });
});
