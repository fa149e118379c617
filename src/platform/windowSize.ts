import { useSyncExternalStore } from 'react';
import type { ScaledSize } from 'react-native';

// The page's window size: the layout viewport (innerWidth × innerHeight),
// followed through the window's resize events. The visual viewport is not
// used, so neither pinch zoom nor an on-screen keyboard changes it.
export type WindowDimensions = ScaledSize;

const EMPTY: WindowDimensions = Object.freeze({ width: 0, height: 0, scale: 1, fontScale: 1 });
let current: WindowDimensions = EMPTY;

export function readWindowSize(): WindowDimensions {
  if (typeof window === 'undefined') return EMPTY;
  const width = window.innerWidth;
  const height = window.innerHeight;
  const scale = window.devicePixelRatio || 1;
  // The same record while nothing changed, so memoised readers stay put.
  if (current.width !== width || current.height !== height || current.scale !== scale) {
    current = Object.freeze({ width, height, scale, fontScale: 1 });
  }
  return current;
}

function subscribe(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

export function useWindowSize(): WindowDimensions {
  return useSyncExternalStore(subscribe, readWindowSize, () => EMPTY);
}
