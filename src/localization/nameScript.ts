import { storage } from '../platform/storage';
import { getLocale } from './i18n';

// The script in which profile names are shown ("simp" or "trad").

export type NameScript = 'simp' | 'trad';

export const NAME_DISPLAY_SCRIPT_KEY = 'name_display_script_v1';

/** The stored script, else "trad" in zh-TW and "simp" otherwise. Never throws. */
export function readNameScript(): NameScript {
  const stored = storage.getString(NAME_DISPLAY_SCRIPT_KEY);
  if (stored === 'simp' || stored === 'trad') return stored;
  return getLocale() === 'zh-TW' ? 'trad' : 'simp';
}
