import { focusFirstControl } from './dialogFocus';

// When the focused element leaves the page (a step of a flow replaced, a sheet
// closed, a screen left) or is disabled, the browser puts focus on the body,
// and a keyboard or screen-reader user starts again from the top of the
// window. This puts focus instead on the nearest place that is still there:
// the control again once it is enabled, else the nearest enclosing element
// that takes focus, the dialog it was in (its first control), the control that
// opened a dialog that has closed (or, when that control is gone too, the
// place it was in), or the screen's main region.

const DIALOG = '[role="dialog"], [aria-modal="true"]';

function isDisabled(el: HTMLElement): boolean {
  return (el as HTMLButtonElement).disabled === true || el.getAttribute('aria-disabled') === 'true' || el.closest('[inert]') !== null;
}

function ancestorsOf(el: HTMLElement): HTMLElement[] {
  const chain: HTMLElement[] = [];
  for (let node = el.parentElement; node; node = node.parentElement) chain.push(node);
  return chain;
}

/** Where focus was before it went into a dialog: the control that opened it, and that control's place. */
interface Opener {
  el: HTMLElement;
  chain: HTMLElement[];
}

/** Dialogs that open dialogs: a closed dialog's opener may sit in another closed one. */
const MAX_OPENER_HOPS = 8;

/** Where focus goes when `chain`'s first element is gone; true when it went somewhere. */
function rescueWithin(doc: Document, chain: readonly HTMLElement[], openers: WeakMap<HTMLElement, Opener>, hops = 0): boolean {
  for (const node of chain) {
    if (!node.isConnected) {
      const opener = hops < MAX_OPENER_HOPS ? openers.get(node) : undefined;
      if (!opener) continue;
      if (opener.el.isConnected && !isDisabled(opener.el)) {
        opener.el.focus({ preventScroll: true });
        if (doc.activeElement === opener.el) return true;
      }
      return rescueWithin(doc, opener.chain, openers, hops + 1);
    }
    if (node === doc.body || node === doc.documentElement) continue;
    if (node.matches(DIALOG)) {
      if (focusFirstControl(node)) return true;
      continue;
    }
    if (node.hasAttribute('tabindex') && node.getAttribute('role') !== 'none') {
      node.focus({ preventScroll: true });
      if (doc.activeElement === node) return true;
    }
  }
  const main = doc.querySelector<HTMLElement>('[role="main"], main');
  if (!main) return false;
  main.focus({ preventScroll: true });
  return doc.activeElement === main;
}

/** Installs the rescue on a document; gives the function that removes it. */
export function installFocusRescue(doc: Document = document): () => void {
  const win = doc.defaultView;
  if (!win || typeof win.MutationObserver !== 'function') return () => undefined;
  let last: HTMLElement | null = null;
  let chain: HTMLElement[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;

  let lostToDisabled = false;
  const openers = new WeakMap<HTMLElement, Opener>();

  const onFocusIn = (e: FocusEvent) => {
    const target = e.target;
    if (!(target instanceof win.HTMLElement) || target === doc.body) return;
    // focus entering a dialog from outside it: that control opened it
    const dialog = target.closest<HTMLElement>(DIALOG);
    if (dialog && last && last !== target && !dialog.contains(last) && !openers.has(dialog)) {
      openers.set(dialog, { el: last, chain: [last, ...chain] });
    }
    last = target;
    chain = ancestorsOf(target);
    lostToDisabled = false;
  };

  const check = () => {
    timer = null;
    const active = doc.activeElement;
    if (!last || last.isConnected || (active && active !== doc.body)) return;
    const lost = chain;
    last = null;
    rescueWithin(doc, lost, openers);
  };

  const onChange = () => {
    const active = doc.activeElement;
    if (!last || (active && active !== doc.body)) return;
    if (last.isConnected) {
      // a control disabled for a moment (a throw in progress) takes focus back once enabled;
      // one still enabled was left on purpose, by a press on the page
      if (isDisabled(last)) lostToDisabled = true;
      else if (lostToDisabled) {
        lostToDisabled = false;
        last.focus({ preventScroll: true });
      }
      return;
    }
    // the page's own handling (a dialog giving focus back to its opener) goes first
    if (timer === null) timer = setTimeout(check, 0);
  };

  const observer = new win.MutationObserver(onChange);
  observer.observe(doc.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['disabled', 'aria-disabled', 'inert'] });
  doc.addEventListener('focusin', onFocusIn, true);
  return () => {
    observer.disconnect();
    doc.removeEventListener('focusin', onFocusIn, true);
    if (timer !== null) clearTimeout(timer);
  };
}

/**
 * Focuses `el` (a part that takes the place of what had focus: the next step
 * of a flow) when focus has been lost to the body; leaves it alone otherwise.
 */
export function takeFocusIfLost(el: HTMLElement | null): void {
  if (!el || typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active && active !== document.body) return;
  el.focus({ preventScroll: true });
}

/**
 * Puts focus on the screen's main region once the next screen is drawn: for a
 * control outside it (the window bar) that opens a screen, so that the next
 * Tab goes into that screen rather than on through the bar.
 */
export function focusMainRegionSoon(): void {
  if (typeof document === 'undefined' || typeof requestAnimationFrame !== 'function') return;
  requestAnimationFrame(() => document.querySelector<HTMLElement>('[role="main"]')?.focus({ preventScroll: true }));
}
