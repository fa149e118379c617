// The shapes of a temple lot and of a deck, shared by the deck module and its
// views. A lot's record shape lives with the deck texts.
import type { LingqianDeckKey, LingqianSign } from '../../../content/lots/lots';

export type { LingqianDeckKey, LingqianSign } from '../../../content/lots/lots';

export interface LingqianDeck {
  readonly deck: LingqianDeckKey;
  readonly name: string;
  readonly subtitle: string;
  readonly nameKey: string;
  readonly subtitleKey: string;
  readonly signs: readonly LingqianSign[];
}
