import { useCallback } from 'react';
import { internalHref } from '../lib/internalHref';
import { useLocalSearchParams, usePathname, useRouter } from './router';
import { replaceLeavingStack } from './tabNavigation';

// The back action of screens reached with a "from" return target: a safe
// in-app target (one text; a repeated parameter is refused) replaces the
// current route, anything else goes one step back.

export function useFromOrBack(): () => void {
  const router = useRouter();
  const pathname = usePathname();
  const { from } = useLocalSearchParams<{ from?: string }>();
  const target = internalHref(from);
  return useCallback(() => {
    if (target) replaceLeavingStack(target, pathname);
    else router.back();
  }, [router, target, pathname]);
}
