import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

// Lets the dialog that frames a form hand its close request (Escape, the
// system's back) to the form, which may ask before discarding its input.

type CloseHandler = () => void;
const CloseRequestContext = createContext<{ current: CloseHandler | null } | null>(null);

/** Wraps a dialog's content; returns the close request that asks the form first, else runs `fallback`. */
export function useFormCloseRequest(fallback: () => void): { provider: (children: ReactNode) => ReactNode; requestClose: () => void } {
  const holder = useRef<CloseHandler | null>(null);
  return {
    provider: (children) => <CloseRequestContext.Provider value={holder}>{children}</CloseRequestContext.Provider>,
    requestClose: () => (holder.current ? holder.current() : fallback()),
  };
}

/** Makes `handler` the answer to the enclosing dialog's close request while mounted. */
export function useHandleFormCloseRequest(handler: CloseHandler): void {
  const holder = useContext(CloseRequestContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!holder) return undefined;
    const own: CloseHandler = () => latest.current();
    holder.current = own;
    return () => {
      if (holder.current === own) holder.current = null;
    };
  }, [holder]);
}
