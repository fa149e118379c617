// Saving a text as a download and reading one file chosen by the user: the
// page's own file download and file chooser.

const RELEASE_DELAY_MS = 1000;

export function hasPageDocument(): boolean {
  return typeof document !== 'undefined' && typeof document.createElement === 'function';
}

/** Hands a file to the page's downloads through a one-off link, released after `releaseMs`. */
export function downloadBlobFile(fileName: string, blob: Blob, releaseMs: number): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), releaseMs);
}

/** Offers the text as a download; false when there is no page to offer it through. */
export function downloadTextFile(fileName: string, text: string, mimeType: string): boolean {
  if (!hasPageDocument() || typeof URL === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  downloadBlobFile(fileName, new Blob([text], { type: mimeType }), RELEASE_DELAY_MS);
  return true;
}

/** How long after the window regains focus a chooser without a cancel report is taken as closed. */
export const CHOOSER_FOCUS_GRACE_MS = 1000;

let endPendingChooser: (() => void) | null = null;

/**
 * Opens the chooser for one file; null when the pick is cancelled or closed
 * without a file. Only one chooser is pending in the page: opening another
 * ends the earlier one as cancelled. Where the platform reports no cancel, the
 * wait ends `CHOOSER_FOCUS_GRACE_MS` after the window regains focus. Rejects
 * "web only" without a page.
 */
export function pickFile(accept: string): Promise<File | null> {
  if (!hasPageDocument()) return Promise.reject(new Error('web only'));
  endPendingChooser?.();
  return new Promise<File | null>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    let settled = false;
    let focusTimer: ReturnType<typeof setTimeout> | null = null;
    const chosen = (): File | null => (input.files && input.files.length > 0 ? input.files[0] : null);
    const onFocus = (): void => {
      if (focusTimer) clearTimeout(focusTimer);
      focusTimer = setTimeout(() => settle(chosen()), CHOOSER_FOCUS_GRACE_MS);
    };
    const settle = (file: File | null): void => {
      if (settled) return;
      settled = true;
      if (focusTimer) clearTimeout(focusTimer);
      if (typeof window !== 'undefined') window.removeEventListener('focus', onFocus);
      if (endPendingChooser === cancel) endPendingChooser = null;
      input.remove();
      resolve(file);
    };
    const cancel = (): void => settle(null);
    endPendingChooser = cancel;
    input.addEventListener('change', () => settle(chosen()));
    input.addEventListener('cancel', cancel);
    if (typeof window !== 'undefined') window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}

/** Offers a data URI as a download under the file name; false when there is no page to offer it through. */
export function downloadDataUri(fileName: string, dataUri: string): boolean {
  if (!hasPageDocument() || !document.body) return false;
  const link = document.createElement('a');
  link.href = dataUri;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return true;
}
