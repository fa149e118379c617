/**
 * Drops what the study-case library loaded for the previous session. The
 * library is not part of this build yet, so nothing is loaded to drop.
 */
export function refreshStudyCasesForAuthChange(): void {
  return undefined;
}

/** Loads the study-case library after the sign-in syncs; the library is not in this build yet. */
export function loadStudyCasesAfterSync(): void {
  return undefined;
}
