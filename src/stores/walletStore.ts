import { create } from 'zustand';
import { storage } from '../platform/storage';

// The wallet: points and VIP state of the signed-in account.

export const WALLET_POINTS_KEY = 'wallet_points';
export const WALLET_SUB_STATE_KEY = 'wallet_sub_state';

export interface WalletSubscription {
  isSubscriber: boolean;
  isInTrial: boolean;
  expiresAt?: string | null;
  plan?: string | null;
}

export interface WalletState {
  points: number;
  subscription: WalletSubscription;
  vipInfo: unknown;
  lastSyncedAt: number | null;
  hydrate: () => void;
  reset: () => void;
  setPoints: (points: number) => void;
  setSubscription: (subscription: WalletSubscription) => void;
}

const NO_SUBSCRIPTION: WalletSubscription = { isSubscriber: false, isInTrial: false };

function readSubscription(raw: unknown): WalletSubscription {
  if (!raw || typeof raw !== 'object') return NO_SUBSCRIPTION;
  const r = raw as Record<string, unknown>;
  return {
    isSubscriber: r.isSubscriber === true || r.is_subscriber === true,
    isInTrial: r.isInTrial === true || r.is_in_trial === true,
    expiresAt: typeof r.expiresAt === 'string' ? r.expiresAt : null,
    plan: typeof r.plan === 'string' ? r.plan : null,
  };
}

export const useWalletStore = create<WalletState>((set, get) => ({
  points: 0,
  subscription: NO_SUBSCRIPTION,
  vipInfo: null,
  lastSyncedAt: null,

  hydrate: () => {
    const points = Number(storage.getString(WALLET_POINTS_KEY));
    set({
      points: Number.isFinite(points) ? Math.max(0, Math.floor(points)) : 0,
      subscription: readSubscription(storage.getJSON<unknown>(WALLET_SUB_STATE_KEY)),
    });
  },

  reset: () => {
    set({ points: 0, subscription: NO_SUBSCRIPTION, vipInfo: null, lastSyncedAt: null });
    storage.remove(WALLET_POINTS_KEY);
    storage.remove(WALLET_SUB_STATE_KEY);
  },

  setPoints: (value) => {
    const points = Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
    if (points === get().points) return;
    set({ points });
    storage.setString(WALLET_POINTS_KEY, String(points));
  },

  setSubscription: (next) => {
    const old = get().subscription;
    const changed = old.isSubscriber !== next.isSubscriber || old.isInTrial !== next.isInTrial
      || (old.expiresAt ?? null) !== (next.expiresAt ?? null) || (old.plan ?? null) !== (next.plan ?? null);
    set({ subscription: next });
    if (changed) storage.setJSON(WALLET_SUB_STATE_KEY, next);
  },
}));
