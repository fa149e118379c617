import { storage } from '../../platform/storage';
import { panesOf } from '../ui/workbenchPanes';

// What the profile picker keeps between openings: the last tab pressed, the
// compact flag and the panel size, with the rules that bound the size.

export const PICKER_TAB_STORAGE_KEY = 'orvane_picker_tab_v1';
export const PICKER_COMPACT_STORAGE_KEY = 'orvane_picker_compact_v1';
export const PICKER_SIZE_STORAGE_KEY = 'orvane_picker_size_v2';
export const PICKER_OLD_SIZE_STORAGE_KEY = 'orvane_picker_size_v1';

export const PICKER_DEFAULT_SIZE = { w: 820, h: 560 } as const;
export const PICKER_MIN_W = 480;
export const PICKER_MIN_H = 380;
export const PICKER_WINDOW_MARGIN = 32;
const NO_WINDOW = { width: 1200, height: 800 };

/** The picker's own tabs ('members', 'velmor') or the id of a contributed one. */
export type PickerTab = 'members' | 'velmor' | (string & {});

export interface PickerSize {
  w: number;
  h: number;
}

export interface WindowBox {
  width: number;
  height: number;
}

export function readStoredTab(): PickerTab {
  // the own tabs, or one a feature contributes
  const raw = storage.getString(PICKER_TAB_STORAGE_KEY) ?? '';
  return raw === 'members' || raw === 'velmor' || panesOf('profiles.picker').some((tab) => tab.id === raw) ? raw : 'members';
}

export function storeTab(tab: PickerTab): void {
  storage.setString(PICKER_TAB_STORAGE_KEY, tab);
}

export function readStoredCompact(): boolean {
  return storage.getString(PICKER_COMPACT_STORAGE_KEY) === '1';
}

export function storeCompact(on: boolean): void {
  storage.setString(PICKER_COMPACT_STORAGE_KEY, on ? '1' : '0');
}

function sizeAt(key: string): PickerSize | null {
  const raw = storage.getString(key);
  if (!raw) return null;
  try {
    const value: unknown = JSON.parse(raw);
    if (!value || typeof value !== 'object') return null;
    const { w, h } = value as Record<string, unknown>;
    return typeof w === 'number' && typeof h === 'number' && Number.isFinite(w) && Number.isFinite(h) && w > 0 && h > 0 ? { w, h } : null;
  } catch {
    return null;
  }
}

export function storeSize(size: PickerSize): void {
  storage.setString(PICKER_SIZE_STORAGE_KEY, JSON.stringify({ w: size.w, h: size.h }));
}

/** The panel size at mount: the stored one, else one seeded from the older key, else the default (both written at once). */
export function initialPickerSize(win: WindowBox | null): PickerSize {
  const stored = sizeAt(PICKER_SIZE_STORAGE_KEY);
  if (stored) return stored;
  const innerW = win ? win.width : NO_WINDOW.width;
  const old = sizeAt(PICKER_OLD_SIZE_STORAGE_KEY);
  const size = old
    ? { w: Math.min(Math.max(old.w, PICKER_DEFAULT_SIZE.w), Math.max(PICKER_MIN_W, innerW - PICKER_WINDOW_MARGIN)), h: old.h }
    : { w: PICKER_DEFAULT_SIZE.w, h: PICKER_DEFAULT_SIZE.h };
  storeSize(size);
  return size;
}

/** A size bounded for the window; in a window too small for the least size, the least size wins. */
export function clampPickerSize(size: PickerSize, win: WindowBox | null): PickerSize {
  const box = win ?? NO_WINDOW;
  const maxW = box.width - PICKER_WINDOW_MARGIN;
  const maxH = box.height - PICKER_WINDOW_MARGIN;
  return {
    w: Math.max(PICKER_MIN_W, Math.min(size.w, maxW)),
    h: Math.max(PICKER_MIN_H, Math.min(size.h, maxH)),
  };
}
