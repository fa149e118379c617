import { lazy, Suspense } from 'react';

// The name tab inside other screens. It loads on first use, so the name
// dictionary travels with the name screens only.
const NameTabScreen = lazy(() => import('./NameTabScreen').then((m) => ({ default: m.NameTabScreen })));

export function EmbeddedNameTab() {
  return (
    <Suspense fallback={null}>
      <NameTabScreen embedded />
    </Suspense>
  );
}
