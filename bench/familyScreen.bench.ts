import { bench, describe } from 'vitest';
import { childrenOfUnion, connectedFrom, normalizeGraph, personInfo, unionsOf, type FamilyGraph } from '../src/lib/familyGraph';
import { layoutFamilyGraph } from '../src/components/family/familyLayout';
import { clearKinshipMemo, kinshipTerms } from '../src/components/family/kinshipTerms';

// What the family trees screen computes for one render of a 500-person tree:
// the layout at the default depths and the kinship terms of the centre, and
// the model's two whole-graph queries asked once per person, each beside one
// breadth-first walk over the same graph.

function generatedTree(n: number): { graph: FamilyGraph; centre: string } {
  const persons: Record<string, unknown> = {};
  const unions: Record<string, unknown> = {};
  const parents: Record<string, unknown> = {};
  let count = 0;
  const add = (gender: string) => {
    const id = `p${count}`;
    persons[id] = { id, name: id, gender, birth: String(1800 + (count % 200)) };
    count += 1;
    return id;
  };
  unions.u0 = { id: 'u0', partners: [add('male'), add('female')] };
  const queue = ['u0'];
  let unionCount = 1;
  let middle = 'p0';
  while (count < n && queue.length > 0) {
    const union = queue.shift() as string;
    for (let k = 0; k < 3 && count < n; k += 1) {
      const child = add(k % 2 ? 'female' : 'male');
      parents[child] = [{ union }];
      if (count === Math.floor(n / 3)) middle = child;
      if (count < n) {
        const id = `u${unionCount++}`;
        unions[id] = { id, partners: [child, add(k % 2 ? 'male' : 'female')] };
        queue.push(id);
      }
    }
  }
  return { graph: normalizeGraph({ persons, unions, parents, selfId: 'p0' }), centre: middle };
}

const { graph, centre } = generatedTree(500);
const info = (id: string) => personInfo(graph, id, () => undefined);
const kinInfo = { gender: (id: string) => info(id)?.gender, birth: (id: string) => info(id)?.birth };

describe('family trees screen, 500 persons', () => {
  bench('one breadth-first walk (baseline)', () => {
    connectedFrom(graph, centre);
  });
  bench('layout at depths 3/3 and the centre\'s kinship terms', () => {
    clearKinshipMemo();
    layoutFamilyGraph({ graph, centerId: centre, info, upDepth: 3, downDepth: 3 });
    kinshipTerms(graph, centre, kinInfo, 'zh-CN');
  });
  bench('unionsOf and childrenOfUnion once per person', () => {
    for (const id of graph.persons.keys()) for (const u of unionsOf(graph, id)) childrenOfUnion(graph, u.id);
  });
});
