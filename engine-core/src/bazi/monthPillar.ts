// The engine's own month pillar, walked over the solar-term table of the
// lunar-date object itself. Moments are compared as number tuples so that
// negative years and years of fewer than four digits stay in order (the
// calendar's text comparison does not).
import { LunarUtil, withChineseTexts, writeMonthPillar, type Lunar, type Solar } from '../calendar/lunarAdapter';
import { BRANCHES, STEMS } from './tables';

type Variant = 'date' | 'exact';

function tupleOf(s: Solar, variant: Variant): number[] {
  return variant === 'date'
    ? [s.getYear(), s.getMonth(), s.getDay()]
    : [s.getYear(), s.getMonth(), s.getDay(), s.getHour(), s.getMinute(), s.getSecond()];
}

function compareTuples(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

function baseBranchIndex(): number {
  const b: unknown = LunarUtil.BASE_MONTH_ZHI_INDEX;
  return typeof b === 'number' ? b : 2;
}

/** Month pillar indexes (stem, branch) of one moment and one variant. */
function monthIndexes(lunar: Lunar, solar: Solar, variant: Variant): [number, number] {
  const m = tupleOf(solar, variant);
  const table = lunar.getJieQiTable();
  const names = lunar.getJieQiList();
  const y = variant === 'date' ? lunar.getYearGanIndexByLiChun() : lunar.getYearGanIndexExact();
  let k = -3;
  let previous: number[] | null = null;
  for (let i = 0; i < names.length; i += 2) {
    const term = table[names[i]];
    if (!term) break;
    const t = tupleOf(term, variant);
    const lower = previous ?? m;
    if (compareTuples(m, lower) >= 0 && compareTuples(m, t) < 0) break;
    previous = t;
    k++;
  }
  const branch = ((k < 0 ? k + 12 : k) + baseBranchIndex()) % 12;
  const stem = ((k < 0 ? k + 10 : k) + ((2 * (((y + (k < 0 ? 1 : 0)) % 5) + 1)) % 10)) % 10;
  return [stem, branch];
}

/** The exact-variant month pillar of a moment, written as two characters. */
export function exactMonthGanZhi(lunar: Lunar, solar: Solar): string {
  const [s, b] = monthIndexes(lunar, solar, 'exact');
  return STEMS[s] + BRANCHES[b];
}

/**
 * Writes both month-pillar variants of the moment into its lunar-date object
 * and confirms the object now reports them.
 */
export function applyExactMonthPillar(lunar: Lunar, solar: Solar): void {
  withChineseTexts(() => writeAndConfirm(lunar, solar));
}

function writeAndConfirm(lunar: Lunar, solar: Solar): void {
  const [ganIndex, zhiIndex] = monthIndexes(lunar, solar, 'date');
  const [ganIndexExact, zhiIndexExact] = monthIndexes(lunar, solar, 'exact');
  writeMonthPillar(lunar, { ganIndex, zhiIndex, ganIndexExact, zhiIndexExact });
  const readBack = [lunar.getMonthGan(), lunar.getMonthZhi(), lunar.getMonthGanExact(), lunar.getMonthZhiExact()];
  const written = [STEMS[ganIndex], BRANCHES[zhiIndex], STEMS[ganIndexExact], BRANCHES[zhiIndexExact]];
  if (readBack.some((v, i) => v !== written[i])) {
    throw new Error(`month pillar override did not take effect: wrote ${written.join('')}, read ${readBack.join('')}`);
  }
}
