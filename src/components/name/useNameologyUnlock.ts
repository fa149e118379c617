// The service's analysis of one profile's name and the points unlocks of its
// paid items: request, confirmation at the current price, payment, refreshed
// result, and purchases made under an earlier form of the name.

import { nameology } from 'engine-core';
import {
  findUnsupportedNameChars,
  legacyAnalysisNames,
  normalizeAnalysisName,
  toDictionaryName,
  type NameologyResult,
  type UnsupportedNameChar,
} from 'engine-core/nameology/analysis';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { birthDateOf, birthTimeOf, isBceBirthDatetime } from '../../lib/birthDatetime';
import { isVelmorProfileId, type Profile } from '../../lib/profile';
import { t } from '../../localization/i18n';
import { storage } from '../../platform/storage';
import { StorageKeys } from '../../platform/storageKeys';
import { ensureAiConsent, isConsentGranted } from '../../services/aiConsent';
import { ApiError } from '../../services/http';
import { ensureRemoteMember } from '../../services/familyMembers';
import {
  analyzeNameology,
  analyzeNameologyQuietly,
  DEFAULT_UNLOCK_PRICE,
  describeNameologyError,
  extractNameologyPaidStatus,
  extractNameologyResult,
  fetchNameologyPaidStatus,
  fetchNameUnlockPrices,
  hasNameologyPaymentItem,
  NAMEOLOGY_PAYMENT_ITEMS,
  NameologyServiceError,
  payNameologyItem,
  requestNameFateVerse,
  type NameologyPayload,
  type NameUnlockPrices,
} from '../../services/nameology';
import { getCurrentUser, subscribeAuth } from '../../services/session';
import { refreshWallet } from '../../services/walletRefresh';

export type UnlockKind = 'score' | 'fortune' | 'verse';

interface KindDef {
  bit: number;
  labelKey: string;
  titleKey: string;
  algoKey: string;
}

export const UNLOCK_KINDS: Readonly<Record<UnlockKind, KindDef>> = {
  score: { bit: NAMEOLOGY_PAYMENT_ITEMS.SCORE, labelKey: 'name.scoreLabel', titleKey: 'name.unlockScore', algoKey: 'name.algoNote' },
  fortune: { bit: NAMEOLOGY_PAYMENT_ITEMS.FORTUNE, labelKey: 'name.wugeLabel', titleKey: 'name.unlockWuge', algoKey: 'name.algoNote' },
  verse: { bit: NAMEOLOGY_PAYMENT_ITEMS.VERSE, labelKey: 'name.poemLabel', titleKey: 'name.unlockPoem', algoKey: 'name.algoAI' },
};

export interface NameologyUnlockCallbacks {
  onInsufficientCredits: (cost: number, label: string) => void;
  onUnauthorized: () => void;
  onError: (title: string, message: string) => void;
}

export interface PendingUnlock {
  kind: UnlockKind;
  cost: number;
  label: string;
  algo: string;
}

export interface LegacyPurchase {
  name: string;
  paid: number;
  result: NameologyResult | null;
  verse: string;
}

type ErrorState = { kind: 'none' } | { kind: 'unsupported' } | { kind: 'fallback' } | { kind: 'error'; error: unknown };

type UnlockProfile = Pick<Profile, 'id' | 'name' | 'gender' | 'birthDatetime'> & { readOnly?: boolean; remoteId?: number | null };

const INITIAL_PRICES: NameUnlockPrices = { score: DEFAULT_UNLOCK_PRICE, fortune: DEFAULT_UNLOCK_PRICE, verse: DEFAULT_UNLOCK_PRICE };
const PRICE_FIELD: Readonly<Record<UnlockKind, keyof NameUnlockPrices>> = { score: 'score', fortune: 'fortune', verse: 'verse' };

