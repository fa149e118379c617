// Shen sha of a pillar within a chart: 22 rules keyed by the day stem, the
// month branch and the natal year and day branches, plus 天赦 for the day pillar.
import { BRANCHES, branchIndex } from './tables';

export type ShenShaKind = '吉' | '中' | '凶';
export interface ShenShaEntry {
  name: string;
  type: ShenShaKind;
}

const GOOD = new Set(['天乙贵人', '太极贵人', '文昌', '天厨贵人', '福星贵人', '禄神', '词馆', '天德贵人', '月德贵人', '国印贵人', '将星', '天赦']);
const BAD = new Set(['羊刃', '飞刃', '亡神', '劫煞', '血刃', '天罗地网', '披麻']);

export function getShenShaType(name: string): ShenShaKind {
  if (GOOD.has(name)) return '吉';
  if (BAD.has(name)) return '凶';
  return '中';
}

/** Rules keyed by the day stem: name → day stem → branches that carry it. */
export const DAY_STEM_RULES: ReadonlyArray<readonly [string, Readonly<Record<string, string>>]> = [
  ['天乙贵人', { 甲: '丑未', 乙: '子申', 丙: '亥酉', 丁: '亥酉', 戊: '丑未', 己: '子申', 庚: '丑未', 辛: '午寅', 壬: '卯巳', 癸: '卯巳' }],
  ['太极贵人', { 甲: '子午', 乙: '子午', 丙: '卯酉', 丁: '卯酉', 戊: '辰戌丑未', 己: '辰戌丑未', 庚: '寅亥', 辛: '寅亥', 壬: '巳申', 癸: '巳申' }],
  ['文昌', { 甲: '巳', 乙: '午', 丙: '申', 丁: '酉', 戊: '申', 己: '酉', 庚: '亥', 辛: '子', 壬: '寅', 癸: '卯' }],
  ['天厨贵人', { 甲: '巳', 乙: '午', 丙: '巳', 丁: '午', 戊: '巳', 己: '午', 庚: '申', 辛: '酉', 壬: '亥', 癸: '子' }],
  ['福星贵人', { 甲: '寅', 乙: '丑', 丙: '子', 丁: '亥', 戊: '申', 己: '未', 庚: '午', 辛: '巳', 壬: '辰', 癸: '卯' }],
  ['禄神', { 甲: '寅', 乙: '卯', 丙: '巳', 丁: '午', 戊: '巳', 己: '午', 庚: '申', 辛: '酉', 壬: '亥', 癸: '子' }],
  ['词馆', { 甲: '亥', 乙: '午', 丙: '寅', 丁: '酉', 戊: '申', 己: '卯', 庚: '巳', 辛: '子', 壬: '寅', 癸: '酉' }],
  ['羊刃', { 甲: '卯', 乙: '寅', 丙: '午', 丁: '巳', 戊: '午', 己: '巳', 庚: '酉', 辛: '申', 壬: '子', 癸: '亥' }],
  ['飞刃', { 甲: '酉', 乙: '申', 丙: '子', 丁: '亥', 戊: '子', 己: '亥', 庚: '卯', 辛: '寅', 壬: '午', 癸: '巳' }],
  ['红艳煞', { 甲: '午', 乙: '午', 丙: '寅', 丁: '未', 戊: '辰', 己: '辰', 庚: '戌', 辛: '酉', 壬: '子', 癸: '申' }],
];

/** By month branch: 天德贵人, 月德贵人, 国印贵人. */
const MONTH_RULES: Readonly<Record<string, readonly [string, string, string]>> = {
  寅: ['丁', '丙', '戌'],
  卯: ['申', '甲', '亥'],
  辰: ['壬', '壬', '子'],
  巳: ['辛', '庚', '丑'],
  午: ['亥', '丙', '寅'],
  未: ['甲', '甲', '卯'],
  申: ['癸', '壬', '辰'],
  酉: ['寅', '庚', '巳'],
  戌: ['丙', '丙', '午'],
  亥: ['乙', '甲', '未'],
  子: ['巳', '壬', '申'],
  丑: ['庚', '庚', '酉'],
};

/** Group of three branches → the branch of 桃花, 驿马, 华盖, 将星, 亡神, 劫煞. */
const GROUP_RULE_NAMES = ['桃花', '驿马', '华盖', '将星', '亡神', '劫煞'] as const;
const GROUP_RULES: ReadonlyArray<readonly [string, string]> = [
  ['寅午戌', '卯申戌午巳亥'],
  ['申子辰', '酉寅辰子亥巳'],
  ['巳酉丑', '午亥丑酉申寅'],
  ['亥卯未', '子巳未卯寅申'],
];

/** Branch of a group rule for a natal branch, '' for no branch. */
export function groupRuleBranch(name: (typeof GROUP_RULE_NAMES)[number], natalBranch: string): string {
  const row = GROUP_RULES.find(([group]) => group.includes(natalBranch));
  return row && natalBranch ? row[1].charAt(GROUP_RULE_NAMES.indexOf(name)) : '';
}

export function dayStemRuleHolds(name: string, dayStem: string, branch: string): boolean {
  const rule = DAY_STEM_RULES.find(([n]) => n === name);
  const branches = rule?.[1][dayStem];
  return !!branches && !!branch && branches.includes(branch);
}

function branchBefore(branch: string, places: number): string {
  const i = branchIndex(branch);
  return i < 0 ? '' : BRANCHES[(i - places + 12) % 12];
}

const TIAN_SHE: ReadonlyArray<readonly [string, string]> = [
  ['寅卯辰', '戊寅'],
  ['巳午未', '甲午'],
  ['申酉戌', '戊申'],
  ['亥子丑', '甲子'],
];

export function calcAllShenSha(
  branch: string,
  stem: string,
  dayStem: string,
  monthBranch: string,
  yearBranch: string,
  dayBranch: string,
): ShenShaEntry[] {
  const names: string[] = [];
  for (const [name] of DAY_STEM_RULES) if (dayStemRuleHolds(name, dayStem, branch)) names.push(name);
  const month = MONTH_RULES[monthBranch];
  if (month) {
    const tianDe = month[0];
    const byBranch = monthBranch === '卯' || monthBranch === '午' || monthBranch === '酉' || monthBranch === '子';
    if (byBranch ? tianDe === branch : tianDe === stem) names.push('天德贵人');
    if (month[1] === stem) names.push('月德贵人');
    if (month[2] === branch) names.push('国印贵人');
  }
  for (const name of GROUP_RULE_NAMES) {
    if (branch && (groupRuleBranch(name, yearBranch) === branch || groupRuleBranch(name, dayBranch) === branch)) {
      names.push(name);
    }
  }
  if (branch && branchBefore(yearBranch, 2) === branch) names.push('披麻');
  if (branch && branchBefore(dayBranch, 3) === branch) names.push('血刃');
  if ('辰巳戌亥'.includes(branch) && branch) names.push('天罗地网');
  return names.map((name) => ({ name, type: getShenShaType(name) }));
}

export function calcDayOnlyShenSha(dayPillar: string, monthBranch: string): ShenShaEntry[] {
  const season = monthBranch ? TIAN_SHE.find(([months]) => months.includes(monthBranch)) : undefined;
  return season && season[1] === dayPillar ? [{ name: '天赦', type: '吉' }] : [];
}
