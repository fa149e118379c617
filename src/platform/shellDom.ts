// The few page globals the desktop shell needs: the platform string, the
// window drag-region rules and leaving for the product website.

export const WINDOW_DRAG_STYLE_ID = 'orvane-window-drag-region';

const DRAG_CSS = `
[data-window-drag="1"] { -webkit-app-region: drag; app-region: drag; }
[data-window-drag="1"] button, [data-window-drag="1"] a, [data-window-drag="1"] input,
[data-window-drag="1"] textarea, [data-window-drag="1"] select, [data-window-drag="1"] [role="button"],
[data-window-drag="1"] [tabindex] { -webkit-app-region: no-drag; app-region: no-drag; }
`;

export function pagePlatformString(): string {
  try {
    return typeof navigator === 'undefined' ? '' : String(navigator.platform ?? '');
  } catch {
    return '';
  }
}

/** Once per document: elements marked as drag region move the window, their controls stay clickable. */
export function installWindowDragStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(WINDOW_DRAG_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = WINDOW_DRAG_STYLE_ID;
  style.textContent = DRAG_CSS;
  document.head.appendChild(style);
}

export function goToAddress(url: string): void {
  try {
    window.location.assign(url);
  } catch {
    // nothing to do without a window
  }
}

export function setDocumentTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title;
}

export function pageElementById(id: string): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(id);
}

/** Scrolls the first element with the test id inside the scope's element into view at its nearest edge. */
export function scrollTestIdIntoView(scopeTestId: string, testId: string): void {
  if (typeof document === 'undefined') return;
  const el = document.querySelector(`[data-testid="${CSS.escape(scopeTestId)}"] [data-testid="${CSS.escape(testId)}"]`);
  if (el && typeof (el as HTMLElement).scrollIntoView === 'function') (el as HTMLElement).scrollIntoView({ block: 'nearest' });
}

/**
 * False for a page element that is not drawn (itself or a container hidden) or
 * that lies in an inert container (a kept screen while another one shows);
 * true for anything else.
 */
export function isNodeShown(node: unknown): boolean {
  const el = node as { checkVisibility?: () => boolean; closest?: (selector: string) => unknown } | null;
  if (!el) return true;
  try {
    if (typeof el.closest === 'function' && el.closest('[inert]')) return false;
    return typeof el.checkVisibility === 'function' ? el.checkVisibility() : true;
  } catch {
    return true;
  }
}

/** The document's language, so that screen readers pick the voice and fonts the glyph forms. */
export function setDocumentLanguage(tag: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = tag;
}
