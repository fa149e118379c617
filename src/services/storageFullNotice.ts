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
