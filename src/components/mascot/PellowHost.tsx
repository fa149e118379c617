import { useEffect, useRef } from 'react';
import { selectPellowDocked, usePellow } from '../../stores/pellowStore';
import { holdPointsCount } from '../tasks';
import { PellowDock } from './PellowDock';
import { PellowSceneView } from './PellowSceneView';
import { useQuietScreen } from '../ui/useQuietScreen';
import { setFloorFigure } from '../ui/floorRoom';
import { holdsPointsCounter, hostDraws, sceneIsUnasked, type PellowSlot } from './pellowSceneRules';

// Draws what the mascot's brain says, in one of three layers: the page root,
// the profile picker and the profile form. The root layer also shows the idle
// dock and keeps the points counters still while the mascot guides.

export type { PellowSlot };

export interface PellowHostProps {
  slot?: PellowSlot;
  onExit?: () => void;
}

const RELEASE_MS = 1000;

function usePointsHold(active: boolean) {
  const scene = usePellow((s) => s.scene);
  const formOpen = usePellow((s) => s.formOpen);
  const held = active && holdsPointsCounter(scene, formOpen);
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (releaseTimer.current) clearTimeout(releaseTimer.current);
    releaseTimer.current = null;
    if (held) holdPointsCount(true);
    else
      releaseTimer.current = setTimeout(() => {
        releaseTimer.current = null;
        holdPointsCount(false);
      }, RELEASE_MS);
  }, [held]);
  useEffect(
    () => () => {
      if (releaseTimer.current) clearTimeout(releaseTimer.current);
      if (active) holdPointsCount(false);
    },
    [active],
  );
}

export function PellowHost({ slot = 'root', onExit }: PellowHostProps) {
  usePointsHold(slot === 'root');
  const scene = usePellow((s) => s.scene);
  const seq = usePellow((s) => s.seq);
  const docked = usePellow(selectPellowDocked);
  const covered = usePellow((s) => s.covered);
  const formOpen = usePellow((s) => s.formOpen);
  const draws = hostDraws(slot, { scene, docked, covered, formOpen });
  const unasked = draws === 'scene' && scene !== null && sceneIsUnasked(scene);
  const quiet = useQuietScreen(unasked, seq);
  // the dock's room is kept while a scene plays (the figure flies back to it), and given up with the dock
  const rootDocked = slot === 'root' && docked;
  useEffect(() => {
    if (slot !== 'root') return undefined;
    if (!rootDocked) setFloorFigure(null);
    return () => setFloorFigure(null);
  }, [slot, rootDocked]);
  if (draws === 'dock') return <PellowDock />;
  if (draws === 'scene' && scene && (!unasked || quiet)) return <PellowSceneView scene={scene} seq={seq} onExit={onExit} />;
  // until the screen is quiet the mascot stays where it stood
  if (unasked && slot === 'root' && docked) return <PellowDock />;
  return null;
}
