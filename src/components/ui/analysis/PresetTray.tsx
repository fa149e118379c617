import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { listenOutsidePress, nextFrame, nodeContains } from '../../../platform/documentPresses';
import { colors, fontSize, radius, spacing } from '../../../theme';

// The tray of preset questions above an AI chat input and its toggle.

const ACCENT = colors.gold.primary;

export interface PresetTrayState {
  open: boolean;
  setOpen: (open: boolean) => void;
  trayRef: RefObject<View | null>;
  toggleRef: RefObject<View | null>;
}

export function usePresetTray(enabled = true): PresetTrayState {
  const [open, setOpen] = useState(false);
  const trayRef = useRef<View | null>(null);
  const toggleRef = useRef<View | null>(null);

  useEffect(() => {
    if (!enabled || !open) return undefined;
    return listenOutsidePress({
      isInside: (target) => nodeContains(trayRef.current, target) || nodeContains(toggleRef.current, target),
      onOutside: () => setOpen(false),
      onEscape: () => {
        setOpen(false);
        // the tray's chips go away with it: focus goes back to the toggle that opened it
        (toggleRef.current as unknown as HTMLElement | null)?.focus?.();
      },
    });
  }, [enabled, open]);

  return useMemo(() => ({ open, setOpen, trayRef, toggleRef }), [open]);
}

export function PresetTrayToggle({ tray, disabled = false, accessibilityLabel, onToggle }: {
  tray: PresetTrayState;
  disabled?: boolean;
  accessibilityLabel?: string;
  onToggle?: (open: boolean) => void;
}) {
  return (
    <Pressable
      ref={tray.toggleRef}
      onPress={() => {
        const next = !tray.open;
        tray.setOpen(next);
        onToggle?.(next);
      }}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ expanded: tray.open, disabled }}
      style={[styles.toggle, tray.open && styles.toggleOpen, disabled && styles.toggleDisabled]}
      testID="preset-tray-toggle"
    >
      <Text style={[styles.toggleGlyph, tray.open && styles.toggleGlyphOpen]}>{tray.open ? '⌄' : '⌃'}</Text>
    </Pressable>
  );
}

export interface PresetTrayPopoverProps<T> {
  tray: PresetTrayState;
  caption: string;
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  labelOf: (item: T) => string;
  onPick: (item: T) => void;
  bottom: number;
  /** None while the host has not measured its room yet. */
  maxHeight?: number;
  inset?: number;
  chipMaxWidth?: number;
  chipNumberOfLines?: number;
}

export function PresetTrayPopover<T>({ tray, caption, items, keyOf, labelOf, onPick, bottom, maxHeight, inset = 16, chipMaxWidth, chipNumberOfLines = 1 }: PresetTrayPopoverProps<T>) {
  if (!tray.open) return null;
  return (
    <View ref={tray.trayRef} style={[styles.popover, { left: inset, right: inset, bottom, maxHeight }]} testID="preset-tray">
      <Text style={styles.caption}>{caption}</Text>
      <ScrollView keyboardShouldPersistTaps="always" contentContainerStyle={styles.chips}>
        {items.map((item, index) => (
          <Pressable
            key={keyOf(item, index)}
            onPress={() => onPick(item)}
            accessibilityRole="button"
            style={[styles.chip, chipMaxWidth !== undefined ? { maxWidth: chipMaxWidth, flexShrink: 1 } : { maxWidth: 240 }]}
            testID={`preset-tray-item-${index}`}
          >
            <Text numberOfLines={chipNumberOfLines} style={styles.chipText}>{labelOf(item)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** Focuses an input at the next frame with the caret at `position`. */
export function focusInputAtEnd(ref: RefObject<TextInput | null>, position: number): void {
  nextFrame(() => {
    const input = ref.current as (TextInput & { setSelectionRange?: (a: number, b: number) => void; setNativeProps?: (p: object) => void }) | null;
    if (!input) return;
    input.focus();
    try {
      if (typeof input.setSelectionRange === 'function') input.setSelectionRange(position, position);
      else input.setNativeProps?.({ selection: { start: position, end: position } });
    } catch {
      // an input that takes no selection stays focused without one
    }
  });
}

const styles = StyleSheet.create({
  toggle: { width: 40, height: 40, borderRadius: 20, borderWidth: 1, borderColor: colors.border.default, alignItems: 'center', justifyContent: 'center' },
  toggleOpen: { backgroundColor: ACCENT, borderColor: ACCENT },
  toggleDisabled: { opacity: 0.4 },
  toggleGlyph: { color: ACCENT, fontSize: fontSize.base },
  toggleGlyphOpen: { color: colors.text.inverse },
  popover: {
    position: 'absolute', zIndex: 20, padding: spacing[3], gap: spacing[2], borderRadius: radius.md,
    backgroundColor: colors.bg.tertiary, borderWidth: 1, borderColor: colors.border.default,
  },
  caption: { color: colors.text.tertiary, fontSize: fontSize.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
  chip: { paddingVertical: 6, paddingHorizontal: spacing[3], borderRadius: radius.lg, borderWidth: 1, borderColor: colors.border.default },
  chipText: { color: colors.text.primary, fontSize: fontSize.sm },
});
