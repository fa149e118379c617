import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { iching } from '../../../engine-core/src';
import { buildDivinationResult, type DivinationResult } from '../../lib/ichingCast';
import { setLocale, t } from '../../localization/i18n';
import type { IChingNotebookEntry } from '../../services/ichingNotebook';
import { DivinationMethodMenu, ManualDivination, MeihuaDivinationResult } from './CastStepPanels';
import { CastHexOverview, DivinationResultPanel } from './DivinationResultViews';
import { runAfterInteractions } from '../../platform/idle';
import { PrayerRitual } from './PrayerRitual';

beforeEach(() => {
  setLocale('zh-CN');
  vi.useFakeTimers({ now: new Date(2026, 8, 2, 21, 22) });
});
afterEach(() => vi.useRealTimers());

const advance = (ms: number) => act(() => { vi.advanceTimersByTime(ms); });
const count = () => screen.getByTestId('prayer-count').textContent;
const ritual = (seconds: number) => t('qa.ritualProgress', { seconds });

describe('PrayerRitual', () => {
  it('counts down from 15 and completes once, within a tick after 15 s', () => {
    const onComplete = vi.fn();
    render(<PrayerRitual lead="L" prayer="P" onComplete={onComplete} />);
    expect(count()).toBe(ritual(15));
    advance(1000);
    expect(count()).toBe(ritual(14));
    advance(13999);
    expect(onComplete).not.toHaveBeenCalled();
    advance(251);
    expect(onComplete).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(count()).toBe(ritual(0));
  });

  it.each([[1500, 2, 500, 1], [0, 0, 250, 0]])('with %i ms starts at %i and shows %i ms later %i', (durationMs, first, later, then) => {
    const onComplete = vi.fn();
    render(<PrayerRitual lead="L" prayer="P" durationMs={durationMs} onComplete={onComplete} />);
    expect(count()).toBe(ritual(first));
    advance(later);
    expect(count()).toBe(ritual(then));
    if (durationMs === 0) expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('holds back no work deferred until after interactions', () => {
    render(<PrayerRitual lead="L" prayer="P" onComplete={vi.fn()} />);
    const task = vi.fn();
    const cancelled = vi.fn();
    runAfterInteractions(task);
    runAfterInteractions(cancelled).cancel();
    advance(100);
    expect(task).toHaveBeenCalledTimes(1);
    expect(count()).toBe(ritual(15));
    advance(15000);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('completes nothing when removed at 14 s', () => {
    const onComplete = vi.fn();
    const { unmount } = render(<PrayerRitual lead="L" prayer="P" onComplete={onComplete} />);
    advance(14000);
    unmount();
    advance(5000);
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe('MeihuaDivinationResult', () => {
  const at = new Date(2024, 1, 10, 13, 15);

  it('hands over the lines of the moment after 1.2 s', () => {
    const onComplete = vi.fn();
    render(<MeihuaDivinationResult at={at} onComplete={onComplete} />);
    advance(1199);
    expect(onComplete).not.toHaveBeenCalled();
    advance(1);
    expect(onComplete).toHaveBeenCalledWith(at, [8, 8, 9, 8, 8, 7]);
  });

  it('hands over nothing when removed at 1 s, and restarts on a new callback', () => {
    const first = vi.fn();
    const { rerender, unmount } = render(<MeihuaDivinationResult at={at} onComplete={first} />);
    advance(1000);
    const second = vi.fn();
    rerender(<MeihuaDivinationResult at={at} onComplete={second} />);
    advance(1000);
    expect(second).not.toHaveBeenCalled();
    unmount();
    advance(1000);
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });
});

describe('ManualDivination', () => {
  const time = () => screen.getByTestId('manual-time') as HTMLInputElement;
  const typeTime = (text: string) => fireEvent.change(time(), { target: { value: text } });

  it('starts from six young yin and toggles polarity and movement', () => {
    const onComplete = vi.fn();
    render(<ManualDivination onComplete={onComplete} />);
    expect(screen.getByTestId('manual-title').textContent).toBe('坤为地');
    expect(screen.getByTestId('manual-changed').textContent).toBe(t('ic.noMoving'));
    const label = (id: string) => screen.getByTestId(id).getAttribute('aria-label');
    expect([label('manual-swap-0'), label('manual-swap-5'), label('manual-moving-0')]).toEqual(['初爻（阴爻）：换阴阳', '上爻（阴爻）：换阴阳', '初爻：设为动爻']);
    fireEvent.click(screen.getByTestId('manual-moving-0'));
    expect(screen.getByTestId('manual-moving-0').textContent).toBe('×');
    expect(screen.getByTestId('manual-moving-0').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByTestId('manual-swap-0'));
    expect(screen.getByTestId('manual-moving-0').textContent).toBe('○');
    expect(label('manual-swap-0')).toBe('初爻（阳爻）：换阴阳');
    expect(screen.getByTestId('manual-title').textContent).toBe('地雷复');
    fireEvent.click(screen.getByTestId('manual-moving-0'));
    fireEvent.click(screen.getByTestId('manual-swap-0'));
    fireEvent.click(screen.getByTestId('manual-build'));
    expect(onComplete).toHaveBeenCalledWith([8, 8, 8, 8, 8, 8], new Date(2026, 8, 2, 21, 22));
  });

  it.each(['2026-9-2 9:05', '2026-09-02T21:22'])('accepts %s', (text) => {
    const onComplete = vi.fn();
    render(<ManualDivination onComplete={onComplete} />);
    typeTime(text);
    expect(screen.queryByTestId('manual-time-error')).toBeNull();
    fireEvent.click(screen.getByTestId('manual-build'));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it.each(['2026-02-30 10:00', '2026-09-02 24:00', '2026-09-02 21:2', '26-09-02 21:22'])('refuses %s and keeps the last valid moment', (text) => {
    const onComplete = vi.fn();
    render(<ManualDivination onComplete={onComplete} />);
    typeTime('2024-02-10 13:15');
    const pillars = screen.getByTestId('manual-pillars').textContent;
    typeTime(text);
    expect(screen.getByTestId('manual-time-error').textContent).toBe(t('ic.castTimeFormat'));
    expect(screen.getByTestId('manual-build').style.opacity).toBe('0.45');
    expect(screen.getByTestId('manual-pillars').textContent).toBe(pillars);
    fireEvent.click(screen.getByTestId('manual-build'));
    expect(onComplete).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(time());
  });
});

describe('DivinationMethodMenu', () => {
  it('lists five rows, 1 to 5, yarrow to manual, and no lookup', () => {
    const calls: string[] = [];
    const on = (k: string) => () => calls.push(k);
    render(<DivinationMethodMenu onDayan={on('dayan')} onCoin={on('coin')} onNumber={on('number')} onMeihua={on('meihua')} onManual={on('manual')} />);
    const rows = screen.getAllByTestId('method-row');
    expect(rows.map((r) => r.textContent?.slice(0, 1))).toEqual(['1', '2', '3', '4', '5']);
    expect(rows.map((r) => r.textContent).join()).not.toContain(t('ic.lookupTile'));
    rows.forEach((r) => fireEvent.click(r));
    expect(calls).toEqual(['dayan', 'coin', 'number', 'meihua', 'manual']);
  });
});

describe('result views', () => {
  const result = (lines: number[], extra: Partial<DivinationResult> = {}) =>
    ({ ...buildDivinationResult(lines, { title: '金钱卦', methodKey: 'coin', method: '掷钱', basis: ['B1'], generatedAt: new Date(2024, 1, 10, 13, 15) }), ...extra }) as DivinationResult;
  const entry = (over: Partial<IChingNotebookEntry> = {}) => ({ id: 'e1', starred: false, syncStatus: 'synced', ...over }) as IChingNotebookEntry;
  const panel = (r: DivinationResult, props: Partial<Parameters<typeof DivinationResultPanel>[0]> = {}) =>
    render(<DivinationResultPanel result={r} entry={null} entrySyncFailed={false} onToggleFavorite={() => {}} onRetrySave={() => {}} onOpenDetail={() => {}} onBack={() => {}} {...props} />);

  it('marks the moving line of 山雷颐 → 风雷益 and opens the changed hexagram', () => {
    const onOpenHex = vi.fn();
    panel(result([7, 8, 8, 8, 6, 7]), { onOpenHex });
    expect(screen.getByTestId('result-hex').textContent).toBe('山雷颐');
    expect(screen.getByTestId('result-moving').textContent).toBe(t('ic.hasMoving'));
    expect(screen.getAllByTestId('result-line-moving')).toHaveLength(1);
    expect(screen.getAllByTestId('result-line-moving')[0].textContent).toContain('五爻');
    fireEvent.click(screen.getByTestId('related-changed'));
    expect(onOpenHex).toHaveBeenCalledWith(iching.findHexagramByName('风雷益'), true);
  });

  it('without moving lines has no changed slot, no marks, and ic.noMoving', () => {
    panel(result([7, 7, 7, 7, 7, 7]));
    expect(screen.queryByTestId('related-changed')).toBeNull();
    expect(screen.getByTestId('result-moving').textContent).toBe(t('ic.noMoving'));
    expect(screen.queryAllByTestId('result-line-moving')).toHaveLength(0);
    expect(screen.getAllByTestId('yao-mark').map((m) => m.textContent).join('')).toBe('');
  });

  it.each([
    [[9, 9, 9, 9, 9, 9], '用九 见群龙无首，吉', 'true'],
    [[7, 7, 7, 7, 7, 7], '用九 见群龙无首，吉', 'false'],
    [[6, 6, 6, 6, 6, 6], '用六 利永贞', 'true'],
  ])('after the six line texts of %j gives the text for all six lines, marked when all move', (lines, text, moving) => {
    panel(result(lines));
    const row = screen.getByTestId('result-line-all');
    expect([row.textContent, row.getAttribute('data-moving')]).toEqual([text, moving]);
  });

  it('gives no such text to a hexagram other than 乾 and 坤', () => {
    panel(result([7, 8, 8, 8, 6, 7]));
    expect(screen.queryByTestId('result-line-all')).toBeNull();
  });

  it('without hexagrams shows ic.noHex, no slots, no texts, and a disabled view button', () => {
    const onOpenDetail = vi.fn();
    panel(result([7, 7, 7], { hex: undefined, zongHex: undefined, cuoHex: undefined, huHex: undefined, changedHex: undefined, basis: [] }), { onOpenDetail });
    expect(screen.getByTestId('result-hex').textContent).toBe(t('ic.noHex'));
    expect(screen.queryByTestId(/^related-/)).toBeNull();
    expect(screen.queryByTestId('result-texts')).toBeNull();
    expect(screen.queryByTestId('result-help')).toBeNull();
    fireEvent.click(screen.getByTestId('result-view-texts'));
    expect(onOpenDetail).not.toHaveBeenCalled();
  });

  it.each([
    [null, false, 'cast-favorite', `☆ ${'收藏'}`, true, null],
    [entry(), false, 'cast-favorite', '☆ 收藏', false, 'ic2.autoSaved'],
    [entry({ starred: true }), false, 'cast-favorite', '★ 已收藏', false, 'ic2.autoSaved'],
    [entry({ syncStatus: 'failed' }), true, 'cast-retry-save', '↻ 重新保存', false, 'ic2.autoSaveFailed'],
  ] as const)('favourite control for %j', (e, failed, id, text, disabled, notice) => {
    panel(result([7, 8, 8, 8, 6, 7]), { entry: e, entrySyncFailed: failed });
    expect(screen.getByTestId(id).textContent).toBe(text);
    expect(screen.getByTestId(id).getAttribute('aria-disabled') === 'true').toBe(disabled);
    expect(screen.queryByTestId('result-save-notice')?.textContent ?? null).toBe(notice && t(notice));
  });

  it('folds the basis open and closed', () => {
    panel(result([7, 8, 8, 8, 6, 7]));
    expect(screen.queryByTestId('result-basis')).toBeNull();
    fireEvent.click(screen.getByTestId('result-help'));
    expect(screen.getByTestId('result-basis').textContent).toContain('B1');
  });

  it('overview shows the moment, pillars, palace line and no marks in the slots', () => {
    render(<CastHexOverview result={result([7, 8, 8, 8, 6, 7], { question: '问事' })} entry={null} onToggleFavorite={() => {}} />);
    expect(screen.getByTestId('cast-overview').textContent).toContain('2024-02-10 13:15');
    expect(screen.getByTestId('overview-pillars').textContent).toMatch(/^\S+ \S+ \S+ \S+ · /);
    expect(screen.getByTestId('overview-palace').textContent).toContain('游魂');
    expect(screen.getAllByTestId('yao-mark')).toHaveLength(6);
  });
});
