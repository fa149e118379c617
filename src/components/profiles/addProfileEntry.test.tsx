import { act, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestRouter } from '../../navigation';
import { resetProfileStoreForTests, runAsCurrentAutoFill, useProfileStore } from '../../stores/profileStore';
import { cameFromHomepageTo, useAddProfileEntry } from './addProfileEntry';
import { registerProfileEditorHost, type ProfileEditorRequest } from '../../stores/profileEditorRequests';

function Screen({ enabled = true }: { enabled?: boolean }) {
  const active = useAddProfileEntry('/ziwei', enabled);
  return <div data-testid="state">{active ? 'active' : 'idle'}</div>;
}

function renderAt(url: string, enabled = true) {
  const router = createTestRouter([{ path: '/ziwei', element: <Screen enabled={enabled} /> }], [url]);
  render(<RouterProvider router={router} />);
  return router;
}

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 5)));
const addOne = () =>
  useProfileStore.getState().addProfile({
    name: 'x', gender: '男', birthDatetime: '1990-01-01T12:00:00+08:00', birthCity: '', birthTimezone: '', isSolar: true,
    description: '', deadDate: null, deadHour: null, groupId: null, birthdayReminder: false, isDefault: false, sourceStudyCaseId: null,
  });

let requests: ProfileEditorRequest[] = [];
beforeEach(() => {
  localStorage.clear();
  resetProfileStoreForTests();
  requests = [];
});

describe('add-profile entry', () => {
  it('"addProfile=1" opens the create form once, drops the parameter, and cancelling ends the entry', async () => {
    const off = registerProfileEditorHost((r) => requests.push(r));
    const router = renderAt('/ziwei?addProfile=1&x=2');
    expect(screen.getByTestId('state').textContent).toBe('active');
    await settle();
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ mode: 'create', from: '/ziwei' });
    expect(router.state.location.search).toBe('?x=2');
    act(() => requests[0].onCancel?.());
    expect(screen.getByTestId('state').textContent).toBe('idle');
    await settle();
    expect(requests).toHaveLength(1);
    off();
  });

  it('a new current profile ends the entry, an automatic fill does not', async () => {
    const off = registerProfileEditorHost((r) => requests.push(r));
    renderAt('/ziwei?addProfile=1');
    await settle();
    act(() => {
      runAsCurrentAutoFill(() => useProfileStore.getState().setCurrent(addOne()));
    });
    expect(screen.getByTestId('state').textContent).toBe('active');
    act(() => {
      addOne();
    });
    expect(screen.getByTestId('state').textContent).toBe('idle');
    off();
  });

  it('does nothing when switched off', async () => {
    const host = vi.fn();
    const off = registerProfileEditorHost(host);
    renderAt('/ziwei?addProfile=1', false);
    await settle();
    expect(screen.getByTestId('state').textContent).toBe('idle');
    expect(host).not.toHaveBeenCalled();
    off();
  });
});

const info = (over: Partial<{ navType: string; initialUrl: string; referrer: string; origin: string }> = {}) => ({
  navType: 'navigate', initialUrl: 'https://orvane.app/ziwei', referrer: 'https://orvane.app/', origin: 'https://orvane.app', ...over,
});

describe('arrival from the home page', () => {
  it.each([
    ['a plain load from the home page', info(), true],
    ['a locale root with a slash', info({ referrer: 'https://orvane.app/en/' }), true],
    ['a locale root with a region', info({ referrer: 'https://orvane.app/zh-TW' }), true],
    ['a trailing slash on the loaded path', info({ initialUrl: 'https://orvane.app/ziwei/' }), true],
    ['a reload', info({ navType: 'reload' }), false],
    ['another origin', info({ referrer: 'https://elsewhere.example/' }), false],
    ['a deeper path of the same origin', info({ referrer: 'https://orvane.app/tools/bazi' }), false],
    ['an inspector parameter', info({ initialUrl: 'https://orvane.app/ziwei?inspector=1' }), false],
    ['another screen', info({ initialUrl: 'https://orvane.app/almanac' }), false],
    ['no referrer', info({ referrer: '' }), false],
    ['an unparsable address', info({ referrer: 'not a url' }), false],
  ])('%s → %s', (_label, load, expected) => {
    expect(cameFromHomepageTo('/ziwei', load)).toBe(expected);
  });

  it('is false without page-load facts', () => {
    expect(cameFromHomepageTo('/ziwei', null)).toBe(false);
  });
});
