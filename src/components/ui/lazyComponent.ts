import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { loadWithRetry } from '../../platform/moduleLoad';

// Screens, sheets and dialogs that nothing shows at start-up are loaded when
// first shown, so their code (and the data tables they carry) stays off the
// path to the first frame. A load that fails while offline waits for the
// network and tries again, so a part loaded at idle cannot take the page down.

type ComponentOf<T> = T extends ComponentType<infer P> ? ComponentType<P> : never;

/** A component of a module's named export, loaded on its first render (inside a Suspense boundary). */
export function lazyNamed<M, K extends keyof M>(load: () => Promise<M>, name: K): LazyExoticComponent<ComponentOf<M[K]>> {
  return lazy(() => loadWithRetry(load).then((mod) => ({ default: mod[name] as ComponentOf<M[K]> })));
}
