import type { Profile } from '../../../lib/profile';
import { ZODIAC_ANIMALS, mod } from '../../../lib/lunarDates';
import { sortFuzhu } from '../../../lib/profileOrder';
import { getLocale } from '../../../localization/i18n';
import { bookModule, type BookDetail, type BookRecord, type BooksMine, type LegacyBookGroup } from '../../../services/booksApi';
import type { BookSelection } from '../../../stores/booksStore';
import { bookTitle, legacyModule, legacyTitle, sortedLegacyItems } from './bookTexts';

// The shelf: books and old report groups grouped by profile and ordered, what
// to open first and after a deletion, and the spine of each row.

/** A profile of the account's own family, whose book the account may claim (not a study case, a shared read-only one or a famous person). */
export function isOwnFuzhu(profile: Profile | null | undefined): boolean {
  if (!profile) return false;
  return typeof profile.remoteId === 'number' && profile.remoteId > 0 && !profile.readOnly && !profile.studyCase
    && !profile.sourceStudyCaseId && (profile.groupName ?? '').trim() !== '名人';
}

/** @alias the shelf's name of the own-profile rule `isOwnFuzhu` */
export const isOwnProfile = isOwnFuzhu;

export type ShelfRow =
  | { kind: 'book'; key: string; memberId: number; book: BookRecord }
  | { kind: 'legacy'; key: string; memberId: number; legacy: LegacyBookGroup };

export interface ShelfGroup {
  memberId: number;
  profile: Profile | null;
  rows: ShelfRow[];
}

/** The book kinds' tones and the chapter domains' tones. */
export type SpineTone = 'goat' | 'life' | 'horse' | 'wealth' | 'career' | 'love' | 'family' | 'health' | 'pattern' | 'study' | 'lucky';

export interface BookSpine {
  glyph: string;
  tone: SpineTone;
  faded: boolean;
}

const TRANSIENT = new Set(['generating', 'pending_payment', 'payment_unknown']);

export function isTransientBook(book: Pick<BookRecord, 'status'> | null | undefined): boolean {
  return !!book && TRANSIENT.has(book.status);
}

export function isTransientDetail(detail: BookDetail | null | undefined): boolean {
  return !!detail && (isTransientBook(detail.book) || detail.sections.some((s) => s.status === 'pending' || s.status === 'running'));
}

const KIND_ORDER = ['annual_2027', 'life', 'annual_2026'];
const kindRank = (kind: string) => {
  const i = KIND_ORDER.indexOf(kind);
  return i < 0 ? KIND_ORDER.length : i;
};

function compareRows(a: ShelfRow, b: ShelfRow): number {
  if (a.kind !== b.kind) return a.kind === 'book' ? -1 : 1;
  if (a.kind === 'book' && b.kind === 'book') return kindRank(a.book.bookType) - kindRank(b.book.bookType) || a.book.id - b.book.id;
  if (a.kind === 'legacy' && b.kind === 'legacy') {
    const life = (g: LegacyBookGroup) => (g.bookType === 'legacy_life' ? 0 : 1);
    return life(a.legacy) - life(b.legacy) || (b.legacy.targetYear ?? 0) - (a.legacy.targetYear ?? 0);
  }
  return 0;
}

export function buildShelfGroups(mine: BooksMine | null, profiles: readonly Profile[]): ShelfGroup[] {
  if (!mine) return [];
  const byMember = new Map<number, ShelfRow[]>();
  const add = (row: ShelfRow) => {
    const list = byMember.get(row.memberId) ?? [];
    list.push(row);
    byMember.set(row.memberId, list);
  };
  for (const book of mine.books) add({ kind: 'book', key: `book:${book.id}`, memberId: book.familyMemberId, book });
  for (const legacy of mine.legacy) add({ kind: 'legacy', key: `legacy:${legacy.key}`, memberId: legacy.familyMemberId, legacy });
  const withProfile: ShelfGroup[] = [];
  const without: ShelfGroup[] = [];
  for (const [memberId, rows] of byMember) {
    const profile = profiles.find((p) => p.remoteId === memberId) ?? null;
    if (profile?.readOnly) continue;
    const group = { memberId, profile, rows: [...rows].sort(compareRows) };
    (profile ? withProfile : without).push(group);
  }
  const order = sortFuzhu(withProfile.map((g) => g.profile as Profile)).map((p) => p.id);
  withProfile.sort((a, b) => order.indexOf((a.profile as Profile).id) - order.indexOf((b.profile as Profile).id));
  without.sort((a, b) => a.memberId - b.memberId);
  return [...withProfile, ...without];
}

