// He Luo Li Shu (河洛理数): the natal, 化工 and 后天 hexagrams of four pillars,
// the twelve major periods, a hexagram for every year of life and the twelve
// months of the current year. Pure and self-contained: it carries its own
// trigram and hexagram-name tables. Lines are 1 (yang) or 0 (yin), bottom line
// first; positions are 1 (初) to 6 (上).

import { SHICHEN_NAMES, HEAVENLY_STEMS } from './calendarNames';

/**
 * Twelve branches starting from 子; the hour split and the year names below both depend on this
 * order.
 */
const EARTHLY_BRANCHES: readonly string[] = SHICHEN_NAMES;

export type HeluoLines = number[];
export type HeluoYinYang = 'yang' | 'yin';

export interface HeluoPillar {
  gan: string;
  zhi: string;
}

export interface HeluoOptions {
  /**
   * On when omitted. Off, every year after a period's first flips its line whatever the
   * polarities.
   */
  apply_yinyang_rule?: boolean;
  compute_liuri?: boolean;
}

export interface HeluoInput {
  bazi: { year: HeluoPillar; month: HeluoPillar; day: HeluoPillar; hour: HeluoPillar };
  /**
   * Only 'male' counts as a man; any other value takes the woman's branch of the lodging rule.
   */
  gender: string;
  /**
   * Age 1 falls in this year, so age a is birth_year + a - 1.
   */
  birth_year: number;
  /**
   * Replaces the hour pillar's branch when placing the 元堂, but not in the number sums.
   */
  hour_branch?: string;
  solar_season?: string;
  /**
   * Read as year-month-day; omitted or unreadable, today's local date is used.
   */
  query_date?: string;
  options?: HeluoOptions;
}

/**
 * One of twelve consecutive spans of life, six from each half. Its length comes from the line it
 * rests on: 9 years for yang, 6 for yin.
 */
export interface HeluoDayunPhase {
  phase: 'xiantian' | 'houtian';
  phase_index: number;
  hexagram: string;
  lines: HeluoLines;
  position: number;
  /**
   * Polarity in the half's starting hexagram, before this period's own flip.
   */
  yao_yinyang: HeluoYinYang;
  duration: number;
  start_age: number;
  /**
   * Inclusive: a nine-year period starting at 7 ends at 15.
   */
  end_age: number;
}

export interface HeluoLiunianYear {
  age: number;
  year: number;
  year_ganzhi: string;
  year_branch: string;
  year_branch_yinyang: HeluoYinYang;
  age_in_dayun: number;
  /**
   * The line tested this year, or 0 in a period's first year, when none moves.
   */
  position: number;
  position_label: string;
  /**
   * Polarity before a possible flip; empty in a period's first year.
   */
  yao_yinyang_before: HeluoYinYang | '';
  decision: 'change' | 'no_change';
  reason: string;
  hexagram: string;
  lines: HeluoLines;
}

export interface HeluoLiuyueMonth {
  month: number;
  is_yang_month: boolean;
  based_on: string;
  dong_position: number;
  /**
   * Set on even months only: the odd month's moving line that this one answers.
   */
  ying_of?: number;
  lines: HeluoLines;
  hexagram: string;
}

/** How a reading was made: no steps are recorded, only the time it took. */
export interface HeluoTrace {
  steps: never[];
  duration_ms: number;
}

export interface HeluoResult {
  input: {
    bazi: HeluoInput['bazi'];
    gender: string;
    birth_year: number;
    hour_branch: string;
    solar_season: string | null;
    query_date?: string;
  };
  yuantang: {
    name: string;
    lines: HeluoLines;
    /**
     * The line dealt to the birth hour; both halves of the periods are laid out from it.
     */
    yuantang_position: number;
    tian_gua: string;
    di_gua: string;
    tian_shu: number;
    di_shu: number;
    tian_residue: number;
    /**
     * Unlike the heaven residue, this can be 0.
     */
    di_residue: number;
  };
  huagong: { name: string; lines: HeluoLines };
  xiantian: { name: string; lines: HeluoLines; yuantang_position: number };
  houtian: { name: string; lines: HeluoLines; yuantang_position: number };
  dayun: HeluoDayunPhase[];
  /**
   * The same object as its entry in dayun, not a copy.
   */
  current_dayun: HeluoDayunPhase;
  liunian: HeluoLiunianYear[];
  current_liunian: HeluoLiunianYear | null;
  liuyue: HeluoLiuyueMonth[];
  /**
   * Null when the query month is not 1 to 12, since the month is taken as written.
   */
  current_liuyue: HeluoLiuyueMonth | null;
  liuri: never[];
  trace: HeluoTrace;
}