/** The block text of unsupported characters, with the known traditional forms. */
export function describeUnsupportedNameChars(list: readonly UnsupportedNameChar[]): string {
  if (list.length === 0) return '';
  const sep = t('name.unsupported.sep');
  const chars = list.map((c) => c.char).join(sep);
  const pairs = list.filter((c) => c.suggestion).map((c) => `${c.char}→${c.suggestion}`).join(sep);
  return pairs ? t('name.unsupported.bodyWithFix', { chars, pairs }) : t('name.unsupported.body', { chars });
}

const consentStored = (): boolean => isConsentGranted(storage.getString(StorageKeys.AI_DATA_CONSENT));
const statusOf = (error: unknown): number => (error instanceof ApiError ? error.status : 0);

function useUserId(): string {
  return useSyncExternalStore(subscribeAuth, () => getCurrentUser()?.id ?? '', () => '');
}

function formPayload(payload: NameologyPayload, name: string, memberId?: number): NameologyPayload {
  const { legacyName: _legacyName, legacyNames: _legacyNames, ...rest } = payload;
  const out: NameologyPayload = { ...rest, name };
  if (memberId !== undefined && memberId > 0) out.memberId = memberId;
  return out;
}

async function paidStatusPerForm(payload: NameologyPayload, forms: readonly string[], memberId?: number): Promise<Map<string, number>> {
  const out = new Map<string, number>();
  for (const form of forms) out.set(form, await fetchNameologyPaidStatus(formPayload(payload, form, memberId)));
  return out;
}

async function buildEntries(payload: NameologyPayload, statuses: Map<string, number>, memberId?: number): Promise<LegacyPurchase[] | null> {
  const entries: LegacyPurchase[] = [];
  for (const [form, bits] of statuses) {
    if (bits === 0) continue;
    const one = formPayload(payload, form, memberId);
    const answer = await analyzeNameologyQuietly(one);
    const paid = extractNameologyPaidStatus(answer) | bits;
    let verse = '';
    if (hasNameologyPaymentItem(paid, NAMEOLOGY_PAYMENT_ITEMS.VERSE) && consentStored()) {
      verse = await requestNameFateVerse(one).catch(() => '');
    }
    entries.push({ name: form, paid, result: extractNameologyResult(answer), verse });
  }
  return entries.length > 0 ? entries : null;
}

async function memberIdOf(profile: UnlockProfile | null | undefined): Promise<number> {
  // only an account has members on the service: a guest's analysis goes without one
  if (!profile || profile.readOnly || getCurrentUser() === null) return 0;
  try {
    const id = await ensureRemoteMember(profile as Profile);
    return id > 0 ? id : 0;
  } catch {
    return 0;
  }
}

