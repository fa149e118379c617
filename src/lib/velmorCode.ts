import { isVelmorProfileId } from './profile';

// Velmor codes: six characters (nine for older codes) from an alphabet
// without the look-alikes I, L, O, 0 and 1. Pure rules; nothing here throws.

export const VELMOR_CODE_LEN = 6;
export const VELMOR_CODE_LEN_LEGACY = 9;
export const VELMOR_MAX = 30;
export const VELMOR_ALIAS_MAX = 12;
export const VELMOR_ID_PREFIX = 'velmor_';
export const VELMOR_PROMPT_NAME = '他人盘';

export const VELMOR_CODE_RE = /^(?:[A-HJKMNP-Z2-9]{6}|[A-HJKMNP-Z2-9]{9})$/;
export const VELMOR_CONFUSABLES_RE = /[ILO01]/;

export type VelmorErrorKind =
  | 'format'
  | 'confusable'
  | 'notFound'
  | 'login'
  | 'throttle'
  | 'tooMany'
  | 'network'
  | 'other'
  | 'dup'
  | 'full';

const ERROR_KEYS: Readonly<Record<VelmorErrorKind, string>> = {
  format: 'vm.errFormat',
  confusable: 'vm.errConfusable',
  notFound: 'vm.errNotFound',
  login: 'vm.errLogin',
  throttle: 'vm.errThrottle',
  tooMany: 'vm.errTooMany',
  network: 'vm.errNetwork',
  other: 'vm.errOther',
  dup: 'vm.dupHint',
  full: 'vm.errFull',
};

const DROPPED = /[\s\-_\uFEFF]/u;

export function normalizeVelmorCode(input: unknown): string {
  // Only text and numbers are read: an outside object is never asked to turn itself into text.
  const text = typeof input === 'string' ? input : typeof input === 'number' ? String(input) : '';
  let out = '';
  for (const ch of text) {
    const cp = ch.codePointAt(0) as number;
    const ascii = cp >= 0xff01 && cp <= 0xff5e ? String.fromCodePoint(cp - 0xfee0) : ch;
    if (!DROPPED.test(ascii)) out += ascii;
  }
  return out.toUpperCase();
}

export function isVelmorCode(text: unknown): boolean {
  return typeof text === 'string' && VELMOR_CODE_RE.test(text);
}

/** For a normalised text: "confusable", "format", or null when it is a code. */
export function validateVelmorCode(text: string): 'confusable' | 'format' | null {
  if (VELMOR_CONFUSABLES_RE.test(text)) return 'confusable';
  return VELMOR_CODE_RE.test(text) ? null : 'format';
}

export { isVelmorProfileId };

export function velmorCodeOf(profileId: unknown): string | null {
  if (typeof profileId !== 'string' || !isVelmorProfileId(profileId)) return null;
  const rest = profileId.slice(VELMOR_ID_PREFIX.length);
  return isVelmorCode(rest) ? rest : null;
}

export function velmorProfileIdOf(input: unknown): string {
  return `${VELMOR_ID_PREFIX}${normalizeVelmorCode(input)}`;
}

export function promptSafeProfileName(profile: { id: string; name: string }): string {
  return isVelmorProfileId(profile.id) ? VELMOR_PROMPT_NAME : profile.name;
}

export function velmorErrorKey(kind: string): string {
  return Object.prototype.hasOwnProperty.call(ERROR_KEYS, kind) ? ERROR_KEYS[kind as VelmorErrorKind] : 'vm.errOther';
}
