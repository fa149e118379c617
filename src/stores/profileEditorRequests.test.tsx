import { act, fireEvent, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestRouter, usePathname } from '../navigation';
import { resetProfileStoreForTests, useProfileStore } from './profileStore';
import { ProfileEditorHost } from '../components/profiles/ProfileEditorHost';
import { nativeProfilePrefill, openProfileEditor, registerProfileEditorHost, runNativeProfileSaved } from './profileEditorRequests';

function Where() {
  return <div data-testid="where">{usePathname() + window.location.search}</div>;
}

function renderApp(withHost: boolean) {
  const router = createTestRouter([
    { path: '/', element: <><Where />{withHost ? <ProfileEditorHost /> : null}</> },
    { path: '/profile-add', element: <Where /> },
    { path: '/account/profile-edit', element: <Where /> },
  ]);
  render(<RouterProvider router={router} />);
  return router;
}

beforeEach(() => {
  localStorage.clear();
  resetProfileStoreForTests();
  useProfileStore.getState().hydrate();
});
afterEach(() => vi.useRealTimers());

describe('openProfileEditor without a host', () => {
  it('an edit request without a profile id opens the create route with its tokens', async () => {
    const router = renderApp(false);
    await act(async () => openProfileEditor({ mode: 'edit', from: '/ziwei', onSaved: () => undefined }));
    const { pathname, search } = router.state.location;
    expect(pathname).toBe('/profile-add');
    const params = new URLSearchParams(search);
    expect(params.get('from')).toBe('/ziwei');
    expect(params.get('savedToken')).toMatch(/^ps_\d+_\d+$/);
    expect(params.has('prefillToken')).toBe(false);
  });

  it('an edit request with an id opens the edit route', async () => {
    const router = renderApp(false);
    await act(async () => openProfileEditor({ mode: 'edit', profileId: 'p_1', focus: 'deadDate' }));
    expect(router.state.location.pathname).toBe('/account/profile-edit');
    expect(Object.fromEntries(new URLSearchParams(router.state.location.search))).toEqual({ id: 'p_1', from: '', focus: 'deadDate' });
  });

  it('calls the saved callback once, on a timer, and only for the current token; keeps the newest prefill', async () => {
    vi.useFakeTimers();
    const router = renderApp(false);
    const first = vi.fn();
    const second = vi.fn();
    const prefill = { name: 'A', gender: '女' as const, birthDatetime: '', isSolar: true };
    await act(async () => openProfileEditor({ mode: 'create', onSaved: first, prefill }));
    const firstToken = new URLSearchParams(router.state.location.search).get('savedToken');
    const prefillToken = new URLSearchParams(router.state.location.search).get('prefillToken');
    expect(nativeProfilePrefill(prefillToken)).toBe(prefill);
    expect(nativeProfilePrefill('pf_1_1')).toBeUndefined();
    await act(async () => openProfileEditor({ mode: 'create', onSaved: second }));
    const secondToken = new URLSearchParams(router.state.location.search).get('savedToken');
    expect(nativeProfilePrefill(prefillToken)).toBeUndefined();
    runNativeProfileSaved(firstToken, 'p_x');
    runNativeProfileSaved(secondToken, 'p_y');
    expect(second).not.toHaveBeenCalled();
    runNativeProfileSaved(secondToken, 'p_z');
    vi.runAllTimers();
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['p_y']]);
  });
});

describe('the editor host', () => {
  it('takes every request without changing the route and delivers the cancel', async () => {
    renderApp(true);
    const onCancel = vi.fn();
    await act(async () => openProfileEditor({ mode: 'create', from: '/ziwei', onCancel }));
    expect(screen.getByTestId('where').textContent).toBe('/');
    expect(screen.getByTestId('profile-editor-dialog')).toBeTruthy();
    fireEvent.click(await screen.findByTestId('profile-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('profile-editor-dialog')).toBeNull();
  });

  it('an unregister of a replaced host leaves the newer host in place', () => {
    const a = vi.fn();
    const b = vi.fn();
    const offA = registerProfileEditorHost(a);
    const offB = registerProfileEditorHost(b);
    offA();
    openProfileEditor({ mode: 'create' });
    expect(b).toHaveBeenCalledTimes(1);
    expect(a).not.toHaveBeenCalled();
    offB();
  });
});
