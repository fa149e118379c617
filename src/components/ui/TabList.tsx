import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

const NEXT_KEYS = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS_KEYS = new Set(['ArrowLeft', 'ArrowUp']);

/**
 * Arrow keys, Home and End on a tab strip: focus moves to the neighbouring
 * tab (round the ends) and chooses it, as a press would.
 */
export function moveAmongTabs(e: React.KeyboardEvent): void {
  moveAmong(e, 'tab', 'tablist');
}

/** The same keys in a group of radio buttons (one choice of several, one Tab stop). */
export function moveAmongRadios(e: React.KeyboardEvent): void {
  moveAmong(e, 'radio', 'radiogroup');
}

function moveAmong(e: React.KeyboardEvent, itemRole: string, listRole: string): void {
  const list = e.currentTarget as HTMLElement;
  const { key } = e;
  if (!NEXT_KEYS.has(key) && !PREVIOUS_KEYS.has(key) && key !== 'Home' && key !== 'End') return;
  const tabs = Array.from(list.querySelectorAll<HTMLElement>(`[role="${itemRole}"]`))
    .filter((tab) => tab.closest(`[role="${listRole}"]`) === list && tab.getAttribute('aria-disabled') !== 'true');
  const at = tabs.findIndex((tab) => tab.contains(e.target as Node));
  if (at < 0 || tabs.length < 2) return;
  const to = key === 'Home' ? 0
    : key === 'End' ? tabs.length - 1
      : (at + (NEXT_KEYS.has(key) ? 1 : -1) + tabs.length) % tabs.length;
  e.preventDefault();
  tabs[to].focus();
  tabs[to].click();
}

export interface TabListProps {
  children: ReactNode;
  /** What the tabs choose between, for a screen reader. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The row or column that holds a set of tabs (`role="tab"` pressables, chosen with `selected`). */
export function TabList({ children, label, style, testID }: TabListProps) {
  return (
    <View role="tablist" aria-label={label} onKeyDown={moveAmongTabs} style={style} testID={testID}>
      {children}
    </View>
  );
}
