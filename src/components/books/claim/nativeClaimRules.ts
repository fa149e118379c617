import type { Profile } from '../../../lib/profile';
import { t } from '../../../localization/i18n';
import type { BookRecord, BooksMine } from '../../../services/booksApi';
import { bookPrice, existingBookFor } from './claimRules';
import { isOwnFuzhu } from '../shared/shelfModel';

// What the app edition's claim sheet offers for the annual book, for whom, and
// what its main button does. The sheet claims only the 2027 annual book.

export const NATIVE_CLAIM_KIND = 'annual_2027' as const;
export const NATIVE_CLAIM_ENTRY = 'app_home' as const;

export type BookOffer =
  | { kind: 'loading' }
  | { kind: 'error' }
  | { kind: 'free' }
  | { kind: 'paid'; points: number; reason: 'gift' | 'used' }
  | { kind: 'closed'; reason: 'gift' | 'used' };

export function bookOfferFor(mine: BooksMine | null, loadFailed: boolean): BookOffer {
  if (!mine) return loadFailed ? { kind: 'error' } : { kind: 'loading' };
  const quota = mine.quota.annual_2027;
  const gift = quota.appGift;
  if (quota.freeLeft > 0 && (!gift || gift.eligible !== false || gift.unknown === true)) return { kind: 'free' };
  const reason = quota.freeLeft > 0 ? 'gift' : 'used';
  const points = bookPrice(mine, NATIVE_CLAIM_KIND);
  return points !== null ? { kind: 'paid', points, reason } : { kind: 'closed', reason };
}

export function bookOfferLabel(offer: BookOffer): string {
  switch (offer.kind) {
    case 'loading':
      return t('books.native.checking');
    case 'error':
      return t('books.native.checkFailed');
    case 'free':
      return t('books.claim.tag.freeOnce');
    case 'paid':
      return offer.reason === 'gift' ? t('books.native.tag.giftPaid', { points: offer.points }) : t('books.claim.tag.paid', { points: offer.points });
    case 'closed':
      return offer.reason === 'gift' ? t('books.err.GIFT_NOT_ELIGIBLE') : t('books.err.PAID_NOT_OPEN');
  }
}

/** A free copy is left, but this account is not one that may take the gift. */
export function giftRefused(mine: BooksMine | null): boolean {
  const quota = mine?.quota.annual_2027;
  return !!quota && quota.freeLeft > 0 && quota.appGift?.eligible === false;
}

const hasServerId = (p: Profile) => typeof p.remoteId === 'number' && p.remoteId > 0;
const sameBirthMinute = (a: Profile, b: Profile) =>
  a.name === b.name && a.gender === b.gender && a.birthDatetime.slice(0, 16) === b.birthDatetime.slice(0, 16);

/** The user's own profiles a book may be claimed for, in store order: each server member once, local copies of one left out. */
export function nativeClaimCandidates(profiles: readonly Profile[]): Profile[] {
  const own = profiles.filter((p) => isOwnFuzhu(p)
    || (!hasServerId(p) && !p.readOnly && !p.studyCase && !p.sourceStudyCaseId && (p.groupName ?? '').trim() !== '名人'));
  const seen = new Set<number>();
  const unique = own.filter((p) => {
    if (!hasServerId(p)) return true;
    if (seen.has(p.remoteId as number)) return false;
    seen.add(p.remoteId as number);
    return true;
  });
  const server = unique.filter(hasServerId);
  return unique.filter((p) => hasServerId(p) || !server.some((s) => sameBirthMinute(s, p)));
}

/** The request's member, else the current profile, else the first candidate. */
export function preselectCandidate(candidates: readonly Profile[], memberId: number | undefined, currentId: string | null): string | null {
  const wanted = typeof memberId === 'number' ? candidates.find((p) => p.remoteId === memberId) : undefined;
  return (wanted ?? candidates.find((p) => p.id === currentId) ?? candidates[0])?.id ?? null;
}

export type NativeMainButton =
  | { label: string; enabled: false; action: 'none' }
  | { label: string; enabled: true; action: 'open'; book: BookRecord }
  | { label: string; enabled: true; action: 'recheck' }
  | { label: string; enabled: true; action: 'claim'; paid: boolean };

export function nativeMainButton(offer: BookOffer, selected: Profile | null, mine: BooksMine | null): NativeMainButton {
  if (!selected) return { label: t('home.bookGift.pickFirst'), enabled: false, action: 'none' };
  const book = existingBookFor(mine, selected.remoteId, NATIVE_CLAIM_KIND);
  if (book) return { label: t('books.free.openMine'), enabled: true, action: 'open', book };
  switch (offer.kind) {
    case 'paid':
      return { label: t('books.claim.cta.paid', { points: offer.points }), enabled: true, action: 'claim', paid: true };
    case 'closed':
      return { label: bookOfferLabel(offer), enabled: false, action: 'none' };
    case 'loading':
      return { label: t('books.native.checking'), enabled: false, action: 'none' };
    case 'error':
      return { label: t('books.native.recheck'), enabled: true, action: 'recheck' };
    case 'free':
      return { label: t('books.claim.cta.free'), enabled: true, action: 'claim', paid: false };
  }
}
