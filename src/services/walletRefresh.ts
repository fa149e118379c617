import { useWalletStore } from '../stores/walletStore';

export interface WalletRefreshResult {
  ok: boolean;
  points: number;
}

/**
 * Reloads points and VIP state from the service. The wallet's readers are not
 * part of this build yet: it reports that nothing was refreshed. Never rejects.
 */
export async function refreshWallet(): Promise<WalletRefreshResult> {
  return { ok: false, points: useWalletStore.getState().points };
}
