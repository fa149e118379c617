import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale, t } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import { createTestRouter } from '../../navigation';
import { useAskRecordsStore, type AskRecord } from '../../stores/askRecordsStore';
import { HexagramDetail } from './HexagramDetail';
import { IChingToolScreen } from './IChingToolScreen';
import { qiguaRouteProps } from '../qigua/QiguaRouteScreen';
import { iching } from '../../../engine-core/src';

// Explanation texts of one hexagram, standing in for the tables while they are written.
vi.mock('./ichingAiTexts', () => ({
  useIchingAiText: () => undefined,
  getIchingAiText: (name: string) => (name === '乾为天'
    ? { guaCiExplain: '释', guaCiBaihua: '白', yao: Array.from({ length: 6 }, (_, i) => ({ explain: `爻释${i}`, baihua: '' })) }
    : null),
}));

// The tool screen in jsdom, as a guest: route parameters, the flow's cancels,
// the casting home and the right column.

function renderAt(path: string) {
  const router = createTestRouter([
    { path: '/tools/iching', element: <IChingToolScreen /> },
    { path: '/yijing', element: <IChingToolScreen /> },
    { path: '/iching', element: <div data-testid="heluo-stub" /> },
  ], [path]);
  render(<RouterProvider router={router} />);
  return { location: () => router.state.location };
}

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const advance = (ms: number) => act(() => { vi.advanceTimersByTime(ms); });
/** The 15 s prayer, then time for its sheet to leave. */
const pray = () => { advance(15_000); advance(400); };
const guestList = () => JSON.parse(localStorage.getItem('iching_notebook_v1:guest') ?? '[]') as unknown[];

function record(id: string, minutes: number, fields: Partial<AskRecord> & { iching?: AskRecord['iching'] } = {}): AskRecord {
  return {
    id, kind: 'qigua', question: '', messages: [], starred: false,
    createdAt: new Date(Date.UTC(2026, 0, 1, 8, minutes)).toISOString(),
    iching: { ben_gua_full: '乾为天', method_label: '金钱卦' },
    ...fields,
  };
}

beforeEach(() => {
  setLocale('zh-CN');
  localStorage.clear();
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 3, 8, 10, 20));
});
afterEach(() => {
  vi.useRealTimers();
  useAskRecordsStore.setState({ records: [] });
});

describe('route parameters', () => {
  it('opens the lookup from cast=lookup, rewrites the address to panel=lookup and removes panel on cancel', async () => {
    const { location } = renderAt('/tools/iching?cast=lookup');
    expect(screen.getByTestId('iching-lookup-dialog')).toBeTruthy();
    await act(async () => { await vi.advanceTimersByTimeAsync(0); });
    expect(location().search).toBe('?panel=lookup');
    tap('iching-lookup-close');
    await act(async () => { await vi.advanceTimersByTimeAsync(600); });
    expect(location().search).toBe('');
  });

  it('opens line-by-line entry from cast=manual with no question or prayer, and removes cast', async () => {
    const { location } = renderAt('/yijing?cast=manual&x=1');
    expect(screen.getByTestId('manual-divination')).toBeTruthy();
    expect(screen.queryByTestId('iching-ask-dialog')).toBeNull();
    expect(screen.queryByTestId('prayer-ritual')).toBeNull();
    await act(async () => { await vi.advanceTimersByTimeAsync(0); });
    expect(location().search).toBe('?x=1');
  });

  it.each(['/tools/iching?cast=coin&panel=notebook', '/tools/iching?cast=LOOKUP'])('does nothing for %s', async (path) => {
    const { location } = renderAt(path);
    await act(async () => { await vi.advanceTimersByTimeAsync(200); });
    expect(screen.queryByTestId('iching-lookup-dialog')).toBeNull();
    expect(screen.queryByTestId('iching-cast-sheet')).toBeNull();
    expect(location().pathname + location().search).toBe(path);
  });
});

