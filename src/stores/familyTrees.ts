import {
  countPersons, detachMissingProfiles, emptyGraph, fatherMotherOf, graphToJson, migrateV1Tree, newLocalId,
  normalizeGraph, remapProfileId, siblingsOf, childrenOf, spousesOf,
  type FamilyGraph, type FamilyTreeV1,
} from '../lib/familyGraph';
import { t } from '../localization/i18n';
import { setPersonNames } from '../localization/tradify';
import { storage } from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';
import { getCurrentUser, getLocalDataOwnerKind, isLocalDataGuestOwned } from '../services/session';
import { reportStorageFull } from '../services/storageFullNotice';

// The device's named family trees: one collection in local storage with the
// tree on screen, the tombstones of deleted trees and the marks of changes not
// yet uploaded. Every change returns a new collection (the same one when
// nothing changed); none of them saves.

export type { FamilyGraph, FamilyPerson, FamilyTreeV1 } from '../lib/familyGraph';

export interface FamilyTreeEntry {
  id: string;
  name: string;
  graph: FamilyGraph;
  createdAt: number;
  updatedAt?: number;
}

export interface FamilyTreeCollection {
  version: 2;
  entries: FamilyTreeEntry[];
  activeId?: string;
  deletedIds?: Map<string, number>;
  pending?: Map<string, number>;
}

const TOMBSTONE_LIMIT = 100;

type Rec = Record<string, unknown>;
const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export function emptyFamilyTreeCollection(): FamilyTreeCollection {
  return { version: 2, entries: [] };
}

export function genFamilyId(prefix = 'fam'): string {
  return newLocalId(prefix);
}

function nextUpdatedAt(old: number | undefined): number {
  return Math.max(Date.now(), (old ?? 0) + 1);
}

/** Up to 100 tombstones as they are; beyond that the 100 newest (equal stamps keep their order). */
export function capTombstones(map: Map<string, number>): Map<string, number> {
  if (map.size <= TOMBSTONE_LIMIT) return map;
  const kept = [...map.entries()]
    .map(([id, stamp], index) => ({ id, stamp, index }))
    .sort((a, b) => b.stamp - a.stamp || a.index - b.index)
    .slice(0, TOMBSTONE_LIMIT)
    .sort((a, b) => a.index - b.index);
  return new Map(kept.map((k) => [k.id, k.stamp]));
}

// ---------------------------------------------------------------- profile ids of the legacy forms

export function isServerProfileId(profileId: string): boolean {
  return typeof profileId === 'string' && profileId.startsWith('server_');
}

export function toServerProfileId(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? `server_${value}` : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return undefined;
  return /^\d+$/.test(text) ? `server_${text}` : text;
}

function serverNumberOf(profileId: string | undefined): number | undefined {
  const m = profileId ? /^server_(\d+)$/.exec(profileId) : null;
  return m ? Number(m[1]) : undefined;
}

// ---------------------------------------------------------------- cleaning

export function normalizeTree(value: unknown): FamilyTreeV1 {
  const r = isRecord(value) ? value : {};
  const g0 = isRecord(r.gen0) ? r.gen0 : {};
  const gen0: FamilyTreeV1['gen0'] = {};
  const father = toServerProfileId(g0.fatherId) ?? toServerProfileId(g0.fatherFuzhuId);
  const mother = toServerProfileId(g0.motherId) ?? toServerProfileId(g0.motherFuzhuId);
  if (father) gen0.fatherId = father;
  if (mother) gen0.motherId = mother;
  const list = (v: unknown): string[] => (Array.isArray(v) ? v.map(toServerProfileId).filter((x): x is string => x !== undefined) : []);
  const gen1Ids = list(Array.isArray(r.gen1Ids) ? r.gen1Ids : r.gen1FuzhuIds);
  const gen2ByParent = new Map<string, string[]>();
  for (const [key, children] of isRecord(r.gen2ByParent) ? Object.entries(r.gen2ByParent) : []) {
    const parent = toServerProfileId(key);
    if (parent) gen2ByParent.set(parent, list(children));
  }
  const spouseById = new Map<string, string>();
  const spouses = isRecord(r.spouseById) ? r.spouseById : isRecord(r.spouseByFuzhuId) ? r.spouseByFuzhuId : {};
  for (const [key, other] of Object.entries(spouses)) {
    const a = toServerProfileId(key);
    const b = toServerProfileId(other);
    if (a && b) spouseById.set(a, b);
  }
  return { gen0, gen1Ids, gen2ByParent, spouseById };
}

