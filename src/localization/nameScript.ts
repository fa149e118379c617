import { storage } from '../platform/storage';
import { setPersonNames, toTradName } from './tradify';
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

const SHOWN_NAMES_KEPT = 64;
let shownNames: string[] = [];

/**
 * A person's name in a script: in "trad" its surname as Taiwan writes it and
 * the characters that Traditional script writes as they are kept (于謙, not
 * 於謙; 范偉, not 範偉). The converter learns the name, so the render-time
 * conversion leaves it as shown here, alone or inside a longer text.
 */
export function personNameInScript(name: string, script: NameScript): string {
  const text = typeof name === 'string' ? name : '';
  if (text && !shownNames.includes(text)) {
    shownNames = [text, ...shownNames].slice(0, SHOWN_NAMES_KEPT);
    setPersonNames('shown', shownNames);
  }
  return script === 'trad' ? toTradName(text) : text;
}
