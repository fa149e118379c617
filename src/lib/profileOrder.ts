import { almanac } from 'engine-core';
import { birthDateAtLocalNoon } from './birthDatetime';
import { UNGROUPED_PROFILE_GROUP } from './profile';
import { SHICHEN_NAMES as EARTHLY_BRANCHES, HEAVENLY_STEMS, LUNAR_MONTH_CHARS } from './calendarNames';

// The one order, grouping, birth line and age of every profile list.

export const GANZHI_MISSING = 99;

const STEMS = HEAVENLY_STEMS.join('');
const BRANCHES = EARTHLY_BRANCHES.join('');
const MONTHS = LUNAR_MONTH_CHARS.join('');

/** A chart named by its year pillar, lunar month and day and hour branch, e.g. 甲子闰四15午. */
export const GANZHI_CODE_RE = new RegExp(`^([${STEMS}])([${BRANCHES}])(闰)?([${MONTHS}])?([0-9]{1,2})?([${BRANCHES}])?`);

export interface GanzhiCodeParts {
  stem: number;
  branch: number;
  month: number;
  leap: number;
  day: number;
  hour: number;
}

export interface FuzhuRecord {
  name?: string | null;
  id?: string | number | null;
}

export function parseGanzhiCode(name: unknown): GanzhiCodeParts | null {
  const text = typeof name === 'string' ? name.trim() : '';
  const m = GANZHI_CODE_RE.exec(text);
  if (!m) return null;
  return {
    stem: STEMS.indexOf(m[1]),
    branch: BRANCHES.indexOf(m[2]),
    month: m[4] ? MONTHS.indexOf(m[4]) + 1 : GANZHI_MISSING,
    leap: m[3] ? 1 : 0,
    day: m[5] ? Number(m[5]) : GANZHI_MISSING,
    hour: m[6] ? BRANCHES.indexOf(m[6]) : GANZHI_MISSING,
  };
}

// ---------------------------------------------------------------- collation

type NameCompare = (a: string, b: string) => number;

const codeUnitOrder = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

let pinyinCompare: NameCompare | null = null;

/** The pinyin collator, made once; the zh-Hans-CN comparison or code units where the platform lacks it. */
function pinyinOrder(): NameCompare {
  if (pinyinCompare) return pinyinCompare;
  try {
    pinyinCompare = new Intl.Collator('zh-Hans-u-co-pinyin').compare;
  } catch {
    try {
      'a'.localeCompare('b', 'zh-Hans-CN');
      pinyinCompare = (a, b) => a.localeCompare(b, 'zh-Hans-CN');
    } catch {
      pinyinCompare = codeUnitOrder;
    }
  }
  return pinyinCompare;
}

let groupCompare: NameCompare | null = null;

function groupNameOrder(): NameCompare {
  if (groupCompare) return groupCompare;
  try {
    groupCompare = new Intl.Collator('zh-Hans-CN').compare;
  } catch {
    groupCompare = codeUnitOrder;
  }
  return groupCompare;
}

// ---------------------------------------------------------------- order

interface FuzhuKey {
  name: string;
  code: GanzhiCodeParts | null;
  id: string;
}

function keyOf(record: FuzhuRecord): FuzhuKey {
  const name = typeof record.name === 'string' ? record.name.trim() : '';
  return { name, code: parseGanzhiCode(name), id: record.id == null ? '' : String(record.id) };
}

function compareCodes(a: GanzhiCodeParts, b: GanzhiCodeParts): number {
  return a.stem - b.stem || a.branch - b.branch || a.month - b.month || a.leap - b.leap || a.day - b.day || a.hour - b.hour;
}

function compareKeys(a: FuzhuKey, b: FuzhuKey): number {
  if (a.code && !b.code) return -1;
  if (!a.code && b.code) return 1;
  if (a.code && b.code) {
    const byCode = compareCodes(a.code, b.code);
    if (byCode !== 0) return byCode;
  }
  return pinyinOrder()(a.name, b.name) || codeUnitOrder(a.name, b.name) || codeUnitOrder(a.id, b.id);
}

export function compareFuzhu(a: FuzhuRecord, b: FuzhuRecord): number {
  return compareKeys(keyOf(a), keyOf(b));
}

