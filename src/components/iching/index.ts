// What the iching feature offers the other features; they import it from here alone.
export { CAST_ICON_DELAYS } from './castIconMotion';
export { LookupIcon } from './CastMethodIcons';
export { HexagramSymbol } from './HexagramSymbol';
export { getIchingAiText, useIchingAiText } from './ichingAiTexts';
export { IChingQuickTopics } from './IChingDialogs';
export { IChingHexagramDetailSheet } from './IChingHexagramDetail';
export { PrayerRitual } from './PrayerRitual';
export { guaSlotsOf, movingLinesOf, type GuaSlotKey } from './guaFamily';
export { GuaFamilyRow, GuaReadingTabs, type GuaReadingTab } from './GuaFamilyRow';
