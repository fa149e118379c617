import { api } from './session/api';
import { ApiError, isSessionChanged } from './session/apiError';
import { getAuthStateUser } from './session/authEpoch';
import { takeSession, type SessionHandle } from './session/apiCredentials';

// Members that the client created and had to delete again, but whose delete
// failed. They are left out of every profile sync and deleted again later.
// The list is kept per account (a member id means nothing to another
// account, and a delete as another user could only fail or hit the wrong
// member); ids leave it only by a successful or final delete.

export const ORPHAN_DELETES_STORAGE_KEY = 'family_orphan_member_deletes_v1';

export interface OrphanStorage {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  remove(key: string): void;
}

type AccountKey = string | null;

let storageArea: OrphanStorage | null = null;

/** "u" and the signed-in user's id, or null when nobody is signed in. */
function accountOf(): AccountKey {
  const id = getAuthStateUser()?.id;
  const text = id === undefined || id === null ? '' : String(id).trim();
  return text ? `u${text}` : null;
}
/** Ids by account key ("" for ids noted while nobody was signed in). */
const lists = new Map<string, number[]>();
let running: Promise<void> | null = null;

function clean(values: unknown): number[] {
  if (!Array.isArray(values)) return [];
  const out: number[] = [];
  for (const v of values) if (typeof v === 'number' && Number.isInteger(v) && v > 0 && !out.includes(v)) out.push(v);
  return out;
}

function keyFor(account: AccountKey): string {
  return account ? `${ORPHAN_DELETES_STORAGE_KEY}:${account}` : ORPHAN_DELETES_STORAGE_KEY;
}

function readStored(account: AccountKey): number[] {
  if (!storageArea) return [];
  try {
    const text = storageArea.getString(keyFor(account));
    return text === undefined ? [] : clean(JSON.parse(text));
  } catch {
    return [];
  }
}

function listOf(account: AccountKey): number[] {
  const slot = account ?? '';
  let list = lists.get(slot);
  if (!list) {
    list = readStored(account);
    lists.set(slot, list);
  }
  return list;
}

function save(account: AccountKey, list: number[]): void {
  lists.set(account ?? '', list);
  if (!storageArea) return;
  try {
    if (list.length > 0) storageArea.setString(keyFor(account), JSON.stringify(list));
    else storageArea.remove(keyFor(account));
  } catch {
    // storage refused: the list stays in memory
  }
}

/** Connects the lists to the page's storage; ids noted before the attachment join the stored ones. */
export function attachOrphanMemberStore(area: OrphanStorage): void {
  const noted = new Map(lists);
  storageArea = area;
  lists.clear();
  for (const [slot, ids] of noted) {
    const accountKey = slot === '' ? null : slot;
    const stored = readStored(accountKey);
    const joined = clean([...stored, ...ids]);
    if (joined.length > stored.length) save(accountKey, joined);
    else lists.set(slot, joined);
  }
}

/** A copy of the signed-in account's orphan ids. */
export function pendingOrphanMemberIds(): Set<number> {
  return new Set(listOf(accountOf()));
}

/** Deletes a member; on failure remembers its id for a later retry. True when deleted. */
export async function deleteOrphanMember(memberId: number, session?: SessionHandle): Promise<boolean> {
  if (!Number.isInteger(memberId) || memberId <= 0) return false;
  const account = accountOf();
  try {
    await api.delete(`/v1/family/${memberId}`, { session });
    return true;
  } catch (error) {
    // the member is the flow's account's, which is no longer signed in: nothing is noted for the account now
    if (isSessionChanged(error)) return false;
    console.warn('[family] 回滚删除福主 ', memberId, ' 失败，已记下，下次同步时跳过并重删', error);
    const list = listOf(account);
    if (!list.includes(memberId)) save(account, [...list, memberId]);
    return false;
  }
}

// 401 and 403 are not final: a refused sign-in or a token of the wrong user
// says nothing about the member itself.
function isFinalFailure(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  const s = error.status;
  return s >= 400 && s <= 499 && s !== 401 && s !== 403 && s !== 408 && s !== 429;
}

/**
 * Deletes the signed-in account's orphans again, one after another, each
 * under the session the run started in: once another account signs in, the
 * run stops and the ids stay noted for their own account. One run at a time.
 */
export function retryOrphanMemberDeletes(session: SessionHandle = takeSession()): Promise<void> {
  if (running) return running;
  const account = accountOf();
  if (account === null) return Promise.resolve();
  const ids = [...listOf(account)];
  if (ids.length === 0) return Promise.resolve();
  const run = (async () => {
    const done = new Set<number>();
    for (const id of ids) {
      try {
        await api.delete(`/v1/family/${id}`, { session });
        done.add(id);
      } catch (error) {
        if (isSessionChanged(error)) break;
        if (isFinalFailure(error)) done.add(id);
      }
    }
    if (done.size > 0) save(account, listOf(account).filter((id) => !done.has(id)));
  })().finally(() => {
    running = null;
  });
  running = run;
  return run;
}

/** For tests: detach storage and forget everything. */
export function resetOrphanMemberDeletesForTests(): void {
  storageArea = null;
  lists.clear();
  running = null;
}
