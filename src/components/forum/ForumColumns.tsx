/*
 * Lays out up to three panes in a row and lets the user resize them by dragging the dividers or
 * through the dividers' key handling. Each render passes the content width, the rail width from
 * the store and the wanted right width to forumPaneWidths, and its result sizes the centre and
 * right panes and bounds the drags. A resize goes back to the rail store, or to local state plus
 * storage for the right pane, and the next render lays out from there. The centre's scroll
 * position comes from a separate store and is drawn on a divider.
 */
import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { DESKTOP_CONTENT_MIN_WIDTH, useIsDesktopShellEnabled, useVisibleSidebarWidth } from '../../stores/desktopLayout';
import { readForumWidth, useForumCenterScroll, useForumRailWidthStore, writeForumWidth } from '../../stores/forumLayout';
import { colors } from '../../theme';
import { useContentWindowDimensions } from '../ui/contentWindow';
import { ColumnDivider, DividerGrip } from '../ui/ResizableSplitPane';
import { FORUM_RIGHT_MAX_DEFAULT, forumPaneWidths, forumRailDragWidth, forumRightDragWidth, forumScrollThumb } from './forumLayout';

// The forum's three panes: rail, centre and a right pane, with draggable
// dividers whose widths are kept in storage.

export function useForumContentWidth(): number {
  const { width } = useContentWindowDimensions();
  const sidebar = useVisibleSidebarWidth();
  const shell = useIsDesktopShellEnabled();
  // The sidebar is subtracted only in the desktop shell. There a 1400 wide window with a 240
  // sidebar leaves 1160, unless DESKTOP_CONTENT_MIN_WIDTH is larger and wins.
  return shell ? Math.max(DESKTOP_CONTENT_MIN_WIDTH, width - sidebar) : width;
}

/**
 * Subscribes to the scroll store here rather than in ForumColumns, so scrolling redraws this small
 * mark and not the panes.
 */
function CenterScrollThumb() {
  const offset = useForumCenterScroll((s) => s.offset);
  const content = useForumCenterScroll((s) => s.content);
  const viewport = useForumCenterScroll((s) => s.viewport);
  const thumb = forumScrollThumb(offset, content, viewport);
  if (!thumb) return <DividerGrip />;
  // start and size are fractions of the divider's height: 0.25 and 0.5 give top 25% and height
  // 50%. The overlay ignores pointer events so that drags still reach the divider beneath it.
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={[styles.thumb, { top: `${thumb.start * 100}%`, height: `${thumb.size * 100}%` }]} testID="forum-center-thumb" />
    </View>
  );
}

export interface ForumColumnsProps {
  contentWidth: number;
  rail?: ReactNode;
  center: ReactNode;
  centerMin: number;
  right?: ReactNode;
  /**
   * Names the right pane's width both in storage and in the dragged map, so screens that pass
   * different keys keep separate widths.
   */
  rightStorageKey: string;
  rightDefault: number;
  rightMin: number;
  rightMax?: number;
  centerScrollHint?: boolean;
}

export function ForumColumns({
  contentWidth, rail, center, centerMin, right, rightStorageKey, rightDefault, rightMin, rightMax = FORUM_RIGHT_MAX_DEFAULT, centerScrollHint = false,
}: ForumColumnsProps) {
  const t = useT();
  const railWidth = useForumRailWidthStore((s) => s.width);
  const setRailWidth = useForumRailWidthStore((s) => s.setWidth);
  // Widths set since mounting, by storage key. If rightStorageKey changes while mounted, a width
  // dragged under the old key does not leak into the new one.
  const [dragged, setDragged] = useState<Record<string, number>>({});
  const hasRail = Boolean(rail);
  const hasRight = Boolean(right);
  // This session's width wins, then the stored one, then the default. With nothing dragged, 420
  // stored and a default of 360, the pane asks for 420; forumPaneWidths decides what it gets.
  const wanted = dragged[rightStorageKey] ?? readForumWidth(rightStorageKey) ?? rightDefault;
  const widths = forumPaneWidths({ width: contentWidth, hasRail, rail: railWidth, centerMin, hasRight, wantedRight: wanted, rightMin, rightMax });
  // Pointer position and pane width at the start of a drag. A ref keeps them across the renders
  // the drag causes, and both dividers can share it because each overwrites it in onDragStart.
  const drag = useRef({ x: 0, width: 0 });
  // Shared by pointer drags and the key limits, so both obey the same bounds. The key limits come
  // from pushing the drag function a whole contentWidth each way; for the right pane a positive
  // displacement gives the minimum, because moving right narrows it.
  const rightLimits = { width: contentWidth, rightMin, rightMax, centerMin, railPart: widths.railPart };
  // Shown on the right divider when there is a right pane, otherwise on the rail's. With neither
  // pane there is no divider to carry it.
  const thumb = centerScrollHint ? <CenterScrollThumb /> : undefined;

  return (
    <View style={styles.row} testID="forum-columns">
      {hasRail ? (
        <>
          <View style={{ width: railWidth }} testID="forum-rail-pane">{rail}</View>
          <ColumnDivider
            label={t('forum.divider.rail')}
            testID="forum-divider-rail"
            indicator={hasRight ? undefined : thumb}
            keys={{
              width: railWidth, side: 'left', setWidth: setRailWidth,
              min: forumRailDragWidth(railWidth, -contentWidth, contentWidth, widths.rightPart, centerMin),
              max: forumRailDragWidth(railWidth, contentWidth, contentWidth, widths.rightPart, centerMin),
            }}
            onDragStart={(x) => { drag.current = { x, width: railWidth }; }}
            onDrag={(x) => setRailWidth(forumRailDragWidth(drag.current.width, x - drag.current.x, contentWidth, widths.rightPart, centerMin))}
          />
        </>
      ) : null}
      <View style={{ width: widths.centerWidth, minWidth: 0 }} testID="forum-center-pane">{center}</View>
      {hasRight ? (
        <>
          <ColumnDivider
            label={t('forum.divider.right')}
            testID="forum-divider-right"
            indicator={thumb}
            keys={{
              width: widths.rightWidth, side: 'right',
              min: forumRightDragWidth(widths.rightWidth, contentWidth, rightLimits),
              max: forumRightDragWidth(widths.rightWidth, -contentWidth, rightLimits),
              setWidth: (w) => {
                setDragged((d) => ({ ...d, [rightStorageKey]: w }));
                writeForumWidth(rightStorageKey, w);
              },
            }}
            onDragStart={(x) => { drag.current = { x, width: widths.rightWidth }; }}
            onDrag={(x) => {
              // Measured from the start of the drag, not from the last move: a pointer pressed at
              // 900 and now at 850 passes -50 with the starting width, so clamped moves do not add
              // up to an offset.
              const w = forumRightDragWidth(drag.current.width, x - drag.current.x, rightLimits);
              setDragged((d) => ({ ...d, [rightStorageKey]: w }));
              writeForumWidth(rightStorageKey, w);
            }}
          />
          <View style={{ width: widths.rightWidth }} testID="forum-right-pane">{right}</View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The thumb's minHeight takes over when its percentage comes out smaller: 5% of a 400 high divider
 * is 20, drawn as 24.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', minHeight: 0, backgroundColor: colors.bg.primary },
  thumb: { position: 'absolute', left: 4, width: 2, minHeight: 24, borderRadius: 1, backgroundColor: colors.gold.dim },
});
