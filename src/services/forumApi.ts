import { api, ApiError } from './http';
import { getLocale } from '../localization/i18n';
import { forumLangHint } from '../localization/sitePaths';

// The community board's requests. Reads go through `forumRead`, which retries
// only when no HTTP answer came; writes are never repeated.

export const FORUM_ZONE = 'ziwei';
export const FORUM_PAGE_SIZE = 50;
export const FORUM_SEARCH_MAX = 50;
const BASE = '/v1/community';

export type ForumZone = 'ziwei' | 'celebrity' | 'master';

export interface ForumZoneRef {
  zone: ForumZone;
  master?: string | null;
}

export interface ForumAuthor {
  userId: string;
  nickname: string;
  country?: string;
  badge?: 'official' | 'teacher' | 'master';
}

export interface ForumNameItem {
  given: string;
  result: unknown;
  unlocked: { score: boolean; fortune: boolean };
}

export type ForumBirth =
  | { masked?: false; date: string; hour: number | null; isDue: boolean }
  | { masked: true; year: number; month?: number | null; isDue: boolean };

export interface ForumNames {
  purpose?: 'baby' | 'rename';
  surname: string;
  gender?: 'male' | 'female';
  items: ForumNameItem[];
  birth?: ForumBirth;
}

export interface ForumPost {
  id: number;
  zone: string;
  kind?: string;
  title: string;
  guide: string;
  bodyPreview?: string;
  names?: ForumNames;
  matchSnippet?: string;
  columns: string[];
  answered: boolean;
  eventCount: number;
  replyCount: number;
  createdAt: string;
  lastReplyAt: string;
  pinned: boolean;
  lang: string;
  author: ForumAuthor;
  reviewing?: boolean;
  source?: string;
  sourceLabel?: string;
  body?: string;
  chart?: Record<string, unknown>;
  code?: string;
  displayName?: string;
}

export interface ForumReply {
  id: number;
  author: ForumAuthor;
  createdAt: string;
  pinned: boolean;
  lang: string;
  body: string;
  support: number;
  supportedByMe: boolean;
}

export interface ForumMasterInfo {
  slug: string;
  name: string;
  title?: string;
  avatarUrl?: string;
  specialties: string[];
  intro?: string;
}

export interface ForumZoneEntry {
  id: string;
  name: string;
  count: number;
  master?: { slug: string; name: string };
}

export interface ForumColumnInfo { id: string; name: string; count: number }
export interface ForumStar { name: string; count: number }
export interface ForumColumnRules {
  byEventCategory: Record<string, string>;
  deadDate?: string;
  namedDeadDate?: string;
  fallback: string;
}

export interface ForumMeta {
  zones: ForumZoneEntry[];
  columns: ForumColumnInfo[];
  total: number;
  master: ForumMasterInfo | null;
  stars?: ForumStar[];
  columnRules?: ForumColumnRules;
}

export interface ForumPostPage { items: ForumPost[]; total: number }

export interface ForumAnnouncement { id: string; title: string; body?: string; publishedAt: string }
export interface ForumNotices { announcements: ForumAnnouncement[]; forumRules: string[]; postingRules: string[] }
export interface ForumSupportResult { id: number; support: number; supportedByMe: boolean }

/** The new-thread body: an own profile's server member or a study case. */
export type ForumNewPostBody =
  & ({ memberId: number; studyCaseId?: never } | { studyCaseId: number; memberId?: never })
  & { title: string; guide: string; showName: boolean; column?: string };

export interface ForumQuestionNames {
  purpose: 'baby' | 'rename';
  surname: string;
  gender: 'male' | 'female';
  items: { given: string }[];
  birth: { date: string; hour: number | null; isDue: boolean };
}

/** The question body: a chart by member or code, or names. */
export type ForumQuestionBody =
  & { master: string; kind: 'name' | 'chart'; title: string; body: string }
  & ({ memberId: number } | { velmorCode: string } | { names: ForumQuestionNames });

export interface ForumPostsOptions {
  zone?: ForumZone | ForumZoneRef;
  master?: string | null;
  answered?: boolean | string;
  offset?: number;
  column?: string;
  sort?: 'active' | 'latest';
  q?: string;
}

