// The service's ISO times read as moments and shown as local dates. A time of
// day without a zone is the service's UTC.

// Only ISO forms count: the platform's own parser also reads loose phrases
// such as "someday in 2026" as a time.
const ISO_TIME = /^\d{4}-\d{2}-\d{2}(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(Z|[+-]\d{2}:\d{2})?)?$/;

export function isoToMs(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  const match = ISO_TIME.exec(trimmed);
  if (!match) return null;
  const zoneless = trimmed.includes('T') && match[1] === undefined;
  const ms = Date.parse(zoneless ? `${trimmed}Z` : trimmed);
  return Number.isFinite(ms) ? ms : null;
}

/** The kinds of date the screens show, each in its locale's own order and words. */
export type DateKind = 'date' | 'month' | 'monthName' | 'dateTime' | 'dateTimeZone';

const KIND_OPTIONS: Record<DateKind, Intl.DateTimeFormatOptions> = {
  date: { year: 'numeric', month: 'short', day: 'numeric' },
  month: { year: 'numeric', month: 'long' },
  monthName: { month: 'short' },
  dateTime: { year: 'numeric', month: 'short', day: 'numeric', hour: '2-digit', minute: '2-digit' },
  dateTimeZone: { year: 'numeric', month: 'short', day: 'numeric', hour: '2-digit', minute: '2-digit', timeZoneName: 'short' },
};
const formats = new Map<string, Intl.DateTimeFormat | null>();

/** A moment written as one kind of date in a locale (local time unless a zone is given); null where the platform cannot. */
export function formatMoment(ms: number, locale: string, kind: DateKind, timeZone?: string): string | null {
  if (!Number.isFinite(ms)) return null;
  const id = `${locale}|${kind}|${timeZone ?? ''}`;
  let format = formats.get(id);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat(locale, { ...KIND_OPTIONS[kind], ...(timeZone ? { timeZone } : {}) });
    } catch {
      format = null;
    }
    formats.set(id, format);
  }
  try {
    return format ? format.format(ms) : null;
  } catch {
    return null;
  }
}

export function formatLocalDate(text: string | null | undefined, locale: string): string {
  if (!text) return '';
  const ms = isoToMs(text);
  const out = ms === null ? null : formatMoment(ms, locale, 'date');
  return out ?? text.slice(0, 10);
}

export function formatLocalDateTime(text: string | null | undefined, locale: string): string {
  if (!text) return '';
  const ms = isoToMs(text);
  const out = ms === null ? null : formatMoment(ms, locale, 'dateTimeZone');
  return out ?? text;
}
