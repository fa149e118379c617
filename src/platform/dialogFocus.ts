// Where focus goes when a dialog opens: to its first control, never to the
// backdrop or panel that a press outside or inside is caught by.

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

function canTakeFocus(el: HTMLElement): boolean {
  return el.tabIndex >= 0 && el.getAttribute('aria-disabled') !== 'true' && !el.closest('[aria-hidden="true"]');
}

/**
 * Focuses the first control of the dialog under `root` (the first focusable
 * element holding no other, a scrolling region only when nothing else is), unless a control inside already has focus (a
 * field that focused itself). A focused container (the dialog, a scrolling
 * list that the browser lets take focus) does not count. Answers whether a
 * control inside has focus.
 */
export function focusFirstControl(root: HTMLElement | null): boolean {
  if (!root || typeof document === 'undefined') return false;
  const all = Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(canTakeFocus);
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== root && root.contains(active) && !all.some((el) => el !== active && active.contains(el))) return true;
  const controls = all.filter((el) => !all.some((other) => other !== el && el.contains(other)));
  // a pane that takes focus only so that the keyboard can scroll it comes after the controls
  const first = controls.find((el) => el.getAttribute('role') !== 'region') ?? controls[0];
  if (!first) return false;
  first.focus({ preventScroll: true });
  return document.activeElement === first;
}

/**
 * Focuses the first control that follows `from` in the Tab order of the dialog
 * it sits in (or of the page): the next field of a form once a value has been
 * chosen for this one. Falls back to `from`'s own control when nothing follows.
 * Answers whether focus moved.
 */
function focusNextControl(from: HTMLElement | null): boolean {
  if (!from || !from.isConnected || typeof document === 'undefined') return false;
  const scope = from.closest<HTMLElement>('[role="dialog"], [aria-modal="true"]') ?? document.body;
  const next = Array.from(scope.querySelectorAll<HTMLElement>(FOCUSABLE))
    .filter((el) => canTakeFocus(el) && !from.contains(el) && el.checkVisibility?.() !== false)
    .find((el) => (from.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0);
  if (next) {
    next.focus({ preventScroll: true });
    if (document.activeElement === next) return true;
  }
  return focusFirstControl(from);
}

/**
 * Where focus goes as a popover closes, when it was left on the page: back to
 * the control of the trigger that opened it, or on to the next field after
 * that trigger (a value chosen). Focus the page has put elsewhere is left there.
 */
export function focusAfterPopover(trigger: HTMLElement | null, then: 'trigger' | 'next'): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active && active !== document.body) return;
  if (then === 'next') focusNextControl(trigger);
  else focusFirstControl(trigger);
}

/** The element that has focus, or null when only the page body has it. */
export function focusedElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * Gives focus back to `el` as a part that held it goes away: when `el` is still
 * on the page and focus was lost to the body or is still inside `leaving`.
 * Focus the page has put elsewhere is left there.
 */
export function returnFocus(el: HTMLElement | null, leaving: HTMLElement | null): void {
  if (!el || !el.isConnected) return;
  const active = focusedElement();
  if (active && !leaving?.contains(active)) return;
  el.focus({ preventScroll: true });
}

/**
 * Keeps Tab and Shift+Tab among the controls that `allowed` admits (given each
 * with its centre in window coordinates), in page
 * order, going round at either end; from outside them, on to the next one (the
 * one before, going back). While none is admitted the key does what it does.
 * Gives the function that lets the key go again.
 */
export function keepTabAmong(allowed: (el: HTMLElement, centre: { x: number; y: number }) => boolean): () => void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
    const stops = Array.from(document.querySelectorAll<HTMLElement>(FOCUSABLE))
      .filter((el) => {
        if (!canTakeFocus(el) || el.checkVisibility?.() === false) return false;
        const r = el.getBoundingClientRect();
        return allowed(el, { x: r.left + r.width / 2, y: r.top + r.height / 2 });
      });
    if (stops.length === 0) return;
    event.preventDefault();
    const back = event.shiftKey;
    const active = focusedElement();
    const at = active ? stops.indexOf(active) : -1;
    let next: HTMLElement | undefined;
    if (at >= 0) next = stops[(at + (back ? stops.length - 1 : 1)) % stops.length];
    else if (active) {
      const after = (el: HTMLElement) => (active.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
      next = back ? stops.filter((el) => !after(el)).at(-1) : stops.find(after);
    }
    next ??= back ? stops.at(-1) : stops[0];
    next?.focus({ preventScroll: true });
  };
  const target = window;
  target.addEventListener('keydown', onKey, true);
  return () => target.removeEventListener('keydown', onKey, true);
}
