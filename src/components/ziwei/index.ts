// What the ziwei feature offers the other features; they import it from here alone.
// the panels that other features draw inside the chart's inspector share its style sheet
export { styles as chartScreenStyles } from './chartScreenStyles';
