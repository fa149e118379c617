// Official messages of the operators: broadcast notices and urgent items,
// personal messages of the account, read marks per account, the English
// fallback for untranslated Chinese, and the outage rule.

import { create } from 'zustand';
import { APP_VERSION } from '../config/appVersion';
import { BUILD_SETTINGS } from '../config/buildSettings';
import { CONFIG } from '../config/config';
import { getLocale } from '../localization/i18n';
import { internalHref } from '../lib/internalHref';
import { looksUntranslated } from '../lib/textScripts';
import { readStatusFile } from '../platform/statusFile';
import { storage } from '../platform/storage';
import { api } from '../services/http';
import { getAuthResolution, getCurrentUser, wasGuestSinceLoad } from '../services/session';
import { isDesktopFlagEnabled } from './desktopLayout';

export interface OfficialMessage {
  id: number;
  kind?: string;
  level?: string;
  logged_in_only?: boolean;
  title: string;
  body: string;
  lang?: string;
  updated_at?: string;
  link?: string;
  points?: number;
  granted?: boolean;
  created_at?: string;
  read?: boolean;
  /** Set by the page: the account under which the item was fetched. */
  owner?: string;
}

export interface ServiceOutage {
  title: string;
  body: string;
  blocking: boolean;
}

/** undefined: the sign-in state is not resolved yet; null: the signed-out user. */
export type MessageOwner = string | null | undefined;

export interface OfficialMessagesState {
  notices: OfficialMessage[];
  urgent: OfficialMessage[];
  popups: OfficialMessage[];
  unread: number;
  read: number[];
  owner: MessageOwner;
  outage: ServiceOutage | null;
  outageDismissed: string | null;
  failures: number;
  setUnread: (n: number) => void;
}

export const OFFICIAL_POLL_MS = 60_000;
export const STATUS_FILE_URL: string = BUILD_SETTINGS.statusFileUrl;
const FAILURES_FOR_OUTAGE = 2;
const REQUEST_TIMEOUT_MS = 8000;
const INBOX_TIMEOUT_MS = 10_000;
const READ_LIST_MAX = 300;
const CACHE_MAX = 200;
const ENGLISH_TTL_MS = 1_800_000;
const GUEST_KEY = 'official_msg_read';
const USER_KEY_PREFIX = 'official_msg_read_u_';

function keyOf(owner: string | null): string {
  return owner === null ? GUEST_KEY : `${USER_KEY_PREFIX}${owner}`;
}

function readList(owner: string | null): number[] {
  const raw = storage.getJSON<unknown>(keyOf(owner));
  if (!Array.isArray(raw)) return [];
  return raw.filter((v): v is number => Number.isInteger(v));
}

/** Drops repeats (first place kept), keeps the newest 300 and stores them. */
function writeList(owner: string | null, ids: readonly number[]): number[] {
  const list = [...new Set(ids)].slice(-READ_LIST_MAX);
  storage.setJSON(keyOf(owner), list);
  return list;
}

export const useOfficialMessages = create<OfficialMessagesState>()((set) => ({
  notices: [],
  urgent: [],
  popups: [],
  unread: 0,
  read: readList(null),
  owner: undefined,
  outage: null,
  outageDismissed: null,
  failures: 0,
  setUnread: (n) => set({ unread: Number.isFinite(n) && n > 0 ? Math.floor(n) : 0 }),
}));

// ---- held in memory only ----

let readWhileUnset: number[] = [];
let pendingMarks: { owner: string; ids: Set<number> } | null = null;

interface CacheEntry {
  english: { title: string; body: string; lang: string } | null;
  at: number;
}
const englishCache = new Map<string, CacheEntry>();

export function resetEnglishFallbackCache(): void {
  englishCache.clear();
}

function addPendingMarks(owner: string, ids: readonly number[]): void {
  if (ids.length === 0) return;
  if (!pendingMarks || pendingMarks.owner !== owner) pendingMarks = { owner, ids: new Set() };
  for (const id of ids) pendingMarks.ids.add(id);
}

function currentUserId(): string | null {
  const user = getCurrentUser();
  return user && typeof user.id === 'string' && user.id !== '' ? user.id : null;
}

function sendReadMark(id: number): void {
  // only integer ids reach the path
  if (!Number.isSafeInteger(id)) return;
  void api.post(`/v1/messages/${id}/read`, undefined, { timeoutMs: REQUEST_TIMEOUT_MS }).catch(() => undefined);
}

function flushPendingMarks(): void {
  const user = currentUserId();
  if (!pendingMarks || user === null || pendingMarks.owner !== user) return;
  const { notices, urgent } = useOfficialMessages.getState();
  const listed = new Set([...notices, ...urgent].map((m) => m.id));
  for (const id of [...pendingMarks.ids]) {
    if (!listed.has(id)) continue;
    pendingMarks.ids.delete(id);
    sendReadMark(id);
  }
}

