import { t } from '../../localization/i18n';
import type { ForumZone, ForumZoneEntry } from '../../services/forumApi';

// The forum's fixed vocabulary: the ids of its zones and columns and their labels.

export const FORUM_ZONE_IDS: readonly ForumZone[] = ['ziwei', 'celebrity', 'master'];

export const FORUM_COLUMN_IDS = [
  'marriage', 'death', 'accident', 'celebrity', 'other', 'living', 'late', 'ask_ziwei', 'baby2026', 'baby2027', 'rename',
] as const;

/** The columns a post of the study zone can be filed under by its poster. */
export const FORUM_STUDY_COLUMN_IDS = ['marriage', 'death', 'accident', 'other'] as const;

export function forumColumnLabel(id: string | null | undefined): string {
  return id ? t(`forum.col.${id}`) : t('forum.col.all');
}

export function forumZoneLabel(zone: string, masterName?: string | null): string {
  if (zone === 'master') return masterName ? t('forum.zone.masterOf', { name: masterName }) : t('forum.zone.master');
  return t(`forum.zone.${zone}`);
}

export function forumZoneEntryLabel(entry: Pick<ForumZoneEntry, 'id' | 'master'>): string {
  return forumZoneLabel(entry.id, entry.master?.name);
}
