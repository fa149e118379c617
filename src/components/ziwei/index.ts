// What the ziwei feature offers the other features; they import it from here alone.
export { calculateBaziForProfile } from './centerParams';
export type { CenterEventItem, CenterEvents } from './centerText';
export { birthClockOf, contextBirthdayOf, ziweiChartContext } from './ziweiAnalysisContext';
