import { describe, expect, it } from 'vitest';
import { beginFamilyWrite, familyWriteRev, familyWritesInFlight, isFamilyWritePath, trackFamilyWrite, whenFamilyWritesIdle } from './familyWrites';

describe('isFamilyWritePath', () => {
  it.each([
    ['/v1/family/12?lang=zh', true],
    ['/v1/family', true],
    ['/v1/family?x=/v1/family-trees', true],
    ['/v1/family-groups/3', true],
    ['/v1/family-trees/v2', false],
    ['/v1/familyx', false],
    ['/api/v1/family/1', false],
  ])('%s → %s', (path, expected) => {
    expect(isFamilyWritePath(path)).toBe(expected);
  });
});

describe('tracker', () => {
  it('counts a failing write until it settles and releases idle waiters only when the last write ends', async () => {
    const rev = familyWriteRev();
    const endHeld = beginFamilyWrite();
    let fail!: (e: Error) => void;
    const task = trackFamilyWrite(() => new Promise<never>((_ok, no) => { fail = no; }));
    let idle = false;
    void whenFamilyWritesIdle().then(() => { idle = true; });
    expect(familyWritesInFlight()).toBe(2);

    fail(new Error('server said no'));
    await expect(task).rejects.toThrow('server said no');
    await Promise.resolve();
    expect([familyWritesInFlight(), idle]).toEqual([1, false]);

    endHeld();
    endHeld();
    await Promise.resolve();
    expect([familyWritesInFlight(), idle, familyWriteRev() - rev]).toEqual([0, true, 4]);
  });
});
