// The pattern bonus ("jinnang") of a scored name as the services send it,
// read by the name and naming service clients and the score displays.

export interface JinnangHit {
  code: string;
  points: number;
  conds: unknown[];
  label?: string;
  [field: string]: unknown;
}

export type JinnangGridKey = 'heaven' | 'human' | 'earth' | 'external' | 'total';

export interface Jinnang {
  bonus: number;
  hits: JinnangHit[];
  grids: Record<JinnangGridKey, { num: number; [field: string]: unknown }>;
}

const GRID_KEYS: readonly JinnangGridKey[] = ['heaven', 'human', 'earth', 'external', 'total'];

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const isNumber = (v: unknown): v is number => typeof v === 'number' && !Number.isNaN(v);

/** The service's jinnang object validated, or null; bad hits are dropped, not fatal. */
export function parseJinnang(value: unknown): Jinnang | null {
  if (!isRecord(value)) return null;
  const { hits, bonus, grids } = value;
  if (!Array.isArray(hits) || !isNumber(bonus) || !isRecord(grids)) return null;
  for (const key of GRID_KEYS) {
    const grid = grids[key];
    if (!isRecord(grid) || !isNumber(grid.num)) return null;
  }
  const kept = hits.filter(
    (hit): hit is JinnangHit => isRecord(hit) && typeof hit.code === 'string' && isNumber(hit.points) && Array.isArray(hit.conds),
  );
  return { bonus, hits: kept, grids: grids as Jinnang['grids'] };
}

