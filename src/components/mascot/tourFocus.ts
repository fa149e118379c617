import { focusFirstControl, focusedElement, returnFocus } from '../../platform/dialogFocus';

// A tour step's bubble takes focus when it shows, so that a keyboard user starts
// on the step's own controls rather than behind its dim layer; once the tour
// ends, focus goes back where it was before the tour took it. That place is kept
// here, across the hosts a tour moves through (the page's and the picker's).

let returnTo: HTMLElement | null | undefined;

/** Moves focus to the first control of a tour step's bubble, noting where it was at the tour's first. */
export function focusTourBubble(bubble: HTMLElement | null): void {
  if (!bubble) return;
  if (returnTo === undefined) returnTo = focusedElement();
  focusFirstControl(bubble);
}

/** The tour has ended: focus goes back where it was, unless the page has put it elsewhere since. */
export function endTourFocus(leaving: HTMLElement | null): void {
  if (returnTo === undefined) return;
  const el = returnTo;
  returnTo = undefined;
  returnFocus(el, leaving);
}
