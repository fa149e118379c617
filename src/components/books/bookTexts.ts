import { parseServerTime } from '../../lib/birthDatetime';
import { t } from '../../localization/i18n';
import type { BookRecord } from '../../stores/booksStore';

// The title and the subtitle of a book on the shelf.

export type BookSubtitleTone = 'muted' | 'busy' | 'warn' | 'normal';

export function bookTitle(book: BookRecord): string {
  if (book.bookType === 'life') return t('books.name.life');
  return t('books.name.annual', { year: typeof book.targetYear === 'number' ? book.targetYear : '' });
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "MM-DD" of a server time, with "YYYY-" before it outside the current year; empty when unreadable. */
function shortDate(value: unknown): string {
  const date = parseServerTime(value);
  if (!date) return '';
  const day = `${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  return date.getFullYear() === new Date().getFullYear() ? day : `${date.getFullYear()}-${day}`;
}

export function bookSubtitle(book: BookRecord): { text: string; tone: BookSubtitleTone } {
  const done = book.sectionsDone ?? 0;
  const total = book.sectionsTotal ?? 7;
  const date = shortDate(book.createdAt);
  if (book.legacyMissing) return { text: t('books.legacyMissing'), tone: 'muted' };
  if (book.status === 'pending_payment' || book.status === 'payment_unknown') return { text: t('books.row.paying'), tone: 'busy' };
  if (book.status === 'generating') {
    return { text: total <= 1 ? t('books.row.generatingWhole') : t('books.row.generating', { done, total }), tone: 'busy' };
  }
  if (book.status === 'failed') return { text: t('books.row.failed'), tone: 'warn' };
  if (book.status === 'partial') return { text: t('books.row.partial', { n: Math.max(1, total - done) }), tone: 'warn' };
  if (book.source === 'legacy_2026') {
    const text = t('books.row.legacy2026', { date });
    return { text: book.memberCreated ? `${text} · ${t('books.row.memberCreated')}` : text, tone: 'normal' };
  }
  if (book.source === 'paid') return { text: t('books.row.paid', { date }), tone: 'normal' };
  return { text: t('books.row.free', { date }), tone: 'normal' };
}
