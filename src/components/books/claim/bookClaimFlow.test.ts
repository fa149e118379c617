import { freshModulesWithApiBase, warmModulesOnce } from '../../../test/apiBase';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type StandIn } from '../../../../testSupport/standIn/server';
import { registerServiceApi, type StandInService } from '../../../../testSupport/standIn/service';
import { installFakePage, type FakePage } from '../../../test/fakeTokenStore';
import type { ClaimDialog } from './claimDialog';

// The claim dialog's routines against the stand-in service over loopback HTTP:
// guest birth step, a new member and its claim, the checks before a member is
// made, refusals with their offers, session expiry and the hand-over to the shelf.
// Its waits are for those real exchanges, hence longer than the poll's usual second.

const USER = '810';
let standIn: StandIn;
let service: StandInService;
let page: FakePage;
const pushed: string[] = [];
const events: Array<{ event: string; code?: unknown }> = [];

async function load(base: string) {
  await freshModulesWithApiBase(base);
  vi.doMock('../../../navigation', async (importOriginal) => ({
    ...(await importOriginal<typeof import('../../../navigation')>()),
    router: { push: (href: unknown) => pushed.push(String(href)) },
  }));
  vi.doMock('../../../services/telemetry', async (importOriginal) => ({
    ...(await importOriginal<typeof import('../../../services/telemetry')>()),
    trackBook: (event: string, props?: Record<string, unknown>) => events.push({ event, code: props?.code }),
    trackZiweiStart: () => undefined,
  }));
  const [dialog, run, claimStore, booksStore, session, epoch, i18n, consent, enUS, profiles] = await Promise.all([
    import('./claimDialog'),
    import('./claimRun'),
    import('../../../stores/bookClaimStore'),
    import('../../../stores/booksStore'),
    import('../../../services/session/sessionState'),
    import('../../../services/session/authEpoch'),
    import('../../../localization/i18n'),
    import('../../../services/aiConsent'),
    import('../../../localization/dictionaries/en-US'),
    import('../../../stores/profileStore'),
  ]);
  i18n.FOREIGN_DICTS['en-US'] = enUS.default;
  i18n.setLocale('en-US');
  return { ...dialog, ...run, ...claimStore, ...booksStore, ...session, ...epoch, ...consent, ...profiles, t: i18n.t };
}
let m: Awaited<ReturnType<typeof load>>;
let shown: ClaimDialog | null;
let disposeHost: () => void;

function signIn(id = USER): void {
  const tokens = service.auth.issue(id);
  page.secure.set('auth_token', tokens.access);
  page.secure.set('auth_refresh_token', tokens.refresh);
  const user = { id, createdAt: '2024-01-01T00:00:00Z' };
  m.setAuthStateUser(user);
  m.notifyAuth(user);
}

function open(options: { kind?: string; memberId?: number } = {}): ClaimDialog {
  m.openBookClaim({ entry: 'home_hero', ...options });
  if (!shown) throw new Error('no dialog shown');
  return shown;
}

const shelf = (fields: Record<string, unknown>) => {
  service.books.shelf = { ...service.books.shelf, ...fields };
};
const requests = (method: string, path: string) => standIn.requests.filter((r) => r.method === method && r.path === path);
const claims = () => service.books.claims as Array<Record<string, unknown>>;
const addOwnMember = (fields: Record<string, unknown> = {}) => service.family.addMember({
  name: '王五', gender: 'male', birthday: '1990-05-17', birthdayType: 'solar', isLeapMonth: false, birthTime: 7, birthHour: 14, birthMinute: 30,
  horoscopeDate: '1990-05-17', description: '', groupId: null, ...fields,
}).id;
const fill = (d: ClaimDialog, year: string, month: string, day: string, timeIndex = 6) => m.editForm(d, { year, month, day, timeIndex });
const stepOf = (d: ClaimDialog) => d.state.step;

