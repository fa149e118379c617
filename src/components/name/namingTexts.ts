import { formatNameScore, jinnangTotal, nameScoreStars, starsText } from './jinnang';
import { t } from '../../localization/i18n';
import type { NamingRecord, ScoredTier } from '../../services/renameScored';

// Texts of AI naming shared by the screen's parts: a tier's score range, the
// placeholder of a locked name and the short score text of a listed name.

/** "85+" for a tier reaching 99 or more, else "80–84". */
export function namingTierRangeText(tier: ScoredTier): string {
  return tier.max >= 99 ? t('nm.rn.range.plus', { min: tier.min }) : t('nm.rn.range.between', { min: tier.min, max: tier.max });
}

/** The surname (else the subject) and one "〇" per hidden character, at least one. */
export function lockedPlaceholderName(record: Pick<NamingRecord, 'surname' | 'subject' | 'length'>): string {
  const surname = record.surname || record.subject;
  return surname + '〇'.repeat(Math.max(1, record.length - Array.from(surname).length));
}

/** The score with its stars right behind it ("86★★★★★", "60"). */
export function namingScoreText(score: number): string {
  const stars = nameScoreStars(score);
  return formatNameScore(score) + (stars > 0 ? starsText(stars) : '');
}

/** The score text of a listed name with its bonus; empty without a positive score. */
export function candidateScoreText(points: number, jinnang: Parameters<typeof jinnangTotal>[1]): string {
  if (!(points > 0)) return '';
  return namingScoreText(jinnangTotal(points, jinnang) ?? points);
}
