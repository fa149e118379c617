import { localizeContent, registerContentOverlay } from './contentOverlay';
import { registerFengshuiMainOverlays } from './fengshuiOverlayMain';
import { registerFengshuiSupplementaryOverlays } from './fengshuiOverlaySupplement';
import { FENGSHUI_SOURCE_TABLES } from './fengshuiSource';
import type { FiveElement } from './fengshuiSource';
import { HUAJIE_SOURCE } from '../../../content/fengshui/fengshui';

// The feng shui tables as the screens read them. Loading this module fills the
// overlay registry (supplementary texts first, so the main set wins on shared
// keys) and wraps the ten display tables; texts resolve at each read.

registerFengshuiSupplementaryOverlays(registerContentOverlay);
registerFengshuiMainOverlays(registerContentOverlay);

const S = FENGSHUI_SOURCE_TABLES;
export const NINE_STARS = localizeContent(S.NINE_STARS, 'NINE_STARS');
export const BAGUA_8 = localizeContent(S.BAGUA_8, 'BAGUA_8');
export const LUOSHU_PALACES = localizeContent(S.LUOSHU_PALACES, 'LUOSHU_PALACES');
export const GAME_STARS = localizeContent(S.GAME_STARS, 'GAME_STARS');
export const HUAJIE_ENTRIES = localizeContent(S.HUAJIE_ENTRIES, 'HUAJIE_ENTRIES');
export const FENGSHUI_MINGUA_ORIENTATIONS = localizeContent(S.FENGSHUI_MINGUA_ORIENTATIONS, 'FENGSHUI_MINGUA_ORIENTATIONS');
export const FENGSHUI_FLYING_READING_TIPS = localizeContent(S.FENGSHUI_FLYING_READING_TIPS, 'FENGSHUI_FLYING_READING_TIPS');
export const FENGSHUI_YEARLY_RECOMPUTE_NOTES = localizeContent(S.FENGSHUI_YEARLY_RECOMPUTE_NOTES, 'FENGSHUI_YEARLY_RECOMPUTE_NOTES');
export const FENGSHUI_MINGUA_GUIDES = localizeContent(S.FENGSHUI_MINGUA_GUIDES, 'FENGSHUI_MINGUA_GUIDES');
export const FENGSHUI_XUANKONG_GUIDES = localizeContent(S.FENGSHUI_XUANKONG_GUIDES, 'FENGSHUI_XUANKONG_GUIDES');

/** The Chinese catalogue, for texts handed to the AI in every locale. */
export const HUAJIE_ENTRIES_ZH = HUAJIE_SOURCE;
export { PROPERTY_TEMPLATES_ZH } from './fengshuiSource';

export const FENGSHUI_WUXING_COLORS: Readonly<Record<FiveElement, string>> = {
  金: '#D4B65E',
  木: '#37A86B',
  水: '#4E7CC8',
  火: '#D74E45',
  土: '#A8793A',
};

export interface Mountain { name: string; degree: number; trigram: string; direction: string }

const mountain = (name: string, degree: number, trigram: string, direction: string): Mountain => ({ name, degree, trigram, direction });

/** The 24 mountains in search order, 壬 first; each owns [centre − 7.5, centre + 7.5). */
export const MOUNTAINS_24: readonly Mountain[] = [
  mountain('壬', 345, '坎', '正北'), mountain('子', 0, '坎', '正北'), mountain('癸', 15, '坎', '正北'),
  mountain('丑', 30, '艮', '东北'), mountain('艮', 45, '艮', '东北'), mountain('寅', 60, '艮', '东北'),
  mountain('甲', 75, '震', '正东'), mountain('卯', 90, '震', '正东'), mountain('乙', 105, '震', '正东'),
  mountain('辰', 120, '巽', '东南'), mountain('巽', 135, '巽', '东南'), mountain('巳', 150, '巽', '东南'),
  mountain('丙', 165, '离', '正南'), mountain('午', 180, '离', '正南'), mountain('丁', 195, '离', '正南'),
  mountain('未', 210, '坤', '西南'), mountain('坤', 225, '坤', '西南'), mountain('申', 240, '坤', '西南'),
  mountain('庚', 255, '兑', '正西'), mountain('酉', 270, '兑', '正西'), mountain('辛', 285, '兑', '正西'),
  mountain('戌', 300, '乾', '西北'), mountain('乾', 315, '乾', '西北'), mountain('亥', 330, '乾', '西北'),
];

export interface YunRow { yun: number; start: number; end: number }

/** The nine twenty-year periods of the cycle that starts in 1864. */
export const YUN_TABLE: readonly YunRow[] = Array.from({ length: 9 }, (_, i) => ({ yun: i + 1, start: 1864 + 20 * i, end: 1883 + 20 * i }));