function stampMap(value: unknown): Map<string, number> | undefined {
  if (!isRecord(value)) return undefined;
  const map = new Map<string, number>();
  for (const [id, stamp] of Object.entries(value)) if (isFiniteNumber(stamp)) map.set(id, stamp);
  return map.size > 0 ? map : undefined;
}

export function normalizeFamilyTreeCollection(value: unknown): FamilyTreeCollection {
  if (!isRecord(value) || !Array.isArray(value.entries)) return emptyFamilyTreeCollection();
  const entries: FamilyTreeEntry[] = value.entries.map((raw) => {
    const r = isRecord(raw) ? raw : {};
    const id = typeof r.id === 'string' && r.id !== '' ? r.id : typeof r.id === 'number' && Number.isFinite(r.id) ? String(r.id) : genFamilyId();
    const name = typeof r.name === 'string' && r.name !== '' ? r.name : t('fam.unnamedFamily');
    const graph = isRecord(r.graph) ? normalizeGraph(r.graph) : isRecord(r.tree) ? migrateV1Tree(normalizeTree(r.tree)) : emptyGraph();
    const entry: FamilyTreeEntry = { id, name, graph, createdAt: isFiniteNumber(r.createdAt) ? r.createdAt : Date.now() };
    if (isFiniteNumber(r.updatedAt)) entry.updatedAt = r.updatedAt;
    return entry;
  });
  const collection: FamilyTreeCollection = { version: 2, entries };
  const activeId = typeof value.activeId === 'string' && entries.some((e) => e.id === value.activeId) ? value.activeId : entries[0]?.id;
  if (activeId !== undefined) collection.activeId = activeId;
  const deletedIds = stampMap(value.deletedIds);
  if (deletedIds) collection.deletedIds = deletedIds;
  const pending = stampMap(value.pending);
  if (pending) collection.pending = pending;
  return collection;
}

function collectionToJson(collection: FamilyTreeCollection): Rec {
  const out: Rec = { version: 2, entries: collection.entries.map((e) => ({ ...e, graph: graphToJson(e.graph) })) };
  if (collection.activeId !== undefined) out.activeId = collection.activeId;
  if (collection.deletedIds) out.deletedIds = Object.fromEntries(collection.deletedIds);
  if (collection.pending) out.pending = Object.fromEntries(collection.pending);
  return out;
}

// ---------------------------------------------------------------- storage

/** The converter shows the persons' names as written (郁達夫, not 鬱達夫); every read and write of the trees passes here. */
function tellPersonNames(collection: FamilyTreeCollection): FamilyTreeCollection {
  setPersonNames('family', collection.entries.flatMap((e) => [...e.graph.persons.values()].map((p) => p.name)));
  return collection;
}

export function loadFamilyTrees(): FamilyTreeCollection {
  try {
    const current = storage.getJSON<unknown>(StorageKeys.FAMILY_TREES_V2);
    if (current) return tellPersonNames(normalizeFamilyTreeCollection(current));
    const legacy = storage.getJSON<unknown>(StorageKeys.FAMILY_TREES);
    if (!legacy) return emptyFamilyTreeCollection();
    const migrated = normalizeFamilyTreeCollection(legacy);
    if (migrated.entries.length > 0 || migrated.deletedIds || migrated.pending) saveFamilyTrees(migrated);
    return tellPersonNames(migrated);
  } catch {
    return emptyFamilyTreeCollection();
  }
}

/** Stores the collection; false when the page storage refused it (full), so the caller keeps showing what is stored. */
export function saveFamilyTrees(collection: FamilyTreeCollection): boolean {
  try {
    tellPersonNames(collection);
    return storage.setJSON(StorageKeys.FAMILY_TREES_V2, collectionToJson(collection));
  } catch {
    return false;
  }
}

// ---------------------------------------------------------------- reading

export function getActiveEntry(collection: FamilyTreeCollection): FamilyTreeEntry | undefined {
  return collection.entries.find((e) => e.id === collection.activeId) ?? collection.entries[0];
}

export function getActiveGraph(collection: FamilyTreeCollection): FamilyGraph {
  return getActiveEntry(collection)?.graph ?? emptyGraph();
}

export function hasPendingFamilyTreeChanges(collection: FamilyTreeCollection): boolean {
  return (collection.pending?.size ?? 0) > 0;
}

