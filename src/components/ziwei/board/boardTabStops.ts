// The controls inside a palace (marks, stem, name, ages) are Tab stops only
// in the palace that is the board's Tab stop: Tab goes from that palace
// through its own controls and then on past the board, instead of through
// every control of all twelve.

const CONTROLS = 'button, a[href], input, select, textarea, [tabindex]';
const KEPT = 'data-board-tabindex';

const CELL = '[data-palace-cell]';

/**
 * Brings the controls of the palace cells under `board` in line with their
 * cell: of every cell, or, given a batch of changes, of the cells they were
 * in (a scope press changes most cells' insides but moves no Tab stop).
 */
export function keepPalaceControlStops(board: HTMLElement, changes?: readonly MutationRecord[]): void {
  const cells = changes ? changedCells(changes) : null;
  for (const cell of cells ?? Array.from(board.querySelectorAll<HTMLElement>(CELL))) keepCell(cell);
}

/** The cells that hold the changes, or null when one is outside every cell (the cells themselves may be new). */
function changedCells(changes: readonly MutationRecord[]): Set<HTMLElement> | null {
  const cells = new Set<HTMLElement>();
  for (const change of changes) {
    const target = change.target.nodeType === 1 ? change.target as Element : change.target.parentElement;
    const cell = target?.closest<HTMLElement>(CELL);
    if (!cell) return null;
    cells.add(cell);
  }
  return cells;
}

function keepCell(cell: HTMLElement): void {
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