/**
 * Bottom line first, so 兑 has its yin line on top.
 */
const TRIGRAM_LINES: Readonly<Record<string, readonly [number, number, number]>> = {
  乾: [1, 1, 1], 兑: [1, 1, 0], 离: [1, 0, 1], 震: [1, 0, 0],
  巽: [0, 1, 1], 坎: [0, 1, 0], 艮: [0, 0, 1], 坤: [0, 0, 0],
};

// Upper trigram, then lower trigram, to the full name.
const HEXAGRAM_NAMES: Readonly<Record<string, string>> = {
  乾乾: '乾为天', 乾兑: '天泽履', 乾离: '天火同人', 乾震: '天雷无妄', 乾巽: '天风姤', 乾坎: '天水讼', 乾艮: '天山遁', 乾坤: '天地否',
  兑乾: '泽天夬', 兑兑: '兑为泽', 兑离: '泽火革', 兑震: '泽雷随', 兑巽: '泽风大过', 兑坎: '泽水困', 兑艮: '泽山咸', 兑坤: '泽地萃',
  离乾: '火天大有', 离兑: '火泽睽', 离离: '离为火', 离震: '火雷噬嗑', 离巽: '火风鼎', 离坎: '火水未济', 离艮: '火山旅', 离坤: '火地晋',
  震乾: '雷天大壮', 震兑: '雷泽归妹', 震离: '雷火丰', 震震: '震为雷', 震巽: '雷风恒', 震坎: '雷水解', 震艮: '雷山小过', 震坤: '雷地豫',
  巽乾: '风天小畜', 巽兑: '风泽中孚', 巽离: '风火家人', 巽震: '风雷益', 巽巽: '巽为风', 巽坎: '风水涣', 巽艮: '风山渐', 巽坤: '风地观',
  坎乾: '水天需', 坎兑: '水泽节', 坎离: '水火既济', 坎震: '水雷屯', 坎巽: '水风井', 坎坎: '坎为水', 坎艮: '水山蹇', 坎坤: '水地比',
  艮乾: '山天大畜', 艮兑: '山泽损', 艮离: '山火贲', 艮震: '山雷颐', 艮巽: '山风蛊', 艮坎: '山水蒙', 艮艮: '艮为山', 艮坤: '山地剥',
  坤乾: '地天泰', 坤兑: '地泽临', 坤离: '地火明夷', 坤震: '地雷复', 坤巽: '地风升', 坤坎: '地水师', 坤艮: '地山谦', 坤坤: '坤为地',
};

/**
 * Parity matters later: odd numbers are added to heaven, even ones to earth.
 */
const STEM_NUMBERS: Readonly<Record<string, number>> = { 甲: 6, 乙: 2, 丙: 8, 丁: 7, 戊: 1, 己: 9, 庚: 3, 辛: 4, 壬: 6, 癸: 2 };

/**
 * The odd number stands first in each pair, because the sums unpack the pairs by place.
 */
const BRANCH_NUMBERS: Readonly<Record<string, readonly [number, number]>> = {
  亥: [1, 6], 子: [1, 6], 寅: [3, 8], 卯: [3, 8], 巳: [7, 2], 午: [7, 2],
  申: [9, 4], 酉: [9, 4], 辰: [5, 10], 戌: [5, 10], 丑: [5, 10], 未: [5, 10],
};

/**
 * 5 and 0 have no trigram here; those residues must go through the lodging rule first.
 */
const NUMBER_TRIGRAMS: Readonly<Record<number, string>> = { 1: '坎', 2: '坤', 3: '震', 4: '巽', 6: '乾', 7: '兑', 8: '艮', 9: '离' };

/**
 * Every second branch, used for years. This is not the same split as the hours: 午 is a yang year
 * branch but a yin hour.
 */
const YANG_BRANCHES = new Set(['子', '寅', '辰', '午', '申', '戌']);
const YANG_HOURS = EARTHLY_BRANCHES.slice(0, 6);
const YIN_HOURS = EARTHLY_BRANCHES.slice(6);


