import { createElement, lazy, useEffect, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { loadWithRetry } from '../../platform/moduleLoad';

// Screens, sheets and dialogs that nothing shows at start-up are loaded when
// first shown, so their code (and the data tables they carry) stays off the
// path to the first frame. A load that fails while offline waits for the
// network and tries again, so a part loaded at idle cannot take the page down.

type ComponentOf<T> = T extends ComponentType<infer P> ? ComponentType<P> : never;
type PropsOf<T> = T extends ComponentType<infer P> ? P : never;

/** A component of a module's named export, loaded on its first render (inside a Suspense boundary). */
export function lazyNamed<M, K extends keyof M>(load: () => Promise<M>, name: K): LazyExoticComponent<ComponentOf<M[K]>> {
  return lazy(() => loadWithRetry(load).then((mod) => ({ default: mod[name] as ComponentOf<M[K]> })));
}

/**
 * A component of a module's named export that draws nothing until its module
 * has arrived and is drawn at once when it has. For a part of the first
 * screen that follows the first frame: React holds back the content of a
 * Suspense boundary for up to 300 ms after its fallback was shown.
 */
export function lazyNamedDirect<M, K extends keyof M>(load: () => Promise<M>, name: K): ComponentType<PropsOf<M[K]>> & { preload(): void } {
  let Loaded: ComponentType<PropsOf<M[K]>> | null = null;
  let pending: Promise<void> | null = null;
  const fetchModule = (): Promise<void> =>
    (pending ??= loadWithRetry(load).then(
      (mod) => {
        Loaded = mod[name] as ComponentType<PropsOf<M[K]>>;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  function LazyPart(props: PropsOf<M[K]>) {
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (Loaded) return undefined;
      let live = true;
      fetchModule().then(
        () => {
          if (live) setArrived(true);
        },
        () => undefined, // given up after its retries: the part stays empty, the screen around it works
      );
      return () => {
        live = false;
      };
    }, []);
    return Loaded ? createElement(Loaded as ComponentType<object>, props as object) : null;
  }
  /** Loads the module ahead of the first showing (a failed load is tried again then). */
  LazyPart.preload = () => {
    fetchModule().catch(() => undefined);
  };
  return LazyPart;
}
