// Placement of every star and twelve-member cycle on the twelve palaces
// (palace index 0 is 寅). All positions are fixed tables and counting rules.
import {
  getHeavenlyStemAndEarthlyBranchBySolarDate,
  getTotalDaysOfLunarMonth,
  solar2lunar,
  type DateInput,
} from '../lunarLite';
import { getConfig } from './config';
import type { Scope } from './data/constants';
import { kot, translate } from './i18n';
import { createStar, type AstrolabeStar, type StarType } from './objects';
import {
  birthYearPillar,
  classNumber,
  fiveElementsClassKey,
  genderKey,
  getSoulAndBody,
  isForward,
  type PalaceRef,
} from './palaceRules';
import {
  branchKey,
  branchNumber,
  fixEarthlyBranchIndex as P,
  fixIndex,
  fixLunarDayIndex,
  fixLunarMonthIndex,
  getBrightness,
  getMutagen,
  stemNumber,
} from './util';
import { BRANCHES, STEMS } from '../bazi/tables';

export type StarSet = AstrolabeStar[][];

export interface StartIndexInput {
  solarDate: DateInput;
  timeIndex: number;
  fixLeap?: number;
  from?: PalaceRef;
}

export interface AdjectiveInput {
  solarDate: DateInput;
  timeIndex: number;
  gender: string;
  fixLeap?: number;
}

export function initStars(): StarSet {
  return Array.from({ length: 12 }, () => []);
}

/** Hour-based stars read the late Zi hour as 子. */
function hourIndex(timeIndex: number): number {
  return timeIndex >= 12 ? 0 : timeIndex;
}

/** Index of a value in "a b c" groups, e.g. byGroup(stem, ['甲戊庚', …]). */
function groupOf(char: string, groups: string[]): number {
  return groups.findIndex((g) => g.includes(char));
}

const STEM_CHARS = STEMS.join('');
const BRANCH_CHARS = BRANCHES.join('');

function stemChar(stem: string): string {
  return STEM_CHARS.charAt(stemNumber(stem));
}

function branchChar(branch: string): string {
  return BRANCH_CHARS.charAt(branchNumber(branch));
}

/** Palace index of a branch character (placeholder 0 for nothing). */
function at(branch: string | undefined): number {
  return branch ? P(branch) : 0;
}

export function getStartIndex({ solarDate, timeIndex, fixLeap = 0, from }: StartIndexInput): {
  ziweiIndex: number;
  tianfuIndex: number;
} {
  const soul = getSoulAndBody({ solarDate, timeIndex, fixLeap, from });
  const c = from
    ? classNumber(fiveElementsClassKey(from.heavenlyStem, from.earthlyBranch))
    : classNumber(fiveElementsClassKey(soul.heavenlyStemOfSoul, soul.earthlyBranchOfSoul));
  let d = solar2lunar(solarDate).lunarDay;
  if (timeIndex === 12) {
    d += 1;
    const days = getTotalDaysOfLunarMonth(solarDate);
    if (d > days) d -= days;
  }
  let y = 0;
  while ((d + y) % c !== 0) y++;
  const q = ((d + y) / c) % 12;
  const m = q - 1 + (y % 2 === 0 ? y : -y);
  const ziweiIndex = fixIndex(m);
  return { ziweiIndex, tianfuIndex: fixIndex(12 - ziweiIndex) };
}

const ZIWEI_GROUP: [string, number][] = [
  ['ziweiMaj', 0], ['tianjiMaj', -1], ['taiyangMaj', -3], ['wuquMaj', -4], ['tiantongMaj', -5], ['lianzhenMaj', -8],
];
const TIANFU_GROUP: [string, number][] = [
  ['tianfuMaj', 0], ['taiyinMaj', 1], ['tanlangMaj', 2], ['jumenMaj', 3],
  ['tianxiangMaj', 4], ['tianliangMaj', 5], ['qishaMaj', 6], ['pojunMaj', 10],
];

