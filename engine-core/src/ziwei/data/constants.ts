// Fixed vocabulary of the Zi Wei charts: keys of stems, branches, palaces,
// genders, classes, times and the rules that go with them.

export const HEAVENLY_STEMS = [
  'jiaHeavenly', 'yiHeavenly', 'bingHeavenly', 'dingHeavenly', 'wuHeavenly',
  'jiHeavenly', 'gengHeavenly', 'xinHeavenly', 'renHeavenly', 'guiHeavenly',
] as const;
export type HeavenlyStemKey = (typeof HEAVENLY_STEMS)[number];

export const EARTHLY_BRANCHES = [
  'ziEarthly', 'chouEarthly', 'yinEarthly', 'maoEarthly', 'chenEarthly', 'siEarthly',
  'wuEarthly', 'weiEarthly', 'shenEarthly', 'youEarthly', 'xuEarthly', 'haiEarthly',
] as const;
export type EarthlyBranchKey = (typeof EARTHLY_BRANCHES)[number];

export const ZODIAC = [
  'rat', 'ox', 'tiger', 'rabbit', 'dragon', 'snake', 'horse', 'sheep', 'monkey', 'rooster', 'dog', 'pig',
] as const;

export const PALACES = [
  'soulPalace', 'parentsPalace', 'spiritPalace', 'propertyPalace', 'careerPalace', 'friendsPalace',
  'surfacePalace', 'healthPalace', 'wealthPalace', 'childrenPalace', 'spousePalace', 'siblingsPalace',
] as const;

/** Gender key → polarity text. */
export const GENDER: Record<'male' | 'female', string> = { male: '阳', female: '阴' };

/** Five-elements class ↔ its number (the age at which the first decade starts). */
export const FiveElementsClass = {
  water2nd: 2,
  wood3rd: 3,
  metal4th: 4,
  earth5th: 5,
  fire6th: 6,
  2: 'water2nd',
  3: 'wood3rd',
  4: 'metal4th',
  5: 'earth5th',
  6: 'fire6th',
} as const;
export type FiveElementsClassKey = 'water2nd' | 'wood3rd' | 'metal4th' | 'earth5th' | 'fire6th';

export const CHINESE_TIME = [
  'earlyRatHour', 'oxHour', 'tigerHour', 'rabbitHour', 'dragonHour', 'snakeHour', 'horseHour',
  'goatHour', 'monkeyHour', 'roosterHour', 'dogHour', 'pigHour', 'lateRatHour',
] as const;

// The engine's thirteen birth slots, the early and late Zi hours apart, in the wording of its chart data.
/* eslint-disable no-restricted-syntax -- a table of its own, not the twelve double hours */
export const TIME_RANGE = [
  '00:00~01:00', '01:00~03:00', '03:00~05:00', '05:00~07:00', '07:00~09:00', '09:00~11:00',
  '11:00~13:00', '13:00~15:00', '15:00~17:00', '17:00~19:00', '19:00~21:00', '21:00~23:00', '23:00~00:00',
] as const;
/* eslint-enable no-restricted-syntax */

/** Stem of the Zi hour of a day with the given stem (五鼠遁). */
export const RAT_RULE: Record<HeavenlyStemKey, HeavenlyStemKey> = {
  jiaHeavenly: 'jiaHeavenly',
  jiHeavenly: 'jiaHeavenly',
  yiHeavenly: 'bingHeavenly',
  gengHeavenly: 'bingHeavenly',
  bingHeavenly: 'wuHeavenly',
  xinHeavenly: 'wuHeavenly',
  dingHeavenly: 'gengHeavenly',
  renHeavenly: 'gengHeavenly',
  wuHeavenly: 'renHeavenly',
  guiHeavenly: 'renHeavenly',
};

/**
 * Stem of the Tiger (寅) month of a year with the given stem — the rhyme of the
 * five tigers (五虎遁): 甲己之年丙作首, 乙庚之岁戊为头, 丙辛必定寻庚起,
 * 丁壬壬位顺行流, 戊癸何方发, 甲寅之上好追求. The calendar forms month pillars by it.
 */
export const TIGER_RULE: Record<HeavenlyStemKey, HeavenlyStemKey> = {
  jiaHeavenly: 'bingHeavenly',
  jiHeavenly: 'bingHeavenly',
  yiHeavenly: 'wuHeavenly',
  gengHeavenly: 'wuHeavenly',
  bingHeavenly: 'gengHeavenly',
  xinHeavenly: 'gengHeavenly',
  dingHeavenly: 'renHeavenly',
  renHeavenly: 'renHeavenly',
  wuHeavenly: 'jiaHeavenly',
  guiHeavenly: 'jiaHeavenly',
};

export const MUTAGEN = ['sihuaLu', 'sihuaQuan', 'sihuaKe', 'sihuaJi'] as const;

/** Brightness keys, strongest first: 庙 旺 得 利 平 不 陷. */
export const BRIGHTNESS = ['miao', 'wang', 'de', 'li', 'ping', 'bu', 'xian'] as const;

export const SCOPES = ['origin', 'decadal', 'age', 'yearly', 'monthly', 'daily', 'hourly'] as const;
export type Scope = (typeof SCOPES)[number];
