// The books: the shelf, the reader, the claim of a profile's book and the AI report modules.
// It offers the book titles, the free-book cards and a profile's books panel, the side-pane reader, the book buttons and the shelf's rows with the model they are built from.
export { bookSubtitle, bookTitle } from './shared/bookTexts';
export { FreeBookCards } from './shelf/FreeBookCards';
export { GoldGoatIcon } from './shelf/GoldGoatIcon';
export { ProfileBooksPanel } from './shelf/ProfileBooksPanel';
export { SidePaneReaderOutlet, SidePaneReaderProvider } from './shared/SidePaneReader';
export { useBookButtons } from './reader/bookButtons';
export { entrySelection, expandShelfRows, type ShelfEntry } from './shelf/shelfEntries';
export { buildShelfGroups } from './shared/shelfModel';
export { ShelfEntryRow } from './shelf/ShelfRows';