describe('the cast flow', () => {
  it('drops what was typed in a cancelled question dialog, and keeps a confirmed question over a cancelled prayer', () => {
    renderAt('/tools/iching');
    tap('iching-tile-coin');
    fireEvent.change(screen.getByTestId('iching-ask-input'), { target: { value: '草稿' } });
    tap('iching-ask-close');
    tap('iching-tile-number');
    expect((screen.getByTestId('iching-ask-input') as HTMLTextAreaElement).value).toBe('');
    fireEvent.change(screen.getByTestId('iching-ask-input'), { target: { value: '问搬家？' } });
    tap('iching-ask-start');
    expect(screen.getByTestId('prayer-text').textContent).toContain('今以数字起卦，敬问：问搬家');
    expect(screen.getByTestId('prayer-text').textContent?.endsWith('？')).toBe(false);
    tap('sheet-close');
    advance(300);
    expect(screen.queryByTestId('prayer-ritual')).toBeNull();
    tap('iching-tile-coin');
    expect((screen.getByTestId('iching-ask-input') as HTMLTextAreaElement).value).toBe('问搬家？');
    expect(screen.getByTestId('iching-right-empty').textContent).toBe('先在左栏起卦或选卦，右栏显示该卦的卦辞 · 象辞 · 六爻 · AI 解卦。');
  });

  it('leaves no result and no entry when the sheet closes within 600 ms of the sixth coin', () => {
    renderAt('/tools/iching');
    tap('iching-tile-coin');
    fireEvent.change(screen.getByTestId('iching-ask-input'), { target: { value: '问财' } });
    tap('iching-ask-start');
    pray();
    expect(screen.getByTestId('cast-step-coin')).toBeTruthy();
    for (let k = 0; k < 6; k += 1) {
      tap('coin-throw-button');
      advance(800);
    }
    advance(500);
    tap('sheet-close');
    advance(1000);
    expect(screen.queryByTestId('divination-result')).toBeNull();
    expect(screen.getByTestId('iching-right-empty')).toBeTruthy();
    expect(guestList()).toEqual([]);
  });

  it('waits 1.2 s after the last edit of the question before the time cast lands', async () => {
    renderAt('/tools/iching');
    tap('iching-tile-meihua');
    fireEvent.change(screen.getByTestId('iching-ask-input'), { target: { value: '问' } });
    tap('iching-ask-start');
    pray();
    expect(screen.getByTestId('meihua-result')).toBeTruthy();
    // the panel has been up for the prayer sheet's 400 ms leave
    advance(500);
    fireEvent.change(screen.getByTestId('cast-question'), { target: { value: '问工作' } });
    advance(1000);
    expect(screen.queryByTestId('divination-result')).toBeNull();
    advance(200);
    expect(screen.getByTestId('divination-result')).toBeTruthy();
    await act(async () => { await vi.advanceTimersByTimeAsync(0); });
    expect(guestList()).toEqual([expect.objectContaining({ question: '问工作' })]);
  });

  it('starts a yarrow cast closed after three lines again at the first line', () => {
    renderAt('/tools/iching');
    tap('iching-tile-dayan');
    fireEvent.change(screen.getByTestId('iching-ask-input'), { target: { value: '问学业' } });
    tap('iching-ask-start');
    pray();
    for (let k = 0; k < 12; k += 1) tap('yarrow-button');
    expect(within(screen.getByTestId('yarrow-process')).getAllByTestId('yao-bar-empty')).toHaveLength(3);
    tap('sheet-close');
    advance(300);
    tap('iching-tile-dayan');
    tap('iching-ask-start');
    pray();
    expect(within(screen.getByTestId('yarrow-process')).getAllByTestId('yao-bar-empty')).toHaveLength(6);
    expect(screen.getByTestId('yarrow-title').textContent).toContain('初爻');
  });

  it('makes a cast from line-by-line entry with its typed moment and saves it for the guest', async () => {
    renderAt('/tools/iching');
    tap('iching-tile-manual');
    fireEvent.change(screen.getByTestId('manual-time'), { target: { value: '2025-02-03 04:05' } });
    tap('manual-swap-0');
    tap('manual-swap-5');
    tap('manual-moving-4');
    tap('manual-build');
    await act(async () => { await vi.advanceTimersByTimeAsync(0); });
    expect(screen.getByTestId('result-hex').textContent).toBe('山雷颐');
    expect(screen.getByTestId('result-save-notice').textContent).toBe(t('ic2.autoSaved'));
    expect(guestList()).toMatchObject([{ divinationTime: '2025-02-03 04:05', hexagramFullName: '山雷颐', changedHexagramFullName: '风雷益' }]);
    tap('result-view-texts');
    advance(300);
    expect(screen.getByTestId('cast-overview')).toBeTruthy();
    expect(within(screen.getByTestId('iching-right')).queryByTestId('hex-detail-header')).toBeNull();
  });
});

