import { beforeEach, describe, expect, it } from 'vitest';
import { baziOfMoment } from '../lib/analysis/profileBazi';
import { readBirthMoment } from '../lib/birthDatetime';
import { calculateBaziForProfile } from './baziOptions';
import { saveZiweiSettings } from './ziweiSettings';

// 2024-02-10 is the day 甲辰; at 23:30 the forward late-Zi rule moves the day to 乙巳.
const LATE = '2024-02-10T23:30:00+08:00';
const dayOf = (r: ReturnType<typeof calculateBaziForProfile>) => (r ? r.pillars.day.gan + r.pillars.day.zhi : null);

describe('calculateBaziForProfile', () => {
  beforeEach(() => { saveZiweiSettings({}); });

  it.each([
    [{}, '甲辰'],
    [{ dayDivide: 'forward' }, '乙巳'],
  ])('takes the late-Zi rule of the stored settings %j (the day of a 23:30 birth is %s)', (stored, day) => {
    saveZiweiSettings(stored);
    expect(dayOf(calculateBaziForProfile({ birthDatetime: LATE, gender: '女' }))).toBe(day);
  });

  it('is the one kept reading of the birth, whether the caller has read the birth or not', () => {
    const profile = { birthDatetime: '1985-09-09T09:09:00+08:00', gender: '男' as const };
    const own = calculateBaziForProfile(profile);
    expect(own).not.toBeNull();
    expect(calculateBaziForProfile(profile, readBirthMoment(profile.birthDatetime))).toBe(own);
    expect(baziOfMoment(readBirthMoment(profile.birthDatetime), '男', { dayDivide: 'current' })).toBe(own);
  });

  it.each([
    ['no profile', null],
    ['a birth text that does not parse', { birthDatetime: 'soon', gender: '男' as const }],
    ['a day that does not exist', { birthDatetime: '1990-02-30T12:00:00+08:00', gender: '男' as const }],
  ])('gives null for %s', (_, profile) => {
    expect(calculateBaziForProfile(profile)).toBeNull();
  });
});
