import { liuren } from '../../../engine-core/src';
import { getLocale } from '../../localization/i18n';
import { QINGZHEN_ENABLED } from '../../lib/lotDecks';

// What the screens show of the six Xiao Liu Ren states, and the clock's cells and progress.

export type LiurenGua = liuren.XiaoLiurenGua;
export type JiXiong = '吉' | '平' | '凶';

export interface GuaDetail {
  ji: JiXiong;
  meaningKey: string;
  adviceKey: string;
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
    Object.entries(DETAIL_SLUGS).map(([name, [ji, slug]]) => [name, { ji, meaningKey: `gd.${slug}.meaning`, adviceKey: `gd.${slug}.advice` }]),
  ),
);

export { QINGZHEN_ENABLED };

const EN_LABELS: Readonly<Record<string, string>> = {
  大安: 'Da An', 留连: 'Liu Lian', 速喜: 'Su Xi', 赤口: 'Chi Kou', 小吉: 'Xiao Ji', 空亡: 'Kong Wang',
};
const KO_LABELS: Readonly<Record<string, string>> = {
  大安: '대안', 留连: '유련', 速喜: '속희', 赤口: '적구', 小吉: '소길', 空亡: '공망',
};

export function liurenGuaLabel(state: string): string {
  const locale = getLocale();
  if (locale === 'en-US') return EN_LABELS[state] ?? state;
  if (locale === 'ko-KR') return KO_LABELS[state] ?? state;
  if ((locale === 'ja-JP' || locale === 'zh-TW') && state === '留连') return '留連';
  return state;
}

export interface LiurenClockCell {
  hourBranchIndex: number;
  gua: LiurenGua;
}

export function buildLiurenClockCells(dayPos: number): LiurenClockCell[] {
  const cells: LiurenClockCell[] = [];
  for (let i = 0; i < 6; i += 1) {
    cells.push({ hourBranchIndex: i, gua: liuren.GUA_NAMES[(((dayPos + i) % 6) + 6) % 6] });
  }
  return cells;
}

export function liurenClockOuterSize(size: number): number {
  return size + 36;
}

export interface ShichenProgress {
  minutes: number;
  minutesLeft: number;
  percent: number;
  segmentProgress: number;
}

/** How far the moment is into its double hour (120 minutes). */
export function getShichenProgress(date: Date): ShichenProgress {
  const raw = ((date.getHours() + 1) % 2) * 60 + date.getMinutes() + date.getSeconds() / 60 + date.getMilliseconds() / 60000;
  const minutes = Math.min(120, Math.max(0, raw));
  return { minutes, minutesLeft: 120 - minutes, percent: (minutes / 120) * 100, segmentProgress: minutes / 120 };
}

/** Hidden only while the Qingzhen deck is off; it is on in this build. */
export function isHiddenLingqianRecord(kind: string | undefined | null): boolean {
  if (QINGZHEN_ENABLED) return false;
  return kind === 'qingzhen' || kind === 'ask_lingqian_qingzhen';
}
