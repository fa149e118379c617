import { describe, expect, it } from 'vitest';
import { storedProfile } from '../../testSupport/fixtures/records';
import { exportEventsForFile, prepareImportEvents } from './lifeEventsFile';

const ev = (id: string, date: string, extra: Record<string, unknown> = {}) => ({ id, date, label: '事', ...extra });

describe('member file events', () => {
  it('writes a linked member as its own facts, without the member id', () => {
    const member = storedProfile({ id: 'server_9', remoteId: 9, name: '王', gender: '女', birthDatetime: '1980-05-06T08:30:00+08:00' });
    const out = exportEventsForFile([ev('abcd', '2000', { persons: [{ id: 'pppp', name: '', memberId: 9, linkBroken: true }] })] as never, [member]);
    expect(out[0].persons).toEqual([
      { id: 'pppp', name: '王', gender: 'female', birth: { calendar: 'solar', date: '1980-05-06', hour: 8, minute: 30 } },
    ]);
  });

  it('unlinks members and unknown study cases, and keeps the 100 earliest events', () => {
    const list = Array.from({ length: 120 }, (_, i) => ev(`ev${String(i).padStart(4, '0')}`, String(1900 + i)));
    list[0] = ev('ev0000', '1900', { persons: [{ id: 'aaaa', name: 'a', memberId: 3 }, { id: 'bbbb', name: 'b', studyCaseId: 8 }, { id: 'cccc', name: 'c', studyCaseId: 5 }] });
    list.push(42 as never);
    const out = prepareImportEvents(list, new Set([5]));
    expect(out.events).toHaveLength(100);
    expect(out.events[99].date).toBe('1999');
    expect(out.skipped).toBe(21);
    expect(out.events[0].persons).toEqual([{ id: 'aaaa', name: 'a' }, { id: 'bbbb', name: 'b' }, { id: 'cccc', name: 'c', studyCaseId: 5 }]);
  });
});
