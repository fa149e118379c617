/*
 * Fills the browser's localStorage with records of the wrong types, then walks one page through
 * the app's screens and looks for the error boundary on each. The data has to be written after a
 * first visit, because storage belongs to the app's origin. At the end the stored profiles are
 * read back, to see what the app rewrote and what it set aside.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';

// What the device has stored may have been written by another build, an
// extension or a hand edit: every screen opens over hostile field types,
// with the good profiles kept.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

/**
 * The extras are spread last, so they replace the valid defaults: { deadDate: HOSTILE } spoils
 * that one field and leaves the rest good.
 */
const profile = (id: string, name: unknown, extra: Record<string, unknown> = {}) => ({
  id, name, gender: '女', birthDatetime: '1990-05-01T08:30:00+08:00', birthCity: '', birthTimezone: 'Asia/Shanghai', isSolar: true,
  description: '', deadDate: null, deadHour: null, groupId: null, birthdayReminder: false, isDefault: false,
  sourceStudyCaseId: null, createdAt: '2024-01-01T00:00:00.000Z', ...extra,
});
/**
 * Turning this object into text throws a TypeError: its toString is not callable and the inherited
 * valueOf returns the object itself. Being plain data, it comes through JSON unchanged, which a
 * function would not.
 */
const HOSTILE = { toString: 0 };
/**
 * The current profile is one of the spoiled ones, so the screens start from it and not from a good
 * record.
 */
const STORED = {
  profiles_v1: [
    profile('p_good1', '林清', { isDefault: true }),
    profile('p_obj', HOSTILE),
    profile('p_list', [HOSTILE], { description: HOSTILE, birthCity: ['x'] }),
    profile('p_fields', '周远', { groupName: [HOSTILE], gender: HOSTILE, events: [{ id: 'e1', date: 1, label: HOSTILE }], deadDate: HOSTILE }),
    profile('p_birth', '吴言', { birthDatetime: HOSTILE }),
    { id: 'p_bare' },
    profile('p_good2', '许诺'),
  ],
  current_profile_id: 'p_obj',
  ask_records_v1: [{ id: 'q_1', kind: 'qigua', question: HOSTILE, messages: [{ id: 'm', role: 'user', content: HOSTILE, title: HOSTILE }], iching: { ben_gua_full: HOSTILE } }],
  chat_sessions_v1: { 'p_obj|career|ziwei': { at: 1, messages: [{ id: 'u', role: 'user', content: HOSTILE, providerName: HOSTILE }] } },
  analysis_history_v1: [{ id: 'a_1', title: HOSTILE, body: HOSTILE, typeLabel: [HOSTILE], createdAt: HOSTILE }],
};
const SCREENS = [
  '/', '/ziwei', '/tools/bazi', '/account/user-profile', '/name', '/workbench', '/tools/compare', '/account/family',
  '/ask', '/qigua', '/account/history', '/tools/naming', '/iching', '/destiny',
];

describe('stored records with hostile field types', () => {
  it('open every screen, and the good profiles stay', async () => {
    const { page, context, errors } = await app.newPage({ locale: 'zh-CN' });
    await page.goto(app.baseUrl);
    await page.evaluate((entries) => {
      // A string goes in as it is: current_profile_id must read p_obj, not "p_obj" with JSON
      // quotes around it.
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
    }, STORED);
    for (const path of SCREENS) {
      await page.goto(`${app.baseUrl}${path}`);
      // More than 200 characters of text means the screen has drawn something; only then does a
      // count of zero error boundaries tell anything.
      await page.waitForFunction(() => document.body.innerText.trim().length > 200, undefined, { timeout: 30_000 });
      expect(await page.getByTestId('error-boundary').count(), path).toBe(0);
    }
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('profiles_v1') ?? '[]') as Array<{ id: string; name: unknown }>);
    expect(stored.map((p) => p.id)).toEqual(['p_good1', 'p_obj', 'p_list', 'p_fields', 'p_birth', 'p_bare', 'p_good2']);
    // Names that were objects, lists or absent must have become strings, while the ids above keep
    // their order and none is dropped.
    expect(stored.every((p) => typeof p.name === 'string')).toBe(true);
    // what was stored is kept aside as it was, in a copy named by the time it was kept
    const kept = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('profiles_v1_unreadable')).map((k) => [k, localStorage.getItem(k)]));
    // Just one copy is expected after fourteen screens, so later page loads must not set the
    // profiles aside again.
    expect(kept).toEqual([[expect.stringMatching(/^profiles_v1_unreadable_\d+$/), expect.stringContaining('"toString":0')]]);
    await page.goto(`${app.baseUrl}/account/user-profile`);
    await page.getByTestId('user-profile-screen').waitFor();
    for (const name of ['林清', '周远', '吴言', '许诺']) await page.getByText(name, { exact: true }).first().waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
