import { cutUnits, type FamilyGender, type LinkKind, type UnionStatus } from '../../lib/familyGraph';
import type { AuthResolution } from '../../services/session';
import type { AuthUser } from '../../services/http';
import { getActiveEntry, getActiveGraph, type FamilyTreeCollection } from '../../stores/familyTrees';

// The family trees screen's state: the collection shown, the sign-in it was
// read under, the status line, zoom and export, and which dialog is open with
// its draft. Changed only through the named actions below.

export type FamilyRelation = 'first' | 'father' | 'mother' | 'spouse' | 'child' | 'sibling';

export interface AddRelativeFlow {
  relation: FamilyRelation;
  anchorId?: string;
  unionId?: string;
  kind: LinkKind;
  status: UnionStatus;
}

export type FamilyPickerState = { type: 'add'; flow: AddRelativeFlow } | { type: 'link'; personId: string };
export type FamilyPickerTab = 'profile' | 'member';

export interface MemberDraft {
  personId?: string;
  name: string;
  gender?: FamilyGender;
  birthYear: string;
  deceased: boolean;
  deathYear: string;
  error?: string;
}

export interface NamePrompt {
  mode: 'new' | 'rename';
  value: string;
}

export interface GenealogyDraft {
  zibei: string;
  start: string;
  /** Why the last save was refused; cleared by the next edit. */
  error?: string;
}

export interface FamilyScreenState {
  collection: FamilyTreeCollection;
  user: AuthUser | null;
  resolution: AuthResolution;
  syncing: boolean;
  status: string;
  zoom: number;
  exporting: boolean;
  menuPerson?: string;
  picker?: FamilyPickerState;
  pickerTab: FamilyPickerTab;
  draft?: MemberDraft;
  namePrompt?: NamePrompt;
  genealogy?: GenealogyDraft;
  search?: string;
}

export const MEMBER_NAME_LIMIT = 40;
export const FAMILY_NAME_LIMIT = 20;
export const ZIBEI_INPUT_LIMIT = 60;
const GENEALOGY_START_INPUT_LIMIT = 8;
const GENEALOGY_START_MAX = 999;

/**
 * Why a genealogy form cannot be saved, as a dictionary key, or null. The poem
 * is one Chinese character per generation (spaces between them are fine), and
 * the start a whole number of generations: what does not fit is refused, never
 * changed into something else.
 */
export function genealogyDraftProblem(draft: GenealogyDraft): string | null {
  if (!/^\p{Script=Han}*$/u.test(draft.zibei.replace(/\s+/gu, ''))) return 'fam.genealogy.zibeiInvalid';
  const start = draft.start.trim();
  if (start !== '' && !(/^\d+$/.test(start) && Number(start) >= 1 && Number(start) <= GENEALOGY_START_MAX)) return 'fam.genealogy.startInvalid';
  return null;
}

/** Digits only, at most `limit` of them: what a numeric field keeps of typed text. */
export function digitsOnly(text: string, limit: number): string {
  return text.replace(/\D+/g, '').slice(0, limit);
}

export type FamilyScreenAction =
  | { type: 'collectionShown'; collection: FamilyTreeCollection }
  | { type: 'authRead'; user: AuthUser | null; resolution: AuthResolution }
  | { type: 'syncing'; value: boolean }
  | { type: 'statusSet'; text: string }
  | { type: 'zoomSet'; zoom: number }
  | { type: 'exporting'; value: boolean }
  | { type: 'menuOpened'; personId: string }
  | { type: 'menuClosed' }
  | { type: 'pickerOpened'; picker: FamilyPickerState }
  | { type: 'pickerClosed' }
  | { type: 'pickerTabChosen'; tab: FamilyPickerTab }
  | { type: 'pickerFlowChanged'; patch: Partial<Pick<AddRelativeFlow, 'unionId' | 'kind' | 'status'>> }
  | { type: 'draftOpened'; draft: MemberDraft }
  | { type: 'draftEdited'; patch: Partial<Omit<MemberDraft, 'personId' | 'error'>> }
  | { type: 'draftFailed'; error: string }
  | { type: 'draftClosed' }
  | { type: 'namePromptOpened'; prompt: NamePrompt }
  | { type: 'namePromptTyped'; value: string }
  | { type: 'namePromptClosed' }
  | { type: 'genealogyOpened'; draft: GenealogyDraft }
  | { type: 'genealogyEdited'; patch: Partial<GenealogyDraft> }
  | { type: 'genealogyRefused'; error: string }
  | { type: 'genealogyClosed' }
  | { type: 'searchOpened' }
  | { type: 'searchTyped'; query: string }
  | { type: 'searchClosed' }
  | { type: 'dialogsClosed' };

