import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

/** Focuses an input on the next frame with the caret at `position`. */
export function focusInputAtEnd(ref: RefObject<TextInput | null>, position: number): void {
  requestAnimationFrame(() => {
    const input = ref.current as (TextInput & { setSelectionRange?: (a: number, b: number) => void }) | null;
    if (!input) return;
    input.focus();
    try {
      input.setSelectionRange?.(position, position);
    } catch {
      // an input that takes no selection stays focused without one
    }
  });
}
