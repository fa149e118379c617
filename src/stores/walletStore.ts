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
  reset: () => void;
  setPoints: (points: number) => void;
  setSubscription: (subscription: WalletSubscription) => void;
}

const NO_SUBSCRIPTION: WalletSubscription = { isSubscriber: false, isInTrial: false };

export const useWalletStore = create<WalletState>((set, get) => ({
  points: 0,
  subscription: NO_SUBSCRIPTION,
  vipInfo: null,
  lastSyncedAt: null,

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
