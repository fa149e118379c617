import { bench, describe } from 'vitest';
import { connectedFrom, personInfo } from '../src/lib/familyGraph';
import { generatedTree } from './generatedFamilyTree';
import { layoutFamilyGraph } from '../src/components/family/familyLayout';
import { clearKinshipMemo, kinshipTerms } from '../src/components/family/kinshipTerms';

// The layout and the kinship terms of generated trees, each beside one
// breadth-first walk over the same graph (the least any of them must do).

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