export function useNameologyUnlock(
  profile: UnlockProfile | null | undefined,
  externalType: number,
  callbacks: NameologyUnlockCallbacks,
  compoundOverride: boolean | null = null,
  nameOverride: string | null = null,
) {
  const userId = useUserId();
  const callbacksRef = useRef(callbacks);
  callbacksRef.current = callbacks;

  // ---- derived values
  const derived = useMemo(() => {
    const analysisName = normalizeAnalysisName(nameOverride ?? profile?.name ?? '');
    const identityKey = profile ? [profile.id, analysisName, profile.gender, profile.birthDatetime, userId].join('|') : '';
    const chinese = nameology.isChineseName(analysisName);
    const chars = Array.from(analysisName);
    const compound =
      chinese && chars.length >= 3 && (compoundOverride === true || compoundOverride === false ? compoundOverride : nameology.isCompoundSurname(analysisName));
    const feature = chinese ? { is_compound_name: compound, external_type: (externalType === 1 ? 1 : 0) as 0 | 1, bazi_mode: 'solar' as const } : undefined;
    const velmor = !!profile && profile.readOnly === true && isVelmorProfileId(profile.id);
    const analysable = !!profile && !velmor;
    const unsupported = analysable && chinese ? findUnsupportedNameChars(analysisName) : [];
    const bce = analysable && isBceBirthDatetime(profile?.birthDatetime);
    const blocked = unsupported.length > 0 || bce;
    const blockMessage = bce && unsupported.length === 0 ? t('bd.bceNameUnsupported') : describeUnsupportedNameChars(unsupported);
    const blockTitle = unsupported.length > 0 ? t('name.unsupported.title') : t('bd.bceNameUnsupportedTitle');
    const dictionaryName = toDictionaryName(analysisName);
    const legacyForms = legacyAnalysisNames(profile?.name ?? '').filter((f) => f !== dictionaryName && nameology.isChineseName(f));
    let payload: NameologyPayload | null = null;
    if (profile && !blocked && !velmor && chinese) {
      payload = {
        name: dictionaryName,
        gender: profile.gender,
        birthday: birthDateOf(profile.birthDatetime) ?? '',
        birthHour: (birthTimeOf(profile.birthDatetime) ?? '').slice(0, 2),
        feature,
      };
      if (!profile.readOnly && typeof profile.remoteId === 'number') payload.memberId = profile.remoteId;
      if (legacyForms.length > 0) {
        payload.legacyName = legacyForms[0];
        payload.legacyNames = legacyForms;
      }
    }
    const resultKey = `${payload ? JSON.stringify(payload) : ''}|${userId}`;
    return { identityKey, chinese, unsupported, blocked, blockMessage, blockTitle, velmor, legacyForms, payload, resultKey };
  }, [profile, externalType, compoundOverride, nameOverride, userId]);

  // ---- state
  const [serviceResult, setServiceResult] = useState<NameologyResult | null>(null);
  const [errorState, setErrorState] = useState<ErrorState>({ kind: 'none' });
  const [loading, setLoading] = useState(false);
  const [ownVerse, setOwnVerse] = useState('');
  const [verseLoading, setVerseLoading] = useState(false);
  const [ownPaid, setOwnPaid] = useState(0);
  const [lastKey, setLastKey] = useState<string | null>(null);
  const [entries, setEntries] = useState<LegacyPurchase[] | null>(null);
  const [unlockingItem, setUnlockingItem] = useState<UnlockKind | null>(null);
  const [pendingUnlock, setPendingUnlock] = useState<PendingUnlock | null>(null);
  const [prices, setPrices] = useState<NameUnlockPrices>(INITIAL_PRICES);

  const analysisSeq = useRef(0);
  const verseSeq = useRef(0);
  const inFlight = useRef<UnlockKind | null>(null);
  const previousUser = useRef<string | null>(null);
  const previousResultKey = useRef<string | null>(null);
  const live = useRef({ derived, profile, prices, pendingUnlock, unlockingItem, ownPaid, entries, verseLoading });
  live.current = { derived, profile, prices, pendingUnlock, unlockingItem, ownPaid, entries, verseLoading };
  const identityNow = () => live.current.derived.identityKey;

  // ---- prices
  const hasProfile = !!profile;
  useEffect(() => {
    if (!hasProfile) return undefined;
    let alive = true;
    fetchNameUnlockPrices().then(
      (read) => {
        if (alive && read) setPrices(read);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [hasProfile]);

  // ---- analysis
  const reloadFiveGrid = useCallback(async () => {
    const seq = ++analysisSeq.current;
    const { derived: d, profile: p } = live.current;
    const key = d.resultKey;
    if (previousUser.current !== null && previousUser.current !== userId) {
      setOwnPaid(0);
      setServiceResult(null);
      setOwnVerse('');
      setPendingUnlock(null);
      setEntries(null);
    } else if (previousResultKey.current !== null && previousResultKey.current !== key) {
      setEntries(null);
    }
    previousUser.current = userId;
    previousResultKey.current = key;
    const payload = d.payload;
    if (!payload) {
      setServiceResult(null);
      setErrorState(d.blocked ? { kind: 'unsupported' } : { kind: 'none' });
      setLoading(false);
      setOwnPaid(0);
      setLastKey(key);
      return;
    }
    setLoading(true);
    setErrorState({ kind: 'none' });
    try {
      const memberId = await memberIdOf(p);
      const answer = await analyzeNameology(memberId > 0 ? { ...payload, memberId } : payload);
      if (seq !== analysisSeq.current) return;
      const paid = extractNameologyPaidStatus(answer);
      setOwnPaid(paid);
      setLastKey(key);
      const result = extractNameologyResult(answer);
      if (result && result.six_structures) {
        setServiceResult(result);
        setErrorState({ kind: 'none' });
      } else {
        setServiceResult(null);
        setErrorState({ kind: 'fallback' });
      }
      if (payload.legacyNames && payload.legacyNames.length > 0) {
        try {
          const statuses = await paidStatusPerForm(payload, payload.legacyNames, memberId);
          const found = await buildEntries(payload, statuses, memberId);
          if (seq === analysisSeq.current) {
            const union = (found ?? []).reduce((bits, e) => bits | e.paid, 0);
            setEntries(found && (union & ~paid) !== 0 ? found : null);
          }
        } catch {
          // earlier purchases are a bonus; their lookup fails silently
        }
      }
    } catch (error) {
      if (seq === analysisSeq.current) {
        setServiceResult(null);
        setOwnPaid(0);
        setLastKey(key);
        setErrorState({ kind: 'error', error });
      }
    } finally {
      if (seq === analysisSeq.current) setLoading(false);
    }
  }, [userId]);

  useEffect(() => {
    void reloadFiveGrid();
  }, [derived.resultKey, derived.blocked, userId, reloadFiveGrid]);

  // ---- own verse
  const serviceGrids = serviceResult?.six_structures;
  const payloadKey = derived.payload ? JSON.stringify(derived.payload) : '';
  useEffect(() => {
    const seq = ++verseSeq.current;
    setOwnVerse('');
    const payload = live.current.derived.payload;
    if (payload && serviceGrids && hasNameologyPaymentItem(ownPaid, NAMEOLOGY_PAYMENT_ITEMS.VERSE) && consentStored()) {
      setVerseLoading(true);
      requestNameFateVerse(payload)
        .then(
          (text) => {
            if (seq === verseSeq.current) setOwnVerse(text);
          },
          () => undefined,
        )
        .finally(() => {
          if (seq === verseSeq.current) setVerseLoading(false);
        });
    } else {
      setVerseLoading(false);
    }
  }, [serviceGrids, payloadKey, ownPaid]);

  // ---- unlocks
  const openConfirmation = useCallback((kind: UnlockKind, cost?: number) => {
    const def = UNLOCK_KINDS[kind];
    setPendingUnlock({ kind, cost: cost ?? live.current.prices[PRICE_FIELD[kind]], label: t(def.labelKey), algo: t(def.algoKey) });
  }, []);

  /** Shows purchases found under earlier forms when one holds the item; true when it did. */
  const showEarlierPurchase = useCallback(
    async (kind: UnlockKind, payload: NameologyPayload, identity: string, memberId?: number): Promise<boolean | null> => {
      const statuses = await paidStatusPerForm(payload, payload.legacyNames ?? [], memberId);
      if (identityNow() !== identity) return null;
      const bit = UNLOCK_KINDS[kind].bit;
      if (![...statuses.values()].some((bits) => hasNameologyPaymentItem(bits, bit))) return false;
      const found = await buildEntries(payload, statuses, memberId);
      if (identityNow() === identity && found) setEntries(found);
      return true;
    },
    [],
  );

  const requestUnlock = useCallback(
    (kind: UnlockKind) => {
      const { derived: d, unlockingItem: busy, pendingUnlock: pending } = live.current;
      if (busy || pending) return;
      const cb = callbacksRef.current;
      if (d.velmor) return cb.onError(t('vm.badge'), t('vm.nameNeedsOwn'));
      if (d.blocked) return cb.onError(d.blockTitle, d.blockMessage);
      const payload = d.payload;
      if (!payload) return cb.onError(t('name.unlockFailed'), t('name.pickChineseProfile'));
      if (!payload.legacyNames || payload.legacyNames.length === 0) return openConfirmation(kind);
      const identity = d.identityKey;
      setUnlockingItem(kind);
      showEarlierPurchase(kind, payload, identity)
        .then(
          (shown) => {
            if (shown === false) openConfirmation(kind);
          },
          (error) => {
            if (identityNow() === identity) cb.onError(t(UNLOCK_KINDS[kind].titleKey), describeNameologyError(error));
          },
        )
        .finally(() => setUnlockingItem(null));
    },
    [openConfirmation, showEarlierPurchase],
  );

  const cancelUnlock = useCallback(() => setPendingUnlock(null), []);

  const confirmUnlock = useCallback(
    async (kind: UnlockKind) => {
      if (inFlight.current) return;
      inFlight.current = kind;
      const { derived: d, profile: p, pendingUnlock: pending, prices: current } = live.current;
      const def = UNLOCK_KINDS[kind];
      let reopened = false;
      try {
        if (!d.payload || !p || d.velmor) return;
        const payload = d.payload;
        const cost = pending && pending.kind === kind ? pending.cost : current[PRICE_FIELD[kind]];
        const identity = d.identityKey;
        if (kind === 'verse' && !(await ensureAiConsent())) return;
        setUnlockingItem(kind);
        if (kind === 'verse') setVerseLoading(true);
        const memberId = await memberIdOf(p);
        try {
          if (payload.legacyNames && payload.legacyNames.length > 0) {
            const shown = await showEarlierPurchase(kind, payload, identity, memberId);
            if (shown !== false) return;
          }
          const answer = await payNameologyItem({
            ...payload,
            ...(memberId > 0 ? { memberId } : {}),
            paymentItem: def.bit,
            expectedCost: cost,
          });
          if (identityNow() !== identity) {
            await refreshWallet();
            return;
          }
          const paid = extractNameologyPaidStatus(answer);
          setOwnPaid((before) => (paid !== 0 ? paid : before | def.bit));
          const result = extractNameologyResult(answer);
          if (result) setServiceResult(result);
          if (kind === 'verse') {
            try {
              const text = await requestNameFateVerse(payload);
              if (identityNow() === identity) setOwnVerse(text);
            } catch {
              // Paid all the same: the item stays unlocked and the retry loads the verse.
              callbacksRef.current.onError(t('name.poemLabel'), t('name.verseEmpty'));
            }
          }
          await refreshWallet();
          void reloadFiveGrid();
        } catch (error) {
          const cb = callbacksRef.current;
          if (statusOf(error) === 401 || statusOf(error) === 403) cb.onUnauthorized();
          else if (error instanceof NameologyServiceError && error.code === 'INSUFFICIENT_CREDITS') {
            await refreshWallet();
            cb.onInsufficientCredits(cost, t(def.labelKey));
          } else if (
            error instanceof NameologyServiceError &&
            error.code === 'PRICE_CHANGED' &&
            identityNow() === identity &&
            Number.isFinite(error.extra?.currentCost) &&
            (error.extra?.currentCost ?? -1) >= 0
          ) {
            const next = error.extra?.currentCost ?? 0;
            setPrices((before) => ({ ...before, [PRICE_FIELD[kind]]: next }));
            reopened = true;
            openConfirmation(kind, next);
          } else cb.onError(t(def.titleKey), describeNameologyError(error));
        }
      } finally {
        inFlight.current = null;
        setUnlockingItem(null);
        if (kind === 'verse') setVerseLoading(false);
        if (!reopened) setPendingUnlock(null);
      }
    },
    [openConfirmation, reloadFiveGrid, showEarlierPurchase],
  );

  const retryFateVerse = useCallback(async () => {
    const { derived: d, ownPaid: own, entries: list, verseLoading: busy } = live.current;
    const payload = d.payload;
    if (!payload || busy) return;
    const ownHolds = hasNameologyPaymentItem(own, NAMEOLOGY_PAYMENT_ITEMS.VERSE);
    const entry = ownHolds ? null : (list ?? []).find((e) => hasNameologyPaymentItem(e.paid, NAMEOLOGY_PAYMENT_ITEMS.VERSE)) ?? null;
    if (!ownHolds && !entry) return;
    if (!(await ensureAiConsent())) return;
    const identity = d.identityKey;
    setVerseLoading(true);
    try {
      const text = await requestNameFateVerse(entry ? formPayload(payload, entry.name) : payload);
      if (identityNow() !== identity) return;
      if (!text) throw new Error(t('name.verseEmpty'));
      if (entry) setEntries((before) => (before ?? []).map((e) => (e === entry ? { ...e, verse: text } : e)));
      else setOwnVerse(text);
    } catch (error) {
      if (identityNow() === identity) callbacksRef.current.onError(t('name.poemLabel'), describeNameologyError(error));
    } finally {
      setVerseLoading(false);
    }
  }, []);

  // ---- exposed values
  const entryBits = (entries ?? []).reduce((bits, e) => bits | e.paid, 0) & ~ownPaid;
  const supplier = (bit: number) =>
    hasNameologyPaymentItem(entryBits, bit) ? (entries ?? []).find((e) => hasNameologyPaymentItem(e.paid, bit)) ?? null : null;
  const scoreFrom = supplier(NAMEOLOGY_PAYMENT_ITEMS.SCORE);
  const fortuneFrom = supplier(NAMEOLOGY_PAYMENT_ITEMS.FORTUNE);
  const verseFrom = supplier(NAMEOLOGY_PAYMENT_ITEMS.VERSE);
  const fiveGridResult = useMemo(() => {
    if (!serviceResult || (!scoreFrom && !fortuneFrom)) return serviceResult;
    const out: NameologyResult = { ...serviceResult };
    if (scoreFrom?.result && 'points' in scoreFrom.result) out.points = scoreFrom.result.points;
    if (fortuneFrom?.result && 'AgeJiXiong' in fortuneFrom.result) out.AgeJiXiong = fortuneFrom.result.AgeJiXiong;
    return out;
  }, [serviceResult, scoreFrom, fortuneFrom]);
  const paidStatus = ownPaid | entryBits;
  const legacyNames = [...new Set([scoreFrom, fortuneFrom, verseFrom].filter((e): e is LegacyPurchase => !!e).map((e) => e.name))];

  let fiveGridError: string | undefined;
  if (errorState.kind === 'unsupported') fiveGridError = derived.blockMessage || undefined;
  else if (errorState.kind === 'fallback') fiveGridError = t('name.serverFallback');
  else if (errorState.kind === 'error') fiveGridError = describeNameologyError(errorState.error);

  return {
    resultCurrent: lastKey === derived.resultKey,
    isChineseName: derived.chinese,
    unsupportedNameChars: derived.unsupported,
    unsupportedNameMessage: derived.blockMessage,
    unsupportedNameTitle: derived.blockTitle,
    nameologyPayload: derived.payload,
    fiveGridResult,
    setFiveGridResult: setServiceResult,
    fiveGridError,
    fiveGridLoading: loading,
    fateVerse: ownVerse || verseFrom?.verse || '',
    fateVerseLoading: verseLoading,
    paidStatus,
    setPaidStatus: setOwnPaid,
    scoreUnlocked: hasNameologyPaymentItem(paidStatus, NAMEOLOGY_PAYMENT_ITEMS.SCORE),
    fortuneUnlocked: hasNameologyPaymentItem(paidStatus, NAMEOLOGY_PAYMENT_ITEMS.FORTUNE),
    verseUnlocked: hasNameologyPaymentItem(paidStatus, NAMEOLOGY_PAYMENT_ITEMS.VERSE),
    legacyUnlockNote: legacyNames.length > 0 ? t('name.legacyUnlockedNote', { name: legacyNames.join(t('name.unsupported.sep')) }) : '',
    unlockPrices: prices,
    unlockingItem,
    pendingUnlock,
    requestUnlock,
    confirmUnlock,
    cancelUnlock,
    reloadFiveGrid,
    retryFateVerse,
  };
}
