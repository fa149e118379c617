// Names: scoring a name by its five grids and characters, and naming a child with the AI.
// It offers the five-grid cards and figure, the reader of a naming tip (jinnang) and the naming modes.
export { createFiveGridCards, getDisplayScore, mapNameologyNameChars } from './fiveGridCards';
export { parseJinnang } from './jinnang';
export { NameFiveGrid } from './NameFiveGrid';
export { NAMING_MODES, namingModeDef } from './namingModes';
