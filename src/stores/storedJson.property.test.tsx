import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAccentStore } from './accentStore';
import { useAnalysisHistoryStore } from './analysisHistoryStore';
import { useAskRecordsStore } from './askRecordsStore';
import { useNotificationPrefs } from './notificationPrefsStore';
import { resetProfileStoreForTests, useProfileStore } from './profileStore';
import { resetVelmorCodeStoreForTests, useVelmorCodeStore } from './velmorCodeStore';
import { useWalletStore } from './walletStore';

// What a persisted store reads back may have been written by another version,
// another window or a damaged disk. Over generated stored texts (JSON of any
// shape, truncated JSON, plain text) every hydrate step survives, and none
// replaces a stored entry without first keeping aside what it leaves out.

const HYDRATES: Array<[string, () => void]> = [
  ['profiles', () => { resetProfileStoreForTests(); useProfileStore.getState().hydrate(); }],
  ['wallet', () => useWalletStore.getState().hydrate()],
  ['analysis history', () => useAnalysisHistoryStore.getState().hydrate()],
  ['ask records', () => useAskRecordsStore.getState().hydrate()],
  ['notification preferences', () => useNotificationPrefs.getState().hydrate()],
  ['accent colour', () => useAccentStore.getState().hydrate()],
  ['Velmor codes', () => { resetVelmorCodeStoreForTests(); useVelmorCodeStore.getState().hydrate(); }],
];

const storedText = fc.oneof(
  fc.json(),
  fc.json().map((json) => json.slice(0, Math.max(0, json.length - 1))),
  fc.jsonValue().map((v) => JSON.stringify([v, { id: v, name: v, birthDatetime: v, data: [v] }])),
  fc.string(),
  fc.constant(null),
);

const listOf = (text: string): unknown[] | null => {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
};

/** Whether every entry of the stored list `original` is held, as it was, by one of `texts`. */
function entriesKept(original: string, texts: readonly string[]): boolean {
  const entries = listOf(original);
  if (!entries) return false;
  const held = new Set(texts.flatMap((text) => listOf(text) ?? []).map((entry) => JSON.stringify(entry)));
  return entries.every((entry) => held.has(JSON.stringify(entry)));
}

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('stored JSON of the persisted stores', () => {
  it.each(HYDRATES)('%s: hydrating any stored text never throws and never loses what it refused', (_name, hydrate) => {
    fc.assert(
      fc.property(fc.func(storedText), (storedUnder) => {
        localStorage.clear();
        const reads = new Map<string, string | null>();
        vi.spyOn(Storage.prototype, 'getItem').mockImplementation((key: string) => {
          if (!reads.has(key)) reads.set(key, storedUnder(key));
          return reads.get(key) ?? null;
        });
        const writes: Array<[string, string]> = [];
        vi.spyOn(Storage.prototype, 'setItem').mockImplementation((key: string, text: string) => void writes.push([key, text]));
        vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => undefined);
        hydrate();
        writes.forEach(([key, text], at) => {
          const original = reads.get(key);
          if (original === undefined || original === null || original === text) return;
          // Replacing a stored entry is allowed only once its text is kept aside under another key,
          // or, for a list, each of its entries that the new list does not hold as it was.
          const copies = writes.slice(0, at).filter(([other]) => other !== key).map(([, copy]) => copy);
          const keptAside =
            copies.includes(original) ||
            [...reads].some(([other, stored]) => other !== key && stored === original && !writes.some(([k]) => k === other)) ||
            entriesKept(original, [text, ...copies]);
          expect(keptAside, `${key} rewritten without keeping ${JSON.stringify(original)}`).toBe(true);
        });
        vi.restoreAllMocks();
      }),
      { numRuns: 1500 },
    );
  });
});

describe('stored profiles', () => {
  const TEXTS = ['id', 'name', 'birthDatetime', 'birthCity', 'birthTimezone', 'description', 'createdAt'] as const;
  const hostile = fc.oneof(fc.anything(), fc.constant({ toString: 0 }), fc.constant([{ toString: 0 }]));
  const entry = fc.record(
    { id: fc.oneof(fc.string(), hostile), name: fc.oneof(fc.string(), hostile), birthDatetime: fc.oneof(fc.string(), hostile), birthCity: hostile, description: hostile, groupName: hostile, gender: hostile, events: hostile, remoteId: hostile },
    { requiredKeys: [] },
  );

  it('every profile held has its drawn fields as texts, whatever the list held', () => {
    fc.assert(
      fc.property(fc.array(entry, { maxLength: 6 }), (entries) => {
        localStorage.clear();
        localStorage.setItem('profiles_v1', JSON.stringify(entries));
        resetProfileStoreForTests();
        useProfileStore.getState().hydrate();
        for (const profile of useProfileStore.getState().profiles) {
          for (const name of TEXTS) {
            const value = (profile as unknown as Record<string, unknown>)[name];
            expect(value === undefined || typeof value === 'string', name).toBe(true);
          }
          expect(profile.groupName === undefined || typeof profile.groupName === 'string').toBe(true);
          expect(profile.gender === undefined || profile.gender === '男' || profile.gender === '女').toBe(true);
          expect(profile.remoteId === undefined || Number.isFinite(profile.remoteId)).toBe(true);
          expect(profile.events === undefined || profile.events.every((e) => typeof e.label === 'string')).toBe(true);
        }
      }),
      { numRuns: 1000 },
    );
  });
});
