import { almanac } from '../../../engine-core/src';
import type { AlmanacDayInfo } from '../../../engine-core/src/almanac';
import { lunarMonthNumberText } from '../../localization/yearLabels';
import { isHanScriptLocale, lunarTextForLocale } from '../../localization/dateFormats';
import { t, type AppLocale } from '../../localization/i18n';
import { baziNayinLabel } from '../../localization/terms/baziTerms';
import { fetusGodEnglish, fetusGodKorean } from '../../localization/terms/fetusGod';
import { withLunarLang, yiJiAsPrinted } from '../../localization/terms/lunarTerms';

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
    const chinese = almanac.getDayInfo(date);
    // the library's own translations run these words together; the app's tables name them properly
    const named: AlmanacDayInfo = {
      ...info,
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
