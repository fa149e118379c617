import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

// Screens, sheets and dialogs that nothing shows at start-up are loaded when
// first shown, so their code (and the data tables they carry) stays off the
// path to the first frame.

/** A component of a module's named export, loaded on its first render (inside a Suspense boundary). */
export function lazyNamed<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(() => load().then((mod) => ({ default: mod[name] })));
}
