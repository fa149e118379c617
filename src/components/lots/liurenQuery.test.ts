import { describe, expect, it } from 'vitest';
import { liuren } from '../../../engine-core/src';
import {
  liurenQueryMoment, liurenQueryReducer, nowQueryParts, shichenQueryHour, switchLiurenCalendar, type LiurenQueryAction, type LiurenQueryState,
} from './liurenQuery';

function run(start: Date, ...actions: LiurenQueryAction[]): LiurenQueryState {
  return actions.reduce(liurenQueryReducer, nowQueryParts(start));
}

function chain(state: LiurenQueryState): string | null {
  const moment = liurenQueryMoment(state);
  if (!moment) return null;
  const r = liuren.xiaoLiurenForDate(moment);
  return `${r.monthGua} › ${r.dayGua} › ${r.hourGua}`;
}

const stamp = (d: Date | null) =>
  d && `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

describe('the query fields', () => {
  it('start from the current moment in the solar calendar', () => {
    expect(nowQueryParts(new Date(2024, 1, 10, 13, 5))).toEqual({
      mode: 'solar', year: '2024', month: '2', day: '10', hour: '13', minute: '05', shichenIndex: 7, isLeap: false,
    });
    expect(nowQueryParts(new Date(2024, 1, 10, 23, 5)).shichenIndex).toBe(0);
  });

  it.each([[0, 0], [1, 1], [7, 13], [11, 21]])('stand for double hour %d by %d:30', (index, hour) => {
    expect(shichenQueryHour(index)).toBe(hour);
  });
});

describe('a reckoning across calendars', () => {
  it('keeps the reading when switching 2024-02-10 13:15 to the lunar calendar, then takes the Zi hour', () => {
    const solar = run(new Date(2024, 1, 10, 13, 15));
    expect(chain(solar)).toBe('大安 › 大安 › 留连');
    const lunar = liurenQueryReducer(solar, { type: 'switchCalendar', mode: 'lunar' });
    expect(lunar).toMatchObject({ mode: 'lunar', year: '2024', month: '1', day: '1', shichenIndex: 7, hour: '13', minute: '15', isLeap: false });
    expect(stamp(liurenQueryMoment(lunar))).toBe('2024-02-10 13:15');
    const zi = liurenQueryReducer(lunar, { type: 'pickShichen', index: 0 });
    expect(stamp(liurenQueryMoment(zi))).toBe('2024-02-10 00:30');
    expect(chain(zi)).toBe('大安 › 大安 › 大安');
    const back = liurenQueryReducer(zi, { type: 'switchCalendar', mode: 'solar' });
    expect(back).toMatchObject({ mode: 'solar', year: '2024', month: '2', day: '10', hour: '00', minute: '30' });
  });

  it('carries a leap month into the lunar fields and drops it when the month changes', () => {
    const lunar = run(new Date(2025, 6, 25, 10, 0), { type: 'switchCalendar', mode: 'lunar' });
    expect(lunar).toMatchObject({ year: '2025', month: '6', day: '1', isLeap: true });
    expect(chain(lunar)).toBe('空亡 › 空亡 › 小吉');
    const seventh = liurenQueryReducer(lunar, { type: 'setMonth', month: '7' });
    expect(seventh.isLeap).toBe(false);
    expect(chain(seventh)).toBe('大安 › 大安 › 空亡');
  });

  it('names no moment for a lunar day the month lacks, and keeps the fields', () => {
    const lunar = run(new Date(2024, 3, 8, 12, 0), { type: 'switchCalendar', mode: 'lunar' });
    expect(lunar).toMatchObject({ year: '2024', month: '2', day: '30' });
    const first = liurenQueryReducer(lunar, { type: 'setMonth', month: '1' });
    expect(liurenQueryMoment(first)).toBeNull();
    expect(first).toMatchObject({ month: '1', day: '30' });
  });

  it('keeps a typed 23:10 in the Zi hour until a double hour is pressed', () => {
    const lunar = run(new Date(2024, 1, 10, 23, 10), { type: 'switchCalendar', mode: 'lunar' });
    expect(lunar.shichenIndex).toBe(0);
    expect(stamp(liurenQueryMoment(lunar))).toBe('2024-02-10 23:10');
    const chou = liurenQueryReducer(lunar, { type: 'pickShichen', index: 1 });
    expect(chou).toMatchObject({ hour: '01', minute: '30' });
    expect(stamp(liurenQueryMoment(liurenQueryReducer(chou, { type: 'switchCalendar', mode: 'solar' })))).toBe('2024-02-10 01:30');
  });

  it('reads a day past the month end as the next month, as the calendar carries it', () => {
    const state = run(new Date(2024, 0, 31, 9, 0), { type: 'setMonth', month: '4' });
    expect(state.day).toBe('31');
    expect(stamp(liurenQueryMoment(state))).toBe('2024-05-01 09:00');
  });

  it('changes only the mode when the date is not a number, or the conversion fails', () => {
    const blank = { ...nowQueryParts(new Date(2024, 1, 10, 8, 0)), day: '' };
    expect(switchLiurenCalendar(blank, 'lunar')).toEqual({ ...blank, mode: 'lunar' });
    expect(liurenQueryMoment(blank)).toBeNull();
    const impossible: LiurenQueryState = { ...blank, mode: 'lunar', day: '30', month: '1', isLeap: true };
    expect(switchLiurenCalendar(impossible, 'solar')).toMatchObject({ mode: 'solar', year: '2024', month: '1', day: '30', isLeap: false });
  });
});

describe('the year arrows', () => {
  it('stop at 1900 and 2100 and clear the leap flag', () => {
    const leap = { ...nowQueryParts(new Date(1900, 5, 1)), mode: 'lunar' as const, isLeap: true };
    expect(liurenQueryReducer(leap, { type: 'stepYear', delta: -1 })).toMatchObject({ year: '1900', isLeap: false });
    const late = { ...leap, year: '2100' };
    expect(liurenQueryReducer(late, { type: 'stepYear', delta: 1 })).toMatchObject({ year: '2100', isLeap: false });
    expect(liurenQueryReducer({ ...leap, year: '2000' }, { type: 'stepYear', delta: 1 }).year).toBe('2001');
  });

  it('leave the leap flag alone on a day change', () => {
    const leap = { ...nowQueryParts(new Date(2025, 6, 25)), mode: 'lunar' as const, isLeap: true };
    expect(liurenQueryReducer(leap, { type: 'setDay', day: '3' }).isLeap).toBe(true);
  });
});
