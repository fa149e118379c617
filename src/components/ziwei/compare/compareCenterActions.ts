// The compare chart's centre actions. The compare chart has no birth draft
// and no date editor: birth edits go to the profile form (or its read-only
// notices), date edits move the compare chart to a daily scope.
import type { ziwei } from 'engine-core';
import { t } from '../../../localization/i18n';
import { isBceBirthDatetime, parseBirthDatetime } from '../../../lib/birthDatetime';
import { isVelmorProfileId, type Profile } from '../../../lib/profile';
import { copyToClipboard } from '../../ui/copyToClipboard';
import { showAlert } from '../../ui/dialogService';
import { openProfileEditor } from '../../../stores/profileEditorRequests';
import type { CompareScope } from './useCompareChart';

export const COMPARE_BIRTH_EDIT_ACTIONS = [
  'toggleBirthGender',
  'editBirthSolarDate',
  'editBirthSolarTime',
  'editBirthLunarDate',
  'editBirthTime',
] as const;
export const COMPARE_ACTIVE_EDIT_ACTIONS = ['editActiveSolarDate', 'editActiveSolarTime', 'editActiveLunarDate', 'editActiveTime'] as const;

export interface CompareCenterDeps {
  profile: Profile | null;
  chart: ziwei.Astrolabe | null;
  isTransient: boolean;
  scope: CompareScope;
  patchScope: (patch: Partial<CompareScope>) => void;
  /** The text of the compare centre for the clipboard (the chart screen's formatter). */
  clipboardText: () => string;
  openSettings: () => void;
  showThreePartyLines: boolean;
  patchZiweiSettings: (patch: { showThreePartyLines: boolean }) => void;
  setChartType: (chartType: string) => void;
  saveTransientAsMember: () => void;
  canEditStudyCases: boolean;
  copy?: (text: string) => Promise<boolean>;
}

const isOneOf = <T extends string>(list: readonly T[], value: string): value is T => (list as readonly string[]).includes(value);

function editBirth(deps: CompareCenterDeps): void {
  const profile = deps.profile!;
  if (isBceBirthDatetime(profile.birthDatetime)) {
    showAlert(t('profile.titleEdit'), t('bd.bceEditInForm', { form: t('profile.titleEdit'), era: t('fp.eraBce') }));
  } else if (deps.isTransient) {
    deps.saveTransientAsMember();
  } else if (isVelmorProfileId(profile.id)) {
    showAlert(t('vm.badge'), t('vm.readOnlyEdit'));
  } else if (profile.readOnly) {
    showAlert(t('study.badge'), t(deps.canEditStudyCases ? 'study.edit.compareHint' : 'study.readOnly'));
  } else {
    openProfileEditor({ mode: 'edit', profileId: profile.id, from: '/ziwei' });
  }
}

/** The compare target's date with its time, else with the compare birth time. */
function dailyTarget(scope: CompareScope, profile: Profile): string {
  const m = /^(-?\d{4}-\d{2}-\d{2})(?:[ T](\d{2}:\d{2}))?/.exec(scope.compareTargetDate);
  const date = m?.[1] ?? scope.compareTargetDate;
  const time = m?.[2] ?? parseBirthDatetime(profile.birthDatetime)?.time ?? '00:00';
  return `${date} ${time}`;
}

export async function handleCompareCenterAction(deps: CompareCenterDeps, action: string, payload?: { chartType?: string }): Promise<void> {
  if (!deps.profile) return;
  switch (action) {
    case 'openCenterSettings':
      deps.openSettings();
      return;
    case 'toggleCenterVisibility':
      deps.patchScope({ compareCenterVisible: !deps.scope.compareCenterVisible });
      return;
    case 'showCenterContent':
      deps.patchScope({ compareCenterVisible: true });
      return;
    case 'toggleThreePartyLines':
      deps.patchZiweiSettings({ showThreePartyLines: !deps.showThreePartyLines });
      return;
    case 'copyCenterChart': {
      const ok = await (deps.copy ?? copyToClipboard)(deps.clipboardText());
      if (ok) showAlert(t('ziwei.copyChart'), t('ziwei.copiedRight'));
      else showAlert(t('ziwei.copyFailed'), t('ziwei.copyError'));
      return;
    }
    case 'switchChartType':
      if (payload?.chartType) deps.setChartType(payload.chartType);
      return;
    default:
      break;
  }
  if (isOneOf(COMPARE_BIRTH_EDIT_ACTIONS, action)) {
    editBirth(deps);
  } else if (isOneOf(COMPARE_ACTIVE_EDIT_ACTIONS, action)) {
    deps.patchScope({
      compareSelectedYearlyAge: null,
      compareSelectedYearlySolarDate: null,
      compareHoroscopeMode: 'daily',
      compareTargetDate: dailyTarget(deps.scope, deps.profile),
    });
  }
}