export function hasFamilyTreeContent(collection: FamilyTreeCollection): boolean {
  return collection.entries.some((e) => countPersons(e.graph) > 0);
}

export function graphSelfId(graph: FamilyGraph): string | undefined {
  if (graph.selfId !== undefined && graph.persons.has(graph.selfId)) return graph.selfId;
  const persons = [...graph.persons.values()];
  return (persons.find((p) => p.profileId) ?? persons[0])?.id;
}

// ---------------------------------------------------------------- changes

function withMark(map: Map<string, number> | undefined, id: string, stamp: number): Map<string, number> {
  const next = new Map(map ?? []);
  next.set(id, stamp);
  return next;
}

function touchFamilyEntry(collection: FamilyTreeCollection, id: string, change: (entry: FamilyTreeEntry) => FamilyTreeEntry): FamilyTreeCollection {
  const stamp = { value: 0 };
  const entries = collection.entries.map((e) => {
    if (e.id !== id) return e;
    stamp.value = nextUpdatedAt(e.updatedAt);
    return { ...change(e), updatedAt: stamp.value };
  });
  return { ...collection, entries, pending: withMark(collection.pending, id, stamp.value) };
}

export function addFamily(collection: FamilyTreeCollection, name: string): FamilyTreeCollection {
  const now = Date.now();
  const id = genFamilyId();
  const trimmed = typeof name === 'string' ? name.trim() : '';
  const entry: FamilyTreeEntry = { id, name: trimmed || t('fam.unnamedFamily'), graph: emptyGraph(), createdAt: now, updatedAt: now };
  return { ...collection, entries: [...collection.entries, entry], activeId: id, pending: withMark(collection.pending, id, now) };
}

export function ensureFamily(collection: FamilyTreeCollection, name: string): FamilyTreeCollection {
  return collection.entries.length > 0 ? collection : addFamily(collection, name);
}

export function renameFamily(collection: FamilyTreeCollection, familyId: string, name: string): FamilyTreeCollection {
  const entry = collection.entries.find((e) => e.id === familyId);
  const trimmed = typeof name === 'string' ? name.trim() : '';
  if (!entry || trimmed === '' || trimmed === entry.name) return collection;
  return touchFamilyEntry(collection, familyId, (e) => ({ ...e, name: trimmed }));
}

export function removeFamily(collection: FamilyTreeCollection, familyId: string): FamilyTreeCollection {
  const entry = collection.entries.find((e) => e.id === familyId);
  if (!entry) return collection;
  const stamp = nextUpdatedAt(entry.updatedAt);
  const entries = collection.entries.filter((e) => e.id !== familyId);
  const next: FamilyTreeCollection = {
    ...collection,
    entries,
    deletedIds: capTombstones(withMark(collection.deletedIds, familyId, stamp)),
    pending: withMark(collection.pending, familyId, stamp),
  };
  if (collection.activeId === familyId || !entries.some((e) => e.id === next.activeId)) {
    if (entries[0]) next.activeId = entries[0].id;
    else delete next.activeId;
  }
  return next;
}

export function setActiveFamily(collection: FamilyTreeCollection, familyId: string): FamilyTreeCollection {
  return collection.activeId === familyId ? collection : { ...collection, activeId: familyId };
}

export function updateFamilyGraph(collection: FamilyTreeCollection, familyId: string, graph: FamilyGraph): FamilyTreeCollection {
  const entry = collection.entries.find((e) => e.id === familyId);
  if (!entry || entry.graph === graph) return collection;
  return touchFamilyEntry(collection, familyId, (e) => ({ ...e, graph }));
}

export function updateActiveGraph(collection: FamilyTreeCollection, graph: FamilyGraph): FamilyTreeCollection {
  const active = getActiveEntry(collection);
  return active ? updateFamilyGraph(collection, active.id, graph) : collection;
}

export function clearPushedPending(collection: FamilyTreeCollection, pushed: FamilyTreeCollection): FamilyTreeCollection {
  if (!collection.pending) return collection;
  const left = new Map([...collection.pending].filter(([id, stamp]) => pushed.pending?.get(id) !== stamp));
  if (left.size === collection.pending.size) return collection;
  const next: FamilyTreeCollection = { ...collection };
  if (left.size > 0) next.pending = left;
  else delete next.pending;
  return next;
}

