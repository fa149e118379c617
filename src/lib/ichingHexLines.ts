import { iching } from '../../engine-core/src';

// A hexagram back into its six static line values, and its inverted, opposite
// and nuclear hexagrams. Depends on the engine alone.

type HexagramLike = Pick<iching.Hexagram, 'upper' | 'lower'>;

export interface RelatedHexes {
  zong?: iching.Hexagram;
  cuo?: iching.Hexagram;
  hu?: iching.Hexagram;
}

function trigramValues(index: number): number[] {
  const trigram = Number.isInteger(index) ? iching.TRIGRAMS[index] : undefined;
  return trigram ? [...trigram.binary].map((bit) => (bit === '1' ? 7 : 8)) : [];
}

/** Six values 7 or 8, bottom line first; fewer when a trigram index is unknown. */
export function hexYaoValues(hex: HexagramLike | null | undefined): number[] {
  if (!hex) return [];
  return [...trigramValues(hex.lower), ...trigramValues(hex.upper)];
}

/** The family of a base hexagram; it depends on the base alone, as the lines are static. */
export function relatedHexes(hex: HexagramLike | null | undefined): RelatedHexes {
  const values = hexYaoValues(hex);
  if (values.length !== 6) return {};
  const pan = iching.createNaJiaPan(values);
  if (!pan) return {};
  return { zong: pan.zongGua.hexagram, cuo: pan.cuoGua.hexagram, hu: pan.huGua.hexagram };
}