describe('the casting home', () => {
  it('lists the three newest readings that name a known base hexagram, with the yarrow label where none is stored', () => {
    useAskRecordsStore.setState({
      records: [
        record('lot', 9, { kind: 'guanyin', iching: undefined }),
        record('r5', 8, { iching: { ben_gua_full: '山雷颐', bian_gua_full: '风雷益' }, messages: [{ id: 'm', role: 'assistant', content: '答' }], question: '求职' }),
        record('bad', 7, { iching: { ben_gua_full: '无' } }),
        record('r4', 6, { iching: { ben_gua_full: '坤为地', method_label: '数字起卦' } }),
        record('r3', 5),
        record('r2', 4),
        record('r1', 3),
      ],
    });
    renderAt('/tools/iching');
    const cards = screen.getAllByTestId('iching-recent-card');
    expect(cards.map((c) => within(c).getByTestId('iching-recent-names').textContent)).toEqual(['山雷颐 → 风雷益', '坤为地', '乾为天']);
    const meta = within(cards[0]).getByTestId('iching-recent-meta').textContent ?? '';
    expect(meta.startsWith('大衍筮法 · ')).toBe(true);
    expect(meta.endsWith(` · ${t('ic.recentAiDone')}`)).toBe(true);
    expect(within(cards[0]).getAllByTestId('hex-figure-moving')).toHaveLength(1);
    expect(cards[0].textContent).toContain('所问：求职');
    fireEvent.click(cards[1]);
    expect(within(screen.getByTestId('iching-right')).getByTestId('hex-detail-title').textContent).toBe('坤为地');
    expect(within(screen.getByTestId('iching-right')).queryByTestId('hex-detail-return')).toBeNull();
  });

  it('shows the empty text without I Ching readings', () => {
    useAskRecordsStore.setState({ records: [record('lot', 1, { kind: 'qingzhen', iching: undefined })] });
    renderAt('/tools/iching');
    expect(screen.getByTestId('iching-recent-empty').textContent).toBe(t('ic.recentEmpty'));
  });

  it('pushes the He Luo screen once, 150 ms after the first of two quick presses', () => {
    const { location } = renderAt('/yijing');
    tap('iching-heluo-row');
    advance(50);
    tap('iching-heluo-row');
    advance(99);
    expect(location().pathname).toBe('/yijing');
    advance(1);
    expect(location().pathname).toBe('/iching');
    expect(new URLSearchParams(location().search).get('from')).toBe('/(tabs)/yijing');
    expect(screen.getByTestId('heluo-stub')).toBeTruthy();
  });
});

describe('the notebook sheet of a guest', () => {
  it('shows an empty notebook in en-US with both counts at 0 and the sign-in line', async () => {
    await loadLocales('en-US');
    setLocale('en-US');
    renderAt('/tools/iching');
    fireEvent.click(screen.getByLabelText('I Ching notebook'));
    await act(async () => { await vi.advanceTimersByTimeAsync(0); });
    expect(screen.getByTestId('notebook-tab-all').textContent).toBe('All 0');
    expect(screen.getByTestId('notebook-tab-starred').textContent).toBe('Starred 0');
    const empty = screen.getByTestId('notebook-empty').textContent ?? '';
    for (const key of ['ic.notebookEmpty', 'ic.notebookEmptyHint', 'ic.notebookSub']) expect(empty).toContain(t(key));
  });
});

describe('the detail panel and the ask route', () => {
  it('draws no Back button without showReturn and shows the line readings without a press', () => {
    const hex = iching.findHexagramByName('乾为天')!;
    const onReturn = vi.fn();
    render(<HexagramDetail hex={hex} onReturn={onReturn} />);
    expect(screen.queryByTestId('hex-detail-return')).toBeNull();
    expect(screen.getByTestId('hex-detail-header')).toBeTruthy();
    expect(screen.getByTestId('hex-detail-line-readings')).toBeTruthy();
    expect(onReturn).not.toHaveBeenCalled();
  });

  it.each([
    [{ tab: 'guanyin', lot: '12', records: '1' }, { initialMode: 'guanyin', initialLot: 12, initialShowRecords: true }],
    [{ tab: 'x', lot: 'abc' }, { initialMode: 'qigua', initialShowRecords: false }],
    [{ tab: 'qingzhen', records: 'true' }, { initialMode: 'qingzhen', initialShowRecords: false }],
  ])('reads %j as %j', (params, props) => {
    expect(qiguaRouteProps(params)).toEqual(props);
  });
});
