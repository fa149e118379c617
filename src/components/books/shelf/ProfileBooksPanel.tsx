// The books of the profile in view beside a chart: its report modules, a list
// of its books for the screen's master, and a reader, inline where the screen
// has a side pane for books and on a books route elsewhere.

import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { BirthMoment } from '../../../lib/birthDatetime';
import type { Profile } from '../../../lib/profile';
import { promptSafeProfileName } from '../../../lib/velmorCode';
import { useLocale, useT } from '../../../localization/i18n';
import { router } from '../../../navigation';
import { legacyBookKey, type UnlockedReport } from '../../../services/booksApi';
import { useBooksV2Enabled } from '../../../services/booksSwitch';
import { useBooksAiPicksStore } from '../../../stores/booksAiPicksStore';
import { useBooksStore, type BookSelection } from '../../../stores/booksStore';
import { useIsDesktopWorkbenchEnabled } from '../../../stores/desktopLayout';
import { reportZiweiTask } from '../../../stores/pellowTasks';
import { useProfileStore } from '../../../stores/profileStore';
import { colors, fontSize, radius, spacing } from '../../../theme';
import { useBookButtons } from '../reader/bookButtons';
import { BookReader } from '../reader/BookReader';
import { MoreBooksPanel } from './MoreBooksPanel';
import { ReaderBackContext, type ReaderBack } from '../reader/ReaderParts';
import { ShelfAiPicks } from './ShelfAiPicks';
import { entrySelection, expandShelfRows } from './shelfEntries';
import { buildShelfGroups, type ShelfRow } from '../shared/shelfModel';
import { ShelfEntryRow } from './ShelfRows';
import { SidePaneReaderContent, useSidePaneReaderBooks } from '../shared/SidePaneReader';

type ReportMasterKey = 'ziwei' | 'bazi';

export interface ProfileBooksPanelProps {
  profile: Profile;
  /** `profile`'s birth as the host has read it, handed on to the reports' year bounds. */
  birth?: BirthMoment | null;
  master: ReportMasterKey;
  from: 'ziwei' | 'bazi';
  hostFrom?: string | null;
  mineOpen: boolean;
  onMineOpenChange: (open: boolean) => void;
  initialTab?: 'life' | 'annual';
  initialYear?: number;
  onLeave?: () => void;
}

const memberIdOf = (profile: Profile): number =>
  profile.readOnly || typeof profile.remoteId !== 'number' || !(profile.remoteId > 0) ? 0 : profile.remoteId;

export const ProfileBooksPanel = memo(function ProfileBooksPanel({ profile, birth, master, from, hostFrom, mineOpen, onMineOpenChange, initialTab, initialYear, onLeave }: ProfileBooksPanelProps) {
  const t = useT();
  const mine = useBooksStore((s) => s.mine);
  const loading = useBooksStore((s) => s.loading);
  const providerCode = useBooksAiPicksStore((s) => s.providerCode);
  const sidePane = useSidePaneReaderBooks();
  const workbench = useIsDesktopWorkbenchEnabled();
  const booksOn = useBooksV2Enabled();
  const [inline, setInline] = useState(false);
  const memory = useRef<{ earlier: BookSelection | null; set: BookSelection } | null>(null);

  const memberId = memberIdOf(profile);
  const showMine = mineOpen && memberId > 0;
  const firstLoad = memberId > 0 && !mine && loading;
  const mineLabel = t(master === 'bazi' ? 'books.mineBazi' : 'books.mineZiwei');
  const unlocked = useMemo<UnlockedReport[]>(() => {
    if (memberId <= 0) return [];
    return (mine?.unlocked[String(memberId)] ?? []).filter((u) => u.source !== 'legacy' || !u.master || u.master === master);
  }, [mine, memberId, master]);
  const override = useMemo(() => (profile.readOnly ? { ...profile, name: promptSafeProfileName(profile) } : null), [profile]);

  const select = useCallback((selection: BookSelection) => {
    const store = useBooksStore.getState();
    if (sidePane) {
      if (memory.current) memory.current.set = selection;
      else memory.current = { earlier: store.selection, set: selection };
    }
    store.select(selection);
  }, [sidePane]);

  const restore = useCallback(() => {
    const held = memory.current;
    memory.current = null;
    const store = useBooksStore.getState();
    if (held && store.selection === held.set) store.select(held.earlier);
  }, []);

  const closeInline = useCallback(() => {
    setInline(false);
    restore();
  }, [restore]);

  // a change of profile, or leaving, closes the inline reader
  useEffect(() => () => closeInline(), [profile.id, closeInline]);

  const openReader = () => {
    if (sidePane) {
      setInline(true);
      return;
    }
    onLeave?.();
    if (!workbench || booksOn !== true) {
      const query = new URLSearchParams({ from });
      if (hostFrom) query.set('hostFrom', hostFrom);
      router.push(`/(tabs)/my-book?${query.toString()}`);
    } else {
      router.push('/(tabs)/books');
    }
  };

  const noteGuide = () => {
    if (from === 'ziwei') reportZiweiTask('ai_first');
  };

  const openUnlocked = (u: UnlockedReport) => {
    noteGuide();
    if (u.source === 'book' && typeof u.bookId === 'number') {
      select({ kind: 'book', bookId: u.bookId, ...(u.sectionKey ? { sectionKey: u.sectionKey } : {}) });
    } else {
      const type = u.module === 'life_fortune' ? 'legacy_life' : 'legacy_annual';
      const group = useBooksStore.getState().mine?.legacy.find((g) =>
        g.familyMemberId === memberId && g.bookType === type && (type === 'legacy_life' || g.targetYear === u.year));
      const key = group ? group.key : legacyBookKey(type, memberId, u.year);
      select({ kind: 'legacy', key, reportKey: u.reportKey, only: true, ...(u.master ? { master: u.master } : {}) });
    }
    openReader();
  };

  const back = useMemo<ReaderBack>(() => ({
    label: t(from === 'bazi' ? 'books.native.backToBazi' : 'books.native.backToZiwei'),
    onBack: closeInline,
  }), [t, from, closeInline]);

  const beforeList = showMine ? (
    <ProfileBooksList
      memberId={memberId}
      master={master}
      emptyText={t('books.mineEmpty', { kind: mineLabel })}
      onGoGenerate={() => onMineOpenChange(false)}
      onOpen={(selection) => {
        select(selection);
        openReader();
      }}
    />
  ) : firstLoad ? (
    <ActivityIndicator color={colors.gold.primary} style={styles.spinner} testID="profile-books-loading" />
  ) : null;

  return (
    <View style={styles.panel} testID="profile-books-panel">
      <MoreBooksPanel
        key={profile.id}
        profileId={profile.id}
        memberId={memberId}
        profileOverride={override}
        birth={birth}
        unlocked={unlocked}
        initialTab={initialTab}
        initialYear={initialYear}
        aiPicks={{ masterKey: master, providerCode }}
        pickYearOnAnnualTap
        mineTab={memberId > 0 ? {
          label: mineLabel,
          on: showMine,
          onPress: () => {
            if (!mineOpen) void useBooksStore.getState().refresh();
            onMineOpenChange(true);
          },
          testID: 'profile-books-mine-tab',
        } : null}
        onTabPress={() => {
          if (showMine) onMineOpenChange(false);
        }}
        trailing={showMine ? null : <ShelfAiPicks hideMaster />}
        beforeList={beforeList}
        listHidden={showMine || firstLoad}
        onOpenUnlocked={openUnlocked}
        onReadInline={from === 'ziwei' ? noteGuide : undefined}
        onRecordsChanged={() => {
          void useBooksStore.getState().refresh();
          noteGuide();
        }}
      />
      {sidePane ? (
        <SidePaneReaderContent visible={inline} onClose={closeInline} ownClose>
          <View style={styles.reader} testID="profile-books-reader">
            <ReaderBackContext.Provider value={back}>
              <BookReader />
            </ReaderBackContext.Provider>
          </View>
        </SidePaneReaderContent>
      ) : null}
    </View>
  );
});

