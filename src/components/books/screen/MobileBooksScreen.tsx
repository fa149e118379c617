// The single-column books screen: the shelf fills it and the reader opens as
// its own route. Kept fresh every 5 s while a book is being written or paid,
// for at most 15 minutes per stretch of focus, user and writing.

import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { router, useIsFocused } from '../../../navigation';
import { BOOKS_APP_NATIVE } from '../../../services/booksSwitch';
import { useBooksStore } from '../../../stores/booksStore';
import { colors } from '../../../theme';
import { Starfield } from '../../ui/Starfield';
import { BookShelf } from '../shelf/BookShelf';
import type { MoreTab } from '../shelf/MoreBooksPanel';
import { NativeBookClaimHost } from '../claim/NativeBookClaimHost';
import { isTransientBook } from '../shared/shelfModel';
import { useCurrentUser } from '../../../stores/currentUser';

export const MOBILE_SHELF_POLL_MS = 5000;
export const MOBILE_SHELF_POLL_BUDGET_MS = 900_000;
const READER_HREF = '/(tabs)/my-book?from=books';

export interface MobileBooksScreenProps {
  initialMore?: MoreTab | null;
  /** The app edition's switch; off in this build. */
  appNative?: boolean;
}

export function MobileBooksScreen({ initialMore = null, appNative = BOOKS_APP_NATIVE }: MobileBooksScreenProps) {
  const focused = useIsFocused();
  const userId = useCurrentUser()?.id ?? null;
  const transient = useBooksStore((s) => Boolean(s.mine?.books.some(isTransientBook)));
  const selection = useBooksStore((s) => s.selection);

  useEffect(() => {
    if (focused && userId) void useBooksStore.getState().refresh();
  }, [focused, userId]);

  useEffect(() => {
    if (focused && selection) router.push(READER_HREF);
  }, [focused, selection]);

  useEffect(() => {
    if (!focused || !userId || !transient) return undefined;
    const started = Date.now();
    const timer = setInterval(() => {
      if (Date.now() - started > MOBILE_SHELF_POLL_BUDGET_MS) {
        clearInterval(timer);
        return;
      }
      void useBooksStore.getState().refresh();
    }, MOBILE_SHELF_POLL_MS);
    return () => clearInterval(timer);
  }, [focused, userId, transient]);

  return (
    <View style={styles.screen} testID="mobile-books-screen">
      <Starfield />
      <BookShelf loggedIn={userId !== null} initialMore={initialMore} claimPicksMember={appNative} />
      {appNative ? <NativeBookClaimHost /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg.primary },
});
