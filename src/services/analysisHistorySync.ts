import type { AnalysisRecord } from '../stores/analysisHistoryStore';

/**
 * The account's analysis records from the server, or null when there is
 * nothing to merge. The server reader is not part of this build yet, so it
 * reports nothing to merge.
 */
export async function fetchAnalysisHistoryFromServer(): Promise<AnalysisRecord[] | null> {
  return null;
}
