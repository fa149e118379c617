import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';
import { UNGROUPED_PROFILE_GROUP, type Profile } from '../../lib/profile';
import { formatProfileBirthLine } from '../../localization/profileLines';
import { t as translate, useT } from '../../localization/i18n';
import { useFocusEffect, useLocalSearchParams } from '../../navigation';
import { storage } from '../../platform/storage';
import { getDesktopUpdater } from '../../services/desktopBridge';
import { listGroupsRemote, reorderGroupsRemote } from '../../services/familyGroups';
import { syncProfilesFromServer, type ProfileSyncResult } from '../../services/profileSync';
import { getCurrentUser, subscribeAuth } from '../../services/sessionState';
import { useProfileStore } from '../../stores/profileStore';
import { colors, fontSize, radius, spacing } from '../../theme';
import { useSettingsBack } from '../account/settingsBack';
import { showAlert, showConfirm } from '../ui/dialogService';
import { NameChipGrid } from '../ui/NameChipGrid';
import { useBookSpread } from '../ui/contentWindow';
import { DraggableGroupNav } from './DraggableGroupNav';
import { pickAndImportProfilesFile, exportProfilesToFile, type MemberImportProgress } from './memberFile';
import { ProfileCard } from './ProfileCard';
import { openProfileEditor } from './profileEditor';
import {
  batchDelete, confirmDeleteProfile, createGroup, deleteGroupWithProfiles, groupIdsFrom, moveToGroup, renameGroup,
  reportScreenError, showSignInPrompt, type GroupIds,
} from './profileManagerActions';
import {
  CARD_GAP, FUZHU_COMPACT_STORAGE_KEY, GROUP_ORDER_STORAGE_KEY, cardGrid, managerReturnRoute, orderGroupsBySaved,
  parseSavedOrder, reconcileGroupOrder, withEmptyGroups,
} from './profileManagerModel';
import { displayProfileGroupName } from './profileGroupNames';
import { ProfileQuickSheet } from './ProfileQuickSheet';

// The profile manager: groups on the left, the shown group's profiles on the
// right, batch export / move / delete, the member file import and the sync.

type TextDialog = { kind: 'create'; text: string } | { kind: 'rename'; text: string; oldName: string } | null;

const sameList = (a: readonly string[], b: readonly string[]): boolean => a.length === b.length && a.every((x, i) => x === b[i]);

function storeOrder(order: readonly string[]): void {
  storage.setString(GROUP_ORDER_STORAGE_KEY, JSON.stringify(order));
}

export function importProgressPercent(p: MemberImportProgress): number {
  if (p.total > 0) return Math.round((p.done / p.total) * 100);
  return p.phase === 'creating' ? 0 : 8;
}

