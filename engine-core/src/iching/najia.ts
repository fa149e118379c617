// The six-line (六爻) chart of a cast: na-jia, elements, six relatives, six
// spirits, derived hexagrams, hidden spirits and the moment of the cast.
import { Solar } from '../calendar/lunarAdapter';
import { getPalaceFirstHex, hexagramOfLines, type Hexagram } from './hexagrams';
import { TRIGRAMS, WUXING_CONTROLS, WUXING_GENERATES, ZHI_WUXING } from './trigrams';
import { hourToDoubleHourIndex } from '../calendar/doubleHour';
import { pad2 } from '../calendar/pad2';
import { BRANCHES as BRANCH_LIST } from '../bazi/tables';

export interface PanLine {
  /**
   * 6 and 9 mark a moving line, 7 and 9 a yang one. The range is not checked: 8, like other
   * numbers outside these, gives a still yin line.
   */
  value: number;
  isYang: boolean;
  isDong: boolean;
}

/**
 * The three arrays run parallel, six entries each with index 0 as the bottom line, so one position
 * reads the same line in all of them.
 */
export interface HexagramChart {
  hexagram: Hexagram;
  najia: string[];
  wuxing: string[];
  liuQin: string[];
}

export interface FuShenEntry {
  /**
   * Zero-based from the bottom, unlike the one-based shi and ying of a hexagram.
   */
  yaoPos: number;
  liuQin: string;
  najia: string;
  wuxing: string;
}

/** The moment of a cast; pillars are null when the calendar cannot read it. */
export interface CastTimeInfo {
  dayGZ: string | null;
  yearGZ: string | null;
  monthGZ: string | null;
  hourGZ: string | null;
  shiChen: string | null;
  lunarStr: string;
  timeStr: string;
}

export interface NaJiaPan {
  lines: PanLine[];
  benGua: HexagramChart;
  /**
   * Null when no line moves; the other derived charts are present in every pan.
   */
  bianGua: HexagramChart | null;
  huGua: HexagramChart;
  cuoGua: HexagramChart;
  zongGua: HexagramChart;
  liuShen: string[];
  dongYao: number[];
  fuShen: FuShenEntry[];
  palaceGua: HexagramChart;
  /**
   * The caller's day pillar if one was given, otherwise that of the moment. The other pillars come
   * from the moment alone.
   */
  dayGanZhi: string | null;
  hourGanZhi: string | null;
  shiChen: string | null;
  divinationTime: string;
  lunarInfo: string;
  yearGanZhi: string | null;
  monthGanZhi: string | null;
  question?: string;
}

/**
 * Also fixes the order in which hiddenSpirits lists its entries.
 */
export const LIU_QIN_ORDER = ['父母', '兄弟', '子孙', '妻财', '官鬼'] as const;
/**
 * A cycle from the bottom line upward: calcLiuShen shifts the starting point but keeps this order.
 */
export const LIU_SHEN = ['青龙', '朱雀', '勾陈', '螣蛇', '白虎', '玄武'] as const;
/**
 * Index into LIU_SHEN of the spirit on the bottom line, by day stem. Reordering that list would
 * silently shift these numbers.
 */
const LIU_SHEN_START: Readonly<Record<string, number>> = { 甲: 0, 乙: 0, 丙: 1, 丁: 1, 戊: 2, 己: 3, 庚: 4, 辛: 4, 壬: 5, 癸: 5 };

export const YONG_SHEN_BY_TOPIC: Readonly<Record<string, string>> = {
  求财: '妻财', 感情: '妻财', 婚姻: '妻财',
  事业: '官鬼', 功名: '官鬼', 考试: '官鬼', 官运: '官鬼',
  健康: '子孙', 疾病: '官鬼', 子女: '子孙',
  父母: '父母', 文书: '父母', 房屋: '父母', 学业: '父母',
  兄弟: '兄弟', 朋友: '兄弟',
  出行: '世爻', 自身: '世爻',
};

/**
 * One character per branch, so a double-hour index picks its branch directly.
 */
