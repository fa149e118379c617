// The books route: claims started from links, and the shelf beside the reader,
// kept fresh while another book is being written.

import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useT } from '../../../localization/i18n';
import { Redirect, router, useLocalSearchParams } from '../../../navigation';
import { BOOKS_APP_NATIVE, useBooksShelfInTab, useBooksV2Enabled } from '../../../services/booksSwitch';
import { useBooksStore } from '../../../stores/booksStore';
import { openBookClaim, type ClaimEntry } from '../../../stores/bookClaimStore';
import { useProfileStore } from '../../../stores/profileStore';
import { colors } from '../../../theme';
import { whenNavigationReady } from '../../../navigation/tabNavigation';
import { ResizableSplitPane } from '../../ui/ResizableSplitPane';
import { BookReader } from '../reader/BookReader';
import { BookShelf } from '../shelf/BookShelf';
import { MobileBooksScreen } from './MobileBooksScreen';
import { buildShelfGroups, firstShelfSelection, isTransientBook } from '../shared/shelfModel';
import { noteShelfBooks } from '../reader/useBookDetailPolling';
import { useCurrentUser } from '../../../stores/currentUser';

const CLAIMS = ['annual_2027', 'life'] as const;
const SOURCES: readonly ClaimEntry[] = ['today_panel', 'books_page', 'home_hero', 'app_home'];
const MORE = ['life', 'annual'] as const;

export const READER_WIDTH_KEY = 'books_reader_width_v1';
/** The reader's share of the page until the user drags the divider: the text, not the shelf, needs the room. */
const READER_SHARE = 0.62;
export const SHELF_POLL_MS = 4000;
export const SHELF_POLL_CAP_MS = 60_000;
export const SHELF_POLL_BUDGET_MS = 900_000;

const single = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
function accepted<T extends string>(value: unknown, list: readonly T[]): T | null {
  const text = single(value);
  return text !== undefined && (list as readonly string[]).includes(text) ? (text as T) : null;
}

/** The delay before the next shelf refresh, or null when the polling budget is spent. */
export function nextShelfPoll(failures: number, elapsed: number): number | null {
  const delay = Math.min(SHELF_POLL_MS * 2 ** failures, SHELF_POLL_CAP_MS);
  return elapsed + delay > SHELF_POLL_BUDGET_MS ? null : delay;
}

export function BooksRouteEntry() {
  const params = useLocalSearchParams<Record<string, string>>();
  const inTab = useBooksShelfInTab();
  if (inTab) {
    const query = new URLSearchParams();
    for (const [k, v] of Object.entries(params)) if (typeof v === 'string') query.set(k, v);
    const text = query.toString();
    return <Redirect href={`/(tabs)/destiny${text ? `?${text}` : ''}`} />;
  }
  return <BooksRoute />;
}

export function BooksRoute() {
  const t = useT();
  const params = useLocalSearchParams<{ claim: string; src: string; more: string }>();
  const rawClaim = single(params.claim);
  const rawSrc = single(params.src);
  const claim = accepted(params.claim, CLAIMS);
  const src = accepted(params.src, SOURCES) ?? 'home_hero';
  const more = accepted(params.more, MORE);
  const entryRequest = params.claim !== undefined || params.src !== undefined;
  const enabled = useBooksV2Enabled({ awaitServer: entryRequest });
  const inTab = useBooksShelfInTab();
  const handled = useRef<string | null>(null);
  const requestText = `${rawClaim ?? ''}|${rawSrc ?? ''}`;

  useEffect(() => {
    if (!entryRequest) {
      handled.current = null;
      return undefined;
    }
    if (enabled !== true || handled.current === requestText) return undefined;
    return whenNavigationReady(null, () => {
      handled.current = requestText;
      if (claim) openBookClaim({ kind: claim, entry: src });
      router.setParams({ claim: null, src: null });
    });
  }, [entryRequest, enabled, requestText, claim, src]);

  if (enabled === 'loading') {
    return (
      <View style={styles.loading} role="status" accessibilityLabel={t('wb.loading')} testID="books-loading">
        <ActivityIndicator color={colors.gold.primary} />
      </View>
    );
  }
  // in the shelf-in-tab layout the destiny tab shows this route in place
  if (inTab) return enabled ? <MobileBooksScreen initialMore={more} /> : null;
  if (enabled === false) return <Redirect href="/(tabs)/destiny" />;
  return <BooksScreen initialMore={more} />;
}

export function BooksScreen({ initialMore = null }: { initialMore?: 'life' | 'annual' | null }) {
  const user = useCurrentUser();
  const userId = user?.id ?? null;
  const mine = useBooksStore((s) => s.mine);
  const selection = useBooksStore((s) => s.selection);
  const profiles = useProfileStore((s) => s.profiles);
  const hadSelection = useRef(false);
  if (selection) hadSelection.current = true;

  useEffect(() => {
    if (userId) void useBooksStore.getState().refresh();
  }, [userId]);

  useEffect(() => {
    if (mine) noteShelfBooks(mine.books);
  }, [mine]);

  const selectedBook = selection?.kind === 'book' ? selection.bookId : null;
  const otherWriting = Boolean(mine?.books.some((b) => isTransientBook(b) && b.id !== selectedBook));
  useEffect(() => {
    if (!userId || !otherWriting) return undefined;
    let active = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const started = Date.now();
    let failures = 0;
    const arm = () => {
      const delay = nextShelfPoll(failures, Date.now() - started);
      if (delay === null) return;
      timer = setTimeout(() => {
        void useBooksStore.getState().refresh().then((shelf) => {
          if (!active) return;
          failures = shelf ? 0 : failures + 1;
          arm();
        });
      }, delay);
    };
    arm();
    return () => {
      active = false;
      if (timer) clearTimeout(timer);
    };
  }, [userId, otherWriting]);

  useEffect(() => {
    if (!userId || !mine || selection || hadSelection.current) return;
    const first = firstShelfSelection(buildShelfGroups(mine, profiles));
    if (first) useBooksStore.getState().select(first);
  }, [userId, mine, selection, profiles]);

  return (
    <View style={styles.screen} testID="books-screen">
      <ResizableSplitPane
        minPane={320}
        storageKey={READER_WIDTH_KEY}
        defaultRightShare={READER_SHARE}
        left={<BookShelf loggedIn={userId !== null} initialMore={initialMore} claimPicksMember={BOOKS_APP_NATIVE} />}
        right={<BookReader />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg.primary },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg.primary },
});