/**
 * Single characters replaced wherever they occur; any other Traditional form stays and then fails
 * to match a name.
 */
const TRADITIONAL_FORMS: readonly [string, string][] = [
  ['謙', '谦'], ['蠱', '蛊'], ['賁', '贲'], ['頤', '颐'], ['臨', '临'], ['觀', '观'], ['歸', '归'], ['復', '复'], ['遯', '遁'],
];

const BASE_LABEL = '本卦 (1岁不动)';

/**
 * The % operator keeps the sign of its left side, so years before 1864 need the second step:
 * mod(-1, 60) is 59.
 */
const mod = (n: number, m: number): number => ((n % m) + m) % m;
const polarity = (line: number): HeluoYinYang => (line === 1 ? 'yang' : 'yin');

/**
 * Positions are used as position - 1 into a six-item array, where a wrong value would read
 * undefined or flip nothing without notice.
 */
function checkPosition(position: number): void {
  if (!Number.isInteger(position) || position < 1 || position > 6) throw new Error(`position 必须在 1-6, 收到 ${position}`);
}

/** The corresponding line: 1↔4, 2↔5, 3↔6. */
function yingOf(position: number): number {
  checkPosition(position);
  return position <= 3 ? position + 3 : position - 3;
}

/**
 * Steps upward and wraps from 6 to 1: advance(6, 1) is 1, and six steps return to the start.
 */
function advance(position: number, k: number): number {
  return mod(position - 1 + k, 6) + 1;
}

/**
 * Returns a new array. Callers store earlier results while still flipping onward, so changing
 * lines in place would alter stored periods and months.
 */
function flip(lines: HeluoLines, position: number): HeluoLines {
  checkPosition(position);
  return lines.map((v, i) => (i === position - 1 ? 1 - v : v));
}

/**
 * The name puts the upper trigram first, the lines put the lower first, so the order turns round
 * here.
 */
function hexagramLines(upper: string, lower: string): HeluoLines {
  return [...TRIGRAM_LINES[lower], ...TRIGRAM_LINES[upper]];
}

/**
 * Undefined for anything but three lines of 0 or 1, which linesToName turns into its error.
 */
function trigramOf(lines: readonly number[]): string | undefined {
  const text = lines.join('');
  return Object.keys(TRIGRAM_LINES).find((name) => TRIGRAM_LINES[name].join('') === text);
}

export function linesToName(lines: readonly number[]): string {
  if (lines.length !== 6) throw new Error(`卦象必须 6 爻, 收到 ${lines.length}`);
  const lower = trigramOf(lines.slice(0, 3));
  const upper = trigramOf(lines.slice(3, 6));
  const name = lower && upper ? HEXAGRAM_NAMES[upper + lower] : undefined;
  if (!name) throw new Error(`无法识别卦象: ${lines.join('')}`);
  return name;
}

export function normalizeHexagramName(name: string): string {
  let out = name.trim();
  for (const [from, to] of TRADITIONAL_FORMS) out = out.split(from).join(to);
  return out;
}

/**
 * Both sides are normalised, so a Traditional spelling finds the Simplified entry. Each key's
 * first character is the upper trigram. An unknown name gives null, not an error.
 */
export function nameToLines(name: string): HeluoLines | null {
  const wanted = normalizeHexagramName(name);
  for (const [pair, full] of Object.entries(HEXAGRAM_NAMES)) {
    if (normalizeHexagramName(full) === wanted) return hexagramLines(pair[0], pair[1]);
  }
  return null;
}

/**
 * Multiples of the cycle return whole first, so r is at least 1 afterwards for whole sums.
 */
function reduce(sum: number, cycle: number, whole: number): number {
  if (sum % cycle === 0) return whole;
  const r = mod(sum, cycle);
  if (r < 10) return r;
  // Keeps the units digit, or the tens digit when the units are 0: earth 26 gives 6, heaven 45
  // leaves 20 and gives 2.
  return r % 10 || Math.floor(r / 10);
}

/** The heaven sum reduced to 1–9: a multiple of 25 gives 5, else modulo 25 and the digit rule. */
export function reduceHeavenNumber(sum: number): number {
  return reduce(sum, 25, 5);
}

/** The earth sum reduced to 0–9: a multiple of 30 gives 0, else modulo 30 and the digit rule. */
export function reduceEarthNumber(sum: number): number {
  return reduce(sum, 30, 0);
}

