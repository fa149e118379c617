import { useRef } from 'react';
import type { View } from 'react-native';

// The mascot's hooks into the profile form. The mascot itself is not part of
// this build yet: anchors are handed out but registered nowhere, and the form
// notices have no listener.

/** A view reference that the mascot would use as the anchor `id` while `enabled`. */
export function usePellowAnchor(_id: string, _enabled: boolean, _force?: boolean) {
  return useRef<View | null>(null);
}

export function pellowFormMounted(_mode: 'edit' | 'create'): void {
  return undefined;
}

export function pellowFormClosed(): void {
  return undefined;
}
