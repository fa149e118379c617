import { readNameScore } from './jinnang';

// The six bands of a name's total score, best first.

export type ScoreTone = 'good' | 'bad' | 'neutral';

export interface NameScoreBand {
  min: number | null;
  rangeKey: string;
  descKey: string;
  tone: ScoreTone;
  stars: number;
}

export const NAME_SCORE_BANDS: readonly NameScoreBand[] = [
  { min: 85, rangeKey: 'name.score.r85', descKey: 'name.score.d85', tone: 'good', stars: 5 },
  { min: 80, rangeKey: 'name.score.r80', descKey: 'name.score.d80', tone: 'good', stars: 4 },
  { min: 70, rangeKey: 'name.score.r70', descKey: 'name.score.d70', tone: 'good', stars: 3 },
  { min: 60, rangeKey: 'name.score.r60', descKey: 'name.score.d60', tone: 'neutral', stars: 0 },
  { min: 50, rangeKey: 'name.score.r50', descKey: 'name.score.d50', tone: 'bad', stars: 0 },
  { min: null, rangeKey: 'name.score.r0', descKey: 'name.score.d0', tone: 'bad', stars: 0 },
];

/** The band of a score (a number, or a text read by its leading number); -1 without one. */
export function scoreBandIndex(score: unknown): number {
  const value = readNameScore(score);
  if (!Number.isFinite(value)) return -1;
  return NAME_SCORE_BANDS.findIndex((band) => band.min === null || value >= band.min);
}
