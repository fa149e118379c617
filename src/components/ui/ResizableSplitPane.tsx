import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { useT } from '../../localization/i18n';
import { storage } from '../../platform/storage';
import { listenWindow, trackPointer } from '../../platform/windowEvents';
import { colors } from '../../theme';
import { parseStoredColumnWidth } from './columnWidth';
import { splitterProps, type SplitterValue } from './splitter';

export const DIVIDER_WIDTH = 10;

/** Right-pane width kept within [minPane, body − divider − minPane]; a body too narrow for both splits evenly. */
export function clampRightWidth(right: number, body: number, minPane: number, divider = DIVIDER_WIDTH): number {
  const room = body - divider;
  if (room < 2 * minPane) return Math.max(0, Math.floor(room / 2));
  return Math.min(room - minPane, Math.max(minPane, Math.round(right)));
}

export function DividerGrip() {
  return <View style={styles.grip} />;
}

export interface SplitDividerProps {
  onDragStart: (pageX: number) => void;
  onDrag: (pageX: number) => void;
  label?: string;
  testID?: string;
  indicator?: ReactNode;
  /** The width the divider sizes, for its value and arrow keys. */
  keys: SplitterValue;
}

/** The split-pane divider: reports the drag, keeps no width. */
export function ColumnDivider({ onDragStart, onDrag, label, testID, indicator, keys }: SplitDividerProps) {
  const onPointerDown = (e: React.PointerEvent) => {
    if (e.pointerType === 'touch') return;
    e.preventDefault();
    onDragStart(e.pageX);
    trackPointer((m) => onDrag(m.pageX));
  };
  return (
    <View
      testID={testID}
      {...splitterProps(keys)}
      aria-label={label}
      onPointerDown={onPointerDown}
      onStartShouldSetResponder={() => true}
      onResponderGrant={(e: GestureResponderEvent) => onDragStart(e.nativeEvent.pageX)}
      onResponderMove={(e: GestureResponderEvent) => onDrag(e.nativeEvent.pageX)}
      style={styles.divider}
    >
      {indicator ?? <DividerGrip />}
    </View>
  );
}

export interface ResizableSplitPaneProps {
  left: ReactNode;
  right: ReactNode;
  minPane: number;
  storageKey?: string;
  defaultRightWidth?: number;
  /** The right pane's share of the body while nothing is stored and no default width is given. */
  defaultRightShare?: number;
  rightCollapsed?: boolean;
  collapsedRail?: ReactNode;
  collapsedRailWidth?: number;
  dividerLabel?: string;
  dividerIndicator?: ReactNode;
}

const FALLBACK_RIGHT_SHARE = 0.4;

export function ResizableSplitPane({
  left, right, minPane, storageKey, defaultRightWidth, defaultRightShare = FALLBACK_RIGHT_SHARE, rightCollapsed = false, collapsedRail, collapsedRailWidth = 0,
  dividerLabel, dividerIndicator,
}: ResizableSplitPaneProps) {
  const t = useT();
  const [body, setBody] = useState(0);
  const [wanted, setWanted] = useState<number | null>(() =>
    (storageKey ? parseStoredColumnWidth(storage.getJSON<unknown>(storageKey)) : null) ?? defaultRightWidth ?? null);
  const drag = useRef<{ x: number; right: number } | null>(null);
  const rightWidth = body > 0 ? clampRightWidth(wanted ?? body * defaultRightShare, body, minPane) : (wanted ?? 0);
  const current = useRef(rightWidth);
  current.current = rightWidth;

  useEffect(() => {
    const stop = () => {
      if (!drag.current) return;
      drag.current = null;
      if (storageKey) storage.setJSON(storageKey, current.current);
    };
    const removeUp = listenWindow('pointerup', stop);
    const removeCancel = listenWindow('pointercancel', stop);
    return () => {
      removeUp();
      removeCancel();
    };
  }, [storageKey]);

  const onLayout = (e: LayoutChangeEvent) => setBody(Math.round(e.nativeEvent.layout.width));

  return (
    <View style={styles.row} onLayout={onLayout}>
      <View style={styles.pane}>{left}</View>
      {rightCollapsed ? (
        collapsedRail ? <View style={{ width: collapsedRailWidth, flexShrink: 0 }}>{collapsedRail}</View> : null
      ) : (
        <>
          <ColumnDivider
            label={dividerLabel ?? t('ws.dragResize')}
            indicator={dividerIndicator}
            testID="split-divider"
            keys={{
              width: rightWidth, min: Math.min(minPane, Math.floor((body - DIVIDER_WIDTH) / 2)), max: clampRightWidth(body, body, minPane), side: 'right',
              setWidth: (w) => setWanted(clampRightWidth(w, body, minPane)),
            }}
            onDragStart={(x) => { drag.current = { x, right: current.current }; }}
            onDrag={(x) => {
              const d = drag.current;
              if (!d) return;
              // Dragging left widens the right pane.
              setWanted(clampRightWidth(d.right - (x - d.x), body, minPane));
            }}
          />
          <View style={[styles.fixed, { width: rightWidth }]} testID="split-right">{right}</View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignSelf: 'stretch' },
  pane: { flex: 1, minWidth: 0, flexShrink: 1 },
  fixed: { flexShrink: 0, minWidth: 0 },
  divider: {
    width: DIVIDER_WIDTH, flexShrink: 0, backgroundColor: colors.bg.secondary, borderLeftWidth: 1, borderRightWidth: 1,
    borderColor: colors.border.subtle, cursor: 'col-resize', alignItems: 'center', justifyContent: 'center', touchAction: 'none',
  },
  grip: { width: 2, height: 28, borderRadius: 1, backgroundColor: colors.gold.dim },
});