// ---- readers: the service may answer in camelCase or snake_case, lists bare or wrapped ----

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const snake = (key: string) => key.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`);
const field = (r: Rec, key: string): unknown => (r[key] !== undefined ? r[key] : r[snake(key)]);
const text = (r: Rec, key: string): string => {
  const v = field(r, key);
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
};
const optText = (r: Rec, key: string): string | undefined => {
  const v = field(r, key);
  return typeof v === 'string' ? v : undefined;
};
/** A number, or a numeric text; anything else (an object that would not turn into one) reads as 0. */
const num = (r: Rec, key: string): number => {
  const v = field(r, key);
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
};
const bool = (r: Rec, key: string): boolean => field(r, key) === true;

function listOf(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  if (isRec(v)) {
    for (const key of ['data', 'items', 'list', 'results']) {
      if (Array.isArray(v[key])) return v[key] as unknown[];
    }
  }
  return [];
}
const texts = (v: unknown): string[] => listOf(v).filter((x): x is string => typeof x === 'string');
const recs = (v: unknown): Rec[] => listOf(v).filter(isRec);

function readAuthor(v: unknown): ForumAuthor {
  const r = isRec(v) ? v : {};
  const badge = text(r, 'badge');
  return {
    userId: text(r, 'userId'),
    nickname: text(r, 'nickname'),
    ...(optText(r, 'country') ? { country: optText(r, 'country') } : {}),
    ...(badge === 'official' || badge === 'teacher' || badge === 'master' ? { badge } : {}),
  };
}

function readBirth(v: unknown): ForumBirth | undefined {
  if (!isRec(v)) return undefined;
  if (field(v, 'masked') === true) {
    const month = field(v, 'month');
    return { masked: true, year: num(v, 'year'), month: typeof month === 'number' ? month : null, isDue: bool(v, 'isDue') };
  }
  const hour = field(v, 'hour');
  return { date: text(v, 'date'), hour: typeof hour === 'number' ? hour : null, isDue: bool(v, 'isDue') };
}

function readNames(v: unknown): ForumNames | undefined {
  if (!isRec(v)) return undefined;
  const purpose = text(v, 'purpose');
  const gender = text(v, 'gender');
  const birth = readBirth(field(v, 'birth'));
  return {
    ...(purpose === 'baby' || purpose === 'rename' ? { purpose } : {}),
    surname: text(v, 'surname'),
    ...(gender === 'male' || gender === 'female' ? { gender } : {}),
    items: recs(field(v, 'items')).map((item) => {
      const unlocked = field(item, 'unlocked');
      const u = isRec(unlocked) ? unlocked : {};
      const result = field(item, 'result');
      return { given: text(item, 'given'), result: result ?? null, unlocked: { score: u.score === true, fortune: u.fortune === true } };
    }),
    ...(birth ? { birth } : {}),
  };
}

export function readForumPost(v: unknown): ForumPost | null {
  if (!isRec(v)) return null;
  const id = num(v, 'id');
  if (!Number.isInteger(id) || id <= 0) return null;
  const names = readNames(field(v, 'names'));
  const chart = field(v, 'chart');
  const optional: Partial<ForumPost> = {};
  for (const key of ['kind', 'bodyPreview', 'matchSnippet', 'source', 'sourceLabel', 'body', 'code', 'displayName'] as const) {
    const value = optText(v, key);
    if (value !== undefined) optional[key] = value;
  }
  if (field(v, 'reviewing') === true) optional.reviewing = true;
  return {
    id,
    zone: text(v, 'zone'),
    title: text(v, 'title'),
    guide: text(v, 'guide'),
    columns: texts(field(v, 'columns')),
    answered: bool(v, 'answered'),
    eventCount: num(v, 'eventCount'),
    replyCount: num(v, 'replyCount'),
    createdAt: text(v, 'createdAt'),
    lastReplyAt: text(v, 'lastReplyAt'),
    pinned: bool(v, 'pinned'),
    lang: text(v, 'lang'),
    author: readAuthor(field(v, 'author')),
    ...optional,
    ...(names ? { names } : {}),
    ...(isRec(chart) ? { chart } : {}),
  };
}

function readReply(v: Rec): ForumReply | null {
  const id = num(v, 'id');
  if (!Number.isInteger(id) || id <= 0) return null;
  return {
    id,
    author: readAuthor(field(v, 'author')),
    createdAt: text(v, 'createdAt'),
    pinned: bool(v, 'pinned'),
    lang: text(v, 'lang'),
    body: text(v, 'body'),
    support: num(v, 'support'),
    supportedByMe: bool(v, 'supportedByMe'),
  };
}

function readMaster(v: unknown): ForumMasterInfo | null {
  if (!isRec(v) || !text(v, 'slug')) return null;
  return {
    slug: text(v, 'slug'),
    name: text(v, 'name'),
    ...(optText(v, 'title') ? { title: optText(v, 'title') } : {}),
    ...(optText(v, 'avatarUrl') ? { avatarUrl: optText(v, 'avatarUrl') } : {}),
    specialties: texts(field(v, 'specialties')),
    ...(optText(v, 'intro') ? { intro: optText(v, 'intro') } : {}),
  };
}

function readRules(v: unknown): ForumColumnRules | undefined {
  if (!isRec(v)) return undefined;
  const map = field(v, 'byEventCategory');
  const byEventCategory: Record<string, string> = {};
  if (isRec(map)) for (const [k, col] of Object.entries(map)) if (typeof col === 'string') byEventCategory[k] = col;
  return {
    byEventCategory,
    ...(optText(v, 'deadDate') ? { deadDate: optText(v, 'deadDate') } : {}),
    ...(optText(v, 'namedDeadDate') ? { namedDeadDate: optText(v, 'namedDeadDate') } : {}),
    fallback: text(v, 'fallback'),
  };
}

export function readForumMeta(v: unknown): ForumMeta {
  const r = isRec(v) ? v : {};
  const stars = field(r, 'stars');
  const rules = readRules(field(r, 'columnRules'));
  return {
    zones: recs(field(r, 'zones')).map((z) => {
      const m = field(z, 'master');
      return {
        id: text(z, 'id'), name: text(z, 'name'), count: num(z, 'count'),
        ...(isRec(m) ? { master: { slug: text(m, 'slug'), name: text(m, 'name') } } : {}),
      };
    }),
    columns: recs(field(r, 'columns')).map((c) => ({ id: text(c, 'id'), name: text(c, 'name'), count: num(c, 'count') })),
    total: num(r, 'total'),
    master: readMaster(field(r, 'master')),
    ...(stars !== undefined ? { stars: recs(stars).map((s) => ({ name: text(s, 'name'), count: num(s, 'count') })) } : {}),
    ...(rules ? { columnRules: rules } : {}),
  };
}

function readNotices(v: unknown): ForumNotices {
  const r = isRec(v) ? v : {};
  return {
    announcements: recs(field(r, 'announcements')).map((a) => ({
      id: text(a, 'id'), title: text(a, 'title'), publishedAt: text(a, 'publishedAt'),
      ...(optText(a, 'body') !== undefined ? { body: optText(a, 'body') } : {}),
    })),
    forumRules: texts(field(r, 'forumRules')),
    postingRules: texts(field(r, 'postingRules')),
  };
}

function requirePost(v: unknown): ForumPost {
  const post = readForumPost(v);
  if (!post) throw new ApiError('', 0, 'INVALID_RESPONSE', v);
  return post;
}

// ---- queries ----

function zoneOf(zone: ForumZone | ForumZoneRef | undefined, master?: string | null): ForumZoneRef {
  if (zone === undefined) return { zone: FORUM_ZONE, master: master ?? null };
  if (typeof zone === 'string') return { zone, master: master ?? null };
  return { zone: zone.zone, master: zone.master ?? master ?? null };
}

function zoneParams(ref: ForumZoneRef): URLSearchParams {
  const params = new URLSearchParams({ zone: ref.zone });
  if (ref.zone === 'master' && ref.master) params.append('master', ref.master);
  return params;
}

function postsQuery(options: ForumPostsOptions): string {
  const params = zoneParams(zoneOf(options.zone, options.master));
  const { answered, offset, column, sort } = options;
  if (answered === true || (typeof answered === 'string' && answered !== '')) params.append('answered', String(answered));
  params.append('limit', String(FORUM_PAGE_SIZE));
  if (offset) params.append('offset', String(offset));
  if (column) params.append('column', column);
  if (sort) params.append('sort', sort);
  const q = (options.q ?? '').trim();
  if (q) params.append('q', q.slice(0, FORUM_SEARCH_MAX));
  return params.toString();
}

function withLangHint(body: Rec): Rec {
  const hint = forumLangHint(getLocale());
  return hint === null ? body : { ...body, langHint: hint };
}

const idPath = (id: number) => String(Math.trunc(id));

export const forumApi = {
  meta: async (zone: ForumZone | ForumZoneRef = FORUM_ZONE): Promise<ForumMeta> =>
    readForumMeta(await api.get(`${BASE}/meta?${zoneParams(zoneOf(zone)).toString()}`)),
  notices: async (zone: ForumZone | ForumZoneRef = FORUM_ZONE): Promise<ForumNotices> =>
    readNotices(await api.get(`${BASE}/notices?${zoneParams(zoneOf(zone)).toString()}`)),
  posts: async (options: ForumPostsOptions = {}): Promise<ForumPostPage> => {
    const answer = await api.get(`${BASE}/posts?${postsQuery(options)}`);
    const items = listOf(answer).map(readForumPost).filter((p): p is ForumPost => p !== null);
    return { items, total: isRec(answer) ? num(answer, 'total') : items.length };
  },
  post: async (id: number): Promise<ForumPost> => requirePost(await api.get(`${BASE}/posts/${idPath(id)}`)),
  replies: async (id: number, sort: 'support' | 'latest'): Promise<{ items: ForumReply[] }> => {
    const answer = await api.get(`${BASE}/posts/${idPath(id)}/replies?sort=${sort}`);
    return { items: recs(answer).map(readReply).filter((r): r is ForumReply => r !== null) };
  },
  rescore: async (id: number): Promise<ForumPost> => requirePost(await api.post(`${BASE}/posts/${idPath(id)}/rescore`)),
  /** A new thread of the study or celebrity zone; `zone` goes after the fields. */
  createPost: async (fields: ForumNewPostBody, zone: 'ziwei' | 'celebrity' = FORUM_ZONE): Promise<ForumPost> => {
    const { zone: _ignored, ...rest } = fields as ForumNewPostBody & { zone?: unknown };
    return requirePost(await api.post(`${BASE}/posts`, withLangHint({ ...rest, zone })));
  },
  /** A question in a master's zone. */
  createQuestion: async (fields: ForumQuestionBody): Promise<ForumPost> => {
    const { zone: _ignored, ...rest } = fields as ForumQuestionBody & { zone?: unknown };
    return requirePost(await api.post(`${BASE}/posts`, withLangHint({ ...rest, zone: 'master' })));
  },
  createReply: async (id: number, body: string): Promise<void> => {
    await api.post(`${BASE}/posts/${idPath(id)}/replies`, withLangHint({ body }));
  },
  toggleSupport: async (replyId: number): Promise<ForumSupportResult> => {
    const answer = await api.post(`${BASE}/replies/${idPath(replyId)}/support`);
    const r = isRec(answer) ? answer : {};
    return { id: num(r, 'id'), support: num(r, 'support'), supportedByMe: bool(r, 'supportedByMe') };
  },
};

// ---- reads and errors ----

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Whether the service's silence has been told: an offline page reads the forum from many
// places, and one line per outage is enough. Any answer of the service ends the outage.
let outageTold = false;

export async function forumRead<T>(read: () => Promise<T>, retryLimit = 2): Promise<T> {
  for (let n = 0; ; n += 1) {
    try {
      const value = await read();
      outageTold = false;
      return value;
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (error.status !== 0) {
        outageTold = false;
        throw error;
      }
      if (n >= retryLimit) throw error;
      if (!outageTold) {
        outageTold = true;
        const code = typeof error.code === 'string' ? error.code : 'unknown';
        console.warn(`[forum] transient read failure (${code}); reads retry quietly until the service answers`);
      }
      await sleep(n === 0 ? 300 : 1000);
    }
  }
}

function detailOf(error: unknown): Rec | null {
  if (!(error instanceof ApiError) || !isRec(error.payload)) return null;
  const detail = error.payload.detail;
  return isRec(detail) ? detail : null;
}

export function forumErrorCode(error: unknown): string | undefined {
  if (!(error instanceof ApiError)) return undefined;
  if (typeof error.code === 'string' && error.code) return error.code;
  const code = detailOf(error)?.code;
  return typeof code === 'string' ? code : undefined;
}

export function forumErrorDetail(error: unknown): Rec {
  return detailOf(error) ?? {};
}