export function getMajorStar(input: StartIndexInput): StarSet {
  const { ziweiIndex, tianfuIndex } = getStartIndex(input);
  const [yearStem] = birthYearPillar(input.solarDate, input.timeIndex);
  const stars = initStars();
  const place = (key: string, index: number) => {
    const i = fixIndex(index);
    stars[i].push(
      createStar({
        name: translate(key),
        type: 'major',
        scope: 'origin',
        brightness: getBrightness(key, i),
        mutagen: getMutagen(key, yearStem),
      }),
    );
  };
  for (const [key, offset] of ZIWEI_GROUP) place(key, ziweiIndex + offset);
  for (const [key, offset] of TIANFU_GROUP) place(key, tianfuIndex + offset);
  return stars;
}

export function getZuoYouIndex(monthNumber: number): { zuoIndex: number; youIndex: number } {
  return { zuoIndex: fixIndex(P('辰') + monthNumber - 1), youIndex: fixIndex(P('戌') - monthNumber + 1) };
}

export function getChangQuIndex(timeIndex: number): { changIndex: number; quIndex: number } {
  const t = hourIndex(timeIndex);
  return { changIndex: fixIndex(P('戌') - t), quIndex: fixIndex(P('辰') + t) };
}

const CHANG_QU_BY_STEM: Record<string, [string, string]> = {
  甲: ['巳', '酉'], 乙: ['午', '申'], 丙: ['申', '午'], 戊: ['申', '午'], 丁: ['酉', '巳'],
  己: ['酉', '巳'], 庚: ['亥', '卯'], 辛: ['子', '寅'], 壬: ['寅', '子'], 癸: ['卯', '亥'],
};

export function getChangQuIndexByHeavenlyStem(stem: string): { changIndex: number; quIndex: number } {
  const pair = CHANG_QU_BY_STEM[stemChar(stem)];
  return { changIndex: at(pair?.[0]), quIndex: at(pair?.[1]) };
}

const KUI_GROUPS = ['甲戊庚', '乙己', '辛', '丙丁', '壬癸'];
const KUI_AT = ['丑', '子', '午', '亥', '卯'];
const YUE_AT = ['未', '申', '寅', '酉', '巳'];

export function getKuiYueIndex(stem: string): { kuiIndex: number; yueIndex: number } {
  const g = groupOf(stemChar(stem) || '?', KUI_GROUPS);
  return { kuiIndex: at(KUI_AT[g]), yueIndex: at(YUE_AT[g]) };
}

const HUO_START = ['丑', '寅', '卯', '酉'];
const TRIAD_GROUPS = ['寅午戌', '申子辰', '巳酉丑', '亥卯未'];

export function getHuoLingIndex(branch: string, timeIndex: number): { huoIndex: number; lingIndex: number } {
  const g = groupOf(branchChar(branch) || '?', TRIAD_GROUPS);
  const t = hourIndex(timeIndex);
  return {
    huoIndex: fixIndex(at(HUO_START[g]) + t),
    lingIndex: fixIndex(at(g === 0 ? '卯' : g > 0 ? '戌' : undefined) + t),
  };
}

export function getKongJieIndex(timeIndex: number): { kongIndex: number; jieIndex: number } {
  const t = hourIndex(timeIndex);
  return { kongIndex: fixIndex(P('亥') - t), jieIndex: fixIndex(P('亥') + t) };
}

const LUCUN_BY_STEM: Record<string, string> = {
  甲: '寅', 乙: '卯', 丙: '巳', 戊: '巳', 丁: '午', 己: '午', 庚: '申', 辛: '酉', 壬: '亥', 癸: '子',
};
const MA_AT = ['申', '寅', '亥', '巳'];

export function getLuYangTuoMaIndex(
  stem: string,
  branch: string,
): { luIndex: number; maIndex: number; yangIndex: number; tuoIndex: number } {
  const luIndex = at(LUCUN_BY_STEM[stemChar(stem)]);
  const g = groupOf(branchChar(branch) || '?', TRIAD_GROUPS);
  return { luIndex, maIndex: at(MA_AT[g]), yangIndex: fixIndex(luIndex + 1), tuoIndex: fixIndex(luIndex - 1) };
}

