/*
 * Shows the resting mascot over the window, and handles summoning, dragging and tucking it away.
 * Its stored place is a distance from the right and bottom edges; once the layer has been
 * measured, `dockLayout` turns that into coordinates. A drag replaces the stored place for as long
 * as it lasts, and a lift raises the figure off controls beneath it without being saved. Effects
 * pass the result on: the current centre to the dock state, and the resting rectangle to panes
 * along the floor. A drag and a summons start from the same press, so a flag keeps the end of a
 * drag from also summoning.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useT } from '../../localization/i18n';
import { useReducedMotion } from '../../platform/reducedMotion';
import { setPageTextSelection, trackPointer } from '../../platform/windowEvents';
import { pellowSummon } from '../../stores/pellowStore';
import { colors } from '../../theme';
import { SINE_IN_OUT, swingStyle } from '../ui/motion';
import { measurePellowNode, resolvePellowTarget, type AnchorRect } from '../ui/anchors';
import { setFloorFigure } from '../ui/floorRoom';
import { PellowAvatar, PellowFigure } from './PellowArt';
import { KEEP_CLEAR_ANCHORS } from './pellowSceneRules';
import {
  DOCK_H,
  DOCK_W,
  DRAG_THRESHOLD,
  TAB_H,
  TAB_W,
  dockCentreOf,
  dockLayout,
  dockLift,
  notePellowPress,
  readDockPosition,
  setDockCentre,
  takePellowReturn,
  writeDockPosition,
  type DockPosition,
} from './pellowDockState';

export { notePellowReturn, pellowDockCenter, pellowDockLaunch, pellowDockPressRect } from './pellowDockState';

// The idle mascot in a corner of the desktop window: press to summon, drag to
// move, tuck away into a tab at the right edge. Position and tucked state
// live in storage.

const HINT_HIDE_MS = 250;
/**
 * The controls to avoid are looked up again at this interval, since they can appear or move
 * without the dock rendering.
 */
const KEEP_CLEAR_LOOK_MS = 1000;
/**
 * Length of the flight home; the final settling of the scale adds another 180 ms.
 */
const FLY_BACK_MS = 650;

/**
 * The fields of a pointer event that are read here; the values on `nativeEvent` win where they are
 * present.
 */
interface PointerLike {
  button?: number;
  clientX: number;
  clientY: number;
  nativeEvent?: { button?: number; clientX?: number; clientY?: number };
}

