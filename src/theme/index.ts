export { colors } from './colors';
export { fontFamily, fontSize, fontWeight } from './typography';
export { spacing, radius } from './layout';
export { themeCssVariables } from './cssVariables';
