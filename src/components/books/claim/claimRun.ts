// The claim: find or create the person's server member, build the chart
// context, send the request and show the book; or bring the dialog back to the
// step it came from with the reason and, where the service allows, a paid offer.

import type { Profile } from '../../../lib/profile';
import { getLocale, t } from '../../../localization/i18n';
import { takeSession, type SessionHandle } from '../../../services/http';
import { isSessionChanged } from '../../../services/http';
import { bookErrorCode, bookErrorText, booksApi, freeUsedInfo } from '../../../services/booksApi';
import { refreshFreeEnabled } from '../../../services/booksSwitch';
import { ensureMemberByBirth } from '../../../services/familyMembers';
import { selectNewMemberWhenSynced } from '../../../services/profileSync';
import { getCurrentUser } from '../../../services/session';
import { trackZiweiStart } from '../../../services/telemetry';
import { BOOK_EVENTS } from '../../../services/telemetry';
import { refreshWallet } from '../../../services/walletRefresh';
import { findProfileByMemberId, useBooksStore } from '../../../stores/booksStore';
import { useProfileStore } from '../../../stores/profileStore';
import { useWalletStore } from '../../../stores/walletStore';
import {
  bookPrice, buildBookClaimContext, draftProfileFromBirth, existingBookFor, formIdentity, freeLeftEffective, identityOfProfile,
  paidOfferFromError, referralBlocked, resyncProfilesLater, sameBirthIdentity, syncProfilesSettled, type ClaimKind,
} from './claimRules';
import { openBookAndClose, trackClaim, type ClaimDialog } from './claimDialog';
import {
  birthMetaLine, currentMine, formCodeName, freeBookDeleted, matchOwnProfileByForm, referralNotice, reloginPatch, type ClaimPatch,
} from './claimDialogState';

export type ClaimRefusalCode = 'AUTH_REQUIRED' | 'FEATURE_OFF' | 'REFERRAL_REQUIRED' | 'PAID_NOT_OPEN' | 'FREE_USED' | 'INSUFFICIENT_POINTS';

export interface ClaimRefusal {
  code: ClaimRefusalCode;
  /** The reason, in the current language. */
  error: () => string;
  paidOffer: number | null;
}

/** "user:member" of members created for a claim that has not been answered yet; kept across dialogs for the page's life. */
const createdMemberMarks = new Set<string>();

const markOf = (memberId: number) => `${getCurrentUser()?.id ?? ''}:${memberId}`;

const lines = (...parts: Array<string | null>) => parts.filter((p): p is string => p !== null).join('\n');

/** Back to the return step, ready for the user to act again. */
function fail(d: ClaimDialog, patch: ClaimPatch): void {
  d.patch({ step: d.state.returnStep, busy: false, ...patch });
}

/** Quota, price and points before a new member is created, so that a refused claim leaves none behind. */
export async function precheckNewMember(kind: ClaimKind, paid: boolean): Promise<ClaimRefusal | null> {
  const [free, answer] = await Promise.all([refreshFreeEnabled().catch(() => null), useBooksStore.getState().refresh()]);
  if (!answer && useBooksStore.getState().error === 'AUTH_REQUIRED') {
    return { code: 'AUTH_REQUIRED', error: () => t('books.claim.sessionExpired'), paidOffer: null };
  }
  if (free === false) return { code: 'FEATURE_OFF', error: () => t('books.err.FEATURE_OFF'), paidOffer: null };
  if (!answer || freeLeftEffective(answer, kind) > 0) return null;
  const price = bookPrice(answer, kind);
  if (referralBlocked(answer, kind) && (!paid || price === null)) {
    return { code: 'REFERRAL_REQUIRED', error: () => referralNotice(answer, price), paidOffer: paid ? null : price };
  }
  if (!paid || price === null) {
    return {
      code: paid ? 'PAID_NOT_OPEN' : 'FREE_USED',
      error: () => lines(freeBookDeleted(answer, kind) ? t('books.claim.freeDeleted') : t('books.err.FREE_USED'), price === null ? t('books.claim.paidNotOpen') : null),
      paidOffer: paid ? null : price,
    };
  }
  await refreshWallet().catch(() => undefined);
  if (useWalletStore.getState().points < price) return { code: 'INSUFFICIENT_POINTS', error: () => t('books.err.INSUFFICIENT_POINTS'), paidOffer: null };
  return null;
}

