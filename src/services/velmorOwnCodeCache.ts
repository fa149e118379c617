import { familyWriteRev } from './familyWrites';

// The Velmor codes that the service last sent for the members of the signed-in
// account, keyed by member id, with backoff after failed reads, the pending
// reads and one change notification for every view of a code.

export const VELMOR_IS_CN_VARIANT = false;

export interface VelmorCacheEntry {
  /** null: the member has no code at the moment (revoked and not reissued). */
  code: string | null;
  rev: number;
  at: number;
}

export interface VelmorBackoffEntry {
  fails: number;
  until: number;
  notFound?: boolean;
}

export const velmorCache = new Map<number, VelmorCacheEntry>();
export const velmorBackoff = new Map<number, VelmorBackoffEntry>();
export const velmorInflight = new Map<number, Promise<void>>();
export const velmorFlags: { unsupported: boolean } = { unsupported: false };

let version = 0;
const listeners = new Set<() => void>();

const SERVICE_CODE_RE = /^[A-Za-z0-9_-]{1,64}$/;

/** A code as the service sends it (1 to 64 letters, digits, "_" or "-"), trimmed with its case kept; else null. */
export function validVelmorCode(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return SERVICE_CODE_RE.test(text) ? text : null;
}

export function velmorSubscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function velmorVersion(): number {
  return version;
}

export function velmorBump(): void {
  version += 1;
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // one listener's failure must not starve the others
    }
  }
}

export function velmorClearAll(): void {
  velmorCache.clear();
  velmorBackoff.clear();
  velmorInflight.clear();
  velmorFlags.unsupported = false;
  velmorBump();
}

function rowIdOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return null;
}

/** Records the codes of a member list; a list without any code marks the service as sending none. */
export function noteVelmorCodesFromList(rows: unknown): void {
  if (!Array.isArray(rows) || rows.length === 0) return;
  const rev = familyWriteRev();
  const at = Date.now();
  let changed = false;
  let carried = false;
  for (const row of rows) {
    if (typeof row !== 'object' || row === null || Array.isArray(row)) continue;
    const record = row as Record<string, unknown>;
    const id = rowIdOf(record.id);
    if (id === null) continue;
    // A present but null code is a member without a code: the service does
    // send codes, this member just has none at the moment.
    const code = record.code === null ? null : validVelmorCode(record.code);
    if (code === null && record.code !== null) continue;
    carried = true;
    const before = velmorCache.get(id);
    if (!before || before.code !== code || before.rev !== rev) changed = true;
    velmorCache.set(id, { code, rev, at });
    if (velmorBackoff.delete(id)) changed = true;
  }
  const unsupported = !carried;
  if (velmorFlags.unsupported !== unsupported) {
    velmorFlags.unsupported = unsupported;
    changed = true;
  }
  if (changed) velmorBump();
}
