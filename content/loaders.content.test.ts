/*
 * Compares the exported content tables with their JSON files, read from disk again rather than
 * taken from the modules under test. READERS supplies one case per file, and a separate check
 * covers freezing.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { BAIHUA_ZH, EXPERT_BAIHUA } from './iching/detailTables';
import { DUANYI_GUA } from './duanyi/duanyi';
import { HUAJIE_SOURCE } from './fengshui/fengshui';
import { HEXAGRAM_AI_TEXTS_ZH_CN, HEXAGRAM_AI_TEXTS_ZH_TW, ZHOU_YI_TEXTS } from './iching/iching';
import { GUANYIN_POEMS_HANT, GUANYIN_SIGNS, QINGZHEN_SIGNS } from './lots/lots';
import { LOCAL_SHULI_DATA } from './nameology/shuli';

// Each reader hands the code exactly the records of its file (a table's "//"
// note aside), as many as the subsystem has, in the file's order.
const fileOf = (path: string): unknown => {
  const raw = JSON.parse(readFileSync(new URL(path, import.meta.url), 'utf8')) as Record<string, unknown>;
  // Only keyed tables can hold the note, and deleting it touches just this call's fresh parse.
  if (!Array.isArray(raw)) delete raw['//'];
  return raw;
};

const READERS: [file: string, records: unknown, count: number][] = [
  ['./lots/guanyin/signs.zh-CN.json', GUANYIN_SIGNS, 100],
  ['./lots/guanyin/poems.zh-TW.json', GUANYIN_POEMS_HANT, 100],
  ['./lots/qingzhen/signs.zh-CN.json', QINGZHEN_SIGNS, 100],
  ['./iching/baihua.zh-CN.json', BAIHUA_ZH, 64],
  ['./iching/expert.zh-CN.json', EXPERT_BAIHUA, 64],
  ['./iching/readings.zh-CN.json', HEXAGRAM_AI_TEXTS_ZH_CN, 64],
  ['./iching/readings.zh-TW.json', HEXAGRAM_AI_TEXTS_ZH_TW, 64],
  ['./iching/classic.zh-CN.json', ZHOU_YI_TEXTS, 64],
  ['./duanyi/plates.zh-CN.json', DUANYI_GUA, 64],
  ['./nameology/shuli.zh-CN.json', LOCAL_SHULI_DATA, 81],
  ['./fengshui/remedies.zh-CN.json', HUAJIE_SOURCE, 15],
];

describe('content readers', () => {
  it.each(READERS)('%s reads back as its records', (file, records, count) => {
    expect(records).toEqual(fileOf(file));
    // Equality alone would still pass if a record vanished from the file and so from the export;
    // the fixed count catches that.
    expect(Object.keys(records as object)).toHaveLength(count);
    // toEqual ignores key order, so the key lists are compared as arrays.
    expect(Object.keys(records as object)).toEqual(Object.keys(fileOf(file) as object));
  });

  it('keeps the tables the code shares read-only', () => {
    // Object.isFrozen looks at one level only, hence entry '81' is tested beside its table.
    for (const table of [BAIHUA_ZH, EXPERT_BAIHUA, HEXAGRAM_AI_TEXTS_ZH_CN, HEXAGRAM_AI_TEXTS_ZH_TW, DUANYI_GUA, LOCAL_SHULI_DATA, LOCAL_SHULI_DATA['81']]) {
      expect(Object.isFrozen(table)).toBe(true);
    }
  });

});
