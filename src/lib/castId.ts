/** A fresh id for a cast: "nb_", the time in milliseconds, "_", 8 base-36 characters. */
export function newCastId(now: number = Date.now()): string {
  let random = '';
  while (random.length < 8) random += Math.random().toString(36).slice(2);
  return `nb_${now}_${random.slice(0, 8)}`;
}
