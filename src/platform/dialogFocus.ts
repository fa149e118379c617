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
