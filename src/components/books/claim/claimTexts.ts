import { t } from '../../../localization/i18n';
import type { BooksMine } from '../../../services/booksApi';
import { bookPrice, referralBlocked, type ClaimKind } from './claimRules';
import {
  bookDisplayName, formCodeName, freeBookDeleted, freeLeftFor, referralNotice, type BookClaimState, type ClaimStep, type FlowStep,
} from './claimDialogState';

// What the claim dialog's views say, drawn from the state and the stores'
// values at the moment of drawing.

export interface ClaimViewContext {
  mine: BooksMine | null;
  /** The books configuration's free switch is off (true or unknown count as on). */
  freeOff: boolean;
  /** The configuration's life referral, used while no shelf answer is known. */
  lifeReferralRequired: boolean;
  signedIn: boolean;
}

export const SPINE_GLYPH: Record<ClaimKind, string> = { annual_2027: '羊', life: '命' };

export function claimTitle(state: BookClaimState, c: ClaimViewContext): string {
  if (!state.kind || c.freeOff) return t('books.claim.title');
  const book = bookDisplayName(state.kind);
  return freeLeftFor(c.mine, state.kind) > 0 ? t('books.claim.titleFree', { book }) : t('books.claim.titlePaid', { book });
}

export interface StepBar {
  segments: number;
  reached: number;
  label: string;
}

/**
 * The steps the user goes through, counted without "gen": the claim answers at
 * once and shows the book, so a step bar that counted it would promise a step
 * that is never seen. A single step needs no bar, nor does the running claim.
 */
export function stepBar(state: BookClaimState): StepBar | null {
  const shown: ClaimStep = state.step === 'resuming' ? 'login' : state.step;
  const steps: FlowStep[] = state.flow.filter((s) => s !== 'gen');
  const index = steps.indexOf(shown as FlowStep);
  if (index < 0 || steps.length < 2) return null;
  const names: Record<FlowStep, string> = {
    birth: t('books.claim.step.birth'),
    login: t('books.claim.step.login'),
    gen: t('books.claim.step.gen'),
    pick: state.kindLocked ? t('books.claim.step.pickMember') : t('books.claim.step.pick'),
  };
  return {
    segments: steps.length,
    reached: index + 1,
    label: t('books.claim.stepLabel', { n: index + 1, total: steps.length, name: names[shown as FlowStep] }),
  };
}

export interface ClaimButton {
  label: string;
  enabled: boolean;
}

export function claimButton(kind: ClaimKind, c: ClaimViewContext): ClaimButton {
  if (c.freeOff) return { label: t('books.free.notOpen'), enabled: false };
  if (freeLeftFor(c.mine, kind) > 0) return { label: t('books.claim.cta.free'), enabled: true };
  const price = bookPrice(c.mine, kind);
  if (price !== null) return { label: t('books.claim.cta.paid', { points: price }), enabled: true };
  return { label: t('books.err.PAID_NOT_OPEN'), enabled: false };
}

export function bookTag(kind: ClaimKind, c: ClaimViewContext): string {
  if (c.freeOff) return t('books.free.notOpen');
  if (!c.mine) return kind === 'life' && c.lifeReferralRequired ? t('books.claim.tag.referral') : t('books.claim.tag.freeOnce');
  const left = freeLeftFor(c.mine, kind);
  if (left > 0) return t('books.claim.tag.freeLeft', { n: left });
  if (referralBlocked(c.mine, kind)) return t('books.claim.tag.referral');
  const price = bookPrice(c.mine, kind);
  return price !== null ? t('books.claim.tag.paid', { points: price }) : t('books.err.PAID_NOT_OPEN');
}

export function noticeLine(state: BookClaimState, c: ClaimViewContext): string | null {
  if (c.freeOff) return t('books.err.FEATURE_OFF');
  const kind = state.kind;
  if (!c.mine || !kind || freeLeftFor(c.mine, kind) > 0) return null;
  if (referralBlocked(c.mine, kind)) return referralNotice(c.mine, bookPrice(c.mine, kind));
  if (freeBookDeleted(c.mine, kind)) return t('books.claim.freeDeleted');
  return t('books.claim.freeUsedOther', { book: bookDisplayName(kind) });
}

export function birthMainButton(state: BookClaimState, c: ClaimViewContext): ClaimButton {
  if (!state.kind) return { label: t('books.claim.cta.chooseBook'), enabled: false };
  if (!c.signedIn && !c.freeOff) return { label: t('books.claim.cta.toLogin'), enabled: true };
  return claimButton(state.kind, c);
}

export function pickSummary(state: BookClaimState, memberName: string | null): string {
  if (!state.kind) return t('books.claim.footer.pickBook');
  const book = bookDisplayName(state.kind);
  if (!state.memberChoice) return t('books.claim.footer.pickMember', { book });
  if (state.memberChoice === 'new') {
    const code = state.typedInPicker ? formCodeName(state.form) : null;
    return code ? t('books.claim.footer.picked', { book, name: code }) : t('books.claim.footer.newMember', { book });
  }
  return memberName !== null ? t('books.claim.footer.picked', { book, name: memberName }) : t('books.claim.footer.pickMember', { book });
}

export function pickMainButton(state: BookClaimState, c: ClaimViewContext): ClaimButton {
  if (!state.kind || !state.memberChoice) return { label: t('books.claim.cta.chooseFirst'), enabled: false };
  const typedShown = state.typedInPicker && formCodeName(state.form) !== null;
  if (state.memberChoice === 'new' && !typedShown && !c.freeOff) return { label: t('books.claim.cta.toBirth'), enabled: true };
  return claimButton(state.kind, c);
}
