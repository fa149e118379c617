import { birthDateOf, hourToTimeIndex, parseBirthDatetime, parseServerTime } from '../../../lib/birthDatetime';
import { getGanzhiAnimalForYear } from '../../../lib/lunarDates';
import type { Profile } from '../../../lib/profile';
import { formatBirthDateText } from '../../../localization/birthDateText';
import { getLocale, t } from '../../../localization/i18n';
import { ANNUAL_SECTION_KEYS, LIFE_SECTION_KEYS, sectionTitleKey, type BookRecord, type LegacyBookGroup, type LegacyReportItem } from '../../../services/booksApi';
import { pad2 } from '../../../lib/dateText';

// The titles and subtitles of the shelf's rows, chapter titles and the
// profile line.

export type BookSubtitleTone = 'muted' | 'busy' | 'warn' | 'normal';

export function bookTitle(book: Pick<BookRecord, 'bookType' | 'targetYear'>): string {
  if (book.bookType === 'life') return t('books.name.life');
  return t('books.name.annual', { year: typeof book.targetYear === 'number' ? book.targetYear : '' });
}


/** "MM-DD" of a server time, with "YYYY-" before it outside the current year; empty when unreadable. */
export function shortDate(value: unknown): string {
  const date = parseServerTime(value);
  if (!date) return '';
  const day = `${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
  return date.getFullYear() === new Date().getFullYear() ? day : `${date.getFullYear()}-${day}`;
}

export function bookSubtitle(book: BookRecord): { text: string; tone: BookSubtitleTone } {
  const done = book.sectionsDone ?? 0;
  const total = book.sectionsTotal ?? 7;
  const date = shortDate(book.createdAt);
  if (book.legacyMissing) return { text: t('books.legacyMissing'), tone: 'muted' };
  if (book.status === 'pending_payment' || book.status === 'payment_unknown') return { text: t('books.row.paying'), tone: 'busy' };
  if (book.status === 'generating') {
    return { text: total <= 1 ? t('books.row.generatingWhole') : t('books.row.generating', { done, total }), tone: 'busy' };
  }
  if (book.status === 'failed') return { text: t('books.row.failed'), tone: 'warn' };
  if (book.status === 'partial') return { text: t('books.row.partial', { n: Math.max(1, total - done) }), tone: 'warn' };
  if (book.source === 'legacy_2026') {
    const text = t('books.row.legacy2026', { date });
    return { text: book.memberCreated ? `${text} · ${t('books.row.memberCreated')}` : text, tone: 'normal' };
  }
  if (book.source === 'paid') return { text: t('books.row.paid', { date }), tone: 'normal' };
  return { text: t('books.row.free', { date }), tone: 'normal' };
}

function yearNames(year: number): { ganZhi: string; animal: string } {
  const locale = getLocale();
  return getGanzhiAnimalForYear(year, { locale });
}

export function legacyTitle(group: LegacyBookGroup): string {
  if (group.bookType === 'legacy_life') return t('nav.destiny');
  if (group.targetYear === null) return t('report.annual.section.year.title');
  return t('nav.annualReport', { year: group.targetYear, ...yearNames(group.targetYear) });
}

export function nativeLegacyTitle(group: LegacyBookGroup): string {
  if (group.bookType === 'legacy_life') return t('books.more.tab.life');
  if (group.targetYear === null) return t('report.annual.section.year.title');
  return t('books.native.shelfAnnual', { year: group.targetYear, ...yearNames(group.targetYear) });
}

/** A chapter's translated section title, else the fallback, else the key. */
export function chapterTitle(module: string, key: string, fallback?: string | null): string {
  const titleKey = sectionTitleKey(module, key);
  const text = t(titleKey);
  if (text !== titleKey) return text;
  return fallback || key;
}

export const legacyModule = (group: Pick<LegacyBookGroup, 'bookType'>): 'life_fortune' | 'annual_fortune' =>
  group.bookType === 'legacy_life' ? 'life_fortune' : 'annual_fortune';

/** The group's reports in chapter order; keys outside the list last, ties as sent. */
export function sortedLegacyItems(group: LegacyBookGroup): LegacyReportItem[] {
  const order = group.bookType === 'legacy_life' ? LIFE_SECTION_KEYS : ANNUAL_SECTION_KEYS;
  const rank = (item: LegacyReportItem) => {
    const i = order.indexOf(item.reportKey);
    return i < 0 ? order.length : i;
  };
  return group.items.map((item, index) => ({ item, index }))
    .sort((a, b) => rank(a.item) - rank(b.item) || a.index - b.index)
    .map((x) => x.item);
}

export function legacySubtitle(group: LegacyBookGroup): string {
  const module = legacyModule(group);
  const items = sortedLegacyItems(group).map((i) => chapterTitle(module, i.reportKey));
  return t('books.row.legacyItems', { n: items.length, items: items.join(t('books.row.listSep')) });
}

export function nativeLegacySubtitle(group: LegacyBookGroup): string {
  const module = legacyModule(group);
  const items = [...new Set(sortedLegacyItems(group).map((i) => chapterTitle(module, i.reportKey)))];
  return t('books.native.shelfItems', { n: items.length, items: items.join(t('books.row.listSep')) });
}

const SHICHEN_KEYS = ['ziEarly', 'chou', 'yin', 'mao', 'chen', 'si', 'wu', 'wei', 'shen', 'you', 'xu', 'hai', 'ziLate'];

/** Gender, solar birth date and birth hour, joined by " · ". */
export function profileMeta(profile: Profile): string {
  const parts = [t(profile.gender === '男' ? 'profile.gender.male' : 'profile.gender.female')];
  const date = birthDateOf(profile.birthDatetime);
  if (date) parts.push(`${t('profile.solar')} ${formatBirthDateText(date)}`);
  if (profile.birthHourUnknown) parts.push(t('profile.shichen.unknown'));
  else {
    const parsed = parseBirthDatetime(profile.birthDatetime);
    if (parsed) parts.push(t(`profile.shichen.${SHICHEN_KEYS[hourToTimeIndex(parsed.hour)]}`));
  }
  return parts.join(' · ');
}
