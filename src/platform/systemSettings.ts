// The system's settings page of the app. The page has none to open, so the
// call answers at once.
export async function openAppSystemSettings(): Promise<boolean> {
  return false;
}
