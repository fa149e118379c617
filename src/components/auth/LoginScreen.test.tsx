import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { createTestRouter } from '../../navigation';
import { ApiError } from '../../services/http/apiError';

const calls: string[] = [];
const requestEmailCode = vi.fn(async (_email: string) => undefined);
const loginWithEmail = vi.fn(async (_e: string, _c: string, _a: boolean) => ({ id: '7', createdAt: '' }));
const loginWithGoogleIdToken = vi.fn(async (_t: string, _a: boolean) => ({ id: '7', createdAt: '' }));
const loginWithAppleIdentityToken = vi.fn(async (..._args: unknown[]) => ({ id: '7', createdAt: '' }));
const confirms: Array<{ title: string; onConfirm: () => void }> = [];
const alerts: Array<[string, string]> = [];

vi.mock('../../services/session/authSession', () => ({
  requestEmailCode: (email: string) => requestEmailCode(email),
  loginWithEmail: (e: string, c: string, a: boolean) => loginWithEmail(e, c, a),
  loginWithGoogleIdToken: (t: string, a: boolean) => loginWithGoogleIdToken(t, a),
  loginWithAppleIdentityToken: (...args: unknown[]) => loginWithAppleIdentityToken(...args),
}));
vi.mock('../ui/dialogService', () => ({
  showAlert: (title: string, message: string) => alerts.push([title, message]),
  showConfirm: (title: string, _m: string, onConfirm: () => void) => confirms.push({ title, onConfirm }),
}));

const { LoginScreen } = await import('./LoginScreen');
const { t, setLocale } = await import('../../localization/i18n');

function mount(entry: string) {
  const router = createTestRouter([
    { path: '/auth/login', element: <LoginScreen /> },
    { path: '*', element: <div data-testid="elsewhere" /> },
  ], ['/ziwei', entry]);
  render(<RouterProvider router={router} />);
  return router;
}

