import { freshModulesWithApiBase, warmModulesOnce } from '../test/apiBase';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAuth, type StandInAuth } from '../../testSupport/standIn/auth';
import { startStandIn, type StandIn } from '../../testSupport/standIn/server';
import { registerWallet, type StandInWallet } from '../../testSupport/standIn/wallet';
import { installFakePage, signInOnPage, type FakePage } from '../test/fakeTokenStore';

// Wallet refreshes against the stand-in: the VIP endpoint first, the plain
// wallet as the fallback, nothing written after a change of session or for
// a reply that is no record.

let standIn: StandIn;
let auth: StandInAuth;
let wallet: StandInWallet;
let page: FakePage;

async function load(base: string) {
  await freshModulesWithApiBase(base);
  const [refresh, store, epoch, session] = await Promise.all([
    import('./walletRefresh'),
    import('../stores/walletStore'),
    import('./http/authEpoch'),
    import('./session/sessionState'),
  ]);
  return { ...refresh, ...store, ...epoch, ...session };
}
let m: Awaited<ReturnType<typeof load>>;
const state = () => m.useWalletStore.getState();

function signIn(userId = '7'): void {
  signInOnPage(auth, page, userId, m.setCurrentUser);
}

warmModulesOnce(load);

beforeEach(async () => {
  standIn = await startStandIn();
  auth = registerAuth(standIn);
  wallet = registerWallet(standIn, auth);
  page = installFakePage();
  m = await load(standIn.url);
  signIn();
});

afterEach(async () => {
  vi.doUnmock('../config/config');
  page.remove();
  await standIn.close();
});

const vipInfo = { vipLevel: 'gold' } as unknown as NonNullable<ReturnType<typeof state>['vipInfo']>;

describe('refreshWallet', () => {
  it('asks nothing without an account, which alone has a wallet on the service', async () => {
    page.secure.clear();
    m.setCurrentUser(null);
    state().setPoints(3);
    expect(await m.refreshWallet()).toEqual({ ok: false, points: 3 });
    expect(await m.refreshVipInfo()).toBeNull();
    expect(standIn.requests).toEqual([]);
  });

  it('takes balance and VIP state from the VIP endpoint', async () => {
    wallet.balances.set('7', 25);
    wallet.subscribers.set('7', 'Master monthly');
    expect(await m.refreshWallet()).toEqual({ ok: true, points: 25 });
    expect(state()).toMatchObject({ points: 25, subscription: { isSubscriber: true, plan: 'Master monthly' }, vipInfo: { pointsBalance: 25 } });
    expect(state().lastSyncedAt).not.toBeNull();
    expect(standIn.requests.map((r) => r.path)).toEqual(['/v1/subscriptions/vip-info']);
  });

  it('falls back to the wallet when the VIP endpoint fails, and leaves the VIP record alone', async () => {
    state().setVipInfo(vipInfo);
    wallet.answers.vipInfo = { status: 404, body: { detail: 'Not Found' } };
    wallet.answers.wallet = { status: 200, body: { balance: 40, subscription: { is_subscriber: true, expires_at: '2026-09-01T00:00:00Z', plan: 'vip' } } };
    expect(await m.refreshWallet()).toEqual({ ok: true, points: 40 });
    expect(state().points).toBe(40);
    expect(state().subscription).toEqual({ isSubscriber: true, expiresAt: '2026-09-01T00:00:00Z', plan: 'vip' });
    expect(state().vipInfo).toBe(vipInfo);
    expect(state().lastSyncedAt).not.toBeNull();
  });

  it.each([
    ['no numeric balance', { status: 200, body: { vip_level: 'gold', points_balance: '12' } }],
    ['an empty body', { status: 200, raw: '' }],
  ])('counts a VIP reply with %s as no record, so the wallet supplies the balance', async (_name, answer) => {
    wallet.answers.vipInfo = answer;
    wallet.balances.set('7', 9);
    expect(await m.refreshWallet()).toEqual({ ok: true, points: 9 });
    expect(state().vipInfo).toBeNull();
  });

  it('keeps the cached balance when both endpoints say 401, and reports 0', async () => {
    state().setPoints(33);
    wallet.answers.vipInfo = { status: 401, body: { message: 'expired' } };
    wallet.answers.wallet = { status: 401, body: { message: 'expired' } };
    expect(await m.refreshWallet()).toEqual({ ok: false, points: 0 });
    expect(state().points).toBe(33);
    expect(state().lastSyncedAt).toBeNull();
  });

  it.each([
    ['an empty body', { status: 200, raw: '' }],
    ['a list', { status: 200, body: [40] }],
    ['a server error', { status: 503, body: { message: 'down' } }],
  ])('treats a wallet reply of %s as a failed read: store untouched, not synced', async (_name, answer) => {
    state().setPoints(12);
    wallet.answers.vipInfo = { status: 404, body: {} };
    wallet.answers.wallet = answer;
    expect(await m.refreshWallet()).toEqual({ ok: false, points: 12 });
    expect(state().points).toBe(12);
    expect(state().lastSyncedAt).toBeNull();
  });

  it('counts an absent or null wallet balance as 0', async () => {
    state().setPoints(12);
    wallet.answers.vipInfo = { status: 404, body: {} };
    wallet.answers.wallet = { status: 200, body: { points: null } };
    expect(await m.refreshWallet()).toEqual({ ok: true, points: 0 });
    expect(state().points).toBe(0);
  });

  it.each([
    ['this page signed out and in to another account', () => { m.bumpAuthEpoch(); signIn('8'); }],
    ['another window signed in to another account', () => { page.secure.set('auth_token', auth.issue('8').access); }],
  ])('drops a VIP reply that arrives after %s, and asks nothing more for the account that left', async (_how, change) => {
    state().setPoints(50);
    let release: () => void = () => undefined;
    wallet.balances.set('7', 80);
    wallet.balances.set('8', 3);
    wallet.answers.vipInfo = { status: 200, body: { points_balance: 80 }, wait: new Promise<void>((ok) => { release = ok; }) };
    const running = m.refreshWallet();
    await vi.waitFor(() => expect(standIn.requests.some((r) => r.path === '/v1/subscriptions/vip-info')).toBe(true));
    change();
    release();
    wallet.answers.vipInfo = undefined;
    expect(await running).toEqual({ ok: false, points: 50 });
    expect(state()).toMatchObject({ points: 50, vipInfo: null, lastSyncedAt: null });
    // the fallback would have read the other account's wallet into this one
    expect(standIn.requests.map((r) => r.path)).toEqual(['/v1/subscriptions/vip-info']);
  });
});

