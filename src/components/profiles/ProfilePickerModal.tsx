// How every chart screen chooses its person: own profiles by group, family
// trees, study cases and saved Velmor codes. It only reports the chosen id.

import { useCallback, useContext, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { CONFIG } from '../../config/config';
import { isVelmorProfileId } from '../../lib/velmorCode';
import type { Profile } from '../../lib/profile';
import { createProfileGroups, normalizeProfileGroupName } from '../../lib/profileOrder';
import { useT } from '../../localization/i18n';
import { usePathname } from '../../navigation';
import { hasPageWindow } from '../../platform/pageWindow';
import { listenWindow } from '../../platform/windowEvents';
import { readWindowSize, useWindowSize } from '../../platform/windowSize';
import { usePellow, type PellowState } from '../../stores/pellowStore';
import { useVelmorCodeStore } from '../../stores/velmorCodeStore';
import { subscribeAuth } from '../../services/session';
import { useAppDisplayScaleStore } from '../../stores/scaleStores';
import { colors, fontSize, radius, spacing } from '../../theme';
import { HostedPaneView, paneOpenedOn, panesOf, preloadPanesOf, WorkbenchPane } from '../ui/workbenchPanes';
import { moveAmongTabs } from '../ui/TabList';
import { PellowScope, useAnchor } from '../ui/anchors';
import { PickerVelmorTab } from './PickerVelmorTab';
import { openProfileEditor } from '../../stores/profileEditorRequests';
import { displayProfileGroupName } from '../../stores/profileGroupNames';
import { PICKER_PANEL_PADDING, pickerHeaderLevel } from './pickerSearch';
import { isSearching, PickerPanes, PickerProfileList, PickerSearchResults, type PickerRow } from './PickerPanes';
import {
  clampPickerSize, initialPickerSize, readStoredCompact, readStoredTab, storeCompact, storeSize, storeTab,
  type PickerSize, type PickerTab,
} from './pickerStoredState';
import type { PickerTabProps } from './pickerTabs';
import { useAfterFirstIdle } from '../ui/useAfterFirstIdle';

export interface ProfilePickerModalProps {
  profile: Profile;
  profiles: readonly Profile[];
  visible: boolean;
  onClose: () => void;
  /**
   * Receives an id that may belong to an own profile, a study case or a Velmor code, so the host
   * must look it up in all the sources it offered.
   */
  onSelect: (profileId: string) => void;
  studyProfiles?: readonly Profile[];
  studyCategories?: readonly unknown[];
  velmorEnabled?: boolean;
  hint?: string;
  onDismiss?: () => void;
  /**
   * Has three meanings. A function takes over adding and gets the current path; null removes the
   * add button; left undefined, the picker opens the profile editor itself and selects the profile
   * once saved. Tabs are told that the host handles adding for null as well as for a function.
   */
  onAddProfile?: ((routePath: string) => void) | null;
}

/**
 * A tab without a hintKey gets no search field, which is how the Velmor tab goes without one.
 */
const OWN_TABS = {
  members: { titleKey: 'fsw.subject', hintKey: 'pp.search' },
  velmor: { titleKey: 'vm.tab', hintKey: undefined },
} as const;

/**
 * Reduces the scene to a boolean, so the picker re-renders when the tour enters or leaves this
 * phase and not on other changes of the scene.
 */
const selectPickerPhase = (s: PellowState) => s.scene?.kind === 'tour' && s.scene.phase === 'picker';

/**
 * Shared constants keep the same identity from render to render when the host passes no lists; a
 * new array each time would look like changed data to the tabs.
 */
const NO_PROFILES: readonly Profile[] = [];
const NO_CATEGORIES: readonly unknown[] = [];

/** The picker's own tab of own profiles: their groups on the left, the chosen group's profiles or the search's results. */
function MembersTab({ profile, profiles, search, clearSearch, compact, onCompact, routePath, onSelect, onClose }: PickerTabProps) {
  const t = useT();
  const currentGroup = normalizeProfileGroupName(profile);
  // The current profile's id is passed along so that its group can be placed first.
  const groups = useMemo(() => createProfileGroups(profiles, profile.id), [profiles, profile.id]);
  // Null until a row is pressed. The choice is dropped when the picker gives this tab a new key,
  // which mounts it afresh.
  const [picked, setPicked] = useState<string | null>(null);
  const rows: PickerRow[] = groups.map((g) => ({ key: g.name, label: displayProfileGroupName(g.name), count: g.items.length }));
  // The pressed row counts as long as it still exists, then the current profile's group, then the
  // first row. If "家人" was pressed and its last profile is moved elsewhere while the picker is
  // open, the list falls back to the current group instead of showing an empty one.
  const selectedKey =
    (picked !== null && rows.some((r) => r.key === picked) ? picked : null) ??
    (rows.some((r) => r.key === currentGroup) ? currentGroup : null) ??
    rows[0]?.key ??
    null;
  // A search looks through the profiles of all groups, not just the selected one, so the selected
  // row has no bearing on its results.
  const searching = isSearching(search);
  const selectedGroup = groups.find((g) => g.name === selectedKey);
  const list = { currentId: profile.id, compact, routePath, onSelect, onClose };
  return (
    <PickerPanes
      rows={rows}
      selectedKey={selectedKey}
      onPickRow={setPicked}
      clearSearch={clearSearch}
      searching={searching}
      compact={compact}
      onCompact={onCompact}
    >
      {searching ? (
        <PickerSearchResults {...list} pool={groups.flatMap((g) => g.items)} query={search} />
      ) : selectedGroup && selectedGroup.items.length > 0 ? (
        <PickerProfileList {...list} list={selectedGroup.items} />
      ) : (
        <View style={styles.empty}><Text style={styles.muted}>{t('pp.familyEmpty')}</Text></View>
      )}
    </PickerPanes>
  );
}

/**
 * The host controls visible and does the closing; the picker works out which tabs it can offer,
 * settles on one and hands it the shared props. State, effects and subscriptions are kept up while
 * hidden, so all hooks have to stay above the early return, or their number would change between
 * renders.
 */
export function ProfilePickerModal(props: ProfilePickerModalProps) {
  const { profile, profiles, visible, onClose, onSelect, velmorEnabled, hint, onDismiss, onAddProfile } = props;
  const studyProfiles = props.studyProfiles ?? NO_PROFILES;
  const studyCategories = props.studyCategories ?? NO_CATEGORIES;
  const t = useT();
  const pathname = usePathname();
  const win = useWindowSize();
  const scale = useAppDisplayScaleStore((s) => s.scale);
  // A width of 0 means the window has no known size yet, so the first panel size is worked out
  // without a box to fit.
  const winBox = win.width > 0 ? { width: win.width, height: win.height } : null;

  // while the mascot's tour works in the picker, the own profiles show in full; the user's choice is kept for afterwards
  const scoped = useContext(PellowScope);
  const pickerPhase = usePellow(selectPickerPhase);
  // The tour overrides tab and compact mode by derivation and does not write to either state, so
  // the user's choice reappears as soon as the phase ends.
  const touring = scoped && pickerPhase;
  // The reader is passed as a function, so storage is read once at mount and not on every render.
  const [chosenTab, setChosenTab] = useState<PickerTab>(readStoredTab);
  const idle = useAfterFirstIdle();
  useEffect(() => {
    if (idle) preloadPanesOf('profiles.picker');
  }, [idle]);
  // The saved Velmor codes follow the signed-in account whichever tab is open: hydrating for the same account does nothing.
  useEffect(() => {
    useVelmorCodeStore.getState().hydrate();
    // The returned function unsubscribes on unmount.
    return subscribeAuth(() => useVelmorCodeStore.getState().hydrate());
  }, []);
  const [storedCompact, setStoredCompact] = useState(readStoredCompact);
  const compact = storedCompact && !touring;
  // The anchor is offered under the same condition as the button is drawn, so the mascot is not
  // given a button that is absent.
  const addAnchor = useAnchor('pk.add', onAddProfile !== null);
  // the mascot pointing at the add button keeps off the rest of the header's controls
  const headAnchor = useAnchor('pk.head');
  const [size, setSize] = useState<PickerSize>(() => initialPickerSize(winBox));
  const [search, setSearch] = useState('');
  const [searchOpen, setSearchOpen] = useState(false);
  // Counts the fresh starts. It goes into the key of the shown tab, and the Velmor tab receives it
  // as a prop instead.
  const [resetKey, setResetKey] = useState(0);
  // The text field shows search at once, while the tabs get this value, which may lag behind.
  // Typing thus stays quick even when filtering a long list is slow.
  const query = useDeferredValue(search);
  const clearSearch = useCallback(() => setSearch(''), []);
  // Changes the state for this picker and storage for the next one. During the tour the new choice
  // is kept but shows after the phase ends.
  const onCompact = useCallback((on: boolean) => {
    setStoredCompact(on);
    storeCompact(on);
  }, []);

  // what every tab is handed: contributed tabs bring their own data and show only with something to show
  const tabProps: PickerTabProps = {
    profile, profiles, studyProfiles, studyCategories, search: query, clearSearch, compact, onCompact,
    hostHandlesAdd: onAddProfile !== undefined, routePath: pathname, onSelect, onClose,
  };
  // Contributed tabs decide from the same props whether they have anything to show, so this list
  // can change from one render to the next.
  const contributed = panesOf('profiles.picker', tabProps);
  const shownTabs: PickerTab[] = ['members', ...contributed.map((tab) => tab.id)];
  if (velmorEnabled && CONFIG.features.velmorCode) shownTabs.push('velmor');
  // A chosen tab that is not on offer shows as members without being overwritten. If "families" is
  // stored and the family data arrives later, the tab comes back by itself.
  const tab: PickerTab = touring ? 'members' : shownTabs.includes(chosenTab) ? chosenTab : 'members';

  // Each opening (and a change of the current profile's group while open) picks the tab the profile belongs to;
  // each opening and each change of tab or group while open starts the tab afresh (its own row, its data read
  // again) with no search. This is set while rendering, not in an effect, so that an opening draws the picker
  // once instead of twice.
  const currentGroup = normalizeProfileGroupName(profile);
  // Starts as not visible, so a picker that is mounted already open goes through the opening steps
  // too.
  const [openedFor, setOpenedFor] = useState<{ visible: boolean; group: string; tab: PickerTab }>({ visible: false, group: currentGroup, tab });
  // While hidden, changes of group or tab are ignored; the next opening deals with them.
  if (openedFor.visible !== visible || (visible && (openedFor.group !== currentGroup || openedFor.tab !== tab))) {
    // Must record the values just compared, or the condition would hold on each pass and rendering
    // would not end. If the lines below switch the tab, the next pass sees the new tab, records it
    // and resets once more, but skips choosing a tab because visible and group now match.
    setOpenedFor({ visible, group: currentGroup, tab });
    if (visible) {
      if (!openedFor.visible || openedFor.group !== currentGroup) {
        // Velmor is tested here because it is the picker's own tab and not among the contributed
        // panes. When no tab claims the profile, the present choice stays.
        const holder = isVelmorProfileId(profile.id) && shownTabs.includes('velmor') ? 'velmor' : paneOpenedOn('profiles.picker', tabProps);
        // Sets the state without storing it: a tab picked for the profile must not replace the one
        // the user pressed.
        if (holder) setChosenTab(holder);
      }
      setSearch('');
      setSearchOpen(false);
      // A new key remounts the tab, which drops its selected row.
      setResetKey((k) => k + 1);
    }
  }

  // The user's own press is the one place where the tab is written to storage.
  const pressTab = (next: PickerTab) => {
    setChosenTab(next);
    storeTab(next);
  };

  // Panel resize from the corner grip.
  const dragRef = useRef<{ x: number; y: number; size: PickerSize } | null>(null);
  // Lets the drag handlers, which are created once, read the size of the latest render instead of
  // the one they were created with.
  const sizeRef = useRef(size);
  sizeRef.current = size;
  const stopDragRef = useRef<(() => void) | null>(null);
  // Unmounting in the middle of a drag would otherwise leave the listeners on the window.
  useEffect(() => () => stopDragRef.current?.(), []);
  // Hiding does not unmount the picker, so a running drag has to be ended here as well.
  useEffect(() => {
    if (!visible) stopDragRef.current?.();
  }, [visible]);
  const startResize = useCallback(
    (e: { nativeEvent: { pageX: number; pageY: number }; stopPropagation?: () => void; preventDefault?: () => void }) => {
      // The drag is followed through window events, so without a page window the grip does
      // nothing.
      if (!hasPageWindow()) return;
      e.stopPropagation?.();
      e.preventDefault?.();
      dragRef.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, size: sizeRef.current };
      const move = (ev: PointerEvent) => {
        const d = dragRef.current;
        if (!d) return;
        const { width, height } = readWindowSize();
        const box = { width, height };
        // Measured from the start of the drag and not from the previous move, so clamping does not
        // build up an error. A panel 600 wide gripped at x 900 asks for 650 at x 950, before
        // clamping. The window size is read anew for each move.
        setSize(clampPickerSize({ w: d.size.w + ev.pageX - d.x, h: d.size.h + ev.pageY - d.y }, box));
      };
      const up = () => {
        stopDragRef.current?.();
        // Stored once on release and not for each move. A drag ended by hiding or unmounting does
        // not reach this line, so its size is not stored.
        storeSize(sizeRef.current);
      };
      // Listening on the window keeps the drag going after the pointer leaves the small grip.
      const stops = [listenWindow('pointermove', move), listenWindow('pointerup', up)];
      // Clears its own ref at the end, so a later call from release, hiding or unmounting finds
      // nothing left to stop.
      stopDragRef.current = () => {
        for (const stop of stops) stop();
        dragRef.current = null;
        stopDragRef.current = null;
      };
    },
    [],
  );

  // Hidden, the picker keeps its state but draws nothing, and works out nothing of what it would draw:
  // its host re-renders it with every change of the screen around it.
  if (!visible) return null;

  // The two built-in tabs are looked up in the table above and the others among the contributed
  // panes. A tab without a title key is labelled with its id.
  const tabInfo = (id: PickerTab): { titleKey?: string; hintKey?: string } | undefined =>
    id === 'members' || id === 'velmor' ? OWN_TABS[id as keyof typeof OWN_TABS] : contributed.find((it) => it.id === id);
  const titleText = t('heluo.pickProfile');
  const tabTexts = shownTabs.map((id) => {
    const key = tabInfo(id)?.titleKey;
    return key ? t(key) : id;
  });
  // Picks how tightly the header is packed, from the panel's inner width, the display scale and
  // the translated texts. At level 1 the search field sits in the header; above it a button
  // toggles the field on a row below. From level 3 the tabs may wrap, and from level 4 the title
  // is left out. Resizing the panel can therefore change the header.
  const level = pickerHeaderLevel({ availW: size.w - PICKER_PANEL_PADDING, scale, titleText, tabTexts, addText: t('pp.add') });
  const searchHint = tabInfo(tab)?.hintKey;
  const hasSearch = searchHint !== undefined;

  const add = () => {
    // Closes before anything else, so neither the host's own add screen nor the editor opens over
    // the picker.
    onClose();
    if (typeof onAddProfile === 'function') {
      onAddProfile(pathname);
      return;
    }
    // The new profile is reported through onSelect like a pressed one, though by then the picker
    // has already been asked to close.
    openProfileEditor({ mode: 'create', from: pathname, onSaved: (id) => onSelect(id) });
  };

  // Built once and placed in one of two spots, depending on the level. It takes the focus just
  // where the user opened it with the toggle; inline, it would grab the focus on each opening.
  const searchField = (
    <View style={[styles.searchBox, level === 1 && styles.searchInline]}>
      <TextInput
        value={search}
        onChangeText={setSearch}
        autoFocus={level > 1}
        placeholder={searchHint ? t(searchHint) : ''}
        accessibilityLabel={t('pp.searchA11y')}
        style={styles.searchInput}
        testID="picker-search"
      />
      {search !== '' ? (
        <Pressable accessibilityLabel={t('pp.searchClear')} onPress={clearSearch} style={styles.clear}>
          <Text style={styles.muted}>×</Text>
        </Pressable>
      ) : null}
    </View>
  );

  // Going from "members:3" to "members:4" or to another tab id makes React mount the content anew.
  // The Velmor tab has no such key and is given the reset count instead.
  const tabKey = `${tab}:${resetKey}`;
  // A press on the backdrop closes the picker. The panel lies inside the backdrop, so it stops its
  // own presses from travelling up, or a press on an empty spot in the panel would close it too.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} onDismiss={onDismiss} aria-label={titleText}>
      <Pressable tabIndex={-1} style={styles.backdrop} onPress={onClose} testID="picker-backdrop">
        <Pressable tabIndex={-1} style={[styles.panel, { width: size.w, height: size.h }]} onPress={(e) => e.stopPropagation?.()} testID="profile-picker">
          <View ref={headAnchor} style={styles.header}>
            {level < 4 ? <Text style={styles.title}>{titleText}</Text> : null}
            <View style={[styles.tabs, level >= 3 && styles.tabsWrap]} role="tablist" onKeyDown={moveAmongTabs}>
              {shownTabs.map((id, i) => (
                <Pressable key={id} role="tab" aria-selected={id === tab} onPress={() => pressTab(id)} style={[styles.tab, id === tab && styles.tabOn]} testID={`picker-tab-${id}`}>
                  <Text style={id === tab ? styles.tabTextOn : styles.tabText}>{tabTexts[i]}</Text>
                </Pressable>
              ))}
            </View>
            <View style={styles.grow} />
            {hasSearch && level === 1 ? searchField : null}
            {hasSearch && level > 1 ? (
              <Pressable onPress={() => setSearchOpen((o) => !o)} accessibilityLabel={t(tab === 'study' ? 'study.search' : 'pp.search')} accessibilityState={{ expanded: searchOpen }} style={[styles.icon, searchOpen && styles.tabOn]} testID="picker-search-toggle">
                <Text>🔍</Text>
              </Pressable>
            ) : null}
            {onAddProfile === null ? null : (
              <Pressable ref={addAnchor} onPress={add} style={styles.addButton} testID="picker-add">
                <Text style={styles.addText}>{t('pp.add')}</Text>
              </Pressable>
            )}
            <Pressable onPress={onClose} accessibilityLabel={t('common.close')} style={styles.icon} testID="picker-close">
              <Text style={styles.name}>×</Text>
            </Pressable>
          </View>
          {hint ? <Text style={styles.muted}>{hint}</Text> : null}
          {hasSearch && level > 1 && searchOpen ? searchField : null}
          {tab === 'velmor' ? (
            <PickerVelmorTab active={visible} currentProfileId={profile.id} aliasResetKey={resetKey} onSelect={onSelect} onClose={onClose} />
          ) : tab === 'members' ? (
            <MembersTab key={tabKey} {...tabProps} />
          ) : (
            <HostedPaneView key={tabKey} where="profiles.picker" pane={tab} {...tabProps} />
          )}
          <View
            style={styles.grip}
            onStartShouldSetResponderCapture={() => true}
            {...({ onPointerDown: startResize } as object)}
            testID="picker-grip"
          >
            <Text style={styles.muted}>⤡</Text>
          </View>
        </Pressable>
      </Pressable>
      <WorkbenchPane id="mascot.layer" slot="picker" onExit={onClose} />
    </Modal>
  );
}

