// Finds the smallest part of what the page draws from that it fails with:
// `drawsWithout` sets the given units aside, draws and tells whether the
// page then drew. Halving finds one unit at fault in a few draws; when the
// fault needs units from both halves, each half is narrowed with the other
// left aside, so no unit it gives could be left out.

type DrawsWithout<T> = (aside: readonly T[]) => Promise<boolean>;

/** Narrows `part`, knowing that the page draws without `fixed` and `part`, to a part it still draws without. */
async function narrow<T>(part: readonly T[], fixed: readonly T[], drawsWithout: DrawsWithout<T>): Promise<T[]> {
  if (part.length <= 1) return [...part];
  const half = Math.ceil(part.length / 2);
  const first = part.slice(0, half);
  const second = part.slice(half);
  if (await drawsWithout([...fixed, ...first])) return narrow(first, fixed, drawsWithout);
  if (await drawsWithout([...fixed, ...second])) return narrow(second, fixed, drawsWithout);
  const fromFirst = await narrow(first, [...fixed, ...second], drawsWithout);
  const fromSecond = await narrow(second, [...fixed, ...fromFirst], drawsWithout);
  return [...fromFirst, ...fromSecond];
}

/** The units the page draws without, as few as the search can find; null when it fails even without all of them. */
export async function smallestAtFault<T>(units: readonly T[], drawsWithout: DrawsWithout<T>): Promise<T[] | null> {
  if (units.length === 0 || !(await drawsWithout(units))) return null;
  return narrow(units, [], drawsWithout);
}
