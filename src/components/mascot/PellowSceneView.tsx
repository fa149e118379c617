// One scene on screen: the figure flies to what the scene points at, a dim
// layer with holes during tour steps, the ring, the trail and bursts, the
// points badge and the bubble. The flight, trail, bob, pulse, fade and pop are
// animated values; the view's own state changes only when a placement is made,
// on arrival and when tracking moves the target.

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useReducedMotion } from '../../platform/reducedMotion';
import { keepTabAmong } from '../../platform/dialogFocus';
import { guardActivationKeys, listenBackAction } from '../../platform/windowEvents';
import { readWindowSize } from '../../platform/windowSize';
import { runFrames, SINE_IN_OUT, swingStyle } from '../ui/motion';
import {
  closePellow,
  pellowAddProfile,
  pellowAnother,
  pellowAsk,
  pellowFormNext,
  pellowMenuAi,
  pellowMenuStep,
  pellowMenuTeach,
  pellowMuteTips,
  pellowOpenManual,
  pellowPickerNext,
  pellowPointAt,
  pellowTourDoForMe,
  pellowTourNext,
  pellowTourSkip,
  pellowTourStepUnavailable,
  selectPellowDocked,
  usePellow,
  type PellowScene,
} from '../../stores/pellowStore';
import { useProfileStore } from '../../stores/profileStore';
import { colors } from '../../theme';
import { openProfileEditor } from '../../stores/profileEditorRequests';
import { PellowFigure } from './PellowArt';
import { PellowBubble } from './PellowBubble';
import { notePellowReturn, pellowDockCenter, pellowDockLaunch, pellowDockPressRect } from './PellowDock';
import { PRESS_NOTE_MS } from './pellowDockState';
import { PellowSpotlight } from './PellowSpotlight';
import { measurePellowNode, resolvePellowTarget, type AnchorRect } from '../ui/anchors';
import { setFloorScene } from '../ui/floorRoom';
import {
  BUBBLE_DEFAULT_HEIGHT,
  FLIGHT_ARRIVAL_MS,
  badgePosition,
  FLIGHT_END,
  FLIGHT_MS,
  TRAIL_COUNT,
  bubbleLayout,
  bubbleUnder,
  dockPlacement,
  figureHeight,
  flightAt,
  freePlacement,
  makeFlight,
  offscreenStart,
  fittedPointing,
  trailStarAt,
  trailStarSize,
  type Flight,
  type FlightPose,
  type PellowPlacement,
  type PellowSize,
} from './pellowGeometry';
import {
  bottomMargin,
  bubbleUnderTarget,
  bubbleWidth,
  dimLayerShown,
  figureWidth,
  grow,
  hasCloseButton,
  isCornerScene,
  isTourDone,
  keepsClear,
  sceneAvoidTargets,
  sceneSoftAvoidTargets,
  keyOutsideAllowed,
  rectDrift,
  rectsMeet,
  rectsMoved,
  sceneButtons,
  sceneFreeMode,
  sceneGap,
  sceneTargets,
  sceneIsUnasked,
  type PellowButtonAction,
} from './pellowSceneRules';
import { BURST_MS, BurstFlash, BurstStars, FacetStar, GlossyStar, makeBurst, type BurstParticle } from './pellowStars';
import { pellowSceneTexts } from './pellowTexts';
import { endTourFocus, focusTourBubble } from './tourFocus';

const TRACK_MS = 700;
const TRACK_MISSES = 5;
const FORM_RETRY_MS = 600;
const POINT_RETRY_MS = 800;
const DONE_RETRY_MS = 700;
const DONE_RETRIES = 2;
const GROWTH_CLOSE = 1.6;
const NO_RECTS: AnchorRect[] = [];
/** The least height of a bubble whose words scroll under the chapter at the tour's end. */
const WORDS_LEAST = 180;

interface Burst {
  key: number;
  x: number;
  y: number;
  particles: BurstParticle[];
}

