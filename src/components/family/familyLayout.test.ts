/*
 * Checks the cards, lines and badges that the layout gives for small hand-written graphs. A short
 * notation is turned into a normalized graph, laid out around a chosen person, and the cards are
 * then looked up by person id. The first cases pin exact coordinates, so a change to card size,
 * gaps or margins alters their numbers; the later ones compare positions, search for single lines
 * or count cards and badges.
 */
import { describe, expect, it } from 'vitest';
import { normalizeGraph, personInfo, type FamilyGraph } from '../../lib/familyGraph';
import { layoutFamilyGraph, type FamilyLayout } from './familyLayout';

type P = { gender?: 'male' | 'female'; birth?: string };
/**
 * Unions are written as partners plus an optional status. Parents are either one union id, which
 * sets no link kind, or a list of union and kind pairs for adoption or for several parent unions.
 */
function tree(persons: Record<string, P>, unions: Record<string, [string[], string?]>, parents: Record<string, string | [string, string][]>): FamilyGraph {
  return normalizeGraph({
    persons: Object.fromEntries(Object.entries(persons).map(([id, p]) => [id, { id, ...p }])),
    unions: Object.fromEntries(Object.entries(unions).map(([id, [partners, status]]) => [id, { id, partners, status }])),
    parents: Object.fromEntries(Object.entries(parents).map(([id, u]) => [id, typeof u === 'string' ? [{ union: u }] : u.map(([union, kind]) => ({ union, kind }))])),
  });
}
const layout = (graph: FamilyGraph, centerId: string, upDepth = 3, downDepth = 3): FamilyLayout =>
  layoutFamilyGraph({ graph, centerId, info: (id) => personInfo(graph, id, () => undefined), upDepth, downDepth });
/**
 * Keyed by person, so a second card for the same person would overwrite the first here; the test
 * for a single card has to count the card list itself.
 */
const cardsOf = (l: FamilyLayout) => Object.fromEntries(l.cards.map((c) => [c.personId, [c.x, c.y, c.row]]));

