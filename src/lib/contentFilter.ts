import { CONFIG } from '../config/config';

// Name and text checks against the banned-phrase list of the markets that
// require it. The global builds switch the phrase test off; the length rules
// of profile names hold everywhere.

export interface NameCheckResult {
  ok: boolean;
  /** The dictionary key of the reason a name fails. */
  reasonKey?: 'cf.nameEmpty' | 'cf.nameTooLong' | 'cf.nameBanned';
}

export const PROFILE_NAME_MAX_CODE_POINTS = 40;

// The phrase list ships only with the builds whose switch is on; this build
// carries none, so the phrase test finds nothing.
const BANNED_PHRASES: ReadonlySet<string> = new Set<string>();

function holdsBannedPhrase(text: string): boolean {
  for (const phrase of BANNED_PHRASES) if (phrase && text.includes(phrase)) return true;
  return false;
}

export function checkProfileName(name: unknown): NameCheckResult {
  const trimmed = typeof name === 'string' ? name.trim() : '';
  if (!trimmed) return { ok: false, reasonKey: 'cf.nameEmpty' };
  if ([...trimmed].length > PROFILE_NAME_MAX_CODE_POINTS) return { ok: false, reasonKey: 'cf.nameTooLong' };
  if (!CONFIG.features.contentFilter) return { ok: true };
  if (holdsBannedPhrase(trimmed)) return { ok: false, reasonKey: 'cf.nameBanned' };
  return { ok: true };
}
