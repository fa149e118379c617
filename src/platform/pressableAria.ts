// The toolkit marks a chosen control with `selected`, whatever it is; the web
// gives that state only to tabs, options, rows and cells. A chosen button is a
// pressed toggle, a chosen checkbox, radio or switch is checked, and a
// pressable that carries a name but no role is a button (a name on a bare
// element is one a screen reader never announces).

const SELECTABLE_ROLES = new Set(['tab', 'option', 'row', 'gridcell', 'columnheader', 'rowheader', 'treeitem']);
const CHECKABLE_ROLES = new Set(['checkbox', 'radio', 'switch', 'menuitemcheckbox', 'menuitemradio']);

interface AriaProps {
  role?: string;
  accessibilityRole?: string;
  accessibilityLabel?: string;
  accessibilityState?: { selected?: boolean; checked?: boolean | 'mixed'; [key: string]: unknown };
  'aria-label'?: string;
  'aria-selected'?: boolean;
  'aria-pressed'?: boolean;
  'aria-checked'?: boolean | 'mixed';
}

/** The pressable's props with its chosen state said the way its role says it. */
export function pressableAria<P extends AriaProps>(props: P): P {
  const named = props['aria-label'] != null || props.accessibilityLabel != null;
  const ownRole = props.role ?? props.accessibilityRole;
  const role = ownRole ?? (named ? 'button' : undefined);
  const selected = props['aria-selected'] ?? props.accessibilityState?.selected;
  if (role === ownRole && (selected == null || (role != null && SELECTABLE_ROLES.has(role)))) return props;
  const next: P = { ...props };
  if (ownRole == null && role != null) next.role = role;
  if (selected == null || (role != null && SELECTABLE_ROLES.has(role))) return next;
  delete next['aria-selected'];
  if (next.accessibilityState?.selected != null) {
    const { selected: _dropped, ...state } = next.accessibilityState;
    next.accessibilityState = state;
  }
  if (role != null && CHECKABLE_ROLES.has(role)) {
    if (next['aria-checked'] == null && next.accessibilityState?.checked == null) next['aria-checked'] = selected;
  } else if (role == null || role === 'button') {
    next.role = 'button';
    if (next['aria-pressed'] == null) next['aria-pressed'] = selected;
  }
  return next;
}
