// The fixed values of the name tab and its companions: the AI name readings,
// the zodiac tables, the side panes with their labels, and the sizes that
// share out the name screen's height and width.

/** Points of one AI name reading when the service names none. */
export const NAME_ANALYSIS_COST = 5;

export const NAME_AI_ITEM_ORDER = [
  'nameology_sancai',
  'nameology_overall',
  'nameology_wealth',
  'nameology_marriage',
  'nameology_character',
  'nameology_study',
] as const;

export interface NameAiItem {
  label: string;
  buttonId: string;
  title: string;
  messageContent: string;
  description: string;
  icon: string;
  cost: number;
  messageType: string;
  accessLevel: string;
}

const item = (label: string, title: string, description: string, icon: string): NameAiItem => ({
  label,
  buttonId: label,
  title,
  messageContent: title,
  description,
  icon,
  cost: NAME_ANALYSIS_COST,
  messageType: 'nameology_chat',
  accessLevel: 'free',
});

/** The readings offered when the service lists none for the module "nameology". */
export const NAME_AI_FALLBACK_ITEMS: readonly NameAiItem[] = [
  item('nameology_sancai', '三才配置分析', '三才五格与基础气运结构', '🔮'),
  item('nameology_overall', '整体运势', '姓名整体运势与阶段节奏', '🌟'),
  item('nameology_wealth', '财运走势', '财运走势', '💰'),
  item('nameology_marriage', '婚姻运势', '婚姻运势', '💑'),
  item('nameology_character', '性格分析', '性格分析', '🎭'),
  item('nameology_study', '学业发展', '学业发展', '📚'),
];

/** The animal of birth year y (from 1900, a year of the rat) is entry (y − 1900) mod 12. */
export const ZODIAC_BY_YEAR = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'] as const;

/** The watermark glyph of each animal on the diagrams. */
export const ZODIAC_WATERMARK: Readonly<Record<string, string>> = {
  鼠: '鼠', 牛: '牛', 虎: '虎', 兔: '兔', 龙: '龍', 蛇: '蛇', 马: '馬', 羊: '羊', 猴: '猴', 鸡: '雞', 狗: '犬', 猪: '豬',
};

export type NameSidePane = 'ziwei' | 'bazi' | 'compare' | 'numerology' | 'ai' | 'guide';

/** The side panes in menu order, with the keys of their full labels. */
export const NAME_SIDE_MENU: ReadonlyArray<{ pane: NameSidePane; labelKey: string }> = [
  { pane: 'ziwei', labelKey: 'name.menu.ziwei' },
  { pane: 'bazi', labelKey: 'ziwei.inspector.bazi' },
  { pane: 'compare', labelKey: 'name.menu.compare' },
  { pane: 'numerology', labelKey: 'name.menu.numerology' },
  { pane: 'ai', labelKey: 'ziwei.inspector.ai' },
  { pane: 'guide', labelKey: 'name.guide.title' },
];

/** The keys of the panes' short tab labels. */
export const NAME_SIDE_TAB_LABEL_KEYS: Readonly<Record<NameSidePane, string>> = {
  ziwei: 'name.tab.ziwei',
  bazi: 'ziwei.inspector.tab.bazi',
  compare: 'name.tab.compare',
  numerology: 'name.btn.numerology',
  ai: 'ziwei.inspector.aiShort',
  guide: 'ziwei.inspector.tab.guide',
};

/** Key of a pane's menu label ("ng.title" for a pane without one). */
export function nameSideMenuLabelKey(pane: string): string {
  return NAME_SIDE_MENU.find((entry) => entry.pane === pane)?.labelKey ?? 'ng.title';
}

/** Key of a pane's tab label ("ng.title" for a pane without one). */
export function nameSideTabLabelKey(pane: string): string {
  return Object.prototype.hasOwnProperty.call(NAME_SIDE_TAB_LABEL_KEYS, pane) ? NAME_SIDE_TAB_LABEL_KEYS[pane as NameSidePane] : 'ng.title';
}

export const RENAME_LOG_SHOWN = 5;
export const NAME_SIDE_PANE_WIDTH = 480;
export const NAME_SIDE_PANE_MIN = 320;
export const NAME_SIDE_PANE_WIDTH_KEY = 'name_side_pane_width_v1';
export const RENAME_CHAT_EXPANDED_RATIO = 0.5;
export const RENAME_CHAT_MIN_EXTRA = 160;
export const RENAME_CHAT_KEEP_ABOVE = 160;
export const NAME_ACTIONS_H = 64;
export const NAME_HINT_H = 72;
export const COMPARE_CHROME_H = 270;

/** Height of the expanded rename chat in a side pane of height `pane`; none before the pane is measured. */
export function renameChatExpandedHeight(pane: number, collapsed: number): number | undefined {
  if (!(pane > 0)) return undefined;
  const wanted = Math.max(Math.round(pane * RENAME_CHAT_EXPANDED_RATIO), collapsed + RENAME_CHAT_MIN_EXTRA);
  return Math.max(collapsed, Math.min(pane - RENAME_CHAT_KEEP_ABOVE, wanted));
}

/** Height left for the main diagram; none until both heights are measured. */
export function nameDiagramMaxHeight(scrollHeight: number | undefined, headerHeight: number | undefined, desktop: boolean): number | undefined {
  if (scrollHeight === undefined || headerHeight === undefined || !(scrollHeight > 0)) return undefined;
  return scrollHeight - headerHeight - NAME_ACTIONS_H - (desktop ? NAME_HINT_H : 0);
}

/** Height left for the compared name's diagram in the side pane; none until measured. */
export function compareDiagramMaxHeight(paneHeight: number): number | undefined {
  return paneHeight > 0 ? paneHeight - COMPARE_CHROME_H : undefined;
}
