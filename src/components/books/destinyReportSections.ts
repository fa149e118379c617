import { getLocale, t } from '../../localization/i18n';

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

export interface DestinyReportSection {
  key: string;
  label: string;
  buttonId: string;
  messageType: string;
  typeLabel: string;
  title: string;
  hint: string;
  icon: string;
}

/** The seven lifetime sections for the current locale; options are accepted and not consulted. */
export function buildDestinyReportSections(_options?: unknown): DestinyReportSection[] {
  const locale = getLocale();
  const chinese = locale === 'zh-CN' || locale === 'zh-TW';
  const prefix = chinese ? t('report.life.titlePrefix') : '';
  return LIFE_SECTIONS.map(({ key, icon }) => {
    const buttonId = `${LIFE_REPORT_MODULE}_${key}`;
    const typeLabel = t(`report.life.section.${key}.title`);
    return {
      key,
      label: `destiny_${key}`,
      buttonId,
      messageType: buttonId,
      typeLabel,
      title: `${prefix}${typeLabel}`,
      hint: t(`report.life.section.${key}.hint`),
      icon,
    };
  });
}
