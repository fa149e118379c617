import { afterEach, describe, expect, it } from 'vitest';
import enUS from '../../../localization/dictionaries/en-US';
import jaJP from '../../../localization/dictionaries/ja-JP';
import koKR from '../../../localization/dictionaries/ko-KR';
import zhTW from '../../../localization/dictionaries/zh-TW';
import { FOREIGN_DICTS, setLocale } from '../../../localization/i18n';
import { buildProfileSummary, buildZiweiCenterInfo, centerBirthDraftFromProfile, formatZiweiCenterClipboardText, isSameCenterBirthDraft, lunarDateToSolarDate, mergeBirthDateTime, mergeCenterTargetDateTime, normalizeCenterDateInput, normalizeCenterTimeInput, targetTimeOf } from './centerParams';
import { readBirthMoment } from '../../../lib/birthDatetime';
import { parseLooseDateTime } from '../../../lib/looseDateTime';
import { computeZiweiChart } from '../../../lib/ziweiChart';
import { DEFAULT_ZIWEI_DISPLAY_CONFIG } from '../../../stores/ziweiSettings';

describe('centre input normalisers', () => {
  it.each([
    ['2024-2-29', '2024-02-29'],
    [' 2024-02-29 ', '2024-02-29'],
    ['2023-02-29', null],
    ['1990-02-30', null],
    ['0099-01-01', null],
    ['0800-01-05', '0800-01-05'],
    ['24-01-05', null],
  ])('date %s → %s', (input, out) => expect(normalizeCenterDateInput(input)).toBe(out));

  it.each([
    ['7:5', '07:05'],
    ['23:59', '23:59'],
    ['24:00', null],
    ['12:60', null],
    ['1230', null],
  ])('time %s → %s', (input, out) => expect(normalizeCenterTimeInput(input)).toBe(out));

  it('turns lunar dates solar and rejects days a month does not have', () => {
    // 1990 lunar 4-23 is 1990-05-17
    expect(lunarDateToSolarDate({ date: '1990-04-23', isLeapMonth: false })).toBe('1990-05-17');
    expect(lunarDateToSolarDate({ date: '1990-13-01' })).toBeNull();
    expect(lunarDateToSolarDate({ date: '1990-04-31' })).toBeNull();
  });
});

describe('date-time joiners', () => {
  it.each([
    ['1990-05-17T08:30+0800', '1991-01-02T09:15:00+08:00'],
    ['1990-05-17T08:30:00+08:00', '1991-01-02T09:15:00+08:00'],
    ['1990-05-17T08:30:00Z', '1991-01-02T09:15:00Z'],
    ['1990-05-17T08:30:00-0530', '1991-01-02T09:15:00-05:30'],
    ['1990-05-17T08:30', '1991-01-02T09:15:00'],
  ])('keeps the offset of %s', (birth, out) => expect(mergeBirthDateTime(birth, '1991-01-02', '09:15')).toBe(out));

  it('reads loose date-times and target times', () => {
    expect(parseLooseDateTime('1990-05-17T08:30:00+08:00')).toEqual({ date: '1990-05-17', time: '08:30', hour: 8, minute: 30 });
    expect(parseLooseDateTime('1990-05-17', '10:05')).toMatchObject({ time: '10:05', hour: 10, minute: 5 });
    expect(targetTimeOf('2024-06-01')).toBe('12:00');
    expect(targetTimeOf('2024-06-01 07:45')).toBe('07:45');
  });

  it('writes a target date-time without an offset, a BCE date as it is', () => {
    expect(mergeCenterTargetDateTime('2024-06-01', '07:45')).toBe('2024-06-01T07:45:00');
    expect(mergeCenterTargetDateTime('-0043-03-15', '23:00')).toBe('-0043-03-15T23:00:00');
  });
});

describe('centre draft comparison', () => {
  const profile = { birthDatetime: '1990-05-17T08:30:00+08:00', gender: '男' as const, isSolar: true, birthHourUnknown: undefined };
  it('counts a missing hour flag as agreeing, and sees a gender change', () => {
    const draft = centerBirthDraftFromProfile(profile);
    expect(draft.birthHourUnknown).toBe(false);
    expect(isSameCenterBirthDraft(profile, draft)).toBe(true);
    expect(isSameCenterBirthDraft(profile, { ...draft, birthHourUnknown: undefined })).toBe(true);
    expect(isSameCenterBirthDraft(profile, { ...draft, gender: '女' })).toBe(false);
    expect(isSameCenterBirthDraft(profile, { ...draft, birthHourUnknown: true })).toBe(false);
  });
});

const CURRENT = { dayDivide: 'current' } as const;

