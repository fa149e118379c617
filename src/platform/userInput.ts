// When the user last pressed or typed, and whether a modal layer stands open
// in the page. Prompts that nobody asked for read these to wait for a quiet
// screen instead of catching a press meant for something else.

let lastInputAt = Number.NEGATIVE_INFINITY;
let watching = false;

function note(): void {
  lastInputAt = Date.now();
}

/** Starts noting presses and key presses (once per page; later calls do nothing). */
export function watchUserInput(): void {
  if (watching || typeof document === 'undefined' || typeof document.addEventListener !== 'function') return;
  watching = true;
  document.addEventListener('pointerdown', note, true);
  document.addEventListener('keydown', note, true);
}

/** Milliseconds since the last press or key press seen (infinite before the first, or when the clock was set back). */
export function msSinceUserInput(): number {
  const since = Date.now() - lastInputAt;
  return since < 0 ? Number.POSITIVE_INFINITY : since;
}

/** True while a modal layer (dialog, sheet, picker) or a dropped menu is in the page. */
export function modalLayerOpen(): boolean {
  if (typeof document === 'undefined' || typeof document.querySelector !== 'function') return false;
  return document.querySelector('[aria-modal="true"], [role="menu"]') !== null;
}
