import { create } from 'zustand';
import { storage } from '../platform/storage';
import type { VipSubscription } from '../lib/vipSubscription';
import { registerSignOutClear } from '../services/session';

// The page's one copy of the signed-in account's points and VIP state. The
// service owns the balance; this caches what it last reported, so a start
// without network still shows the last known value.

export const WALLET_POINTS_KEY = 'wallet_points';
export const WALLET_SUB_STATE_KEY = 'wallet_sub_state';

export interface WalletSubscription {
  isSubscriber: boolean;
  expiresAt?: string;
  /** The plan name, or the VIP level when the service gives no plan name. */
  plan?: string;
}

export interface VipLastPayment {
  amount: unknown;
  currency: unknown;
  date: unknown;
  orderNo: unknown;
}

export interface VipInfo {
  vipLevel: unknown;
  planName: unknown;
  pointsBalance: number;
  hasActiveSubscription: unknown;
  autoRenew?: unknown;
  stripeAutoRenew: boolean;
  expiresAt: unknown;
  daysRemaining: unknown;
  lastPayment?: VipLastPayment;
  cancelledAt: unknown;
  subscription: VipSubscription | null;
}

export interface WalletState {
  points: number;
  subscription: WalletSubscription;
  vipInfo: VipInfo | null;
  /** ISO time of the last successful refresh in this run. */
  lastSyncedAt: string | null;
  setPoints: (n: number) => void;
  addPoints: (delta: number) => void;
  setSubscription: (sub: WalletSubscription) => void;
  setVipInfo: (info: VipInfo | null) => void;
  markSynced: () => void;
  hydrate: () => void;
  reset: () => void;
}

const NO_SUBSCRIPTION: WalletSubscription = Object.freeze({ isSubscriber: false });

/** A whole number of at least 0; anything that is not a number counts as 0. */
function wholePoints(value: number): number {
  return Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
}

function readStoredSubscription(raw: unknown): WalletSubscription {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return NO_SUBSCRIPTION;
  const r = raw as Record<string, unknown>;
  const out: WalletSubscription = { isSubscriber: r.isSubscriber === true };
  if (typeof r.expiresAt === 'string') out.expiresAt = r.expiresAt;
  if (typeof r.plan === 'string') out.plan = r.plan;
  return out;
}

function readStoredPoints(raw: string | null | undefined): number {
  const n = Number.parseInt(raw ?? '', 10);
  return Number.isNaN(n) ? 0 : wholePoints(n);
}

function sameSubscription(a: WalletSubscription, b: WalletSubscription): boolean {
  return a.isSubscriber === b.isSubscriber && a.expiresAt === b.expiresAt && a.plan === b.plan;
}

export const useWalletStore = create<WalletState>((set, get) => {
  const writePoints = (points: number) => {
    if (points === get().points) return;
    set({ points });
    storage.setString(WALLET_POINTS_KEY, String(points));
  };
  return {
    points: 0,
    subscription: NO_SUBSCRIPTION,
    vipInfo: null,
    lastSyncedAt: null,

    setPoints: (n) => writePoints(wholePoints(n)),

    addPoints: (delta) => writePoints(Math.max(0, get().points + (Number.isFinite(delta) ? Math.floor(delta) : 0))),

    setSubscription: (sub) => {
      const next: WalletSubscription = { isSubscriber: sub.isSubscriber };
      if (sub.expiresAt !== undefined) next.expiresAt = sub.expiresAt;
      if (sub.plan !== undefined) next.plan = sub.plan;
      if (sameSubscription(get().subscription, next)) return;
      set({ subscription: next });
      storage.setJSON(WALLET_SUB_STATE_KEY, next);
    },

    setVipInfo: (info) => set({ vipInfo: info }),

    markSynced: () => set({ lastSyncedAt: new Date().toISOString() }),

    hydrate: () => {
      set({
        points: readStoredPoints(storage.getString(WALLET_POINTS_KEY)),
        subscription: readStoredSubscription(storage.getJSON<unknown>(WALLET_SUB_STATE_KEY)),
      });
    },

    reset: () => {
      set({ points: 0, subscription: NO_SUBSCRIPTION, vipInfo: null, lastSyncedAt: null });
      storage.remove(WALLET_POINTS_KEY);
      storage.remove(WALLET_SUB_STATE_KEY);
    },
  };
});

registerSignOutClear('session', () => useWalletStore.getState().reset());
