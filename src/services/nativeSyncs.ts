// The reminder notifications of the page. Their planning step is empty in this
// build; calls are queued behind earlier ones and never fail.

let notificationChain: Promise<void> = Promise.resolve();

export function rescheduleNotifications(): Promise<void> {
  notificationChain = notificationChain.then(() => undefined, () => undefined);
  return notificationChain;
}
