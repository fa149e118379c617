// Document-level presses in the capture phase, for popovers that close when
// the user presses elsewhere or presses Escape.

export interface OutsidePressHandlers {
  /** True when the press target lies inside what the popover counts as its own. */
  isInside: (target: EventTarget | null) => boolean;
  onOutside: () => void;
  onEscape: () => void;
}

export function listenOutsidePress({ isInside, onOutside, onEscape }: OutsidePressHandlers): () => void {
  if (typeof document === 'undefined' || typeof document.addEventListener !== 'function') return () => {};
  const key = (event: KeyboardEvent) => {
    if (event.key === 'Escape') onEscape();
  };
  const press = (event: PointerEvent | MouseEvent) => {
    if (!isInside(event.target)) onOutside();
  };
  document.addEventListener('keydown', key, true);
  document.addEventListener('pointerdown', press, true);
  return () => {
    document.removeEventListener('keydown', key, true);
    document.removeEventListener('pointerdown', press, true);
  };
}

/** Whether a node is, or lies inside, an element (a component ref's host node on the page). */
export function nodeContains(container: unknown, target: EventTarget | null): boolean {
  if (!container || !target || typeof (container as Node).contains !== 'function') return false;
  return (container as Node).contains(target as Node);
}

/** Runs at the next frame of the page (at once where there are no frames). */
export function nextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else run();
}

/** Clicks inside an element, heard in the capture phase so they still reach the control under the pointer. */
export function listenInsideClick(container: unknown, onClick: () => void): () => void {
  const node = container as Node | null;
  if (!node || typeof (node as EventTarget).addEventListener !== 'function') return () => {};
  const click = () => onClick();
  node.addEventListener('click', click, true);
  return () => node.removeEventListener('click', click, true);
}
