import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

let providers: { id: number; code: string; name: string; defaultModel: string; pointsTier: string }[] = [];
vi.mock('../../../stores/useGvaAnalysisConfig', () => ({
  useGvaAnalysisConfig: () => ({ items: [], providers, providerLoading: providers.length === 0, reloadButtons: vi.fn(), reloadProviders: vi.fn() }),
}));

const { setLocale } = await import('../../../localization/i18n');
const { loadLocales } = await import('../../../test/locales');
const { useBooksAiPicksStore } = await import('../../../stores/booksAiPicksStore');
const { ShelfAiPicks } = await import('./ShelfAiPicks');

const QWEN = { id: 1, code: 'qwen', name: 'Qwen Max', defaultModel: 'm', pointsTier: 'normal' };
const DEEP = { id: 2, code: 'deep', name: 'DeepSeek R1', defaultModel: 'r', pointsTier: 'deep' };

beforeAll(() => loadLocales('en-US'));
beforeEach(() => {
  setLocale('en-US');
  providers = [];
  useBooksAiPicksStore.setState({ masterKey: 'ziwei', providerCode: '' });
});

describe('shelf AI picks', () => {
  it('reads "Pick AI" until the providers load, then stores and shows the first', () => {
    const view = render(<ShelfAiPicks />);
    expect(screen.getByTestId('shelf-pick-model').textContent).toBe('Pick AI ⌄');
    providers = [QWEN, DEEP];
    view.rerender(<ShelfAiPicks />);
    expect(useBooksAiPicksStore.getState().providerCode).toBe('qwen');
    expect(screen.getByTestId('shelf-pick-model').textContent).not.toContain('Pick AI');
    // a later list without it keeps the stored code and shows its own first
    providers = [DEEP];
    view.rerender(<ShelfAiPicks />);
    expect(useBooksAiPicksStore.getState().providerCode).toBe('qwen');
  });

  it('shows the first master for an unknown key, and the master chip names the chosen one', () => {
    useBooksAiPicksStore.setState({ masterKey: 'tarot' });
    const view = render(<ShelfAiPicks />);
    expect(screen.getByTestId('shelf-pick-master').textContent).toBe('Ziwei ⌄');
    act(() => useBooksAiPicksStore.getState().setMaster('bazi'));
    view.rerender(<ShelfAiPicks />);
    expect(screen.getByTestId('shelf-pick-master').textContent).toBe('BaZi ⌄');
  });

  it('with the master hidden offers only the model, whose choice the shared store takes', async () => {
    providers = [QWEN, DEEP];
    render(<ShelfAiPicks hideMaster />);
    expect(screen.queryByTestId('shelf-pick-master')).toBeNull();
    await act(async () => { fireEvent.click(screen.getByTestId('shelf-pick-model')); });
    const picker = await screen.findByTestId('provider-picker');
    const row = [...picker.querySelectorAll('[role="button"]')].find((el) => el.textContent?.includes('DeepSeek'));
    expect(row).toBeTruthy();
    await act(async () => { fireEvent.click(row as Element); });
    expect(useBooksAiPicksStore.getState().providerCode).toBe('deep');
    expect(screen.queryByTestId('provider-picker')).toBeNull();
  });
});
