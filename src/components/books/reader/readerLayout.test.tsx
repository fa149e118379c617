import { fireEvent, render } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { currentChapterAt, expandedAskHeight, ReaderLayout, readingLine } from './ReaderLayout';
import type { ReaderChapter } from './readerTypes';

describe('reader layout', () => {
  it('moves the reading line down at the end, so that a three-line last chapter becomes current', () => {
    const tops = new Map([['a', 0], ['b', 1200], ['c', 2900]]);
    const keys = ['a', 'b', 'c'];
    // a view of 600 over 3000 of content; chip bar 40
    expect(currentChapterAt(keys, tops, readingLine({ y: 1300, h: 600, content: 3000 }, 40))).toBe('b');
    // at the very end the line lies 48 above the bottom: 2400 + 600 - 48 = 2952, below the last chapter's top
    expect(readingLine({ y: 2400, h: 600, content: 3000 }, 40)).toBe(2952);
    expect(currentChapterAt(keys, tops, readingLine({ y: 2400, h: 600, content: 3000 }, 40))).toBe('c');
    expect(currentChapterAt(keys, new Map(), 500)).toBe('a');
  });

  it('gives the expanded dock half the reader, at least 160 above the collapsed height and 160 below the top', () => {
    expect(expandedAskHeight(900, 120)).toBe(450);
    expect(expandedAskHeight(500, 120)).toBe(280);
    expect(expandedAskHeight(300, 200)).toBe(200);
  });

  it('redraws nothing while the reader scrolls within one chapter', () => {
    const chapters: ReaderChapter[] = [
      { key: 'a', title: 'A', state: 'done', content: 'one\n\ntwo' },
      { key: 'b', title: 'B', state: 'running' },
    ];
    let renders = 0;
    const view = render(
      <Profiler id="reader" onRender={() => { renders += 1; }}>
        <ReaderLayout crumb="Books" title="Book" meta="" spine={{ glyph: '命', tone: 'life', faded: false }} chapters={chapters} />
      </Profiler>,
    );
    const scroller = view.getByTestId('reader-scroll');
    const settled = renders;
    for (let y = 10; y < 200; y += 10) fireEvent.scroll(scroller, { target: { scrollTop: y } });
    expect(renders).toBe(settled);
  });

  it.each([
    ['one chapter named like the book', [{ key: 'life', title: 'Lifetime Destiny Book', state: 'done', content: 'A whole life.' }], 1, 0],
    ['one chapter of its own name', [{ key: 'life', title: 'Life', state: 'done', content: 'A whole life.' }], 1, 1],
    ['two chapters', [{ key: 'a', title: 'Lifetime Destiny Book', state: 'done', content: 'x' }, { key: 'b', title: 'B', state: 'done', content: 'y' }], 3, 2],
  ] as const)('names the book as often as it says something new: %s', (_name, chapters, names, chips) => {
    const view = render(
      <ReaderLayout crumb="Books" title="Lifetime Destiny Book" meta="" spine={{ glyph: '命', tone: 'life', faded: false }} chapters={[...chapters]} />,
    );
    expect((view.container.textContent ?? '').split('Lifetime Destiny Book').length - 1).toBe(names);
    expect(view.queryAllByTestId(/^reader-chip-/)).toHaveLength(chips);
  });
});
