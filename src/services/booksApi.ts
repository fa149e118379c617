import { getLocale, t } from '../localization/i18n';
import { aiConsentCopy } from './aiConsent';
import { api } from './http';
import { ApiError } from './http';
import { takeSession, type SessionHandle } from './http';

// The destiny-books endpoints and the one definition of their records. The
// books service speaks snake_case only and puts the reason of a refusal in
// "detail"."code"; the readers below never fail on a missing or mistyped field.

type Rec = Record<string, unknown>;

const BOOKS = '/v1/divination/books';
const STATS = '/v1/stats/homepage';

export type BookKind = 'life' | 'annual_2027' | 'annual_2026' | 'legacy_life' | 'legacy_annual';
export type BookStatus = 'generating' | 'pending_payment' | 'payment_unknown' | 'ready' | 'partial' | 'failed';
export type BookEntry = 'today_panel' | 'books_page' | 'home_hero' | 'app_home';
export type ReportMaster = 'ziwei' | 'bazi';

export const ANNUAL_BOOK_YEAR = 2027;
export const BOOK_COUNT_MIN = 1;

export const LIFE_SECTION_KEYS: readonly string[] = ['life', 'wealth', 'career', 'marriage', 'family', 'health', 'pattern'];
export const ANNUAL_SECTION_KEYS: readonly string[] = ['year', 'wealth', 'career', 'study', 'love', 'lucky', 'health'];

export const BOOK_ERROR_CODES = [
  'AUTH_REQUIRED', 'ANON_NOT_ALLOWED', 'FEATURE_OFF', 'MEMBER_NOT_FOUND', 'CHART_MISMATCH', 'YEAR_MISMATCH',
  'CHART_INCOMPLETE', 'PROMPT_UNAVAILABLE', 'FREE_USED', 'REFERRAL_REQUIRED', 'PAID_NOT_OPEN', 'INSUFFICIENT_POINTS',
  'PAYMENT_UNKNOWN', 'DAILY_LIMIT', 'RETRY_EXHAUSTED', 'UPSTREAM_UNAVAILABLE', 'NOT_FOUND', 'BAD_BIRTH',
  'GIFT_NOT_ELIGIBLE', 'FREE_NOT_IN_APP',
] as const;
export type BookErrorCode = (typeof BOOK_ERROR_CODES)[number];

export interface BookRecord {
  id: number;
  bookType: string;
  familyMemberId: number;
  targetYear: number | null;
  source: string;
  status: string;
  hourUnknown: boolean;
  memberCreated: boolean;
  sectionsDone: number;
  sectionsTotal: number;
  createdAt: string;
  readyAt: string | null;
  legacyMissing: boolean;
  starred: boolean;
}

export interface BookSection {
  key: string;
  sortOrder: number;
  status: string;
  content: string | null;
  retryable: boolean;
}

export interface BookDetail {
  book: BookRecord;
  sections: BookSection[];
}

export interface LegacyReportItem {
  source: string;
  sourceId: number;
  reportKey: string;
  master: ReportMaster;
  createdAt: string;
}

export interface LegacyBookGroup {
  bookType: 'legacy_life' | 'legacy_annual';
  familyMemberId: number;
  targetYear: number | null;
  key: string;
  items: LegacyReportItem[];
  updatedAt: string;
}

export interface LegacyReport {
  source: string;
  sourceId: number;
  reportKey: string;
  master: ReportMaster;
  title: string | null;
  content: string;
  createdAt: string;
}

export interface UnlockedReport {
  module: 'annual_fortune' | 'life_fortune';
  year: number | null;
  reportKey: string;
  source: 'book' | 'legacy';
  bookId?: number;
  chapterNo?: number;
  legacySourceId?: number;
  sectionKey?: string;
  legacySource?: string;
  master?: ReportMaster;
}

export interface BookPrices {
  life: number | null;
  annual_2027: number | null;
}

export interface BooksMine {
  quota: {
    annual_2027: { freeLeft: number; appGift?: { eligible: boolean; via: 'apple' | 'gmail' | null; unknown?: true } };
    life: { freeLeft: number; referral?: { required: boolean; ok: boolean; rule: 'phone' | 'gmail'; unknown?: true } };
  };
  paidOpen: boolean;
  pricePoints: number | null;
  prices: BookPrices | null;
  books: BookRecord[];
  legacy: LegacyBookGroup[];
  unlocked: Record<string, UnlockedReport[]>;
}

