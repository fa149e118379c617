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

/**
 * Opens the chooser for one file; null when the pick is cancelled or closed
 * without a file. Rejects "web only" without a page.
 */
export function pickFile(accept: string): Promise<File | null> {
  if (!hasPageDocument()) return Promise.reject(new Error('web only'));
  return new Promise<File | null>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    let settled = false;
    const settle = (file: File | null): void => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => settle(input.files && input.files.length > 0 ? input.files[0] : null));
    input.addEventListener('cancel', () => settle(null));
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
