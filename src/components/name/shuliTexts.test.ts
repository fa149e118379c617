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
