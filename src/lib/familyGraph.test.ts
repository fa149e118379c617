/*
 * Checks the family graph module by calling its exported functions and comparing what comes back.
 * A case starts from a stored form loaded through normalizeGraph, from a legacy tree, or from a
 * chain of edits in which the graph returned by one edit is handed to the next. Chaining is needed
 * because an edit works on a copy and leaves its input as it was. The last group also depends on
 * timing: a new graph is scanned until the current task ends and indexed afterwards, so it awaits
 * a resolved promise between queries to reach both paths.
 */
import { describe, expect, it } from 'vitest';
import {
  addChild, addFirstPerson, addParent, addSibling, addSpouse, connectedFrom, cutUnits, emptyGraph, genealogyNumbers, graphToJson, linkProfile,
  migrateV1Tree, normalizeGraph, refreshSnapshots, relativeGenerations, removePerson, siblingsOf, spousesOf, zibeiFor, childrenOfUnion,
  type FamilyGraph,
} from './familyGraph';

/**
 * The trip through JSON text turns the graph into what storage would hold, so two graphs can be
 * compared without their Maps and without keys whose value is undefined.
 */
const json = (g: FamilyGraph) => JSON.parse(JSON.stringify(graphToJson(g)));
const member = (name: string) => ({ member: { name } });

/** A graph from its stored form. */
const stored = (value: Record<string, unknown>) => normalizeGraph({ version: 2, ...value });

describe('cleaning a graph', () => {
  it.each([null, 5, {}, 'text'])('makes an empty graph of %j', (input) => {
    expect(json(normalizeGraph(input))).toEqual({ version: 2, persons: {}, unions: {}, parents: {} });
  });

  // In u1 the repeated p1 counts once and p3 comes too late for the two places. The union "empty"
  // has no partners yet survives because c links to it, while "lonely" has one partner and no
  // child, so it goes.
  it('keeps two distinct partners, drops loose unions and never stores the defaults', () => {
    const g = stored({
      persons: { p1: {}, p2: {}, p3: {}, c: {} },
      unions: {
        u1: { partners: ['p1', 'p1', 'p1', 'p2', 'p3'], status: 'married' },
        lonely: { partners: ['p3'] },
        empty: { partners: [] },
      },
      parents: { c: [{ union: 'u1', kind: 'birth' }, { union: 'empty' }, { union: 'u1' }], p1: [{ union: 'u1' }] },
    });
    expect(g.unions.get('u1')).toEqual({ id: 'u1', partners: ['p1', 'p2'] });
    expect(g.unions.has('lonely')).toBe(false);
    expect(g.unions.has('empty')).toBe(true);
    // The third link repeats u1 and is dropped. The kind "birth" is the default, so it is left out
    // of the stored link and supplied again by childrenOfUnion.
    expect(g.parents.get('c')).toEqual([{ union: 'u1' }, { union: 'empty' }]);
    // p1 is a partner of u1 and so cannot also be its child. With that one link refused, p1 gets
    // no entry at all rather than an empty list.
    expect(g.parents.has('p1')).toBe(false);
    expect(spousesOf(g, 'p1')).toEqual([{ id: 'p2', union: 'u1', status: 'married' }]);
    expect(childrenOfUnion(g, 'u1')).toEqual([{ id: 'c', kind: 'birth' }]);
  });

  it('cleans person fields', () => {
    const g = stored({
      persons: {
        a: { name: ` ${'张'.repeat(45)} `, birth: '1990-1-5', deathYear: 2001.5 },
        b: { birth: '-0100-01-01', deathYear: '2001' },
        c: { birth: '1990/01/05' },
        d: { birth: '19900', deceased: 'yes' },
        e: { name: `${'a'.repeat(39)}😀` },
      },
    });
    // The name is trimmed before it is cut from 45 to 40 units. The month and day may have a
    // single digit, and the death year is dropped because 2001.5 is not whole.
    expect(g.persons.get('a')).toEqual({ id: 'a', name: '张'.repeat(40), birth: '1990-1-5' });
    expect(g.persons.get('b')).toEqual({ id: 'b', birth: '-0100-01-01' });
    expect(g.persons.get('c')).toEqual({ id: 'c' });
    // Five digits are too many for a year, and only the boolean true marks a person as deceased.
    expect(g.persons.get('d')).toEqual({ id: 'd' });
    // a cut never leaves half a surrogate pair
    expect(g.persons.get('e')?.name).toBe('a'.repeat(39));
    // The emoji takes two units, so a cut at 3 would end on its first half. That half is removed
    // as well, which leaves two units.
    expect(cutUnits('ab😀', 3)).toBe('ab');
  });

  it('cleans the genealogy and reads its generation characters', () => {
    // Whitespace inside the text goes too, not just at its ends, and a start of 0 is below the
    // lowest accepted value of 1.
    expect(stored({ persons: { r: {} }, genealogy: { rootId: 'r', zibei: ' 甲 乙\t丙 ', zibeiStart: 0 } }).genealogy).toEqual({ rootId: 'r', zibei: '甲乙丙' });
    const g = stored({ persons: {}, genealogy: { zibei: '甲乙', zibeiStart: 3 } });
    // With a start of 3 the positions are generation minus 3: generation 2 gives -1 and generation
    // 5 gives 2, both outside the two characters.
    expect([zibeiFor(g, 2), zibeiFor(g, 3), zibeiFor(g, 4), zibeiFor(g, 5)]).toEqual([undefined, '甲', '乙', undefined]);
  });

  it('is idempotent and keeps "__proto__" an ordinary id', () => {
    // JSON.parse makes "__proto__" an own property. Written in an object literal, the same key
    // would set the prototype and the case would test nothing.
    const input = JSON.parse('{"persons":{"__proto__":{"name":"x"},"b":{}},"unions":{"u":{"partners":["__proto__","b"]}},"selfId":"__proto__"}');
    const once = normalizeGraph(input);
    expect(once.persons.get('__proto__')).toEqual({ id: '__proto__', name: 'x' });
    expect(json(normalizeGraph(json(once)))).toEqual(json(once));
    expect(Object.getPrototypeOf(graphToJson(once).persons)).toBe(Object.prototype);
  });
});

