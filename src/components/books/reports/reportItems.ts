import { getLocale, t } from '../../../localization/i18n';
import type { ReportSection } from '../../../localization/reportSections';
import type { AnalysisRecord } from '../../../stores/analysisHistoryStore';
import { FALLBACK_ANALYSIS_COST } from './reportShared';

// The items of a fortune report for one master: the service's buttons where
// it publishes them for that master, else the built-in sections; the cache key
// under which a report is stored and found again; the small naming rules.

export interface ReportItem extends ReportSection {
  messageContent: string;
  cost: number;
  pointsCostDeep?: number;
  pointsCostPro?: number;
}

/** A button as the AI client lists it, raw or normalised; every field may be missing. */
export interface ReportButton {
  buttonId?: string;
  label?: string;
  title?: string;
  messageType?: string;
  messageContent?: string;
  description?: string;
  subtitle?: string;
  icon?: string;
  cost?: unknown;
  pointsCostDeep?: number;
  pointsCostPro?: number;
  accessLevel?: unknown;
  suggestedQuestions?: string[];
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '');
const isChineseLocale = () => {
  const locale = getLocale();
  return locale === 'zh-CN' || locale === 'zh-TW';
};

function itemCost(cost: unknown): number {
  const n = typeof cost === 'number' ? cost : typeof cost === 'string' ? Number(cost) : Number.NaN;
  return Number.isFinite(n) && n !== 0 ? n : FALLBACK_ANALYSIS_COST;
}

function withTierCosts(item: ReportItem, button: ReportButton | undefined): ReportItem {
  if (button?.pointsCostDeep !== undefined) item.pointsCostDeep = button.pointsCostDeep;
  if (button?.pointsCostPro !== undefined) item.pointsCostPro = button.pointsCostPro;
  return item;
}

/** The title with the scope prefix in front where the Chinese locales use one. */
export function scopedTitle(title: string, titlePrefix: string, typeLabel: string): string {
  const trimmed = title.trim();
  if (!isChineseLocale()) return trimmed || typeLabel;
  if (!trimmed) return `${titlePrefix}${typeLabel}`;
  if (titlePrefix && (trimmed.includes(titlePrefix.slice(0, 4)) || trimmed.startsWith(titlePrefix))) return trimmed;
  return `${titlePrefix}${trimmed}`;
}

const ICON_ENDINGS = ['解密', '總報告', '总报告'];

/** A row title with its icon: before a closing "解密" / "总报告", else after a space. */
export function iconTitle(title: string, icon: string | undefined): string {
  const trimmed = title.trim();
  if (!icon || trimmed.includes(icon)) return trimmed;
  const ending = ICON_ENDINGS.find((e) => trimmed.endsWith(e));
  return ending ? `${trimmed.slice(0, -ending.length)}${icon}${ending}` : `${trimmed} ${icon}`;
}

/** One item of the life or annual fortune module. */
export type LuckAnalysisItem = ReportItem;

export function normalizeLuckAnalysisItems(
  module: string,
  buttons: readonly ReportButton[] | null | undefined,
  sections: readonly ReportSection[],
  titlePrefix: string,
  masterKey: string,
): LuckAnalysisItem[] {
  const list = buttons ?? [];
  const prefix = `${module}_${masterKey}_`;
  const masterButtons = list.filter((b) => str(b.buttonId).startsWith(prefix) && !str(b.buttonId).endsWith('_chat'));
  if (masterButtons.length > 0) {
    return masterButtons.map((button) => {
      const buttonId = str(button.buttonId);
      const key = buttonId.slice(prefix.length);
      const section = sections.find((s) => s.key === key);
      const typeLabel = section?.typeLabel || str(button.title);
      return withTierCosts({
        key,
        typeLabel,
        label: section?.label || `${module === 'life_fortune' ? 'destiny' : 'fortune'}_${key}`,
        buttonId,
        messageType: str(button.messageType) || buttonId,
        messageContent: str(button.messageContent) || str(button.description) || typeLabel,
        title: scopedTitle(str(button.title), titlePrefix, typeLabel),
        hint: str(button.subtitle) || section?.hint || '',
        icon: str(button.icon) || section?.icon || '',
        cost: itemCost(button.cost),
      }, button);
    });
  }
  return sections.map((section) => {
    const exact = `${module}_${masterKey}_${section.key}`;
    const button = list.find((b) => b.buttonId === exact || b.messageType === exact)
      ?? list.find((b) => b.buttonId === section.buttonId || b.label === section.label || b.messageType === section.messageType);
    const buttonTitle = str(button?.title);
    return withTierCosts({
      ...section,
      buttonId: button ? str(button.buttonId) || section.buttonId : section.buttonId,
      messageType: button ? str(button.messageType) || section.messageType : section.messageType,
      messageContent: str(button?.messageContent) || str(button?.description) || section.typeLabel,
      title: buttonTitle ? scopedTitle(buttonTitle, titlePrefix, section.typeLabel) : section.title,
      cost: itemCost(button?.cost),
    }, button);
  });
}

export function reportCacheKey(module: string, profileId: string, scopeKey: string, masterKey: string, itemKey: string): string {
  return [module, profileId, scopeKey, masterKey, itemKey].join(':');
}

export interface ReportRecordQuery {
  decryptKey: string;
  profileName: string;
  label: string;
  scopePrefix: string;
  defaultMaster: boolean;
}

/** The stored records of one item, newest first; records without a cache key count only for the default master. */
export function findReportRecords(records: readonly AnalysisRecord[], query: ReportRecordQuery): AnalysisRecord[] {
  const name = query.profileName.trim();
  const prefix = query.scopePrefix.trim();
  return records
    .filter((r) => {
      if (r.cacheKey) return r.cacheKey === query.decryptKey;
      if (!query.defaultMaster || r.promptLabel !== query.label) return false;
      if (prefix && !r.title.includes(prefix)) return false;
      return !name || r.profileName === name || r.title.includes(name);
    })
    .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
}

export function formatProviderShortName(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  if (/deep\s*seek/i.test(trimmed)) return 'DeepSeek';
  if (/open\s*ai|chatgpt/i.test(trimmed)) return 'OpenAI';
  return trimmed.split(/\s+/)[0] || trimmed;
}

/** "master · model · n credits" under a row. */
export function itemCostLine(masterTitle: string, providerName: string | null, cost: number): string {
  return t('rm.itemMeta', { master: masterTitle, model: providerName || t('report.pickAi'), n: cost });
}

/** The reading's footer: it names the provider in full ("Master Li"), since a first word alone can name nobody. */
export function regenerateLabel(masterTitle: string, providerName: string | null | undefined): string {
  return t('report.regenerate', {
    master: masterTitle.trim() || t('master.fallback'),
    provider: providerName?.trim() || 'AI',
  });
}