function openShortfall(d: ClaimDialog, kind: ClaimKind): void {
  const price = bookPrice(currentMine(), kind);
  if (price !== null) d.setUi({ needPoints: price });
}

export async function handleClaimFailure(d: ClaimDialog, error: unknown, kind: ClaimKind, paid: boolean): Promise<void> {
  const code = bookErrorCode(error);
  trackClaim(d, BOOK_EVENTS.GENERATE_ERROR, code ?? 'unknown');
  if (code === 'AUTH_REQUIRED') {
    fail(d, { paidOffer: null, ...reloginPatch('generate', paid) });
    return;
  }
  let text: () => string = () => bookErrorText(error);
  let offer: number | null = null;
  if (code === 'INSUFFICIENT_POINTS') openShortfall(d, kind);
  if (code === 'REFERRAL_REQUIRED') {
    const fresh = await useBooksStore.getState().refresh();
    if (!d.shown()) return;
    offer = paidOfferFromError(error, fresh, kind);
    const price = offer;
    text = () => referralNotice(fresh, price);
  }
  if (code === 'FREE_USED') {
    const info = freeUsedInfo(error);
    const fresh = await useBooksStore.getState().refresh();
    if (!d.shown()) return;
    offer = paidOfferFromError(error, fresh, kind);
    const deleted = Boolean(info && !info.existingVisible);
    const open = offer !== null;
    text = () => lines(deleted ? t('books.claim.freeDeleted') : t('books.err.FREE_USED'), open ? null : t('books.claim.paidNotOpen'));
  }
  fail(d, { error: text, paidOffer: offer, retry: null });
}

interface ResolvedMember {
  memberId: number;
  profile: Profile;
  created: boolean;
}

/** The member of the claim, or null when the dialog was stopped or sent back (already patched). */
async function resolveMember(d: ClaimDialog, kind: ClaimKind, paid: boolean, session: SessionHandle): Promise<ResolvedMember | null> {
  const s = d.state;
  if (s.resolvedMemberId !== null) {
    const memberId = s.resolvedMemberId;
    const profile = findProfileByMemberId(memberId) ?? draftProfileFromBirth(s.form, formCodeName(s.form) ?? '', memberId);
    return { memberId, profile, created: s.resolvedMemberCreated };
  }
  if (s.memberChoice && s.memberChoice !== 'new') {
    const profile = useProfileStore.getState().profiles.find((p) => p.id === s.memberChoice);
    if (!profile || !(typeof profile.remoteId === 'number' && profile.remoteId > 0)) {
      fail(d, { error: () => t('books.err.MEMBER_NOT_FOUND') });
      return null;
    }
    trackClaim(d, BOOK_EVENTS.MEMBER_SELECTED);
    return { memberId: profile.remoteId, profile, created: false };
  }
  const identity = formIdentity(s.form);
  const name = formCodeName(s.form);
  if (!identity || !name) {
    d.patch({ step: 'birth', busy: false, error: () => t('books.claim.birth.invalid') });
    return null;
  }
  const match = matchOwnProfileByForm(s.form);
  if (match && typeof match.remoteId === 'number' && match.remoteId > 0) {
    trackClaim(d, BOOK_EVENTS.MEMBER_SELECTED);
    return { memberId: match.remoteId, profile: match, created: false };
  }
  const refusal = await precheckNewMember(kind, paid);
  if (!d.shown()) return null;
  if (refusal) {
    trackClaim(d, BOOK_EVENTS.GENERATE_ERROR, refusal.code);
    if (refusal.code === 'AUTH_REQUIRED') fail(d, { paidOffer: null, ...reloginPatch('generate', paid) });
    else fail(d, { error: refusal.error, paidOffer: refusal.paidOffer });
    // a shortfall is an error like the others, and the sheet offers the way to the points
    if (refusal.code === 'INSUFFICIENT_POINTS') openShortfall(d, kind);
    return null;
  }
  const answer = await ensureMemberByBirth({ name, gender: s.form.gender, birthday: identity.date, timeIndex: s.form.timeIndex }, session);
  if (!d.shown()) return null;
  const { memberId, created } = answer;
  d.patch({ resolvedMemberId: memberId, resolvedMemberCreated: created });
  if (created) {
    createdMemberMarks.add(markOf(memberId));
    trackZiweiStart('book_claim');
    trackClaim(d, BOOK_EVENTS.MEMBER_CREATED);
  } else {
    trackClaim(d, BOOK_EVENTS.MEMBER_SELECTED);
  }
  const synced = await syncProfilesSettled(3, session);
  if (!d.shown()) return null;
  if (!synced) resyncProfilesLater();
  if (created) selectNewMemberWhenSynced(memberId);
  const stored = findProfileByMemberId(memberId);
  if (!created && stored && !sameBirthIdentity(identityOfProfile(stored), formIdentity(d.state.form))) {
    fail(d, {
      resolvedMemberId: null,
      resolvedMemberCreated: false,
      error: () => t('books.claim.serverMatched', { name: stored.name, meta: birthMetaLine(identityOfProfile(stored)) }),
      confirmMember: { memberId, paid },
    });
    return null;
  }
  return { memberId, profile: stored ?? draftProfileFromBirth(d.state.form, answer.name, memberId), created };
}

