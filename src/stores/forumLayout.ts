import { create } from 'zustand';
import { storage } from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';

// The forum's resizable widths and the centre list's scroll position, which
// the divider beside the centre draws as its thumb.

export const FORUM_RAIL_DEFAULT = 200;
export const FORUM_RAIL_MIN = 150;
export const FORUM_RAIL_MAX = 320;

/** min(max(v, low), max(low, high)): the low bound wins when high < low. */
export function forumClamp(v: number, low: number, high: number): number {
  return Math.min(Math.max(v, low), Math.max(low, high));
}

/** A stored width counts only as a finite number; a failed read counts as none. */
export function readForumWidth(key: string): number | null {
  try {
    const v = storage.getJSON<unknown>(key);
    return typeof v === 'number' && Number.isFinite(v) ? v : null;
  } catch {
    return null;
  }
}

export function writeForumWidth(key: string, width: number): void {
  try {
    storage.setJSON(key, width);
  } catch {
    // a full or failing store only loses the width
  }
}

export function initialForumRailWidth(): number {
  return Math.round(forumClamp(readForumWidth(StorageKeys.FORUM_RAIL_WIDTH) ?? FORUM_RAIL_DEFAULT, FORUM_RAIL_MIN, FORUM_RAIL_MAX));
}

interface ForumRailWidthState {
  width: number;
  setWidth: (w: number) => void;
}

export const useForumRailWidthStore = create<ForumRailWidthState>()((set) => ({
  width: initialForumRailWidth(),
  setWidth: (w) => {
    const next = Math.round(forumClamp(w, FORUM_RAIL_MIN, FORUM_RAIL_MAX));
    writeForumWidth(StorageKeys.FORUM_RAIL_WIDTH, next);
    set({ width: next });
  },
}));

export interface ForumCenterScrollState {
  offset: number;
  content: number;
  viewport: number;
}

export const useForumCenterScroll = create<ForumCenterScrollState>()(() => ({ offset: 0, content: 0, viewport: 0 }));

export function reportForumCenterScroll(partial: Partial<ForumCenterScrollState>): void {
  useForumCenterScroll.setState(partial);
}
