import { beforeEach, describe, expect, it, vi } from 'vitest';

const get = vi.fn();
const post = vi.fn();
const del = vi.fn();
vi.mock('./session/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('./session/api')>()), api: { get, post, delete: del } }));
const locale = { value: 'en-US' };
vi.mock('../localization/i18n', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../localization/i18n')>()),
  getLocale: () => locale.value,
}));

const { ApiError } = await import('./session/apiError');
const { FOREIGN_DICTS, setLocale } = await import('../localization/i18n');
const { default: enUS } = await import('../localization/dictionaries/en-US');
const { bookErrorCode, bookErrorText, booksApi, freeUsedInfo, legacyBookKey, readBookDetail, readBooksMine } = await import('./booksApi');

beforeEach(() => {
  get.mockReset().mockResolvedValue({});
  post.mockReset().mockResolvedValue({});
  del.mockReset().mockResolvedValue(null);
  FOREIGN_DICTS['en-US'] = enUS;
  setLocale('en-US');
});

const refused = (status: number, detail: unknown) => new ApiError('x', status, undefined, detail === undefined ? undefined : { detail });

describe('books requests', () => {
  it.each([
    [{}, '/v1/divination/books'],
    [{ referralRefresh: true }, '/v1/divination/books?referral_refresh=1'],
    [{ appGift: true }, '/v1/divination/books?app_gift=1'],
    [{ appGift: true, referralRefresh: true }, '/v1/divination/books?referral_refresh=1&app_gift=1'],
  ])('mine(%j) asks %s', async (options, path) => {
    await booksApi.mine(options);
    expect(get).toHaveBeenCalledWith(path);
  });

  it('claims with the body in order, sending paid and member_created only when set', async () => {
    post.mockResolvedValue({ existing: true, book_id: 17 });
    const request = { bookType: 'life' as const, familyMemberId: 4, analysisContext: { a: 1 }, lang: 'en-US', hourUnknown: false, entry: 'books_page' as const };
    expect(await booksApi.claim(request)).toEqual({ kind: 'existing', bookId: 17 });
    expect(Object.keys(post.mock.calls[0][1])).toEqual(['book_type', 'family_member_id', 'analysis_context', 'lang', 'hour_unknown', 'entry']);
    post.mockResolvedValue({});
    expect(await booksApi.claim({ ...request, paid: true, memberCreated: true })).toEqual({ kind: 'started', bookId: 0 });
    expect(post.mock.calls[1][1]).toMatchObject({ paid: true, member_created: true });
  });

  it('sends nothing for a path piece from outside that is not a plain source and a positive whole id', async () => {
    for (const call of [
      () => booksApi.legacyReport('../1', 5),
      () => booksApi.legacyReport('analysis_record', 1.5),
      () => booksApi.removeLegacy('analysis_record/../x', 5),
      () => booksApi.get(-3),
      () => booksApi.star(Number.NaN, true),
    ]) await expect(call()).rejects.toBeInstanceOf(ApiError);
    expect([get, post, del].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
    await booksApi.legacyReport('analysis_record', 5);
    await booksApi.remove(9);
    expect(get).toHaveBeenCalledWith('/v1/divination/books/legacy/analysis_record/5');
    expect(del).toHaveBeenCalledWith('/v1/divination/books/9', { session: expect.objectContaining({ epoch: expect.any(Number) }) });
  });

  it('gives two null counts when the statistics fail, and asks them without the bearer token', async () => {
    get.mockRejectedValue(new ApiError('down', 503));
    expect(await booksApi.counts()).toEqual({ annual_2027: null, life: null });
    expect(get).toHaveBeenCalledWith('/v1/stats/homepage', { auth: false });
    get.mockResolvedValue({ books: { annual_2027: 12, life: 'x' } });
    expect(await booksApi.counts()).toEqual({ annual_2027: 12, life: null });
  });
});

describe('books records', () => {
  it('reads the shelf in snake_case with its defaults', () => {
    const mine = readBooksMine({
      quota: { life: { free_left: 1, referral: { required: 'yes', ok: true, rule: 'phone' } } },
      prices: { life: 300 },
      books: [{ book_type: 'life', ready_at: 5 }],
      legacy: [
        { book_type: 'legacy_life', family_member_id: 42, target_year: 2026 },
        { family_member_id: 42 },
        { book_type: 'legacy_annual', family_member_id: 42, target_year: 2026, items: [{ master: 'Bazi', report_key: 'year' }] },
      ],
      unlocked: { 42: [{ source: 'book', module: 'annual_fortune', book_id: 3 }], 43: 'x' },
    });
    expect(mine.quota.life).toEqual({ freeLeft: 1, referral: { required: false, ok: true, rule: 'phone' } });
    expect(mine.quota.annual_2027).toEqual({ freeLeft: 0 });
    expect(mine.prices).toEqual({ life: 300, annual_2027: null });
    expect(mine.books[0]).toMatchObject({ id: 0, sectionsTotal: 7, readyAt: null, starred: false });
    expect(mine.legacy.map((g) => g.key)).toEqual(['legacy_life:42:', 'legacy_annual:42:', 'legacy_annual:42:2026']);
    expect(mine.legacy[2].items[0].master).toBe('ziwei');
    expect(Object.keys(mine.unlocked)).toEqual(['42']);
    expect(mine.unlocked['42'][0]).toEqual({ module: 'annual_fortune', year: null, reportKey: '', source: 'book', bookId: 3 });
    expect(readBooksMine(null).books).toEqual([]);
  });

  it('keys old report groups by kind, member and (annual only) year', () => {
    expect(legacyBookKey('legacy_annual', 7, 2026)).toBe('legacy_annual:7:2026');
    expect(legacyBookKey('legacy_life', 7, 2026)).toBe('legacy_life:7:');
  });

  it('makes a section retryable unless the service says false', () => {
    const detail = readBookDetail({ sections: [{ key: 'a' }, { key: 'b', retryable: false }, { key: 'c', retryable: 0 }] });
    expect(detail.sections.map((s) => s.retryable)).toEqual([true, false, true]);
    expect(readBookDetail({ sections: 'x' }).sections).toEqual([]);
  });
});

describe('books errors', () => {
  it.each([
    [refused(401, { code: 'ANON_NOT_ALLOWED' }), 'ANON_NOT_ALLOWED', 'Sign in with your Google (Gmail) account to claim a book.'],
    [refused(403, { code: 'FOO' }), null, 'Something went wrong. Please try again later.'],
    [refused(401, undefined), 'AUTH_REQUIRED', 'Please sign in first.'],
    [refused(500, { code: 'DAILY_LIMIT' }), 'DAILY_LIMIT', "Today's free books are all claimed. Please come back tomorrow."],
    [refused(400, 'plain text'), null, 'Something went wrong. Please try again later.'],
    [new TypeError('network'), null, 'Something went wrong. Please try again later.'],
  ])('%s gives %s', (error, code, text) => {
    expect(bookErrorCode(error)).toBe(code);
    expect(bookErrorText(error)).toBe(text);
  });

  it('shows the consent copy for a refused consent and reads the free-used detail', () => {
    expect(bookErrorText(new ApiError('x', 0, 'AI_CONSENT_DECLINED'))).toMatch(/^You did not agree to send data to the AI providers/);
    expect(freeUsedInfo(refused(409, { code: 'FREE_USED', existing_book_id: 8 }))).toEqual({ existingBookId: 8, existingVisible: true });
    expect(freeUsedInfo(refused(409, { code: 'FREE_USED', existing_visible: false }))).toEqual({ existingBookId: null, existingVisible: false });
    expect(freeUsedInfo(refused(409, { code: 'DAILY_LIMIT' }))).toBeNull();
  });
});
