// The browser's own alert and confirm boxes: the fallback where no dialog host serves.

export function hasBrowserWindow(): boolean {
  return typeof window !== 'undefined';
}

export function browserAlert(text: string): void {
  try {
    window.alert(text);
  } catch {
    // a page without modal boxes (sandboxed frame) just shows nothing
  }
}

/** False when the box could not be shown: an unanswered question is no consent. */
export function browserConfirm(text: string): boolean {
  try {
    return window.confirm(text);
  } catch {
    return false;
  }
}
