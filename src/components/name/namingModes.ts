/*
 * Supplies the naming screens with their modes, display order and selectable terms. Chinese terms
 * serve as the stored form values, while labels are looked up through a key table only for
 * display. Switching the language therefore changes what is shown but not what a form holds.
 */
import { NAMING_MODES, type NamingMode } from '../../lib/namingMode';
import { t } from '../../localization/i18n';

// The five AI naming modes and the fixed vocabulary of their forms.

export { isNamingMode, NAMING_MODES, type NamingMode } from '../../lib/namingMode';

export interface NamingModeDef {
  id: NamingMode;
  label: string;
  labelKey: string;
  subtitleKey: string;
  inputLabelKey: string;
  inputPlaceholderKey: string;
}

/**
 * Derives the four dictionary keys from the id, so baby gives nm.m.baby, nm.m.babySub,
 * nm.m.babyInput and nm.m.babyPh. Renaming an id means renaming its dictionary entries too.
 */
const def = (id: NamingMode, label: string): NamingModeDef => ({
  id,
  label,
  labelKey: `nm.m.${id}`,
  subtitleKey: `nm.m.${id}Sub`,
  inputLabelKey: `nm.m.${id}Input`,
  inputPlaceholderKey: `nm.m.${id}Ph`,
});

export const NAMING_MODE_DEFS: readonly NamingModeDef[] = [
  def('personal', 'AI 取中文名'),
  def('company', 'AI 中文公司名'),
  def('product', 'AI 取中文商标 / 产品名'),
  def('baby', 'AI 宝宝取名'),
  def('rename', 'AI 改名转运'),
];

/**
 * The Record type makes the compiler demand a glyph for each mode, a check the definitions array
 * doesn't get.
 */
export const NAMING_MODE_GLYPH: Readonly<Record<NamingMode, string>> = {
  rename: '转',
  baby: '婴',
  company: '司',
  product: '商',
  personal: '人',
};

export interface NamingTermGroup {
  title: string;
  items: readonly string[];
}

/**
 * The first item of the first group is the form's default industry, so reordering changes what an
 * untouched form sends.
 */
export const NAMING_INDUSTRY_GROUPS: readonly NamingTermGroup[] = [
  { title: '科技互联网', items: ['智能科技', 'AI SaaS', '数据服务', '物联网', '新能源'] },
  { title: '生活消费', items: ['健康管理', '美妆个护', '茶饮食品', '文化传媒', '教育咨询'] },
  { title: '商业服务', items: ['管理咨询', '品牌设计', '供应链', '跨境贸易', '金融科技'] },
];

/**
 * Here too the first item is the form's default. 智能科技 also appears among the industries, and both
 * share one translation key.
 */
export const NAMING_COMPANY_SUFFIX_GROUPS: readonly NamingTermGroup[] = [
  { title: '公司主体', items: ['有限责任公司', '股份有限公司', '集团有限公司'] },
  { title: '轻资产品牌', items: ['工作室', '品牌管理', '科技中心', '文化传播'] },
  { title: '产品品牌', items: ['智能科技', '数字科技', '生物科技', '贸易'] },
];

/**
 * Keyed by the exact text of group titles and items; a term edited above but not here would show
 * untranslated in other languages.
 */
const TERM_KEYS: Readonly<Record<string, string>> = {
  科技互联网: 'nm.t.tech',
  智能科技: 'nm.t.smartTech',
  'AI SaaS': 'nm.t.aiSaas',
  数据服务: 'nm.t.dataSvc',
  物联网: 'nm.t.iot',
  新能源: 'nm.t.newEnergy',
  生活消费: 'nm.t.lifestyle',
  健康管理: 'nm.t.health',
  美妆个护: 'nm.t.beauty',
  茶饮食品: 'nm.t.foodTea',
  文化传媒: 'nm.t.media',
  教育咨询: 'nm.t.edu',
  商业服务: 'nm.t.bizSvc',
  管理咨询: 'nm.t.consulting',
  品牌设计: 'nm.t.brandDesign',
  供应链: 'nm.t.supplyChain',
  跨境贸易: 'nm.t.crossBorder',
  金融科技: 'nm.t.fintech',
  公司主体: 'nm.t.entity',
  有限责任公司: 'nm.t.llc',
  股份有限公司: 'nm.t.jsc',
  集团有限公司: 'nm.t.group',
  轻资产品牌: 'nm.t.lightBrand',
  工作室: 'nm.t.studio',
  品牌管理: 'nm.t.brandMgmt',
  科技中心: 'nm.t.techCenter',
  文化传播: 'nm.t.culturalComm',
  产品品牌: 'nm.t.productBrand',
  数字科技: 'nm.t.digitalTech',
  生物科技: 'nm.t.bioTech',
  贸易: 'nm.t.trade',
};

const FOREIGN_ORDER: readonly NamingMode[] = ['personal', 'company', 'product', 'baby', 'rename'];

/** Chinese locales lead with renaming; the others with a Chinese name of one's own. */
export function namingModeOrder(locale: string): readonly NamingMode[] {
  // Case is ignored, so ZH-tw counts as Chinese; a null locale becomes an empty string and gets
  // the foreign order.
  return String(locale ?? '').toLowerCase().startsWith('zh') ? NAMING_MODES : FOREIGN_ORDER;
}

/** The label of a fixed term; a term the user typed comes back unchanged. */
export function namingTermLabel(term: string): string {
  // The own-property check matters because users can type anything: "constructor" would otherwise
  // find an inherited function and pass it to t as a key.
  const key = Object.prototype.hasOwnProperty.call(TERM_KEYS, term) ? TERM_KEYS[term] : undefined;
  return key ? t(key) : term;
}

export function namingModeDef(mode: NamingMode): NamingModeDef | undefined {
  return NAMING_MODE_DEFS.find((d) => d.id === mode);
}