/**
 * Stands in for a residue with no trigram of its own. The first era goes by gender alone, the
 * second also by the year branch, and the third has its own pair of trigrams.
 */
function lodgingTrigram(birthYear: number, male: boolean, yearBranch: string): string {
  // Sixty-year eras repeating every 180 years from 1864: 1963 gives 99, era 1; 1990 gives 126, era
  // 2.
  const era = Math.floor(mod(birthYear - 1864, 180) / 60);
  if (era === 0) return male ? '艮' : '坤';
  // 艮 for a man of a yang year or a woman of a yin year, otherwise 坤.
  if (era === 1) return YANG_BRANCHES.has(yearBranch) === male ? '艮' : '坤';
  return male ? '离' : '兑';
}

/**
 * 1864 is 甲子. For 2026 the offset is 162 mod 60 = 42, so stem 2 and branch 6 give 丙午.
 */
function yearGanzhi(year: number): string {
  const offset = mod(year - 1864, 60);
  return HEAVENLY_STEMS[offset % 10] + EARTHLY_BRANCHES[offset % 12];
}

/**
 * Builds six periods by walking once round the lines from start. Flips accumulate, so the sixth
 * hexagram differs from the source in five lines.
 */
function buildHalf(phase: HeluoDayunPhase['phase'], source: HeluoLines, start: number, firstAge: number): HeluoDayunPhase[] {
  const out: HeluoDayunPhase[] = [];
  let lines = source;
  let age = firstAge;
  for (let i = 0; i < 6; i += 1) {
    const position = advance(start, i);
    // The first period keeps the source hexagram as it is.
    if (i > 0) lines = flip(lines, position);
    // Read from source, not from the flipped lines; otherwise every period after the first would
    // swap 9 years for 6 or the reverse.
    const yao = polarity(source[position - 1]);
    const duration = yao === 'yang' ? 9 : 6;
    out.push({ phase, phase_index: i + 1, hexagram: linesToName(lines), lines: [...lines], position, yao_yinyang: yao, duration, start_age: age, end_age: age + duration - 1 });
    age += duration;
  }
  return out;
}

/**
 * Picks the line tested in the n-th year of a period, counting from 1. A six-year period goes
 * straight to the next line up; a nine-year one tests the answering line, then its own line, then
 * climbs.
 */
function movingLineOf(period: HeluoDayunPhase, n: number): { position: number; label: string } | null {
  if (n === 1) return null;
  if (period.duration === 9) {
    if (n === 2) return { position: yingOf(period.position), label: '应爻位 (2岁)' };
    // Year 9 is six steps on, so it tests the period's own line a second time.
    return { position: advance(period.position, n - 3), label: n === 3 ? '段位置' : `段位置+${n - 3}` };
  }
  return { position: advance(period.position, n - 1), label: `段位置+${n - 1}` };
}

/**
 * Goes through each period year by year, carrying the hexagram forward from one year to the next.
 * With the rule on, only a yang line in a yang year stays; the other three pairings flip.
 */
function buildYears(periods: readonly HeluoDayunPhase[], birthYear: number, applyRule: boolean): HeluoLiunianYear[] {
  const out: HeluoLiunianYear[] = [];
  for (const period of periods) {
    // Each period starts afresh from its own hexagram, dropping the changes of the years before.
    // flip copies, so period.lines stays intact.
    let running = period.lines;
    for (let age = period.start_age; age <= period.end_age; age += 1) {
      const n = age - period.start_age + 1;
      const year = birthYear + age - 1;
      const ganzhi = yearGanzhi(year);
      const branch = ganzhi[1];
      const yearPolarity: HeluoYinYang = YANG_BRANCHES.has(branch) ? 'yang' : 'yin';
      const moving = movingLineOf(period, n);
      let decision: HeluoLiunianYear['decision'] = 'no_change';
      let reason = BASE_LABEL;
      let before: HeluoYinYang | '' = '';
      if (moving) {
        // Tested on the running hexagram, so earlier flips within the period can change this
        // year's outcome.
        before = polarity(running[moving.position - 1]);
        const yearText = `年(${branch}) → `;
        if (!applyRule) {
          decision = 'change';
          reason = `B方案: ${moving.label} 动`;
        } else if (before === 'yang' && yearPolarity === 'yang') {
          reason = `阳爻+阳${yearText}不变`;
        } else {
          decision = 'change';
          reason = `${before === 'yang' ? '阳' : '阴'}爻+${yearPolarity === 'yang' ? '阳' : '阴'}${yearText}${moving.label} 动`;
        }
        if (decision === 'change') running = flip(running, moving.position);
      }
      out.push({
        age,
        year,
        year_ganzhi: ganzhi,
        year_branch: branch,
        year_branch_yinyang: yearPolarity,
        age_in_dayun: n,
        position: moving?.position ?? 0,
        position_label: moving?.label ?? BASE_LABEL,
        yao_yinyang_before: before,
        decision,
        reason,
        hexagram: linesToName(running),
        lines: [...running],
      });
    }
  }
  return out;
}

