import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useNetworkStore } from '../../stores/networkStore';
import { OfflineLoadError, ReloadNeededError } from '../../platform/moduleLoad';
import { t } from '../../localization/i18n';
import { lazyPart, QUIET_RETRY_MS, SHOWN_ATTEMPTS } from './lazyPart';

const reloads = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../platform/moduleLoad', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  reloadPage: () => { reloads.count += 1; },
}));
vi.mock('../../platform/idle', () => ({ runAfterInteractions: (task: () => void) => { task(); return { cancel: () => {} }; } }));

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}
type Mod = { Greeting: typeof Greeting };

const flush = () => act(async () => { await vi.advanceTimersByTimeAsync(0); });
/** Lets every automatic retry of one load run out: the waits grow, 2 s + 4 s + 6 s for four attempts. */
const exhaust = () => act(async () => { await vi.advanceTimersByTimeAsync(12_000); });
const networkBack = () => act(() => {
  useNetworkStore.setState({ isOnline: false });
  useNetworkStore.setState({ isOnline: true });
});

afterEach(() => {
  vi.useRealTimers();
  useNetworkStore.setState({ isOnline: true });
});

describe('a part loaded later', () => {
  it('draws nothing until the module arrives, then the part with its props, at once on a later mount', async () => {
    let arrive: (mod: Mod) => void = () => undefined;
    const load = vi.fn(() => new Promise<Mod>((resolve) => { arrive = resolve; }));
    const Part = lazyPart(load, 'Greeting');
    const first = render(<Part name="Ann" />);
    expect(first.container.textContent).toBe('');
    await act(async () => arrive({ Greeting }));
    expect(screen.getByText('hello Ann')).toBeTruthy();
    first.unmount();
    render(<Part name="Bo" />);
    expect(screen.getByText('hello Bo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Each row: how the part is made, what it shows once its load has failed, and what brings it back.
  const cases = [
    { how: 'a shown part, by a press of its retry', options: {}, failedView: 'screen这部分内容未能加载。重试', tries: SHOWN_ATTEMPTS, revive: () => act(() => fireEvent.click(screen.getByTestId('part-load-retry'))) },
    { how: 'a shown part, when the network is back', options: {}, failedView: 'screen这部分内容未能加载。重试', tries: SHOWN_ATTEMPTS, revive: networkBack },
    { how: 'a root host, a little later by itself', options: { whenFailed: 'quiet' as const }, failedView: 'screen', tries: 4, revive: () => act(async () => { await vi.advanceTimersByTimeAsync(QUIET_RETRY_MS); }) },
    { how: 'a root host, when the network is back', options: { whenFailed: 'quiet' as const, atIdle: true }, failedView: 'screen', tries: 4, revive: networkBack },
  ];

  it.each(cases)('keeps the screen when its load fails, and loads again: $how', async ({ options, failedView, tries, revive }) => {
    vi.useFakeTimers();
    let refuse = true;
    const load = vi.fn(() => (refuse ? Promise.reject(new Error('gone')) : Promise.resolve<Mod>({ Greeting })));
    const Part = lazyPart(load, 'Greeting', options);
    const { container } = render(<div>screen<Part name="Ann" /></div>);
    await exhaust();
    expect(load).toHaveBeenCalledTimes(tries);
    expect(container.textContent).toBe(failedView);
    refuse = false;
    await revive();
    await flush();
    expect(container.textContent).toBe('screenhello Ann');
    expect(load).toHaveBeenCalledTimes(tries + 1);
  });

  it('starts with its retry when an earlier load (a route\'s) already failed, and loads on the press', async () => {
    const load = vi.fn(async () => ({ Greeting }));
    const Part = lazyPart(load, 'Greeting', { failedWith: new Error('gone') });
    render(<Part name="Ann" />);
    expect(screen.getByTestId('part-load-failed')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('part-load-retry'));
    expect(await screen.findByText('hello Ann')).toBeTruthy();
  });

  it('offers a reload of the page where only a reload can help, and says it is offline while it is', async () => {
    const load = vi.fn(async () => ({ Greeting }));
    const Broken = lazyPart(load, 'Greeting', { failedWith: new ReloadNeededError(new SyntaxError('Unexpected end of input')) });
    const { unmount } = render(<Broken name="Ann" />);
    expect(screen.getByTestId('part-load-failed').textContent).toContain(t('common.partLoadFailed'));
    expect(screen.queryByTestId('part-load-retry')).toBeNull();
    fireEvent.click(screen.getByTestId('part-load-reload'));
    expect(reloads.count).toBe(1);
    unmount();

    useNetworkStore.setState({ isOnline: false });
    const Offline = lazyPart(load, 'Greeting', { failedWith: new OfflineLoadError() });
    render(<Offline name="Ann" />);
    expect(screen.getByTestId('part-load-failed').textContent).toContain(t('api.offline'));
    // a press while still offline keeps the notice instead of a blank
    fireEvent.click(screen.getByTestId('part-load-retry'));
    expect(screen.getByTestId('part-load-failed')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
    act(() => useNetworkStore.setState({ isOnline: true }));
    expect(await screen.findByText('hello Ann')).toBeTruthy();
  });
});
