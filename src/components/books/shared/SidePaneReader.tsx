import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { listenBackAction } from '../../../platform/windowEvents';
import { useSidePaneReaderStore } from '../../../stores/sidePaneReaderStore';
import { colors, spacing } from '../../../theme';
import { CloseButton } from '../../ui/CloseButton';

// A screen region that can host a reader declares itself with the provider and
// mounts the outlet; a component inside it hands its reader content to the
// outlet instead of opening a sheet. The last visible content drawn owns the slot.

const ProviderScope = createContext<{ books: boolean } | null>(null);
// one value per kind of region, so that a redrawn region does not redraw every reader inside it
const WITH_BOOKS = { books: true };
const WITHOUT_BOOKS = { books: false };

export function SidePaneReaderProvider({ books = false, children }: { books?: boolean; children?: ReactNode }) {
  return <ProviderScope.Provider value={books ? WITH_BOOKS : WITHOUT_BOOKS}>{children}</ProviderScope.Provider>;
}

export function useSidePaneReaderAvailable(): boolean {
  return useContext(ProviderScope) !== null;
}

export function useSidePaneReaderBooks(): boolean {
  return useContext(ProviderScope)?.books ?? false;
}

export function SidePaneReaderContent({ visible, onClose, ownClose = false, children }: {
  visible: boolean;
  onClose: () => void;
  ownClose?: boolean;
  children?: ReactNode;
}) {
  const [owner] = useState(() => ({}));
  // after every drawing: a visible instance takes the slot with its latest children
  useLayoutEffect(() => {
    const store = useSidePaneReaderStore.getState();
    if (visible) store.show({ owner, node: children, onClose, ownClose });
    else store.release(owner);
  });
  useEffect(() => () => useSidePaneReaderStore.getState().release(owner), [owner]);
  return null;
}

export function SidePaneReaderOutlet() {
  const entry = useSidePaneReaderStore((s) => s.entry);
  const close = useRef<(() => void) | null>(null);
  close.current = entry?.onClose ?? null;
  const open = entry !== null;
  // Escape is the desktop's back action: it takes the reader back to the pane
  // below, as "‹" does. Taken once when a reader opens (not each time its
  // content is drawn again), so that it comes before what opens later over it.
  useEffect(() => (open ? listenBackAction(() => close.current?.()) : undefined), [open]);
  if (!entry) return null;
  return (
    <View style={styles.overlay} testID="side-pane-reader">
      {entry.node}
      {entry.ownClose ? null : <CloseButton onPress={entry.onClose} style={styles.close} testID="side-pane-reader-close" />}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 20, backgroundColor: colors.bg.primary, paddingTop: spacing[2] },
  close: { position: 'absolute', top: spacing[2], right: 0 },
});
