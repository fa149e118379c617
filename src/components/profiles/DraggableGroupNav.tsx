/*
 * Lists groups with their counts and lets a handle drag a row to another place. A press on a
 * handle takes a snapshot of the names, pointer moves turn the distance into a preview order, and
 * the release drops the preview and hands the final order to the caller. The listeners are
 * attached once per mount and keep the running drag in a closure; refs give them the caller's
 * latest items and callback. The list returns to the order in `items` after a drag, so the caller
 * must pass the new order back for it to last.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useT } from '../../localization/i18n';
import { listenDocument, listenWindow } from '../../platform/windowEvents';
import { colors, fontSize, radius, spacing } from '../../theme';

// The group list of the profile manager; a handle at each row's start drags
// the group to another place. The order itself belongs to the caller.

export const GROUP_ROW_PITCH = 44;
/**
 * Must match the `dataSet` key on the handle below, which react-native-web renders as this
 * attribute; otherwise no press would be recognised.
 */
const HANDLE_ATTRIBUTE = 'data-grouphandle';

export interface GroupNavItem {
  /**
   * Has to be unique in the list, as it serves as React key, as key of the counts and to find the
   * dragged row.
   */
  name: string;
  count: number;
}

export interface DraggableGroupNavProps {
  items: readonly GroupNavItem[];
  selectedName: string | null;
  onSelect: (name: string) => void;
  /**
   * Receives the full list of names on each release, even when the order has not changed.
   */
  onReorder: (names: string[]) => void;
  displayName: (name: string) => string;
}

/** The start order with the dragged name moved by d pixels (halves rounded toward larger values). */
export function draggedOrder(start: readonly string[], from: number, distance: number): string[] {
  if (from < 0 || from >= start.length) return [...start];
  // 70 px gives 70 / 44 + 0.5 = 2.09, so two steps. 22 px gives one step, but -22 px gives none.
  const steps = Math.floor(distance / GROUP_ROW_PITCH + 0.5);
  const target = Math.min(start.length - 1, Math.max(0, from + steps));
  // The row is taken out before it is put in again, so `target` is its final place: from 0 with
  // two steps it ends at index 2.
  const out = start.filter((_, i) => i !== from);
  out.splice(target, 0, start[from]);
  return out;
}

interface DragState {
  name: string;
  /**
   * Kept unchanged for the whole drag. Each move is worked out from it and the total distance, not
   * from the previous preview, so moving the pointer back restores the order.
   */
  start: string[];
  from: number;
  latest: string[];
  startY: number;
}

/**
 * Climbs from the pressed element to the nearest one with the handle attribute; null means that
 * the press was not on a handle.
 */
function handleNameOf(target: EventTarget | null): string | null {
  let node = target as (Element & { getAttribute?: (n: string) => string | null }) | null;
  while (node && typeof node.getAttribute === 'function') {
    const name = node.getAttribute(HANDLE_ATTRIBUTE);
    if (name !== null) return name;
    node = node.parentElement;
  }
  return null;
}

