import { Lunar, Solar } from 'lunar-javascript';
import { beforeAll, describe, expect, it } from 'vitest';
import enUS from '../../localization/dictionaries/en-US';
import { FOREIGN_DICTS, setLocale } from '../../localization/i18n';
import {
  applyFourPillarsConfirm, deriveBirth, EMPTY_BIRTH_STATE, isFormComplete, previewLine,
  profileToFormFields, switchCalendarMode, type BirthFormState,
} from './profileFormModel';
import { buildSavedFields, type SaveInput } from './profileSavedFields';

beforeAll(() => setLocale('zh-CN'));

const state = (over: Partial<BirthFormState>): BirthFormState => ({ ...EMPTY_BIRTH_STATE, ...over });
const noDeath = { hasDeadDate: false, deadYear: '', deadMonth: '', deadDay: '', deadShichen: null };

function save(birth: BirthFormState, over: Partial<SaveInput> = {}) {
  const birthDate = deriveBirth(birth).birthDate;
  if (!birthDate) throw new Error('no birth date');
  return buildSavedFields({
    birth, birthDate, name: '', birthCity: '', note: '', death: noDeath, selectedGroup: '未分组', ungroupedName: '未分组',
    editedProfile: null, timezone: 'Asia/Tokyo', ...over,
  });
}

/** The ganzhi code as the calendar library writes it: year ganzhi, lunar month, day and hour branch. */
function code(y: number, m: number, d: number, branch = ''): string {
  const l = Solar.fromYmd(y, m, d).getLunar();
  return `${l.getYearInGanZhi()}${l.getMonthInChinese()}${l.getDay()}${branch}`;
}

describe('birth date of each mode', () => {
  it('converts a lunar date in a leap month', () => {
    expect(deriveBirth(state({ calendar: 'lunar', year: '2023', month: '2', day: '1', leapMonth: true }))).toMatchObject({
      birthDate: Lunar.fromYmd(2023, -2, 1).getSolar().toYmd(),
      problem: null,
    });
  });

  it.each([
    ['a year without leap month', { year: '2024', month: '2', day: '1', leapMonth: true }, '农历2024年没有闰2月'],
    ['a leap month the year lacks', { year: '2023', month: '3', day: '1', leapMonth: true }, '农历2023年没有闰3月'],
    ['day 30 of a 29-day month', { year: '2023', month: '1', day: '30', leapMonth: false }, '该农历月只有 29 天'],
    ['a three-digit month', { year: '2023', month: '011', day: '1', leapMonth: false }, null],
  ])('reports %s', (_label, over, problem) => {
    const d = deriveBirth(state({ calendar: 'lunar', ...over }));
    expect(d.birthDate).toBeNull();
    expect(d.problem).toBe(problem);
  });

  it.each([
    ['29 February of a common year', { year: '2023', month: '2', day: '29' }, '这一年的该月只有 28 天，请修改日或年份。'],
    ['31 April', { year: '2024', month: '4', day: '31' }, '这一年的该月只有 30 天，请修改日或年份。'],
    ['a one-digit year', { year: '1', month: '1', day: '1' }, '年份请填写四位数字（公元 99 年填 0099）；公元前的年份请勾选“公元前”。'],
    ['the year 0000', { year: '0000', month: '1', day: '1' }, '年份请填写四位数字（公元 99 年填 0099）；公元前的年份请勾选“公元前”。'],
    ['a BCE year past 4712', { era: 'bce' as const, year: '4713', month: '1', day: '1' }, '公元前的年份须在 1 至 4712 之间。'],
    ['a lunar date with a short year', { calendar: 'lunar' as const, year: '99', month: '1', day: '1' }, '年份请填写四位数字（公元 99 年填 0099）；公元前的年份请勾选“公元前”。'],
    ['a date still being typed', { year: '2023', month: '2', day: '' }, null],
    ['a five-digit year, before month and day', { year: '10000', month: '', day: '' }, '年份请填写四位数字（公元 99 年填 0099）；公元前的年份请勾选“公元前”。'],
    ['a five-digit BCE year in lunar mode', { calendar: 'lunar' as const, era: 'bce' as const, year: '10000', month: '', day: '' }, '公元前的年份须在 1 至 4712 之间。'],
  ])('says why it refuses %s', (_label, over, problem) => {
    const d = deriveBirth(state(over));
    expect(d.birthDate).toBeNull();
    expect(d.problem).toBe(problem);
  });

  it('accepts the year 99 written with four digits', () => {
    expect(deriveBirth(state({ year: '0099', month: '3', day: '1' }))).toMatchObject({ birthDate: '0099-03-01', problem: null });
  });

  it('keeps save disabled while there is a conversion problem or four pillars are not confirmed', () => {
    const args = { name: '', mode: 'create' as const, death: noDeath, signedIn: false, editedProfile: null };
    const leap = state({ calendar: 'lunar', year: '2024', month: '2', day: '1', leapMonth: true, shichenIdx: 6 });
    expect(isFormComplete({ ...args, birth: leap, derived: deriveBirth(leap) })).toBe(false);
    const solar = state({ year: '2024', month: '2', day: '29' });
    expect(isFormComplete({ ...args, birth: solar, derived: deriveBirth(solar) })).toBe(true);
    const sizhu = { ...solar, calendar: 'sizhu' as const };
    expect(isFormComplete({ ...args, birth: sizhu, derived: deriveBirth(sizhu) })).toBe(false);
    expect(isFormComplete({ ...args, mode: 'edit', birth: solar, derived: deriveBirth(solar) })).toBe(false);
    const deathWithoutHour = { ...noDeath, hasDeadDate: true, deadYear: '2020', deadMonth: '1', deadDay: '2' };
    expect(isFormComplete({ ...args, death: deathWithoutHour, birth: solar, derived: deriveBirth(solar) })).toBe(false);
  });
});