export function PellowDock() {
  const t = useT();
  const reduced = useReducedMotion();
  // The reader is passed uncalled, so React runs it for the first render only and not on every
  // one.
  const [stored, setStored] = useState<DockPosition>(readDockPosition);
  // Null until the first layout; with no size there is no place to work out, and neither figure
  // nor tab is drawn.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // The place under the pointer while dragging, null otherwise. It is kept apart from `stored` so
  // that storage is written once at the end and not on each move.
  const [drag, setDrag] = useState<{ right: number; bottom: number } | null>(null);
  const [hint, setHint] = useState(false);
  const [hover, setHover] = useState(false);
  // Set when a press turns into a drag, and used up by the press handler.
  const swallowPress = useRef(false);
  // Ends the tracking of the current pointer; null when no press is being followed.
  const stopDrag = useRef<(() => void) | null>(null);
  const hintTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tookReturn = useRef(false);
  // Offsets and scale of the flight home. At rest they are 0, 0 and 1, which leaves the figure
  // exactly where the layout puts it.
  const flyX = useRef(new Animated.Value(0)).current;
  const flyY = useRef(new Animated.Value(0)).current;
  const flyScale = useRef(new Animated.Value(1)).current;

  const layerRef = useRef<View | null>(null);
  const [lift, setLift] = useState(0);
  const base = size ? dockLayout(drag?.right ?? stored.right, drag?.bottom ?? stored.bottom, size.width, size.height) : null;
  // The lift is added to the bottom distance and laid out afresh, so that all the coordinates
  // agree with each other. It is ignored during a drag, so the figure stays with the pointer.
  const layout = base && size && lift > 0 && !drag ? dockLayout(base.right, base.bottom + lift, size.width, size.height) : base;

  // The dock rises off a control the user presses next (a pane's send button) while one lies under it.
  const baseTop = base?.top ?? null;
  // Effects depend on these plain numbers because `base` is worked out again on each render, and
  // depending on the object could restart them, timer included, without any real change.
  const baseLeft = base?.left ?? null;
  useEffect(() => {
    if (baseTop === null || baseLeft === null || drag) return undefined;
    let live = true;
    const look = async () => {
      // Anchor positions and the dock's own use different origins, so the layer's origin is
      // subtracted. With the layer at x 200, an anchor measured at x 900 lies at 700 for the dock.
      const origin = await measurePellowNode(layerRef.current);
      const rects: AnchorRect[] = [];
      for (const id of KEEP_CLEAR_ANCHORS) {
        const found = await resolvePellowTarget([id]);
        if (found) rects.push({ ...found.rect, x: found.rect.x - (origin?.x ?? 0), y: found.rect.y - (origin?.y ?? 0) });
      }
      // Measuring is asynchronous, so the effect may have been cleaned up by now; a late answer
      // would apply a lift meant for an earlier place.
      if (!live) return;
      // The lift is judged from the unlifted place. Judged from the raised one, the control would
      // no longer be underneath, the lift would fall to 0, and the dock would bob up and down at
      // each look.
      const next = dockLift({ right: 0, bottom: 0, left: baseLeft, top: baseTop, tabTop: 0 }, rects);
      // Changes of 1 or less keep the old value and so cause no render: 40 to 40.6 is ignored, 40
      // to 42 is taken.
      setLift((prev) => (Math.abs(prev - next) > 1 ? next : prev));
    };
    // Looks once straight away, so the dock need not sit on a control for the first interval.
    void look();
    const timer = setInterval(() => void look(), KEEP_CLEAR_LOOK_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [baseTop, baseLeft, drag]);

  // Panes on the window's floor leave room where the dock stands at rest (not lifted, not mid-drag),
  // so that it never lies over what they show.
  const collapsed = stored.collapsed;
  const width = size?.width ?? null;
  const baseTabTop = base?.tabTop ?? null;
  useEffect(() => {
    if (baseTop === null || baseLeft === null || baseTabTop === null || width === null || drag) return undefined;
    let live = true;
    // Here the layer's origin is added, the reverse of the lift's sum, because the floor figure is
    // given in the coordinates that `measurePellowNode` uses. A tucked dock reports only its tab,
    // flush with the right edge.
    void measurePellowNode(layerRef.current).then((origin) => {
      if (!live) return;
      const ox = origin?.x ?? 0;
      const oy = origin?.y ?? 0;
      setFloorFigure(collapsed
        ? { x: ox + width - TAB_W, y: oy + baseTabTop, width: TAB_W, height: TAB_H }
        : { x: ox + baseLeft, y: oy + baseTop, width: DOCK_W, height: DOCK_H });
    });
    return () => {
      live = false;
    };
  }, [baseTop, baseLeft, baseTabTop, width, collapsed, drag]);

  // Taken from the final layout, so the shared centre follows both a lift and a drag, and moves to
  // the tab when the dock is tucked away.
  const centre = layout && size ? dockCentreOf(layout, size.width, stored.collapsed) : null;
  const centreX = centre?.x ?? null;
  const centreY = centre?.y ?? null;
  useEffect(() => {
    if (centreX !== null && centreY !== null) setDockCentre({ x: centreX, y: centreY });
  }, [centreX, centreY]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the previous object when both sides moved by less than 1 lets React skip the
    // render.
    setSize((prev) => (prev && Math.abs(prev.width - width) < 1 && Math.abs(prev.height - height) < 1 ? prev : { width, height }));
  }, []);

  // The scene's figure flies back into the dock the first time the dock knows its place.
  useEffect(() => {
    if (!layout || tookReturn.current) return;
    // Marked before the other checks, so the note is asked for once per mount. If motion is
    // reduced or the dock is tucked, the flight is dropped and does not start later when the tab
    // is opened.
    tookReturn.current = true;
    const note = takePellowReturn();
    if (!note || reduced || stored.collapsed) return;
    // The offset puts the figure's centre on the noted one: with the dock's centre at x 1100 and
    // the note at 400, it starts at -700 and runs to 0. A noted width twice that of the dock
    // starts the scale at 2.
    flyX.setValue(note.cx - (layout.left + DOCK_W / 2));
    flyY.setValue(note.cy - (layout.top + DOCK_H / 2));
    flyScale.setValue(note.w / DOCK_W);
    const ease = Easing.inOut(Easing.cubic);
    // Movement and scale run together. The scale goes slightly under, to 0.92, as the figure
    // arrives, then returns to 1 for a soft landing.
    Animated.parallel([
      Animated.timing(flyX, { toValue: 0, duration: FLY_BACK_MS, easing: ease, useNativeDriver: false }),
      Animated.timing(flyY, { toValue: 0, duration: FLY_BACK_MS, easing: ease, useNativeDriver: false }),
      Animated.sequence([
        Animated.timing(flyScale, { toValue: 0.92, duration: FLY_BACK_MS, easing: ease, useNativeDriver: false }),
        Animated.timing(flyScale, { toValue: 1, duration: 180, useNativeDriver: false }),
      ]),
    ]).start();
  }, [layout, reduced, stored.collapsed, flyX, flyY, flyScale]);

  // Leaving in the middle of a drag would otherwise keep the pointer tracked and the page's text
  // unselectable, so both are undone here along with the pending hint timer.
  useEffect(
    () => () => {
      if (hintTimer.current) clearTimeout(hintTimer.current);
      if (stopDrag.current) {
        stopDrag.current();
        setPageTextSelection(true);
      }
    },
    [],
  );

  // State and storage change together, so a reload finds the dock as it was last shown.
  const store = useCallback((next: DockPosition) => {
    setStored(next);
    writeDockPosition(next);
  }, []);

  // Cancels a pending hide. The figure and the collapse button share these handlers, so moving
  // from one to the other within 250 ms does not make the hint flicker.
  const hoverIn = useCallback(() => {
    if (hintTimer.current) clearTimeout(hintTimer.current);
    hintTimer.current = null;
    setHover(true);
    setHint(true);
  }, []);
  const hoverOut = useCallback(() => {
    if (hintTimer.current) clearTimeout(hintTimer.current);
    hintTimer.current = setTimeout(() => {
      hintTimer.current = null;
      setHint(false);
      setHover(false);
    }, HINT_HIDE_MS);
  }, []);

  const onPointerDown = (e: PointerLike) => {
    const button = e.nativeEvent?.button ?? e.button ?? 0;
    // Only the primary button, numbered 0, starts a drag, and an event that names no button counts
    // as primary. Without a layout there is no start point to measure from.
    if (button !== 0 || !layout || !size) return;
    stopDrag.current?.();
    const startX = e.nativeEvent?.clientX ?? e.clientX;
    const startY = e.nativeEvent?.clientY ?? e.clientY;
    // Starts from the place on screen, lift included, so the figure does not jump when the drag
    // begins.
    const start = { right: layout.right, bottom: layout.bottom };
    const box = { width: size.width, height: size.height };
    let dragging = false;
    let last = start;
    stopDrag.current = trackPointer(
      (move) => {
        const dx = move.clientX - startX;
        const dy = move.clientY - startY;
        if (!dragging) {
          // Sideways and vertical travel are added together, and below the threshold the press
          // still counts as a click, so a slightly shaky hand can summon.
          if (Math.abs(dx) + Math.abs(dy) < DRAG_THRESHOLD) return;
          dragging = true;
          swallowPress.current = true;
          // Text selection is off while dragging, or the page's text would be marked as the
          // pointer passes over it.
          setPageTextSelection(false);
          setHint(false);
        }
        // Distances are counted from the right and bottom edges, so the travel is subtracted:
        // moving 30 to the right from a right distance of 100 asks for 70.
        const next = dockLayout(start.right - dx, start.bottom - dy, box.width, box.height);
        // Keeps what `dockLayout` returned and not the raw request, so the saved place is the one
        // that was shown.
        last = { right: next.right, bottom: next.bottom };
        setDrag(last);
      },
      () => {
        stopDrag.current = null;
        // A press that never became a drag changes nothing here and is left to `onPress`.
        if (!dragging) return;
        setPageTextSelection(true);
        setDrag(null);
        setStored((prev) => {
          // Spreading the latest state keeps the current `collapsed` value; `stored` in this
          // closure dates from when the press began.
          const next = { ...prev, right: last.right, bottom: last.bottom };
          writeDockPosition(next);
          return next;
        });
      },
    );
  };

  // The browser can send a click after a drag ends over the figure; the flag absorbs that one, and
  // the next press summons as usual.
  const onPress = () => {
    if (swallowPress.current) {
      swallowPress.current = false;
      return;
    }
    // Noted before the summons, so the figure's rectangle is already on record when the summons
    // takes effect.
    if (layout) notePellowPress({ x: layout.left, y: layout.top, width: DOCK_W, height: DOCK_H });
    pellowSummon();
  };

  // The hint is cleared first, or it would still be set if the dock were opened again before its
  // timer ran out.
  const collapse = () => {
    setHint(false);
    store({ ...stored, collapsed: true });
  };

  // The layer fills its parent in order to be measured, and `box-none` lets presses through
  // wherever there is no figure or tab. The hint stands to the left of the figure when `left` is
  // over 220, otherwise to the right, where a dock near the left edge still has room.
  return (
    <View ref={layerRef} pointerEvents="box-none" style={StyleSheet.absoluteFill} onLayout={onLayout} testID="pellow-dock">
      {layout && size && stored.collapsed ? (
        <Pressable
          onPress={() => store({ ...stored, collapsed: false })}
          accessibilityRole="button"
          accessibilityLabel={t('pellow.dockExpand')}
          style={[styles.tab, { top: layout.tabTop }]}
          testID="pellow-dock-tab"
        >
          <PellowAvatar size={34} />
        </Pressable>
      ) : null}
      {layout && size && !stored.collapsed ? (
        <Animated.View
          pointerEvents="box-none"
          style={[styles.box, { left: layout.left, top: layout.top }, { transform: [{ translateX: flyX }, { translateY: flyY }, { scale: flyScale }] }]}
          testID="pellow-dock-box"
          dataSet={{ right: String(layout.right), bottom: String(layout.bottom) }}
        >
          <Pressable
            onPress={onPress}
            onHoverIn={hoverIn}
            onHoverOut={hoverOut}
            {...({ onPointerDown } as object)}
            accessibilityRole="button"
            accessibilityLabel={t('pellow.callA11y')}
            style={[styles.figure, drag ? styles.grabbing : styles.grab]}
            testID="pellow-dock-figure"
          >
            <View pointerEvents="none" style={reduced ? null : styles.bob}>
              <PellowFigure width={DOCK_W} pose="stand" />
            </View>
          </Pressable>
          {drag ? null : (
            <Pressable
              onPress={collapse}
              onHoverIn={hoverIn}
              onHoverOut={hoverOut}
              accessibilityRole="button"
              accessibilityLabel={t('pellow.dockCollapse')}
              style={[styles.collapse, { opacity: hover ? 1 : 0.45 }]}
              testID="pellow-dock-collapse"
            >
              <Text style={styles.collapseText}>−</Text>
            </Pressable>
          )}
          {hint && !drag ? (
            <View pointerEvents="none" style={[styles.hint, layout.left > 220 ? { right: DOCK_W + 4 } : { left: DOCK_W + 4 }]} testID="pellow-dock-hint">
              <Text style={styles.hintText} numberOfLines={1}>
                {t('pellow.dockHint')}
              </Text>
            </View>
          ) : null}
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The box uses the same `DOCK_W` and `DOCK_H` as the flight and floor sums, so drawn and reported
 * sizes match. The tab has no right border or right rounding because it sits against the window's
 * edge.
 */
const styles = StyleSheet.create({
  // the resting bob: a style animation, with no render per frame
  bob: swingStyle({ transform: 'translateY(0px)' }, { transform: 'translateY(-5px)' }, 1300, SINE_IN_OUT),
  box: { position: 'absolute', width: DOCK_W, height: DOCK_H },
  figure: { width: DOCK_W, height: DOCK_H },
  collapse: {
    position: 'absolute',
    top: 0,
    right: 0,
    // the least press target a pointer is owed (WCAG 2.2)
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bg.tertiary,
    borderWidth: 1,
    borderColor: colors.gold.dim,
  },
  collapseText: { color: colors.gold.primary, fontSize: 13, lineHeight: 14, fontWeight: '700' },
  hint: {
    position: 'absolute',
    top: DOCK_H * 0.32,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 10,
    backgroundColor: colors.bg.tertiary,
    borderWidth: 1,
    borderColor: colors.border.default,
  },
  hintText: { color: colors.text.primary, fontSize: 12 },
  grab: { cursor: 'grab' },
  grabbing: { cursor: 'grabbing' },
  tab: {
    position: 'absolute',
    right: 0,
    width: TAB_W,
    height: TAB_H,
    borderTopLeftRadius: TAB_H / 2,
    borderBottomLeftRadius: TAB_H / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.bg.tertiary,
    borderWidth: 1,
    borderRightWidth: 0,
    borderColor: colors.gold.dim,
  },
});
