import type { Astrolabe } from 'engine-core/ziwei/index';
import { isBceBirthDatetime } from '../../../lib/birthDatetime';
import type { Profile } from '../../../lib/profile';
import { centerBirthDraftFromProfile, centerLunarFromPayload, isSameCenterBirthDraft, lunarDateToSolarDate, mergeBirthDateTime, mergeCenterTargetDateTime, normalizeCenterDateInput, normalizeCenterTimeInput, type CenterBirthDraft } from './centerParams';
import { parseLooseDateTime } from '../../../lib/looseDateTime';
import type { ChartType, HoroscopeMode } from '../scope/scopes';
import { focusFlowScope, focusYearlyScope, type FocusPatch } from '../scope/scopeNavigation';

// What each centre action does to the main chart. The screen gives its state
// and setters; nothing here draws.

export interface OwnedBirthDraft extends CenterBirthDraft {
  ownerId: string;
}

export type CenterCalendar = 'solar' | 'lunar';

export interface CenterActionHost {
  profile: Profile | null;
  chart: Astrolabe | null;
  activeBirthDatetime: string;
  activeBirthGender: string;
  targetDate: string;
  chartType: ChartType;
  visibleCycleMode: 'yearly' | 'age';
  birthDraft: OwnedBirthDraft | null;
  birthEditorCalendar: CenterCalendar;
  activeQueryDraft: string | null;
  showThreePartyLines: boolean;
  setBirthDraft: (draft: OwnedBirthDraft | null) => void;
  setBirthEditor: (open: boolean, calendar?: CenterCalendar) => void;
  setActiveEditorCalendar: (calendar: CenterCalendar) => void;
  setActiveQueryDraft: (date: string | null) => void;
  setCenterContentVisible: (next: boolean | ((v: boolean) => boolean)) => void;
  setChartType: (type: ChartType) => void;
  openSettings: () => void;
  closeCenterEvents: () => void;
  applyFocus: (patch: FocusPatch) => void;
  patchThreePartyLines: (on: boolean) => void;
  copyChart: () => void;
  commitBirthDraft: () => void;
  bceAlert: () => void;
}

const BCE_GUARDED = new Set(['toggleBirthGender', 'editBirthSolarDate', 'editBirthSolarTime', 'editBirthLunarDate', 'editBirthTime']);

export function scopeOfPart(part: unknown, cycle: 'yearly' | 'age'): 'yearly' | 'age' | 'monthly' | 'daily' {
  return part === 'year' ? cycle : part === 'month' ? 'monthly' : 'daily';
}

/** The draft after a patch, or null when it equals the profile again. */
export function patchedBirthDraft(profile: Profile, current: OwnedBirthDraft | null, fields: Partial<CenterBirthDraft>): OwnedBirthDraft | null {
  const own = current && current.ownerId === profile.id ? current : null;
  const next: OwnedBirthDraft = { ...centerBirthDraftFromProfile(profile), ...(own ?? {}), ...fields, ownerId: profile.id };
  return isSameCenterBirthDraft(profile, next) ? null : next;
}

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

