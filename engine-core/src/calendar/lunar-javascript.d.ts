// Typed surface of lunar-javascript 1.7.7 (the library ships no types).
// Only engine-core/src/calendar/lunarAdapter.ts imports the module; everything
// else imports the re-exported classes and types from the adapter.
declare module 'lunar-javascript' {
  /** Moments before 1582-10-15 are Julian dates in the library. */
  export interface Solar {
    _p: { year: number; month: number; day: number; hour: number; minute: number; second: number };
    subtract(solar: Solar): number;
    subtractMinute(solar: Solar): number;
    isAfter(solar: Solar): boolean;
    isBefore(solar: Solar): boolean;
    getYear(): number;
    getMonth(): number;
    getDay(): number;
    getHour(): number;
    getMinute(): number;
    getSecond(): number;
    /** 0 = Sunday … 6 = Saturday. */
    getWeek(): number;
    getWeekInChinese(): string;
    getSolarWeek(start: number): SolarWeek;
    isLeapYear(): boolean;
    getFestivals(): string[];
    getOtherFestivals(): string[];
    getXingzuo(): string;
    getXingZuo(): string;
    toYmd(): string;
    toYmdHms(): string;
    toString(): string;
    toFullString(): string;
    nextYear(years: number): Solar;
    nextMonth(months: number): Solar;
    nextDay(days: number): Solar;
    nextWorkday(days: number): Solar;
    next(days: number, onlyWorkday?: boolean): Solar;
    nextHour(hours: number): Solar;
    getLunar(): Lunar;
    getJulianDay(): number;
    getSalaryRate(): number;
  }
  export const Solar: {
    J2000: number;
    fromYmd(year: number, month: number, day: number): Solar;
    fromYmdHms(year: number, month: number, day: number, hour: number, minute: number, second: number): Solar;
    fromDate(date: Date): Solar;
    fromJulianDay(julianDay: number): Solar;
    /** sect 1: late Zi hour belongs to the next day; 2 (default): to the same day. */
    fromBaZi(
      yearGanZhi: string,
      monthGanZhi: string,
      dayGanZhi: string,
      timeGanZhi: string,
      sect?: number,
      baseYear?: number,
    ): Solar[];
  };

  /** Internal fields of a lunar date; the adapter may overwrite the month pillar indices. */
  export interface LunarInternals {
    lang: string;
    year: number;
    month: number;
    day: number;
    hour: number;
    minute: number;
    second: number;
    timeGanIndex: number;
    timeZhiIndex: number;
    dayGanIndex: number;
    dayZhiIndex: number;
    dayGanIndexExact: number;
    dayZhiIndexExact: number;
    dayGanIndexExact2: number;
    dayZhiIndexExact2: number;
    monthGanIndex: number;
    monthZhiIndex: number;
    monthGanIndexExact: number;
    monthZhiIndexExact: number;
    yearGanIndex: number;
    yearZhiIndex: number;
    yearGanIndexByLiChun: number;
    yearZhiIndexByLiChun: number;
    yearGanIndexExact: number;
    yearZhiIndexExact: number;
    weekIndex: number;
    jieQi: Record<string, Solar>;
    jieQiList: string[];
    solar: Solar;
    eightChar: EightChar | null;
  }

