// Brightness (庙旺) of the stars by palace, columns in palace-index order
// 寅 卯 辰 巳 午 未 申 酉 戌 亥 子 丑. Table of the Quan Shu (紫微斗数全书,
// 诸星庙旺表) as received in mainstream modern practice; "" where the star has
// no level (擎羊 and 陀罗 never stand there, since they flank 禄存).
const ROWS: Record<string, string> = {
  ziweiMaj: '旺 旺 得 旺 庙 庙 旺 旺 得 旺 平 庙',
  tianjiMaj: '得 旺 利 平 庙 陷 得 旺 利 平 庙 陷',
  taiyangMaj: '旺 庙 旺 旺 旺 得 得 陷 不 陷 陷 不',
  wuquMaj: '得 利 庙 平 旺 庙 得 利 庙 平 旺 庙',
  tiantongMaj: '利 平 平 庙 陷 不 旺 平 平 庙 旺 不',
  lianzhenMaj: '庙 平 利 陷 平 利 庙 平 利 陷 平 利',
  tianfuMaj: '庙 得 庙 得 旺 庙 得 旺 庙 得 庙 庙',
  taiyinMaj: '旺 陷 陷 陷 不 不 利 不 旺 庙 庙 庙',
  tanlangMaj: '平 利 庙 陷 旺 庙 平 利 庙 陷 旺 庙',
  jumenMaj: '庙 庙 陷 旺 旺 不 庙 庙 陷 旺 旺 不',
  tianxiangMaj: '庙 陷 得 得 庙 得 庙 陷 得 得 庙 庙',
  tianliangMaj: '庙 庙 庙 陷 庙 旺 陷 得 庙 陷 庙 旺',
  qishaMaj: '庙 旺 庙 平 旺 庙 庙 庙 庙 平 旺 庙',
  pojunMaj: '得 陷 旺 平 庙 旺 得 陷 旺 平 庙 旺',
  wenchangMin: '陷 利 得 庙 陷 利 得 庙 陷 利 得 庙',
  wenquMin: '平 旺 得 庙 陷 旺 得 庙 陷 旺 得 庙',
  huoxingMin: '庙 利 陷 得 庙 利 陷 得 庙 利 陷 得',
  lingxingMin: '庙 利 陷 得 庙 利 陷 得 庙 利 陷 得',
  qingyangMin: '- 陷 庙 - 陷 庙 - 陷 庙 - 陷 庙',
  tuoluoMin: '陷 - 庙 陷 - 庙 陷 - 庙 陷 - 庙',
};

const KEY_OF_LEVEL: Record<string, string> = {
  庙: 'miao', 旺: 'wang', 得: 'de', 利: 'li', 平: 'ping', 不: 'bu', 陷: 'xian', '-': '',
};

export interface StarInfo {
  /** Twelve brightness keys by palace index. */
  brightness: string[];
}

export const STARS_INFO: Record<string, StarInfo> = Object.fromEntries(
  Object.entries(ROWS).map(([star, row]) => [star, { brightness: row.split(' ').map((level) => KEY_OF_LEVEL[level]) }]),
);
