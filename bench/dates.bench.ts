import { bench, describe } from 'vitest';
import { Solar, type Lunar } from 'engine-core/calendar/lunarAdapter';
import { setLocale } from '../src/localization/i18n';
import { withLunarLang } from '../src/localization/terms/lunarTerms';
import { astroIsoDate, utcOffsetOf } from '../src/lib/birthDatetime';
import { solarToLunarYmd } from '../src/lib/lunarDates';

// A month view: 42 day cells, each with the day information the almanac reads
// (activities, gods, solar term, duty officer, mansion).
const MONTH_DAYS: Lunar[] = Array.from({ length: 42 }, (_, i) => Solar.fromYmd(2024, 2, 26).next(i).getLunar());

function dayInfo(lunar: Lunar): number {
  return (
    lunar.getDayYi().length +
    lunar.getDayJi().length +
    lunar.getDayJiShen().length +
    lunar.getDayXiongSha().length +
    lunar.getJieQi().length +
    lunar.getZhiXing().length +
    lunar.getXiu().length
  );
}

describe('month view day information (42 days)', () => {
  bench('zh-CN (no language switch, baseline)', () => {
    setLocale('zh-CN');
    for (const day of MONTH_DAYS) withLunarLang(() => dayInfo(day));
  });
  bench('en-US, one switch per day', () => {
    setLocale('en-US');
    for (const day of MONTH_DAYS) withLunarLang(() => dayInfo(day));
    setLocale('zh-CN');
  });
  bench('en-US, one outer switch for the month (inner calls nested)', () => {
    setLocale('en-US');
    withLunarLang(() => {
      for (const day of MONTH_DAYS) withLunarLang(() => dayInfo(day));
    });
    setLocale('zh-CN');
  });
});

const START = Date.UTC(1990, 0, 1);
const DAY_TEXTS = Array.from({ length: 10_000 }, (_, i) => {
  const d = new Date(START + i * 86_400_000);
  return astroIsoDate(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
});

describe('10,000 consecutive days', () => {
  bench('reading the date texts (baseline)', () => {
    for (const text of DAY_TEXTS) /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  });
  bench('solar to lunar', () => {
    for (const text of DAY_TEXTS) solarToLunarYmd(text);
  });
});

const ZONES = ['Asia/Shanghai', 'America/New_York', 'Europe/Berlin', 'Asia/Kolkata'];

describe('10,000 zone offsets', () => {
  bench('a new formatter per call (baseline)', () => {
    for (let i = 0; i < 10_000; i += 1) {
      new Intl.DateTimeFormat('en-US', { timeZone: ZONES[i % 4], hourCycle: 'h23', hour: 'numeric' }).formatToParts(START + i * 3_600_000);
    }
  });
  bench('utcOffsetOf (formatter cached per zone)', () => {
    for (let i = 0; i < 10_000; i += 1) utcOffsetOf(ZONES[i % 4], START + i * 3_600_000);
  });
});
