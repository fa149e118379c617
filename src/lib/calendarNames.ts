// The Chinese names of the calendar's units as the charts write them, the same
// in every locale: the twelve double hours, the yin stems, the branches'
// animals, and the lunar months and days.

export const SHICHEN_NAMES = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'] as const;
export const YIN_HEAVENLY_STEMS: ReadonlySet<string> = new Set(['乙', '丁', '己', '辛', '癸']);
export const BRANCH_ZODIAC: Readonly<Record<string, string>> = {
  子: '鼠', 丑: '牛', 寅: '虎', 卯: '兔', 辰: '龙', 巳: '蛇',
  午: '马', 未: '羊', 申: '猴', 酉: '鸡', 戌: '狗', 亥: '猪',
};

/** The lunar months 1..12. */
export const LUNAR_MONTH_NAMES = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊'] as const;

/** The lunar days 1..30: 初一 … 初十, 十一 … 十九, 二十, 廿一 … 廿九, 三十. */
export const LUNAR_DAY_NAMES: readonly string[] = (() => {
  const digits = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];
  const names: string[] = [];
  for (let n = 1; n <= 30; n += 1) {
    if (n <= 10) names.push(`初${digits[n - 1]}`);
    else if (n < 20) names.push(`十${digits[n - 11]}`);
    else if (n === 20) names.push('二十');
    else if (n < 30) names.push(`廿${digits[n - 21]}`);
    else names.push('三十');
  }
  return names;
})();

/** The name of lunar day n; empty for 0, the number itself outside 1..30. */
export function lunarDayName(n: number): string {
  if (n === 0) return '';
  if (Number.isInteger(n) && n >= 1 && n <= 30) return LUNAR_DAY_NAMES[n - 1];
  return String(n);
}

/** The day number of a text that starts with a lunar day's name (before any "·"); null for anything else. */
export function lunarDayNumber(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const head = text.split('·')[0];
  const k = LUNAR_DAY_NAMES.indexOf(head);
  return k >= 0 ? k + 1 : null;
}
