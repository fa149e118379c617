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

function formatted(ms: number, locale: string, options: Intl.DateTimeFormatOptions): string | null {
  try {
    return new Intl.DateTimeFormat(locale, options).format(ms);
  } catch {
    return null;
  }
}

export function formatLocalDate(text: string | null | undefined, locale: string): string {
  if (!text) return '';
  const ms = isoToMs(text);
  const out = ms === null ? null : formatted(ms, locale, { year: 'numeric', month: 'short', day: 'numeric' });
  return out ?? text.slice(0, 10);
}

export function formatLocalDateTime(text: string | null | undefined, locale: string): string {
  if (!text) return '';
  const ms = isoToMs(text);
  const out = ms === null ? null : formatted(ms, locale, {
    year: 'numeric', month: 'short', day: 'numeric', hour: '2-digit', minute: '2-digit', timeZoneName: 'short',
  });
  return out ?? text;
}
