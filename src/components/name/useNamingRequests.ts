// From a tier press to three names on screen: the checks, the local listing,
// the free baby preview or the confirmed paid generation, each outcome, and
// the unlock of a preview. One request at a time (the lock); an answer that
// a newer request replaced is dropped (the request number).

import { useCallback, useRef, type Dispatch, type MutableRefObject } from 'react';
import { buildRenamePatternsWithSound, pickRenameResults } from 'engine-core/nameology/renameCandidates';
import { CONFIG } from '../../config/config';
import { getLocale, t } from '../../localization/i18n';
import { aiConsentCopy } from '../../services/aiConsent';
import { openUnifiedLogin } from '../../services/session';
import { pushLogin } from '../../navigation';
import { readExternalTypeSetting } from '../../services/nameSettings';
import {
  generateScoredRenames,
  previewScoredNames,
  unlockNamingRecord,
  type NamingRecord,
  type ScoredFailure,
  type ScoredTierId,
} from '../../services/renameScored';
import { getCurrentUser } from '../../services/session';
import { refreshWallet } from '../../services/walletRefresh';
import { useWalletStore } from '../../stores/walletStore';
import { showAlert, showConfirm } from '../ui/dialogService';
import { inBabyBirthdayWindow } from '../../lib/namingBirthday';
import type { NamingMode } from '../../lib/namingMode';
import {
  analysablePicks,
  candidateContextOf,
  localToday,
  namingReady,
  namingValidationKey,
  previewRequestOf,
  scoredRequestOf,
  surnameOfContext,
  type NamingDerived,
  type NamingResult,
} from './namingFormModel';
import type { NamingScreenAction, NamingScreenState } from './namingScreenState';
import { namingTierRangeText } from './namingTexts';

export const LISTING_YIELD_MS = 30;
export const RESULT_SCROLL_MS = 120;
/** A press this soon after a free preview was asked is the same press: a quick answer must not let it spend a second one. */
export const DOUBLE_PRESS_MS = 600;

