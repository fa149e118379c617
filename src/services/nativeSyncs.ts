import { storage } from '../platform/storage';
import { StorageKeys } from '../platform/storageKeys';

// The platform's push permission, home widgets, live activity and reminders.
// The page has none of them: each call keeps its contract and does nothing visible.

/** Asks nothing on the page; answers whether permission was asked before ("manual" never counts). */
export async function maybeRequestPermission(reason: string): Promise<boolean> {
  try {
    if (reason === 'manual') return false;
    return storage.getString(StorageKeys.PUSH_PERMISSION_ASKED) === 'true';
  } catch {
    return false;
  }
}

export function syncWidgetLocale(): void {}

export function syncDayAlmanacToWidget(_now: Date): void {}

let activityChain: Promise<void> = Promise.resolve();

/** Queued behind the previous call, so that two syncs never overlap. */
export function syncShichenActivity(_now: Date, _profileName: string | undefined): Promise<void> {
  activityChain = activityChain.then(() => undefined, () => undefined);
  return activityChain;
}

let notificationChain: Promise<void> = Promise.resolve();

function onNotificationChain(): Promise<void> {
  notificationChain = notificationChain.then(() => undefined, () => undefined);
  return notificationChain;
}

export function scheduleShichenNotifications(): Promise<void> {
  return onNotificationChain();
}

export function rescheduleNotifications(): Promise<void> {
  return onNotificationChain();
}

/** @public Clears every scheduled reminder where the platform has them; the page schedules none. */
export async function cancelAllNotifications(): Promise<void> {}

/** Local reminders are not delivered in this build; the more tab hides their settings link. */
export const NOTIFICATIONS_IN_THIS_BUILD = false;

/** The push permission as the platform reports it: there is none on the page. */
export async function getPushPermissionState(): Promise<'unavailable'> {
  return 'unavailable';
}

export async function areLiveActivitiesEnabled(): Promise<boolean> {
  return false;
}

/** @public The live activity of the current double hour: none can be started on the page. */
export function startShichenActivity(_attributes: unknown, _profileName: string | undefined): null {
  return null;
}

/** @public Whether the running activity took the new state: there is none on the page. */
export function updateShichenActivity(_state: unknown): boolean {
  return false;
}

/** @public Ends the running activity; the page has none to end. */
export function endActiveActivity(_policy: 'default' | 'immediate' = 'default'): void {}
