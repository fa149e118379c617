// The push service's SDK does not exist on the page.

export function initJPush(): void {}

export async function getJPushRegistrationId(): Promise<string> {
  throw new Error('[jpush] SDK not available on Web');
}

export function setJPushAlias(_alias: string): void {}

export function clearJPushAlias(): void {}

export function onJPushNotificationOpened(_listener: (payload: unknown) => void): () => void {
  return () => {};
}

export function isJPushReady(): boolean {
  return false;
}
