import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { focusAfterPopover } from '../../../platform/dialogFocus';
import { useWindowSize } from '../../../platform/windowSize';
import { colors, radius, spacing } from '../../../theme';
import { KeyboardArea, measureInWindowAtRest } from '../KeyboardArea';
import { useSideInsets } from '../contentWindow';
import { placePopover, rectContains, type AnchorRect } from './popoverPlacement';

// A card placed right below (or above) the control that opened it, with the
// hooks every picker field uses to measure its trigger, open, close, reopen by
// signal, and pass a backdrop click straight on to another field.

interface LiveTrigger {
  view: () => unknown;
  open: () => void;
}
const LIVE_TRIGGERS = new Set<LiveTrigger>();

function measure(view: unknown): Promise<AnchorRect | null> {
  return new Promise((resolve) => {
    let done = false;
    measureInWindowAtRest(view, (x, y, width, height) => {
      done = true;
      resolve({ x, y, width, height });
    });
    // a view that cannot be measured never calls back
    setTimeout(() => {
      if (!done) resolve(null);
    }, 0);
  });
}

export function usePopoverAnchor() {
  const ref = useRef<View | null>(null);
  const [anchor, setAnchor] = useState<AnchorRect | null>(null);
  const measureAnchor = useCallback(async () => {
    if (!ref.current) return;
    const rect = await measure(ref.current);
    if (rect) setAnchor(rect);
  }, []);
  const clear = useCallback(() => setAnchor(null), []);
  return { ref, anchor, measure: measureAnchor, clear };
}

/**
 * A popover's trigger: measures it, opens and closes the card. Closing gives
 * focus back to the trigger's control; `onPicked` (a value chosen, the card
 * confirmed) moves it on to the next field instead, unless the page has put it
 * somewhere itself (a card that opens the next card).
 */
export function usePopoverTrigger() {
  const { ref, anchor, measure: measureAnchor, clear } = usePopoverAnchor();
  const [visible, setVisible] = useState(false);
  const focusAfter = useRef<'trigger' | 'next' | null>(null);
  const onOpen = useCallback(async () => {
    await measureAnchor();
    setVisible(true);
  }, [measureAnchor]);
  const close = useCallback((then: 'trigger' | 'next') => {
    focusAfter.current = then;
    setVisible(false);
    clear();
  }, [clear]);
  const onClose = useCallback(() => close('trigger'), [close]);
  const onPicked = useCallback(() => close('next'), [close]);
  // in the commit that removes the card, before focus left on the page is rescued elsewhere
  useLayoutEffect(() => {
    const then = focusAfter.current;
    focusAfter.current = null;
    if (!visible && then) focusAfterPopover(ref.current as unknown as HTMLElement | null, then);
  }, [visible, ref]);
  const openRef = useRef(onOpen);
  openRef.current = onOpen;
  useEffect(() => {
    const entry: LiveTrigger = { view: () => ref.current, open: () => void openRef.current() };
    LIVE_TRIGGERS.add(entry);
    return () => {
      LIVE_TRIGGERS.delete(entry);
    };
  }, [ref]);
  return { triggerRef: ref, onOpen, onClose, onPicked, visible, anchor };
}

/** Calls `open` whenever `signal` changes to another defined value after the first one. */
export function useOpenSignal(signal: number | undefined, open: () => void): void {
  const last = useRef(signal);
  const openRef = useRef(open);
  openRef.current = open;
  useEffect(() => {
    if (signal === undefined || signal === last.current) return;
    last.current = signal;
    openRef.current();
  }, [signal]);
}

async function clickThrough(x: number, y: number): Promise<void> {
  for (const entry of [...LIVE_TRIGGERS]) {
    const rect = await measure(entry.view());
    if (rect && rectContains(rect, x, y)) {
      entry.open();
      return;
    }
  }
}

export interface AnchoredPopoverProps {
  visible: boolean;
  anchor: AnchorRect | null;
  onClose: () => void;
  preferredWidth?: number;
  maxHeight?: number;
  /**
   * The card scrolls its content when it is taller than the room it gets
   * (default). A card that lays out its own scrolling columns passes false and
   * lets them shrink instead, so its buttons stay in view.
   */
  scrollContent?: boolean;
  /** The popover's name for a screen reader: what it picks. */
  label?: string;
  testID?: string;
  children?: ReactNode;
}

export function AnchoredPopover({ visible, anchor, onClose, preferredWidth = 320, maxHeight = 380, scrollContent = true, label, testID, children }: AnchoredPopoverProps) {
  const win = useWindowSize();
  const side = useSideInsets();
  const [measured, setMeasured] = useState<number | null>(null);
  useEffect(() => {
    if (!visible) setMeasured(null);
  }, [visible]);
  if (!visible || !anchor) return null;
  const place = placePopover({
    anchor, windowWidth: win.width, windowHeight: win.height, preferredWidth, maxHeight, measuredHeight: measured,
    insets: { left: side.left, right: side.right, top: 0, bottom: 0 },
  });
  const onLayout = (e: LayoutChangeEvent) => {
    const h = Math.ceil(e.nativeEvent.layout.height);
    if (h > 0 && (measured === null || Math.abs(h - measured) > 1)) setMeasured(h);
  };
  const onBackdrop = (e: { nativeEvent?: { pageX?: number; pageY?: number } }) => {
    onClose();
    const x = e?.nativeEvent?.pageX;
    const y = e?.nativeEvent?.pageY;
    if (typeof x === 'number' && typeof y === 'number' && !rectContains(anchor, x, y)) void clickThrough(x, y);
  };
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} aria-label={label}>
      <KeyboardArea>
        <Pressable tabIndex={-1} style={styles.backdrop} onPress={onBackdrop} testID={testID ? `${testID}-backdrop` : 'popover-backdrop'} />
        <View
          testID={testID}
          onLayout={onLayout}
          onStartShouldSetResponder={() => true}
          style={[
            styles.card,
            { left: place.left, top: place.top, width: place.width, maxHeight: place.maxHeight },
            measured === null && styles.hidden,
          ]}
        >
          {scrollContent ? <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>{children}</ScrollView> : children}
        </View>
      </KeyboardArea>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  card: {
    position: 'absolute', backgroundColor: colors.bg.secondary, borderRadius: radius.lg, borderWidth: 1,
    borderColor: colors.border.default, padding: spacing[3], overflow: 'hidden',
  },
  scroll: { flexShrink: 1, flexGrow: 0 },
  hidden: { opacity: 0 },
});
