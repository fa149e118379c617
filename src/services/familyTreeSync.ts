import { linkProfile, refreshSnapshots, type ProfileSnapshot } from '../lib/familyGraph';
import { profileSnapshot } from '../lib/familyProfileFacts';
import {
  clearPushedPending, familyEditsBlocked, hasFamilyTreeContent, hasPendingFamilyTreeChanges, loadFamilyTrees, mergeFamilyTreeCollections,
  normalizeFamilyTreeCollection, saveFamilyTrees, serializeCollectionForCloud, serializeV1ProjectionForCloud, updateFamilyGraph,
  type FamilyTreeCollection,
} from '../stores/familyTrees';
import { useProfileStore } from '../stores/profileStore';
import { api } from './http';
import { ApiError } from './http';
import { reportStorageFull } from './storageFullNotice';
import { getAuthResolution, getCurrentUser } from './session';
import { isSessionChanged, takeSession, type SessionHandle } from './http';

// The account's family trees on the service: one text per account, read,
// merged on the device and uploaded again. All runs go one after another on
// one queue; a server without the current path is used through the legacy
// path alone from then on.

const CURRENT_PATH = '/v1/family-trees/v2';
const LEGACY_PATH = '/v1/family-trees';

export interface FamilySyncResult {
  collection: FamilyTreeCollection;
  entries: number;
  source: 'remote' | 'local' | 'empty';
  uploaded: boolean;
}

let queue: Promise<unknown> = Promise.resolve();
let legacyOnly = false;

function enqueue<T>(run: () => Promise<T>): Promise<T> {
  const next = queue.then(run, run);
  queue = next.catch(() => undefined);
  return next;
}

const isNotFound = (error: unknown) => error instanceof ApiError && error.status === 404;

function dataText(reply: unknown): string {
  const data = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>).data : undefined;
  return typeof data === 'string' ? data.trim() : '';
}

async function readServerText(session: SessionHandle): Promise<string> {
  if (!legacyOnly) {
    try {
      const text = dataText(await api.get(CURRENT_PATH, { session }));
      if (text !== '') return text;
    } catch (error) {
      if (!isNotFound(error)) throw error;
      legacyOnly = true;
    }
  }
  return dataText(await api.get(LEGACY_PATH, { session }));
}

async function upload(collection: FamilyTreeCollection, session: SessionHandle): Promise<void> {
  if (!legacyOnly) {
    try {
      await api.put(CURRENT_PATH, { data: serializeCollectionForCloud(collection) }, { session });
    } catch (error) {
      if (!isNotFound(error)) throw error;
      legacyOnly = true;
    }
  }
  try {
    await api.put(LEGACY_PATH, { data: serializeV1ProjectionForCloud(collection) }, { session });
  } catch (error) {
    // the legacy copy only matters when it is the only one
    if (legacyOnly) throw error;
  }
}

/** A write of the merged trees that storage refused is told, as the screen's own writes are; the service holds them. */
function storeMerged(collection: FamilyTreeCollection): void {
  if (!saveFamilyTrees(collection)) reportStorageFull();
}

async function uploadAndStore(collection: FamilyTreeCollection, session: SessionHandle): Promise<FamilyTreeCollection> {
  await upload(collection, session);
  await session.check();
  const fresh = loadFamilyTrees();
  const { pending: _notMerged, ...uploaded } = collection;
  let result = mergeFamilyTreeCollections(fresh, uploaded);
  if (fresh.activeId !== undefined && result.entries.some((e) => e.id === fresh.activeId)) result = { ...result, activeId: fresh.activeId };
  result = clearPushedPending(result, collection);
  storeMerged(result);
  return result;
}

function parseRemote(text: string): FamilyTreeCollection {
  try {
    return normalizeFamilyTreeCollection(JSON.parse(text));
  } catch {
    return normalizeFamilyTreeCollection(null);
  }
}

async function run(mode: 'pull' | 'push', uploadIfRemoteEmpty: boolean): Promise<FamilySyncResult> {
  const session = takeSession();
  const text = await readServerText(session);
  const local = loadFamilyTrees();
  const pending = hasPendingFamilyTreeChanges(local);
  if (text === '') {
    if ((pending || mode === 'push' || uploadIfRemoteEmpty) && (hasFamilyTreeContent(local) || pending)) {
      const stored = await uploadAndStore(local, session);
      return { collection: stored, entries: stored.entries.length, source: 'remote', uploaded: true };
    }
    return { collection: local, entries: local.entries.length, source: hasFamilyTreeContent(local) ? 'local' : 'empty', uploaded: false };
  }
  let merged = mergeFamilyTreeCollections(local, parseRemote(text));
  if (pending || mode === 'push') {
    if (local.activeId !== undefined && merged.entries.some((e) => e.id === local.activeId)) merged = { ...merged, activeId: local.activeId };
    const stored = await uploadAndStore(merged, session);
    return { collection: stored, entries: stored.entries.length, source: 'remote', uploaded: true };
  }
  storeMerged(merged);
  return { collection: merged, entries: merged.entries.length, source: 'remote', uploaded: false };
}

export function pullFamilyTreesFromServer(): Promise<FamilySyncResult> {
  return enqueue(() => run('pull', false));
}

export function pushFamilyTreesToServer(): Promise<FamilySyncResult> {
  return enqueue(() => run('push', false));
}

export function syncFamilyTreesWithServer(options: { uploadIfRemoteEmpty?: boolean } = {}): Promise<FamilySyncResult> {
  return enqueue(() => run('pull', options.uploadIfRemoteEmpty === true));
}

function snapshotOf(profileId: string): ProfileSnapshot | undefined {
  const profile = useProfileStore.getState().profiles.find((p) => p.id === profileId);
  return profile ? profileSnapshot(profile) : undefined;
}

/** Links a tree person to a newly created profile; true when the link was made and saved. */
/** A run ended because the signed-in session changed under it: its callers stay silent. */
export const isFamilySyncSessionChanged: (error: unknown) => boolean = isSessionChanged;

export function linkFamilyMemberToProfile(familyId: string, personId: string, profileId: string): boolean {
  if (familyEditsBlocked(getAuthResolution())) return false;
  const collection = loadFamilyTrees();
  const entry = collection.entries.find((e) => e.id === familyId);
  if (!entry || !entry.graph.persons.has(personId)) return false;
  const linked = linkProfile(entry.graph, personId, profileId, snapshotOf(profileId));
  if (!linked) return false;
  if (!saveFamilyTrees(updateFamilyGraph(collection, familyId, refreshSnapshots(linked, snapshotOf)))) {
    reportStorageFull();
    return false;
  }
  if (getCurrentUser()) void pushFamilyTreesToServer().catch(() => undefined);
  return true;
}
