/*
 * Measures the app's screens in a real browser and reports texts that are cut off although they
 * could still shrink. The guest part makes one test for each pair of locale and window size, ten
 * in all; the signed-in part makes one per locale, goes through both sizes after a single sign-in,
 * and also looks for covered ask buttons. The measuring functions run inside the page and return
 * readable lines. Findings are gathered by screen and compared with an empty object at the end, so
 * one failure shows them together.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { signInByCode } from './signIn';
import { storedProfile } from '../testSupport/fixtures/records';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerServiceApi, type StandInService } from '../testSupport/standIn/service';

// No text of the main screens is cut with "…" while it could still shrink or
// wrap: a one-line text that overflows its box must be a fitted text already
// drawn at its floor size. Swept in the five locales at the desktop window's
// default size and at its least, as a guest and signed in.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

const LOCALES = ['zh-CN', 'zh-TW', 'en-US', 'ja-JP', 'ko-KR'] as const;
/** Each screen with what it shows once drawn. */
const SCREENS = [
  ['/', 'home-screen'], ['/ziwei', 'ziwei-web-parity-chart'], ['/workbench?topic=career&master=ziwei', 'wb-greeting'],
  ['/tools/lingqian-guanyin', 'lingqian-detail-pane'], ['/qigua', 'qigua-right'], ['/tools/bazi', 'bazi-tool'], ['/name', 'name-side-pane'],
  ['/tools/fengshui', 'mac-tool-stage'], ['/account/user-profile', 'user-profile-screen'],
] as const;
const VIEWPORTS = [{ width: 1320, height: 880 }, { width: 1024, height: 700 }] as const;

/** Texts cut above their floor: overflowing with an ellipsis or a line clamp, and not a fitted text at its floor size. */
const cutTexts = (page: Page) => page.evaluate(() => {
  const out: string[] = [];
  // Looks at what lies inside the content area, the window bar and the sidebar; a layer drawn
  // outside these three is not measured.
  for (const node of document.querySelectorAll<HTMLElement>('[data-testid="shell-content"] *, [data-testid="window-bar"] *, [data-testid="shell-sidebar"] *')) {
    // Passes over empty elements and those without an offset parent, as in a hidden subtree, where
    // sizes say nothing.
    if (!node.firstChild || node.offsetParent === null) continue;
    const style = getComputedStyle(node);
    const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
    // Both widths are whole numbers, so one pixel is allowed for rounding: 101 in a box of 100
    // passes, 102 counts as cut. The line below does the same for height.
    const cutAcross = style.textOverflow === 'ellipsis' && node.scrollWidth > node.clientWidth + 1;
    const cutDown = clamped && node.scrollHeight > node.clientHeight + 1;
    if (!cutAcross && !cutDown) continue;
    // Without the data attribute this is NaN, the comparison below is false, and the text is
    // reported like any ordinary one.
    const floor = Number(node.dataset.fitFloor);
    // A fitted text may be cut only when it cannot get smaller. With a floor of 11, a size of
    // 11.04 is accepted and 11.2 is reported; the margin absorbs fractions in the computed size.
    if (floor > 0 && parseFloat(style.fontSize) <= floor + 0.05) continue;
    // Names the nearest element with a test id, the node itself included, so that a finding can be
    // traced to its place on the screen.
    const id = node.closest('[data-testid]')?.getAttribute('data-testid') ?? node.tagName;
    out.push(`${id}: ${(node.textContent ?? '').slice(0, 40)}`);
  }
  return out;
});

