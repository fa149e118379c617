// The compare chart of the chart screen: its profile, transient person and
// event anchor, its own scope and date, and the chart computed for it.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ziwei } from 'engine-core';
import type { Profile } from '../../../lib/profile';
import { birthDateOf } from '../../../lib/birthDatetime';
import {
  compareIsTransientFor,
  compareProfileOf,
  defaultCompareTargetDate,
  onShownProfileChange,
  openCompareTarget,
  settleCompareProfileId,
  type CompareEventAnchor,
  type CompareProfileLists,
  type CompareTarget,
  type CompareTransient,
} from './compareProfile';
import { compareAlignPatch } from './compareScopeNavigation';
import type { HoroscopeMode } from '../scope/scopes';
import { recentZiweiChart, type ZiweiDisplayConfig } from '../../../stores/ziweiSettings';
import { useStableByKey } from '../../ui/useStableByKey';

type ChartSettings = Pick<ZiweiDisplayConfig, 'fixLeap' | 'astroType' | 'dayDivide' | 'liunianSihuaMode'>;

export interface CompareScope {
  compareHoroscopeMode: HoroscopeMode;
  compareTargetDate: string;
  compareSelectedPalace: number | null;
  compareSelectedYearlyAge: number | null;
  compareSelectedYearlySolarDate: string | null;
  compareActiveHeavenlyStem: string | null;
  compareActiveHeavenlyStemIndex: number | null;
  compareThreePartiesBaseIndex: number | null;
  compareCenterVisible: boolean;
}

export function initialCompareScope(now: Date = new Date()): CompareScope {
  return {
    compareHoroscopeMode: 'natal',
    compareTargetDate: defaultCompareTargetDate(now),
    compareSelectedPalace: null,
    compareSelectedYearlyAge: null,
    compareSelectedYearlySolarDate: null,
    compareActiveHeavenlyStem: null,
    compareActiveHeavenlyStemIndex: null,
    compareThreePartiesBaseIndex: null,
    compareCenterVisible: true,
  };
}

export interface CompareChartState extends CompareScope {
  compareProfileId: string | null;
  compareTransient: CompareTransient | null;
  compareEventAnchor: CompareEventAnchor | null;
  compareProfile: Profile | null;
  compareIsTransient: boolean;
  compareChart: ziwei.Astrolabe | null;
  /** The header switcher's pick: drops a transient person and any event anchor. */
  pickCompareProfile: (id: string) => void;
  setCompareTransient: (value: CompareTransient | null) => void;
  setCompareEventAnchor: (value: CompareEventAnchor | null) => void;
  openCompare: (target: CompareTarget, ownerId: string, eventDate?: string | null, eventOwnerId?: string | null) => void;
  alignCompareTo: (anchor: string | null) => void;
  patchCompareScope: (patch: Partial<CompareScope>) => void;
}

export function useCompareChart(shown: Profile | null, lists: CompareProfileLists, settings: ChartSettings): CompareChartState {
  const [compareProfileId, setCompareProfileId] = useState<string | null>(null);
  const [compareTransient, setCompareTransient] = useState<CompareTransient | null>(null);
  const [compareEventAnchor, setCompareEventAnchor] = useState<CompareEventAnchor | null>(null);
  const [scope, setScope] = useState<CompareScope>(() => initialCompareScope());

  const shownId = shown?.id ?? null;
  const lastShownId = useRef(shownId);
  useEffect(() => {
    if (lastShownId.current === shownId) return;
    lastShownId.current = shownId;
    const next = onShownProfileChange(shownId, compareProfileId, compareTransient, lists);
    setCompareProfileId(next.compareProfileId);
    setCompareTransient(next.transient);
    // Only a change of the shown id runs this step; the guard above holds it to that.
  }, [shownId, compareProfileId, compareTransient, lists]);

  useEffect(() => {
    const settled = settleCompareProfileId(shown, compareProfileId, compareTransient, lists);
    if (settled !== compareProfileId) setCompareProfileId(settled);
  }, [shown, lists, compareTransient, compareProfileId]);

  const compareProfile = compareProfileOf(shown, compareProfileId, compareTransient, lists);
  const compareIsTransient = compareIsTransientFor(compareTransient, shown);
  // The settings that shape the chart stand for the settings object.
  const chartSettings = useStableByKey(settings, `${settings.fixLeap}|${settings.astroType}|${settings.dayDivide}|${settings.liunianSihuaMode}`);
  const compareChart = useMemo(
    () => (compareProfile ? recentZiweiChart(compareProfile.birthDatetime, compareProfile.gender, chartSettings) : null),
    [compareProfile, chartSettings],
  );

  const alignCompareTo = useCallback(
    (anchor: string | null) => {
      const patch = compareAlignPatch(compareChart, birthDateOf(compareProfile?.birthDatetime) ?? '', anchor);
      setScope((s) => ({ ...s, ...patch }));
    },
    [compareChart, compareProfile],
  );

  // A new compare profile starts over; an anchor waiting for it applies after.
  const compareKey = compareProfile?.id ?? null;
  const lastCompareKey = useRef(compareKey);
  useEffect(() => {
    if (lastCompareKey.current !== compareKey) {
      lastCompareKey.current = compareKey;
      setScope(initialCompareScope());
    }
    if (compareEventAnchor && compareChart && compareKey === compareEventAnchor.targetId) {
      alignCompareTo(compareEventAnchor.anchor);
      setCompareEventAnchor(null);
    }
  }, [compareKey, compareChart, compareEventAnchor, alignCompareTo]);

  const pickCompareProfile = useCallback((id: string) => {
    setCompareTransient(null);
    setCompareProfileId(id);
    setCompareEventAnchor(null);
  }, []);

  const openCompare = useCallback(
    (target: CompareTarget, ownerId: string, eventDate?: string | null, eventOwnerId?: string | null) => {
      const opened = openCompareTarget({ compareProfileId }, target, ownerId, eventDate, eventOwnerId);
      setCompareTransient(opened.compareTransient);
      setCompareProfileId(opened.compareProfileId);
      setCompareEventAnchor(opened.compareEventAnchor);
    },
    [compareProfileId],
  );

  const patchCompareScope = useCallback((patch: Partial<CompareScope>) => setScope((s) => ({ ...s, ...patch })), []);

  // one object while its parts hold: the screen hands it down through a context, whose every new value is looked for below the whole board
  return useMemo(
    () => ({
      ...scope,
      compareProfileId,
      compareTransient,
      compareEventAnchor,
      compareProfile,
      compareIsTransient,
      compareChart,
      pickCompareProfile,
      setCompareTransient,
      setCompareEventAnchor,
      openCompare,
      alignCompareTo,
      patchCompareScope,
    }),
    [scope, compareProfileId, compareTransient, compareEventAnchor, compareProfile, compareIsTransient, compareChart, pickCompareProfile, openCompare, alignCompareTo, patchCompareScope],
  );
}
