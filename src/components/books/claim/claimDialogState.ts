// One claim dialog's state record and the values derived from it. Every
// change is a patch merged into the latest record; nothing here is stored.

import { makeGanzhiCode } from '../../../lib/lunarDates';
import type { Profile } from '../../../lib/profile';
import { t } from '../../../localization/i18n';
import { ANNUAL_BOOK_YEAR, type BooksMine } from '../../../services/booksApi';
import { getCurrentUser } from '../../../services/session';
import type { BookClaimOptions, ClaimEntry, PendingLoginResume } from '../../../stores/bookClaimStore';
import { useBooksStore } from '../../../stores/booksStore';
import { useProfileStore } from '../../../stores/profileStore';
import { SHICHEN_LIST } from '../../ui/form/shichenList';
import {
  formIdentity, freeLeftEffective, identityOfProfile, parseFormDate, sameBirthIdentity,
  type BirthIdentity, type ClaimBirthForm, type ClaimKind,
} from './claimRules';
import { isOwnFuzhu } from '../shared/shelfModel';

export const CLAIM_KINDS: readonly ClaimKind[] = ['annual_2027', 'life'];

export type ClaimStep = 'loading' | 'birth' | 'login' | 'resuming' | 'pick' | 'gen';
export type FlowStep = 'birth' | 'login' | 'pick' | 'gen';
export type ReloginAfter = 'open' | 'resume' | 'generate';

export interface ReloginOffer {
  after: ReloginAfter;
  paid: boolean;
  userId: string | null;
}

export interface ClaimResume {
  kind: ClaimKind;
  form: ClaimBirthForm;
  entry: ClaimEntry;
}

export interface BookClaimState {
  entry: ClaimEntry;
  kind: ClaimKind | null;
  kindLocked: boolean;
  flow: FlowStep[];
  step: ClaimStep;
  form: ClaimBirthForm;
  memberChoice: string | null;
  typedInPicker: boolean;
  matchedProfileId: string | null;
  resolvedMemberId: number | null;
  resolvedMemberCreated: boolean;
  error: string | null;
  /** Gives `error` again in the current language; null for a text that does not change with it. */
  errorSource: (() => string) | null;
  paidOffer: number | null;
  confirmMember: { memberId: number; paid: boolean } | null;
  retry: 'open' | 'resume' | null;
  resume: ClaimResume | null;
  loginRequested: boolean;
  relogin: ReloginOffer | null;
  busy: boolean;
  returnStep: ClaimStep;
}

export const EMPTY_FORM: ClaimBirthForm = { year: '', month: '', day: '', timeIndex: 6, gender: '男' };

export function claimKindOf(value: unknown): ClaimKind | null {
  return value === 'annual_2027' || value === 'life' ? value : null;
}

/** A resume record the dialog can carry on with, or null. */
export function claimResumeOf(record: PendingLoginResume | ClaimResume | null | undefined): ClaimResume | null {
  const kind = claimKindOf(record?.kind);
  return record && kind ? { kind, form: record.form, entry: record.entry } : null;
}

export function initialClaimState(options: BookClaimOptions, signedIn: boolean, kind: ClaimKind | null = claimKindOf(options.kind)): BookClaimState {
  return {
    entry: options.entry,
    kind,
    kindLocked: false,
    flow: signedIn ? ['pick', 'gen'] : ['birth', 'login', 'gen'],
    step: signedIn ? 'loading' : 'birth',
    form: { ...EMPTY_FORM },
    memberChoice: null,
    typedInPicker: false,
    matchedProfileId: null,
    resolvedMemberId: null,
    resolvedMemberCreated: false,
    error: null,
    errorSource: null,
    paidOffer: null,
    confirmMember: null,
    retry: null,
    resume: null,
    loginRequested: false,
    relogin: null,
    busy: false,
    returnStep: signedIn ? 'pick' : 'birth',
  };
}

/** A patch of the state; its error may be given as the text's source, so that it follows a change of language. */
export type ClaimPatch = Omit<Partial<BookClaimState>, 'error' | 'errorSource'> & { error?: string | null | (() => string) };

/** Merges a patch; clearing the error without naming the re-login offer drops the offer too. */
export function applyClaimPatch(state: BookClaimState, patch: ClaimPatch): BookClaimState {
  const { error, ...rest } = patch;
  const next: BookClaimState = { ...state, ...rest };
  if ('error' in patch) {
    next.error = typeof error === 'function' ? error() : error ?? null;
    next.errorSource = typeof error === 'function' ? error : null;
    if (error === null && !('relogin' in patch)) next.relogin = null;
  }
  return next;
}

