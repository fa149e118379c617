import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeBase64Utf8 } from '../../lib/base64Utf8';
import { parseBirthDatetime } from '../../lib/birthDatetime';
import { resetProfileStoreForTests, useProfileStore } from '../../stores/profileStore';

// Profile tokens and member files come from outside (a pasted text, a chosen
// file). Over generated inputs: nothing throws, a refused token writes
// nothing, an accepted one only adds profiles whose birth is a real day, and
// an import accounts for every entry exactly once.

let creates = 0;
vi.mock('../../services/http/api', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  api: {
    get: async () => ({ data: [] }),
    post: async (path: string, body?: { name?: unknown; birthdayBce?: unknown }) => {
      if (path === '/v1/family-groups/create') return { data: { id: 1, name: body?.name } };
      creates += 1;
      return { id: creates, birthdayBce: body?.birthdayBce ?? null };
    },
    put: async () => ({}),
    delete: async () => ({}),
  },
}));

const { PROFILE_TOKEN_PREFIX, importProfilesFromToken } = await import('./profileToken');
const { importMembers, memberPayloadFromEntry } = await import('./memberFile');

const hostile = fc.constantFrom({ toString: 0 }, { valueOf: 0, toString: 0 }, Object.create(null), [{ toString: 0 }]);
const value = fc.oneof(fc.anything({ withNullPrototype: true, withBoxedValues: true }), hostile);
const dateText = fc
  .tuple(fc.integer({ min: -20, max: 2100 }), fc.integer({ min: 0, max: 13 }), fc.integer({ min: 0, max: 32 }))
  .map(([y, m, d]) => `${y < 0 ? '-' : ''}${String(Math.abs(y)).padStart(4, '0')}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`);

/** Records shaped like a profile or a member, with any field possibly replaced by anything. */
const recordLike = fc.record(
  {
    name: fc.oneof(fc.constantFrom('甲', 'Ann', ''), value),
    gender: fc.oneof(fc.constantFrom('男', '女', 'female', '2'), value),
    birthDatetime: fc.oneof(dateText.map((d) => `${d}T08:30:00+08:00`), value),
    birthday: fc.oneof(dateText, value),
    birthdayBce: fc.oneof(dateText, value),
    birthdayType: fc.oneof(fc.constantFrom('solar', 'lunar', '农历'), value),
    isLeapMonth: value,
    birthTime: fc.oneof(fc.integer({ min: -1, max: 100 }), value),
    birthHour: fc.oneof(fc.integer({ min: -1, max: 25 }), value),
    birthMinute: value,
    group_name: fc.oneof(fc.constantFrom('家人', '未分组'), value),
    events: value,
    deadDate: value,
    deadHour: value,
    fixLeap: value,
  },
  { requiredKeys: [] },
);

beforeEach(() => {
  localStorage.clear();
  resetProfileStoreForTests();
  useProfileStore.getState().hydrate();
});

describe('profile tokens', () => {
  it('write nothing when refused, and add only profiles whose birth is a real day', () => {
    const token = fc.oneof(
      fc.string().map((s) => PROFILE_TOKEN_PREFIX + s),
      fc.array(fc.oneof(recordLike, value), { maxLength: 4 }).map((list) => {
        try {
          return PROFILE_TOKEN_PREFIX + encodeBase64Utf8(JSON.stringify(list));
        } catch {
          return PROFILE_TOKEN_PREFIX;
        }
      }),
      value,
    );
    fc.assert(
      fc.property(token, (text) => {
        const before = useProfileStore.getState().profiles;
        const stored = JSON.stringify({ ...localStorage });
        const result = importProfilesFromToken(text);
        const after = useProfileStore.getState().profiles;
        if (!result.ok) {
          expect(after).toBe(before);
          expect(JSON.stringify({ ...localStorage })).toBe(stored);
          return;
        }
        expect(after.length - before.length).toBe(result.added);
        for (const profile of after.slice(before.length)) {
          const parts = parseBirthDatetime(profile.birthDatetime);
          expect(parts).not.toBeNull();
          if (parts && parts.year >= 1583) {
            // The day must exist, or the chart would be drawn for a day of the next month.
            const day = new Date(Date.UTC(2000, 0, 1));
            day.setUTCFullYear(parts.year, parts.month - 1, parts.day);
            expect(day.getUTCDate()).toBe(parts.day);
          }
        }
      }),
      { numRuns: 2000 },
    );
  });
});

describe('member files', () => {
  it('build a create body or an error text for any entry, never throwing', () => {
    fc.assert(
      fc.property(fc.oneof(recordLike, value), fc.integer({ min: 0, max: 3 }), (entry, version) => {
        const built = memberPayloadFromEntry(entry, null, version);
        if ('error' in built) expect(typeof built.error).toBe('string');
        else expect(typeof built.body.name).toBe('string');
      }),
      { numRuns: 3000 },
    );
  });

  it('account for every entry once: created or not, and nothing is sent after the import ends', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(fc.oneof(recordLike, value), { maxLength: 12 }), async (list) => {
        creates = 0;
        const result = await importMembers(list, 2);
        expect(result.total).toBe(list.length);
        expect(result.added + result.failed).toBe(list.length);
        expect(result.added).toBe(creates);
        await Promise.resolve();
        expect(creates).toBe(result.added);
      }),
      { numRuns: 300 },
    );
  });
});
