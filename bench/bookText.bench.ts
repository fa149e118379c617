import { bench, describe } from 'vitest';
import { splitBlocks, splitBookByHeadings, stripHeadingLengthNote } from '../src/lib/bookText';

// Both splitters on a 200 KB book beside cutting the same text into lines,
// and the length-note strip on a title of 10,000 spaces and a letter.

const chapter = (n: number) =>
  `## 第${n}章 **运势**（约800字）\n\n${'命宫坐紫微，**天府**同宫，主一生衣食无忧。\n'.repeat(12)}\n### 细论 ###\n${'流年遇化禄，财源广进。'.repeat(20)}\n\n`;
let book = '';
for (let n = 1; book.length < 200_000; n += 1) book += chapter(n);
const spaces = `${' '.repeat(10_000)}a`;

describe('book text splitting on a 200 KB book', () => {
  bench('split into lines (baseline)', () => {
    book.replace(/\r\n?/g, '\n').split('\n');
  });
  bench('splitBlocks', () => {
    splitBlocks(book, '第1章 运势');
  });
  bench('splitBookByHeadings', () => {
    splitBookByHeadings(book);
  });
});

describe('length note strip on 10,000 spaces and a letter', () => {
  bench('split into lines (baseline)', () => {
    spaces.split('\n');
  });
  bench('stripHeadingLengthNote', () => {
    stripHeadingLengthNote(spaces);
  });
});
