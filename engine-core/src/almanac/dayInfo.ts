// The almanac record of one day: pillars, na yin, solar terms, activities,
// gods and taboos from the calendar, plus the days for welcoming deities and
// the year and month sha with the sha hour.
import { I18n, LunarUtil, Solar, withChineseTexts, type Lunar, type LunarTime } from '../calendar/lunarAdapter';
import { solarYmdText } from '../calendar/pad2';

export interface AlmanacHour {
  ganZhi: string;
  minHm: string;
  maxHm: string;
  yi: string[];
  ji: string[];
  chongDesc: string;
  sha: string;
  tianShen: string;
  tianShenType: string;
  tianShenLuck: string;
  naYin: string;
}

export interface JinKanRecord {
  isForbidden: boolean;
  isYearShaDay: boolean;
  isMonthShaDay: boolean;
  shaShi: string;
}

export interface AlmanacDayInfo {
  solarDate: string;
  lunarDate: string;
  lunarYear: number;
  lunarMonth: number;
  lunarDay: number;
  yearGanZhi: string;
  monthGanZhi: string;
  dayGanZhi: string;
  hourGanZhi: string;
  animal: string;
  nayinYear: string;
  nayinMonth: string;
  nayinDay: string;
  currentJieQi: string | null;
  prevJieQi: string;
  nextJieQi: string;
  yi: string[];
  ji: string[];
  xingXiu: string;
  xingXiuLuck: string;
  xingXiuSong: string;
  tianShen: string;
  tianShenType: string;
  tianShenLuck: string;
  zhiXing: string;
  yueXiang: string;
  pengZuGan: string;
  pengZuZhi: string;
  chong: string;
  sha: string;
  posXi: string;
  posFu: string;
  posCai: string;
  posYangGui: string;
  posYinGui: string;
  posTai: string;
  jiShen: string[];
  xiongSha: string[];
  times: AlmanacHour[];
  qingFo: boolean;
  jinKan: JinKanRecord;
  weekDay: number;
  weekDayName: string;
}

export interface DayInfoOptions {
  includeTimes?: boolean;
  includeJinKan?: boolean;
}

/** Day pillars on which deities are welcomed (请佛). */
export const QING_FO_DAYS: ReadonlySet<string> = new Set([
  '甲子', '甲午', '甲申', '甲戌', '乙丑', '乙未', '乙酉', '乙亥', '丙戌', '戊辰', '庚申', '己卯', '己巳', '己酉', '己亥',
]);

/** Year branch → the day pillar of the year sha. */
export const YEAR_SHA_DAY: Readonly<Record<string, string>> = {
  子: '癸酉', 丑: '甲戌', 寅: '丁亥', 卯: '甲子', 辰: '乙丑', 巳: '丙寅',
  午: '丁卯', 未: '戊辰', 申: '己巳', 酉: '庚午', 戌: '辛未', 亥: '壬申',
};

/** Lunar month 1..12 → [month-sha branch, sha hour]. */
export const MONTH_SHA: Readonly<Record<number, readonly [string, string]>> = {
  1: ['申', '寅时'], 2: ['酉', '寅时'], 3: ['戌', '酉时'], 4: ['亥', '戌时'], 5: ['子', '亥时'], 6: ['丑', '寅时'],
  7: ['寅', '酉时'], 8: ['卯', '寅时'], 9: ['辰', '子时'], 10: ['巳', '未时'], 11: ['午', '酉时'], 12: ['未', '亥时'],
};

const WEEK_DAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

// The calendar's hour activities depend on the day and hour pillars alone and
// are costly to derive; there are at most 60 × 60 pairs, so they are kept, per
// language (Japanese writes the pillars as Chinese does, but not the activities).
const HOUR_ACTIVITIES = new Map<string, readonly [readonly string[], readonly string[]]>();

function hourActivities(dayExact: string, hour: LunarTime): [string[], string[]] {
  const key = `${I18n.getLanguage()} ${dayExact}${hour.getGanZhi()}`;
  let found = HOUR_ACTIVITIES.get(key);
  if (!found) {
    found = [hour.getYi(), hour.getJi()];
    HOUR_ACTIVITIES.set(key, found);
  }
  return [found[0].slice(), found[1].slice()];
}

const CHINESE_DIGITS = '〇一二三四五六七八九';

// The calendar writes years before 1 with a broken sign; years ≤ 0 read
// "公元前" and the historical year, as elsewhere in the engine.
function lunarYearInChinese(year: number): string {
  const digits = (n: number) => String(n).replace(/\d/g, (d) => CHINESE_DIGITS[Number(d)]);
  return year <= 0 ? `公元前${digits(1 - year)}` : digits(year);
}

function noJinKan(): JinKanRecord {
  return { isForbidden: false, isYearShaDay: false, isMonthShaDay: false, shaShi: '' };
}

export function jinKanOf(yearBranch: string, dayGanZhi: string, lunarMonth: number): JinKanRecord {
  const isYearShaDay = YEAR_SHA_DAY[yearBranch] === dayGanZhi;
  const month = MONTH_SHA[Math.abs(lunarMonth)];
  const isMonthShaDay = month !== undefined && month[0] === dayGanZhi.charAt(1);
  return { isForbidden: isYearShaDay || isMonthShaDay, isYearShaDay, isMonthShaDay, shaShi: month ? month[1] : '' };
}

