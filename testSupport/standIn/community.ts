import type { ServerResponse } from 'node:http';
import { sendJson as sendPlainJson, type StandIn, type StandInRequest } from './server';
import type { StandInAuth } from './auth';

// The community board under "/v1/community": meta, notices, the post list
// with paging, search and columns, a post, its replies (sorted by support or
// date), new replies, support toggles and rescoring. `closed` makes the
// board answer 404 as when it is not open; a master zone answers 404 for a
// slug not in `masters`. New posts and questions are created in place;
// `refuseNext` makes the next one fail with a message.

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  sendPlainJson(res, status, body);
}

export interface StandInForumPost {
  id: number;
  zone: string;
  master?: string;
  title: string;
  guide: string;
  columns: string[];
  replyCount: number;
  createdAt: string;
  lastReplyAt: string;
  pinned: boolean;
  lang: string;
  author: { userId: string; nickname: string; country?: string; badge?: string };
  [field: string]: unknown;
}

export interface StandInForumReply {
  id: number;
  postId: number;
  author: { userId: string; nickname: string };
  createdAt: string;
  pinned: boolean;
  lang: string;
  body: string;
  supporters: Set<string>;
}

export interface StandInCommunity {
  posts: StandInForumPost[];
  replies: StandInForumReply[];
  /** Slugs of the masters that exist. */
  masters: Map<string, { slug: string; name: string; specialties: string[]; intro?: string }>;
  /** Columns per zone, in display order. */
  columns: Record<string, { id: string; name: string }[]>;
  /** What the notices read answers (the same for every zone). */
  notices: { announcements: unknown[]; forumRules: string[]; postingRules: string[] };
  /** When true every meta and post-list read of a non-master zone answers 404. */
  closed: boolean;
  /** When set, the next new post or question is refused with this message. */
  refuseNext: string | null;
  seedPost(fields: Partial<StandInForumPost>): StandInForumPost;
  seedReply(postId: number, fields: Partial<Omit<StandInForumReply, 'postId' | 'supporters'>>): StandInForumReply;
}

