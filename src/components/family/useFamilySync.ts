// The family screen's cloud sync: the profiles and the trees brought in line
// with the account, the trees pruned of people whose profiles went, and the
// session watched so that the screen follows a sign-in, a sign-out or a
// change of account.

import { useCallback, useEffect, useEffectEvent, useMemo, useRef, type Dispatch } from 'react';
import type { Profile } from '../../lib/profile';
import { t } from '../../localization/i18n';
import { useIsFocused } from '../../navigation';
import { isFamilySyncSessionChanged, syncFamilyTreesWithServer } from '../../services/familyTreeSync';
import { syncProfilesFromServer } from '../../services/profileSync';
import { getAuthResolution, getCurrentUser, isLocalDataGuestOwned, subscribeAuth } from '../../services/session';
import { loadFamilyTrees, pruneFamilyTreesForContext, type FamilyPruneContext, type FamilyTreeCollection } from '../../stores/familyTrees';
import { useProfileStore } from '../../stores/profileStore';
import { showAlert, showConfirm } from '../ui/dialogService';
import { failureMessage, looksLikeAuthFailure } from './familyScreenLogic';
import type { FamilyScreenAction, FamilyScreenState } from './familyScreenState';

/**
 * How often the session is read again while its state is still pending.
 */
const PENDING_POLL_MS = 500;

interface FamilySyncInput {
  state: FamilyScreenState;
  dispatch: Dispatch<FamilyScreenAction>;
  profiles: readonly Profile[];
  commitCollection: (collection: FamilyTreeCollection) => boolean;
  reloadCollection: () => void;
  setStatus: (text: string) => void;
  closeAllDialogs: () => void;
  recenter: (personId: string | null) => void;
  signIn: () => void;
}

