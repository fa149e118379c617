import { showAlert, showConfirm } from './prompts';
import type { Profile } from '../lib/profile';
import { t } from '../localization/i18n';
import { useProfileStore } from '../stores/profileStore';
import { whenUiQueueIdle } from '../stores/uiQueueStore';
import { isSessionChanged, takeSession, type SessionHandle } from './http';
import { ensureRemoteMember, localOnlyProfiles } from './familyMembers';
import { syncProfilesFromServer } from './profileSync';

// Copying the profiles made while signed out into the account. Each upload
// finds or creates the profile's member; the sync that follows merges the
// local profile with its new server copy. An upload belongs to the account
// that was asked: once the session changes it stops, and the account now
// signed in hears nothing of it.

/** Uploads one profile after another in `session`; fails with "SESSION_CHANGED" once it has changed. */
export async function uploadLocalProfiles(
  profiles: readonly Profile[], session: SessionHandle = takeSession(),
): Promise<{ ok: number; failed: number }> {
  let ok = 0;
  let failed = 0;
  for (const profile of profiles) {
    try {
      await ensureRemoteMember(profile, session);
      ok += 1;
    } catch (error) {
      if (isSessionChanged(error)) throw error;
      failed += 1;
    }
  }
  await session.check();
  if (ok > 0) await syncProfilesFromServer(session).catch(() => undefined);
  return { ok, failed };
}

export async function uploadLocalProfilesWithNotice(profiles: readonly Profile[], session: SessionHandle = takeSession()): Promise<void> {
  let counts: { ok: number; failed: number };
  try {
    counts = await uploadLocalProfiles(profiles, session);
  } catch (error) {
    if (isSessionChanged(error)) return;
    throw error;
  }
  if (!session.isCurrent()) return;
  const { ok, failed } = counts;
  const title = t('prof.uploadLocal.title');
  if (failed === 0) showAlert(title, t('prof.uploadLocal.done', { n: ok }));
  else showAlert(title, t('prof.uploadLocal.partial', { ok, failed }));
}

/**
 * Asks once whether to upload the store's local-only profiles; nothing when
 * there are none. The question waits its turn behind a queued prompt (the new
 * user's welcome, the consent), and is dropped when the session changed meanwhile.
 */
export async function promptUploadLocalProfiles(session: SessionHandle = takeSession()): Promise<void> {
  if (localOnlyProfiles(useProfileStore.getState().profiles).length === 0) return;
  await whenUiQueueIdle();
  if (!session.isCurrent()) return;
  const local = localOnlyProfiles(useProfileStore.getState().profiles);
  if (local.length === 0) return;
  showConfirm(
    t('prof.uploadLocal.title'),
    t('prof.uploadLocal.body', { n: local.length }),
    () => {
      // An answer given after the session changed belongs to the account that was asked.
      void uploadLocalProfilesWithNotice(local, session);
    },
    { okLabel: t('prof.uploadLocal.ok'), cancelLabel: t('prof.uploadLocal.later') },
  );
}
