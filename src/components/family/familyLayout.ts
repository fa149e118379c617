/*
 * Builds the picture from blocks of cards that are laid out at local x positions, shifted as a
 * whole and merged until one main block is left. The centre's row with its descendants comes
 * first, then the centre's ancestors, then the partner's; the order matters because a shared set
 * of placed persons lets the earlier step claim someone related in two ways. Each block knows its
 * horizontal extent per row, which is what packing uses to keep neighbours apart. At the end come
 * badges for undrawn relatives, the move to the left edge and the change from rows to y positions.
 */
import {
  childrenOf, childrenOfUnion, fatherMotherOf, parentsOf, siblingsOf, spousesOf, unionsOf,
  type FamilyGraph, type LinkKind, type PersonInfo,
} from '../../lib/familyGraph';

// A family tree drawn around one person: the centre's row with partners and
// siblings, the ancestors of the centre and of the partner above, the
// descendants of the whole row below. Relatives beyond the drawn lines are
// announced by badges on the cards where the picture stops.

export const CARD_W = 96;
export const CARD_H = 58;
export const ROW_H = 116;
export const LABEL_W = 76;

/**
 * Distance between the left edges of two partners: CARD_W 96 plus HEAD_GAP 14. The three must
 * change together.
 */
const PITCH = 110;
const HEAD_GAP = 14;
const BLOCK_GAP = 22;
const MARGIN = 24;
const LEFT_EDGE = 100;
const HALF_W = 48;
/**
 * Half of CARD_H, so marriage lines meet the cards at mid-height. The lowest child bar uses the
 * same distance above a row, which is the middle of the 58 left free between rows.
 */
const LINE_DY = 29;
/**
 * The size of a picture with a single card: 100 + 96 + 24 wide, and 24 + 58 + 24 high below.
 */
const EMPTY_W = 220;
const EMPTY_H = 106;

export interface FamilyLayoutInput {
  graph: FamilyGraph;
  centerId: string;
  info: (personId: string) => PersonInfo | undefined;
  upDepth: number;
  downDepth: number;
}

export interface FamilyBadge {
  personId: string;
  dir: 'up' | 'down';
  /**
   * Generations for a depth badge pointing up, persons for a badge pointing down.
   */
  count: number;
  /**
   * False where a depth limit cuts the drawn line itself, true for relatives who branch off it.
   */
  collateral: boolean;
}

export interface FamilyLayout {
  cards: { personId: string; x: number; y: number; row: number }[];
  edges: { d: string; kind: 'marriage' | 'child'; dashed: boolean }[];
  badges: FamilyBadge[];
  rows: { row: number; y: number }[];
  width: number;
  height: number;
}

/**
 * A position whose height is relative to the top of a row's cards, negative meaning above them.
 * The real y has to wait until the topmost row is known.
 */
interface Point {
  x: number;
  row: number;
  dy: number;
}

interface BlockEdge {
  points: Point[];
  kind: 'marriage' | 'child';
  dashed: boolean;
}

class LayoutBlock {
  cards: { person: string; x: number; row: number }[] = [];
  edges: BlockEdge[] = [];
  badges: FamilyBadge[] = [];
  /**
   * One interval per row, from the leftmost to the rightmost card; free space inside it counts as
   * occupied.
   */
  contour = new Map<number, { min: number; max: number }>();

  addCard(person: string, x: number, row: number): void {
    this.cards.push({ person, x, row });
    this.widen(row, x, x + CARD_W);
  }

  private widen(row: number, min: number, max: number): void {
    const c = this.contour.get(row);
    if (c) {
      c.min = Math.min(c.min, min);
      c.max = Math.max(c.max, max);
    } else {
      this.contour.set(row, { min, max });
    }
  }

  shift(dx: number): void {
    if (dx === 0) return;
    for (const card of this.cards) card.x += dx;
    for (const edge of this.edges) for (const p of edge.points) p.x += dx;
    for (const c of this.contour.values()) {
      c.min += dx;
      c.max += dx;
    }
  }