describe('saved fields', () => {
  it('a blank name with an unknown double hour stores the ganzhi code without hour branch at 12:00', () => {
    const birth = state({ calendar: 'lunar', year: '2023', month: '2', day: '1', leapMonth: true, shichenIdx: 99 });
    const f = save(birth);
    expect(f).toMatchObject({ birthDatetime: '2023-03-22T12:00:00+09:00', isSolar: false, birthHourUnknown: true, birthTimezone: 'Asia/Tokyo' });
    expect(f.name).toBe(code(2023, 3, 22));
    expect(f.groupName).toBeUndefined();
  });

  it('a solar date with both time texts blank stores 12:00 marked unknown, code without hour branch', () => {
    const f = save(state({ year: '1990', month: '5', day: '17' }), { name: '  ', selectedGroup: '家人' });
    expect(f).toMatchObject({ birthDatetime: '1990-05-17T12:00:00+09:00', isSolar: true, birthHourUnknown: true, groupName: '家人' });
    expect(save(state({ year: '1990', month: '5', day: '17', birthHour: '12', birthMinute: '0' })).birthHourUnknown).toBe(false);
    expect(f.name).toBe(code(1990, 5, 17));
  });

  it('stores the late 子 hour as 23:00 and the early one as 00:00 of the same date, with the branch in the code', () => {
    const late = save(state({ calendar: 'lunar', year: '1990', month: '4', day: '23', shichenIdx: 12 }));
    expect(late.birthDatetime).toBe('1990-05-17T23:00:00+09:00');
    expect(late.name).toBe(code(1990, 5, 17, '子'));
    expect(save(state({ calendar: 'lunar', year: '1990', month: '4', day: '23', shichenIdx: 0 })).birthDatetime).toBe('1990-05-17T00:00:00+09:00');
  });

  it('writes BCE dates with the astronomical year and keeps an edited profile’s offset', () => {
    const f = save(state({ era: 'bce', year: '221', month: '3', day: '4', birthHour: '8', birthMinute: '5' }), {
      name: ' 秦始皇 ',
      editedProfile: { birthTimezone: '', birthDatetime: '1990-01-01T08:00:00+09:00' },
      timezone: 'Europe/London',
    });
    expect(f.birthDatetime).toBe('-0220-03-04T08:05:00+09:00');
    expect(f.name).toBe('秦始皇');
  });
});

