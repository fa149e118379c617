import { act, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Announcement, finishedParagraphs, useArrivingParagraphs } from './Announcement';

describe('finishedParagraphs', () => {
  it.each([
    ['nothing finished while the first paragraph streams', '命宫主星', false, []],
    ['the first paragraph once the second begins', '命宫主星紫微。\n\n财帛', false, ['命宫主星紫微。']],
    ['a paragraph break with spaces and the rest still to come', '一。\n \n二。\n\n', false, ['一。', '二。']],
    ['every paragraph once the answer is complete', '一。\n\n二。', true, ['一。', '二。']],
    ['an empty answer', '', true, []],
  ])('%s', (_, text, complete, expected) => {
    expect(finishedParagraphs(text, complete)).toEqual(expected);
  });
});

describe('useArrivingParagraphs', () => {
  const run = (steps: ReadonlyArray<[key: string, text: string, complete: boolean]>) => {
    const { result, rerender } = renderHook(({ step }) => useArrivingParagraphs(...step), { initialProps: { step: steps[0] } });
    const said = [result.current];
    for (const step of steps.slice(1)) {
      rerender({ step });
      said.push(result.current);
    }
    return said;
  };

  it('speaks a streamed answer paragraph by paragraph, each once', () => {
    expect(run([
      ['a', '', false],
      ['a', '命宫在丑。', false],
      ['a', '命宫在丑。\n\n事业', false],
      ['a', '命宫在丑。\n\n事业上宜守不宜攻。\n\n总之', false],
      ['a', '命宫在丑。\n\n事业上宜守不宜攻。\n\n总之平稳。', true],
    ])).toEqual(['', '', '命宫在丑。', '事业上宜守不宜攻。', '总之平稳。']);
  });

  it('speaks an answer that arrives in one burst whole, not only its last paragraph', () => {
    expect(run([
      ['a', '', false],
      ['a', '命宫在丑。\n\n事业上宜守不宜攻。\n\n总之平稳。', true],
    ])).toEqual(['', '命宫在丑。\n事业上宜守不宜攻。\n总之平稳。']);
  });

  it('starts afresh for the next answer, and two paragraphs of one piece are spoken together', () => {
    expect(run([
      ['a', '一。', true],
      ['b', '', false],
      ['b', '二。\n\n三。\n\n四', false],
    ])).toEqual(['一。', '', '二。\n三。']);
  });
});

describe('Announcement', () => {
  beforeEach(() => { vi.useFakeTimers(); });
  afterEach(() => { vi.useRealTimers(); });

  const region = () => screen.getByTestId('live');
  const wait = () => act(() => { vi.advanceTimersByTime(200); });

  it('speaks changes, politely or assertively, and not the text it starts with', () => {
    const { rerender } = render(<Announcement text="第一爻" testID="live" />);
    wait();
    expect(region().textContent).toBe('');
    expect(region().getAttribute('aria-live')).toBe('polite');
    rerender(<Announcement text="第二爻" testID="live" />);
    expect(region().textContent).toBe('');
    wait();
    expect(region().textContent).toBe('第二爻');
    rerender(<Announcement text="网络中断" assertive testID="live" />);
    wait();
    expect([region().getAttribute('role'), region().getAttribute('aria-live'), region().textContent]).toEqual(['alert', 'assertive', '网络中断']);
  });

  it('speaks its first text when asked to', () => {
    render(<Announcement text="静心默祷 · 15 秒" atMount testID="live" />);
    wait();
    expect(region().textContent).toBe('静心默祷 · 15 秒');
  });

  // what the region holds over time, read every 10 ms of the clock
  const writesOver = (ms: number, writes: string[]) => {
    for (let t = 0; t < ms; t += 10) {
      act(() => { vi.advanceTimersByTime(10); });
      const now = region().textContent ?? '';
      if (now !== (writes.at(-1) ?? '')) writes.push(now);
    }
  };

  function Answer({ text, complete }: { text: string; complete: boolean }) {
    return <Announcement text={useArrivingParagraphs('a', text, complete)} testID="live" />;
  }

  it('writes every text it is given once, in order, when the next comes before the last was written', () => {
    const writes: string[] = [];
    const { rerender } = render(<Answer text="" complete={false} />);
    // the whole answer arrives while the stream is still open, and the stream ends a moment later
    rerender(<Answer text={'命宫在丑。\n\n事业上宜守不宜攻。\n\n总之平稳。'} complete={false} />);
    writesOver(40, writes);
    rerender(<Answer text={'命宫在丑。\n\n事业上宜守不宜攻。\n\n总之平稳。'} complete />);
    writesOver(1000, writes);
    expect(writes).toEqual(['命宫在丑。\n事业上宜守不宜攻。', '总之平稳。']);
  });

  it('writes a burst of changes one after another, the waiting ones after the one being written', () => {
    const writes: string[] = [];
    const { rerender } = render(<Announcement text="" testID="live" />);
    for (const text of ['Master Li 正在解读…', '命宫在丑。', '总之平稳。']) {
      rerender(<Announcement text={text} testID="live" />);
      writesOver(30, writes);
    }
    writesOver(1000, writes);
    expect(writes).toEqual(['Master Li 正在解读…', '命宫在丑。', '总之平稳。']);
  });
});