describe('edits', () => {
  // The person's id is derived from the profile id, which is why the cases below can address this
  // person as "f_me".
  const base = () => addFirstPerson(emptyGraph(), { profileId: 'me', snapshot: { name: '我' } });

  it('adds parents into one union and refuses a third', () => {
    const { graph } = base();
    const dad = addParent(graph, 'f_me', member('父'));
    // The second parent joins the union made for the first, so the child keeps a single link.
    // Passing the original graph here would lose the father.
    const mum = addParent(dad!.graph, 'f_me', member('母'));
    expect(mum!.graph.unions.size).toBe(1);
    expect([...mum!.graph.unions.values()][0].partners).toEqual([dad!.personId, mum!.personId]);
    expect(addParent(mum!.graph, 'f_me', member('继父'))).toBeNull();
    expect(graph.selfId).toBe('f_me');
  });

  it('refuses a child without a named union when the parent has two', () => {
    const { graph } = base();
    const first = addSpouse(graph, 'f_me', member('前妻'), 'divorced')!;
    const second = addSpouse(first.graph, 'f_me', member('妻'))!;
    expect(first.graph.unions.get(first.unionId)?.status).toBe('divorced');
    // Both unions belong to f_me and no option says which one is meant, so the edit is refused
    // instead of picking one.
    expect(addChild(second.graph, 'f_me', member('子'))).toBeNull();
    const child = addChild(second.graph, 'f_me', member('子'), { unionId: second.unionId, kind: 'birth' })!;
    expect(child.graph.parents.get(child.personId)).toEqual([{ union: second.unionId }]);
  });

  it('makes siblings through a partnerless union that a later parent fills', () => {
    const { graph } = base();
    const sib = addSibling(graph, 'f_me', member('弟'))!;
    const parentUnion = sib.graph.parents.get('f_me')![0].union;
    expect(sib.graph.unions.get(parentUnion)?.partners).toEqual([]);
    // The parent is added to the sibling, not to f_me. Both share the union, so filling its empty
    // partner list gives both of them the same father.
    const dad = addParent(sib.graph, sib.personId, member('父'))!;
    expect(dad.graph.unions.get(parentUnion)?.partners).toEqual([dad.personId]);
    expect(siblingsOf(dad.graph, 'f_me')).toEqual([{ id: sib.personId, half: false }]);
  });

  it('refuses to link a profile another person holds, and keeps the graph when snapshots are equal', () => {
    const { graph } = base();
    const kid = addChild(graph, 'f_me', member('女'))!;
    // The profile "me" is already held by f_me, and a profile may belong to one person only.
    expect(linkProfile(kid.graph, kid.personId, 'me')).toBeNull();
    const linked = linkProfile(kid.graph, kid.personId, 'p_kid', { name: '女儿', gender: 'female' })!;
    expect(linked.persons.get(kid.personId)).toEqual({ id: kid.personId, profileId: 'p_kid', name: '女儿', gender: 'female' });
    // The comparison is by identity: when each lookup matches the stored details, the very same
    // object must come back, so callers can detect that nothing changed.
    expect(refreshSnapshots(linked, (id) => (id === 'p_kid' ? { name: '女儿', gender: 'female' } : { name: '我' }))).toBe(linked);
    expect(refreshSnapshots(linked, () => ({ name: '改名' }))).not.toBe(linked);
  });

  it('counts generations from a person', () => {
    const { graph } = base();
    const wife = addSpouse(graph, 'f_me', member('妻'))!;
    const inLaw = addParent(wife.graph, wife.personId, member('岳父'))!;
    const sib = addSibling(inLaw.graph, 'f_me', member('兄'))!;
    const niece = addChild(sib.graph, sib.personId, member('侄女'))!;
    const gens = relativeGenerations(niece.graph, 'f_me');
    // The path is f_me to wife at 0, then to her parent at -1. The niece is reached through the
    // sibling at 0 and so lands at 1.
    expect(gens.get(inLaw.personId)).toBe(-1);
    expect(gens.get(niece.personId)).toBe(1);
    expect(gens.get(wife.personId)).toBe(0);
  });
});

