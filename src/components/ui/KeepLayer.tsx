import { createContext, useContext, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { FILL_PARENT } from './fillParent';
import { useWindowSize } from '../../platform/windowSize';
import { useSideInsets } from './contentWindow';
import { DUO_OPEN_LANDSCAPE_WINDOW, spreadGeometryFor, type SpreadGeometry } from './spreadGeometry';

// Two layouts of one screen stay mounted; the hidden one keeps its content,
// state and size while the visible one moves on.

const KeepLayerContext = createContext(true);

export function useKeepLayerActive(): boolean {
  return useContext(KeepLayerContext);
}

export function useSpreadGeometry(): SpreadGeometry {
  const { width } = useWindowSize();
  const { left, right } = useSideInsets();
  return useMemo(() => spreadGeometryFor(width, left, right), [width, left, right]);
}

const DEFAULT_SPREAD = spreadGeometryFor(DUO_OPEN_LANDSCAPE_WINDOW.width, DUO_OPEN_LANDSCAPE_WINDOW.sideLeft, DUO_OPEN_LANDSCAPE_WINDOW.sideRight);

export function useStableSpreadGeometry(): SpreadGeometry {
  const active = useKeepLayerActive();
  const live = useSpreadGeometry();
  const last = useRef<SpreadGeometry | null>(null);
  if (active) {
    last.current = live;
    return live;
  }
  return last.current ?? DEFAULT_SPREAD;
}

export interface KeepLayerProps {
  active: boolean;
  children?: ReactNode;
  hiddenSize?: { width: number; height: number };
  onActiveLayout?: (width: number, height: number) => void;
}

export function KeepLayer({ active, children, hiddenSize, onActiveLayout }: KeepLayerProps) {
  const shown = useRef<ReactNode>(children);
  const size = useRef<{ width: number; height: number } | null>(null);
  if (active) shown.current = children;

  const onLayout = (e: LayoutChangeEvent) => {
    if (!active) return;
    const { width, height } = e.nativeEvent.layout;
    size.current = { width: Math.round(width), height: Math.round(height) };
    onActiveLayout?.(width, height);
  };

  const fixed = hiddenSize ?? size.current;
  return (
    <KeepLayerContext.Provider value={active}>
      <View
        onLayout={onLayout}
        pointerEvents={active ? 'auto' : 'none'}
        aria-hidden={active ? undefined : true}
        testID={active ? 'keep-layer-active' : 'keep-layer-hidden'}
        style={active ? styles.active : [styles.hidden, fixed ? { width: fixed.width, height: fixed.height } : FILL_PARENT]}
      >
        {shown.current}
      </View>
    </KeepLayerContext.Provider>
  );
}

const styles = StyleSheet.create({
  active: { flex: 1, alignSelf: 'stretch' },
  hidden: { position: 'absolute', top: 0, left: 0, opacity: 0 },
});
