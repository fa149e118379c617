import { describe, expect, it } from 'vitest';
import { readBirthMoment } from '../birthDatetime';
import { baziOfMoment, pillarsOfMoment } from './profileBazi';

const ganZhi = (p: Record<'year' | 'month' | 'day' | 'hour', { gan: string; zhi: string }> | null | undefined) =>
  p ? [p.year, p.month, p.day, p.hour].map((x) => x.gan + x.zhi).join(' ') : null;

// Worked by hand: 1990-05-17 (JDN 2448029) is the day 壬午, its 辰 hour 甲辰 (丁壬 start the hours at 庚子); 2024-02-10 is 甲辰,
// and at 23:30 the forward rule moves the day to 乙巳, while the hour is 丙子 (the next day's 乙 starts them at 丙子) either way.
describe('a profile\'s Bazi', () => {
  it.each([
    ['1990-05-17T08:30:00+08:00', 'current', '庚午 辛巳 壬午 甲辰'],
    ['2024-02-10T23:30:00+08:00', 'current', '甲辰 丙寅 甲辰 丙子'],
    ['2024-02-10T23:30:00+08:00', 'forward', '甲辰 丙寅 乙巳 丙子'],
  ] as const)('%s under the %s day division gives %s, the whole reading and the pillars alone alike', (birth, dayDivide, pillars) => {
    const moment = readBirthMoment(birth);
    expect(ganZhi(baziOfMoment(moment, '男', { dayDivide })?.pillars)).toBe(pillars);
    expect(ganZhi(pillarsOfMoment(moment, { dayDivide }))).toBe(pillars);
    expect(ganZhi(baziOfMoment(moment, '女', { dayDivide })?.pillars)).toBe(pillars);
  });

  it('gives nothing for a birth without a date, and takes the engine\'s own day division without options', () => {
    expect(baziOfMoment(readBirthMoment('nope'), '男', { dayDivide: 'current' })).toBeNull();
    expect(pillarsOfMoment(readBirthMoment(''), { dayDivide: 'current' })).toBeNull();
    const late = readBirthMoment('2024-02-10T23:30:00+08:00');
    expect(ganZhi(baziOfMoment(late, '男')?.pillars)).toBe(ganZhi(baziOfMoment(late, '男', { dayDivide: 'current' })?.pillars));
  });

  // 1990-07-01 is a yang year: a man's luck runs forward from the month pillar 壬午 (first period 癸未), a woman's backward (辛巳).
  it('keeps one reading per birth, gender and options, each its own', () => {
    const noon = '1990-07-01T12:00:00+08:00';
    const man = baziOfMoment(readBirthMoment(noon), '男', { dayDivide: 'current' });
    expect(baziOfMoment(readBirthMoment(noon), '男', { dayDivide: 'current' })).toBe(man);
    expect(man?.daYun[1].ganZhi).toBe('癸未');
    expect(baziOfMoment(readBirthMoment(noon), '女', { dayDivide: 'current' })?.daYun[1].ganZhi).toBe('辛巳');
    const late = readBirthMoment('1990-07-01T23:30:00+08:00');
    expect(baziOfMoment(late, '男', { dayDivide: 'current' })?.pillars.day.zhi).toBe('卯');
    expect(baziOfMoment(late, '男', { dayDivide: 'forward' })?.pillars.day.zhi).toBe('辰');
  });
});
