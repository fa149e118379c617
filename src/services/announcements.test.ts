import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadLocales } from '../test/locales';
import { setLocale, ZH_CN_DICT } from '../localization/i18n';
import {
  ANNOUNCEMENTS_API_BASE, announcementLink, announcementVisible, fetchAnnouncements, type Announcement, type AnnouncementContext, type FetchLike,
} from './announcements';

function answer(body: unknown, status = 200): FetchLike {
  return vi.fn(async () => ({ ok: status >= 200 && status < 300, status, json: async () => body }));
}

const ok = (list: unknown) => answer({ data: { announcements: list } });
const record = (over: Partial<Announcement> = {}): Announcement => ({ id: 's1', title: 'Hello', body: 'World', ...over });

// both locales the tests switch to, so that each switch applies within the call
beforeAll(() => loadLocales('en-US', 'zh-TW'));
beforeEach(() => setLocale('en-US'));
afterEach(() => {
  vi.useRealTimers();
  setLocale('zh-CN');
});

describe('fetchAnnouncements', () => {
  it('asks the public feed for the locale without the service headers', async () => {
    setLocale('zh-TW');
    const fetcher = ok([]);
    await fetchAnnouncements(fetcher);
    const [url, init] = (fetcher as unknown as { mock: { calls: [string, Record<string, unknown>][] } }).mock.calls[0];
    expect(url).toBe(`${ANNOUNCEMENTS_API_BASE}/announcement/getActiveAnnouncementsPublic?language=zh-TW`);
    expect(init.headers).toBeUndefined();
    expect(Object.keys(init).sort()).toEqual(['method', 'signal']);
  });

  it('gives up after 8 s and shows the built-in announcements', async () => {
    vi.useFakeTimers();
    const slow: FetchLike = (_url, init) =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(() => resolve({ ok: true, status: 200, json: async () => ({ data: { announcements: [record()] } }) }), 9000);
        init?.signal?.addEventListener('abort', () => {
          clearTimeout(timer);
          reject(new Error('aborted'));
        });
      });
    const pending = fetchAnnouncements(slow);
    await vi.advanceTimersByTimeAsync(8000);
    const list = await pending;
    expect(list.map((a) => a.id)).toEqual(['fb-web', 'fb-ios', 'fb-lingqian']);
    expect(list[0]).toMatchObject({ title: 'The web version is live', badge: 'Launch', publishedAt: '2026-07-17' });
    expect(list[0].body.startsWith('Orvane')).toBe(true);
  });

  it.each([
    ['an error status', answer({}, 503)],
    ['a list under an object', answer({ data: { announcements: { a: 1 } } })],
    ['a body that is not JSON', (async () => ({ ok: true, status: 200, json: async () => { throw new SyntaxError('x'); } })) as FetchLike],
    ['a network failure', (async () => { throw new TypeError('offline'); }) as FetchLike],
  ])('falls back on %s', async (_name, fetcher) => {
    expect((await fetchAnnouncements(fetcher))[0].id).toBe('fb-web');
  });

  it('keeps an empty list empty', async () => {
    expect(await fetchAnnouncements(ok([]))).toEqual([]);
  });

  it('skips records without texts instead of failing the list', async () => {
    const list = await fetchAnnouncements(ok([null, { id: 1, title: 3, body: 'x' }, { id: 7, title: 'T', body: 'B', badge: 5, linkUrl: {} }]));
    expect(list).toEqual([{ id: '7', title: 'T', body: 'B' }]);
  });

  it('shows server copies of the built-in texts and known badges in the current locale', async () => {
    const zhTitle = ZH_CN_DICT['news.fallback.webTitle'];
    const zhBody = ZH_CN_DICT['news.fallback.webBody'];
    const list = await fetchAnnouncements(
      ok([
        { id: 'a', title: zhTitle, body: zhBody.replace('{brand}', 'Vaskel'), badge: ZH_CN_DICT['news.badge.event'] },
        { id: 'b', title: zhTitle, body: zhBody.replace('{brand}', 'Orvane'), badge: '限时' },
        { id: 'c', title: zhTitle, body: zhBody.replace('{brand}', 'Someone') },
      ]),
    );
    expect(list[0]).toMatchObject({ title: 'The web version is live', badge: 'Event' });
    expect(list[0].body.startsWith('Orvane')).toBe(true);
    expect(list[1]).toMatchObject({ title: 'The web version is live', badge: '限时' });
    expect(list[2].title).toBe(zhTitle);
  });
});

describe('announcementVisible', () => {
  const noForum: AnnouncementContext = { locale: 'en-US', native: false, forumInBuild: false, qingzhenEnabled: true };
  it.each([
    [record({ body: 'Join the FORUM today' }), false],
    [record({ title: '论坛开放' }), false],
    [record({ linkUrl: 'https://x.test/forum' }), false],
    [record({ linkUrl: 'https://x.test/Forum?id=2' }), false],
    [record({ linkUrl: 'https://x.test/forum#top' }), false],
    [record({ linkUrl: 'https://x.test/forums/2' }), true],
    [record(), true],
  ])('without the forum, %o shown: %s', (r, shown) => {
    expect(announcementVisible(r, r, noForum)).toBe(shown);
  });

  it('hides released versions an installed build already has, and untranslated texts there', () => {
    const app: AnnouncementContext = { locale: 'en-US', native: true, appVersion: '2.3.0', forumInBuild: true, qingzhenEnabled: true };
    expect(announcementVisible(record({ title: 'Version 2.3 is out' }), record({ title: 'Version 2.3 is out' }), app)).toBe(false);
    expect(announcementVisible(record({ title: 'Version 2.4.1 is out' }), record({ title: 'Version 2.4.1 is out' }), app)).toBe(true);
    expect(announcementVisible(record({ title: '新功能' }), record({ title: '新功能' }), app)).toBe(false);
    expect(announcementVisible(record({ body: 'qingzhen lots' }), record({ body: 'qingzhen lots' }), { ...app, qingzhenEnabled: false })).toBe(false);
  });
});

describe('announcementLink', () => {
  it.each([
    ['https://orvane.app/news', 'https://orvane.app/news'],
    ['  https://orvane.app/a  ', 'https://orvane.app/a'],
    ['HTTPS://orvane.app', 'HTTPS://orvane.app'],
    ['http://orvane.app', null],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('%o opens %o', (link, opened) => {
    expect(announcementLink(link)).toBe(opened);
  });
});
