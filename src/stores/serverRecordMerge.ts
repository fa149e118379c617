import { parseServerTime } from '../lib/birthDatetime';

// The merge of server records with local ones that both history stores use:
// every server record by id (a later one with the same id replaces the
// earlier), then each local one the server does not know and that was never
// synced, newest first, at most `limit`.

export interface MergeableRecord {
  id: string;
  createdAt?: string | number;
}

// A time without a zone is the server's UTC; one that cannot be read sorts last.
function timeOf(record: MergeableRecord): number {
  const value = record.createdAt;
  if (typeof value === 'number') return Number.isFinite(value) ? value : -Infinity;
  const date = parseServerTime(value);
  return date ? date.getTime() : -Infinity;
}

export function mergeRecords<T extends MergeableRecord>(
  server: readonly T[],
  local: readonly T[],
  isUnsynced: (record: T) => boolean,
  limit: number,
): T[] {
  const byId = new Map<string, T>();
  for (const record of server) byId.set(record.id, record);
  const merged = [...byId.values(), ...local.filter((r) => !byId.has(r.id) && isUnsynced(r))];
  const timed = merged.map((record) => ({ record, time: timeOf(record) }));
  // the sort is stable: equal times keep their order
  timed.sort((a, b) => (a.time === b.time ? 0 : a.time < b.time ? 1 : -1));
  return timed.slice(0, limit).map((entry) => entry.record);
}
