import { beforeEach, describe, expect, it, vi } from 'vitest';

// Who reads now, as the session would tell it; changed by the test without any notice.
const reader = vi.hoisted(() => ({ reading: 'hidden' as 'own' | 'apart' | 'hidden', userId: null as string | null }));

vi.mock('../services/session', () => ({
  deviceDataReading: () => reader.reading,
  getCurrentUser: () => (reader.userId ? { id: reader.userId } : null),
  guestKey: (key: string) => `${key}:guest`,
  subscribeAuth: () => () => undefined,
}));

const { joinLists, ownedRecord } = await import('./ownedRecord');

describe('ownedRecord', () => {
  beforeEach(() => {
    localStorage.clear();
    reader.reading = 'hidden';
    reader.userId = null;
  });

  it('writes where the reader of the moment keeps its own, even when the reader changed with no notice since the last read', () => {
    localStorage.setItem('k', JSON.stringify(['account']));
    const record = ownedRecord<string[]>('k', joinLists, () => undefined);
    expect(record.read()).toBeUndefined();
    // the account's cached user is gone: a guest beside the account's data, though nobody said so
    reader.reading = 'apart';
    expect(record.write(['guest'])).toBe(true);
    expect(JSON.parse(localStorage.getItem('k') ?? 'null')).toEqual(['account']);
    expect(JSON.parse(localStorage.getItem('k:guest') ?? 'null')).toEqual(['guest']);
    record.remove();
    expect(localStorage.getItem('k:guest')).toBeNull();
    expect(JSON.parse(localStorage.getItem('k') ?? 'null')).toEqual(['account']);
  });

  it('keeps another owner\'s record under the reader\'s writes while it stays hidden', () => {
    localStorage.setItem('k', JSON.stringify(['account']));
    const record = ownedRecord<string[]>('k', joinLists, () => undefined);
    record.read();
    record.write(['mine']);
    expect(JSON.parse(localStorage.getItem('k') ?? 'null')).toEqual(['mine', 'account']);
  });
});
