/*
 * Checks how typed text, characters and raw reading lists are reduced to plain a-z readings, and
 * how those readings are grouped for a query. Characters go through the engine's local character
 * lookup, while the grouping tests use records built here.
 */
import type { NameCharacterInfo } from 'engine-core/nameology/analysis';
import { describe, expect, it } from 'vitest';
import { createPinyinGroups, getAllNormalizedPinyins, getDefaultPinyinForChar, getDefaultStrokesForChar, resolvePinyinQuery } from './namePinyin';

/**
 * The plain pinyin is left empty, so the groups can only come from pinyinRaw.
 */
const info = (pinyinRaw: string): NameCharacterInfo => ({ char: 'x', pinyin: '', pinyinRaw, strokes: 1, traditional: 'x', isCommon: 0 });

describe('readings and strokes of the pickers', () => {
  it.each([
    [' Zhāng 2 ', 'zhang'],
    [' Lǚ ', 'lu'],
    ['张', 'zhang'],
    ['x张', 'zhang'],
    ['Ming 2', 'ming'],
    ['𠀀', ''],
  ])('resolvePinyinQuery(%j) is %j', (text, query) => {
    // A Han character wins over letters typed before it. '𠀀' lies above the range that counts as
    // Han and holds no letters, so nothing is left.
    expect(resolvePinyinQuery(text)).toBe(query);
  });

  it('gives the first reading, traditional forms included, and 1 stroke for an unknown character', () => {
    expect(getDefaultPinyinForChar('張')).toBe('zhang');
    expect(getDefaultPinyinForChar('')).toBe('');
    expect(getDefaultStrokesForChar('張')).toBe(11);
    expect(getDefaultStrokesForChar('𠀀')).toBe(1);
  });

  it('lists each reading once, in first-seen order', () => {
    // háng and hàng both become hang, and the blank part gives no reading.
    expect(getAllNormalizedPinyins('háng,xíng,hàng, ,lǜ')).toEqual(['hang', 'xing', 'lu']);
  });

  it('groups readings by the query, the exact reading first and none twice', () => {
    const records = [info('zhāng'), info('zhào,cháo'), info('zhān'), info('zhāng')];
    // cháo is dropped although zhào of the same record matches, because each reading is tested on
    // its own.
    expect(createPinyinGroups(records, 'zh')).toEqual(['zhan', 'zhang', 'zhao']);
    expect(createPinyinGroups(records, 'zhang')).toEqual(['zhang']);
    expect(createPinyinGroups([info('háng,xíng')], '')).toEqual(['hang', 'xing']);
  });
});
