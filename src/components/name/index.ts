// What the name feature offers the other features; they import it from here alone.
export { createFiveGridCards, getDisplayScore, mapNameologyNameChars } from './fiveGridCards';
export { parseJinnang } from './jinnang';
export { NameFiveGrid } from './NameFiveGrid';
export { NAMING_MODES, namingModeDef } from './namingModes';