/** The twelve months of a year hexagram whose 元堂 is at `position`. */
export function computeLiuyueLocal(lines: readonly number[], position: number): HeluoLiuyueMonth[] {
  checkPosition(position);
  // A yang line starts the sequence at month 1, a yin line at month 5, wrapping from 11 to 1 and
  // 3.
  const yangWorld = lines[position - 1] === 1;
  const oddMonths = yangWorld ? [1, 3, 5, 7, 9, 11] : [5, 7, 9, 11, 1, 3];
  // Months may be computed out of calendar order, so they are keyed here and read back as 1 to 12.
  const byMonth = new Map<number, HeluoLiuyueMonth>();
  let running: HeluoLines = [...lines];
  oddMonths.forEach((month, i) => {
    // Starts one line above the 元堂 and reaches the 元堂 itself on the sixth step.
    const dong = advance(position, i + 1);
    running = flip(running, dong);
    byMonth.set(month, { month, is_yang_month: true, based_on: i === 0 ? '流年卦' : '上一奇数月卦', dong_position: dong, lines: running, hexagram: linesToName(running) });
    const evenDong = yingOf(dong);
    // The even month branches off its odd month without touching running, so the next odd month
    // builds on the last odd one.
    const evenLines = flip(running, evenDong);
    byMonth.set(month + 1, { month: month + 1, is_yang_month: false, based_on: `${month}月卦`, dong_position: evenDong, ying_of: dong, lines: evenLines, hexagram: linesToName(evenLines) });
  });
  return Array.from({ length: 12 }, (_, i) => byMonth.get(i + 1) as HeluoLiuyueMonth);
}

/**
 * Anchored only at the start, so a time after the date is ignored. Month and day ranges are not
 * checked.
 */
function queryYearMonth(queryDate: string | undefined): { year: number; month: number } {
  const match = queryDate ? /^\s*(-?\d+)-(\d{1,2})-(\d{1,2})/.exec(queryDate) : null;
  if (match) return { year: Number(match[1]), month: Number(match[2]) };
  const today = new Date();
  return { year: today.getFullYear(), month: today.getMonth() + 1 };
}

/**
 * Sums the pillar numbers, turns them into two trigrams and stacks these into the natal hexagram.
 * The 元堂 line found there yields the later hexagram, the periods and the years; the query date
 * then selects the current period and year, from which the months are built.
 */
