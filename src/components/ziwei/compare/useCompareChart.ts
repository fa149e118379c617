// The compare chart of the chart screen: its profile, transient person and
// event anchor, its own scope and date, and the chart computed for it.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { readBirthMoment } from '../../../lib/birthDatetime';
import type { Profile } from '../../../lib/profile';
import { runWhileIdle } from '../../../platform/idle';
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
import type { CompareChartState, CompareScope } from '../screen/compareChartState';
import { keptZiweiChart, recentZiweiChart, type ZiweiDisplayConfig } from '../../../stores/ziweiSettings';
import { useStableByKey } from '../../ui/useStableByKey';

type ChartSettings = Pick<ZiweiDisplayConfig, 'fixLeap' | 'astroType' | 'dayDivide' | 'liunianSihuaMode'>;

export type { CompareChartState, CompareScope };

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

/**
 * The compare chart's state. `boardShown` is whether the compare board is on
 * screen: only then is the compared birth read and its chart made; while the
 * board is closed the chart is made ahead in idle time and kept, so that
 * opening the tab finds it.
 */
export function useCompareChart(shown: Profile | null, lists: CompareProfileLists, settings: ChartSettings, boardShown: boolean): CompareChartState {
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
  const birthDatetime = compareProfile?.birthDatetime ?? '';
  const gender = compareProfile?.gender ?? '';
  const compareBirth = useMemo(() => (boardShown && compareProfile ? readBirthMoment(birthDatetime) : null), [boardShown, compareProfile, birthDatetime]);
  const compareChart = useMemo(
    () => (compareBirth ? recentZiweiChart(birthDatetime, compareBirth, gender, chartSettings) : null),
    [compareBirth, birthDatetime, gender, chartSettings],
  );
  useEffect(() => {
    if (boardShown || !birthDatetime || keptZiweiChart(birthDatetime, gender, chartSettings)) return undefined;
    const task = runWhileIdle(() => {
      recentZiweiChart(birthDatetime, readBirthMoment(birthDatetime), gender, chartSettings);
      return false;
    });
    return () => task.cancel();
  }, [boardShown, birthDatetime, gender, chartSettings]);

  const alignCompareTo = useCallback(
    (anchor: string | null) => {
      const patch = compareAlignPatch(compareChart, compareBirth?.date ?? '', anchor);
      setScope((s) => ({ ...s, ...patch }));
    },
    [compareChart, compareBirth],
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
      compareBirth,
      compareIsTransient,
      compareChart,
      pickCompareProfile,
      setCompareTransient,
      setCompareEventAnchor,
      openCompare,
      alignCompareTo,
      patchCompareScope,
    }),
    [scope, compareProfileId, compareTransient, compareEventAnchor, compareProfile, compareBirth, compareIsTransient, compareChart, pickCompareProfile, openCompare, alignCompareTo, patchCompareScope],
  );
}