/**
 * The panel and grip styles are cast because they carry web cursor values. The grip is placed
 * absolutely in the corner, so it takes no space from the tab's content.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.65)', alignItems: 'center', justifyContent: 'center' },
  panel: { backgroundColor: colors.bg.primary, borderRadius: radius.lg, padding: 16, gap: spacing[2], borderWidth: 1, borderColor: colors.border.default, cursor: 'auto' } as never,
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  title: { color: colors.text.primary, fontSize: 17, letterSpacing: 4 },
  tabs: { flexDirection: 'row', gap: 8 },
  tabsWrap: { flexWrap: 'wrap' },
  tab: { paddingHorizontal: 16, paddingVertical: 6, borderRadius: radius.full, borderWidth: 1, borderColor: colors.border.subtle },
  tabOn: { borderColor: colors.border.strong, backgroundColor: colors.gold.glow },
  tabText: { color: colors.text.secondary, fontSize: 13, letterSpacing: 1 },
  tabTextOn: { color: colors.gold.primary, fontSize: 13, letterSpacing: 1 },
  searchBox: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.base },
  searchInline: { flexBasis: 180, minWidth: 120, maxWidth: 240 },
  // A text field keeps its intrinsic width unless allowed to shrink, which pushed the clear button out of the box.
  searchInput: { flex: 1, minWidth: 0, color: colors.text.primary, padding: spacing[1.5] },
  clear: { paddingHorizontal: spacing[2] },
  addButton: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: radius.base, borderWidth: 1, borderColor: colors.border.default },
  addText: { color: colors.gold.primary, fontSize: 11, letterSpacing: 2 },
  icon: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center', borderRadius: radius.base },
  grow: { flex: 1 },
  name: { color: colors.text.primary, fontSize: fontSize.base },
  muted: { color: colors.text.tertiary, fontSize: fontSize.sm },
  empty: { alignItems: 'center', padding: spacing[6], gap: spacing[2] },
  grip: { position: 'absolute', right: 4, bottom: 4, width: 20, height: 20, alignItems: 'center', justifyContent: 'center', cursor: 'nwse-resize' } as never,
});
