import { router } from '../../navigation';

// The hidden stacks of the tab group (screens reached from others, not from
// the sidebar). A stack marked left is dropped while unfocused and built anew
// at its next visit.

export type HiddenStackName = 'tools' | 'account' | 'legal' | 'iap' | 'auth';
export const HIDDEN_STACK_NAMES: readonly HiddenStackName[] = ['tools', 'account', 'legal', 'iap', 'auth'];

const left = new Set<HiddenStackName>();
const listeners = new Set<() => void>();

export function isHiddenStackLeft(name: HiddenStackName): boolean {
  return left.has(name);
}

export function markHiddenStackLeft(name: HiddenStackName): void {
  left.add(name);
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // ignore
    }
  }
}

/** Called when the stack gains focus again: the mark goes. */
export function clearHiddenStackLeft(name: HiddenStackName): void {
  left.delete(name);
}

export function subscribeHiddenStacks(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The hidden stack a path lies in (its first segment past the groups), or null. */
export function hiddenStackOfPath(path: string): HiddenStackName | null {
  const bare = path.split(/[?#]/)[0] ?? '';
  const first = bare.split('/').filter((s) => s && !/^\(.*\)$/.test(s))[0];
  return (HIDDEN_STACK_NAMES as readonly string[]).includes(first ?? '') ? (first as HiddenStackName) : null;
}

export function replaceLeavingStack(target: string, current: string): void {
  try {
    const from = hiddenStackOfPath(current);
    if (from && hiddenStackOfPath(target) !== from) markHiddenStackLeft(from);
    router.replace(target);
  } catch {
    // fails never
  }
}