/** Runs the screen's sync and keeps it in step with the session; gives the sync for the screen's button. */
export function useFamilySync({ state, dispatch, profiles, commitCollection, reloadCollection, setStatus, closeAllDialogs, recenter, signIn }: FamilySyncInput): (userInitiated: boolean) => Promise<void> {
  // Reads the profile store directly because it runs after an await, when the `profiles` of the
  // render could be out of date. Nothing is committed when the pruning returns no collection.
  const prune = useCallback((context: FamilyPruneContext) => {
    const ids = new Set(useProfileStore.getState().profiles.map((p) => p.id));
    const next = pruneFamilyTreesForContext(loadFamilyTrees(), (id) => ids.has(id), context);
    if (next) commitCollection(next);
  }, [commitCollection]);

  // userInitiated decides two things: whether dialogs may appear, and whether local trees may be
  // uploaded to an empty cloud. A sync on focus reports only through the status line.
  const runFamilySync = useCallback(async (userInitiated: boolean) => {
    const user = getCurrentUser();
    if (!user) {
      reloadCollection();
      // Whether there is an account is not yet known, so nothing is pruned.
      if (getAuthResolution() === 'pending') {
        if (userInitiated) showAlert(t('fam.syncCloud'), t('fam.hintAuthPending'));
        return;
      }
      setStatus(t('fam.hintGuest'));
      prune({ kind: 'guest', localDataIsGuest: isLocalDataGuestOwned() });
      if (userInitiated) showConfirm(t('fam.loginFirst'), t('fam.loginFirstHint'), signIn, { okLabel: t('fam.goLogin') });
      return;
    }
    // Kept from before the awaits, so that an answer arriving after a change of account can be
    // recognised.
    const userId = user.id;
    dispatch({ type: 'syncing', value: true });
    try {
      // The two run side by side, and a failure of either one goes to the catch below.
      const [profilesResult, treesResult] = await Promise.all([
        syncProfilesFromServer(), syncFamilyTreesWithServer({ uploadIfRemoteEmpty: userInitiated }),
      ]);
      const sameAccount = getCurrentUser()?.id === userId;
      // Called even when the account has changed, with sameAccount telling it so; the results are
      // then not shown.
      prune({ kind: 'synced', profileSyncSkipped: profilesResult.skipped === true, sameAccount });
      if (!sameAccount) return;
      // Comes after the pruning, so the screen shows the trees as they stand after it.
      reloadCollection();
      const n = treesResult.entries;
      const family = treesResult.uploaded ? t('fam.uploaded', { n })
        : treesResult.source === 'remote' ? t('fam.downloaded', { n })
          : treesResult.source === 'local' ? t('fam.cloudEmptyKeepLocal', { n })
            : t('fam.cloudEmpty');
      setStatus(t('fam.syncedDetail', {
        n: profilesResult.profiles, added: profilesResult.added, updated: profilesResult.updated, removed: profilesResult.removed, family,
      }));
      if (userInitiated) {
        showAlert(t('prof.syncDone'), t('fam.syncedSummary', { n: profilesResult.profiles, groups: profilesResult.groupNames.length, family }));
      }
    } catch (error) {
      // A failure that belongs to a session already left is dropped without a message.
      if (isFamilySyncSessionChanged(error) || getCurrentUser()?.id !== userId) return;
      const msg = failureMessage(error);
      if (looksLikeAuthFailure(msg)) {
        setStatus(t('fam.loginExpired'));
        if (userInitiated) showConfirm(t('fam.loginFirst'), t('fam.loginFirstHint'), signIn, { okLabel: t('fam.goLogin') });
      } else {
        setStatus(t('fam.syncFailed', { msg }));
        if (userInitiated) showAlert(t('acct.syncFailedTitle'), msg);
      }
    } finally {
      // Also reached by the early returns inside the try, so the flag cannot stay on.
      dispatch({ type: 'syncing', value: false });
    }
  }, [dispatch, prune, reloadCollection, setStatus, signIn]);

  // The session, the account and the profiles as they change, and a sync whenever the screen comes into view.
  useEffect(() => subscribeAuth((user) => dispatch({ type: 'authRead', user, resolution: getAuthResolution() })), [dispatch]);

  useEffect(() => {
    if (state.resolution !== 'pending') return undefined;
    // Catches a change that brings no event from the subscription; the cleanup ends the timer once
    // the resolution is no longer pending.
    const timer = setInterval(() => dispatch({ type: 'authRead', user: getCurrentUser(), resolution: getAuthResolution() }), PENDING_POLL_MS);
    return () => clearInterval(timer);
  }, [dispatch, state.resolution]);

  const userId = state.user?.id ?? '';
  // Starts at the first value, so mounting does not count as a change of account.
  const seenUser = useRef(userId);
  useEffect(() => {
    if (seenUser.current === userId) return;
    seenUser.current = userId;
    closeAllDialogs();
    recenter(null);
    reloadCollection();
  }, [userId, closeAllDialogs, recenter, reloadCollection]);

  // Changes when profiles are added, removed or reordered, but not when one of them is edited.
  const profileKey = useMemo(() => profiles.map((p) => p.id).join('|'), [profiles]);
  const seenProfiles = useRef(profileKey);
  useEffect(() => {
    if (seenProfiles.current === profileKey) return;
    seenProfiles.current = profileKey;
    dispatch({ type: 'menuClosed' });
    dispatch({ type: 'pickerClosed' });
    // With nothing stored, the tree on the screen is left as it is.
    if (loadFamilyTrees().entries.length > 0) reloadCollection();
  }, [dispatch, profileKey, reloadCollection]);

  const focused = useIsFocused();
  // An effect event sees the newest runFamilySync without being a dependency, so a rebuilt
  // callback does not start another sync.
  const syncOnFocus = useEffectEvent(() => {
    void runFamilySync(false);
  });
  useEffect(() => {
    // Also runs when the account or its resolution changes while the screen is in view.
    if (focused) syncOnFocus();
  }, [focused, userId, state.resolution]);

  return runFamilySync;
}
