import ST_CHARACTERS from 'opencc-js/dict/STCharacters';
import TW_VARIANTS from 'opencc-js/dict/TWVariants';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { analyzeLocalNameology } from 'engine-core/nameology/analysis';
import { COMPOUND_SURNAMES } from 'engine-core/nameology/names';
import { COMPOUND_SURNAME_FORMS, SINGLE_SURNAME_FORMS } from '../../content/nameology/surnames';
import { GUANYIN_SIGNS } from '../../content/lots/lots';
import { ensureTradify, resetTradifyCache, setPersonNames, toTrad, toTradName } from './tradify';

// A person's name in zh-TW: its surname as Taiwan writes it, wherever the
// name stands, and the rest of the name converted as ever.

const pairs = (dictionary: string) => dictionary.split('|').map((row) => row.split(' ') as [string, string]);
const TW_VARIANT = new Map(pairs(TW_VARIANTS));
/** A character as the general converter writes it alone (its character table, then Taiwan's variants). */
const CHARACTER_FORM = new Map(pairs(ST_CHARACTERS).map(([from, to]) => [from, TW_VARIANT.get(to) ?? to]));

const ALL = [...SINGLE_SURNAME_FORMS.map((s) => ({ ...s, compound: false })), ...COMPOUND_SURNAME_FORMS.map((s) => ({ ...s, compound: true }))];

describe('surnames', () => {
  beforeAll(async () => {
    await ensureTradify();
  });
  afterEach(() => setPersonNames('profiles', []));

  it('keeps every surname that Traditional script writes as it is, though the converter alone would change it', () => {
    // derived from the list and the converter, not listed by hand
    const kept = ALL.filter(({ simplified, traditional }) => traditional === simplified && Array.from(simplified).some((ch) => (CHARACTER_FORM.get(ch) ?? ch) !== ch))
      .map((s) => s.simplified);
    expect(kept).toEqual(expect.arrayContaining(['范', '余', '游', '干', '后', '咸', '于', '岳', '郁', '涂', '段干', '叱干']));
    for (const surname of kept) expect(toTradName(`${surname}伟`), surname).toBe(`${surname}偉`);
  });

  it('writes every surname of the list as Taiwan writes it, and the given name as converted', () => {
    const wrong = ALL.flatMap(({ simplified, traditional }) => {
      const shown = toTradName(`${simplified}远华`);
      return shown === `${traditional}遠華` ? [] : [`${simplified}远华 → ${shown}`];
    });
    expect(wrong).toEqual([]);
  });

  it('keeps the surname of a known name joined into a longer text', () => {
    const names = ALL.map(({ simplified }) => `${simplified}伟`);
    setPersonNames('profiles', names);
    const wrong = ALL.flatMap(({ simplified, traditional }) => {
      const text = `我已读取「${simplified}伟」的命盘资料`;
      return toTrad(text) === `我已讀取「${traditional}偉」的命盤資料` ? [] : [toTrad(text)];
    });
    expect(wrong).toEqual([]);
  });

  it('counts in the name analysis the strokes of the surname as it is shown', () => {
    const wrong = ALL.flatMap(({ simplified, traditional, compound }) => {
      const result = analyzeLocalNameology({ name: `${simplified}文`, gender: '男', isCompoundName: compound });
      const counted = result?.xing.map((c) => c.TChar).join('');
      return counted === traditional ? [] : [`${simplified}: counts ${counted ?? 'nothing'}, shows ${traditional}`];
    });
    expect(wrong).toEqual([]);
  });

  it.each([
    ['万俟文', ['万', '俟'], [3, 9]],
    ['段干木', ['段', '干'], [9, 3]],
    ['澹台灭明', ['澹', '臺'], [17, 14]],
    ['范伟', ['范'], [11]],
    ['干宝', ['干'], [3]],
  ])('counts %s\'s surname as %j with %j Kangxi strokes', (name, shown, strokes) => {
    const xing = analyzeLocalNameology({ name, gender: '男', isCompoundName: shown.length === 2 })?.xing;
    expect(xing?.map((c) => c.TChar)).toEqual(shown);
    expect(xing?.map((c) => c.Strokes)).toEqual(strokes);
  });

  it('lists every compound surname the name analysis splits on', () => {
    const listed = new Set(COMPOUND_SURNAME_FORMS.map((s) => s.simplified));
    expect(COMPOUND_SURNAMES.filter((s) => !listed.has(s))).toEqual([]);
  });
});

describe('a known name inside a longer text', () => {
  beforeAll(async () => {
    await ensureTradify();
  });
  afterEach(() => setPersonNames('profiles', []));

  it.each([
    ['于文 ›', '于文 ›'],
    ['我已读取「于文」的命盘资料', '我已讀取「于文」的命盤資料'],
    ['于文 · 1985-08-01 08:30', '于文 · 1985-08-01 08:30'],
    ['干宝、范伟、段干木', '干寶、范偉、段干木'],
    ['“于文”的命盘', '「于文」的命盤'],
    // a known name is a whole run of Han characters, not part of one
    ['范伟和段干木', '范偉和段幹木'],
    // a name inside a longer word is no name
    ['离明之象，利于文职', '離明之象，利於文職'],
    ['范围之内', '範圍之內'],
    ['干扰', '干擾'],
  ])('%s reads %s', (text, shown) => {
    setPersonNames('profiles', ['于文', '干宝', '范伟', '段干木', '张三']);
    expect(toTrad(text)).toBe(shown);
  });

  it.each([
    ['后来', '此潜心译经。后来《西游记》', '此潛心譯經。後來《西遊記》'],
    ['干净', '整洁、干净、明亮', '整潔、乾淨、明亮'],
    ['干净', '干净 · 整洁', '乾淨 · 整潔'],
    ['于是', '于是，他离开了家乡', '於是，他離開了家鄉'],
    ['余光', '目光、余光', '目光、餘光'],
  ])('a name that is also a word (%s) is the word in prose: %s reads %s', (name, text, shown) => {
    setPersonNames('profiles', [name]);
    expect(toTrad(text)).toBe(shown);
    expect(toTrad(`「${name}」`)).toBe(`「${toTradName(name)}」`);
  });

  it('leaves Guanyin lot 35 as a guest reads it when a profile is named 后来', () => {
    const story = GUANYIN_SIGNS.find((sign) => sign.id === 35)?.story.text ?? '';
    expect(story).toContain('后来《西游记》');
    resetTradifyCache();
    const guest = toTrad(story);
    setPersonNames('profiles', ['后来', '于文']);
    expect(toTrad(story)).toBe(guest);
    expect(guest).toContain('後來《西遊記》');
  });

  it('forgets a name its source no longer holds', () => {
    setPersonNames('profiles', ['干宝']);
    expect(toTrad('「干宝」')).toBe('「干寶」');
    setPersonNames('profiles', []);
    expect(toTrad('「干宝」')).toBe('「幹寶」');
  });
});
