import { describe, expect, it } from 'vitest';
import {
  compareFuzhuNames,
  createProfileGroups,
  GANZHI_MISSING,
  getProfileAge,
  parseGanzhiCode,
  sortFuzhu,
} from './profileOrder';

const named = (...names: string[]) => names.map((name, i) => ({ id: `p_${i}`, name }));
const namesOf = (list: Array<{ name?: string }>) => list.map((p) => p.name);

describe('sortFuzhu', () => {
  it('puts ganzhi codes first, then names in pinyin order', () => {
    const input = named('王五', '甲子正3午', '甲子', '李四', '乙丑');
    expect(namesOf(sortFuzhu(input))).toEqual(['甲子正3午', '甲子', '乙丑', '李四', '王五']);
    expect(namesOf(input)).toEqual(['王五', '甲子正3午', '甲子', '李四', '乙丑']);
  });

  it('orders codes by stem before branch, then month, leap month after the ordinary one, day and hour', () => {
    const input = named('乙丑', '甲戌', '甲子闰四1子', '甲子四15午', '甲子四2午', '甲子四2子', '甲寅', '甲子四');
    expect(namesOf(sortFuzhu(input))).toEqual(['甲子四2子', '甲子四2午', '甲子四15午', '甲子四', '甲子闰四1子', '甲寅', '甲戌', '乙丑']);
  });

  it('orders equal names by id as text and keeps the order of equal records', () => {
    expect(sortFuzhu([{ id: 'p_9', name: '张三' }, { id: 'p_10', name: '张三' }]).map((p) => p.id)).toEqual(['p_10', 'p_9']);
    const a = { id: 'x', name: '赵' };
    const b = { id: 'x', name: '赵' };
    const sorted = sortFuzhu([a, b]);
    expect(sorted[0]).toBe(a);
    expect(sorted[1]).toBe(b);
  });

  it('compares bare names the same way', () => {
    expect(compareFuzhuNames('甲子', '阿明')).toBeLessThan(0);
    expect(compareFuzhuNames('王五', '李四')).toBeGreaterThan(0);
    expect(compareFuzhuNames(' 李四 ', '李四')).toBe(0);
  });
});

describe('parseGanzhiCode', () => {
  const M = GANZHI_MISSING;
  it.each([
    ['甲子闰四15午', { stem: 0, branch: 0, month: 4, leap: 1, day: 15, hour: 6 }],
    ['  癸亥腊30亥', { stem: 9, branch: 11, month: 12, leap: 0, day: 30, hour: 11 }],
    ['丙寅冬', { stem: 2, branch: 2, month: 11, leap: 0, day: M, hour: M }],
    ['甲子先生', { stem: 0, branch: 0, month: M, leap: 0, day: M, hour: M }],
  ])('%s', (name, parts) => {
    expect(parseGanzhiCode(name)).toEqual(parts);
  });

  it.each([['子甲'], ['李四'], [''], [undefined]])('gives null for %s', (name) => {
    expect(parseGanzhiCode(name)).toBeNull();
  });
});

describe('createProfileGroups', () => {
  const list = [
    { id: '1', name: '王五', groupName: '朋友' },
    { id: '2', name: '李四' },
    { id: '3', name: '赵六', groupName: ' 家人 ' },
    { id: '4', name: '张三', groupName: '同事' },
    { id: '5', name: '阿明', groupName: '朋友' },
  ];

  it('puts the current profile group first and the ungrouped last', () => {
    const groups = createProfileGroups(list, '1');
    expect(groups.map((g) => g.name)).toEqual(['朋友', '家人', '同事', '未分组']);
    expect(namesOf(groups[0].items)).toEqual(['阿明', '王五']);
  });

  it('orders the named groups by zh-Hans-CN without a current profile, ungrouped first when it holds the current one', () => {
    expect(createProfileGroups(list, null).map((g) => g.name)).toEqual(['家人', '朋友', '同事', '未分组']);
    expect(createProfileGroups(list, '2').map((g) => g.name)).toEqual(['未分组', '家人', '朋友', '同事']);
  });
});

describe('getProfileAge', () => {
  it.each([
    // lunar years: 2000-06-15 is in 2000, 2000-01-20 still in 1999; the zodiac follows the Start of Spring
    ['2000-06-15T10:00:00+08:00', new Date(2024, 5, 14, 12), { nominal: 23, traditional: 25, zodiac: '龙' }],
    ['2000-06-15T10:00:00+08:00', new Date(2024, 5, 15, 12), { nominal: 24, traditional: 25, zodiac: '龙' }],
    ['2000-01-20', new Date(2024, 5, 14, 12), { nominal: 24, traditional: 26, zodiac: '兔' }],
    ['2024-06-20', new Date(2024, 5, 14, 12), { nominal: 0, traditional: 1, zodiac: '龙' }],
  ])('%s on %s', (birth, now, age) => {
    expect(getProfileAge(birth, now)).toEqual(age);
  });

  it('gives a BCE birth its full age and the animal of its lunar year', () => {
    const age = getProfileAge('-0099-06-01T12:00:00+08:00', new Date(2024, 5, 14, 12));
    expect(age?.nominal).toBe(2123);
    expect(age?.zodiac).toBe('蛇');
  });

  it.each([['no date'], ['1990-00-10'], ['1990-05-00'], [undefined]])('gives null for %s', (text) => {
    expect(getProfileAge(text)).toBeNull();
  });
});
