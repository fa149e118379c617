import { lazy, useEffect, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { runAfterInteractions } from '../../platform/idle';

// Screens, sheets and dialogs that nothing shows at start-up are loaded when
// first shown, so their code (and the data tables they carry) stays off the
// path to the first frame.

export type LazyNamed<P extends object> = LazyExoticComponent<ComponentType<P>> & {
  /** Starts loading the code ahead of the first render; repeated calls share one load. */
  preload(): void;
};

/** A component of a module's named export, loaded on its first render (inside a Suspense boundary). */
export function lazyNamed<P extends object, K extends string>(
  load: () => Promise<Record<K, ComponentType<P>>>,
  name: K,
): LazyNamed<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const start = () => {
    loading ??= load().then(
      (mod) => ({ default: mod[name] }),
      (error: unknown) => {
        // a failed fetch is tried again by the next render or preload
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return Object.assign(lazy(start), { preload: () => void start().catch(() => undefined) });
}

/** Loads the component's code once the page is idle after the caller mounts, so its first opening does not wait for it. */
export function usePreloadWhenIdle(component: { preload(): void }): void {
  useEffect(() => {
    const task = runAfterInteractions(() => component.preload());
    return () => task.cancel();
  }, [component]);
}

/** True from the first render where `shown` is true: a lazily loaded dialog mounts on first opening and stays for its closing animation. */
export function useShownOnce(shown: boolean): boolean {
  const [once, setOnce] = useState(shown);
  if (shown && !once) setOnce(true);
  return once || shown;
}
