import { create } from 'zustand';
import { refreshWallet } from '../services/walletRefresh';

// A points shortfall that sent the user to open gifts: when the gift sheet
// closes, the prompt comes back once as a follow-up.

interface PointsShortfallState {
  need: number | null;
  actionLabel?: string;
  followUp: boolean;
}

export const usePointsShortfallStore = create<PointsShortfallState>()(() => ({ need: null, actionLabel: undefined, followUp: false }));

export function beginGiftShortfall(need: number, actionLabel?: string): void {
  usePointsShortfallStore.setState({ need, actionLabel, followUp: false });
}

export function giftSheetClosed(): void {
  const { need, followUp } = usePointsShortfallStore.getState();
  if (need === null || followUp) return;
  const settle = () => {
    if (usePointsShortfallStore.getState().need !== null) usePointsShortfallStore.setState({ followUp: true });
  };
  refreshWallet().then(settle, settle);
}

export function clearShortfall(): void {
  usePointsShortfallStore.setState({ need: null, actionLabel: undefined, followUp: false });
}
