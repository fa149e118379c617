/*
 * Checks the six-line chart from whole casts down to its single rules. The first group feeds six
 * line values to createNaJiaPan and reads hexagrams, relatives, hidden spirits and time fields off
 * the returned chart; the second calls the exported helpers directly. A fixed moment accompanies
 * the casts that yield a chart, so the expectations do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import {
  calcLiuQin,
  calcLiuShen,
  createNaJiaPan,
  determineYongShen,
  dongYaoAnalysis,
  getNajia,
  getYaoStrength,
  shichenNameOfHour,
  shiYingRelation,
} from './najia';
import { findHexagramByName } from './hexagrams';

/**
 * Built from local fields, which the chart reads back as local fields, so the expected pillars do
 * not depend on the time zone of the machine.
 */
const NOON = new Date(2024, 1, 10, 12); // 甲辰年 正月初一, day 甲辰

describe('createNaJiaPan', () => {
  it('charts 乾为天 from six young yang lines', () => {
    const pan = createNaJiaPan([7, 7, 7, 7, 7, 7], undefined, undefined, NOON)!;
    expect(pan.benGua.hexagram.fullName).toBe('乾为天');
    expect(pan.benGua.najia).toEqual(['甲子', '甲寅', '甲辰', '壬午', '壬申', '壬戌']);
    expect(pan.benGua.wuxing).toEqual(['水', '木', '土', '火', '金', '土']);
    expect(pan.benGua.liuQin).toEqual(['子孙', '妻财', '父母', '官鬼', '兄弟', '父母']);
    expect(pan.dongYao).toEqual([]);
    expect(pan.bianGua).toBeNull();
    expect(pan.fuShen).toEqual([]);
    expect([pan.huGua, pan.cuoGua, pan.zongGua].map((c) => c.hexagram.fullName)).toEqual(['乾为天', '坤为地', '乾为天']);
    expect(shiYingRelation(pan)).toBe('世应比和');
  });

  // A 6 is a moving yin line, so the bottom flag flips and 巽 below becomes 乾. The relatives of 天风姤
  // lack 妻财, which the palace's pure hexagram carries at position 1 as 甲寅.
  it('charts 天风姤 moving to 乾为天 with its hidden 妻财', () => {
    const pan = createNaJiaPan([6, 7, 7, 7, 7, 7], undefined, undefined, NOON)!;
    expect(pan.benGua.hexagram.fullName).toBe('天风姤');
    expect(pan.benGua.najia).toEqual(['辛丑', '辛亥', '辛酉', '壬午', '壬申', '壬戌']);
    expect(pan.dongYao).toEqual([0]);
    expect(pan.bianGua?.hexagram.fullName).toBe('乾为天');
    expect(pan.fuShen).toEqual([{ yaoPos: 1, liuQin: '妻财', najia: '甲寅', wuxing: '木' }]);
    expect(pan.palaceGua.hexagram.fullName).toBe('乾为天');
    expect(shiYingRelation(pan)).toBe('应生世');
    expect(dongYaoAnalysis(pan)).toEqual(['初爻 父母辛丑土 动化阳', '  → 变为 子孙甲子']);
  });

  it('reckons the changed hexagram from its own palace', () => {
    // 乾为天 with a moving top line changes to 泽天夬 of the 坤 palace (土): 丁未 is 兄弟 there.
    const pan = createNaJiaPan([7, 7, 7, 7, 7, 9], undefined, undefined, NOON)!;
    expect(dongYaoAnalysis(pan)).toEqual(['上爻 父母壬戌土 动化阴', '  → 变为 兄弟丁未']);
  });

  it('changes every line into the opposite hexagram when all six move', () => {
    const pan = createNaJiaPan([9, 6, 9, 9, 6, 6], undefined, undefined, NOON)!;
    // toBe asks for the very same object, so both derivations must end in one shared hexagram
    // entry, not in equal copies.
    expect(pan.bianGua?.hexagram).toBe(pan.cuoGua.hexagram);
    expect(pan.dongYao).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('refuses a list that is not six lines long', () => {
    expect(createNaJiaPan([7, 7, 7, 7, 7])).toBeNull();
    expect(createNaJiaPan([7, 7, 7, 7, 7, 7, 7])).toBeNull();
  });

  it('takes the pillars, lunar date and time from the moment, and a given day pillar for the spirits only', () => {
    const pan = createNaJiaPan([7, 7, 7, 7, 7, 7], '己卯', '问事', NOON)!;
    // The stem 己 starts the spirits at index 3, 螣蛇; the moment's own day stem 甲 would have started
    // them at 青龙.
    expect(pan.liuShen).toEqual(['螣蛇', '白虎', '玄武', '青龙', '朱雀', '勾陈']);
    expect(pan).toMatchObject({
      dayGanZhi: '己卯',
      yearGanZhi: '甲辰',
      monthGanZhi: '丙寅',
      hourGanZhi: '庚午',
      shiChen: '午时',
      lunarInfo: '甲辰年 正月初一',
      divinationTime: '2024-02-10 12:00',
      question: '问事',
    });
    expect(createNaJiaPan([7, 7, 7, 7, 7, 7], undefined, undefined, NOON)!.dayGanZhi).toBe('甲辰');
  });

  it('changes the year pillar at the exact moment of the Start of Spring (16:27 on 2024-02-04)', () => {
    expect(createNaJiaPan([7, 7, 7, 7, 7, 7], undefined, undefined, new Date(2024, 1, 4, 10))!.yearGanZhi).toBe('癸卯');
    expect(createNaJiaPan([7, 7, 7, 7, 7, 7], undefined, undefined, new Date(2024, 1, 4, 18))!.yearGanZhi).toBe('甲辰');
  });

  it('leaves the pillars absent when the moment cannot be read', () => {
    // An invalid Date is not null, so the current time does not replace it and the
    // unreadable-moment record is used.
    const pan = createNaJiaPan([7, 7, 7, 7, 7, 7], undefined, undefined, new Date(Number.NaN))!;
    expect(pan).toMatchObject({ dayGanZhi: null, yearGanZhi: null, monthGanZhi: null, hourGanZhi: null, shiChen: null, lunarInfo: '', divinationTime: '' });
    expect(createNaJiaPan([7, 7, 7, 7, 7, 7], '戊午', undefined, new Date(Number.NaN))!.dayGanZhi).toBe('戊午');
  });
});

describe('chart pieces', () => {
  it('gives na-jia of a hexagram from the inner and outer branches', () => {
    expect(getNajia(findHexagramByName('坤为地')!)).toEqual(['乙未', '乙巳', '乙卯', '癸丑', '癸亥', '癸酉']);
    expect(getNajia(findHexagramByName('水火既济')!)).toEqual(['己卯', '己丑', '己亥', '戊申', '戊戌', '戊子']);
  });

  // 石 stands in neither cycle of the elements, so no relation matches and the result is empty.
  it.each([
    ['金', '金', '兄弟'],
    ['金', '水', '子孙'],
    ['金', '土', '父母'],
    ['金', '木', '妻财'],
    ['金', '火', '官鬼'],
    ['金', '石', ''],
  ])('calcLiuQin(%s, %s) is "%s"', (self, other, relative) => {
    expect(calcLiuQin(self, other)).toBe(relative);
  });

  // 癸 starts at index 5 and wraps, so 玄武 is followed by 青龙 at index 0. The empty stem falls back
  // to index 0.
  it.each([
    ['戊', ['勾陈', '螣蛇', '白虎', '玄武', '青龙', '朱雀']],
    ['癸', ['玄武', '青龙', '朱雀', '勾陈', '螣蛇', '白虎']],
    ['', ['青龙', '朱雀', '勾陈', '螣蛇', '白虎', '玄武']],
  ])('calcLiuShen(%s)', (stem, spirits) => {
    expect(calcLiuShen(stem)).toEqual(spirits);
  });

  // 寅 is a 木 month: 木 equals it, 火 is generated by it, 水 generates it, 金 controls it and 土 is
  // controlled by it.
  it.each([
    ['木', '旺'],
    ['火', '相'],
    ['水', '休'],
    ['金', '囚'],
    ['土', '死'],
  ])('in a 寅 month %s is %s', (element, state) => {
    expect(getYaoStrength(element, '寅')).toBe(state);
  });

  it('reads a text that is no branch as an earth month', () => {
    // 甲 is a stem, so the month falls back to 土, which equals the element asked for.
    expect(getYaoStrength('土', '甲')).toBe('旺');
    expect(getYaoStrength('石', '寅')).toBe('');
  });

  // The toString row guards the lookup against names inherited from Object.prototype; like the
  // unlisted 天气 it must give the default.
  it.each([
    ['求财', '妻财'],
    ['健康', '子孙'],
    ['疾病', '官鬼'],
    ['出行', '世爻'],
    ['天气', '世爻'],
    ['toString', '世爻'],
  ])('determineYongShen(%s) is %s', (topic, relation) => {
    expect(determineYongShen(topic)).toBe(relation);
  });

  it.each([
    [23, '子时'],
    [0, '子时'],
    [1, '丑时'],
    [12, '午时'],
    [22, '亥时'],
  ])('hour %i is %s', (hour, name) => {
    expect(shichenNameOfHour(hour)).toBe(name);
  });
});
