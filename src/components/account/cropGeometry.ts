import type { AvatarCrop } from '../../platform/avatarImage';

// The crop dialog's geometry: the picture covers the square frame at zoom 1,
// is moved and zoomed about its centre, and never uncovers the frame.

export const DESKTOP_FRAME_EDGE = 320;
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 5;
export const ZOOM_OUT_STEP = 0.8;
export const ZOOM_IN_STEP = 1.25;

export interface CropView {
  /** Frame edge in points. */
  frame: number;
  width: number;
  height: number;
  zoom: number;
  tx: number;
  ty: number;
}

/** The scale at which the picture's shorter side equals the frame. */
export function baseScale(frame: number, width: number, height: number): number {
  return Math.max(frame / (width || 1), frame / (height || 1));
}

const within = (value: number, low: number, high: number): number => Math.min(Math.max(value, low), high);

/** The view with its offset pulled back so the frame stays covered. */
export function clampOffset(view: CropView): CropView {
  const s = baseScale(view.frame, view.width, view.height) * view.zoom;
  const limitX = Math.max(0, ((view.width || 1) * s - view.frame) / 2);
  const limitY = Math.max(0, ((view.height || 1) * s - view.frame) / 2);
  return { ...view, tx: within(view.tx, -limitX, limitX), ty: within(view.ty, -limitY, limitY) };
}

export function withZoom(view: CropView, zoom: number): CropView {
  return clampOffset({ ...view, zoom: within(Number.isFinite(zoom) ? zoom : view.zoom, MIN_ZOOM, MAX_ZOOM) });
}

export function withOffset(view: CropView, tx: number, ty: number): CropView {
  return clampOffset({ ...view, tx, ty });
}

/** The zoom factor of one wheel turn; the control key (a trackpad pinch) zooms faster. */
export function wheelZoomFactor(deltaY: number, ctrlKey: boolean): number {
  return Math.exp(-(ctrlKey ? 0.01 : 0.0015) * deltaY);
}

/** The square of the source picture under the frame. */
export function cropOfView(view: CropView): AvatarCrop {
  const s = baseScale(view.frame, view.width, view.height) * view.zoom;
  return {
    size: view.frame / s,
    originX: ((view.width * s) / 2 - view.tx - view.frame / 2) / s,
    originY: ((view.height * s) / 2 - view.ty - view.frame / 2) / s,
  };
}

export function freshView(frame: number, width: number, height: number): CropView {
  return { frame, width, height, zoom: 1, tx: 0, ty: 0 };
}
