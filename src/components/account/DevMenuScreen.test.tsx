import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { createTestRouter } from '../../navigation';
import { setCurrentUser } from '../../test/sessionUser';

let devList: string[] = [];
vi.mock('../../services/launchRecords', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../services/launchRecords')>();
  return { ...real, canOpenDevMenu: (email: string | null | undefined) => real.isPromptDebugAccount(email, devList) };
});
vi.mock('../../services/walletRefresh', () => ({ refreshWallet: () => Promise.resolve({}) }));
vi.mock('../ui/dialogService', () => ({ showConfirm: (_t: string, _m: string, ok: () => void) => ok() }));

const { DevMenuScreen, timingText } = await import('./DevMenuScreen');
const { devAccountEmails, isPromptDebugAccount } = await import('../../services/launchRecords');
const { secureStorage } = await import('../../platform/secureStorage');
const { useProfileStore } = await import('../../stores/profileStore');
const { useWalletStore } = await import('../../stores/walletStore');

function mount() {
  const memory = createTestRouter([
    { path: '/account/dev-menu', element: <DevMenuScreen /> },
    { path: '/more', element: <div data-testid="at-more" /> },
    { path: '/onboarding', element: <div data-testid="at-onboarding" /> },
    { path: '*', element: <div data-testid="elsewhere" /> },
  ], ['/account/dev-menu']);
  render(<RouterProvider router={memory} />);
  return memory;
}

beforeEach(() => {
  devList = [];
  window.localStorage.clear();
  setCurrentUser(null);
});
afterEach(() => setCurrentUser(null));

describe('developer accounts', () => {
  it('admits nobody by default and matches a listed address whatever its case and blanks', () => {
    expect(devAccountEmails('')).toEqual([]);
    expect(isPromptDebugAccount('dev@x.com', devAccountEmails(''))).toBe(false);
    expect(isPromptDebugAccount(' Dev@X.com ', devAccountEmails('dev@x.com'))).toBe(true);
    expect(isPromptDebugAccount(undefined, ['dev@x.com'])).toBe(false);
  });

  it('shows "—" for a timing not taken in this run', () => {
    expect([timingText(undefined), timingText(12.6)]).toEqual(['—', '13']);
  });
});

describe('developer menu', () => {
  it('redirects to the more tab for an account that is not listed', async () => {
    setCurrentUser({ id: 'u1', email: 'dev@x.com', createdAt: '' });
    mount();
    await screen.findByTestId('at-more');
  });

  it('shows token presence only after loading, then clears the device into onboarding', async () => {
    devList = ['dev@x.com'];
    setCurrentUser({ id: 'u1', email: ' Dev@X.com ', createdAt: '' });
    await secureStorage.set('access_token', 'secret-access');
    await secureStorage.set('refresh_token', 'secret-refresh');
    window.localStorage.setItem('analytics_consent', 'granted');
    useWalletStore.setState({ points: 55 });
    mount();
    const menu = screen.getByTestId('dev-menu');
    expect(menu.textContent).toContain('(未登录)');
    expect(menu.textContent).toContain('(无)');
    expect(menu.textContent).toContain('(未询问)');
    await act(async () => fireEvent.click(screen.getByTestId('dev-load')));
    await waitFor(() => expect(menu.textContent?.match(/\(存在\)/g)).toHaveLength(2));
    expect(menu.textContent).not.toContain('secret');
    await act(async () => fireEvent.click(screen.getByTestId('dev-clear')));
    await screen.findByTestId('at-onboarding');
    expect(await secureStorage.get('access_token')).toBeNull();
    expect(useProfileStore.getState().profiles).toEqual([]);
    expect(useWalletStore.getState().points).toBe(0);
  });
});
