/**
 * Waits for `step` for at most `ms` milliseconds. True when it settled in
 * time (fulfilled or rejected), false when the time ran out first; never
 * rejects. The step itself goes on; only the wait for it ends.
 */
export function settleWithin(step: PromiseLike<unknown>, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    const done = () => {
      clearTimeout(timer);
      resolve(true);
    };
    Promise.resolve(step).then(done, done);
  });
}
