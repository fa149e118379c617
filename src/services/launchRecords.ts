import { BUILD_SETTINGS } from '../config/buildSettings';
import { storage } from '../platform/storage';
import { maybeRequestPermission } from './nativeSyncs';

// First-launch stamps: written once per device, never replaced.

export const FIRST_LAUNCH_KEY = 'first_launch_at';
export const REVIEW_FIRST_LAUNCH_KEY = 'review_prompt_first_launch_at';
export const FIRST_CHART_COMPLETED_KEY = 'first_chart_completed_at';

function stampOnce(key: string): void {
  try {
    if (storage.getString(key)) return;
    storage.setString(key, new Date().toISOString());
  } catch {
    // unavailable storage: the stamp waits for the next time
  }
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

/** A chart reading was completed: the first time is stamped, and the push-permission request is told (it shows nothing here). */
export function notifyChartCompleted(): void {
  stampOnce(FIRST_CHART_COMPLETED_KEY);
  void maybeRequestPermission('chart_completed');
}

/** The developer accounts of this build, trimmed and lower-cased. */
export function devAccountEmails(setting: string = BUILD_SETTINGS.devAccountEmails): string[] {
  return setting.split(',').map((e) => e.trim().toLowerCase()).filter(Boolean);
}

/** The build setting's developer accounts, read once. */
export const DEV_ACCOUNT_EMAILS: readonly string[] = devAccountEmails();

/** Whether an account sees the prompt-debug panels: its e-mail is on the build's developer list (empty by default). */
export function isPromptDebugAccount(email: string | null | undefined, list: readonly string[] = DEV_ACCOUNT_EMAILS): boolean {
  const key = (email ?? '').trim().toLowerCase();
  return key !== '' && list.includes(key);
}

/** Whether an account may open the developer menu: the same developer list decides. */
export function canOpenDevMenu(email: string | null | undefined, list: readonly string[] = DEV_ACCOUNT_EMAILS): boolean {
  return isPromptDebugAccount(email, list);
}
