import { TIME_INDEX_UNKNOWN } from '../../../lib/birthDatetime';

// The double hours a birth time is chosen from, with the clock range each covers;
// the early and late Zi hours are told apart, and the last choice is "unknown".

export interface ShichenChoice {
  idx: number;
  labelKey: string;
  range: string;
}

export const SHICHEN_LIST: readonly ShichenChoice[] = [
  { idx: 0, labelKey: 'profile.shichen.ziEarly', range: '00:00-01:00' },
  { idx: 1, labelKey: 'profile.shichen.chou', range: '01:00-03:00' },
  { idx: 2, labelKey: 'profile.shichen.yin', range: '03:00-05:00' },
  { idx: 3, labelKey: 'profile.shichen.mao', range: '05:00-07:00' },
  { idx: 4, labelKey: 'profile.shichen.chen', range: '07:00-09:00' },
  { idx: 5, labelKey: 'profile.shichen.si', range: '09:00-11:00' },
  { idx: 6, labelKey: 'profile.shichen.wu', range: '11:00-13:00' },
  { idx: 7, labelKey: 'profile.shichen.wei', range: '13:00-15:00' },
  { idx: 8, labelKey: 'profile.shichen.shen', range: '15:00-17:00' },
  { idx: 9, labelKey: 'profile.shichen.you', range: '17:00-19:00' },
  { idx: 10, labelKey: 'profile.shichen.xu', range: '19:00-21:00' },
  { idx: 11, labelKey: 'profile.shichen.hai', range: '21:00-23:00' },
  { idx: 12, labelKey: 'profile.shichen.ziLate', range: '23:00-24:00' },
  { idx: TIME_INDEX_UNKNOWN, labelKey: 'profile.shichen.unknown', range: '' },
];
