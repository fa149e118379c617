import { TIME_INDEX_UNKNOWN } from '../../../lib/birthDatetime';
import { shichenRange } from '../../../lib/calendarNames';

// The double hours a birth time is chosen from, with the clock range each covers;
// the early and late Zi hours are told apart, and the last choice is "unknown".

export interface ShichenChoice {
  idx: number;
  labelKey: string;
  range: string;
}

export const SHICHEN_LIST: readonly ShichenChoice[] = [
  { idx: 0, labelKey: 'profile.shichen.ziEarly', range: '00:00-01:00' },
  { idx: 1, labelKey: 'profile.shichen.chou', range: shichenRange(1) },
  { idx: 2, labelKey: 'profile.shichen.yin', range: shichenRange(2) },
  { idx: 3, labelKey: 'profile.shichen.mao', range: shichenRange(3) },
  { idx: 4, labelKey: 'profile.shichen.chen', range: shichenRange(4) },
  { idx: 5, labelKey: 'profile.shichen.si', range: shichenRange(5) },
  { idx: 6, labelKey: 'profile.shichen.wu', range: shichenRange(6) },
  { idx: 7, labelKey: 'profile.shichen.wei', range: shichenRange(7) },
  { idx: 8, labelKey: 'profile.shichen.shen', range: shichenRange(8) },
  { idx: 9, labelKey: 'profile.shichen.you', range: shichenRange(9) },
  { idx: 10, labelKey: 'profile.shichen.xu', range: shichenRange(10) },
  { idx: 11, labelKey: 'profile.shichen.hai', range: shichenRange(11) },
  { idx: 12, labelKey: 'profile.shichen.ziLate', range: '23:00-24:00' },
  { idx: TIME_INDEX_UNKNOWN, labelKey: 'profile.shichen.unknown', range: '' },
];
