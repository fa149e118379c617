// Member lanes: the writes to one member (or to one local profile that has no
// member yet) run strictly one after another, so two saves of the same member
// never overlap on the server.

const lanes = new Map<string, Promise<void>>();

export function laneKeyForRemote(memberId: number | string): string {
  return `member:${memberId}`;
}

export function laneKeyForLocal(profileId: string): string {
  return `profile:${profileId}`;
}

const swallow = (): void => undefined;

/** Queues the task in the lane; it starts after the lane's earlier tasks have settled, never inside this call. */
export function runInMemberLane<T>(key: string, task: () => Promise<T>): Promise<T> {
  const tail = lanes.get(key) ?? Promise.resolve();
  const run = tail.then(() => task());
  const settled = run.then(swallow, swallow);
  lanes.set(key, settled);
  void settled.then(() => {
    if (lanes.get(key) === settled) lanes.delete(key);
  });
  return run;
}

/**
 * Runs the task while it holds every listed lane. Keys are taken in ascending
 * text order so that two multi-lane tasks can never wait on each other.
 */
export function runInMemberLanes<T>(keys: readonly string[], task: () => Promise<T>): Promise<T> {
  const sorted = [...new Set(keys)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  if (sorted.length === 0) {
    try {
      return Promise.resolve(task());
    } catch (error) {
      return Promise.reject(error);
    }
  }
  const nest = (index: number): Promise<T> =>
    runInMemberLane(sorted[index], () => (index === sorted.length - 1 ? task() : nest(index + 1)));
  return nest(0);
}

/** True while the lane has a task waiting or running. */
export function memberLaneBusy(key: string): boolean {
  return lanes.has(key);
}