export interface NamingRequestDeps {
  state: MutableRefObject<NamingScreenState>;
  derived: MutableRefObject<NamingDerived>;
  dispatch: Dispatch<NamingScreenAction>;
  /** The rename subject's profile id now, for the result it will belong to. */
  renameProfileId: () => string | null;
  /** Forgets the last date asked about and asks the date-out question. */
  askDateOut: (date: string) => void;
  openRecord: (record: NamingRecord) => void;
  scrollToEnd: (delayMs: number) => void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const signIn = () => openUnifiedLogin(() => pushLogin());
const refreshWalletQuietly = () => void refreshWallet().catch(() => undefined);

/** The wallet's points when it has synced once; null when the service must decide. */
function syncedPoints(): number | null {
  const wallet = useWalletStore.getState();
  return wallet.lastSyncedAt ? wallet.points : null;
}

export const previewsEnabled = (mode: NamingMode) => mode === 'baby' && CONFIG.features.babyNamingPreview;
export const previewsActive = (mode: NamingMode, previewsLeft: number | null) => previewsEnabled(mode) && previewsLeft !== 0;

export function useNamingRequests(deps: NamingRequestDeps) {
  const lock = useRef(false);
  const previewAskedAt = useRef(Number.NEGATIVE_INFINITY);
  const requestNo = useRef(0);
  const depsRef = useRef(deps);
  depsRef.current = deps;

  const fail = useCallback((mode: NamingMode, failure: ScoredFailure) => {
    const { dispatch } = depsRef.current;
    if (failure.kind === 'login') return signIn();
    if (failure.kind === 'insufficient') return dispatch({ type: 'openShortfall' });
    const key =
      failure.kind === 'invalid' ? 'nm.err.invalid' : failure.kind === 'network' ? 'nm.err.network' : failure.kind === 'unavailable' ? 'nm.err.unavailable' : 'nm.err.failed';
    dispatch({ type: 'setError', mode, message: t(key) });
  }, []);

  const finish = useCallback((own: number) => {
    lock.current = false;
    if (requestNo.current === own) depsRef.current.dispatch({ type: 'setBusy', busy: null });
  }, []);

  const runPreview = useCallback(
    async (d: NamingDerived, ctx: Parameters<typeof previewRequestOf>[1], patterns: Parameters<typeof previewRequestOf>[2], tier: ScoredTierId) => {
      const { dispatch } = depsRef.current;
      const own = ++requestNo.current;
      dispatch({ type: 'setBusy', busy: { mode: 'baby', tier } });
      dispatch({ type: 'setError', mode: 'baby', message: null });
      try {
        const answer = await previewScoredNames(previewRequestOf(d, ctx, patterns, tier));
        if (requestNo.current !== own) return;
        const range = namingTierRangeText(depsRef.current.state.current.tiers[tier]);
        const say = (message: string) => dispatch({ type: 'setError', mode: 'baby', message });
        if (answer.kind === 'ok') {
          dispatch({ type: 'setPreview', preview: answer.record });
          dispatch({ type: 'setPreviewsLeft', left: answer.previewsLeft });
          dispatch({ type: 'setResult', mode: 'baby', result: null });
          dispatch({ type: 'bumpRefresh' });
          dispatch({ type: 'setRightTab', tab: 'results' });
          depsRef.current.scrollToEnd(RESULT_SCROLL_MS);
        } else if (answer.kind === 'limit') {
          dispatch({ type: 'setPreviewsLeft', left: 0 });
          say(t('nm.bb.pv.limitNowPaid', { n: answer.limit ?? 3 }));
        } else if (answer.kind === 'notEnough') say(t('nm.bb.pv.notEnough', { range }));
        else if (answer.kind === 'scoreUnavailable') say(t('nm.bb.pv.scoreUnavailable'));
        else if (answer.kind === 'busy') say(t('nm.bb.pv.busy'));
        else if (answer.kind === 'consentDeclined') say(aiConsentCopy(getLocale()).declined);
        else fail('baby', answer);
      } finally {
        finish(own);
      }
    },
    [fail, finish],
  );

  const runPaid = useCallback(
    async (d: NamingDerived, ctx: Parameters<typeof scoredRequestOf>[0]['ctx'], patterns: Parameters<typeof scoredRequestOf>[0]['patterns'], tier: ScoredTierId, points: number) => {
      const { dispatch } = depsRef.current;
      const mode = d.mode;
      const own = ++requestNo.current;
      const profileId = mode === 'rename' ? depsRef.current.renameProfileId() : null;
      dispatch({ type: 'setBusy', busy: { mode, tier } });
      dispatch({ type: 'setError', mode, message: null });
      const today = localToday();
      try {
        const answer = await generateScoredRenames(
          scoredRequestOf({ d, ctx, patterns, tier, points, externalTypeSetting: readExternalTypeSetting(), today }),
        );
        if (requestNo.current !== own) return;
        const say = (message: string) => dispatch({ type: 'setError', mode, message });
        const currentPoints = () => depsRef.current.state.current.tiers[tier].points;
        if (answer.kind === 'ok') {
          if (mode === 'baby') dispatch({ type: 'setPreview', preview: null });
          const allowed = patterns.flatMap((p) => p.names);
          let picks = pickRenameResults(answer.candidates, allowed, ctx);
          // A charged answer whose own names all fail the local check shows those names, not only unscored fill-ins.
          if (!picks.some((p) => answer.candidates.some((c) => c.name === p.name))) picks = analysablePicks(answer.candidates, ctx.gender, ctx.compound);
          const surname = surnameOfContext(ctx);
          const result: NamingResult = {
            picks,
            source: { birthday: mode === 'product' ? today : d.basis.birthday ?? '', time: d.basis.time, gender: d.basis.gender, surname: surname || null },
            profileId,
          };
          dispatch({ type: 'setResult', mode, result });
          dispatch({ type: 'bumpRefresh' });
          dispatch({ type: 'setRightTab', tab: 'results' });
          refreshWalletQuietly();
          depsRef.current.scrollToEnd(RESULT_SCROLL_MS);
        } else if (answer.kind === 'notEnough' || answer.kind === 'scoreUnavailable') {
          const range = namingTierRangeText(depsRef.current.state.current.tiers[tier]);
          if (answer.refunded === false) say(t('nm.rn.refundFailed'));
          else if (answer.kind === 'scoreUnavailable') say(t('nm.rn.scoreUnavailable'));
          else say(t(mode === 'rename' ? 'nm.rn.scoredNotEnoughNoScore' : 'nm.rn.scoredNotEnoughNoScoreOther', { range }));
          refreshWalletQuietly();
        } else if (answer.kind === 'priceChanged') {
          const next = answer.points ?? currentPoints();
          dispatch({ type: 'setTierPoints', tier, points: next });
          say(t('nm.rn.priceChanged', { n: next }));
        } else if (answer.kind === 'busy' || answer.kind === 'network') {
          say(t(answer.kind === 'busy' ? 'nm.rn.busy' : 'nm.rn.maybeRunning'));
          dispatch({ type: 'bumpRefresh' });
          refreshWalletQuietly();
        } else if (answer.kind === 'consentDeclined') say(aiConsentCopy(getLocale()).declined);
        else if (answer.kind === 'insufficient') dispatch({ type: 'openShortfall', need: currentPoints() });
        else fail(mode, answer);
      } finally {
        finish(own);
      }
    },
    [fail, finish],
  );

  const generate = useCallback(
    async (tier: ScoredTierId) => {
      if (lock.current) return;
      if (performance.now() - previewAskedAt.current < DOUBLE_PRESS_MS) return;
      const { state, derived, dispatch } = depsRef.current;
      const d = derived.current;
      const s = state.current;
      if (!namingReady(d, s.busy !== null)) {
        if (s.busy !== null) return;
        const key = namingValidationKey(d);
        if (key) showAlert(t(`${key}Title`), t(key));
        return;
      }
      if (d.mode === 'baby' && d.basis.birthday && !inBabyBirthdayWindow(d.basis.birthday)) {
        depsRef.current.askDateOut(d.basis.birthday);
        return;
      }
      if (!getCurrentUser()) return signIn();
      const base = candidateContextOf(d);
      if (!base) return;
      const mode = d.mode;
      lock.current = true;
      dispatch({ type: 'setBusy', busy: { mode, tier } });
      dispatch({ type: 'setError', mode, message: null });
      await wait(LISTING_YIELD_MS);
      const listing = buildRenamePatternsWithSound(base, { maxPatterns: 100, namesPerPattern: 8, seed: Date.now() % 1_000_003 });
      dispatch({ type: 'setBusy', busy: null });
      const ctx = listing.ctx;
      const count = listing.patterns.reduce((n, p) => n + p.names.length, 0);
      if (count < 3) {
        lock.current = false;
        dispatch({ type: 'setError', mode, message: t(mode === 'rename' ? 'nm.rn.noCandidates' : 'nm.rn.noCandidatesOther') });
        return;
      }
      if (previewsActive(mode, state.current.previewsLeft)) {
        previewAskedAt.current = performance.now();
        await runPreview(d, ctx, listing.patterns, tier);
        return;
      }
      const points = state.current.tiers[tier].points;
      const have = syncedPoints();
      if (have !== null && have < points) {
        lock.current = false;
        dispatch({ type: 'openShortfall', need: points });
        return;
      }
      const range = namingTierRangeText(state.current.tiers[tier]);
      let body = t('nm.rn.scoredConfirmBody', { n: points, range });
      if (mode === 'baby' || mode === 'personal') {
        const time = d.basis.time ? ` ${d.basis.time}` : '';
        const gender = t(d.basis.gender === 'female' ? 'profile.gender.female' : 'profile.gender.male');
        body += `\n${t('nm.rn.confirmFor', { date: d.basis.birthday ?? '', time, gender })}`;
      }
      showConfirm(t('nm.rn.scoredConfirmTitle'), body, () => void runPaid(d, ctx, listing.patterns, tier, points), {
        okLabel: t('nm.rn.scoredConfirmOk', { n: points }),
        onCancel: () => {
          lock.current = false;
        },
      });
    },
    [runPaid, runPreview],
  );

  const runUnlock = useCallback(
    async (record: NamingRecord, price: number) => {
      const { dispatch } = depsRef.current;
      dispatch({ type: 'setUnlocking', unlocking: true });
      dispatch({ type: 'setError', mode: 'baby', message: null });
      try {
        const answer = await unlockNamingRecord(record.id, price);
        const say = (message: string) => dispatch({ type: 'setError', mode: 'baby', message });
        if (answer.kind === 'ok') {
          dispatch({ type: 'setPreview', preview: null });
          depsRef.current.openRecord(answer.record);
          dispatch({ type: 'bumpRefresh' });
          refreshWalletQuietly();
        } else if (answer.kind === 'insufficient') dispatch({ type: 'openShortfall', need: price });
        else if (answer.kind === 'priceChanged') {
          const next = answer.points ?? price;
          dispatch({ type: 'setTierPoints', tier: record.tier, points: next });
          dispatch({ type: 'setPreviewUnlockPoints', id: record.id, points: next });
          say(t('nm.rn.priceChanged', { n: next }));
        } else if (answer.kind === 'expired') {
          dispatch({ type: 'setPreview', preview: null });
          dispatch({ type: 'bumpRefresh' });
          say(t('nm.bb.pv.expired'));
        } else if (answer.kind === 'busy') say(t('nm.bb.pv.busy'));
        else fail('baby', answer);
      } finally {
        lock.current = false;
        dispatch({ type: 'setUnlocking', unlocking: false });
      }
    },
    [fail],
  );

  const unlock = useCallback(
    (record: NamingRecord) => {
      const { state, dispatch } = depsRef.current;
      if (lock.current || state.current.unlocking) return;
      if (!getCurrentUser()) return signIn();
      const price = record.unlockPoints ?? state.current.tiers[record.tier].points;
      const have = syncedPoints();
      if (have !== null && have < price) {
        dispatch({ type: 'openShortfall', need: price });
        return;
      }
      lock.current = true;
      const range = namingTierRangeText(state.current.tiers[record.tier]);
      showConfirm(t('nm.rn.scoredConfirmTitle'), t('nm.bb.pv.unlockBody', { n: price, range }), () => void runUnlock(record, price), {
        okLabel: t('nm.bb.pv.unlockOk', { n: price }),
        onCancel: () => {
          lock.current = false;
        },
      });
    },
    [runUnlock],
  );

  return { generate, unlock };
}
