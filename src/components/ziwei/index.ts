// What the ziwei feature offers the other features; they import it from here alone.
export { calculateBaziForProfile } from './centerParams';
export type { CenterEventItem, CenterEvents } from './centerText';
export { birthClockOf, contextBirthdayOf, ziweiChartContext } from './ziweiAnalysisContext';
// the panels that other features draw inside the chart's inspector share its style sheet
export { styles as chartScreenStyles } from './chartScreenStyles';
