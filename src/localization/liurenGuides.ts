import type { liuren } from '../../engine-core/src';
import { getLocale, t } from './i18n';
import { colors } from '../theme';

// The six Xiao Liu Ren states as the screens show them: verdict, texts and label.
// The Simplified name is the key everywhere; it is translated only for display.

export type LiurenGua = liuren.XiaoLiurenGua;
export type JiXiong = '吉' | '平' | '凶';

export interface GuaDetail {
  ji: JiXiong;
  meaningKey: string;
  adviceKey: string;
  notifBodyKey: string;
}

const DETAIL_SLUGS: Readonly<Record<LiurenGua, [JiXiong, string]>> = {
  大安: ['吉', 'daan'],
  留连: ['平', 'liulian'],
  速喜: ['吉', 'suxi'],
  赤口: ['凶', 'chikou'],
  小吉: ['吉', 'xiaoji'],
  空亡: ['凶', 'kongwang'],
};

export const GUA_DETAILS: Readonly<Record<string, GuaDetail>> = Object.freeze(
  Object.fromEntries(
    Object.entries(DETAIL_SLUGS).map(([name, [ji, slug]]) => [
      name,
      Object.freeze({ ji, meaningKey: `gd.${slug}.meaning`, adviceKey: `gd.${slug}.advice`, notifBodyKey: `gd.${slug}.notif` }),
    ]),
  ),
);

export const GUA_JIXIONG: Readonly<Record<string, JiXiong>> = Object.freeze(
  Object.fromEntries(Object.entries(GUA_DETAILS).map(([name, d]) => [name, d.ji])),
);

export const jiXiongColor: Readonly<Record<JiXiong, string>> = Object.freeze({
  吉: colors.fortune.auspicious,
  平: colors.fortune.neutral,
  凶: colors.fortune.inauspicious,
});

const VERDICT_KEYS: Readonly<Record<string, string>> = { 吉: 'lq.tierGood', 平: 'lq.tierNeutral', 凶: 'lq.tierBad' };

/** The verdict's text in the interface language; anything else comes back unchanged. */
export function jiXiongText(value: string): string {
  const key = VERDICT_KEYS[value];
  return key ? t(key) : value;
}

const EN_LABELS: Readonly<Record<string, string>> = {
  大安: 'Da An', 留连: 'Liu Lian', 速喜: 'Su Xi', 赤口: 'Chi Kou', 小吉: 'Xiao Ji', 空亡: 'Kong Wang',
};
const HANZI_LABELS: Readonly<Record<string, string>> = {
  大安: '大安', 留连: '留連', 速喜: '速喜', 赤口: '赤口', 小吉: '小吉', 空亡: '空亡',
};
const KO_LABELS: Readonly<Record<string, string>> = {
  大安: '대안', 留连: '유련', 速喜: '속희', 赤口: '적구', 小吉: '소길', 空亡: '공망',
};

function labelTable(): Readonly<Record<string, string>> | null {
  switch (getLocale()) {
    case 'en-US': return EN_LABELS;
    case 'ja-JP':
    case 'zh-TW': return HANZI_LABELS;
    case 'ko-KR': return KO_LABELS;
    default: return null;
  }
}

/** The state's label in the current locale (read at every call); unknown names unchanged. */
export function liurenGuaLabel(name: string): string {
  const table = labelTable();
  return (table && Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined) ?? name;
}

/** Latin labels are laid out one word a line on the dial and the hand. */
export function liurenGuaLabelIsLatin(): boolean {
  return getLocale() === 'en-US';
}