describe('no text is cut above its floor', () => {
  for (const viewport of VIEWPORTS) {
    for (const locale of LOCALES) {
      it(`${locale} at ${viewport.width}×${viewport.height}`, async () => {
        const { page, context, errors } = await app.newPage({ locale });
        await page.setViewportSize(viewport);
        // Set before the app's scripts run on each load, so every screen opens in the right
        // language and with a profile to draw.
        await context.addInitScript(({ profile, lang }) => {
          localStorage.setItem('app_lang', lang);
          localStorage.setItem('profiles_v1', JSON.stringify([profile]));
          localStorage.setItem('current_profile_id', profile.id);
        }, { profile: storedProfile({ id: 'p_fit_1', name: '张三', birthCity: '北京' }), lang: locale });
        const found: Record<string, string[]> = {};
        for (const [path, shows] of SCREENS) {
          await page.goto(`${app.baseUrl}${path}`);
          await page.getByTestId(shows).first().waitFor({ timeout: 20_000 });
          // fitted texts shrink once their boxes are measured, a frame or more after the screen shows
          let cut: string[] = [];
          // Each try stores its reading in cut, and the poll ends at the first empty one. If texts
          // stay cut until the time runs out, the error is swallowed on purpose: the last reading
          // is kept and the remaining screens are still measured.
          await expect.poll(async () => (cut = await cutTexts(page))).toEqual([]).catch(() => undefined);
          if (cut.length > 0) found[path] = cut;
        }
        expect(found).toEqual({});
        expect(errors).toEqual([]);
        await context.close();
      }, 120_000);
    }
  }
});

/** The ask bar's buttons that lie under something else, such as the mascot. */
const coveredAskButtons = (page: Page) => page.evaluate(() => {
  const out: string[] = [];
  for (const node of document.querySelectorAll<HTMLElement>('[data-testid="ask-dock-provider"], [data-testid="ask-dock-send"]')) {
    const r = node.getBoundingClientRect();
    // Asks what a click in the middle would hit: with left 100 and width 40 the point is at 120.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // The button's own icon or label counts as the button. No hit at all, as when the middle lies
    // outside the window, is reported too.
    if (!hit || !node.contains(hit)) out.push(`${node.dataset.testid} under ${hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? hit?.tagName}`);
  }
  return out;
});

// A member as the newcomer meets the app: one profile, a claimed and an open
// free book, 500 credits and no subscription.
const EMAIL = 'newbie@example.com';
const USER_ID = '930';

