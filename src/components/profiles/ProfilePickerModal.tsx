import { useCallback, useContext, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';
import { CONFIG } from '../../config/config';
import { isVelmorProfileId } from '../../lib/velmorCode';
import type { Profile } from '../../lib/profile';
import { createProfileGroups, normalizeProfileGroupName } from '../../lib/profileOrder';
import { formatProfileBirthLine } from '../../localization/profileLines';
import { useT } from '../../localization/i18n';
import { usePathname } from '../../navigation';
import { countPersons } from '../../lib/familyGraph';
import { hasPageWindow } from '../../platform/pageWindow';
import { listenWindow } from '../../platform/windowEvents';
import { readWindowSize, useWindowSize } from '../../platform/windowSize';
import { loadFamilyTrees, type FamilyTreeEntry } from '../../stores/familyTrees';
import { usePellow, type PellowState } from '../../stores/pellowStore';
import { useVelmorCodeStore } from '../../stores/velmorCodeStore';
import { subscribeAuth } from '../../services/sessionState';
import { useAppDisplayScaleStore } from '../../stores/scaleStores';
import { colors, fontSize, radius, spacing } from '../../theme';
import { WorkbenchPane } from '../ui/workbenchPanes';
import { AnchorScope, useAnchor } from '../ui/anchors';
import { NameChipGrid } from '../ui/NameChipGrid';
import { PickerVelmorTab } from './PickerVelmorTab';
import { openProfileEditor } from '../../stores/profileEditorRequests';
import { displayProfileGroupName } from '../../stores/profileGroupNames';
import { PICKER_PANEL_PADDING, PICKER_SEARCH_RENDER_CAP, familySearchProfiles, matchProfiles, pickerHeaderLevel } from './pickerSearch';
import {
  clampPickerSize, initialPickerSize, readStoredCompact, readStoredTab, storeCompact, storeSize, storeTab,
  type PickerSize, type PickerTab,
} from './pickerStoredState';
import { pickerTab, preloadPickerTabs } from './pickerTabs';
import { useAfterFirstIdle } from '../ui/useAfterFirstIdle';

// How every chart screen chooses its person: own profiles by group, family
// trees, study cases and saved Velmor codes. It only reports the chosen id.

export interface ProfilePickerModalProps {
  profile: Profile;
  profiles: readonly Profile[];
  visible: boolean;
  onClose: () => void;
  onSelect: (profileId: string) => void;
  studyProfiles?: readonly Profile[];
  studyCategories?: readonly unknown[];
  velmorEnabled?: boolean;
  hint?: string;
  onDismiss?: () => void;
  onAddProfile?: ((routePath: string) => void) | null;
}

// The family tree is drawn a little smaller than full size in the picker.
const FAMILY_PICKER_ZOOM = 0.9;

const OWN_TAB_LABELS = { members: 'fsw.subject', velmor: 'vm.tab' } as const;

function tabLabelKey(tab: PickerTab): string {
  return tab === 'members' || tab === 'velmor' ? OWN_TAB_LABELS[tab] : pickerTab(tab)?.titleKey ?? '';
}

const selectPickerPhase = (s: PellowState) => s.scene?.kind === 'tour' && s.scene.phase === 'picker';

// An edit button of a tile; the current profile's and the first other one are places the mascot points at.
function EditButton({ name, anchor, onPress }: { name: string; anchor?: string; onPress: () => void }) {
  const t = useT();
  const ref = useAnchor(anchor ?? '', anchor !== undefined);
  return (
    <Pressable ref={ref} accessibilityRole="button" accessibilityLabel={t('pp.editOf', { name })} onPress={onPress} style={styles.icon}>
      <Text style={styles.muted}>✎</Text>
    </Pressable>
  );
}

interface Row {
  key: string;
  label: string;
  count: number;
}

export function ProfilePickerModal(props: ProfilePickerModalProps) {
  const { profile, profiles, visible, onClose, onSelect, studyProfiles, velmorEnabled, hint, onDismiss, onAddProfile } = props;
  const t = useT();
  const pathname = usePathname();
  const win = useWindowSize();
  const scale = useAppDisplayScaleStore((s) => s.scale);
  const winBox = win.width > 0 ? { width: win.width, height: win.height } : null;

  const shownTabs = useMemo<PickerTab[]>(() => {
    const tabs: PickerTab[] = ['members'];
    // the family and study tabs are there when their features fill them
    if (pickerTab('families')) tabs.push('families');
    if (studyProfiles && studyProfiles.length > 0 && pickerTab('study')) tabs.push('study');
    if (velmorEnabled && CONFIG.features.velmorCode) tabs.push('velmor');
    return tabs;
  }, [studyProfiles, velmorEnabled]);

  // while the mascot's tour works in the picker, the own profiles show in full; the user's choice is kept for afterwards
  const scoped = useContext(AnchorScope);
  const pickerPhase = usePellow(selectPickerPhase);
  const touring = scoped && pickerPhase;
  const [chosenTab, setChosenTab] = useState<PickerTab>(readStoredTab);
  const idle = useAfterFirstIdle();
  useEffect(() => {
    if (idle) preloadPickerTabs();
  }, [idle]);
  // The saved Velmor codes follow the signed-in account whichever tab is open: hydrating for the same account does nothing.
  useEffect(() => {
    useVelmorCodeStore.getState().hydrate();
    return subscribeAuth(() => useVelmorCodeStore.getState().hydrate());
  }, []);
  const tab: PickerTab = touring ? 'members' : shownTabs.includes(chosenTab) ? chosenTab : 'members';
  const [storedCompact, setCompact] = useState(readStoredCompact);
  const compact = storedCompact && !touring;
  const addAnchor = useAnchor('pk.add', onAddProfile !== null);
  const [size, setSize] = useState<PickerSize>(() => initialPickerSize(winBox));
  const [trees, setTrees] = useState<FamilyTreeEntry[]>(() => loadFamilyTrees().entries);
  const [pickedRow, setPickedRow] = useState<string | null>(null);
  const [search, setSearch] = useState('');
  const [searchOpen, setSearchOpen] = useState(false);
  const [resetKey, setResetKey] = useState(0);
  const [familyZoom, setFamilyZoom] = useState(FAMILY_PICKER_ZOOM);
  const query = useDeferredValue(search);

  const currentGroup = normalizeProfileGroupName(profile);
  const groups = useMemo(() => createProfileGroups(profiles, profile.id), [profiles, profile.id]);

  // Each opening (and a change of the current profile's group while open) reads the trees again and picks the tab;
  // each opening and each change of tab or group while open starts from the group's row with no search. This is
  // set while rendering, not in an effect, so that an opening draws the picker once instead of twice.
  const [openedFor, setOpenedFor] = useState<{ visible: boolean; group: string; tab: PickerTab }>({ visible: false, group: currentGroup, tab });
  if (openedFor.visible !== visible || (visible && (openedFor.group !== currentGroup || openedFor.tab !== tab))) {
    setOpenedFor({ visible, group: currentGroup, tab });
    if (visible) {
      if (!openedFor.visible || openedFor.group !== currentGroup) {
        setTrees(loadFamilyTrees().entries);
        if (isVelmorProfileId(profile.id) && shownTabs.includes('velmor')) setChosenTab('velmor');
        else if (profile.readOnly && shownTabs.includes('study')) setChosenTab('study');
      }
      setPickedRow(tab === 'members' ? currentGroup : null);
      setSearch('');
      setSearchOpen(false);
      setResetKey((k) => k + 1);
    }
  }

  const pressTab = (next: PickerTab) => {
    setChosenTab(next);
    storeTab(next);
  };

  const searching = query.trim() !== '' && (tab === 'members' || tab === 'families');

  const searchPool = useMemo(
    () => (tab === 'families' ? familySearchProfiles(trees, profiles) : groups.flatMap((g) => g.items)),
    [tab, trees, profiles, groups],
  );
  const results = useMemo(() => (searching ? matchProfiles(searchPool, query) : []), [searching, searchPool, query]);

  // Panel resize from the corner grip.
  const dragRef = useRef<{ x: number; y: number; size: PickerSize } | null>(null);
  const sizeRef = useRef(size);
  sizeRef.current = size;
  const stopDragRef = useRef<(() => void) | null>(null);
  useEffect(() => () => stopDragRef.current?.(), []);
  useEffect(() => {
    if (!visible) stopDragRef.current?.();
  }, [visible]);
  const startResize = useCallback(
    (e: { nativeEvent: { pageX: number; pageY: number }; stopPropagation?: () => void; preventDefault?: () => void }) => {
      if (!hasPageWindow()) return;
      e.stopPropagation?.();
      e.preventDefault?.();
      dragRef.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, size: sizeRef.current };
      const move = (ev: PointerEvent) => {
        const d = dragRef.current;
        if (!d) return;
        const { width, height } = readWindowSize();
        const box = { width, height };
        setSize(clampPickerSize({ w: d.size.w + ev.pageX - d.x, h: d.size.h + ev.pageY - d.y }, box));
      };
      const up = () => {
        stopDragRef.current?.();
        storeSize(sizeRef.current);
      };
      const stops = [listenWindow('pointermove', move), listenWindow('pointerup', up)];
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

  const rows: Row[] = tab === 'families'
    ? trees.map((tree) => ({ key: tree.id, label: tree.name, count: countPersons(tree.graph) }))
    : groups.map((g) => ({ key: g.name, label: displayProfileGroupName(g.name), count: g.items.length }));
  const selectedKey =
    (pickedRow !== null && rows.some((r) => r.key === pickedRow) ? pickedRow : null) ??
    (tab === 'members' && rows.some((r) => r.key === currentGroup) ? currentGroup : null) ??
    rows[0]?.key ??
    null;
  const titleText = t('heluo.pickProfile');
  const tabTexts = shownTabs.map((id) => t(tabLabelKey(id)));
  const level = pickerHeaderLevel({ availW: size.w - PICKER_PANEL_PADDING, scale, titleText, tabTexts, addText: t('pp.add') });
  const hasSearch = tab !== 'velmor';

  const add = () => {
    onClose();
    if (typeof onAddProfile === 'function') {
      onAddProfile(pathname);
      return;
    }
    openProfileEditor({ mode: 'create', from: pathname, onSaved: (id) => onSelect(id) });
  };
  const edit = (p: Profile) => {
    onClose();
    openProfileEditor({ mode: 'edit', profileId: p.id, from: pathname });
  };

  const searchField = (
    <View style={[styles.searchBox, level === 1 && styles.searchInline]}>
      <TextInput
        value={search}
        onChangeText={setSearch}
        autoFocus={level > 1}
        placeholder={t(tab === 'study' ? 'study.search' : 'pp.search')}
        accessibilityLabel={t('pp.searchA11y')}
        style={styles.searchInput}
        testID="picker-search"
      />
      {search !== '' ? (
        <Pressable accessibilityLabel={t('pp.searchClear')} onPress={() => setSearch('')} style={styles.clear}>
          <Text style={styles.muted}>×</Text>
        </Pressable>
      ) : null}
    </View>
  );

  const profileList = (list: readonly Profile[]) => {
    const firstOther = list.find((p) => p.id !== profile.id)?.id;
    return compact ? (
      <NameChipGrid
        minChipWidth={104}
        items={list.map((p) => ({ key: p.id, label: p.name, active: p.id === profile.id, onPress: () => onSelect(p.id), testID: `picker-chip-${p.id}` }))}
      />
    ) : (
      <View style={styles.tiles}>
        {list.map((p) => (
          <View key={p.id} style={[styles.tile, p.id === profile.id && styles.tileCurrent]}>
            <Pressable accessibilityRole="button" onPress={() => onSelect(p.id)} style={styles.grow} testID={`picker-tile-${p.id}`}>
              <Text numberOfLines={1} style={styles.name}>{p.name}</Text>
              <Text numberOfLines={2} style={styles.muted}>{formatProfileBirthLine(p)}</Text>
            </Pressable>
            <EditButton name={p.name} anchor={p.id === profile.id ? 'pk.edit' : p.id === firstOther ? 'pk.editAny' : undefined} onPress={() => edit(p)} />
          </View>
        ))}
      </View>
    );
  };

  const FamilyTab = pickerTab('families')?.Body;
  const StudyTab = pickerTab('study')?.Body;
  const selectedGroup = groups.find((g) => g.name === selectedKey);
  const selectedTree = trees.find((tr) => tr.id === selectedKey) ?? null;
  let content: ReactElement;
  if (searching) {
    content = results.length === 0 ? (
      <View style={styles.empty}>
        <Text style={styles.name}>{t('pp.searchEmpty')}</Text>
        <Text style={styles.muted}>{t('pp.searchEmptyHint')}</Text>
      </View>
    ) : (
      <View style={styles.gap}>
        {profileList(results.slice(0, PICKER_SEARCH_RENDER_CAP))}
        {results.length > PICKER_SEARCH_RENDER_CAP ? (
          <Text style={styles.muted} testID="picker-search-more">{t('pp.searchMore', { n: results.length - PICKER_SEARCH_RENDER_CAP })}</Text>
        ) : null}
      </View>
    );
  } else if (tab === 'families' && FamilyTab) {
    content = (
      <FamilyTab
        trees={trees}
        tree={selectedTree}
        profiles={profiles}
        currentId={profile.id}
        hostHandlesAdd={onAddProfile !== undefined}
        routePath={pathname}
        compact={compact}
        visible={visible}
        zoom={familyZoom}
        onZoom={setFamilyZoom}
        onSelect={onSelect}
        onClose={onClose}
      />
    );
  } else {
    content = selectedGroup && selectedGroup.items.length > 0 ? profileList(selectedGroup.items) : (
      <View style={styles.empty}><Text style={styles.muted}>{t('pp.familyEmpty')}</Text></View>
    );
  }

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} onDismiss={onDismiss}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="picker-backdrop">
        <Pressable style={[styles.panel, { width: size.w, height: size.h }]} onPress={(e) => e.stopPropagation?.()} testID="profile-picker">
          <View style={styles.header}>
            {level < 4 ? <Text style={styles.title}>{titleText}</Text> : null}
            <View style={[styles.tabs, level >= 3 && styles.tabsWrap]}>
              {shownTabs.map((id, i) => (
                <Pressable key={id} onPress={() => pressTab(id)} style={[styles.tab, id === tab && styles.tabOn]} testID={`picker-tab-${id}`}>
                  <Text style={id === tab ? styles.tabTextOn : styles.tabText}>{tabTexts[i]}</Text>
                </Pressable>
              ))}
            </View>
            <View style={styles.grow} />
            {hasSearch && level === 1 ? searchField : null}
            {hasSearch && level > 1 ? (
              <Pressable onPress={() => setSearchOpen((o) => !o)} style={[styles.icon, searchOpen && styles.tabOn]} testID="picker-search-toggle">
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
          ) : tab === 'study' && StudyTab ? (
            <StudyTab
              profile={profile}
              studyProfiles={studyProfiles ?? []}
              studyCategories={props.studyCategories ?? []}
              ownProfiles={profiles}
              search={search}
              onSelect={onSelect}
              onClose={onClose}
            />
          ) : (
            <View style={styles.panes}>
              <ScrollView style={styles.left}>
                {rows.map((row) => (
                  <Pressable
                    key={row.key}
                    onPress={() => {
                      setSearch('');
                      setPickedRow(row.key);
                    }}
                    style={[styles.row, !searching && row.key === selectedKey && styles.rowOn]}
                    testID={`picker-row-${row.key}`}
                  >
                    <Text numberOfLines={tab === 'families' ? 2 : 1} style={styles.rowLabel}>{row.label}</Text>
                    <Text style={styles.muted}>{row.count}</Text>
                  </Pressable>
                ))}
              </ScrollView>
              <View style={styles.right}>
                <View style={styles.toolbar}>
                  <Text style={styles.name}>{searching ? '' : rows.find((r) => r.key === selectedKey)?.label ?? ''}</Text>
                  <View style={styles.switchRow}>
                    <Text style={styles.muted}>{t('pp.compact')}</Text>
                    <Switch
                      value={compact}
                      accessibilityLabel={t('pp.compactA11y')}
                      onValueChange={(on) => {
                        setCompact(on);
                        storeCompact(on);
                      }}
                    />
                  </View>
                </View>
                {/* The family tab scrolls its own tree or lists. */}
                {tab === 'families' && !searching ? <View style={styles.grow}>{content}</View> : <ScrollView style={styles.grow}>{content}</ScrollView>}
              </View>
            </View>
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
  panes: { flex: 1, flexDirection: 'row', gap: spacing[3], minHeight: 0 },
  left: { width: 150, flexGrow: 0 },
  right: { flex: 1, minWidth: 0, gap: spacing[2] },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: spacing[2], paddingHorizontal: spacing[2], borderRadius: radius.base },
  rowOn: { backgroundColor: colors.bg.tertiary },
  rowLabel: { color: colors.text.primary, fontSize: fontSize.sm, flexShrink: 1 },
  toolbar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[1] },
  grow: { flex: 1 },
  gap: { gap: spacing[2] },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] },
  tile: { flexDirection: 'row', width: 220, padding: spacing[2], borderRadius: radius.md, borderWidth: 1, borderColor: colors.border.subtle, backgroundColor: colors.bg.secondary },
  tileCurrent: { borderColor: colors.border.strong },
  name: { color: colors.text.primary, fontSize: fontSize.base },
  muted: { color: colors.text.tertiary, fontSize: fontSize.sm },
  empty: { alignItems: 'center', padding: spacing[6], gap: spacing[2] },
  grip: { position: 'absolute', right: 4, bottom: 4, width: 20, height: 20, alignItems: 'center', justifyContent: 'center', cursor: 'nwse-resize' } as never,
});
