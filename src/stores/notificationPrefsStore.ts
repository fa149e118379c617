import { create } from 'zustand';
import { storage } from '../platform/storage';

// The reminder preferences of this device. Nothing is delivered in this build;
// the choices are still kept for the builds that do.

export const NOTIFICATION_PREFS_KEY = 'notification_prefs_v1';
export const LIVE_ACTIVITY_KEY = 'live_activity_enabled_v1';
// written once by the launch records; an installation that has run before
const FIRST_LAUNCH_KEY = 'first_launch_at';

export const DAILY_ALMANAC_HOUR = 7;
export const DEFAULT_GUA_WHITELIST: readonly string[] = ['大安', '速喜', '小吉'];

export interface NotificationPrefs {
  shichenEnabled: boolean;
  guaWhitelist: string[];
  quietHoursStart: number;
  quietHoursEnd: number;
  dailyAlmanacEnabled: boolean;
  weeklyDigestEnabled: boolean;
  liveActivityEnabled: boolean;
}

export interface NotificationPrefsState extends NotificationPrefs {
  setShichenEnabled: (on: boolean) => void;
  setDailyAlmanac: (on: boolean) => void;
  setWeeklyDigest: (on: boolean) => void;
  toggleGua: (state: string) => void;
  setQuietHours: (start: number, end: number) => void;
  setLiveActivityEnabled: (on: boolean) => void;
  hydrate: () => void;
  reset: () => void;
}

const defaults = (): NotificationPrefs => ({
  shichenEnabled: true,
  guaWhitelist: [...DEFAULT_GUA_WHITELIST],
  quietHoursStart: 22,
  quietHoursEnd: 7,
  dailyAlmanacEnabled: true,
  weeklyDigestEnabled: true,
  liveActivityEnabled: false,
});

/** Whether an hour lies in the quiet hours; the end hour is not included, and equal bounds are never quiet. */
export function isQuiet(hour: number, start: number, end: number): boolean {
  if (start === end) return false;
  if (start < end) return hour >= start && hour < end;
  return hour >= start || hour < end;
}

const write = (key: string, value: string): void => {
  try {
    storage.setString(key, value);
  } catch {
    // unavailable storage: the preference holds for this run
  }
};

export const useNotificationPrefs = create<NotificationPrefsState>()((set, get) => {
  const save = () => {
    const s = get();
    try {
      storage.setJSON(NOTIFICATION_PREFS_KEY, {
        shichenEnabled: s.shichenEnabled, guaWhitelist: s.guaWhitelist, quietHoursStart: s.quietHoursStart,
        quietHoursEnd: s.quietHoursEnd, dailyAlmanacEnabled: s.dailyAlmanacEnabled, weeklyDigestEnabled: s.weeklyDigestEnabled,
      });
    } catch {
      // kept in memory for this run
    }
  };
  const change = (patch: Partial<NotificationPrefs>) => {
    set(patch);
    save();
  };
  return {
    ...defaults(),
    setShichenEnabled: (on) => change({ shichenEnabled: on }),
    setDailyAlmanac: (on) => change({ dailyAlmanacEnabled: on }),
    setWeeklyDigest: (on) => change({ weeklyDigestEnabled: on }),
    toggleGua: (state) => {
      const list = get().guaWhitelist;
      change({ guaWhitelist: list.includes(state) ? list.filter((g) => g !== state) : [...list, state] });
    },
    setQuietHours: (start, end) => change({ quietHoursStart: start, quietHoursEnd: end }),
    setLiveActivityEnabled: (on) => {
      set({ liveActivityEnabled: on });
      write(LIVE_ACTIVITY_KEY, on ? '1' : '0');
    },
    hydrate: () => {
      let stored: unknown;
      try {
        stored = storage.getJSON<unknown>(NOTIFICATION_PREFS_KEY);
      } catch {
        stored = null;
      }
      if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
        // the stored fields are taken as they are, as earlier versions wrote them
        const known = Object.keys(defaults()).filter((k) => k !== 'liveActivityEnabled');
        const patch = Object.fromEntries(Object.entries(stored as Record<string, unknown>).filter(([k]) => known.includes(k)));
        set(patch as Partial<NotificationPrefs>);
      }
      let flag: string | undefined;
      let launched = false;
      try {
        flag = storage.getString(LIVE_ACTIVITY_KEY);
        launched = !!storage.getString(FIRST_LAUNCH_KEY);
      } catch {
        flag = undefined;
      }
      if (flag === '1' || flag === '0') {
        set({ liveActivityEnabled: flag === '1' });
        return;
      }
      set({ liveActivityEnabled: launched });
      // written back only where nothing was stored: a value of another version stays as it was
      if (flag === undefined) write(LIVE_ACTIVITY_KEY, launched ? '1' : '0');
    },
    reset: () => {
      set(defaults());
      try {
        storage.remove(NOTIFICATION_PREFS_KEY);
      } catch {
        // nothing stored to remove
      }
      write(LIVE_ACTIVITY_KEY, '0');
    },
  };
});
