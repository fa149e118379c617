import { FORUM_ZONE, type ForumZoneRef } from '../../services/forumApi';
import { FORUM_COLUMN_IDS, FORUM_ZONE_IDS } from './forumIds';

// The forum's whole navigation state is in its route parameters.

export interface ForumRouteState { zone: ForumZoneRef; column: string | null; q: string; post: number | null }

type Param = string | string[] | undefined;
const first = (v: Param): string => (Array.isArray(v) ? v[0] ?? '' : v ?? '');
const SLUG = /^[a-z0-9_-]{1,32}$/;

export function readForumZone(zoneParam: Param, masterParam: Param): ForumZoneRef {
  const zone = first(zoneParam);
  if (!(FORUM_ZONE_IDS as readonly string[]).includes(zone)) return { zone: FORUM_ZONE, master: null };
  if (zone !== 'master') return { zone: zone as ForumZoneRef['zone'], master: null };
  const slug = first(masterParam).trim().toLowerCase();
  return SLUG.test(slug) ? { zone: 'master', master: slug } : { zone: FORUM_ZONE, master: null };
}

/** A whole number above 0, or null. */
export function readForumPostId(v: Param): number | null {
  const text = first(v).trim();
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

export function readForumRoute(params: Record<string, Param>): ForumRouteState {
  const column = first(params.column);
  return {
    zone: readForumZone(params.zone, params.master),
    column: (FORUM_COLUMN_IDS as readonly string[]).includes(column) ? column : null,
    q: first(params.q).trim(),
    post: readForumPostId(params.post),
  };
}

/** Where "(tabs)/forum/[id]" leads: the list with that post open, or the plain list. */
export function forumPostRouteTarget(id: Param): string {
  const post = readForumPostId(id);
  return post === null ? '/(tabs)/forum' : `/(tabs)/forum?post=${post}`;
}
