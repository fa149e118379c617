import { BUILD_SETTINGS } from '../config/buildSettings';
import { FORUM_IN_THIS_BUILD } from '../config/config';
import { BRAND_NAMES } from '../config/variants';
import { getLocale, t, ZH_CN_DICT } from '../localization/i18n';
import { convertTradWhole } from '../localization/tradify';
import { looksUntranslated } from '../lib/textScripts';
import { QINGZHEN_ENABLED } from '../lib/lotDecks';

// Announcements of the maker's admin back end, with built-in fallbacks when it
// cannot be reached. The feed is public: it is asked without the service's
// headers or token.

export interface Announcement {
  id: string;
  title: string;
  body: string;
  badge?: string;
  publishedAt?: string;
  linkUrl?: string;
}

export interface AnnouncementContext {
  locale: string;
  native: boolean;
  appVersion?: string;
  forumInBuild: boolean;
  qingzhenEnabled: boolean;
}

export const NEWS_RAIL_WIDTH = 320;
export const ANNOUNCEMENTS_API_BASE: string = BUILD_SETTINGS.announcementsApiBase;
export const ANNOUNCEMENTS_TIMEOUT_MS = 8000;
const FALLBACK_DATE = '2026-07-17';

interface FallbackDef {
  id: string;
  titleKey: string;
  bodyKey: string;
  badgeKey: string;
}

const FALLBACKS: readonly FallbackDef[] = [
  { id: 'fb-web', titleKey: 'news.fallback.webTitle', bodyKey: 'news.fallback.webBody', badgeKey: 'news.fallback.webBadge' },
  { id: 'fb-ios', titleKey: 'news.fallback.iosTitle', bodyKey: 'news.fallback.iosBody', badgeKey: 'news.fallback.iosBadge' },
  { id: 'fb-lingqian', titleKey: 'news.fallback.lotsTitle', bodyKey: 'news.fallback.lotsBody', badgeKey: 'news.fallback.lotsBadge' },
];

const BADGE_KEYS = ['news.fallback.webBadge', 'news.fallback.iosBadge', 'news.fallback.lotsBadge', 'news.badge.newVersion', 'news.badge.event'];

function brandText(): string {
  return t('auth.brandName');
}

export function builtInAnnouncements(): Announcement[] {
  return FALLBACKS.filter((def) => def.id !== 'fb-lingqian' || QINGZHEN_ENABLED).map((def) => ({
    id: def.id,
    title: t(def.titleKey),
    body: t(def.bodyKey, { brand: brandText() }),
    badge: t(def.badgeKey),
    publishedAt: FALLBACK_DATE,
  }));
}

function zhCN(key: string): string | undefined {
  const text = ZH_CN_DICT[key];
  return typeof text === 'string' ? text : undefined;
}

function brandNames(): string[] {
  return [BRAND_NAMES.global, BRAND_NAMES.cn, convertTradWhole(BRAND_NAMES.cn)];
}

function bodyMatches(body: string, zhBody: string): boolean {
  if (zhBody.startsWith('{brand}')) return brandNames().some((name) => body === zhBody.replace('{brand}', name));
  return body === zhBody;
}

/** A copy whose built-in texts and known badges are shown in the interface language. */
export function relocalizeAnnouncement(record: Announcement): Announcement {
  const copy = { ...record };
  for (const def of FALLBACKS) {
    const zhTitle = zhCN(def.titleKey);
    const zhBody = zhCN(def.bodyKey);
    if (zhTitle === undefined || zhBody === undefined) continue;
    if (copy.title === zhTitle && bodyMatches(copy.body, zhBody)) {
      copy.title = t(def.titleKey);
      copy.body = t(def.bodyKey, { brand: brandText() });
      break;
    }
  }
  if (copy.badge !== undefined) {
    for (const key of BADGE_KEYS) {
      if (copy.badge === zhCN(key)) {
        copy.badge = t(key);
        break;
      }
    }
  }
  return copy;
}

