// The shapes of a temple lot and of a deck, shared by the deck module and its
// data modules (which must not import the deck module that imports them).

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

export interface LingqianDeck {
  readonly deck: LingqianDeckKey;
  readonly name: string;
  readonly subtitle: string;
  readonly nameKey: string;
  readonly subtitleKey: string;
  readonly signs: readonly LingqianSign[];
}
