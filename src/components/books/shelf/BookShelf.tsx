// The signed-in user's books and older reports, grouped by profile, with a
// more-books panel per profile, the shared AI picks and the get-a-book
// button. The shelf stores nothing: everything below lives while it is shown.

import { useCallback, useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { sortFuzhu } from '../../../lib/profileOrder';
import type { Profile } from '../../../lib/profile';
import { useLocale, useT } from '../../../localization/i18n';
import { useIsFocused } from '../../../navigation';
import { ANNUAL_BOOK_YEAR, legacyBookKey, type UnlockedReport } from '../../../services/booksApi';
import { ensureRemoteMember } from '../../../services/familyMembers';
import { showAlert } from '../../../services/prompts';
import { trackBook } from '../../../services/telemetry';
import { BOOK_EVENTS } from '../../../services/telemetry';
import { BOOK_MEMBER_PICK_TTL_MS, clearBookMemberPick, openBookClaim, useBookMemberPickStore } from '../../../stores/bookClaimStore';
import { useBooksAiPicksStore } from '../../../stores/booksAiPicksStore';
import { useBooksStore } from '../../../stores/booksStore';
import { useProfileStore } from '../../../stores/profileStore';
import { colors, fontFamily, fontSize, radius, spacing } from '../../../theme';
import { openProfileEditor } from '../../../stores/profileEditorRequests';
import { ProfilePickerModal } from '../../profiles';
import { useBookButtons } from '../reader/bookButtons';
import { profileMeta } from '../shared/bookTexts';
import { freeLeftEffective, pickMemberInsteadOfClaim, syncProfilesSettled } from '../claim/claimRules';
import { FreeBookCards } from './FreeBookCards';
import { MoreBooksPanel, type MoreTab } from './MoreBooksPanel';
import { ShelfAiPicks } from './ShelfAiPicks';
import { entryBookKind, entrySelection, expandShelfRows, isEntrySelected, type ShelfEntry } from './shelfEntries';
import { buildShelfGroups, isOwnFuzhu, otherOwnProfiles, pickMoreTarget, type ShelfGroup } from '../shared/shelfModel';
import { ShelfEntryRow } from './ShelfRows';

export interface BookShelfProps {
  loggedIn: boolean;
  initialMore?: MoreTab | null;
  claimPicksMember?: boolean;
}

export const PROFILE_WAIT_MS = 8000;
const SCROLL_DELAY_MS = 120;

// react-native-web's views measure themselves against another node
type Measurable = { measureLayout?: (relativeTo: unknown, onSuccess: (x: number, y: number) => void, onFail: () => void) => void };

type PickKind = 'annual_2027' | 'life' | null;

interface PanelState {
  open: boolean;
  tab: MoreTab | null;
  year: number | null;
  counter: number;
}

interface ShelfUiState {
  panels: Record<string, PanelState>;
  othersExpanded: boolean;
  picker: { visible: boolean; kind: PickKind };
  scrollTo: string | null;
  resyncing: boolean;
  waitOver: boolean;
}

type ShelfAction =
  | { type: 'togglePanel'; profileId: string }
  | { type: 'openPanel'; profileId: string; tab: MoreTab | null; year: number | null; expandOthers: boolean }
  | { type: 'toggleOthers' }
  | { type: 'showPicker'; kind: PickKind }
  | { type: 'hidePicker' }
  | { type: 'scrolled' }
  | { type: 'resyncStart' }
  | { type: 'resyncEnd' }
  | { type: 'waitOver'; over: boolean };

const INITIAL: ShelfUiState = { panels: {}, othersExpanded: false, picker: { visible: false, kind: null }, scrollTo: null, resyncing: false, waitOver: false };
const CLOSED: PanelState = { open: false, tab: null, year: null, counter: 0 };

function shelfReducer(state: ShelfUiState, action: ShelfAction): ShelfUiState {
  switch (action.type) {
    case 'togglePanel': {
      const panel = state.panels[action.profileId] ?? CLOSED;
      return { ...state, panels: { ...state.panels, [action.profileId]: { ...panel, open: !panel.open } } };
    }
    case 'openPanel': {
      const panel = state.panels[action.profileId] ?? CLOSED;
      const next: PanelState = {
        open: true,
        tab: action.tab ?? panel.tab,
        year: action.year ?? panel.year,
        counter: panel.counter + 1,
      };
      return {
        ...state,
        panels: { ...state.panels, [action.profileId]: next },
        othersExpanded: state.othersExpanded || action.expandOthers,
        scrollTo: action.profileId,
      };
    }
    case 'toggleOthers':
      return { ...state, othersExpanded: !state.othersExpanded };
    case 'showPicker':
      return { ...state, picker: { visible: true, kind: action.kind } };
    case 'hidePicker':
      return { ...state, picker: { ...state.picker, visible: false } };
    case 'scrolled':
      return { ...state, scrollTo: null };
    case 'resyncStart':
      return { ...state, resyncing: true };
    case 'resyncEnd':
      return { ...state, resyncing: false, waitOver: true };
    case 'waitOver':
      return state.waitOver === action.over ? state : { ...state, waitOver: action.over };
    default:
      return state;
  }
}

const kindTab = (kind: PickKind): MoreTab | null => (kind === null ? null : kind === 'life' ? 'life' : 'annual');

export function BookShelf({ loggedIn, initialMore = null, claimPicksMember = false }: BookShelfProps) {
  const t = useT();
  const locale = useLocale();
  const focused = useIsFocused();
  const mine = useBooksStore((s) => s.mine);
  const loading = useBooksStore((s) => s.loading);
  const error = useBooksStore((s) => s.error);
  const selection = useBooksStore((s) => s.selection);
  const details = useBooksStore((s) => s.details);
  const profiles = useProfileStore((s) => s.profiles);
  const currentId = useProfileStore((s) => s.currentId);
  const masterKey = useBooksAiPicksStore((s) => s.masterKey);
  const providerCode = useBooksAiPicksStore((s) => s.providerCode);
  const pickRequest = useBookMemberPickStore((s) => s.req);
  const buttons = useBookButtons();
  const [ui, dispatch] = useReducer(shelfReducer, INITIAL);

  const shelf = loggedIn ? mine : null;
  const groups = useMemo(() => buildShelfGroups(shelf, profiles), [shelf, profiles]);
  const others = useMemo(() => (loggedIn ? otherOwnProfiles(profiles, groups) : []), [loggedIn, profiles, groups]);
  const own = useMemo(() => (loggedIn ? sortFuzhu(profiles.filter(isOwnFuzhu)) : []), [loggedIn, profiles]);
  const pickerProfile = own.find((p) => p.id === currentId) ?? own[0] ?? null;
  const hasBooks = Boolean(shelf && (shelf.books.length > 0 || shelf.legacy.length > 0));
  const freeLeft = shelf ? freeLeftEffective(shelf, 'annual_2027') + freeLeftEffective(shelf, 'life') : 0;
  const unsynced = groups.filter((g) => !g.profile).length;
  const profilesPending = loggedIn && hasBooks && !groups.some((g) => g.profile) && others.length === 0;

  const scrollRef = useRef<ScrollView>(null);
  const boxes = useRef(new Map<string, View>());
  const selectedRow = useRef<View | null>(null);
  const scrolledSelection = useRef<unknown>(null);
  const lastInitialMore = useRef<MoreTab | null>(null);

  const refresh = useCallback(() => void useBooksStore.getState().refresh(), []);

  const openPanel = useCallback((profileId: string, tab: MoreTab | null, year: number | null) => {
    const headsGroup = groups.some((g) => g.profile?.id === profileId);
    dispatch({ type: 'openPanel', profileId, tab, year, expandOthers: !headsGroup });
  }, [groups]);

  const openPanelForKind = useCallback((profileId: string, kind: PickKind) => {
    openPanel(profileId, kindTab(kind), kind === 'annual_2027' ? ANNUAL_BOOK_YEAR : null);
  }, [openPanel]);

  // the wait for the user's profiles before books show under bare member numbers
  useEffect(() => {
    if (!profilesPending) {
      dispatch({ type: 'waitOver', over: false });
      return undefined;
    }
    const timer = setTimeout(() => dispatch({ type: 'waitOver', over: true }), PROFILE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [profilesPending]);

  const resync = useCallback(async () => {
    dispatch({ type: 'resyncStart' });
    try {
      await syncProfilesSettled();
      await useBooksStore.getState().refresh();
    } finally {
      dispatch({ type: 'resyncEnd' });
    }
  }, []);

  // a requested tab opens the current profile's panel once per value
  useEffect(() => {
    if (!initialMore) {
      lastInitialMore.current = null;
      return;
    }
    if (lastInitialMore.current === initialMore || !loggedIn || (!mine && !error)) return;
    const target = pickMoreTarget(profiles, currentId);
    if (!target) return;
    lastInitialMore.current = initialMore;
    openPanel(target.id, initialMore, null);
  }, [initialMore, loggedIn, mine, error, profiles, currentId, openPanel]);

  // the claim dialog hands over: the user picks a profile instead of claiming
  useEffect(() => {
    if (!pickRequest) return undefined;
    const left = pickRequest.at + BOOK_MEMBER_PICK_TTL_MS - Date.now();
    if (left <= 0) {
      clearBookMemberPick(pickRequest.seq);
      return undefined;
    }
    if (!loggedIn || !pickerProfile) {
      const timer = setTimeout(() => clearBookMemberPick(pickRequest.seq), left);
      return () => clearTimeout(timer);
    }
    clearBookMemberPick(pickRequest.seq);
    dispatch({ type: 'showPicker', kind: pickRequest.kind === 'life' || pickRequest.kind === 'annual_2027' ? pickRequest.kind : null });
    return undefined;
  }, [pickRequest, loggedIn, pickerProfile]);

  // a freshly opened panel's box comes to the top once laid out
  useEffect(() => {
    if (!ui.scrollTo) return undefined;
    const target = ui.scrollTo;
    const timer = setTimeout(() => {
      // measured against the scroll area's content: a box of the other-profiles section sits one level deeper
      const box = boxes.current.get(target);
      const content = scrollRef.current?.getInnerViewNode?.();
      if (content) (box as Measurable | undefined)?.measureLayout?.(content, (_x, y) => scrollRef.current?.scrollTo({ y, animated: true }), () => undefined);
      dispatch({ type: 'scrolled' });
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ui.scrollTo]);

  // the selected row comes into view by the smallest move
  useEffect(() => {
    if (!selection || scrolledSelection.current === selection) return undefined;
    if (initialMore) {
      scrolledSelection.current = selection;
      return undefined;
    }
    if (!focused) return undefined;
    const timer = setTimeout(() => {
      const node = selectedRow.current as unknown as { getClientRects?: () => { length: number }; scrollIntoView?: (o: object) => void } | null;
      if (!node || typeof node.getClientRects !== 'function' || node.getClientRects().length === 0) return;
      scrolledSelection.current = selection;
      node.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [selection, groups, focused, initialMore]);

  const pressEntry = (entry: ShelfEntry) => {
    trackBook(BOOK_EVENTS.OPEN, { book_kind: entryBookKind(entry), entry: 'books_page' });
    useBooksStore.getState().select(entrySelection(entry));
  };

  const openUnlocked = (memberId: number) => (u: UnlockedReport) => {
    const store = useBooksStore.getState();
    if (u.source === 'book' && typeof u.bookId === 'number') {
      store.select({ kind: 'book', bookId: u.bookId, ...(u.sectionKey ? { sectionKey: u.sectionKey } : {}) });
      return;
    }
    const type = u.module === 'life_fortune' ? 'legacy_life' : 'legacy_annual';
    const group = store.mine?.legacy.find((g) => g.familyMemberId === memberId && g.bookType === type && (type === 'legacy_life' || g.targetYear === u.year));
    const key = group ? group.key : legacyBookKey(type, memberId, u.year);
    store.select({ kind: 'legacy', key, reportKey: u.reportKey, only: true, ...(u.master ? { master: u.master } : {}) });
  };

  const pressGetBook = () => {
    if (claimPicksMember) {
      if (pickerProfile) dispatch({ type: 'showPicker', kind: null });
      else openProfileEditor({ mode: 'create', from: '/destiny' });
      return;
    }
    if (shelf && pickMemberInsteadOfClaim(shelf, null) && pickerProfile) dispatch({ type: 'showPicker', kind: null });
    else openBookClaim({ entry: 'books_page' });
  };

  const syncFailed = () => showAlert(t('books.claim.title'), t('books.claim.syncFailed'));
  const choosePicked = (profileId: string) => {
    const kind = ui.picker.kind;
    dispatch({ type: 'hidePicker' });
    if (own.some((p) => p.id === profileId)) {
      openPanelForKind(profileId, kind);
      return;
    }
    const picked = useProfileStore.getState().profiles.find((p) => p.id === profileId);
    if (!loggedIn || !picked || picked.readOnly || picked.studyCase) {
      syncFailed();
      return;
    }
    ensureRemoteMember(picked).then(() => {
      const fresh = useProfileStore.getState().profiles.find((p) => p.id === profileId);
      if (isOwnFuzhu(fresh)) openPanelForKind(profileId, kind);
      else syncFailed();
    }, syncFailed);
  };

  const pickerHint = claimPicksMember
    ? t('books.native.pickMemberHint')
    : ui.picker.kind
      ? t('books.pickMember.hintFor', { book: ui.picker.kind === 'life' ? t('books.name.life') : t('books.name.annual', { year: ANNUAL_BOOK_YEAR }) })
      : t('books.pickMember.hint');

  const rememberBox = (profileId: string) => (node: View | null) => {
    if (node) boxes.current.set(profileId, node);
    else boxes.current.delete(profileId);
  };

  const panelFor = (profile: Profile, memberId: number): ReactNode => {
    const panel = ui.panels[profile.id];
    if (!panel?.open) return null;
    return (
      <MoreBooksPanel
        key={`${profile.id}:${panel.counter}`}
        profileId={profile.id}
        memberId={memberId}
        unlocked={shelf?.unlocked[String(memberId)] ?? []}
        initialTab={panel.tab}
        initialYear={panel.year}
        onOpenUnlocked={openUnlocked(memberId)}
        onRecordsChanged={refresh}
        aiPicks={{ masterKey, providerCode }}
      />
    );
  };

  const profileHead = (profile: Profile) => {
    const open = ui.panels[profile.id]?.open ?? false;
    const hasMember = typeof profile.remoteId === 'number' && profile.remoteId > 0;
    return (
      <View style={styles.head}>
        <View style={styles.headText}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('books.shelf.editMember', { name: profile.name })}
            onPress={() => openProfileEditor({ mode: 'edit', profileId: profile.id })}
            testID={`shelf-edit-${profile.id}`}
          >
            {({ hovered }: { hovered?: boolean }) => <Text style={[styles.name, hovered && styles.nameHover]}>{profile.name}</Text>}
          </Pressable>
          <Text numberOfLines={1} style={styles.meta}>{profileMeta(profile)}</Text>
        </View>
        {hasMember ? (
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ expanded: open }}
            onPress={() => dispatch({ type: 'togglePanel', profileId: profile.id })}
            style={styles.more}
            testID={`shelf-more-${profile.id}`}
          >
            <Text style={styles.moreText}>{`${t('books.shelf.more')} ${open ? '▴' : '▾'}`}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  };

  const groupBox = (group: ShelfGroup) => {
    const entries = expandShelfRows(group.rows, buttons, locale);
    const rows = entries.map((entry) => {
      const selected = isEntrySelected(entry, selection);
      return (
        <ShelfEntryRow
          key={entry.key}
          entry={entry}
          selected={selected}
          liveBook={entry.kind === 'book' ? details[entry.row.book.id]?.book ?? null : null}
          onPress={() => pressEntry(entry)}
          rowRef={selected ? selectedRow : undefined}
        />
      );
    });
    if (!group.profile) {
      return (
        <View key={`m${group.memberId}`} style={styles.box} testID={`shelf-group-${group.memberId}`}>
          <Text style={styles.name}>{t('books.shelf.unsyncedName', { id: group.memberId })}</Text>
          {rows}
        </View>
      );
    }
    const profile = group.profile;
    return (
      <View key={`m${group.memberId}`} style={styles.box} ref={rememberBox(profile.id)} testID={`shelf-group-${group.memberId}`}>
        {profileHead(profile)}
        {rows}
        {panelFor(profile, group.memberId)}
      </View>
    );
  };

  const othersSection = others.length > 0 ? (
    <View style={styles.others} testID="shelf-others">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: ui.othersExpanded }}
        onPress={() => dispatch({ type: 'toggleOthers' })}
        testID="shelf-others-toggle"
      >
        <Text style={styles.othersToggle}>{`${t('books.shelf.others', { n: others.length })} ${ui.othersExpanded ? '▴' : '▾'}`}</Text>
      </Pressable>
      {ui.othersExpanded ? (
        <>
          <Text style={styles.hint}>{t('books.shelf.othersHint')}</Text>
          {others.map((profile) => (
            <View key={profile.id} style={styles.box} ref={rememberBox(profile.id)} testID={`shelf-other-${profile.id}`}>
              {profileHead(profile)}
              {panelFor(profile, profile.remoteId ?? 0)}
            </View>
          ))}
        </>
      ) : null}
    </View>
  ) : null;

  const spinner = <ActivityIndicator color={colors.gold.primary} style={styles.spinner} testID="book-shelf-loading" />;
  const reloadButton = (onPress: () => void, testID: string) => (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.reload} testID={testID}>
      <Text style={styles.reloadText}>{t('books.action.reload')}</Text>
    </Pressable>
  );

  let main: ReactNode;
  if (loggedIn && !mine && (loading || !error)) main = spinner;
  else if (loggedIn && !mine && error) {
    main = (
      <View style={styles.error} testID="book-shelf-error">
        <Text style={styles.warn}>{t(`books.err.${error}`)}</Text>
        {reloadButton(refresh, 'book-shelf-reload')}
      </View>
    );
  } else if (profilesPending && (!ui.waitOver || ui.resyncing)) main = spinner;
  else if (profilesPending && groups.length === 0) {
    main = (
      <View style={styles.error} testID="book-shelf-error">
        <Text style={styles.warn}>{t('books.err.unknown')}</Text>
        {reloadButton(() => void resync(), 'book-shelf-resync-reload')}
      </View>
    );
  } else if (loggedIn && hasBooks) {
    main = (
      <>
        {unsynced > 0 ? (
          <View style={styles.syncBar} testID="shelf-sync-bar">
            <Text style={styles.syncText}>{t('books.shelf.unsyncedHint', { n: unsynced })}</Text>
            <Pressable accessibilityRole="button" disabled={ui.resyncing} onPress={() => void resync()} style={styles.reload} testID="shelf-resync">
              {ui.resyncing ? <ActivityIndicator size="small" color={colors.gold.primary} /> : <Text style={styles.reloadText}>{t('books.shelf.resync')}</Text>}
            </Pressable>
          </View>
        ) : null}
        {groups.map(groupBox)}
        {othersSection}
      </>
    );
  } else {
    main = (
      <>
        <FreeBookCards variant="large" entry="books_page" />
        {othersSection}
      </>
    );
  }

  return (
    <View style={styles.shelf} testID="book-shelf">
      <View style={styles.header}>
        <ShelfAiPicks />
        <View style={styles.gap} />
        {loggedIn ? (
          <Pressable accessibilityRole="button" onPress={pressGetBook} style={styles.getBook} testID="shelf-get-book">
            <Text style={styles.getBookText}>{t('books.tabGenerate')}</Text>
            {!claimPicksMember && freeLeft > 0 ? (
              <Text style={styles.badge} testID="shelf-free-left">{t('books.shelf.freeLeft', { n: freeLeft })}</Text>
            ) : null}
          </Pressable>
        ) : null}
      </View>
      {mine && error && loggedIn ? (
        <View style={styles.errorBar} testID="book-shelf-error-bar">
          <Text style={styles.warn}>{t(`books.err.${error}`)}</Text>
          {reloadButton(refresh, 'book-shelf-bar-reload')}
        </View>
      ) : null}
      <ScrollView ref={scrollRef} style={styles.scroll} contentContainerStyle={styles.body}>
        {main}
      </ScrollView>
      {ui.picker.visible && pickerProfile ? (
        <ProfilePickerModal
          visible
          profile={pickerProfile}
          profiles={own}
          onClose={() => dispatch({ type: 'hidePicker' })}
          onSelect={choosePicked}
          hint={pickerHint}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  shelf: { flex: 1, backgroundColor: colors.bg.secondary },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], paddingHorizontal: spacing[4], paddingVertical: spacing[3] },
  gap: { flex: 1 },
  getBook: {
    flexDirection: 'row', alignItems: 'center', gap: spacing[1.5], paddingHorizontal: spacing[3], paddingVertical: 6,
    borderRadius: radius.full, backgroundColor: colors.gold.primary,
  },
  getBookText: { color: colors.text.inverse, fontSize: fontSize.sm, fontWeight: '600' },
  badge: { color: colors.text.inverse, fontSize: fontSize.xs, opacity: 0.8 },
  errorBar: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], paddingHorizontal: spacing[4], paddingVertical: spacing[1.5], backgroundColor: colors.bg.tertiary },
  scroll: { flex: 1 },
  body: { paddingHorizontal: spacing[4], paddingBottom: spacing[6], gap: spacing[4] },
  spinner: { marginTop: spacing[6] },
  box: { gap: spacing[2] },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing[2] },
  headText: { flex: 1, minWidth: 0, gap: 2 },
  name: { color: colors.text.primary, fontFamily: fontFamily.serif, fontSize: fontSize.base, fontWeight: '600' },
  nameHover: { textDecorationLine: 'underline' },
  meta: { color: colors.text.tertiary, fontSize: fontSize.xs },
  more: { paddingHorizontal: spacing[2], paddingVertical: 4 },
  moreText: { color: colors.gold.primary, fontSize: fontSize.sm },
  others: { gap: spacing[3] },
  othersToggle: { color: colors.text.secondary, fontSize: fontSize.sm },
  hint: { color: colors.text.tertiary, fontSize: fontSize.xs, lineHeight: 18 },
  syncBar: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], padding: spacing[2], borderRadius: radius.md, backgroundColor: colors.bg.tertiary },
  syncText: { flex: 1, color: colors.text.secondary, fontSize: fontSize.xs },
  error: { gap: spacing[2], alignItems: 'flex-start', marginTop: spacing[4] },
  warn: { flex: 1, color: colors.fortune.inauspicious, fontSize: fontSize.xs },
  reload: { paddingHorizontal: spacing[3], paddingVertical: 4, borderRadius: radius.full, borderWidth: 1, borderColor: colors.gold.dim },
  reloadText: { color: colors.gold.primary, fontSize: fontSize.xs },
});