export function getLuanXiIndex(branch: string): { hongluanIndex: number; tianxiIndex: number } {
  const hongluanIndex = fixIndex(P('卯') - branchNumber(branch));
  return { hongluanIndex, tianxiIndex: fixIndex(hongluanIndex + 6) };
}

const XIANCHI_AT = ['卯', '酉', '午', '子'];
const HUAGAI_AT = ['戌', '辰', '丑', '未'];

export function getHuagaiXianchiIndex(branch: string): { huagaiIndex: number; xianchiIndex: number } {
  const g = groupOf(branchChar(branch) || '?', TRIAD_GROUPS);
  return { huagaiIndex: at(HUAGAI_AT[g]), xianchiIndex: at(XIANCHI_AT[g]) };
}

const SEASON_GROUPS = ['寅卯辰', '巳午未', '申酉戌', '亥子丑'];
const GUCHEN_AT = ['巳', '申', '亥', '寅'];
const GUASU_AT = ['丑', '辰', '未', '戌'];

export function getGuGuaIndex(branch: string): { guchenIndex: number; guasuIndex: number } {
  const g = groupOf(branchChar(branch) || '?', SEASON_GROUPS);
  return { guchenIndex: at(GUCHEN_AT[g]), guasuIndex: at(GUASU_AT[g]) };
}

const JIESHA_ADJ: Record<string, string> = {
  shenEarthly: '巳', ziEarthly: '巳', chenEarthly: '巳',
  haiEarthly: '申', maoEarthly: '申', weiEarthly: '申',
  yinEarthly: '亥', wuEarthly: '亥', xuEarthly: '亥',
  siEarthly: '寅', youEarthly: '寅', chouEarthly: '寅',
};

/** 劫杀 by the year branch key. */
export function getJieshaAdjIndex(branchKeyName: string): number {
  return at(JIESHA_ADJ[branchKeyName]);
}

const DAHAO_AT = '未午酉申亥戌丑子卯寅巳辰';

/** 大耗 (adjective star) by the year branch key. */
export function getDahaoIndex(branchKeyName: string): number {
  const b = branchNumber(branchKeyName);
  return at(b >= 0 ? DAHAO_AT.charAt(b) : undefined);
}

const NIANJIE_AT = '戌酉申未午巳辰卯寅丑子亥';

export function getNianjieIndex(branch: string): number {
  const b = branchNumber(branch);
  return at(b >= 0 ? NIANJIE_AT.charAt(b) : undefined);
}

const TIANCHU_AT = '巳午子巳午申寅午酉亥';
const TIANGUAN_AT = '未辰巳寅卯酉亥酉戌午';
const TIANFU_ADJ_AT = '酉申子亥卯寅午巳午巳';
const FEILIAN_AT = '申酉戌巳午未寅卯辰亥子丑';
const POSUI_AT = '巳丑酉';
const JIELU_AT = '申午辰寅子';
const KONGWANG_AT = '酉未巳卯丑';

export interface YearlyStarIndex {
  xianchiIndex: number;
  huagaiIndex: number;
  guchenIndex: number;
  guasuIndex: number;
  tiancaiIndex: number;
  tianshouIndex: number;
  tianchuIndex: number;
  posuiIndex: number;
  feilianIndex: number;
  longchiIndex: number;
  fenggeIndex: number;
  tiankuIndex: number;
  tianxuIndex: number;
  tianguanIndex: number;
  tianfuIndex: number;
  tiandeIndex: number;
  yuedeIndex: number;
  tiankongIndex: number;
  jieluIndex: number;
  kongwangIndex: number;
  xunkongIndex: number;
  tianshangIndex: number;
  tianshiIndex: number;
  jiekongIndex: number;
  jieshaAdjIndex: number;
  nianjieIndex: number;
  dahaoAdjIndex: number;
}