export interface BooksConfig {
  booksV2: boolean;
  canPreview: boolean;
  freeEnabled: boolean;
  paidOpen: boolean;
  pricePoints: number | null;
  prices: BookPrices | null;
  lifeReferral: { required: boolean; rule: 'phone' | 'gmail' };
}

export interface BookClaimRequest {
  bookType: 'life' | 'annual_2027';
  familyMemberId: number;
  analysisContext: Rec;
  lang: string;
  hourUnknown: boolean;
  entry: BookEntry;
  paid?: boolean;
  memberCreated?: boolean;
}

export interface BookClaimResult {
  kind: 'existing' | 'started';
  bookId: number;
}

export interface BookCounts {
  annual_2027: number | null;
  life: number | null;
}

// ---- value rules

const isObj = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const obj = (v: unknown): Rec => (isObj(v) ? v : {});
const num = (v: unknown, fallback: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);
const numOrNull = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const flag = (v: unknown): boolean => v !== undefined && v !== false && v !== null && v !== 0 && v !== '';
const strict = (v: unknown): boolean => v === true;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const master = (v: unknown): ReportMaster => (v === 'bazi' ? 'bazi' : 'ziwei');

export function readBookRecord(raw: unknown): BookRecord {
  const r = obj(raw);
  return {
    id: num(r.id, 0),
    bookType: r.book_type as string,
    familyMemberId: num(r.family_member_id, 0),
    targetYear: numOrNull(r.target_year),
    source: r.source as string,
    status: r.status as string,
    hourUnknown: flag(r.hour_unknown),
    memberCreated: flag(r.member_created),
    sectionsDone: num(r.sections_done, 0),
    sectionsTotal: num(r.sections_total, 7),
    createdAt: text(r.created_at),
    readyAt: typeof r.ready_at === 'string' ? r.ready_at : null,
    legacyMissing: flag(r.legacy_missing),
    starred: flag(r.starred),
  };
}

function readSection(raw: unknown): BookSection {
  const r = obj(raw);
  return {
    key: text(r.key),
    sortOrder: num(r.sort_order, 0),
    status: r.status as string,
    content: typeof r.content === 'string' ? r.content : null,
    retryable: r.retryable !== false,
  };
}

export function readBookDetail(raw: unknown): BookDetail {
  const r = obj(raw);
  return { book: readBookRecord(r.book), sections: list(r.sections).map(readSection) };
}

/** The group key of old reports: kind, member and (annual only) year, joined by colons. */
export function legacyBookKey(kind: string, memberId: number, year: number | null): string {
  const tail = kind === 'legacy_annual' && year !== null ? String(year) : '';
  return `${kind}:${memberId}:${tail}`;
}

function readLegacyItem(raw: unknown): LegacyReportItem {
  const r = obj(raw);
  return { source: r.source as string, sourceId: num(r.source_id, 0), reportKey: text(r.report_key), master: master(r.master), createdAt: text(r.created_at) };
}

function readLegacyGroup(raw: unknown): LegacyBookGroup {
  const r = obj(raw);
  const bookType = r.book_type === 'legacy_life' ? 'legacy_life' : 'legacy_annual';
  const familyMemberId = num(r.family_member_id, 0);
  const targetYear = numOrNull(r.target_year);
  return { bookType, familyMemberId, targetYear, key: legacyBookKey(bookType, familyMemberId, targetYear), items: list(r.items).map(readLegacyItem), updatedAt: text(r.updated_at) };
}

export function readLegacyReport(raw: unknown): LegacyReport {
  const r = obj(raw);
  return {
    source: r.source as string,
    sourceId: num(r.source_id, 0),
    reportKey: text(r.report_key),
    master: master(r.master),
    title: typeof r.title === 'string' ? r.title : null,
    content: text(r.content),
    createdAt: text(r.created_at),
  };
}

