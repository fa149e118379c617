import { createElement, useEffect, useSyncExternalStore, type ComponentType, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { dictionaryComplete, loadDictionaryRest, useT } from '../../localization/i18n';
import { loadWithRetry, OfflineLoadError, reloadPage, ReloadNeededError } from '../../platform/moduleLoad';
import { useNetworkStore } from '../../stores/networkStore';
import { colors, fontSize, radius, spacing } from '../../theme';
import { useAfterFirstIdle } from './useAfterFirstIdle';

// Everything loaded after start-up (screens, panes, sheets, root hosts) comes
// through here, so that its code and the tables it carries stay off the path
// to the first frame. A part draws nothing while it loads and is drawn at once
// when it has arrived (no Suspense: React holds a revealed boundary back for
// up to 300 ms). A load that fails (offline, or a release replaced the file)
// never reaches an error boundary: the part shows a small retry where it
// stands, tried again on a press and as soon as the network is back.

type Status = 'idle' | 'loading' | 'loaded' | 'failed';

export interface LazyPartOptions {
  /**
   * `retry` (the default): a failed part shows a retry in its place.
   * `quiet`: it shows nothing and tries again by itself every `QUIET_RETRY_MS`
   * and when the network is back: for a root host, which has no place of its own.
   */
  whenFailed?: 'retry' | 'quiet';
  /** Starts the load at the page's first idle point instead of at the first render. */
  atIdle?: boolean;
  /** The failure of a load made before (a route's), so the part starts with its retry and retries afresh. */
  failedWith?: unknown;
}

export type LazyPart<P> = ((props: P) => ReactElement | null) & {
  /** Loads the part ahead of its first showing (a failed load is tried again). */
  preload(): void;
};

type PropsOf<T> = T extends ComponentType<infer P> ? P : never;

export const QUIET_RETRY_MS = 10_000;

/**
 * How a root host loads: at the page's first idle point, so its code stays off
 * the path to the first frame, and quietly, since it has no place of its own to
 * show a retry in. Its store keeps every summons made before, and the host draws
 * it once mounted.
 */
export const ROOT_HOST: LazyPartOptions = { atIdle: true, whenFailed: 'quiet' };
/** A part with a retry of its own gives up sooner than the default, so the user is not left before a blank. */
export const SHOWN_ATTEMPTS = 2;

/** What a failed part's notice offers: its retry, its retry while offline, or a reload of the page. */
type Failure = 'retry' | 'offline' | 'reload';

interface PartLoader<C> {
  status(): Status;
  failure(): Failure;
  view(): C | null;
  fetch(): void;
  subscribe(listener: () => void): () => void;
}

function partLoader<M, C>(load: () => Promise<M>, pick: (mod: M) => C, attempts: number | undefined, failedWith: unknown): PartLoader<C> {
  let status: Status = failedWith === undefined ? 'idle' : 'failed';
  let view: C | null = null;
  let lastError = failedWith;
  const listeners = new Set<() => void>();
  const set = (next: Status) => {
    status = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    status: () => status,
    failure: () => (lastError instanceof ReloadNeededError ? 'reload' : lastError instanceof OfflineLoadError ? 'offline' : 'retry'),
    view: () => view,
    fetch() {
      if (status === 'loading' || status === 'loaded') return;
      // a failed part stays with its notice while offline: the network coming back retries it
      if (status === 'failed' && !useNetworkStore.getState().isOnline) {
        lastError = new OfflineLoadError(lastError);
        set('failed');
        return;
      }
      set('loading');
      let loading = loadWithRetry(load, { attempts }, lastError);
      // drawn with every text it may show: the dictionary's texts beyond the first frame's come beside it
      if (!dictionaryComplete()) loading = Promise.all([loading, loadDictionaryRest()]).then(([mod]) => mod);
      loading.then(
        (mod) => {
          view = pick(mod);
          set('loaded');
        },
        (error: unknown) => {
          lastError = error;
          set('failed');
        },
      );
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * The small notice a part that could not be loaded shows in its place: its
 * retry, said to be offline while it is; or, where only a reload can help, a
 * reload of the page.
 */
function PartRetry({ failure, onRetry }: { failure: Failure; onRetry: () => void }) {
  const t = useT();
  const reload = failure === 'reload';
  return (
    <View style={styles.box} testID="part-load-failed">
      <Text style={styles.text}>{t(failure === 'offline' ? 'api.offline' : 'common.partLoadFailed')}</Text>
      <Pressable
        onPress={reload ? reloadPage : onRetry}
        accessibilityRole="button"
        style={styles.retry}
        testID={reload ? 'part-load-reload' : 'part-load-retry'}
      >
        <Text style={styles.retryText}>{t(reload ? 'common.reloadPage' : 'common.retry')}</Text>
      </Pressable>
    </View>
  );
}

/** A component of a module's named export, loaded on its first render (or at idle), with a retry in place if its load fails. */
export function lazyPart<M, K extends keyof M>(load: () => Promise<M>, name: K, options: LazyPartOptions = {}): LazyPart<PropsOf<M[K]>> {
  type Props = PropsOf<M[K]>;
  const quiet = options.whenFailed === 'quiet';
  const loader = partLoader(load, (mod) => mod[name] as ComponentType<Props>, quiet ? undefined : SHOWN_ATTEMPTS, options.failedWith);

  function Part({ props, ready }: { props: Props; ready: boolean }) {
    const status = useSyncExternalStore(loader.subscribe, loader.status, loader.status);
    // the dictionary's texts beyond the first frame's are asked for as soon as anything loaded later is on the page
    useEffect(() => {
      if (!dictionaryComplete()) loadDictionaryRest().catch(() => undefined);
    }, []);
    useEffect(() => {
      if (ready && status === 'idle') loader.fetch();
    }, [ready, status]);
    useEffect(() => {
      if (status !== 'failed') return undefined;
      // failed while offline and shown only now that the network is back (below a screen that was offline too)
      if (loader.failure() === 'offline' && useNetworkStore.getState().isOnline) {
        loader.fetch();
        return undefined;
      }
      const stop = useNetworkStore.subscribe((now, before) => {
        if (now.isOnline && !before.isOnline) loader.fetch();
      });
      const timer = quiet ? setTimeout(loader.fetch, QUIET_RETRY_MS) : undefined;
      return () => {
        stop();
        clearTimeout(timer);
      };
    }, [status]);
    const Loaded = loader.view();
    if (Loaded) return createElement(Loaded as ComponentType<object>, props as object);
    return status === 'failed' && !quiet ? <PartRetry failure={loader.failure()} onRetry={loader.fetch} /> : null;
  }

  function PartAtIdle(props: Props) {
    const ready = useAfterFirstIdle();
    return <Part props={props} ready={ready} />;
  }
  function PartOnRender(props: Props) {
    return <Part props={props} ready />;
  }
  return Object.assign(options.atIdle ? PartAtIdle : PartOnRender, { preload: loader.fetch });
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: spacing[2], padding: spacing[4] },
  text: { color: colors.text.secondary, fontSize: fontSize.sm, textAlign: 'center' },
  retry: { paddingVertical: 6, paddingHorizontal: spacing[4], borderRadius: radius.full, borderWidth: 1, borderColor: colors.gold.primary },
  retryText: { color: colors.gold.primary, fontSize: fontSize.sm },
});
