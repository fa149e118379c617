import { createElement, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import ModalAnimation from 'react-native-web/dist/exports/Modal/ModalAnimation.js';
import ModalFocusTrap from 'react-native-web/dist/exports/Modal/ModalFocusTrap.js';
import ModalPortal from 'react-native-web/dist/exports/Modal/ModalPortal.js';
import { StyleSheet, View } from 'react-native-web';

// The toolkit's modal, put together from its own portal, animation and focus
// trap, with one difference in what assistive technology is told: the
// toolkit's modal drops its dialog role while another modal is open above it,
// which leaves a form whose month picker is open as a bare element marked
// modal. Here every open modal stays a dialog, and one given no name is named
// by its first heading.

type Listener = (active: boolean) => void;

let nextShowId = 0;
const shown = new Map<Listener, number>();

/** Only the modal shown last is active: it holds the focus trap and the Escape key. */
function notifyActive(): void {
  let top: Listener | null = null;
  let topId = -1;
  shown.forEach((id, listener) => {
    if (id > topId) {
      top = listener;
      topId = id;
    }
  });
  shown.forEach((_, listener) => listener(listener === top));
}

function removeShown(listener: Listener): void {
  if (shown.delete(listener)) {
    listener(false);
    notifyActive();
  }
}

const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';
const NAMED_BY_HEADING = 'data-named-by-heading';
let headingIds = 0;

/**
 * Names an unnamed dialog by its first heading, giving the heading an id where
 * it has none; a dialog named so follows its content when a step of it shows
 * another heading.
 */
function nameByHeading(dialog: HTMLElement | null): void {
  if (!dialog) return;
  const own = dialog.hasAttribute(NAMED_BY_HEADING);
  if (!own && (dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby'))) return;
  const heading = dialog.querySelector<HTMLElement>(HEADING);
  if (!heading) {
    if (own) {
      dialog.removeAttribute('aria-labelledby');
      dialog.removeAttribute(NAMED_BY_HEADING);
    }
    return;
  }
  if (!heading.id) {
    headingIds += 1;
    heading.id = `dialog-heading-${headingIds}`;
  }
  dialog.setAttribute('aria-labelledby', heading.id);
  dialog.setAttribute(NAMED_BY_HEADING, '');
}

export interface ToolkitModalProps {
  animationType?: 'none' | 'slide' | 'fade' | null;
  children?: ReactNode;
  onDismiss?: (() => void) | null;
  onRequestClose?: (() => void) | null;
  onShow?: (() => void) | null;
  transparent?: boolean | null;
  visible?: boolean;
  [prop: string]: unknown;
}

interface ContentProps extends ToolkitModalProps {
  active: boolean;
}

function ModalContent({ active, children, onRequestClose, transparent, ...rest }: ContentProps) {
  const dialog = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (!active) return undefined;
    const closeOnEscape = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && !e.repeat && !e.defaultPrevented) {
        e.stopPropagation();
        onRequestClose?.();
      }
    };
    document.addEventListener('keydown', closeOnEscape, false);
    return () => document.removeEventListener('keydown', closeOnEscape, false);
  }, [active, onRequestClose]);
  // after every drawing of the content, and a frame later for a part that arrives late
  useLayoutEffect(() => {
    nameByHeading(dialog.current);
    const frame = requestAnimationFrame(() => nameByHeading(dialog.current));
    return () => cancelAnimationFrame(frame);
  });
  const style = useMemo(() => [styles.modal, transparent ? styles.transparent : styles.opaque], [transparent]);
  return createElement(
    View,
    { ...rest, ref: dialog, role: 'dialog', 'aria-modal': true, style } as Record<string, unknown>,
    createElement(View, { style: styles.container }, children),
  );
}

export function ToolkitModal(props: ToolkitModalProps) {
  const { animationType, children, onDismiss, onRequestClose, onShow, transparent, visible = true, ...rest } = props;
  const showId = useMemo(() => {
    if (!visible) return -1;
    nextShowId += 1;
    return nextShowId;
  }, [visible]);
  const [active, setActive] = useState(false);
  const dismissed = useCallback(() => {
    if (!visible) removeShown(setActive);
    onDismiss?.();
  }, [onDismiss, visible]);
  useLayoutEffect(() => {
    if (!visible) return;
    shown.set(setActive, showId);
    notifyActive();
  }, [showId, visible]);
  useEffect(() => () => removeShown(setActive), []);
  return createElement(
    ModalPortal,
    null,
    createElement(
      ModalAnimation,
      { animationType, onDismiss: dismissed, onShow, visible },
      createElement(
        ModalFocusTrap,
        { active },
        createElement(ModalContent, { ...rest, active, onRequestClose, transparent }, children),
      ),
    ),
  );
}

const styles = StyleSheet.create({
  modal: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  transparent: { backgroundColor: 'transparent' },
  opaque: { backgroundColor: 'white' },
  container: { top: 0, flex: 1 },
});
