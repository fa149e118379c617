import { useEffect, useState } from 'react';
import { create } from 'zustand';

// One prompt of the root at a time. Slots never pre-empt each other: a
// holder that must give way watches `pending` and releases its slot itself.

export const UI_SLOT_PRIORITY = {
  urgentBlock: 300,
  appUpdateForce: 200,
  consent: 100,
  welcome: 50,
  officialPersonal: 40,
  officialNotice: 30,
  whatsNew: 10,
  appUpdate: 5,
  pellow: 1,
} as const;

export type UiSlot = keyof typeof UI_SLOT_PRIORITY;

export interface UiQueueState {
  active: UiSlot | null;
  pending: UiSlot[];
  acquire(slot: UiSlot): boolean;
  release(slot: UiSlot): void;
}

export const useUiQueue = create<UiQueueState>()((set, get) => ({
  active: null,
  pending: [],
  acquire(slot) {
    const { active, pending } = get();
    if (active === null) {
      set({ active: slot });
      return true;
    }
    if (active === slot) return true;
    if (pending.includes(slot)) return false;
    // Array.prototype.sort is stable, so equal priorities keep their arrival order.
    const next = [...pending, slot].sort((a, b) => UI_SLOT_PRIORITY[b] - UI_SLOT_PRIORITY[a]);
    set({ pending: next });
    return false;
  },
  release(slot) {
    const { active, pending } = get();
    if (active !== slot) {
      if (pending.includes(slot)) set({ pending: pending.filter((s) => s !== slot) });
      return;
    }
    if (pending.length === 0) {
      set({ active: null });
      return;
    }
    const [head, ...rest] = pending;
    set({ active: head, pending: rest });
  },
}));

/**
 * Resolves once no queued prompt holds the screen (at once when none does).
 * Prompts outside the queue (the upload question after a sign-in) wait for
 * this, so that they never open on top of a queued one.
 */
export function whenUiQueueIdle(): Promise<void> {
  if (useUiQueue.getState().active === null) return Promise.resolve();
  return new Promise((resolve) => {
    const off = useUiQueue.subscribe((state) => {
      if (state.active !== null) return;
      off();
      resolve();
    });
  });
}

/** True while `slot` is the active one and the prompt wants it. */
export function useModalSlot(slot: UiSlot, wanted: boolean): boolean {
  const [granted, setGranted] = useState(false);
  const active = useUiQueue((s) => s.active);

  useEffect(() => {
    const queue = useUiQueue.getState();
    if (!wanted) {
      queue.release(slot);
      setGranted(false);
      return undefined;
    }
    setGranted(queue.acquire(slot));
    return () => useUiQueue.getState().release(slot);
  }, [slot, wanted]);

  useEffect(() => {
    if (active === slot) {
      if (wanted) setGranted(true);
    } else if (active !== null) {
      setGranted(false);
    }
  }, [active, slot, wanted]);

  return granted && wanted;
}
