// The server-first operations of the profile manager: each goes to the
// service and changes the local store only after the service accepted it.

import { UNGROUPED_PROFILE_GROUP, type Profile } from '../../lib/profile';
import { t } from '../../localization/i18n';
import { ApiError } from '../../services/http';
import {
  batchDeleteMembersRemote,
  batchMoveMembersRemote,
  createGroupRemote,
  deleteGroupRemote,
  listGroupsRemote,
  renameGroupRemote,
} from '../../services/familyGroups';
import { profileEditsGoToServer, setDefaultMember, updateRemoteMember } from '../../services/familyMembers';
import { openUnifiedLogin } from '../../services/session';
import { pushLogin } from '../../navigation';
import { useProfileStore } from '../../stores/profileStore';
import { showAlert, showConfirm } from '../ui/dialogService';
import { idsRemovedWith, isAuthErrorMessage, knownGroupId, remoteIdsOf } from './profileManagerModel';

export type GroupIds = Record<string, number>;

export function showSignInPrompt(): void {
  showConfirm(t('fam.loginFirst'), t('prof.loginFirstBody'), () => openUnifiedLogin(pushLogin), { okLabel: t('fam.goLogin') });
}

export function reportScreenError(error: unknown): void {
  const message = error instanceof Error ? error.message : t('wb.retryLater');
  if (isAuthErrorMessage(message)) showSignInPrompt();
  else showAlert(t('acct.syncFailedTitle'), message);
}

export function groupIdsFrom(groups: readonly { id: number; name: string }[]): GroupIds {
  const out: GroupIds = {};
  for (const g of groups) out[g.name] = g.id;
  return out;
}

/** The group id of a name, reading the server's groups when it is not known; the read groups replace the known ids. */
export async function resolveGroupId(name: string, groupIds: GroupIds, setGroupIds: (ids: GroupIds) => void): Promise<number | null> {
  const known = knownGroupId(name, groupIds, useProfileStore.getState().profiles);
  if (known !== null) return known;
  try {
    const fresh = groupIdsFrom(await listGroupsRemote());
    setGroupIds(fresh);
    return typeof fresh[name] === 'number' ? fresh[name] : null;
  } catch {
    return null;
  }
}

function groupMembers(name: string): Profile[] {
  return useProfileStore.getState().profiles.filter((p) => {
    const group = typeof p.groupName === 'string' && p.groupName.trim() ? p.groupName.trim() : UNGROUPED_PROFILE_GROUP;
    return group === name;
  });
}

/** Deletes the group's members on the server, then the group, then all its profiles locally. False when it stopped. */
export async function deleteGroupWithProfiles(name: string, groupIds: GroupIds, setGroupIds: (ids: GroupIds) => void): Promise<boolean> {
  const groupId = await resolveGroupId(name, groupIds, setGroupIds);
  if (groupId === null) {
    showAlert(t('grp.deleteGroupTitle'), t('fam.syncFailed', { msg: name }));
    return false;
  }
  try {
    const members = groupMembers(name);
    if (members.length > 0) await batchDeleteMembersRemote(remoteIdsOf(members));
    await deleteGroupRemote(groupId);
    useProfileStore.getState().removeProfiles(members.map((p) => p.id));
    return true;
  } catch (error) {
    reportScreenError(error);
    return false;
  }
}

export async function renameGroup(oldName: string, newName: string, groupIds: GroupIds, setGroupIds: (ids: GroupIds) => void): Promise<boolean> {
  const groupId = await resolveGroupId(oldName, groupIds, setGroupIds);
  if (groupId === null) {
    showAlert(t('grp.renameTitle'), t('fam.syncFailed', { msg: oldName }));
    return false;
  }
  try {
    await renameGroupRemote(groupId, newName);
    useProfileStore.getState().renameGroupLocal(oldName, newName);
    return true;
  } catch (error) {
    reportScreenError(error);
    return false;
  }
}

export async function createGroup(name: string): Promise<number | null> {
  try {
    return (await createGroupRemote(name)).id;
  } catch (error) {
    reportScreenError(error);
    return null;
  }
}

/** Deletes one profile: on the server when signed in, then locally; a member already gone (404) is removed too. */
export async function deleteOneProfile(profile: Profile, signedIn: boolean): Promise<void> {
  if (!profileEditsGoToServer(profile, signedIn, true)) {
    useProfileStore.getState().removeProfile(profile.id);
    return;
  }
  try {
    const [remote] = remoteIdsOf([profile]);
    if (remote !== undefined) await batchDeleteMembersRemote([remote]);
  } catch (error) {
    if (!(error instanceof ApiError && error.status === 404)) {
      reportScreenError(error);
      return;
    }
  }
  const store = useProfileStore.getState();
  store.removeProfiles(idsRemovedWith(profile, store.profiles));
}

export function confirmDeleteProfile(profile: Profile, signedIn: boolean): void {
  const server = profileEditsGoToServer(profile, signedIn, true);
  showConfirm(
    t('prof.deleteTitle'),
    t(server ? 'prof.deleteConfirmWeb' : 'prof.deleteConfirm', { name: profile.name }),
    () => void deleteOneProfile(profile, signedIn),
    { okLabel: t('fam.delete'), destructive: true },
  );
}

/** Marks the default at once; a refusal restores the previous mark. */
export function setDefaultProfile(profile: Profile): void {
  const store = useProfileStore.getState();
  const previous = store.profiles.find((p) => p.isDefault)?.id ?? null;
  store.markDefault(profile.id);
  setDefaultMember(profile).catch((error: unknown) => {
    const now = useProfileStore.getState();
    if (previous) now.markDefault(previous);
    else {
      for (const p of now.profiles) if (p.isDefault) now.updateProfile(p.id, { isDefault: false });
    }
    reportScreenError(error);
  });
}

export async function batchDelete(selected: readonly Profile[]): Promise<boolean> {
  try {
    await batchDeleteMembersRemote(remoteIdsOf(selected));
  } catch (error) {
    reportScreenError(error);
    return false;
  }
  useProfileStore.getState().removeProfiles(selected.map((p) => p.id));
  return true;
}

/** Moves the profiles to a group (or out of any group); true when done. */
export async function moveToGroup(
  selected: readonly Profile[],
  target: string,
  groupIds: GroupIds,
  setGroupId: (name: string, id: number) => void,
): Promise<boolean> {
  const ids = selected.map((p) => p.id);
  try {
    if (target === UNGROUPED_PROFILE_GROUP) {
      await Promise.all(selected.map((p) => updateRemoteMember({ ...p, groupName: undefined, groupId: null })));
      useProfileStore.getState().moveProfilesToGroup(ids, '', null);
      return true;
    }
    let groupId = knownGroupId(target, groupIds, useProfileStore.getState().profiles);
    if (groupId === null) {
      groupId = (await createGroupRemote(target)).id;
      setGroupId(target, groupId);
    }
    await batchMoveMembersRemote(remoteIdsOf(selected), groupId);
    useProfileStore.getState().moveProfilesToGroup(ids, target, groupId);
    return true;
  } catch (error) {
    reportScreenError(error);
    return false;
  }
}
