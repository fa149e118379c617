import { useCallback, useEffect, useRef, useState } from 'react';
import { onAppActive } from '../platform/appActiveSignal';
import { getLlmProviders, type LlmProvider } from '../services/aiCatalog';
import { useNetworkStore } from './networkStore';

// The provider list of a screen. While it is empty it keeps trying: when the
// network comes back and when the page returns to the foreground.

export interface LlmProvidersState {
  providers: LlmProvider[];
  loading: boolean;
  load: (refresh?: boolean) => Promise<void>;
  reload: () => Promise<void>;
  ensure: () => void;
}

const EMPTY: LlmProvider[] = [];

const isOnlineNow = () => {
  const s = useNetworkStore.getState();
  return s.isOnline && s.isInternetReachable !== false;
};

export function useLlmProviders(active = true): LlmProvidersState {
  const [providers, setProviders] = useState<LlmProvider[]>(EMPTY);
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);
  const latest = useRef(0);
  const inFlight = useRef(false);
  const providersRef = useRef(providers);
  providersRef.current = providers;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async (refresh = false) => {
    const request = ++latest.current;
    inFlight.current = true;
    setLoading(true);
    try {
      const list = await getLlmProviders({ refresh });
      if (mounted.current && request === latest.current) setProviders(list);
    } catch {
      // the list stays as it was; the watchers below try again
    } finally {
      if (mounted.current && request === latest.current) {
        inFlight.current = false;
        setLoading(false);
      }
    }
  }, []);

  const reload = useCallback(() => load(true), [load]);

  const ensure = useCallback(() => {
    if (providersRef.current.length === 0 && !inFlight.current) void load(true);
  }, [load]);

  useEffect(() => {
    if (active) void load(false);
  }, [active, load]);

  const empty = providers.length === 0;
  useEffect(() => {
    if (!active || !empty) return undefined;
    const retry = () => {
      if (providersRef.current.length === 0) void load(true);
    };
    let wasOnline = isOnlineNow();
    const stopNetwork = useNetworkStore.subscribe(() => {
      const online = isOnlineNow();
      if (online && !wasOnline) retry();
      wasOnline = online;
    });
    const stopActive = onAppActive(retry);
    return () => {
      stopNetwork();
      stopActive();
    };
  }, [active, empty, load]);

  return { providers, loading, load, reload, ensure };
}
