import { showAlert } from './prompts';
import { t } from '../localization/i18n';

// The one notice that a write of the user's own data was refused because the
// page storage is full. Refusals in a burst (every keystroke of a note) give
// one notice.

const QUIET_MS = 2000;
let shownAt = Number.NEGATIVE_INFINITY;

export function reportStorageFull(now: number = Date.now()): void {
  if (now - shownAt < QUIET_MS) return;
  shownAt = now;
  showAlert(t('common.storageFullTitle'), t('common.storageFull'));
}

const refusedKeys = new Set<string>();

/**
 * The outcome of a store's write of the user's content under `key`. The store
 * keeps its state in memory and writes it whole again at its next change; the
 * first refusal is told, and the next ones only once a write has been kept
 * (a chat that grows with every piece of an answer would tell it again and again).
 */
export function noteStoredWrite(key: string, kept: boolean): void {
  if (kept) {
    refusedKeys.delete(key);
    return;
  }
  if (refusedKeys.has(key)) return;
  refusedKeys.add(key);
  reportStorageFull();
}
