/** The route files (under app/, without extension) of the first screen: its code comes with the main script. */
export const FIRST_SCREEN_ROUTE_FILES: readonly string[] = ['_layout', '(tabs)/_layout', '(tabs)/index'];
