import { DUANYI_GUA, type DuanyiGua } from '../../content/duanyi/duanyi';
import { iching } from '../../engine-core/src';
import { BUILD_SETTINGS } from '../config/buildSettings';
import { VARIANT } from '../config/config';
import { softenDuanyiElements, softenDuanyiLines, softenDuanyiText } from './duanyiSoften';
import { pad2 } from './dateText';

// The picture-hexagram (duanyi) layer: one record per hexagram, lookups by full
// name and number, the display form read by the detail, and the address of
// each hexagram's plate picture on the product's web site.

export type { DuanyiGua };

export interface DuanyiNotes {
  desc: boolean;
  elements: boolean;
  verdicts: boolean;
  commentary: boolean;
  ask: boolean;
}

export interface DuanyiGuaDisplay extends DuanyiGua {
  notes: DuanyiNotes;
}

/** Softening of death wording with medical notes; off in this build. */
export const DUANYI_APP_SOFTEN = false;

const BY_NAME = new Map<string, DuanyiGua>(DUANYI_GUA.map((g) => [g.name, g]));
const BY_NO = new Map<number, DuanyiGua>(DUANYI_GUA.map((g) => [g.no, g]));

// Trims ASCII and full-width white space alike.
const trimName = (name: string): string => name.trim();

export function duanyiAll(): readonly DuanyiGua[] {
  return DUANYI_GUA;
}

export function duanyiByName(name: string | null | undefined): DuanyiGua | null {
  if (!name) return null;
  const key = trimName(name);
  return key ? BY_NAME.get(key) ?? null : null;
}

export function duanyiByNo(no: number | null | undefined): DuanyiGua | null {
  if (typeof no !== 'number' || !no) return null;
  return BY_NO.get(no) ?? null;
}

const NO_NOTES: DuanyiNotes = Object.freeze({ desc: false, elements: false, verdicts: false, commentary: false, ask: false });

export function plainDuanyiGua(gua: DuanyiGua): DuanyiGuaDisplay {
  return { ...gua, notes: NO_NOTES };
}

export function softenDuanyiGua(gua: DuanyiGua): DuanyiGuaDisplay {
  const desc = softenDuanyiText(gua.desc);
  const elements = softenDuanyiElements(gua.elements);
  const verdicts = softenDuanyiLines(gua.verdicts);
  const commentary = softenDuanyiLines(gua.commentary);
  const ask = softenDuanyiLines(gua.ask);
  return {
    ...gua,
    desc,
    ke: softenDuanyiText(gua.ke),
    elements: elements.elements,
    verdicts: verdicts.lines,
    commentary: commentary.lines,
    ask: ask.lines,
    notes: { desc: gua.desc !== '' && desc === '', elements: elements.note, verdicts: verdicts.note, commentary: commentary.note, ask: ask.note },
  };
}

export function duanyiDisplayByName(name: string | null | undefined): DuanyiGuaDisplay | null {
  const gua = duanyiByName(name);
  if (!gua) return null;
  return DUANYI_APP_SOFTEN ? softenDuanyiGua(gua) : plainDuanyiGua(gua);
}

// The plates are numbered in King Wen order.
const PLATE_NUMBER = new Map<string, number>(iching.ZHOU_YI_ORDER.map((name, i) => [name, i + 1]));

/** The plate pictures' base: the Chinese-market site for the "cn" variants, the global site otherwise. */
export function duanyiImageBase(variant: string): string {
  const origin = variant === 'cn' ? BUILD_SETTINGS.cnSiteOrigin : BUILD_SETTINGS.globalSiteOrigin;
  return `${origin.replace(/\/+$/, '')}/iching-img`;
}

const IMAGE_BASE = duanyiImageBase(VARIANT);

export function ichingGuaImageUrl(name: string | null | undefined): string | null {
  if (!name) return null;
  const no = PLATE_NUMBER.get(trimName(name));
  return no ? `${IMAGE_BASE}/${pad2(no)}.jpg` : null;
}