warmModulesOnce(load);

beforeEach(async () => {
  disposeHost = () => undefined;
  standIn = await startStandIn();
  service = registerServiceApi(standIn);
  service.books.config = { ...service.books.config, books_v2: true, free_enabled: true };
  page = installFakePage();
  page.local.setItem('ai_data_consent', 'granted:2');
  pushed.length = 0;
  events.length = 0;
  m = await load(standIn.url);
  shown = null;
  const host = m.createClaimHost(m.runClaim, (d) => {
    shown = d;
  });
  const unregister = m.registerBookClaimHost(host.open);
  disposeHost = () => {
    unregister();
    host.dispose();
  };
});

afterEach(async () => {
  disposeHost();
  vi.doUnmock('../../../config/config');
  vi.doUnmock('../../../navigation');
  vi.doUnmock('../../../services/telemetry');
  page.remove();
  await standIn.close();
});

describe('a guest on the birth step', () => {
  it.each([['2001', '2', '30'], ['1899', '12', '31'], ['tomorrow', '', '']])('refuses %s-%s-%s and stays', (y, mo, da) => {
    const d = open({ kind: 'annual_2027' });
    const next = new Date(Date.now() + 86_400_000);
    if (y === 'tomorrow') fill(d, String(next.getFullYear()), String(next.getMonth() + 1), String(next.getDate()));
    else fill(d, y, mo, da);
    m.submitBirth(d, m.runClaim);
    expect(d.state).toMatchObject({ step: 'birth', error: 'Enter a valid solar date of birth (1900 to today).' });
    expect(m.peekPendingLoginResume()).toBeNull();
  });

  it('moves 1900-01-01 to the sign-in step with the resume kept, and back drops it', () => {
    const d = open({ kind: 'annual_2027' });
    expect(d.state).toMatchObject({ step: 'birth', flow: ['birth', 'login', 'gen'] });
    fill(d, '1900', '1', '1');
    m.submitBirth(d, m.runClaim);
    expect(d.state.step).toBe('login');
    expect(m.peekPendingLoginResume()).toMatchObject({ kind: 'annual_2027', form: { year: '1900', month: '1', day: '1' } });
    expect(m.useBookClaimStore.getState().isClaimActive).toBe(true);
    m.backFromLogin(d);
    expect(d.state.step).toBe('birth');
    expect(m.peekPendingLoginResume()).toBeNull();
  });

  it('keeps four digits of the year and opens the month grid, then the day calendar', () => {
    const d = open({ kind: 'annual_2027' });
    m.editForm(d, { year: '19a9x05' });
    expect(d.state.form.year).toBe('1990');
    expect(d.ui.monthSignal).toBe(1);
    m.editForm(d, { month: '5' });
    expect(d.ui.daySignal).toBe(1);
  });

  it('signs in and claims at once for a new member named by the birth, sending the sign-in event once', async () => {
    shelf({ quota: { annual_2027: { free_left: 1 }, life: { free_left: 1 } } });
    const d = open({ kind: 'annual_2027' });
    fill(d, '1990', '5', '17', 99);
    m.submitBirth(d, m.runClaim);
    m.signIn(d, m.runClaim);
    expect(d.state.loginRequested).toBe(true);
    signIn();
    m.notifyAuth(m.getCurrentUser());
    await vi.waitFor(() => expect(shown).toBeNull(), { timeout: 8000 });
    expect(requests('POST', '/v1/family/ensure-by-birth')).toHaveLength(1);
    expect(requests('POST', '/v1/family/ensure-by-birth')[0].body).toMatchObject({ name: '庚午四23', birthTime: 99 });
    expect(claims()).toEqual([expect.objectContaining({ book_type: 'annual_2027', hour_unknown: true, member_created: true })]);
    expect(events.filter((e) => e.event === 'book_login_done')).toHaveLength(1);
    expect(pushed).toEqual(['/(tabs)/books']);
    expect(m.useBooksStore.getState().selection).toEqual({ kind: 'book', bookId: 1 });
  }, 20_000);
});