/** Loads the read list of whoever is signed in now; returns that owner. */
function reconcileOwner(): MessageOwner {
  const user = currentUserId();
  const target: MessageOwner = user !== null ? user : getAuthResolution() === 'guest' ? null : undefined;
  const state = useOfficialMessages.getState();
  if (target === state.owner) return target;
  if (target === undefined) {
    useOfficialMessages.setState({ owner: undefined, read: readList(null), popups: [], unread: 0 });
    return target;
  }
  let carried: number[] = [];
  // A page signed out since it loaded can reach an account before any reconciliation
  // saw the signed-out owner (a sign-in in the first seconds): what was dismissed
  // signed out still comes along.
  if (state.owner === undefined) carried = target !== null && wasGuestSinceLoad() ? [...readList(null), ...readWhileUnset] : readWhileUnset;
  else if (state.owner === null && target !== null) carried = readList(null);
  let list = readList(target);
  const fresh = carried.filter((id) => !list.includes(id));
  if (fresh.length > 0) list = writeList(target, [...list, ...fresh]);
  if (target !== null) addPendingMarks(target, carried);
  readWhileUnset = [];
  useOfficialMessages.setState({ owner: target, read: list, popups: [], unread: 0 });
  flushPendingMarks();
  return target;
}

// ---- readers ----

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function readMessage(raw: unknown): OfficialMessage | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  const id = typeof r.id === 'number' ? r.id : typeof r.id === 'string' && /^\d+$/.test(r.id) ? Number(r.id) : NaN;
  if (!Number.isSafeInteger(id)) return null;
  const message: OfficialMessage = { id, title: text(r.title), body: text(r.body) };
  for (const key of ['kind', 'level', 'lang', 'updated_at', 'link', 'created_at'] as const) {
    if (typeof r[key] === 'string') message[key] = r[key] as string;
  }
  const loggedInOnly = r.logged_in_only ?? r.loggedInOnly;
  if (typeof loggedInOnly === 'boolean') message.logged_in_only = loggedInOnly;
  if (typeof r.points === 'number' && Number.isFinite(r.points)) message.points = r.points;
  if (typeof r.granted === 'boolean') message.granted = r.granted;
  if (typeof r.read === 'boolean') message.read = r.read;
  return message;
}

function field(answer: unknown, name: string): unknown {
  return answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as Record<string, unknown>)[name] : undefined;
}

function readMessages(value: unknown): OfficialMessage[] {
  if (!Array.isArray(value)) return [];
  return value.map(readMessage).filter((m): m is OfficialMessage => m !== null);
}

function numberOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

// ---- English fallback ----

export function needsEnglishFallback(message: Pick<OfficialMessage, 'lang' | 'title' | 'body'>, locale: string): boolean {
  if (locale.startsWith('zh') || locale.startsWith('en')) return false;
  return (typeof message.lang === 'string' && message.lang.startsWith('zh')) || looksUntranslated(message.title, message.body, locale);
}

function cacheKey(message: OfficialMessage, locale: string): string {
  return [String(message.id), locale, message.updated_at ?? '', message.title, message.body].join('|');
}

function validEntry(key: string, now: number): CacheEntry | undefined {
  const entry = englishCache.get(key);
  if (!entry) return undefined;
  if (entry.english && now - entry.at > ENGLISH_TTL_MS) return undefined;
  return entry;
}

function storeEntry(key: string, entry: CacheEntry): void {
  englishCache.delete(key);
  englishCache.set(key, entry);
  while (englishCache.size > CACHE_MAX) {
    const oldest = englishCache.keys().next().value;
    if (oldest === undefined) break;
    englishCache.delete(oldest);
  }
}

export async function preferEnglish(
  items: OfficialMessage[],
  locale: string,
  fetchEnglish: () => Promise<OfficialMessage[]>,
): Promise<OfficialMessage[]> {
  const selected = items.filter((m) => needsEnglishFallback(m, locale));
  if (selected.length === 0) return items;
  const now = Date.now();
  const missing = selected.filter((m) => !validEntry(cacheKey(m, locale), now));
  if (missing.length > 0) {
    const english = await fetchEnglish().catch((): OfficialMessage[] | null => null);
    if (english) {
      const byId = new Map<number, OfficialMessage>();
      for (const m of english) {
        if (m.lang === 'en-US' && !looksUntranslated(m.title, m.body, 'en-US') && !byId.has(m.id)) byId.set(m.id, m);
      }
      const at = Date.now();
      for (const m of missing) {
        const hit = byId.get(m.id);
        storeEntry(cacheKey(m, locale), { english: hit ? { title: hit.title, body: hit.body, lang: 'en-US' } : null, at });
      }
    }
  }
  const later = Date.now();
  return items.map((m) => {
    if (!needsEnglishFallback(m, locale)) return m;
    const entry = validEntry(cacheKey(m, locale), later);
    return entry?.english ? { ...m, ...entry.english } : m;
  });
}

