// The temple-lot decks: the record shape and the typed reader of each file.
// The Chinese texts load with the deck; the translations are fetched by
// language (see signs.en-US.json and its siblings).
import guanyinGrades from './guanyin/grades.zh-CN.json';
import guanyinPoemsHant from './guanyin/poems.zh-TW.json';
import guanyinSigns from './guanyin/signs.zh-CN.json';
import qingzhenSigns from './qingzhen/signs.zh-CN.json';

export type LingqianDeckKey = 'guanyin' | 'qingzhen';

export interface LingqianStory {
  readonly title: string;
  readonly text: string;
}

/** The thirteen reading keys of a Guanyin lot, in their fixed order. */
export const GUANYIN_ASPECT_KEYS = ['事业', '求财', '姻缘', '家宅', '自身', '疾病', '出行', '寻人', '交易', '六甲', '公讼', '失物', '移徙'] as const;
/** The Qingzhen deck writes "财运" where the Guanyin deck writes "求财". */
export const QINGZHEN_ASPECT_KEYS = ['事业', '财运', '姻缘', '家宅', '自身', '疾病', '出行', '寻人', '交易', '六甲', '公讼', '失物', '移徙'] as const;

export type GuanyinAspects = { readonly [K in (typeof GUANYIN_ASPECT_KEYS)[number]]: string };
export type QingzhenAspects = { readonly [K in (typeof QINGZHEN_ASPECT_KEYS)[number]]: string };

export interface LingqianSign {
  readonly deck: LingqianDeckKey;
  readonly id: number;
  /** Guanyin lots only; a missing palace reads as empty. */
  readonly palace?: string;
  readonly level: string;
  readonly tier: number;
  readonly slug: string;
  readonly titles: readonly string[];
  readonly story: LingqianStory;
  readonly storyAlt: LingqianStory | null;
  readonly stories: readonly LingqianStory[];
  readonly poem: string;
  readonly aiPoem: string;
  /** Key order is the reading order; translations pair by position. */
  readonly aspects: GuanyinAspects | QingzhenAspects;
}

export interface GuanyinSign extends LingqianSign {
  readonly deck: 'guanyin';
  readonly palace: string;
  readonly storyAlt: LingqianStory;
  readonly aspects: GuanyinAspects;
}

export interface QingzhenSign extends LingqianSign {
  readonly deck: 'qingzhen';
  readonly palace?: never;
  readonly storyAlt: null;
  readonly aspects: QingzhenAspects;
}

/** The Guanyin lots: the poems of the common edition with their grades, stories and readings. */
export const GUANYIN_SIGNS = guanyinSigns as readonly GuanyinSign[];
/** The Qingzhen temple lots: verse, stories and readings written for this deck. */
export const QINGZHEN_SIGNS = qingzhenSigns as readonly QingzhenSign[];
/** The Guanyin lot poems in Traditional characters, by lot number. */
export const GUANYIN_POEMS_HANT: Readonly<Record<string, string>> = guanyinPoemsHant;

/** The three steps in which the received editions grade the Guanyin lots; the deck's finer grades are its own. */
export type GuanyinReceivedGrade = '上签' | '中签' | '下签';
// By lot number: the step most received editions print, then any other step some of them print.
const RECEIVED_STEPS = Object.entries(guanyinGrades as Readonly<Record<string, readonly GuanyinReceivedGrade[]>>);
/** The step most received editions print for each Guanyin lot, by lot number. */
export const GUANYIN_RECEIVED_GRADES: Readonly<Record<string, GuanyinReceivedGrade>> = Object.fromEntries(
  RECEIVED_STEPS.map(([id, [most]]) => [id, most]),
);
/** The other steps that some received editions print, for the Guanyin lots on which the editions differ, by lot number. */
export const GUANYIN_OTHER_RECEIVED_GRADES: Readonly<Record<string, readonly GuanyinReceivedGrade[]>> = Object.fromEntries(
  RECEIVED_STEPS.filter(([, steps]) => steps.length > 1).map(([id, [, ...others]]) => [id, others]),
);
