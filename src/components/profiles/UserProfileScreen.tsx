/*
 * Builds the group list from the profile store plus the group names of the last sync, orders it by
 * a list kept in local storage, and derives the shown group, the chosen profiles and the quick
 * sheet's profile on each render. A silent sync runs on focus and after an editor save, refreshing
 * the extra names and group ids that the group actions take. Creating, renaming or deleting a
 * group changes the local names and order only after the action succeeds, whereas a reorder
 * applies locally at once. An import keeps the session it began with through to its summary.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { UNGROUPED_PROFILE_GROUP, type Profile } from '../../lib/profile';
import { t as translate, useT } from '../../localization/i18n';
import { useFocusEffect, useLocalSearchParams } from '../../navigation';
import { storage } from '../../platform/storage';
import { takeSession, type SessionHandle } from '../../services/http';
import { getDesktopUpdater } from '../../services/desktopBridge';
import { listGroupsRemote, reorderGroupsRemote } from '../../services/familyGroups';
import { syncProfilesFromServer, type ProfileSyncResult } from '../../services/profileSync';
import { getCurrentUser, subscribeAuth } from '../../services/session';
import { useProfileStore } from '../../stores/profileStore';
import { useSettingsBack } from '../../navigation/settingsBack';
import { showAlert, showConfirm } from '../ui/dialogService';
import { useBookSpread } from '../ui/contentWindow';
import { pickAndImportProfilesFile, exportProfilesToFile, memberImportFailureText, type MemberImportProgress } from './memberFile';
import { openProfileEditor } from '../../stores/profileEditorRequests';
import {
  batchDelete, confirmDeleteProfile, createGroup, deleteGroupWithProfiles, groupIdsFrom, moveToGroup, renameGroup,
  reportScreenError, showSignInPrompt, type GroupIds,
} from './profileManagerActions';
import {
  FUZHU_COMPACT_STORAGE_KEY, GROUP_ORDER_STORAGE_KEY, managerReturnRoute, orderGroupsBySaved, parseSavedOrder, reconcileGroupOrder,
  withEmptyGroups,
} from './profileManagerModel';
import { displayProfileGroupName } from '../../stores/profileGroupNames';
import { ProfileManagerList } from './ProfileManagerList';
import {
  CompactSwitch, GroupNameDialog, ImportProgressDialog, ManagerButton as Button, ManagerGroupsColumn, ManagerHeader, MoveDialog,
  type TextDialog,
} from './profileManagerParts';
import { managerStyles as styles } from './profileManagerStyles';
import { ProfileQuickSheet } from './ProfileQuickSheet';


// The profile manager: groups on the left, the shown group's profiles on the
// right, batch export / move / delete, the member file import and the sync.
// The state and the actions live here; the parts draw them.

const sameList = (a: readonly string[], b: readonly string[]): boolean => a.length === b.length && a.every((x, i) => x === b[i]);

function storeOrder(order: readonly string[]): void {
  storage.setString(GROUP_ORDER_STORAGE_KEY, JSON.stringify(order));
}

export function UserProfileScreen() {
  const t = useT();
  const { from } = useLocalSearchParams<{ from?: string }>();
  const goBack = useSettingsBack('/(tabs)');
  const spread = useBookSpread();
  const profiles = useProfileStore((s) => s.profiles);
  const currentId = useProfileStore((s) => s.currentId);

  // `getCurrentUser` is passed uncalled, so React runs it once as the initialiser; later changes
  // arrive through `subscribeAuth`.
  const [user, setUser] = useState(getCurrentUser);
  const [syncing, setSyncing] = useState(false);
  // Names of groups that may hold no profile and so can't be derived from `profiles`. A successful
  // sync replaces the whole list.
  const [extraNames, setExtraNames] = useState<string[]>([]);
  // Null until a group is picked or the effect below chooses the first one.
  const [selectedName, setSelectedName] = useState<string | null>(null);
  const [savedOrder, setSavedOrder] = useState<string[]>(() => parseSavedOrder(storage.getString(GROUP_ORDER_STORAGE_KEY)));
  const [compact, setCompact] = useState(() => storage.getString(FUZHU_COMPACT_STORAGE_KEY) === '1');
  const [quickId, setQuickId] = useState<string | null>(null);
  const [batch, setBatch] = useState(false);
  // Holds profile ids, not profiles, so an edited profile stays selected. It is replaced, never
  // mutated, since React compares the Set by reference.
  const [selection, setSelection] = useState<Set<string>>(() => new Set());
  // Maps a group name to its server id. It starts empty and is filled after a sync, so a missing
  // name means the id isn't known here.
  const [groupIds, setGroupIds] = useState<GroupIds>({});
  const [textDialog, setTextDialog] = useState<TextDialog>(null);
  const [moveOpen, setMoveOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [importProgress, setImportProgress] = useState<MemberImportProgress | null>(null);

  // The effect returns what `subscribeAuth` returns, which React calls as the cleanup on unmount.
  useEffect(() => subscribeAuth((next) => setUser(next)), []);
  const signedIn = user !== null;
  const returnRoute = managerReturnRoute(from);

  const groups = useMemo(() => withEmptyGroups(profiles, currentId, extraNames), [profiles, currentId, extraNames]);
  const displayed = useMemo(() => orderGroupsBySaved(groups, savedOrder), [groups, savedOrder]);
  // Falls back to the first group when the selected name is gone or not set yet, so a render
  // before the selection effect has run still shows a group.
  const shown = displayed.find((g) => g.name === selectedName) ?? displayed[0] ?? null;
  const shownName = shown?.name ?? UNGROUPED_PROFILE_GROUP;
  const current = profiles.find((p) => p.id === currentId) ?? null;
  // Filtered from all profiles, not just the shown group, so a batch can span groups. Ids whose
  // profile has left the store drop out here.
  const selectedProfiles = profiles.filter((p) => selection.has(p.id));
  // Looks at the shown group only, and an empty group doesn't count as fully selected. The
  // select-all button replaces the whole selection with the shown group's ids, or clears it
  // entirely.
  const allSelected = !!shown && shown.items.length > 0 && shown.items.every((p) => selection.has(p.id));

  // Before the profiles are read the list is only the placeholder "未分组"; saving or
  // selecting that would pin an empty group first for good.
  const onlyPlaceholder = profiles.length === 0 && extraNames.length === 0;
  useEffect(() => {
    if (groups.length === 0 || onlyPlaceholder) return;
    const next = reconcileGroupOrder(savedOrder, groups.map((g) => g.name));
    // Writes only when the order really differs. `savedOrder` is a dependency, so setting a fresh
    // but equal array each time would run the effect again without end.
    if (!sameList(next, savedOrder)) {
      setSavedOrder(next);
      storeOrder(next);
    }
  }, [groups, savedOrder, onlyPlaceholder]);

  useEffect(() => {
    if (displayed.length === 0 || onlyPlaceholder) return;
    // Repairs the selection after the selected group disappears, for instance through a delete or
    // a sync. A name that is still displayed is left alone.
    if (selectedName === null || !displayed.some((g) => g.name === selectedName)) setSelectedName(displayed[0].name);
  }, [displayed, selectedName, onlyPlaceholder]);

  // The one sync path for the focus, the editor, the button and the import. `explicit` decides
  // whether the user sees the sign-in notice, summary or error; otherwise a failure shows only as
  // a null result. It uses the module-level `translate`, not the hook's `t`, so the empty
  // dependency list holds and the callback stays the same between renders.
  const syncNow = useCallback(async (explicit: boolean, session?: SessionHandle): Promise<ProfileSyncResult | null> => {
    if (!getCurrentUser()) {
      if (explicit) showAlert(translate('fam.loginFirst'), translate('prof.loginFirstBody'));
      return null;
    }
    setSyncing(true);
    try {
      const result = await syncProfilesFromServer(session);
      setExtraNames(result.groupNames);
      // Not awaited: the sync result doesn't wait for the ids, and if this request fails the old
      // map is kept.
      listGroupsRemote().then((list) => setGroupIds(groupIdsFrom(list)), () => undefined);
      if (explicit) {
        showAlert(translate('prof.syncDone'), translate('prof.syncedSummary', { n: result.profiles, groups: result.groupNames.length }));
      }
      return result;
    } catch (error) {
      if (explicit) reportScreenError(error);
      return null;
    } finally {
      // Runs on success and failure alike, so the busy state can't stick after an error.
      setSyncing(false);
    }
  }, []);

  // Wraps the sync so that it returns nothing, as an effect callback must not return a promise.
  // Its stable identity keeps the focus effect from being handed a new callback on every render.
  const silentSync = useCallback(() => {
    void syncNow(false);
  }, [syncNow]);
  useFocusEffect(silentSync);

  // Asks `getCurrentUser` at the time of the press instead of relying on the rendered state.
  // Callers must stop when it returns false, since the prompt is already showing.
  const requireSignIn = (): boolean => {
    if (getCurrentUser()) return true;
    showSignInPrompt();
    return false;
  };

  // The new profile is offered the group on screen, and the silent sync follows once the editor
  // reports a save.
  const openCreateEditor = () => openProfileEditor({ mode: 'create', from: returnRoute, groupName: shownName, onSaved: silentSync });
  const openEditEditor = (profile: Profile) =>
    openProfileEditor({ mode: 'edit', profileId: profile.id, from: returnRoute, onSaved: silentSync });

  const toggleSelected = (id: string) =>
    setSelection((prev) => {
      // Copies the Set first; changing `prev` in place would hand React the same reference and
      // skip the render.
      const next = new Set(prev);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  const pressProfile = (profile: Profile) => (batch ? toggleSelected(profile.id) : setQuickId(profile.id));

  // The new order is shown and stored before the server is told. A failed request is swallowed, so
  // the local order stays even when the remote one didn't change.
  const onReorder = (names: string[]) => {
    setSavedOrder(names);
    storeOrder(names);
    void reorderGroupsRemote(names, groupIds).catch(() => undefined);
  };

  // Carries a rename, or with `newName` null a removal, through the extra names, the ids and the
  // saved order. Call it only after the group action has succeeded, because nothing here rolls
  // back.
  const replaceNameEverywhere = (oldName: string, newName: string | null) => {
    setExtraNames((prev) => {
      // Guards against duplicates: with ['A', 'B'], renaming A to B leaves ['B']. Otherwise the
      // new name is appended, even if the old one wasn't in the list.
      const kept = prev.filter((n) => n !== oldName);
      return newName && !kept.includes(newName) ? [...kept, newName] : kept;
    });
    setGroupIds((prev) => {
      const next = { ...prev };
      // The id is read before its key is deleted, then moves to the new name. An unknown id isn't
      // carried over, so no undefined entry appears.
      const id = next[oldName];
      delete next[oldName];
      if (newName && id !== undefined) next[newName] = id;
      return next;
    });
    setSavedOrder((prev) => {
      // A rename keeps the group's place: in ['A', 'B', 'C'], B to X gives ['A', 'X', 'C'].
      // Without this, the order effect would meet X as an unknown name.
      const next = newName ? prev.map((n) => (n === oldName ? newName : n)) : prev.filter((n) => n !== oldName);
      storeOrder(next);
      return next;
    });
  };

  // Saves either kind of dialog. Each path that fails, through an empty name or an unsuccessful
  // action, leaves the dialog open with its text so the user can try again.
  const saveTextDialog = async () => {
    if (!textDialog) return;
    const name = textDialog.text.trim();
    if (textDialog.kind === 'create') {
      if (!name) {
        showAlert(t('grp.newGroup'), t('grp.nameEmpty'));
        return;
      }
      // A name that already has an id or is on display is not created a second time; the dialog
      // closes and that group is selected.
      if (typeof groupIds[name] === 'number' || displayed.some((g) => g.name === name)) {
        setTextDialog(null);
        setSelectedName(name);
        return;
      }
      setBusy(true);
      // Null means the group was not created, so only the busy flag is reset. On success the name
      // must go into `extraNames`, because a new group has no profile from which it could be
      // derived.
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
    // An unchanged name, compared after trimming, closes the dialog without a request.
    if (name === textDialog.oldName) {
      setTextDialog(null);
      return;
    }
    setBusy(true);
    // The local names change before the selection, and React batches these updates, so the
    // selection effect doesn't see the new name as missing.
    if (await renameGroup(textDialog.oldName, name, groupIds, setGroupIds)) {
      replaceNameEverywhere(textDialog.oldName, name);
      setSelectedName(name);
      setTextDialog(null);
    }
    setBusy(false);
  };

  const openRename = () => {
    // The ungrouped bucket can't be renamed; this check comes before the sign-in one, so
    // signed-out users get the same answer.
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
    // Fixes the name now, so that the confirmation deletes the group it was asked about even if
    // another one is shown by then.
    const name = shownName;
    showConfirm(
      t('grp.deleteGroupTitle'),
      t('grp.deleteGroupBody', { name, n: shown?.items.length ?? 0 }),
      () => {
        setBusy(true);
        void deleteGroupWithProfiles(name, groupIds, setGroupIds).then((ok) => {
          if (ok) {
            replaceNameEverywhere(name, null);
            // Moves the selection off the deleted group. If the ungrouped bucket isn't displayed,
            // the selection effect picks the first group instead.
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

  // The dialog closes before the move starts. On failure batch mode and the selection are kept for
  // another try; on success both are reset and the target group is shown.
  const moveSelected = async (target: string) => {
    setMoveOpen(false);
    if (selectedProfiles.length === 0) return;
    setBusy(true);
    // The callback records the id of a group that `moveToGroup` reports. It merges into the
    // previous map, keeping the other ids.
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
    // Fixes the list for the dialog, so the number shown in the question matches the profiles
    // passed to the delete.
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
    // the import, the sync after it and its summary belong to the account that asked
    const session = takeSession();
    try {
      const result = await pickAndImportProfilesFile(shownName, setImportProgress, session);
      // A total of 0 means there was nothing to import, so no sync and no summary follow.
      if (result.total === 0) {
        setImportProgress(null);
        return;
      }
      // Counted after the import returns and before the sync, as the starting point for the
      // fallback below.
      const before = useProfileStore.getState().profiles.length;
      const sync = await syncNow(false, session);
      const after = useProfileStore.getState().profiles.length;
      setImportProgress(null);
      // The account that asked is gone: its summary is not for the one signed in now.
      if (!session.isCurrent()) return;
      // Prefers the sync's own count. Without a sync result it uses the growth of the store, never
      // below 0: from 10 to 12 profiles gives 2, from 10 to 9 gives 0.
      const net = sync ? sync.added : Math.max(0, after - before);
      const lines = [t('grp.importedFile', { added: net, failed: result.failed })];
      // Added only when the file's count and the net count differ. With 3 submitted and 1 net, the
      // summary leads with 1 and this line explains the 3.
      if (result.added !== net) lines.push(t('grp.importDelta', { submitted: result.added, net }));
      if (result.errors.length > 0) lines.push(t('grp.importErrors', { msg: result.errors.join('\n') }));
      if (result.warnings.length > 0) lines.push(result.warnings.join('\n'));
      showAlert(t('grp.importTitle'), lines.join('\n'));
    } catch (error) {
      setImportProgress(null);
      // A null text means the failure isn't to be shown, so the progress dialog just disappears.
      const text = memberImportFailureText(error);
      if (text !== null) showAlert(t('grp.importTitle'), text);
    }
  };

  const flipCompact = () => {
    // Computed once so that the state and the stored value agree; '1' is the only stored value
    // read back as compact.
    const next = !compact;
    setCompact(next);
    storage.setString(FUZHU_COMPACT_STORAGE_KEY, next ? '1' : '0');
  };

  // Looked up by id on each render, so the sheet shows the current data and closes by itself once
  // the profile has left the store.
  const quickProfile = quickId ? profiles.find((p) => p.id === quickId) ?? null : null;
  // Only decides whether the header offers the sync button; the silent sync on focus runs either
  // way.
  const hasUpdater = getDesktopUpdater() !== null;

  return (
    <View style={styles.screen} testID="user-profile-screen">
      <ManagerHeader onBack={goBack} sync={{ shown: hasUpdater, busy: syncing, run: () => void syncNow(true) }} />
      <View style={styles.content}>
        <ManagerGroupsColumn
          narrow={spread}
          current={current}
          onEdit={openEditEditor}
          onDelete={(p) => confirmDeleteProfile(p, signedIn)}
          groups={displayed}
          selectedName={shown?.name ?? null}
          onSelect={setSelectedName}
          onReorder={onReorder}
          onNewGroup={() => setTextDialog({ kind: 'create', text: '' })}
        />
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
              <CompactSwitch value={compact} onFlip={flipCompact} />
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
          <ProfileManagerList
            items={shown?.items ?? []}
            compact={compact}
            batch={batch}
            selection={selection}
            currentId={currentId}
            signedIn={signedIn}
            onPress={pressProfile}
            onEdit={openEditEditor}
            onDelete={(p) => confirmDeleteProfile(p, signedIn)}
          />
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
        <GroupNameDialog
          dialog={textDialog}
          busy={busy}
          onChangeText={(text) => setTextDialog((d) => (d ? { ...d, text } : d))}
          onClose={() => setTextDialog(null)}
          onSave={() => void saveTextDialog()}
        />
      ) : null}
      {moveOpen ? <MoveDialog groups={displayed} onMove={(name) => void moveSelected(name)} onClose={() => setMoveOpen(false)} /> : null}
      {importProgress ? <ImportProgressDialog progress={importProgress} /> : null}
    </View>
  );
}
