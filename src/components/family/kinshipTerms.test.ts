import { beforeAll, describe, expect, it } from 'vitest';
import { normalizeGraph, type FamilyGraph } from '../../lib/familyGraph';
import { ensureTradify } from '../../localization/tradify';
import { KINSHIP_TABLE } from './kinshipTable';
import { kinshipTerm, kinshipTerms, type KinshipInfo } from './kinshipTerms';

beforeAll(() => ensureTradify());

const LOCALES = ['zh-CN', 'en-US', 'ja-JP', 'ko-KR'] as const;
const fromGraph: KinshipInfo = { gender: () => undefined, birth: () => undefined };

type P = { gender?: 'male' | 'female'; birth?: string };
function tree(persons: Record<string, P>, unions: Record<string, [string[], string?]>, parents: Record<string, string | string[]>): FamilyGraph {
  return normalizeGraph({
    persons: Object.fromEntries(Object.entries(persons).map(([id, p]) => [id, { id, ...p }])),
    unions: Object.fromEntries(Object.entries(unions).map(([id, [partners, status]]) => [id, { id, partners, status }])),
    parents: Object.fromEntries(Object.entries(parents).map(([id, u]) => [id, (Array.isArray(u) ? u : [u]).map((x) => ({ union: x }))])),
  });
}
const all = (g: FamilyGraph, from: string, to: string) => LOCALES.map((l) => kinshipTerm(g, from, to, fromGraph, l));

// me and my sister with our parents, my father's elder brother and his son, his wife, and grandparents on both sides
const FAMILY = tree(
  {
    me: { gender: 'male', birth: '1985-06-01' }, sis: { gender: 'female', birth: '1980-01-01' },
    dad: { gender: 'male', birth: '1955' }, mum: { gender: 'female' }, uncle: { gender: 'male', birth: '1950' },
    aunt: { gender: 'female' }, cousin: { gender: 'male', birth: '1983-02-02' }, cousinWife: {}, cousinSon: { gender: 'male' },
    gpa: { gender: 'male' }, gma: { gender: 'female' }, stranger: {},
  },
  { u0: [['dad', 'mum']], ug: [['gpa', 'gma']], uu: [['uncle', 'aunt']], uc: [['cousin', 'cousinWife']] },
  { me: 'u0', sis: 'u0', dad: 'ug', uncle: 'ug', cousin: 'uu', cousinSon: 'uc' },
);

describe('the kinship table', () => {
  it('has 230 rows in 12 groups with the stated language counts and 24 ordered rows', () => {
    const langs = (l: 'zh' | 'en' | 'ja' | 'ko') =>
      KINSHIP_TABLE.filter((r) => (r.words ? r.words[l] : [r.ordered?.elder, r.ordered?.younger, r.ordered?.either].some((w) => w?.[l]))).length;
    expect(KINSHIP_TABLE).toHaveLength(230);
    expect(new Set(KINSHIP_TABLE.map((r) => r.group)).size).toBe(12);
    expect(new Set(KINSHIP_TABLE.map((r) => r.key)).size).toBe(230);
    expect([langs('zh'), langs('en'), langs('ja'), langs('ko')]).toEqual([146, 58, 77, 81]);
    const ordered = KINSHIP_TABLE.filter((r) => r.ordered);
    expect(ordered).toHaveLength(24);
    const pairs = Object.fromEntries(ordered.map((r) => [r.key, r.ordered?.compare.join(',')]));
    expect(pairs).toMatchObject({ 'f.B.s': '3,0', 'P.X.d': '3,0', 'f.B.s.w': '3,0', 'P.X.d.h': '3,0', 'f.f.B.s': '4,1', 'f.f.B.s.w': '4,1', 'P.P.X.d': '4,1' });
  });

  it('keeps rows word for word', () => {
    const row = (key: string) => KINSHIP_TABLE.find((r) => r.key === key);
    expect(row('f.ob')?.words).toEqual({ zh: '伯父', ko: '큰아버지' });
    expect(row('P.X.s')?.ordered).toMatchObject({ elder: { ja: '従兄', ko: '사촌형', koF: '사촌오빠' }, younger: { ja: '従弟' }, either: { ja: 'いとこ', ko: '사촌' } });
    expect(row('C.E.P')?.words).toEqual({ ko: '사돈' });
  });
});