  export interface Lunar {
    _p: LunarInternals;
    /** Negative for a leap month. */
    getYear(): number;
    getMonth(): number;
    getDay(): number;
    getHour(): number;
    getMinute(): number;
    getSecond(): number;
    getTimeGanIndex(): number;
    getTimeZhiIndex(): number;
    getDayGanIndex(): number;
    getDayGanIndexExact(): number;
    getDayGanIndexExact2(): number;
    getDayZhiIndex(): number;
    getDayZhiIndexExact(): number;
    getDayZhiIndexExact2(): number;
    getMonthGanIndex(): number;
    getMonthGanIndexExact(): number;
    getMonthZhiIndex(): number;
    getMonthZhiIndexExact(): number;
    getYearGanIndex(): number;
    getYearGanIndexByLiChun(): number;
    getYearGanIndexExact(): number;
    getYearZhiIndex(): number;
    getYearZhiIndexByLiChun(): number;
    getYearZhiIndexExact(): number;
    getGan(): string;
    getZhi(): string;
    getYearGan(): string;
    getYearGanByLiChun(): string;
    getYearGanExact(): string;
    getYearZhi(): string;
    getYearZhiByLiChun(): string;
    getYearZhiExact(): string;
    getYearInGanZhi(): string;
    getYearInGanZhiByLiChun(): string;
    getYearInGanZhiExact(): string;
    getMonthGan(): string;
    getMonthGanExact(): string;
    getMonthZhi(): string;
    getMonthZhiExact(): string;
    getMonthInGanZhi(): string;
    getMonthInGanZhiExact(): string;
    getDayGan(): string;
    getDayGanExact(): string;
    getDayGanExact2(): string;
    getDayZhi(): string;
    getDayZhiExact(): string;
    getDayZhiExact2(): string;
    getDayInGanZhi(): string;
    getDayInGanZhiExact(): string;
    getDayInGanZhiExact2(): string;
    getTimeGan(): string;
    getTimeZhi(): string;
    getTimeInGanZhi(): string;
    getShengxiao(): string;
    getYearShengXiao(): string;
    getYearShengXiaoByLiChun(): string;
    getYearShengXiaoExact(): string;
    getMonthShengXiao(): string;
    getMonthShengXiaoExact(): string;
    getDayShengXiao(): string;
    getTimeShengXiao(): string;
    getYearInChinese(): string;
    getMonthInChinese(): string;
    getDayInChinese(): string;
    getPengZuGan(): string;
    getPengZuZhi(): string;
    getPositionXi(): string;
    getPositionXiDesc(): string;
    getPositionYangGui(): string;
    getPositionYangGuiDesc(): string;
    getPositionYinGui(): string;
    getPositionYinGuiDesc(): string;
    getPositionFu(): string;
    getPositionFuDesc(): string;
    getPositionCai(): string;
    getPositionCaiDesc(): string;
    getDayPositionXi(): string;
    getDayPositionXiDesc(): string;
    getDayPositionYangGui(): string;
    getDayPositionYangGuiDesc(): string;
    getDayPositionYinGui(): string;
    getDayPositionYinGuiDesc(): string;
    getDayPositionFu(sect?: number): string;
    getDayPositionFuDesc(sect?: number): string;
    getDayPositionCai(): string;
    getDayPositionCaiDesc(): string;
    getTimePositionXi(): string;
    getTimePositionXiDesc(): string;
    getTimePositionYangGui(): string;
    getTimePositionYangGuiDesc(): string;
    getTimePositionYinGui(): string;
    getTimePositionYinGuiDesc(): string;
    getTimePositionFu(sect?: number): string;
    getTimePositionFuDesc(sect?: number): string;
    getTimePositionCai(): string;
    getTimePositionCaiDesc(): string;
    getDayPositionTaiSui(sect?: number): string;
    getDayPositionTaiSuiDesc(sect?: number): string;
    getMonthPositionTaiSui(sect?: number): string;
    getMonthPositionTaiSuiDesc(sect?: number): string;
    getYearPositionTaiSui(sect?: number): string;
    getYearPositionTaiSuiDesc(sect?: number): string;
    getChong(): string;
    getChongGan(): string;
    getChongGanTie(): string;
    getChongShengXiao(): string;
    getChongDesc(): string;
    getSha(): string;
    getDayChong(): string;
    getDayChongGan(): string;
    getDayChongGanTie(): string;
    getDayChongShengXiao(): string;
    getDayChongDesc(): string;
    getDaySha(): string;
    getTimeChong(): string;
    getTimeChongGan(): string;
    getTimeChongGanTie(): string;
    getTimeChongShengXiao(): string;
    getTimeChongDesc(): string;
    getTimeSha(): string;
    getYearNaYin(): string;
    getMonthNaYin(): string;
    getDayNaYin(): string;
    getTimeNaYin(): string;
    getSeason(): string;
    getJie(): string;
    getQi(): string;
    getJieQi(): string;
    getWeek(): number;
    getWeekInChinese(): string;
    getXiu(): string;
    getXiuLuck(): string;
    getXiuSong(): string;
    getZheng(): string;
    getAnimal(): string;
    getGong(): string;
    getShou(): string;
    getFestivals(): string[];
    getOtherFestivals(): string[];
    getBaZi(): string[];
    getBaZiWuXing(): string[];
    getBaZiNaYin(): string[];
    getBaZiShiShenGan(): string[];
    getBaZiShiShenZhi(): string[];
    getBaZiShiShenYearZhi(): string[];
    getBaZiShiShenMonthZhi(): string[];
    getBaZiShiShenDayZhi(): string[];
    getBaZiShiShenTimeZhi(): string[];
    getZhiXing(): string;
    getDayTianShen(): string;
    getTimeTianShen(): string;
    getDayTianShenType(): string;
    getTimeTianShenType(): string;
    getDayTianShenLuck(): string;
    getTimeTianShenLuck(): string;
    getDayPositionTai(): string;
    getMonthPositionTai(): string;
    getDayYi(sect?: number): string[];
    getDayJi(sect?: number): string[];
    getDayJiShen(): string[];
    getDayXiongSha(): string[];
    getTimeYi(): string[];
    getTimeJi(): string[];
    getYueXiang(): string;
    getYearNineStar(sect?: number): NineStar;
    getMonthNineStar(sect?: number): NineStar;
    getDayNineStar(): NineStar;
    getTimeNineStar(): NineStar;
    getSolar(): Solar;
    getJieQiTable(): Record<string, Solar>;
    getJieQiList(): string[];
    getNextJie(wholeDay?: boolean): JieQi | null;
    getPrevJie(wholeDay?: boolean): JieQi | null;
    getNextQi(wholeDay?: boolean): JieQi | null;
    getPrevQi(wholeDay?: boolean): JieQi | null;
    getNextJieQi(wholeDay?: boolean): JieQi | null;
    getPrevJieQi(wholeDay?: boolean): JieQi | null;
    getCurrentJieQi(): JieQi | null;
    getCurrentJie(): JieQi | null;
    getCurrentQi(): JieQi | null;
    getEightChar(): EightChar;
    next(days: number): Lunar;
    getYearXun(): string;
    getMonthXun(): string;
    getDayXun(): string;
    getTimeXun(): string;
    getYearXunByLiChun(): string;
    getYearXunExact(): string;
    getMonthXunExact(): string;
    getDayXunExact(): string;
    getDayXunExact2(): string;
    getYearXunKong(): string;
    getMonthXunKong(): string;
    getDayXunKong(): string;
    getTimeXunKong(): string;
    getYearXunKongByLiChun(): string;
    getYearXunKongExact(): string;
    getMonthXunKongExact(): string;
    getDayXunKongExact(): string;
    getDayXunKongExact2(): string;
    toString(): string;
    toFullString(): string;
    getShuJiu(): ShuJiu | null;
    getFu(): Fu | null;
    getLiuYao(): string;
    getWuHou(): string;
    getHou(): string;
    getDayLu(): string;
    getTime(): LunarTime;
    getTimes(): LunarTime[];
    getFoto(): Foto;
    getTao(): Tao;
  }
  export const Lunar: {
    /** lunarMonth negative for the leap month. */
    fromYmdHms(lunarYear: number, lunarMonth: number, lunarDay: number, hour: number, minute: number, second: number): Lunar;
    fromYmd(lunarYear: number, lunarMonth: number, lunarDay: number): Lunar;
    fromSolar(solar: Solar): Lunar;
    fromDate(date: Date): Lunar;
  };

