// Writing text to the clipboard: the asynchronous clipboard first, then the
// document's copy command over a hidden text area. True only when a path
// reports that the text was really copied.

async function writeAsync(text: string): Promise<boolean> {
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  if (!clipboard || typeof clipboard.writeText !== 'function') return false;
  try {
    await clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

function copyWithCommand(text: string): boolean {
  if (typeof document === 'undefined' || !document.body || typeof document.execCommand !== 'function') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.top = '-1000px';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy') === true;
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

export async function writeClipboardText(text: string): Promise<boolean> {
  try {
    if (await writeAsync(text)) return true;
    return copyWithCommand(text);
  } catch {
    return false;
  }
}
