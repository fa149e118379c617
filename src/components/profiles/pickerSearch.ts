import { birthDateDisplayParts, birthDateOf } from '../../lib/birthDatetime';
import type { Profile } from '../../lib/profile';
import { solarYmdText } from '../../lib/dateText';

// The profile picker's search over own profiles, and the width estimates that
// let it arrange its header before anything is drawn.

export const PICKER_SEARCH_RENDER_CAP = 80;

export const PICKER_TITLE_FONT_SIZE = 17;
export const PICKER_TITLE_LETTER_SPACING = 4;
export const PICKER_TAB_FONT_SIZE = 13;
export const PICKER_TAB_LETTER_SPACING = 1;
export const PICKER_TAB_CHROME = 32;
export const PICKER_ADD_FONT_SIZE = 11;
export const PICKER_ADD_LETTER_SPACING = 2;
export const PICKER_ADD_CHROME = 24;
export const PICKER_COMPACT_FONT_SIZE = 11;
export const PICKER_COMPACT_LETTER_SPACING = 2;
export const PICKER_COMPACT_CHROME = 24;
export const PICKER_CLOSE_W = 34;
export const PICKER_SEARCH_MIN_W = 120;
export const PICKER_SEARCH_BASIS_W = 180;
export const PICKER_SEARCH_ICON_W = 34;
export const PICKER_HEADER_GAP = 12;
export const PICKER_TABS_GAP = 8;
export const PICKER_PANEL_PADDING = 32;

export function normalizeQuery(text: unknown): string {
  const raw = text === null || text === undefined ? '' : String(text);
  let out = '';
  for (const ch of raw) {
    const code = ch.codePointAt(0) as number;
    if (code >= 0xff01 && code <= 0xff5e) out += String.fromCodePoint(code - 0xfee0);
    else if (code === 0x3000) out += ' ';
    else out += ch;
  }
  return out.trim().toLowerCase();
}


function birthForms(profile: Pick<Profile, 'birthDatetime'>): string[] {
  const date = birthDateOf(profile.birthDatetime);
  if (!date) return [];
  const forms = [date.toLowerCase()];
  const parts = birthDateDisplayParts(profile.birthDatetime);
  if (parts?.bce) forms.push(solarYmdText(parts.year, parts.month, parts.day));
  return forms;
}

export function matchProfiles<T extends Pick<Profile, 'name' | 'birthDatetime' | 'groupName'>>(profiles: readonly T[], query: unknown): T[] {
  const q = normalizeQuery(query);
  if (!q) return profiles.slice();
  return profiles.filter((p) => {
    if (normalizeQuery(p.name).includes(q)) return true;
    if (birthForms(p).some((f) => f.includes(q))) return true;
    return typeof p.groupName === 'string' && p.groupName !== '' && normalizeQuery(p.groupName).includes(q);
  });
}

const WIDE_RANGES: readonly [number, number][] = [
  [0x1100, 0x11ff], [0x2e80, 0xa4cf], [0xac00, 0xd7a3], [0xf900, 0xfaff], [0xfe30, 0xfe4f], [0xff00, 0xff60], [0xffe0, 0xffe6],
];

function widthFactor(code: number): number {
  if (code === 0x20 || code === 0x3000) return 0.33;
  if (code >= 0x30 && code <= 0x39) return 0.62;
  if ((code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a)) return 0.55;
  if (code >= 0x1f000) return 1;
  for (const [lo, hi] of WIDE_RANGES) if (code >= lo && code <= hi) return 1;
  return 0.55;
}

export function estimateTextWidth(text: unknown, fontSize: number, letterSpacing = 0, scale = 1): number {
  const s = Number.isFinite(scale) && scale > 0 ? scale : 1;
  let factors = 0;
  let count = 0;
  for (const ch of typeof text === 'string' ? text : '') {
    factors += widthFactor(ch.codePointAt(0) as number);
    count += 1;
  }
  // Rounded after a small epsilon so that 84.0000001 from float sums stays 84.
  return Math.ceil((factors * fontSize + count * letterSpacing) * s - 1e-9);
}

export interface PickerHeaderInput {
  availW: number;
  scale: number;
  titleText: string;
  tabTexts: readonly string[];
  addText: string;
  compactText?: string;
}

export interface PickerHeaderMetrics {
  title: number;
  tabsRow: number;
  maxTab: number;
  add: number;
  rightFull: number;
  rightIcon: number;
  need: { l1: number; l2: number; l3: number };
}

export function pickerHeaderMetrics(input: PickerHeaderInput): PickerHeaderMetrics {
  const { scale } = input;
  const title = estimateTextWidth(input.titleText, PICKER_TITLE_FONT_SIZE, PICKER_TITLE_LETTER_SPACING, scale);
  const tabs = input.tabTexts.map((text) => estimateTextWidth(text, PICKER_TAB_FONT_SIZE, PICKER_TAB_LETTER_SPACING, scale) + PICKER_TAB_CHROME);
  const tabsRow = tabs.reduce((sum, w) => sum + w, 0) + PICKER_TABS_GAP * Math.max(0, tabs.length - 1);
  const maxTab = tabs.length > 0 ? Math.max(...tabs) : 0;
  const add = estimateTextWidth(input.addText, PICKER_ADD_FONT_SIZE, PICKER_ADD_LETTER_SPACING, scale) + PICKER_ADD_CHROME;
  const compact =
    input.compactText !== undefined
      ? estimateTextWidth(input.compactText, PICKER_COMPACT_FONT_SIZE, PICKER_COMPACT_LETTER_SPACING, scale) + PICKER_COMPACT_CHROME + PICKER_HEADER_GAP
      : 0;
  const gap = PICKER_HEADER_GAP;
  const rightFull = PICKER_SEARCH_MIN_W + gap + add + gap + PICKER_CLOSE_W + compact;
  const rightIcon = PICKER_SEARCH_ICON_W + gap + add + gap + PICKER_CLOSE_W + compact;
  return {
    title, tabsRow, maxTab, add, rightFull, rightIcon,
    need: {
      l1: title + gap + tabsRow + gap + gap + rightFull,
      l2: title + gap + tabsRow + gap + gap + rightIcon,
      l3: title + gap + maxTab + gap + gap + rightIcon,
    },
  };
}

export function pickerHeaderLevel(input: PickerHeaderInput): 1 | 2 | 3 | 4 {
  const availW = Number.isFinite(input.availW) ? input.availW : 0;
  const { need } = pickerHeaderMetrics(input);
  if (availW >= need.l1) return 1;
  if (availW >= need.l2) return 2;
  if (availW >= need.l3) return 3;
  return 4;
}
