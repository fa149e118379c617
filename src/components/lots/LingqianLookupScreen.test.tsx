import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale, t } from '../../localization/i18n';
import * as tradify from '../../localization/tradify';
import { createTestRouter, router } from '../../navigation';
import * as desktopLayout from '../../stores/desktopLayout';
import { LingqianLookupScreen } from './LingqianLookupScreen';

function renderLookup(query = '') {
  const memory = createTestRouter(
    [{ path: '/tools/lingqian-guanyin', element: <LingqianLookupScreen deck="guanyin" /> }, { path: '*', element: null }],
    [`/tools/lingqian-guanyin${query}`],
  );
  return render(<RouterProvider router={memory} />);
}

const tileNumbers = () => screen.queryAllByTestId(/^lingqian-tile-\d+$/).map((tile) => Number(tile.getAttribute('data-testid')!.split('-').pop()));

beforeEach(() => setLocale('zh-CN'));
afterEach(() => vi.restoreAllMocks());

describe('the single-column layout', () => {
  beforeEach(() => {
    vi.spyOn(desktopLayout, 'useIsDesktopWorkbenchEnabled').mockReturnValue(false);
  });

  it.each([
    ['replaces the route with a safe "from"', `?from=${encodeURIComponent('/(tabs)/awesome')}`, { replace: [['/(tabs)/awesome']], back: 0 }],
    ['goes back without one', '', { replace: [], back: 1 }],
  ])('back %s', (_, query, expected) => {
    const replace = vi.spyOn(router, 'replace').mockImplementation(() => undefined);
    const back = vi.spyOn(router, 'back').mockImplementation(() => undefined);
    renderLookup(query);
    const button = screen.getByTestId('lingqian-back');
    expect(button.getAttribute('aria-label')).toBe(t('premium.cancel'));
    act(() => fireEvent.click(button));
    expect({ replace: replace.mock.calls, back: back.mock.calls.length }).toEqual(expected);
  });

  it('opens the lot in a sheet and clears the selection when the sheet closes', async () => {
    renderLookup();
    expect(screen.queryByTestId('lingqian-detail-pane')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('lingqian-tile-2')));
    const sheet = await screen.findByTestId('lingqian-sheet');
    expect(within(sheet).getByRole('heading').textContent).toContain(t('lq.signNo', { n: 2 }));
    expect(within(sheet).queryByTestId('lingqian-detail-header')).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('sheet-close')));
    await waitFor(() => expect(screen.queryByTestId('lingqian-sheet')).toBeNull());
    act(() => fireEvent.click(screen.getByTestId('lingqian-tile-1')));
    expect(within(await screen.findByTestId('lingqian-sheet')).getByRole('heading').textContent).toContain(t('lq.signNo', { n: 1 }));
  });
});

describe('the converter for a Chinese query', () => {
  it('searches the query as typed until the converter is ready, then in Simplified', async () => {
    let release: () => void = () => undefined;
    const load = new Promise<void>((resolve) => { release = resolve; });
    const ensure = vi.spyOn(tradify, 'ensureTradify').mockReturnValue(load);
    vi.spyOn(tradify, 'tradifyReady').mockReturnValue(false);
    const simp = vi.spyOn(tradify, 'toSimp').mockImplementation((text) => text);
    renderLookup();
    act(() => fireEvent.change(screen.getByTestId('lingqian-search'), { target: { value: '鍾離成道' } }));
    expect(ensure).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('lingqian-search-empty').textContent).toBe(t('lq.searchEmpty'));
    expect(simp).not.toHaveBeenCalled();
    simp.mockImplementation((text) => (text === '鍾離成道' ? '钟离成道' : text));
    await act(async () => { release(); await load; });
    expect(tileNumbers()).toEqual([1]);
    expect(screen.getByTestId('lingqian-detail-pane').textContent).toContain('钟离成道');
  });

  it('starts a load only for queries with Han characters, one per query value', async () => {
    let release: () => void = () => undefined;
    const load = new Promise<void>((resolve) => { release = resolve; });
    const ensure = vi.spyOn(tradify, 'ensureTradify').mockReturnValue(load);
    vi.spyOn(tradify, 'tradifyReady').mockReturnValue(false);
    const simp = vi.spyOn(tradify, 'toSimp').mockImplementation(() => '钟离成道');
    renderLookup();
    const field = screen.getByTestId('lingqian-search');
    act(() => fireEvent.change(field, { target: { value: 'abc' } }));
    expect(ensure).not.toHaveBeenCalled();
    act(() => fireEvent.change(field, { target: { value: '鍾' } }));
    act(() => fireEvent.change(field, { target: { value: '鍾離' } }));
    expect(ensure).toHaveBeenCalledTimes(2);
    await act(async () => { release(); await load; });
    expect(simp).toHaveBeenCalled();
    expect(tileNumbers()).toEqual([1]);
  });
});
