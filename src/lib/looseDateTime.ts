import { birthDateOf } from './birthDatetime';

// A date and time read leniently from a stored or typed date-time text: the
// date as far as it can be read, and the clock time if the text carries one.

export interface LooseDateTime {
  date: string;
  time: string;
  hour: number;
  minute: number;
}

export function parseLooseDateTime(text: string | null | undefined, defaultTime = '00:00'): LooseDateTime {
  const s = typeof text === 'string' ? text : '';
  const date = birthDateOf(s) ?? s.slice(0, 10);
  const m = /[T ](\d{2}):(\d{2})/.exec(s);
  const time = m ? `${m[1]}:${m[2]}` : defaultTime;
  const [h, mi] = time.split(':').map((x) => Number(x));
  return { date, time, hour: Number.isFinite(h) ? h : 0, minute: Number.isFinite(mi) ? mi : 0 };
}