export function UserProfileScreen() {
  const t = useT();
  const { from } = useLocalSearchParams<{ from?: string }>();
  const goBack = useSettingsBack('/(tabs)');
  const spread = useBookSpread();
  const profiles = useProfileStore((s) => s.profiles);
  const currentId = useProfileStore((s) => s.currentId);

  const [user, setUser] = useState(getCurrentUser);
  const [syncing, setSyncing] = useState(false);
  const [extraNames, setExtraNames] = useState<string[]>([]);
  const [selectedName, setSelectedName] = useState<string | null>(null);
  const [savedOrder, setSavedOrder] = useState<string[]>(() => parseSavedOrder(storage.getString(GROUP_ORDER_STORAGE_KEY)));
  const [compact, setCompact] = useState(() => storage.getString(FUZHU_COMPACT_STORAGE_KEY) === '1');
  const [quickId, setQuickId] = useState<string | null>(null);
  const [batch, setBatch] = useState(false);
  const [selection, setSelection] = useState<Set<string>>(() => new Set());
  const [groupIds, setGroupIds] = useState<GroupIds>({});
  const [textDialog, setTextDialog] = useState<TextDialog>(null);
  const [moveOpen, setMoveOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [importProgress, setImportProgress] = useState<MemberImportProgress | null>(null);
  const [gridWidth, setGridWidth] = useState(0);

  useEffect(() => subscribeAuth((next) => setUser(next)), []);
  const signedIn = user !== null;
  const returnRoute = managerReturnRoute(from);

  const groups = useMemo(() => withEmptyGroups(profiles, currentId, extraNames), [profiles, currentId, extraNames]);
  const displayed = useMemo(() => orderGroupsBySaved(groups, savedOrder), [groups, savedOrder]);
  const shown = displayed.find((g) => g.name === selectedName) ?? displayed[0] ?? null;
  const shownName = shown?.name ?? UNGROUPED_PROFILE_GROUP;
  const current = profiles.find((p) => p.id === currentId) ?? null;
  const selectedProfiles = profiles.filter((p) => selection.has(p.id));
  const allSelected = !!shown && shown.items.length > 0 && shown.items.every((p) => selection.has(p.id));

  // Before the profiles are read the list is only the placeholder "未分组"; saving or
  // selecting that would pin an empty group first for good.
  const onlyPlaceholder = profiles.length === 0 && extraNames.length === 0;
  useEffect(() => {
    if (groups.length === 0 || onlyPlaceholder) return;
    const next = reconcileGroupOrder(savedOrder, groups.map((g) => g.name));
    if (!sameList(next, savedOrder)) {
      setSavedOrder(next);
      storeOrder(next);
    }
  }, [groups, savedOrder, onlyPlaceholder]);

  useEffect(() => {
    if (displayed.length === 0 || onlyPlaceholder) return;
    if (selectedName === null || !displayed.some((g) => g.name === selectedName)) setSelectedName(displayed[0].name);
  }, [displayed, selectedName, onlyPlaceholder]);

  const syncNow = useCallback(async (explicit: boolean): Promise<ProfileSyncResult | null> => {
    if (!getCurrentUser()) {
      if (explicit) showAlert(translate('fam.loginFirst'), translate('prof.loginFirstBody'));
      return null;
    }
    setSyncing(true);
    try {
      const result = await syncProfilesFromServer();
      setExtraNames(result.groupNames);
      listGroupsRemote().then((list) => setGroupIds(groupIdsFrom(list)), () => undefined);
      if (explicit) {
        showAlert(translate('prof.syncDone'), translate('prof.syncedSummary', { n: result.profiles, groups: result.groupNames.length }));
      }
      return result;
    } catch (error) {
      if (explicit) reportScreenError(error);
      return null;
    } finally {
      setSyncing(false);
    }
  }, []);

  const silentSync = useCallback(() => {
    void syncNow(false);
  }, [syncNow]);
  useFocusEffect(silentSync);

  const requireSignIn = (): boolean => {
    if (getCurrentUser()) return true;
    showSignInPrompt();
    return false;
  };

  const openCreateEditor = () => openProfileEditor({ mode: 'create', from: returnRoute, groupName: shownName, onSaved: silentSync });
  const openEditEditor = (profile: Profile) =>
    openProfileEditor({ mode: 'edit', profileId: profile.id, from: returnRoute, onSaved: silentSync });

  const toggleSelected = (id: string) =>
    setSelection((prev) => {
      const next = new Set(prev);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  const pressProfile = (profile: Profile) => (batch ? toggleSelected(profile.id) : setQuickId(profile.id));

  const onReorder = (names: string[]) => {
    setSavedOrder(names);
    storeOrder(names);
    void reorderGroupsRemote(names, groupIds).catch(() => undefined);
  };

  const replaceNameEverywhere = (oldName: string, newName: string | null) => {
    setExtraNames((prev) => {
      const kept = prev.filter((n) => n !== oldName);
      return newName && !kept.includes(newName) ? [...kept, newName] : kept;
    });
    setGroupIds((prev) => {
      const next = { ...prev };
      const id = next[oldName];
      delete next[oldName];
      if (newName && id !== undefined) next[newName] = id;
      return next;
    });
    setSavedOrder((prev) => {
      const next = newName ? prev.map((n) => (n === oldName ? newName : n)) : prev.filter((n) => n !== oldName);
      storeOrder(next);
      return next;
    });
  };

  const saveTextDialog = async () => {
    if (!textDialog) return;
    const name = textDialog.text.trim();
    if (textDialog.kind === 'create') {
      if (!name) {
        showAlert(t('grp.newGroup'), t('grp.nameEmpty'));
        return;
      }
      if (typeof groupIds[name] === 'number' || displayed.some((g) => g.name === name)) {
        setTextDialog(null);
        setSelectedName(name);
        return;
      }
      setBusy(true);
      const id = await createGroup(name);
      if (id !== null) {
        setGroupIds((prev) => ({ ...prev, [name]: id }));
        setExtraNames((prev) => (prev.includes(name) ? prev : [...prev, name]));
        setTextDialog(null);
        setSelectedName(name);
      }
      setBusy(false);
      return;
    }
    if (!name) {
      showAlert(t('grp.renameTitle'), t('grp.nameEmpty'));
      return;
    }
    if (name === textDialog.oldName) {
      setTextDialog(null);
      return;
    }
    setBusy(true);
    if (await renameGroup(textDialog.oldName, name, groupIds, setGroupIds)) {
      replaceNameEverywhere(textDialog.oldName, name);
      setSelectedName(name);
      setTextDialog(null);
    }
    setBusy(false);
  };

  const openRename = () => {
    if (shownName === UNGROUPED_PROFILE_GROUP) {
      showAlert(t('grp.renameTitle'), t('grp.ungroupedLocked'));
      return;
    }
    if (!requireSignIn()) return;
    setTextDialog({ kind: 'rename', text: shownName, oldName: shownName });
  };

  const deleteGroup = () => {
    if (shownName === UNGROUPED_PROFILE_GROUP) {
      showAlert(t('grp.deleteGroupTitle'), t('grp.ungroupedLocked'));
      return;
    }
    if (!requireSignIn()) return;
    const name = shownName;
    showConfirm(
      t('grp.deleteGroupTitle'),
      t('grp.deleteGroupBody', { name, n: shown?.items.length ?? 0 }),
      () => {
        setBusy(true);
        void deleteGroupWithProfiles(name, groupIds, setGroupIds).then((ok) => {
          if (ok) {
            replaceNameEverywhere(name, null);
            setSelectedName(UNGROUPED_PROFILE_GROUP);
          }
          setBusy(false);
        });
      },
      { okLabel: t('fam.delete'), destructive: true },
    );
  };

  const exportSelected = () => {
    if (selectedProfiles.length === 0) {
      showAlert(t('grp.export'), t('grp.noneSelected'));
      return;
    }
    if (exportProfilesToFile(selectedProfiles)) showAlert(t('grp.export'), t('grp.exportedFile', { n: selectedProfiles.length }));
    else showAlert(t('grp.export'), t('grp.importFailed', { msg: 'web' }));
  };

  const moveSelected = async (target: string) => {
    setMoveOpen(false);
    if (selectedProfiles.length === 0) return;
    setBusy(true);
    const ok = await moveToGroup(selectedProfiles, target, groupIds, (name, id) => setGroupIds((prev) => ({ ...prev, [name]: id })));
    if (ok) {
      setBatch(false);
      setSelection(new Set());
      setSelectedName(target);
    }
    setBusy(false);
  };

  const deleteSelected = () => {
    if (selectedProfiles.length === 0) {
      showAlert(t('fam.delete'), t('grp.noneSelected'));
      return;
    }
    const chosen = selectedProfiles;
    showConfirm(
      t('fam.delete'),
      t('grp.batchDeleteBody', { n: chosen.length }),
      () => {
        setBusy(true);
        void batchDelete(chosen).then((ok) => {
          if (ok) {
            setBatch(false);
            setSelection(new Set());
          }
          setBusy(false);
        });
      },
      { okLabel: t('fam.delete'), destructive: true },
    );
  };

  const runImport = async () => {
    try {
      const result = await pickAndImportProfilesFile(shownName, setImportProgress);
      if (result.total === 0) {
        setImportProgress(null);
        return;
      }
      const before = useProfileStore.getState().profiles.length;
      const sync = await syncNow(false);
      const after = useProfileStore.getState().profiles.length;
      setImportProgress(null);
      const net = sync ? sync.added : Math.max(0, after - before);
      const lines = [t('grp.importedFile', { added: net, failed: result.failed })];
      if (result.added !== net) lines.push(t('grp.importDelta', { submitted: result.added, net }));
      if (result.errors.length > 0) lines.push(t('grp.importErrors', { msg: result.errors.join('\n') }));
      if (result.warnings.length > 0) lines.push(result.warnings.join('\n'));
      showAlert(t('grp.importTitle'), lines.join('\n'));
    } catch (error) {
      setImportProgress(null);
      const message = error instanceof Error ? error.message : String(error);
      showAlert(t('grp.importTitle'), message === 'BAD_FORMAT' ? t('grp.importBadFormat') : t('grp.importFailed', { msg: message }));
    }
  };

  const flipCompact = () => {
    const next = !compact;
    setCompact(next);
    storage.setString(FUZHU_COMPACT_STORAGE_KEY, next ? '1' : '0');
  };

  const onGridLayout = (e: LayoutChangeEvent) => {
    const w = Math.floor(e.nativeEvent.layout.width);
    setGridWidth((prev) => (prev === w ? prev : w));
  };
  const grid = cardGrid(gridWidth);
  const quickProfile = quickId ? profiles.find((p) => p.id === quickId) ?? null : null;
  const hasUpdater = getDesktopUpdater() !== null;

  const compactSwitch = (
    <View style={styles.switchRow}>
      <Text style={styles.small}>{t('pp.compact')}</Text>
      <Switch value={compact} onValueChange={flipCompact} accessibilityLabel={t('pp.compactA11y')} testID="compact-switch" />
    </View>
  );

  const rows: Profile[][] = [];
  if (shown && grid) for (let i = 0; i < shown.items.length; i += grid.columns) rows.push(shown.items.slice(i, i + grid.columns));

  return (
    <View style={styles.screen} testID="user-profile-screen">
      <View style={styles.header}>
        <Pressable onPress={goBack} accessibilityRole="button" accessibilityLabel={t('common.back')} style={styles.slot}>
          <Text style={styles.headerIcon}>‹</Text>
        </Pressable>
        <Text style={styles.title}>{t('prof.title')}</Text>
        {hasUpdater ? (
          <Pressable style={styles.slot} disabled={syncing} onPress={() => void syncNow(true)} accessibilityRole="button">
            {syncing ? <ActivityIndicator size="small" /> : <Text style={styles.link}>{t('fam.syncCloud')}</Text>}
          </Pressable>
        ) : (
          <View style={styles.slot} />
        )}
      </View>
      <View style={styles.content}>
        <View style={[styles.left, spread && styles.leftSpread]}>
          <View style={styles.panel}>
            <Text style={styles.small}>{t('prof.current')}</Text>
            <View style={styles.rowCenter}>
              <Text numberOfLines={1} style={styles.currentName}>{current ? current.name : t('prof.notSelected')}</Text>
              {current ? (
                <>
                  <Pressable accessibilityRole="button" accessibilityLabel={t('common.edit')} onPress={() => openEditEditor(current)} style={styles.iconBtn}>
                    <Text style={styles.icon}>✎</Text>
                  </Pressable>
                  <Pressable accessibilityRole="button" accessibilityLabel={t('fam.delete')} onPress={() => confirmDeleteProfile(current, signedIn)} style={styles.iconBtn}>
                    <Text style={styles.icon}>🗑</Text>
                  </Pressable>
                </>
              ) : null}
            </View>
            <Text style={styles.small}>{current ? formatProfileBirthLine(current) : t('prof.pickOrCreate')}</Text>
          </View>
          <View style={[styles.panel, styles.grow]}>
            <View style={styles.rowBetween}>
              <Text style={styles.panelTitle}>{t('prof.groups')}</Text>
              <Pressable onPress={() => setTextDialog({ kind: 'create', text: '' })} accessibilityRole="button" testID="new-group">
                <Text style={styles.link}>{`＋ ${t('grp.newGroup')}`}</Text>
              </Pressable>
            </View>
            <ScrollView style={styles.grow}>
              <DraggableGroupNav
                items={displayed.map((g) => ({ name: g.name, count: g.items.length }))}
                selectedName={shown?.name ?? null}
                onSelect={setSelectedName}
                onReorder={onReorder}
                displayName={displayProfileGroupName}
              />
            </ScrollView>
          </View>
        </View>
        <View style={styles.main}>
          <View style={styles.toolbar}>
            <View style={styles.rowCenter}>
              <Text style={styles.panelTitle} testID="shown-group">{displayProfileGroupName(shownName)}</Text>
              {!batch && shownName !== UNGROUPED_PROFILE_GROUP ? (
                <>
                  <Pressable accessibilityRole="button" accessibilityLabel={t('grp.edit')} onPress={openRename} style={styles.iconBtn} testID="group-rename">
                    <Text style={styles.icon}>✎</Text>
                  </Pressable>
                  <Pressable accessibilityRole="button" accessibilityLabel={t('grp.delete')} onPress={deleteGroup} style={styles.iconBtn} testID="group-delete">
                    <Text style={styles.icon}>🗑</Text>
                  </Pressable>
                </>
              ) : null}
              {batch ? <Text style={styles.small}>{t('grp.selected', { n: selection.size })}</Text> : null}
            </View>
            <View style={styles.rowCenter}>
              {compactSwitch}
              {batch ? (
                <>
                  <Button
                    label={t(allSelected ? 'grp.deselectAll' : 'grp.selectAll')}
                    testID="select-all"
                    onPress={() => setSelection(allSelected ? new Set() : new Set(shown?.items.map((p) => p.id) ?? []))}
                  />
                  <Button label={t('grp.done')} testID="batch-done" onPress={() => { setBatch(false); setSelection(new Set()); }} />
                </>
              ) : (
                <>
                  <Button label={t('grp.batch')} testID="batch-on" onPress={() => { setBatch(true); setSelection(new Set()); }} />
                  <Button label={t('grp.import')} testID="import-file" onPress={() => void runImport()} />
                  <Button label={t('fam.createProfile')} onPress={openCreateEditor} small={spread} />
                </>
              )}
            </View>
          </View>
          <ScrollView style={styles.grow} contentContainerStyle={styles.listContent}>
            <View onLayout={onGridLayout} style={styles.listBox}>
              {shown && shown.items.length > 0 ? (
                compact ? (
                  <NameChipGrid
                    minChipWidth={104}
                    items={shown.items.map((p) => ({
                      key: p.id, label: p.name, testID: `profile-chip-${p.name}`,
                      active: !batch && p.id === currentId, picked: batch && selection.has(p.id), onPress: () => pressProfile(p),
                    }))}
                  />
                ) : (
                  <View style={{ gap: CARD_GAP }}>
                    {rows.map((row) => (
                      <View key={row.map((p) => p.id).join('|')} style={[styles.cardRow, { gap: CARD_GAP }]}>
                        {row.map((p) => (
                          <ProfileCard
                            key={p.id}
                            profile={p}
                            width={grid?.cardWidth}
                            isCurrent={p.id === currentId}
                            signedIn={signedIn}
                            batch={batch}
                            selected={selection.has(p.id)}
                            onPress={() => pressProfile(p)}
                            onEdit={() => openEditEditor(p)}
                            onDelete={() => confirmDeleteProfile(p, signedIn)}
                          />
                        ))}
                      </View>
                    ))}
                  </View>
                )
              ) : (
                <View style={styles.panel} testID="group-empty">
                  <Text style={styles.panelTitle}>{t('prof.emptyTitle')}</Text>
                  <Text style={styles.small}>{t('prof.emptyBodyWeb')}</Text>
                </View>
              )}
            </View>
          </ScrollView>
          {batch ? (
            <View style={styles.batchBar}>
              <Button label={t('grp.export')} testID="batch-export" onPress={exportSelected} />
              <Button label={t('grp.move')} testID="batch-move" onPress={() => setMoveOpen(true)} />
              <Button label={t('fam.delete')} testID="batch-delete" danger onPress={deleteSelected} />
            </View>
          ) : null}
        </View>
      </View>

      <ProfileQuickSheet profile={quickProfile} signedIn={signedIn} returnRoute={returnRoute} onClose={() => setQuickId(null)} />

      {textDialog ? (
        <Modal visible transparent onRequestClose={() => setTextDialog(null)}>
          <View style={styles.overlay}>
            <View style={styles.dialog} testID="group-name-dialog">
              <Text style={styles.panelTitle}>{t(textDialog.kind === 'create' ? 'grp.newGroup' : 'grp.renameTitle')}</Text>
              <TextInput
                autoFocus
                value={textDialog.text}
                placeholder={t('grp.namePlaceholder')}
                onChangeText={(text) => setTextDialog((d) => (d ? { ...d, text } : d))}
                style={styles.input}
                testID="group-name-input"
              />
              <View style={styles.rowEnd}>
                <Button label={t('grp.cancel')} onPress={() => setTextDialog(null)} />
                <Button label={t('grp.save')} disabled={busy} testID="group-name-save" onPress={() => void saveTextDialog()} />
              </View>
            </View>
          </View>
        </Modal>
      ) : null}

      {moveOpen ? (
        <Modal visible transparent onRequestClose={() => setMoveOpen(false)}>
          <View style={styles.overlay}>
            <View style={styles.dialog} testID="move-dialog">
              <Text style={styles.panelTitle}>{t('grp.moveTitle')}</Text>
              <ScrollView style={{ maxHeight: 320 }}>
                {displayed.map((g) => (
                  <Pressable key={g.name} onPress={() => void moveSelected(g.name)} style={styles.moveRow} testID={`move-to-${g.name}`}>
                    <Text style={styles.body}>{displayProfileGroupName(g.name)}</Text>
                    <Text style={styles.small}>{g.items.length}</Text>
                  </Pressable>
                ))}
              </ScrollView>
              <View style={styles.rowEnd}>
                <Button label={t('grp.cancel')} onPress={() => setMoveOpen(false)} />
              </View>
            </View>
          </View>
        </Modal>
      ) : null}

      {importProgress ? (
        <Modal visible transparent onRequestClose={() => undefined}>
          <View style={styles.overlay}>
            <View style={styles.dialog} testID="import-progress">
              <Text style={styles.panelTitle}>{t('grp.importing')}</Text>
              <Text style={styles.body}>
                {importProgress.phase === 'reading'
                  ? t('grp.importReading')
                  : importProgress.phase === 'groups'
                    ? t('grp.importGroups')
                    : t('grp.importProgress', { done: importProgress.done, total: importProgress.total })}
              </Text>
              <View style={styles.bar}>
                <View style={[styles.barFill, { width: `${importProgressPercent(importProgress)}%` }]} />
              </View>
              <Text style={styles.small}>{t('grp.importCounts', { added: importProgress.added, failed: importProgress.failed })}</Text>
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

function Button({ label, onPress, testID, danger, disabled, small }: { label: string; onPress: () => void; testID?: string; danger?: boolean; disabled?: boolean; small?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      style={({ pressed }) => [styles.button, small && styles.buttonSmall, danger && styles.danger, (pressed || disabled) && styles.dim]}
    >
      <Text style={[styles.buttonText, danger && styles.dangerText]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg.primary, minHeight: '100%' as never },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing[4], height: 52 },
  slot: { width: 96, height: 36, justifyContent: 'center' },
  headerIcon: { color: colors.text.primary, fontSize: fontSize['2xl'] },
  title: { color: colors.text.primary, fontSize: fontSize.lg },
  content: { flex: 1, flexDirection: 'row', minWidth: 760, gap: spacing[3], padding: spacing[3] },
  left: { width: 270, gap: spacing[3] },
  leftSpread: { width: 240 },
  main: { flex: 1, minWidth: 0, gap: spacing[2] },
  panel: { backgroundColor: colors.bg.secondary, borderRadius: radius.md, padding: spacing[3], gap: spacing[2], borderWidth: 1, borderColor: colors.border.subtle },
  grow: { flex: 1 },
  rowCenter: { flexDirection: 'row', alignItems: 'center', gap: spacing[2], flexWrap: 'wrap' },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowEnd: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing[2] },
  currentName: { color: colors.text.primary, fontSize: fontSize.lg, flexShrink: 1 },
  panelTitle: { color: colors.text.primary, fontSize: fontSize.base },
  body: { color: colors.text.secondary, fontSize: fontSize.base },
  small: { color: colors.text.tertiary, fontSize: fontSize.sm },
  link: { color: colors.gold.primary, fontSize: fontSize.sm },
  iconBtn: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  icon: { color: colors.text.secondary, fontSize: fontSize.base },
  toolbar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: spacing[2] },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing[1] },
  listContent: { paddingBottom: spacing[4] },
  // Zero intrinsic width: a wrapping chip row would otherwise ask for all its chips on one line
  // and widen the whole screen past the window; the real width still fills the pane.
  listBox: { width: 0, minWidth: '100%' },
  cardRow: { flexDirection: 'row' },
  batchBar: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing[2], paddingVertical: spacing[2] },
  button: { paddingHorizontal: spacing[3], paddingVertical: spacing[1.5], borderRadius: radius.base, borderWidth: 1, borderColor: colors.border.default },
  buttonSmall: { paddingHorizontal: spacing[2], paddingVertical: spacing[1] },
  buttonText: { color: colors.text.primary, fontSize: fontSize.sm },
  danger: { borderColor: colors.state.error },
  dangerText: { color: colors.state.error },
  dim: { opacity: 0.6 },
  overlay: { flex: 1, backgroundColor: colors.bg.overlay, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: 360, backgroundColor: colors.bg.secondary, borderRadius: radius.lg, padding: spacing[4], gap: spacing[3] },
  input: { borderWidth: 1, borderColor: colors.border.default, borderRadius: radius.base, color: colors.text.primary, padding: spacing[2] },
  moveRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing[2] },
  bar: { height: 6, backgroundColor: colors.bg.primary, borderRadius: radius.full, overflow: 'hidden' },
  barFill: { height: 6, backgroundColor: colors.gold.primary },
});