export function registerCommunity(standIn: StandIn, auth: StandInAuth): StandInCommunity {
  let nextId = 1;
  let clock = Date.UTC(2026, 0, 1);
  const stamp = () => new Date((clock += 60_000)).toISOString();
  const community: StandInCommunity = {
    posts: [],
    replies: [],
    masters: new Map(),
    columns: {
      ziwei: [{ id: 'marriage', name: '婚恋' }, { id: 'death', name: '寿元' }, { id: 'accident', name: '意外' }, { id: 'other', name: '其他' }],
      celebrity: [{ id: 'ent', name: '演艺' }],
      master: [],
    },
    notices: { announcements: [], forumRules: [], postingRules: [] },
    closed: false,
    refuseNext: null,
    seedPost(fields) {
      const at = stamp();
      const post: StandInForumPost = {
        id: nextId++, zone: 'ziwei', title: 'post', guide: '', columns: ['other'], replyCount: 0,
        createdAt: at, lastReplyAt: at, pinned: false, lang: 'zh-Hans',
        author: { userId: 'poster', nickname: '楼主' }, ...fields,
      };
      community.posts.push(post);
      return post;
    },
    seedReply(postId, fields) {
      const reply: StandInForumReply = {
        id: nextId++, postId, author: { userId: 'reader', nickname: '读者' }, createdAt: stamp(), pinned: false,
        lang: 'zh-Hans', body: '', ...fields, supporters: new Set(),
      };
      community.replies.push(reply);
      const post = community.posts.find((p) => p.id === postId);
      if (post) { post.replyCount += 1; post.lastReplyAt = reply.createdAt; }
      return reply;
    },
  };

  // a master zone needs a known slug; any other zone needs the board open
  const zoneMissing = (req: StandInRequest): boolean => {
    const zone = req.query.get('zone') ?? 'ziwei';
    if (zone === 'master') return !community.masters.has(req.query.get('master') ?? '');
    return community.closed;
  };
  const inZone = (req: StandInRequest) => {
    const zone = req.query.get('zone') ?? 'ziwei';
    const master = req.query.get('master');
    return community.posts.filter((p) => p.zone === zone && (zone !== 'master' || p.master === master));
  };
  const replyOut = (r: StandInForumReply, user: string | null) => ({
    id: r.id, author: r.author, createdAt: r.createdAt, pinned: r.pinned, lang: r.lang, body: r.body,
    support: r.supporters.size, supportedByMe: user !== null && r.supporters.has(user),
  });
  const postOut = ({ master: _master, subject: _subject, ...post }: StandInForumPost) => post;
  const notFound = (res: ServerResponse) => sendJson(res, 404, { message: 'not found' });

  standIn.on('GET', '/v1/community/meta', (req, res) => {
    if (zoneMissing(req)) return notFound(res);
    const zone = req.query.get('zone') ?? 'ziwei';
    const posts = inZone(req);
    const zones = [
      { id: 'ziwei', name: '', count: community.posts.filter((p) => p.zone === 'ziwei').length },
      { id: 'celebrity', name: '', count: community.posts.filter((p) => p.zone === 'celebrity').length },
      ...[...community.masters.values()].map((m) => ({
        id: 'master', name: m.name, count: community.posts.filter((p) => p.master === m.slug).length, master: { slug: m.slug, name: m.name },
      })),
    ];
    sendJson(res, 200, {
      zones,
      columns: (community.columns[zone] ?? []).map((c) => ({ ...c, count: posts.filter((p) => p.columns.includes(c.id)).length })),
      total: posts.length,
      master: zone === 'master' ? community.masters.get(req.query.get('master') ?? '') ?? null : null,
      columnRules: { byEventCategory: { marriage: 'marriage', accident: 'accident' }, deadDate: 'death', fallback: 'other' },
    });
  });

  standIn.on('GET', '/v1/community/notices', (req, res) => {
    if (zoneMissing(req)) return notFound(res);
    sendJson(res, 200, community.notices);
  });

  standIn.on('GET', '/v1/community/posts', (req, res) => {
    if (zoneMissing(req)) return notFound(res);
    const column = req.query.get('column');
    const q = req.query.get('q');
    let list = inZone(req).filter((p) => !column || p.columns.includes(column));
    if (q) list = list.filter((p) => p.title.includes(q) || community.replies.some((r) => r.postId === p.id && r.body.includes(q)));
    const key = req.query.get('sort') === 'latest' ? 'createdAt' : 'lastReplyAt';
    list = [...list].sort((a, b) => Number(b.pinned) - Number(a.pinned) || (a[key] < b[key] ? 1 : a[key] > b[key] ? -1 : 0));
    const offset = Number(req.query.get('offset') ?? 0);
    const limit = Number(req.query.get('limit') ?? 50);
    sendJson(res, 200, { items: list.slice(offset, offset + limit).map(postOut), total: list.length });
  });

  // New threads and questions share one path; a celebrity gets one thread
  // (a profile or study case counts as one person).
  standIn.on('POST', '/v1/community/posts', (req, res) => {
    if (!auth.guard(req, res)) return;
    const body = (req.body ?? {}) as Record<string, unknown>;
    if (community.refuseNext !== null) {
      const message = community.refuseNext;
      community.refuseNext = null;
      return sendJson(res, 400, { message });
    }
    const zone = typeof body.zone === 'string' ? body.zone : '';
    const title = typeof body.title === 'string' ? body.title.trim() : '';
    if (!['ziwei', 'celebrity', 'master'].includes(zone) || !title) return sendJson(res, 400, { message: 'invalid post' });
    const subject = body.memberId !== undefined ? `m${String(body.memberId)}` : body.studyCaseId !== undefined ? `s${String(body.studyCaseId)}` : null;
    if (zone === 'celebrity') {
      const existing = community.posts.find((p) => p.zone === 'celebrity' && p.subject === subject);
      if (existing) return sendJson(res, 409, { message: 'star exists', code: 'STAR_EXISTS', detail: { code: 'STAR_EXISTS', postId: existing.id } });
    }
    const user = auth.userOf(req) ?? '';
    const master = zone === 'master' && typeof body.master === 'string' ? body.master : undefined;
    if (zone === 'master' && !community.masters.has(master ?? '')) return notFound(res);
    const names = body.names as { purpose?: string; birth?: { date?: string } } | undefined;
    const column = zone === 'ziwei' ? (typeof body.column === 'string' ? body.column : 'other')
      : zone === 'celebrity' ? 'living'
        : names ? (names.purpose === 'rename' ? 'rename' : (names.birth?.date ?? '') >= '2027-02-06' ? 'baby2027' : 'baby2026') : 'ask_ziwei';
    const post = community.seedPost({
      zone, ...(master ? { master } : {}), title, guide: typeof body.guide === 'string' ? body.guide : '',
      columns: [column], author: { userId: user, nickname: user }, subject,
      ...(typeof body.kind === 'string' ? { kind: body.kind } : {}),
      ...(typeof body.body === 'string' ? { body: body.body, bodyPreview: body.body } : {}),
      ...(names ? { names: { ...names, items: ((body.names as { items?: { given: string }[] }).items ?? []).map((i) => ({ given: i.given, result: null, unlocked: { score: false, fortune: false } })) } } : {}),
    });
    sendJson(res, 200, postOut(post));
  });

  standIn.on('GET', '/v1/community/posts/:id', (req, res) => {
    const post = community.posts.find((p) => p.id === Number(req.params.id));
    if (!post) return notFound(res);
    sendJson(res, 200, postOut(post));
  });

  standIn.on('POST', '/v1/community/posts/:id/rescore', (req, res) => {
    if (!auth.guard(req, res)) return;
    const post = community.posts.find((p) => p.id === Number(req.params.id));
    if (!post) return notFound(res);
    sendJson(res, 200, postOut(post));
  });

  standIn.on('GET', '/v1/community/posts/:id/replies', (req, res) => {
    const id = Number(req.params.id);
    if (!community.posts.some((p) => p.id === id)) return notFound(res);
    const user = auth.userOf(req);
    const bySupport = req.query.get('sort') !== 'latest';
    const list = community.replies.filter((r) => r.postId === id).sort((a, b) =>
      Number(b.pinned) - Number(a.pinned)
      || (bySupport ? b.supporters.size - a.supporters.size : 0)
      || (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0));
    sendJson(res, 200, { items: list.map((r) => replyOut(r, user)) });
  });

  standIn.on('POST', '/v1/community/posts/:id/replies', (req, res) => {
    if (!auth.guard(req, res)) return;
    const id = Number(req.params.id);
    const body = (req.body as { body?: unknown } | undefined)?.body;
    if (!community.posts.some((p) => p.id === id)) return notFound(res);
    if (typeof body !== 'string' || !body.trim()) return sendJson(res, 400, { message: 'empty reply' });
    const user = auth.userOf(req) ?? '';
    const reply = community.seedReply(id, { body, author: { userId: user, nickname: user } });
    sendJson(res, 200, replyOut(reply, user));
  });

  standIn.on('POST', '/v1/community/replies/:id/support', (req, res) => {
    if (!auth.guard(req, res)) return;
    const reply = community.replies.find((r) => r.id === Number(req.params.id));
    if (!reply) return notFound(res);
    const user = auth.userOf(req) ?? '';
    if (reply.supporters.has(user)) reply.supporters.delete(user);
    else reply.supporters.add(user);
    sendJson(res, 200, { id: reply.id, support: reply.supporters.size, supportedByMe: reply.supporters.has(user) });
  });

  return community;
}
