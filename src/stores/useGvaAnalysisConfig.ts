import { useCallback, useEffect, useRef, useState } from 'react';
import { getAnalysisButtonsForModule, normalizeGvaAnalysisItems, type GvaAnalysisItem } from '../services/aiCatalog';
import { subscribeAuth } from '../services/session';
import { useKeyedMemo } from '../lib/useKeyedMemo';
import { useLlmProviders } from './useLlmProviders';

// A module's analysis buttons as the items a screen shows (its own fallback
// and order applied), with the provider list beside them.

export interface GvaAnalysisConfigOptions {
  module: string;
  fallbackItems: readonly GvaAnalysisItem[];
  order?: readonly string[];
  defaultCost?: number;
}

export function useGvaAnalysisConfig({ module, fallbackItems, order, defaultCost = 0 }: GvaAnalysisConfigOptions) {
  const [items, setItems] = useState<readonly GvaAnalysisItem[]>(fallbackItems);
  const { providers, loading: providerLoading, load: loadProviders } = useLlmProviders(true);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // callers often pass fresh arrays on every render: a change means a change of content
  const content = useKeyedMemo(() => ({ fallbackItems, order }), `${JSON.stringify(fallbackItems)} ${JSON.stringify(order ?? [])}`);

  const reloadButtons = useCallback(
    async (refresh = false) => {
      try {
        const buttons = await getAnalysisButtonsForModule(module, { refresh });
        if (mounted.current) setItems(normalizeGvaAnalysisItems(buttons, content.fallbackItems, content.order, defaultCost));
      } catch {
        if (mounted.current) setItems(content.fallbackItems);
      }
    },
    [module, content, defaultCost],
  );

  useEffect(() => {
    void reloadButtons(false);
  }, [reloadButtons]);

  useEffect(
    () =>
      subscribeAuth(() => {
        void reloadButtons(true);
        void loadProviders(true);
      }),
    [reloadButtons, loadProviders],
  );

  const reloadProviders = useCallback((refresh = false) => loadProviders(refresh), [loadProviders]);

  return { items, providers, providerLoading, reloadButtons, reloadProviders };
}
