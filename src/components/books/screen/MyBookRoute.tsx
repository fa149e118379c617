// One book on a screen of its own, with a back button to where it was opened
// from. Leaving the screen puts the selection aside and returning brings it
// back, unless something else was chosen meanwhile or the user went back.

import { useEffect, useMemo, useRef } from 'react';
import { SafeAreaView, StyleSheet, View } from 'react-native';
import { internalHref } from '../../../lib/internalHref';
import { useT } from '../../../localization/i18n';
import { router, useIsFocused, useLocalSearchParams } from '../../../navigation';
import { useBooksStore, type BookSelection } from '../../../stores/booksStore';
import { colors } from '../../../theme';
import { Starfield } from '../../ui/Starfield';
import { BookReader } from '../reader/BookReader';
import { ReaderBackContext, type ReaderBack } from '../reader/ReaderParts';

type BackKind = 'ziwei' | 'bazi' | 'home' | 'shelf';

const BACK_KINDS: readonly BackKind[] = ['ziwei', 'bazi', 'home'];

export function backKindOf(from: unknown): BackKind {
  return typeof from === 'string' && (BACK_KINDS as readonly string[]).includes(from) ? (from as BackKind) : 'shelf';
}

/** The leading base-10 digits of an id parameter, or null. */
export function bookIdOf(id: unknown): number | null {
  const match = typeof id === 'string' ? /^\d+/.exec(id) : null;
  return match ? Number.parseInt(match[0], 10) : null;
}

const BACK_LABELS: Record<BackKind, string> = {
  ziwei: 'books.native.backToZiwei',
  bazi: 'books.native.backToBazi',
  home: 'rec.backHome',
  shelf: 'books.native.backToShelf',
};

export function backTarget(kind: BackKind, hostFrom: string | null): string | { pathname: string; params: Record<string, string> } {
  switch (kind) {
    case 'ziwei':
      return '/(tabs)/ziwei';
    case 'bazi':
      return hostFrom ? { pathname: '/tools/bazi', params: { from: hostFrom } } : '/tools/bazi';
    case 'home':
      return '/(tabs)';
    default:
      return '/(tabs)/destiny';
  }
}

export function MyBookRoute() {
  const t = useT();
  const params = useLocalSearchParams<{ id: string; from: string; hostFrom: string }>();
  const kind = backKindOf(params.from);
  const hostFrom = internalHref(params.hostFrom);
  const bookId = bookIdOf(params.id);
  const focused = useIsFocused();
  const remembered = useRef<BookSelection | null>(null);

  useEffect(() => {
    if (bookId === null) return;
    const store = useBooksStore.getState();
    store.select({ kind: 'book', bookId });
    void store.refresh();
  }, [bookId]);

  useEffect(() => {
    const store = useBooksStore.getState();
    if (focused) {
      if (!store.selection && remembered.current) store.select(remembered.current);
      remembered.current = null;
      return;
    }
    remembered.current = store.selection;
    if (store.selection) store.select(null);
  }, [focused]);

  const back = useMemo<ReaderBack>(() => ({
    label: t(BACK_LABELS[kind]),
    onBack: () => {
      remembered.current = null;
      useBooksStore.getState().select(null);
      router.push(backTarget(kind, hostFrom));
    },
  }), [t, kind, hostFrom]);

  return (
    <View style={styles.root} testID="my-book-route">
      <Starfield />
      <SafeAreaView style={styles.body}>
        <ReaderBackContext.Provider value={back}>
          <BookReader />
        </ReaderBackContext.Provider>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg.primary },
  body: { flex: 1 },
});
