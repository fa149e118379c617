import { useEffect, useReducer, useRef } from 'react';
import type { Profile } from '../../lib/profile';
import { ensureVelmorCode, planVelmorView, type VelmorCodeView, type VelmorViewOptions } from '../../services/myVelmorCode';
import { velmorBump, velmorSubscribe, velmorVersion } from '../../services/velmorOwnCodeCache';

/**
 * The code view of the profile on screen, kept current: reads a member's code
 * only when it must, and wakes itself to look again while writes are in
 * flight or a backoff runs out.
 */
export function useVelmorCodeForProfile(profile: Profile | null, options: VelmorViewOptions = {}): VelmorCodeView {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => velmorSubscribe(rerender), []);

  const { view, plan } = planVelmorView(profile, options);
  const memberId = typeof profile?.remoteId === 'number' ? profile.remoteId : null;
  const version = velmorVersion();
  const planKey = `${plan.kind}|${plan.kind === 'wake' ? Math.round(plan.ms / 50) * 50 : ''}|${memberId ?? ''}|${version}|${view.status}|${view.value ?? ''}|${view.reason ?? ''}`;
  const planRef = useRef(plan);
  planRef.current = plan;

  useEffect(() => {
    const current = planRef.current;
    if (current.kind === 'read' && memberId !== null) {
      void ensureVelmorCode(memberId);
      return undefined;
    }
    if (current.kind === 'wake') {
      const timer = setTimeout(velmorBump, current.ms);
      return () => clearTimeout(timer);
    }
    return undefined;
  }, [planKey, memberId]);

  return view;
}
