// The reading pane of the destiny books: whatever the books store selects, a
// server-written book (polled while it is being written) or a group of old reports.

import { useMemo, useState } from 'react';
import { splitBookByHeadings } from '../../../lib/bookText';
import { getLocale, t, useT } from '../../../localization/i18n';
import { useIsFocused } from '../../../navigation';
import { bookErrorText, bookModule, booksApi } from '../../../services/booksApi';
import { showAlert, showConfirm } from '../../../services/prompts';
import { useBooksStore, useProfileByMemberId, type BookSelection } from '../../../stores/booksStore';
import { useProfileStore } from '../../../stores/profileStore';
import { BookTitleActions } from '../../ui/analysis/BookTitleActions';
import { bookPresetQuestions } from './bookPresets';
import { bookSubtitle, bookTitle, chapterTitle } from '../shared/bookTexts';
import { ReaderLayout } from './ReaderLayout';
import { ReaderLegacyView } from './ReaderLegacyView';
import { ReaderEmpty, ReaderLoadError, ReaderNotice, useReaderBack } from './ReaderParts';
import type { ReaderAskConfig, ReaderChapter } from './readerTypes';
import { buildShelfGroups, isTransientDetail, selectionAfterRemoval, spineFor } from '../shared/shelfModel';
import { useBookDetailPolling, type PollStop } from './useBookDetailPolling';

export function BookReader() {
  const t = useT();
  const selection = useBooksStore((s) => s.selection);
  const waiting = useBooksStore((s) => s.loading && s.mine === null);
  if (!selection) return <ReaderEmpty title={t('page.books.title')} hint={t('books.reader.emptyHint')} busy={waiting} />;
  if (selection.kind === 'book') return <ReaderBookView key={`book:${selection.bookId}`} selection={selection} />;
  return <ReaderLegacyView key={`legacy:${selection.key}`} selection={selection} />;
}

const STOP_TEXT: Record<Exclude<PollStop, null>, string> = { stalled: 'books.reader.stalled', auth: 'books.err.AUTH_REQUIRED', gone: 'books.reader.gone' };

