import { useCallback } from 'react';
import { internalHref } from '../../lib/internalHref';
import { useLocalSearchParams, useRouter } from '../../navigation';

// The back action of screens reached with a "from" return target: a safe
// in-app target replaces the current route, anything else goes back.

export function fromParamOf(value: unknown): string | null {
  return internalHref(Array.isArray(value) ? value[0] : value);
}

export function useFromOrBack(): () => void {
  const router = useRouter();
  const { from } = useLocalSearchParams<{ from?: string }>();
  const target = fromParamOf(from);
  return useCallback(() => {
    if (target) router.replace(target);
    else router.back();
  }, [router, target]);
}
