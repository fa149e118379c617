// The browser's own confirm box, for questions asked where no dialog host serves.

/** Asks with the title, two line breaks and the message; false without a window. */
export function systemConfirm(title: string, message: string): boolean {
  if (typeof window === 'undefined' || typeof window.confirm !== 'function') return false;
  try {
    return window.confirm(message ? `${title}\n\n${message}` : title);
  } catch {
    return false;
  }
}
