import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useHingeStore } from '../../../stores/hinge';
import { ReaderLayout } from './ReaderLayout';
import type { ReaderChapter } from './readerTypes';
import { contentsEntries, currentContentsEntry, positionPage, runningHead, spreadMetrics } from './ReaderSpreadLayout';
import { buildSpreadFlow, type SpreadPage } from './spreadPagination';

const chapters: ReaderChapter[] = [
  { key: 'a', title: 'Life', state: 'done', content: 'one\n\n### Early years\n\ntwo\n\n### Later\n\nthree' },
  { key: 'b', title: 'Wealth', state: 'running' },
];

const piece = (chapterKey: string, blockIndex: number | null, key = `${chapterKey}#${blockIndex ?? 't'}`) => ({
  key, kind: 'para' as const, chapterKey, text: '', blockIndex, mt: 0,
});
// content page 0: chapter a's title and first block; 1: the heading "Early years" (block 1); 2: chapter b
const pages: SpreadPage[] = [
  { pieces: [piece('a', null, 'a#t'), piece('a', 0)], chapterKey: 'a', section: null },
  { pieces: [{ ...piece('a', 1), kind: 'heading' }, piece('a', 2)], chapterKey: 'a', section: 'Early years' },
  { pieces: [piece('b', null, 'b#t')], chapterKey: 'b', section: null },
];

describe('reader spread', () => {
  it('measures a 1200 × 800 window with 572-wide pages: text 528 × 664, less the ask bar', () => {
    expect(spreadMetrics({ width: 1200, height: 800, askBar: 0, pageWidth: 572 })).toEqual({ width: 1200, area: 756, pageHeight: 740, textWidth: 528, textHeight: 664 });
    expect(spreadMetrics({ width: 1200, height: 800, askBar: 60, pageWidth: 572 }).textHeight).toBe(604);
    expect(spreadMetrics({ width: 0, height: 50, askBar: 0, pageWidth: 10 })).toMatchObject({ area: 6, pageHeight: 0, textWidth: 0, textHeight: 0 });
  });

  it('lists the chapters when there are several, else the headings, with unplaced ones at -1', () => {
    const flow = buildSpreadFlow(chapters, false);
    expect(contentsEntries(chapters, false, flow, pages).map((e) => [e.key, e.page])).toEqual([['a', 0], ['b', 2]]);
    const alone = buildSpreadFlow(chapters.slice(0, 1), true);
    expect(contentsEntries(chapters.slice(0, 1), true, alone, pages)).toEqual([
      { key: 'a#1', title: 'Early years', page: 1, position: { chapterKey: 'a', blockIndex: 1 } },
      { key: 'a#3', title: 'Later', page: -1, position: { chapterKey: 'a', blockIndex: 3 } },
    ]);
    expect(contentsEntries(chapters, false, flow, [])[1].page).toBe(-1);
  });

  it('marks no entry on the title spread, the entry at the position, else the last placed one up to the right page', () => {
    const entries = contentsEntries(chapters, false, buildSpreadFlow(chapters, false), pages);
    expect(currentContentsEntry(entries, 0, { chapterKey: 'a', blockIndex: null })).toBeNull();
    expect(currentContentsEntry(entries, 1, { chapterKey: 'b', blockIndex: null })).toBe('b');
    // spread 1 shows content pages 1 and 2: chapter b starts on its right page
    expect(currentContentsEntry(entries, 1, { chapterKey: 'a', blockIndex: 2 })).toBe('b');
    expect(currentContentsEntry([{ ...entries[0] }, { ...entries[1], page: 4 }], 1, null)).toBe('a');
  });

  it('heads left pages with the book title and right pages with the section, else the chapter', () => {
    expect(runningHead(2, pages[1], 'Book', chapters)).toBe('Book');
    expect(runningHead(3, pages[1], 'Book', chapters)).toBe('Early years');
    expect(runningHead(3, pages[2], 'Book', chapters)).toBe('Wealth');
    expect(runningHead(1, { pieces: [], chapterKey: null, section: null }, 'Book', chapters)).toBe('Book');
  });

  it('finds the page of a position, falling back to its chapter when the block is not placed', () => {
    expect(positionPage(pages, { chapterKey: 'a', blockIndex: 2 })).toBe(1);
    expect(positionPage(pages, { chapterKey: 'a', blockIndex: 9 })).toBe(0);
    expect(positionPage(pages, { chapterKey: 'b', blockIndex: null })).toBe(2);
    expect(positionPage(pages, { chapterKey: 'z', blockIndex: null })).toBe(-1);
  });
});

describe('reader layout with a hinge', () => {
  afterEach(() => useHingeStore.setState({ available: false }));

  it('keeps the spread mounted but inactive while the window is no book spread', () => {
    useHingeStore.setState({ available: true });
    const view = render(<ReaderLayout crumb="Books" title="Book" meta="" spine={{ glyph: '命', tone: 'life', faded: false }} chapters={chapters} />);
    expect(view.getByTestId('reader-scroll')).toBeTruthy();
    expect(view.getByTestId('reader-spread')).toBeTruthy();
    useHingeStore.setState({ available: false });
    view.rerender(<ReaderLayout crumb="Books" title="Book" meta="" spine={{ glyph: '命', tone: 'life', faded: false }} chapters={chapters} />);
    expect(view.queryByTestId('reader-spread')).toBeNull();
  });
});