  export interface ShuJiu {
    getName(): string;
    setName(name: string): void;
    getIndex(): number;
    setIndex(index: number): void;
    toString(): string;
    toFullString(): string;
  }
  export type Fu = ShuJiu;

  export interface JieQi {
    getName(): string;
    getSolar(): Solar;
    setName(name: string): void;
    setSolar(solar: Solar): void;
    isJie(): boolean;
    isQi(): boolean;
    toString(): string;
  }

  export interface EightChar {
    _p: { sect: number; lunar: Lunar };
    /** 1: late Zi hour counts to the next day; 2 (default): to the same day. */
    setSect(sect: number): void;
    getSect(): number;
    getDayGanIndex(): number;
    getDayZhiIndex(): number;
    getYear(): string;
    getYearGan(): string;
    getYearZhi(): string;
    getYearHideGan(): string[];
    getYearWuXing(): string;
    getYearNaYin(): string;
    getYearShiShenGan(): string;
    getYearShiShenZhi(): string[];
    getYearDiShi(): string;
    getYearXun(): string;
    getYearXunKong(): string;
    getMonth(): string;
    getMonthGan(): string;
    getMonthZhi(): string;
    getMonthHideGan(): string[];
    getMonthWuXing(): string;
    getMonthNaYin(): string;
    getMonthShiShenGan(): string;
    getMonthShiShenZhi(): string[];
    getMonthDiShi(): string;
    getMonthXun(): string;
    getMonthXunKong(): string;
    getDay(): string;
    getDayGan(): string;
    getDayZhi(): string;
    getDayHideGan(): string[];
    getDayWuXing(): string;
    getDayNaYin(): string;
    getDayShiShenGan(): string;
    getDayShiShenZhi(): string[];
    getDayDiShi(): string;
    getDayXun(): string;
    getDayXunKong(): string;
    getTime(): string;
    getTimeGan(): string;
    getTimeZhi(): string;
    getTimeHideGan(): string[];
    getTimeWuXing(): string;
    getTimeNaYin(): string;
    getTimeShiShenGan(): string;
    getTimeShiShenZhi(): string[];
    getTimeDiShi(): string;
    getTimeXun(): string;
    getTimeXunKong(): string;
    getTaiYuan(): string;
    getTaiYuanNaYin(): string;
    getTaiXi(): string;
    getTaiXiNaYin(): string;
    getMingGong(): string;
    getMingGongNaYin(): string;
    getShenGong(): string;
    getShenGongNaYin(): string;
    getLunar(): Lunar;
    /** gender 1 male, 0 female; sect 1 (default) by days and hours, 2 by minutes. */
    getYun(gender: number, sect?: number): Yun;
    toString(): string;
  }
  export const EightChar: { fromLunar(lunar: Lunar): EightChar };

