// A host's request to show a date or one life event on its pinned profile's
// chart: handled once per nonce, as soon as that chart exists.
import { useEffect, useRef } from 'react';
import type { Astrolabe } from 'engine-core/ziwei/index';
import type { Profile } from '../../../lib/profile';
import { jumpToDate } from '../scope/scopeNavigation';
import type { ChartScreenStoreApi } from './chartScreenStore';

export interface HostFocusRequest {
  nonce: number | string;
  date: string;
  eventId?: string | null;
}

export function useHostFocusRequest(store: ChartScreenStoreApi, request: HostFocusRequest | null, pinnedProfile: Profile | null, profile: Profile | null, chart: Astrolabe | null): void {
  const { dispatch } = store;
  const lastNonce = useRef<unknown>(undefined);
  useEffect(() => {
    if (!request || !pinnedProfile || profile !== pinnedProfile || !chart) return;
    if (request.nonce === lastNonce.current) return;
    lastNonce.current = request.nonce;
    if (request.eventId) {
      dispatch({ type: 'scope/queueEventFocus', focus: { ownerId: pinnedProfile.id, eventId: request.eventId, date: request.date } });
      return;
    }
    dispatch({ type: 'scope/apply', patch: { selectedYearlyAge: null, selectedYearlySolarDate: null, ...jumpToDate(chart, request.date) }, dropQueryDraft: true });
  }, [request, pinnedProfile, profile, chart, dispatch]);
}