interface ViewState {
  seq: number;
  placement: PellowPlacement;
  targets: string[] | null;
  arrived: boolean;
  burst: Burst | null;
  controls: AnchorRect | null;
  points: AnchorRect | null;
  /** What the figure, badge and bubble keep off besides the target; and after that, where there is room. */
  avoid: AnchorRect[];
  soft: AnchorRect[];
  /** The figure's width: the host's, or the small figure's where only that keeps clear. */
  figureW: number;
}

export interface PellowSceneViewProps {
  scene: PellowScene;
  seq: number;
  onExit?: () => void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function usePellowProfileName(): string | null {
  return useProfileStore((s) => {
    const p = s.profiles.find((x) => x.id === s.currentId) ?? s.profiles[0];
    return p ? (p.name ?? '') : null;
  });
}

function useTrailValues() {
  return useRef(
    Array.from({ length: TRAIL_COUNT }, () => ({
      x: new Animated.Value(0),
      y: new Animated.Value(0),
      opacity: new Animated.Value(0),
      rot: new Animated.Value(0),
      scale: new Animated.Value(1),
    })),
  ).current;
}

const degrees = (v: Animated.Value) => v.interpolate({ inputRange: [-3600, 3600], outputRange: ['-3600deg', '3600deg'] });

export function PellowSceneView({ scene, seq, onExit }: PellowSceneViewProps) {
  const reduced = useReducedMotion();
  const page = usePellow((s) => s.page);
  const noProfileLayout = usePellow((s) => s.noProfileLayout);
  const docked = usePellow(selectPellowDocked);
  const profileName = usePellowProfileName();

  const [host, setHost] = useState<PellowSize>(() => {
    const win = readWindowSize();
    return { width: win.width, height: win.height };
  });
  const [view, setView] = useState<ViewState | null>(null);
  // the bubble's height as last measured, and the width it was measured at (0 before any)
  const [measured, setMeasured] = useState<PellowSize>({ width: 0, height: BUBBLE_DEFAULT_HEIGHT });
  const [pressRect, setPressRect] = useState<AnchorRect | null>(pellowDockPressRect);

  const hostRef = useRef<View>(null);
  const bubbleRef = useRef<View>(null);
  const origin = useRef({ x: 0, y: 0 });
  const lastPos = useRef<FlightPose | null>(null);
  const sceneRef = useRef(scene);
  sceneRef.current = scene;
  const layoutRef = useRef(page?.layout ?? noProfileLayout ?? undefined);
  layoutRef.current = page?.layout ?? noProfileLayout ?? undefined;
  const dockedRef = useRef(docked);
  dockedRef.current = docked;
  const reducedRef = useRef(reduced);
  reducedRef.current = reduced;

  const w = (view && view.seq === seq ? view.figureW : null) ?? figureWidth(host.width);
  const h = figureHeight(w);

  const left = useRef(new Animated.Value(-1000)).current;
  const top = useRef(new Animated.Value(0)).current;
  const rot = useRef(new Animated.Value(0)).current;
  const mirror = useRef(new Animated.Value(1)).current;
  const fade = useRef(new Animated.Value(0)).current;
  const pop = useRef(new Animated.Value(0)).current;
  const burstClock = useRef(new Animated.Value(-1)).current;
  const trail = useTrailValues();

  const onHostLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setHost((prev) => (Math.abs(prev.width - width) < 1 && Math.abs(prev.height - height) < 1 ? prev : { width, height }));
  }, []);

  const measureOrigin = useCallback(async () => {
    const r = await measurePellowNode(hostRef.current);
    if (r) origin.current = { x: r.x, y: r.y };
  }, []);

  const toHost = useCallback((r: AnchorRect): AnchorRect => ({ x: r.x - origin.current.x, y: r.y - origin.current.y, width: r.width, height: r.height }), []);

  const resolveHost = useCallback(
    async (ids: readonly string[]) => {
      const found = await resolvePellowTarget(ids);
      return found ? toHost(found.rect) : null;
    },
    [toHost],
  );

  /** The first rectangle found of each list, for as long as `live` says the run is current; null once it is not. */
  const resolveAll = useCallback(
    async (lists: string[][], live: () => boolean): Promise<AnchorRect[] | null> => {
      const found: AnchorRect[] = [];
      for (const list of lists) {
        const r = await resolveHost(list);
        if (!live()) return null;
        if (r) found.push(r);
      }
      return found;
    },
    [resolveHost],
  );

  const measuredRef = useRef<PellowSize>({ width: 0, height: BUBBLE_DEFAULT_HEIGHT });
  /** Where a figure pointing at `rect` stands, clear of what it keeps off, and of the room its bubble takes under the target. */
  const pointAt = useCallback((s: PellowScene, rect: AnchorRect, size: PellowSize, avoid: AnchorRect[], soft: AnchorRect[]) => {
    const fw = figureWidth(size.width);
    const own = bubbleWidth(s, size.width);
    const measuredNow = measuredRef.current;
    const room = bubbleUnderTarget(s) ? bubbleUnder(rect, own, { width: measuredNow.width || own, height: measuredNow.height }, size, [...avoid, ...soft], WORDS_LEAST) : null;
    return fittedPointing(rect, size, fw, sceneGap(s), keepsClear(s), room ? [...avoid, room] : avoid, soft);
  }, []);

  const applyFrame = useCallback(
    (f: Flight, progress: number, width: number) => {
      const pose = flightAt(f, Math.min(1, progress));
      left.setValue(pose.left);
      top.setValue(pose.top);
      rot.setValue(pose.rot);
      trail.forEach((v, k) => {
        const star = reducedRef.current ? null : trailStarAt(f, k, progress, width);
        if (!star) {
          v.opacity.setValue(0);
          return;
        }
        v.x.setValue(star.x - star.size / 2);
        v.y.setValue(star.y - star.size / 2);
        v.opacity.setValue(star.opacity);
        v.rot.setValue(star.rot);
        v.scale.setValue(star.scale);
      });
    },
    [left, top, rot, trail],
  );

  const popBadge = useCallback(() => {
    if (reducedRef.current) {
      pop.setValue(1);
      return;
    }
    pop.setValue(0);
    Animated.sequence([
      Animated.timing(pop, { toValue: 1.18, duration: 260, easing: Easing.out(Easing.back(2)), useNativeDriver: false }),
      Animated.timing(pop, { toValue: 1, duration: 160, easing: Easing.inOut(Easing.quad), useNativeDriver: false }),
    ]).start();
  }, [pop]);

  // ---- placement run ----
  // A run starts on a new seq and on a new host size; scene changes without a
  // new seq (the points of a tour step) only change the texts.
  const startRun = (runSeq: number, hostW: number, hostH: number): (() => void) | undefined => {
    if (hostW <= 0 || hostH <= 0) return undefined;
    let live = true;
    let stopFlight: (() => void) | null = null;
    fade.stopAnimation();
    fade.setValue(0);
    pop.stopAnimation();
    pop.setValue(0);

    const run = async () => {
      const s = sceneRef.current;
      const layout = layoutRef.current;
      const targets = sceneTargets(s, layout);
      let rect: AnchorRect | null = null;
      if (targets) {
        await measureOrigin();
        if (!live) return;
        rect = await resolveHost(targets);
        if (!live) return;
        // a form hint and a tour's point step look once more, then give up on their target
        const lastTry = s.kind === 'form' ? { ms: FORM_RETRY_MS, giveUp: pellowFormNext }
          : s.kind === 'tour' && s.phase === 'point' ? { ms: POINT_RETRY_MS, giveUp: pellowTourStepUnavailable } : null;
        if (!rect && lastTry) {
          await wait(lastTry.ms);
          if (!live) return;
          rect = await resolveHost(targets);
          if (!live) return;
          if (!rect) {
            lastTry.giveUp();
            return;
          }
        }
        for (let i = 0; !rect && isTourDone(s) && i < DONE_RETRIES; i += 1) {
          await wait(DONE_RETRY_MS);
          if (!live) return;
          rect = await resolveHost(targets);
          if (!live) return;
        }
      }
      await measureOrigin();
      if (!live) return;
      const avoid = await resolveAll(sceneAvoidTargets(s, layout), () => live);
      const soft = avoid && (await resolveAll(sceneSoftAvoidTargets(s), () => live));
      if (!avoid || !soft) return;
      const size = { width: hostW, height: hostH };
      let placement: PellowPlacement;
      let fw = figureWidth(hostW);
      if (rect) ({ placement, w: fw } = pointAt(s, rect, size, avoid, soft));
      else {
        const mode = sceneFreeMode(s);
        const centre = dockedRef.current ? pellowDockCenter() : null;
        placement =
          centre && mode !== 'center' ? dockPlacement(mode, centre, size, fw) : freePlacement(mode, size, fw, bottomMargin(layoutRef.current));
      }
      const controls = await resolveHost(['shell.winControls']);
      if (!live) return;
      const withPoints = s.kind === 'tour' && s.phase === 'done' && (s.points ?? 0) > 0;
      const points = withPoints ? await resolveHost(['shell.points', 'shell.pointsTop']) : null;
      if (!live) return;

      const start = lastPos.current ?? (dockedRef.current ? pellowDockLaunch(fw, figureHeight(fw)) : null) ?? offscreenStart(placement, size, fw);
      const flight = makeFlight(start, placement, reducedRef.current);
      mirror.setValue(placement.flip ? -1 : 1);
      lastPos.current = { ...flight.end };
      setView({ seq: runSeq, placement, targets: rect ? targets : null, arrived: false, burst: null, controls, points, avoid, soft, figureW: fw });

      let arrivedOnce = false;
      const arrive = () => {
        if (!live || arrivedOnce) return;
        arrivedOnce = true;
        const motion = !reducedRef.current;
        // a figure standing clear of what it points at bursts no stars over it
        const burst = placement.burst && motion && !(rect && keepsClear(s)) ? { key: Date.now() + Math.random(), x: placement.burst.x, y: placement.burst.y, particles: makeBurst() } : null;
        setView((v) => (v && v.seq === runSeq ? { ...v, arrived: true, burst } : v));
        if (burst) {
          burstClock.setValue(0);
          Animated.timing(burstClock, { toValue: BURST_MS, duration: BURST_MS, easing: (t: number) => t, useNativeDriver: false }).start();
        }
        if (motion) Animated.timing(fade, { toValue: 1, duration: 280, useNativeDriver: false }).start();
        else fade.setValue(1);
        const sc = sceneRef.current;
        if (sc.kind === 'cheer' || isTourDone(sc)) popBadge();
      };

      if (flight.instant) {
        applyFrame(flight, FLIGHT_END, fw);
        arrive();
        return;
      }
      stopFlight = runFrames(
        FLIGHT_MS,
        (p) => {
          applyFrame(flight, p * FLIGHT_END, fw);
          if (p * FLIGHT_MS >= FLIGHT_ARRIVAL_MS) arrive();
        },
        arrive,
      );
    };
    void run();
    return () => {
      live = false;
      stopFlight?.();
    };
  };
  const startRunRef = useRef(startRun);
  startRunRef.current = startRun;
  useEffect(() => startRunRef.current(seq, host.width, host.height), [seq, host.width, host.height]);

  // ---- tracking ----
  // While a scene shows, what it points at and what it keeps off are measured again: a target
  // that moved is followed, and a bubble keeps off what moved under it (a pane that changed its
  // layout), after the scene's first placement as at it.
  const jumpTo = useCallback((placement: PellowPlacement, fw: number, avoid: AnchorRect[], soft: AnchorRect[]) => {
    const pose = { left: placement.fx, top: placement.fy, rot: placement.rot };
    mirror.setValue(placement.flip ? -1 : 1);
    applyFrame(makeFlight(pose, placement, true), FLIGHT_END, fw);
    lastPos.current = pose;
    setView((v) => (v && v.seq === seq ? { ...v, placement, figureW: fw, avoid, soft } : v));
  }, [applyFrame, mirror, seq]);
  const tracked = view && view.seq === seq && view.arrived ? view : null;
  useEffect(() => {
    if (!tracked) return undefined;
    const targets = tracked.targets;
    const raw = tracked.placement.raw;
    let live = true;
    let misses = 0;
    const timer = setInterval(() => {
      void (async () => {
        await measureOrigin();
        if (!live) return;
        const s = sceneRef.current;
        const avoid = await resolveAll(sceneAvoidTargets(s, layoutRef.current), () => live);
        const soft = avoid && (await resolveAll(sceneSoftAvoidTargets(s), () => live));
        if (!avoid || !soft) return;
        const keptMoved = rectsMoved(avoid, tracked.avoid) || rectsMoved(soft, tracked.soft);
        if (!targets || !raw) {
          if (keptMoved) setView((v) => (v && v.seq === seq ? { ...v, avoid, soft } : v));
          return;
        }
        const rect = await resolveHost(targets);
        if (!live) return;
        if (!rect) {
          misses += 1;
          if (misses >= TRACK_MISSES && s.kind === 'tour' && s.phase === 'point') pellowTourStepUnavailable();
          return;
        }
        misses = 0;
        const drifted = rectDrift(rect, raw) >= 4;
        if (!drifted && !keptMoved) return;
        if (drifted && s.kind === 'point' && rect.height > GROWTH_CLOSE * raw.height) {
          closePellow();
          return;
        }
        const { placement, w: fw } = pointAt(s, rect, host, avoid, soft);
        jumpTo(placement, fw, avoid, soft);
      })();
    }, TRACK_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [tracked, seq, host, measureOrigin, resolveHost, resolveAll, pointAt, jumpTo]);

  // ---- points of a finished step ----
  const stepPoints = scene.kind === 'tour' && scene.phase === 'done' ? (scene.points ?? 0) : 0;
  const arrivedNow = Boolean(view && view.seq === seq && view.arrived);
  const shownPoints = useRef(stepPoints);
  useEffect(() => {
    if (stepPoints === shownPoints.current) return undefined;
    shownPoints.current = stepPoints;
    if (stepPoints <= 0) return undefined;
    let live = true;
    if (arrivedNow) popBadge();
    void resolveHost(['shell.points', 'shell.pointsTop']).then((points) => {
      if (live) setView((v) => (v ? { ...v, points } : v));
    });
    return () => {
      live = false;
    };
  }, [stepPoints, arrivedNow, popBadge, resolveHost]);

  // ---- the back action and the end of the view ----
  useEffect(() => listenBackAction(closePellow), []);
  useEffect(() => {
    if (!pressRect) return undefined;
    const timer = setTimeout(() => setPressRect(null), PRESS_NOTE_MS);
    return () => clearTimeout(timer);
  }, [pressRect]);
  const widthRef = useRef(w);
  widthRef.current = w;
  useEffect(
    () => () => {
      const pos = lastPos.current;
      if (!pos) return;
      const fw = widthRef.current;
      notePellowReturn(pos.left + fw / 2, pos.top + figureHeight(fw) / 2, fw);
    },
    [],
  );

  // ---- what is drawn ----
  const current = view && view.seq === seq ? view : null;
  const placement = current?.placement ?? null;
  const arrived = current?.arrived ?? false;
  const hasTarget = Boolean(placement?.target);
  const texts = useMemo(() => pellowSceneTexts(scene, page, profileName), [scene, page, profileName]);
  const buttons = useMemo(() => sceneButtons(scene, page, profileName !== null), [scene, page, profileName]);
  const ownWidth = bubbleWidth(scene, host.width);
  const avoid = current?.avoid ?? NO_RECTS;
  const soft = current?.soft ?? NO_RECTS;
  const measuredAt = { width: measured.width || ownWidth, height: measured.height };
  measuredRef.current = measured;
  const room = placement?.raw && bubbleUnderTarget(scene) ? bubbleUnder(placement.raw, ownWidth, measuredAt, host, [...avoid, ...soft], WORDS_LEAST) : null;
  // cut short under the chapter, its words scroll
  const wordsScroll = room !== null && room.height + 1 < Math.ceil((measuredAt.height * measuredAt.width) / Math.min(measuredAt.width, room.width));
  const bubbleAt = room ?? bubbleLayout(placement, w, ownWidth, measuredAt, host, isCornerScene(scene, hasTarget), avoid, soft);
  const { width: B, height: bubbleH } = bubbleAt;
  const showBubble = arrived && (texts.blocks.length > 0 || texts.points !== null);
  const dim = placement !== null && dimLayerShown(scene, hasTarget);
  const targetHole = dim && scene.kind === 'tour' && scene.phase === 'point' ? placement.raw : null;
  const pointsHole = dim && scene.kind === 'tour' && scene.phase === 'done' && stepPoints > 0 ? (current?.points ?? null) : null;
  const controls = current?.controls ?? null;
  const holes = [targetHole, pointsHole, controls].filter((r): r is AnchorRect => r !== null);
  const forcedGuard = dim && scene.kind === 'tour' && scene.forced;

  // the bubble's room under the target is known once the bubble is measured: the figure moves out of it
  const { x: roomX = 0, y: roomY = 0, width: roomW = 0, height: roomH = 0 } = room ?? {};
  const roomed = current !== null && current.arrived && room !== null;
  useEffect(() => {
    const p = current?.placement;
    if (!roomed || !current || !p?.raw) return;
    const figureBox = { x: p.fx, y: p.fy, width: current.figureW, height: figureHeight(current.figureW) };
    if (!rectsMeet(figureBox, { x: roomX, y: roomY, width: roomW, height: roomH })) return;
    const { placement: next, w: fw } = pointAt(sceneRef.current, p.raw, host, current.avoid, current.soft);
    jumpTo(next, fw, current.avoid, current.soft);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new room moves the figure, nothing else does
  }, [roomed, roomX, roomY, roomW, roomH]);

  // what a step lets the keyboard reach besides its bubble: its target and the window's buttons;
  // at the tour's end, with nothing dimmed, the first chapter it points at
  const endTarget = !dim && bubbleUnderTarget(scene) && placement?.raw ? grow(placement.raw, 8) : null;
  const areasRef = useRef<(AnchorRect | null)[]>([]);
  areasRef.current = [targetHole ? grow(targetHole, 8) : null, controls, endTarget];
  const allowedRef = useRef<(AnchorRect | null)[]>([]);
  allowedRef.current = [...areasRef.current, showBubble ? { x: bubbleAt.x, y: bubbleAt.y, width: B, height: bubbleH } : null];
  useEffect(() => {
    if (!forcedGuard) return undefined;
    return guardActivationKeys((focused) => {
      const cx = focused.x + focused.width / 2 - origin.current.x;
      const cy = focused.y + focused.height / 2 - origin.current.y;
      return keyOutsideAllowed(cx, cy, allowedRef.current);
    });
  }, [forcedGuard]);
  // Tab goes round what the step allows while the rest lies dimmed, and at the tour's end
  const tabKept = dim || (showBubble && endTarget !== null);
  useEffect(() => {
    if (!tabKept) return undefined;
    return keepTabAmong((el, centre) => {
      const bubble = bubbleRef.current as unknown as HTMLElement | null;
      if (bubble?.contains(el)) return true;
      return !keyOutsideAllowed(centre.x - origin.current.x, centre.y - origin.current.y, areasRef.current);
    });
  }, [tabKept]);
  // a tour step's bubble takes focus as it shows; when the tour ends, focus goes back
  const tourBubble = showBubble && scene.kind === 'tour';
  useEffect(() => {
    if (tourBubble) focusTourBubble(bubbleRef.current as unknown as HTMLElement | null);
  }, [tourBubble, seq]);
  const touring = scene.kind === 'tour';
  useEffect(() => {
    if (!touring) return undefined;
    const hostNode = hostRef.current as unknown as HTMLElement | null;
    return () => {
      if (usePellow.getState().scene?.kind !== 'tour') endTourFocus(hostNode);
    };
  }, [touring]);

  // a tip, the menu or a cheer beside the dock stands on the floor with its bubble: the pane
  // under them keeps its cards clear of both, as it does for the dock
  const standsOnFloor = showBubble && placement !== null && !hasTarget && dockedRef.current && isCornerScene(scene, hasTarget);
  const stand = standsOnFloor ? {
    x: Math.round(Math.min(placement.fx, bubbleAt.x) + origin.current.x),
    y: Math.round(Math.min(placement.fy, bubbleAt.y) + origin.current.y),
    right: Math.round(Math.max(placement.fx + w, bubbleAt.x + B) + origin.current.x),
    bottom: Math.round(Math.max(placement.fy + figureHeight(w), bubbleAt.y + bubbleH) + origin.current.y),
  } : null;
  const { x: sx = 0, y: sy = 0, right: sr = 0, bottom: sb = 0 } = stand ?? {};
  useEffect(() => {
    if (!standsOnFloor) return undefined;
    setFloorScene({ x: sx, y: sy, width: sr - sx, height: sb - sy });
    return () => setFloorScene(null);
  }, [standsOnFloor, sx, sy, sr, sb]);

  const bubbleWidthRef = useRef(B);
  bubbleWidthRef.current = B;
  const hostHeightRef = useRef(host.height);
  hostHeightRef.current = host.height;
  // the height the bubble takes whole, as far as the host lets it grow
  const onHeight = useCallback((whole: number) => {
    const width = bubbleWidthRef.current;
    const height = Math.min(whole, Math.max(0, hostHeightRef.current - 24));
    setMeasured((prev) => (prev.width === width && Math.abs(prev.height - height) <= 1 ? prev : { width, height }));
  }, []);

  const onAction = useCallback(
    (a: PellowButtonAction) => {
      switch (a.do) {
        case 'close':
          closePellow();
          break;
        case 'pickerNext':
          pellowPickerNext(onExit ?? (() => {}));
          break;
        case 'tourSkip':
          pellowTourSkip();
          break;
        case 'tourDoForMe':
          pellowTourDoForMe();
          break;
        case 'tourNext':
          pellowTourNext();
          break;
        case 'formNext':
          pellowFormNext();
          break;
        case 'addProfile':
          pellowAddProfile();
          break;
        case 'manual':
          pellowOpenManual();
          break;
        case 'teach':
          pellowMenuTeach();
          break;
        case 'menuAi':
          pellowMenuAi();
          break;
        case 'menuStep':
          pellowMenuStep(a.step);
          break;
        case 'createProfile':
          closePellow();
          openProfileEditor({ mode: 'create', from: '/ziwei' });
          break;
        case 'another':
          pellowAnother();
          break;
        case 'pointAt':
          pellowPointAt(a.task);
          break;
        case 'mute':
          pellowMuteTips();
          break;
      }
    },
    [onExit],
  );

  const pose = arrived ? (isTourDone(scene) ? 'cheer' : (placement?.pose ?? 'wand')) : 'wand';
  const ring = arrived && placement?.target ? grow(placement.target, 4) : null;
  const badge = arrived && texts.points !== null && (scene.kind === 'cheer' || isTourDone(scene)) && placement ? placement : null;
  const badgeAt = badge ? badgePosition(badge, w, host, [...avoid, ...soft]) : null;
  const burst = current?.burst ?? null;
  const figureTransform = { transform: [{ translateX: left }, { translateY: top }, { rotate: degrees(rot) }, { scaleX: mirror }] };

  return (
    <View ref={hostRef} pointerEvents="box-none" style={styles.layer} onLayout={onHostLayout} testID="pellow-host" dataSet={{ kind: scene.kind }}>
      {dim ? <PellowSpotlight holes={holes} blocker={pointsHole} host={host} /> : null}
      {pressRect ? <View style={[styles.abs, { left: pressRect.x, top: pressRect.y, width: pressRect.width, height: pressRect.height }]} /> : null}
      {ring ? (
        <View
          pointerEvents="none"
          style={[styles.ring, { left: ring.x, top: ring.y, width: ring.width, height: ring.height }, reduced ? styles.ringStill : styles.ringPulse]}
          testID="pellow-ring"
        />
      ) : null}
      {burst ? <BurstStars particles={burst.particles} layer="far" x={burst.x} y={burst.y} clock={burstClock} /> : null}
      {reduced
        ? null
        : trail.map((v, k) => {
            const size = trailStarSize(k);
            return (
              <Animated.View
                key={k}
                pointerEvents="none"
                testID="pellow-trail-star"
                style={[styles.abs, { width: size, height: size, opacity: v.opacity, transform: [{ translateX: v.x }, { translateY: v.y }, { rotate: degrees(v.rot) }, { scale: v.scale }] }]}
              >
                {k % 2 === 1 ? <FacetStar size={size} /> : <GlossyStar size={size} />}
              </Animated.View>
            );
          })}
      <Animated.View pointerEvents="box-none" style={[styles.abs, { width: w, height: h }, figureTransform]} aria-hidden testID="pellow-figure">
        {/* a click on the cheering figure closes it; the bubble's own button does that for the
            keyboard, so the hidden figure holds nothing that takes focus */}
        <View pointerEvents={scene.kind === 'cheer' ? 'auto' : 'none'} onClick={scene.kind === 'cheer' ? closePellow : undefined}>
          <View style={reduced ? null : styles.bob}>
            <PellowFigure width={w} pose={pose} />
          </View>
        </View>
      </Animated.View>
      {burst ? (
        <>
          <BurstFlash x={burst.x} y={burst.y} clock={burstClock} />
          <BurstStars particles={burst.particles} layer="near" x={burst.x} y={burst.y} clock={burstClock} />
        </>
      ) : null}
      {badge ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.badge,
            badgeAt ? { left: badgeAt.x, top: badgeAt.y } : null,
            { opacity: pop.interpolate({ inputRange: [0, 1, 2], outputRange: [0, 1, 1] }), transform: [{ scale: pop }] },
          ]}
          testID="pellow-badge"
        >
          <Text style={styles.badgeText}>{texts.points}</Text>
        </Animated.View>
      ) : null}
      {showBubble ? (
        <PellowBubble
          ref={bubbleRef}
          texts={texts}
          buttons={buttons}
          closable={hasCloseButton(scene)}
          width={B}
          maxHeight={wordsScroll && room ? room.height : Math.max(0, host.height - 24)}
          wordsScroll={wordsScroll}
          left={bubbleAt.x}
          top={bubbleAt.y}
          fade={fade}
          onHeight={onHeight}
          onAction={onAction}
          onAsk={pellowAsk}
          passThrough={sceneIsUnasked(scene)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // stars of a burst or a trail near the edge must not widen the page
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, zIndex: 9000, overflow: 'hidden' },
  abs: { position: 'absolute', left: 0, top: 0 },
  // resting motion as style animations: no render per frame while a scene shows
  bob: swingStyle({ transform: 'translateY(0px)' }, { transform: 'translateY(-6px)' }, 1200, SINE_IN_OUT),
  ringPulse: swingStyle({ opacity: 0.55 }, { opacity: 1 }, 900),
  ringStill: { opacity: 0.55 },
  ring: {
    position: 'absolute',
    borderWidth: 2,
    borderColor: colors.gold.bright,
    borderRadius: 10,
    shadowColor: colors.gold.primary,
    shadowOpacity: 0.8,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
  },
  badge: { position: 'absolute', width: 160, alignItems: 'center' },
  badgeText: {
    color: '#F3D98A',
    fontSize: 30,
    fontWeight: '800',
    textShadowColor: 'rgba(0, 0, 0, 0.6)',
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  },
});
