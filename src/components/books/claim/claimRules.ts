// When and how a free or paid book may be claimed: which profiles are the
// user's own, what a typed birth date must be, when the free quota counts,
// what a book costs, what to do after a sign-in, and the claim's chart context.

import { birthDateOf, formatBirthDatetime, hourToTimeIndex, parseBirthDatetime, TIME_INDEX_TO_HOUR } from '../../../lib/birthDatetime';
import { makeProfile, type Profile } from '../../../lib/profile';
import { getLocale } from '../../../localization/i18n';
import { formatFortuneYearLabel } from '../../../localization/yearLabels';
import { ANNUAL_BOOK_YEAR, bookErrorCode, bookErrorDetail, type BookRecord, type BooksMine } from '../../../services/booksApi';
import { syncProfilesFromServer } from '../../../services/profileSync';
import { getCurrentUser } from '../../../services/session';
import { buildLuckAnalysisContext, hasAnalysisContextForMaster } from '../../../lib/analysis/luckContext';
import { getStoredZiweiSettings } from '../../../stores/ziweiSettings';
import { annualFortuneConfig, lifeFortuneConfig } from '../reports/reportConfigs';
import { isOwnFuzhu } from '../shared/shelfModel';
import type { SessionHandle } from '../../../services/http';
import { isSessionChanged } from '../../../services/http';
import { astroIsoDate } from '../../../lib/dateText';

export type ClaimKind = 'life' | 'annual_2027';

export interface BirthIdentity {
  date: string;
  shichen: number | 'unknown';
  gender: '男' | '女';
}

export interface ClaimBirthForm {
  year: string;
  month: string;
  day: string;
  timeIndex: number;
  gender: '男' | '女';
}

export const MIN_CLAIM_BIRTH_YEAR = 1900;
const SYNC_RETRY_PAUSE_MS = 600;
const RESYNC_DELAYS_MS = [3000, 10000, 30000];

const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

export function existingBookFor(mine: BooksMine | null, memberId: number | null | undefined, kind: string): BookRecord | undefined {
  if (!mine || typeof memberId !== 'number') return undefined;
  return mine.books.find((b) => b.familyMemberId === memberId && b.bookType === kind);
}

/** The typed solar birth date, 1900 to today, or null. */
export function parseFormDate(form: Pick<ClaimBirthForm, 'year' | 'month' | 'day'>, now: Date = new Date()): { year: number; month: number; day: number } | null {
  const yearText = form.year.trim();
  if (!/^\d{4}$/.test(yearText) || !/^\d{1,2}$/.test(form.month) || !/^\d{1,2}$/.test(form.day)) return null;
  const year = Number(yearText);
  const month = Number(form.month);
  const day = Number(form.day);
  if (year < MIN_CLAIM_BIRTH_YEAR) return null;
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date.getTime() > now.getTime() ? null : { year, month, day };
}

export function identityOfBirth(parts: { year: number; month: number; day: number; timeIndex: number; gender: '男' | '女' }): BirthIdentity | null {
  const { year, month, day, timeIndex } = parts;
  if (![year, month, day].every(Number.isInteger) || month < 1 || month > 12 || day < 1 || day > 31) return null;
  const utc = new Date(Date.UTC(year, month - 1, day));
  if (utc.getUTCFullYear() !== year || utc.getUTCMonth() !== month - 1 || utc.getUTCDate() !== day) return null;
  let shichen: BirthIdentity['shichen'];
  if (timeIndex === 99) shichen = 'unknown';
  else if (Number.isInteger(timeIndex) && timeIndex >= 0 && timeIndex <= 12) shichen = timeIndex;
  else return null;
  return { date: astroIsoDate(year, month, day), shichen, gender: parts.gender };
}

export function formIdentity(form: ClaimBirthForm): BirthIdentity | null {
  const date = parseFormDate(form);
  return date ? identityOfBirth({ ...date, timeIndex: form.timeIndex, gender: form.gender }) : null;
}

export function identityOfProfile(profile: Profile): BirthIdentity | null {
  const date = birthDateOf(profile.birthDatetime);
  const parsed = parseBirthDatetime(profile.birthDatetime);
  if (!date || !parsed) return null;
  return { date, shichen: profile.birthHourUnknown ? 'unknown' : hourToTimeIndex(parsed.hour), gender: profile.gender };
}

export function sameBirthIdentity(a: BirthIdentity | null, b: BirthIdentity | null): boolean {
  return a !== null && b !== null && a.date === b.date && a.shichen === b.shichen && a.gender === b.gender;
}

export function referralBlocked(mine: BooksMine | null, kind: string): boolean {
  if (kind !== 'life' || !mine) return false;
  const life = mine.quota.life;
  return life.freeLeft > 0 && life.referral?.required === true && life.referral.ok !== true;
}

export function freeLeftEffective(mine: BooksMine | null, kind: string): number {
  if (!mine || referralBlocked(mine, kind)) return 0;
  return kind === 'life' ? mine.quota.life.freeLeft : kind === 'annual_2027' ? mine.quota.annual_2027.freeLeft : 0;
}

export function bookPrice(mine: BooksMine | null, kind: string): number | null {
  if (!mine) return null;
  let price: number | null;
  if (mine.prices) price = kind === 'life' ? mine.prices.life : kind === 'annual_2027' ? mine.prices.annual_2027 : null;
  else price = mine.paidOpen ? mine.pricePoints : null;
  return typeof price === 'number' && price > 0 ? price : null;
}