describe('readVipInfo', () => {
  it.each([
    ['a zero payment amount with a date has no last payment', { points_balance: 1, last_payment_amount: 0, last_payment_date: '2026-01-02' }, { lastPayment: undefined }],
    ['an empty payment amount has no last payment', { points_balance: 1, last_payment_amount: '', last_payment_date: '2026-01-02' }, { lastPayment: undefined }],
    ['no amount but a date is a last payment', { points_balance: 1, last_payment_date: '2026-01-02', last_payment_order_no: 'o1' }, { lastPayment: { amount: undefined, currency: undefined, date: '2026-01-02', orderNo: 'o1' } }],
    ['a text "true" is no Stripe auto-renewal', { points_balance: 1, stripe_auto_renew: 'true' }, { stripeAutoRenew: false }],
    ['an unknown subscription channel gives no subscription', { points_balance: 1, subscription: { channel: 'paypal' } }, { subscription: null }],
    ['a fractional negative balance is clamped', { points_balance: -2.5 }, { pointsBalance: 0 }],
  ])('%s', (_name, reply, expected) => {
    const info = m.readVipInfo(reply);
    expect(info).not.toBeNull();
    for (const [key, value] of Object.entries(expected)) expect(info?.[key as keyof typeof info]).toEqual(value);
  });

  it('uses the VIP level as plan when the reply has no plan name', async () => {
    wallet.answers.vipInfo = { status: 200, body: { vip_level: 'gold', points_balance: 5, has_active_subscription: true, expires_at: '2026-12-01T00:00:00Z' } };
    await m.refreshVipInfo();
    expect(state().subscription).toEqual({ isSubscriber: true, expiresAt: '2026-12-01T00:00:00Z', plan: 'gold' });
  });
});
