// Properties of the ten stems and twelve branches: elements, polarity, the
// two cycles of the elements, ten gods, hidden stems, growth stages, na yin,
// seasonal strength and display colours. Indexes: 甲 = 0 … 癸 = 9, 子 = 0 … 亥 = 11.

export const STEMS = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸'] as const;
export const BRANCHES = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'] as const;

export type Element = '木' | '火' | '土' | '金' | '水';

export const STEM_ELEMENT: Readonly<Record<string, Element>> = {
  甲: '木', 乙: '木', 丙: '火', 丁: '火', 戊: '土', 己: '土', 庚: '金', 辛: '金', 壬: '水', 癸: '水',
};

export const BRANCH_ELEMENT: Readonly<Record<string, Element>> = {
  子: '水', 亥: '水', 寅: '木', 卯: '木', 巳: '火', 午: '火', 申: '金', 酉: '金',
  辰: '土', 戌: '土', 丑: '土', 未: '土',
};

export const STEM_POLARITY: Readonly<Record<string, '阳' | '阴'>> = {
  甲: '阳', 丙: '阳', 戊: '阳', 庚: '阳', 壬: '阳', 乙: '阴', 丁: '阴', 己: '阴', 辛: '阴', 癸: '阴',
};

/** The element that each element generates. */
export const GENERATES: Readonly<Record<Element, Element>> = { 木: '火', 火: '土', 土: '金', 金: '水', 水: '木' };
/** The element that each element controls. */
export const CONTROLS: Readonly<Record<Element, Element>> = { 木: '土', 土: '水', 水: '火', 火: '金', 金: '木' };
/** The element that generates each element. */
export const GENERATED_BY: Readonly<Record<Element, Element>> = { 火: '木', 土: '火', 金: '土', 水: '金', 木: '水' };
/** The element that controls each element. */
export const CONTROLLED_BY: Readonly<Record<Element, Element>> = { 土: '木', 水: '土', 火: '水', 金: '火', 木: '金' };

/** Hidden stems of each branch, main stem first. */
export const HIDDEN_STEMS: Readonly<Record<string, readonly string[]>> = {
  子: ['癸'],
  丑: ['己', '癸', '辛'],
  寅: ['甲', '丙', '戊'],
  卯: ['乙'],
  辰: ['戊', '乙', '癸'],
  巳: ['丙', '庚', '戊'],
  午: ['丁', '己'],
  未: ['己', '丁', '乙'],
  申: ['庚', '壬', '戊'],
  酉: ['辛'],
  戌: ['戊', '辛', '丁'],
  亥: ['壬', '甲'],
};

export const GROWTH_STAGES = ['长生', '沐浴', '冠带', '临官', '帝旺', '衰', '病', '死', '墓', '绝', '胎', '养'] as const;

/** Branch of each stem's 长生. */
const GROWTH_START: Readonly<Record<string, string>> = {
  甲: '亥', 丙: '寅', 戊: '寅', 庚: '巳', 壬: '申', 乙: '午', 丁: '酉', 己: '酉', 辛: '子', 癸: '卯',
};

// Consecutive pairs of the sexagenary cycle share one name: entry i covers
// cycle positions 2i and 2i + 1.
const NA_YIN_BY_PAIR = [
  '海中金', '炉中火', '大林木', '路旁土', '剑锋金', '山头火',
  '涧下水', '城头土', '白蜡金', '杨柳木', '泉中水', '屋上土',
  '霹雳火', '松柏木', '长流水', '沙中金', '山下火', '平地木',
  '壁上土', '金箔金', '覆灯火', '天河水', '大驿土', '钗钏金',
  '桑柘木', '大溪水', '沙中土', '天上火', '石榴木', '大海水',
] as const;

export const WUXING_COLORS: Readonly<Record<Element, string>> = {
  木: '#22c55e', 火: '#ef4444', 土: '#ca8a04', 金: '#78716c', 水: '#3b82f6',
};
const DEFAULT_COLOR = '#666';

export function stemIndex(stem: string): number {
  return (STEMS as readonly string[]).indexOf(stem);
}

export function branchIndex(branch: string): number {
  return (BRANCHES as readonly string[]).indexOf(branch);
}

/** Position 0..59 of a pillar in the sexagenary cycle, -1 for a pair outside it. */
export function cycleIndex(stem: string, branch: string): number {
  const s = stemIndex(stem);
  const b = branchIndex(branch);
  if (s < 0 || b < 0 || s % 2 !== b % 2) return -1;
  // The unique i in 0..59 with i ≡ s (mod 10) and i ≡ b (mod 12).
  return (6 * s - 5 * b + 60) % 60;
}

export function getGanWuxing(stem: string): string {
  return STEM_ELEMENT[stem] ?? '';
}

export function getZhiWuxing(branch: string): string {
  return BRANCH_ELEMENT[branch] ?? '';
}

export function getWuxingColor(element: string): string {
  return WUXING_COLORS[element as Element] ?? DEFAULT_COLOR;
}

export function isStemYang(stem: string): boolean {
  const i = stemIndex(stem);
  return i >= 0 && i % 2 === 0;
}

export function isBranchYang(branch: string): boolean {
  const i = branchIndex(branch);
  return i >= 0 && i % 2 === 0;
}

/** Ten god of `stem` seen from `dayStem`; the empty text when either is unknown. */
export function tenGodOf(dayStem: string, stem: string): string {
  const d = STEM_ELEMENT[dayStem];
  const s = STEM_ELEMENT[stem];
  if (!d || !s) return '';
  if (dayStem === stem) return '比肩';
  const same = STEM_POLARITY[dayStem] === STEM_POLARITY[stem];
  if (s === d) return same ? '比肩' : '劫财';
  if (s === GENERATES[d]) return same ? '食神' : '伤官';
  if (s === CONTROLS[d]) return same ? '偏财' : '正财';
  if (s === CONTROLLED_BY[d]) return same ? '七杀' : '正官';
  return same ? '偏印' : '正印';
}

/** Growth stage of a stem on a branch; the empty text when either is unknown. */
export function growthStageOf(stem: string, branch: string): string {
  const start = GROWTH_START[stem];
  const b = branchIndex(branch);
  if (!start || b < 0) return '';
  const s = branchIndex(start);
  const n = isStemYang(stem) ? (b - s + 12) % 12 : (s - b + 12) % 12;
  return GROWTH_STAGES[n];
}

/** Na yin of a pillar; the empty text for a pair outside the cycle. */
export function naYinOf(stem: string, branch: string): string {
  const i = cycleIndex(stem, branch);
  return i < 0 ? '' : NA_YIN_BY_PAIR[i >> 1];
}

export interface WuxingStrength {
  wang: Element;
  xiang: Element;
  xiu: Element;
  qiu: Element;
  si: Element;
  map: Record<string, '旺' | '相' | '休' | '囚' | '死'>;
}

/** Seasonal strength of the elements in the season of a branch (土 for no branch). */
export function calcWuxingStrength(branch: string): WuxingStrength {
  const wang = BRANCH_ELEMENT[branch] ?? '土';
  const xiang = GENERATES[wang];
  const xiu = GENERATED_BY[wang];
  const qiu = CONTROLLED_BY[wang];
  const si = CONTROLS[wang];
  return { wang, xiang, xiu, qiu, si, map: { [wang]: '旺', [xiang]: '相', [xiu]: '休', [qiu]: '囚', [si]: '死' } };
}
