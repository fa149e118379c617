import { buildFortuneReportSections } from './yearLabels';
import { getLocale, t } from './i18n';
import { buildDestinyReportSections } from './destinyReportSections';
import { ASK_MASTERS, ASK_TOPICS } from './askTopics';

// Display names of the labels stored on analysis records (prompt labels,
// button ids, and the Chinese type names of older records), in the current
// locale: built-in titles, the service's button titles, then Chinese names.

export type RecordLabelMap = Readonly<Record<string, string>>;

/** The labels of an analysis record that its display names are made from. */
interface RecordLabels {
  promptLabel: string;
  typeLabel: string;
  title: string;
  profileName?: string;
}

const NAMES: ReadonlyArray<readonly [string, string]> = [
  ['pattern_quick', '事业格局'], ['wealth_code', '财富格局'], ['character_trait', '性格特质'],
  ['suitable_career', '适合职业'], ['love_fortune', '桃花运势'], ['life', '一生命理解读'],
  ['current', '十年大运'], ['yearly_fortune', '流年锦囊'], ['current_month', '流月分析'],
  ['bazi_life', '一生命理解读'], ['bazi_current', '十年大运'], ['bazi_yearly_fortune', '流年锦囊'],
  ['bazi_current_month', '流月分析'], ['bazi_pattern', '事业格局'], ['bazi_wealth_code', '财富密码'],
  ['bazi_character_trait', '性格特质'], ['bazi_suitable_career', '适合职业'], ['bazi_love_fortune', '桃花运势'],
  ['bazi_overview', '八字综合'], ['bazi_yearly', '流年运势'], ['bazi_decade', '大运分析'],
  ['heluo_yuantang', '元堂卦解读'], ['heluo_huagong', '化工卦（陪卦）'], ['heluo_xiantian_houtian', '先天 → 后天'],
  ['heluo_pattern', '事业格局'], ['heluo_lifetime', '一生命理解读'], ['heluo_dayun', '当前大运分析'],
  ['heluo_liunian', '当前流年锦囊'], ['heluo_liuyue', '本月流月分析'], ['iching_career', '问事业'],
  ['iching_wealth', '问财运'], ['iching_fortune', '问时运'], ['iching_partnership', '问合作'],
  ['iching_marriage', '问婚姻'], ['iching_promotion', '问升迁'], ['iching_study', '问求学'],
  ['iching_health', '问身体'], ['iching_household', '问家宅'], ['iching_travel', '问出行'],
  ['iching_lawsuit', '问官讼'], ['iching_findperson', '问寻人'], ['iching_overview', '易经解卦'],
  ['nameology_wealth', '姓名看财富'], ['nameology_marriage', '姓名看婚姻'], ['nameology_character', '性格分析'],
  ['nameology_study', '姓名与学业'], ['name_overview', '姓名解读'], ['name_wuge_qi', '五格气运'],
  ['name_poem', '命理诗'], ['ziwei_overview', '紫微命盘'], ['ziwei_palace', '宫位详解'],
  ['shichen_advice', '时辰建议'],
];

export const RECORD_TYPE_NAMES_ZH: RecordLabelMap = Object.freeze(Object.fromEntries(NAMES));

// A name several labels share leads back to the first of them.
const LABEL_OF_NAME: ReadonlyMap<string, string> = (() => {
  const map = new Map<string, string>();
  for (const [label, name] of NAMES) if (!map.has(name)) map.set(name, label);
  return map;
})();

