import type { Profile } from '../../lib/profile';
import type { FengshuiPanelId } from './panels';
import { isFengshuiPanelId } from './panels';

// The workbench's typed fields and choices; nothing here is stored.

export interface WorkbenchState {
  panel: FengshuiPanelId;
  routePanel: string | undefined;
  year: string;
  month: string;
  day: string;
  facing: string;
  builtYear: string;
  gender: '男' | '女';
  genderOf: string;
  category: string;
  query: string;
  selection: number;
}

export type WorkbenchAction =
  | { type: 'routePanel'; value: string | undefined }
  | { type: 'field'; field: 'year' | 'month' | 'day' | 'facing' | 'builtYear'; value: string }
  | { type: 'gender'; value: string }
  | { type: 'profile'; profile: Pick<Profile, 'id' | 'gender'> }
  | { type: 'category'; value: string }
  | { type: 'query'; value: string }
  | { type: 'select'; index: number };

export const genderOfProfile = (gender: string | undefined): '男' | '女' => (gender === '女' ? '女' : '男');

export function initialWorkbenchState(profile: Pick<Profile, 'id' | 'gender'>, routePanel: string | undefined, now: Date): WorkbenchState {
  return {
    panel: isFengshuiPanelId(routePanel) ? routePanel : 'flying',
    routePanel,
    year: String(now.getFullYear()),
    month: String(now.getMonth() + 1),
    day: String(now.getDate()),
    facing: '180',
    builtYear: '2024',
    gender: genderOfProfile(profile.gender),
    genderOf: profile.id,
    category: 'all',
    query: '',
    selection: 0,
  };
}

export function workbenchReducer(state: WorkbenchState, action: WorkbenchAction): WorkbenchState {
  switch (action.type) {
    case 'routePanel':
      if (action.value === state.routePanel) return state;
      // An unknown or missing parameter leaves the panel as it is.
      return { ...state, routePanel: action.value, panel: isFengshuiPanelId(action.value) ? action.value : state.panel };
    case 'field':
      return { ...state, [action.field]: action.value };
    case 'gender':
      return { ...state, gender: genderOfProfile(action.value) };
    case 'profile':
      // Another person: show that person's trigram, so take their gender.
      if (action.profile.id === state.genderOf) return state;
      return { ...state, genderOf: action.profile.id, gender: genderOfProfile(action.profile.gender) };
    case 'category':
      return { ...state, category: action.value, selection: 0 };
    case 'query':
      return { ...state, query: action.value, selection: 0 };
    case 'select':
      return { ...state, selection: action.index };
    default:
      return state;
  }
}
