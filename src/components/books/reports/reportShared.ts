import { t } from '../../../localization/i18n';
import type { UnlockedReport } from '../../../services/booksApi';

// Small pieces the report screens, the report chat and the book panels share.

/** Points of an analysis item whose price the service does not give. */
export const FALLBACK_ANALYSIS_COST = 10;

/** A failure's own message, else its detail, else the general retry text. */
export function describeLuckError(error: unknown): string {
  if (error && typeof error === 'object') {
    const e = error as { message?: unknown; detail?: unknown };
    if (typeof e.message === 'string' && e.message.trim()) return e.message;
    if (typeof e.detail === 'string' && e.detail.trim()) return e.detail;
  } else if (typeof error === 'string' && error.trim()) {
    return error;
  }
  return t('wb.retryLater');
}

/** A book chapter counts for its master (Zi Wei unless said); an old report for none named or the same. */
export function unlockedMatchesMaster(unlocked: UnlockedReport, masterKey: string): boolean {
  if (unlocked.source === 'book') return (unlocked.master ?? 'ziwei') === masterKey;
  return !unlocked.master || unlocked.master === masterKey;
}
