import { almanac } from '../../../engine-core/src';
import type { AlmanacDayInfo } from '../../../engine-core/src/almanac';
import { lunarMonthNumberText } from '../../localization/yearLabels';
import { isHanScriptLocale, lunarTextForLocale } from '../../localization/dateFormats';
import { t, type AppLocale } from '../../localization/i18n';
import { baziNayinLabel } from '../../localization/terms/baziTerms';
import { fetusGodEnglish, fetusGodKorean } from '../../localization/terms/fetusGod';
import { ganzhiTermLabel, lunarTermLabel, withLunarLang, yiJiAsPrinted } from '../../localization/terms/lunarTerms';

// What the day view reads of a day: its record in the interface language and,
// outside Han-script locales, the Chinese record its Peng Zu lines come from.

export interface DayRecords {
  info: AlmanacDayInfo;
  pengZu: { gan: string; zhi: string };
}

export function dayRecordsOf(date: Date, locale: AppLocale): DayRecords | null {
  try {
    const info = printedLists(withLunarLang(() => almanac.getDayInfo(date, { includeTimes: true, includeJinKan: true })));
    if (isHanScriptLocale(locale)) return { info, pengZu: { gan: info.pengZuGan, zhi: info.pengZuZhi } };
    const english = locale === 'en-US';
    const chinese = almanac.getDayInfo(date, { includeTimes: english });
    // the library's own translations run these words together; the app's tables name them properly
    const named: AlmanacDayInfo = {
      ...info,
      ...(english ? englishCycleNames(info, chinese) : {}),
      nayinYear: baziNayinLabel(chinese.nayinYear),
      nayinMonth: baziNayinLabel(chinese.nayinMonth),
      nayinDay: baziNayinLabel(chinese.nayinDay),
      posTai: (locale === 'en-US' ? fetusGodEnglish(chinese.posTai) : locale === 'ko-KR' ? fetusGodKorean(chinese.posTai) : null) ?? info.posTai,
    };
    return { info: named, pengZu: { gan: chinese.pengZuGan, zhi: chinese.pengZuZhi } };
  } catch {
    return null;
  }
}

/** A clash as the library writes it in Chinese, (丁酉)鸡, in the interface's words: (Dingyou) Rooster. */
function clashLabel(chinese: string, shown: string): string {
  const parts = /^\((\p{Script=Han}{2})\)(\p{Script=Han}+)$/u.exec(chinese);
  return parts ? `(${ganzhiTermLabel(parts[1])}) ${lunarTermLabel(parts[2])}` : shown;
}

/** The pillars and clashes of the day and its hours in English, each cycle name one word of pinyin. */
function englishCycleNames(info: AlmanacDayInfo, chinese: AlmanacDayInfo): Partial<AlmanacDayInfo> {
  return {
    yearGanZhi: ganzhiTermLabel(chinese.yearGanZhi),
    monthGanZhi: ganzhiTermLabel(chinese.monthGanZhi),
    dayGanZhi: ganzhiTermLabel(chinese.dayGanZhi),
    chong: clashLabel(chinese.chong, info.chong),
    times: info.times.map((hour, i) => {
      const source = chinese.times[i];
      return source ? { ...hour, ganZhi: ganzhiTermLabel(source.ganZhi), chongDesc: clashLabel(source.chongDesc, hour.chongDesc) } : hour;
    }),
  };
}

/** The day's and each hour's suitable and unsuitable lists as almanacs print them. */
function printedLists(info: AlmanacDayInfo): AlmanacDayInfo {
  return { ...info, ...yiJiAsPrinted(info.yi, info.ji), times: info.times.map((hour) => ({ ...hour, ...yiJiAsPrinted(hour.yi, hour.ji) })) };
}

export function lunarLineOf(info: Pick<AlmanacDayInfo, 'lunarDate' | 'lunarMonth' | 'lunarDay'>, locale: AppLocale): string {
  if (isHanScriptLocale(locale)) return lunarTextForLocale(info.lunarDate, locale);
  return t('alm.lunarDateShort', { m: lunarMonthNumberText(info.lunarMonth), d: info.lunarDay });
}

export const joinParts = (...parts: Array<string | null | undefined>): string => parts.filter((p) => !!p).join(' · ');

/** The compass-forbidden value: the sha days that apply, then the warning. */
export function compassForbiddenText(jinKan: AlmanacDayInfo['jinKan']): string {
  return joinParts(jinKan.isYearShaDay ? t('alm.yearShaDay') : '', jinKan.isMonthShaDay ? t('alm.monthShaDay') : '', t('alm.noCompassToday'));
}

export function hourListSeparator(locale: AppLocale): string {
  return isHanScriptLocale(locale) ? '、' : ', ';
}