describe('centre info, summary and chart text', () => {
  afterEach(() => setLocale('zh-CN'));
  const birth = '1990-05-17T08:30:00+08:00';
  const chart = computeZiweiChart(readBirthMoment(birth), '男', DEFAULT_ZIWEI_DISPLAY_CONFIG)!;
  const profile = { id: 'p_1', name: '张三', gender: '男' as const };
  const info = buildZiweiCenterInfo({ profile, chart, birth: readBirthMoment(birth), baziOptions: CURRENT, targetDate: '2024-06-01' });

  it("gives the active four pillars of a late Zi hour, the hour taking the next day's stem", () => {
    // 2024-06-01 is a 丙申 day (2024-01-01 甲子 + 152 days); 23:30 is the 子 hour of the next day, 丁: 庚子; 甲辰 is 覆灯火
    const late = buildZiweiCenterInfo({ profile, chart, birth: readBirthMoment(birth), baziOptions: CURRENT, targetDate: '2024-06-01 23:30' });
    expect(late.activeFourPillars).toBe('甲辰 己巳 丙申 庚子 · 覆灯火');
  });

  it('fills the centre from the chart and the dates', () => {
    // 1990 is 庚午: a yang year stem
    expect(info.polarityGender).toBe('阳男');
    expect(info.birthSolarTime).toBe('08:30');
    expect(info.birthTimeLabel).toBe('辰时');
    // worked against lunar-javascript's pillars of 1990-05-17 08:30; 庚午 is 路旁土
    expect(info.natalFourPillars).toBe('庚午 辛巳 壬午 甲辰 · 路旁土');
    // the target without time takes the birth time: 2024 is 甲辰, a dragon year
    expect(info.activeSolarTime).toBe('08:30');
    expect(info.taiSui).toBe('龙');
    expect([info.title, info.birthNominalAge, info.activeNominalAge]).toEqual(['', '35岁', '35岁']);
  });

  it.each([
    ['zh-CN', '35岁'], ['zh-TW', '35歲'], ['en-US', 'Age 35'], ['ja-JP', '35歳'], ['ko-KR', '35세'],
  ] as const)('writes the nominal age with its unit in %s', (locale, age) => {
    Object.assign(FOREIGN_DICTS, { 'zh-TW': zhTW, 'en-US': enUS, 'ja-JP': jaJP, 'ko-KR': koKR });
    setLocale(locale);
    const shown = buildZiweiCenterInfo({ profile, chart, birth: readBirthMoment(birth), baziOptions: CURRENT, targetDate: '2024-06-01' });
    expect([shown.birthNominalAge, shown.activeNominalAge]).toEqual([age, age]);
  });

  it('counts no age for a target before the year of birth', () => {
    // 2999 against a 2026 target would be a nominal age of -972
    const late = computeZiweiChart(readBirthMoment('2999-05-17T08:30'), '男', DEFAULT_ZIWEI_DISPLAY_CONFIG)!;
    const before = buildZiweiCenterInfo({ profile, chart: late, birth: readBirthMoment('2999-05-17T08:30'), baziOptions: CURRENT, targetDate: '2026-06-01' });
    expect([before.birthNominalAge, before.activeNominalAge]).toEqual(['', '']);
    // the birth year itself is age 1
    const born = buildZiweiCenterInfo({ profile, chart, birth: readBirthMoment(birth), baziOptions: CURRENT, targetDate: '1990-12-01' });
    expect(born.activeNominalAge).toBe('1岁');
  });

  it('takes the late-Zi rule it is given for the four pillars of a 23:xx birth', () => {
    // 2024-06-01 is a 丙申 day; under "forward" 23:30 already belongs to 丁酉
    const lateBirth = readBirthMoment('2024-06-01T23:30:00+08:00');
    const late = computeZiweiChart(readBirthMoment('2024-06-01T23:30:00+08:00'), '男', DEFAULT_ZIWEI_DISPLAY_CONFIG)!;
    const day = (dayDivide: 'current' | 'forward') =>
      buildZiweiCenterInfo({ profile, chart: late, birth: lateBirth, baziOptions: { dayDivide }, targetDate: '2024-06-02' }).natalFourPillars?.split(' ')[2];
    expect([day('current'), day('forward')]).toEqual(['丙申', '丁酉']);
    expect(buildProfileSummary(profile, lateBirth, { dayDivide: 'forward' }).lunarBaziLine).toContain(' 丁酉 ');
  });

  it('reads a birth without time as 00:00 in the 子 hour', () => {
    const noTime = buildZiweiCenterInfo({ profile, chart, birth: readBirthMoment('1990-05-17'), baziOptions: CURRENT, targetDate: '2024-06-01' });
    expect([noTime.birthSolarTime, noTime.birthTimeLabel]).toEqual(['00:00', '子时']);
  });

  it('writes the subject line with the birth time and the pillars on the lunar line', () => {
    const s = buildProfileSummary(profile, readBirthMoment(birth), CURRENT);
    expect(s.subjectLine).toBe('张三 · 1990-05-17 08:30');
    expect(s.lunarBaziLine.endsWith(' · 庚午 辛巳 壬午 甲辰')).toBe(true);
  });

  it('writes the chart text from the life palace round the twelve palaces', () => {
    const text = formatZiweiCenterClipboardText({ info, chart, profile, chartType: 'feixing', horoscopeMode: 'natal' });
    const lines = text.split('\n');
    expect(lines.slice(0, 3)).toEqual(['|', '|- 福主 : 张三', '|- 性别 : 男']);
    expect(lines).toContain('【飞星盘数据】（显示模式: 小限）');
    const blocks = lines.filter((l) => /^\|- .*\[编号\d+\]$/.test(l));
    expect(blocks).toHaveLength(12);
    expect(blocks[0]).toMatch(/^\|- 命宫\[己丑\]\[编号1\]$/);
    expect(blocks[1]).toMatch(/^\|- 兄弟.*\[编号2\]$/);
    expect(blocks[11]).toMatch(/^\|- 父母.*\[编号12\]$/);
    expect(text.endsWith('\n')).toBe(false);
    const yearly = formatZiweiCenterClipboardText({ info, chart, profile, chartType: 'sanhe', horoscopeMode: 'yearly' });
    expect(yearly).toContain('【三合盘数据】（显示模式: 流年）');
    expect(yearly).toMatch(/\| {2}\|- 流年 : 1,13,25/);
  });

  it('writes the active lunar date in the same Chinese form as the birth line', () => {
    FOREIGN_DICTS['ja-JP'] = jaJP;
    for (const locale of ['zh-CN', 'ja-JP'] as const) {
      setLocale(locale);
      const at = buildZiweiCenterInfo({ profile, chart, birth: readBirthMoment(birth), baziOptions: CURRENT, targetDate: '2026-04-16T10:00:00' });
      expect([at.birthLunarDate, at.activeLunarDate]).toEqual(['一九九〇年四月廿三', '二〇二六年二月廿九']);
    }
    setLocale('zh-CN');
    expect(buildProfileSummary(profile, readBirthMoment(birth), CURRENT).lunarBaziLine).toBe('一九九〇年四月廿三 · 庚午 辛巳 壬午 甲辰');
  });

  // 1990-07-01 is day 9 of the leap fifth month of 1990
  it.each([
    ['en-US', '1990, leap month 5, day 9', '2026, month 2, day 29'],
    ['ko-KR', '1990년 윤5월 9일', '2026년 2월 29일'],
  ] as const)('writes the lunar dates in %s words, the leap month named', (locale, birthLunar, activeLunar) => {
    Object.assign(FOREIGN_DICTS, { 'en-US': enUS, 'ko-KR': koKR });
    setLocale(locale);
    const leapChart = computeZiweiChart(readBirthMoment('1990-07-01T08:30'), '男', DEFAULT_ZIWEI_DISPLAY_CONFIG)!;
    const at = buildZiweiCenterInfo({ profile, chart: leapChart, birth: readBirthMoment('1990-07-01T08:30'), baziOptions: CURRENT, targetDate: '2026-04-16T10:00:00' });
    expect([at.birthLunarDate, at.activeLunarDate]).toEqual([birthLunar, activeLunar]);
  });

  it('copies a shared chart under the placeholder name, never the stored one', () => {
    const shared = { id: 'velmor_AB12CD', name: '李四', gender: '男' as const };
    const text = formatZiweiCenterClipboardText({ info, chart, profile: shared, chartType: 'feixing', horoscopeMode: 'natal' });
    expect(text.split('\n')[1]).toBe('|- 福主 : 他人盘');
    expect(text).not.toContain('李四');
  });

  it('marks the era of a BCE birth in the centre and in the chart text', () => {
    setLocale('zh-CN');
    const bceBirth = '-0100-05-17T08:30:00';
    const bceChart = computeZiweiChart(readBirthMoment(bceBirth), '男', DEFAULT_ZIWEI_DISPLAY_CONFIG)!;
    const bce = buildZiweiCenterInfo({ profile, chart: bceChart, birth: readBirthMoment(bceBirth), baziOptions: CURRENT, targetDate: '-0090-03-01' });
    // the calendar puts -0100-05-17 on the 30th of the third lunar month of lunar year -100, which is 101 BCE
    expect(bce.birthLunarDate).toBe('公元前101年3月30日');
    expect(bce.activeLunarDate).toBe('公元前91年2月2日');
    expect(bce.trueSolarTime).toBe('公元前101年5月17日 08:30');
    const lines = formatZiweiCenterClipboardText({ info: bce, chart: bceChart, profile, chartType: 'feixing', horoscopeMode: 'natal' }).split('\n');
    expect(lines.slice(3, 5)).toEqual(['|- 公历时间 : -0100-05-17（公元前101年） 08:30', '|- 农历时间 : 公元前101年3月30日辰时']);
  });
});
