import { create } from 'zustand';
import { hostedLoginIsNewUser } from '../services/session';
import { getCurrentUser } from '../services/session';
import { trackBook } from '../services/telemetry';
import { BOOK_EVENTS } from '../services/telemetry';

// The claim state of the page run: the registry through which any screen opens
// the claim dialog (an early request waits 10 s for the dialog's host), the
// claim resumed after a sign-in, whether a claim holds the screen, and the
// request that the shelf let the user choose a member.

export type ClaimEntry = 'today_panel' | 'books_page' | 'home_hero' | 'app_home';

export interface BookClaimOptions {
  entry: ClaimEntry;
  kind?: string;
  memberId?: number;
  autoPickKind?: boolean;
  cardKind?: string;
}

export interface PendingLoginResume {
  kind: string;
  form: { year: string; month: string; day: string; timeIndex: number; gender: '男' | '女' };
  entry: ClaimEntry;
}

export const BOOK_MEMBER_PICK_TTL_MS = 30_000;
const EARLY_REQUEST_MS = 10_000;

export interface BookClaimState {
  isClaimActive: boolean;
}

export const useBookClaimStore = create<BookClaimState>()(() => ({ isClaimActive: false }));

let dialogOpen = false;
let pendingResume: PendingLoginResume | null = null;

function updateActive(): void {
  const active = dialogOpen || pendingResume !== null;
  if (useBookClaimStore.getState().isClaimActive !== active) useBookClaimStore.setState({ isClaimActive: active });
}

export function setBookClaimDialogOpen(open: boolean): void {
  dialogOpen = open;
  if (!open) pendingResume = null;
  updateActive();
}

export function setPendingLoginResume(resume: PendingLoginResume | null): void {
  pendingResume = resume;
  updateActive();
}

export function peekPendingLoginResume(): PendingLoginResume | null {
  return pendingResume;
}

export function takePendingLoginResume(): PendingLoginResume | null {
  const taken = pendingResume;
  pendingResume = null;
  updateActive();
  return taken;
}

/** The `is_new_user` property of the funnel events, when known. */
export function bookUserProps(): { is_new_user?: boolean } {
  const user = getCurrentUser();
  if (!user) return {};
  const known = typeof user.isNewUser === 'boolean' ? user.isNewUser : hostedLoginIsNewUser(user.id);
  return typeof known === 'boolean' ? { is_new_user: known } : {};
}

type HostOpener = (options: BookClaimOptions) => void;
let host: HostOpener | null = null;
let early: { options: BookClaimOptions; at: number } | null = null;

function openWith(opener: HostOpener, options: BookClaimOptions): void {
  opener(options);
  const kind = options.kind ?? options.cardKind;
  trackBook(BOOK_EVENTS.CLAIM_START, { ...(kind ? { book_kind: kind } : {}), entry: options.entry, ...bookUserProps() });
}

/** Makes `open` the claim dialog (the last registration wins) and serves a request that came at most 10 s before. */
export function registerBookClaimHost(open: HostOpener): () => void {
  host = open;
  const waiting = early;
  early = null;
  if (waiting && Date.now() - waiting.at <= EARLY_REQUEST_MS) openWith(open, waiting.options);
  return () => {
    if (host === open) host = null;
  };
}

export function openBookClaim(options: BookClaimOptions): void {
  if (host) openWith(host, options);
  else early = { options, at: Date.now() };
}

export interface BookMemberPickRequest {
  kind: string | null;
  seq: number;
  at: number;
}

export const useBookMemberPickStore = create<{ req: BookMemberPickRequest | null }>()(() => ({ req: null }));

let pickSeq = 0;

export function requestBookMemberPick(kind: string | null): void {
  pickSeq += 1;
  useBookMemberPickStore.setState({ req: { kind, seq: pickSeq, at: Date.now() } });
}

/** Clears the request only when it is still the one with this number. */
export function clearBookMemberPick(seq: number): void {
  if (useBookMemberPickStore.getState().req?.seq === seq) useBookMemberPickStore.setState({ req: null });
}