const BRANCHES = BRANCH_LIST.join('');
const POSITION_LABELS = ['初', '二', '三', '四', '五', '上'];

/**
 * The lower trigram supplies its inner stem and branches, the upper one its outer set. For 天风姤, 巽
 * gives 辛丑 辛亥 辛酉 and 乾 gives 壬午 壬申 壬戌. The integer check also rejects an index passed as text,
 * which plain array access would accept; six empty strings keep the length stable.
 */
export function getNajia(hexagram: Hexagram): string[] {
  const lower = TRIGRAMS[hexagram.lower];
  const upper = TRIGRAMS[hexagram.upper];
  if (!lower || !upper || !Number.isInteger(hexagram.lower) || !Number.isInteger(hexagram.upper)) return ['', '', '', '', '', ''];
  return [
    lower.innerGan + lower.innerZhi[0], lower.innerGan + lower.innerZhi[1], lower.innerGan + lower.innerZhi[2],
    upper.outerGan + upper.outerZhi[0], upper.outerGan + upper.outerZhi[1], upper.outerGan + upper.outerZhi[2],
  ];
}

export function getNajiaWuxing(hexagram: Hexagram): string[] {
  // The second character is the branch, and it alone decides the element: 甲子 is 水 through 子.
  return getNajia(hexagram).map((nj) => (nj.length < 2 ? '' : ZHI_WUXING[nj[1]] ?? ''));
}

/**
 * Names what other is to self. With self 金, 水 is 子孙 because 金 generates it, and 火 is 官鬼 because it
 * controls 金. Swapping the arguments turns 子孙 into 父母 and 妻财 into 官鬼.
 */
export function calcLiuQin(self: string, other: string): string {
  if (other === self) return '兄弟';
  if (WUXING_GENERATES[self] === other) return '子孙';
  if (WUXING_GENERATES[other] === self) return '父母';
  if (WUXING_CONTROLS[self] === other) return '妻财';
  if (WUXING_CONTROLS[other] === self) return '官鬼';
  return '';
}

/** Six relatives, reckoned from the hexagram's own palace element. */
export function getHexLiuQin(hexagram: Hexagram): string[] {
  const self = TRIGRAMS[hexagram.palace]?.element ?? '';
  return getNajiaWuxing(hexagram).map((w) => calcLiuQin(self, w));
}

/**
 * Deals the cycle upward from the stem's start: 戊 starts at 2 and gives 勾陈 螣蛇 白虎 玄武 青龙 朱雀. An
 * unknown or empty stem starts at 青龙.
 */
export function calcLiuShen(stem: string): string[] {
  const start = LIU_SHEN_START[stem] ?? 0;
  return [0, 1, 2, 3, 4, 5].map((i) => LIU_SHEN[(start + i) % 6]);
}

/**
 * The relatives follow the palace of the hexagram passed in, so a changed hexagram may name them
 * from another element than the main one does.
 */
export function chartOfHexagram(hexagram: Hexagram): HexagramChart {
  return { hexagram, najia: getNajia(hexagram), wuxing: getNajiaWuxing(hexagram), liuQin: getHexLiuQin(hexagram) };
}

export function changedHexagram(flags: readonly boolean[], moving: readonly number[]): Hexagram | undefined {
  if (moving.length === 0) return undefined;
  // Works on a copy, because createNaJiaPan reads the same flags again for the other derived
  // hexagrams.
  const next = flags.slice();
  for (const p of moving) next[p] = !next[p];
  return hexagramOfLines(next);
}

export function mutualHexagram(flags: readonly boolean[]): Hexagram | undefined {
  return hexagramOfLines([flags[1], flags[2], flags[3], flags[2], flags[3], flags[4]]);
}

export function oppositeHexagram(flags: readonly boolean[]): Hexagram | undefined {
  return hexagramOfLines(flags.map((f) => !f));
}

export function reversedHexagram(flags: readonly boolean[]): Hexagram | undefined {
  // The copy matters here too, since reverse works in place.
  return hexagramOfLines(flags.slice().reverse());
}