describe('a signed-in claim for a new member', () => {
  beforeEach(() => signIn());

  it('creates the member once, and after a dropped claim re-sends it as created without a second member', async () => {
    shelf({ quota: { annual_2027: { free_left: 1 }, life: { free_left: 1 } } });
    service.books.once.claim = [{ status: 0, body: null }];
    const d = open({ kind: 'annual_2027' });
    await vi.waitFor(() => expect(stepOf(d)).toBe('birth'), { timeout: 8000 });
    expect(d.state.flow).toEqual(['birth', 'gen']);
    fill(d, '1990', '5', '17');
    m.submitBirth(d, m.runClaim);
    await vi.waitFor(() => expect(d.state.busy).toBe(false), { timeout: 8000 });
    expect(d.state).toMatchObject({ step: 'birth', error: 'Something went wrong. Please try again later.' });
    const first = requests('POST', '/v1/divination/books');
    expect(first).toHaveLength(1);
    expect(first[0].body).toMatchObject({ family_member_id: d.state.resolvedMemberId, lang: 'en-US', hour_unknown: false, entry: 'home_hero', member_created: true });
    expect(first[0].body).not.toHaveProperty('paid');
    expect(first[0].body).toHaveProperty('analysis_context');

    m.submitBirth(d, m.runClaim);
    await vi.waitFor(() => expect(shown).toBeNull(), { timeout: 8000 });
    expect(requests('POST', '/v1/family/ensure-by-birth')).toHaveLength(1);
    expect(requests('POST', '/v1/family/ensure-by-birth')[0].body).toMatchObject({ name: '庚午四23午' });
    expect(claims()).toEqual([expect.objectContaining({ member_created: true })]);
  }, 20_000);

  it('still marks a member created for a failed claim when a later dialog claims for it', async () => {
    shelf({ quota: { annual_2027: { free_left: 1 }, life: { free_left: 1 } } });
    service.books.once.claim = [{ status: 503, body: {} }];
    const first = open({ kind: 'annual_2027' });
    await vi.waitFor(() => expect(stepOf(first)).toBe('birth'), { timeout: 8000 });
    fill(first, '1990', '5', '17');
    m.submitBirth(first, m.runClaim);
    await vi.waitFor(() => expect(first.state.busy).toBe(false), { timeout: 8000 });
    m.closeDialog(first);
    const later = open({ kind: 'annual_2027' });
    await vi.waitFor(() => expect(stepOf(later)).toBe('pick'), { timeout: 8000 });
    m.submitPick(later, m.runClaim);
    await vi.waitFor(() => expect(shown).toBeNull(), { timeout: 8000 });
    expect(claims()).toEqual([expect.objectContaining({ member_created: true })]);
  }, 20_000);

  it('refuses a paid claim the wallet cannot pay before any member exists, and can be closed', async () => {
    shelf({ quota: { annual_2027: { free_left: 0 }, life: { free_left: 0 } }, prices: { annual_2027: 300, life: null } });
    service.wallet.balances.set(USER, 200);
    const d = open({ kind: 'annual_2027' });
    await vi.waitFor(() => expect(stepOf(d)).toBe('birth'), { timeout: 8000 });
    fill(d, '1990', '5', '17');
    m.submitBirth(d, m.runClaim);
    await vi.waitFor(() => expect(d.state.busy).toBe(false), { timeout: 8000 });
    expect(d.state).toMatchObject({ step: 'birth', error: 'Not enough credits.', paidOffer: null });
    expect(d.ui.needPoints).toBe(300);
    expect(requests('POST', '/v1/family/ensure-by-birth')).toHaveLength(0);
    expect(events.at(-1)).toEqual({ event: 'book_generate_error', code: 'INSUFFICIENT_POINTS' });
    m.closeDialog(d);
    expect(shown).toBeNull();
  }, 20_000);

  it('asks whether a member the server matched with another hour is the same person, then claims for it', async () => {
    const stored = addOwnMember({ name: '庚午四23午', birthTime: 6, birthHour: 14 });
    shelf({ quota: { annual_2027: { free_left: 1 }, life: { free_left: 1 } } });
    const d = open({ kind: 'annual_2027' });
    await vi.waitFor(() => expect(stepOf(d)).toBe('pick'), { timeout: 8000 });
    m.chooseMember(d, 'new');
    m.submitPick(d, m.runClaim);
    expect(d.state.step).toBe('birth');
    fill(d, '1990', '5', '17');
    m.submitBirth(d, m.runClaim);
    await vi.waitFor(() => expect(d.state.confirmMember).not.toBeNull(), { timeout: 8000 });
    expect(d.state).toMatchObject({ step: 'birth', busy: false, paidOffer: null, retry: null, relogin: null, confirmMember: { memberId: stored, paid: false } });
    expect(d.state.error).toContain('“庚午四23午”');
    expect(claims()).toHaveLength(0);
    m.confirmSamePerson(d, m.runClaim);
    await vi.waitFor(() => expect(shown).toBeNull(), { timeout: 8000 });
    expect(claims()).toEqual([expect.objectContaining({ family_member_id: stored, hour_unknown: false })]);
  }, 20_000);
});