  /**
   * Takes over the other block's card and edge objects themselves, not copies. The other block
   * must have its final shift before this call: shifting it later would move the shared cards but
   * leave this contour behind.
   */
  absorb(other: LayoutBlock): void {
    this.cards.push(...other.cards);
    this.edges.push(...other.edges);
    this.badges.push(...other.badges);
    for (const [row, c] of other.contour) this.widen(row, c.min, c.max);
  }

  xOf(person: string): number | undefined {
    return this.cards.find((c) => c.person === person)?.x;
  }

  minX(): number {
    let v = Infinity;
    for (const c of this.contour.values()) v = Math.min(v, c.min);
    return v === Infinity ? 0 : v;
  }

  maxX(): number {
    let v = -Infinity;
    for (const c of this.contour.values()) v = Math.max(v, c.max);
    return v === -Infinity ? 0 : v;
  }
}

type GapOf = (row: number) => number;

/**
 * The shift that puts the right block at the required gap in the tightest row both occupy. With
 * left ending at 96, right starting at 0 and a gap of 14 it is 110. It can be negative when the
 * blocks already stand further apart. Without a common row the right block goes fully beside the
 * left one.
 */
function blockGap(left: LayoutBlock, right: LayoutBlock, gap: GapOf): number {
  let shift = -Infinity;
  for (const [row, r] of right.contour) {
    const l = left.contour.get(row);
    if (l) shift = Math.max(shift, l.max + gap(row) - r.min);
  }
  return shift === -Infinity ? left.maxX() + BLOCK_GAP - right.minX() : shift;
}

function packBlocks(blocks: readonly LayoutBlock[], gap: GapOf): LayoutBlock {
  const packed = new LayoutBlock();
  blocks.forEach((b, i) => {
    // Measured against everything packed so far, not just the previous block, so a wide lower row
    // of an earlier block still counts. The given blocks are moved in place.
    if (i > 0) b.shift(blockGap(packed, b, gap));
    packed.absorb(b);
  });
  return packed;
}

function marriageEdge(block: LayoutBlock, leftX: number, rightX: number, row: number, dashed: boolean): void {
  block.edges.push({ kind: 'marriage', dashed, points: [{ x: leftX + CARD_W, row, dy: LINE_DY }, { x: rightX, row, dy: LINE_DY }] });
}

/**
 * Draws a stem from the anchor down to a bar, the bar itself, and a drop to each child. The
 * children must share one row, since the first one's row is used for all.
 */
function childConnector(block: LayoutBlock, anchor: Point, children: readonly { x: number; row: number; kind: LinkKind }[], level: number): void {
  if (children.length === 0) return;
  const row = children[0].row;
  // Each level lifts the bar by 7, from 29 to 36 above the cards, so that bars of different unions
  // over the same row do not merge.
  const bar = -(LINE_DY + 7 * level);
  const centres = children.map((c) => c.x + HALF_W);
  block.edges.push({ kind: 'child', dashed: false, points: [{ ...anchor }, { x: anchor.x, row, dy: bar }] });
  // The anchor takes part in the bar's range, so the stem stays connected even when it stands
  // outside the children's span.
  const xs = [anchor.x, ...centres];
  const lo = Math.min(...xs);
  const hi = Math.max(...xs);
  if (lo !== hi) block.edges.push({ kind: 'child', dashed: false, points: [{ x: lo, row, dy: bar }, { x: hi, row, dy: bar }] });
  children.forEach((c, i) => {
    // Only the drop shows the link kind; the stem and bar are shared by children of different
    // kinds and stay solid.
    block.edges.push({ kind: 'child', dashed: c.kind !== 'birth', points: [{ x: centres[i], row, dy: bar }, { x: centres[i], row, dy: 0 }] });
  });
}

/**
 * Accepts a year alone or a full date. A year with just a month does not match and sorts as
 * unknown.
 */
