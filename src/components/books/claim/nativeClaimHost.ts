// The app edition's claim sheet as a state machine: requests open it (or wait,
// parked, for a sign-in or a new profile), the offer is fetched per opening,
// and the claim runs from the selected profile. The sheet's view reads `view`;
// everything else (timers, parking, the deferred action) stays in here.

import { getLocale, t } from '../../../localization/i18n';
import { isInsufficientCredits } from '../../../services/aiCatalog';
import { bookErrorCode, bookErrorText, booksApi, freeUsedInfo, type BooksMine } from '../../../services/booksApi';
import { ensureRemoteMember } from '../../../services/familyMembers';
import { openUnifiedLogin } from '../../../services/session';
import { pushLogin } from '../../../navigation';
import { showAlert } from '../../../services/prompts';
import { currentRoutePath } from '../../../navigation';
import { getCurrentUser, subscribeAuth } from '../../../services/session';
import { trackBook } from '../../../services/telemetry';
import { BOOK_EVENTS, type BookEventName } from '../../../services/telemetry';
import { refreshWallet } from '../../../services/walletRefresh';
import { setBookClaimDialogOpen, type BookClaimOptions } from '../../../stores/bookClaimStore';
import { useBooksStore } from '../../../stores/booksStore';
import { useProfileStore } from '../../../stores/profileStore';
import { openProfileEditor } from '../../../stores/profileEditorRequests';
import { bookPrice, buildBookClaimContext, existingBookFor } from './claimRules';
import {
  bookOfferFor, giftRefused, NATIVE_CLAIM_ENTRY, NATIVE_CLAIM_KIND, nativeClaimCandidates, nativeMainButton, preselectCandidate,
} from './nativeClaimRules';

export const RESUME_DELAY_MS = 450;
export const DEFERRED_ACTION_MS = 600;
export const CLAIM_ACTIVE_RELEASE_MS = 650;

export interface NativeClaimView {
  /** The open request; the sheet is shown while there is one. */
  request: BookClaimOptions | null;
  mine: BooksMine | null;
  loadFailed: boolean;
  selectedId: string | null;
  busy: boolean;
  /** Points the shortfall prompt asks for, or null while it is hidden. */
  needPoints: number | null;
}

export interface NativeClaimHost {
  open(options: BookClaimOptions): void;
  setFocused(focused: boolean): void;
  select(profileId: string): void;
  /** The backdrop, the close and cancel buttons and the back action. */
  close(): void;
  addProfile(): void;
  pressMain(): void;
  closeShortfall(): void;
  /** The shortfall prompt leads elsewhere: close the sheet, then go. */
  leaveFor(go: () => void): void;
  /** The sheet finished hiding. */
  dismissed(): void;
  getView(): NativeClaimView;
  subscribe(listener: () => void): () => void;
  dispose(): void;
}

const CLOSED: NativeClaimView = { request: null, mine: null, loadFailed: false, selectedId: null, busy: false, needPoints: null };

