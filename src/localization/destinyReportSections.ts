import { t } from './i18n';
import { buildReportSections, type ReportSection } from './reportSections';

// The seven sections of the lifetime destiny report, in chapter order.

export const LIFE_REPORT_MODULE = 'life_fortune';

const LIFE_SECTIONS: readonly { key: string; icon: string }[] = [
  { key: 'life', icon: '📜' },
  { key: 'wealth', icon: '💰' },
  { key: 'career', icon: '💼' },
  { key: 'marriage', icon: '💍' },
  { key: 'family', icon: '👨\u200D👩\u200D👧' },
  { key: 'health', icon: '💚' },
  { key: 'pattern', icon: '🧭' },
];

/** The seven lifetime sections for the current locale; options are accepted and not consulted. */
export function buildDestinyReportSections(_options?: unknown): ReportSection[] {
  return buildReportSections(LIFE_SECTIONS, { module: LIFE_REPORT_MODULE, labelPrefix: 'destiny', textGroup: 'life', titlePrefix: t('report.life.titlePrefix') });
}