  export interface Yun {
    /** The start as years, months, days and hours after the birth, read by `getStartSolar` and `getDaYun`. */
    _p: { startYear: number; startMonth: number; startDay: number; startHour: number };
    getGender(): number;
    getStartYear(): number;
    getStartMonth(): number;
    getStartDay(): number;
    getStartHour(): number;
    isForward(): boolean;
    getLunar(): Lunar;
    getStartSolar(): Solar;
    /** Default 10 cycles; the first is the span before the first cycle. */
    getDaYun(n?: number): DaYun[];
  }
  export interface DaYun {
    getStartYear(): number;
    getEndYear(): number;
    getStartAge(): number;
    getEndAge(): number;
    getIndex(): number;
    getLunar(): Lunar;
    getGanZhi(): string;
    getXun(): string;
    getXunKong(): string;
    getLiuNian(n?: number): LiuNian[];
    getXiaoYun(n?: number): XiaoYun[];
  }
  export interface LiuNian {
    getYear(): number;
    getAge(): number;
    getIndex(): number;
    getLunar(): Lunar;
    getGanZhi(): string;
    getXun(): string;
    getXunKong(): string;
    getLiuYue(): LiuYue[];
  }
  export interface XiaoYun {
    getYear(): number;
    getAge(): number;
    getIndex(): number;
    getGanZhi(): string;
    getXun(): string;
    getXunKong(): string;
  }
  export interface LiuYue {
    getIndex(): number;
    getMonthInChinese(): string;
    getGanZhi(): string;
    getXun(): string;
    getXunKong(): string;
  }