describe('mode switches', () => {
  it('solar → lunar → solar keeps the date and moves the clock to the double hour', () => {
    const solar = state({ year: '1990', month: '5', day: '17', birthHour: '14', birthMinute: '30' });
    const lunar = switchCalendarMode(solar, 'lunar');
    expect(lunar).toMatchObject({ calendar: 'lunar', year: '1990', month: '4', day: '23', shichenIdx: 7, birthHour: '', birthMinute: '' });
    expect(switchCalendarMode(lunar, 'solar')).toMatchObject({ calendar: 'solar', year: '1990', month: '5', day: '17', birthHour: '14', birthMinute: '0' });
  });

  it('an unknown double hour becomes 12:00 unless the unknown flag was set', () => {
    const lunar = state({ calendar: 'lunar', year: '1990', month: '4', day: '23', shichenIdx: 99 });
    expect(switchCalendarMode(lunar, 'solar')).toMatchObject({ birthHour: '', birthMinute: '', solarHourUnknown: true });
  });

  it('without a birth date only the mode changes', () => {
    const s = state({ year: '19', month: '5' });
    expect(switchCalendarMode(s, 'lunar')).toEqual({ ...s, calendar: 'lunar' });
  });

  it('a confirmed four-pillars candidate fills a solar date', () => {
    const s = applyFourPillarsConfirm(state({ calendar: 'sizhu' }), { year: -500, month: 3, day: 1, hour: 23, minute: 59 });
    expect(s).toMatchObject({ calendar: 'solar', era: 'bce', year: '501', month: '3', day: '1', birthHour: '23', birthMinute: '59' });
  });
});

describe('reading a record and the preview', () => {
  it('reads a lunar record back in lunar mode and a lone death hour as a death date', () => {
    const f = profileToFormFields({ birthDatetime: '2023-03-22T02:00:00+08:00', isSolar: false, birthHourUnknown: false, deadDate: null, deadHour: 3 });
    expect(f).toMatchObject({ calendar: 'lunar', year: '2023', month: '2', day: '1', leapMonth: true, shichenIdx: 1, hasDeadDate: true, deadYear: '' });
    const bce = profileToFormFields({ birthDatetime: '-0220-03-04T12:00:00+08:00', isSolar: true, birthHourUnknown: true, deadDate: '2001-02-03', deadHour: null });
    expect(bce).toMatchObject({ era: 'bce', year: '221', month: '3', day: '4', birthHour: '', solarHourUnknown: true, deadMonth: '2', deadDay: '3' });
  });

  it('shows the lunar date and the pillars of a solar input', () => {
    const s = state({ year: '1990', month: '5', day: '17', birthHour: '14', birthMinute: '30' });
    const pillars = Solar.fromYmdHms(1990, 5, 17, 14, 30, 0).getLunar().getEightChar().toString();
    expect(previewLine(s, '1990-05-17', 'current')).toBe(`农历 1990年4月23日  ·  四柱 ${pillars}`);
    expect(previewLine({ ...s, calendar: 'sizhu' }, '1990-05-17', 'current')).toBeNull();
  });

  it('words the lunar date in English, a leap month included', () => {
    FOREIGN_DICTS['en-US'] = enUS;
    setLocale('en-US');
    try {
      const dateOf = (birthDate: string) => previewLine(state({ year: '2000', month: '1', day: '1' }), birthDate, 'current')?.split('  ·  ')[0];
      expect(dateOf('1990-05-17')).toBe('Lunar 1990, month 4, day 23');
      // 2023-03-22 is the first day of the leap second month
      expect(dateOf('2023-03-22')).toBe('Lunar 2023, month 2 (leap), day 1');
    } finally {
      setLocale('zh-CN');
    }
  });
});
