import { almanac } from '../../../engine-core/src';
import { dayKeyOf } from '../../lib/momentClock';
import { getLocale } from '../../localization/i18n';
import { withLunarLang } from '../../localization/terms/lunarTerms';
import { lunarMonthNumberText } from '../../localization/yearLabels';
import { t } from '../../localization/i18n';
import { formatSolarYMD } from '../../lib/dateText';

// Date texts and keys of "now" as the home and the today panel show them.


/** "2026·03·05". */
export function formatMomentSolarDate(date: Date): string {
  return formatSolarYMD(date).replace(/-/g, '·');
}

export interface MomentLunarOptions {
  localizeNonCjk?: boolean;
}

/** The lunar date of the moment in the interface language; throws when the date cannot be converted. */
export function formatMomentLunarText(date: Date, options: MomentLunarOptions = {}): string {
  const { localizeNonCjk = true } = options;
  const lunar = almanac.solarToLunar(dayKeyOf(date));
  const locale = getLocale();
  if (localizeNonCjk && !locale.startsWith('zh') && locale !== 'ja-JP') {
    return t('alm.lunarDateShort', { m: lunarMonthNumberText(lunar.month, lunar.isLeapMonth), d: lunar.day });
  }
  const info = withLunarLang(() => almanac.getDayInfo(date));
  if (locale === 'ja-JP') {
    const year = info.yearGanZhi || String(lunar.year);
    return `${year}年${lunarMonthNumberText(lunar.month, lunar.isLeapMonth)}月${lunar.day}日`;
  }
  const text = almanac.getLunarDateDisplayText(lunar.date, lunar.isLeapMonth);
  return info.yearGanZhi ? text.replace(/^\d{4}年/, `${info.yearGanZhi}年`) : text;
}

/** `formatMomentLunarText`, or the empty text when it fails. */
export function safeMomentLunarText(date: Date): string {
  try {
    return formatMomentLunarText(date);
  } catch {
    return '';
  }
}
