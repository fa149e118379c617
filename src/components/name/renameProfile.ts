import { checkName } from '../../lib/contentFilter';
import type { Profile } from '../../lib/profile';
import { t } from '../../localization/i18n';
import { profileEditsGoToServer, saveRemoteMemberEdit } from '../../services/familyMembers';
import { getCurrentUser } from '../../services/session';
import { useProfileStore } from '../../stores/profileStore';
import { showAlert } from '../ui/dialogService';

// Renaming the current profile from the name tab: the local name changes at
// once and comes back only when the account's save fails.

function currentNameOf(id: string): string | undefined {
  return useProfileStore.getState().profiles.find((p) => p.id === id)?.name;
}

export async function renameProfile(profile: Profile, newName: string): Promise<void> {
  if (newName === profile.name) return;
  const check = checkName(newName);
  if (!check.ok) {
    showAlert(t('name.invalidName'), check.reasonKey ? t(check.reasonKey) : t('name.reselect'));
    return;
  }
  const { updateProfile } = useProfileStore.getState();
  updateProfile(profile.id, { name: newName });
  if (!profileEditsGoToServer(profile, getCurrentUser() !== null, true) || profile.readOnly) return;
  try {
    const saved = await saveRemoteMemberEdit(profile, { name: newName });
    if (saved.remoteId > 0 && saved.remoteId !== profile.remoteId) updateProfile(profile.id, { remoteId: saved.remoteId });
  } catch (error) {
    // A later rename may have landed meanwhile; only the name that failed is rolled back.
    if (currentNameOf(profile.id) === newName) updateProfile(profile.id, { name: profile.name });
    const message = error instanceof Error && error.message ? error.message : t('common.retryLater');
    showAlert(t('name.renameFailed'), message);
  }
}