export function getYearlyStarIndex({ solarDate, timeIndex, gender, fixLeap = 0 }: AdjectiveInput): YearlyStarIndex {
  const { horoscopeDivide, algorithm } = getConfig();
  const [yearStem, yearBranch] = getHeavenlyStemAndEarthlyBranchBySolarDate(solarDate, timeIndex, {
    year: horoscopeDivide,
  }).yearly;
  const { soulIndex: s, bodyIndex: b } = getSoulAndBody({ solarDate, timeIndex, fixLeap });
  const sn = stemNumber(yearStem);
  const bn = branchNumber(yearBranch);
  const bk = branchKey(yearBranch);
  const { huagaiIndex, xianchiIndex } = getHuagaiXianchiIndex(yearBranch);
  const { guchenIndex, guasuIndex } = getGuGuaIndex(yearBranch);
  const jieluIndex = at(JIELU_AT.charAt(sn % 5));
  const kongwangIndex = at(KONGWANG_AT.charAt(sn % 5));
  let xunkongIndex = fixIndex(P(yearBranch) + (9 - sn) + 1);
  if (xunkongIndex % 2 !== bn % 2) xunkongIndex = fixIndex(xunkongIndex + 1);
  let tianshangIndex = fixIndex(s + 5);
  let tianshiIndex = fixIndex(s + 7);
  if (algorithm === 'zhongzhou') {
    const g = genderKey(gender);
    const keep = (g === 'male' && bn % 2 === 0) || (g === 'female' && bn % 2 === 1);
    if (!keep) [tianshangIndex, tianshiIndex] = [tianshiIndex, tianshangIndex];
  }
  return {
    xianchiIndex,
    huagaiIndex,
    guchenIndex,
    guasuIndex,
    tiancaiIndex: fixIndex(s + bn),
    tianshouIndex: fixIndex(b + bn),
    tianchuIndex: at(TIANCHU_AT.charAt(sn)),
    posuiIndex: at(POSUI_AT.charAt(bn % 3)),
    feilianIndex: at(FEILIAN_AT.charAt(bn)),
    longchiIndex: fixIndex(P('辰') + bn),
    fenggeIndex: fixIndex(P('戌') - bn),
    tiankuIndex: fixIndex(P('午') - bn),
    tianxuIndex: fixIndex(P('午') + bn),
    tianguanIndex: at(TIANGUAN_AT.charAt(sn)),
    tianfuIndex: at(TIANFU_ADJ_AT.charAt(sn)),
    tiandeIndex: fixIndex(P('酉') + bn),
    yuedeIndex: fixIndex(P('巳') + bn),
    tiankongIndex: fixIndex(P(yearBranch) + 1),
    jieluIndex,
    kongwangIndex,
    xunkongIndex,
    tianshangIndex,
    tianshiIndex,
    jiekongIndex: bn % 2 === 0 ? jieluIndex : kongwangIndex,
    jieshaAdjIndex: getJieshaAdjIndex(bk),
    nianjieIndex: getNianjieIndex(yearBranch),
    dahaoAdjIndex: getDahaoIndex(bk),
  };
}

const JIESHEN_AT = '申戌子寅辰午';
const YINSHA_AT = '寅子戌申午辰';
const TIANYUE_AT = '戌巳辰寅未卯亥未寅午戌寅';
const TIANWU_AT = '巳申寅亥';

export function getMonthlyStarIndex(
  solarDate: DateInput,
  timeIndex: number,
  fixLeap = 0,
): {
  yuejieIndex: number;
  tianyaoIndex: number;
  tianxingIndex: number;
  yinshaIndex: number;
  tianyueIndex: number;
  tianwuIndex: number;
} {
  const M = fixLunarMonthIndex(solarDate, timeIndex, fixLeap);
  return {
    yuejieIndex: at(JIESHEN_AT.charAt(Math.floor(M / 2))),
    tianyaoIndex: fixIndex(P('丑') + M),
    tianxingIndex: fixIndex(P('酉') + M),
    yinshaIndex: at(YINSHA_AT.charAt(M % 6)),
    tianyueIndex: at(TIANYUE_AT.charAt(M)),
    tianwuIndex: at(TIANWU_AT.charAt(M % 4)),
  };
}

