import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, type AppSession } from './browser';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerServiceApi, type StandInService } from '../testSupport/standIn/service';

// Destiny books in Chromium against the stand-in: the gate, claim links, the
// shelf beside the reader, a book being written and then split into chapters,
// a book that is gone, and a favourite that could not be saved.

const EMAIL = 'books@example.com';
const USER_ID = '810';

let app: AppSession;
let standIn: StandIn;
let service: StandInService;
let memberId = 0;

beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });
beforeEach(async () => {
  standIn = await startStandIn();
  service = registerServiceApi(standIn);
  service.session.accounts.set(EMAIL, { id: USER_ID, email: EMAIL, created_at: '2025-01-01T00:00:00Z' });
  service.books.config = { ...service.books.config, books_v2: true, free_enabled: true };
  memberId = service.family.addMember({
    name: '王五', gender: 'male', birthday: '1990-05-17', birthdayType: 'solar', isLeapMonth: false, birthTime: 7, birthHour: 14, birthMinute: 30,
    horoscopeDate: '1990-05-17', description: '', groupId: null, isDefault: true,
  }).id;
});
afterEach(async () => { await standIn.close(); });

const SIX = ['Before the first part.', ...[1, 2, 3, 4, 5, 6].flatMap((n) => [`## Part ${n} (about 300 words)`, `Body ${n}.`])].join('\n');
const shelfRequests = () => standIn.requests.filter((r) => r.method === 'GET' && r.path === '/v1/divination/books');
const detailRequests = (id: number) => standIn.requests.filter((r) => r.method === 'GET' && r.path === `/v1/divination/books/${id}`);

async function open(path: string, init?: () => void): Promise<{ page: Page; errors: string[]; close(): Promise<void> }> {
  const { page, context, errors } = await app.newPage({ locale: 'en-US', standInUrl: standIn.url });
  if (init) await context.addInitScript(init);
  await page.goto(`${app.baseUrl}/auth/login?from=${encodeURIComponent(path)}`);
  await page.getByTestId('login-email').click();
  await page.getByTestId('login-email-input').fill(EMAIL);
  await page.getByTestId('login-consent').click();
  await page.getByTestId('login-send-code').click();
  await page.getByTestId('login-code-input').waitFor();
  await page.getByTestId('login-code-input').fill(service.session.codeFor(EMAIL) ?? '');
  await page.getByTestId('login-submit').click();
  return { page, errors, close: () => context.close() };
}

