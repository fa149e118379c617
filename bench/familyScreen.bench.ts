import { bench, describe } from 'vitest';
import { childrenOfUnion, connectedFrom, personInfo, unionsOf } from '../src/lib/familyGraph';
import { generatedTree } from './generatedFamilyTree';
import { layoutFamilyGraph } from '../src/components/family/familyLayout';
import { clearKinshipMemo, kinshipTerms } from '../src/components/family/kinshipTerms';

// What the family trees screen computes for one render of a 500-person tree:
// the layout at the default depths and the kinship terms of the centre, and
// the model's two whole-graph queries asked once per person, each beside one
// breadth-first walk over the same graph.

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
