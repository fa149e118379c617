// What the chart screen's parts read besides the scope: the shown profile and
// what follows from it (kept in the store, published with its chart), the
// screen's handlers (stable for the screen's life), and the compare chart.
import { createContext, useContext } from 'react';
import type { ziwei } from 'engine-core';
import type { BirthMoment } from '../../../lib/birthDatetime';
import type { Profile } from '../../../lib/profile';
import type { ZiweiTaskId } from '../../../lib/ziweiTasks';
import type { HoroscopeMode } from '../scope/scopes';
import type { DesktopInspectorMode } from './chartScreenStore';
import type { PalacePressEvent } from '../board/palacePress';
import type { CompareChartState } from './compareChartState';
import type { ZiweiDisplayConfig } from '../../../stores/ziweiSettings';
import { useChartScreen } from './chartScreenStore';

export interface ChartScreenFrame {
  embedded: boolean;
  onBack?: () => void;
  backLabel?: string;
  profiles: Profile[];
  studyProfiles: Profile[];
  profile: Profile;
  pinnedProfile: Profile | null;
  profileReadOnly: boolean;
  profileLocked: boolean;
  /** The shown profile with the birth draft applied. */
  effectiveProfile: Profile;
  activeBirthDatetime: string;
  /** `activeBirthDatetime` read once, for everything the screen computes from the birth. */
  activeBirth: BirthMoment;
  activeBirthGender: string;
  birthDirty: boolean;
}

export interface ChartScreenHandlers {
  handleSelectProfile: (id: string) => void;
  handleModePress: (scope: HoroscopeMode) => void;
  handleQuickModePress: (action: 'today' | 'dead') => void;
  handleCenterAction: (action: string, payload?: Record<string, unknown>) => void;
  handlePalacePress: (palace: ziwei.AstrolabePalace, info?: PalacePressEvent | null) => void;
  selectDesktopInspectorMode: (mode: DesktopInspectorMode) => void;
  setDesktopInspectorHidden: (hidden: boolean) => void;
  setShowZiweiSettings: (open: boolean) => void;
  handleSaveZiweiSettings: (value: ZiweiDisplayConfig, options?: { closeSheet?: boolean }) => void;
  setBooksMineOpen: (open: boolean) => void;
  /** The inspector's tab strip: the AI tab also tells the mascot's tour. */
  pickDesktopInspectorMode: (mode: DesktopInspectorMode) => void;
  onProfileSwitcherOpen: () => void;
  onProfileSwitcherClose: () => void;
  /** The guide panel's "Show me" and "Replay tour". */
  tryPellowTask: (task: ZiweiTaskId) => void;
  replayPellowTour: () => void;
}

export const ChartScreenHandlersContext = createContext<ChartScreenHandlers | null>(null);
export const CompareChartContext = createContext<CompareChartState | null>(null);

function required<T>(value: T | null, what: string): T {
  if (value === null) throw new Error(`${what} missing`);
  return value;
}

export function useChartFrame(): ChartScreenFrame {
  return required(useChartScreen((s) => s.frame), 'chart screen frame');
}

export function useChartHandlers(): ChartScreenHandlers {
  return required(useContext(ChartScreenHandlersContext), 'chart screen handlers');
}

export function useCompareChartState(): CompareChartState {
  return required(useContext(CompareChartContext), 'compare chart');
}
