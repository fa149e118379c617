import { useCallback, useEffect, useState } from 'react';
import { nameology } from 'engine-core';
import { normalizeAnalysisName } from 'engine-core/nameology/nameText';
import { getLocale } from '../localization/i18n';
import { NAME_DISPLAY_SCRIPT_KEY, personNameInScript, readNameScript, type NameScript } from '../localization/nameScript';
import { ensureTradify, tradifyReady } from '../localization/tradify';
import { storage } from '../platform/storage';
import { noteStoredWrite } from './storageFullNotice';

// The three user settings behind every five-grid analysis and every shown
// name: a profile's compound-surname choice, the external-grid plan of
// two-character names, and the script names are shown in. They live only in
// local storage; every write tells all mounted readers.

export type { NameScript };
export type ExternalType = 0 | 1;

export interface CompoundSetting {
  mode: 'yes' | 'no';
  head: string;
}

/** The longest name the name screens analyse (the analysis itself takes five). */
export const NAME_MAX_CHARS = 4;

// Per-profile compound-surname choices: profile id -> {mode, head}.
export const NAME_COMPOUND_KEY = 'name_compound_v2';
export const NAME_EXTERNAL_TYPE_KEY = 'name_external_type_v1';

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

const codePoints = (text: string): string[] => Array.from(text);

/** The name as analysed, cut to the characters the name screens take. */
export function truncateName(name: unknown): string {
  return codePoints(normalizeAnalysisName(name)).slice(0, NAME_MAX_CHARS).join('');
}

/** True when `truncateName` drops characters of the name. */
export function isNameCut(name: unknown): boolean {
  return codePoints(normalizeAnalysisName(name)).length > NAME_MAX_CHARS;
}

// ---------------------------------------------------------------- compound surname

function readCompoundMap(): Record<string, unknown> {
  try {
    const stored = storage.getJSON<unknown>(NAME_COMPOUND_KEY);
    return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function asCompoundSetting(value: unknown): CompoundSetting | null {
  if (!value || typeof value !== 'object') return null;
  const { mode, head } = value as { mode?: unknown; head?: unknown };
  if ((mode !== 'yes' && mode !== 'no') || typeof head !== 'string') return null;
  return { mode, head };
}

export function readCompoundSetting(profileId: string | null | undefined): CompoundSetting | null {
  if (!profileId) return null;
  const map = readCompoundMap();
  return Object.prototype.hasOwnProperty.call(map, profileId) ? asCompoundSetting(map[profileId]) : null;
}

export function writeCompoundSetting(profileId: string, setting: CompoundSetting): void {
  const map = readCompoundMap();
  map[profileId] = { mode: setting.mode, head: setting.head };
  // a refused write leaves the choice unsaved, and the user is told
  noteStoredWrite(NAME_COMPOUND_KEY, storage.setJSON(NAME_COMPOUND_KEY, map));
  notifyNameSettings();
}

/** The choice's verdict on a name: true, false, or null when it no longer applies. */
export function compoundSettingOverride(setting: CompoundSetting | null | undefined, name: unknown): boolean | null {
  if (!setting) return null;
  const chars = codePoints(String(name ?? ''));
  const head = codePoints(setting.head);
  if (setting.mode === 'yes') return chars.length >= 2 && chars.slice(0, 2).join('') === setting.head ? true : null;
  return chars.length >= 1 && chars[0] === head[0] ? false : null;
}

/** Whether the name's surname has two characters. */
export function isCompoundName(name: unknown, setting: CompoundSetting | null | undefined): boolean {
  const text = String(name ?? '');
  if (codePoints(text).length < 3) return false;
  const override = compoundSettingOverride(setting, text);
  if (override !== null) return override;
  return nameology.isCompoundSurname(text);
}

// ---------------------------------------------------------------- external-grid plan

export function readExternalTypeSetting(): ExternalType {
  return storage.getString(NAME_EXTERNAL_TYPE_KEY) === '1' ? 1 : 0;
}

export function writeExternalTypeSetting(plan: unknown): void {
  storage.setString(NAME_EXTERNAL_TYPE_KEY, plan === 1 ? '1' : '0');
  notifyNameSettings();
}

/** The plan a name uses: the stored one for a two-character Chinese name, else 0. */
export function effectiveExternalType(name: unknown, setting: number): ExternalType {
  const text = String(name ?? '');
  return setting === 1 && nameology.isChineseName(text) && codePoints(text).length === 2 ? 1 : 0;
}

// ---------------------------------------------------------------- script

/** Stores the script; readers hear of "trad" only once the converter has loaded (or failed to). */
export function writeNameScript(script: NameScript): void {
  storage.setString(NAME_DISPLAY_SCRIPT_KEY, script);
  if (script === 'trad' && !tradifyReady()) {
    ensureTradify().then(notifyNameSettings, notifyNameSettings);
    return;
  }
  notifyNameSettings();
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

// ---------------------------------------------------------------- hook

interface NameSettingsSnapshot {
  compoundSetting: CompoundSetting | null;
  externalTypeSetting: ExternalType;
  nameScript: NameScript;
}

function readSnapshot(profileId: string | null | undefined): NameSettingsSnapshot {
  const safe = <T,>(read: () => T, fallback: T): T => {
    try {
      return read();
    } catch {
      return fallback;
    }
  };
  return {
    compoundSetting: safe(() => readCompoundSetting(profileId), null),
    externalTypeSetting: safe(readExternalTypeSetting, 0),
    nameScript: safe(readNameScript, getLocale() === 'zh-TW' ? 'trad' : 'simp'),
  };
}

export interface NameSettingsApi extends NameSettingsSnapshot {
  setCompoundMode: (mode: CompoundSetting['mode'], name: string) => void;
  setExternalTypeSetting: (plan: ExternalType) => void;
  setNameScript: (script: NameScript) => void;
  showName: (text: string) => string;
}

/** The name settings of a profile, re-read on every change anywhere in the program. */
export function useNameSettings(profileId: string | null | undefined): NameSettingsApi {
  const [snapshot, setSnapshot] = useState(() => readSnapshot(profileId));
  useEffect(() => {
    const read = () => setSnapshot(readSnapshot(profileId));
    read();
    return subscribeNameSettings(read);
  }, [profileId]);
  const setCompoundMode = useCallback(
    (mode: CompoundSetting['mode'], name: string) => {
      if (!profileId) return;
      writeCompoundSetting(profileId, { mode, head: codePoints(String(name ?? '')).slice(0, 2).join('') });
    },
    [profileId],
  );
  const { nameScript } = snapshot;
  const showName = useCallback((text: string) => personNameInScript(text, nameScript), [nameScript]);
  return {
    ...snapshot,
    setCompoundMode,
    setExternalTypeSetting: writeExternalTypeSetting,
    setNameScript: writeNameScript,
    showName,
  };
}
