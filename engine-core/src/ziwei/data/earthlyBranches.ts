// Branch attributes. Soul master (命主) by the branch of the soul palace and
// body master (身主) by the branch of the birth year, after the Quan Shu
// (紫微斗数全书): 命主 子贪狼, 丑亥巨门, 寅戌禄存, 卯酉文曲, 辰申廉贞, 巳未武曲,
// 午破军; 身主 子午火星, 丑未天相, 寅申天梁, 卯酉天同, 辰戌文昌, 巳亥天机.
import type { EarthlyBranchKey } from './constants';

export interface EarthlyBranchInfo {
  yinYang: '阳' | '阴';
  fiveElements: '木' | '火' | '土' | '金' | '水';
  soul: string;
  body: string;
}

export const earthlyBranches: Record<EarthlyBranchKey, EarthlyBranchInfo> = {
  ziEarthly: { yinYang: '阳', fiveElements: '水', soul: 'tanlangMaj', body: 'huoxingMin' },
  chouEarthly: { yinYang: '阴', fiveElements: '土', soul: 'jumenMaj', body: 'tianxiangMaj' },
  yinEarthly: { yinYang: '阳', fiveElements: '木', soul: 'lucunMin', body: 'tianliangMaj' },
  maoEarthly: { yinYang: '阴', fiveElements: '木', soul: 'wenquMin', body: 'tiantongMaj' },
  chenEarthly: { yinYang: '阳', fiveElements: '土', soul: 'lianzhenMaj', body: 'wenchangMin' },
  siEarthly: { yinYang: '阴', fiveElements: '火', soul: 'wuquMaj', body: 'tianjiMaj' },
  wuEarthly: { yinYang: '阳', fiveElements: '火', soul: 'pojunMaj', body: 'huoxingMin' },
  weiEarthly: { yinYang: '阴', fiveElements: '土', soul: 'wuquMaj', body: 'tianxiangMaj' },
  shenEarthly: { yinYang: '阳', fiveElements: '金', soul: 'lianzhenMaj', body: 'tianliangMaj' },
  youEarthly: { yinYang: '阴', fiveElements: '金', soul: 'wenquMin', body: 'tiantongMaj' },
  xuEarthly: { yinYang: '阳', fiveElements: '土', soul: 'lucunMin', body: 'wenchangMin' },
  haiEarthly: { yinYang: '阴', fiveElements: '水', soul: 'jumenMaj', body: 'tianjiMaj' },
};
