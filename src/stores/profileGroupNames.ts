import { UNGROUPED_PROFILE_GROUP } from '../lib/profile';
import { t } from '../localization/i18n';
import { readAccountJSON } from '../services/session';
import { StorageKeys } from '../platform/storageKeys';

// Profile group names: stored in Chinese in every locale, shown translated
// when they are one of the defaults.

export const DEFAULT_PROFILE_GROUPS: readonly string[] = ['家人', '朋友', '同事', '同学', '名人', UNGROUPED_PROFILE_GROUP];

const GROUP_NAME_KEYS: Readonly<Record<string, string>> = {
  家人: 'prof.group.family',
  朋友: 'prof.group.friends',
  同事: 'prof.group.colleagues',
  同学: 'prof.group.classmates',
  名人: 'prof.group.celebs',
  [UNGROUPED_PROFILE_GROUP]: 'prof.ungrouped',
};

/** The translated default name; a user-made group is shown as typed. */
export function displayProfileGroupName(name: string): string {
  const key = Object.prototype.hasOwnProperty.call(GROUP_NAME_KEYS, name) ? GROUP_NAME_KEYS[name] : undefined;
  return key ? t(key) : name;
}

export function loadProfileGroupNames(): string[] {
  const stored = readAccountJSON<unknown>(StorageKeys.PROFILE_GROUP_NAMES);
  const names = Array.isArray(stored) ? stored.filter((n): n is string => typeof n === 'string') : [];
  return names.length > 0 ? names : [...DEFAULT_PROFILE_GROUPS];
}

export function ungroupedProfileName(names: readonly string[]): string {
  if (names.length === 0 || names.includes(UNGROUPED_PROFILE_GROUP)) return UNGROUPED_PROFILE_GROUP;
  return names[names.length - 1];
}

/** The group to store on a profile; undefined means no group. */
export function storableGroupName(name: string | null | undefined, ungrouped: string = UNGROUPED_PROFILE_GROUP): string | undefined {
  const trimmed = typeof name === 'string' ? name.trim() : '';
  if (!trimmed || trimmed === ungrouped) return undefined;
  return trimmed;
}
