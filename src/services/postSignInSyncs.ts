import { getAuthEpoch, isAuthEpochCurrent } from './session/authEpoch';
import { takeSession } from './session/apiCredentials';
import { syncProfilesFromServer } from './profileSync';
import { captureError } from './telemetry';

// The syncs that follow every sign-in and every confirmed start. None of them
// is awaited by the sign-in itself; all but the profiles' fail silently.

export type PostSignInContext = 'bootstrapAuth' | 'persistLogin';

let historySync: { epoch: number; promise: Promise<void> } | null = null;

function ignore(): void {
  // background work: retried at the next sign-in or start
}

export function startPostSignInSyncs(context: PostSignInContext): void {
  const epoch = getAuthEpoch();
  // the resyncs send the account's own records: each upload goes under the session the sign-in left
  const session = takeSession(epoch);

  syncProfilesFromServer().then(
    async () => {
      if (context !== 'persistLogin' || !isAuthEpochCurrent(epoch)) return;
      const mod = await import('./profileUpload');
      if (isAuthEpochCurrent(epoch)) await mod.promptUploadLocalProfiles();
    },
    (error: unknown) => captureError(error, { hint: 'profile.sync', context }),
  ).catch(ignore);

  import('./studyCases').then((mod) => {
    if (isAuthEpochCurrent(epoch)) mod.refreshStudyCasesForAuthChange();
  }).catch(ignore);

  import('./familyTreeSync').then((mod) => {
    if (isAuthEpochCurrent(epoch)) return mod.pullFamilyTreesFromServer();
    return undefined;
  }).catch(ignore);

  import('./ichingNotebook').then((mod) => {
    if (isAuthEpochCurrent(epoch)) return mod.fetchIChingNotebookFromServer();
    return undefined;
  }).catch(ignore);

  const history = (async () => {
    const [sync, store] = await Promise.all([import('./analysisHistorySync'), import('../stores/analysisHistoryStore')]);
    let records: Awaited<ReturnType<typeof sync.fetchAnalysisHistoryFromServer>>;
    try {
      records = await sync.fetchAnalysisHistoryFromServer();
    } catch {
      records = null;
    }
    if (!isAuthEpochCurrent(epoch)) return;
    const state = store.useAnalysisHistoryStore.getState();
    if (records !== null) state.mergeServerRecords(records);
    await state.resyncPending(session);
  })().catch(ignore);
  const record = { epoch, promise: history };
  historySync = record;
  void history.finally(() => {
    if (historySync === record) historySync = null;
  });

  (async () => {
    const [sync, store] = await Promise.all([import('./askRecordsSync'), import('../stores/askRecordsStore')]);
    let records: Awaited<ReturnType<typeof sync.fetchAskRecords>>;
    try {
      records = await sync.fetchAskRecords();
    } catch {
      records = null;
    }
    if (!isAuthEpochCurrent(epoch)) return;
    const state = store.useAskRecordsStore.getState();
    if (records !== null) state.mergeServerRecords(records);
    await state.resyncPending(session);
  })().catch(ignore);
}

/** Settles when the current epoch's analysis-history sync has, or after `timeoutMs`; never rejects. */
export function waitForAnalysisHistorySync(timeoutMs = 8000): Promise<void> {
  const record = historySync;
  if (!record || !isAuthEpochCurrent(record.epoch)) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, timeoutMs);
    void record.promise.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