describe('destiny books', () => {
  it('reads a book being written, then its six parts as chapters once the service has written it', async () => {
    service.books.books.set(7, {
      book: { id: 7, book_type: 'life', family_member_id: memberId, status: 'generating', source: 'free', sections_total: 1, created_at: '2026-03-05 08:00:00' },
      sections: [{ key: 'life', sort_order: 1, status: 'running', content: null }],
    });
    const { page, errors, close } = await open('/books');
    await page.getByTestId('books-screen').waitFor({ timeout: 20_000 });
    await page.getByTestId('shelf-row-book:7').waitFor({ timeout: 15_000 });
    await page.getByText('About a minute. You can close this page; the finished book will be waiting in Destiny Books.').waitFor({ timeout: 15_000 });
    const shelvesBefore = shelfRequests().length;

    const held = service.books.books.get(7)!;
    held.book.status = 'ready';
    held.sections = [{ key: 'life', sort_order: 1, status: 'done', content: SIX }];
    await page.getByTestId('reader-chapter-life#6').waitFor({ timeout: 15_000 });
    expect(await page.locator('[data-testid^="reader-chapter-life#"]').count()).toBe(6);
    expect(await page.getByTestId('reader-chapter-life#1').innerText()).toContain('Before the first part.');
    expect(await page.getByTestId('reader-chip-life#1').innerText()).toBe('Part 1');
    // the reader, not the shelf, has the room, and its chapter chips fit in it
    const shelf = await page.getByTestId('book-shelf').boundingBox();
    const reader = await page.getByTestId('reader-layout').boundingBox();
    const lastChip = await page.getByTestId('reader-chip-life#6').boundingBox();
    if (!shelf || !reader || !lastChip) throw new Error('no shelf, reader or chip');
    expect(reader.width).toBeGreaterThan(shelf.width);
    expect(lastChip.x + lastChip.width).toBeLessThanOrEqual(reader.x + reader.width);
    await expect.poll(() => shelfRequests().length).toBeGreaterThan(shelvesBefore);
    expect(await page.getByText('About a minute.', { exact: false }).count()).toBe(0);

    // a favourite the service refuses turns back
    service.books.always.star = { status: 500, body: {} };
    const star = page.getByTestId('reader-layout').getByTestId('title-action-star').first();
    await star.click();
    await page.getByText("Couldn't save the favorite. Please try again later.").waitFor();
    expect(await star.getAttribute('aria-pressed')).not.toBe('true');
    expect(errors).toEqual([]);
    await close();
  }, 90_000);

  it('tells a book that is gone', async () => {
    service.books.books.set(9, {
      book: { id: 9, book_type: 'annual_2027', target_year: 2027, family_member_id: memberId, status: 'ready', source: 'free' },
      sections: [{ key: 'year', sort_order: 1, status: 'done', content: 'x' }],
    });
    service.books.once.detail = [{ status: 404, body: { detail: { code: 'NOT_FOUND' } } }];
    const { page, errors, close } = await open('/books');
    await page.getByTestId('shelf-row-book:9').waitFor({ timeout: 20_000 });
    await page.getByText('This book can no longer be found. Its profile may have been deleted.').waitFor({ timeout: 15_000 });
    expect(detailRequests(9).length).toBe(1);
    expect(errors).toEqual([]);
    await close();
  }, 90_000);

  it('clears a claim link once handled, and inside the desktop client every books route ends on the report module', async () => {
    const { page, errors, close } = await open('/books?claim=life&src=tasks');
    await page.getByTestId('books-screen').waitFor({ timeout: 20_000 });
    await expect.poll(() => new URL(page.url()).search, { timeout: 15_000 }).toBe('');
    expect(new URL(page.url()).pathname).toBe('/books');
    await close();

    const desktop = await open('/books', () => {
      (window as unknown as Record<string, unknown>).desktopUpdater = { onStatus: () => () => undefined, check: async () => undefined, quitAndInstall: async () => undefined };
    });
    await expect.poll(() => new URL(desktop.page.url()).pathname, { timeout: 20_000 }).toBe('/destiny');
    await desktop.page.getByTestId('report-module').waitFor();
    expect(errors).toEqual([]);
    await desktop.close();
  }, 90_000);

  it('keeps a chapter jumped to under the chip bar while those above fill in, and keeps the text scale across a reload', async () => {
    const long = (n: number) => Array.from({ length: 40 }, (_, i) => `Paragraph ${i} of chapter ${n}, written at length so that it takes up room on the page.`).join('\n\n');
    const keys = ['year', 'wealth', 'career', 'study', 'love', 'lucky', 'health'];
    const sections = (done: (i: number) => boolean) => keys.map((key, i) => ({
      key, sort_order: i, status: done(i) ? 'done' : 'running', content: done(i) ? (i === 6 ? 'One.\nTwo.\nThree.' : long(i)) : null,
    }));
    service.books.books.set(4, {
      book: { id: 4, book_type: 'annual_2027', target_year: 2027, family_member_id: memberId, status: 'generating', source: 'free' },
      sections: sections((i) => i >= 5),
    });
    const { page, errors, close } = await open('/books');
    await page.getByTestId('reader-chip-lucky').waitFor({ timeout: 20_000 });
    const gapBelowChips = () => page.evaluate(() => {
      const chapter = document.querySelector('[data-testid="reader-chapter-lucky"]')!.getBoundingClientRect();
      const bar = document.querySelector('[data-testid="reader-chip-lucky"]')!.parentElement!.getBoundingClientRect();
      return Math.round(chapter.top - bar.bottom);
    });
    await page.getByTestId('reader-chip-lucky').click();
    await expect.poll(() => page.getByTestId('reader-chip-lucky').getAttribute('aria-pressed')).toBe('true');
    service.books.books.get(4)!.sections = sections(() => true);
    await page.getByText('Paragraph 39 of chapter 0', { exact: false }).waitFor({ timeout: 15_000 });
    await expect.poll(gapBelowChips, { timeout: 5000 }).toBeLessThan(40);

    const bigger = page.getByTestId('reader-layout').getByTestId('font-scale-increase');
    for (let i = 0; i < 4; i += 1) await bigger.click();
    expect(await bigger.getAttribute('aria-disabled')).toBe('true');
    await page.reload();
    await page.getByTestId('reader-layout').getByTestId('font-scale-increase').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('reader-layout').getByTestId('font-scale-increase').getAttribute('aria-disabled')).toBe('true');
    expect(errors).toEqual([]);
    await close();
  }, 90_000);
  it('offers the free books with their counts signed out; signed in lists the shelf, opens a row in the reader and unfolds "Get more books"', async () => {
    service.books.counts = { books: { annual_2027: 1234, life: 0 } };
    const guest = await app.newPage({ locale: 'en-US', standInUrl: standIn.url });
    await guest.page.goto(`${app.baseUrl}/books`);
    await guest.page.getByTestId('free-book-cards').waitFor({ timeout: 20_000 });
    await guest.page.getByText('Free 2027 Annual Destiny Book').waitFor();
    await guest.page.getByText('1,234 copies generated').waitFor();
    expect(await guest.page.getByTestId('shelf-get-book').count()).toBe(0);
    expect(guest.errors).toEqual([]);
    await guest.context.close();

    service.books.books.set(12, {
      book: { id: 12, book_type: 'annual_2027', target_year: 2027, family_member_id: memberId, status: 'ready', source: 'free', created_at: '2026-03-05 08:00:00' },
      sections: [{ key: 'year', sort_order: 1, status: 'done', content: 'The year ahead.' }],
    });
    service.books.books.set(13, {
      book: { id: 13, book_type: 'life', family_member_id: memberId, status: 'ready', source: 'paid', created_at: '2026-03-05 08:00:00' },
      sections: [{ key: 'life', sort_order: 1, status: 'done', content: 'A whole life, read once.' }],
    });
    const { page, errors, close } = await open('/books');
    const group = page.getByTestId(`shelf-group-${memberId}`);
    await group.waitFor({ timeout: 20_000 });
    expect(await group.innerText()).toContain('王五');
    await group.getByTestId('shelf-row-book:13').click();
    await page.getByText('A whole life, read once.').waitFor({ timeout: 15_000 });
    expect(await group.getByTestId('shelf-row-book:13').getAttribute('aria-pressed')).toBe('true');

    await group.locator('[data-testid^="shelf-more-"]').click();
    await group.getByTestId('more-books-panel').waitFor();
    expect(await group.getByTestId('more-tab-life').getAttribute('aria-selected')).toBe('true');
    await group.getByTestId('more-tab-annual').click();
    await group.getByTestId('more-year').waitFor();
    expect(errors).toEqual([]);
    await close();
  }, 90_000);
});
