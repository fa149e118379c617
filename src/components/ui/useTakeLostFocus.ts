import { useLayoutEffect, useRef } from 'react';
import { takeFocusIfLost } from '../../platform/focusRescue';

/**
 * For the part that replaces the focused one (a flow's next step): a ref for
 * it that takes focus when it shows and focus has nowhere else to be. The part
 * is given tabIndex -1 by its caller, so that it takes focus without becoming
 * a Tab stop.
 */
export function useTakeLostFocus<T>() {
  const ref = useRef<T | null>(null);
  useLayoutEffect(() => {
    takeFocusIfLost(ref.current as unknown as HTMLElement | null);
  }, []);
  return ref;
}
