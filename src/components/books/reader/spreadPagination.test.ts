import { describe, expect, it } from 'vitest';
import type { ReaderChapter } from './readerTypes';
import {
  blockFirstPage, buildSpreadFlow, chapterFirstPage, paginateBlocks, pieceFirstPage, spreadCount, spreadGaps,
  spreadMeasureKey, spreadOfPage, spreadPosition, type MeasuredLine, type SpreadBlock,
} from './spreadPagination';

const chapter = (key: string, content: string | null, state = 'done'): ReaderChapter => ({ key, title: key.toUpperCase(), state, content });

/** Measurements: every title 34 high, headings 26, status 72, paragraphs as given (lines of 29). */
function measure(flow: readonly SpreadBlock[], paraLines: Record<string, number> = {}) {
  const lines = new Map<string, MeasuredLine[]>();
  const heights = new Map<string, number>();
  for (const b of flow) {
    if (b.kind === 'para') lines.set(b.id, Array.from({ length: paraLines[b.id] ?? 1 }, (_, i) => ({ text: `${b.id}/${i} `, height: 29 })));
    else heights.set(b.id, b.kind === 'title' ? 34 : b.kind === 'heading' ? 26 : b.kind === 'status' ? 72 : 18);
  }
  return { lines, heights };
}

const shape = (pages: ReturnType<typeof paginateBlocks>) => pages.map((p) => p.pieces.map((x) => `${x.key}@${x.mt}`));

describe('the flow of blocks and its measurement key', () => {
  it('gives titles, split blocks, status blocks and a footer only after some chapter', () => {
    const flow = buildSpreadFlow([chapter('a', '# A\npara\n## Sub\nmore'), chapter('b', null, 'running')], false, 'end');
    expect(flow.map((b) => `${b.id}:${b.kind}:${b.blockIndex}`)).toEqual([
      'a#t:title:null', 'a#0:para:0', 'a#1:heading:1', 'a#2:para:2', 'b#t:title:null', 'b#s:status:null', 'footer:footer:null',
    ]);
    expect(buildSpreadFlow([], false, 'end')).toEqual([]);
    expect(buildSpreadFlow([chapter('a', 'x')], true).map((b) => b.id)).toEqual(['a#0']);
  });

  it('changes with width, scale, and any change of a text, also one that keeps its length', () => {
    const key = (content: string, width = 300, scale = 1) => spreadMeasureKey(width, scale, buildSpreadFlow([chapter('a', content)], false));
    expect(key('abc')).toBe(key('abc'));
    expect(key('abc')).not.toBe(key('abd'));
    expect(key('abc')).not.toBe(key('abc', 301));
    expect(key('abc')).not.toBe(key('abc', 300, 1.1));
  });
});

describe('paginateBlocks', () => {
  it('derives the gaps from the line height, halves up', () => {
    expect(spreadGaps(29)).toEqual({ paragraph: 15, title: 17, beforeHeading: 20, afterHeading: 7 });
  });

  it('moves a heading without room for two more lines to the next page, at no margin, as its section', () => {
    const flow: SpreadBlock[] = [
      { id: 'p', kind: 'para', chapterKey: 'a', text: '', blockIndex: 0 },
      { id: 'h', kind: 'heading', chapterKey: 'a', text: 'Wealth', blockIndex: 1 },
      { id: 'q', kind: 'para', chapterKey: 'a', text: '', blockIndex: 2 },
    ];
    const lines = new Map([['p', [{ text: 'x', height: 300 }]], ['q', [{ text: 'y', height: 29 }]]]);
    const pages = paginateBlocks(flow, { lines, heights: new Map([['h', 26]]) }, 400, 29);
    expect(shape(pages)).toEqual([['p~0@0'], ['h@0', 'q~0@7']]);
    expect(pages[1].section).toBe('Wealth');
    // with room (ends at 296: 296 + 20 + 26 + 58 = 400) it stays
    lines.set('p', [{ text: 'x', height: 296 }]);
    expect(shape(paginateBlocks(flow, { lines, heights: new Map([['h', 26]]) }, 400, 29))).toEqual([['p~0@0', 'h@20', 'q~0@7']]);
  });

  it('cuts a long paragraph between lines and continues it under the next piece number without margin', () => {
    const flow = buildSpreadFlow([chapter('a', 'one\n\ntwo')], false);
    const pages = paginateBlocks(flow, measure(flow, { 'a#0': 2, 'a#1': 12 }), 400, 29);
    // 34 + 17 + 58 = 109; + 15 + 29 × 9 = 385; the tenth line would pass 400
    expect(shape(pages)).toEqual([['a#t@0', 'a#0~0@17', 'a#1~0@15'], ['a#1~1@0']]);
    expect(pages[0].pieces[2].text).toBe('a#1/0 a#1/1 a#1/2 a#1/3 a#1/4 a#1/5 a#1/6 a#1/7 a#1/8 ');
    expect(pages[1].pieces[0]).toMatchObject({ blockIndex: 1, text: 'a#1/9 a#1/10 a#1/11 ' });
  });

  it('starts every chapter on its own page and places a line taller than the page', () => {
    const flow = buildSpreadFlow([chapter('a', null, 'running'), chapter('b', null, 'pending'), chapter('c', 'x')], false);
    const m = measure(flow);
    m.lines.set('c#0', [{ text: 'tall', height: 900 }, { text: 'next', height: 29 }]);
    const pages = paginateBlocks(flow, m, 400, 29);
    expect(shape(pages)).toEqual([['a#t@0', 'a#s@17'], ['b#t@0', 'b#s@17'], ['c#t@0'], ['c#0~0@0'], ['c#0~1@0']]);
    expect(pages.map((p) => p.chapterKey)).toEqual(['a', 'b', 'c', 'c', 'c']);
  });

  it('keeps the running section and looks pages up', () => {
    const flow = buildSpreadFlow([chapter('a', 'p\n## S1\nq'), chapter('b', 'r')], false, 'fin');
    const pages = paginateBlocks(flow, measure(flow, { 'a#2': 20 }), 400, 29);
    expect(pages.map((p) => [p.chapterKey, p.section])).toEqual([['a', null], ['a', 'S1'], ['b', null]]);
    expect(pages[2].pieces.at(-1)?.key).toBe('footer');
    expect(chapterFirstPage(pages, 'b')).toBe(2);
    expect(blockFirstPage(pages, 'a', 2)).toBe(0);
    expect(pieceFirstPage(pages, 'a#1')).toBe(0);
    expect(pieceFirstPage(pages, 'a#2~1')).toBe(1);
    expect(spreadPosition(pages, 1)).toEqual({ chapterKey: 'a', blockIndex: 2 });
    expect(spreadPosition(pages, 0)).toEqual({ chapterKey: 'a', blockIndex: null });
    expect(spreadPosition([], 0, 'z')).toEqual({ chapterKey: 'z', blockIndex: null });
    expect(spreadPosition([], 0)).toBeNull();
  });

  it('counts spreads with the title page in slot 0', () => {
    expect([0, 1, 2, 3].map(spreadCount)).toEqual([1, 1, 2, 2]);
    expect([0, 1, 2, 3].map(spreadOfPage)).toEqual([0, 1, 1, 2]);
    expect(paginateBlocks([], { lines: new Map(), heights: new Map() }, 400)).toEqual([]);
  });
});
