// One shown claim dialog: its state record, its view state, and every routine
// that moves it between steps. A routine re-reads the state after each wait and
// stops once its dialog has been closed or replaced by a newer open request.

import { router } from '../../../navigation';
import { listenWindowMessages } from '../../../platform/pageWindow';
import { refreshFreeEnabled } from '../../../services/booksSwitch';
import { loginEmbedUrl, LOGIN_EMBED_EVENTS, requestHostedLogin } from '../../../services/session';
import { getCurrentUser, subscribeAuth } from '../../../services/session';
import { trackBook } from '../../../services/telemetry';
import { BOOK_EVENTS, type BookEventName } from '../../../services/telemetry';
import { t } from '../../../localization/i18n';
import {
  bookUserProps, requestBookMemberPick, setBookClaimDialogOpen, setPendingLoginResume, takePendingLoginResume, type BookClaimOptions,
} from '../../../stores/bookClaimStore';
import { useBooksStore } from '../../../stores/booksStore';
import { useProfileStore } from '../../../stores/profileStore';
import type { AuthUser } from '../../../services/http';
import type { BooksMine } from '../../../services/booksApi';
import {
  decideAfterLogin, existingBookFor, parseFormDate, pickMemberInsteadOfClaim, syncProfilesSettled, type ClaimBirthForm, type ClaimKind,
} from './claimRules';
import {
  applyClaimPatch, claimKindOf, claimResumeOf, currentMine, freeLeftFor, initialClaimState, isFormEmpty, ownProfiles,
  reloginPatch, soleFreeKind, type BookClaimState, type ClaimPatch, type ClaimResume, type ReloginAfter,
} from './claimDialogState';

export interface ClaimDialogUi {
  /** Points the shortfall sheet asks for, or null while it is hidden. */
  needPoints: number | null;
  checking: boolean;
  monthSignal: number;
  daySignal: number;
}

export interface ClaimDialog {
  readonly options: BookClaimOptions;
  readonly state: BookClaimState;
  readonly ui: ClaimDialogUi;
  shown(): boolean;
  patch(patch: ClaimPatch): void;
  replaceState(state: BookClaimState): void;
  setUi(patch: Partial<ClaimDialogUi>): void;
  /** Closes whatever runs (a book shown, a hand-over); the close button goes through `closeDialog`. */
  finish(): void;
  subscribe(listener: () => void): () => void;
  /** Set once this dialog has sent "book_login_done". */
  loginDoneSent: boolean;
}