export function getDailyStarIndex(
  solarDate: DateInput,
  timeIndex: number,
  fixLeap = 0,
): { santaiIndex: number; bazuoIndex: number; enguangIndex: number; tianguiIndex: number } {
  const M = fixLunarMonthIndex(solarDate, timeIndex, fixLeap);
  const D = fixLunarDayIndex(solar2lunar(solarDate).lunarDay, timeIndex);
  const T = hourIndex(timeIndex);
  const zuo = P('辰') + M;
  const you = P('戌') - M;
  const chang = P('戌') - T;
  const qu = P('辰') + T;
  return {
    santaiIndex: fixIndex(zuo + D),
    bazuoIndex: fixIndex(you - D),
    enguangIndex: fixIndex(chang + D - 1),
    tianguiIndex: fixIndex(qu + D - 1),
  };
}

export function getTimelyStarIndex(timeIndex: number): { taifuIndex: number; fenggaoIndex: number } {
  const T = hourIndex(timeIndex);
  return { taifuIndex: fixIndex(P('午') + T), fenggaoIndex: fixIndex(P('寅') + T) };
}

function originStar(key: string, type: StarType, palaceIndex: number, yearStem?: string): AstrolabeStar {
  return createStar({
    name: translate(key),
    type,
    scope: 'origin',
    brightness: getBrightness(key, palaceIndex),
    ...(yearStem !== undefined ? { mutagen: getMutagen(key, yearStem) } : {}),
  });
}

export function getMinorStar(solarDate: DateInput, timeIndex: number, fixLeap = 0): StarSet {
  const stars = initStars();
  const [yearStem, yearBranch] = birthYearPillar(solarDate, timeIndex);
  const M = fixLunarMonthIndex(solarDate, timeIndex, fixLeap);
  const { zuoIndex, youIndex } = getZuoYouIndex(M + 1);
  const { changIndex, quIndex } = getChangQuIndex(timeIndex);
  const { kuiIndex, yueIndex } = getKuiYueIndex(yearStem);
  const { luIndex, maIndex, yangIndex, tuoIndex } = getLuYangTuoMaIndex(yearStem, yearBranch);
  const { kongIndex, jieIndex } = getKongJieIndex(timeIndex);
  const { huoIndex, lingIndex } = getHuoLingIndex(yearBranch, timeIndex);
  const placements: [string, StarType, number, boolean][] = [
    ['zuofuMin', 'soft', zuoIndex, true],
    ['youbiMin', 'soft', youIndex, true],
    ['wenchangMin', 'soft', changIndex, true],
    ['wenquMin', 'soft', quIndex, true],
    ['tiankuiMin', 'soft', kuiIndex, false],
    ['tianyueMin', 'soft', yueIndex, false],
    ['lucunMin', 'lucun', luIndex, false],
    ['tianmaMin', 'tianma', maIndex, false],
    ['dikongMin', 'tough', kongIndex, false],
    ['dijieMin', 'tough', jieIndex, false],
    ['huoxingMin', 'tough', huoIndex, false],
    ['lingxingMin', 'tough', lingIndex, false],
    ['qingyangMin', 'tough', yangIndex, false],
    ['tuoluoMin', 'tough', tuoIndex, false],
  ];
  for (const [key, type, index, transforms] of placements) {
    stars[index].push(originStar(key, type, index, transforms ? yearStem : undefined));
  }
  return stars;
}

