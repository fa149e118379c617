import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { FILL_PARENT } from './fillParent';
import { useT } from '../../localization/i18n';
import { colors, radius } from '../../theme';
import { trackPointer } from '../../platform/windowEvents';
import { useOpenFormPresence } from '../../stores/openFormsStore';
import { useContentWindowDimensions } from './contentWindow';
import {
  boundSheetSize, clampSheetOffset, defaultSheetSize, resizedSheetSize, SHEET_REMOVAL_DELAY_MS,
  type SheetOffset, type SheetSize,
} from './sheetGeometry';


export interface BottomSheetProps {
  visible: boolean;
  onClose: () => void;
  height?: number;
  desktopWidth?: number;
  showCloseButton?: boolean;
  closeAccessibilityLabel?: string;
  /** The sheet's name for a screen reader; by default the text of its first heading (a `SheetTitle`). */
  label?: string;
  children?: ReactNode;
  // Accepted from callers; the windowed sheet does not use them.
  desktopWindowed?: boolean;
  bottomOffset?: number;
  topOffset?: number;
  hideHandle?: boolean;
  fill?: boolean;
  fitContent?: boolean;
  bottomOnWide?: boolean;
}

type Corner = { key: string; sx: 1 | -1; sy: 1 | -1; cursor: string };
const CORNERS: Corner[] = [
  { key: 'top-left', sx: -1, sy: -1, cursor: 'nwse-resize' },
  { key: 'top-right', sx: 1, sy: -1, cursor: 'nesw-resize' },
  { key: 'bottom-left', sx: -1, sy: 1, cursor: 'nesw-resize' },
  { key: 'bottom-right', sx: 1, sy: 1, cursor: 'nwse-resize' },
];

/** The shared modal panel: a window over the dimmed page, moved by its title bar, resized by its corners. */
export function BottomSheet({
  visible, onClose, height, desktopWidth, showCloseButton = true, closeAccessibilityLabel, label, children,
}: BottomSheetProps) {
  const t = useT();
  const { width: W, height: H } = useContentWindowDimensions();
  const [mounted, setMounted] = useState(visible);
  const removal = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fade = useRef(new Animated.Value(visible ? 1 : 0)).current;
  // the sheet is named by its title, read from what it draws
  const windowRef = useRef<View>(null);
  const [titled, setTitled] = useState<string | undefined>(undefined);
  useLayoutEffect(() => {
    const heading = (windowRef.current as unknown as HTMLElement | null)?.querySelector?.('h1, h2, h3, h4, h5, h6, [role="heading"]');
    const text = heading?.textContent?.trim() || undefined;
    if (text !== titled) setTitled(text);
  }, [children, mounted, titled]);
  useOpenFormPresence(visible);

  // The window's geometry lives in animated values (and a plain mirror for the
  // gestures), so moving and resizing never re-render the content.
  const anim = useRef({ x: new Animated.Value(0), y: new Animated.Value(0), w: new Animated.Value(0), h: new Animated.Value(0) }).current;
  const geo = useRef<{ offset: SheetOffset; size: SheetSize }>({ offset: { x: 0, y: 0 }, size: { width: 0, height: 0 } });
  const area = useRef({ W, H });
  area.current = { W, H };

  const apply = (offset: SheetOffset, size: SheetSize) => {
    geo.current = { offset, size };
    anim.x.setValue(offset.x);
    anim.y.setValue(offset.y);
    anim.w.setValue(size.width);
    anim.h.setValue(size.height);
  };

  const wasVisible = useRef(false);
  if (visible && !wasVisible.current) {
    const size = boundSheetSize(defaultSheetSize(W, H, height, desktopWidth), W, H);
    apply(clampSheetOffset({ x: 0, y: 0 }, size, W, H), size);
  }
  wasVisible.current = visible;

  // A changed window keeps the open sheet inside it.
  const refit = useEffectEvent(() => {
    const size = boundSheetSize(geo.current.size, W, H);
    apply(clampSheetOffset(geo.current.offset, size, W, H), size);
  });
  useEffect(() => {
    if (visible) refit();
  }, [W, H, visible]);

  // A sheet that was never shown has nothing to fade out: it mounts hidden without starting an animation or a timer.
  const shown = useRef(visible);
  useEffect(() => {
    if (visible) {
      shown.current = true;
      if (removal.current) clearTimeout(removal.current);
      removal.current = null;
      setMounted(true);
      Animated.timing(fade, { toValue: 1, duration: 180, useNativeDriver: false, isInteraction: false }).start();
      return undefined;
    }
    if (!shown.current) return undefined;
    Animated.timing(fade, { toValue: 0, duration: 180, useNativeDriver: false, isInteraction: false }).start();
    removal.current = setTimeout(() => {
      removal.current = null;
      setMounted(false);
    }, SHEET_REMOVAL_DELAY_MS);
    return () => {
      if (removal.current) clearTimeout(removal.current);
      removal.current = null;
    };
  }, [visible, fade]);

  if (!mounted && !visible) return null;

  const startMove = (e: React.PointerEvent) => {
    e.preventDefault();
    const start = geo.current.offset;
    const x0 = e.clientX;
    const y0 = e.clientY;
    trackPointer((m) => {
      const dx = m.clientX - x0;
      const dy = m.clientY - y0;
      const { W: w, H: h } = area.current;
      apply(clampSheetOffset({ x: start.x + dx, y: start.y + dy }, geo.current.size, w, h), geo.current.size);
    });
  };

  const startResize = (corner: Corner) => (e: React.PointerEvent) => {
    e.preventDefault();
    e.stopPropagation();
    const start = geo.current.size;
    const x0 = e.clientX;
    const y0 = e.clientY;
    trackPointer((m) => {
      const dx = m.clientX - x0;
      const dy = m.clientY - y0;
      const { W: w, H: h } = area.current;
      const size = resizedSheetSize(start, dx, dy, corner.sx, corner.sy, w, h);
      apply(clampSheetOffset(geo.current.offset, size, w, h), size);
    });
  };

  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose} aria-label={label ?? titled}>
      <Animated.View style={[styles.layer, { opacity: fade }]} pointerEvents={visible ? 'auto' : 'none'}>
        <Pressable tabIndex={-1} style={styles.backdrop} onPress={onClose} testID="sheet-backdrop" />
        <View style={styles.centre} pointerEvents="box-none">
          <Animated.View
            ref={windowRef}
            testID="sheet-window"
            style={[styles.window, { width: anim.w, height: anim.h, transform: [{ translateX: anim.x }, { translateY: anim.y }] }]}
          >
            <View style={styles.titleBar} onPointerDown={startMove} testID="sheet-title-bar">
              <View style={styles.grip} />
            </View>
            <View style={styles.body}>{children}</View>
            {showCloseButton ? (
              <Pressable
                onPress={onClose}
                hitSlop={12}
                accessibilityRole="button"
                accessibilityLabel={closeAccessibilityLabel ?? t('common.close')}
                testID="sheet-close"
                style={({ pressed }) => [styles.close, pressed && { opacity: 0.6 }]}
              >
                <Text style={styles.closeGlyph}>✕</Text>
              </Pressable>
            ) : null}
            {CORNERS.map((corner) => (
              <View
                key={corner.key}
                testID={`sheet-resize-${corner.key}`}
                onPointerDown={startResize(corner)}
                style={[styles.handle, handlePlacement[corner.key], { cursor: corner.cursor }]}
              >
                {corner.key === 'bottom-right' ? (
                  <>
                    <View style={[styles.gripLine, { width: 14, bottom: 7 }]} />
                    <View style={[styles.gripLine, { width: 7, bottom: 3 }]} />
                  </>
                ) : null}
              </View>
            ))}
          </Animated.View>
        </View>
      </Animated.View>
    </Modal>
  );
}

