import { bench, describe } from 'vitest';
import {
  analyzeLocalNameology,
  buildNameIndexes,
  LOCAL_NAME_CHARACTER_DATA,
  parseNameCharacterRows,
} from 'engine-core/nameology/analysis';

// The local five-grid analysis beside bare map lookups of the same
// characters, and the first-use index build beside one pass over the rows.

const rows = parseNameCharacterRows(LOCAL_NAME_CHARACTER_DATA);
const POOL = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高欧阳司马伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华';
const NAMES = Array.from({ length: 10_000 }, (_, i) => {
  const length = 2 + (i % 4);
  return Array.from({ length }, (_, j) => POOL[(i * 7 + j * 13) % POOL.length]).join('');
});
const map = new Map(rows.map((row) => [row.char, row]));

describe('10,000 names of 2–5 characters', () => {
  bench('baseline: a Map lookup per character', () => {
    let found = 0;
    for (const name of NAMES) for (const ch of name) if (map.get(ch)) found += 1;
    if (found === 0) throw new Error('no characters found');
  });
  bench('analyzeLocalNameology', () => {
    for (const name of NAMES) analyzeLocalNameology({ name, gender: '男', isCompoundName: name.startsWith('欧阳') });
  });
});

describe(`indexes over ${rows.length.toLocaleString('en-US')} rows`, () => {
  bench('baseline: one pass over the rows', () => {
    let strokes = 0;
    for (const row of rows) strokes += row.strokes + row.trad.length;
    if (strokes === 0) throw new Error('empty rows');
  });
  bench('first-use build of the indexes', () => {
    buildNameIndexes(rows);
  });
});