export function getAdjectiveStar(input: AdjectiveInput): StarSet {
  const { solarDate, timeIndex, fixLeap = 0 } = input;
  const stars = initStars();
  const y = getYearlyStarIndex(input);
  const mo = getMonthlyStarIndex(solarDate, timeIndex, fixLeap);
  const d = getDailyStarIndex(solarDate, timeIndex, fixLeap);
  const t = getTimelyStarIndex(timeIndex);
  const [, yearBranch] = birthYearPillar(solarDate, timeIndex);
  const { hongluanIndex, tianxiIndex } = getLuanXiIndex(yearBranch);
  const zhongzhou = getConfig().algorithm === 'zhongzhou';
  const placements: [string, StarType, number][] = [
    ['hongluan', 'flower', hongluanIndex],
    ['tianxi', 'flower', tianxiIndex],
    ['tianyao', 'flower', mo.tianyaoIndex],
    ['xianchi', 'flower', y.xianchiIndex],
    ['jieshen', 'helper', mo.yuejieIndex],
    ['santai', 'adjective', d.santaiIndex],
    ['bazuo', 'adjective', d.bazuoIndex],
    ['engguang', 'adjective', d.enguangIndex],
    ['tiangui', 'adjective', d.tianguiIndex],
    ['longchi', 'adjective', y.longchiIndex],
    ['fengge', 'adjective', y.fenggeIndex],
    ['tiancai', 'adjective', y.tiancaiIndex],
    ['tianshou', 'adjective', y.tianshouIndex],
    ['taifu', 'adjective', t.taifuIndex],
    ['fenggao', 'adjective', t.fenggaoIndex],
    ['tianwu', 'adjective', mo.tianwuIndex],
    ['huagai', 'adjective', y.huagaiIndex],
    ['tianguan', 'adjective', y.tianguanIndex],
    ['tianfu', 'adjective', y.tianfuIndex],
    ['tianchu', 'adjective', y.tianchuIndex],
    ['tianyue', 'adjective', mo.tianyueIndex],
    ['tiande', 'adjective', y.tiandeIndex],
    ['yuede', 'adjective', y.yuedeIndex],
    ['tiankong', 'adjective', y.tiankongIndex],
    ['xunkong', 'adjective', y.xunkongIndex],
    ...(zhongzhou
      ? ([
          ['longde', 'adjective', fixIndex(P(yearBranch) + 7)],
          ['jiekong', 'adjective', y.jiekongIndex],
          ['jieshaAdj', 'adjective', y.jieshaAdjIndex],
          ['dahao', 'adjective', y.dahaoAdjIndex],
        ] as [string, StarType, number][])
      : ([
          ['jielu', 'adjective', y.jieluIndex],
          ['kongwang', 'adjective', y.kongwangIndex],
        ] as [string, StarType, number][])),
    ['guchen', 'adjective', y.guchenIndex],
    ['guasu', 'adjective', y.guasuIndex],
    ['feilian', 'adjective', y.feilianIndex],
    ['posui', 'adjective', y.posuiIndex],
    ['tianxing', 'adjective', mo.tianxingIndex],
    ['yinsha', 'adjective', mo.yinshaIndex],
    ['tianku', 'adjective', y.tiankuIndex],
    ['tianxu', 'adjective', y.tianxuIndex],
    ['tianshi', 'adjective', y.tianshiIndex],
    ['tianshang', 'adjective', y.tianshangIndex],
    ['nianjie', 'helper', y.nianjieIndex],
  ];
  for (const [key, type, index] of placements) {
    stars[index].push(createStar({ name: translate(key), type, scope: 'origin' }));
  }
  return stars;
}

const CHANGSHENG_START: Record<string, string> = {
  water2nd: '申', earth5th: '申', wood3rd: '亥', metal4th: '巳', fire6th: '寅',
};

export function getChangesheng12StartIndex(className: string): number {
  const start = CHANGSHENG_START[kot(className)];
  return start ? P(start) : 0;
}

const CHANGSHENG12 = ['changsheng', 'muyu', 'guandai', 'linguan', 'diwang', 'shuai', 'bing', 'si', 'mu', 'jue', 'tai', 'yang'];
const BOSHI12 = ['boshi', 'lishi', 'qinglong', 'xiaohao', 'jiangjun', 'zhoushu', 'faylian', 'xishen', 'bingfu', 'dahao', 'fubing', 'guanfu'];

function cycle(members: string[], start: number, forward: boolean): string[] {
  const names = new Array<string>(12);
  members.forEach((key, n) => {
    names[fixIndex(forward ? start + n : start - n)] = translate(key);
  });
  return names;
}

export function getchangsheng12({
  solarDate,
  timeIndex,
  gender,
  fixLeap = 0,
  from,
}: AdjectiveInput & { from?: PalaceRef }): string[] {
  const soul = getSoulAndBody({ solarDate, timeIndex, fixLeap, from });
  const classKey = from
    ? fiveElementsClassKey(from.heavenlyStem, from.earthlyBranch)
    : fiveElementsClassKey(soul.heavenlyStemOfSoul, soul.earthlyBranchOfSoul);
  const [, yearBranch] = birthYearPillar(solarDate, 0);
  return cycle(CHANGSHENG12, getChangesheng12StartIndex(classKey), isForward(gender, yearBranch));
}

