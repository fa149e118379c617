import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signInByCode } from './signIn';
import { startApp, type AppSession } from './browser';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerAuth } from '../testSupport/standIn/auth';
import { registerSession, type StandInSession } from '../testSupport/standIn/session';
import { registerAnalysisHistory, type StandInAnalysisHistory } from '../testSupport/standIn/analysisHistory';

// A guest's analysis record meets the account's history at sign-in, in Chromium.

let app: AppSession;
let standIn: StandIn;
let session: StandInSession;
let history: StandInAnalysisHistory;

beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });
beforeEach(async () => {
  standIn = await startStandIn();
  const auth = registerAuth(standIn);
  session = registerSession(standIn, auth);
  history = registerAnalysisHistory(standIn, auth);
});
afterEach(async () => { await standIn.close(); });

const EMAIL = 'history@example.com';
// the stand-in numbers new accounts from 101
const ACCOUNT_ID = '101';
const local = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

interface StoredRecord { id: string; remoteId?: number; createdAt: string }

describe('analysis history at sign-in', () => {
  it('merges the account\'s records with the guest\'s and uploads the guest\'s with the bearer token', async () => {
    history.seed(ACCOUNT_ID, { client_id: 'a_older', body: '较早', recorded_at: '2025-03-02T08:00:00.000Z' });
    // no zone: the server's UTC, one hour after the other
    history.seed(ACCOUNT_ID, { client_id: null, body: '较晚', recorded_at: '2025-03-02 09:00:00' });
    const guest = {
      id: 'a_1767000000000_42', promptLabel: 'ziwei_overview', typeLabel: '紫微命盘', title: '王五 · 紫微命盘', body: '访客的解读',
      createdAt: '2026-01-02T03:04:05.000Z', starred: false, profileName: '王五',
    };
    const { page, context, errors } = await app.newPage({ locale: 'zh-CN', standInUrl: standIn.url });
    await context.addInitScript((record) => {
      if (localStorage.getItem('e2e_seeded')) return;
      localStorage.setItem('e2e_seeded', '1');
      localStorage.setItem('account_data_owner_v1', 'guest');
      localStorage.setItem('analysis_history_v1', JSON.stringify([record]));
    }, guest);

    await signInByCode(page, app.baseUrl, session, EMAIL, '/');
    await page.getByTestId('home-screen').waitFor();
    expect(session.accounts.get(EMAIL)?.id).toBe(ACCOUNT_ID);

    const stored = async () => JSON.parse((await local(page, 'analysis_history_v1')) ?? '[]') as StoredRecord[];
    await expect.poll(async () => (await stored()).every((r) => typeof r.remoteId === 'number') && (await stored()).length, { timeout: 20_000 }).toBe(3);
    const records = await stored();
    const server = history.byUser.get(ACCOUNT_ID) ?? [];
    const uploaded = server.find((r) => r.client_id === guest.id);
    expect(records.map((r) => [r.id, r.remoteId])).toEqual([
      [guest.id, uploaded?.id],
      [`srv_${server[1].id}`, server[1].id],
      ['a_older', server[0].id],
    ]);
    expect(uploaded).toMatchObject({ body: '访客的解读', title: '王五 · 紫微命盘', recorded_at: guest.createdAt });

    const upload = standIn.requests.find((r) => r.method === 'POST' && r.path === '/v1/analysis/record');
    expect(upload?.headers.authorization).toBe(`Bearer ${await local(page, 'auth_token')}`);
    expect((upload?.body as { user_id?: unknown }).user_id).toBe(Number(ACCOUNT_ID));
    expect(errors).toEqual([]);
    await context.close();
  });
});