const FORUM_TEXT = /论坛|論壇|forum|フォーラム|포럼/i;
const FORUM_LINK = /\/forum(?:[/?#]|$)/i;
const QINGZHEN_TEXT = /清真|qingzhen|청진선사/i;
const RELEASE_TEXT = /上架|上線|上线|發布|发布|配信|リリース|출시|app store|available|released|is out|new version|新版本|新バージョン|새 버전/i;
const VERSION = /(\d+)\.(\d+)(?:\.(\d+))?/;

function versionOf(text: string): [number, number, number] | null {
  const m = VERSION.exec(text);
  return m ? [Number(m[1]), Number(m[2]), Number(m[3] ?? 0)] : null;
}

function notNewer(a: [number, number, number], b: [number, number, number]): boolean {
  for (let i = 0; i < 3; i += 1) if (a[i] !== b[i]) return a[i] < b[i];
  return true;
}

function isStaleRelease(title: string, appVersion: [number, number, number]): boolean {
  if (!RELEASE_TEXT.test(title)) return false;
  const version = versionOf(title);
  return version !== null && notNewer(version, appVersion);
}

export function isUntranslatedFor(record: Pick<Announcement, 'title' | 'body'>, locale: string): boolean {
  return looksUntranslated(record.title, record.body, locale);
}

export function announcementVisible(received: Announcement, copy: Announcement, context: AnnouncementContext): boolean {
  const text = [received.title, received.body, copy.title, copy.body].join('\n');
  if (!context.forumInBuild && (FORUM_TEXT.test(text) || FORUM_LINK.test(received.linkUrl ?? ''))) return false;
  if (!context.qingzhenEnabled && QINGZHEN_TEXT.test(text)) return false;
  if (context.native && context.appVersion) {
    const app = versionOf(context.appVersion);
    if (app && (isStaleRelease(received.title, app) || isStaleRelease(copy.title, app))) return false;
  }
  if (context.native && isUntranslatedFor(copy, context.locale)) return false;
  return true;
}

function contextFor(locale: string): AnnouncementContext {
  return { locale, native: false, forumInBuild: FORUM_IN_THIS_BUILD, qingzhenEnabled: QINGZHEN_ENABLED };
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * A server record as the rail reads it. Title and body must be texts; an
 * optional field of another type is left out, so one odd record cannot break the list.
 */
export function readAnnouncement(raw: unknown): Announcement | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  if (typeof r.title !== 'string' || typeof r.body !== 'string') return null;
  const id = typeof r.id === 'string' ? r.id : typeof r.id === 'number' && Number.isFinite(r.id) ? String(r.id) : '';
  const record: Announcement = { id, title: r.title, body: r.body };
  const badge = optionalText(r.badge);
  const publishedAt = optionalText(r.publishedAt);
  const linkUrl = optionalText(r.linkUrl);
  if (badge !== undefined) record.badge = badge;
  if (publishedAt !== undefined) record.publishedAt = publishedAt;
  if (linkUrl !== undefined) record.linkUrl = linkUrl;
  return record;
}

function finish(records: readonly unknown[], locale: string): Announcement[] {
  const context = contextFor(locale);
  const out: Announcement[] = [];
  for (const raw of records) {
    const record = readAnnouncement(raw);
    if (!record) continue;
    const copy = relocalizeAnnouncement(record);
    if (announcementVisible(record, copy, context)) out.push(copy);
  }
  return out;
}

export type FetchLike = (input: string, init?: { signal?: AbortSignal; method?: string }) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

/** The active announcements for the interface locale, or the built-in ones; never fails. */
export async function fetchAnnouncements(fetcher: FetchLike = (input, init) => globalThis.fetch(input, init)): Promise<Announcement[]> {
  const locale = getLocale();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), ANNOUNCEMENTS_TIMEOUT_MS);
  try {
    const url = `${ANNOUNCEMENTS_API_BASE}/announcement/getActiveAnnouncementsPublic?language=${encodeURIComponent(locale)}`;
    const response = await fetcher(url, { method: 'GET', signal: controller.signal });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const payload = (await response.json()) as { data?: { announcements?: unknown } } | null;
    const list = payload?.data?.announcements;
    if (!Array.isArray(list)) throw new Error('malformed announcements payload');
    return finish(list, locale);
  } catch {
    try {
      return finish(builtInAnnouncements(), locale);
    } catch {
      return [];
    }
  } finally {
    clearTimeout(timer);
  }
}

/** The trimmed link when it is an HTTPS address, else null. */
export function announcementLink(linkUrl: string | undefined | null): string | null {
  if (typeof linkUrl !== 'string') return null;
  const trimmed = linkUrl.trim();
  if (!trimmed) return null;
  try {
    return new URL(trimmed).protocol === 'https:' ? trimmed : null;
  } catch {
    return /^https:\/\/\S+$/i.test(trimmed) ? trimmed : null;
  }
}
