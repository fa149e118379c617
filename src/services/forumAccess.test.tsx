import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

const meta = vi.fn();
vi.mock('./forumApi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./forumApi')>()),
  forumApi: { meta: () => meta() },
}));
const authListeners: (() => void)[] = [];
vi.mock('./session/sessionState', () => ({ subscribeAuth: (l: () => void) => { authListeners.push(l); return () => {}; } }));

const { ApiError } = await import('./http/api');
const { useForumAccessStore, useForumOpen } = await import('./forumAccess');

describe('forum access', () => {
  it('stays hidden until a check answers, after a failed one, and re-checks on every auth change', async () => {
    const disabled = renderHook(() => useForumOpen(false));
    expect(meta).not.toHaveBeenCalled();
    disabled.unmount();

    meta.mockRejectedValue(new ApiError('forbidden', 403));
    const { result } = renderHook(() => useForumOpen(true));
    expect(result.current).toBe(false);
    await waitFor(() => expect(useForumAccessStore.getState().state).toBe('closed'));
    expect(result.current).toBe(false);
    expect(meta).toHaveBeenCalledTimes(1);

    meta.mockResolvedValue({ zones: [], columns: [], total: 3, master: null });
    expect(authListeners).toHaveLength(1);
    act(() => authListeners[0]());
    await waitFor(() => expect(result.current).toBe(true));
    expect(useForumAccessStore.getState().meta).toMatchObject({ total: 3 });

    meta.mockRejectedValue(new ApiError('gone', 404));
    act(() => authListeners[0]());
    await waitFor(() => expect(result.current).toBe(false));
    expect(useForumAccessStore.getState().meta).toBeNull();
    // a second caller neither checks again nor subscribes twice
    renderHook(() => useForumOpen(true));
    expect(meta).toHaveBeenCalledTimes(3);
    expect(authListeners).toHaveLength(1);
  });
});
