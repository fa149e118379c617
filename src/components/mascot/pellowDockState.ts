import { storage } from '../../platform/storage';
import { StorageKeys } from '../../platform/storageKeys';
import { selectPellowDocked, usePellow } from '../../stores/pellowStore';
import { clamp, type PellowPoint } from './pellowGeometry';
import type { AnchorRect } from '../ui/anchors';

// Where the idle mascot stands, shared with the scene host so that scenes fly
// out of the dock and back into it. Outlives the dock's view.

export const DOCK_W = 72;
export const DOCK_H = 72 * 1.2;
export const DOCK_MARGIN = 8;
export const TAB_W = 50;
export const TAB_H = 44;
export const DRAG_THRESHOLD = 5;
export const RETURN_NOTE_MS = 1500;
export const PRESS_NOTE_MS = 700;

export interface DockPosition {
  right: number;
  bottom: number;
  collapsed: boolean;
}

const DEFAULTS: DockPosition = { right: 12, bottom: 12, collapsed: false };

/** The stored position laid over the defaults; fields of the wrong type are ignored. */
export function readDockPosition(): DockPosition {
  const raw = storage.getJSON(StorageKeys.PELLOW_DOCK) as Record<string, unknown> | null | undefined;
  const out = { ...DEFAULTS };
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return out;
  if (typeof raw.right === 'number' && Number.isFinite(raw.right)) out.right = raw.right;
  if (typeof raw.bottom === 'number' && Number.isFinite(raw.bottom)) out.bottom = raw.bottom;
  if (typeof raw.collapsed === 'boolean') out.collapsed = raw.collapsed;
  return out;
}

export function writeDockPosition(p: DockPosition): void {
  storage.setJSON(StorageKeys.PELLOW_DOCK, { right: p.right, bottom: p.bottom, collapsed: p.collapsed });
}

export interface DockLayout {
  right: number;
  bottom: number;
  left: number;
  top: number;
  tabTop: number;
}

/** The stored distances clamped into a layer of the given size (the stored values stay as they are). */
export function dockLayout(right: number, bottom: number, width: number, height: number): DockLayout {
  const r = clamp(right, DOCK_MARGIN, Math.max(DOCK_MARGIN, width - DOCK_W - DOCK_MARGIN));
  const b = clamp(bottom, DOCK_MARGIN, Math.max(DOCK_MARGIN, height - DOCK_H - DOCK_MARGIN));
  const left = width - r - DOCK_W;
  const top = height - b - DOCK_H;
  return { right: r, bottom: b, left, top, tabTop: clamp(top + DOCK_H / 2 - TAB_H / 2, DOCK_MARGIN, height - TAB_H - DOCK_MARGIN) };
}

/**
 * How far the dock rises above its place so that its figure box keeps 8 px off
 * each control it must not cover (layer coordinates); 0 when it covers none.
 */
export function dockLift(layout: DockLayout, keepClear: readonly AnchorRect[]): number {
  let lift = 0;
  for (const r of keepClear) {
    const top = layout.top - lift;
    const clear = layout.left + DOCK_W <= r.x - DOCK_MARGIN || layout.left >= r.x + r.width + DOCK_MARGIN
      || top + DOCK_H <= r.y - DOCK_MARGIN || top >= r.y + r.height + DOCK_MARGIN;
    if (!clear) lift = layout.top + DOCK_H - (r.y - DOCK_MARGIN);
  }
  return Math.max(0, lift);
}

export function dockCentreOf(layout: DockLayout, width: number, collapsed: boolean): PellowPoint {
  return collapsed ? { x: width - 22, y: layout.tabTop + 22 } : { x: layout.left + DOCK_W / 2, y: layout.top + DOCK_H / 2 };
}

let centre: PellowPoint | null = null;
let returnNote: { cx: number; cy: number; w: number; at: number } | null = null;
let pressNote: { rect: AnchorRect; at: number } | null = null;

export function setDockCentre(c: PellowPoint | null): void {
  centre = c;
}

/** The dock's centre while the mascot is docked and the dock has been laid out. */
export function pellowDockCenter(): PellowPoint | null {
  return centre && selectPellowDocked(usePellow.getState()) ? { ...centre } : null;
}

/** Where a flight out of the dock starts for a figure of w by h. */
export function pellowDockLaunch(w: number, h: number): { left: number; top: number; rot: number } | null {
  const c = pellowDockCenter();
  return c ? { left: c.x - w / 2, top: c.y - h / 2, rot: 0 } : null;
}

export function notePellowPress(rect: AnchorRect): void {
  pressNote = { rect, at: Date.now() };
}

/** The figure box of the press that summoned the mascot, within 700 ms of it. */
export function pellowDockPressRect(): AnchorRect | null {
  return pressNote && Date.now() - pressNote.at < PRESS_NOTE_MS ? { ...pressNote.rect } : null;
}

export function notePellowReturn(cx: number, cy: number, w: number): void {
  returnNote = { cx, cy, w, at: Date.now() };
}

/** Takes the return note once; null when none is fresh. */
export function takePellowReturn(): { cx: number; cy: number; w: number } | null {
  const note = returnNote;
  returnNote = null;
  return note && Date.now() - note.at < RETURN_NOTE_MS ? note : null;
}

export function resetPellowDockForTests(): void {
  centre = null;
  returnNote = null;
  pressNote = null;
}
