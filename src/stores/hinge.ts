import { create } from 'zustand';

// What a hinge sensor reports. The page has no sensor, so the state keeps its
// initial values; the operations forward to a sensor where one is provided.

export type HingeStatus = 'unknown' | 'closed' | 'partial' | 'open';

export interface HingeState {
  available: boolean;
  status: HingeStatus;
  angle: number;
}

export interface HingeEvent {
  available: boolean;
  status: number;
  angle: unknown;
}

export interface HingeSensor {
  isSupported(): Promise<boolean>;
  onHinge(listener: (event: HingeEvent) => void): () => void;
  start(): Promise<void>;
  watchReveal(seq: number): void;
  mark(label: string): void;
}

const STATUS_CODES: readonly HingeStatus[] = ['unknown', 'closed', 'partial', 'open'];

export const useHingeStore = create<HingeState>()(() => ({ available: false, status: 'unknown', angle: 0 }));

/** A sensor event as the store holds it. */
export function hingeStateOf(event: HingeEvent): HingeState {
  const status = Number.isInteger(event.status) ? STATUS_CODES[event.status] : undefined;
  const angle = typeof event.angle === 'number' && !Number.isNaN(event.angle) ? event.angle : 0;
  return { available: event.available === true, status: status ?? 'unknown', angle };
}

export function subscribeHinge(listener: (state: HingeState) => void): () => void {
  return useHingeStore.subscribe((state) => listener(state));
}

let sensor: HingeSensor | null = null;
let started = false;

/** Where the platform offers a sensor it registers it here; the page has none. */
export function setHingeSensor(next: HingeSensor | null): void {
  sensor = next;
  started = false;
}

export async function startHinge(): Promise<void> {
  const current = sensor;
  if (!current || started) return;
  let supported: boolean;
  try {
    supported = await current.isSupported();
  } catch {
    supported = false;
  }
  if (!supported) return;
  current.onHinge((event) => useHingeStore.setState(hingeStateOf(event)));
  try {
    await current.start();
    started = true;
  } catch {
    started = false;
  }
}

export function watchFoldReveal(seq: number): void {
  try {
    sensor?.watchReveal(seq);
  } catch {
    // a sensor that cannot watch leaves the reveal to the fallback timer
  }
}

export function hingeMark(label: string): void {
  try {
    sensor?.mark(label);
  } catch {
    // trace marks are best effort
  }
}
