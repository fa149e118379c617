import { create } from 'zustand';
import { storage } from '../platform/storage';

// Points and subscription state of the account, as the shell shows them.

export interface WalletSubscription {
  isSubscriber: boolean;
  plan: string | null;
}

export interface WalletState {
  points: number;
  subscription: WalletSubscription;
  hydrate: () => void;
}

export const WALLET_POINTS_KEY = 'wallet_points';
export const WALLET_SUB_STATE_KEY = 'wallet_sub_state';
const NO_SUBSCRIPTION: WalletSubscription = { isSubscriber: false, plan: null };

function readSubscription(raw: unknown): WalletSubscription {
  if (!raw || typeof raw !== 'object') return NO_SUBSCRIPTION;
  const r = raw as Record<string, unknown>;
  return { isSubscriber: r.isSubscriber === true || r.is_subscriber === true, plan: typeof r.plan === 'string' ? r.plan : null };
}

export const useWalletStore = create<WalletState>()((set) => ({
  points: 0,
  subscription: NO_SUBSCRIPTION,
  hydrate: () => {
    const points = Number(storage.getString(WALLET_POINTS_KEY));
    set({
      points: Number.isFinite(points) ? Math.trunc(points) : 0,
      subscription: readSubscription(storage.getJSON<unknown>(WALLET_SUB_STATE_KEY)),
    });
  },
}));

export interface WalletRefreshResult {
  ok: boolean;
  points: number;
}

/**
 * Re-reads points and subscription from the service. The service read is not
 * wired in yet, so it reports that nothing was refreshed and the cached balance.
 */
export async function refreshWallet(): Promise<WalletRefreshResult> {
  return { ok: false, points: useWalletStore.getState().points };
}