function readUnlocked(raw: unknown): UnlockedReport {
  const r = obj(raw);
  const out: UnlockedReport = {
    module: r.module === 'annual_fortune' ? 'annual_fortune' : 'life_fortune',
    year: numOrNull(r.year),
    reportKey: text(r.report_key),
    source: r.source === 'book' ? 'book' : 'legacy',
  };
  const bookId = numOrNull(r.book_id);
  if (bookId !== null) out.bookId = bookId;
  const chapterNo = numOrNull(r.chapter_no);
  if (chapterNo !== null) out.chapterNo = chapterNo;
  const legacySourceId = numOrNull(r.legacy_source_id);
  if (legacySourceId !== null) out.legacySourceId = legacySourceId;
  if (typeof r.section_key === 'string') out.sectionKey = r.section_key;
  if (typeof r.legacy_source === 'string') out.legacySource = r.legacy_source;
  if (r.master === 'bazi' || r.master === 'ziwei') out.master = r.master;
  return out;
}

function readPrices(raw: unknown): BookPrices | null {
  if (!isObj(raw)) return null;
  return { life: numOrNull(raw.life), annual_2027: numOrNull(raw.annual_2027) };
}

export function readBooksMine(raw: unknown): BooksMine {
  const r = obj(raw);
  const quota = obj(r.quota);
  const annual = obj(quota.annual_2027);
  const life = obj(quota.life);
  const mine: BooksMine = {
    quota: { annual_2027: { freeLeft: num(annual.free_left, 0) }, life: { freeLeft: num(life.free_left, 0) } },
    paidOpen: flag(r.paid_open),
    pricePoints: numOrNull(r.price_points),
    prices: readPrices(r.prices),
    books: list(r.books).map(readBookRecord),
    legacy: list(r.legacy).map(readLegacyGroup),
    unlocked: {},
  };
  if (isObj(annual.app_gift)) {
    const g = annual.app_gift;
    mine.quota.annual_2027.appGift = { eligible: strict(g.eligible), via: g.via === 'apple' || g.via === 'gmail' ? g.via : null };
    if (g.unknown === true) mine.quota.annual_2027.appGift.unknown = true;
  }
  if (isObj(life.referral)) {
    const f = life.referral;
    mine.quota.life.referral = { required: strict(f.required), ok: strict(f.ok), rule: f.rule === 'phone' ? 'phone' : 'gmail' };
    if (f.unknown === true) mine.quota.life.referral.unknown = true;
  }
  for (const [memberId, entries] of Object.entries(obj(r.unlocked))) {
    if (Array.isArray(entries)) mine.unlocked[memberId] = entries.map(readUnlocked);
  }
  return mine;
}

export function readBooksConfig(raw: unknown): BooksConfig {
  const r = obj(raw);
  const referral = obj(r.life_referral);
  return {
    booksV2: flag(r.books_v2),
    canPreview: flag(r.can_preview),
    freeEnabled: flag(r.free_enabled),
    paidOpen: flag(r.paid_open),
    pricePoints: numOrNull(r.price_points),
    prices: readPrices(r.prices),
    lifeReferral: { required: strict(referral.required), rule: referral.rule === 'phone' ? 'phone' : 'gmail' },
  };
}

export function readClaimResult(raw: unknown): BookClaimResult {
  const r = obj(raw);
  return { kind: flag(r.existing) ? 'existing' : 'started', bookId: num(r.book_id, 0) };
}

// ---- path pieces from outside input

const SOURCE_RE = /^[a-z0-9_]+$/;

/** A positive whole id as path text, or null: book and record ids travel in paths with the bearer token. */
function idSegment(id: unknown): string | null {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? String(id) : null;
}

function refusedPath(): ApiError {
  return new ApiError(t('books.err.unknown'), 0, 'BAD_PATH');
}

function bookPath(bookId: unknown, tail = ''): string {
  const id = idSegment(bookId);
  if (id === null) throw refusedPath();
  return `${BOOKS}/${id}${tail}`;
}

function legacyPath(source: unknown, sourceId: unknown): string {
  const id = idSegment(sourceId);
  if (typeof source !== 'string' || !SOURCE_RE.test(source) || id === null) throw refusedPath();
  return `${BOOKS}/legacy/${source}/${id}`;
}

