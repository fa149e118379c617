import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { birthDateAtLocalNoon, birthDateOf, formatServerTimeLocal, isUnknownTimeIndex, normalizeBceBirthday, parseBirthDatetime, parseServerTime, repairBirthDatetimeOffset, resolveBirthClock } from './birthDatetime';
import { formatBirthDateText } from '../localization/birthDateText';
import { parseDeepLink } from './deepLinks';
import { internalHref } from './internalHref';
import { normalizeVelmorCode, validateVelmorCode } from './velmorCode';

// Readers of outside input, tried on generated values: whatever comes in, they
// never throw, and what they accept keeps their promise. A failure prints the
// seed and path that replay it (fc.assert's report).

const RUNS = { numRuns: 3000 };

/** Any value a parsed file, a server reply or another window could hand over, hostile objects included. */
const outside = fc.oneof(
  fc.anything({ withBoxedValues: true, withNullPrototype: true, withObjectString: true, withSparseArray: true }),
  fc.constantFrom({ toString: 0 }, { valueOf: 0, toString: 0 }, { toString: () => { throw new Error('hostile'); } }, Symbol('s')),
);

/** Texts shaped like birth dates, so the date rules themselves get exercised. */
const dateLike = fc
  .tuple(
    fc.boolean(),
    fc.integer({ min: 0, max: 9999 }),
    fc.integer({ min: 0, max: 13 }),
    fc.integer({ min: 0, max: 32 }),
    fc.option(fc.tuple(fc.constantFrom('T', ' '), fc.integer({ min: 0, max: 24 }), fc.integer({ min: 0, max: 60 }))),
  )
  .map(([minus, y, m, d, time]) => {
    const p2 = (n: number) => String(n).padStart(2, '0');
    const date = `${minus ? '-' : ''}${String(y).padStart(4, '0')}-${p2(m)}-${p2(d)}`;
    return time ? `${date}${time[0]}${p2(time[1])}:${p2(time[2])}:00+08:00` : date;
  });

describe('birth date readers', () => {
  it('never throw and give text where they promise text', () => {
    fc.assert(
      fc.property(fc.oneof(outside, dateLike, fc.string()), (value) => {
        parseBirthDatetime(value);
        birthDateOf(value);
        normalizeBceBirthday(value);
        parseServerTime(value);
        birthDateAtLocalNoon(value);
        repairBirthDatetimeOffset(value, value);
        isUnknownTimeIndex(value);
        expect(typeof formatBirthDateText(value)).toBe('string');
        expect(typeof formatServerTimeLocal(value)).toBe('string');
        const clock = resolveBirthClock({ birthdayType: value, birthTime: value, birthHour: value, birthMinute: value } as never);
        expect(clock.hour).toBeGreaterThanOrEqual(0);
        expect(clock.hour).toBeLessThanOrEqual(23);
      }),
      RUNS,
    );
  });

  it('accept only days the calendar has: a Gregorian date they accept is the same day in the platform calendar', () => {
    fc.assert(
      fc.property(dateLike, (text) => {
        const parts = parseBirthDatetime(text);
        if (!parts || parts.year < 1583) return;
        const date = new Date(Date.UTC(2000, 0, 1));
        date.setUTCFullYear(parts.year, parts.month - 1, parts.day);
        expect([date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()]).toEqual([parts.year, parts.month, parts.day]);
      }),
      RUNS,
    );
  });
});

describe('Velmor codes', () => {
  it('normalise anything without throwing, idempotently, to text a code check can judge', () => {
    fc.assert(
      fc.property(fc.oneof(outside, fc.string(), fc.string({ unit: 'grapheme' })), (value) => {
        const once = normalizeVelmorCode(value);
        expect(typeof once).toBe('string');
        expect(normalizeVelmorCode(once)).toBe(once);
        if (validateVelmorCode(once) === null) expect(once).toMatch(/^[A-HJKMNP-Z2-9]+$/);
      }),
      RUNS,
    );
  });
});

describe('links into the page', () => {
  it('internal links never leave the origin', () => {
    const pathLike = fc.oneof(fc.string(), fc.webUrl(), fc.webPath(), fc.string().map((s) => `/${s}`), fc.string().map((s) => `//${s}`));
    fc.assert(
      fc.property(fc.oneof(outside, pathLike), (value) => {
        const href = internalHref(value);
        if (href === null) return;
        const resolved = new URL(href, 'https://page.example/base/');
        expect(resolved.origin).toBe('https://page.example');
      }),
      RUNS,
    );
  });

  it('deep links give only in-app routes', () => {
    const linkLike = fc.oneof(
      fc.webUrl(),
      fc.string().map((s) => `orvane://${s}`),
      fc.string().map((s) => `https://orvane.app/${s}`),
      fc.constantFrom('orvane://ziwei', 'orvane://profile/new?x=1', 'https://www.orvane.app/bazi/'),
    );
    fc.assert(
      fc.property(fc.oneof(outside, linkLike), (value) => {
        const route = parseDeepLink(value);
        if (route === null) return;
        expect(internalHref(route)).toBe(route);
        expect(new URL(route, 'https://page.example').origin).toBe('https://page.example');
      }),
      RUNS,
    );
  });
});
