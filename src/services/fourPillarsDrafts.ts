import { storage } from '../platform/storage';

export const FOUR_PILLARS_DRAFT_PREFIX = 'fp_reverse_draft_v1';

/** Removes every saved four-pillars reverse-lookup draft. */
export function clearAllFourPillarsDrafts(): void {
  try {
    storage.removeByPrefix(FOUR_PILLARS_DRAFT_PREFIX);
  } catch {
    // ignore
  }
}
