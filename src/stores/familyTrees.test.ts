import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { normalizeGraph } from '../lib/familyGraph';
import { ensureTradify, toTrad } from '../localization/tradify';
import { installFakePage, type FakePage } from '../test/fakeTokenStore';
import {
  addFamily, capTombstones, clearPushedPending, emptyFamilyTreeCollection, loadFamilyTrees, mergeFamilyTreeCollections, projectGraphToV1,
  removeFamily, renameFamily, saveFamilyTrees, serializeV1ProjectionForCloud, setActiveFamily, updateFamilyGraph, type FamilyTreeCollection, type FamilyTreeEntry,
} from './familyTrees';

let page: FakePage;
beforeEach(() => { page = installFakePage(); });
afterEach(() => { page.remove(); vi.useRealTimers(); });

const graphOf = (n: number) => normalizeGraph({ persons: Object.fromEntries(Array.from({ length: n }, (_, i) => [`p${i}`, {}])) });
const entry = (id: string, updatedAt: number | undefined, persons = 1): FamilyTreeEntry => ({ id, name: id, graph: graphOf(persons), createdAt: 1, ...(updatedAt !== undefined ? { updatedAt } : {}) });
const coll = (entries: FamilyTreeEntry[], extra: Partial<FamilyTreeCollection> = {}): FamilyTreeCollection => ({ version: 2, entries, activeId: entries[0]?.id, ...extra });

describe('the stored collection', () => {
  it('is empty and unwritten when nothing is stored', () => {
    expect(loadFamilyTrees()).toEqual({ version: 2, entries: [] });
    expect(page.local.getItem('family_trees_v2')).toBeNull();
  });

  it('migrates the legacy collection under the current key', () => {
    page.local.setItem('family_trees_v1', JSON.stringify({ entries: [{ id: 'fam_1', name: '张家', tree: { gen1FuzhuIds: [12, 13] } }] }));
    const loaded = loadFamilyTrees();
    expect(loaded.entries[0].graph.persons.has('f_server_12')).toBe(true);
    expect(JSON.parse(page.local.getItem('family_trees_v2') ?? '{}').entries[0].graph.persons.f_server_13).toEqual({ id: 'f_server_13', profileId: 'server_13' });
  });

  it('tells the converter the persons\' names as it reads and writes them', async () => {
    await ensureTradify();
    page.local.setItem('family_trees_v2', JSON.stringify({ version: 2, entries: [{ id: 'fam_1', name: '涂家', graph: { persons: { a: { id: 'a', name: '涂磊' } } } }] }));
    loadFamilyTrees();
    expect(toTrad('涂磊')).toBe('涂磊');
    expect(toTrad('涂改')).toBe('塗改');
    expect(saveFamilyTrees(emptyFamilyTreeCollection())).toBe(true);
    expect(toTrad('涂磊')).toBe('塗磊');
  });

  it('does not write a legacy collection with nothing in it', () => {
    page.local.setItem('family_trees_v1', JSON.stringify({ entries: [] }));
    loadFamilyTrees();
    expect(page.local.getItem('family_trees_v2')).toBeNull();
  });
});

describe('changes', () => {
  it('removing the active one of two activates the other; tombstone and mark share a stamp above updatedAt', () => {
    const c = coll([entry('a', 5000), entry('b', 6000)]);
    const next = removeFamily(c, 'a');
    expect(next.activeId).toBe('b');
    const stamp = next.deletedIds?.get('a') as number;
    expect(stamp).toBeGreaterThan(5000);
    expect(next.pending?.get('a')).toBe(stamp);
    expect(removeFamily(next, 'b').activeId).toBeUndefined();
  });

  it('gives two edits in one millisecond stamps one apart', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    const c0 = addFamily(emptyFamilyTreeCollection(), ' 李家 ');
    const id = c0.entries[0].id;
    expect(c0.entries[0].name).toBe('李家');
    const c1 = updateFamilyGraph(c0, id, graphOf(1));
    const c2 = updateFamilyGraph(c1, id, graphOf(2));
    expect((c2.entries[0].updatedAt as number) - (c1.entries[0].updatedAt as number)).toBe(1);
    expect(c2.pending?.get(id)).toBe(c2.entries[0].updatedAt);
  });

  it('changes nothing for a blank rename, an unknown id or the same graph', () => {
    const c = coll([entry('a', 1)]);
    expect(renameFamily(c, 'a', '  ')).toBe(c);
    expect(updateFamilyGraph(c, 'zzz', graphOf(3))).toBe(c);
    expect(updateFamilyGraph(c, 'a', c.entries[0].graph)).toBe(c);
    expect(setActiveFamily(c, 'a')).toBe(c);
  });

  it('clears only the marks that were pushed', () => {
    const pushed = coll([entry('a', 10)], { pending: new Map([['a', 10], ['b', 7]]) });
    const now = coll([entry('a', 11)], { pending: new Map([['a', 11], ['b', 7]]) });
    expect(clearPushedPending(now, pushed).pending).toEqual(new Map([['a', 11]]));
  });
});

