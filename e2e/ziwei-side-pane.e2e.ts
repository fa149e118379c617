import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerServiceApi, type StandInService } from '../testSupport/standIn/service';
import { signInByCode } from './signIn';

// The chart's inspector reads books and older reports in its own pane, beside
// the board, and going back leaves the books screen on what it showed before.

const EMAIL = 'pane@example.com';

let app: AppSession;
let standIn: StandIn;
let service: StandInService;
let memberId = 0;

beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });
// The server comes first, since the service is registered on it and the records are then set on
// that service.
beforeEach(async () => {
  standIn = await startStandIn();
  service = registerServiceApi(standIn);
  service.session.accounts.set(EMAIL, { id: '820', email: EMAIL, created_at: '2025-01-01T00:00:00Z' });
  service.books.config = { ...service.books.config, books_v2: true };
  memberId = service.family.addMember({
    name: '王五', gender: 'male', birthday: '1990-05-17', birthdayType: 'solar', isLeapMonth: false, birthTime: 7, birthHour: 14, birthMinute: 30,
    horoscopeDate: '1990-05-17', description: '', groupId: null, isDefault: true,
  }).id;
  // The map key repeats book.id and returns in the row id shelf-row-book:12. Each record has its
  // own text, so the test can tell which one is being read.
  service.books.books.set(12, {
    book: { id: 12, book_type: 'annual_2027', target_year: 2027, family_member_id: memberId, status: 'ready', source: 'free', created_at: '2026-03-05 08:00:00' },
    sections: [{ key: 'year', sort_order: 1, status: 'done', content: 'The year ahead.' }],
  });
  service.books.books.set(13, {
    book: { id: 13, book_type: 'life', family_member_id: memberId, status: 'ready', source: 'paid', created_at: '2026-03-05 08:00:00' },
    sections: [{ key: 'life', sort_order: 1, status: 'done', content: 'A whole life, read once.' }],
  });
  // The shelf entry carries no text. Its source and source_id, joined as analysis_record:301, are
  // the key under which the report's content is stored below.
  service.books.shelf = {
    ...service.books.shelf,
    legacy: [{ book_type: 'legacy_life', family_member_id: memberId, items: [{ source: 'analysis_record', source_id: 301, report_key: 'wealth', master: 'ziwei' }] }],
  };
  service.books.legacyReports.set('analysis_record:301', { source: 'analysis_record', source_id: 301, report_key: 'wealth', master: 'ziwei', content: 'Wealth comes late and stays.' });
});
afterEach(async () => { await standIn.close(); });

describe('the chart inspector\'s side pane, in Chromium', () => {
  it('reads a book and an older report beside the board, and back restores the books screen\'s selection', async () => {
    // The fixed locale matters for the English label '‹ Ziwei' checked further down.
    const { page, context, errors } = await app.newPage({ locale: 'en-US', standInUrl: standIn.url });
    await signInByCode(page, app.baseUrl, service.session, EMAIL, '/books');

    // the books screen shows the annual book
    const group = page.getByTestId(`shelf-group-${memberId}`);
    // A locator is resolved anew at each use, so group still works at the end, after the books
    // screen has been left and reopened.
    await group.getByTestId('shelf-row-book:12').click({ timeout: 20_000 });
    await page.getByText('The year ahead.').waitFor({ timeout: 15_000 });

    await page.getByTestId('nav-item-ziwei').click();
    const inspector = page.getByTestId('ziwei-inspector');
    // Looking inside the inspector keeps rows with the same test ids elsewhere in the page from
    // matching.
    await inspector.getByTestId('profile-books-mine-tab').click({ timeout: 20_000 });
    const list = inspector.getByTestId('profile-books-list');

    // a book: read in the pane, the board stays beside it
    await list.getByTestId('shelf-row-book:13').click();
    const pane = inspector.getByTestId('side-pane-reader');
    await pane.getByText('A whole life, read once.').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('ziwei-chart-stage').isVisible()).toBe(true);
    expect(await pane.getByTestId('reader-back').innerText()).toBe('‹ Ziwei');
    // the reader brings its own back control: the pane draws no close button
    expect(await pane.getByTestId('side-pane-reader-close').count()).toBe(0);
    await pane.getByTestId('reader-back').click();
    // 'detached' asks for the pane to leave the document, not merely to be hidden, so the next
    // row's text is read from a newly opened pane.
    await pane.waitFor({ state: 'detached' });

    // an older report of the life kind: the same pane
    await list.getByTestId(`shelf-row-legacy:legacy_life:${memberId}::wealth`).click();
    await pane.getByText('Wealth comes late and stays.').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('ziwei-chart-stage').isVisible()).toBe(true);
    await pane.getByTestId('reader-back').click();
    await pane.waitFor({ state: 'detached' });
    // Two readings and two steps back must leave the address on the chart.
    expect(page.url()).toContain('/ziwei');

    // the books screen is back on the book it showed before the chart opened others
    await page.getByTestId('nav-item-books').click();
    // Book 13 was opened later, but in the inspector's pane; the books screen has to keep its own
    // selection, 12.
    await expect.poll(() => group.getByTestId('shelf-row-book:12').getAttribute('aria-pressed'), { timeout: 15_000 }).toBe('true');
    await page.getByText('The year ahead.').waitFor({ timeout: 15_000 });
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);
});
