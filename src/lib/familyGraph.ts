// One family tree as a value: persons, couples (unions) and the links from
// each child to the unions it descends from. Every edit returns a new graph,
// the very same graph when nothing changed, or null when it is refused.
// Ids come from outside text, so the three collections are Maps: an id such
// as "__proto__" stays an ordinary key.

export type FamilyGender = 'male' | 'female';
/**
 * "married" is the default status, just as "birth" is the default kind of link. Neither is stored:
 * FamilyUnion and ParentLink admit only the other values, and the queries fill the default in.
 */
export type UnionStatus = 'married' | 'divorced' | 'widowed';
export type LinkKind = 'birth' | 'adopted' | 'heir';

/**
 * The id repeats the key under which the person stands in the graph's map, and the two must stay
 * equal. With a profileId the other details are a copied snapshot of that profile; without one
 * they are the person's own record.
 */
export interface FamilyPerson {
  id: string;
  profileId?: string;
  name?: string;
  gender?: FamilyGender;
  birth?: string;
  deathYear?: number;
  deceased?: true;
}

export interface FamilyUnion {
  id: string;
  /**
   * Holds at most two distinct person ids. One means a single known parent, and an empty list is
   * valid while children link to the union, which is how siblings without known parents are
   * joined.
   */
  partners: string[];
  status?: 'divorced' | 'widowed';
}

/**
 * The order of a child's links carries meaning: the first one is the primary descent that
 * primaryParentUnion, siblingsOf and addParent go by.
 */
export interface ParentLink {
  union: string;
  kind?: 'adopted' | 'heir';
}

export interface FamilyGenealogy {
  rootId?: string;
  zibei?: string;
  zibeiStart?: number;
}

/**
 * Treat a graph as read-only once an operation has returned it. Its index is built once and not
 * refreshed, so a later change in place would leave the queries answering from old data.
 */
export interface FamilyGraph {
  version: 2;
  persons: Map<string, FamilyPerson>;
  unions: Map<string, FamilyUnion>;
  parents: Map<string, ParentLink[]>;
  selfId?: string;
  genealogy?: FamilyGenealogy;
}

/** The legacy three-generation tree, keyed by profile ids. */
export interface FamilyTreeV1 {
  gen0: { fatherId?: string; motherId?: string };
  gen1Ids: string[];
  gen2ByParent: Map<string, string[]>;
  /**
   * A pair may be listed in one direction or in both; migrateV1Tree makes a single union of it
   * either way.
   */
  spouseById: Map<string, string>;
}

export interface ProfileSnapshot {
  name: string;
  gender?: FamilyGender;
  birth?: string;
  deathYear?: number;
}

export interface ProfileFacts extends ProfileSnapshot {
  deceased: boolean;
}

export interface MemberFields {
  name?: string;
  gender?: FamilyGender;
  birth?: string;
  deathYear?: number;
  deceased?: boolean;
}

/**
 * The two forms are told apart by the presence of the profileId key. A profile reference resolves
 * to a fixed person id, while a member reference creates a new person each time it is used.
 */
export type PersonRef = { profileId: string; snapshot?: ProfileSnapshot } | { member: MemberFields };

export interface PersonInfo {
  name: string;
  gender?: FamilyGender;
  birth?: string;
  deathYear?: number;
  deceased: boolean;
  isProfile: boolean;
}

const NAME_LIMIT = 40;
const ZIBEI_LIMIT = 60;
// A year of up to four digits, BCE years with a leading minus, optionally with month and day.
const BIRTH_PATTERN = /^-?\d{1,4}(-\d{1,2}-\d{1,2})?$/;

// ---------------------------------------------------------------- small readers

type Rec = Record<string, unknown>;
const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Blank text counts as absent, which lets callers use a plain truth test or the ?? operator to
 * fall back to another source.
 */
function trimmedText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text === '' ? undefined : text;
}