describe('a signed-in claim for an own profile', () => {
  let member = 0;
  beforeEach(() => {
    signIn();
    member = addOwnMember();
    shelf({ quota: { annual_2027: { free_left: 1 }, life: { free_left: 1 } } });
  });

  async function pickOwn(): Promise<ClaimDialog> {
    const d = open({ kind: 'annual_2027' });
    await vi.waitFor(() => expect(stepOf(d)).toBe('pick'), { timeout: 8000 });
    expect(d.state.memberChoice).toBe(`server_${member}`);
    return d;
  }

  it('after FREE_USED offers only the price of the refreshed shelf, which claims for points', async () => {
    const d = await pickOwn();
    shelf({ quota: { annual_2027: { free_left: 0 }, life: { free_left: 0 } }, prices: { annual_2027: 300, life: null } });
    service.books.once.claim = [{ status: 403, body: { detail: { code: 'FREE_USED' } } }];
    m.submitPick(d, m.runClaim);
    await vi.waitFor(() => expect(d.state.paidOffer).toBe(300), { timeout: 8000 });
    expect(d.state).toMatchObject({ step: 'pick', busy: false, error: "You've already used your free book of this kind.", retry: null, confirmMember: null });
    m.acceptPaidOffer(d, m.runClaim);
    await vi.waitFor(() => expect(shown).toBeNull(), { timeout: 8000 });
    expect(claims()).toEqual([expect.objectContaining({ paid: true, family_member_id: member })]);
  }, 20_000);

  it('posts nothing when AI consent is declined, and reports it with the code "unknown"', async () => {
    page.local.removeItem('ai_data_consent');
    m.setAiConsentQuestion(async () => false);
    const d = await pickOwn();
    m.submitPick(d, m.runClaim);
    await vi.waitFor(() => expect(d.state.busy).toBe(false), { timeout: 8000 });
    expect(d.state.error).toBe(m.aiConsentCopy('en-US').declined);
    expect(requests('POST', '/v1/divination/books')).toHaveLength(0);
    expect(events.at(-1)).toEqual({ event: 'book_generate_error', code: 'unknown' });
  }, 20_000);

  it('opens the book an "existing" answer names, without the start event', async () => {
    service.books.once.claim = [{ status: 200, body: { book_id: 42, existing: true } }];
    const d = await pickOwn();
    m.submitPick(d, m.runClaim);
    await vi.waitFor(() => expect(shown).toBeNull(), { timeout: 8000 });
    expect(m.useBooksStore.getState().selection).toEqual({ kind: 'book', bookId: 42 });
    expect(events.map((e) => e.event)).not.toContain('book_generate_start');
  }, 20_000);

  it('opens the shelf book of an answer without a book id, and fails plainly without one', async () => {
    service.books.once.claim = [{ status: 200, body: {} }];
    const d = await pickOwn();
    m.submitPick(d, m.runClaim);
    await vi.waitFor(() => expect(d.state.busy).toBe(false), { timeout: 8000 });
    expect(d.state).toMatchObject({ step: 'pick', error: 'Something went wrong. Please try again later.' });
    service.books.once.claim = [{ status: 200, body: {} }];
    service.books.books.set(77, { book: { id: 77, book_type: 'annual_2027', family_member_id: member, status: 'generating', source: 'free' }, sections: [] });
    m.submitPick(d, m.runClaim);
    await vi.waitFor(() => expect(shown).toBeNull(), { timeout: 8000 });
    expect(m.useBooksStore.getState().selection).toEqual({ kind: 'book', bookId: 77 });
  }, 20_000);

  it('opens a profile\'s existing book instead of choosing it', async () => {
    service.books.books.set(5, { book: { id: 5, book_type: 'life', family_member_id: member, status: 'ready', source: 'free' }, sections: [] });
    const d = open({ kind: 'annual_2027' });
    await vi.waitFor(() => expect(stepOf(d)).toBe('pick'), { timeout: 8000 });
    m.chooseKind(d, 'life');
    expect(d.state.memberChoice).toBeNull();
    m.chooseMember(d, `server_${member}`);
    await vi.waitFor(() => expect(shown).toBeNull(), { timeout: 8000 });
    expect(m.useBooksStore.getState().selection).toEqual({ kind: 'book', bookId: 5 });
  }, 20_000);

  it('hands over to the shelf\'s member pick when neither kind can be claimed', async () => {
    shelf({ quota: { annual_2027: { free_left: 0 }, life: { free_left: 0 } }, paid_open: false, prices: null });
    open();
    await vi.waitFor(() => expect(shown).toBeNull(), { timeout: 8000 });
    expect(m.useBookMemberPickStore.getState().req).toMatchObject({ kind: null });
    expect(pushed).toEqual(['/(tabs)/books']);
  }, 20_000);
});