export function otherOwnProfiles(profiles: readonly Profile[], groups: readonly ShelfGroup[]): Profile[] {
  const shelved = new Set(groups.map((g) => g.memberId));
  return sortFuzhu(profiles.filter((p) => isOwnProfile(p) && !shelved.has(p.remoteId as number)));
}

export function pickMoreTarget(profiles: readonly Profile[], profileId: string | null | undefined): Profile | null {
  const own = sortFuzhu(profiles.filter(isOwnProfile));
  return own.find((p) => p.id === profileId) ?? own.find((p) => p.isDefault) ?? own[0] ?? null;
}

export function rowSelection(row: ShelfRow): BookSelection {
  return row.kind === 'book' ? { kind: 'book', bookId: row.book.id } : { kind: 'legacy', key: row.legacy.key };
}

/** A row opened: an old report group on its first report alone, anything else as its selection. */
export function openRow(row: ShelfRow): BookSelection {
  if (row.kind === 'legacy') {
    const first = sortedLegacyItems(row.legacy)[0];
    if (first) return { kind: 'legacy', key: row.legacy.key, reportKey: first.reportKey, only: true };
  }
  return rowSelection(row);
}

export function isRowSelected(row: ShelfRow, selection: BookSelection | null): boolean {
  if (!selection) return false;
  return row.kind === 'book' ? selection.kind === 'book' && selection.bookId === row.book.id : selection.kind === 'legacy' && selection.key === row.legacy.key;
}

export function firstShelfSelection(groups: readonly ShelfGroup[]): BookSelection | null {
  const rows = groups.flatMap((g) => g.rows);
  const first = rows.find((r) => r.kind === 'book') ?? rows[0];
  return first ? openRow(first) : null;
}

export function selectionAfterRemoval(groups: readonly ShelfGroup[], removed: BookSelection): BookSelection | null {
  const holds = (row: ShelfRow) => (removed.kind === 'book' ? row.kind === 'book' && row.book.id === removed.bookId : row.kind === 'legacy' && row.legacy.key === removed.key);
  const group = groups.find((g) => g.rows.some(holds));
  if (!group) return null;
  const index = group.rows.findIndex(holds);
  const row = group.rows[index];
  if (row.kind === 'legacy' && removed.kind === 'legacy') {
    const items = sortedLegacyItems(row.legacy);
    if (removed.only && removed.reportKey) {
      const rest = items.filter((i) => !(i.reportKey === removed.reportKey && (!removed.master || i.master === removed.master)));
      const picked = rest.find((i) => i.reportKey === removed.reportKey) ?? rest[0];
      if (picked) {
        const selection: BookSelection = { kind: 'legacy', key: row.legacy.key, reportKey: picked.reportKey, only: true };
        if (removed.master || picked.reportKey === removed.reportKey) selection.master = picked.master;
        return selection;
      }
    } else if (removed.master) {
      const other = items.find((i) => i.master !== removed.master);
      if (other) return { kind: 'legacy', key: row.legacy.key, master: other.master };
    }
  }
  const neighbour = group.rows[index + 1] ?? group.rows[index - 1];
  return neighbour ? openRow(neighbour) : null;
}

export const rowBookKind = (row: ShelfRow): string => (row.kind === 'book' ? row.book.bookType : row.legacy.bookType);
export const rowModule = (row: ShelfRow): string => (row.kind === 'book' ? bookModule(row.book.bookType) : legacyModule(row.legacy));
export const rowTitle = (row: ShelfRow): string => (row.kind === 'book' ? bookTitle(row.book) : legacyTitle(row.legacy));

export function spineFor(kind: string, year: number | null | undefined, faded: boolean): BookSpine {
  if (kind === 'life' || kind === 'legacy_life') return { glyph: '命', tone: 'life', faded };
  if (typeof year !== 'number') return { glyph: '年', tone: 'goat', faded };
  const locale = getLocale();
  const animals = locale === 'zh-TW' ? ZODIAC_ANIMALS['zh-TW'] : locale === 'ja-JP' ? ZODIAC_ANIMALS['ja-JP'] : ZODIAC_ANIMALS['zh-CN'];
  return { glyph: animals[mod(Math.trunc(year) - 4, 12)], tone: year === 2026 ? 'horse' : 'goat', faded };
}

export function rowSpine(row: ShelfRow): BookSpine {
  return row.kind === 'book' ? spineFor(row.book.bookType, row.book.targetYear, row.book.legacyMissing) : spineFor(row.legacy.bookType, row.legacy.targetYear, true);
}

export function nativeLegacySpine(group: LegacyBookGroup): BookSpine {
  return spineFor(group.bookType, group.targetYear, false);
}