// ---- service calls ----

export function clientPlatform(): 'desktop' | 'web' {
  return isDesktopFlagEnabled() ? 'desktop' : 'web';
}

function broadcastPath(locale: string): string {
  const version = APP_VERSION === 'unknown' ? '' : APP_VERSION;
  return `/v1/app/messages/broadcast?platform=${clientPlatform()}&version=${encodeURIComponent(version)}&locale=${encodeURIComponent(locale)}`;
}

async function requestBroadcast(locale: string): Promise<OfficialMessage[][]> {
  const answer = await api.get(broadcastPath(locale), { auth: false, retryOn401: false, timeoutMs: REQUEST_TIMEOUT_MS });
  return [readMessages(field(answer, 'notices')), readMessages(field(answer, 'urgent'))];
}

function statusOf(error: unknown): number {
  const status = error && typeof error === 'object' ? (error as { status?: unknown }).status : undefined;
  return typeof status === 'number' && Number.isFinite(status) ? status : 0;
}

function pickLocalized(value: unknown, locale: string): string {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return '';
  const texts = value as Record<string, unknown>;
  const candidates = locale.startsWith('zh') ? [locale, 'zh-CN', 'zh-TW'] : [locale, 'en-US'];
  for (const code of candidates) {
    const v = texts[code];
    if (typeof v === 'string' && v.trim() !== '') return v.trim();
  }
  return '';
}

const GENERIC_OUTAGE: ServiceOutage = { title: '', body: '', blocking: false };

/** The outage the status file describes; undefined when the file is unreachable. */
async function outageFromStatusFile(locale: string): Promise<ServiceOutage | null | undefined> {
  const body = await readStatusFile(STATUS_FILE_URL, REQUEST_TIMEOUT_MS);
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const file = body as Record<string, unknown>;
  if (typeof file.active !== 'boolean') return undefined;
  if (!file.active) return GENERIC_OUTAGE;
  return { title: pickLocalized(file.title, locale), body: pickLocalized(file.body, locale), blocking: file.blocking === true };
}

export async function syncBroadcast(online = true): Promise<void> {
  try {
    reconcileOwner();
    const locale = getLocale();
    let parts: OfficialMessage[][];
    try {
      parts = await requestBroadcast(locale);
    } catch (error) {
      const status = statusOf(error);
      const gateway = status === 502 || status === 503 || status === 504;
      if (!online || !(status === 0 || gateway)) return;
      const failures = useOfficialMessages.getState().failures + 1;
      useOfficialMessages.setState({ failures });
      if (failures < FAILURES_FOR_OUTAGE) return;
      const fromFile = await outageFromStatusFile(locale);
      const outage = fromFile === undefined ? (gateway ? GENERIC_OUTAGE : null) : fromFile;
      if (useOfficialMessages.getState().failures >= FAILURES_FOR_OUTAGE) useOfficialMessages.setState({ outage });
      return;
    }
    const [notices, urgent] = parts;
    const all = await preferEnglish([...notices, ...urgent], locale, async () => (await requestBroadcast('en-US')).flat());
    useOfficialMessages.setState({
      notices: all.slice(0, notices.length),
      urgent: all.slice(notices.length),
      failures: 0,
      outage: null,
      outageDismissed: null,
    });
    flushPendingMarks();
  } catch {
    // background work: the next poll tries again
  }
}

async function requestUnread(locale: string): Promise<unknown> {
  return api.get(`/v1/messages/unread?locale=${encodeURIComponent(locale)}`, { timeoutMs: REQUEST_TIMEOUT_MS });
}