describe('removing a person', () => {
  // self — dad — grandpa; grandpa's other son (uncle); and a part never connected to self
  const tree = () => stored({
    persons: { self: {}, dad: {}, grandpa: {}, uncle: {}, lone: {}, loneWife: {} },
    unions: { u0: { partners: ['dad'] }, u1: { partners: ['grandpa'] }, u2: { partners: ['lone', 'loneWife'] } },
    parents: { self: [{ union: 'u0' }], dad: [{ union: 'u1' }], uncle: [{ union: 'u1' }] },
    selfId: 'self',
    genealogy: { rootId: 'grandpa', zibei: '文' },
  });

  it('removes the branch cut off from the self, clears the root, and leaves parts never connected', () => {
    const { graph, removed } = removePerson(tree(), 'dad', 'self');
    // Without dad, self reaches nobody, so grandpa and uncle go as well. The pair lone and
    // loneWife was out of reach before the removal and therefore stays.
    expect(removed).toEqual(['dad', 'grandpa', 'uncle']);
    expect([...graph.persons.keys()]).toEqual(['self', 'lone', 'loneWife']);
    expect(graph.genealogy).toEqual({ zibei: '文' });
    expect(connectedFrom(graph, 'self')).toEqual(new Set(['self']));
  });

  it('clears the self when it goes', () => {
    const { graph, removed } = removePerson(tree(), 'self', 'dad');
    expect(removed).toEqual(['self']);
    expect(graph.selfId).toBeUndefined();
  });

  it('numbers generations from the root, spouses alike', () => {
    const g = stored({
      persons: { root: {}, rootWife: {}, son: {}, grandson: {} },
      unions: { u1: { partners: ['root', 'rootWife'] }, u2: { partners: ['son'] } },
      parents: { son: [{ union: 'u1' }], grandson: [{ union: 'u2' }] },
      genealogy: { rootId: 'root' },
    });
    // The walk goes down from the root through children. Spouses get their partner's number
    // afterwards, which is why rootWife has 1.
    expect(Object.fromEntries(genealogyNumbers(g))).toEqual({ root: 1, son: 2, grandson: 3, rootWife: 1 });
  });
});

