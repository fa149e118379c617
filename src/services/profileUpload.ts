import { showAlert, showConfirm } from '../components/ui/dialogService';
import type { Profile } from '../lib/profile';
import { t } from '../localization/i18n';
import { useProfileStore } from '../stores/profileStore';
import { whenUiQueueIdle } from '../stores/uiQueueStore';
import { ensureRemoteMember, localOnlyProfiles } from './familyMembers';
import { syncProfilesFromServer } from './profileSync';

// Copying the profiles made while signed out into the account. Each upload
// finds or creates the profile's member; the sync that follows merges the
// local profile with its new server copy.

export async function uploadLocalProfiles(profiles: readonly Profile[]): Promise<{ ok: number; failed: number }> {
  let ok = 0;
  let failed = 0;
  for (const profile of profiles) {
    try {
      await ensureRemoteMember(profile);
      ok += 1;
    } catch {
      failed += 1;
    }
  }
  if (ok > 0) await syncProfilesFromServer().catch(() => undefined);
  return { ok, failed };
}

export async function uploadLocalProfilesWithNotice(profiles: readonly Profile[]): Promise<void> {
  const { ok, failed } = await uploadLocalProfiles(profiles);
  const title = t('prof.uploadLocal.title');
  if (failed === 0) showAlert(title, t('prof.uploadLocal.done', { n: ok }));
  else showAlert(title, t('prof.uploadLocal.partial', { ok, failed }));
}

/**
 * Asks once whether to upload the store's local-only profiles; nothing when
 * there are none. The question waits its turn behind a queued prompt (the new
 * user's welcome, the consent) and is dropped when `stillWanted` says the
 * session has moved on meanwhile.
 */
export async function promptUploadLocalProfiles(stillWanted: () => boolean = () => true): Promise<void> {
  if (localOnlyProfiles(useProfileStore.getState().profiles).length === 0) return;
  await whenUiQueueIdle();
  if (!stillWanted()) return;
  const local = localOnlyProfiles(useProfileStore.getState().profiles);
  if (local.length === 0) return;
  showConfirm(
    t('prof.uploadLocal.title'),
    t('prof.uploadLocal.body', { n: local.length }),
    () => {
      void uploadLocalProfilesWithNotice(local);
    },
    { okLabel: t('prof.uploadLocal.ok'), cancelLabel: t('prof.uploadLocal.later') },
  );
}
