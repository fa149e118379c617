import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAuth, type StandInAuth } from '../../testSupport/standIn/auth';
import { registerFamilyTrees, type StandInFamilyTrees } from '../../testSupport/standIn/familyTrees';
import { startStandIn, type StandIn } from '../../testSupport/standIn/server';
import { freshModulesWithApiBase, warmModulesOnce } from '../test/apiBase';
import { installFakePage, signInOnPage, type FakePage } from '../test/fakeTokenStore';

// The family-tree sync against the stand-in over loopback HTTP, fresh page modules per test.

let standIn: StandIn;
let auth: StandInAuth;
let trees: StandInFamilyTrees;
let page: FakePage;

async function load(base: string) {
  await freshModulesWithApiBase(base);
  const [sync, store, graph, session] = await Promise.all([
    import('./familyTreeSync'), import('../stores/familyTrees'), import('../lib/familyGraph'), import('./session/sessionState'),
  ]);
  return { ...sync, ...store, ...graph, setCurrentUser: session.setCurrentUser };
}
let m: Awaited<ReturnType<typeof load>>;

function signIn(userId: string): void {
  signInOnPage(auth, page, userId, m.setCurrentUser);
}

const puts = () => standIn.requests.filter((r) => r.method === 'PUT').map((r) => r.path);
const storedText = () => page.local.getItem('family_trees_v2');

/** A device collection with one tree of `persons` people, marked or not. */
function deviceTrees(persons: number, marked: boolean): void {
  const graph = m.normalizeGraph({ persons: Object.fromEntries(Array.from({ length: persons }, (_, i) => [`p${i}`, { name: `人${i}` }])) });
  const c = { version: 2 as const, entries: [{ id: 'fam_a', name: '张家', graph, createdAt: 1, updatedAt: 10 }], activeId: 'fam_a', ...(marked ? { pending: new Map([['fam_a', 10]]) } : {}) };
  m.saveFamilyTrees(c);
}

warmModulesOnce(load);

beforeEach(async () => {
  standIn = await startStandIn();
  auth = registerAuth(standIn);
  trees = registerFamilyTrees(standIn, auth);
  page = installFakePage();
  m = await load(standIn.url);
  signIn('7');
});

afterEach(async () => {
  vi.doUnmock('../config/config');
  page.remove();
  await standIn.close();
});

describe('a sync run', () => {
  it('sends nothing when neither side has trees', async () => {
    expect(await m.pullFamilyTreesFromServer()).toMatchObject({ source: 'empty', uploaded: false });
    expect(await m.pushFamilyTreesToServer()).toMatchObject({ source: 'empty', uploaded: false });
    expect(puts()).toEqual([]);
  });

  it('keeps unmarked device trees local on a pull, and uploads them when asked to', async () => {
    deviceTrees(2, false);
    expect(await m.pullFamilyTreesFromServer()).toMatchObject({ source: 'local', uploaded: false, entries: 1 });
    expect(puts()).toEqual([]);
    expect(await m.syncFamilyTreesWithServer({ uploadIfRemoteEmpty: true })).toMatchObject({ source: 'remote', uploaded: true });
    expect(puts()).toEqual(['/v1/family-trees/v2', '/v1/family-trees']);
    expect(JSON.parse(trees.v2.get('7') ?? '{}')).toMatchObject({ version: 4, activeId: 'fam_a' });
    expect(m.loadFamilyTrees().pending).toBeUndefined();
  });

  it('uploads the tombstone of a device whose only change is a deleted tree', async () => {
    deviceTrees(1, false);
    m.saveFamilyTrees(m.removeFamily(m.loadFamilyTrees(), 'fam_a'));
    await m.pullFamilyTreesFromServer();
    expect(Object.keys(JSON.parse(trees.v2.get('7') ?? '{}').deletedIds)).toEqual(['fam_a']);
  });

  it('uses only the legacy path once the current one answers 404', async () => {
    trees.v2Missing = true;
    deviceTrees(1, true);
    await m.pullFamilyTreesFromServer();
    trees.v2Missing = false;
    await m.pushFamilyTreesToServer();
    expect(standIn.requests.filter((r) => r.path === '/v1/family-trees/v2').map((r) => r.method)).toEqual(['GET']);
    expect(puts()).toEqual(['/v1/family-trees', '/v1/family-trees']);
  });

  it('merges legacy-form trees when the current path is empty', async () => {
    trees.writeAsOtherDevice('7', 'legacy', JSON.stringify({ version: 3, entries: [{ id: 'fam_old', name: '旧', tree: { gen1FuzhuIds: [1, 2] } }] }));
    const result = await m.pullFamilyTreesFromServer();
    expect(result.collection.entries.map((e) => [e.id, e.graph.persons.size])).toEqual([['fam_old', 2]]);
  });

  it('keeps the newer mark of an edit saved during a push', async () => {
    deviceTrees(1, true);
    const held = trees.holdPuts();
    const pushing = m.pushFamilyTreesToServer();
    await held.reached;
    const c = m.loadFamilyTrees();
    m.saveFamilyTrees(m.updateFamilyGraph(c, 'fam_a', m.normalizeGraph({ persons: { x: {}, y: {} } })));
    const editStamp = m.loadFamilyTrees().pending?.get('fam_a');
    held.release();
    await pushing;
    expect(m.loadFamilyTrees().pending?.get('fam_a')).toBe(editStamp);
    expect(m.loadFamilyTrees().entries[0].graph.persons.size).toBe(2);
  });

  it('writes nothing to the device when the session changes during a push', async () => {
    deviceTrees(1, true);
    const held = trees.holdPuts();
    const before = storedText();
    const pushing = m.pushFamilyTreesToServer();
    await held.reached;
    m.setCurrentUser(null);
    held.release();
    const error = await pushing.catch((e: unknown) => e);
    expect((error as { code?: string }).code).toBe('SESSION_CHANGED');
    expect(storedText()).toBe(before);
  });

  it('stores the account\'s trees after sign-in', async () => {
    const text = JSON.stringify({
      version: 4, activeId: 'f1',
      entries: [
        { id: 'f1', name: '张家', createdAt: 1, updatedAt: 2, graph: { version: 2, persons: { a: {}, b: {} }, unions: {}, parents: {} } },
        { id: 'f2', name: '李家', createdAt: 1, updatedAt: 2, graph: { version: 2, persons: { c: {} }, unions: {}, parents: {} } },
      ],
    });
    trees.writeAsOtherDevice('7', 'v2', text);
    await m.pullFamilyTreesFromServer();
    expect(m.loadFamilyTrees().entries.map((e) => [e.name, e.graph.persons.size])).toEqual([['张家', 2], ['李家', 1]]);
  });
});

describe('linking a tree person to a new profile', () => {
  it('links, saves and pushes; refuses unknown trees and persons', async () => {
    deviceTrees(1, false);
    expect(m.linkFamilyMemberToProfile('nope', 'p0', 'p_new')).toBe(false);
    expect(m.linkFamilyMemberToProfile('fam_a', 'nobody', 'p_new')).toBe(false);
    expect(m.linkFamilyMemberToProfile('fam_a', 'p0', 'p_new')).toBe(true);
    expect(m.loadFamilyTrees().entries[0].graph.persons.get('p0')?.profileId).toBe('p_new');
    await vi.waitFor(() => expect(puts()).toContain('/v1/family-trees/v2'));
  });
});
