import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale, t } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import { useTaskStore } from '../../stores/taskStore';
import { useWalletStore } from '../../stores/walletStore';

// The shortfall prompt of a signed-in user: which form it takes after its opening refresh.

const refreshed = vi.hoisted(() => ({ points: 0 }));
vi.mock('../../stores/currentUser', () => ({ useCurrentUser: () => ({ id: '101' }) }));
vi.mock('../../services/walletRefresh', async () => {
  const { useWalletStore: wallet } = await import('../../stores/walletStore');
  return { refreshWallet: async () => { wallet.setState({ points: refreshed.points }); return { ok: true, points: refreshed.points }; } };
});

const { InsufficientCreditsModal } = await import('./InsufficientCreditsModal');

beforeEach(() => {
  setLocale('zh-CN');
  useTaskStore.setState({ refresh: async () => undefined });
});
afterEach(() => useWalletStore.setState({ points: 0 }));

describe('the points shortfall prompt', () => {
  it.each([
    // before, after the refresh, need, form
    ['the refresh brings the balance up', 10, 40, 30, 'enough'],
    // the balance covered the need already, so the service refused for its own reasons
    ['the service refuses a covered action', 500, 500, 10, 'short'],
    ['the balance is still short', 10, 20, 30, 'short'],
  ] as const)('%s', async (_name, before, after, need, form) => {
    useWalletStore.setState({ points: before });
    refreshed.points = after;
    render(<InsufficientCreditsModal visible onClose={() => undefined} needPoints={need} actionLabel="AI" />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId('credits-shortfall').dataset.form).toBe(form);
    if (form === 'short' && after >= need) {
      // no "not enough points" over a balance that covers the need
      expect(screen.queryByText(t('ic.title'))).toBeNull();
      expect(screen.getByText(t('ic.refusedTitle'))).toBeTruthy();
      expect(screen.getByTestId('credits-refused').textContent).toBe(t('ic.refusedBody', { action: 'AI', need }));
    } else if (form === 'short') {
      expect(screen.queryByText(t('ic.enoughTitle'))).toBeNull();
      expect(screen.getByTestId('credits-shortfall-need').textContent).toBe(String(need));
    } else {
      expect(screen.getByTestId('credits-enough').textContent).toBe(t('ic.enoughNow', { n: after }));
    }
  });

  it.each([['no known cost', null], ['a cost of 0', 0]] as const)('names no figure for %s, and never says it is enough', async (_name, need) => {
    useWalletStore.setState({ points: 500 });
    refreshed.points = 500;
    render(<InsufficientCreditsModal visible onClose={() => undefined} needPoints={need} actionLabel="AI" />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId('credits-shortfall').dataset.form).toBe('short');
    expect(screen.queryByTestId('credits-shortfall-need')).toBeNull();
    expect(screen.getByTestId('credits-shortfall-need-unknown').textContent).toBe(t('ic.needsUnknown', { action: 'AI' }));
    expect(screen.getByTestId('credits-shortfall-balance').textContent).toContain('500');
  });

  it.each([
    // locale, need, balance, the need line, the balance line
    ['en-US', 1, 0, '2026 Report needs 1 credit', 'Current balance: 0 credits'],
    ['en-US', 10, 1, '2026 Report needs 10 credits', 'Current balance: 1 credit'],
    ['en-US', 10, 2, '2026 Report needs 10 credits', 'Current balance: 2 credits'],
    ['zh-CN', 10, 1, '2026 Report 需要 10 积分', '当前余额：1 积分'],
    ['ja-JP', 1, 0, '2026 Reportには 1 ポイントが必要です', '現在の残高：0 ポイント'],
    ['ko-KR', 1, 0, '2026 Report에는 1 포인트가 필요합니다', '현재 잔액: 0 포인트'],
  ] as const)('counts the need and the balance in %s: %i against %i', async (locale, need, balance, needLine, balanceLine) => {
    await loadLocales(locale);
    setLocale(locale);
    useWalletStore.setState({ points: balance });
    refreshed.points = balance;
    // a name with a figure of its own: the count after it is the one drawn highlighted
    render(<InsufficientCreditsModal visible onClose={() => undefined} needPoints={need} actionLabel="2026 Report" />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId('credits-shortfall-need-line').textContent).toBe(needLine);
    expect(screen.getByTestId('credits-shortfall-need').textContent).toBe(String(need));
    expect(screen.getByTestId('credits-shortfall-balance').textContent).toBe(balanceLine);
  });
});