const BIRTH = /^(-?\d{1,4})(?:-(\d{1,2})-(\d{1,2}))?$/;

/** Signed year, month and day; a bare year after its dated births, an unknown birth last. */
function birthOrderKey(birth: string | undefined): [number, number, number] {
  const m = birth ? BIRTH.exec(birth) : null;
  if (!m) return [9999, 99, 99];
  return [Number(m[1]), m[2] === undefined ? 99 : Number(m[2]), m[3] === undefined ? 99 : Number(m[3])];
}

function pathText(points: readonly { x: number; y: number }[]): string {
  // One decimal keeps the halves that centring produces; 102.25 becomes 102.3.
  const num = (v: number) => {
    const r = Math.round(v * 10) / 10;
    return String(r === 0 ? 0 : r);
  };
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${num(p.x)} ${num(p.y)}`).join(' ');
}

export function layoutFamilyGraph(input: FamilyLayoutInput): FamilyLayout {
  const { graph, centerId, info, upDepth, downDepth } = input;
  if (!graph.persons.has(centerId)) return { cards: [], edges: [], badges: [], rows: [], width: EMPTY_W, height: EMPTY_H };

  // Everyone who has been given a card or a reserved place. It is checked before relatives are
  // drawn, which prevents repeated cards where lines meet again and ends the recursion on circular
  // links.
  const placed = new Set<string>();
  const place = (id: string) => placed.add(id);
  const genderOf = (id: string) => info(id)?.gender ?? graph.persons.get(id)?.gender;
  const sortByBirth = (ids: readonly string[]): string[] => {
    const keyed = ids.map((id, index) => ({ id, index, key: birthOrderKey(info(id)?.birth) }));
    keyed.sort((a, b) => a.key[0] - b.key[0] || a.key[1] - b.key[1] || a.key[2] - b.key[2] || a.index - b.index);
    return keyed.map((k) => k.id);
  };
  // The current partner is the last one not divorced; any other counts as former, even without a
  // divorce. Partners already placed elsewhere are left out.
  const splitSpouses = (id: string) => {
    const spouses = spousesOf(graph, id).filter((s) => !placed.has(s.id));
    let current: (typeof spouses)[number] | undefined;
    for (const s of spouses) if (s.status !== 'divorced') current = s;
    return { current, former: spouses.filter((s) => s !== current) };
  };
  const unionStatus = (unionId: string) => graph.unions.get(unionId)?.status;
  const primaryKind = (id: string): LinkKind => graph.parents.get(id)?.[0]?.kind ?? 'birth';

  // Longest chain of generations above a person, following the first parent link of each. The
  // visited set stops circular links, and an ancestor reachable by two routes counts on the first
  // one only.
  const ancestorDepth = (start: string): number => {
    const counted = new Set<string>();
    const depth = (id: string): number => {
      if (counted.has(id)) return 0;
      counted.add(id);
      const first = graph.parents.get(id)?.[0];
      const union = first ? graph.unions.get(first.union) : undefined;
      if (!union || union.partners.length === 0) return 0;
      return 1 + Math.max(...union.partners.map(depth));
    };
    return depth(start);
  };
  const descendantMemo = new Map<string, number>();
  // Counts distinct descendants without the start person, so circular links end. The result is
  // kept because the graph does not change during one layout.
  const descendantCount = (start: string): number => {
    const known = descendantMemo.get(start);
    if (known !== undefined) return known;
    const seen = new Set<string>();
    const queue = [start];
    while (queue.length > 0) {
      const id = queue.pop() as string;
      for (const c of childrenOf(graph, id)) {
        if (c.id === start || seen.has(c.id)) continue;
        seen.add(c.id);
        queue.push(c.id);
      }
    }
    descendantMemo.set(start, seen.size);
    return seen.size;
  };
  const gapsAt = (headRow: number): GapOf => (row) => (row === headRow ? HEAD_GAP : BLOCK_GAP);

  // A sibling of an ancestor with the current partner only. The flag decides the side, which lets
  // the caller keep the partner on the outside.
  const coupleBlock = (person: string, row: number, personFirst: boolean): LayoutBlock => {
    const block = new LayoutBlock();
    place(person);
    const { current } = splitSpouses(person);
    if (!current) {
      block.addCard(person, 0, row);
      return block;
    }
    place(current.id);
    const [left, right] = personFirst ? [person, current.id] : [current.id, person];
    block.addCard(left, 0, row);
    block.addCard(right, PITCH, row);
    marriageEdge(block, 0, PITCH, row, current.status === 'divorced');
    return block;
  };

  // One person with all unplaced partners, former ones to the left and the current one to the
  // right, and the subtree below. The parents' row is moved over the finished children, not the
  // other way round.
  const descendantBlock = (person: string, row: number): LayoutBlock => {
    place(person);
    const { current, former } = splitSpouses(person);
    // Partners are claimed before the recursion, so that a descendant related to one of them does
    // not draw that partner again.
    for (const s of [...former, ...(current ? [current] : [])]) place(s.id);
    const group = [...former.map((s) => s.id), person, ...(current ? [current.id] : [])];
    const rowBlock = new LayoutBlock();
    group.forEach((id, i) => rowBlock.addCard(id, i * PITCH, row));
    const personX = former.length * PITCH;
    former.forEach((s, i) => marriageEdge(rowBlock, i * PITCH, personX, row, s.status === 'divorced'));
    if (current) marriageEdge(rowBlock, personX, personX + PITCH, row, current.status === 'divorced');

    const seen = new Set<string>();
    const groups: { anchor: Point; children: { id: string; kind: LinkKind }[] }[] = [];
    group.forEach((member, mi) => {
      for (const union of unionsOf(graph, member)) {
        // Both partners list the same union, and its children must form one group only.
        if (seen.has(union.id)) continue;
        seen.add(union.id);
        const kids = childrenOfUnion(graph, union.id).filter((c) => !placed.has(c.id));
        if (kids.length === 0) continue;
        const order = sortByBirth(kids.map((c) => c.id));
        const children = order.map((id) => kids.find((c) => c.id === id) as { id: string; kind: LinkKind });
        const both = union.partners.length === 2 && union.partners.every((p) => group.includes(p));
        let anchor: Point;
        if (both) {
          const xs = union.partners.map((p) => group.indexOf(p) * PITCH);
          const lo = Math.min(...xs);
          const hi = Math.max(...xs);
          // Middle of the free space between the two cards: partners at 0 and 110 give (0 + 96 +
          // 110) / 2 = 103.
          anchor = { x: (lo + CARD_W + hi) / 2, row, dy: LINE_DY };
        } else {
          // The other parent is not in this row, so the line leaves from the bottom of this
          // member's card.
          anchor = { x: mi * PITCH + HALF_W, row, dy: CARD_H };
        }
        groups.push({ anchor, children });
      }
    });
    if (groups.length === 0) return rowBlock;
    // Tested after collecting the groups, so the badge needs undrawn children. The count covers
    // the person's own descendants; it is 0 when the hidden children are only a partner's, and
    // those are left to the last pass.
    if (row + 1 > downDepth) {
      const count = descendantCount(person);
      if (count > 0) rowBlock.badges.push({ personId: person, dir: 'down', count, collateral: false });
      return rowBlock;
    }
    const gap = gapsAt(row + 1);
    // Groups are built one after another, and the placed check runs again for each: a child of two
    // unions gets its card in the first group and is skipped in the second.
    const groupBlocks = groups.map((g) =>
      packBlocks(g.children.filter((c) => !placed.has(c.id)).map((c) => descendantBlock(c.id, row + 1)), gap));
    const kids = packBlocks(groupBlocks.filter((b) => b.cards.length > 0), gap);
    // Has at least one entry, because the first group's children are still unplaced when its block
    // is built; the minimum and maximum below rely on that.
    const childXs = groups.flatMap((g) => g.children.map((c) => kids.xOf(c.id)).filter((x): x is number => x !== undefined));
    const middle = (Math.min(...childXs) + Math.max(...childXs) + CARD_W) / 2;
    // A single union is centred by its line, several by the whole row. For one child at 0 and a
    // couple at 0 and 110 the shift is 48 - 103 = -55.
    const own = groups.length === 1 ? groups[0].anchor.x : (rowBlock.minX() + rowBlock.maxX()) / 2;
    const dx = middle - own;
    rowBlock.shift(dx);
    // Anchors are not part of the block and have to follow its shift by hand. Both happen before
    // the children are absorbed, or they would move too.
    for (const g of groups) g.anchor.x += dx;
    rowBlock.absorb(kids);
    groups.forEach((g, gi) => {
      // Positions are looked up in the merged block, so a group also finds a child whose card
      // another group drew.
      const children = g.children
        .map((c) => ({ x: rowBlock.xOf(c.id), row: row + 1, kind: c.kind }))
        .filter((c): c is { x: number; row: number; kind: LinkKind } => c.x !== undefined);
      childConnector(rowBlock, g.anchor, children, groups.length > 1 ? gi : 0);
    });
    return rowBlock;
  };

  // An ancestor block with the point its child lines start from. The point lies outside the block,
  // so each shift of one must be applied to the other.
  interface Anchored {
    block: LayoutBlock;
    anchor: Point;
  }

  // Middle of the named cards: 0 and 110 give 103. At least one of them must be in the block,
  // otherwise the result is not a number.
  const centreOver = (block: LayoutBlock, ids: readonly string[]): number => {
    const xs = ids.map((id) => block.xOf(id)).filter((x): x is number => x !== undefined);
    return (Math.min(...xs) + Math.max(...xs) + CARD_W) / 2;
  };

  const hangFrom = (target: LayoutBlock, parents: Anchored, heads: readonly string[], row: number, level: number) => {
    target.absorb(parents.block);
    const children = heads
      .map((id) => ({ x: target.xOf(id), row, kind: primaryKind(id) }))
      .filter((c): c is { x: number; row: number; kind: LinkKind } => c.x !== undefined);
    childConnector(target, parents.anchor, children, level);
  };

  // Links half siblings to the card of the shared parent instead of the couple's line. The
  // parent's block must already be absorbed, since relatives not found in the target are skipped.
  const halfSiblingLines = (target: LayoutBlock, person: string, row: number) => {
    for (const s of siblingsOf(graph, person)) {
      if (!s.half || s.via === undefined) continue;
      const parentX = target.xOf(s.via);
      const parentCard = target.cards.find((c) => c.person === s.via);
      const x = target.xOf(s.id);
      if (parentX === undefined || parentCard === undefined || x === undefined) continue;
      childConnector(target, { x: parentX + HALF_W, row: parentCard.row, dy: CARD_H }, [{ x, row, kind: 'birth' }], 1);
    }
  };

  // An ancestor with siblings on the outer side, leaving the inner edge free for the other parent,
  // and then the generations above up to the depth limit.
  const ancestorSideBlock = (person: string, side: 'left' | 'right', gen: number): LayoutBlock => {
    const row = -gen;
    place(person);
    const siblings = sortByBirth(siblingsOf(graph, person).filter((s) => !placed.has(s.id)).map((s) => s.id));
    const siblingBlocks: LayoutBlock[] = [];
    for (const sib of siblings) {
      // An earlier sibling's block may have claimed this one as its partner.
      if (placed.has(sib)) continue;
      const b = coupleBlock(sib, row, side === 'right');
      const count = descendantCount(sib);
      if (count > 0) b.badges.push({ personId: sib, dir: 'down', count, collateral: true });
      siblingBlocks.push(b);
    }
    const own = new LayoutBlock();
    own.addCard(person, 0, row);
    const block = packBlocks(side === 'left' ? [...siblingBlocks, own] : [own, ...siblingBlocks], () => HEAD_GAP);
    if (gen + 1 <= upDepth) {
      const parents = parentsBlock(person, gen + 1);
      if (parents) {
        const full = [person, ...siblingsOf(graph, person).filter((s) => !s.half).map((s) => s.id)].filter((id) => block.xOf(id) !== undefined);
        // The parents' block lies wholly in higher rows, so centring is enough. With the aunt at
        // 110 and the father at 220 the middle is (110 + 220 + 96) / 2 = 213.
        const dx = centreOver(block, full) - parents.anchor.x;
        parents.block.shift(dx);
        parents.anchor.x += dx;
        hangFrom(block, parents, full, row, 0);
        halfSiblingLines(block, person, row);
      }
    } else {
      const depth = ancestorDepth(person);
      if (depth > 0) block.badges.push({ personId: person, dir: 'up', count: depth, collateral: false });
    }
    return block;
  };

  // Returns null when there is no parent union or both parents are already placed. One remaining
  // parent is drawn alone, with the line starting below the card.
  const parentsBlock = (person: string, gen: number): Anchored | null => {
    const row = -gen;
    const fm = fatherMotherOf(graph, person, genderOf);
    if (fm.union === undefined) return null;
    const father = fm.father !== undefined && !placed.has(fm.father) ? fm.father : undefined;
    const mother = fm.mother !== undefined && !placed.has(fm.mother) ? fm.mother : undefined;
    if (father === undefined && mother === undefined) return null;
    if (father !== undefined && mother !== undefined) {
      const block = ancestorSideBlock(father, 'left', gen);
      // Drawing the father's side may already have placed the mother, so the check is repeated
      // here.
      const right = placed.has(mother) ? null : ancestorSideBlock(mother, 'right', gen);
      if (right) {
        right.shift(blockGap(block, right, gapsAt(row)));
        block.absorb(right);
      }
      const fx = block.xOf(father) as number;
      const mx = block.xOf(mother);
      if (mx === undefined) return { block, anchor: { x: fx + HALF_W, row, dy: CARD_H } };
      marriageEdge(block, fx, mx, row, unionStatus(fm.union) === 'divorced');
      return { block, anchor: { x: (fx + CARD_W + mx) / 2, row, dy: LINE_DY } };
    }
    const only = (father ?? mother) as string;
    const block = ancestorSideBlock(only, father !== undefined ? 'left' : 'right', gen);
    return { block, anchor: { x: (block.xOf(only) as number) + HALF_W, row, dy: CARD_H } };
  };

  // The centre's row.
  place(centerId);
  const partner = splitSpouses(centerId).current?.id;
  const W = sortByBirth(siblingsOf(graph, centerId).map((s) => s.id).filter((id) => id !== partner));
  const K = partner === undefined ? [] : sortByBirth(siblingsOf(graph, partner).map((s) => s.id).filter((id) => id !== centerId && !W.includes(id)));
  // The whole row is reserved first. A brother of the centre married to a sister of the partner
  // then does not pull her in; each keeps an own place in the row.
  for (const id of [...W, ...K]) place(id);
  const rowBlocks = [...W, centerId, ...K].map((id) => {
    placed.delete(id);
    return descendantBlock(id, 0);
  });
  const main = packBlocks(rowBlocks, gapsAt(0));

  const ancestorsOf = (head: string, group: readonly string[]): Anchored | null => {
    if (upDepth < 1) {
      const depth = ancestorDepth(head);
      if (depth > 0) main.badges.push({ personId: head, dir: 'up', count: depth, collateral: false });
      return null;
    }
    const parents = parentsBlock(head, 1);
    if (!parents) return null;
    const dx = centreOver(main, group) - parents.anchor.x;
    parents.block.shift(dx);
    parents.anchor.x += dx;
    return parents;
  };
  const centreGroup = [centerId, ...siblingsOf(graph, centerId).filter((s) => !s.half).map((s) => s.id)].filter((id) => main.xOf(id) !== undefined);
  const partnerGroup = partner === undefined ? [] : [partner, ...K].filter((id) => main.xOf(id) !== undefined);
  // Runs before the partner's side, so ancestors common to both appear above the centre.
  const R = ancestorsOf(centerId, centreGroup);
  const D = partner === undefined ? null : ancestorsOf(partner, partnerGroup);
  // Both sides are centred over their own group and may overlap; the missing space is split
  // evenly. For a couple at 0 and 110 with two parents each, the sides span -55 to 151 and 55 to
  // 261. The gap is 151 + 22 - 55 = 118, so each moves by 59 and its anchor with it.
  if (R && D) {
    const gap = blockGap(R.block, D.block, () => BLOCK_GAP);
    if (gap > 0) {
      R.block.shift(-gap / 2);
      R.anchor.x -= gap / 2;
      D.block.shift(gap / 2);
      D.anchor.x += gap / 2;
    }
  }
  if (R) {
    hangFrom(main, R, centreGroup, 0, 0);
    halfSiblingLines(main, centerId, 0);
  }
  // The second set of parents hangs over the same row, so its bar is raised one level when the
  // first set is drawn.
  if (D) hangFrom(main, D, partnerGroup, 0, R ? 1 : 0);

  // Relatives off the drawn lines.
  const drawn = new Set(main.cards.map((c) => c.person));
  const hasBadge = (id: string, dir: 'up' | 'down') => main.badges.some((b) => b.personId === id && b.dir === dir);
  for (const card of main.cards) {
    const id = card.person;
    if (!hasBadge(id, 'up') && parentsOf(graph, id).some((p) => !drawn.has(p.id))) {
      // The depth follows first parent links only and can be 0 while a parent from another link is
      // undrawn, hence the minimum of 1.
      main.badges.push({ personId: id, dir: 'up', count: Math.max(1, ancestorDepth(id)), collateral: true });
    }
    if (hasBadge(id, 'down')) continue;
    const hidden = new Set<string>();
    for (const c of childrenOf(graph, id)) {
      if (drawn.has(c.id)) continue;
      const others = graph.unions.get(c.union)?.partners.filter((p) => p !== id) ?? [];
      // A child already announced on the other parent's card is not counted again. Badges are
      // added during this loop, so the earlier card of a couple takes the shared children.
      if (others.some((p) => hasBadge(p, 'down'))) continue;
      hidden.add(c.id);
    }
    // Undrawn siblings and partners share the downward badge with the children; the set counts
    // someone related in two ways once.
    for (const s of siblingsOf(graph, id)) if (!drawn.has(s.id)) hidden.add(s.id);
    for (const s of spousesOf(graph, id)) if (!drawn.has(s.id)) hidden.add(s.id);
    if (hidden.size > 0) main.badges.push({ personId: id, dir: 'down', count: hidden.size, collateral: true });
  }

  // Comes after all merging and before any coordinate is read, so the leftmost card starts at 100.
  main.shift(LEFT_EDGE - main.minX());
  const rowsPresent = [...new Set(main.cards.map((c) => c.row))].sort((a, b) => a - b);
  const top = rowsPresent[0];
  // The topmost row present gets the margin: with rows -1 and 0 the tops are 24 and 140.
  const rowTop = (r: number) => MARGIN + (r - top) * ROW_H;
  return {
    cards: main.cards.map((c) => ({ personId: c.person, x: c.x, y: rowTop(c.row), row: c.row })),
    edges: main.edges.map((e) => ({ d: pathText(e.points.map((p) => ({ x: p.x, y: rowTop(p.row) + p.dy }))), kind: e.kind, dashed: e.dashed })),
    badges: main.badges,
    rows: rowsPresent.map((row) => ({ row, y: rowTop(row) })),
    width: Math.ceil(main.maxX() + MARGIN),
    height: Math.ceil(rowTop(rowsPresent[rowsPresent.length - 1]) + CARD_H + MARGIN),
  };
}