  export interface LunarYear {
    getYear(): number;
    getGanIndex(): number;
    getZhiIndex(): number;
    getGan(): string;
    getZhi(): string;
    getGanZhi(): string;
    getJieQiJulianDays(): number[];
    getDayCount(): number;
    /** The months of this lunar year (leap month included, in order). */
    getMonthsInYear(): LunarMonth[];
    /** The calculation span of months around this year (wider than the year). */
    getMonths(): LunarMonth[];
    /** lunarMonth negative for the leap month; null when the year has no such month. */
    getMonth(lunarMonth: number): LunarMonth | null;
    /** 0 when the year has no leap month. */
    getLeapMonth(): number;
    getTouLiang(): string;
    getCaoZi(): string;
    getGengTian(): string;
    getHuaShou(): string;
    getZhiShui(): string;
    getTuoGu(): string;
    getQiangMi(): string;
    getKanCan(): string;
    getGongZhu(): string;
    getJiaTian(): string;
    getFenBing(): string;
    getDeJin(): string;
    getRenBing(): string;
    getRenChu(): string;
    getYuan(): string;
    getYun(): string;
    getNineStar(): NineStar;
    getPositionXi(): string;
    getPositionXiDesc(): string;
    getPositionYangGui(): string;
    getPositionYangGuiDesc(): string;
    getPositionYinGui(): string;
    getPositionYinGuiDesc(): string;
    getPositionFu(sect?: number): string;
    getPositionFuDesc(sect?: number): string;
    getPositionCai(): string;
    getPositionCaiDesc(): string;
    getPositionTaiSui(): string;
    getPositionTaiSuiDesc(): string;
    toString(): string;
    toFullString(): string;
    next(years: number): LunarYear;
  }
  export const LunarYear: { fromYear(lunarYear: number): LunarYear };

  export interface LunarMonth {
    getIndex(): number;
    getGanIndex(): number;
    getZhiIndex(): number;
    getGan(): string;
    getZhi(): string;
    getGanZhi(): string;
    getYear(): number;
    /** Negative for the leap month. */
    getMonth(): number;
    getDayCount(): number;
    getFirstJulianDay(): number;
    isLeap(): boolean;
    getPositionXi(): string;
    getPositionXiDesc(): string;
    getPositionYangGui(): string;
    getPositionYangGuiDesc(): string;
    getPositionYinGui(): string;
    getPositionYinGuiDesc(): string;
    getPositionFu(sect?: number): string;
    getPositionFuDesc(sect?: number): string;
    getPositionCai(): string;
    getPositionCaiDesc(): string;
    getPositionTaiSui(): string;
    getPositionTaiSuiDesc(): string;
    getNineStar(): NineStar;
    next(months: number): LunarMonth | null;
    toString(): string;
  }
  export const LunarMonth: {
    /** lunarMonth negative for the leap month; null when there is no such month. */
    fromYm(lunarYear: number, lunarMonth: number): LunarMonth | null;
  };

  export interface LunarTime {
    getGanIndex(): number;
    getZhiIndex(): number;
    getGan(): string;
    getZhi(): string;
    getGanZhi(): string;
    getShengXiao(): string;
    getPositionXi(): string;
    getPositionXiDesc(): string;
    getPositionYangGui(): string;
    getPositionYangGuiDesc(): string;
    getPositionYinGui(): string;
    getPositionYinGuiDesc(): string;
    getPositionFu(sect?: number): string;
    getPositionFuDesc(sect?: number): string;
    getPositionCai(): string;
    getPositionCaiDesc(): string;
    getNaYin(): string;
    getTianShen(): string;
    getTianShenType(): string;
    getTianShenLuck(): string;
    getChong(): string;
    getSha(): string;
    getChongShengXiao(): string;
    getChongDesc(): string;
    getChongGan(): string;
    getChongGanTie(): string;
    getYi(): string[];
    getJi(): string[];
    getNineStar(): NineStar;
    getXun(): string;
    getXunKong(): string;
    getMinHm(): string;
    getMaxHm(): string;
    toString(): string;
  }
  export const LunarTime: {
    fromYmdHms(lunarYear: number, lunarMonth: number, lunarDay: number, hour: number, minute: number, second: number): LunarTime;
  };

