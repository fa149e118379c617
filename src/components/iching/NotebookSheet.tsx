// The notebook of past casts: a working copy of the store's list, filtered,
// starred, annotated, unfolded and deleted; every change goes through the store.

import { useEffect, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { iching } from '../../../engine-core/src';
import { hexYaoValues } from '../../lib/ichingHexLines';
import { useT } from '../../localization/i18n';
import {
  deleteIChingNotebookEntry, fetchIChingNotebookDetail, fetchIChingNotebookFromServer, formatDongYao, formatNotebookHexName,
  loadCurrentIChingNotebook, setIChingNotebookRemark, setIChingNotebookStarred, type IChingNotebookEntry,
} from '../../services/ichingNotebook';
import { colors, fontFamily, fontSize, fontWeight, radius, spacing } from '../../theme';
import { showAlert, showConfirm } from '../ui/dialogService';
import { GoldScrollView } from '../ui/GoldScrollView';
import { SheetTitle, SheetTitleRow } from '../ui/SheetTitle';
import { IChingHexagramDetailContent } from './IChingHexagramDetail';
import { ichingHexLabel } from '../../localization/ichingLabels';
import { moveAmongTabs } from '../ui/TabList';

export type NotebookFilter = 'all' | 'starred';

/**
 * At most one row is unfolded and one is being edited, and the two may be different rows. Both are
 * held as ids, so replacing an entry with a newer copy does not fold its row or close its editor.
 */
export interface NotebookSheetState {
  /**
   * The full list, regardless of the filter; filtering happens on each render in shownEntries.
   */
  list: IChingNotebookEntry[];
  filter: NotebookFilter;
  unfoldedId: string | null;
  editingId: string | null;
  /**
   * The unsaved remark of the row named by editingId, empty while no editor is open.
   */
  draft: string;
}

/**
 * entryDeleted carries the id as well as the remaining list: the list replaces the old one, and
 * the id tells whether the unfolded row has gone.
 */
export type NotebookSheetAction =
  | { type: 'listLoaded'; list: IChingNotebookEntry[] }
  | { type: 'entryReplaced'; entry: IChingNotebookEntry }
  | { type: 'entryDeleted'; id: string; list: IChingNotebookEntry[] }
  | { type: 'setFilter'; filter: NotebookFilter }
  | { type: 'toggleUnfold'; id: string }
  | { type: 'editRemark'; id: string; draft: string }
  | { type: 'editDraft'; draft: string }
  | { type: 'closeEditor' };

/**
 * Does no input or output itself: the sheet's handlers call the store and feed the answers back in
 * as actions.
 */
export function notebookSheetReducer(state: NotebookSheetState, action: NotebookSheetAction): NotebookSheetState {
  switch (action.type) {
    case 'listLoaded':
      // Replaces the list but keeps the filter, the unfolded row and the draft, so a server list
      // that arrives while the user is typing does not wipe the text.
      return { ...state, list: action.list };
    case 'entryReplaced':
      // Replaces by id and adds nothing. A late answer for an entry that has since been deleted
      // therefore does not bring it back.
      return { ...state, list: state.list.map((e) => (e.id === action.entry.id ? action.entry : e)) };
    case 'entryDeleted':
      // Folds only if the deleted row was the open one: with 'a' unfolded, deleting 'b' leaves 'a'
      // open, and deleting 'a' sets null.
      return { ...state, list: action.list, unfoldedId: state.unfoldedId === action.id ? null : state.unfoldedId };
    case 'setFilter':
      return { ...state, filter: action.filter };
    case 'toggleUnfold':
      // The same id folds the row and another id moves the unfolding: from null, 'a' gives 'a',
      // then 'b' gives 'b', then 'b' again gives null.
      return { ...state, unfoldedId: state.unfoldedId === action.id ? null : action.id };
    case 'editRemark':
      // Opening the editor on another row overwrites the shared draft, so unsaved text from the
      // previous row is dropped.
      return { ...state, editingId: action.id, draft: action.draft };
    case 'editDraft':
      return { ...state, draft: action.draft };
    case 'closeEditor':
      // Also empties the draft, so no text is left over once no row is being edited.
      return { ...state, editingId: null, draft: '' };
    default:
      return state;
  }
}

/**
 * For 'all' this is the state's own array and not a copy, so callers must not sort or change it in
 * place.
 */
export function shownEntries(state: Pick<NotebookSheetState, 'list' | 'filter'>): IChingNotebookEntry[] {
  return state.filter === 'all' ? state.list : state.list.filter((e) => e.starred);
}

/**
 * Enforced by the input field while typing; the save handler trims the text but does not check its
 * length.
 */
const REMARK_MAX_LENGTH = 200;
/**
 * Zero is none of the values 6 to 9, so each of the six lines falls through to the faint bar in
 * MiniYaoStack.
 */
const PLACEHOLDER_LINES: readonly number[] = [0, 0, 0, 0, 0, 0];

/** Six bars from the top line down: solid 7 and 9, broken 6 and 8, faint for a missing value; "o" and "X" beside moving lines. */
export function MiniYaoStack({ lines }: { lines: readonly number[] }) {
  return (
    <View style={styles.mini} testID="notebook-mini-stack">
      {[5, 4, 3, 2, 1, 0].map((i) => {
        // Index 0 is the bottom line. An array that is too short gives undefined here, which ends
        // in the faint bar: [9] draws five faint bars and, at the bottom, a solid one marked "o".
        const v = lines[i];
        const mark = v === 9 ? 'o' : v === 6 ? 'X' : '';
        return (
          <View key={i} style={styles.miniRow} testID={`notebook-mini-row-${i}`}>
            {v === 7 || v === 9 ? <View style={styles.miniSolid} testID="notebook-mini-solid" />
              : v === 6 || v === 8 ? (
                <View style={styles.miniBroken} testID="notebook-mini-broken">
                  <View style={styles.miniHalf} />
                  <View style={styles.miniHalf} />
                </View>
              ) : <View style={styles.miniPlaceholder} testID="notebook-mini-placeholder" />}
            {mark ? <Text style={styles.miniMark} testID="notebook-mini-mark">{mark}</Text> : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * `on` merely colours the glyph, while `selected` tells assistive technology about a toggle. The
 * remark button is lit when a remark exists but passes no `selected`, so it is not announced as a
 * switch; the star passes both.
 */
function IconButton({ glyph, label, on, selected, onPress, testID }: { glyph: string; label: string; on: boolean; selected?: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      onPress={onPress}
      style={({ pressed }) => [styles.iconButton, pressed && { opacity: 0.7 }]}
    >
      <Text style={[styles.iconGlyph, { color: on ? colors.gold.primary : colors.text.tertiary }]}>{glyph}</Text>
    </Pressable>
  );
}

/**
 * Supplied by the sheet, so rows hold no state. onDraft and onCancelRemark need no entry because
 * there is a single editor at a time.
 */
interface RowHandlers {
  onToggleUnfold: (entry: IChingNotebookEntry) => void;
  onEditRemark: (entry: IChingNotebookEntry) => void;
  onToggleStar: (entry: IChingNotebookEntry) => void;
  onDelete: (entry: IChingNotebookEntry) => void;
  onDraft: (text: string) => void;
  onSaveRemark: (entry: IChingNotebookEntry) => void;
  onCancelRemark: () => void;
}

/**
 * Draws one entry from its props alone. The preview and the text block both fold and unfold it,
 * the remark area switches between the editor and the stored text, and the unfolded part shows the
 * hexagram's texts below.
 */
function EntryRow({ entry, unfolded, editing, draft, handlers }: { entry: IChingNotebookEntry; unfolded: boolean; editing: boolean; draft: string; handlers: RowHandlers }) {
  const t = useT();
  // null covers both an entry marked as having no hexagram and a name the engine does not find.
  // Such a row still unfolds, but to the "no interpretation" text.
  const hex = entry.hexagramFullName === '未成卦' ? null : iching.findHexagramByName(entry.hexagramFullName) ?? null;
  // Falls back in steps: six stored values are used as they are; otherwise the lines are derived
  // from the hexagram; without a hexagram the placeholders are drawn. An entry with an empty
  // yaoValues and a known name thus shows a full figure before its details are fetched.
  const lines = entry.yaoValues.length === 6 ? entry.yaoValues : hex ? hexYaoValues(hex) : PLACEHOLDER_LINES;
  const hint = t(unfolded ? 'ic.collapse' : 'ic.interpret');
  // Empty parts are filtered out before joining, so no separator is left dangling: 'A', '' and 'B'
  // become 'A · B'.
  const meta = [entry.methodLabel, formatDongYao(entry), entry.changedHexagramFullName ? t('ic.changedTo', { name: ichingHexLabel(entry.changedHexagramFullName) }) : '']
    .filter(Boolean).join(' · ');
  const toggle = () => handlers.onToggleUnfold(entry);
  return (
    <View style={styles.row} testID="notebook-row" dataSet={{ entryId: entry.id }}>
      <View style={styles.rowMain}>
        <Pressable testID="notebook-preview" onPress={toggle} accessibilityLabel={hint} style={[styles.preview, unfolded && styles.previewOn]}>
          <MiniYaoStack lines={lines} />
          <Text style={styles.previewHint}>{hint}</Text>
        </Pressable>
        <View style={styles.rowText}>
          <View style={styles.head}>
            <Pressable testID="notebook-row-text" accessibilityRole="button" accessibilityLabel={hint} onPress={toggle} style={styles.headText}>
              <Text style={styles.title} numberOfLines={1} testID="notebook-row-title">{formatNotebookHexName(entry.hexagramFullName, ichingHexLabel)}</Text>
              <Text style={styles.meta} numberOfLines={1} testID="notebook-row-meta">{meta}</Text>
              <Text style={styles.meta}>{entry.divinationTime}</Text>
            </Pressable>
            <IconButton glyph="✎" label={t('ic2.remarkEdit')} on={!!entry.remark} onPress={() => handlers.onEditRemark(entry)} testID="notebook-remark-edit" />
            <IconButton glyph={entry.starred ? '★' : '☆'} label={t('ic2.favorite')} on={entry.starred} selected={entry.starred} onPress={() => handlers.onToggleStar(entry)} testID="notebook-star" />
            <IconButton glyph="🗑" label={t('ic2.notebookDelete')} on={false} onPress={() => handlers.onDelete(entry)} testID="notebook-delete" />
          </View>
          {entry.question ? <Text style={styles.body} numberOfLines={2} testID="notebook-question">{`${t('ic2.askShort')}：${entry.question}`}</Text> : null}
          {editing ? (
            <View style={styles.editor}>
              <TextInput
                testID="notebook-remark-input"
                value={draft}
                onChangeText={handlers.onDraft}
                onSubmitEditing={() => handlers.onSaveRemark(entry)}
                maxLength={REMARK_MAX_LENGTH}
                autoFocus
                placeholder={t('ic2.remarkPlaceholder')}
                placeholderTextColor={colors.text.tertiary}
                style={styles.input}
              />
              <Pressable testID="notebook-remark-save" accessibilityRole="button" onPress={() => handlers.onSaveRemark(entry)} style={styles.pill}>
                <Text style={styles.pillText}>{t('zw.save')}</Text>
              </Pressable>
              <Pressable testID="notebook-remark-cancel" accessibilityRole="button" onPress={handlers.onCancelRemark} style={styles.pill}>
                <Text style={styles.pillText}>{t('grp.cancel')}</Text>
              </Pressable>
            </View>
          ) : entry.remark ? <Text style={styles.body} numberOfLines={3} testID="notebook-remark">{`${t('ic2.remark')}：${entry.remark}`}</Text> : null}
        </View>
      </View>
      {unfolded ? (
        <View style={styles.unfolded} testID="notebook-unfolded">
          {hex ? <IChingHexagramDetailContent hex={hex} showHeader={false} compactAi /> : <Text style={styles.meta}>{t('ic.noInterpretation')}</Text>}
        </View>
      ) : null}
    </View>
  );
}

/**
 * For one star or remark change onEntryChanged is called twice: first with the expected entry,
 * then with the stored one or, after a failure, the old one. onEntryDeleted is called once the
 * store has confirmed.
 */
export interface NotebookSheetProps {
  onEntryChanged?: (entry: IChingNotebookEntry) => void;
  onEntryDeleted?: (entry: IChingNotebookEntry) => void;
}

/**
 * Starts from the locally held list and replaces it when the server's list arrives. Star and
 * remark changes share one pattern: show the expected entry, report it to the parent, call the
 * store, then take over its answer or restore the old entry and alert. Deleting differs, because
 * it asks first and changes nothing until the store has answered.
 */
export function NotebookSheet({ onEntryChanged, onEntryDeleted }: NotebookSheetProps) {
  const t = useT();
  // The function form loads the local list once, at mount, so entries are visible on the first
  // render without waiting for the server.
  const [state, dispatch] = useReducer(notebookSheetReducer, undefined, (): NotebookSheetState => ({
    list: loadCurrentIChingNotebook(), filter: 'all', unfoldedId: null, editingId: null, draft: '',
  }));
  // Store calls can answer many renders later; reading the callbacks through this ref reaches the
  // parent's current ones instead of those from when the call began.
  const callbacks = useRef({ onEntryChanged, onEntryDeleted });
  callbacks.current = { onEntryChanged, onEntryDeleted };
  const changed = (entry: IChingNotebookEntry) => callbacks.current.onEntryChanged?.(entry);

  useEffect(() => {
    // Cleared when the sheet unmounts, so a list that arrives afterwards is ignored. If the fetch
    // fails, the local list simply stays in place.
    let open = true;
    fetchIChingNotebookFromServer().then(
      (list) => { if (open) dispatch({ type: 'listLoaded', list }); },
      () => undefined,
    );
    return () => { open = false; };
  }, []);

  // Rebuilt on every render, so unlike the screen's memoised actions these can read `state`
  // directly and see the unfolded id and draft of the latest render.
  const handlers: RowHandlers = {
    onToggleUnfold: (entry) => {
      // Works out the direction of the toggle from the state before it, since dispatch does not
      // alter this render's `state`.
      const unfolding = state.unfoldedId !== entry.id;
      dispatch({ type: 'toggleUnfold', id: entry.id });
      // Details are fetched only on unfolding, and only for an entry that has a remoteId and no
      // line values yet. A failure is silent: the row keeps its fallback figure, and as yaoValues
      // is still empty the next unfolding tries again.
      if (unfolding && entry.remoteId !== null && entry.yaoValues.length === 0) {
        fetchIChingNotebookDetail(entry).then((full) => dispatch({ type: 'entryReplaced', entry: full }), () => undefined);
      }
    },
    // Starts from the stored remark, or from an empty text if there is none, which matches the
    // comparison made on saving.
    onEditRemark: (entry) => dispatch({ type: 'editRemark', id: entry.id, draft: entry.remark ?? '' }),
    onDraft: (draft) => dispatch({ type: 'editDraft', draft }),
    onCancelRemark: () => dispatch({ type: 'closeEditor' }),
    onSaveRemark: (entry) => {
      // A draft of nothing but spaces becomes '', which counts as removing the remark.
      const text = state.draft.trim();
      dispatch({ type: 'closeEditor' });
      // Nothing is sent if the text is the same after trimming: with the remark 'rain', the draft
      // ' rain ' just closes the editor. An absent remark equals ''.
      if (text === (entry.remark ?? '')) return;
      // Takes the old remark out, so a cleared remark leaves the entry without the property
      // instead of with an empty string. With 'rain' stored, 'snow' gives { ...rest, remark:
      // 'snow' } and '' gives `rest`.
      const { remark: _old, ...rest } = entry;
      const shown: IChingNotebookEntry = text ? { ...rest, remark: text } : rest;
      dispatch({ type: 'entryReplaced', entry: shown });
      changed(shown);
      // The store gets the entry as it was plus the new text, not the expected copy. Its answer
      // then replaces that copy in the list and at the parent.
      setIChingNotebookRemark(entry, text).then(
        (saved) => { dispatch({ type: 'entryReplaced', entry: saved }); changed(saved); },
        () => {
          // `entry` was never altered, so dispatching it again restores the old remark; the parent
          // is told as well, because it has already been shown the new one.
          dispatch({ type: 'entryReplaced', entry });
          changed(entry);
          showAlert(t('ic2.remarkFailedTitle'), t('ic2.remarkFailedBody'));
        },
      );
    },
    onToggleStar: (entry) => {
      const starred = !entry.starred;
      // A copy, so the original remains for the rollback. Under the 'starred' filter, removing a
      // star makes the row vanish at once, and a failed call brings it back.
      const shown = { ...entry, starred };
      dispatch({ type: 'entryReplaced', entry: shown });
      changed(shown);
      setIChingNotebookStarred(entry, starred).then(
        (saved) => { dispatch({ type: 'entryReplaced', entry: saved }); changed(saved); },
        () => {
          // Restores the former star in the list and at the parent before the alert appears.
          dispatch({ type: 'entryReplaced', entry });
          changed(entry);
          showAlert(t('ic2.favoriteFailedTitle'), t('ic2.favoriteFailedBody'));
        },
      );
    },
    onDelete: (entry) => {
      // Nothing happens unless the user confirms. The row stays visible until the store returns
      // the remaining list, so a failure leaves nothing to undo and needs just the alert.
      showConfirm(t('ic2.notebookDeleteTitle'), t('ic2.notebookDeleteBody'), () => {
        deleteIChingNotebookEntry(entry).then(
          (list) => {
            dispatch({ type: 'entryDeleted', id: entry.id, list });
            // The confirmation and the store call leave time for more renders, hence the ref here
            // too. The parent receives the deleted entry itself, since the new list no longer
            // contains it.
            callbacks.current.onEntryDeleted?.(entry);
          },
          () => showAlert(t('ic2.notebookDeleteFailedTitle'), t('ic2.notebookDeleteFailedBody')),
        );
      }, { destructive: true });
    },
  };

  // If this is empty, the filter picks the message. The extra notebook-sub line depends on the
  // full list: three entries with none starred show the 'starred' message without it.
  const shown = shownEntries(state);
  // Counted over the full list, so the numbers on both tabs stay the same whichever filter is
  // active.
  const starredCount = state.list.filter((e) => e.starred).length;
  // The order here is the order on screen; each key is also the filter value that pressing its tab
  // dispatches.
  const tabs: [NotebookFilter, string][] = [
    ['all', t('history.tabAll', { n: state.list.length })],
    ['starred', t('history.tabStarred', { n: starredCount })],
  ];
  return (
    <View style={styles.sheet} testID="notebook-sheet">
      <SheetTitleRow right={(
        <View style={styles.tabs} role="tablist" onKeyDown={moveAmongTabs}>
          {tabs.map(([filter, label]) => {
            const on = state.filter === filter;
            return (
              <Pressable
                key={filter}
                testID={`notebook-tab-${filter}`}
                role="tab"
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
                aria-selected={on}
                onPress={() => dispatch({ type: 'setFilter', filter })}
                style={[styles.tab, on ? styles.tabOn : styles.tabOff]}
              >
                <Text style={[styles.tabText, on && { color: colors.text.inverse }]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      )}>
        <SheetTitle>{t('ic.notebookTitle')}</SheetTitle>
      </SheetTitleRow>
      <GoldScrollView style={styles.scroll} contentContainerStyle={styles.scrollBody}>
        {shown.length === 0 ? (
          <View style={styles.empty} testID="notebook-empty">
            <Text style={styles.emptyIcon}>册</Text>
            <Text style={styles.emptyTitle}>{t(state.filter === 'starred' ? 'ic2.notebookFavEmpty' : 'ic.notebookEmpty')}</Text>
            <Text style={styles.meta}>{t(state.filter === 'starred' ? 'ic2.notebookFavEmptyHint' : 'ic.notebookEmptyHint')}</Text>
            {state.list.length === 0 ? <Text style={styles.meta} testID="notebook-sub">{t('ic.notebookSub')}</Text> : null}
          </View>
        ) : shown.map((entry) => (
          <EntryRow
            key={entry.id}
            entry={entry}
            unfolded={state.unfoldedId === entry.id}
            editing={state.editingId === entry.id}
            draft={state.draft}
            handlers={handlers}
          />
        ))}
      </GoldScrollView>
    </View>
  );
}

/**
 * The mini figure is 46 wide plus 10 for the moving mark beside it. Each half of a broken line is
 * 0.42 * 46 = 19.32 wide, and space-between leaves a gap of about 7.4 in the middle, so solid and
 * broken lines end at the same edges.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, gap: spacing[2], padding: spacing[4] },
  tabs: { flexDirection: 'row', gap: spacing[2] },
  tab: { paddingHorizontal: spacing[3], paddingVertical: spacing[1], borderRadius: radius.full, borderWidth: 1 },
  tabOn: { backgroundColor: colors.gold.primary, borderColor: colors.gold.primary },
  tabOff: { backgroundColor: colors.gold.glow, borderColor: colors.gold.dim },
  tabText: { color: colors.gold.primary, fontSize: fontSize.sm },
  scroll: { flex: 1 },
  scrollBody: { gap: spacing[3], paddingBottom: spacing[6] },
  empty: { alignItems: 'center', gap: spacing[2], padding: spacing[6], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.subtle },
  emptyIcon: { color: colors.gold.primary, fontFamily: fontFamily.kaiti, fontSize: fontSize['2xl'] },
  emptyTitle: { color: colors.text.primary, fontSize: fontSize.base, textAlign: 'center' },
  row: { gap: spacing[2], padding: spacing[3], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.subtle, backgroundColor: colors.bg.secondary },
  rowMain: { flexDirection: 'row', gap: spacing[3] },
  preview: { width: 76, minHeight: 96, alignItems: 'center', justifyContent: 'center', gap: spacing[1.5], borderRadius: radius.base, borderWidth: 1, borderColor: colors.border.subtle },
  previewOn: { borderColor: colors.gold.primary, backgroundColor: colors.gold.glow },
  previewHint: { color: colors.text.tertiary, fontSize: 10 },
  rowText: { flex: 1, gap: spacing[1] },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing[1] },
  headText: { flex: 1, gap: 2 },
  title: { color: colors.gold.primary, fontFamily: fontFamily.kaiti, fontSize: fontSize.lg },
  meta: { color: colors.text.tertiary, fontSize: fontSize.xs },
  body: { color: colors.text.secondary, fontSize: fontSize.sm },
  iconButton: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: colors.border.subtle },
  iconGlyph: { fontSize: 13 },
  editor: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  input: { flex: 1, borderBottomWidth: 1, borderColor: colors.border.default, color: colors.text.primary, fontSize: fontSize.sm, paddingVertical: spacing[1] },
  pill: { paddingHorizontal: spacing[3], paddingVertical: spacing[1], borderRadius: radius.full, borderWidth: 1, borderColor: colors.gold.dim },
  pillText: { color: colors.gold.primary, fontSize: fontSize.sm },
  unfolded: { paddingTop: spacing[3], borderTopWidth: StyleSheet.hairlineWidth, borderColor: colors.border.default },
  mini: { width: 46 + 10, gap: 5 },
  miniRow: { flexDirection: 'row', alignItems: 'center', height: 4 },
  miniSolid: { width: 46, height: 4, borderRadius: 1, backgroundColor: colors.gold.primary },
  miniBroken: { width: 46, height: 4, flexDirection: 'row', justifyContent: 'space-between' },
  miniHalf: { width: 0.42 * 46, height: 4, borderRadius: 1, backgroundColor: colors.gold.primary },
  miniPlaceholder: { width: 46, height: 4, borderRadius: 1, backgroundColor: colors.border.default, opacity: 0.4 },
  miniMark: { marginLeft: 2, color: colors.fortune.inauspicious, fontSize: 9, fontWeight: fontWeight.bold, lineHeight: 10 },
});
