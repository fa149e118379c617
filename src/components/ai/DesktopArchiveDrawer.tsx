// The drawer at the right edge of the desktop window with the stored readings:
// AI analysis records, the I Ching notebook and (with the books feature on)
// the destiny books, all or starred only.

import { useCallback, useEffect, useReducer, useRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { formatServerTimeLocal } from '../../lib/birthDatetime';
import { useT } from '../../localization/i18n';
import { router } from '../../navigation';
import {
  deleteIChingNotebookEntry,
  fetchIChingNotebookFromServer,
  formatDongYao,
  formatNotebookHexName,
  loadCurrentIChingNotebook,
  setIChingNotebookStarred,
  type IChingNotebookEntry,
} from '../../services/ichingNotebook';
import { booksApi } from '../../services/booksApi';
import { useBooksV2Enabled } from '../../services/booksSwitch';
import { useAnalysisHistoryStore, type AnalysisRecord } from '../../stores/analysisHistoryStore';
import { findProfileByMemberId, useBooksStore, type BookRecord } from '../../stores/booksStore';
import { colors, fontFamily, fontSize, radius, spacing } from '../../theme';
import { bookSubtitle, bookTitle } from '../books';
import { ichingHexLabel } from '../../localization/ichingLabels';
import { showAlert, showConfirm } from '../ui/dialogService';
import { formatRecordType, type RecordLabelMap } from '../../localization/recordTexts';
import { useRecordLabelMap } from '../../stores/useRecordLabelMap';
import { moveAmongTabs } from '../ui/TabList';

/**
 * The drawer also accepts a plain string; 'notes' is the one value it tests for, and anything else
 * is treated like 'records'.
 */
export type ArchiveDrawerKind = 'notes' | 'records';
type Source = 'analysis' | 'iching' | 'books';
type Filter = 'all' | 'fav';

/**
 * State that lives as long as the drawer is mounted. Analysis records and books stay in their own
 * stores; the notebook list is held here. The filter is shared, so switching the source keeps the
 * choice between all and starred.
 */
interface DrawerState {
  source: Source;
  filter: Filter;
  notebook: IChingNotebookEntry[];
  /**
   * Becomes true after a successful server fetch and not for the local list, so a failed fetch can
   * be tried again by choosing the source once more.
   */
  notebookLoaded: boolean;
  notebookLoading: boolean;
  /**
   * Ids of the analysis records whose body is unfolded. Kept here and not in the list, so they
   * survive a switch to another source and back.
   */
  expanded: ReadonlySet<string>;
}

type DrawerAction =
  | { type: 'chooseSource'; source: Source }
  | { type: 'chooseFilter'; filter: Filter }
  | { type: 'toggleExpanded'; id: string }
  | { type: 'notebookLoading'; entries: IChingNotebookEntry[] }
  | { type: 'notebookLoaded'; entries: IChingNotebookEntry[] }
  | { type: 'notebookLoadFailed' }
  | { type: 'notebookEntry'; id: string; entry: IChingNotebookEntry }
  | { type: 'notebookList'; entries: IChingNotebookEntry[] };

/**
 * Runs once per mount as the lazy initializer of useReducer, so a kind that changes while the
 * drawer is mounted does not reset the filter. 'notes' starts on starred entries, any other kind
 * on all.
 */
function initialDrawerState(kind: string): DrawerState {
  return { source: 'analysis', filter: kind === 'notes' ? 'fav' : 'all', notebook: [], notebookLoaded: false, notebookLoading: false, expanded: new Set() };
}

function drawerReducer(state: DrawerState, action: DrawerAction): DrawerState {
  switch (action.type) {
    case 'chooseSource':
      return { ...state, source: action.source };
    case 'chooseFilter':
      return { ...state, filter: action.filter };
    case 'toggleExpanded': {
      // Works on a copy, because the old Set belongs to the previous state and must not be changed
      // in place.
      const expanded = new Set(state.expanded);
      if (expanded.has(action.id)) expanded.delete(action.id);
      else expanded.add(action.id);
      return { ...state, expanded };
    }
    case 'notebookLoading':
      // Puts the local entries on screen while the server is asked, and raises the flag that keeps
      // a second fetch from starting.
      return { ...state, notebook: action.entries, notebookLoading: true };
    case 'notebookLoaded':
      // The server's list replaces the local one as a whole, with no merging: local [n1] and
      // server [n1, n2] end as [n1, n2].
      return { ...state, notebook: action.entries, notebookLoaded: true, notebookLoading: false };
    case 'notebookLoadFailed':
      // Keeps the local entries visible and leaves notebookLoaded false, which allows a later
      // retry.
      return { ...state, notebookLoading: false };
    case 'notebookEntry':
      // Swaps one entry in place and keeps the order. An id no longer in the list, such as one
      // deleted while a star request was running, changes nothing and is not added back.
      return { ...state, notebook: state.notebook.map((e) => (e.id === action.id ? action.entry : e)) };
    case 'notebookList':
      // Used after a deletion; the loading flags stay as they are.
      return { ...state, notebook: action.entries };
    default:
      return state;
  }
}

/**
 * Combines two stores and the reducer's notebook list into one view: the source picks a list, the
 * filter narrows it, and a list component draws it. The Modal is permanently visible, so the
 * drawer disappears when its owner reacts to onClose by no longer rendering it. Notebook requests
 * may outlive the drawer, which is why their handlers check a ref before dispatching.
 */
export function DesktopArchiveDrawer({ kind, onClose }: { kind: ArchiveDrawerKind | string; onClose: () => void }) {
  const t = useT();
  const notes = kind === 'notes';
  const [state, dispatch] = useReducer(drawerReducer, kind, initialDrawerState);
  const records = useAnalysisHistoryStore((s) => s.records);
  const labels = useRecordLabelMap();
  // True while the component is mounted. A ref and not state, because promise handlers need the
  // current value and a change should not cause a render.
  const open = useRef(true);
  // Gives callbacks the state of the latest render. chooseSource has an empty dependency list and
  // would otherwise see the flags of the first render for good.
  const stateRef = useRef(state);
  stateRef.current = state;

  useEffect(() => {
    // Set again on each effect run, since React's Strict Mode runs the cleanup and then the effect
    // once more in development; relying on the initial value alone would leave the ref false and
    // drop every notebook response.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Anything other than true keeps the books tab hidden.
  const booksOn = useBooksV2Enabled() === true;
  // The fallback has to be one shared array. A new [] made in the selector would be a different
  // reference on each call and would look like a store change.
  const books = useBooksStore((s) => s.mine?.books ?? NO_BOOKS);

  // Switches the source and loads its data on first need. Analysis records need no load here,
  // books are refreshed when the store has none, and the notebook is fetched at most once
  // successfully per mount.
  const chooseSource = useCallback((source: Source) => {
    dispatch({ type: 'chooseSource', source });
    // Not awaited: the refreshed books arrive through the store subscription above.
    if (source === 'books' && !useBooksStore.getState().mine) void useBooksStore.getState().refresh();
    // The ref still holds the last rendered state, without the dispatch made just above. That is
    // enough, because only the notebook flags are read and the new source comes from the argument.
    const now = stateRef.current;
    if (source !== 'iching' || now.notebookLoaded || now.notebookLoading) return;
    // Dispatched before the request starts, so the stored entries show at once and the loading
    // flag is up while the server answers.
    dispatch({ type: 'notebookLoading', entries: loadCurrentIChingNotebook() });
    // A failed fetch raises no alert; the user keeps the local list.
    fetchIChingNotebookFromServer().then(
      (entries) => {
        if (open.current) dispatch({ type: 'notebookLoaded', entries });
      },
      () => {
        if (open.current) dispatch({ type: 'notebookLoadFailed' });
      },
    );
  }, []);

  // Flips the star at once and settles it when the server answers. Under the starred filter,
  // removing a star therefore takes the card away immediately, and a refusal brings it back.
  const starEntry = useCallback((entry: IChingNotebookEntry) => {
    const next = !entry.starred;
    dispatch({ type: 'notebookEntry', id: entry.id, entry: { ...entry, starred: next } });
    setIChingNotebookStarred(entry, next).then(
      (saved) => {
        // The server's version of the entry takes the place of the optimistic one.
        if (open.current) dispatch({ type: 'notebookEntry', id: entry.id, entry: saved });
      },
      () => {
        // Restores the entry as it was before the tap: the callback argument was never changed,
        // since the optimistic version is a copy.
        if (open.current) dispatch({ type: 'notebookEntry', id: entry.id, entry });
        // Outside the mounted check, so the user learns of the failure even after closing the
        // drawer.
        showAlert(t('ic2.favoriteFailedTitle'), t('ic2.favoriteFailedBody'));
      },
    );
  }, [t]);

  // Deletion is not optimistic, unlike starring: after the confirmation the entry stays listed
  // until the service resolves with the list that replaces the notebook. On failure the list is
  // untouched and an alert appears, whether or not the drawer is still open.
  const deleteEntry = useCallback((entry: IChingNotebookEntry) => {
    showConfirm(
      t('ic2.notebookDeleteTitle'),
      t('ic2.notebookDeleteBody'),
      () => {
        deleteIChingNotebookEntry(entry).then(
          (entries) => {
            if (open.current) dispatch({ type: 'notebookList', entries });
          },
          () => showAlert(t('ic2.notebookDeleteFailedTitle'), t('ic2.notebookDeleteFailedBody')),
        );
      },
      { destructive: true, okLabel: t('common.delete') },
    );
  }, [t]);

  // The unfiltered list of the chosen source, typed down to the one field the count needs. Both
  // tab labels use it, so the numbers do not move with the filter: two records with one starred
  // give 2 and 1 on either tab.
  const all: readonly { starred?: boolean }[] = state.source === 'analysis' ? records : state.source === 'books' ? books : state.notebook;
  // The field may be absent, and an absent star counts as not starred.
  const starredCount = all.filter((e) => e.starred === true).length;
  const fav = state.filter === 'fav';

  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.layer} testID={`archive-drawer-${notes ? 'notes' : 'records'}`}>
        <Pressable tabIndex={-1} style={styles.scrim} onPress={onClose} accessibilityLabel={t('common.close')} testID="archive-drawer-scrim" />
        <View style={styles.panel}>
          <View style={styles.head}>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{notes ? '记' : '录'}</Text>
            </View>
            <View style={styles.headText}>
              <Text style={styles.title} accessibilityRole="header" aria-level={2}>{t(notes ? 'archive.notes' : 'archive.masterRecords')}</Text>
              <Text style={styles.desc}>{t(notes ? 'archive.notesDesc' : 'archive.recordsDesc')}</Text>
            </View>
            <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={t('common.close')} testID="archive-drawer-close" hitSlop={8}>
              <Text style={styles.close}>✕</Text>
            </Pressable>
          </View>
          <View style={styles.tabs} accessibilityRole="tablist" onKeyDown={moveAmongTabs}>
            <Tab label={t('archive.srcAnalysis')} selected={state.source === 'analysis'} onPress={() => chooseSource('analysis')} testID="archive-src-analysis" />
            <Tab label={t('archive.srcIching')} selected={state.source === 'iching'} onPress={() => chooseSource('iching')} testID="archive-src-iching" />
            {booksOn ? <Tab label={t('archive.srcBooks')} selected={state.source === 'books'} onPress={() => chooseSource('books')} testID="archive-src-books" /> : null}
          </View>
          <View style={styles.filters}>
            <View style={styles.filterTabs} accessibilityRole="tablist" onKeyDown={moveAmongTabs}>
              <Tab small label={t('archive.tabAll', { n: all.length })} selected={!fav} onPress={() => dispatch({ type: 'chooseFilter', filter: 'all' })} testID="archive-tab-all" />
              <Tab small label={t('archive.tabFav', { n: starredCount })} selected={fav} onPress={() => dispatch({ type: 'chooseFilter', filter: 'fav' })} testID="archive-tab-fav" />
            </View>
            <View style={styles.spacer} />
            {state.source === 'analysis' ? (
              <Pressable
                accessibilityRole="link"
                onPress={() => {
                  // The drawer asks to be closed first, since its Modal would otherwise lie over
                  // the history page.
                  onClose();
                  router.push('/(tabs)/account/history');
                }}
                testID="archive-view-all"
              >
                <Text style={styles.link}>{t('archive.viewAllHistory')}</Text>
              </Pressable>
            ) : null}
          </View>
          <ScrollView contentContainerStyle={styles.list}>
            {state.source === 'analysis' ? (
              <AnalysisList records={fav ? records.filter((r) => r.starred) : records} fav={fav} labels={labels} expanded={state.expanded} onToggle={(id) => dispatch({ type: 'toggleExpanded', id })} />
            ) : state.source === 'books' ? (
              <BooksList books={fav ? books.filter((b) => b.starred) : books} fav={fav} onClose={onClose} />
            ) : (
              <NotebookList entries={fav ? state.notebook.filter((e) => e.starred) : state.notebook} fav={fav} onStar={starEntry} onDelete={deleteEntry} />
            )}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Stands below the component that uses it, which works because the selector runs at render time,
 * after the module has been evaluated. Treat it as read-only: it is shared by all renders without
 * loaded books.
 */
const NO_BOOKS: BookRecord[] = [];

/**
 * Receives books already filtered; fav just selects the wording for an empty list. Stars are
 * written to the books store, so a change comes back through the books prop.
 */
function BooksList({ books, fav, onClose }: { books: readonly BookRecord[]; fav: boolean; onClose: () => void }) {
  const t = useT();
  if (books.length === 0) return <Text style={styles.empty} testID="archive-empty">{t(fav ? 'archive.booksFavEmpty' : 'archive.booksEmpty')}</Text>;
  const star = (book: BookRecord) => {
    // Normalizes a missing star to false, giving the rollback a definite value to restore.
    const old = book.starred === true;
    // The store changes before the request, so the star responds at once; the catch handler writes
    // the old value back and reports the failure.
    useBooksStore.getState().setStarred(book.id, !old);
    booksApi.star(book.id, !old).catch(() => {
      useBooksStore.getState().setStarred(book.id, old);
      showAlert(t('books.star.add'), t('books.star.failed'));
    });
  };
  // The subtitle line drops empty parts before joining, so a book whose member has no matching
  // profile shows its subtitle without a leading separator.
  return (
    <>
      {books.map((b) => (
        <Pressable
          key={String(b.id)}
          style={styles.card}
          accessibilityRole="button"
          onPress={() => {
            // Close, select, then navigate. The route carries no book id; the choice is handed
            // over through the store, so it is made before the route changes.
            onClose();
            useBooksStore.getState().select({ kind: 'book', bookId: b.id });
            router.push('/(tabs)/books');
          }}
          testID={`archive-book-${b.id}`}
        >
          <View style={styles.cardTop}>
            <Text style={styles.cardTitle} numberOfLines={1}>{bookTitle(b)}</Text>
            <Pressable
              onPress={() => star(b)}
              accessibilityRole="button"
              accessibilityLabel={t(b.starred ? 'books.star.remove' : 'books.star.add')}
              accessibilityState={{ selected: b.starred === true }}
              hitSlop={6}
            >
              <Text style={styles.star}>{b.starred ? '★' : '☆'}</Text>
            </Pressable>
          </View>
          <Text style={styles.meta} numberOfLines={1}>
            {[findProfileByMemberId(b.familyMemberId)?.name ?? '', bookSubtitle(b).text].filter((part) => part !== '').join(' · ')}
          </Text>
        </Pressable>
      ))}
    </>
  );
}

/**
 * One tab for both rows. small swaps in the tighter filter style; tabOn comes last in the style
 * array so that its colors override the border of either size.
 */
function Tab({ label, selected, onPress, testID, small = false }: { label: string; selected: boolean; onPress: () => void; testID: string; small?: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      style={[small ? styles.filter : styles.tab, selected && styles.tabOn]}
      testID={testID}
    >
      <Text style={[styles.tabText, selected && styles.tabTextOn]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Stars and deletions go straight to the history store, with no confirmation step, in contrast to
 * the notebook. Unfolding is reported to the parent, which owns the set of ids. The records arrive
 * already filtered, so one that loses its star leaves the list under the starred filter.
 */
function AnalysisList({ records, fav, labels, expanded, onToggle }: {
  records: readonly AnalysisRecord[];
  fav: boolean;
  labels: RecordLabelMap;
  expanded: ReadonlySet<string>;
  onToggle: (id: string) => void;
}) {
  const t = useT();
  const toggleStar = useAnalysisHistoryStore((s) => s.toggleStar);
  const remove = useAnalysisHistoryStore((s) => s.remove);
  if (records.length === 0) return <Text style={styles.empty} testID="archive-empty">{t(fav ? 'archive.emptyFav' : 'archive.emptyAll')}</Text>;
  return (
    <>
      {records.map((r) => {
        // An open record passes undefined as numberOfLines, which lifts the limit; a closed one is
        // cut at four lines.
        const open = expanded.has(r.id);
        // The separator belongs to the prefix, so it vanishes with the name: ' Li ' gives 'Li · ',
        // while a missing or blank name gives an empty string.
        const profile = r.profileName?.trim() ? `${r.profileName.trim()} · ` : '';
        return (
          <View key={r.id} style={styles.card} testID={`archive-record-${r.id}`}>
            <View style={styles.cardTop}>
              <Text style={styles.cardTitle} numberOfLines={1}>{formatRecordType(r, labels)}</Text>
              <Pressable onPress={() => toggleStar(r.id)} accessibilityRole="button" accessibilityState={{ selected: r.starred }} testID={`archive-record-star-${r.id}`} hitSlop={6}>
                <Text style={styles.star}>{r.starred ? '★' : '☆'}</Text>
              </Pressable>
              <Pressable onPress={() => remove(r.id)} accessibilityRole="button" accessibilityLabel={t('common.delete')} testID={`archive-record-delete-${r.id}`} hitSlop={6}>
                <Text style={styles.trash}>🗑</Text>
              </Pressable>
            </View>
            <Text style={styles.meta} numberOfLines={1}>{`${profile}${r.providerName ?? ''}  ${formatServerTimeLocal(r.createdAt)}`}</Text>
            <Pressable onPress={() => onToggle(r.id)} testID={`archive-record-body-${r.id}`}>
              <Text style={styles.body} numberOfLines={open ? undefined : 4}>{r.body}</Text>
              <Text style={styles.hint}>{t(open ? 'archive.collapse' : 'archive.expand')}</Text>
            </Pressable>
          </View>
        );
      })}
    </>
  );
}

/**
 * Purely presentational: both callbacks get the whole entry instead of its id, because the parent
 * needs the old entry to undo a star and passes the entry on to the service for deletion.
 */
function NotebookList({ entries, fav, onStar, onDelete }: {
  entries: readonly IChingNotebookEntry[];
  fav: boolean;
  onStar: (entry: IChingNotebookEntry) => void;
  onDelete: (entry: IChingNotebookEntry) => void;
}) {
  const t = useT();
  // Also what shows during the first fetch when there are no local entries, as the loading flag is
  // not passed to this list.
  if (entries.length === 0) return <Text style={styles.empty} testID="archive-empty">{t(fav ? 'ic2.notebookFavEmpty' : 'ic.notebookEmpty')}</Text>;
  return (
    <>
      {entries.map((e) => (
        <View key={e.id} style={styles.card} testID={`archive-note-${e.id}`}>
          <View style={styles.cardTop}>
            <Text style={styles.cardTitle} numberOfLines={1}>{formatNotebookHexName(e.hexagramFullName, ichingHexLabel)}</Text>
            <Pressable onPress={() => onStar(e)} accessibilityRole="button" accessibilityLabel={t('ic2.favorite')} accessibilityState={{ selected: e.starred }} testID={`archive-note-star-${e.id}`} hitSlop={6}>
              <Text style={styles.star}>{e.starred ? '★' : '☆'}</Text>
            </Pressable>
            <Pressable onPress={() => onDelete(e)} accessibilityRole="button" accessibilityLabel={t('ic2.notebookDelete')} testID={`archive-note-delete-${e.id}`} hitSlop={6}>
              <Text style={styles.trash}>🗑</Text>
            </Pressable>
          </View>
          <Text style={styles.meta} numberOfLines={1}>{[e.methodLabel, e.divinationTime, formatDongYao(e)].join(' · ')}</Text>
          {e.question ? <Text style={styles.body} numberOfLines={2}>{e.question}</Text> : null}
        </View>
      ))}
    </>
  );
}

/**
 * The scrim takes the width the panel leaves over. The panel is 420 wide but capped at 92%, so a
 * window 400 wide gets a panel of 368 and keeps 32 to tap for closing. minWidth 0 on the titles
 * lets them shrink, so long text is cut instead of pushing the buttons out of the row.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  scrim: { flex: 1, backgroundColor: colors.bg.overlay },
  panel: {
    width: 420, maxWidth: '92%', height: '100%', backgroundColor: colors.bg.secondary,
    borderLeftWidth: 1, borderLeftColor: colors.border.default, paddingTop: spacing[4],
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing[3], paddingHorizontal: spacing[4], paddingBottom: spacing[3] },
  badge: { width: 36, height: 36, borderRadius: 18, borderWidth: 1, borderColor: colors.gold.dim, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.gold.glow },
  badgeText: { color: colors.gold.bright, fontFamily: fontFamily.serif, fontSize: fontSize.base },
  headText: { flex: 1, minWidth: 0 },
  title: { color: colors.gold.bright, fontFamily: fontFamily.serif, fontSize: fontSize.lg },
  desc: { color: colors.text.tertiary, fontSize: fontSize.xs, marginTop: 2 },
  close: { color: colors.text.secondary, fontSize: fontSize.base, padding: spacing[1] },
  tabs: { flexDirection: 'row', gap: spacing[2], paddingHorizontal: spacing[4], paddingBottom: spacing[2] },
  tab: { paddingVertical: 6, paddingHorizontal: spacing[3], borderRadius: radius.full, borderWidth: 1, borderColor: colors.border.default },
  filter: { paddingVertical: 4, paddingHorizontal: spacing[3], borderRadius: radius.full, borderWidth: 1, borderColor: colors.border.subtle },
  tabOn: { backgroundColor: colors.gold.primary, borderColor: colors.gold.primary },
  tabText: { color: colors.text.secondary, fontSize: fontSize.sm },
  tabTextOn: { color: colors.text.inverse },
  filters: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], paddingHorizontal: spacing[4], paddingBottom: spacing[3] },
  filterTabs: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  spacer: { flex: 1 },
  link: { color: colors.gold.primary, fontSize: fontSize.sm },
  list: { paddingHorizontal: spacing[4], paddingBottom: spacing[6], gap: spacing[3] },
  card: { padding: spacing[3], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.subtle, backgroundColor: colors.bg.tertiary, gap: 4 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  cardTitle: { flex: 1, minWidth: 0, color: colors.text.primary, fontSize: fontSize.base },
  star: { color: colors.gold.primary, fontSize: fontSize.base },
  trash: { fontSize: fontSize.sm },
  meta: { color: colors.text.tertiary, fontSize: fontSize.xs },
  body: { color: colors.text.reading, fontSize: fontSize.sm, lineHeight: 20 },
  hint: { color: colors.gold.dim, fontSize: fontSize.xs, marginTop: 2 },
  empty: { color: colors.text.tertiary, fontSize: fontSize.sm, lineHeight: 20, paddingVertical: spacing[4] },
});
