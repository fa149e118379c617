import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { createTestRouter } from '../../navigation';
import { ApiError } from '../../services/http/apiError';

const deleteAccount = vi.fn(async (_o: unknown) => undefined);
vi.mock('../../services/session/authSession', () => ({ deleteAccount: (o: unknown) => deleteAccount(o) }));

const { AccountDeletionScreen } = await import('./AccountDeletionScreen');
const { setLocale, t } = await import('../../localization/i18n');
const { loadLocales } = await import('../../test/locales');

function mount() {
  const router = createTestRouter([
    { path: '/account/delete', element: <AccountDeletionScreen /> },
    { path: '*', element: null },
  ], ['/account/delete?from=%2Fprofile']);
  render(<RouterProvider router={router} />);
  return router;
}

beforeEach(() => {
  setLocale('en-US');
  deleteAccount.mockReset();
  window.localStorage.setItem('app_lang', 'en-US');
});

describe('AccountDeletionScreen', () => {
  it('shows the mismatch note for a short word only after the field is left, and enables deletion on a match', () => {
    mount();
    const input = screen.getByTestId('account-delete-input');
    fireEvent.change(input, { target: { value: 'DELET' } });
    expect(screen.queryByTestId('account-delete-mismatch')).toBeNull();
    fireEvent.blur(input);
    expect(screen.getByTestId('account-delete-mismatch').textContent).toBe(t('del.confirmMismatch', { word: t('del.confirmWord') }));
    expect(screen.getByTestId('account-delete-submit').getAttribute('aria-disabled')).toBe('true');
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: '"delete"' } });
    expect(screen.queryByTestId('account-delete-mismatch')).toBeNull();
    expect(screen.getByTestId('account-delete-submit').getAttribute('aria-disabled')).not.toBe('true');
  });

  it.each([
    ['ja-JP', '削除する', '「削除する」'],
    ['ko-KR', '계정 삭제', '계정삭제'],
  ] as const)('asks for the phrase of %s, shown in the field, and takes it as typed there', async (locale, phrase, typed) => {
    await loadLocales(locale);
    setLocale(locale);
    mount();
    const input = screen.getByTestId('account-delete-input');
    expect([input.getAttribute('placeholder'), input.getAttribute('aria-label')]).toEqual([phrase, phrase]);
    fireEvent.change(input, { target: { value: 'DELETE' } });
    expect(screen.getByTestId('account-delete-submit').getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(input, { target: { value: typed } });
    expect(screen.getByTestId('account-delete-submit').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('hides the note while an input method composes', () => {
    mount();
    const input = screen.getByTestId('account-delete-input');
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: 'DELETX' } });
    expect(screen.queryByTestId('account-delete-mismatch')).toBeNull();
    fireEvent.compositionEnd(input);
    expect(screen.getByTestId('account-delete-mismatch').textContent).toBe(t('del.confirmMismatch', { word: t('del.confirmWord') }));
  });

  it.each([
    ['declined', false, null],
    ['refused by the service', true, new ApiError('server busy', 500)],
  ])('%s: nothing local changes', async (_n, confirmed, failure) => {
    const alerts: string[] = [];
    vi.spyOn(window, 'confirm').mockReturnValue(confirmed);
    vi.spyOn(window, 'alert').mockImplementation((text) => { alerts.push(String(text)); });
    if (failure) deleteAccount.mockRejectedValueOnce(failure);
    const router = mount();
    fireEvent.change(screen.getByTestId('account-delete-input'), { target: { value: 'DELETE' } });
    await act(async () => { fireEvent.click(screen.getByTestId('account-delete-submit')); });
    expect(deleteAccount).toHaveBeenCalledTimes(failure ? 1 : 0);
    expect(alerts).toEqual(failure ? [t('del.remoteFailed', { msg: 'server busy' })] : []);
    expect(window.localStorage.getItem('app_lang')).toBe('en-US');
    expect(router.state.location.pathname).toBe('/account/delete');
  });

  it('on success clears everything and starts over on the onboarding route; no Apple code on the desktop or web', async () => {
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const router = mount();
    expect(screen.queryByText(t('del.appleRevoke'))).toBeNull();
    fireEvent.change(screen.getByTestId('account-delete-input'), { target: { value: 'delete' } });
    await act(async () => { fireEvent.click(screen.getByTestId('account-delete-submit')); });
    expect(deleteAccount).toHaveBeenCalledWith({});
    expect(window.localStorage.length).toBe(0);
    expect(router.state.location.pathname).toBe('/onboarding');
  });
});
