import { useEffect, useState } from 'react';
import { modalLayerOpen, msSinceUserInput, watchUserInput } from '../../platform/userInput';
import { useOpenForms } from '../../stores/openFormsStore';

// A prompt the user did not ask for (a notice, a cheer, a daily tip) waits
// for a quiet screen: nothing open in front of the page (form, sheet, dialog,
// menu, draw or cast) and no press or key press in the last moments, so that
// it never appears under a press meant for something else.

export const QUIET_AFTER_INPUT_MS = 1500;
const CHECK_MS = 250;

export function screenIsQuiet(): boolean {
  return useOpenForms.getState().count === 0 && !modalLayerOpen() && msSinceUserInput() >= QUIET_AFTER_INPUT_MS;
}

/**
 * True once the screen has been quiet while `wanted` held, and from then on
 * until `wanted` ends or `key` changes (the prompt's own layer does not make
 * it wait again).
 */
export function useQuietScreen(wanted: boolean, key: unknown = null): boolean {
  const [quietFor, setQuietFor] = useState<{ key: unknown } | null>(null);
  const ready = wanted && quietFor !== null && quietFor.key === key;

  useEffect(() => {
    watchUserInput();
  }, []);

  useEffect(() => {
    if (!wanted) {
      setQuietFor(null);
      return undefined;
    }
    if (ready) return undefined;
    const check = () => {
      if (screenIsQuiet()) setQuietFor({ key });
    };
    const timer = setInterval(check, CHECK_MS);
    check();
    return () => clearInterval(timer);
  }, [wanted, key, ready]);

  return ready;
}
