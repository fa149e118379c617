import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getLlmProviders, type LlmProvider } from '../services/aiCatalog';
import { useNetworkStore } from './networkStore';
import { useLlmProviders } from './useLlmProviders';

vi.mock('../services/aiCatalog', () => ({ getLlmProviders: vi.fn() }));

const provider = (code: string): LlmProvider => ({ id: 1, name: code, code, defaultModel: '' });
const offline = () => useNetworkStore.getState().setOnline({ isOnline: false, isInternetReachable: false });
const online = () => useNetworkStore.getState().setOnline({ isOnline: true, isInternetReachable: true });

beforeEach(() => {
  vi.mocked(getLlmProviders).mockReset();
  online();
});

describe('useLlmProviders', () => {
  it('retries an empty list when the network returns and when the page turns visible, then stops watching', async () => {
    vi.mocked(getLlmProviders).mockRejectedValue(new Error('offline'));
    offline();
    const { result } = renderHook(() => useLlmProviders());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.providers).toEqual([]);

    act(() => online());
    await waitFor(() => expect(getLlmProviders).toHaveBeenCalledTimes(2));
    expect(vi.mocked(getLlmProviders).mock.calls[1][0]).toEqual({ refresh: true });

    vi.mocked(getLlmProviders).mockResolvedValue([provider('p1')]);
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await waitFor(() => expect(result.current.providers.map((p) => p.code)).toEqual(['p1']));

    act(() => {
      offline();
      online();
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(getLlmProviders).toHaveBeenCalledTimes(3);
  });

  it('drops a late answer of an older load', async () => {
    let answerFirst: (list: LlmProvider[]) => void = () => undefined;
    vi.mocked(getLlmProviders)
      .mockImplementationOnce(() => new Promise((resolve) => { answerFirst = resolve; }))
      .mockResolvedValueOnce([provider('new')]);
    const { result } = renderHook(() => useLlmProviders());
    await act(() => result.current.reload());
    expect(result.current.providers.map((p) => p.code)).toEqual(['new']);
    await act(async () => answerFirst([provider('old')]));
    expect(result.current.providers.map((p) => p.code)).toEqual(['new']);
    expect(result.current.loading).toBe(false);
  });

  it('loads nothing while inactive, and ensure asks only for an empty list', async () => {
    vi.mocked(getLlmProviders).mockResolvedValue([provider('p1')]);
    const { result, rerender } = renderHook(({ active }) => useLlmProviders(active), { initialProps: { active: false } });
    expect(getLlmProviders).not.toHaveBeenCalled();
    rerender({ active: true });
    await waitFor(() => expect(result.current.providers).toHaveLength(1));
    act(() => result.current.ensure());
    expect(getLlmProviders).toHaveBeenCalledTimes(1);
  });
});
