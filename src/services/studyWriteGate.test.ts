import { describe, expect, it } from 'vitest';
import { beginStudyWrite, startStudyRead, studyWriteRev, studyWritesInFlight, whenStudyWritesIdle } from './studyWriteGate';

describe('the study read/write gate', () => {
  it('counts one end for an end function called twice, and wakes the waiters in order once idle', async () => {
    const rev = studyWriteRev();
    const endA = beginStudyWrite();
    const endB = beginStudyWrite();
    const woken: string[] = [];
    void whenStudyWritesIdle().then(() => woken.push('first'));
    void whenStudyWritesIdle().then(() => woken.push('second'));
    endA();
    endA();
    expect(studyWritesInFlight()).toBe(1);
    await Promise.resolve();
    expect(woken).toEqual([]);
    endB();
    await whenStudyWritesIdle();
    expect(woken).toEqual(['first', 'second']);
    expect(studyWriteRev()).toBe(rev + 4);
  });

  it.each([
    ['no write at all', () => undefined, true],
    ['a write that began and ended during the read', () => beginStudyWrite()(), false],
    ['a write still running at the end', () => void beginStudyWrite(), false],
  ])('a read with %s is good: %s', (_name, during, good) => {
    const check = startStudyRead();
    during();
    expect(check()).toBe(good);
  });
});
