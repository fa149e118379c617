// The fixed measures of the desktop chart screen: its panel header, the least
// share of the board, the inspector's least width, the column divider, and
// where the bottom sheets stand.

export const DESKTOP_PANEL_HEADER_HEIGHT = 48;
export const DESKTOP_MAIN_MIN_RATIO = 0.5;
export const DESKTOP_INSPECTOR_MIN_WIDTH = 300;
export const DESKTOP_COLUMN_DIVIDER_WIDTH = 12;
export const DESKTOP_COLUMN_DIVIDER_MARGIN = 4;

export const ZIWEI_BOTTOM_SHEET_OFFSET = 0;
export const ZIWEI_SHEET_TOP_GUTTER = 96;
