import { describe, expect, it } from 'vitest';
import type { Profile } from '../profile';
import { getStoredZiweiSettings } from '../../stores/ziweiSettings';
import { annualYearBounds, buildLuckAnalysisContext, hasAnalysisContextForMaster } from './luckContext';

const profile = (birthDatetime: string, extra: Partial<Profile> = {}): Profile => ({
  id: 'p_1', name: '王五', gender: '男', birthDatetime, birthCity: '北京', birthTimezone: '+08:00', isSolar: true, description: '',
  deadDate: null, deadHour: null, groupId: null, birthdayReminder: false, isDefault: false, sourceStudyCaseId: null, createdAt: '', ...extra,
});
const master = (key: string) => ({ key, titleKey: `master.${key}.title`, hintKey: '', titleZh: '大师', hintZh: '解答', appType: key === 'bazi' ? 2 : 0 });
const report = { key: 'career', label: 'topic_career_bazi', buttonId: 'topic_career_bazi', title: '事业', typeLabel: '事业', hint: '今年适合跳槽吗' };
const build = (p: Profile, key: string, year = 2026) =>
  buildLuckAnalysisContext({
    cfg: { module: 'orvane_workbench', source: 'app_ask', contextType: 'career' },
    settings: getStoredZiweiSettings(),
    profile: p,
    label: { year, ganZhi: '丙午', animal: '马', full: `${year}丙午马年` },
    master: master(key),
    report,
    allReports: [report],
    remoteMemberId: 0,
  });
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the cases read deep paths of the wire record
type Ctx = Record<string, any>;

describe('luck analysis context', () => {
  it('carries the Zi Wei chart with the decade of June 1 of the year, and the Bazi with its luck period', () => {
    const ziwei = build(profile('1990-05-17T14:30:00+08:00'), 'ziwei') as Ctx;
    expect(ziwei).toMatchObject({ source: 'app_ask', module: 'orvane_workbench', type: 'career', name: '王五', birthHour: 14, birthMinute: 30, memberId: 0, horoscopeDate: '2026-06-01' });
    expect(ziwei.astrolabe.palaces).toHaveLength(12);
    expect(ziwei.birthInfo).toMatchObject({ birthTime: 14, gender: 'male', birthdayType: '阳历', timeString: '未时', timeRange: '13:00-15:00' });
    expect(ziwei.data.decadal.range).toMatch(/^\d+-\d+$/);
    expect(hasAnalysisContextForMaster(ziwei, 'ziwei')).toBe(true);

    const bazi = build(profile('1990-05-17T14:30:00+08:00'), 'bazi') as Ctx;
    expect(bazi.data.activeLiuNian?.year).toBe(2026);
    expect(bazi.data.range).toBe('2026');
    expect(bazi.data.report).toEqual({ key: 'career', title: '事业', typeLabel: '事业', hint: '今年适合跳槽吗' });
    expect(hasAnalysisContextForMaster(bazi, 'bazi')).toBe(true);
    expect(hasAnalysisContextForMaster(bazi, 'ziwei')).toBe(false);
  });

  it.each(['23:10', '00:40'])('names the double hour of a birth at %s 子时 of 23:00-01:00', (clock) => {
    const ctx = build(profile(`1990-05-17T${clock}`), 'ziwei') as Ctx;
    expect([ctx.birthInfo.timeString, ctx.birthInfo.timeRange, ctx.astrolabe.timeRange]).toEqual(['子时', '23:00-01:00', '23:00-01:00']);
  });

  it.each([
    // the clock hour beside 阳历, the double-hour index (未 = 7, 子 = 0) beside 农历
    ['solar, 14:30', '1990-05-17T14:30', true, 14, '阳历'],
    ['lunar, 14:30', '1990-05-17T14:30', false, 7, '农历'],
    ['solar, 23:10', '1990-05-17T23:10', true, 23, '阳历'],
    ['lunar, 23:10', '1990-05-17T23:10', false, 0, '农历'],
  ])('sends birthTime of a %s entry as the service reads it with birthdayType', (_name, born, isSolar, birthTime, birthdayType) => {
    const ziwei = build(profile(born, { isSolar }), 'ziwei') as Ctx;
    expect(ziwei.birthInfo).toMatchObject({ birthTime, birthdayType });
    const bazi = build(profile(born, { isSolar }), 'bazi') as Ctx;
    expect(bazi.birthInfo).toMatchObject({ birthTime, birthdayType });
    expect(bazi.data.bazi.birthInfo).toMatchObject({ birthTime, birthdayType });
  });

  it('says hourUnknown only without a birth hour, and sends the double-hour index of a lunar-entered profile', () => {
    const known = build(profile('1990-05-17T14:30'), 'ziwei') as Ctx;
    expect('hourUnknown' in known || 'hourUnknown' in known.birthInfo).toBe(false);
    const unknown = build(profile('1990-05-17T12:00', { birthHourUnknown: true }), 'ziwei') as Ctx;
    expect([unknown.hourUnknown, unknown.birthInfo.hourUnknown]).toEqual([true, true]);
    const lunar = build(profile('1990-05-17T14:30', { isSolar: false }), 'ziwei') as Ctx;
    expect(lunar.birthInfo).toMatchObject({ birthTime: 7, birthdayType: '农历', birthday: '1990-05-17' });
    expect(lunar.birthDatetime).toBe('1990-05-17T14:30');
  });

  it('falls back to the middle of the last decade for a year outside every range without a death date', () => {
    // 水二局: the last decade covers ages 112 to 121
    const ctx = build(profile('1950-02-10T10:00'), 'ziwei', 2100) as Ctx;
    expect(ctx.horoscopeDate).toBe('2066-06-01');
    const dead = build(profile('1950-02-10T10:00', { deadDate: '2001-03-04' }), 'ziwei', 2100) as Ctx;
    expect(dead.horoscopeDate).toBe('2001-03-04');
  });

  it('accepts a Bazi context of a year outside every luck period, with no period and no year', () => {
    const ctx = build(profile('1990-05-17T14:30'), 'bazi', 1800) as Ctx;
    expect([ctx.data.selectedDaYunIndex, ctx.data.selectedLiuNianIndex, ctx.data.activeDaYun, ctx.data.activeLiuNian]).toEqual([-1, -1, null, null]);
    expect(hasAnalysisContextForMaster(ctx, 'bazi')).toBe(true);
  });

  it('gives the bare record, which no chart master accepts, when the chart cannot be computed', () => {
    const bare = build(profile('not a date'), 'ziwei');
    expect(bare.astrolabe).toBeUndefined();
    expect(hasAnalysisContextForMaster(bare, 'ziwei')).toBe(false);
    expect(hasAnalysisContextForMaster(build(profile('not a date'), 'bazi'), 'bazi')).toBe(false);
    expect(hasAnalysisContextForMaster(bare, 'nameology')).toBe(true);
  });

  it('bounds the annual years by birth and the last luck period', () => {
    const bounds = annualYearBounds(profile('1990-05-17T14:30'), getStoredZiweiSettings());
    expect(bounds?.min).toBe(1990);
    expect(bounds && bounds.max <= 2090 && bounds.max > 2050).toBe(true);
    expect(annualYearBounds(profile('x'), getStoredZiweiSettings())).toBeNull();
  });
});
