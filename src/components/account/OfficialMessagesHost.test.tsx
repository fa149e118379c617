import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppState } from 'react-native';
import { RouterProvider } from 'react-router';
import { createTestRouter, router } from '../../navigation';

const syncBroadcast = vi.fn(async (_online?: boolean) => undefined);
const syncPersonal = vi.fn(async () => undefined);
vi.mock('../../stores/officialMessagesStore', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../stores/officialMessagesStore')>();
  return { ...real, syncBroadcast: (online?: boolean) => syncBroadcast(online), syncPersonal: () => syncPersonal() };
});

const { OfficialMessagesHost } = await import('./OfficialMessagesHost');
const { useOfficialMessages } = await import('../../stores/officialMessagesStore');
const { useUiQueue } = await import('../../stores/uiQueueStore');
const { setLocale, t } = await import('../../localization/i18n');
const { loadLocales } = await import('../../test/locales');
const { notifyAuth, setCurrentUser, setResolution } = await import('../../services/session/sessionState');
const { useOpenForms } = await import('../../stores/openFormsStore');
const { QUIET_AFTER_INPUT_MS } = await import('../ui/useQuietScreen');

let appListener: ((state: string) => void) | null = null;

function mount(path = '/tools') {
  const testRouter = createTestRouter([{ path: '*', element: <OfficialMessagesHost /> }], [path]);
  render(<RouterProvider router={testRouter} />);
}

const dialogText = () => screen.queryByTestId('centered-dialog')?.textContent ?? null;
const item = (id: number, fields: Record<string, unknown> = {}) => ({ id, title: `title ${id}`, body: `body ${id}`, ...fields });