// The verdict tables are keyed by Chinese stems and branches, while the
// calendar writes them in its current language ("YiChou" in English).
function verdictsOf(lunar: Lunar, lunarMonth: number): { qingFo: boolean; jinKan: JinKanRecord } {
  const { day, yearBranch } = withChineseTexts(() => ({ day: lunar.getDayInGanZhi(), yearBranch: lunar.getYearZhiByLiChun() }));
  return { qingFo: QING_FO_DAYS.has(day), jinKan: jinKanOf(yearBranch, day, lunarMonth) };
}

// The terms around the day, counted by whole days: asked from the moment, the
// calendar names a term that falls later the same day as the next one (and,
// past its moment, as the previous one), so a term day would read its own
// term three times. The term before a term day is the last one up to the day
// before.
function solarTermsAround(solar: Solar, lunar: Lunar): Pick<AlmanacDayInfo, 'currentJieQi' | 'prevJieQi' | 'nextJieQi'> {
  const current = lunar.getCurrentJieQi();
  const prev = (current ? solar.next(-1).getLunar() : lunar).getPrevJieQi(true);
  return {
    currentJieQi: current?.getName() ?? null,
    prevJieQi: prev?.getName() ?? '',
    nextJieQi: lunar.getNextJieQi(true)?.getName() ?? '',
  };
}

export function getDayInfo(moment: Date, options: DayInfoOptions = {}): AlmanacDayInfo {
  const solar = Solar.fromYmdHms(
    moment.getFullYear(), moment.getMonth() + 1, moment.getDate(),
    moment.getHours(), moment.getMinutes(), moment.getSeconds(),
  );
  const lunar = solar.getLunar();
  const month = lunar.getMonth();
  const yearGanZhi = lunar.getYearInGanZhiByLiChun();
  const monthGanZhi = lunar.getMonthInGanZhi();
  const dayGanZhi = lunar.getDayInGanZhi();
  const weekDay = moment.getDay();
  const verdicts = options.includeJinKan ? verdictsOf(lunar, month) : { qingFo: false, jinKan: noJinKan() };

  const dayExact = options.includeTimes ? lunar.getDayInGanZhiExact() : '';
  const times: AlmanacHour[] = options.includeTimes
    ? lunar.getTimes().map((h) => {
        const [yi, ji] = hourActivities(dayExact, h);
        return {
        ganZhi: h.getGanZhi(),
        minHm: h.getMinHm(),
        maxHm: h.getMaxHm(),
        yi,
        ji,
        chongDesc: h.getChongDesc(),
        sha: h.getSha(),
        tianShen: h.getTianShen(),
        tianShenType: h.getTianShenType(),
        tianShenLuck: h.getTianShenLuck(),
        naYin: h.getNaYin(),
        };
      })
    : [];

  return {
    solarDate: solarYmdText(solar.getYear(), solar.getMonth(), solar.getDay()),
    lunarDate: `${lunarYearInChinese(lunar.getYear())}年${lunar.getMonthInChinese()}月${lunar.getDayInChinese()}`,
    lunarYear: lunar.getYear(),
    lunarMonth: month,
    lunarDay: lunar.getDay(),
    yearGanZhi,
    monthGanZhi,
    dayGanZhi,
    hourGanZhi: lunar.getTimeInGanZhi(),
    animal: lunar.getYearShengXiaoByLiChun(),
    nayinYear: LunarUtil.NAYIN[yearGanZhi] ?? '',
    nayinMonth: LunarUtil.NAYIN[monthGanZhi] ?? '',
    nayinDay: LunarUtil.NAYIN[dayGanZhi] ?? '',
    ...solarTermsAround(solar, lunar),
    yi: lunar.getDayYi(),
    ji: lunar.getDayJi(),
    xingXiu: lunar.getXiu(),
    xingXiuLuck: lunar.getXiuLuck(),
    xingXiuSong: lunar.getXiuSong(),
    tianShen: lunar.getDayTianShen(),
    tianShenType: lunar.getDayTianShenType(),
    tianShenLuck: lunar.getDayTianShenLuck(),
    zhiXing: lunar.getZhiXing(),
    yueXiang: lunar.getYueXiang(),
    pengZuGan: lunar.getPengZuGan(),
    pengZuZhi: lunar.getPengZuZhi(),
    chong: lunar.getDayChongDesc(),
    sha: lunar.getDaySha(),
    posXi: lunar.getDayPositionXiDesc(),
    posFu: lunar.getDayPositionFuDesc(),
    posCai: lunar.getDayPositionCaiDesc(),
    posYangGui: lunar.getDayPositionYangGuiDesc(),
    posYinGui: lunar.getDayPositionYinGuiDesc(),
    posTai: lunar.getDayPositionTai(),
    jiShen: lunar.getDayJiShen(),
    xiongSha: lunar.getDayXiongSha(),
    times,
    qingFo: verdicts.qingFo,
    jinKan: verdicts.jinKan,
    weekDay,
    weekDayName: WEEK_DAY_NAMES[weekDay],
  };
}