/** Relatives that the chart lacks, taken from the pure hexagram of its palace. */
export function hiddenSpirits(chart: HexagramChart): FuShenEntry[] {
  const pure = getPalaceFirstHex(chart.hexagram.palace);
  if (!pure) return [];
  const pureChart = pure === chart.hexagram ? chart : chartOfHexagram(pure);
  const result: FuShenEntry[] = [];
  for (const relative of LIU_QIN_ORDER) {
    if (chart.liuQin.includes(relative)) continue;
    // indexOf takes the lowest line when a relative occurs twice: in 乾为天 父母 sits at 2 and 5, and 2
    // would be reported.
    const pos = pureChart.liuQin.indexOf(relative);
    if (pos < 0) continue;
    result.push({ yaoPos: pos, liuQin: relative, najia: pureChart.najia[pos], wuxing: pureChart.wuxing[pos] });
  }
  return result;
}

export function shichenNameOfHour(hour: number): string {
  return `${BRANCHES[hourToDoubleHourIndex(hour)]}时`;
}

// Casts in a row (a session, a batch) share their moment: keep the last one.
let lastMoment = Number.NaN;
let lastOffset = Number.NaN;
let lastInfo: CastTimeInfo | null = null;

export function castTimeInfo(moment: Date): CastTimeInfo {
  if (!(moment instanceof Date) || Number.isNaN(moment.getTime())) {
    return { dayGZ: null, yearGZ: null, monthGZ: null, hourGZ: null, shiChen: null, lunarStr: '', timeStr: '' };
  }
  // The record is read from local fields: the time value and the time-zone
  // offset together are the key.
  const time = moment.getTime();
  const offset = moment.getTimezoneOffset();
  // Hands out a copy, as the return below does, so a caller that edits its record cannot alter the
  // cached one.
  if (lastInfo && time === lastMoment && offset === lastOffset) return { ...lastInfo };
  const info = readCastTime(moment);
  lastMoment = time;
  lastOffset = offset;
  lastInfo = info;
  return { ...info };
}

function readCastTime(moment: Date): CastTimeInfo {
  const year = moment.getFullYear();
  // The sign is kept outside the padding: year -5 becomes -0005, where padding the signed text
  // would give 00-5.
  const yearText = year < 0 ? `-${String(-year).padStart(4, '0')}` : String(year).padStart(4, '0');
  const timeStr = `${yearText}-${pad2(moment.getMonth() + 1)}-${pad2(moment.getDate())} ${pad2(moment.getHours())}:${pad2(moment.getMinutes())}`;
  const shiChen = shichenNameOfHour(moment.getHours());
  try {
    const lunar = Solar.fromYmdHms(year, moment.getMonth() + 1, moment.getDate(), moment.getHours(), moment.getMinutes(), moment.getSeconds()).getLunar();
    // This pillar turns at the Start of Spring, while the month and day below follow the lunar
    // calendar. On the evening of 2024-02-04 the text therefore pairs 甲辰 with the last lunar
    // month.
    const yearGZ = lunar.getYearInGanZhiExact();
    return {
      dayGZ: lunar.getDayInGanZhi(),
      yearGZ,
      monthGZ: lunar.getMonthInGanZhiExact(),
      hourGZ: lunar.getTimeInGanZhi(),
      shiChen,
      lunarStr: `${yearGZ}年 ${lunar.getMonthInChinese()}月${lunar.getDayInChinese()}`,
      timeStr,
    };
  } catch {
    // The double hour and the clock text need no calendar, so they survive its failure.
    return { dayGZ: null, yearGZ: null, monthGZ: null, hourGZ: null, shiChen, lunarStr: '', timeStr };
  }
}

/**
 * Returns null unless there are exactly six values, bottom first. Flags and moving positions are
 * worked out first, and the derived hexagrams all start from those flags.
 */
