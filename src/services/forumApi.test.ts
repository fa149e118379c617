import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const get = vi.fn();
const post = vi.fn();
vi.mock('./http/api', async (importOriginal) => ({ ...(await importOriginal<typeof import('./http/api')>()), api: { get, post } }));
const locale = { value: 'zh-CN' };
vi.mock('../localization/i18n', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../localization/i18n')>()),
  getLocale: () => locale.value,
}));

const { ApiError } = await import('./http/api');
const { forumApi, forumErrorCode, forumErrorDetail, forumRead } = await import('./forumApi');

beforeEach(() => {
  get.mockReset().mockResolvedValue({});
  post.mockReset().mockResolvedValue({});
});

describe('forum requests', () => {
  it.each([
    [{}, '/v1/community/posts?zone=ziwei&limit=50'],
    [{ zone: 'celebrity' as const, master: 'wang_1' }, '/v1/community/posts?zone=celebrity&limit=50'],
    [{ offset: 0, q: '   ' }, '/v1/community/posts?zone=ziwei&limit=50'],
    [{ q: 'x'.repeat(60) }, `/v1/community/posts?zone=ziwei&limit=50&q=${'x'.repeat(50)}`],
    [{ zone: { zone: 'master' as const, master: 'wang_1' }, answered: true, offset: 50, column: 'death', sort: 'latest' as const, q: ' 王 一 ' },
      '/v1/community/posts?zone=master&master=wang_1&answered=true&limit=50&offset=50&column=death&sort=latest&q=%E7%8E%8B+%E4%B8%80'],
  ])('posts(%j) asks %s', async (options, path) => {
    await forumApi.posts(options);
    expect(get).toHaveBeenCalledWith(path);
  });

  it('asks meta and notices of a master zone with its slug', async () => {
    await forumApi.meta({ zone: 'master', master: 'wang_1' });
    await forumApi.notices();
    expect(get.mock.calls.map((c) => c[0])).toEqual(['/v1/community/meta?zone=master&master=wang_1', '/v1/community/notices?zone=ziwei']);
  });

  it.each([['en-US', { body: 'hi', langHint: 'en' }], ['zh-TW', { body: 'hi', langHint: 'zh-Hant' }], ['xx', { body: 'hi' }]])(
    'a reply in %s sends %j', async (loc, body) => {
      locale.value = loc;
      await forumApi.createReply(42, 'hi');
      expect(post).toHaveBeenCalledWith('/v1/community/posts/42/replies', body);
      expect(Object.keys(post.mock.calls[0][1] as object)).toEqual(Object.keys(body));
    });

  it('sends new posts and questions with the zone and language hint last, answering the created post', async () => {
    locale.value = 'zh-CN';
    post.mockResolvedValue({ id: 9, title: 't' });
    const created = await forumApi.createPost({ studyCaseId: 4, title: 't', guide: '', showName: false, column: 'death', zone: 'master' } as never, 'ziwei');
    expect(created.id).toBe(9);
    await forumApi.createQuestion({ master: 'li', kind: 'chart', title: 't', body: 'b', velmorCode: 'AB12CD' });
    expect(post.mock.calls.map((c) => c[0])).toEqual(['/v1/community/posts', '/v1/community/posts']);
    expect(Object.keys(post.mock.calls[0][1] as object)).toEqual(['studyCaseId', 'title', 'guide', 'showName', 'column', 'zone', 'langHint']);
    expect(post.mock.calls[0][1]).toMatchObject({ zone: 'ziwei', langHint: 'zh-Hans' });
    expect(Object.keys(post.mock.calls[1][1] as object)).toEqual(['master', 'kind', 'title', 'body', 'velmorCode', 'zone', 'langHint']);
    expect(post.mock.calls[1][1]).toMatchObject({ zone: 'master' });
    post.mockResolvedValueOnce({ title: 'no id' });
    await expect(forumApi.createQuestion({ master: 'li', kind: 'chart', title: 't', body: 'b', memberId: 1 })).rejects.toBeInstanceOf(ApiError);
  });

  it('reads lists wrapped or bare and snake_case fields, dropping records without an id', async () => {
    get.mockResolvedValueOnce({ data: [{ id: 7, reply_count: 3, author: { user_id: 9, nickname: 'n' } }, { title: 'no id' }], total: 120 });
    const page = await forumApi.posts();
    expect(page.total).toBe(120);
    expect(page.items).toHaveLength(1);
    expect(page.items[0]).toMatchObject({ id: 7, replyCount: 3, author: { userId: '9', nickname: 'n' }, columns: [] });
    get.mockResolvedValueOnce([{ id: 3, body: 'b', support: 2, supported_by_me: true }]);
    expect((await forumApi.replies(7, 'support')).items).toEqual([
      expect.objectContaining({ id: 3, body: 'b', support: 2, supportedByMe: true }),
    ]);
    expect(get).toHaveBeenLastCalledWith('/v1/community/posts/7/replies?sort=support');
  });
});

describe('forumRead', () => {
  beforeEach(() => { vi.useFakeTimers(); vi.spyOn(console, 'warn').mockImplementation(() => {}); });
  afterEach(() => { vi.useRealTimers(); vi.restoreAllMocks(); });
  const offline = () => new ApiError('offline', 0, 'NETWORK');

  it('retries failures without an answer after 300 and then 1000 ms', async () => {
    const read = vi.fn().mockRejectedValueOnce(offline()).mockRejectedValueOnce(offline()).mockResolvedValue('ok');
    let result: unknown;
    void forumRead(read).then((r) => { result = r; });
    await vi.advanceTimersByTimeAsync(299);
    expect(read).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(read).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe('ok');
  });

  it('raises an HTTP error at once and the third transient failure after the retries', async () => {
    const failed = new ApiError('boom', 500);
    const read500 = vi.fn().mockRejectedValue(failed);
    await expect(forumRead(read500)).rejects.toBe(failed);
    expect(read500).toHaveBeenCalledTimes(1);
    const third = offline();
    const read = vi.fn().mockRejectedValueOnce(offline()).mockRejectedValueOnce(offline()).mockRejectedValueOnce(third);
    const outcome = forumRead(read).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1300);
    expect(await outcome).toBe(third);
    expect(read).toHaveBeenCalledTimes(3);
  });

  it('warns once per outage, however many reads fail in it, and again after the service has answered', async () => {
    const warn = vi.mocked(console.warn);
    const settle = (read: () => Promise<unknown>) => forumRead(read).catch(() => undefined);
    await settle(vi.fn().mockResolvedValue('ok'));
    warn.mockClear();
    const down = () => vi.fn().mockRejectedValue(offline());
    const failAll = async (count: number) => {
      const reads = Array.from({ length: count }, () => settle(down()));
      await vi.advanceTimersByTimeAsync(1300);
      await Promise.all(reads);
    };
    await failAll(3);
    await failAll(1);
    expect(warn).toHaveBeenCalledTimes(1);
    await settle(vi.fn().mockRejectedValue(new ApiError('busy', 503)));
    await failAll(2);
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('forum error helpers', () => {
  it('find the code in the detail of an error without one', () => {
    const detail = { code: 'STAR_EXISTS', postId: 12 };
    const error = new ApiError('exists', 409, undefined, { detail });
    expect(forumErrorCode(error)).toBe('STAR_EXISTS');
    expect(forumErrorDetail(error)).toEqual(detail);
    expect(forumErrorCode(new ApiError('x', 0, 'TIMEOUT', { detail })) ).toBe('TIMEOUT');
    expect(forumErrorCode(new Error('x'))).toBeUndefined();
    expect(forumErrorDetail('nope')).toEqual({});
  });
});