describe('merging two collections', () => {
  it.each([
    ['a newer remote beats an unmarked local', entry('x', 1), entry('x', 2), false, 2],
    ['a marked newer local is kept', entry('x', 3), entry('x', 2), true, 3],
    ['equal stamps: more persons wins', entry('x', 2, 3), entry('x', 2, 1), false, 'local'],
    ['equal stamps and persons: the remote side', entry('x', 2, 1), entry('x', 2, 1), false, 'remote'],
  ])('%s', (_label, l, r, marked, expected) => {
    const local = coll([l], marked ? { pending: new Map([['x', l.updatedAt as number]]) } : {});
    const [kept] = mergeFamilyTreeCollections(local, coll([r])).entries;
    if (expected === 'local') expect(kept).toBe(l);
    else if (expected === 'remote') expect(kept).toBe(r);
    else expect(kept.updatedAt).toBe(expected);
  });

  it('lets a tombstone of an equal stamp drop the entry, and any tombstone drop one without a stamp', () => {
    const local = coll([], { deletedIds: new Map([['x', 5], ['y', 1]]) });
    expect(mergeFamilyTreeCollections(local, coll([entry('x', 5), entry('y', undefined), entry('z', 9)])).entries.map((e) => e.id)).toEqual(['z']);
  });

  it('keeps the 100 newest tombstones, drops those of entries on both sides, and prefers the remote active tree', () => {
    const stones = new Map(Array.from({ length: 101 }, (_, i) => [`d${i}`, 1000 + i]));
    stones.set('both', 5000);
    const merged = mergeFamilyTreeCollections(coll([entry('both', 1)], { deletedIds: stones, activeId: 'both' }), coll([entry('both', 1), entry('r', 1)], { activeId: 'r' }));
    expect(merged.deletedIds?.size).toBe(100);
    expect(merged.deletedIds?.has('d0')).toBe(false);
    expect(merged.deletedIds?.has('both')).toBe(false);
    expect(merged.activeId).toBe('r');
    expect(capTombstones(new Map([['a', 1]]))).toEqual(new Map([['a', 1]]));
  });
});

describe('the legacy projection', () => {
  it('lists the self\'s siblings with server profiles and never pairs a divorced spouse', () => {
    const g = normalizeGraph({
      persons: {
        self: { profileId: 'p_local' }, bro: { profileId: 'server_2' }, ex: { profileId: 'server_3' }, kid: { profileId: 'server_4' },
        broWife: { profileId: 'server_5' },
      },
      unions: { up: { partners: [] }, div: { partners: ['bro', 'ex'], status: 'divorced' }, m: { partners: ['bro', 'broWife'] } },
      parents: { self: [{ union: 'up' }], bro: [{ union: 'up' }], kid: [{ union: 'div' }] },
      selfId: 'self',
    });
    const v1 = projectGraphToV1(g);
    expect(v1.gen1Ids).toEqual(['server_2']);
    expect(v1.spouseById).toEqual(new Map([['server_2', 'server_5'], ['server_5', 'server_2']]));
    expect(v1.gen2ByParent).toEqual(new Map([['server_2', ['server_4']]]));
    const text = JSON.parse(serializeV1ProjectionForCloud(coll([{ id: 'f', name: 'F', graph: g, createdAt: 1 }])));
    expect(text.entries[0].tree).toEqual({ version: 2, gen0: {}, gen1FuzhuIds: [2], gen2ByParent: { 2: [4] }, spouseByFuzhuId: { 2: 5, 5: 2 } });
  });
});
