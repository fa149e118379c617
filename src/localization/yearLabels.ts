import { ZODIAC_ANIMALS, animalLocaleOf, getGanzhiAnimalForYear, mod, type GanzhiAnimalOptions } from '../lib/lunarDates';
import { getLocale, t } from './i18n';
import { buildReportSections, type ReportSection } from './reportSections';

// The fortune year's label, the annual report's sections and the lunar month
// number as the user reads them.

interface FortuneYearLabelOptions extends GanzhiAnimalOptions {
  year?: number;
}

interface FortuneYearLabel {
  year: number;
  ganZhi: string;
  animal: string;
  full: string;
  fullDisplay: string;
  tabAnimal: string;
}

export function formatFortuneYearLabel(date: Date = new Date(), options?: FortuneYearLabelOptions): FortuneYearLabel {
  const year = options?.year ?? date.getFullYear();
  const { ganZhi, animal } = getGanzhiAnimalForYear(year, options);
  const displayLocale = options?.locale ?? getLocale();
  const displayAnimals = Object.prototype.hasOwnProperty.call(ZODIAC_ANIMALS, displayLocale)
    ? ZODIAC_ANIMALS[displayLocale as keyof typeof ZODIAC_ANIMALS]
    : ZODIAC_ANIMALS['zh-CN'];
  const branch = mod(Math.trunc(year) - 4, 12);
  const animalLocale = animalLocaleOf(options);
  return {
    year,
    ganZhi,
    animal,
    full: `${year}${ganZhi}${animal}年`,
    fullDisplay: t('year.scopeTitle', { year, ganZhi, animal: displayAnimals[branch] }),
    tabAnimal: animalLocale === 'zh-CN' || animalLocale === 'zh-TW' || animalLocale === 'ja-JP' ? `${animal}年` : animal,
  };
}

const REPORT_SECTIONS: readonly { key: string; icon: string }[] = [
  { key: 'year', icon: '🔮' },
  { key: 'wealth', icon: '💰' },
  { key: 'career', icon: '💼' },
  { key: 'study', icon: '📚' },
  { key: 'love', icon: '🌸' },
  { key: 'lucky', icon: '🎨' },
  { key: 'health', icon: '💚' },
];

/** One of the fortune report's seven sections. */
export type FortuneReportSection = ReportSection;

export function buildFortuneReportSections(titlePrefix: string, _ignored?: unknown): FortuneReportSection[] {
  return buildReportSections(REPORT_SECTIONS, { module: 'annual_fortune', labelPrefix: 'fortune', textGroup: 'annual', titlePrefix });
}

export function lunarMonthNumberText(month: number, isLeapMonth = false): string {
  const value = Math.abs(month);
  if (isLeapMonth || month < 0) return t('fp.leapPrefix', { m: value });
  return String(value);
}