describe('the legacy tree', () => {
  it('links two parentless persons of generation 1 to one partnerless union', () => {
    const g = migrateV1Tree({ gen0: {}, gen1Ids: ['server_1', 'server_2'], gen2ByParent: new Map(), spouseById: new Map() });
    expect([...g.unions.keys()]).toEqual(['u_v1_1']);
    expect(g.parents.get('f_server_1')).toEqual([{ union: 'u_v1_1' }]);
    expect(g.parents.get('f_server_2')).toEqual([{ union: 'u_v1_1' }]);
  });

  it('pairs spouses and hangs the children under the couple', () => {
    const g = migrateV1Tree({
      gen0: { fatherId: 'server_9' }, gen1Ids: ['server_1'], gen2ByParent: new Map([['server_1', ['server_5']]]),
      spouseById: new Map([['server_1', 'server_2'], ['server_2', 'server_1']]),
    });
    // The spouse map names the pair in both directions, yet one union results. Pairs are made
    // before the parents, hence the number 1 here and 2 for the father's union.
    expect(g.unions.get('u_v1_1')?.partners).toEqual(['f_server_1', 'f_server_2']);
    expect(g.parents.get('f_server_1')).toEqual([{ union: 'u_v1_2' }]);
    expect(g.unions.get('u_v1_2')?.partners).toEqual(['f_server_9']);
    expect(g.parents.get('f_server_5')).toEqual([{ union: 'u_v1_1' }]);
  });

  it('keeps a parent out of the children of his own union, so the tree loads back unchanged', () => {
    const g = migrateV1Tree({
      gen0: { fatherId: 'server_9' }, gen1Ids: ['server_9', 'server_1'], gen2ByParent: new Map([['server_1', ['server_1', 'server_5']]]),
      spouseById: new Map(),
    });
    // server_9 is listed among his own children, and server_1 among those of server_1. Both links
    // are skipped, while the real children keep theirs.
    expect(g.parents.has('f_server_9')).toBe(false);
    expect(g.parents.get('f_server_1')).toEqual([{ union: 'u_v1_1' }]);
    expect(g.parents.get('f_server_5')).toEqual([{ union: 'u_v1_2' }]);
    expect(json(normalizeGraph(json(g)))).toEqual(json(g));
  });
});

describe('the query index', () => {
  // Three generations with a remarriage, a half sibling, an adoption and a person without relatives.
  const tree = () => stored({
    persons: Object.fromEntries(['gf', 'gm', 'fa', 'mo', 'st', 'me', 'sis', 'half', 'kid', 'alone'].map((id) => [id, { name: id }])),
    unions: {
      u_g: { partners: ['gf', 'gm'] }, u_p: { partners: ['fa', 'mo'], status: 'divorced' }, u_s: { partners: ['fa', 'st'] }, u_me: { partners: ['me'] },
    },
    parents: {
      fa: [{ union: 'u_g' }], me: [{ union: 'u_p' }], sis: [{ union: 'u_p', kind: 'adopted' }], half: [{ union: 'u_s' }], kid: [{ union: 'u_me' }],
    },
    selfId: 'me',
  });
  // Asks the queries about each person and union, so that scanned and indexed answers can be
  // compared as whole values, including their order.
  const answers = (g: FamilyGraph) => ({
    persons: [...g.persons.keys()].map((id) => ({
      spouses: spousesOf(g, id),
      siblings: siblingsOf(g, id),
      connected: [...connectedFrom(g, id)],
      generations: [...relativeGenerations(g, id)],
    })),
    children: [...g.unions.keys()].map((u) => childrenOfUnion(g, u)),
  });

  it('answers as a scan does, and a graph handed out by an edit is indexed as it is', async () => {
    const scanned = answers(tree());
    const g = tree();
    // The step that settles new graphs was queued when they were made, so it has run by the time
    // this await continues. From here on g is answered from its index.
    await Promise.resolve();
    expect(answers(g)).toEqual(scanned);

    const added = addChild(g, 'fa', member('new'), { unionId: 'u_s' });
    if (!added) throw new Error('refused');
    // Read in the same task as the edit, so this answer comes from a scan. The one after the await
    // comes from the index and must agree.
    const sameTick = childrenOfUnion(added.graph, 'u_s').map((c) => c.id);
    await Promise.resolve();
    expect(childrenOfUnion(added.graph, 'u_s').map((c) => c.id)).toEqual(sameTick);
    expect(sameTick).toEqual(['half', added.personId]);
    expect(childrenOfUnion(g, 'u_s').map((c) => c.id)).toEqual(['half']);
    const removed = removePerson(added.graph, 'fa', 'me');
    await Promise.resolve();
    // The removed graph has settled and is indexed, while the freshly normalized one is still
    // scanned, so this compares both paths once more.
    expect(connectedFrom(removed.graph, 'me')).toEqual(connectedFrom(normalizeGraph(graphToJson(removed.graph)), 'me'));
  });
});