export function getBoShi12(solarDate: DateInput, gender: string): string[] {
  const [yearStem, yearBranch] = birthYearPillar(solarDate, 0);
  const { luIndex } = getLuYangTuoMaIndex(yearStem, yearBranch);
  return cycle(BOSHI12, luIndex, isForward(gender, yearBranch));
}

const JIANGQIAN_AT = ['午', '子', '酉', '卯'];

export function getJiangqian12StartIndex(branch: string): number {
  return at(JIANGQIAN_AT[groupOf(branchChar(branch) || '?', TRIAD_GROUPS)]);
}

const SUIQIAN12 = ['suijian', 'huiqi', 'sangmen', 'guansuo', 'gwanfu', 'xiaohao', 'dahao', 'longde', 'baihu', 'tiande', 'diaoke', 'bingfu'];
const JIANGQIAN12 = ['jiangxing', 'panan', 'suiyi', 'xiishen', 'huagai', 'jiesha', 'zhaisha', 'tiansha', 'zhibei', 'xianchi', 'yuesha', 'wangshen'];

export function getYearly12(solarDate: DateInput): { suiqian12: string[]; jiangqian12: string[] } {
  const { horoscopeDivide, algorithm } = getConfig();
  const [, yearBranch] = getHeavenlyStemAndEarthlyBranchBySolarDate(solarDate, 0, { year: horoscopeDivide }).yearly;
  const suiqian = algorithm === 'zhongzhou' ? SUIQIAN12.map((k, i) => (i === 6 ? 'suipo' : k)) : SUIQIAN12;
  return {
    suiqian12: cycle(suiqian, P(yearBranch), true),
    jiangqian12: cycle(JIANGQIAN12, getJiangqian12StartIndex(yearBranch), true),
  };
}

const SCOPE_PREFIX: Record<Exclude<Scope, 'origin'>, string> = {
  decadal: 'yun', age: 'nian', yearly: 'liu', monthly: 'yue', daily: 'ri', hourly: 'shi',
};
const ORIGIN_NAMES = ['tiankuiMin', 'tianyueMin', 'wenchangMin', 'wenquMin', 'lucunMin', 'qingyangMin', 'tuoluoMin', 'tianmaMin', 'hongluan', 'tianxi'];
const SUFFIXES = ['kui', 'yue', 'chang', 'qu', 'lu', 'yang', 'tuo', 'ma', 'luan', 'xi'];
const SCOPE_TYPES: StarType[] = ['soft', 'soft', 'soft', 'soft', 'lucun', 'tough', 'tough', 'tianma', 'flower', 'flower'];

/** Scope stars of a decade, age, year, month, day or hour with that stem and branch. */
export function getHoroscopeStar(stem: string, branch: string, scope: Scope): StarSet {
  const stars = initStars();
  const { kuiIndex, yueIndex } = getKuiYueIndex(stem);
  const { changIndex, quIndex } = getChangQuIndexByHeavenlyStem(stem);
  const { luIndex, maIndex, yangIndex, tuoIndex } = getLuYangTuoMaIndex(stem, branch);
  const { hongluanIndex, tianxiIndex } = getLuanXiIndex(branch);
  if (scope === 'yearly') {
    stars[getNianjieIndex(branch)].push(createStar({ name: translate('nianjie'), type: 'helper', scope }));
  }
  const positions = [kuiIndex, yueIndex, changIndex, quIndex, luIndex, yangIndex, tuoIndex, maIndex, hongluanIndex, tianxiIndex];
  positions.forEach((index, i) => {
    const key = scope === 'origin' ? ORIGIN_NAMES[i] : `${SCOPE_PREFIX[scope]}${SUFFIXES[i]}`;
    stars[index].push(createStar({ name: translate(key), type: SCOPE_TYPES[i], scope }));
  });
  return stars;
}