export function createClaimDialog(options: BookClaimOptions, hooks: { isShown: (d: ClaimDialog) => boolean; onClose: (d: ClaimDialog) => void }): ClaimDialog {
  const listeners = new Set<() => void>();
  const emit = () => listeners.forEach((l) => l());
  let state = initialClaimState(options, getCurrentUser() !== null);
  let ui: ClaimDialogUi = { needPoints: null, checking: false, monthSignal: 0, daySignal: 0 };
  const dialog: ClaimDialog = {
    options,
    get state() {
      return state;
    },
    get ui() {
      return ui;
    },
    shown: () => hooks.isShown(dialog),
    patch(patch) {
      if (!dialog.shown()) return;
      state = applyClaimPatch(state, patch);
      emit();
    },
    replaceState(next) {
      if (!dialog.shown()) return;
      state = next;
      emit();
    },
    setUi(patch) {
      if (!dialog.shown()) return;
      ui = { ...ui, ...patch };
      emit();
    },
    finish() {
      if (dialog.shown()) hooks.onClose(dialog);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    loginDoneSent: false,
  };
  return dialog;
}

export function trackClaim(d: ClaimDialog, event: BookEventName, code?: string): void {
  const kind = d.state.kind;
  trackBook(event, { ...(kind ? { book_kind: kind } : {}), entry: d.state.entry, ...bookUserProps(), ...(code ? { code } : {}) });
}

// ---- start and stop

/** What an opened dialog starts: the config re-check, the first load, and its listeners. Returns the stop. */
export function startClaimDialog(d: ClaimDialog, run: ClaimRunner): () => void {
  void refreshFreeEnabled().catch(() => undefined);
  if (d.state.step === 'loading') void loadClaimTargets(d);
  const stopAuth = subscribeAuth((user) => onSignIn(d, user, run));
  let embedOrigin: string | null = null;
  try {
    embedOrigin = new URL(loginEmbedUrl()).origin;
  } catch {
    embedOrigin = null;
  }
  const stopMessages = listenWindowMessages((event) => {
    if (!d.shown() || event.origin !== embedOrigin) return;
    const data = event.data && typeof event.data === 'object' ? (event.data as { type?: unknown }) : {};
    if (data.type === LOGIN_EMBED_EVENTS.CLOSE && d.state.loginRequested) d.patch({ loginRequested: false });
  });
  if (getCurrentUser()) restartWhenSignedIn(d);
  return () => {
    stopAuth();
    stopMessages();
  };
}

/** The claim itself, handed in so that the routines here and the claim module do not import each other in a cycle. */
export type ClaimRunner = (d: ClaimDialog, paid: boolean) => Promise<void>;

// ---- shared exits

export async function openBookAndClose(d: ClaimDialog, bookId: number): Promise<void> {
  await useBooksStore.getState().refresh().catch(() => null);
  if (!d.shown()) return;
  useBooksStore.getState().select({ kind: 'book', bookId });
  router.push('/(tabs)/books');
  d.finish();
}

export function handOverToMemberPick(d: ClaimDialog, kind: ClaimKind | null): void {
  requestBookMemberPick(kind);
  router.push('/(tabs)/books');
  d.finish();
}

function shelfFailurePatch(after: Extract<ReloginAfter, 'open' | 'resume'>): ClaimPatch {
  const code = useBooksStore.getState().error;
  if (code === 'AUTH_REQUIRED') return reloginPatch(after);
  return { error: () => t(`books.err.${code ?? 'unknown'}`), retry: after };
}

// ---- loading

export async function loadClaimTargets(d: ClaimDialog): Promise<void> {
  d.patch({ step: 'loading', error: null, retry: null });
  const [answer, synced] = await Promise.all([useBooksStore.getState().refresh(), syncProfilesSettled()]);
  if (!d.shown()) return;
  if (!answer) {
    d.patch(shelfFailurePatch('open'));
    return;
  }
  if (!synced) {
    d.patch({ error: () => t('books.claim.syncFailed'), retry: 'open' });
    return;
  }
  const own = ownProfiles();
  if (own.length === 0) {
    d.patch({ flow: ['birth', 'gen'], step: 'birth', returnStep: 'birth' });
    return;
  }
  const optionKind = claimKindOf(d.options.kind);
  const k0 = d.state.kind ?? optionKind;
  if (pickMemberInsteadOfClaim(answer, k0)) {
    handOverToMemberPick(d, k0);
    return;
  }
  const kind = d.state.kind ?? optionKind ?? (d.options.autoPickKind === false ? null : soleFreeKind(answer));
  const available = (remoteId: number | null | undefined) => !kind || !existingBookFor(answer, remoteId, kind);
  const wanted = typeof d.options.memberId === 'number' ? own.find((p) => p.remoteId === d.options.memberId) : undefined;
  let preselected = wanted && available(wanted.remoteId) ? wanted : undefined;
  if (!preselected && own.length === 1 && available(own[0].remoteId)) preselected = own[0];
  d.patch({ flow: ['pick', 'gen'], step: 'pick', returnStep: 'pick', kind, memberChoice: preselected?.id ?? null });
}

// ---- choices

export function chooseKind(d: ClaimDialog, kind: ClaimKind): void {
  const s = d.state;
  if (s.kindLocked) return;
  const chosen = s.memberChoice && s.memberChoice !== 'new'
    ? useProfileStore.getState().profiles.find((p) => p.id === s.memberChoice)
    : undefined;
  const keeps = !chosen || !existingBookFor(currentMine(), chosen.remoteId, kind);
  d.patch({ kind, memberChoice: keeps ? s.memberChoice : null, error: null, paidOffer: null, confirmMember: null });
}

export function chooseMember(d: ClaimDialog, choice: string): void {
  const s = d.state;
  if (choice !== 'new' && s.kind) {
    const profile = useProfileStore.getState().profiles.find((p) => p.id === choice);
    const book = profile ? existingBookFor(currentMine(), profile.remoteId, s.kind) : undefined;
    if (book) {
      void openBookAndClose(d, book.id);
      return;
    }
  }
  d.patch({
    memberChoice: choice, resolvedMemberId: null, resolvedMemberCreated: false, error: null, paidOffer: null, confirmMember: null,
    ...(s.kindLocked ? {} : { flow: choice === 'new' ? ['pick', 'birth', 'gen'] : ['pick', 'gen'] }),
  });
}

/** Keeps only the first four digits a year field may hold. */
export function cleanYearText(text: string): string {
  return text.replace(/\D/g, '').slice(0, 4);
}

export function editForm(d: ClaimDialog, change: Partial<ClaimBirthForm>): void {
  const before = d.state.form;
  const form = { ...before, ...change };
  if (change.year !== undefined) form.year = cleanYearText(change.year);
  d.patch({ form, resolvedMemberId: null, resolvedMemberCreated: false, error: null, confirmMember: null });
  if (change.year !== undefined && form.year.length === 4 && before.year.length !== 4 && !form.month) d.setUi({ monthSignal: d.ui.monthSignal + 1 });
  if (change.month !== undefined && change.month !== '' && !form.day) d.setUi({ daySignal: d.ui.daySignal + 1 });
}

// ---- birth and sign-in

export function submitBirth(d: ClaimDialog, run: ClaimRunner): void {
  const s = d.state;
  if (!s.kind) return;
  if (!parseFormDate(s.form)) {
    d.patch({ error: () => t('books.claim.birth.invalid') });
    return;
  }
  trackClaim(d, BOOK_EVENTS.BIRTH_SUBMITTED);
  const resume: ClaimResume = { kind: s.kind, form: s.form, entry: s.entry };
  if (!getCurrentUser()) {
    setPendingLoginResume(resume);
    d.patch({ step: 'login', returnStep: 'login', error: null, loginRequested: false });
    return;
  }
  if (s.flow.includes('login')) {
    void resumeAfterLogin(d, run, resume);
    return;
  }
  d.patch({ memberChoice: 'new' });
  void run(d, freeLeftFor(currentMine(), s.kind) <= 0);
}

export function backFromBirth(d: ClaimDialog): void {
  const index = d.state.flow.indexOf('birth');
  if (index > 0) d.patch({ step: d.state.flow[index - 1], error: null });
}

export function signIn(d: ClaimDialog, run: ClaimRunner): void {
  const s = d.state;
  if (!s.kind) return;
  setPendingLoginResume({ kind: s.kind, form: s.form, entry: s.entry });
  if (getCurrentUser()) {
    void resumeAfterLogin(d, run, claimResumeOf(takePendingLoginResume()));
    return;
  }
  trackClaim(d, BOOK_EVENTS.LOGIN_REQUIRED);
  d.patch({ loginRequested: true });
  requestHostedLogin({ googleOnly: true });
}

export function backFromLogin(d: ClaimDialog): void {
  setPendingLoginResume(null);
  d.patch({ step: 'birth', returnStep: 'birth', loginRequested: false, error: null });
}

function onSignIn(d: ClaimDialog, user: AuthUser | null, run: ClaimRunner): void {
  if (!user || !d.shown()) return;
  const s = d.state;
  if (s.step === 'login') {
    if (s.loginRequested && !d.loginDoneSent) {
      d.loginDoneSent = true;
      trackClaim(d, BOOK_EVENTS.LOGIN_DONE);
    }
    const pending = claimResumeOf(takePendingLoginResume());
    if (pending) void resumeAfterLogin(d, run, pending);
    return;
  }
  if (s.relogin) {
    completeRelogin(d, user.id, run);
    return;
  }
  restartWhenSignedIn(d);
}

function rebuildSignedIn(d: ClaimDialog): void {
  d.replaceState(initialClaimState(d.options, true, d.state.kind));
  void loadClaimTargets(d);
}

export function restartWhenSignedIn(d: ClaimDialog): void {
  const s = d.state;
  if (s.step !== 'birth' || s.flow[0] !== 'birth' || !s.flow.includes('login') || s.busy || !isFormEmpty(s.form)) return;
  rebuildSignedIn(d);
}

export async function resumeAfterLogin(d: ClaimDialog, run: ClaimRunner, given?: ClaimResume | null): Promise<void> {
  const record = given ?? claimResumeOf(takePendingLoginResume());
  if (!record) return;
  d.patch({ step: 'resuming', error: null, retry: null, resume: record, kind: record.kind, form: record.form });
  const synced = await syncProfilesSettled();
  if (!d.shown()) return;
  if (!synced) {
    d.patch({ error: () => t('books.claim.syncFailed'), retry: 'resume' });
    return;
  }
  const answer = await useBooksStore.getState().refresh();
  if (!d.shown()) return;
  if (!answer) {
    d.patch(shelfFailurePatch('resume'));
    return;
  }
  await applyLoginDecision(d, run, record, answer);
}

/** What a resumed claim does once the shelf has answered: open the book, claim the free copy, or offer the pick. */
async function applyLoginDecision(d: ClaimDialog, run: ClaimRunner, record: ClaimResume, answer: BooksMine): Promise<void> {
  const profiles = useProfileStore.getState().profiles;
  const decision = decideAfterLogin(record, answer, profiles);
  if (decision.action === 'open') {
    await openBookAndClose(d, decision.bookId);
    return;
  }
  if (decision.action === 'generate') {
    d.patch({ kind: record.kind, kindLocked: true, memberChoice: 'new', returnStep: 'birth' });
    await run(d, false);
    return;
  }
  if (pickMemberInsteadOfClaim(answer, record.kind) && ownProfiles(profiles).length > 0) {
    handOverToMemberPick(d, record.kind);
    return;
  }
  d.patch({
    kind: record.kind, kindLocked: true, flow: ['birth', 'login', 'pick', 'gen'], step: 'pick', returnStep: 'pick',
    memberChoice: decision.memberChoice, typedInPicker: decision.typedInPicker, matchedProfileId: decision.matchedProfileId,
  });
}

// ---- pick

export function submitPick(d: ClaimDialog, run: ClaimRunner): void {
  const s = d.state;
  if (!s.kind || !s.memberChoice) return;
  if (s.memberChoice === 'new' && !s.typedInPicker) {
    d.patch({ step: 'birth', returnStep: 'birth', error: null });
    return;
  }
  void run(d, freeLeftFor(currentMine(), s.kind) <= 0);
}

// ---- error box

export function completeRelogin(d: ClaimDialog, userId: string, run: ClaimRunner): void {
  const offer = d.state.relogin;
  if (!offer || d.state.busy) return;
  if (offer.userId === null || offer.userId !== userId) {
    rebuildSignedIn(d);
    return;
  }
  d.patch({ relogin: null, error: null });
  if (offer.after === 'open') void loadClaimTargets(d);
  else if (offer.after === 'resume') void resumeAfterLogin(d, run, d.state.resume);
  else void run(d, offer.paid);
}

export function retryClaimStep(d: ClaimDialog, run: ClaimRunner): void {
  if (d.state.retry === 'open') void loadClaimTargets(d);
  else if (d.state.retry === 'resume') void resumeAfterLogin(d, run, d.state.resume);
}

export function signInAgain(d: ClaimDialog): void {
  if (d.state.relogin) requestHostedLogin({ googleOnly: true });
}

export function confirmSamePerson(d: ClaimDialog, run: ClaimRunner): void {
  const confirm = d.state.confirmMember;
  if (!confirm) return;
  d.patch({ resolvedMemberId: confirm.memberId, resolvedMemberCreated: false });
  void run(d, confirm.paid);
}

export function acceptPaidOffer(d: ClaimDialog, run: ClaimRunner): void {
  if (d.state.paidOffer !== null) void run(d, true);
}

// ---- referral card

export async function recheckReferral(d: ClaimDialog): Promise<void> {
  if (d.ui.checking) return;
  d.setUi({ checking: true });
  await useBooksStore.getState().refresh({ referralRefresh: true });
  if (!d.shown()) return;
  d.setUi({ checking: false });
  d.patch({ error: null, paidOffer: null });
}

export function inviteFriends(d: ClaimDialog): void {
  router.push('/account/account-overview');
  d.finish();
}

/** The close button and the platform's close request: nothing while a claim runs. */
export function closeDialog(d: ClaimDialog): void {
  if (d.state.busy) return;
  d.finish();
}

// ---- the host's side

/** Opens a fresh dialog per request (replacing the shown one) and tells `onShow` which dialog is shown. */
export function createClaimHost(run: ClaimRunner, onShow: (d: ClaimDialog | null) => void): { open: (options: BookClaimOptions) => void; dispose: () => void } {
  let current: ClaimDialog | null = null;
  let stop: (() => void) | null = null;
  const end = () => {
    stop?.();
    stop = null;
    current = null;
  };
  const close = (d: ClaimDialog) => {
    if (current !== d) return;
    end();
    setBookClaimDialogOpen(false);
    onShow(null);
  };
  return {
    open(options) {
      end();
      setPendingLoginResume(null);
      setBookClaimDialogOpen(true);
      const d = createClaimDialog(options, { isShown: (x) => current === x, onClose: close });
      current = d;
      onShow(d);
      stop = startClaimDialog(d, run);
    },
    dispose() {
      if (current) setBookClaimDialogOpen(false);
      end();
    },
  };
}