export function compareFuzhuNames(a: unknown, b: unknown): number {
  return compareKeys(keyOf({ name: a as string }), keyOf({ name: b as string }));
}

/** A new list in profile order; equal records keep their order. */
export function sortFuzhu<T extends FuzhuRecord>(list: readonly T[]): T[] {
  // Keys are made once per record, not once per comparison.
  const keyed = list.map((item, index) => ({ item, index, key: keyOf(item) }));
  keyed.sort((a, b) => compareKeys(a.key, b.key) || a.index - b.index);
  return keyed.map((k) => k.item);
}

// ---------------------------------------------------------------- groups

export interface ProfileGroup<T> {
  name: string;
  items: T[];
}

export function normalizeProfileGroupName(profile: { groupName?: string | null }): string {
  const name = typeof profile.groupName === 'string' ? profile.groupName.trim() : '';
  return name || UNGROUPED_PROFILE_GROUP;
}

export function createProfileGroups<T extends FuzhuRecord & { groupName?: string | null }>(
  profiles: readonly T[],
  currentId?: string | null,
): ProfileGroup<T>[] {
  const byName = new Map<string, T[]>();
  let currentGroup: string | null = null;
  for (const profile of profiles) {
    const name = normalizeProfileGroupName(profile);
    const items = byName.get(name);
    if (items) items.push(profile);
    else byName.set(name, [profile]);
    if (currentId != null && profile.id === currentId) currentGroup = name;
  }
  const order = groupNameOrder();
  const rank = (name: string): number => (name === currentGroup ? 0 : name === UNGROUPED_PROFILE_GROUP ? 2 : 1);
  return [...byName.entries()]
    .map(([name, items]) => ({ name, items: sortFuzhu(items) }))
    .sort((a, b) => rank(a.name) - rank(b.name) || (rank(a.name) === 1 ? order(a.name, b.name) : 0));
}

// ---------------------------------------------------------------- age

export interface ProfileAge {
  nominal: number;
  traditional: number;
  zodiac: string;
}

/** The twelve animals in branch order, as the almanac names them. */
export const PROFILE_ZODIAC_ANIMALS = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'];

const AGE_DATE = /^(-?\d{4})-(\d{2})-(\d{2})/;


export function getProfileAge(birthDatetime: unknown, now: Date = new Date()): ProfileAge | null {
  if (typeof birthDatetime !== 'string') return null;
  const m = AGE_DATE.exec(birthDatetime);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (!Number.isFinite(year) || month === 0 || day === 0) return null;
  const dateText = `${m[1]}-${m[2]}-${m[3]}`;

  const presentMonth = now.getMonth() + 1;
  const before = presentMonth < month || (presentMonth === month && now.getDate() < day);
  const nominal = Math.max(0, now.getFullYear() - year - (before ? 1 : 0));

  let birthLunarYear: number | null;
  try {
    birthLunarYear = almanac.solarToLunar(dateText).year;
  } catch {
    birthLunarYear = null;
  }
  let traditional = nominal + 1;
  try {
    if (birthLunarYear !== null) traditional = Math.max(1, almanac.getDayInfo(now).lunarYear - birthLunarYear + 1);
  } catch {
    traditional = nominal + 1;
  }

  let zodiac = '';
  try {
    if (year <= 0) {
      if (birthLunarYear !== null) zodiac = PROFILE_ZODIAC_ANIMALS[(((birthLunarYear - 4) % 12) + 12) % 12];
    } else {
      const noon = birthDateAtLocalNoon(dateText);
      if (!Number.isNaN(noon.getTime())) zodiac = almanac.getDayInfo(noon).animal;
    }
  } catch {
    zodiac = '';
  }
  return { nominal, traditional, zodiac };
}

/** The items once each, the first of each id kept, absent items dropped. */
export function dedupeById<T extends { id: string }>(list: readonly (T | null | undefined)[]): T[] {
  const seen = new Set<string>();
  const out: T[] = [];
  for (const item of list) {
    if (!item || seen.has(item.id)) continue;
    seen.add(item.id);
    out.push(item);
  }
  return out;
}