export function DraggableGroupNav({ items, selectedName, onSelect, onReorder, displayName }: DraggableGroupNavProps) {
  const t = useT();
  // Null while nothing is dragged; the rows then follow `items`.
  const [shown, setShown] = useState<string[] | null>(null);
  const [dragged, setDragged] = useState<string | null>(null);
  // The effect below runs only once, so its handlers would keep the first render's items and
  // callback if they did not read them through refs.
  const itemsRef = useRef(items);
  itemsRef.current = items;
  const reorderRef = useRef(onReorder);
  reorderRef.current = onReorder;

  useEffect(() => {
    let drag: DragState | null = null;
    let stopFollowing: (() => void) | null = null;

    const move = (clientY: number): void => {
      if (!drag) return;
      drag.latest = draggedOrder(drag.start, drag.from, clientY - drag.startY);
      setShown(drag.latest);
    };
    const onMouseMove = (e: MouseEvent): void => move(e.clientY);
    const onTouchMove = (e: TouchEvent): void => {
      // Keeps the page from scrolling under the finger. It works only because the listener is
      // registered with `passive: false`.
      e.preventDefault();
      if (!drag) return;
      move(e.touches.length > 0 ? e.touches[0].clientY : drag.startY);
    };
    const onEnd = (): void => {
      // Saved first, because `drag` is cleared before the caller hears of the result.
      const finished = drag;
      stopFollowing?.();
      drag = null;
      setShown(null);
      setDragged(null);
      if (finished && finished.latest.length > 0) reorderRef.current(finished.latest);
    };
    // Runs in the capture phase, so a press on a handle is stopped before it reaches the elements
    // below. Other presses return early and stay untouched, which keeps label presses working.
    const onPress = (e: MouseEvent | TouchEvent): void => {
      const name = handleNameOf(e.target);
      if (name === null) return;
      e.preventDefault();
      e.stopPropagation();
      const start = itemsRef.current.map((i) => i.name);
      const startY = 'touches' in e ? (e.touches.length > 0 ? e.touches[0].clientY : 0) : e.clientY;
      drag = { name, start, from: start.indexOf(name), latest: start, startY };
      setShown(start);
      setDragged(name);
      // A second press during a drag, such as another finger, would otherwise leave the first set
      // of window listeners attached.
      stopFollowing?.();
      const following = [
        listenWindow('mousemove', onMouseMove),
        listenWindow('touchmove', onTouchMove, { passive: false }),
        listenWindow('mouseup', onEnd),
        listenWindow('touchend', onEnd),
      ];
      stopFollowing = () => {
        for (const stop of following) stop();
        stopFollowing = null;
      };
    };
    const pressing = [
      listenDocument('mousedown', onPress, true),
      listenDocument('touchstart', onPress, { capture: true, passive: false }),
    ];
    // Unmounting in the middle of a drag removes the listeners without reporting an order.
    return () => {
      for (const stop of pressing) stop();
      stopFollowing?.();
    };
  }, []);

  // Looked up by name, because during a drag the rows are not in the order of `items`.
  const counts = new Map(items.map((i) => [i.name, i.count]));
  const names = shown ?? items.map((i) => i.name);
  return (
    <View style={styles.list} testID="group-nav">
      {names.map((name) => {
        const selected = name === selectedName;
        const isDragged = name === dragged;
        return (
          <View key={name} style={[styles.row, selected && styles.selected, isDragged && styles.dragged]} testID={`group-row-${name}`}>
            <View
              style={styles.handle}
              dataSet={{ grouphandle: name }}
              accessibilityLabel={t('ws.dragSort')}
              testID={`group-handle-${name}`}
            >
              <Text style={styles.handleGlyph} selectable={false}>⋮⋮</Text>
            </View>
            <Pressable style={styles.label} accessibilityRole="button" onPress={() => onSelect(name)} testID={`group-select-${name}`}>
              <Text numberOfLines={1} style={[styles.labelText, selected && styles.labelSelected]}>{displayName(name)}</Text>
            </Pressable>
            <Text style={styles.count}>{counts.get(name) ?? 0}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The row height of 40 and the gap of 4 add up to GROUP_ROW_PITCH. Change them together, or the
 * dragged row drifts away from the pointer. The handle's `touchAction: 'none'` stops the browser
 * from taking the touch for scrolling.
 */
const styles = StyleSheet.create({
  list: { gap: 4 },
  row: { minHeight: 40, flexDirection: 'row', alignItems: 'center', borderRadius: radius.md, paddingRight: spacing[2] },
  selected: { backgroundColor: colors.bg.tertiary },
  dragged: { backgroundColor: colors.gold.glow },
  handle: {
    width: 32, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center',
    cursor: 'grab', userSelect: 'none', touchAction: 'none',
  } as never,
  handleGlyph: { color: colors.text.tertiary, fontSize: fontSize.sm },
  label: { flex: 1, justifyContent: 'center', alignSelf: 'stretch' },
  labelText: { color: colors.text.secondary, fontSize: fontSize.base },
  labelSelected: { color: colors.text.primary },
  count: { color: colors.text.tertiary, fontSize: fontSize.sm },
});
