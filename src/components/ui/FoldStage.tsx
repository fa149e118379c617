import type { ReactNode } from 'react';

/** The stage around the navigation tree for fold transitions; the page never folds, so it adds nothing. */
export function FoldStage({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
