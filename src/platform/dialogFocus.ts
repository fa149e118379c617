// Where focus goes when a dialog opens: to its first control, never to the
// backdrop or panel that a press outside or inside is caught by.

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

function canTakeFocus(el: HTMLElement): boolean {
  return el.tabIndex >= 0 && el.getAttribute('aria-disabled') !== 'true' && !el.closest('[aria-hidden="true"]');
}

/**
 * Focuses the first control of the dialog under `root` (the first focusable
 * element holding no other), unless a control inside already has focus (a
 * field that focused itself). A focused container (the dialog, a scrolling
 * list that the browser lets take focus) does not count. Answers whether a
 * control inside has focus.
 */
export function focusFirstControl(root: HTMLElement | null): boolean {
  if (!root || typeof document === 'undefined') return false;
  const all = Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(canTakeFocus);
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== root && root.contains(active) && !all.some((el) => el !== active && active.contains(el))) return true;
  const first = all.find((el) => !all.some((other) => other !== el && el.contains(other)));
  if (!first) return false;
  first.focus({ preventScroll: true });
  return document.activeElement === first;
}