export function runCenterAction(h: CenterActionHost, action: string, payload: Record<string, unknown> = {}): void {
  const { profile } = h;
  if (!profile) return;
  if (BCE_GUARDED.has(action) && isBceBirthDatetime(h.activeBirthDatetime)) {
    h.bceAlert();
    return;
  }
  const openBirth = (calendar: CenterCalendar) => {
    h.setActiveQueryDraft(null);
    h.closeCenterEvents();
    h.setBirthEditor(true, calendar);
  };
  const openActive = (calendar: CenterCalendar) => {
    h.setBirthEditor(false);
    h.setActiveEditorCalendar(calendar);
    if (h.activeQueryDraft === null) h.setActiveQueryDraft(h.targetDate);
    h.applyFocus({ selectedYearlyAge: null, selectedYearlySolarDate: null, horoscopeMode: 'daily' });
  };
  const patchDraft = (fields: Partial<CenterBirthDraft>) => h.setBirthDraft(patchedBirthDraft(profile, h.birthDraft, fields));
  const hourFlag = (): Partial<CenterBirthDraft> => (payload.part === 'hour' || payload.part === 'minute' ? { birthHourUnknown: false } : {});
  const birth = parseLooseDateTime(h.activeBirthDatetime, '12:00');
  const target = parseLooseDateTime(h.targetDate, parseLooseDateTime(h.activeBirthDatetime).time);
  const moveActive = (date: string, time: string) => {
    const scope = scopeOfPart(payload.part, h.visibleCycleMode);
    if (h.activeQueryDraft === null) h.setActiveQueryDraft(h.targetDate);
    const at = mergeCenterTargetDateTime(date, time);
    const patch: FocusPatch = { selectedYearlyAge: null, selectedYearlySolarDate: null, horoscopeMode: scope as HoroscopeMode, targetDate: at };
    if (h.chart) Object.assign(patch, scope === 'monthly' || scope === 'daily' ? focusFlowScope(h.chart, at, scope) : focusYearlyScope(h.chart, at, scope));
    h.applyFocus(patch);
  };

  switch (action) {
    case 'openCenterSettings':
      h.openSettings();
      return;
    case 'toggleCenterVisibility':
      h.setBirthEditor(false);
      h.setActiveQueryDraft(null);
      h.setCenterContentVisible((v) => !v);
      return;
    case 'showCenterContent':
      h.setCenterContentVisible(true);
      return;
    case 'collapseCenterEditors':
      h.setBirthEditor(false);
      h.setActiveQueryDraft(null);
      return;
    case 'toggleThreePartyLines':
      h.patchThreePartyLines(!h.showThreePartyLines);
      return;
    case 'copyCenterChart':
      h.copyChart();
      return;
    case 'switchChartType':
      if (payload.chartType === 'feixing' || payload.chartType === 'sanhe') h.setChartType(payload.chartType);
      return;
    case 'commitBirthProfile':
      h.commitBirthDraft();
      return;
    case 'restoreBirthDraft':
      h.setBirthDraft(null);
      h.setBirthEditor(false);
      return;
    case 'commitActiveQuery':
      h.setActiveQueryDraft(null);
      return;
    case 'restoreActiveQueryDraft':
      if (h.activeQueryDraft !== null) h.applyFocus({ selectedYearlyAge: null, selectedYearlySolarDate: null, targetDate: h.activeQueryDraft });
      h.setActiveQueryDraft(null);
      return;
    case 'toggleBirthGender':
      patchDraft({ gender: h.activeBirthGender === '女' ? '男' : '女' });
      openBirth(h.birthEditorCalendar);
      return;
    case 'editBirthSolarDate':
    case 'editBirthSolarTime':
      openBirth('solar');
      return;
    case 'editBirthLunarDate':
    case 'editBirthTime':
      openBirth('lunar');
      return;
    case 'previewBirthSolarDateTime': {
      const date = normalizeCenterDateInput(text(payload.date) ?? birth.date);
      const time = normalizeCenterTimeInput(text(payload.time) ?? birth.time);
      if (!date || !time) return;
      patchDraft({ birthDatetime: mergeBirthDateTime(h.activeBirthDatetime, date, time), isSolar: true, ...hourFlag() });
      openBirth('solar');
      return;
    }
    case 'previewBirthLunarDateTime': {
      const solar = lunarDateToSolarDate(centerLunarFromPayload(payload, birth.date));
      const time = normalizeCenterTimeInput(text(payload.time) ?? birth.time);
      if (!solar || !time) return;
      patchDraft({ birthDatetime: mergeBirthDateTime(h.activeBirthDatetime, solar, time), isSolar: false, ...hourFlag() });
      openBirth('lunar');
      return;
    }
    case 'editActiveSolarDate':
    case 'editActiveSolarTime':
      openActive('solar');
      return;
    case 'editActiveLunarDate':
    case 'editActiveTime':
      openActive('lunar');
      return;
    case 'previewActiveSolarDateTime': {
      const date = normalizeCenterDateInput(text(payload.date) ?? target.date);
      const time = normalizeCenterTimeInput(text(payload.time) ?? target.time);
      if (date && time) moveActive(date, time);
      return;
    }
    case 'previewActiveLunarDateTime': {
      const date = lunarDateToSolarDate(centerLunarFromPayload(payload, target.date));
      const time = normalizeCenterTimeInput(text(payload.time) ?? target.time);
      if (date && time) moveActive(date, time);
      return;
    }
    default:
  }
}
