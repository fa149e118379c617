import { storage } from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';

// Keeps family-tree persons linked to a profile whose id changes (a local
// profile that became its server profile). Works on the stored collection
// as it is and touches only what it moves, so entries this code does not
// know field by field come back unchanged.

type JsonRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is JsonRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function personsOf(entry: JsonRecord): JsonRecord | null {
  const graph = entry.graph;
  if (!isRecord(graph) || !isRecord(graph.persons)) return null;
  return graph.persons;
}

/** The first person linked to the old id takes the new id, unless someone already has the new id. */
function remapEntry(entry: JsonRecord, oldId: string, newId: string): JsonRecord | null {
  const persons = personsOf(entry);
  if (!persons) return null;
  let movingKey: string | null = null;
  for (const [key, person] of Object.entries(persons)) {
    if (!isRecord(person)) continue;
    if (person.profileId === newId) return null;
    if (movingKey === null && person.profileId === oldId) movingKey = key;
  }
  if (movingKey === null) return null;
  const graph = entry.graph as JsonRecord;
  const nextPersons = { ...persons, [movingKey]: { ...(persons[movingKey] as JsonRecord), profileId: newId } };
  return { ...entry, graph: { ...graph, persons: nextPersons } };
}

export function migrateFamilyTreeProfileId(oldId: string, newId: string): void {
  if (!oldId || !newId || oldId === newId) return;
  try {
    const collection = storage.getJSON<unknown>(StorageKeys.FAMILY_TREES_V2);
    if (!isRecord(collection) || !Array.isArray(collection.entries)) return;
    const pending: JsonRecord = isRecord(collection.pending) ? { ...collection.pending } : {};
    let changed = false;
    const entries = collection.entries.map((entry: unknown) => {
      if (!isRecord(entry)) return entry;
      const next = remapEntry(entry, oldId, newId);
      if (!next) return entry;
      changed = true;
      // Every change raises updatedAt, also when the clock went back.
      const previous = typeof entry.updatedAt === 'number' && Number.isFinite(entry.updatedAt) ? entry.updatedAt : 0;
      const updatedAt = Math.max(Date.now(), previous + 1);
      if (typeof entry.id === 'string') pending[entry.id] = updatedAt;
      return { ...next, updatedAt };
    });
    if (!changed) return;
    storage.setJSON(StorageKeys.FAMILY_TREES_V2, { ...collection, entries, pending });
  } catch {
    // a collection that cannot be read or written keeps its links
  }
}
