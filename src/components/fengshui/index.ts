// Feng shui: the flying-star and Ming Gua readings of a home, with its map and remedies.
// It offers the definitions of its panels for the tool workbench.
export { FENGSHUI_PANEL_DEFS } from './panels';
