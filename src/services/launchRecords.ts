import { storage } from '../platform/storage';

// First-launch stamps: written once per device, never replaced.

export const FIRST_LAUNCH_KEY = 'first_launch_at';
export const REVIEW_FIRST_LAUNCH_KEY = 'review_prompt_first_launch_at';

function stampOnce(key: string): void {
  if (storage.getString(key)) return;
  storage.setString(key, new Date().toISOString());
}

export function recordFirstLaunch(): void {
  stampOnce(FIRST_LAUNCH_KEY);
}

/** The review prompt counts its waiting time from here. */
export function recordReviewFirstLaunch(): void {
  stampOnce(REVIEW_FIRST_LAUNCH_KEY);
}

/** A moment when a store review would be welcome; this build shows no review prompt and drops it. */
export async function recordReviewSignal(_signal: string): Promise<void> {
  return undefined;
}

/** Asks for a store review now: nothing is shown in this build. */
export async function requestReviewNow(): Promise<boolean> {
  return false;
}
