// What the books feature offers the other features; they import it from here alone.
export { bookSubtitle, bookTitle } from './bookTexts';
export { FreeBookCards } from './FreeBookCards';
export { GoldGoatIcon } from './GoldGoatIcon';
export { ProfileBooksPanel } from './ProfileBooksPanel';
export { SidePaneReaderOutlet, SidePaneReaderProvider } from './SidePaneReader';
export { useBookButtons } from './bookButtons';
export { entrySelection, expandShelfRows, type ShelfEntry } from './shelfEntries';
export { buildShelfGroups } from './shelfModel';
export { ShelfEntryRow } from './ShelfRows';
