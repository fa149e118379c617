import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { storage } from '../../platform/storage';
import { swallowNextClick, trackPointer } from '../../platform/windowEvents';
import { colors } from '../../theme';
import { clampColumnWidth, keyboardColumnWidth, parseStoredColumnWidth } from './columnWidth';

export { clampColumnWidth, fitColumnMinWidth, keyboardColumnWidth, parseStoredColumnWidth, COLUMN_KEY_STEP, COLUMN_KEY_STEP_BIG } from './columnWidth';

export const COLUMN_DIVIDER_WIDTH = 10;
export const COLUMN_DOUBLE_TAP_MS = 350;
export const COLUMN_TAP_SLOP = 3;
const CLICK_GUARD_MS = 250;

export interface ColumnResizeOptions {
  storageKey: string;
  minWidth: number;
  maxWidth: number;
  defaultWidth: number;
  enabled?: boolean;
}

export interface ColumnResize {
  width: number;
  min: number;
  max: number;
  resizable: boolean;
  label: string;
  handlers: {
    onPointerDown?: (e: React.PointerEvent) => void;
    onKeyDown?: (e: React.KeyboardEvent) => void;
  };
}

function readStored(key: string): number | null {
  try {
    return parseStoredColumnWidth(storage.getJSON<unknown>(key));
  } catch {
    return null;
  }
}

/** The width of a left column that the user sets by pointer or keyboard, remembered under `storageKey`. */
export function useColumnResize({ storageKey, minWidth, maxWidth, defaultWidth, enabled = true }: ColumnResizeOptions): ColumnResize {
  const t = useT();
  const max = Math.max(minWidth, maxWidth);
  const resizable = enabled && max > minWidth;
  const [stored] = useState(() => readStored(storageKey));
  const [raw, setRaw] = useState<number>(() => stored ?? defaultWidth);
  const width = clampColumnWidth(raw, minWidth, max);

  // The latest values for handlers that outlive a render (window listeners).
  const live = useRef({ width, minWidth, max, defaultWidth, storageKey, resizable });
  live.current = { width, minWidth, max, defaultWidth, storageKey, resizable };
  const drag = useRef<{ x: number; width: number; moved: boolean } | null>(null);
  const lastTap = useRef(0);
  const stopTracking = useRef<(() => void) | null>(null);

  useEffect(() => () => stopTracking.current?.(), []);

  const setWidth = (value: number, store: boolean) => {
    const { minWidth: lo, max: hi, storageKey: key } = live.current;
    const next = clampColumnWidth(value, lo, hi);
    live.current.width = next;
    setRaw(next);
    if (store) storage.setJSON(key, next);
  };

  const reset = () => {
    stopTracking.current?.();
    stopTracking.current = null;
    drag.current = null;
    const { defaultWidth: def, minWidth: lo, max: hi, storageKey: key } = live.current;
    setRaw(clampColumnWidth(def, lo, hi));
    storage.remove(key);
  };

  const onPointerDown = (e: React.PointerEvent) => {
    e.preventDefault();
    const now = Date.now();
    if (lastTap.current && now - lastTap.current < COLUMN_DOUBLE_TAP_MS) {
      lastTap.current = 0;
      reset();
      return;
    }
    if (!live.current.resizable) return;
    drag.current = { x: e.pageX, width: live.current.width, moved: false };
    stopTracking.current?.();
    stopTracking.current = trackPointer(
      (m) => {
        const d = drag.current;
        if (!d) return;
        if (Math.abs(m.pageX - d.x) > COLUMN_TAP_SLOP) d.moved = true;
        setWidth(d.width + (m.pageX - d.x), false);
      },
      () => {
        stopTracking.current = null;
        const d = drag.current;
        drag.current = null;
        if (!d) return;
        if (d.moved) {
          lastTap.current = 0;
          storage.setJSON(live.current.storageKey, live.current.width);
          swallowNextClick(CLICK_GUARD_MS);
        } else {
          lastTap.current = Date.now();
        }
      },
    );
  };

  const onKeyDown = (e: React.KeyboardEvent) => {
    if (!live.current.resizable) return;
    const { width: w, minWidth: lo, max: hi } = live.current;
    const next = keyboardColumnWidth(e.key, e.shiftKey, w, lo, hi);
    if (next === null) return;
    e.preventDefault();
    setWidth(next, true);
  };

  return {
    width, min: minWidth, max, resizable, label: t('ws.dragResize'),
    handlers: enabled ? { onPointerDown, onKeyDown } : {},
  };
}

/** The divider to the right of a resizable column. */
export function ColumnDivider({ resize, testID }: { resize: ColumnResize; testID?: string }) {
  const { resizable, label, width, min, max, handlers } = resize;
  return (
    <View
      testID={testID}
      focusable={resizable}
      tabIndex={resizable ? 0 : -1}
      role="separator"
      aria-orientation="vertical"
      aria-label={label}
      aria-valuenow={width}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-disabled={!resizable}
      {...(resizable ? handlers : {})}
      style={[styles.divider, resizable ? styles.active : styles.locked]}
    >
      <View style={styles.grip} />
    </View>
  );
}

const styles = StyleSheet.create({
  divider: {
    width: COLUMN_DIVIDER_WIDTH, alignSelf: 'stretch', borderLeftWidth: 1, borderRightWidth: 1, borderColor: colors.border.subtle,
    alignItems: 'center', justifyContent: 'center', touchAction: 'none', outlineColor: colors.gold.primary, flexShrink: 0,
  },
  active: { cursor: 'col-resize' },
  locked: { cursor: 'default' },
  grip: { width: 2, height: 28, borderRadius: 1, backgroundColor: colors.gold.dim },
});
