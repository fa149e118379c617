import { Suspense } from 'react';
import { lazyNamed } from '../ui/lazyComponent';

// The name tab inside other screens. It loads on first use, so the name
// dictionary travels with the name screens only.
const NameTabScreen = lazyNamed(() => import('./NameTabScreen'), 'NameTabScreen');

export function EmbeddedNameTab() {
  return (
    <Suspense fallback={null}>
      <NameTabScreen embedded />
    </Suspense>
  );
}