export function ReaderBookView({ selection }: { selection: Extract<BookSelection, { kind: 'book' }> }) {
  const tr = useT();
  const { bookId } = selection;
  const detail = useBooksStore((s) => s.details[bookId]);
  const shelfBook = useBooksStore((s) => s.mine?.books.find((b) => b.id === bookId));
  const book = detail?.book ?? shelfBook;
  const profile = useProfileByMemberId(book?.familyMemberId);
  const polling = useBookDetailPolling(bookId);
  const back = useReaderBack();
  const focused = useIsFocused();
  const [busy, setBusy] = useState(false);
  const scrollRequest = useMemo(() => (selection.sectionKey ? { key: selection.sectionKey } : null), [selection.sectionKey]);

  if (!book) {
    return polling.loadFailed
      ? <ReaderLoadError onReload={polling.reload} text={polling.stopped ? tr(STOP_TEXT[polling.stopped]) : undefined} />
      : <ReaderEmpty title={tr('page.books.title')} busy />;
  }
  const title = bookTitle(book);
  const sections = detail && !book.legacyMissing ? [...detail.sections].sort((a, b) => a.sortOrder - b.sortOrder) : [];
  const onePiece = sections.length === 1 && book.bookType !== 'annual_2026';
  const chapters: ReaderChapter[] = [];
  if (onePiece) {
    const section = sections[0];
    const ref = { bookId, sectionKey: section.key };
    const parts = section.status === 'done' && section.content ? splitBookByHeadings(section.content) : [];
    if (parts.length > 0) {
      parts.forEach((part, i) => chapters.push({
        key: `${section.key}#${i + 1}`, ...(i === 0 ? { anchor: section.key } : {}), title: part.title, state: 'done', content: part.body,
        retryable: section.retryable, ref, askTitle: title, askWholeBook: true,
      }));
    } else {
      chapters.push({ key: section.key, title, state: section.status, content: section.content, retryable: section.retryable, ref, askTitle: title, askWholeBook: true });
    }
  } else {
    for (const s of sections) {
      chapters.push({ key: s.key, title: chapterTitle(bookModule(book.bookType), s.key), state: s.status, content: s.content, retryable: s.retryable, ref: { bookId, sectionKey: s.key } });
    }
  }
  const presets = onePiece && sections[0].status === 'done' && sections[0].content
    ? bookPresetQuestions(sections[0].content, book.bookType === 'life' ? 'life' : 'annual', book.targetYear, t, getLocale())
    : [];

  const live = polling.stopped === null;
  const paying = book.status === 'pending_payment' || book.status === 'payment_unknown';
  const writing = Boolean(detail) && isTransientDetail(detail) && !paying;
  const notices = (
    <>
      {book.legacyMissing ? <ReaderNotice tone="warn" text={tr('books.legacyMissing')} /> : null}
      {book.hourUnknown ? <ReaderNotice tone="gold" text={tr('books.reader.hourUnknown')} /> : null}
      {live && book.status === 'pending_payment' ? <ReaderNotice tone="gold" busy text={tr('books.row.paying')} /> : null}
      {live && book.status === 'payment_unknown' ? <ReaderNotice tone="gold" busy text={tr('books.err.PAYMENT_UNKNOWN')} /> : null}
      {live && writing ? <ReaderNotice tone="gold" busy text={tr('books.reader.writing')} /> : null}
      {polling.stopped && detail ? (
        <ReaderNotice
          tone={polling.stopped === 'stalled' ? 'gold' : 'warn'}
          text={tr(STOP_TEXT[polling.stopped])}
          action={polling.stopped === 'gone' ? undefined : { label: tr('books.action.reload'), onPress: polling.reload }}
        />
      ) : null}
      {book.status === 'failed' && !writing ? <ReaderNotice tone="warn" text={tr('books.reader.bookFailed')} /> : null}
    </>
  );

  const copyText = chapters.length === 0 ? '' : sections.length === 1
    ? sections[0].content ?? ''
    : chapters.filter((c) => c.content).map((c) => `${c.title}\n\n${c.content}`).join('\n\n');

  const star = () => {
    const next = !book.starred;
    useBooksStore.getState().setStarred(bookId, next);
    booksApi.star(bookId, next).catch(() => {
      useBooksStore.getState().setStarred(bookId, !next);
      showAlert(t('books.star.add'), t('books.star.failed'));
    });
  };
  const remove = () => showConfirm(t('books.del.title'), t('books.del.body'), () => {
    setBusy(true);
    const store = useBooksStore.getState();
    const neighbour = back ? null : selectionAfterRemoval(buildShelfGroups(store.mine, useProfileStore.getState().profiles), selection);
    booksApi.remove(bookId).then(() => {
      const now = useBooksStore.getState();
      const still = now.selection?.kind === 'book' && now.selection.bookId === bookId;
      if (back) {
        if (focused && still) back.onBack();
      }
      now.dropBook(bookId);
      if (!back && neighbour) now.select(neighbour);
      void now.refresh();
    }, (error: unknown) => {
      setBusy(false);
      showAlert(t('books.del.failed'), bookErrorText(error));
    });
  }, { okLabel: t('common.delete'), destructive: true });

  const ask: ReaderAskConfig | null = profile && !book.legacyMissing
    ? { module: bookModule(book.bookType), year: book.targetYear, profileId: profile.id, bookKey: `book:${bookId}`, bookName: title, presets }
    : null;
  const stopText = polling.stopped ? tr(STOP_TEXT[polling.stopped]) : undefined;
  const placeholder = !detail && !book.legacyMissing
    ? polling.loadFailed ? <ReaderLoadError inline onReload={polling.reload} text={stopText} /> : <ReaderNotice busy text="" />
    : null;
  const metaBook = book.status === 'partial' || book.status === 'failed' ? { ...book, status: 'ready' } : book;
  return (
    <ReaderLayout
      crumb={profile ? tr('books.reader.crumb', { name: profile.name }) : tr('page.books.title')}
      title={title}
      meta={bookSubtitle(metaBook).text}
      spine={spineFor(book.bookType, book.targetYear, book.legacyMissing)}
      titleActions={(
        <BookTitleActions
          scope="book"
          copyText={copyText}
          starred={book.starred}
          onToggleStar={star}
          onDelete={book.bookType === 'annual_2026' ? undefined : remove}
          busy={busy}
        />
      )}
      notices={notices}
      chapters={chapters}
      placeholder={placeholder}
      scrollRequest={scrollRequest}
      onRetryChapter={() => void polling.retry()}
      retrying={polling.retrying}
      retryError={polling.retryError}
      footer={book.legacyMissing ? null : tr('rm.aiDisclaimer')}
      footerReport={{ source: `book:${book.bookType}`, recordId: String(bookId), excerpt: title }}
      ask={ask}
    />
  );
}
