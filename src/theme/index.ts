export { colors } from './colors';
export { fontFamily, fontSize, fontWeight, lineHeight, readingType } from './typography';
export { spacing, radius, TABS_DOCK_HEIGHT } from './layout';
export { themeCssVariables } from './cssVariables';
