import { getLocale, t } from './i18n';

// The sections of a report module as the report screens, their chat and the
// records list them. Each module names its own sections; the ids and texts
// of a section follow from its module and key.

export interface ReportSection {
  key: string;
  label: string;
  buttonId: string;
  messageType: string;
  typeLabel: string;
  title: string;
  hint: string;
  icon: string;
}

interface ReportSectionsOf {
  /** The module's id, which starts each section's button id. */
  module: string;
  /** What starts each section's label. */
  labelPrefix: string;
  /** The dictionary group of the texts: `report.<textGroup>.section.<key>.title` and `.hint`. */
  textGroup: string;
  /** Put before the section's title in Chinese. */
  titlePrefix: string;
}

export function buildReportSections(sections: readonly { key: string; icon: string }[], of: ReportSectionsOf): ReportSection[] {
  const locale = getLocale();
  const chinese = locale === 'zh-CN' || locale === 'zh-TW';
  return sections.map(({ key, icon }) => {
    const buttonId = `${of.module}_${key}`;
    const typeLabel = t(`report.${of.textGroup}.section.${key}.title`);
    return {
      key,
      label: `${of.labelPrefix}_${key}`,
      buttonId,
      messageType: buttonId,
      typeLabel,
      title: chinese ? `${of.titlePrefix}${typeLabel}` : typeLabel,
      hint: t(`report.${of.textGroup}.section.${key}.hint`),
      icon,
    };
  });
}
