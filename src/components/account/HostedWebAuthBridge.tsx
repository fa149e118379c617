// The website's hosted-login bridge; the global build signs in through its own login screen, so the bridge has nothing to draw.

export function HostedWebAuthBridge() {
  return null;
}