beforeAll(() => loadLocales('en-US', 'ja-JP'));
let clock = Date.now();
beforeEach(() => {
  // presses of an earlier case lie well in the past
  clock += 60_000;
  vi.useFakeTimers({ toFake: ['Date'], now: clock });
  setLocale('en-US');
  setResolution('guest');
  setCurrentUser(null);
  syncBroadcast.mockClear();
  syncPersonal.mockClear();
  useUiQueue.setState({ active: null, pending: [] });
  useOfficialMessages.setState({ notices: [], urgent: [], popups: [], read: [], owner: null, outage: null, outageDismissed: null, failures: 0, unread: 0 });
  vi.spyOn(AppState, 'addEventListener').mockImplementation(((_: string, handler: (s: string) => void) => {
    appListener = handler;
    return { remove: () => { appListener = null; } };
  }) as typeof AppState.addEventListener);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('sync triggers', () => {
  it('syncs fully after 3 s, polls the broadcast each minute only while active, and syncs on return, sign-in and locale', () => {
    vi.useFakeTimers();
    mount();
    act(() => { vi.advanceTimersByTime(2999); });
    expect(syncBroadcast).not.toHaveBeenCalled();
    act(() => { vi.advanceTimersByTime(1); });
    expect([syncBroadcast.mock.calls.length, syncPersonal.mock.calls.length]).toEqual([1, 1]);
    act(() => { vi.advanceTimersByTime(60_000); });
    expect([syncBroadcast.mock.calls.length, syncPersonal.mock.calls.length]).toEqual([2, 1]);
    act(() => { appListener?.('background'); vi.advanceTimersByTime(120_000); });
    expect(syncBroadcast).toHaveBeenCalledTimes(2);
    act(() => { appListener?.('active'); });
    expect([syncBroadcast.mock.calls.length, syncPersonal.mock.calls.length]).toEqual([3, 2]);
    act(() => { notifyAuth({ id: '7', createdAt: '2025-01-01T00:00:00Z' }); });
    expect(syncPersonal).toHaveBeenCalledTimes(3);
    act(() => { setLocale('ja-JP'); });
    expect(syncPersonal).toHaveBeenCalledTimes(4);
    expect(syncBroadcast.mock.calls.every(([online]) => online === true)).toBe(true);
  });
});

describe('dialogs and banner', () => {
  it('holds a blocking item until an open notice is closed, then keeps it against Escape', () => {
    mount();
    act(() => { useOfficialMessages.setState({ notices: [item(1)] }); });
    expect(dialogText()).toContain('title 1');
    act(() => { useOfficialMessages.setState({ urgent: [item(2, { level: 'blocking' })] }); });
    expect(dialogText()).toContain('title 1');
    fireEvent.click(screen.getByText(t('msg.ok')));
    expect(dialogText()).toContain('title 2');
    expect(screen.queryByText(t('msg.ok'))).toBeNull();
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(dialogText()).toContain('title 2');
  });

  it('shows a blocking outage with the generic texts and no button', () => {
    mount();
    act(() => { useOfficialMessages.setState({ outage: { title: '', body: '', blocking: true } }); });
    expect(dialogText()).toBe(`${t('msg.urgentLabel')}${t('msg.outageTitle')}${t('msg.outageBody')}`);
    expect(screen.queryByTestId('official-banner')).toBeNull();
  });

  it('shows two personal messages one after the other, with the granted points', () => {
    setCurrentUser({ id: '7', createdAt: '2025-01-01T00:00:00Z' });
    mount();
    act(() => {
      useOfficialMessages.setState({ owner: '7', popups: [item(1, { kind: 'personal', points: 30, granted: true, owner: '7' }), item(2, { kind: 'personal', owner: '7' })] });
    });
    expect(dialogText()).toContain('title 1');
    expect(dialogText()).toContain('+30');
    fireEvent.click(screen.getByText(t('msg.ok')));
    expect(dialogText()).toContain('title 2');
  });

  it.each([
    ['/tools', { pathname: '/(tabs)/account/messages', params: { from: '/tools' } }],
    ['/account/messages', '/(tabs)/account/messages'],
  ])('opens the inbox from %s', (path, target) => {
    const push = vi.spyOn(router, 'push').mockImplementation(() => undefined);
    setCurrentUser({ id: '7', createdAt: '2025-01-01T00:00:00Z' });
    mount(path);
    act(() => { useOfficialMessages.setState({ owner: '7', popups: [item(1, { kind: 'personal', owner: '7' })] }); });
    fireEvent.click(screen.getByText(t('msg.openInbox')));
    expect(push).toHaveBeenCalledWith(target);
    expect(useOfficialMessages.getState().popups).toEqual([]);
  });

  it('offers no view button for a foreign link', () => {
    mount();
    act(() => { useOfficialMessages.setState({ notices: [item(1, { link: 'https://evil.example/' })] }); });
    expect(dialogText()).toContain('title 1');
    expect(screen.queryByText(t('msg.view'))).toBeNull();
  });

  it('prefers the urgent banner over an outage, and closes an outage banner by dismissing it', () => {
    mount();
    act(() => {
      useOfficialMessages.setState({ urgent: [item(3, { level: 'banner' })], outage: { title: '', body: '', blocking: false } });
    });
    expect(screen.getByTestId('official-banner').textContent).toContain('title 3');
    fireEvent.click(screen.getByTestId('official-banner-close'));
    expect(screen.getByTestId('official-banner').textContent).toContain(t('msg.outageTitle'));
    fireEvent.click(screen.getByTestId('official-banner-close'));
    expect(screen.queryByTestId('official-banner')).toBeNull();
  });

  it.each([
    ['a form or draw in front of the page', () => { useOpenForms.setState({ count: 1 }); return () => useOpenForms.setState({ count: 0 }); }],
    ['a modal layer', () => layer('aria-modal', 'true')],
    ['a dropped menu', () => layer('role', 'menu')],
  ])('keeps a notice back while %s stands open', (_, open) => {
    vi.useFakeTimers({ now: clock });
    mount();
    const close = open();
    act(() => { useOfficialMessages.setState({ notices: [item(1)] }); });
    act(() => { vi.advanceTimersByTime(10_000); });
    expect(dialogText()).toBeNull();
    act(() => close());
    act(() => { vi.advanceTimersByTime(300); });
    expect(dialogText()).toContain('title 1');
  });

  it('keeps a notice back until the user has left the screen alone for a moment', () => {
    vi.useFakeTimers({ now: clock });
    mount();
    act(() => { vi.advanceTimersByTime(1000); });
    fireEvent.pointerDown(document.body);
    act(() => { useOfficialMessages.setState({ notices: [item(1)] }); });
    act(() => { vi.advanceTimersByTime(QUIET_AFTER_INPUT_MS - 300); });
    expect(dialogText()).toBeNull();
    fireEvent.keyDown(document.body, { key: 'a' });
    act(() => { vi.advanceTimersByTime(QUIET_AFTER_INPUT_MS - 300); });
    expect(dialogText()).toBeNull();
    act(() => { vi.advanceTimersByTime(600); });
    expect(dialogText()).toContain('title 1');
    // its own dialog, a modal layer itself, does not send it back
    act(() => { vi.advanceTimersByTime(5000); });
    expect(dialogText()).toContain('title 1');
  });
});

function layer(name: string, value: string): () => void {
  const el = document.createElement('div');
  el.setAttribute(name, value);
  document.body.appendChild(el);
  return () => el.remove();
}
