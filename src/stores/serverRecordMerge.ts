// The merge of server records with local ones that both history stores use:
// every server record by id, then each local one the server does not know
// and that was never synced, newest first, at most `limit`.

export interface MergeableRecord {
  id: string;
  createdAt?: string | number;
}

function timeOf(record: MergeableRecord): number {
  const value = record.createdAt;
  const time = typeof value === 'number' ? value : typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isFinite(time) ? time : 0;
}

export function mergeRecords<T extends MergeableRecord>(
  server: readonly T[],
  local: readonly T[],
  isUnsynced: (record: T) => boolean,
  limit: number,
): T[] {
  const ids = new Set(server.map((r) => r.id));
  const merged = [...server, ...local.filter((r) => !ids.has(r.id) && isUnsynced(r))];
  merged.sort((a, b) => timeOf(b) - timeOf(a));
  return merged.slice(0, limit);
}
