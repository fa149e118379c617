import { bench, describe } from 'vitest';
import { withAuthStorageLock } from '../src/services/http';

// Baseline and lock overhead in the same run: 100 queued no-op functions.
describe('auth storage lock', () => {
  bench('100 awaited no-ops (baseline)', async () => {
    for (let i = 0; i < 100; i += 1) await Promise.resolve(i);
  });
  bench('100 no-ops through the lock', async () => {
    const runs: Promise<number>[] = [];
    for (let i = 0; i < 100; i += 1) runs.push(withAuthStorageLock(async () => i));
    await Promise.all(runs);
  });
});
