import { createProfileGroups, type ProfileGroup } from '../../lib/profileOrder';
import { UNGROUPED_PROFILE_GROUP, type Profile } from '../../lib/profile';
import { StorageKeys } from '../../platform/storageKeys';

// The derived values of the profile manager: its group list and order, the
// card grid, the return route and the profiles a delete removes.

export const GROUP_ORDER_STORAGE_KEY = StorageKeys.PROFILE_GROUP_ORDER;
export const FUZHU_COMPACT_STORAGE_KEY = 'orvane_fuzhu_compact_v1';
export const MANAGER_ROUTE = '/(tabs)/account/user-profile';
export const CARD_MIN_WIDTH = 260;
export const CARD_GAP = 12;

const collator = (() => {
  try {
    return new Intl.Collator('zh-Hans-CN');
  } catch {
    return null;
  }
})();

/** The groups of the profiles, then an empty group for each extra name not yet listed, then an empty "未分组". */
export function withEmptyGroups(profiles: readonly Profile[], currentId: string | null, extraNames: readonly string[]): ProfileGroup<Profile>[] {
  const groups = createProfileGroups(profiles, currentId);
  const have = new Set(groups.map((g) => g.name));
  const extras: string[] = [];
  for (const raw of extraNames) {
    const name = typeof raw === 'string' ? raw.trim() : '';
    if (!name || name === UNGROUPED_PROFILE_GROUP || have.has(name)) continue;
    have.add(name);
    extras.push(name);
  }
  extras.sort((a, b) => (collator ? collator.compare(a, b) : a < b ? -1 : a > b ? 1 : 0));
  const out = [...groups, ...extras.map((name) => ({ name, items: [] as Profile[] }))];
  if (!have.has(UNGROUPED_PROFILE_GROUP)) out.push({ name: UNGROUPED_PROFILE_GROUP, items: [] });
  return out;
}

/** Groups sorted by the saved order; names it does not hold follow in their own order. */
export function orderGroupsBySaved<T extends { name: string }>(groups: readonly T[], saved: readonly string[]): T[] {
  const rank = new Map<string, number>();
  saved.forEach((name, i) => {
    if (!rank.has(name)) rank.set(name, i);
  });
  return groups
    .map((g, i) => ({ g, i, r: rank.get(g.name) }))
    .sort((a, b) => {
      if (a.r !== undefined && b.r !== undefined) return a.r - b.r;
      if (a.r !== undefined) return -1;
      if (b.r !== undefined) return 1;
      return a.i - b.i;
    })
    .map((x) => x.g);
}

/** The saved names still listed, in saved order, then the other listed names. */
export function reconcileGroupOrder(saved: readonly string[], groupNames: readonly string[]): string[] {
  const listed = new Set(groupNames);
  const kept = saved.filter((name, i) => listed.has(name) && saved.indexOf(name) === i);
  const keptSet = new Set(kept);
  return [...kept, ...groupNames.filter((name) => !keptSet.has(name))];
}

export function parseSavedOrder(text: string | undefined | null): string[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((n): n is string => typeof n === 'string') : [];
  } catch {
    return [];
  }
}

export function cardGrid(width: number): { columns: number; cardWidth: number } | null {
  if (!(width > 0)) return null;
  const columns = Math.max(1, Math.floor((width + CARD_GAP) / (CARD_MIN_WIDTH + CARD_GAP)));
  return { columns, cardWidth: Math.floor((width - CARD_GAP * (columns - 1)) / columns) };
}

export function managerReturnRoute(from: unknown): string {
  return typeof from === 'string' && from !== '' ? `${MANAGER_ROUTE}?from=${encodeURIComponent(from)}` : MANAGER_ROUTE;
}

const AUTH_MARKERS = ['not authenticated', 'not_authenticated', 'unauthori', 'invalid token', 'token expired', '401'];

export function isAuthErrorMessage(message: string): boolean {
  const lower = message.toLowerCase();
  return AUTH_MARKERS.some((m) => lower.includes(m));
}

export const isPositiveId = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n > 0;

/** The remote ids of the profiles that are finite positive numbers. */
export function remoteIdsOf(profiles: readonly Profile[]): number[] {
  return profiles.map((p) => p.remoteId).filter(isPositiveId);
}

/**
 * The ids a server deletion of one profile removes from the store: the
 * profile and any copy with the same member id. A profile without a member
 * id matches by its own id alone, so other local-only profiles stay.
 */
export function idsRemovedWith(target: Profile, profiles: readonly Profile[]): string[] {
  const remote = isPositiveId(target.remoteId) ? target.remoteId : null;
  return profiles.filter((p) => p.id === target.id || (remote !== null && p.remoteId === remote)).map((p) => p.id);
}

/** The group id of a name: the known id, else a numeric group id of one of its profiles. */
export function knownGroupId(name: string, groupIds: Readonly<Record<string, number>>, profiles: readonly Profile[]): number | null {
  const known = groupIds[name];
  if (typeof known === 'number' && Number.isFinite(known)) return known;
  for (const p of profiles) {
    const group = typeof p.groupName === 'string' && p.groupName.trim() ? p.groupName.trim() : UNGROUPED_PROFILE_GROUP;
    if (group !== name) continue;
    const id = typeof p.groupId === 'number' ? p.groupId : typeof p.groupId === 'string' && p.groupId.trim() ? Number(p.groupId) : Number.NaN;
    if (Number.isFinite(id)) return id;
  }
  return null;
}
