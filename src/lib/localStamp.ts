import { isoToMs } from './isoDates';
import { clockText, formatSolarYMD, pad2 } from './dateText';

// Local date and time texts of the service's ISO times (a time without a zone is UTC).

export type StampUnit = 'date' | 'minute' | 'second';

const CUT: Readonly<Record<StampUnit, number>> = { date: 10, minute: 16, second: 19 };

export function localStamp(iso: string | null | undefined, unit: StampUnit = 'date'): string {
  if (!iso) return '';
  const ms = isoToMs(iso);
  if (ms === null) {
    const head = iso.slice(0, CUT[unit]);
    return unit === 'date' ? head : head.replace('T', ' ');
  }
  const d = new Date(ms);
  const date = formatSolarYMD(d);
  if (unit === 'date') return date;
  const minute = `${date} ${clockText(d)}`;
  return unit === 'minute' ? minute : `${minute}:${pad2(d.getSeconds())}`;
}