const press = (id: string) => fireEvent.click(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.change(screen.getByTestId(id), { target: { value: text } });

beforeEach(() => {
  setLocale('en-US');
  calls.length = 0;
  confirms.length = 0;
  alerts.length = 0;
  requestEmailCode.mockClear();
  loginWithEmail.mockClear();
});
afterEach(() => {
  delete (window as unknown as Record<string, unknown>).desktopAuth;
});

describe('LoginScreen', () => {
  it('in a plain browser offers only the e-mail code, with no "or" divider above it', () => {
    mount('/auth/login');
    expect(screen.queryByTestId('login-google')).toBeNull();
    expect(screen.queryByTestId('login-apple')).toBeNull();
    expect(screen.queryByText(t('login.or'))).toBeNull();
    expect(screen.getByTestId('login-email')).toBeTruthy();
  });

  it('asks for consent first, then sends the trimmed code request without a second press, and stores the address', async () => {
    mount('/auth/login');
    press('login-email');
    type('login-email-input', '  a@b.co  ');
    press('login-send-code');
    expect(confirms.map((c) => c.title)).toEqual([t('login.agreeFirst')]);
    expect(requestEmailCode).not.toHaveBeenCalled();
    await act(async () => confirms[0].onConfirm());
    expect(requestEmailCode).toHaveBeenCalledWith('a@b.co');
    expect(window.localStorage.getItem('last_login_email')).toBe('a@b.co');
    await waitFor(() => expect(screen.getByTestId('login-code-input')).toBeTruthy());
    expect(screen.getByTestId('login-consent').getAttribute('aria-checked')).toBe('true');
  });

  it.each(['a@b', 'a b@c.d', 'a@@b.c', '@b.c'])('keeps sending disabled for %j', (address) => {
    mount('/auth/login');
    press('login-email');
    type('login-email-input', address);
    expect(screen.getByTestId('login-send-code').getAttribute('aria-disabled')).toBe('true');
  });

  it('puts the terms box before "send" in the e-mail form, and an off "send" keeps its Tab stop and ignores presses', () => {
    mount('/auth/login');
    press('login-email');
    const consent = screen.getByTestId('login-consent');
    const send = screen.getByTestId('login-send-code');
    expect(consent.compareDocumentPosition(send) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // no address yet: off for a reader, still in the Tab order, and a press asks nothing
    expect([send.getAttribute('aria-disabled'), send.tabIndex]).toEqual(['true', 0]);
    press('login-send-code');
    expect(confirms).toEqual([]);
    expect(requestEmailCode).not.toHaveBeenCalled();
  });

  it('gives the address field the focus at once, and its later try leaves a control tabbed to since', () => {
    vi.useFakeTimers();
    try {
      mount('/auth/login');
      press('login-email');
      expect(document.activeElement).toBe(screen.getByTestId('login-email-input'));
      act(() => screen.getByTestId('login-consent').focus());
      act(() => vi.advanceTimersByTime(200));
      expect(document.activeElement).toBe(screen.getByTestId('login-consent'));
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps digits only, logs in with six and returns to the target', async () => {
    const router = mount('/auth/login?from=%2Fziwei%3Fx%3D1');
    press('login-consent');
    press('login-email');
    type('login-email-input', 'a@b.co');
    press('login-send-code');
    await waitFor(() => screen.getByTestId('login-code-input'));
    type('login-code-input', '12a34');
    expect((screen.getByTestId('login-code-input') as HTMLInputElement).value).toBe('1234');
    expect(screen.getByTestId('login-submit').getAttribute('aria-disabled')).toBe('true');
    type('login-code-input', '123456');
    press('login-submit');
    await waitFor(() => expect(router.state.location.pathname + router.state.location.search).toBe('/ziwei?x=1'));
    expect(loginWithEmail).toHaveBeenCalledWith('a@b.co', '123456', true);
  });

  it('reports a refused code with the service message and keeps the code', async () => {
    loginWithEmail.mockRejectedValueOnce(new ApiError('The code is wrong', 400));
    mount('/auth/login');
    press('login-consent');
    press('login-email');
    type('login-email-input', 'a@b.co');
    press('login-send-code');
    await waitFor(() => screen.getByTestId('login-code-input'));
    type('login-code-input', '654321');
    press('login-submit');
    await waitFor(() => expect(alerts).toEqual([[t('login.failed'), 'The code is wrong']]));
    expect((screen.getByTestId('login-code-input') as HTMLInputElement).value).toBe('654321');
  });

  it.each([
    ['book gift wins over from', '/auth/login?reason=book_gift&from=%2Fziwei', '/destiny'],
    ['an unsafe from is ignored; with no history to go back to, the settings list', '/auth/login?from=%2F%2Fevil.example', '/more'],
  ])('%s', async (_n, entry, landing) => {
    (window as unknown as Record<string, unknown>).desktopAuth = {
      google: async () => ({ idToken: 'g-token' }),
      apple: async () => ({ idToken: 'a-token' }),
      hostedLogin: async () => ({ error: 'x' }),
    };
    const router = mount(entry);
    expect(screen.getByTestId('login-apple')).toBeTruthy();
    press('login-consent');
    press('login-google');
    await waitFor(() => expect(router.state.location.pathname).toBe(landing));
    expect(loginWithGoogleIdToken).toHaveBeenCalledWith('g-token', true);
  });

  it('shows the host\'s error text as a Google failure', async () => {
    (window as unknown as Record<string, unknown>).desktopAuth = {
      google: async () => ({ error: 'Sign-in was cancelled' }),
      hostedLogin: async () => ({ error: 'x' }),
    };
    mount('/auth/login');
    expect(screen.queryByTestId('login-apple')).toBeNull();
    // the e-mail code sits below Google, parted by "or"
    expect(screen.getByText(t('login.or'))).toBeTruthy();
    press('login-consent');
    press('login-google');
    await waitFor(() => expect(alerts).toEqual([[t('login.googleFailed'), 'Sign-in was cancelled']]));
  });

  it('signs in with the Apple token together with the nonce the host bound it to', async () => {
    (window as unknown as Record<string, unknown>).desktopAuth = {
      google: async () => ({ error: 'x' }),
      apple: async () => ({ idToken: 'a-token', nonce: 'n-1' }),
      hostedLogin: async () => ({ error: 'x' }),
    };
    mount('/auth/login');
    press('login-consent');
    press('login-apple');
    await waitFor(() => expect(loginWithAppleIdentityToken).toHaveBeenCalledWith('a-token', true, undefined, 'n-1'));
  });
});