  export interface NineStar {
    getNumber(): string;
    getColor(): string;
    getWuXing(): string;
    getPosition(): string;
    getPositionDesc(): string;
    getNameInXuanKong(): string;
    getNameInBeiDou(): string;
    getNameInQiMen(): string;
    getNameInTaiYi(): string;
    getLuckInQiMen(): string;
    getLuckInXuanKong(): string;
    getYinYangInQiMen(): string;
    getTypeInTaiYi(): string;
    getBaMenInQiMen(): string;
    getSongInTaiYi(): string;
    getIndex(): number;
    toString(): string;
    toFullString(): string;
  }
  export const NineStar: { fromIndex(index: number): NineStar };

  export interface SolarWeek {
    getYear(): number;
    getMonth(): number;
    getDay(): number;
    getStart(): number;
    getIndex(): number;
    getIndexInYear(): number;
    next(weeks: number, separateMonth: boolean): SolarWeek;
    getFirstDay(): Solar;
    getFirstDayInMonth(): Solar | null;
    getDays(): Solar[];
    getDaysInMonth(): Solar[];
    toString(): string;
    toFullString(): string;
  }
  export const SolarWeek: {
    fromYmd(year: number, month: number, day: number, start: number): SolarWeek;
    fromDate(date: Date, start: number): SolarWeek;
  };
  export interface SolarMonth {
    getYear(): number;
    getMonth(): number;
    next(months: number): SolarMonth;
    getDays(): Solar[];
    getWeeks(start: number): SolarWeek[];
    toString(): string;
    toFullString(): string;
  }
  export const SolarMonth: { fromYm(year: number, month: number): SolarMonth; fromDate(date: Date): SolarMonth };
  export interface SolarSeason {
    getYear(): number;
    getMonth(): number;
    getIndex(): number;
    next(seasons: number): SolarSeason;
    getMonths(): SolarMonth[];
    toString(): string;
    toFullString(): string;
  }
  export const SolarSeason: { fromYm(year: number, month: number): SolarSeason; fromDate(date: Date): SolarSeason };
  export interface SolarHalfYear {
    getYear(): number;
    getMonth(): number;
    getIndex(): number;
    next(halfYears: number): SolarHalfYear;
    getMonths(): SolarMonth[];
    toString(): string;
    toFullString(): string;
  }
  export const SolarHalfYear: { fromYm(year: number, month: number): SolarHalfYear; fromDate(date: Date): SolarHalfYear };
  export interface SolarYear {
    getYear(): number;
    next(years: number): SolarYear;
    getMonths(): SolarMonth[];
    toString(): string;
    toFullString(): string;
  }
  export const SolarYear: { fromYear(year: number): SolarYear; fromDate(date: Date): SolarYear };