export function createNaJiaPan(values: readonly number[], dayGanZhi?: string | null, question?: string, moment?: Date): NaJiaPan | null {
  if (!Array.isArray(values) || values.length !== 6) return null;
  const lines: PanLine[] = values.map((value) => ({ value, isYang: value === 7 || value === 9, isDong: value === 6 || value === 9 }));
  const flags = lines.map((l) => l.isYang);
  const dongYao: number[] = [];
  lines.forEach((l, i) => { if (l.isDong) dongYao.push(i); });

  const main = hexagramOfLines(flags);
  if (!main) return null;
  const benGua = chartOfHexagram(main);
  const changed = changedHexagram(flags, dongYao);
  // Reuses the main chart when the derived hexagram is the main one, and falls back to it when
  // none was found, so these fields are never null.
  const chartOr = (h: Hexagram | undefined) => (h ? (h === main ? benGua : chartOfHexagram(h)) : benGua);

  const time = castTimeInfo(moment ?? new Date());
  // An empty string counts as no day pillar and yields to the moment's own.
  const day = typeof dayGanZhi === 'string' && dayGanZhi.length > 0 ? dayGanZhi : time.dayGZ;
  const pure = getPalaceFirstHex(main.palace);

  return {
    lines,
    benGua,
    bianGua: changed ? chartOfHexagram(changed) : null,
    huGua: chartOr(mutualHexagram(flags)),
    cuoGua: chartOr(oppositeHexagram(flags)),
    zongGua: chartOr(reversedHexagram(flags)),
    liuShen: calcLiuShen(day ? day[0] : ''),
    dongYao,
    fuShen: hiddenSpirits(benGua),
    palaceGua: chartOr(pure),
    dayGanZhi: day,
    hourGanZhi: time.hourGZ,
    shiChen: time.shiChen,
    divinationTime: time.timeStr,
    lunarInfo: time.lunarStr,
    yearGanZhi: time.yearGZ,
    monthGanZhi: time.monthGZ,
    question,
  };
}

/**
 * Gives one text per moving line, bottom first, followed by what the line turns into in the
 * changed hexagram.
 */
export function dongYaoAnalysis(pan: NaJiaPan): string[] {
  const texts: string[] = [];
  for (const p of pan.dongYao) {
    const b = pan.benGua;
    // Moving lines hold 6 or 9, so whatever is not 9 here is a 6 turning yang.
    const turn = pan.lines[p].value === 9 ? ' 动化阴' : ' 动化阳';
    texts.push(`${POSITION_LABELS[p]}爻 ${b.liuQin[p]}${b.najia[p]}${b.wuxing[p]}${turn}`);
    if (pan.bianGua) texts.push(`  → 变为 ${pan.bianGua.liuQin[p]}${pan.bianGua.najia[p]}`);
  }
  return texts;
}

export function getYaoStrength(element: string, branch: string): string {
  // The length test is needed because includes also accepts the empty string and runs such as 子丑.
  // Texts that are not a single branch count as 土.
  const month = BRANCHES.includes(branch) && branch.length === 1 ? ZHI_WUXING[branch] : '土';
  if (element === month) return '旺';
  if (WUXING_GENERATES[month] === element) return '相';
  if (WUXING_GENERATES[element] === month) return '休';
  if (WUXING_CONTROLS[element] === month) return '囚';
  if (WUXING_CONTROLS[month] === element) return '死';
  return '';
}

export function determineYongShen(topic: string): string {
  // The own-property test keeps inherited names such as toString from returning a function.
  return Object.prototype.hasOwnProperty.call(YONG_SHEN_BY_TOPIC, topic) ? YONG_SHEN_BY_TOPIC[topic] : '世爻';
}

export function shiYingRelation(pan: NaJiaPan): string {
  const h = pan.benGua.hexagram;
  // shi and ying count lines from 1, the element array from 0.
  const world = pan.benGua.wuxing[h.shi - 1];
  const response = pan.benGua.wuxing[h.ying - 1];
  if (!world || !response) return '';
  if (world === response) return '世应比和';
  if (WUXING_GENERATES[world] === response) return '世生应';
  if (WUXING_GENERATES[response] === world) return '应生世';
  if (WUXING_CONTROLS[world] === response) return '世克应';
  if (WUXING_CONTROLS[response] === world) return '应克世';
  return '';
}
