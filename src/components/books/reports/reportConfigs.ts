import { currentLiChunYear } from '../../../lib/analysis/liChunYear';
import { t } from '../../../localization/i18n';
import type { ReportSection } from '../../../localization/reportSections';
import { buildFortuneReportSections, formatFortuneYearLabel } from '../../../localization/yearLabels';
import { buildDestinyReportSections, LIFE_REPORT_MODULE } from '../../../localization/destinyReportSections';

// The two fortune report modules (the lifetime destiny book and the annual
// fortune): their masters, texts, sections and scope.

export { LIFE_REPORT_MODULE };

export interface FortuneMaster {
  key: string;
  titleKey: string;
  hintKey: string;
  titleZh: string;
  hintZh: string;
  appType: number;
}

export const REPORT_MASTERS: readonly FortuneMaster[] = [
  { key: 'ziwei', titleKey: 'master.ziwei.title', hintKey: 'master.ziwei.reportHint', titleZh: '紫微斗数大师', hintZh: '以紫微斗数与流年格局为主线', appType: 0 },
  { key: 'bazi', titleKey: 'master.bazi.title', hintKey: 'master.bazi.reportHint', titleZh: '八字命理大师', hintZh: '以四柱八字、岁运关系为主线', appType: 2 },
];

export type FortuneYearLabel = ReturnType<typeof formatFortuneYearLabel>;

export interface ReportScope {
  label: FortuneYearLabel;
  scopeKey: string;
  eyebrow: string;
  scopeTitle: string;
  titlePrefix: string;
}

export interface ReportModuleConfig {
  module: 'annual_fortune' | 'life_fortune';
  source: string;
  contextType: string;
  pageTitleKey: string;
  pickerTitleKey: string;
  masters: readonly FortuneMaster[];
  buildSections: (traditional: boolean, titlePrefix: string) => ReportSection[];
  resolveScope: (traditional: boolean) => ReportScope;
  chatButtonId: (masterKey: string) => string;
  summaryItemKey: string;
  chatButtonTextKey: string;
  chatHintKey: string;
  chatFallbackTitleKey: string;
  profileSubtitleKey: string;
  reportNounKey: string;
  paywallActionLabelKey: string;
  chatEmptyPromptKey: string;
}

export function buildAnnualFortuneChatButtonId(masterKey: string): string {
  return `annual_fortune_${masterKey}_chat`;
}

function annualConfig(fixedYear: number | undefined): ReportModuleConfig {
  return {
    module: 'annual_fortune',
    source: 'app_annual_fortune',
    contextType: 'annual_fortune',
    pageTitleKey: 'page.luck.title',
    pickerTitleKey: 'report.annual.pickerTitle',
    masters: REPORT_MASTERS,
    buildSections: (_traditional, titlePrefix) => buildFortuneReportSections(titlePrefix),
    resolveScope: (traditional) => {
      const now = new Date();
      const year = fixedYear ?? currentLiChunYear(now);
      const label = formatFortuneYearLabel(now, { traditional, year });
      return { label, scopeKey: String(year), eyebrow: label.fullDisplay, scopeTitle: label.fullDisplay, titlePrefix: label.full };
    },
    chatButtonId: buildAnnualFortuneChatButtonId,
    summaryItemKey: 'year',
    chatButtonTextKey: 'report.annual.chatButton',
    chatHintKey: 'report.chatHint',
    chatFallbackTitleKey: 'report.annual.chatFallbackTitle',
    profileSubtitleKey: 'report.annual.profileSubtitle',
    reportNounKey: 'report.annual.noun',
    paywallActionLabelKey: 'report.annual.paywallAction',
    chatEmptyPromptKey: 'report.annual.chatEmpty',
  };
}

const annualByYear = new Map<number, ReportModuleConfig>();

/** With a year the same object for the program run; without one a new configuration following the Li Chun year. */
export function makeAnnualFortuneConfig(year?: number): ReportModuleConfig {
  if (year === undefined) return annualConfig(undefined);
  const kept = annualByYear.get(year);
  if (kept) return kept;
  const made = annualConfig(year);
  annualByYear.set(year, made);
  return made;
}

export const annualFortuneConfig: ReportModuleConfig = makeAnnualFortuneConfig();

export const lifeFortuneConfig: ReportModuleConfig = {
  module: LIFE_REPORT_MODULE,
  source: 'app_life_fortune',
  contextType: 'life_fortune',
  pageTitleKey: 'page.destinyBook.title',
  pickerTitleKey: 'report.life.pickerTitle',
  masters: REPORT_MASTERS,
  buildSections: () => buildDestinyReportSections(),
  resolveScope: (traditional) => {
    const now = new Date();
    const label = formatFortuneYearLabel(now, { traditional, year: currentLiChunYear(now) });
    const title = t('report.life.scopeTitle');
    return { label, scopeKey: 'lifetime', eyebrow: title, scopeTitle: title, titlePrefix: t('rm2.lifetimePrefix') };
  },
  chatButtonId: (masterKey) => `${LIFE_REPORT_MODULE}_${masterKey}_chat`,
  summaryItemKey: 'life',
  chatButtonTextKey: 'report.life.chatButton',
  chatHintKey: 'report.chatHint',
  chatFallbackTitleKey: 'report.life.chatFallbackTitle',
  profileSubtitleKey: 'report.life.profileSubtitle',
  reportNounKey: 'report.life.noun',
  paywallActionLabelKey: 'report.life.paywallAction',
  chatEmptyPromptKey: 'report.life.chatEmpty',
};

/** The configuration of a book's or an old report group's module. */
export function reportConfigFor(module: string, year: number | null | undefined): ReportModuleConfig {
  if (module === LIFE_REPORT_MODULE) return lifeFortuneConfig;
  return typeof year === 'number' ? makeAnnualFortuneConfig(year) : annualFortuneConfig;
}
