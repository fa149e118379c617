import { isoToMs } from './isoDates';

// Local date and time texts of the service's ISO times (a time without a zone is UTC).

export type StampUnit = 'date' | 'minute' | 'second';

const pad = (n: number) => String(n).padStart(2, '0');
const CUT: Readonly<Record<StampUnit, number>> = { date: 10, minute: 16, second: 19 };

export function localStamp(iso: string | null | undefined, unit: StampUnit = 'date'): string {
  if (!iso) return '';
  const ms = isoToMs(iso);
  if (ms === null) {
    const head = iso.slice(0, CUT[unit]);
    return unit === 'date' ? head : head.replace('T', ' ');
  }
  const d = new Date(ms);
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  if (unit === 'date') return date;
  const minute = `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
  return unit === 'minute' ? minute : `${minute}:${pad(d.getSeconds())}`;
}
