import { createContext, useContext } from 'react';

/** How a view inside the chart asks its screen to copy study cases; null where no screen offers it. */
export const StudyCopyRequestContext = createContext<((caseIds: readonly number[]) => void) | null>(null);

export function useStudyCopyRequest(): ((caseIds: readonly number[]) => void) | null {
  return useContext(StudyCopyRequestContext);
}
