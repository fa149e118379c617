// The I Ching: casting a hexagram by coins, yarrow stalks or numbers, and reading it.
// It offers the hexagram symbol and detail sheet, the cast icons and their motion, the prayer ritual, the quick topics and AI texts of a reading, and the family of hexagrams around one.
export { CAST_ICON_DELAYS } from './castIconMotion';
export { LookupIcon } from './CastMethodIcons';
export { HexagramSymbol } from './HexagramSymbol';
export { getIchingAiText, useIchingAiText } from './ichingAiTexts';
export { IChingQuickTopics } from './IChingDialogs';
export { IChingHexagramDetailSheet } from './IChingHexagramDetail';
export { PrayerRitual } from './PrayerRitual';
export { guaSlotsOf, movingLinesOf, type GuaSlotKey } from './guaFamily';
export { GuaFamilyRow, GuaReadingTabs, type GuaReadingTab } from './GuaFamilyRow';
