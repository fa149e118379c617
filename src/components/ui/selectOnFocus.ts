// Selects a field's text when it takes the focus, so a value can be typed over
// at once, but never over keys typed since: the selection has to wait for the
// task after the focus (a click would undo it), and while a form or sheet is
// still opening that task can come after the first keystrokes, when selecting
// would put the next key in place of the first ("1985" becoming "985").

interface SelectableField {
  value: string;
  select(): void;
  ownerDocument: { activeElement: unknown } | null;
}

function isSelectableField(node: unknown): node is SelectableField {
  if (!node || typeof node !== 'object') return false;
  const field = node as Partial<SelectableField>;
  return typeof field.value === 'string' && typeof field.select === 'function' && typeof field.ownerDocument === 'object';
}

/** A text field's focus handler that selects its text unless typing has begun. */
export function selectTextOnFocus(event: { target?: unknown; currentTarget?: unknown }): void {
  const field = isSelectableField(event.currentTarget) ? event.currentTarget : event.target;
  if (!isSelectableField(field)) return;
  const valueAtFocus = field.value;
  if (valueAtFocus === '') return;
  setTimeout(() => {
    if (field.ownerDocument?.activeElement === field && field.value === valueAtFocus) field.select();
  }, 0);
}

/**
 * Gives a field the focus at once, its text selected, when nothing else has
 * been typed into it: a kept value is then typed over rather than added to.
 */
export function focusSelectingText(node: unknown): void {
  if (!isSelectableField(node)) return;
  const field = node as SelectableField & { focus?: () => void };
  if (field.ownerDocument?.activeElement === field) return;
  field.focus?.();
  if (field.value !== '') field.select();
}

/**
 * Focuses a field (as `focusSelectingText`) only while no control holds the
 * focus: a late second try never pulls it back from where the user has gone.
 */
export function focusSelectingTextIfFree(node: unknown): void {
  if (!isSelectableField(node)) return;
  const doc = node.ownerDocument as { activeElement: unknown; body?: unknown } | null;
  const held = doc?.activeElement;
  if (held && held !== doc?.body) return;
  focusSelectingText(node);
}