export async function runClaim(d: ClaimDialog, paid: boolean): Promise<void> {
  const start = d.state;
  const kind = start.kind;
  if (!kind || start.busy) return;
  const returnStep = start.step === 'gen' || start.step === 'loading' || start.step === 'resuming' ? start.returnStep : start.step;
  d.patch({ step: 'gen', busy: true, returnStep, error: null, paidOffer: null, confirmMember: null, retry: null });
  // The claim belongs to the account it was asked in: its member, its sync and
  // the claim itself carry that session, and a change of account ends it.
  const session = takeSession();
  try {
    const member = await resolveMember(d, kind, paid, session);
    if (!member) return;
    const { memberId, profile } = member;
    const existing = existingBookFor(currentMine(), memberId, kind);
    if (existing) {
      await openBookAndClose(d, existing.id);
      return;
    }
    const context = buildBookClaimContext(kind, profile, memberId);
    if (!context) {
      trackClaim(d, BOOK_EVENTS.GENERATE_ERROR, 'CHART_INCOMPLETE');
      fail(d, { error: () => t('books.err.CHART_INCOMPLETE') });
      return;
    }
    const mark = markOf(memberId);
    const memberCreated = member.created || createdMemberMarks.has(mark);
    const result = await booksApi.claim({
      bookType: kind,
      familyMemberId: memberId,
      analysisContext: context,
      lang: getLocale(),
      hourUnknown: profile.birthHourUnknown === true,
      entry: d.state.entry,
      ...(paid ? { paid: true } : {}),
      ...(memberCreated ? { memberCreated: true } : {}),
    }, session);
    createdMemberMarks.delete(mark);
    if (paid && result.kind === 'started') void refreshWallet().catch(() => undefined);
    if (!d.shown()) return;
    if (result.kind === 'started') trackClaim(d, BOOK_EVENTS.GENERATE_START);
    if (result.bookId > 0) {
      await openBookAndClose(d, result.bookId);
      return;
    }
    // An answer without a book id: the shelf tells which book the member now has.
    const fresh = await useBooksStore.getState().refresh();
    if (!d.shown()) return;
    const found = existingBookFor(fresh, memberId, kind);
    if (found) {
      await openBookAndClose(d, found.id);
      return;
    }
    trackClaim(d, BOOK_EVENTS.GENERATE_ERROR, 'unknown');
    fail(d, { error: () => t('books.err.unknown') });
  } catch (error) {
    if (!d.shown()) return;
    // the account that asked is gone: nothing is said to the one signed in now
    if (isSessionChanged(error)) {
      fail(d, {});
      return;
    }
    await handleClaimFailure(d, error, kind, paid);
  }
}
