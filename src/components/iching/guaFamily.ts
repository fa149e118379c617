import { iching } from '../../../engine-core/src';
import { t } from '../../localization/i18n';

// The hexagram family of a stored reading: base, changed, inverted, opposite
// and nuclear, in this order, each where the reading names a known hexagram.

export type GuaSlotKey = 'ben' | 'zhi' | 'zong' | 'cuo' | 'hu';

export interface GuaSlot {
  key: GuaSlotKey;
  /** The engine's full name, also when the reading gave a short one. */
  name: string;
  hex: iching.Hexagram;
}

export interface GuaReading {
  ben_gua_full?: unknown;
  bian_gua_full?: unknown;
  zong_gua_full?: unknown;
  cuo_gua_full?: unknown;
  hu_gua_full?: unknown;
}

const SLOT_FIELDS: readonly [GuaSlotKey, keyof GuaReading][] = [
  ['ben', 'ben_gua_full'],
  ['zhi', 'bian_gua_full'],
  ['zong', 'zong_gua_full'],
  ['cuo', 'cuo_gua_full'],
  ['hu', 'hu_gua_full'],
];

const SLOT_LABEL_KEYS: Readonly<Record<GuaSlotKey, string>> = {
  ben: 'ic.benGua',
  zhi: 'ic.zhiGua',
  zong: 'ic2.zongGua',
  cuo: 'ic2.cuoGua',
  hu: 'ic2.huGua',
};

export function guaSlotsOf(reading: GuaReading | null | undefined): GuaSlot[] {
  if (!reading) return [];
  const slots: GuaSlot[] = [];
  for (const [key, field] of SLOT_FIELDS) {
    const value = reading[field];
    if (typeof value !== 'string' || value === '' || value === '无') continue;
    const hex = iching.findHexagramByName(value);
    if (hex) slots.push({ key, name: hex.fullName, hex });
  }
  return slots;
}

/** Six characters, bottom line first: "1" solid, "0" broken; '' when a trigram is unknown. */
export function hexBinaryOf(hex: iching.Hexagram): string {
  const lower = iching.TRIGRAMS[hex.lower]?.binary ?? '';
  const upper = iching.TRIGRAMS[hex.upper]?.binary ?? '';
  return lower + upper;
}

/** The positions (0 bottom to 5 top) where two hexagrams differ. */
export function movingLinesOf(ben: iching.Hexagram | null | undefined, zhi: iching.Hexagram | null | undefined): number[] {
  if (!ben || !zhi) return [];
  const a = hexBinaryOf(ben);
  const b = hexBinaryOf(zhi);
  if (a.length !== 6 || b.length !== 6) return [];
  const out: number[] = [];
  for (let i = 0; i < 6; i += 1) if (a[i] !== b[i]) out.push(i);
  return out;
}

export function guaSlotLabel(key: GuaSlotKey): string {
  return t(SLOT_LABEL_KEYS[key]);
}
