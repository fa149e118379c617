import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../localization/i18n';
import { loadLocales } from '../../test/locales';
import { CoinThrow } from './CoinThrow';
import { DaYanDivinationProcess } from './DaYanDivinationProcess';
import { NumberDivination } from './NumberDivination';
import { YaoStack } from './YaoStack';

beforeAll(() => loadLocales('en-US', 'ja-JP', 'ko-KR'));
beforeEach(() => {
  setLocale('zh-CN');
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const advance = (ms: number) => act(() => { vi.advanceTimersByTime(ms); });

describe('YaoStack', () => {
  const rows = () => screen.getAllByTestId(/^yao-bar-/).map((el) => el.dataset.testid ?? el.getAttribute('data-testid'));

  it('draws from the top line down, marks moving lines and fills missing rows from the bottom', () => {
    render(<YaoStack lines={[9, 6]} placeholderCount={4} />);
    expect(rows()).toEqual(['yao-bar-empty', 'yao-bar-empty', 'yao-bar-empty', 'yao-bar-empty', 'yao-bar-broken', 'yao-bar-solid']);
    expect(screen.getAllByTestId('yao-mark').map((m) => m.textContent)).toEqual(['', '', '', '', 'X', 'o']);
  });

  it('shows no marks when compact, and two lines alone still sit at the bottom', () => {
    render(<YaoStack lines={[9, 6]} compact />);
    expect(screen.queryAllByTestId('yao-mark')).toHaveLength(0);
    expect(rows().slice(4)).toEqual(['yao-bar-broken', 'yao-bar-solid']);
  });
});

describe('CoinThrow', () => {
  it('records a throw of three 阳 as a solid 9 with ○, 800 ms after the tap, and ignores taps meanwhile', () => {
    const random = vi.fn(() => 0.7);
    render(<CoinThrow onComplete={() => {}} random={random} />);
    expect(screen.getAllByTestId('coin')[0].textContent).toBe('?');
    tap('coin-throw-button');
    tap('coin-throw-button');
    advance(700);
    expect(screen.queryByTestId('coin-pill')).toBeNull();
    advance(100);
    expect(screen.getByTestId('coin-pill').textContent).toBe('9 · 老阳 o');
    expect(screen.getByTestId('coin-row-1').querySelector('[data-testid="coin-line-solid"]')).not.toBeNull();
    expect(screen.getByTestId('coin-row-1').textContent).toContain('○');
    expect(random).toHaveBeenCalledTimes(8 * 3);
  });

  // The pill keeps the drawing's Chinese names; what a screen reader hears is in the reader's language.
  it.each([
    ['zh-CN', 0.7, '初爻：9，老阳（动爻）'],
    ['en-US', 0.7, 'Line 1: 9, old yang, moving'],
    ['en-US', 0.2, 'Line 1: 6, old yin, moving'],
    ['ja-JP', 0.7, '初爻：9、老陽（動爻）'],
    ['ko-KR', 0.7, '제1효: 9, 노양(동효)'],
  ] as const)('announces the throw in %s', (locale, face, spoken) => {
    setLocale(locale);
    render(<CoinThrow onComplete={() => {}} random={() => face} />);
    tap('coin-throw-button');
    advance(800);
    advance(120); // the live region speaks a moment after its text changes
    expect(screen.getByTestId('coin-live').textContent).toBe(spoken);
  });

  it('hands over the six lines once, 600 ms after the sixth, first throw as line 1', () => {
    const values = [0.7, 0.7, 0.7, 0.1, 0.1, 0.1];
    let i = 0;
    // Seven spinning frames, then the final draw: only every eighth triple counts.
    const random = () => {
      const frame = Math.floor(i / 3) % 8;
      const line = Math.floor(i / 24);
      i += 1;
      return frame === 7 ? values[line] : 0.9;
    };
    const onComplete = vi.fn();
    render(<CoinThrow onComplete={onComplete} random={random} />);
    for (let k = 0; k < 6; k += 1) {
      tap('coin-throw-button');
      advance(800);
    }
    expect(screen.getByTestId('coin-throw-button').textContent).toBe('卦已成');
    expect(screen.getByTestId('coin-row-4').querySelector('[data-testid="coin-line-broken"]')).not.toBeNull();
    expect(screen.getByTestId('coin-row-4').textContent).toContain('×');
    advance(599);
    expect(onComplete).not.toHaveBeenCalled();
    advance(1);
    expect(onComplete).toHaveBeenCalledWith([9, 9, 9, 6, 6, 6]);
    tap('coin-throw-button');
    advance(2000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('hands over nothing when removed within the 600 ms', () => {
    const onComplete = vi.fn();
    const { unmount } = render(<CoinThrow onComplete={onComplete} random={() => 0.7} />);
    for (let k = 0; k < 6; k += 1) {
      tap('coin-throw-button');
      advance(800);
    }
    advance(300);
    unmount();
    advance(1000);
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe('NumberDivination', () => {
  const type = (id: string, text: string) => fireEvent.change(screen.getByTestId(id), { target: { value: text } });

  it.each([
    ['7', '28', ['7', '4', '5'], [7, 8, 8, 8, 6, 7]],
    ['0', '0', ['8', '8', '6'], [8, 8, 8, 8, 8, 6]],
    ['999999', '999999', ['7', '7', '6'], [8, 8, 7, 8, 8, 9]],
  ])('%s and %s preview %j and cast %j', (a, b, preview, lines) => {
    const onComplete = vi.fn();
    render(<NumberDivination onComplete={onComplete} />);
    type('number-first', a);
    type('number-second', b);
    expect(['upper', 'lower', 'moving'].map((k) => screen.getByTestId(`number-preview-${k}`).textContent)).toEqual(preview);
    tap('number-cast');
    expect(onComplete).toHaveBeenCalledWith(lines);
  });

  it('drops what is not a digit and has no preview or cast with one field empty', () => {
    const onComplete = vi.fn();
    render(<NumberDivination onComplete={onComplete} />);
    type('number-first', 'a1-2３');
    expect((screen.getByTestId('number-first') as HTMLInputElement).value).toBe('12');
    expect(screen.queryByTestId('number-preview')).toBeNull();
    expect(screen.getByTestId('number-cast').getAttribute('aria-disabled')).toBe('true');
    tap('number-cast');
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe('DaYanDivinationProcess', () => {
  const press = (n: number) => { for (let i = 0; i < n; i += 1) tap('yarrow-button'); };

  it('walks a line through three changes and a collect', () => {
    render(<DaYanDivinationProcess onComplete={() => {}} random={() => 0} />);
    expect(screen.getByTestId('yarrow-title').textContent).toBe('初爻 · 第 1 变');
    expect(screen.getByTestId('yarrow-button').textContent).toBe('分二');
    press(1);
    expect(screen.getByTestId('yarrow-summary').textContent).toBe('左 1 · 挂一 · 右 47 · 去 5 · 余 44');
    press(2);
    expect(screen.getByTestId('yarrow-title').textContent).toBe('初爻 · 三变已毕');
    expect(screen.getByTestId('yarrow-button').textContent).toBe('收为初爻');
    expect(screen.getAllByTestId('yarrow-change')).toHaveLength(3);
    press(1);
    expect(screen.getByTestId('yarrow-title').textContent).toBe('二爻 · 第 1 变');
    expect(screen.getByTestId('stalk-bundle')).toBeTruthy();
  });

  it('hands the lines over 500 ms after the sixth collect, once, even after closing', () => {
    const onComplete = vi.fn();
    const { unmount } = render(<DaYanDivinationProcess onComplete={onComplete} random={() => 0} />);
    press(24);
    expect(screen.getByTestId('yarrow-title').textContent).toBe('六爻已成');
    unmount();
    advance(499);
    expect(onComplete).not.toHaveBeenCalled();
    advance(1);
    expect(onComplete).toHaveBeenCalledWith([9, 9, 9, 9, 9, 9]);
  });

  it('delivers at once on "view the hexagram" and not again from the timer', () => {
    const onComplete = vi.fn();
    render(<DaYanDivinationProcess onComplete={onComplete} random={() => 0} />);
    press(24);
    press(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    advance(1000);
    press(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
