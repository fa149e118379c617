import type { AskRecord } from '../stores/askRecordsStore';

/** The account's ask records from the server; null (nothing to merge) until the reader is built. */
export async function fetchAskRecords(): Promise<AskRecord[] | null> {
  return null;
}
