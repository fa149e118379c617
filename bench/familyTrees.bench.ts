import { bench, describe } from 'vitest';
import { installFakePage } from '../src/test/fakeTokenStore';
import { loadFamilyTrees, mergeFamilyTreeCollections, saveFamilyTrees } from '../src/stores/familyTrees';

// Loading and saving ten trees of 500 persons, and merging two such
// collections, each beside a plain JSON round trip of the same text.

const page = installFakePage();

function treeJson(seed: number) {
  const persons: Record<string, unknown> = {};
  const unions: Record<string, unknown> = {};
  const parents: Record<string, unknown> = {};
  for (let i = 0; i < 500; i += 1) persons[`m_${seed}_${i}`] = { id: `m_${seed}_${i}`, name: `人${i}`, gender: i % 2 ? 'female' : 'male', birth: String(1900 + (i % 100)) };
  for (let i = 0; i < 250; i += 2) {
    unions[`u_${seed}_${i}`] = { id: `u_${seed}_${i}`, partners: [`m_${seed}_${i}`, `m_${seed}_${i + 1}`] };
    for (const c of [2 * i + 2, 2 * i + 3]) if (c < 500) parents[`m_${seed}_${c}`] = [{ union: `u_${seed}_${i}` }];
  }
  return { version: 2, persons, unions, parents };
}

const collection = (updated: number) => ({
  version: 2,
  entries: Array.from({ length: 10 }, (_, i) => ({ id: `fam_${i}`, name: `家${i}`, createdAt: 1, updatedAt: updated + i, graph: treeJson(i) })),
  activeId: 'fam_0',
});
const text = JSON.stringify(collection(100));
page.local.setItem('family_trees_v2', text);
const local = loadFamilyTrees();
page.local.setItem('family_trees_v2', JSON.stringify(collection(200)));
const remote = loadFamilyTrees();
page.local.setItem('family_trees_v2', text);

describe('10 trees of 500 persons', () => {
  bench('JSON.parse and JSON.stringify of the stored text (baseline)', () => {
    JSON.stringify(JSON.parse(text));
  });
  bench('loadFamilyTrees and saveFamilyTrees', () => {
    saveFamilyTrees(loadFamilyTrees());
  });
  bench('mergeFamilyTreeCollections of two collections', () => {
    mergeFamilyTreeCollections(local, remote);
  });
});
