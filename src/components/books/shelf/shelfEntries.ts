import type { LegacyBookGroup } from '../../../services/booksApi';
import type { BookSelection } from '../../../stores/booksStore';
import { legacyChapterInfo, type BookButtons, type LegacyChapterInfo } from '../reader/bookButtons';
import { sortedLegacyItems } from '../shared/bookTexts';
import type { ShelfRow } from '../shared/shelfModel';

// What the shelf draws for its rows: a book stays one entry, an older report
// group becomes one entry per report (both masters' copies of one report
// share it), in the order of the module's chapters.

export type BookRow = Extract<ShelfRow, { kind: 'book' }>;

export type ShelfEntry =
  | { kind: 'book'; key: string; row: BookRow }
  | { kind: 'chapter'; key: string; group: LegacyBookGroup; reportKey: string; info: LegacyChapterInfo };

export function expandShelfRows(rows: readonly ShelfRow[], buttons: BookButtons, locale: string): ShelfEntry[] {
  const out: ShelfEntry[] = [];
  for (const row of rows) {
    if (row.kind === 'book') {
      out.push({ kind: 'book', key: row.key, row });
      continue;
    }
    const seen = new Set<string>();
    const chapters: ShelfEntry[] = [];
    for (const item of sortedLegacyItems(row.legacy)) {
      if (seen.has(item.reportKey)) continue;
      seen.add(item.reportKey);
      chapters.push({
        kind: 'chapter',
        key: `${row.key}:${item.reportKey}`,
        group: row.legacy,
        reportKey: item.reportKey,
        info: legacyChapterInfo(row.legacy, item.reportKey, item.master, buttons, locale),
      });
    }
    // Array.prototype.sort is stable: reports outside the module's list keep their order at the end
    chapters.sort((a, b) => (a.kind === 'chapter' && b.kind === 'chapter' ? a.info.index - b.info.index : 0));
    out.push(...chapters);
  }
  return out;
}

export function entrySelection(entry: ShelfEntry): BookSelection {
  return entry.kind === 'book'
    ? { kind: 'book', bookId: entry.row.book.id }
    : { kind: 'legacy', key: entry.group.key, reportKey: entry.reportKey, only: true };
}

export function isEntrySelected(entry: ShelfEntry, selection: BookSelection | null | undefined): boolean {
  if (!selection) return false;
  if (entry.kind === 'book') return selection.kind === 'book' && selection.bookId === entry.row.book.id;
  return selection.kind === 'legacy' && selection.only === true && selection.key === entry.group.key && selection.reportKey === entry.reportKey;
}

export const entryBookKind = (entry: ShelfEntry): string => (entry.kind === 'book' ? entry.row.book.bookType : entry.group.bookType);
