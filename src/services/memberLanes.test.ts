import { describe, expect, it } from 'vitest';
import { beginFamilyWrite, startFamilyRead, trackFamilyWrite } from './familyWrites';
import { memberLaneBusy, runInMemberLane, runInMemberLanes } from './memberLanes';

function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, no) => {
    resolve = ok;
    reject = no;
  });
  return { promise, resolve, reject };
}

const flush = () => new Promise((ok) => setTimeout(ok, 0));

describe('startFamilyRead', () => {
  it.each([
    ['no write at all', () => () => undefined, true],
    ['a write that began and ended during the read', () => { trackFamilyWrite(async () => undefined); return () => undefined; }, false],
    ['a write in flight at the start that ended before the check', 'before', false],
    ['a write still in flight', () => beginFamilyWrite(), false],
  ] as const)('%s → %s', async (_name, during, expected) => {
    let endEarly: (() => void) | null = null;
    if (during === 'before') endEarly = beginFamilyWrite();
    const check = startFamilyRead();
    const end = typeof during === 'function' ? during() : () => undefined;
    endEarly?.();
    await flush();
    expect(check()).toBe(expected);
    end();
  });
});

describe('member lanes', () => {
  it('runs one lane strictly in order; a failure reaches only its own caller; the lane ends when idle', async () => {
    const order: string[] = [];
    const first = deferred();
    const a = runInMemberLane('member:1', async () => {
      order.push('a start');
      await first.promise;
      order.push('a end');
      throw new Error('a failed');
    });
    const b = runInMemberLane('member:1', async () => {
      order.push('b');
      return 'b done';
    });
    const other = runInMemberLane('member:2', async () => order.push('other'));
    expect(order).toEqual([]); // never started inside the call
    await flush();
    expect(order).toEqual(['a start', 'other']);
    expect(memberLaneBusy('member:1')).toBe(true);
    first.resolve();
    await expect(a).rejects.toThrow('a failed');
    await expect(b).resolves.toBe('b done');
    await other;
    expect(order).toEqual(['a start', 'other', 'a end', 'b']);
    await flush();
    expect(memberLaneBusy('member:1')).toBe(false);
  });

  it('takes repeated keys once, in text order, and holds all of them while the task runs', async () => {
    const taken: string[] = [];
    const hold9 = deferred();
    const hold10 = deferred();
    void runInMemberLane('member:9', () => hold9.promise.then(() => { taken.push('9 freed'); }));
    void runInMemberLane('member:10', () => hold10.promise.then(() => { taken.push('10 freed'); }));
    const both = runInMemberLanes(['member:9', 'member:10', 'member:9'], async () => {
      taken.push('task');
      return 42;
    });
    await flush();
    hold9.resolve();
    await flush();
    expect(taken).toEqual(['9 freed']);
    // member:10 is taken first; until it is held, member:9 is not claimed at all
    expect(memberLaneBusy('member:9')).toBe(false);
    hold10.resolve();
    await expect(both).resolves.toBe(42);
    expect(taken).toEqual(['9 freed', '10 freed', 'task']);
  });

  it('starts a task without keys at once', async () => {
    let ran = false;
    const run = runInMemberLanes([], async () => {
      ran = true;
    });
    expect(ran).toBe(true);
    await run;
  });
});
