import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { createTestRouter, FocusProvider } from '../../navigation';
import { setAuthStateUser } from '../../services/http/authEpoch';
import { notifyAuth } from '../../services/session/sessionState';
import { requestHostedLogin } from '../../services/session/hostedLogin';
import { useLoginResume } from './useLoginResume';

// A screen that remembers an action and resumes it after a sign-in.

let remember: (payload: string) => void = () => {};
const resumed = vi.fn();

function Screen() {
  remember = useLoginResume<string>((payload) => resumed(payload));
  return null;
}

function mount(path = '/ziwei') {
  const router = createTestRouter([{ path: '*', element: null }], [path]);
  let focused = true;
  const view = render(
    <>
      <RouterProvider router={router} />
      <FocusProvider focused={focused}><Screen /></FocusProvider>
    </>,
  );
  const setFocused = (next: boolean) => {
    focused = next;
    view.rerender(
      <>
        <RouterProvider router={router} />
        <FocusProvider focused={focused}><Screen /></FocusProvider>
      </>,
    );
  };
  return { router, setFocused };
}

const signIn = (id: string) => act(async () => {
  const user = { id, createdAt: '' };
  setAuthStateUser(user);
  notifyAuth(user);
});
const signOut = () => act(async () => {
  setAuthStateUser(null);
  notifyAuth(null);
});
const turns = () => act(async () => { await new Promise((ok) => setTimeout(ok, 5)); });

describe('useLoginResume', () => {
  it('survives the trip to the sign-in and back, and runs once after the sign-in', async () => {
    resumed.mockClear();
    const { router, setFocused } = mount();
    remember('reading');
    await act(async () => { await router.navigate('/auth/login?from=/ziwei'); });
    setFocused(false);
    await signIn('7');
    await act(async () => { await router.navigate('/ziwei', { replace: true }); });
    setFocused(true);
    await act(() => vi.waitFor(() => expect(resumed.mock.calls).toEqual([['reading']])));
    setFocused(false);
    setFocused(true);
    await turns();
    expect(resumed).toHaveBeenCalledTimes(1);
    await signOut();
  });

  it('keeps the action while the screen itself is gone during the sign-in, for the screen of the same route only', async () => {
    resumed.mockClear();
    const router = createTestRouter([{ path: '*', element: null }], ['/destiny']);
    const view = render(<><RouterProvider router={router} /><FocusProvider focused><Screen /></FocusProvider></>);
    remember('row');
    view.rerender(<><RouterProvider router={router} /></>);
    await act(async () => { await router.navigate('/auth/login?from=/destiny'); });
    await signIn('9');
    await act(async () => { await router.navigate('/destiny', { replace: true }); });
    view.rerender(<><RouterProvider router={router} /><FocusProvider focused><Screen /></FocusProvider></>);
    await act(() => vi.waitFor(() => expect(resumed.mock.calls).toEqual([['row']])));
    await signOut();
    view.unmount();
  });

  it.each([
    ['going to another screen first', async (r: ReturnType<typeof mount>) => {
      await act(async () => { await r.router.navigate('/bazi'); });
      await act(async () => { await r.router.navigate('/ziwei'); });
    }],
    ['coming back without signing in', async (r: ReturnType<typeof mount>) => {
      r.setFocused(false);
      r.setFocused(true);
    }],
    ['opening the hosted login a second time', async () => {
      act(() => {
        requestHostedLogin();
        requestHostedLogin();
      });
    }],
  ])('forgets the action after %s', async (_n, step) => {
    resumed.mockClear();
    const r = mount();
    remember('reading');
    await step(r);
    await signIn('8');
    await turns();
    expect(resumed).not.toHaveBeenCalled();
    await signOut();
  });
});