describe('layoutFamilyGraph', () => {
  it('places a centre alone, with a spouse, and under both parents', () => {
    const alone = layout(tree({ me: {} }, {}, {}), 'me');
    // One card of 96 by 58 with 100 on its left and 24 on the other sides gives 220 by 106.
    expect(alone).toEqual({ cards: [{ personId: 'me', x: 100, y: 24, row: 0 }], edges: [], badges: [], rows: [{ row: 0, y: 24 }], width: 220, height: 106 });
    expect(layout(tree({ me: {} }, {}, {}), 'nobody')).toEqual({ cards: [], edges: [], badges: [], rows: [], width: 220, height: 106 });

    const couple = layout(tree({ me: { gender: 'male' }, wife: { gender: 'female' } }, { u: [['me', 'wife']] }, {}), 'me');
    expect(cardsOf(couple)).toEqual({ me: [100, 24, 0], wife: [210, 24, 0] });
    expect(couple.edges).toEqual([{ d: 'M196 53 L210 53', kind: 'marriage', dashed: false }]);
    expect([couple.width, couple.height]).toEqual([330, 106]);

    const child = layout(tree({ me: {}, dad: { gender: 'male' }, mum: { gender: 'female' } }, { u: [['mum', 'dad']] }, { me: 'u' }), 'me');
    // The parents' cards span 100 to 306, so their middle is 203, and the child's card starts half
    // a card to the left of it, at 155. The father comes first although the union lists the mother
    // first.
    expect(cardsOf(child)).toEqual({ dad: [100, 24, -1], mum: [210, 24, -1], me: [155, 140, 0] });
    // Marriage line, stem and drop. The horizontal bar is left out because the single child hangs
    // straight below the middle of the couple.
    expect(child.edges.map((e) => e.d)).toEqual(['M196 53 L210 53', 'M203 53 L203 111', 'M203 111 L203 140']);
    expect(child.rows).toEqual([{ row: -1, y: 24 }, { row: 0, y: 140 }]);
    expect([child.width, child.height]).toEqual([330, 222]);
  });

  it('cuts at the depths with badges that count what is hidden', () => {
    const g = tree(
      { me: {}, dad: { gender: 'male' }, gpa: { gender: 'male' }, kid: {}, grandkid: {} },
      { u1: [['dad']], u2: [['gpa']], u3: [['me']], u4: [['kid']] },
      { me: 'u1', dad: 'u2', kid: 'u3', grandkid: 'u4' },
    );
    const top = layout(g, 'me', 0, 3);
    expect(top.rows.map((r) => r.row)).toEqual([0, 1, 2]);
    // An upward count is in generations: dad is one, gpa the second.
    expect(top.badges).toEqual([{ personId: 'me', dir: 'up', count: 2, collateral: false }]);
    const bottom = layout(g, 'me', 3, 1);
    expect(bottom.cards.map((c) => c.personId)).not.toContain('grandkid');
    // A downward count is in persons. The badge sits on kid, the last card drawn on that line, not
    // on the centre.
    expect(bottom.badges).toEqual([{ personId: 'kid', dir: 'down', count: 1, collateral: false }]);
  });

  it("shows an aunt with her spouse and a collateral badge for her children, and dashes adoption and divorce", () => {
    const g = tree(
      {
        me: { birth: '1990' }, dad: { gender: 'male', birth: '1960' }, mum: { gender: 'female' }, gpa: { gender: 'male' }, gma: { gender: 'female' },
        aunt: { gender: 'female', birth: '1958' }, auntH: { gender: 'male' }, c1: {}, c2: {}, adopted: {}, ex: { gender: 'female' },
      },
      { u0: [['dad', 'mum']], ug: [['gpa', 'gma']], ua: [['aunt', 'auntH']], ux: [['me', 'ex'], 'divorced'] },
      { me: 'u0', adopted: [['u0', 'adopted']], dad: 'ug', aunt: 'ug', c1: 'ua', c2: 'ua' },
    );
    const l = layout(g, 'me');
    const ids = l.cards.map((c) => c.personId);
    expect(ids).toEqual(expect.arrayContaining(['aunt', 'auntH', 'ex', 'adopted']));
    expect(ids).not.toContain('c1');
    // Only the aunt carries the badge; her husband gets none, since the children are already
    // announced on her card.
    expect(l.badges).toContainEqual({ personId: 'aunt', dir: 'down', count: 2, collateral: true });
    // the aunt, older than the father, stands on the outer (left) side of the father with her spouse outside her
    const x = cardsOf(l);
    expect(x.auntH[0]).toBeLessThan(x.aunt[0]);
    expect(x.aunt[0]).toBeLessThan(x.dad[0]);
    // the former partner stands left of me, with a dashed line
    expect(x.ex[0]).toBeLessThan(x.me[0]);
    expect(l.edges.find((e) => e.kind === 'marriage' && e.dashed)).toBeDefined();
    const adoptedCentre = x.adopted[0] + 48;
    // The last stretch of a child line ends at the middle of the card's top edge, 48 from its left
    // side, which identifies the drop belonging to one person.
    const drop = l.edges.find((e) => e.d.endsWith(`L${adoptedCentre} ${x.adopted[1]}`));
    expect(drop?.dashed).toBe(true);
    expect(l.edges.find((e) => e.d.endsWith(`L${x.me[0] + 48} ${x.me[1]}`))?.dashed).toBe(false);
  });

  it('orders siblings by birth with BCE years by their sign and unknown births last, and is deterministic', () => {
    const g = tree(
      { me: { birth: '1990' }, a: {}, b: { birth: '-0100-01-01' }, c: { birth: '-0200-01-01' }, d: {}, dad: { gender: 'male' } },
      { u: [['dad']] },
      { a: 'u', me: 'u', b: 'u', d: 'u', c: 'u' },
    );
    const l = layout(g, 'me');
    const row0 = l.cards.filter((c) => c.row === 0).sort((p, q) => p.x - q.x).map((c) => c.personId);
    // The centre comes after all its own siblings whatever its birth, so me is last despite being
    // the only one with a modern date. The undated a and d keep their given order.
    expect(row0).toEqual(['c', 'b', 'a', 'd', 'me']);
    expect(layout(g, 'me')).toEqual(l);
  });

  it('draws a child of two unions of one row group once', () => {
    const g = tree(
      { me: { gender: 'male' }, ex: { gender: 'female' }, wife: { gender: 'female' }, kid: {} },
      { u1: [['me', 'ex'], 'divorced'], u2: [['me', 'wife']] },
      { kid: [['u1', 'birth'], ['u2', 'adopted']] },
    );
    const l = layout(g, 'me');
    // The kid is a candidate in both unions' groups; the first group draws the card and the second
    // finds it already placed.
    expect(l.cards.filter((c) => c.personId === 'kid')).toHaveLength(1);
    // both groups' drops reach the one card
    const kid = cardsOf(l).kid;
    expect(l.edges.filter((e) => e.d.endsWith(`L${kid[0] + 48} ${kid[1]}`))).toHaveLength(2);
  });
});