export function initialFamilyScreenState(
  collection: FamilyTreeCollection, user: AuthUser | null, resolution: AuthResolution, status: string, zoom: number,
): FamilyScreenState {
  return { collection, user, resolution, syncing: false, status, zoom, exporting: false, pickerTab: 'profile' };
}

function withoutNewDraft(state: FamilyScreenState): MemberDraft | undefined {
  // A half-typed new relative goes with the picker; a member being edited stays.
  return state.draft?.personId !== undefined ? state.draft : undefined;
}

export function familyScreenReducer(state: FamilyScreenState, action: FamilyScreenAction): FamilyScreenState {
  switch (action.type) {
    case 'collectionShown':
      return state.collection === action.collection ? state : { ...state, collection: action.collection };
    case 'authRead':
      return state.user === action.user && state.resolution === action.resolution ? state : { ...state, user: action.user, resolution: action.resolution };
    case 'syncing':
      return { ...state, syncing: action.value };
    case 'statusSet':
      return { ...state, status: action.text };
    case 'zoomSet':
      return { ...state, zoom: action.zoom };
    case 'exporting':
      return { ...state, exporting: action.value };
    case 'menuOpened':
      return { ...state, menuPerson: action.personId };
    case 'menuClosed':
      return state.menuPerson === undefined ? state : { ...state, menuPerson: undefined };
    case 'pickerOpened':
      return { ...state, menuPerson: undefined, picker: action.picker, pickerTab: 'profile', draft: undefined };
    case 'pickerClosed':
      return state.picker === undefined ? state : { ...state, picker: undefined, draft: withoutNewDraft(state) };
    case 'pickerTabChosen':
      return { ...state, pickerTab: action.tab };
    case 'pickerFlowChanged':
      if (state.picker?.type !== 'add') return state;
      return { ...state, picker: { type: 'add', flow: { ...state.picker.flow, ...action.patch } } };
    case 'draftOpened':
      return { ...state, draft: action.draft };
    case 'draftEdited': {
      if (!state.draft) return state;
      const patch = { ...action.patch };
      if (patch.name !== undefined) patch.name = cutUnits(patch.name, MEMBER_NAME_LIMIT);
      if (patch.birthYear !== undefined) patch.birthYear = digitsOnly(patch.birthYear, 4);
      if (patch.deathYear !== undefined) patch.deathYear = digitsOnly(patch.deathYear, 4);
      // The deceased chip alone leaves a shown error in place.
      const onlyDeceased = Object.keys(patch).every((k) => k === 'deceased');
      const next: MemberDraft = { ...state.draft, ...patch };
      if (!onlyDeceased) delete next.error;
      return { ...state, draft: next };
    }
    case 'draftFailed':
      return state.draft ? { ...state, draft: { ...state.draft, error: action.error } } : state;
    case 'draftClosed':
      return state.draft === undefined ? state : { ...state, draft: undefined };
    case 'namePromptOpened':
      return { ...state, namePrompt: { ...action.prompt, value: cutUnits(action.prompt.value, FAMILY_NAME_LIMIT) } };
    case 'namePromptTyped':
      return state.namePrompt ? { ...state, namePrompt: { ...state.namePrompt, value: cutUnits(action.value, FAMILY_NAME_LIMIT) } } : state;
    case 'namePromptClosed':
      return { ...state, namePrompt: undefined };
    case 'genealogyOpened':
      return { ...state, genealogy: action.draft };
    case 'genealogyEdited': {
      if (!state.genealogy) return state;
      const patch = { ...action.patch };
      if (patch.zibei !== undefined) patch.zibei = cutUnits(patch.zibei, ZIBEI_INPUT_LIMIT);
      if (patch.start !== undefined) patch.start = patch.start.slice(0, GENEALOGY_START_INPUT_LIMIT);
      return { ...state, genealogy: { ...state.genealogy, error: undefined, ...patch } };
    }
    case 'genealogyRefused':
      return state.genealogy ? { ...state, genealogy: { ...state.genealogy, error: action.error } } : state;
    case 'genealogyClosed':
      return { ...state, genealogy: undefined };
    case 'searchOpened':
      return { ...state, search: '' };
    case 'searchTyped':
      return state.search === undefined ? state : { ...state, search: action.query };
    case 'searchClosed':
      return { ...state, search: undefined };
    case 'dialogsClosed':
      // Everything but the name prompt.
      return { ...state, menuPerson: undefined, picker: undefined, draft: undefined, genealogy: undefined, search: undefined };
    default:
      return state;
  }
}

export const selectActiveEntry = (state: FamilyScreenState) => getActiveEntry(state.collection);
export const selectActiveGraph = (state: FamilyScreenState) => getActiveGraph(state.collection);
