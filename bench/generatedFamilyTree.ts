import { normalizeGraph, type FamilyGraph } from '../src/lib/familyGraph';

// A generated tree for the family benches.

/** Couples with three children each, every child married to an outsider, until n persons. */
export function generatedTree(n: number): { graph: FamilyGraph; centre: string } {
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
