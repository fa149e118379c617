import { create } from 'zustand';
import { storage } from '../platform/storage';

// The accent colour scheme chosen in the settings. The page is always dark;
// only the colour of buttons and emphasised text differs between schemes.

export const ACCENT_KEY = 'theme_accent';

export interface AccentPalette {
  primary: string;
  bright: string;
  dim: string;
  glow: string;
  displayNameKey: string;
  descriptionKey: string;
}

export const ACCENT_PALETTES = {
  gold: { primary: '#C9A84C', bright: '#D4B65E', dim: '#8A7332', glow: 'rgba(201, 168, 76, 0.15)', displayNameKey: 'ta.gold.name', descriptionKey: 'ta.gold.desc' },
  silver: { primary: '#B8C4D0', bright: '#D5DCE2', dim: '#7A8590', glow: 'rgba(184, 196, 208, 0.15)', displayNameKey: 'ta.silver.name', descriptionKey: 'ta.silver.desc' },
  cinnabar: { primary: '#C45B4F', bright: '#D86B5F', dim: '#7A382F', glow: 'rgba(196, 91, 79, 0.15)', displayNameKey: 'ta.red.name', descriptionKey: 'ta.red.desc' },
} as const satisfies Record<string, AccentPalette>;

export type AccentScheme = keyof typeof ACCENT_PALETTES;

const isScheme = (value: unknown): value is AccentScheme => typeof value === 'string' && Object.prototype.hasOwnProperty.call(ACCENT_PALETTES, value);

export interface AccentState {
  scheme: AccentScheme;
  setScheme: (scheme: AccentScheme) => void;
  hydrate: () => void;
}

export const useAccentStore = create<AccentState>()((set) => ({
  scheme: 'gold',
  setScheme: (scheme) => {
    if (!isScheme(scheme)) return;
    set({ scheme });
    try {
      storage.setString(ACCENT_KEY, scheme);
    } catch {
      // the choice holds for this run
    }
  },
  hydrate: () => {
    try {
      const stored = storage.getString(ACCENT_KEY);
      if (isScheme(stored)) set({ scheme: stored });
    } catch {
      // unreadable storage keeps the default
    }
  },
}));

/** The palette of the chosen scheme. */
export function useAccent(): AccentPalette {
  return ACCENT_PALETTES[useAccentStore((s) => s.scheme)];
}
