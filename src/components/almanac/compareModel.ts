import type { BaziResult } from '../../../engine-core/src/bazi';
import { baziOfMoment, type BaziOptions } from '../../lib/analysis/profileBazi';
import { parseBirthDatetime } from '../../lib/birthDatetime';
import type { Profile } from '../../lib/profile';
import { colors } from '../../theme';

// The compatibility of two profiles by their favourable and unfavourable elements.

export const ELEMENT_COLORS: Readonly<Record<string, string>> = {
  金: '#D4B65E', 木: '#3DAF7C', 水: '#5A7BA8', 火: '#C0392B', 土: '#A07642',
};

export function baziOfProfile(profile: Pick<Profile, 'birthDatetime' | 'gender'> | null | undefined, options: BaziOptions): BaziResult | null {
  if (!profile) return null;
  const parts = parseBirthDatetime(profile.birthDatetime);
  return parts ? baziOfMoment(parts, profile.gender, options) : null;
}

interface CompareReason {
  key: 'cp.clashReason' | 'cp.sameXiReason';
  values: Record<string, string>;
}

interface Comparison {
  score: number;
  reasons: CompareReason[];
}

type Side = { name?: string | null; bazi: BaziResult | null };

export function compareCharts(left: Side, right: Side): Comparison | null {
  const a = left.bazi?.geJu;
  const b = right.bazi?.geJu;
  if (!a?.yongShen || !b?.yongShen) return null;
  const leftName = left.name ?? '';
  const rightName = right.name ?? '';
  let score = 50;
  const reasons: CompareReason[] = [];
  if (b.yongShen === a.jiShen) {
    score -= 20;
    reasons.push({ key: 'cp.clashReason', values: { a: rightName, v: b.yongShen, b: leftName } });
  }
  if (a.yongShen === b.jiShen) {
    score -= 20;
    reasons.push({ key: 'cp.clashReason', values: { a: leftName, v: a.yongShen, b: rightName } });
  }
  if (a.yongShen === b.yongShen) {
    score += 25;
    reasons.push({ key: 'cp.sameXiReason', values: { v: a.yongShen } });
    // two charts leaning on one element support each other beyond the agreement itself
    score += 10;
  }
  return { score: Math.min(100, Math.max(0, score)), reasons };
}

export function verdictColor(score: number): string {
  if (score >= 70) return colors.fortune.auspicious;
  if (score >= 40) return colors.fortune.neutral;
  return colors.fortune.inauspicious;
}

export function elementColor(value: string | null | undefined): string | undefined {
  return value ? ELEMENT_COLORS[value] : undefined;
}
