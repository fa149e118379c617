// The day a life event's date stands for on the chart: a year alone is
// read as July 1, a year and month as the 15th.

const EVENT_DATE = /^(-?\d{1,4})(?:-(\d{1,2})(?:-(\d{1,2}))?)?$/;

export function eventAnchorDate(date: unknown): string | null {
  if (typeof date !== 'string') return null;
  const m = EVENT_DATE.exec(date.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = m[2] === undefined ? 7 : Number(m[2]);
  const day = m[2] === undefined ? 1 : m[3] === undefined ? 15 : Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  const digits = String(Math.abs(year)).padStart(4, '0');
  return `${year < 0 ? '-' : ''}${digits}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}
