import { bench, describe } from 'vitest';
import { paginateBlocks, type MeasuredLine, type SpreadBlock } from '../src/components/books/reader/spreadPagination';

// Pagination of 16,000 measured lines (800 paragraphs of 20, a heading every
// ten) beside one pass summing their heights.

const flow: SpreadBlock[] = [];
const lines = new Map<string, MeasuredLine[]>();
const heights = new Map<string, number>();
for (let i = 0; i < 800; i += 1) {
  if (i % 10 === 0) {
    flow.push({ id: `h${i}`, kind: 'heading', chapterKey: 'c', text: `H${i}`, blockIndex: i * 2 });
    heights.set(`h${i}`, 26);
  }
  flow.push({ id: `p${i}`, kind: 'para', chapterKey: 'c', text: '', blockIndex: i * 2 + 1 });
  lines.set(`p${i}`, Array.from({ length: 20 }, (_, j) => ({ text: `line ${j} `, height: 29 })));
}
const all = [...lines.values()].flat();

describe('spread pagination of 16,000 lines', () => {
  bench('one pass summing the heights (baseline)', () => {
    let sum = 0;
    for (const line of all) sum += line.height;
    if (sum < 0) throw new Error('unreachable');
  });
  bench('paginateBlocks', () => {
    paginateBlocks(flow, { lines, heights }, 640, 29);
  });
});
