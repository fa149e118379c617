import { DIVIDER_WIDTH } from '../ui/ResizableSplitPane';
import { forumClamp } from '../../stores/forumLayout';

// The arithmetic of the forum's panes: which layout a width allows and how
// wide each pane is.

export const FORUM_DIVIDER_W = DIVIDER_WIDTH;
export const FORUM_CENTER_MIN = 420;
export const FORUM_CHART_MIN = 560 + 2 * 12;
export const FORUM_CHART_DEFAULT = 640;
export const FORUM_NOTICE_DEFAULT = 300;
export const FORUM_NOTICE_MIN = 240;
export const FORUM_NOTICE_MAX = 480;
export const FORUM_RIGHT_MAX_DEFAULT = 4000;
/** The content width under which an open post puts the list and its panel on two pages. */
export const FORUM_NARROW_WITH_POST = FORUM_CENTER_MIN + FORUM_DIVIDER_W + FORUM_CHART_MIN;

export type ForumRightPane = 'none' | 'post' | 'notices';

export interface ForumScreenLayout { narrow: boolean; railShown: boolean; right: ForumRightPane }

export function forumScreenLayout(width: number, rail: number, postOpen: boolean): ForumScreenLayout {
  const D = FORUM_DIVIDER_W;
  const narrow = postOpen ? width < FORUM_NARROW_WITH_POST : width < rail + D + FORUM_CENTER_MIN;
  const railShown = !narrow && (!postOpen || width >= rail + D + FORUM_CENTER_MIN + D + FORUM_CHART_MIN);
  let right: ForumRightPane = 'none';
  if (!narrow) right = postOpen ? 'post' : width >= rail + D + FORUM_CENTER_MIN + D + FORUM_NOTICE_MIN ? 'notices' : 'none';
  return { narrow, railShown, right };
}

export interface ForumPaneInput {
  width: number;
  hasRail: boolean;
  rail: number;
  centerMin: number;
  hasRight: boolean;
  wantedRight: number;
  rightMin: number;
  rightMax: number;
}

export interface ForumPaneWidths { railPart: number; rightWidth: number; rightPart: number; centerWidth: number }

export function forumPaneWidths(p: ForumPaneInput): ForumPaneWidths {
  const D = FORUM_DIVIDER_W;
  const railPart = p.hasRail ? p.rail + D : 0;
  const rightWidth = p.hasRight ? forumClamp(p.wantedRight, p.rightMin, Math.min(p.rightMax, p.width - railPart - D - p.centerMin)) : 0;
  const rightPart = p.hasRight ? rightWidth + D : 0;
  return { railPart, rightWidth, rightPart, centerWidth: Math.max(p.centerMin, p.width - railPart - rightPart) };
}

/** The rail width while its divider is dragged. */
export function forumRailDragWidth(startWidth: number, dx: number, width: number, rightPart: number, centerMin: number): number {
  return forumClamp(startWidth + dx, 150, Math.min(320, width - rightPart - FORUM_DIVIDER_W - centerMin));
}

/** The right pane width while its divider is dragged (leftward drags widen it). */
export function forumRightDragWidth(startWidth: number, dx: number, p: Pick<ForumPaneInput, 'width' | 'rightMin' | 'rightMax' | 'centerMin'> & { railPart: number }): number {
  return Math.round(forumClamp(startWidth - dx, p.rightMin, Math.min(p.rightMax, p.width - p.railPart - FORUM_DIVIDER_W - p.centerMin)));
}

/** Where the centre list's thumb sits, as fractions of the divider, or null when the list does not scroll. */
export function forumScrollThumb(offset: number, content: number, viewport: number): { start: number; size: number } | null {
  if (!(content > viewport + 1 && viewport > 0)) return null;
  const size = Math.min(1, viewport / content);
  const start = Math.min(1 - size, Math.max(0, offset / content));
  return { start, size };
}
