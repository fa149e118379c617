import { beforeAll, describe, expect, it } from 'vitest';
import { formatLocalDate, formatLocalDateTime, isoToMs } from './isoDates';

// East of UTC, where reading a zone-less time as local would show.
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});

describe('ISO times of the service', () => {
  it('runs east of UTC', () => {
    expect(new Date(0).getTimezoneOffset()).toBe(-480);
  });

  it.each([
    ['2026-03-05T14:07:09', Date.UTC(2026, 2, 5, 14, 7, 9)],
    ['2026-03-05T14:07', Date.UTC(2026, 2, 5, 14, 7)],
    ['2026-03-05T14:07:09.250', Date.UTC(2026, 2, 5, 14, 7, 9, 250)],
    ['2026-03-05T14:07:09Z', Date.UTC(2026, 2, 5, 14, 7, 9)],
    ['2026-03-05T14:07:09+08:00', Date.UTC(2026, 2, 5, 6, 7, 9)],
    ['2026-03-05', Date.UTC(2026, 2, 5)],
    ['', null], ['tomorrow', null], ['someday in 2026', null], ['2026-13-40', null], [null, null],
  ])('%j is %j', (text, ms) => {
    expect(isoToMs(text)).toBe(ms);
  });

  it('shows local dates, and falls back to the text where it cannot', () => {
    expect(formatLocalDate('2026-03-05T20:00:00', 'en-US')).toBe('Mar 6, 2026');
    expect(formatLocalDate('2026-03-05T20:00:00Z', 'ja-JP')).toBe('2026年3月6日');
    expect(formatLocalDate('someday in 2026', 'en-US')).toBe('someday in');
    expect(formatLocalDate('2026-03-05T20:00:00Z', 'not a locale!')).toBe('2026-03-05');
    expect(formatLocalDate('', 'en-US')).toBe('');
    expect(formatLocalDateTime('2026-03-05T14:07:00', 'en-US')).toMatch(/^Mar 5, 2026, 10:07\sPM GMT\+8$/);
    expect(formatLocalDateTime('later', 'en-US')).toBe('later');
    expect(formatLocalDateTime(null, 'en-US')).toBe('');
  });
});