function keptOfTwins(local: FamilyTreeEntry, remote: FamilyTreeEntry, localPending: boolean): FamilyTreeEntry {
  const lu = local.updatedAt;
  const ru = remote.updatedAt;
  const morePersons = countPersons(local.graph) > countPersons(remote.graph) ? local : remote;
  if (localPending) {
    if (ru === undefined) return local;
    if (lu !== undefined && lu !== ru) return lu > ru ? local : remote;
    return morePersons;
  }
  if (ru !== undefined && lu !== ru) return lu !== undefined && lu > ru ? local : remote;
  return morePersons;
}

const beatenBy = (tombstone: number | undefined, entry: FamilyTreeEntry) => tombstone !== undefined && tombstone >= (entry.updatedAt ?? 0);

export function mergeFamilyTreeCollections(local: FamilyTreeCollection, remote: FamilyTreeCollection): FamilyTreeCollection {
  const localById = new Map(local.entries.map((e) => [e.id, e]));
  const remoteIds = new Set(remote.entries.map((e) => e.id));
  const entries: FamilyTreeEntry[] = [];
  for (const r of remote.entries) {
    const l = localById.get(r.id);
    if (l) entries.push(keptOfTwins(l, r, local.pending?.has(r.id) ?? false));
    else if (!beatenBy(local.deletedIds?.get(r.id), r)) entries.push(r);
  }
  for (const l of local.entries) {
    if (remoteIds.has(l.id)) continue;
    if (!beatenBy(remote.deletedIds?.get(l.id), l)) entries.push(l);
  }
  const tombstones = new Map(remote.deletedIds ?? []);
  for (const [id, stamp] of local.deletedIds ?? []) tombstones.set(id, Math.max(stamp, tombstones.get(id) ?? stamp));
  for (const e of entries) tombstones.delete(e.id);
  const merged: FamilyTreeCollection = { version: 2, entries };
  const ids = new Set(entries.map((e) => e.id));
  const activeId = [remote.activeId, local.activeId].find((id) => id !== undefined && ids.has(id)) ?? entries[0]?.id;
  if (activeId !== undefined) merged.activeId = activeId;
  const capped = capTombstones(tombstones);
  if (capped.size > 0) merged.deletedIds = capped;
  if (local.pending && local.pending.size > 0) merged.pending = new Map(local.pending);
  return merged;
}

export function pruneCollectionToProfiles(collection: FamilyTreeCollection, isMissing: (profileId: string) => boolean): FamilyTreeCollection | null {
  let next = collection;
  for (const entry of collection.entries) {
    const graph = detachMissingProfiles(entry.graph, isMissing);
    if (graph !== entry.graph) next = touchFamilyEntry(next, entry.id, (e) => ({ ...e, graph }));
  }
  return next === collection ? null : next;
}

export type FamilyPruneContext =
  | { kind: 'synced'; profileSyncSkipped: boolean; sameAccount: boolean }
  | { kind: 'guest'; localDataIsGuest: boolean };

export function pruneFamilyTreesForContext(
  collection: FamilyTreeCollection, profileExists: (profileId: string) => boolean, context: FamilyPruneContext | null | undefined,
): FamilyTreeCollection | null {
  if (context?.kind === 'synced') {
    if (context.profileSyncSkipped || !context.sameAccount) return null;
    return pruneCollectionToProfiles(collection, (id) => isServerProfileId(id) && !profileExists(id));
  }
  if (context?.kind === 'guest') {
    if (!context.localDataIsGuest) return null;
    return pruneCollectionToProfiles(collection, (id) => !isServerProfileId(id) && !profileExists(id));
  }
  return null;
}

/** A profile changed id (a local profile became its server profile): its tree persons follow. */
export function migrateFamilyTreeProfileId(oldId: string, newId: string): void {
  if (!oldId || !newId || oldId === newId) return;
  const collection = loadFamilyTrees();
  let next = collection;
  for (const entry of collection.entries) {
    const graph = remapProfileId(entry.graph, oldId, newId);
    if (graph !== entry.graph) next = touchFamilyEntry(next, entry.id, (e) => ({ ...e, graph }));
  }
  // a refused write leaves the trees linked to the old id: told, as the screen's own writes are
  if (next !== collection && !saveFamilyTrees(next)) reportStorageFull();
}

// ---------------------------------------------------------------- cloud text forms