describe('signed in, no text is cut above its floor nor the ask bar covered', () => {
  let standIn: StandIn;
  let service: StandInService;
  let memberId = 0;
  // The member is added before the books because both books carry its id. The account is there
  // before the sign-in, so the balance and the signed-in user share id 930.
  beforeAll(async () => {
    standIn = await startStandIn();
    service = registerServiceApi(standIn);
    service.session.accounts.set(EMAIL, { id: USER_ID, email: EMAIL, created_at: '2025-01-01T00:00:00Z' });
    service.wallet.balances.set(USER_ID, 500);
    // The other settings are spread in first, so only these two flags change.
    service.books.config = { ...service.books.config, books_v2: true, free_enabled: true };
    memberId = service.family.addMember({
      name: '张三', gender: 'male', birthday: '1990-05-17', birthdayType: 'solar', isLeapMonth: false, birthTime: 7, birthHour: 14, birthMinute: 30,
      horoscopeDate: '1990-05-17', description: '', groupId: null, isDefault: true,
    }).id;
    // Agrees with the books below: the life book was the free one, so none is left, while the 2027
    // book was paid for and its free one is still open.
    service.books.shelf = { ...service.books.shelf, quota: { annual_2027: { free_left: 1 }, life: { free_left: 0 } } };
    service.books.books.set(21, {
      book: { id: 21, book_type: 'life', family_member_id: memberId, status: 'ready', source: 'free', created_at: '2026-03-05 08:00:00' },
      sections: [{ key: 'life', sort_order: 1, status: 'done', content: 'A whole life, read once.' }],
    });
    service.books.books.set(22, {
      book: { id: 22, book_type: 'annual_2027', target_year: 2027, family_member_id: memberId, status: 'ready', source: 'paid', created_at: '2026-03-06 08:00:00' },
      sections: [{ key: 'year', sort_order: 1, status: 'done', content: 'The year ahead.' }],
    });
    service.aiCatalog.providers = { providers: [{ id: 1, code: 'p1', name: 'Master Li', pointsTier: 'normal', defaultModel: 'm-1' }] };
    // Even numbers go to the marriage column and odd ones to the other, three posts each, so the
    // column screen has rows to measure as well.
    for (let i = 0; i < 6; i += 1) service.community.seedPost({ title: `命例讨论 ${i + 1}`, guide: '请看 2010 年', columns: [i % 2 ? 'death' : 'marriage'] });
  });
  afterAll(async () => { await standIn?.close(); });

  /** Each screen as the member opens it, ready to be measured. */
  const SIGNED_IN_SCREENS: { name: string; path: string; open(page: Page): Promise<void> }[] = [
    { name: 'home', path: '/', open: (page) => page.getByTestId('free-book-card-life').waitFor() },
    { name: 'chart', path: '/ziwei', open: (page) => page.getByTestId('ziwei-inspector').waitFor() },
    {
      name: 'chart, a book beside it',
      path: '/ziwei',
      // Opens the life book in the pane beside the chart, where the ask bar has less room. It
      // waits for the provider button, because a button not yet drawn would be missing from the
      // covered check and the check would pass without testing it.
      open: async (page) => {
        const inspector = page.getByTestId('ziwei-inspector');
        await inspector.getByTestId('profile-books-mine-tab').click({ timeout: 20_000 });
        await inspector.getByTestId('profile-books-list').getByTestId('shelf-row-book:21').click();
        await inspector.getByTestId('side-pane-reader').getByTestId('ask-dock-provider').waitFor();
      },
    },
    { name: 'workbench', path: '/workbench?topic=career&master=ziwei', open: (page) => page.getByTestId('master-chip').waitFor() },
    { name: 'forum', path: '/forum', open: (page) => page.getByTestId('forum-title').waitFor() },
    { name: 'forum column', path: '/forum?column=marriage', open: (page) => page.getByTestId('forum-title').waitFor() },
    { name: 'account', path: '/account/account-overview', open: (page) => page.getByTestId('account-overview').waitFor() },
    { name: 'account settings', path: '/account/account-settings', open: (page) => page.getByTestId('account-email').waitFor() },
  ];

  for (const locale of LOCALES) {
    it(`${locale}, at both sizes`, async () => {
      const { page, context, errors } = await app.newPage({ locale, standInUrl: standIn.url });
      // Only the language is stored here; unlike the guest part, the profile comes from the
      // service.
      await context.addInitScript((lang) => localStorage.setItem('app_lang', lang), locale);
      await signInByCode(page, app.baseUrl, service.session, EMAIL, '/');
      await page.getByTestId('home-screen').waitFor({ timeout: 20_000 });
      const found: Record<string, string[]> = {};
      for (const viewport of VIEWPORTS) {
        await page.setViewportSize(viewport);
        for (const screen of SIGNED_IN_SCREENS) {
          await page.goto(`${app.baseUrl}${screen.path}`);
          await page.getByTestId('shell-content').waitFor();
          // The balance in the account chip shows that the member's data has arrived; before that,
          // the texts measured could be those of a guest or of a loading state.
          await expect.poll(() => page.getByTestId('shell-account-chip').innerText(), { timeout: 15_000 }).toContain('500');
          await screen.open(page);
          // fitted texts shrink once measured, and the mascot looks for the buttons to keep off once a second
          let cut: string[] = [];
          // Both checks are read in the same try, so the poll ends only when no text is cut and no
          // button is covered at one and the same moment.
          await expect.poll(async () => (cut = [...await cutTexts(page), ...await coveredAskButtons(page)])).toEqual([]).catch(() => undefined);
          // The width is part of the key, as in "1024 forum", so the findings at the second size
          // do not overwrite those of the first.
          if (cut.length > 0) found[`${viewport.width} ${screen.name}`] = cut;
        }
      }
      expect(found).toEqual({});
      expect(errors).toEqual([]);
      await context.close();
    }, 240_000);
  }
});