export function createNativeClaimHost(focusedAtStart = true): NativeClaimHost {
  let view = CLOSED;
  const listeners = new Set<() => void>();
  let focused = focusedAtStart;
  let parked: { request: BookClaimOptions; screenLeft: boolean } | null = null;
  let resumed = false;
  let giftNoticeShown = false;
  /** Moves with every opening and closing: answers of an older opening land nowhere. */
  let opening = 0;
  let resumeTimer: ReturnType<typeof setTimeout> | null = null;
  let deferred: (() => void) | null = null;
  let deferredTimer: ReturnType<typeof setTimeout> | null = null;
  let markOn = false;
  let releaseTimer: ReturnType<typeof setTimeout> | null = null;
  let userId = getCurrentUser()?.id ?? null;
  let disposed = false;

  const set = (patch: Partial<NativeClaimView>) => {
    view = { ...view, ...patch };
    listeners.forEach((l) => l());
    syncActiveMark();
  };

  function syncActiveMark(): void {
    if (disposed) return;
    if (view.request !== null || parked !== null) {
      if (releaseTimer) clearTimeout(releaseTimer);
      releaseTimer = null;
      if (!markOn) setBookClaimDialogOpen(true);
      markOn = true;
      return;
    }
    if (!markOn || releaseTimer) return;
    releaseTimer = setTimeout(() => {
      releaseTimer = null;
      markOn = false;
      setBookClaimDialogOpen(false);
    }, CLAIM_ACTIVE_RELEASE_MS);
  }

  function park(request: BookClaimOptions): void {
    parked = { request, screenLeft: false };
    syncActiveMark();
  }

  // ---- opening and closing

  function show(request: BookClaimOptions): void {
    opening += 1;
    const candidates = nativeClaimCandidates(useProfileStore.getState().profiles);
    set({
      request, mine: null, loadFailed: false, busy: false, needPoints: null,
      selectedId: preselectCandidate(candidates, request.memberId, useProfileStore.getState().currentId),
    });
    void loadOffer(opening);
  }

  async function fetchOffer(): Promise<BooksMine | null> {
    try {
      return await booksApi.mine({ appGift: true });
    } catch {
      return null;
    }
  }

  async function loadOffer(token: number): Promise<void> {
    const mine = await fetchOffer();
    if (token !== opening || !view.request) return;
    set(mine ? { mine, loadFailed: false } : { loadFailed: true });
    if (mine && resumed && !giftNoticeShown && giftRefused(mine)) {
      giftNoticeShown = true;
      showAlert(t('books.native.giftLoginTitle'), t('books.native.giftLoginBody'));
    }
  }

  function hide(): void {
    opening += 1;
    set({ ...CLOSED });
  }

  function runDeferred(): void {
    if (deferredTimer) clearTimeout(deferredTimer);
    deferredTimer = null;
    const action = deferred;
    deferred = null;
    action?.();
  }

  /** Closes the sheet and acts once, at its dismissal or 600 ms on, whichever comes first. */
  function closeThen(action: () => void): void {
    runDeferred();
    deferred = action;
    deferredTimer = setTimeout(runDeferred, DEFERRED_ACTION_MS);
    hide();
  }

  function openBook(bookId: number): void {
    void useBooksStore.getState().refresh();
    closeThen(() => useBooksStore.getState().select({ kind: 'book', bookId }));
  }

  // ---- parking and resuming

  function testParked(): void {
    if (resumeTimer) clearTimeout(resumeTimer);
    resumeTimer = null;
    if (!parked || !focused) return;
    if (!getCurrentUser()) {
      if (parked.screenLeft) {
        parked = null;
        syncActiveMark();
      }
      return;
    }
    resumeTimer = setTimeout(() => {
      resumeTimer = null;
      if (!parked || !getCurrentUser()) return;
      const { request } = parked;
      parked = null;
      resumed = true;
      show(request);
    }, RESUME_DELAY_MS);
  }

  const stopAuth = subscribeAuth((user) => {
    const id = user?.id ?? null;
    if (id === userId) return;
    userId = id;
    testParked();
  });

  // ---- the claim

  function selectedProfile() {
    const candidates = nativeClaimCandidates(useProfileStore.getState().profiles);
    return candidates.find((p) => p.id === view.selectedId) ?? null;
  }

  const track = (event: BookEventName, code?: string) =>
    trackBook(event, { book_kind: NATIVE_CLAIM_KIND, entry: NATIVE_CLAIM_ENTRY, ...(code ? { code } : {}) });

  async function claim(paid: boolean): Promise<void> {
    const profile = selectedProfile();
    if (!profile) return;
    const token = opening;
    set({ busy: true });
    try {
      const memberId = await ensureRemoteMember(profile);
      if (token !== opening) return;
      const stored = useProfileStore.getState().profiles.find((p) => p.id === profile.id) ?? profile;
      const context = buildBookClaimContext(NATIVE_CLAIM_KIND, stored, memberId);
      if (!context) {
        showAlert(t('books.err.CHART_INCOMPLETE'), '');
        return;
      }
      const result = await booksApi.claim({
        bookType: NATIVE_CLAIM_KIND,
        familyMemberId: memberId,
        analysisContext: context,
        lang: getLocale(),
        hourUnknown: stored.birthHourUnknown === true,
        entry: NATIVE_CLAIM_ENTRY,
        ...(paid ? { paid: true } : {}),
      });
      track(BOOK_EVENTS.GENERATE_START);
      if (token !== opening) return;
      if (result.bookId > 0) {
        openBook(result.bookId);
        return;
      }
      // An answer without a book id: the shelf tells which book the member now has.
      const found = existingBookFor(await useBooksStore.getState().refresh(), memberId, NATIVE_CLAIM_KIND);
      if (token !== opening) return;
      if (found) openBook(found.id);
      else showAlert(t('books.err.unknown'), '');
    } catch (error) {
      if (token === opening) await claimFailed(error, token);
    } finally {
      if (token === opening) set({ busy: false });
    }
  }

  async function claimFailed(error: unknown, token: number): Promise<void> {
    const code = bookErrorCode(error);
    track(BOOK_EVENTS.GENERATE_ERROR, code ?? 'unknown');
    const existing = freeUsedInfo(error);
    if (existing?.existingVisible && existing.existingBookId !== null && existing.existingBookId > 0) {
      openBook(existing.existingBookId);
      return;
    }
    if (code === 'INSUFFICIENT_POINTS' || isInsufficientCredits(error)) {
      void refreshWallet().catch(() => undefined);
      const offer = bookOfferFor(view.mine, view.loadFailed);
      set({ needPoints: offer.kind === 'paid' ? offer.points : bookPrice(view.mine, NATIVE_CLAIM_KIND) ?? 0 });
      return;
    }
    if (code === 'FREE_USED' || code === 'GIFT_NOT_ELIGIBLE' || code === 'FREE_NOT_IN_APP') {
      const mine = await fetchOffer();
      if (token !== opening) return;
      if (mine) set({ mine, loadFailed: false });
    }
    showAlert(bookErrorText(error), '');
  }

  return {
    open(options) {
      if (disposed) return;
      if (!getCurrentUser()) {
        park(options);
        openUnifiedLogin(() => pushLogin(currentRoutePath(), { reason: 'book_gift' }));
        return;
      }
      resumed = false;
      show(options);
    },
    setFocused(next) {
      if (next === focused) return;
      focused = next;
      if (!next && parked) parked.screenLeft = true;
      testParked();
    },
    select(profileId) {
      if (view.request && !view.busy) set({ selectedId: profileId });
    },
    close() {
      if (view.request && !view.busy) hide();
    },
    addProfile() {
      const request = view.request;
      if (!request || view.busy) return;
      park(request);
      closeThen(() => openProfileEditor({
        mode: 'create',
        from: currentRoutePath() ?? undefined,
        // the form may be a dialog over this screen, which then keeps its focus
        onSaved: () => testParked(),
        onCancel: () => testParked(),
      }));
    },
    pressMain() {
      if (!view.request || view.busy) return;
      const button = nativeMainButton(bookOfferFor(view.mine, view.loadFailed), selectedProfile(), view.mine);
      if (button.action === 'open') openBook(button.book.id);
      else if (button.action === 'recheck') {
        set({ loadFailed: false });
        void loadOffer(opening);
      } else if (button.action === 'claim') void claim(button.paid);
    },
    closeShortfall() {
      if (view.needPoints !== null) set({ needPoints: null });
    },
    leaveFor(go) {
      closeThen(go);
    },
    dismissed() {
      runDeferred();
    },
    getView: () => view,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispose() {
      if (disposed) return;
      stopAuth();
      for (const timer of [resumeTimer, deferredTimer, releaseTimer]) if (timer) clearTimeout(timer);
      resumeTimer = deferredTimer = releaseTimer = null;
      deferred = null;
      if (markOn) setBookClaimDialogOpen(false);
      markOn = false;
      disposed = true;
      opening += 1;
    },
  };
}
