import { iching } from '../../../engine-core/src';
import { baziOfMoment } from '../../lib/analysis/profileBazi';
import { parseBirthDatetime } from '../../lib/birthDatetime';
import { computeHeluoLocal, normalizeHexagramName, type HeluoDayunPhase, type HeluoLiunianYear, type HeluoResult } from '../../lib/heluo';
import type { Profile } from '../../lib/profile';
import { getLocale, t } from '../../localization/i18n';
import { formatSolarYMD } from '../../lib/solarDates';

// The He Luo reading of a profile as the screen shows it, and the small rules
// the screen's rows and cards share.

export interface HeluoPillarView {
  gan: string;
  zhi: string;
  ganWuxing: string;
  zhiWuxing: string;
}

export interface HeluoReading {
  pillars: { year: HeluoPillarView; month: HeluoPillarView; day: HeluoPillarView; hour: HeluoPillarView };
  result: HeluoResult;
  /** The years of each period, in period order. */
  periodYears: HeluoLiunianYear[][];
}

/** The reading of a profile's birth, or null when there is none to compute. */
export function computeHeluoReading(profile: Pick<Profile, 'birthDatetime' | 'gender'> | null | undefined, today: Date): HeluoReading | null {
  if (!profile) return null;
  const birth = parseBirthDatetime(profile.birthDatetime);
  if (!birth) return null;
  try {
    // no options: the engine's own day division, as the screen reads the pillars the classic's way
    const chart = baziOfMoment(birth, profile.gender);
    if (!chart) return null;
    const { year, month, day, hour } = chart.pillars;
    const pick = (p: HeluoPillarView): HeluoPillarView => ({ gan: p.gan, zhi: p.zhi, ganWuxing: p.ganWuxing, zhiWuxing: p.zhiWuxing });
    const result = computeHeluoLocal({
      bazi: { year: { gan: year.gan, zhi: year.zhi }, month: { gan: month.gan, zhi: month.zhi }, day: { gan: day.gan, zhi: day.zhi }, hour: { gan: hour.gan, zhi: hour.zhi } },
      gender: profile.gender === '男' ? 'male' : 'female',
      birth_year: birth.year,
      hour_branch: hour.zhi,
      query_date: formatSolarYMD(today),
      options: { apply_yinyang_rule: true, compute_liuri: false },
    });
    const periodYears = result.dayun.map((d) => result.liunian.filter((y) => y.age >= d.start_age && y.age <= d.end_age));
    return { pillars: { year: pick(year), month: pick(month), day: pick(day), hour: pick(hour) }, result, periodYears };
  } catch {
    return null;
  }
}

export const periodKeyOf = (d: Pick<HeluoDayunPhase, 'phase' | 'phase_index'>): string => `${d.phase}:${d.phase_index}`;

/** "ic2.pos1" … "ic2.pos6" for lines 1 to 6; empty for anything else. */
export function positionName(position: number): string {
  return Number.isInteger(position) && position >= 1 && position <= 6 ? t(`ic2.pos${position}`) : '';
}

/** The engine's Chinese reason in the Chinese locales; the dictionary's wording elsewhere. */
export function yearReasonText(year: HeluoLiunianYear): string {
  const locale = getLocale();
  if (locale === 'zh-CN' || locale === 'zh-TW') return year.reason;
  if (year.position === 0) return t('hl.reason.base');
  if (year.decision === 'no_change') return t('hl.reason.hold');
  const short = (p: string) => t(p === 'yang' ? 'hl.yangShort' : 'hl.yinShort');
  return t('hl.reason.change', { line: short(year.yao_yinyang_before), year: short(year.year_branch_yinyang), pos: positionName(year.position) });
}

/** The current year with up to three years on either side, cut at the ends of the list. */
export function yearsAroundNow(liunian: readonly HeluoLiunianYear[], current: HeluoLiunianYear | null): HeluoLiunianYear[] {
  if (!current) return [];
  const at = liunian.findIndex((y) => y.year === current.year);
  if (at < 0) return [];
  return liunian.slice(Math.max(0, at - 3), at + 4);
}

// Normalised full and short names to the engine's record, full name first.
const HEXAGRAM_KEYS: readonly [string, iching.Hexagram][] = iching.HEXAGRAMS.flatMap((h) => [
  [normalizeHexagramName(h.fullName), h] as [string, iching.Hexagram],
  [normalizeHexagramName(h.name), h] as [string, iching.Hexagram],
]);
const HEXAGRAM_BY_KEY = new Map<string, iching.Hexagram>();
for (const [key, hex] of HEXAGRAM_KEYS) if (!HEXAGRAM_BY_KEY.has(key)) HEXAGRAM_BY_KEY.set(key, hex);

/** The engine's record of a hexagram name: exact after normalising, else the first key that ends with it or that it ends with. */
export function engineHexagramOf(name: string | null | undefined): iching.Hexagram | null {
  const wanted = normalizeHexagramName(name ?? '');
  const exact = HEXAGRAM_BY_KEY.get(wanted);
  if (exact) return exact;
  if (!wanted) return null;
  return HEXAGRAM_KEYS.find(([key]) => key.endsWith(wanted) || wanted.endsWith(key))?.[1] ?? null;
}

// ---- screen state ----

export interface HeluoScreenState {
  /** undefined: not chosen (the current period); null: none expanded. */
  expandedPeriod: string | null | undefined;
  activePeriod: string | undefined;
  expandedYear: number | null;
  openedHex: string | null;
  pickerOpen: boolean;
}

export type HeluoScreenAction =
  | { type: 'tapPeriod'; key: string; currentKey: string }
  | { type: 'toggleYear'; year: number }
  | { type: 'openHex'; name: string }
  | { type: 'openPicker' }
  | { type: 'closePicker' }
  | { type: 'profilePicked' };

export const HELUO_SCREEN_START: HeluoScreenState = { expandedPeriod: undefined, activePeriod: undefined, expandedYear: null, openedHex: null, pickerOpen: false };

export function heluoScreenReducer(state: HeluoScreenState, action: HeluoScreenAction): HeluoScreenState {
  switch (action.type) {
    case 'tapPeriod': {
      const expanded = state.expandedPeriod === undefined ? action.currentKey : state.expandedPeriod;
      return { ...state, activePeriod: action.key, expandedPeriod: expanded === action.key ? null : action.key, expandedYear: null };
    }
    case 'toggleYear':
      return { ...state, expandedYear: state.expandedYear === action.year ? null : action.year };
    case 'openHex':
      return { ...state, openedHex: action.name };
    case 'openPicker':
      return { ...state, pickerOpen: true };
    case 'closePicker':
      return { ...state, pickerOpen: false };
    case 'profilePicked':
      return { ...state, expandedPeriod: undefined, activePeriod: undefined, expandedYear: null, pickerOpen: false };
    default:
      return state;
  }
}
