import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../lib/profile';
import { buildWorkbenchContext } from './workbenchContext';

type Rec = Record<string, unknown>;

const profile = (birthDatetime: string, extra: Partial<Profile> = {}): Profile => ({
  id: 'p_7', name: '王五', gender: '男', birthDatetime, birthCity: '北京', birthTimezone: '+08:00', isSolar: true, description: '',
  deadDate: null, deadHour: null, groupId: null, birthdayReminder: false, isDefault: false, sourceStudyCaseId: null, createdAt: '', ...extra,
});
const BORN = '1990-05-17T14:30:00+08:00';
const ziwei = (p: Profile) => buildWorkbenchContext('ziwei', p, 'orvane');
const birthInfo = (r: ReturnType<typeof ziwei>) => (r.context as Rec).birthInfo as Rec;
const astrolabe = (r: ReturnType<typeof ziwei>) => (r.context as Rec).astrolabe as Rec;

const zone = process.env.TZ;
beforeEach(() => localStorage.clear());
afterEach(() => {
  vi.useRealTimers();
  process.env.TZ = zone;
});

describe('workbench context', () => {
  it.each([
    // 1990-05-17 is a 庚午 year, 辛巳 month and 壬午 day; its 未 hour is 丁未, its 子 hour 庚子.
    // birthTime is read with birthdayType: the clock hour of a solar entry, the double-hour index (未 = 7) of a lunar one.
    ['solar entry, 14:30', profile(BORN), 14, '未时', '13:00~15:00', '阳历', '丁未'],
    ['lunar entry, 14:30', profile(BORN, { isSolar: false }), 7, '未时', '13:00~15:00', '农历', '丁未'],
    ['solar entry, 08:30', profile('1990-05-17T08:30:00+08:00'), 8, '辰时', '07:00~09:00', '阳历', '甲辰'],
    ['lunar entry, 08:30', profile('1990-05-17T08:30:00+08:00', { isSolar: false }), 4, '辰时', '07:00~09:00', '农历', '甲辰'],
    ['no time part', profile('1990-05-17'), 0, '子时', '23:00~01:00', '阳历', '庚子'],
  ])('the Zi Wei master gets the chart: %s', (_name, p, birthTime, timeString, timeRange, birthdayType, hourPillar) => {
    const built = ziwei(p);
    expect(built.ready).toBe(true);
    expect(built.context).toMatchObject({ type: 'palace', module: 'orvane', chartType: 'feixing', displayMode: 'yearly' });
    expect(birthInfo(built)).toMatchObject({ birthTime, timeString, birthdayType, gender: 'male', birthday: '1990-05-17' });
    expect(astrolabe(built)).toMatchObject({ time: timeString, timeRange });
    expect((astrolabe(built).palaces as unknown[]).length).toBe(12);
    const pillars = birthInfo(built).fourPillars as Record<string, { heavenlyStem: string; earthlyBranch: string }>;
    expect([pillars.year, pillars.month, pillars.day, pillars.hour].map((x) => x.heavenlyStem + x.earthlyBranch)).toEqual(['庚午', '辛巳', '壬午', hourPillar]);
  });

  it('names the profile in its fingerprint, and has no context without one', () => {
    expect(ziwei(profile(BORN)).fingerprint).toBe(`ziwei|p_7|王五|${BORN}|男|solar`);
    expect(buildWorkbenchContext('bazi', profile(BORN, { gender: '女', isSolar: false }), 'bazi').fingerprint).toBe(`bazi|p_7|王五|${BORN}|女|lunar`);
    expect(buildWorkbenchContext('ziwei', null, 'orvane')).toEqual({ context: null, fingerprint: '', ready: false });
  });

  it.each(['nameology', 'yixue', 'fengshui'])('the %s master gets the basic context, not ready', (id) => {
    const built = buildWorkbenchContext(id, profile(BORN, { isSolar: false }), `mod_${id}`);
    expect(built.ready).toBe(false);
    expect(built.context).toEqual({
      module: `mod_${id}`,
      birthInfo: { name: '王五', gender: '男', birthday: '1990-05-17', birthDatetime: BORN, birthdayType: 'lunar', birthCity: '北京' },
    });
  });

  it('gives the Bazi master the pillars and their analysis, and falls back on a date that does not exist', () => {
    const built = buildWorkbenchContext('bazi', profile(BORN), 'bazi');
    expect(built.ready).toBe(true);
    const context = built.context as Rec & { data: { bazi: Rec & { pillars: { day: { gan: string; zhi: string } } } } };
    expect(context.module).toBe('bazi');
    expect(context.birthInfo).toMatchObject({ gender: '男', birthdayType: 'solar', birthHour: 14, birthMinute: 30 });
    expect(context.data.bazi.pillars.day).toMatchObject({ gan: '壬', zhi: '午' });
    expect(Object.keys(context.data.bazi)).toEqual(['pillars', 'dayMaster', 'wuxingStrength', 'geJu', 'daYun', 'original']);
    const broken = buildWorkbenchContext('bazi', profile('1990-02-30T10:00:00+08:00'), 'bazi');
    expect(broken.ready).toBe(false);
    expect((broken.context as Rec).module).toBe('bazi');
  });

  it.each([[-1, true], [1, true], [0, false]])('a stored fixLeap of %s sends fixLeap %s', (fixLeap, expected) => {
    localStorage.setItem('ziwei_display_config_v1', JSON.stringify({ fixLeap }));
    expect(birthInfo(ziwei(profile(BORN))).fixLeap).toBe(expected);
  });

  it('dates the horoscope by UTC, not by the local day', () => {
    process.env.TZ = 'Asia/Shanghai';
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-05T23:30:00Z'));
    expect(new Date().getDate()).toBe(6);
    const built = ziwei(profile(BORN));
    expect((built.context as Rec).horoscopeDate).toBe('2026-03-05');
    expect(birthInfo(built).horoscopeDate).toBe('2026-03-05');
  });
});
