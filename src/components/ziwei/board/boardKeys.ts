// The board by keyboard, as one grid: the arrow keys move from palace to
// palace over the centre, Home and End go to the ends of a row, and only one
// palace at a time is a Tab stop.

const STEPS: Readonly<Record<string, readonly [number, number]>> = {
  ArrowUp: [-1, 0],
  ArrowDown: [1, 0],
  ArrowLeft: [0, -1],
  ArrowRight: [0, 1],
};

/**
 * The palace index a key moves to from palace `from` on a board of rows of
 * palace indexes (null where the centre is), or null when the key moves
 * nowhere: not a moving key, an unknown palace, or the board's edge.
 */
export function palaceAfterKey(rows: readonly (readonly (number | null)[])[], from: number, key: string): number | null {
  let r = rows.findIndex((row) => row.includes(from));
  if (r < 0) return null;
  let c = rows[r].indexOf(from);
  if (key === 'Home' || key === 'End') {
    const row = rows[r].filter((i): i is number => i !== null);
    const to = key === 'Home' ? row[0] : row[row.length - 1];
    return to === from ? null : to;
  }
  const step = STEPS[key];
  if (!step) return null;
  for (;;) {
    r += step[0];
    c += step[1];
    if (r < 0 || r >= rows.length || c < 0 || c >= rows[r].length) return null;
    const at = rows[r][c];
    if (at !== null) return at;
  }
}