const isWholeNumber = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** The first `limit` UTF-16 units, never ending on the first half of a surrogate pair. */
export function cutUnits(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const cut = text.slice(0, limit);
  // 0xD800 to 0xDBFF are the first halves of surrogate pairs. For a limit of 0 the cut is empty,
  // charCodeAt gives NaN, both comparisons fail and the empty text is returned.
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

function entriesOf(value: unknown): [string, unknown][] {
  return isRecord(value) ? Object.entries(value) : value instanceof Map ? [...value.entries()] : [];
}

// ---------------------------------------------------------------- construction

export function emptyGraph(): FamilyGraph {
  return building({ version: 2, persons: new Map(), unions: new Map(), parents: new Map() });
}

/**
 * The same profile gives the same person id each time. resolvePersonRef and migrateV1Tree rely on
 * this to find a person they have already added.
 */
export function personIdForProfile(profileId: string): string {
  return `f_${profileId}`;
}

export function newLocalId(prefix: string): string {
  let random = '';
  // One random number can give fewer than six digits: 0.5 is "0.i" in base 36 and leaves just "i".
  // The loop appends further numbers until six are there.
  while (random.length < 6) random += Math.random().toString(36).slice(2);
  return `${prefix}_${Date.now().toString(36)}_${random.slice(0, 6)}`;
}

/**
 * Copies each person, union, partner list and link, so an edit may change the copy in place
 * without touching the graph it was given. A nested field added to these types later would need
 * its own copying here.
 */
export function cloneGraph(graph: FamilyGraph): FamilyGraph {
  const copy: FamilyGraph = {
    version: 2,
    persons: new Map([...graph.persons].map(([id, p]) => [id, { ...p }])),
    unions: new Map([...graph.unions].map(([id, u]) => [id, { ...u, partners: [...u.partners] }])),
    parents: new Map([...graph.parents].map(([id, links]) => [id, links.map((l) => ({ ...l }))])),
  };
  // Optional keys are left absent rather than set to undefined, so a copy has the same keys as its
  // source.
  if (graph.selfId !== undefined) copy.selfId = graph.selfId;
  if (graph.genealogy) copy.genealogy = { ...graph.genealogy };
  return building(copy);
}

/**
 * Builds the person anew from the known fields. A bad value costs only its own field, unknown keys
 * are dropped, and the id is the one the caller settled on, whatever the value says.
 */
function cleanPerson(id: string, value: unknown): FamilyPerson {
  const r = isRecord(value) ? value : {};
  const person: FamilyPerson = { id };
  const profileId = trimmedText(r.profileId);
  if (profileId) person.profileId = profileId;
  const name = trimmedText(r.name);
  if (name) person.name = cutUnits(name, NAME_LIMIT);
  if (r.gender === 'male' || r.gender === 'female') person.gender = r.gender;
  const birth = trimmedText(r.birth);
  if (birth && BIRTH_PATTERN.test(birth)) person.birth = birth;
  if (isWholeNumber(r.deathYear)) person.deathYear = r.deathYear;
  if (r.deceased === true) person.deceased = true;
  return person;
}

function cleanZibei(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = cutUnits(value.replace(/\s+/gu, ''), ZIBEI_LIMIT);
  // Text made only of whitespace ends up empty and is reported as absent.
  return text === '' ? undefined : text;
}

/** Any stored or received value as a valid graph. */
export function normalizeGraph(input: unknown): FamilyGraph {
  const graph = emptyGraph();
  if (!isRecord(input)) return graph;
  // Persons are read first, then unions, then parent links, because each step checks its ids
  // against what the step before accepted.
  for (const [key, value] of entriesOf(input.persons)) {
    // An id inside the value wins over the key it is stored under. If two entries end up with the
    // same id, the later one replaces the earlier.
    const id = trimmedText(isRecord(value) ? value.id : undefined) ?? trimmedText(key);
    if (!id) continue;
    graph.persons.set(id, cleanPerson(id, value));
  }
  for (const [key, value] of entriesOf(input.unions)) {
    const r = isRecord(value) ? value : {};
    const id = trimmedText(r.id) ?? trimmedText(key);
    if (!id) continue;
    const partners: string[] = [];
    for (const p of Array.isArray(r.partners) ? r.partners : []) {
      const pid = trimmedText(p);
      // Unknown and repeated ids are passed over before the limit counts, so they take up no
      // place: p1, p1, p2, p3 gives p1 and p2.
      if (pid && graph.persons.has(pid) && !partners.includes(pid) && partners.length < 2) partners.push(pid);
    }
    const union: FamilyUnion = { id, partners };
    if (r.status === 'divorced' || r.status === 'widowed') union.status = r.status;
    graph.unions.set(id, union);
  }
  for (const [child, value] of entriesOf(input.parents)) {
    // The key is compared as it stands, so it must be the id the person was accepted under, not
    // some other key of that entry.
    if (!graph.persons.has(child) || !Array.isArray(value)) continue;
    const links: ParentLink[] = [];
    for (const raw of value) {
      const r = isRecord(raw) ? raw : {};
      const unionId = trimmedText(r.union);
      const union = unionId ? graph.unions.get(unionId) : undefined;
      // A link is dropped when its union is unknown, when the child already links to that union,
      // so the first link's kind wins, or when the child is a partner in it and would be his own
      // parent.
      if (!union || !unionId || links.some((l) => l.union === unionId) || union.partners.includes(child)) continue;
      const link: ParentLink = { union: unionId };
      if (r.kind === 'adopted' || r.kind === 'heir') link.kind = r.kind;
      links.push(link);
    }
    // A child whose links were all dropped gets no entry, so no empty lists are stored.
    if (links.length > 0) graph.parents.set(child, links);
  }
  const selfId = trimmedText(input.selfId);
  if (selfId && graph.persons.has(selfId)) graph.selfId = selfId;
  if (isRecord(input.genealogy)) {
    const g = input.genealogy;
    const genealogy: FamilyGenealogy = {};
    const rootId = trimmedText(g.rootId);
    if (rootId && graph.persons.has(rootId)) genealogy.rootId = rootId;
    const zibei = cleanZibei(g.zibei);
    if (zibei) genealogy.zibei = zibei;
    // Generations count from 1, so a lower start is dropped and zibeiFor falls back to 1.
    if (isWholeNumber(g.zibeiStart) && g.zibeiStart >= 1) genealogy.zibeiStart = g.zibeiStart;
    if (Object.keys(genealogy).length > 0) graph.genealogy = genealogy;
  }
  // This has to come last: whether a union is loose depends on the parent links accepted above.
  return pruneLooseUnions(graph);
}

/** The graph as plain JSON, the maps written as objects in their order. */
export function graphToJson(graph: FamilyGraph): Rec {
  // Object.fromEntries defines own properties, so the id "__proto__" becomes ordinary data. The
  // persons, unions and links in the result are the graph's own objects, not copies, so the result
  // must not be changed in place.
  const out: Rec = {
    version: 2,
    persons: Object.fromEntries(graph.persons),
    unions: Object.fromEntries(graph.unions),
    parents: Object.fromEntries(graph.parents),
  };
  if (graph.selfId !== undefined) out.selfId = graph.selfId;
  if (graph.genealogy) out.genealogy = graph.genealogy;
  return out;
}

/** Drops unions of fewer than two partners that no child links to. */
export function pruneLooseUnions(graph: FamilyGraph): FamilyGraph {
  const named = new Set<string>();
  // A child's link keeps a union even when it has no partners, since that union may be all that
  // joins a set of siblings. One pass is enough, because dropping an unlinked union makes no other
  // union loose.
  for (const links of graph.parents.values()) for (const l of links) named.add(l.union);
  const loose = [...graph.unions.values()].filter((u) => u.partners.length < 2 && !named.has(u.id));
  if (loose.length === 0) return graph;
  const copy = cloneGraph(graph);
  for (const u of loose) copy.unions.delete(u.id);
  return copy;
}

// ---------------------------------------------------------------- index

// Who is a partner of which unions and which children each union has, so that
// walks over a large tree do not rescan the whole graph at every step. A graph
// is a value once an operation has handed it out; the copies and empty graphs
// this module is still filling in are scanned until the current task ends and
// indexed at their first query after that.

interface GraphIndex {
  /**
   * Both lists keep the order of the graph's maps, so indexed answers come in the same order as
   * scanned ones. The unions are the graph's own objects.
   */
  unionsByPerson: Map<string, FamilyUnion[]>;
  childrenByUnion: Map<string, { id: string; kind: LinkKind }[]>;
}

/**
 * Keyed weakly by the graph, so an index can be collected together with the graph it describes.
 */
const indexes = new WeakMap<FamilyGraph, GraphIndex>();
const unsettled = new WeakSet<FamilyGraph>();
let settling: FamilyGraph[] = [];

/**
 * Marks a graph as still being filled in. An edit must make all its changes before the current
 * synchronous run ends: after an await the mark may be gone, and a query could then index a
 * half-finished graph.
 */
function building(graph: FamilyGraph): FamilyGraph {
  unsettled.add(graph);
  // Only the first graph of a batch queues the microtask; those made before it runs join the same
  // list and are released together.
  if (settling.length === 0) {
    void Promise.resolve().then(() => {
      for (const g of settling) unsettled.delete(g);
      settling = [];
    });
  }
  settling.push(graph);
  return graph;
}

function buildIndex(graph: FamilyGraph): GraphIndex {
  const unionsByPerson = new Map<string, FamilyUnion[]>();
  for (const u of graph.unions.values()) {
    // The set keeps a union from being listed twice for a person, which matches the scan in
    // unionsOf.
    for (const p of new Set(u.partners)) {
      const list = unionsByPerson.get(p);
      if (list) list.push(u);
      else unionsByPerson.set(p, [u]);
    }
  }
  const childrenByUnion = new Map<string, { id: string; kind: LinkKind }[]>();
  for (const [child, links] of graph.parents) {
    const seen = new Set<string>();
    for (const l of links) {
      // The first link to a union decides the kind, as find does in the scanning branch of
      // childrenOfUnion.
      if (seen.has(l.union)) continue;
      seen.add(l.union);
      const entry: { id: string; kind: LinkKind } = { id: child, kind: l.kind ?? 'birth' };
      const list = childrenByUnion.get(l.union);
      if (list) list.push(entry);
      else childrenByUnion.set(l.union, [entry]);
    }
  }
  return { unionsByPerson, childrenByUnion };
}

function indexOf(graph: FamilyGraph): GraphIndex | undefined {
  // Without an index the caller scans the graph, so changes made a moment ago in a copy are seen.
  // A graph that did not pass through building is indexed at its first query.
  if (unsettled.has(graph)) return undefined;
  let index = indexes.get(graph);
  if (!index) {
    index = buildIndex(graph);
    indexes.set(graph, index);
  }
  return index;
}

// ---------------------------------------------------------------- queries

export function unionsOf(graph: FamilyGraph, personId: string): FamilyUnion[] {
  const index = indexOf(graph);
  // The array is new, but the unions in it belong to the graph. addSpouse counts on that when it
  // adds a partner to a union found in its copy.
  if (index) return [...(index.unionsByPerson.get(personId) ?? [])];
  return [...graph.unions.values()].filter((u) => u.partners.includes(personId));
}

export function spousesOf(graph: FamilyGraph, personId: string): { id: string; union: string; status: UnionStatus }[] {
  const out: { id: string; union: string; status: UnionStatus }[] = [];
  for (const u of unionsOf(graph, personId)) {
    // A union with one partner yields nothing, and a person with several unions gets one entry for
    // each that has another partner.
    const other = u.partners.find((p) => p !== personId);
    if (other !== undefined) out.push({ id: other, union: u.id, status: u.status ?? 'married' });
  }
  return out;
}

export function childrenOfUnion(graph: FamilyGraph, unionId: string): { id: string; kind: LinkKind }[] {
  const index = indexOf(graph);
  // The entries are copied so that a caller who changes one does not alter the index.
  if (index) return (index.childrenByUnion.get(unionId) ?? []).map((c) => ({ ...c }));
  const out: { id: string; kind: LinkKind }[] = [];
  for (const [child, links] of graph.parents) {
    const link = links.find((l) => l.union === unionId);
    if (link) out.push({ id: child, kind: link.kind ?? 'birth' });
  }
  return out;
}

/**
 * A child linked to two unions of the same person is listed twice, told apart by the union.
 */
export function childrenOf(graph: FamilyGraph, personId: string): { id: string; kind: LinkKind; union: string }[] {
  return unionsOf(graph, personId).flatMap((u) => childrenOfUnion(graph, u.id).map((c) => ({ ...c, union: u.id })));
}

export function primaryParentUnion(graph: FamilyGraph, personId: string): FamilyUnion | undefined {
  const first = graph.parents.get(personId)?.[0];
  return first ? graph.unions.get(first.union) : undefined;
}

/**
 * Goes through all links of the child, so adoptive and birth parents both appear, each with the
 * kind of its link. Compare fatherMotherOf, which looks at the primary union alone.
 */
export function parentsOf(graph: FamilyGraph, personId: string): { id: string; kind: LinkKind; union: string }[] {
  const out: { id: string; kind: LinkKind; union: string }[] = [];
  for (const link of graph.parents.get(personId) ?? []) {
    for (const partner of graph.unions.get(link.union)?.partners ?? []) out.push({ id: partner, kind: link.kind ?? 'birth', union: link.union });
  }
  return out;
}

export function fatherMotherOf(
  graph: FamilyGraph, personId: string, genderOf: (personId: string) => FamilyGender | undefined,
): { father?: string; mother?: string; union?: string } {
  const union = primaryParentUnion(graph, personId);
  if (!union) return {};
  let father: string | undefined;
  let mother: string | undefined;
  // Partners whose gender is unknown or whose place is taken wait here until the known ones are
  // placed. With partners A (unknown) and B (male), B becomes father first and A then fills the
  // mother's place; two males A and B give father A and mother B.
  const aside: string[] = [];
  for (const p of union.partners) {
    const g = genderOf(p);
    if (g === 'male' && father === undefined) father = p;
    else if (g === 'female' && mother === undefined) mother = p;
    else aside.push(p);
  }
  for (const p of aside) {
    if (father === undefined) father = p;
    else if (mother === undefined) mother = p;
  }
  const out: { father?: string; mother?: string; union?: string } = { union: union.id };
  if (father !== undefined) out.father = father;
  if (mother !== undefined) out.mother = mother;
  return out;
}

export function siblingsOf(graph: FamilyGraph, personId: string): { id: string; half: boolean; via?: string }[] {
  const union = primaryParentUnion(graph, personId);
  if (!union) return [];
  const out: { id: string; half: boolean; via?: string }[] = [];
  // Starting with the person keeps them out of their own siblings. Full siblings are listed before
  // the other unions are searched, so someone who descends from both is reported once, as full.
  const listed = new Set<string>([personId]);
  for (const c of childrenOfUnion(graph, union.id)) {
    if (listed.has(c.id)) continue;
    listed.add(c.id);
    out.push({ id: c.id, half: false });
  }
  // Half siblings come from the partners' other unions, and via names the shared parent. In a tree
  // where fa has unions u_p and u_s, a child of u_s is a half sibling via fa to a child of u_p.
  for (const partner of union.partners) {
    for (const other of unionsOf(graph, partner)) {
      if (other.id === union.id) continue;
      for (const c of childrenOfUnion(graph, other.id)) {
        if (listed.has(c.id)) continue;
        listed.add(c.id);
        out.push({ id: c.id, half: true, via: partner });
      }
    }
  }
  return out;
}

export function usedProfileIds(graph: FamilyGraph): Set<string> {
  const ids = new Set<string>();
  for (const p of graph.persons.values()) if (p.profileId) ids.add(p.profileId);
  return ids;
}

export function countPersons(graph: FamilyGraph): number {
  return graph.persons.size;
}

export function existingPersonForProfile(graph: FamilyGraph, profileId: string): string | undefined {
  const direct = personIdForProfile(profileId);
  // The derived id is tried first and matches by id alone. The search after it is needed because
  // linkProfile and remapProfileId change a person's profile but keep the id.
  if (graph.persons.has(direct)) return direct;
  for (const p of graph.persons.values()) if (p.profileId === profileId) return p.id;
  return undefined;
}

/**
 * Breadth-first walk over parents, siblings, spouses and children. The result includes the start
 * itself and is empty when the start is unknown.
 */
export function connectedFrom(graph: FamilyGraph, start: string): Set<string> {
  const seen = new Set<string>();
  if (!graph.persons.has(start)) return seen;
  seen.add(start);
  const queue = [start];
  const visit = (id: string) => {
    if (!graph.persons.has(id) || seen.has(id)) return;
    seen.add(id);
    queue.push(id);
  };
  while (queue.length > 0) {
    const id = queue.shift() as string;
    for (const p of parentsOf(graph, id)) visit(p.id);
    // Siblings are reached through the union and not only through the parents, since a union
    // without partners offers no parent to pass through.
    for (const link of graph.parents.get(id) ?? []) for (const c of childrenOfUnion(graph, link.union)) visit(c.id);
    for (const s of spousesOf(graph, id)) visit(s.id);
    for (const c of childrenOf(graph, id)) visit(c.id);
  }
  return seen;
}

export function relativeGenerations(graph: FamilyGraph, start: string): Map<string, number> {
  const out = new Map<string, number>();
  if (!graph.persons.has(start)) return out;
  out.set(start, 0);
  const queue = [start];
  const visit = (id: string, offset: number) => {
    // The first offset to reach a person stays. If two paths disagree, as after a marriage between
    // generations, the one found earlier in the breadth-first order decides.
    if (!graph.persons.has(id) || out.has(id)) return;
    out.set(id, offset);
    queue.push(id);
  };
  while (queue.length > 0) {
    const id = queue.shift() as string;
    const offset = out.get(id) as number;
    for (const s of spousesOf(graph, id)) visit(s.id, offset);
    for (const s of siblingsOf(graph, id)) visit(s.id, offset);
    // Older generations count down and younger ones up, so a parent of the start is -1 and a
    // grandchild is 2. Spouses and siblings share the offset of the person they were reached from.
    for (const p of parentsOf(graph, id)) visit(p.id, offset - 1);
    for (const c of childrenOf(graph, id)) visit(c.id, offset + 1);
  }
  return out;
}

export function genealogyNumbers(graph: FamilyGraph): Map<string, number> {
  const out = new Map<string, number>();
  const root = graph.genealogy?.rootId;
  if (!root || !graph.persons.has(root)) return out;
  out.set(root, 1);
  const queue = [root];
  while (queue.length > 0) {
    const id = queue.shift() as string;
    for (const c of childrenOf(graph, id)) {
      // A descendant reachable by two lines keeps the number met first, which in this
      // breadth-first walk is the lowest one.
      if (out.has(c.id)) continue;
      out.set(c.id, (out.get(id) as number) + 1);
      queue.push(c.id);
    }
  }
  // Spouses are numbered after the walk and are not queued, so their parents and their children by
  // others get no number from them. A spouse who is also a descendant keeps their own number. The
  // loop runs over a copy, so newly added spouses are not followed further.
  for (const [id, n] of [...out]) {
    for (const s of spousesOf(graph, id)) if (!out.has(s.id)) out.set(s.id, n);
  }
  return out;
}

export function zibeiFor(graph: FamilyGraph, generation: number): string | undefined {
  const zibei = graph.genealogy?.zibei;
  if (!zibei) return undefined;
  // Spreading splits by code point, so a character stored as a surrogate pair counts as one
  // generation. With a start of 3, generation 4 takes index 1, the second character.
  const chars = [...zibei];
  const index = generation - (graph.genealogy?.zibeiStart ?? 1);
  return Number.isInteger(index) && index >= 0 && index < chars.length ? chars[index] : undefined;
}

export function personInfo(graph: FamilyGraph, personId: string, facts: (profileId: string) => ProfileFacts | undefined): PersonInfo | undefined {
  const person = graph.persons.get(personId);
  if (!person) return undefined;
  const linked = person.profileId ? facts(person.profileId) : undefined;
  // A known profile supplies all details and nothing stored is mixed in. When the lookup finds
  // nothing, the stored snapshot answers instead, with isProfile false.
  if (linked) return { ...linked, isProfile: true };
  // A death year alone is enough to count as deceased.
  const info: PersonInfo = { name: person.name ?? '', deceased: person.deceased === true || person.deathYear !== undefined, isProfile: false };
  if (person.gender) info.gender = person.gender;
  if (person.birth) info.birth = person.birth;
  if (person.deathYear !== undefined) info.deathYear = person.deathYear;
  return info;
}

// ---------------------------------------------------------------- edits

function snapshotFields(snapshot: ProfileSnapshot | undefined): Omit<FamilyPerson, 'id'> {
  if (!snapshot) return {};
  // Empty details are left out as keys, which lets refreshSnapshots compare a stored person with
  // fresh fields directly. The death year is tested against undefined so that 0 would be kept.
  const out: Omit<FamilyPerson, 'id'> = {};
  if (snapshot.name) out.name = snapshot.name;
  if (snapshot.gender) out.gender = snapshot.gender;
  if (snapshot.birth) out.birth = snapshot.birth;
  if (snapshot.deathYear !== undefined) out.deathYear = snapshot.deathYear;
  return out;
}

/**
 * Only the name is cleaned here. The caller should pass a birth in the form BIRTH_PATTERN accepts
 * and a whole death year, because normalizeGraph drops others on the next load.
 */
function memberRecord(id: string, fields: MemberFields): FamilyPerson {
  const person: FamilyPerson = { id };
  const name = trimmedText(fields.name);
  if (name) person.name = cutUnits(name, NAME_LIMIT);
  if (fields.gender) person.gender = fields.gender;
  if (fields.birth) person.birth = fields.birth;
  if (fields.deathYear !== undefined) person.deathYear = fields.deathYear;
  if (fields.deceased) person.deceased = true;
  return person;
}

/** The id of the person a reference names, creating it in `copy` when needed. */
function resolvePersonRef(copy: FamilyGraph, ref: PersonRef): string {
  if ('profileId' in ref) {
    const id = personIdForProfile(ref.profileId);
    // A profile already in the tree is reused as it stands, and the snapshot passed along is
    // ignored.
    if (!copy.persons.has(id)) copy.persons.set(id, { id, profileId: ref.profileId, ...snapshotFields(ref.snapshot) });
    return id;
  }
  const id = newLocalId('m');
  copy.persons.set(id, memberRecord(id, ref.member));
  return id;
}

function appendLink(copy: FamilyGraph, child: string, link: ParentLink, front = false): void {
  const links = copy.parents.get(child) ?? [];
  // Linking to the same union twice changes nothing, not even the kind of the first link. With
  // front set, the new link becomes the child's primary one.
  if (links.some((l) => l.union === link.union)) return;
  copy.parents.set(child, front ? [link, ...links] : [...links, link]);
}

export function addFirstPerson(graph: FamilyGraph, ref: PersonRef): { graph: FamilyGraph; personId: string } {
  const copy = cloneGraph(graph);
  const personId = resolvePersonRef(copy, ref);
  // Only the first person becomes the self; a self already chosen is kept.
  if (copy.selfId === undefined) copy.selfId = personId;
  return { graph: copy, personId };
}

export function addParent(graph: FamilyGraph, childId: string, ref: PersonRef): { graph: FamilyGraph; personId: string } | null {
  if (!graph.persons.has(childId)) return null;
  const copy = cloneGraph(graph);
  const parentId = resolvePersonRef(copy, ref);
  // Refusing after the copy was changed costs nothing, since the copy is simply discarded and the
  // caller's graph was not touched.
  if (parentId === childId) return null;
  const first = copy.parents.get(childId)?.[0];
  const union = first ? copy.unions.get(first.union) : undefined;
  if (union) {
    if (union.partners.includes(parentId)) return { graph: copy, personId: parentId };
    // The primary union is full. A further parent is refused here rather than placed in a second
    // union.
    if (union.partners.length >= 2) return null;
    union.partners.push(parentId);
    return { graph: copy, personId: parentId };
  }
  const unionId = newLocalId('u');
  copy.unions.set(unionId, { id: unionId, partners: [parentId] });
  appendLink(copy, childId, { union: unionId }, true);
  return { graph: copy, personId: parentId };
}

export function addSpouse(
  graph: FamilyGraph, personId: string, ref: PersonRef, status: UnionStatus = 'married',
): { graph: FamilyGraph; personId: string; unionId: string } | null {
  if (!graph.persons.has(personId)) return null;
  const copy = cloneGraph(graph);
  const partnerId = resolvePersonRef(copy, ref);
  if (partnerId === personId) return null;
  const mine = unionsOf(copy, personId);
  const shared = mine.find((u) => u.partners.includes(partnerId));
  // The two are already a couple, so their union is returned and the status argument has no effect
  // on it.
  if (shared) return { graph: copy, personId: partnerId, unionId: shared.id };
  // A union where the person stands alone is completed before a new one is made. Children already
  // linked to it thereby gain the partner as a parent.
  const alone = mine.find((u) => u.partners.length === 1);
  if (alone) {
    alone.partners.push(partnerId);
    if (status !== 'married') alone.status = status;
    return { graph: copy, personId: partnerId, unionId: alone.id };
  }
  const unionId = newLocalId('u');
  const union: FamilyUnion = { id: unionId, partners: [personId, partnerId] };
  if (status !== 'married') union.status = status;
  copy.unions.set(unionId, union);
  return { graph: copy, personId: partnerId, unionId };
}

export function addChild(
  graph: FamilyGraph, parentId: string, ref: PersonRef, options: { unionId?: string; kind?: LinkKind } = {},
): { graph: FamilyGraph; personId: string } | null {
  if (!graph.persons.has(parentId)) return null;
  const copy = cloneGraph(graph);
  const childId = resolvePersonRef(copy, ref);
  if (childId === parentId) return null;
  let union = options.unionId ? copy.unions.get(options.unionId) : undefined;
  // A named union that does not exist or does not include the parent is treated as not named. The
  // choice then falls to the parent's only union, to a new one if there is none, or to a refusal
  // if there are several.
  if (!union || !union.partners.includes(parentId)) {
    const mine = unionsOf(copy, parentId);
    if (mine.length === 1) union = mine[0];
    else if (mine.length === 0) {
      const unionId = newLocalId('u');
      union = { id: unionId, partners: [parentId] };
      copy.unions.set(unionId, union);
    } else return null;
  }
  if (union.partners.includes(childId)) return null;
  const link: ParentLink = { union: union.id };
  if (options.kind === 'adopted' || options.kind === 'heir') link.kind = options.kind;
  // The link goes behind the child's existing ones, so a child who already has parents keeps the
  // same primary union.
  appendLink(copy, childId, link);
  return { graph: copy, personId: childId };
}

export function addSibling(graph: FamilyGraph, personId: string, ref: PersonRef): { graph: FamilyGraph; personId: string } | null {
  if (!graph.persons.has(personId)) return null;
  const copy = cloneGraph(graph);
  // Siblings need a common union. Without one, a partnerless union is made for the person, and
  // addParent can later fill it for all of them.
  if (!copy.parents.get(personId)?.length) {
    const unionId = newLocalId('u');
    copy.unions.set(unionId, { id: unionId, partners: [] });
    appendLink(copy, personId, { union: unionId }, true);
  }
  // The cast relies on the first link naming a union that exists, which normalizeGraph ensures for
  // loaded graphs.
  const union = primaryParentUnion(copy, personId) as FamilyUnion;
  const siblingId = resolvePersonRef(copy, ref);
  if (siblingId === personId || union.partners.includes(siblingId)) return null;
  appendLink(copy, siblingId, { union: union.id });
  return { graph: copy, personId: siblingId };
}

/**
 * Takes the person out of the partner lists but leaves the unions, even empty ones. removePerson
 * prunes them once all deletions are done.
 */
function deletePerson(copy: FamilyGraph, id: string): void {
  copy.persons.delete(id);
  copy.parents.delete(id);
  for (const u of copy.unions.values()) {
    const at = u.partners.indexOf(id);
    if (at >= 0) u.partners.splice(at, 1);
  }
}

/**
 * Removes the person and, with a keep anchor, the relatives the removal cuts off
 * from it. Parts that were never connected to the anchor stay where they are.
 */
export function removePerson(graph: FamilyGraph, personId: string, keepAnchor?: string): { graph: FamilyGraph; removed: string[] } {
  if (!graph.persons.has(personId)) return { graph, removed: [] };
  // Reach is measured on the untouched graph so it can be compared with the reach afterwards.
  // Without a usable anchor, or when the anchor is the person being removed, only that person
  // goes.
  const before = keepAnchor !== undefined && keepAnchor !== personId && graph.persons.has(keepAnchor) ? connectedFrom(graph, keepAnchor) : null;
  const copy = cloneGraph(graph);
  deletePerson(copy, personId);
  const removed = [personId];
  if (before && keepAnchor !== undefined) {
    const after = connectedFrom(copy, keepAnchor);
    for (const id of [...copy.persons.keys()]) {
      // Only those who were in reach before and no longer are get deleted. Testing the reach
      // afterwards alone would also delete parts that had no connection to begin with.
      if (before.has(id) && !after.has(id)) {
        deletePerson(copy, id);
        removed.push(id);
      }
    }
  }
  const gone = new Set(removed);
  if (copy.selfId !== undefined && gone.has(copy.selfId)) delete copy.selfId;
  if (copy.genealogy?.rootId !== undefined && gone.has(copy.genealogy.rootId)) {
    // The rest of the genealogy outlives its root; the record disappears only when nothing else is
    // in it.
    const { rootId: _dropped, ...rest } = copy.genealogy;
    if (Object.keys(rest).length > 0) copy.genealogy = rest;
    else delete copy.genealogy;
  }
  return { graph: pruneLooseUnions(copy), removed };
}

export function previewRemove(graph: FamilyGraph, personId: string, keepAnchor?: string): string[] {
  // Runs the real removal and discards the graph, so the preview cannot differ from what
  // removePerson would do with the same arguments.
  return removePerson(graph, personId, keepAnchor).removed;
}

export function linkProfile(graph: FamilyGraph, personId: string, profileId: string, snapshot?: ProfileSnapshot): FamilyGraph | null {
  const person = graph.persons.get(personId);
  if (!person) return null;
  const holder = existingPersonForProfile(graph, profileId);
  // A profile may stand for one person only. Linking it again to the person who already holds it
  // is allowed.
  if (holder !== undefined && holder !== personId) return null;
  const copy = cloneGraph(graph);
  const { id: _id, profileId: _old, ...former } = person;
  // The person id stays, so unions and links need no change. A snapshot replaces all former
  // details; without one they are carried over.
  copy.persons.set(personId, { id: personId, profileId, ...(snapshot ? snapshotFields(snapshot) : former) });
  return copy;
}

export function updateMember(graph: FamilyGraph, personId: string, fields: MemberFields): FamilyGraph | null {
  const person = graph.persons.get(personId);
  // Details of a linked person come from the profile and cannot be edited here.
  if (!person || person.profileId) return null;
  const copy = cloneGraph(graph);
  // The record is replaced as a whole, so a field missing from the input is cleared, not kept.
  copy.persons.set(personId, memberRecord(personId, fields));
  return copy;
}

export function setUnionStatus(graph: FamilyGraph, unionId: string, status: UnionStatus): FamilyGraph {
  if (!graph.unions.has(unionId)) return graph;
  const copy = cloneGraph(graph);
  const union = copy.unions.get(unionId) as FamilyUnion;
  if (status === 'married') delete union.status;
  else union.status = status;
  return copy;
}

export function setParentLinkKind(graph: FamilyGraph, childId: string, unionId: string, kind: LinkKind): FamilyGraph {
  if (!graph.parents.get(childId)?.some((l) => l.union === unionId)) return graph;
  const copy = cloneGraph(graph);
  // The link is replaced at its position, so changing its kind does not alter which union is
  // primary.
  copy.parents.set(childId, (copy.parents.get(childId) as ParentLink[]).map((l) => {
    if (l.union !== unionId) return l;
    return kind === 'adopted' || kind === 'heir' ? { union: unionId, kind } : { union: unionId };
  }));
  return copy;
}

export function setSelf(graph: FamilyGraph, personId: string): FamilyGraph {
  if (!graph.persons.has(personId) || graph.selfId === personId) return graph;
  const copy = cloneGraph(graph);
  copy.selfId = personId;
  return copy;
}

/**
 * Replaces the whole record rather than merging into it, and null or undefined clears it. A root
 * not in the tree is left out.
 */
export function setGenealogy(graph: FamilyGraph, record: FamilyGenealogy | null | undefined): FamilyGraph {
  const copy = cloneGraph(graph);
  const genealogy: FamilyGenealogy = {};
  if (record?.rootId && copy.persons.has(record.rootId)) genealogy.rootId = record.rootId;
  const zibei = cleanZibei(record?.zibei);
  if (zibei) genealogy.zibei = zibei;
  // Fractions are rounded down, so 3.7 is stored as 3, while 0.5 is below 1 and is dropped.
  if (typeof record?.zibeiStart === 'number' && record.zibeiStart >= 1) genealogy.zibeiStart = Math.floor(record.zibeiStart);
  if (Object.keys(genealogy).length > 0) copy.genealogy = genealogy;
  else delete copy.genealogy;
  return copy;
}

export function remapProfileId(graph: FamilyGraph, oldId: string, newId: string): FamilyGraph {
  const moving = [...graph.persons.values()].find((p) => p.profileId === oldId);
  // Nothing moves if another person already stands for the new profile, as that would give one
  // profile two holders.
  if (!moving || existingPersonForProfile(graph, newId) !== undefined) return graph;
  const copy = cloneGraph(graph);
  (copy.persons.get(moving.id) as FamilyPerson).profileId = newId;
  return copy;
}

export function detachMissingProfiles(graph: FamilyGraph, isMissing: (profileId: string) => boolean): FamilyGraph {
  let copy: FamilyGraph | null = null;
  for (const person of graph.persons.values()) {
    if (!person.profileId || !isMissing(person.profileId)) continue;
    // The copy is made at the first change only. The loop keeps reading the original, so writing
    // to the copy does not disturb it, and without any change the same graph is returned.
    copy ??= cloneGraph(graph);
    const { profileId: _gone, ...rest } = person;
    // The last snapshot stays behind as the person's own details, and updateMember can edit the
    // person from then on.
    copy.persons.set(person.id, { ...rest, name: rest.name ?? '' });
  }
  return copy ?? graph;
}

export function refreshSnapshots(graph: FamilyGraph, lookup: (profileId: string) => ProfileSnapshot | undefined): FamilyGraph {
  let copy: FamilyGraph | null = null;
  for (const person of graph.persons.values()) {
    if (!person.profileId) continue;
    const snap = lookup(person.profileId);
    // No answer from the lookup leaves the old snapshot standing; removing the link is left to
    // detachMissingProfiles.
    if (!snap) continue;
    const fresh = snapshotFields(snap);
    const same = person.name === fresh.name && person.gender === fresh.gender && person.birth === fresh.birth && person.deathYear === fresh.deathYear;
    if (same) continue;
    copy ??= cloneGraph(graph);
    copy.persons.set(person.id, { id: person.id, profileId: person.profileId, ...fresh });
  }
  return copy ?? graph;
}

// ---------------------------------------------------------------- the legacy tree

export function migrateV1Tree(tree: FamilyTreeV1): FamilyGraph {
  const graph = emptyGraph();
  // Union ids come from a counter and not from time or chance, so migrating the same tree again
  // gives the same ids.
  let sequence = 0;
  const take = (profileId: string): string => {
    const id = personIdForProfile(profileId);
    if (!graph.persons.has(id)) graph.persons.set(id, { id, profileId });
    return id;
  };
  const newUnion = (partners: string[]): string => {
    sequence += 1;
    const id = `u_v1_${sequence}`;
    graph.unions.set(id, { id, partners });
    return id;
  };
  // Finds a union with exactly these partners, in either order, or makes one. Asking for one
  // person does not match a couple they belong to.
  const unionOf = (a: string, b?: string): string => {
    for (const u of graph.unions.values()) {
      const match = b === undefined
        ? u.partners.length === 1 && u.partners[0] === a
        : u.partners.length === 2 && u.partners.includes(a) && u.partners.includes(b);
      if (match) return u.id;
    }
    return newUnion(b === undefined ? [a] : [a, b]);
  };
  // A person listed among the children of a union they are a partner of (a
  // father among his own children) stays out of it: a loaded graph drops such
  // a link, so keeping it would change the tree on its next load.
  const link = (child: string, unionId: string) => {
    if (graph.unions.get(unionId)?.partners.includes(child)) return;
    appendLink(graph, child, { union: unionId });
  };

  const father = tree.gen0.fatherId ? take(tree.gen0.fatherId) : undefined;
  const mother = tree.gen0.motherId ? take(tree.gen0.motherId) : undefined;
  const gen1 = tree.gen1Ids.map(take);
  const spouse = new Map<string, string>();
  for (const [a, b] of tree.spouseById) {
    const pa = take(a);
    const pb = take(b);
    // Skips a person paired with themselves and anyone already paired. The reverse entry of a pair
    // therefore falls away, and of two conflicting pairs the first one wins.
    if (pa === pb || spouse.has(pa) || spouse.has(pb)) continue;
    spouse.set(pa, pb);
    spouse.set(pb, pa);
    unionOf(pa, pb);
  }
  if (father !== undefined || mother !== undefined) {
    // If father and mother were also listed as spouses, their pair union exists by now and is used
    // again, which is why the spouse map is read first.
    const parents = father !== undefined && mother !== undefined ? unionOf(father, mother) : unionOf((father ?? mother) as string);
    for (const p of gen1) link(p, parents);
  } else if (gen1.length >= 2) {
    const together = newUnion([]);
    for (const p of gen1) link(p, together);
  }
  for (const [parentProfile, children] of tree.gen2ByParent) {
    if (children.length === 0) continue;
    const p = take(parentProfile);
    const partner = spouse.get(p);
    const unionId = partner !== undefined ? unionOf(p, partner) : unionOf(p);
    for (const child of children) link(take(child), unionId);
  }
  // Drops a union left with one partner and no child, such as that of a father whose generation 1
  // list is empty.
  return pruneLooseUnions(graph);
}
