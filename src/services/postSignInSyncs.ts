import { takeSession, type SessionHandle } from './http';
import { syncProfilesFromServer } from './profileSync';
import { captureError } from './telemetry';
import { onSessionConfirmed, type SignInContext } from './session';

// The syncs that follow every sign-in and every confirmed start. None of them
// is awaited by the sign-in itself; all but the profiles' fail silently.

export type PostSignInContext = SignInContext;

let historySync: { session: SessionHandle; promise: Promise<void> } | null = null;

function ignore(): void {
  // background work: retried at the next sign-in or start
}

export function startPostSignInSyncs(context: PostSignInContext): void {
  // every read and upload here is of the account the sign-in left: each goes under its session
  const session = takeSession();

  syncProfilesFromServer(session).then(
    async () => {
      if (context !== 'persistLogin' || !session.isCurrent()) return;
      const mod = await import('./profileUpload');
      if (session.isCurrent()) await mod.promptUploadLocalProfiles(session);
    },
    (error: unknown) => captureError(error, { hint: 'profile.sync', context }),
  ).catch(ignore);

  import('./studyCases').then((mod) => {
    if (session.isCurrent()) mod.refreshStudyCasesForAuthChange();
  }).catch(ignore);

  import('./familyTreeSync').then((mod) => {
    if (session.isCurrent()) return mod.pullFamilyTreesFromServer();
    return undefined;
  }).catch(ignore);

  import('./ichingNotebook').then((mod) => {
    if (session.isCurrent()) return mod.fetchIChingNotebookFromServer(session);
    return undefined;
  }).catch(ignore);

  const history = (async () => {
    const [sync, store] = await Promise.all([import('./analysisHistorySync'), import('../stores/analysisHistoryStore')]);
    let records: Awaited<ReturnType<typeof sync.fetchAnalysisHistoryFromServer>>;
    try {
      records = await sync.fetchAnalysisHistoryFromServer(session);
    } catch {
      records = null;
    }
    if (!session.isCurrent()) return;
    const state = store.useAnalysisHistoryStore.getState();
    if (records !== null) state.mergeServerRecords(records);
    await state.resyncPending(session);
  })().catch(ignore);
  const record = { session, promise: history };
  historySync = record;
  void history.finally(() => {
    if (historySync === record) historySync = null;
  });

  (async () => {
    const [sync, store] = await Promise.all([import('./askRecordsSync'), import('../stores/askRecordsStore')]);
    let records: Awaited<ReturnType<typeof sync.fetchAskRecords>>;
    try {
      records = await sync.fetchAskRecords(session);
    } catch {
      records = null;
    }
    if (!session.isCurrent()) return;
    const state = store.useAskRecordsStore.getState();
    if (records !== null) state.mergeServerRecords(records);
    await state.resyncPending(session);
  })().catch(ignore);
}

/** Settles when the current epoch's analysis-history sync has, or after `timeoutMs`; never rejects. */
export function waitForAnalysisHistorySync(timeoutMs = 8000): Promise<void> {
  const record = historySync;
  if (!record || !record.session.isCurrent()) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, timeoutMs);
    void record.promise.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

// every sign-in and every start the service confirmed starts them
onSessionConfirmed(startPostSignInSyncs);
