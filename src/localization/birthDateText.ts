import { birthDateDisplayParts, plainText } from '../lib/birthDatetime';
import { t } from './i18n';
import { pad2 } from '../lib/dateText';

// Birth dates and astronomical years as the user reads them: CE as written,
// BCE through the dictionary ("-0043" is 44 BCE).


export function formatBirthDateText(value: unknown): string {
  const parts = birthDateDisplayParts(value);
  if (!parts) return plainText(value);
  if (!parts.bce) return String(value).slice(0, 10);
  const { year: y, month: m, day: d } = parts;
  return t('bd.bceDate', { y, m, d, mm: pad2(m), dd: pad2(d) });
}

function bceYearThrough(key: string, astroYear: number): string {
  return astroYear >= 1 ? String(astroYear) : t(key, { y: 1 - astroYear });
}

export function formatAstroYearNumber(astroYear: number): string {
  return bceYearThrough('fp.bceYearNumber', astroYear);
}

/** A year as a label: CE years as plain numbers, BCE years with their era ("公元前44年" for -43). */
export function formatAstroYearText(astroYear: number): string {
  return bceYearThrough('fp.bceYearLabel', astroYear);
}

export function formatAstroYearShort(astroYear: number): string {
  return bceYearThrough('bd.bceYearShort', astroYear);
}

export function formatAstroYearRange(from: number, to: number): string {
  if (from >= 1) return `${from}-${to}`;
  return `${formatAstroYearShort(from)}\u2013${to >= 1 ? String(to) : formatAstroYearShort(to)}`;
}
