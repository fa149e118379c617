// Where focus goes when a dialog opens: to its first control, never to the
// backdrop or panel that a press outside or inside is caught by.

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

function canTakeFocus(el: HTMLElement): boolean {
  return el.tabIndex >= 0 && el.getAttribute('aria-disabled') !== 'true' && !el.closest('[aria-hidden="true"]');
}

/**
 * Focuses the first control of the dialog under `root` (the first focusable
 * element holding no other), unless focus is already inside it (a field that
 * focused itself). Answers whether focus is inside.
 */
export function focusFirstControl(root: HTMLElement | null): boolean {
  if (!root || typeof document === 'undefined') return false;
  if (document.activeElement instanceof Node && root.contains(document.activeElement) && document.activeElement !== root) return true;
  const all = Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(canTakeFocus);
  const first = all.find((el) => !all.some((other) => other !== el && el.contains(other)));
  if (!first) return false;
  first.focus({ preventScroll: true });
  return document.activeElement === first;
}