export function serializeCollectionForCloud(collection: FamilyTreeCollection): string {
  const out: Rec = { version: 4 };
  if (collection.activeId !== undefined) out.activeId = collection.activeId;
  out.entries = collection.entries.map((e) => {
    const entry: Rec = { id: e.id, name: e.name, createdAt: e.createdAt };
    if (e.updatedAt !== undefined) entry.updatedAt = e.updatedAt;
    entry.graph = graphToJson(e.graph);
    return entry;
  });
  if (collection.deletedIds) out.deletedIds = Object.fromEntries(collection.deletedIds);
  return JSON.stringify(out);
}

export function projectGraphToV1(graph: FamilyGraph): FamilyTreeV1 {
  const tree: FamilyTreeV1 = { gen0: {}, gen1Ids: [], gen2ByParent: new Map(), spouseById: new Map() };
  const self = graphSelfId(graph);
  if (self === undefined) return tree;
  const serverOf = (personId: string): string | undefined => {
    const profileId = graph.persons.get(personId)?.profileId;
    return profileId && /^server_\d+$/.test(profileId) ? profileId : undefined;
  };
  const { father, mother } = fatherMotherOf(graph, self, (id) => graph.persons.get(id)?.gender);
  const fatherProfile = father !== undefined ? serverOf(father) : undefined;
  const motherProfile = mother !== undefined ? serverOf(mother) : undefined;
  if (fatherProfile) tree.gen0.fatherId = fatherProfile;
  if (motherProfile) tree.gen0.motherId = motherProfile;
  const pair = (personId: string) => {
    const a = serverOf(personId);
    const spouse = spousesOf(graph, personId).find((s) => s.status !== 'divorced');
    const b = spouse ? serverOf(spouse.id) : undefined;
    if (!a || !b || tree.spouseById.has(a) || tree.spouseById.has(b)) return;
    tree.spouseById.set(a, b);
    tree.spouseById.set(b, a);
  };
  const gen1 = [self, ...siblingsOf(graph, self).filter((s) => !s.half).map((s) => s.id)];
  for (const person of gen1) {
    const profile = serverOf(person);
    if (!profile) continue;
    tree.gen1Ids.push(profile);
    pair(person);
    const children = childrenOf(graph, person);
    const profiles: string[] = [];
    for (const c of children) {
      const cp = serverOf(c.id);
      if (cp && !profiles.includes(cp)) profiles.push(cp);
    }
    if (profiles.length > 0) tree.gen2ByParent.set(profile, profiles);
    for (const c of children) pair(c.id);
  }
  return tree;
}

export function serializeV1ProjectionForCloud(collection: FamilyTreeCollection): string {
  const numbers = (ids: readonly string[]) => ids.map(serverNumberOf).filter((n): n is number => n !== undefined);
  const out: Rec = { version: 3 };
  if (collection.activeId !== undefined) out.activeId = collection.activeId;
  out.entries = collection.entries.map((e) => {
    const v1 = projectGraphToV1(e.graph);
    const gen0: Rec = {};
    const f = serverNumberOf(v1.gen0.fatherId);
    const m = serverNumberOf(v1.gen0.motherId);
    if (f !== undefined) gen0.fatherFuzhuId = f;
    if (m !== undefined) gen0.motherFuzhuId = m;
    const gen2: [string, number[]][] = [];
    for (const [parent, children] of v1.gen2ByParent) {
      const n = serverNumberOf(parent);
      if (n !== undefined) gen2.push([String(n), numbers(children)]);
    }
    const spouses: [string, number][] = [];
    for (const [a, b] of v1.spouseById) {
      const na = serverNumberOf(a);
      const nb = serverNumberOf(b);
      if (na !== undefined && nb !== undefined) spouses.push([String(na), nb]);
    }
    const entry: Rec = { id: e.id, name: e.name, createdAt: e.createdAt };
    if (e.updatedAt !== undefined) entry.updatedAt = e.updatedAt;
    entry.tree = {
      version: 2, gen0, gen1FuzhuIds: numbers(v1.gen1Ids), gen2ByParent: Object.fromEntries(gen2), spouseByFuzhuId: Object.fromEntries(spouses),
    };
    return entry;
  });
  if (collection.deletedIds) out.deletedIds = Object.fromEntries(collection.deletedIds);
  return JSON.stringify(out);
}

// ---------------------------------------------------------------- edit guard

export function localDataOwnedByAccount(): boolean {
  return getLocalDataOwnerKind() === 'account';
}

export function familyEditsBlocked(resolution: 'user' | 'pending' | 'guest'): boolean {
  if (getCurrentUser()) return false;
  if (resolution === 'pending') return !isLocalDataGuestOwned();
  return localDataOwnedByAccount();
}
