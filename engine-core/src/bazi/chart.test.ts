import { describe, expect, it } from 'vitest';
import { I18n, Solar } from '../calendar/lunarAdapter';
import { calculateFourPillars } from './fourPillars';
import { assessBaZiPrecision } from './precision';
import { searchHours } from './search';
import { BaZiInputError } from './birthInput';
import { calculateBaZi } from './chart';

describe('calculateBaZi input', () => {
  it.each<[string, number | string, string]>([
    ['2024-02-05', 2, 'INVALID_GENDER'],
    ['2024-02-05', 'man', 'INVALID_GENDER'],
    ['2023-02-29', 1, 'INVALID_DATE'],
  ])('%s with gender %s fails with %s', (date, gender, code) => {
    let error: unknown;
    try {
      calculateBaZi(date, 12, 0, gender);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(BaZiInputError);
    expect((error as BaZiInputError).code).toBe(code);
  });

  it('takes the gender as a word as well', () => {
    expect(calculateBaZi('2024-02-05', 12, 0, 'female').dayMaster.gan).toBe('己');
  });
});

describe('a worked chart: 1990-05-17 08:30, male (庚午 辛巳 壬午 甲辰)', () => {
  const chart = calculateBaZi('1990-05-17', 8, 30, 1);

  it('fills each pillar from the tables', () => {
    expect(chart.pillars.year).toEqual({
      gan: '庚',
      zhi: '午',
      ganWuxing: '金',
      zhiWuxing: '火',
      nayin: '路旁土',
      shiShen: '偏印',
      shiShenZhi: ['正财', '正官'],
      cangGan: ['丁', '己'],
      diShi: '胎',
      xunKong: '戌亥',
      ziZuo: '沐浴',
      shenSha: [
        { name: '飞刃', type: '凶' },
        { name: '月德贵人', type: '吉' },
        { name: '将星', type: '吉' },
      ],
    });
    const { hour, day, month } = chart.pillars;
    expect([hour.gan + hour.zhi, hour.shiShen, hour.nayin, hour.cangGan, hour.shiShenZhi, hour.diShi, hour.xunKong]).toEqual([
      '甲辰', '食神', '覆灯火', ['戊', '乙', '癸'], ['七杀', '伤官', '劫财'], '墓', '寅卯',
    ]);
    expect([month.gan + month.zhi, month.shiShen, month.diShi, month.xunKong]).toEqual(['辛巳', '正印', '绝', '申酉']);
    expect([day.shiShen, day.diShi, day.ziZuo]).toEqual(['日主', '胎', '胎']);
  });

  it('describes the day master, the elements and the pattern', () => {
    expect(chart.dayMaster).toEqual({ gan: '壬', wuxing: '水', yinYang: '阳' });
    expect(chart.wuxingCount).toEqual({ 金: 2, 木: 1, 水: 1, 火: 3, 土: 1 });
    expect(Object.keys(chart.wuxingCount)).toEqual(['金', '木', '水', '火', '土']);
    expect(chart.wuxingStrength.wang).toBe('火');
    expect(chart.geJu.pattern).toBe('偏印格');
    expect(chart.geJu.description).toBe('日主壬水身弱，宜生扶，喜金水。');
  });

  it('copies the luck periods of the calendar library', () => {
    const own = Solar.fromYmdHms(1990, 5, 17, 8, 30, 0).getLunar().getEightChar().getYun(1).getDaYun(10);
    expect(chart.daYun).toHaveLength(10);
    expect(chart.daYun[0].ganZhi).toBe('');
    expect(chart.daYun.map((d) => d.ganZhi)).toEqual(own.map((d) => d.getGanZhi()));
    // A yang year for a man runs forward from the month pillar 辛巳.
    expect(chart.daYun[1].ganZhi).toBe('壬午');
    expect(chart.daYun[1].liuNian[0]).toEqual({
      year: own[1].getStartYear(),
      age: own[1].getStartAge(),
      ganZhi: own[1].getLiuNian()[0].getGanZhi(),
    });
    expect(chart.yunStartAge).toBe(chart.daYun[1].startAge);
    expect(chart.yunStartYear).toBe(chart.daYun[1].startYear);
    expect(chart.xiaoYun.map((x) => x.ganZhi)).toEqual(own[1].getXiaoYun().map((x) => x.getGanZhi()));
    expect(chart.xiaoYun.length).toBeGreaterThan(0);
  });

  it('labels the date', () => {
    expect([chart.solarDate, chart.lunarDate, chart.shengXiao, chart.xingZuo]).toEqual([
      '1990-05-17', '一九九〇年四月廿三', '马', '金牛',
    ]);
    expect([chart.taiYuan, chart.mingGong, chart.shenGong]).toEqual(['壬申', '甲申', '丙戌']);
  });
});

describe('chart details', () => {
  it('marks 天赦 on the day pillar only (2024-03-15 is 戊寅 in the 卯 month)', () => {
    const chart = calculateBaZi('2024-03-15', 12, 0, 1);
    expect(chart.pillars.day.gan + chart.pillars.day.zhi).toBe('戊寅');
    expect(chart.pillars.day.shenSha.at(-1)).toEqual({ name: '天赦', type: '吉' });
    for (const p of [chart.pillars.year, chart.pillars.month, chart.pillars.hour]) {
      expect(p.shenSha.map((s) => s.name)).not.toContain('天赦');
    }
  });

  it('counts eight elements and moves the day by the late-Zi rule', () => {
    const current = calculateBaZi('2024-02-05', 23, 30, 1);
    const forward = calculateBaZi('2024-02-05', 23, 30, 1, { dayDivide: 'forward' });
    expect(current.pillars.day.gan + current.pillars.day.zhi).toBe('己亥');
    expect(forward.pillars.day.gan + forward.pillars.day.zhi).toBe('庚子');
    for (const c of [current, forward]) expect(Object.values(c.wuxingCount).reduce((a, b) => a + b)).toBe(8);
  });

  it('keeps the luck of the calendar library for CE births', () => {
    let seed = 7;
    const next = () => ((seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0) / 2 ** 32);
    // every hour of the day, 23:xx and 00:xx included, over the library's whole CE range
    for (let i = 0; i < 120; i++) {
      const [y, m, d, h, min] = [1 + Math.floor(next() * 9998), 1 + Math.floor(next() * 12), 1 + Math.floor(next() * 28), i % 24, Math.floor(next() * 60)];
      const gender = Math.floor(i / 24) % 2;
      const date = `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
      const own = Solar.fromYmdHms(y, m, d, h, min, 0).getLunar().getEightChar().getYun(gender).getDaYun(10);
      const chart = calculateBaZi(date, h, min, gender);
      expect(chart.daYun.map((e) => [e.ganZhi, e.startYear, e.startAge]), `${date} ${h}:${min} ${gender}`).toEqual(
        own.map((e) => [e.getGanZhi(), e.getStartYear(), e.getStartAge()]),
      );
    }
  });

  // Worked by hand from the library's count: whole days and double hours (23:00 still 亥 of its day),
  // 3 days a year, 1 day 4 months, 1 double hour 10 days, added to the birth date.
  it.each<[string, number, number, number, string, number, number]>([
    // 丙 year, man, forward to 立秋 -3654-09-06 19:56: 25 days, 午→戌 3 double hours: 8 y 5 m, from -3654-08-12 into -3645-01
    ['-3654-08-12', 13, 14, 1, 'forward', -3645, 10],
    // the worked case: backward from 立夏 -3325-06-04 21:39 (亥) to 11:40 (午): 13 days 7 double hours, 4 y 6 m 10 d, -3321-12-28
    ['-3325-06-18', 11, 40, 1, 'backward', -3321, 5],
    // 庚 year, woman, backward from 寒露 -1200-10-18 20:34 (戌) to 23:15 (亥): 15 days 1 double hour, 5 y 10 d, -1195-11-12
    ['-1200-11-02', 23, 15, 0, 'backward', -1195, 6],
    // 戊 year, man, forward to 立春 -4161-03-08 19:54 (戌) from 03:15 (寅): 8 days 8 double hours, 2 y 10 m 20 d, -4158-01-17
    ['-4161-02-28', 3, 15, 1, 'forward', -4158, 4],
    // a four-character year, which the library already read right: from 芒种 -0500-06-13 06:55 (卯) to 10:30 (巳), 7 y 20 d
    ['-0500-07-04', 10, 30, 0, 'backward', -493, 8],
  ])('starts the luck of %s %d:%d (gender %d, %s) in %d at age %d', (date, hour, minute, gender, _direction, startYear, startAge) => {
    const chart = calculateBaZi(date, hour, minute, gender);
    expect([chart.yunStartYear, chart.yunStartAge, chart.daYun[0].endYear, chart.daYun[2].startYear]).toEqual([startYear, startAge, startYear - 1, startYear + 10]);
  });

  it('starts the luck of a BCE January birth from the right term', () => {
    // -0500-01-03 12:00, male, 己亥 year (yin): backward from 大雪 at -0501-12-12 14:42.
    // 21 days and 11 double hours give 7 years 3 months 20 days: the luck starts in -493.
    const chart = calculateBaZi('-0500-01-03', 12, 0, 1);
    expect(chart.pillars.month.gan + chart.pillars.month.zhi).toBe('丙子');
    expect([chart.yunStartYear, chart.yunStartAge, chart.daYun[1].ganZhi, chart.daYun[0].endYear]).toEqual([-493, 8, '乙亥', -494]);
    // At the lower limit the term before the birth lies in the previous year's table.
    const first = calculateBaZi('-4711-01-01', 0, 0, 0);
    expect(first.yunStartYear).toBeGreaterThanOrEqual(-4711);
    expect(first.yunStartYear).toBeLessThanOrEqual(-4701);
  });

  it('reads Chinese texts while the calendar speaks English, and leaves it so', () => {
    I18n.setLanguage('en');
    try {
      const chart = calculateBaZi('1990-05-17', 8, 30, 1);
      expect([chart.pillars.year.gan + chart.pillars.year.zhi, chart.pillars.year.nayin, chart.daYun[1].ganZhi, chart.lunarDate, chart.xingZuo]).toEqual([
        '庚午', '路旁土', '壬午', '一九九〇年四月廿三', '金牛',
      ]);
      const p = calculateFourPillars({ calendarType: 'solar', date: '2024-02-05', time: { type: 'clock', hour: 12, minute: 0 }, gender: 'male' });
      expect(Object.values(p.pillarText)).toEqual(['甲辰', '丙寅', '己亥', '庚午']);
      expect(searchHours('甲子', '丙寅', '甲戌', '甲子', [1984, 1984])).toHaveLength(2);
      expect(assessBaZiPrecision(2000, { month: 2, day: 4 }).warnings).toContain('YEAR_NEAR_LICHUN_BOUNDARY');
      expect(I18n.getLanguage()).toBe('en');
    } finally {
      I18n.setLanguage('chs');
    }
  });

  it('writes BCE dates itself', () => {
    const chart = calculateBaZi('-0500-03-07', 23, 0, 0);
    expect(chart.solarDate).toBe('-0500-03-07');
    expect(chart.lunarDate.startsWith('公元前五〇一年')).toBe(true);
    expect(chart.lunarDate).toBe('公元前五〇一年二月初六');
    expect(chart.yunStartYear).toBe(chart.daYun[1].startYear);
    expect(chart.yunStartYear).toBeLessThan(0);
  });
});