export async function syncPersonal(): Promise<void> {
  try {
    const owner = reconcileOwner();
    const user = currentUserId();
    if (owner === undefined || owner === null || user === null) {
      useOfficialMessages.setState({ popups: [], unread: 0 });
      return;
    }
    const locale = getLocale();
    const answer = await requestUnread(locale);
    const popupsIn = await preferEnglish(readMessages(field(answer, 'popups')), locale, async () =>
      readMessages(field(await requestUnread('en-US'), 'popups')),
    );
    if (currentUserId() !== user || useOfficialMessages.getState().owner !== user) return;
    const noticesRead = Array.isArray(field(answer, 'notices_read'))
      ? (field(answer, 'notices_read') as unknown[]).filter((v): v is number => Number.isSafeInteger(v))
      : [];
    const state = useOfficialMessages.getState();
    const list = writeList(user, [...state.read, ...noticesRead]);
    if (pendingMarks && pendingMarks.owner === user) for (const id of noticesRead) pendingMarks.ids.delete(id);
    const readSet = new Set(list);
    const remaining: OfficialMessage[] = [];
    let reported = 0;
    for (const popup of popupsIn) {
      const owned = { ...popup, owner: user };
      if (readSet.has(owned.id)) {
        sendReadMark(owned.id);
        reported += 1;
      } else {
        remaining.push(owned);
      }
    }
    useOfficialMessages.setState({
      unread: Math.max(0, numberOr0(field(answer, 'unread')) - reported),
      popups: remaining,
      read: list,
    });
  } catch {
    // background work: the next sync tries again
  }
}

export async function fetchInbox(before?: string): Promise<{ items: OfficialMessage[]; unread: number }> {
  reconcileOwner();
  const user = currentUserId();
  const locale = getLocale();
  const path = (code: string) =>
    `/v1/messages/inbox?locale=${encodeURIComponent(code)}${before ? `&before=${encodeURIComponent(before)}` : ''}`;
  const answer = await api.get(path(locale), { timeoutMs: INBOX_TIMEOUT_MS });
  const items = await preferEnglish(readMessages(field(answer, 'items')), locale, async () =>
    readMessages(field(await api.get(path('en-US'), { timeoutMs: INBOX_TIMEOUT_MS }), 'items')),
  );
  if (currentUserId() !== user) throw new Error('account changed');
  const unread = Math.max(0, numberOr0(field(answer, 'unread')));
  useOfficialMessages.setState({ unread });
  return { items: items.map((m) => ({ ...m, owner: user ?? undefined })), unread };
}

export function markOfficialRead(message: OfficialMessage): void {
  const owner = reconcileOwner();
  const state = useOfficialMessages.getState();
  const popups = state.popups.filter((p) => p.id !== message.id);
  if (owner === undefined) {
    if (!readWhileUnset.includes(message.id)) readWhileUnset.push(message.id);
    useOfficialMessages.setState({ read: state.read.includes(message.id) ? state.read : [...state.read, message.id], popups });
    return;
  }
  if (message.owner !== undefined && message.owner !== currentUserId()) {
    useOfficialMessages.setState({ popups });
    return;
  }
  const list = writeList(owner, [...state.read, message.id]);
  const unread = message.kind === 'personal' ? Math.max(0, state.unread - 1) : state.unread;
  useOfficialMessages.setState({ read: list, popups, unread });
  if (owner !== null) sendReadMark(message.id);
}

// ---- selectors ----

function visible(message: OfficialMessage, signedIn: boolean): boolean {
  return !message.logged_in_only || signedIn;
}

export function pendingNotice(state: OfficialMessagesState, signedIn: boolean): OfficialMessage | null {
  if (state.owner === undefined) return null;
  return state.notices.find((m) => visible(m, signedIn) && !state.read.includes(m.id)) ?? null;
}

export function blockingUrgent(state: OfficialMessagesState, signedIn: boolean): OfficialMessage | null {
  return state.urgent.find((m) => visible(m, signedIn) && m.level === 'blocking') ?? null;
}

export function bannerUrgent(state: OfficialMessagesState, signedIn: boolean): OfficialMessage | null {
  return state.urgent.find((m) => visible(m, signedIn) && m.level === 'banner' && !state.read.includes(m.id)) ?? null;
}

function outageKey(outage: ServiceOutage): string {
  return `${outage.title}\n${outage.body}`;
}

export function visibleOutage(state: OfficialMessagesState): ServiceOutage | null {
  const { outage } = state;
  if (!outage || outage.blocking || outageKey(outage) === state.outageDismissed) return null;
  return outage;
}

export function dismissOutage(): void {
  const { outage } = useOfficialMessages.getState();
  if (outage) useOfficialMessages.setState({ outageDismissed: outageKey(outage) });
}

function siteHost(): string {
  try {
    return new URL(CONFIG.marketingUrl).host.toLowerCase();
  } catch {
    return '';
  }
}

/** The link when it may be followed: a plain in-app path or the product site over https. */
export function safeLink(link: string | null | undefined): string | null {
  if (typeof link !== 'string' || link === '') return null;
  if (link.startsWith('/')) return internalHref(link);
  const host = siteHost();
  if (!host || host.includes(':')) return null;
  for (const prefix of [`https://${host}`, `https://www.${host}`]) {
    if (!link.startsWith(prefix)) continue;
    const rest = link.slice(prefix.length);
    if (rest === '' || rest.startsWith('/')) return link;
  }
  return null;
}