export interface ProfileBooksListProps {
  memberId: number;
  onOpen: (selection: BookSelection) => void;
  rowStyle?: StyleProp<ViewStyle>;
  onGoGenerate?: () => void;
  master?: ReportMasterKey;
  emptyText?: string;
}

/** A member's shelf rows for one master: books are Zi Wei's, older reports keep that master's copies only. */
function rowsForMaster(rows: readonly ShelfRow[], master: ReportMasterKey | undefined): ShelfRow[] {
  if (!master) return [...rows];
  const out: ShelfRow[] = [];
  for (const row of rows) {
    if (row.kind === 'book') {
      if (master === 'ziwei') out.push(row);
      continue;
    }
    const items = row.legacy.items.filter((i) => i.master === master);
    if (items.length > 0) out.push({ ...row, legacy: { ...row.legacy, items } });
  }
  return out;
}

export function ProfileBooksList({ memberId, onOpen, rowStyle, onGoGenerate, master, emptyText }: ProfileBooksListProps) {
  const t = useT();
  const locale = useLocale();
  const mine = useBooksStore((s) => s.mine);
  const profiles = useProfileStore((s) => s.profiles);
  const buttons = useBookButtons();
  const entries = useMemo(() => {
    const group = buildShelfGroups(mine, profiles).find((g) => g.memberId === memberId);
    return expandShelfRows(rowsForMaster(group?.rows ?? [], master), buttons, locale);
  }, [mine, profiles, memberId, master, buttons, locale]);

  if (entries.length === 0) {
    return (
      <View style={styles.empty} testID="profile-books-empty">
        <Text style={styles.emptyText}>{emptyText ?? t('ziwei.myBooksEmpty')}</Text>
        {onGoGenerate ? (
          <Pressable accessibilityRole="button" onPress={onGoGenerate} style={styles.go} testID="profile-books-go-generate">
            <Text style={styles.goText}>{t('books.goGenerate')}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  return (
    <View style={styles.list} testID="profile-books-list">
      {entries.map((entry) => (
        <ShelfEntryRow
          key={entry.key}
          entry={entry}
          selected={false}
          style={rowStyle}
          onPress={() => {
            const selection = entrySelection(entry);
            onOpen(selection.kind === 'legacy' && master ? { ...selection, master } : selection);
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: spacing[3] },
  spinner: { marginVertical: spacing[4] },
  reader: { flex: 1 },
  list: { gap: spacing[1.5] },
  empty: { alignItems: 'center', gap: spacing[3], paddingVertical: spacing[5] },
  emptyText: { color: colors.text.tertiary, fontSize: fontSize.sm, textAlign: 'center' },
  go: { paddingHorizontal: spacing[4], paddingVertical: 6, borderRadius: radius.full, borderWidth: 1, borderColor: colors.gold.dim },
  goText: { color: colors.gold.primary, fontSize: fontSize.sm },
});
