import { useCallback, useEffect, useRef, useState } from 'react';
import { useIsFocused } from '../../../navigation';
import { booksApi } from '../../../services/booksApi';

// Whether the home screen offers the app gift of the 2027 annual book: to a
// guest (who signs in to take it) and to an account that may still take it.

export type BookGiftState = 'hidden' | 'guest' | 'eligible' | 'claimed';

export interface BookGift {
  state: BookGiftState;
  /** None in every state this hook reports. */
  bookId: number | null;
  reload: () => void;
}

export function useBookGift(user: { id: string } | null | undefined, enabled: boolean): BookGift {
  const [state, setState] = useState<BookGiftState>('hidden');
  const userId = user?.id ?? null;
  const focused = useIsFocused();
  /** Moves when the user, the flag or the screen goes: older answers land nowhere. */
  const cause = useRef(0);
  /** Moves when the screen loses focus: answers of loads started by focus land nowhere. */
  const focusSpell = useRef(0);

  const load = useCallback((byFocus: boolean) => {
    if (!enabled) return;
    if (!userId) {
      setState('guest');
      return;
    }
    const started = cause.current;
    const spell = focusSpell.current;
    const lapsed = () => started !== cause.current || (byFocus && spell !== focusSpell.current);
    booksApi.mine({ appGift: true }).then(
      (mine) => {
        if (lapsed()) return;
        const quota = mine.quota.annual_2027;
        setState(quota.freeLeft > 0 && quota.appGift?.eligible === true ? 'eligible' : 'hidden');
      },
      () => {
        if (!lapsed()) setState('hidden');
      },
    );
  }, [enabled, userId]);

  useEffect(() => {
    cause.current += 1;
    load(false);
    return () => {
      cause.current += 1;
    };
  }, [load]);

  const wasFocused = useRef(focused);
  useEffect(() => {
    if (!focused) focusSpell.current += 1;
    else if (!wasFocused.current) load(true);
    wasFocused.current = focused;
  }, [focused, load]);

  const reload = useCallback(() => load(false), [load]);
  return { state, bookId: null, reload };
}
