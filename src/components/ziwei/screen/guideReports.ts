// Which Zi Wei guide tasks a user action on the chart screen performs. The
// screen reports them (never while embedded in another screen).
import type { ZiweiTaskId } from '../../../lib/ziweiTasks';
import type { HoroscopeMode } from '../scope/scopes';
import type { PalacePressEvent } from '../board/palacePress';

export function modePressTasks(scope: HoroscopeMode): ZiweiTaskId[] {
  if (scope === 'decadal') return ['tour_decadal'];
  if (scope === 'yearly' || scope === 'monthly' || scope === 'daily') return ['date_switch'];
  return [];
}

export function palacePressTasks(info: PalacePressEvent | null | undefined, mode: HoroscopeMode, palaceStem: string, activeStem: string | null): ZiweiTaskId[] {
  const source = info?.source ?? 'palace';
  if (source === 'palace') return mode === 'natal' ? ['palace_detail', 'palace_shift'] : ['palace_detail'];
  if (source === 'stem') return palaceStem !== activeStem ? ['stem_sihua'] : [];
  if (source === 'decadal') return ['decadal_jump'];
  return [];
}

export function centerActionTasks(action: string, payload: Record<string, unknown> | undefined, state: { centerContentVisible: boolean; chartType: string }): ZiweiTaskId[] {
  switch (action) {
    case 'previewBirthSolarDateTime':
    case 'previewBirthLunarDateTime':
      return ['birth_adjust'];
    case 'previewActiveSolarDateTime':
    case 'previewActiveLunarDateTime':
      return ['any_moment'];
    case 'toggleCenterVisibility':
      return state.centerContentVisible ? ['privacy_cover'] : [];
    case 'switchChartType':
      return payload?.chartType !== undefined && payload.chartType !== state.chartType ? ['chart_type'] : [];
    default:
      return [];
  }
}