describe('kinship terms', () => {
  it('names the speaker, parents\' siblings and cousins in four languages', () => {
    expect(all(FAMILY, 'me', 'me')).toEqual(['我', 'Me', '本人', '나']);
    expect(all(FAMILY, 'me', 'uncle')).toEqual(['伯父', 'Uncle', '伯父', '큰아버지']);
    expect(all(FAMILY, 'me', 'cousin')).toEqual(['堂哥', 'Cousin', '従兄', '사촌형']);
    expect(all(FAMILY, 'me', 'cousinWife')).toEqual(['堂嫂', 'Cousin-in-law', '従兄の妻', '사촌형수']);
    expect(all(FAMILY, 'me', 'gma')).toEqual(['奶奶', 'Grandmother', '祖母', '할머니']);
    expect(kinshipTerm(FAMILY, 'me', 'cousinSon', fromGraph, 'zh-TW')).toBe('堂姪');
    expect(kinshipTerm(FAMILY, 'me', 'me', fromGraph, 'zh-Hant-HK')).toBe('我');
  });

  it('falls back to the either form when the age order is undecided, and follows the info before the graph', () => {
    const undecided: KinshipInfo = { gender: () => undefined, birth: (id) => (id === 'uncle' ? '1955' : undefined) };
    expect(LOCALES.map((l) => kinshipTerm(FAMILY, 'me', 'uncle', undecided, l))).toEqual(['伯叔', 'Uncle', 'おじ', '삼촌']);
    // an undecided cousin's wife has no direct word and takes the compound
    const sameYear: KinshipInfo = { gender: () => undefined, birth: (id) => (id === 'cousin' ? '1985' : undefined) };
    expect(kinshipTerm(FAMILY, 'me', 'cousinWife', sameYear, 'zh-CN')).toBe('堂兄弟的妻子');
    expect(LOCALES.map((l) => kinshipTerm(FAMILY, 'me', 'cousin', sameYear, l))).toEqual(['堂兄弟', 'Cousin', 'いとこ', '사촌']);
  });

  it('uses the female-speaker words in Korean and the half prefix for a half sibling', () => {
    expect(kinshipTerm(FAMILY, 'me', 'sis', fromGraph, 'ko-KR')).toBe('누나');
    const female: KinshipInfo = { gender: (id) => (id === 'me' ? 'female' : undefined), birth: () => undefined };
    expect(kinshipTerm(FAMILY, 'me', 'sis', female, 'ko-KR')).toBe('언니');
    const half = tree(
      { me: { gender: 'male', birth: '1990' }, bro: { gender: 'male', birth: '1980' }, dad: { gender: 'male' }, mum: { gender: 'female' }, ex: { gender: 'female' } },
      { u1: [['dad', 'mum']], u2: [['dad', 'ex'], 'divorced'] },
      { me: 'u1', bro: 'u2' },
    );
    expect(all(half, 'me', 'bro')).toEqual(['异母哥哥', 'Half-brother', '異母兄', '이복형']);
    expect(kinshipTerm(half, 'me', 'bro', female, 'ko-KR')).toBe('이복오빠');
  });

  it("names the father's former wife by a compound, and her father by the generic word", () => {
    const g = tree(
      { me: {}, dad: { gender: 'male' }, mum: { gender: 'female' }, ex: { gender: 'female' }, exDad: { gender: 'male' } },
      { u1: [['dad', 'mum']], u2: [['dad', 'ex'], 'divorced'], u3: [['exDad']] },
      { me: 'u1', ex: 'u3' },
    );
    expect(all(g, 'me', 'ex')).toEqual(['父亲的前妻', "Father's ex-wife", '父の元妻', '아버지의 전처']);
    expect(all(g, 'me', 'exDad')).toEqual(['亲属', 'Relative', '親族', '친척']);
  });

  it('generates ancestor words of any length', () => {
    // me -> mother -> four fathers -> a woman five generations up
    const g = tree(
      { me: {}, a1: { gender: 'female' }, a2: { gender: 'male' }, a3: { gender: 'male' }, a4: { gender: 'male' }, a5: { gender: 'female' } },
      { u1: [['a1']], u2: [['a2']], u3: [['a3']], u4: [['a4']], u5: [['a5']] },
      { me: 'u1', a1: 'u2', a2: 'u3', a3: 'u4', a4: 'u5' },
    );
    expect(all(g, 'me', 'a5')).toEqual(['外五世祖母', '3× great-grandmother', '5代前の祖母', '5대조 할머니']);
    expect(all(g, 'me', 'a3')).toEqual(['外曾祖父', 'Great-grandfather', '曾祖父', '외증조할아버지']);
    expect(kinshipTerm(g, 'a5', 'me', fromGraph, 'zh-CN')).toBe('五世孙');
  });

  it('infers a wife from a male partner, and leaves unconnected persons out', () => {
    const g = tree({ me: { gender: 'male' }, spouse: {}, alone: {} }, { u: [['me', 'spouse']] }, {});
    expect(all(g, 'me', 'spouse').slice(0, 2)).toEqual(['妻子', 'Wife']);
    const terms = kinshipTerms(g, 'me', fromGraph, 'en-US');
    expect([...terms.keys()]).toEqual(['me', 'spouse']);
    expect(kinshipTerm(g, 'me', 'alone', fromGraph, 'en-US')).toBe('');
    expect(kinshipTerms(g, 'nobody', fromGraph, 'en-US').size).toBe(0);
    expect(kinshipTerms(FAMILY, 'me', fromGraph, 'ja-JP').get('stranger')).toBeUndefined();
  });
});
