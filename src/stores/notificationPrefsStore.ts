import { create } from 'zustand';
import { storage } from '../platform/storage';

// The notification preferences of this device.

export const NOTIFICATION_PREFS_KEY = 'notification_prefs_v1';

export interface NotificationPrefsState {
  prefs: Record<string, unknown>;
  hydrate: () => void;
}

export const useNotificationPrefs = create<NotificationPrefsState>()((set) => ({
  prefs: {},
  hydrate: () => {
    const stored = storage.getJSON<unknown>(NOTIFICATION_PREFS_KEY);
    set({ prefs: stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Record<string, unknown>) : {} });
  },
}));
