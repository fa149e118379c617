import { bench, describe } from 'vitest';
import { connectedFrom, normalizeGraph, personInfo, type FamilyGraph } from '../src/lib/familyGraph';
import { layoutFamilyGraph } from '../src/components/family/familyLayout';
import { clearKinshipMemo, kinshipTerms } from '../src/components/family/kinshipTerms';

// The layout and the kinship terms of generated trees, each beside one
// breadth-first walk over the same graph (the least any of them must do).

/** Couples with three children each, every child married to an outsider, until n persons. */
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

const LOCALES = ['zh-CN', 'en-US', 'ja-JP', 'ko-KR'];
const options = { iterations: 2, time: 0, warmupIterations: 1 };

for (const size of [1000, 5000]) {
  const { graph, centre } = generatedTree(size);
  const info = (id: string) => personInfo(graph, id, () => undefined);
  const kinInfo = { gender: (id: string) => info(id)?.gender, birth: (id: string) => info(id)?.birth };
  describe(`${size} persons`, () => {
    bench('one breadth-first walk (baseline)', () => {
      connectedFrom(graph, centre);
    }, options);
    for (const depth of [3, 13]) {
      bench(`layoutFamilyGraph, depths ${depth}/${depth}`, () => {
        layoutFamilyGraph({ graph, centerId: centre, info, upDepth: depth, downDepth: depth });
      }, options);
    }
    bench('kinshipTerms in four languages, cold memo', () => {
      clearKinshipMemo();
      for (const locale of LOCALES) kinshipTerms(graph, centre, kinInfo, locale);
    }, options);
    bench('kinshipTerms in four languages, warm memo', () => {
      for (const locale of LOCALES) kinshipTerms(graph, centre, kinInfo, locale);
    }, options);
  });
}
