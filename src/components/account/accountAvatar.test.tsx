import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';

const fetchAvatar = vi.fn<() => Promise<string | null>>();
vi.mock('../../services/accountApi', () => ({ fetchAvatar: () => fetchAvatar() }));
const { setCachedAccountAvatar, useAccountAvatar } = await import('./accountAvatar');

function Avatar({ user }: { user: { id: string; avatar?: string } | null }) {
  return <span data-testid="avatar">{useAccountAvatar(user) ?? 'none'}</span>;
}
const shown = (view: ReturnType<typeof render>) => view.getByTestId('avatar').textContent;
const flush = () => act(async () => { await Promise.resolve(); });

beforeEach(() => {
  vi.useFakeTimers();
  fetchAvatar.mockReset();
});
afterEach(() => vi.useRealTimers());

describe('useAccountAvatar', () => {
  it('tries four times, 3, 6 and 9 s apart, then keeps the user\'s own field until mounted again', async () => {
    fetchAvatar.mockRejectedValue(new Error('down'));
    const view = render(<Avatar user={{ id: 'u1', avatar: 'own.png' }} />);
    await flush();
    expect(fetchAvatar).toHaveBeenCalledTimes(1);
    for (const [wait, calls] of [[2999, 1], [1, 2], [6000, 3], [9000, 4], [60_000, 4]] as const) {
      await act(async () => { await vi.advanceTimersByTimeAsync(wait); });
      expect(fetchAvatar).toHaveBeenCalledTimes(calls);
    }
    expect(shown(view)).toBe('own.png');
    view.unmount();
    fetchAvatar.mockResolvedValue('data:image/jpeg;base64,AAA');
    const again = render(<Avatar user={{ id: 'u1', avatar: 'own.png' }} />);
    await flush();
    expect(fetchAvatar).toHaveBeenCalledTimes(5);
    expect(shown(again)).toBe('data:image/jpeg;base64,AAA');
  });

  it('stops retrying on unmount, and redraws every user when the cache changes', async () => {
    fetchAvatar.mockRejectedValueOnce(new Error('down'));
    const first = render(<Avatar user={{ id: 'u2' }} />);
    await flush();
    first.unmount();
    await act(async () => { await vi.advanceTimersByTimeAsync(30_000); });
    expect(fetchAvatar).toHaveBeenCalledTimes(1);

    setCachedAccountAvatar('u2', 'data:image/png;base64,B');
    const a = render(<Avatar user={{ id: 'u2', avatar: 'own.png' }} />);
    expect(shown(a)).toBe('data:image/png;base64,B');
    act(() => setCachedAccountAvatar('u2', null));
    expect(shown(a)).toBe('own.png');
    expect(fetchAvatar).toHaveBeenCalledTimes(1);
    setCachedAccountAvatar('', 'data:image/png;base64,C');
    expect(render(<Avatar user={null} />).getAllByTestId('avatar').at(-1)?.textContent).toBe('none');
  });
});
