import { CONFIG } from '../config/config';

// Name and text checks against the banned-phrase list of the markets that
// require it. The global builds switch the phrase test off; the length rules
// of profile names hold everywhere.

export interface NameCheckResult {
  ok: boolean;
  /** The dictionary key of the reason a name fails. */
  reasonKey?: 'cf.nameEmpty' | 'cf.nameTooLong' | 'cf.nameBanned' | 'cf.nameLen' | 'cf.nameHanOnly' | 'cf.contentBanned';
}

export const PROFILE_NAME_MAX_CODE_POINTS = 40;

// The phrase list ships only with the builds whose switch is on; this build
// carries none, so the phrase test finds nothing.
const BANNED_PHRASES: ReadonlySet<string> = new Set<string>();

function holdsBannedPhrase(text: string): boolean {
  for (const phrase of BANNED_PHRASES) if (phrase && text.includes(phrase)) return true;
  return false;
}

const PERSON_NAME_MAX_CHARS = 5;

function isHan(char: string): boolean {
  const code = char.codePointAt(0) ?? 0;
  return (code >= 0x4e00 && code <= 0x9fff) || (code >= 0x3400 && code <= 0x4dbf);
}

/** A person's name as the name screens take it: one to five Han characters. */
export function checkName(name: unknown): NameCheckResult {
  if (!CONFIG.features.contentFilter) return { ok: true };
  const trimmed = typeof name === 'string' ? name.trim() : '';
  if (!trimmed) return { ok: false, reasonKey: 'cf.nameEmpty' };
  const chars = [...trimmed];
  if (chars.length > PERSON_NAME_MAX_CHARS) return { ok: false, reasonKey: 'cf.nameLen' };
  if (!chars.every(isHan)) return { ok: false, reasonKey: 'cf.nameHanOnly' };
  if (holdsBannedPhrase(trimmed)) return { ok: false, reasonKey: 'cf.nameBanned' };
  return { ok: true };
}

/** Any free text a user sends. */
export function checkText(text: unknown): NameCheckResult {
  if (!CONFIG.features.contentFilter) return { ok: true };
  const raw = typeof text === 'string' ? text : '';
  if (!raw.trim()) return { ok: true };
  if (holdsBannedPhrase(raw)) return { ok: false, reasonKey: 'cf.contentBanned' };
  return { ok: true };
}

export function checkProfileName(name: unknown): NameCheckResult {
  const trimmed = typeof name === 'string' ? name.trim() : '';
  if (!trimmed) return { ok: false, reasonKey: 'cf.nameEmpty' };
  if ([...trimmed].length > PROFILE_NAME_MAX_CODE_POINTS) return { ok: false, reasonKey: 'cf.nameTooLong' };
  if (!CONFIG.features.contentFilter) return { ok: true };
  if (holdsBannedPhrase(trimmed)) return { ok: false, reasonKey: 'cf.nameBanned' };
  return { ok: true };
}
