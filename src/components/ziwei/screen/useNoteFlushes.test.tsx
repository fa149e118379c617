import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { MemberEditSaver } from '../../../services/memberEditSaver';
import { useBooksStore } from '../../../stores/booksStore';
import { useAiPanelBooksRefresh, useNoteFlushes } from './useNoteFlushes';

const fakeSaver = () => ({ schedule: vi.fn(), pending: vi.fn(() => false), flush: vi.fn(async () => {}) }) as unknown as MemberEditSaver & { flush: ReturnType<typeof vi.fn> };

describe('useNoteFlushes', () => {
  it('flushes everything on a profile change, hiding and unmount; study notes only on blur and unload', () => {
    const saver = fakeSaver();
    const { rerender, unmount } = renderHook(({ id, focused }) => useNoteFlushes(saver, id, focused), {
      initialProps: { id: 'a' as string | null, focused: true },
    });
    expect(saver.flush).not.toHaveBeenCalled();
    rerender({ id: 'b', focused: true });
    rerender({ id: 'b', focused: false });
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('pagehide'));
    unmount();
    expect(saver.flush.mock.calls.map((c) => c[0])).toEqual(['all', 'manual', 'all', 'manual', 'all']);
  });
});

describe('useAiPanelBooksRefresh', () => {
  it('reloads the shelf for the AI panel of a profile on the server, not embedded', () => {
    const refresh = vi.fn(async () => null);
    useBooksStore.setState({ refresh });
    const { rerender } = renderHook(({ mode, id, embedded }) => useAiPanelBooksRefresh(mode, id, embedded), {
      initialProps: { mode: 'note' as 'note' | 'ai', id: 5 as number | undefined, embedded: false },
    });
    expect(refresh).not.toHaveBeenCalled();
    rerender({ mode: 'ai', id: 5, embedded: false });
    rerender({ mode: 'ai', id: 6, embedded: false });
    rerender({ mode: 'ai', id: undefined, embedded: false });
    rerender({ mode: 'ai', id: 7, embedded: true });
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});
