import { QINGZHEN_ENABLED } from '../lotDecks';
import { colors } from '../../theme';
import { GUANYIN_OTHER_RECEIVED_GRADES, GUANYIN_RECEIVED_GRADES, GUANYIN_SIGNS, QINGZHEN_SIGNS, type GuanyinReceivedGrade } from '../../../content/lots/lots';
import type { LingqianDeck, LingqianDeckKey, LingqianSign } from './lingqianTypes';

export type { LingqianDeck, LingqianDeckKey, LingqianSign } from './lingqianTypes';
export type { GuanyinReceivedGrade } from '../../../content/lots/lots';
export { QINGZHEN_ENABLED };

export const LINGQIAN_DECKS: readonly LingqianDeckKey[] = QINGZHEN_ENABLED ? ['guanyin', 'qingzhen'] : ['guanyin'];

const DECKS: Readonly<Record<LingqianDeckKey, LingqianDeck>> = {
  guanyin: {
    deck: 'guanyin',
    name: '观音灵签',
    subtitle: '通行版一百签',
    nameKey: 'qa.tab.guanyin',
    subtitleKey: 'lq.guanyinSub',
    signs: GUANYIN_SIGNS,
  },
  qingzhen: {
    deck: 'qingzhen',
    name: '清真禅寺灵签',
    subtitle: '一百签',
    nameKey: 'qa.tab.qingzhen',
    subtitleKey: 'lq.qingzhenSub',
    signs: QINGZHEN_SIGNS,
  },
};

export function lingqianDeckEnabled(key: string): boolean {
  return QINGZHEN_ENABLED || key !== 'qingzhen';
}

/** Ask records of a switched-off deck, by kind, and analysis records, by prompt or type label. */
export function isHiddenLingqianRecord(label: string | null | undefined): boolean {
  if (QINGZHEN_ENABLED) return false;
  return label === 'qingzhen' || label === 'ask_lingqian_qingzhen';
}

export function getLingqianDeck(key: LingqianDeckKey): LingqianDeck {
  return DECKS[key];
}

export function getLingqianSign(key: LingqianDeckKey, id: number): LingqianSign | null {
  const deck = Object.prototype.hasOwnProperty.call(DECKS, key) ? DECKS[key] : undefined;
  if (!deck) return null;
  for (const sign of deck.signs) if (sign.id === id) return sign;
  return null;
}

/** The step (上签, 中签, 下签) most received editions print for a Guanyin lot; null for the Qingzhen deck, which has no received edition. */
export function lingqianReceivedGrade(sign: LingqianSign): GuanyinReceivedGrade | null {
  return sign.deck === 'guanyin' ? GUANYIN_RECEIVED_GRADES[String(sign.id)] ?? null : null;
}

/** The other steps some received editions print for a Guanyin lot, where the editions differ; empty otherwise. */
export function lingqianOtherReceivedGrades(sign: LingqianSign): readonly GuanyinReceivedGrade[] {
  return sign.deck === 'guanyin' ? GUANYIN_OTHER_RECEIVED_GRADES[String(sign.id)] ?? [] : [];
}

export function drawLingqianSign(key: LingqianDeckKey): LingqianSign {
  const signs = DECKS[key].signs;
  return signs[Math.floor(Math.random() * signs.length)];
}

export function lingqianTierColor(tier: number | null | undefined): string {
  if (typeof tier !== 'number' || Number.isNaN(tier)) return colors.fortune.neutral;
  if (tier > 0) return colors.fortune.auspicious;
  if (tier < 0) return colors.fortune.inauspicious;
  return colors.fortune.neutral;
}

// Full-width marks, line feeds and slashes always end a line; a Latin mark
// only when white space or the end follows, so "3.5" stays whole.
const LINE_BREAK = /[，。！？；\n/]|[.!?;](?=\s|$)/u;

export function splitLingqianPoem(text: string): string[] {
  if (typeof text !== 'string') return [];
  return text
    .split(LINE_BREAK)
    .map((line) => line.replace(/^[\s\u3000]+|[\s\u3000]+$/gu, ''))
    .filter((line) => line !== '');
}

const KANA_OR_HAN = /[\u3040-\u30FF\u4E00-\u9FFF]/u;

export function joinLingqianPoemLine(lines: readonly string[]): string {
  return lines.join(lines.some((line) => KANA_OR_HAN.test(line)) ? '\u3000' : ' / ');
}
