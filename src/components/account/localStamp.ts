// Local date and time texts of stored ISO times.

export type StampUnit = 'date' | 'minute' | 'second';

const pad = (n: number) => String(n).padStart(2, '0');
const CUT: Readonly<Record<StampUnit, number>> = { date: 10, minute: 16, second: 19 };

export function localStamp(iso: string, unit: StampUnit): string {
  if (!iso) return '';
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return iso.slice(0, CUT[unit]).replace('T', ' ');
  const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  if (unit === 'date') return date;
  const minute = `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
  return unit === 'minute' ? minute : `${minute}:${pad(d.getSeconds())}`;
}