function own(map: RecordLabelMap, key: string): string | undefined {
  return key !== '' && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

const isChineseLocale = (locale: string) => locale.startsWith('zh');

// ---- the zh-CN titles of the service, learnt for the page's life (used in ja-JP) ----

const chineseTitles = new Map<string, string>();
let chineseTitlesFilled = false;

export function rememberChineseNames(titles: Readonly<Record<string, string>>): void {
  for (const [key, title] of Object.entries(titles)) {
    if (typeof title === 'string') chineseTitles.set(key, title);
  }
  chineseTitlesFilled = true;
}

export function isChineseText(text: string): boolean {
  if (typeof text !== 'string') return false;
  return /[\u3400-\u9FFF]/u.test(text) && !/[\u3040-\u30FF\u31F0-\u31FF\uAC00-\uD7AF\u1100-\u11FF]/u.test(text);
}

/** A service title that was never translated for this locale. */
export function isUntranslatedName(title: string, locale: string, label?: string): boolean {
  if (!title || isChineseLocale(locale)) return false;
  if (locale === 'ja-JP') {
    if (!label) return false;
    return chineseTitles.get(label) === title || own(RECORD_TYPE_NAMES_ZH, label) === title;
  }
  return isChineseText(title);
}

// ---- label maps ----

export function buildReportModuleTitles(): Record<string, string> {
  const map: Record<string, string> = {
    daily_fortune: t('history.dailyFortune'),
    ask_liuyao: t('qa.tab.qigua'),
    ask_lingqian_guanyin: t('qa.tab.guanyin'),
    ask_lingqian_qingzhen: t('qa.tab.qingzhen'),
  };
  const setIfMissing = (key: string, title: string) => {
    if (!Object.prototype.hasOwnProperty.call(map, key)) map[key] = title;
  };
  for (const topic of ASK_TOPICS) {
    const id = topic.quickQuestionButtonId;
    if (!id) continue;
    const title = t(topic.titleKey);
    setIfMissing(id, title);
    for (const master of ASK_MASTERS) map[`${id}_${master.key}`] = `${title} · ${t(`nav.${master.key}`)}`;
  }
  for (const section of [...buildDestinyReportSections(), ...buildFortuneReportSections('')]) {
    map[section.label] = section.title;
    setIfMissing(section.buttonId, section.title);
  }
  return map;
}

export function mergeRecordLabels(base: RecordLabelMap, service: RecordLabelMap, locale: string): Record<string, string> {
  const merged: Record<string, string> = { ...base };
  for (const [key, title] of Object.entries(service)) {
    if (typeof title !== 'string' || title === '' || title === key) continue;
    if (!isChineseLocale(locale)) {
      if (isUntranslatedName(title, locale, key)) continue;
      if (locale === 'ja-JP' && !chineseTitlesFilled && own(base, key) !== undefined) continue;
    }
    merged[key] = title;
  }
  return merged;
}

const EMPTY: RecordLabelMap = Object.freeze({});

// ---- formatting ----

export function formatAnalysisLabel(label: string, map: RecordLabelMap): string {
  const key = trimmed(label);
  if (!key) return '';
  const reverse = LABEL_OF_NAME.get(key);
  return own(map, key) ?? (reverse ? own(map, reverse) : undefined) ?? own(RECORD_TYPE_NAMES_ZH, key) ?? key;
}

export function getRecordTypeKey(record: Pick<RecordLabels, 'promptLabel' | 'typeLabel'>): string {
  return trimmed(record.promptLabel) || trimmed(record.typeLabel);
}

export function formatRecordType(record: Pick<RecordLabels, 'promptLabel' | 'typeLabel'>, map: RecordLabelMap): string {
  const locale = getLocale();
  const key = getRecordTypeKey(record);
  const known = own(map, key);
  if (known !== undefined) return known;
  const typeLabel = trimmed(record.typeLabel);
  if (typeLabel && typeLabel !== key && (isChineseLocale(locale) || !isUntranslatedName(typeLabel, locale, trimmed(record.promptLabel)))) {
    return typeLabel;
  }
  const reverse = LABEL_OF_NAME.get(typeLabel);
  const viaName = reverse ? own(map, reverse) : undefined;
  if (viaName !== undefined) return viaName;
  if (isChineseLocale(locale)) return own(RECORD_TYPE_NAMES_ZH, key) || typeLabel || key || t('history.aiReading');
  return t('history.aiReading');
}

export function formatAnalysisTitle(
  record: Pick<RecordLabels, 'promptLabel' | 'typeLabel' | 'title' | 'profileName'>,
  fallbackName = '',
  map: RecordLabelMap = EMPTY,
): string {
  const type = formatRecordType(record, map);
  const title = trimmed(record.title);
  const typeLabel = trimmed(record.typeLabel);
  if (title && typeLabel && (title === typeLabel || title.endsWith(` · ${typeLabel}`))) {
    return `${title.slice(0, title.length - typeLabel.length)}${type}`;
  }
  if (title) {
    const promptLabel = trimmed(record.promptLabel);
    const typeKey = getRecordTypeKey(record);
    return title
      .split(' · ')
      .map((part) => part.trim())
      .filter((part) => part !== '')
      .map((part) => (part === promptLabel || LABEL_OF_NAME.get(part) === typeKey ? type : formatAnalysisLabel(part, map)))
      .join(' · ');
  }
  const name = trimmed(record.profileName) || trimmed(fallbackName);
  return name ? `${name} · ${type}` : type;
}
