import { storage } from '../platform/storage';

// Per-profile compound-surname choices: profile id -> {mode, head}.
export const NAME_COMPOUND_KEY = 'name_compound_v2';

const nameSettingsListeners = new Set<() => void>();

/** Called after every write of the name settings; returns the unsubscribe. */
export function subscribeNameSettings(listener: () => void): () => void {
  nameSettingsListeners.add(listener);
  return () => {
    nameSettingsListeners.delete(listener);
  };
}

function notifyNameSettings(): void {
  for (const listener of [...nameSettingsListeners]) {
    try {
      listener();
    } catch {
      // one failing screen must not stop the others
    }
  }
}

/** Moves a profile's compound choice to its new id, never over one the new id already has. */
export function migrateNameSettings(oldId: string, newId: string): void {
  if (!oldId || !newId || oldId === newId) return;
  try {
    const stored = storage.getJSON<unknown>(NAME_COMPOUND_KEY);
    if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return;
    const map = stored as Record<string, unknown>;
    if (!Object.prototype.hasOwnProperty.call(map, oldId) || Object.prototype.hasOwnProperty.call(map, newId)) return;
    const next: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(map)) if (key !== oldId) next[key] = value;
    next[newId] = map[oldId];
    const text = JSON.stringify(next);
    storage.setString(NAME_COMPOUND_KEY, text);
    if (storage.getString(NAME_COMPOUND_KEY) !== text) return;
    notifyNameSettings();
  } catch {
    // storage failures leave the settings where they were
  }
}
