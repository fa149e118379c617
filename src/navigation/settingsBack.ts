import { useCallback } from 'react';
import { internalHref } from '../lib/internalHref';
import { useLocalSearchParams, usePathname } from './router';
import { replaceLeavingStack } from './tabNavigation';

/** The back action of a settings page: to its safe "from", else to the default target. */
export function useSettingsBack(defaultTarget = '/(tabs)/more'): () => void {
  const { from } = useLocalSearchParams<{ from?: string }>();
  const pathname = usePathname();
  return useCallback(() => {
    try {
      replaceLeavingStack(internalHref(from) ?? defaultTarget, pathname);
    } catch {
      // fails never
    }
  }, [from, pathname, defaultTarget]);
}
