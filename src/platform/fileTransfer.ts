// Saving a text as a download and reading one file chosen by the user: the
// page's own file download and file chooser.

const RELEASE_DELAY_MS = 1000;

export function hasPageDocument(): boolean {
  return typeof document !== 'undefined' && typeof document.createElement === 'function';
}

/** Offers the text as a download; false when there is no page to offer it through. */
export function downloadTextFile(fileName: string, text: string, mimeType: string): boolean {
  if (!hasPageDocument() || typeof URL === 'undefined' || typeof URL.createObjectURL !== 'function') return false;
  const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), RELEASE_DELAY_MS);
  return true;
}

/**
 * Opens the chooser for one file and reads it as text; null when the pick is
 * cancelled or closed without a file. Rejects "web only" without a page.
 */
export function pickTextFile(accept: string): Promise<string | null> {
  if (!hasPageDocument()) return Promise.reject(new Error('web only'));
  return new Promise<string | null>((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    let settled = false;
    const settle = (finish: () => void): void => {
      if (settled) return;
      settled = true;
      input.remove();
      finish();
    };
    input.addEventListener('change', () => {
      const file = input.files && input.files.length > 0 ? input.files[0] : null;
      if (!file) {
        settle(() => resolve(null));
        return;
      }
      file.text().then(
        (text) => settle(() => resolve(text)),
        (error: unknown) => settle(() => reject(error)),
      );
    });
    input.addEventListener('cancel', () => settle(() => resolve(null)));
    document.body.appendChild(input);
    input.click();
  });
}