export function pickMemberInsteadOfClaim(mine: BooksMine | null, kind?: ClaimKind | null): boolean {
  const kinds: ClaimKind[] = kind ? [kind] : ['annual_2027', 'life'];
  return kinds.every((k) => freeLeftEffective(mine, k) <= 0 && bookPrice(mine, k) === null);
}

export type AfterLogin =
  | { action: 'open'; bookId: number }
  | { action: 'generate' }
  | { action: 'pick'; memberChoice: string; typedInPicker: boolean; matchedProfileId: string | null };

export function decideAfterLogin(pending: { kind: ClaimKind; form: ClaimBirthForm }, mine: BooksMine | null, profiles: readonly Profile[]): AfterLogin {
  const typed = formIdentity(pending.form);
  const own = profiles.filter(isOwnFuzhu);
  const match = own.find((p) => sameBirthIdentity(identityOfProfile(p), typed)) ?? null;
  const owned = match ? existingBookFor(mine, match.remoteId, pending.kind) : undefined;
  if (owned) return { action: 'open', bookId: owned.id };
  if (freeLeftEffective(mine, pending.kind) <= 0) {
    const free = mine?.books.find((b) => b.bookType === pending.kind && b.source === 'free');
    const holder = free ? profiles.find((p) => p.remoteId === free.familyMemberId) : undefined;
    if (free && holder && sameBirthIdentity(identityOfProfile(holder), typed)) return { action: 'open', bookId: free.id };
  } else if (own.length === 0) {
    return { action: 'generate' };
  }
  return { action: 'pick', memberChoice: match ? match.id : 'new', typedInPicker: !match, matchedProfileId: match ? match.id : null };
}

/** The chart context sent with a claim: the Zi Wei summary of the kind's report, or null for an incomplete chart. */
export function buildBookClaimContext(kind: ClaimKind, profile: Profile, memberId: number): Record<string, unknown> | null {
  const traditional = getLocale() === 'zh-TW';
  const config = kind === 'life' ? lifeFortuneConfig : annualFortuneConfig;
  const scope = kind === 'life' ? config.resolveScope(traditional) : null;
  const label = scope ? scope.label : formatFortuneYearLabel(new Date(), { traditional, year: ANNUAL_BOOK_YEAR });
  const prefix = scope ? scope.titlePrefix : label.full;
  const sections = config.buildSections(traditional, prefix).map((s) => ({ ...s, cost: 0 }));
  const summary = sections.find((s) => s.key === config.summaryItemKey) ?? sections[0];
  const master = config.masters.find((m) => m.key === 'ziwei') ?? config.masters[0];
  if (!summary || !master) return null;
  const context = buildLuckAnalysisContext({
    cfg: { module: config.module, source: config.source, contextType: config.contextType },
    settings: getStoredZiweiSettings(),
    profile, label, master, report: summary, allReports: sections, remoteMemberId: memberId,
  });
  return hasAnalysisContextForMaster(context, 'ziwei') ? context : null;
}

/** The profile of a member the claim just created or matched, until the profile sync brings the real one. */
export function draftProfileFromBirth(form: ClaimBirthForm, name: string, memberId: number): Profile {
  const unknown = form.timeIndex === 99;
  const hour = unknown ? 12 : TIME_INDEX_TO_HOUR[form.timeIndex] ?? 12;
  const draft = makeProfile({
    id: `server_${memberId}`,
    name,
    gender: form.gender,
    birthDatetime: formatBirthDatetime(astroIsoDate(Number(form.year.trim()), Number(form.month), Number(form.day)), hour, 0),
    remoteId: memberId,
    createdAt: new Date().toISOString(),
  });
  if (unknown) draft.birthHourUnknown = true;
  return draft;
}

/** The points price to offer after a refused free claim, or null. */
export function paidOfferFromError(error: unknown, mine: BooksMine | null, kind: ClaimKind): number | null {
  const code = bookErrorCode(error);
  if (code !== 'FREE_USED' && code !== 'REFERRAL_REQUIRED') return null;
  const detail = bookErrorDetail(error);
  if (typeof detail.paid_open === 'boolean' || typeof detail.price_points === 'number') {
    const price = detail.price_points;
    return detail.paid_open !== false && typeof price === 'number' && price > 0 ? price : null;
  }
  return bookPrice(mine, kind);
}

/**
 * Up to `tries` profile syncs; true once one completed without being skipped.
 * In a claim's session, a change of account ends the claim ("SESSION_CHANGED").
 */
export async function syncProfilesSettled(tries = 3, session?: SessionHandle): Promise<boolean> {
  for (let attempt = 0; attempt < tries; attempt += 1) {
    try {
      const result = await syncProfilesFromServer(session);
      if (!result.skipped) return true;
    } catch (error) {
      if (isSessionChanged(error)) throw error;
      // retried after the pause
    }
    await wait(SYNC_RETRY_PAUSE_MS);
  }
  return false;
}

/** Background profile syncs after a claim, stopping on success or when the signed-in user changes. */
export function resyncProfilesLater(delays: readonly number[] = RESYNC_DELAYS_MS): void {
  const userId = getCurrentUser()?.id;
  if (!userId) return;
  void (async () => {
    for (const delay of delays) {
      await wait(delay);
      if (getCurrentUser()?.id !== userId) return;
      if (await syncProfilesSettled(1)) return;
      if (getCurrentUser()?.id !== userId) return;
    }
  })();
}

export { bookUserProps } from '../../../stores/bookClaimStore';
