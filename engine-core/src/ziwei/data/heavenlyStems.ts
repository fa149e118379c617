// The four transformations (四化) of each year stem, in 禄 权 科 忌 order.
// School: the Quan Shu (紫微斗数全书) table as used by the mainstream northern
// (三合) practice: 庚 太阳 武曲 太阴 天同, 壬 天梁 紫微 左辅 武曲,
// 戊 贪狼 太阴 右弼 天机.
import type { HeavenlyStemKey } from './constants';

export interface HeavenlyStemInfo {
  yinYang: '阳' | '阴';
  fiveElements: '木' | '火' | '土' | '金' | '水';
  mutagen: [string, string, string, string];
}

export const heavenlyStems: Record<HeavenlyStemKey, HeavenlyStemInfo> = {
  jiaHeavenly: { yinYang: '阳', fiveElements: '木', mutagen: ['lianzhenMaj', 'pojunMaj', 'wuquMaj', 'taiyangMaj'] },
  yiHeavenly: { yinYang: '阴', fiveElements: '木', mutagen: ['tianjiMaj', 'tianliangMaj', 'ziweiMaj', 'taiyinMaj'] },
  bingHeavenly: { yinYang: '阳', fiveElements: '火', mutagen: ['tiantongMaj', 'tianjiMaj', 'wenchangMin', 'lianzhenMaj'] },
  dingHeavenly: { yinYang: '阴', fiveElements: '火', mutagen: ['taiyinMaj', 'tiantongMaj', 'tianjiMaj', 'jumenMaj'] },
  wuHeavenly: { yinYang: '阳', fiveElements: '土', mutagen: ['tanlangMaj', 'taiyinMaj', 'youbiMin', 'tianjiMaj'] },
  jiHeavenly: { yinYang: '阴', fiveElements: '土', mutagen: ['wuquMaj', 'tanlangMaj', 'tianliangMaj', 'wenquMin'] },
  gengHeavenly: { yinYang: '阳', fiveElements: '金', mutagen: ['taiyangMaj', 'wuquMaj', 'taiyinMaj', 'tiantongMaj'] },
  xinHeavenly: { yinYang: '阴', fiveElements: '金', mutagen: ['jumenMaj', 'taiyangMaj', 'wenquMin', 'wenchangMin'] },
  renHeavenly: { yinYang: '阳', fiveElements: '水', mutagen: ['tianliangMaj', 'ziweiMaj', 'zuofuMin', 'wuquMaj'] },
  guiHeavenly: { yinYang: '阴', fiveElements: '水', mutagen: ['pojunMaj', 'jumenMaj', 'taiyinMaj', 'tanlangMaj'] },
};