  export interface FotoFestival {
    getName(): string;
    getResult(): string;
    isEveryMonth(): boolean;
    getRemark(): string;
    toString(): string;
    toFullString(): string;
  }
  export interface Foto {
    getLunar(): Lunar;
    getYear(): number;
    getMonth(): number;
    getDay(): number;
    getYearInChinese(): string;
    getMonthInChinese(): string;
    getDayInChinese(): string;
    getFestivals(): FotoFestival[];
    getOtherFestivals(): string[];
    isMonthZhai(): boolean;
    isDayYangGong(): boolean;
    isDayZhaiShuoWang(): boolean;
    isDayZhaiSix(): boolean;
    isDayZhaiTen(): boolean;
    isDayZhaiGuanYin(): boolean;
    getXiu(): string;
    getXiuLuck(): string;
    getXiuSong(): string;
    getZheng(): string;
    getAnimal(): string;
    getGong(): string;
    getShou(): string;
    toString(): string;
    toFullString(): string;
  }
  export const Foto: {
    fromYmdHms(year: number, month: number, day: number, hour: number, minute: number, second: number): Foto;
    fromYmd(year: number, month: number, day: number): Foto;
    fromLunar(lunar: Lunar): Foto;
  };
  export interface TaoFestival {
    getName(): string;
    getRemark(): string;
    toString(): string;
    toFullString(): string;
  }
  export interface Tao {
    getLunar(): Lunar;
    getYear(): number;
    getMonth(): number;
    getDay(): number;
    getYearInChinese(): string;
    getMonthInChinese(): string;
    getDayInChinese(): string;
    getFestivals(): TaoFestival[];
    isDaySanHui(): boolean;
    isDaySanYuan(): boolean;
    isDayBaJie(): boolean;
    isDayWuLa(): boolean;
    isDayBaHui(): boolean;
    isDayMingWu(): boolean;
    isDayAnWu(): boolean;
    isDayWu(): boolean;
    isDayTianShe(): boolean;
    toString(): string;
    toFullString(): string;
  }
  export const Tao: {
    fromYmdHms(year: number, month: number, day: number, hour: number, minute: number, second: number): Tao;
    fromYmd(year: number, month: number, day: number): Tao;
    fromLunar(lunar: Lunar): Tao;
  };

  export const SolarUtil: {
    WEEK: string[];
    DAYS_OF_MONTH: number[];
    XINGZUO: string[];
    FESTIVAL: Record<string, string>;
    OTHER_FESTIVAL: Record<string, string[]>;
    WEEK_FESTIVAL: Record<string, string>;
    isLeapYear(year: number): boolean;
    getDaysOfMonth(year: number, month: number): number;
    getDaysOfYear(year: number): number;
    getDaysInYear(year: number, month: number, day: number): number;
    getDaysBetween(ay: number, am: number, ad: number, by: number, bm: number, bd: number): number;
    getWeeksOfMonth(year: number, month: number, start: number): number;
  };

  export const LunarUtil: {
    BASE_MONTH_ZHI_INDEX: number;
    JIE_QI: string[];
    JIE_QI_IN_USE: string[];
    CHANG_SHENG_OFFSET: Record<string, number>;
    MONTH_ZHI: string[];
    CHANG_SHENG: string[];
    XUN: string[];
    XUN_KONG: string[];
    LIU_YAO: string[];
    HOU: string[];
    WU_HOU: string[];
    /** Index 0 is empty; 1..10 are 甲..癸. */
    GAN: string[];
    POSITION_XI: string[];
    POSITION_YANG_GUI: string[];
    POSITION_YIN_GUI: string[];
    POSITION_FU: string[];
    POSITION_FU_2: string[];
    POSITION_CAI: string[];
    POSITION_TAI_SUI_YEAR: string[];
    POSITION_GAN: string[];
    POSITION_ZHI: string[];
    POSITION_TAI_DAY: string[];
    POSITION_TAI_MONTH: string[];
    /** Index 0 is empty; 1..12 are 子..亥. */
    ZHI: string[];
    ZHI_XING: string[];
    JIA_ZI: string[];
    TIAN_SHEN: string[];
    ZHI_TIAN_SHEN_OFFSET: Record<string, number>;
    TIAN_SHEN_TYPE: Record<string, string>;
    TIAN_SHEN_TYPE_LUCK: Record<string, string>;
    PENGZU_GAN: string[];
    PENGZU_ZHI: string[];
    NUMBER: string[];
    MONTH: string[];
    SEASON: string[];
    SHENGXIAO: string[];
    DAY: string[];
    YUE_XIANG: string[];
    XIU: Record<string, string>;
    XIU_LUCK: Record<string, string>;
    XIU_SONG: Record<string, string>;
    ZHENG: Record<string, string>;
    ANIMAL: Record<string, string>;
    GONG: Record<string, string>;
    SHOU: Record<string, string>;
    FESTIVAL: Record<string, string>;
    OTHER_FESTIVAL: Record<string, string[]>;
    CHONG: string[];
    CHONG_GAN: string[];
    CHONG_GAN_TIE: string[];
    CHONG_GAN_4: string[];
    HE_GAN_5: string[];
    HE_ZHI_6: string[];
    SHA: Record<string, string>;
    POSITION_DESC: Record<string, string>;
    NAYIN: Record<string, string>;
    WU_XING_GAN: Record<string, string>;
    WU_XING_ZHI: Record<string, string>;
    SHI_SHEN: Record<string, string>;
    ZHI_HIDE_GAN: Record<string, string[]>;
    YI_JI: string[];
    LU: Record<string, string>;
    DAY_YI_JI: string;
    TIME_YI_JI: string;
    SHEN_SHA: string[];
    DAY_SHEN_SHA: string[];
    getTimeZhiIndex(hm: string): number;
    convertTime(hm: string): string;
    getJiaZiIndex(ganZhi: string): number;
    hex(n: number): string;
    getDayYi(monthGanZhi: string, dayGanZhi: string): string[];
    getDayJi(monthGanZhi: string, dayGanZhi: string): string[];
    getDayJiShen(monthZhiIndex: number, dayGanZhi: string): string[];
    getDayXiongSha(monthZhiIndex: number, dayGanZhi: string): string[];
    getTimeYi(dayGanZhi: string, timeGanZhi: string): string[];
    getTimeJi(dayGanZhi: string, timeGanZhi: string): string[];
    getXunIndex(ganZhi: string): number;
    getXun(ganZhi: string): string;
    getXunKong(ganZhi: string): string;
    index(name: string, names: string[], offset: number): number;
    find(s: string, arr: string[]): { index: number; value: string | null };
  };

