import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getAnalysisButtonsForModule, getLlmProviders, type AnalysisButton, type GvaAnalysisItem } from '../services/aiCatalog';
import { notifyAuth } from '../services/session/sessionState';
import { useGvaAnalysisConfig } from './useGvaAnalysisConfig';

vi.mock('../services/aiCatalog', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../services/aiCatalog')>()),
  getAnalysisButtonsForModule: vi.fn(),
  getLlmProviders: vi.fn(() => Promise.resolve([])),
}));

const FALLBACK: GvaAnalysisItem[] = [{ label: 'f', title: 'F', cost: 1, buttonId: 'f', messageType: 'f', messageContent: 'f' }];
const ORDER = ['b', 'a'];
const button = (label: string) => ({ label, buttonId: label, title: label, cost: 2, messageType: label, messageContent: label }) as AnalysisButton;

beforeEach(() => {
  vi.mocked(getAnalysisButtonsForModule).mockReset();
  vi.mocked(getLlmProviders).mockClear();
});

describe('useGvaAnalysisConfig', () => {
  it('orders the module buttons, falls back on a failure, refreshes both lists on a session change and ignores fresh equal options', async () => {
    vi.mocked(getAnalysisButtonsForModule).mockResolvedValueOnce([button('a'), button('b')]).mockRejectedValueOnce(new Error('offline'));
    const { result } = renderHook(() => useGvaAnalysisConfig({ module: 'nameology', fallbackItems: FALLBACK, order: [...ORDER] }));
    expect(result.current.items).toBe(FALLBACK);
    await waitFor(() => expect(result.current.items.map((i) => i.label)).toEqual(['b', 'a']));
    expect(vi.mocked(getAnalysisButtonsForModule).mock.calls[0]).toEqual(['nameology', { refresh: false }]);
    await act(async () => notifyAuth(null));
    await waitFor(() => expect(result.current.items.map((i) => i.label)).toEqual(['f']));
    expect(vi.mocked(getAnalysisButtonsForModule).mock.calls[1]).toEqual(['nameology', { refresh: true }]);
    expect(vi.mocked(getLlmProviders).mock.calls.at(-1)).toEqual([{ refresh: true }]);
    // a fresh order array of the same labels on every render asks nothing more
    expect(getAnalysisButtonsForModule).toHaveBeenCalledTimes(2);
  });
});
