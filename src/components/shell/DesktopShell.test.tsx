import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../localization/i18n';
import { createTestRouter } from '../../navigation';
import { setCurrentUser } from '../../test/sessionUser';
import { pellowAnchorsOnScreen } from '../../test/pellowAnchorProbe';
import { resetPellowForTests, usePellow, type PellowPage } from '../../stores/pellowStore';
import { useTaskStore } from '../../stores/taskStore';
import { DesktopShell, accountNameOf, rowMinWidth } from './DesktopShell';
import { useSidebarWidthStore } from '../../stores/desktopLayout';

const host = vi.hoisted(() => ({ desktop: false }));
vi.mock('../../services/desktopBridge', async (load) => ({
  ...(await load<object>()),
  isDesktopClient: () => host.desktop,
  getDesktopUpdater: () => null,
}));

async function mountShell(path = '/') {
  const r = createTestRouter([{ path: '*', element: <DesktopShell><span>screen</span></DesktopShell> }], [path]);
  render(<RouterProvider router={r} />);
  await screen.findByTestId('desktop-shell');
  return r;
}

function windowWidth(width: number) {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
}

// a window wide enough for the sidebar beside the content, unless a case narrows it
beforeEach(() => {
  setLocale('en-US');
  windowWidth(1320);
});
afterEach(() => {
  host.desktop = false;
  resetPellowForTests();
  act(() => setCurrentUser(null));
  useTaskStore.setState({ data: { tasks: [], claimable_count: 0, claimable_points: 0 }, loaded: false });
  useSidebarWidthStore.setState({ hidden: false, width: 260 });
});

describe('DesktopShell', () => {
  it.each([
    [260, 946, 1206], [0, 946, 946], [260, 320, 580],
  ])('a sidebar of %i and a content minimum of %i need a row of %i', (side, content, row) => {
    expect(rowMinWidth(side, content)).toBe(row);
  });

  it('names the account by display name, then e-mail, then the fallback', () => {
    expect(accountNameOf({ id: '1', createdAt: '', displayName: 'Mei', email: 'm@x.io' }, 'Account')).toBe('Mei');
    expect(accountNameOf({ id: '1', createdAt: '', email: 'm@x.io' }, 'Account')).toBe('m@x.io');
    expect(accountNameOf(null, 'Account')).toBe('Account');
  });

  it('counts claimable boxes as "9+" above nine, and opens the sign-in from redeem when every task is claimed while signed out', async () => {
    useTaskStore.setState({ data: { tasks: [{ code: 'login', points: 20, status: 'ready' }], claimable_count: 12, claimable_points: 20 }, loaded: true });
    const r = await mountShell('/ziwei');
    expect(screen.getByTestId('task-gift-count').textContent).toBe('9+');
    act(() => useTaskStore.setState({ data: { tasks: [{ code: 'login', points: 20, status: 'claimed' }], claimable_count: 0, claimable_points: 0 } }));
    // signed out: not "all claimed", so the gift button stays
    expect(screen.queryByTestId('shell-redeem')).toBeNull();
    act(() => setCurrentUser({ id: 'u1', createdAt: '', displayName: 'Mei' }));
    fireEvent.click(screen.getByTestId('shell-redeem'));
    expect(screen.getByTestId('redeem-sheet')).toBeTruthy();
    act(() => setCurrentUser(null));
    fireEvent.click(screen.getByTestId('shell-account-chip'));
    await act(async () => undefined);
    expect(r.state.location.pathname).toBe('/auth/login');
  });

  it('hides the sidebar with its divider, and presses a workbench item with its topic and master', async () => {
    const r = await mountShell('/');
    fireEvent.click(screen.getByTestId('nav-item-askAi'));
    await act(async () => undefined);
    expect(r.state.location.pathname + r.state.location.search).toBe('/workbench?topic=career&master=ziwei');
    expect(screen.getByTestId('nav-item-askAi').getAttribute('data-active')).toBe('1');
    expect(screen.getByTestId('nav-item-luckyToday').getAttribute('data-active')).toBe('0');
    fireEvent.click(screen.getByTestId('shell-sidebar-toggle'));
    expect(screen.queryByTestId('shell-sidebar')).toBeNull();
    expect(screen.queryByTestId('shell-divider')).toBeNull();
  });

  it('lays a sidebar asked for in a narrow window over the content, which keeps the window, and folds it after a navigation', async () => {
    windowWidth(1024);
    useSidebarWidthStore.setState({ hidden: null });
    const r = await mountShell('/');
    expect(screen.queryByTestId('shell-sidebar')).toBeNull();
    fireEvent.click(screen.getByTestId('shell-sidebar-toggle'));
    expect(screen.getByTestId('shell-sidebar-overlay').contains(screen.getByTestId('shell-sidebar'))).toBe(true);
    expect(screen.getByTestId('shell-body').contains(screen.getByTestId('shell-sidebar'))).toBe(false);
    fireEvent.click(screen.getByTestId('nav-item-askAi'));
    await act(async () => undefined);
    expect(r.state.location.pathname).toBe('/workbench');
    expect(screen.queryByTestId('shell-sidebar')).toBeNull();
    // a wide window shows it beside the content again
    windowWidth(1320);
    expect(screen.getByTestId('shell-body').contains(screen.getByTestId('shell-sidebar'))).toBe(true);
    expect(screen.queryByTestId('shell-sidebar-overlay')).toBeNull();
  });

  it('shows the call button only while the mascot is not docked; with nothing to guide it opens the chart screen', async () => {
    const r = await mountShell('/');
    const page: PellowPage = { name: 'Mei', aiLabel: 'AI', aiEntry: true, layout: 'desktop', studyPickId: null, viewingStudy: false };
    act(() => usePellow.setState({ page }));
    expect(screen.queryByTestId('pellow-call-button')).toBeNull();
    act(() => usePellow.setState({ page: null, noProfileLayout: 'desktop' }));
    expect(screen.queryByTestId('pellow-call-button')).toBeNull();
    act(() => usePellow.setState({ noProfileLayout: null }));
    fireEvent.click(screen.getByTestId('pellow-call-button'));
    await act(async () => undefined);
    expect(r.state.location.pathname).toBe('/ziwei');
  });

  it('registers its mascot anchors outside any scope: the points while signed in, the window buttons in the desktop client', async () => {
    const ids = ['shell.points', 'shell.pointsTop', 'shell.winControls'];
    await mountShell('/');
    expect(await pellowAnchorsOnScreen(ids)).toEqual([]);
    act(() => setCurrentUser({ id: 'u1', createdAt: '', displayName: 'Mei' }));
    expect(await pellowAnchorsOnScreen(ids)).toEqual(['shell.points', 'shell.pointsTop']);
    act(() => useSidebarWidthStore.setState({ hidden: true }));
    expect(await pellowAnchorsOnScreen(ids)).toEqual(['shell.pointsTop']);
    cleanup();
    host.desktop = true;
    await mountShell('/');
    expect(await pellowAnchorsOnScreen(ids)).toEqual(['shell.pointsTop', 'shell.winControls']);
  });
});