export const booksApi = {
  async config(): Promise<BooksConfig> {
    return readBooksConfig(await api.get(`${BOOKS}/config`));
  },
  async mine(options: { referralRefresh?: boolean; appGift?: boolean } = {}): Promise<BooksMine> {
    const query = [options.referralRefresh ? 'referral_refresh=1' : '', options.appGift ? 'app_gift=1' : ''].filter(Boolean).join('&');
    return readBooksMine(await api.get(query ? `${BOOKS}?${query}` : BOOKS));
  },
  async get(bookId: number): Promise<BookDetail> {
    const path = bookPath(bookId);
    return readBookDetail(await api.get(path));
  },
  /** Claims a book in the session of the claim's flow, which carried its member there. */
  async claim(request: BookClaimRequest, session?: SessionHandle): Promise<BookClaimResult> {
    const body: Rec = {
      book_type: request.bookType,
      family_member_id: request.familyMemberId,
      analysis_context: request.analysisContext,
      lang: request.lang,
      hour_unknown: request.hourUnknown,
      entry: request.entry,
    };
    if (request.paid) body.paid = true;
    if (request.memberCreated) body.member_created = true;
    return readClaimResult(await api.post(BOOKS, body, { session }));
  },
  async retry(bookId: number, session: SessionHandle = takeSession()): Promise<void> {
    const path = bookPath(bookId, '/retry');
    await api.post(path, undefined, { session });
  },
  /** Sets the favourite mark of a book; fails with the client's `ApiError`. */
  async star(bookId: number, starred: boolean, session: SessionHandle = takeSession()): Promise<void> {
    const path = bookPath(bookId, '/star');
    await api.post(path, { starred }, { session });
  },
  async remove(bookId: number, session: SessionHandle = takeSession()): Promise<void> {
    const path = bookPath(bookId);
    await api.delete(path, { session });
  },
  async legacyReport(source: string, sourceId: number): Promise<LegacyReport> {
    const path = legacyPath(source, sourceId);
    return readLegacyReport(await api.get(path));
  },
  async removeLegacy(source: string, sourceId: number, session: SessionHandle = takeSession()): Promise<void> {
    const path = legacyPath(source, sourceId);
    await api.delete(path, { session });
  },
  /** Generated-copies counts for the free-book cards; never fails. */
  async counts(): Promise<BookCounts> {
    try {
      const books = obj(obj(await api.get(STATS, { auth: false })).books);
      return { annual_2027: numOrNull(books.annual_2027), life: numOrNull(books.life) };
    } catch {
      return { annual_2027: null, life: null };
    }
  },
};

// ---- errors

/** The books code of a failure: a listed "detail"."code" wins, then a 401; else null. */
export function bookErrorCode(error: unknown): BookErrorCode | null {
  if (!(error instanceof ApiError)) return null;
  const detail = obj(error.payload).detail;
  if (isObj(detail) && typeof detail.code === 'string' && (BOOK_ERROR_CODES as readonly string[]).includes(detail.code)) {
    return detail.code as BookErrorCode;
  }
  return error.status === 401 ? 'AUTH_REQUIRED' : null;
}

export function bookErrorText(error: unknown): string {
  if (error instanceof ApiError && error.code === 'AI_CONSENT_DECLINED') return aiConsentCopy(getLocale()).declined;
  const code = bookErrorCode(error);
  return t(code ? `books.err.${code}` : 'books.err.unknown');
}

export function freeUsedInfo(error: unknown): { existingBookId: number | null; existingVisible: boolean } | null {
  if (bookErrorCode(error) !== 'FREE_USED') return null;
  const detail = obj(obj((error as ApiError).payload).detail);
  return { existingBookId: numOrNull(detail.existing_book_id), existingVisible: detail.existing_visible !== false };
}

/** The refusal's detail object (for the paid offer), empty when there is none. */
export function bookErrorDetail(error: unknown): Rec {
  return error instanceof ApiError ? obj(obj(error.payload).detail) : {};
}

export function bookModule(kind: string): 'life_fortune' | 'annual_fortune' {
  return kind === 'life' ? 'life_fortune' : 'annual_fortune';
}

export function bookTargetYear(kind: string): number | null {
  return kind === 'annual_2027' ? 2027 : kind === 'annual_2026' ? 2026 : null;
}

export function sectionTitleKey(module: string, key: string): string {
  return module === 'life_fortune' ? `report.life.section.${key}.title` : `report.annual.section.${key}.title`;
}
