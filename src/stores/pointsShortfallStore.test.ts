import { beforeEach, describe, expect, it, vi } from 'vitest';
import { refreshWallet } from '../services/walletRefresh';
import { beginGiftShortfall, clearShortfall, giftSheetClosed, usePointsShortfallStore } from './pointsShortfallStore';

vi.mock('../services/walletRefresh', () => ({ refreshWallet: vi.fn() }));
const refresh = vi.mocked(refreshWallet);
const state = () => usePointsShortfallStore.getState();

beforeEach(() => {
  refresh.mockReset();
  clearShortfall();
});

describe('the points shortfall follow-up', () => {
  it('comes due only after the wallet refresh of a closed gift sheet has settled', async () => {
    let settle!: () => void;
    refresh.mockReturnValueOnce(new Promise((ok) => { settle = () => ok({ ok: true, points: 40 }); }));
    beginGiftShortfall(30, 'AI reading');
    giftSheetClosed();
    expect(state()).toMatchObject({ need: 30, actionLabel: 'AI reading', followUp: false });
    settle();
    await vi.waitFor(() => expect(state().followUp).toBe(true));
    // Due already: a second close refreshes nothing.
    giftSheetClosed();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('does nothing, not even a refresh, with no shortfall pending', () => {
    giftSheetClosed();
    expect(refresh).not.toHaveBeenCalled();
  });

  it('is not shown when the shortfall was cleared while the wallet refreshed', async () => {
    let fail!: () => void;
    refresh.mockReturnValueOnce(new Promise((_ok, no) => { fail = () => no(new Error('offline')); }));
    beginGiftShortfall(30);
    giftSheetClosed();
    clearShortfall();
    fail();
    await new Promise((ok) => setTimeout(ok, 0));
    expect(state()).toMatchObject({ need: null, followUp: false });
  });
});
