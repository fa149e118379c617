// The books: the shelf, the reader, the claim of a profile's book and the AI report modules.
// It offers the book titles, the free-book cards and a profile's books panel, the side-pane reader, the book buttons and the shelf's rows with the model they are built from.
export { bookSubtitle, bookTitle } from './bookTexts';
export { FreeBookCards } from './FreeBookCards';
export { GoldGoatIcon } from './GoldGoatIcon';
export { ProfileBooksPanel } from './ProfileBooksPanel';
export { SidePaneReaderOutlet, SidePaneReaderProvider } from './SidePaneReader';
export { useBookButtons } from './bookButtons';
export { entrySelection, expandShelfRows, type ShelfEntry } from './shelfEntries';
export { buildShelfGroups } from './shelfModel';
export { ShelfEntryRow } from './ShelfRows';
