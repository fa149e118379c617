// Sync of the profiles with the server's family members and groups.

export interface ProfileSyncResult {
  added: number;
  updated: number;
  removed: number;
  /** Count of server profiles. */
  profiles: number;
  groupNames: string[];
  /** True when the sync gave up. */
  skipped: boolean;
}

/**
 * Merges the server's members into the profile store. The member merge is not
 * part of this build yet, so the sync reports that it did nothing.
 */
export async function syncProfilesFromServer(): Promise<ProfileSyncResult> {
  return { added: 0, updated: 0, removed: 0, profiles: 0, groupNames: [], skipped: true };
}
