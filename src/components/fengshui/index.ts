// What the fengshui feature offers the other features; they import it from here alone.
export { FENGSHUI_PANEL_DEFS } from './panels';
