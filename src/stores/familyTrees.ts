import type { Profile } from '../lib/profile';
import { t } from '../localization/i18n';
import { storage } from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';

// The family trees as the profile picker reads them: the stored collection,
// the persons of a graph and their generations. The family trees screen and
// its cloud sync are not part of this build; a link made here is saved on
// this device only.

export interface FamilyPerson {
  id: string;
  profileId?: string;
  name?: string;
  gender?: string;
  birth?: string;
}

export interface FamilyUnion {
  id: string;
  partners: string[];
}

export interface FamilyGraph {
  version: 2;
  persons: Record<string, FamilyPerson>;
  unions: Record<string, FamilyUnion>;
  parents: Record<string, { union: string }[]>;
  selfId?: string;
}

export interface FamilyTreeEntry {
  id: string;
  name: string;
  graph: FamilyGraph;
}

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

export function emptyGraph(): FamilyGraph {
  return { version: 2, persons: {}, unions: {}, parents: {} };
}

function readGraph(value: unknown): FamilyGraph {
  if (!isRec(value)) return emptyGraph();
  const persons: Record<string, FamilyPerson> = {};
  if (isRec(value.persons)) {
    for (const [key, p] of Object.entries(value.persons)) {
      if (!isRec(p)) continue;
      persons[key] = {
        id: key,
        profileId: typeof p.profileId === 'string' && p.profileId ? p.profileId : undefined,
        name: typeof p.name === 'string' ? p.name : undefined,
        gender: p.gender === 'male' || p.gender === 'female' ? p.gender : undefined,
        birth: typeof p.birth === 'string' ? p.birth : undefined,
      };
    }
  }
  const unions: Record<string, FamilyUnion> = {};
  if (isRec(value.unions)) {
    for (const [key, u] of Object.entries(value.unions)) {
      if (!isRec(u) || !Array.isArray(u.partners)) continue;
      unions[key] = { id: key, partners: u.partners.filter((id): id is string => typeof id === 'string' && id in persons) };
    }
  }
  const parents: Record<string, { union: string }[]> = {};
  if (isRec(value.parents)) {
    for (const [child, links] of Object.entries(value.parents)) {
      if (!(child in persons) || !Array.isArray(links)) continue;
      const kept = links.filter((l): l is { union: string } => isRec(l) && typeof l.union === 'string' && l.union in unions);
      if (kept.length > 0) parents[child] = kept.map((l) => ({ union: l.union }));
    }
  }
  const graph: FamilyGraph = { version: 2, persons, unions, parents };
  if (typeof value.selfId === 'string' && value.selfId in persons) graph.selfId = value.selfId;
  return graph;
}

export function loadFamilyTrees(): { entries: FamilyTreeEntry[] } {
  const collection = storage.getJSON<unknown>(StorageKeys.FAMILY_TREES_V2);
  if (!isRec(collection) || !Array.isArray(collection.entries)) return { entries: [] };
  const entries: FamilyTreeEntry[] = [];
  for (const e of collection.entries) {
    if (!isRec(e) || typeof e.id !== 'string' || e.id === '') continue;
    entries.push({ id: e.id, name: typeof e.name === 'string' ? e.name : '', graph: readGraph(e.graph) });
  }
  return { entries };
}

export function countPersons(graph: FamilyGraph): number {
  return Object.keys(graph.persons).length;
}

export function usedProfileIds(graph: FamilyGraph): Set<string> {
  const ids = new Set<string>();
  for (const p of Object.values(graph.persons)) if (p.profileId) ids.add(p.profileId);
  return ids;
}

export function existingPersonForProfile(graph: FamilyGraph, profileId: string): string | undefined {
  return Object.values(graph.persons).find((p) => p.profileId === profileId)?.id;
}

export function spousesOf(graph: FamilyGraph, personId: string): { id: string }[] {
  const out: { id: string }[] = [];
  for (const u of Object.values(graph.unions)) {
    if (!u.partners.includes(personId)) continue;
    for (const id of u.partners) if (id !== personId && !out.some((s) => s.id === id)) out.push({ id });
  }
  return out;
}

/** Generation offsets of everyone connected to the person: spouses and siblings 0, parents −1, children +1. */
export function relativeGenerations(graph: FamilyGraph, personId: string): Map<string, number> {
  const out = new Map<string, number>();
  if (!(personId in graph.persons)) return out;
  out.set(personId, 0);
  const queue = [personId];
  const visit = (id: string, gen: number) => {
    if (out.has(id)) return;
    out.set(id, gen);
    queue.push(id);
  };
  while (queue.length > 0) {
    const id = queue.shift() as string;
    const gen = out.get(id) as number;
    for (const u of Object.values(graph.unions)) {
      if (!u.partners.includes(id)) continue;
      for (const partner of u.partners) visit(partner, gen);
      for (const [child, links] of Object.entries(graph.parents)) if (links.some((l) => l.union === u.id)) visit(child, gen + 1);
    }
    for (const link of graph.parents[id] ?? []) for (const parent of graph.unions[link.union]?.partners ?? []) visit(parent, gen - 1);
  }
  return out;
}

export function familyGenerationName(offset: number): string {
  if (offset === 0) return t('fam.gen.self');
  if (offset < 0) return offset >= -4 ? t(`fam.gen.up${-offset}`) : t('fam.gen.upN', { n: -offset });
  return offset <= 4 ? t(`fam.gen.down${offset}`) : t('fam.gen.downN', { n: offset });
}

/** The graph's self: its selfId, else the person of the default profile, else of the current one, else the first linked, else the first. */
export function familySelfId(graph: FamilyGraph, profiles: readonly Profile[], currentId: string | null): string | undefined {
  if (graph.selfId && graph.selfId in graph.persons) return graph.selfId;
  const byDefault = profiles.find((p) => p.isDefault);
  const fromDefault = byDefault ? existingPersonForProfile(graph, byDefault.id) : undefined;
  if (fromDefault) return fromDefault;
  const fromCurrent = currentId ? existingPersonForProfile(graph, currentId) : undefined;
  if (fromCurrent) return fromCurrent;
  const persons = Object.values(graph.persons);
  return (persons.find((p) => p.profileId) ?? persons[0])?.id;
}

/** Links a person of a stored tree to a profile; false when the tree or the person is missing. Saved on this device. */
export function linkFamilyMemberToProfile(treeId: string, personId: string, profileId: string): boolean {
  const collection = storage.getJSON<unknown>(StorageKeys.FAMILY_TREES_V2);
  if (!isRec(collection) || !Array.isArray(collection.entries)) return false;
  let linked = false;
  const entries = collection.entries.map((e: unknown) => {
    if (!isRec(e) || e.id !== treeId || !isRec(e.graph) || !isRec(e.graph.persons)) return e;
    const person = e.graph.persons[personId];
    if (!isRec(person)) return e;
    linked = true;
    const persons = { ...e.graph.persons, [personId]: { ...person, profileId } };
    return { ...e, graph: { ...e.graph, persons }, updatedAt: Math.max(Date.now(), typeof e.updatedAt === 'number' ? e.updatedAt + 1 : 0) };
  });
  if (linked) storage.setJSON(StorageKeys.FAMILY_TREES_V2, { ...collection, entries });
  return linked;
}
