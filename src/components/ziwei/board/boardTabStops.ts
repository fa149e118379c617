// The controls inside a palace (marks, stem, name, ages) are Tab stops only
// in the palace that is the board's Tab stop: Tab goes from that palace
// through its own controls and then on past the board, instead of through
// every control of all twelve.

const CONTROLS = 'button, a[href], input, select, textarea, [tabindex]';
const KEPT = 'data-board-tabindex';

/** Brings the controls of every palace cell under `board` in line with its cell. */
export function keepPalaceControlStops(board: HTMLElement): void {
  for (const cell of Array.from(board.querySelectorAll<HTMLElement>('[data-palace-cell]'))) {
    const open = cell.querySelector('[data-palace]')?.getAttribute('tabindex') === '0';
    for (const control of Array.from(cell.querySelectorAll<HTMLElement>(CONTROLS))) {
      if (control.hasAttribute('data-palace')) continue;
      if (!open) {
        if (control.getAttribute('tabindex') === '-1') continue;
        control.setAttribute(KEPT, control.getAttribute('tabindex') ?? '');
        control.setAttribute('tabindex', '-1');
      } else if (control.hasAttribute(KEPT)) {
        const kept = control.getAttribute(KEPT);
        control.removeAttribute(KEPT);
        if (kept) control.setAttribute('tabindex', kept);
        else control.removeAttribute('tabindex');
      }
    }
  }
}