describe('a session that expires while loading', () => {
  beforeEach(() => {
    signIn();
    addOwnMember();
    shelf({ quota: { annual_2027: { free_left: 1 }, life: { free_left: 1 } } });
    service.books.once.mine = [{ status: 403, body: { detail: { code: 'AUTH_REQUIRED' } } }];
  });

  async function expired(): Promise<ClaimDialog> {
    const d = open({ kind: 'annual_2027' });
    await vi.waitFor(() => expect(d.state.relogin).not.toBeNull(), { timeout: 8000 });
    expect(d.state).toMatchObject({ step: 'loading', error: 'Your session has expired. Please sign in again to continue.', retry: null, relogin: { after: 'open', userId: USER } });
    return d;
  }

  it('loads again after a re-login by the same user', async () => {
    const d = await expired();
    d.patch({ matchedProfileId: 'kept' });
    signIn(USER);
    await vi.waitFor(() => expect(stepOf(d)).toBe('pick'), { timeout: 8000 });
    expect(d.state).toMatchObject({ relogin: null, matchedProfileId: 'kept' });
  }, 20_000);

  it('rebuilds the dialog for another account that signs in', async () => {
    const d = await expired();
    d.patch({ matchedProfileId: 'kept' });
    signIn('911');
    await vi.waitFor(() => expect(stepOf(d)).toBe('pick'), { timeout: 8000 });
    expect(d.state).toMatchObject({ matchedProfileId: null, relogin: null, error: null, kind: 'annual_2027' });
  }, 20_000);
});
