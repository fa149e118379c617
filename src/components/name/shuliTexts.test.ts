import { afterEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../localization/i18n';
import { LOCAL_SHULI_DATA } from '../../../content/nameology/shuli';
import { gridLabel, gridMeaning, shuliTextFor } from './shuliTexts';

const HAN = /[\u3400-\u9fff]/u;
const NUMBERS = Array.from({ length: 81 }, (_, i) => i + 1);

afterEach(() => setLocale('zh-CN'));

describe('the 81 numbers for foreign readers', () => {
  it.each(['en-US', 'ja-JP', 'ko-KR'] as const)('%s has a label and a meaning for every number of the table', (locale) => {
    expect(Object.keys(LOCAL_SHULI_DATA)).toHaveLength(81);
    for (const n of NUMBERS) {
      const text = shuliTextFor(n, locale);
      expect(text?.label, String(n)).toBeTruthy();
      expect(text?.meaning.length, String(n)).toBeGreaterThan(30);
    }
    expect(shuliTextFor(82, locale)).toBeNull();
  });

  it('writes English without Chinese, and Korean with hanja only as a gloss in brackets', () => {
    for (const n of NUMBERS) {
      const en = shuliTextFor(n, 'en-US');
      expect(HAN.test(`${en?.label}${en?.meaning}`), String(n)).toBe(false);
      const ko = shuliTextFor(n, 'ko-KR');
      expect(HAN.test(`${ko?.label}${ko?.meaning}`.replace(/\([^)]*\)/gu, '')), String(n)).toBe(false);
    }
  });

  // The names of one school of Korean 81수리, the one naming apps and books most use.
  it.each([
    [1, '태초격(太初格)'], [3, '명예격(名譽格)'], [6, '계승격(繼承格)'], [13, '지모격(智謀格)'], [16, '덕망격(德望格)'],
    [21, '두령격(頭領格)'], [23, '공명격(功名格)'], [24, '입신격(立身格)'], [41, '대공격(大功格)'], [14, '이산격(離散格)'], [81, '환원격(還元格)'],
    // where that school gives two numbers one name, the later one is named from its own reading
    [5, '정성격(定成格)'], [50, '성패격(成敗格)'], [66, '진퇴격(進退格)'], [70, '적막격(寂寞格)'], [76, '경복격(傾覆格)'],
  ])('names Korean number %i %s', (n, label) => {
    expect(shuliTextFor(n, 'ko-KR')?.label).toBe(label);
  });

  it('gives every Korean number a 격 name of its own, with its hanja', () => {
    for (const n of NUMBERS) expect(shuliTextFor(n, 'ko-KR')?.label, String(n)).toMatch(/^[가-힣]+격\([\u3400-\u9fff]+格\)$/u);
    expect(new Set(NUMBERS.map((n) => shuliTextFor(n, 'ko-KR')?.label)).size).toBe(81);
  });

  it('leaves the verdict to the facts line', () => {
    expect(shuliTextFor(22, 'en-US')?.meaning).not.toMatch(/auspicious|inauspicious/i);
    expect(shuliTextFor(22, 'ja-JP')?.meaning).not.toMatch(/[吉凶]。/u);
  });

  it('shows a card in the reader’s language and the Chinese table to Chinese readers', () => {
    const card = { number: 3, label: LOCAL_SHULI_DATA['3'].tag, meaning: '天地人和、进取如意之数，大吉。' };
    setLocale('en-US');
    expect([gridLabel(card), gridMeaning(card)]).toEqual(['Number of the Three Talents', shuliTextFor(3, 'en-US')?.meaning]);
    setLocale('ko-KR');
    expect(gridLabel(card)).toBe('명예격(名譽格)');
    expect(gridLabel({ number: 3 })).toBeUndefined();
    setLocale('zh-CN');
    expect([gridLabel(card), gridMeaning(card)]).toEqual(['三才之数', card.meaning]);
  });
});
