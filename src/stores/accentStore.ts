import { create } from 'zustand';
import { storage } from '../platform/storage';

// The accent colour scheme chosen in the settings.

export const ACCENT_KEY = 'theme_accent';
export type AccentScheme = 'gold' | 'silver' | 'cinnabar';
const SCHEMES: readonly AccentScheme[] = ['gold', 'silver', 'cinnabar'];

export interface AccentState {
  accent: AccentScheme;
  hydrate: () => void;
}

export const useAccentStore = create<AccentState>()((set) => ({
  accent: 'gold',
  hydrate: () => {
    const stored = storage.getString(ACCENT_KEY);
    if (stored && (SCHEMES as readonly string[]).includes(stored)) set({ accent: stored as AccentScheme });
  },
}));