const HANDLE = 26;
const handlePlacement: Record<string, ViewStyle> = {
  'top-left': { top: 0, left: 0 },
  'top-right': { top: 0, right: 0 },
  'bottom-left': { bottom: 0, left: 0 },
  'bottom-right': { bottom: 0, right: 0 },
};

const styles = StyleSheet.create({
  layer: { ...FILL_PARENT },
  backdrop: { ...FILL_PARENT, backgroundColor: colors.bg.overlay },
  centre: { ...FILL_PARENT, padding: 24, alignItems: 'center', justifyContent: 'center' },
  window: {
    borderRadius: radius.xl, borderWidth: 0.75, borderColor: colors.border.default, backgroundColor: colors.bg.secondary,
    overflow: 'hidden', shadowColor: '#000', shadowOpacity: 0.35, shadowRadius: 28, shadowOffset: { width: 0, height: 18 },
  },
  titleBar: {
    height: 26, borderBottomWidth: 0.5, borderBottomColor: colors.border.subtle, alignItems: 'center', justifyContent: 'center',
    cursor: 'move', userSelect: 'none',
  },
  grip: { width: 44, height: 4, borderRadius: 2, backgroundColor: colors.text.tertiary, opacity: 0.5 },
  body: { flex: 1, paddingLeft: 20, paddingRight: 20, paddingTop: 12, paddingBottom: 16, overflow: 'hidden' },
  close: {
    position: 'absolute', top: 8, right: 12, width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', zIndex: 2,
  },
  closeGlyph: { fontSize: 16, color: colors.text.secondary },
  handle: { position: 'absolute', width: HANDLE, height: HANDLE, zIndex: 3, touchAction: 'none' },
  gripLine: {
    position: 'absolute', right: 2, height: 1.5, backgroundColor: colors.text.tertiary, opacity: 0.7, transform: [{ rotate: '-45deg' }],
  },
});
