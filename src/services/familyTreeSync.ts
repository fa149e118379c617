export interface FamilyTreePullResult {
  collection: unknown;
  entries: number;
  source: string;
  uploaded: boolean;
}

/**
 * Reads the account's family trees into the local collection. The tree
 * collection is not part of this build yet: nothing is read or merged.
 */
export async function pullFamilyTreesFromServer(): Promise<FamilyTreePullResult> {
  return { collection: null, entries: 0, source: 'none', uploaded: false };
}