  export const FotoUtil: {
    XIU_27: string[];
    DAY_ZHAI_GUAN_YIN: string[];
    FESTIVAL: Record<string, FotoFestival[]>;
    OTHER_FESTIVAL: Record<string, string[]>;
    getXiu(month: number, day: number): string;
  };
  export const TaoUtil: {
    SAN_HUI: string[];
    SAN_YUAN: string[];
    WU_LA: string[];
    AN_WU: string[];
    BA_HUI: Record<string, string>;
    BA_JIE: Record<string, string>;
    FESTIVAL: Record<string, TaoFestival[]>;
  };
  export const NineStarUtil: {
    NUMBER: string[];
    WU_XING: string[];
    POSITION: string[];
    LUCK_XUAN_KONG: string[];
    YIN_YANG_QI_MEN: string[];
    COLOR: string[];
  };
  export const ShouXingUtil: {
    PI_2: number;
    ONE_THIRD: number;
    SECOND_PER_DAY: number;
    SECOND_PER_RAD: number;
    calcShuo(jd: number): number;
    calcQi(jd: number): number;
    qiAccurate(w: number): number;
    qiAccurate2(jd: number): number;
  };

  export interface Holiday {
    /** YYYY-MM-DD */
    getDay(): string;
    setDay(day: string): void;
    getName(): string;
    setName(name: string): void;
    isWork(): boolean;
    setWork(work: boolean): void;
    getTarget(): string;
    setTarget(target: string): void;
    toString(): string;
  }
  export const HolidayUtil: {
    NAMES: string[];
    getHoliday(ymd: string): Holiday | null;
    getHoliday(year: number, month: number, day: number): Holiday | null;
    getHolidays(ymdOrYear: string | number, month?: number): Holiday[];
    getHolidaysByTarget(ymdOrYear: string | number, month?: number, day?: number): Holiday[];
    fix(names: string[] | string | null, data?: string): void;
  };

  /** Language switch of the library's own texts: "chs" (default) or "en". */
  export const I18n: {
    getLanguage(): string;
    setLanguage(lang: string): void;
    getMessage(key: string): string;
    setMessages(lang: string, messages: Record<string, string>): void;
  };
}
