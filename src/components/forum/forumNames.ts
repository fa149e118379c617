import type { NameologyResult } from 'engine-core/nameology/analysis';
import { formatMonth } from '../../localization/dateFormats';
import { t } from '../../localization/i18n';
import type { ForumNameItem, ForumNames } from '../../services/forumApi';
import { getDisplayScore } from '../name';

// The birth line and the score of the names a post puts up for discussion.

export function forumNamesBirthLabel(names: Pick<ForumNames, 'birth'> | null | undefined): string {
  const birth = names?.birth;
  if (!birth) return '';
  const due = birth.isDue ? t('forum.name.due') : '';
  if (birth.masked) {
    const year = birth.year ? String(birth.year) : '—';
    const month = birth.month ? String(birth.month) : '—';
    const date = birth.year && birth.month ? formatMonth(birth.year, birth.month) : `${year}-${month}`;
    return t('forum.name.birthMasked', { year, month, date, due });
  }
  const hour = typeof birth.hour === 'number' ? t('forum.name.hour', { h: String(birth.hour) }) : t('forum.name.hourUnknown');
  return t('forum.name.birthFull', { date: birth.date, hour, due });
}

/** The service's stored result of a posted name, when it is a record. */
export function forumStoredResult(item: Pick<ForumNameItem, 'result'>): NameologyResult | null {
  const r = item.result;
  return typeof r === 'object' && r !== null && !Array.isArray(r) ? (r as NameologyResult) : null;
}

/** The score shown on a name's chip, or null where a lock stands instead. */
export function forumNameScore(item: Pick<ForumNameItem, 'result' | 'unlocked'>): string | null {
  const result = forumStoredResult(item);
  if (item.unlocked?.score !== true || !result) return null;
  const score = getDisplayScore(result);
  return score === '--' || score === '' ? null : score;
}
