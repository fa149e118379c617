import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { createTestRouter } from '../../navigation';
import type { RechargePlan } from '../../services/recharge';

const plans = vi.fn(async (): Promise<RechargePlan[]> => []);
const createOrder = vi.fn();
vi.mock('../../services/recharge', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../services/recharge')>();
  return { ...real, getRechargePlans: () => plans(), createRechargeOrder: (...args: unknown[]) => createOrder(...args), trackRechargeFunnel: vi.fn() };
});
vi.mock('../../services/walletRefresh', () => ({ refreshWallet: vi.fn(async () => ({ ok: true, points: 0 })) }));
const confirms: string[] = [];
vi.mock('../../services/prompts', () => ({
  showAlert: vi.fn(),
  showConfirm: (title: string, _message: string, onConfirm: () => void) => {
    confirms.push(title);
    onConfirm();
  },
}));
vi.mock('../../services/session/hostedLogin', () => ({ openUnifiedLogin: (fallback: () => void) => fallback() }));
const logins: (string | null | undefined)[] = [];
vi.mock('../../navigation/loginGate', () => ({ pushLogin: (from?: string | null) => logins.push(from) }));

const { WebRecharge } = await import('./WebRecharge');
const { setLocale } = await import('../../localization/i18n');
const { loadLocales } = await import('../../test/locales');
const { setCurrentUser } = await import('../../test/sessionUser');

function mount(query = '') {
  const router = createTestRouter([
    { path: '/iap/WebRecharge', element: <WebRecharge /> },
    { path: '*', element: null },
  ], [`/iap/WebRecharge${query}`]);
  render(<RouterProvider router={router} />);
}

const flush = () => act(async () => {
  await new Promise((r) => setTimeout(r, 0));
});

beforeAll(() => loadLocales('en-US'));
beforeEach(() => {
  setLocale('en-US');
  confirms.length = 0;
  logins.length = 0;
  createOrder.mockReset();
  setCurrentUser({ id: '7', email: 'buyer@example.com' } as never);
});
afterEach(() => {
  setCurrentUser(null);
  setLocale('zh-CN');
});

describe('credits store in a plain browser', () => {
  it('has one pay button with the whole price, and no page notice', async () => {
    plans.mockResolvedValue([{ id: 1, name: '100 credits', price: 10, points: 100 }, { id: 2, name: '50 credits', price: 9.9, points: 50 }]);
    mount();
    await flush();
    expect(screen.getByTestId('plan-price-1').textContent).toBe('€10');
    expect(screen.getByTestId('plan-price-2').textContent).toBe('€9.90');
    expect(screen.getByTestId('rc-pay-main').textContent).toBe('Agree and pay · €10');
    expect(screen.queryByTestId('rc-pay-window')).toBeNull();
    expect(screen.queryByTestId('rc-page-notice')).toBeNull();
    fireEvent.click(screen.getByTestId('plan-card-2'));
    expect(screen.getByTestId('rc-pay-main').textContent).toBe('Agree and pay · €9.90');
  });

  it('a list with no priced plan preselects the first and leaves the button disabled', async () => {
    plans.mockResolvedValue([{ id: 4, name: 'Trial', price: 0, points: 10 }, { id: 5, name: 'Gift', price: 0, points: 5 }]);
    mount();
    await flush();
    expect(screen.getByTestId('plan-card-4').getAttribute('aria-pressed')).toBe('true');
    const button = screen.getByTestId('rc-pay-main');
    expect(button.textContent).toBe('Choose a plan');
    expect(button.getAttribute('aria-disabled')).toBe('true');
  });

  it('"focus=premium" preselects the first VIP plan; a VIP pass has no checkbox and the notice instead', async () => {
    plans.mockResolvedValue([
      { id: 1, name: '100 credits', price: 10, points: 100, features: { recommended: true } },
      { id: 9, name: 'VIP Pass', price: 19.9, points: 0, duration: '30d' },
    ]);
    mount('?focus=premium');
    await flush();
    expect(screen.getByTestId('plan-card-9').getAttribute('aria-pressed')).toBe('true');
    expect(screen.queryByTestId('withdrawal-consent-box')).toBeNull();
    expect(screen.getByLabelText('vip-pay-notice')).toBeTruthy();
    expect(screen.getByTestId('rc-pay-main').textContent).toBe('Pay €19.90');
  });

  it('a signed-out tap opens the sign-in prompt, keeps the selection and returns to the store with its "from"', async () => {
    plans.mockResolvedValue([{ id: 1, name: 'A', price: 10, points: 100 }, { id: 2, name: 'B', price: 5, points: 40 }]);
    setCurrentUser(null);
    mount('?from=/ziwei');
    await flush();
    fireEvent.click(screen.getByTestId('plan-card-2'));
    expect(confirms).toEqual(['Please sign in first']);
    expect(logins).toEqual(['/iap/paywall?from=%2Fziwei']);
    expect(screen.getByTestId('plan-card-1').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('plan-card-2').getAttribute('aria-pressed')).toBe('false');
  });

  it('tapping a second card clears the tick, and a double tap on it opens the quick pay instead of paying', async () => {
    plans.mockResolvedValue([{ id: 1, name: 'A', price: 10, points: 100 }, { id: 2, name: 'B', price: 5, points: 40 }]);
    mount();
    await flush();
    fireEvent.click(screen.getByTestId('withdrawal-consent-box'));
    expect(screen.getByTestId('withdrawal-consent-box').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByTestId('plan-card-2'));
    fireEvent.click(screen.getByTestId('plan-card-2'));
    expect(screen.getAllByTestId('withdrawal-consent-box')[0].getAttribute('aria-checked')).toBe('false');
    expect(screen.getByTestId('rc-quick-pay')).toBeTruthy();
    expect(createOrder).not.toHaveBeenCalled();
  });

  it('a press while unticked ticks and pays 350 ms later; unticking within those 350 ms sends nothing', async () => {
    plans.mockResolvedValue([{ id: 1, name: 'A', price: 10, points: 100 }]);
    createOrder.mockReturnValue(new Promise(() => undefined));
    mount();
    await flush();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.click(screen.getByTestId('rc-pay-main'));
      expect(screen.getByTestId('withdrawal-consent-box').getAttribute('aria-checked')).toBe('true');
      act(() => { vi.advanceTimersByTime(200); });
      fireEvent.click(screen.getByTestId('withdrawal-consent-box'));
      act(() => { vi.advanceTimersByTime(1000); });
      expect(createOrder).not.toHaveBeenCalled();

      fireEvent.click(screen.getByTestId('rc-pay-main'));
      act(() => { vi.advanceTimersByTime(349); });
      expect(createOrder).not.toHaveBeenCalled();
      act(() => { vi.advanceTimersByTime(1); });
      expect(createOrder).toHaveBeenCalledTimes(1);
      expect(createOrder.mock.calls[0][3]).toEqual({ withdrawalConsent: { accepted: true, version: '2026-10-06', locale: 'en-US', kind: 'credits' } });
    } finally {
      vi.useRealTimers();
    }
  });
});
