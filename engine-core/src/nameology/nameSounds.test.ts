import { describe, expect, it } from 'vitest';
import { listCommonNameCharacters } from './analysis';
import {
  charInitials, charReadings, NAME_CHARS_FEMALE, NAME_CHARS_MALE, nameCharGender, soundInitials, splitForeignName, suggestChineseSurname,
} from './nameSounds';

describe('gendered characters', () => {
  it('holds 85 male and 78 female common name characters, disjoint', () => {
    const male = Array.from(NAME_CHARS_MALE);
    const female = Array.from(NAME_CHARS_FEMALE);
    expect([male.length, new Set(male).size, female.length, new Set(female).size]).toEqual([85, 85, 78, 78]);
    expect(male.filter((c) => female.includes(c))).toEqual([]);
    const common = new Set(listCommonNameCharacters().map((c) => c.char));
    expect([...male, ...female].filter((c) => !common.has(c))).toEqual([]);
  });

  it.each([['伟', '男'], ['婷', '女'], ['子', undefined], ['偉', undefined]])('%s is %s', (c, g) => {
    expect(nameCharGender(c)).toBe(g);
  });
});

describe('sounds', () => {
  it.each([
    ['Schmidt', ['sh', 'x', 's']], ['Shaw', ['sh', 'x', 's']], ['Cyrus', ['s', 'x', 'c']], ['Carl', ['k', 'c']],
    ['George', ['j', 'zh', 'g']], ['Quinn', ['k', 'q']], ['Thomas', ['t', 's']], ["O'Neil", ['', 'y', 'w']],
    ['Émile', ['', 'y', 'w']], ['Müller', ['m']], ['Qadir', undefined], ['', undefined], ['さとう', undefined],
  ])('soundInitials(%s)', (text, initials) => {
    expect(soundInitials(text)).toEqual(initials);
  });

  it('reads initials and toneless readings from the dictionary, with the fixed name readings first', () => {
    expect(charInitials('盛')).toEqual(['sh']);
    expect(charReadings('盛')).toEqual(['sheng']);
    expect(charInitials('朝')).toEqual(expect.arrayContaining(['zh', 'ch']));
    expect(charInitials('安')).toEqual(['']);
    expect(charReadings('吕')).toEqual(['lv']);
    expect(charReadings('A')).toEqual([]);
  });
});

describe('foreign names', () => {
  it.each([
    ['Kim Jong', 'Jong', 'Kim'],
    ['Elon Musk', 'Elon', 'Musk'],
    ['Smith, Alex', 'Smith', 'Alex'],
    ['Wang Ming', 'Ming', 'Wang'],
    ['Alex Lee', 'Alex', 'Lee'],
    ['Lee Alex', 'Alex', 'Lee'],
    ['Alex Smith Jr.', 'Alex', 'Smith'],
    ['Jean·Paul Sartre', 'Jean Paul', 'Sartre'],
    ['王 小明', '小明', '王'],
    ['Madonna', 'Madonna', ''],
    ['  ', '', ''],
  ])('splitForeignName(%s)', (text, given, family) => {
    expect(splitForeignName(text)).toEqual({ given, family });
  });

  it.each([
    ['Kim Jong', '金'], ['Elon Musk', '马'], ['Lucas Thwaite', '唐'], ['Anna Oxley', '安'], ['李 Alex', '李'],
    ['Chan Tai Man', '陈'], ['Sato Yuki', '杨'], ['さとう ゆき', ''], ['Ivan Qvist', ''],
  ])('suggestChineseSurname(%s) is %s', (text, han) => {
    expect(suggestChineseSurname(text)).toBe(han);
  });
});
