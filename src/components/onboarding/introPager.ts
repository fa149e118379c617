// Paging rules of the intro.

export const INTRO_PAGE_COUNT = 3;
export const INTRO_MAX_PAGE_WIDTH = 560;

export function introPageWidth(windowWidth: number): number {
  return Math.min(windowWidth, INTRO_MAX_PAGE_WIDTH);
}

/** The page a swipe came to rest on, within 0 to 2. */
export function pageAtOffset(offset: number, pageWidth: number): number {
  if (!(pageWidth > 0)) return 0;
  return Math.min(INTRO_PAGE_COUNT - 1, Math.max(0, Math.round(offset / pageWidth)));
}