export function computeHeluoLocal(input: HeluoInput): HeluoResult {
  const started = Date.now();
  const { bazi } = input;
  const pillars = [bazi.year, bazi.month, bazi.day, bazi.hour];
  for (const pillar of pillars) {
    // An own-property check, so a name inherited from Object.prototype, such as 'constructor', is
    // rejected too.
    if (!Object.prototype.hasOwnProperty.call(STEM_NUMBERS, pillar.gan)) throw new Error(`未知天干: ${pillar.gan}`);
    if (!Object.prototype.hasOwnProperty.call(BRANCH_NUMBERS, pillar.zhi)) throw new Error(`未知地支: ${pillar.zhi}`);
  }
  const hourBranch = input.hour_branch ?? bazi.hour.zhi;
  const applyRule = input.options?.apply_yinyang_rule ?? true;
  const male = input.gender === 'male';

  let tianShu = 0;
  let diShu = 0;
  for (const pillar of pillars) {
    const stem = STEM_NUMBERS[pillar.gan];
    if (stem % 2 === 1) tianShu += stem;
    else diShu += stem;
    const [odd, even] = BRANCH_NUMBERS[pillar.zhi];
    tianShu += odd;
    diShu += even;
  }
  const tianResidue = reduceHeavenNumber(tianShu);
  const diResidue = reduceEarthNumber(diShu);
  const lodging = lodgingTrigram(input.birth_year, male, bazi.year.zhi);
  // A heaven residue is never 0, so 5 is the only one that lodges; earth lodges at both 5 and 0.
  const tianGua = tianResidue === 5 ? lodging : NUMBER_TRIGRAMS[tianResidue];
  const diGua = diResidue === 5 || diResidue === 0 ? lodging : NUMBER_TRIGRAMS[diResidue];

  const yangLife = YANG_BRANCHES.has(bazi.year.zhi);
  // Heaven goes on top in a yang year, earth in a yin year; 化工 is the reverse stacking.
  const xiantianLines = yangLife ? hexagramLines(tianGua, diGua) : hexagramLines(diGua, tianGua);
  const huagongLines = yangLife ? hexagramLines(diGua, tianGua) : hexagramLines(tianGua, diGua);

  const yangHour = YANG_HOURS.indexOf(hourBranch);
  const yinHour = YIN_HOURS.indexOf(hourBranch);
  if (yangHour < 0 && yinHour < 0) throw new Error(`未知时辰地支: ${hourBranch}`);
  // Place from 1 to 6 within the hour's own half of the day: 午 is 1, 酉 is 4.
  const hourIndex = (yangHour >= 0 ? yangHour : yinHour) + 1;
  const wanted = yangHour >= 0 ? 1 : 0;
  const candidates = [1, 2, 3, 4, 5, 6].filter((p) => xiantianLines[p - 1] === wanted);
  const yuantangPosition = candidates.length ? candidates[(hourIndex - 1) % candidates.length] : hourIndex;

  const flipped = flip(xiantianLines, yuantangPosition);
  // The halves change places after the flip, so the changed line lands three places away; yingOf
  // gives that new position.
  const houtianLines = [...flipped.slice(3), ...flipped.slice(0, 3)];
  const houtianPosition = yingOf(yuantangPosition);

  const xiantianHalf = buildHalf('xiantian', xiantianLines, yuantangPosition, 1);
  // The later half begins the year after the natal half ends, keeping ages continuous.
  const houtianHalf = buildHalf('houtian', houtianLines, houtianPosition, xiantianHalf[5].end_age + 1);
  const dayun = [...xiantianHalf, ...houtianHalf];
  const liunian = buildYears(dayun, input.birth_year, applyRule);

  const query = queryYearMonth(input.query_date);
  const age = query.year - input.birth_year + 1;
  // Outside the life, before birth included, the last period is taken; the year below falls back
  // likewise.
  const currentDayun = dayun.find((d) => d.start_age <= age && age <= d.end_age) ?? dayun[dayun.length - 1];
  const currentLiunian = liunian.find((y) => y.year === query.year) ?? liunian[liunian.length - 1] ?? null;
  // The months combine the year's lines with the period's position, not the year's own moving
  // line, which may be 0.
  const liuyue = currentLiunian ? computeLiuyueLocal(currentLiunian.lines, currentDayun.position) : [];
  const xiantianName = linesToName(xiantianLines);

  return {
    input: {
      bazi,
      gender: input.gender,
      birth_year: input.birth_year,
      hour_branch: hourBranch,
      solar_season: input.solar_season ?? null,
      ...(input.query_date === undefined ? {} : { query_date: input.query_date }),
    },
    yuantang: {
      name: xiantianName,
      lines: xiantianLines,
      yuantang_position: yuantangPosition,
      tian_gua: tianGua,
      di_gua: diGua,
      tian_shu: tianShu,
      di_shu: diShu,
      tian_residue: tianResidue,
      di_residue: diResidue,
    },
    huagong: { name: linesToName(huagongLines), lines: huagongLines },
    xiantian: { name: xiantianName, lines: [...xiantianLines], yuantang_position: yuantangPosition },
    houtian: { name: linesToName(houtianLines), lines: houtianLines, yuantang_position: houtianPosition },
    dayun,
    current_dayun: currentDayun,
    liunian,
    current_liunian: currentLiunian,
    liuyue,
    current_liuyue: liuyue.find((m) => m.month === query.month) ?? null,
    liuri: [],
    trace: { steps: [], duration_ms: Date.now() - started },
  };
}
