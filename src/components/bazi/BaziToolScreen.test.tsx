import { act, fireEvent, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale, t } from '../../localization/i18n';
import { buildRouteTree, createTestRouter, router, Slot, TabSlot, useRouter } from '../../navigation';
import { resetProfileStoreForTests, useProfileStore } from '../../stores/profileStore';
import { setResolution } from '../../services/session/sessionState';
import { registerProfileEditorHost, type ProfileEditorRequest } from '../../stores/profileEditorRequests';
import { BaziToolScreen } from './BaziToolScreen';

function addPerson(name: string, birthDatetime: string): string {
  return useProfileStore.getState().addProfile({
    name, gender: '男', birthDatetime, birthCity: '', birthTimezone: 'Asia/Shanghai',
    isSolar: true, description: '', deadDate: null, deadHour: null, groupId: null, birthdayReminder: false,
    isDefault: false, sourceStudyCaseId: null,
  });
}

function renderAt(url: string, embedded = false) {
  const testRouter = createTestRouter([{ path: '/tools/bazi', element: <BaziToolScreen embedded={embedded} /> }], [url]);
  return render(<RouterProvider router={testRouter} />);
}

const requests: ProfileEditorRequest[] = [];
let unregister: () => void = () => {};

beforeEach(() => {
  setLocale('zh-CN');
  localStorage.clear();
  resetProfileStoreForTests();
  useProfileStore.getState().hydrate();
  requests.length = 0;
  unregister = registerProfileEditorHost((r) => requests.push(r));
});
afterEach(() => {
  unregister();
  vi.restoreAllMocks();
});

describe('BaziToolScreen', () => {
  it('kept hidden behind another screen, leaves that screen\'s request to add a profile alone', async () => {
    act(() => useProfileStore.getState().setCurrent(addPerson('甲', '1990-07-01T12:00:00+08:00')));
    const routes = buildRouteTree({
      '../app/_layout.tsx': async () => ({ default: Slot }),
      '../app/(tabs)/_layout.tsx': async () => ({ default: () => <TabSlot keep={['(tabs)/tools/bazi']} /> }),
      '../app/(tabs)/index.tsx': async () => ({ default: () => null }),
      '../app/(tabs)/tools/bazi.tsx': async () => ({ default: () => <BaziToolScreen /> }),
    });
    render(<RouterProvider router={createTestRouter(routes, ['/tools/bazi'])} />);
    await screen.findByTestId('bazi-pillar-day');
    await act(async () => useRouter().push('/?addProfile=1'));
    await act(async () => new Promise((ok) => setTimeout(ok, 20)));
    expect(requests).toEqual([]);
  });

  it('shows the current profile and follows a switch of profile', async () => {
    const a = addPerson('甲', '1990-07-01T12:00:00+08:00');
    const b = addPerson('乙', '1984-02-05T08:00:00+08:00');
    act(() => useProfileStore.getState().setCurrent(a));
    renderAt('/tools/bazi');
    expect(screen.getByTestId('bazi-pillar-day').textContent).toContain('丁');
    // the books panel beside the pillars lists the Bazi master's life reports
    expect(screen.getByTestId('profile-books-panel').textContent).toContain(t('books.more.tab.lifeShort'));
    fireEvent.click(screen.getByTestId('profile-header-switcher'));
    fireEvent.click(await screen.findByTestId(`picker-tile-${b}`));
    expect(useProfileStore.getState().currentId).toBe(b);
    // 1984-02-05 08:00 is a 甲子 year (after Li Chun on 02-04).
    expect(screen.getByTestId('bazi-pillar-year').textContent).toContain('甲');
    expect(screen.getByTestId('bazi-pillar-year').textContent).toContain('子');
  });

  it.each([
    ['//evil.example', null],
    ['https://evil.example/x', null],
    ['/ziwei', '/ziwei'],
  ])('back with from=%s', (from, target) => {
    const back = vi.spyOn(router, 'back').mockImplementation(() => {});
    const replace = vi.spyOn(router, 'replace').mockImplementation(() => {});
    renderAt(`/tools/bazi?from=${encodeURIComponent(from)}`);
    fireEvent.click(screen.getByTestId('bazi-back'));
    if (target) expect(replace).toHaveBeenCalledWith(target);
    else expect(back).toHaveBeenCalledTimes(1);
    expect((target ? back : replace)).not.toHaveBeenCalled();
  });

  it.each([
    ['/tools/bazi?from=%2F%2Fevil.example', '/tools/bazi'],
    ['/tools/bazi?from=%2Fziwei', '/tools/bazi?from=%2Fziwei'],
  ])('the add button at %s opens the create form returning to %s', (url, from) => {
    setResolution('guest');
    renderAt(url);
    fireEvent.click(screen.getByTestId('bazi-add-profile'));
    expect(requests).toEqual([{ mode: 'create', from }]);
  });

  it('waits for the account while signing in, at most ten seconds', () => {
    vi.useFakeTimers();
    setResolution('pending');
    renderAt('/tools/bazi');
    expect(screen.getByTestId('profiles-loading')).toBeTruthy();
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.getByTestId('bazi-add-profile')).toBeTruthy();
    vi.useRealTimers();
  });

  it('an unusable birth record says the date cannot be charted and offers its edit; embedded it has no back button or books', () => {
    act(() => useProfileStore.getState().setCurrent(addPerson('丙', 'unknown')));
    renderAt('/tools/bazi', true);
    expect(screen.getByTestId('bazi-tool-empty').textContent).toContain('无法排盘，请检查出生日期与时间。');
    expect(screen.getByTestId('bazi-tool-empty').textContent).not.toContain('请先添加');
    expect(screen.getByTestId('bazi-edit-profile').textContent).toBe('编辑福主');
    expect(screen.queryByTestId('bazi-back')).toBeNull();
    expect(screen.getByTestId('profile-header-switcher')).toBeTruthy();
    act(() => useProfileStore.getState().setCurrent(addPerson('丁', '1990-07-01T12:00:00+08:00')));
    expect(screen.getByTestId('bazi-tool')).toBeTruthy();
    expect(screen.queryByTestId('profile-books-panel')).toBeNull();
  });
});