/** The patch of a session expiry: the error with the offer to sign in again and repeat `after`. */
export function reloginPatch(after: ReloginAfter, paid = false): ClaimPatch {
  return { error: () => t('books.claim.sessionExpired'), retry: null, relogin: { after, paid, userId: getCurrentUser()?.id ?? null } };
}

// ---- derived values

/**
 * Whose book is being written, as the writing step names them: the chosen own
 * profile, the profile of the resolved member, the matched profile of a new
 * one, else the typed person's stem-branch name; and whether the hour is unknown.
 */
export function writingSubject(state: BookClaimState, profiles: readonly Profile[], matched: Profile | null): { name: string; hourUnknown: boolean } {
  const chosen = state.memberChoice && state.memberChoice !== 'new' ? profiles.find((p) => p.id === state.memberChoice) : undefined;
  const resolved = state.resolvedMemberId !== null ? profiles.find((p) => p.remoteId === state.resolvedMemberId) : undefined;
  const name = chosen?.name ?? resolved?.name ?? (state.memberChoice === 'new' ? matched?.name : undefined) ?? formCodeName(state.form) ?? '';
  return { name, hourUnknown: chosen ? chosen.birthHourUnknown === true : state.form.timeIndex === 99 };
}

/** The stem-branch name of the typed person, or null while the date is not accepted. */
export function formCodeName(form: ClaimBirthForm): string | null {
  const date = parseFormDate(form);
  if (!date) return null;
  try {
    return makeGanzhiCode(date.year, date.month, date.day, form.timeIndex === 99 ? null : form.timeIndex) || null;
  } catch {
    return null;
  }
}

export function currentMine(): BooksMine | null {
  return useBooksStore.getState().mine;
}

/** Free copies of a kind; without a shelf answer (a guest, or not loaded yet) one counts as left. */
export function freeLeftFor(mine: BooksMine | null, kind: ClaimKind): number {
  return mine ? freeLeftEffective(mine, kind) : 1;
}

export function bookDisplayName(kind: ClaimKind): string {
  return kind === 'life' ? t('books.name.life') : t('books.name.annual', { year: ANNUAL_BOOK_YEAR });
}

export function shichenText(shichen: BirthIdentity['shichen']): string {
  if (shichen === 'unknown') return t('profile.shichen.unknown');
  const entry = SHICHEN_LIST.find((s) => s.idx === shichen);
  return entry ? t(entry.labelKey) : '';
}

export function birthMetaLine(identity: BirthIdentity | null): string {
  if (!identity) return '';
  return t('books.claim.member.meta', {
    gender: t(identity.gender === '男' ? 'profile.gender.male' : 'profile.gender.female'),
    date: identity.date,
    shichen: shichenText(identity.shichen),
  });
}

export function ownProfiles(profiles: readonly Profile[] = useProfileStore.getState().profiles): Profile[] {
  return profiles.filter(isOwnFuzhu);
}

/** The first own profile whose birth identity is the typed one. */
export function matchOwnProfileByForm(form: ClaimBirthForm, profiles: readonly Profile[] = useProfileStore.getState().profiles): Profile | null {
  const typed = formIdentity(form);
  if (!typed) return null;
  return ownProfiles(profiles).find((p) => sameBirthIdentity(identityOfProfile(p), typed)) ?? null;
}

export function freeBookDeleted(mine: BooksMine | null, kind: ClaimKind): boolean {
  if (!mine) return false;
  const left = kind === 'life' ? mine.quota.life.freeLeft : mine.quota.annual_2027.freeLeft;
  return left <= 0 && !mine.books.some((b) => b.bookType === kind && b.source === 'free');
}

export function referralNotice(mine: BooksMine | null, price: number | null): string {
  const rule = mine?.quota.life.referral?.rule === 'phone' ? 'phone' : 'gmail';
  const first = t(`books.claim.referral.notice.${rule}`);
  const second = price !== null ? t('books.claim.referral.orPay', { points: price }) : t('books.claim.paidNotOpen');
  return `${first}\n${second}`;
}

/** The one kind that still has a free copy, or null when both or neither have one. */
export function soleFreeKind(mine: BooksMine | null): ClaimKind | null {
  const free = CLAIM_KINDS.filter((k) => freeLeftFor(mine, k) > 0);
  return free.length === 1 ? free[0] : null;
}

export function isFormEmpty(form: ClaimBirthForm): boolean {
  return form.year.trim() === '' && form.month === '' && form.day === '';
}
