// The state and rules of the forum's two writing forms: a new thread of the
// study or celebrity zone, and a question to a master. Pure; the forms hold
// the state through these reducers and ask these rules what to send.

import { TIME_INDEX_UNKNOWN } from '../../lib/birthDatetime';
import type { Profile } from '../../lib/profile';
import { isStudyProfileId } from '../../lib/profile';
import { normalizeVelmorCode } from '../../lib/velmorCode';
import { t } from '../../localization/i18n';
import { ApiError } from '../../services/http';
import type { ForumMeta, ForumNewPostBody, ForumQuestionBody, ForumQuestionNames, ForumZoneRef } from '../../services/forumApi';
import { forumColumnLabel, FORUM_STUDY_COLUMN_IDS } from './forumIds';
import { forumBabyColumn, forumColumnsWithPick } from './forumText';
import { astroIsoDate } from '../../lib/dateText';

/** A failed send in words: the service's message, else the error as text. */
export const forumErrorText = (error: unknown): string => (error instanceof ApiError ? error.message : String(error));

export const FORUM_TITLE_MAX = 60;
export const FORUM_GUIDE_MAX = 120;
export const FORUM_QUESTION_MAX = 1000;
export const FORUM_NAMES_MAX = 5;
export const FORUM_CODE_FIELD_MAX = 12;
const YEAR_MIN = 1900;
const YEAR_MAX = 2100;
const STUDY_PREFIX = 'study_';

/** Typed text cut to `max` 16-bit units, never ending in half of a surrogate pair. */
export function cutUnits(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = text.slice(0, max);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** Every 16-bit unit a Han character of the basic plane, and min..max units long. */
export function isHanName(text: string, min: number, max: number): boolean {
  if (text.length < min || text.length > max) return false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (!((c >= 0x3400 && c <= 0x4dbf) || (c >= 0x4e00 && c <= 0x9fff) || (c >= 0xf900 && c <= 0xfaff))) return false;
  }
  return true;
}

/** "YYYY-MM-DD" for a real Gregorian day of 1900..2100, else null. */
export function askDate(year: string, month: string, day: string): string | null {
  if (!/^\d{4}$/.test(year) || !month || !day) return null;
  const y = Number(year);
  const m = Number(month);
  const d = Number(day);
  if (y < YEAR_MIN || y > YEAR_MAX || !Number.isInteger(m) || !Number.isInteger(d)) return null;
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return null;
  return astroIsoDate(y, m, d);
}

/** The clock hour sent for a double-hour index: early Zi 0, late Zi 23, else twice the index. */
export function askHour(index: number | null): number | null {
  if (index === 0) return 0;
  if (index === 12) return 23;
  if (index !== null && Number.isInteger(index) && index >= 1 && index <= 11) return 2 * index;
  return null;
}

/** The typed code normalised, when it is 6 to 9 capital letters and digits. */
export function askCode(raw: string): string | null {
  const code = normalizeVelmorCode(raw);
  return /^[A-Z0-9]{6,9}$/.test(code) ? code : null;
}

/** The case number of a study profile's id, or null for a malformed one. */
export function studyCaseIdOf(id: string): number | null {
  if (!id.startsWith(STUDY_PREFIX)) return null;
  const rest = id.slice(STUDY_PREFIX.length);
  if (!/^\d+$/.test(rest)) return null;
  const n = Number(rest);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** The forum route that shows a new or existing thread in its zone. */
export function forumThreadHref(postId: number, zone: ForumZoneRef): { pathname: string; params: Record<string, string> } {
  const params: Record<string, string> = { post: String(postId) };
  if (zone.zone === 'master' && zone.master) {
    params.zone = 'master';
    params.master = zone.master;
  } else if (zone.zone !== 'ziwei') {
    params.zone = zone.zone;
  }
  return { pathname: '/(tabs)/forum', params };
}

/** Where the profile editor returns to after a profile was added from a form. */
export function forumReturnPath(zone: ForumZoneRef, column: string | null): string {
  const parts: string[] = [];
  if (zone.zone !== 'ziwei') parts.push(`zone=${encodeURIComponent(zone.zone)}`);
  if (zone.zone === 'master' && zone.master) parts.push(`master=${encodeURIComponent(zone.master)}`);
  if (column) parts.push(`column=${encodeURIComponent(column)}`);
  return parts.length ? `/forum?${parts.join('&')}` : '/forum';
}

// ---------------------------------------------------------------- compose

export type ComposeZone = 'ziwei' | 'celebrity';

export interface ComposeState {
  pickedId: string | null;
  column: string | null;
  title: string;
  guide: string;
  showName: boolean;
  running: boolean;
  error: string | null;
  existingPostId: number | null;
}

export type ComposeAction =
  | { type: 'opened'; column: string | null; pickedId: string | null }
  | { type: 'picked'; id: string }
  | { type: 'columnChosen'; column: string }
  | { type: 'titleTyped'; text: string }
  | { type: 'guideTyped'; text: string }
  | { type: 'showNameSet'; on: boolean }
  | { type: 'refused'; error: string }
  | { type: 'sendStarted' }
  | { type: 'sendFailed'; error: string; existingPostId: number | null }
  | { type: 'reset' };

export const initialComposeState: ComposeState = {
  pickedId: null, column: null, title: '', guide: '', showName: false, running: false, error: null, existingPostId: null,
};

/** The default column when it is one a poster may choose, else none. */
export function composeStartColumn(column: string | null | undefined): string | null {
  return column && (FORUM_STUDY_COLUMN_IDS as readonly string[]).includes(column) ? column : null;
}

export function composeReducer(state: ComposeState, action: ComposeAction): ComposeState {
  switch (action.type) {
    case 'opened':
      return { ...state, column: composeStartColumn(action.column), pickedId: action.pickedId ?? state.pickedId };
    case 'picked':
      return { ...state, pickedId: action.id, error: null, existingPostId: null };
    case 'columnChosen':
      return { ...state, column: action.column, error: null };
    case 'titleTyped':
      return { ...state, title: cutUnits(action.text, FORUM_TITLE_MAX) };
    case 'guideTyped':
      return { ...state, guide: cutUnits(action.text, FORUM_GUIDE_MAX) };
    case 'showNameSet':
      return { ...state, showName: action.on };
    case 'refused':
      return { ...state, error: action.error, existingPostId: null };
    case 'sendStarted':
      return { ...state, running: true, error: null, existingPostId: null };
    case 'sendFailed':
      return { ...state, running: false, error: action.error, existingPostId: action.existingPostId };
    case 'reset':
      return initialComposeState;
    default:
      return state;
  }
}

/** The body to send, or the error that stops the submit (null: stop silently). */
export function composeSubmit(state: ComposeState, zone: ComposeZone, subject: Profile | null): { body: ForumNewPostBody } | { error: string | null } {
  if (!subject || state.running) return { error: null };
  if (zone === 'ziwei' && !state.column) return { error: t('forum.compose.columnRequired') };
  const title = state.title.trim();
  if (!title) return { error: t('forum.compose.titleRequired') };
  const common = { title, guide: state.guide.trim(), showName: zone === 'celebrity' ? true : state.showName };
  const column = zone === 'ziwei' && state.column ? { column: state.column } : {};
  if (isStudyProfileId(subject.id)) {
    const studyCaseId = studyCaseIdOf(subject.id);
    if (studyCaseId === null) return { error: null };
    return { body: { studyCaseId, ...common, ...column } };
  }
  const remoteId = subject.remoteId;
  if (typeof remoteId !== 'number' || !Number.isFinite(remoteId) || remoteId <= 0) return { error: t('forum.compose.unsynced') };
  return { body: { memberId: remoteId, ...common, ...column } };
}

/** The line under the column choice that says where the thread will be listed. */
export function composeFilingNote(zone: ComposeZone, subject: Profile | null, column: string | null, meta: ForumMeta | null): string | null {
  if (zone === 'celebrity') {
    if (!subject) return null;
    return t('forum.compose.columns', { names: forumColumnLabel(subject.deadDate ? 'late' : 'living') });
  }
  if (!column) return t('forum.compose.columnPickHint');
  const col = forumColumnLabel(column);
  if (!subject || (isStudyProfileId(subject.id) && subject.studyCase?.eventsLoaded !== true)) {
    return t('forum.compose.columnsPickedLater', { col });
  }
  const auto = forumColumnsWithPick(meta, column, subject.events, subject.deadDate)?.auto ?? [];
  if (auto.length === 0) return t('forum.compose.columnsPicked', { col });
  return t('forum.compose.columnsPickedAuto', { col, names: auto.map((id) => forumColumnLabel(id)).join('、') });
}

// ---------------------------------------------------------------- ask a master

export type AskKind = 'name' | 'chart';
export type AskSource = 'member' | 'code';
export type AskPurpose = 'baby' | 'rename';

export interface AskState {
  kind: AskKind;
  source: AskSource;
  pickedId: string | null;
  code: string;
  purpose: AskPurpose;
  born: 'due' | 'born';
  surname: string;
  givens: string[];
  draft: string;
  gender: 'male' | 'female' | null;
  year: string;
  month: string;
  day: string;
  hour: number | null;
  title: string;
  body: string;
  running: boolean;
  error: string | null;
}

export type AskAction =
  | { type: 'openedWith'; pickedId: string }
  | { type: 'kindChosen'; kind: AskKind }
  | { type: 'sourceChosen'; source: AskSource }
  | { type: 'picked'; id: string }
  | { type: 'codeTyped'; text: string }
  | { type: 'purposeChosen'; purpose: AskPurpose }
  | { type: 'dueToggled' }
  | { type: 'genderChosen'; gender: 'male' | 'female' }
  | { type: 'surnameTyped'; text: string }
  | { type: 'draftTyped'; text: string }
  | { type: 'givenAdded' }
  | { type: 'givenRemoved'; given: string }
  | { type: 'yearTyped'; text: string }
  | { type: 'monthChosen'; month: string }
  | { type: 'dayChosen'; day: string }
  | { type: 'hourChosen'; index: number }
  | { type: 'titleTyped'; text: string }
  | { type: 'bodyTyped'; text: string }
  | { type: 'refused'; error: string }
  | { type: 'sendStarted' }
  | { type: 'sendFailed'; error: string }
  | { type: 'reset' };

export const initialAskState: AskState = {
  kind: 'name', source: 'member', pickedId: null, code: '', purpose: 'baby', born: 'due', surname: '', givens: [], draft: '',
  gender: null, year: '', month: '', day: '', hour: null, title: '', body: '', running: false, error: null,
};

/** A day that cannot stand with a four-digit year and a month is cleared. */
function withPossibleDay(state: AskState): AskState {
  if (/^\d{4}$/.test(state.year) && state.month && state.day && askDate(state.year, state.month, state.day) === null) {
    return { ...state, day: '' };
  }
  return state;
}

export function askReducer(state: AskState, action: AskAction): AskState {
  switch (action.type) {
    case 'openedWith':
      return { ...state, kind: 'chart', source: 'member', pickedId: action.pickedId };
    case 'kindChosen':
      return { ...state, kind: action.kind, error: null };
    case 'sourceChosen':
      return { ...state, source: action.source };
    case 'picked':
      return { ...state, pickedId: action.id, error: null };
    case 'codeTyped':
      return { ...state, code: cutUnits(action.text, FORUM_CODE_FIELD_MAX) };
    case 'purposeChosen':
      return { ...state, purpose: action.purpose };
    case 'dueToggled':
      return { ...state, born: state.born === 'due' ? 'born' : 'due' };
    case 'genderChosen':
      return { ...state, gender: action.gender };
    case 'surnameTyped':
      return { ...state, surname: cutUnits(action.text, 2) };
    case 'draftTyped':
      return { ...state, draft: cutUnits(action.text, 3) };
    case 'givenAdded': {
      const draft = state.draft.trim();
      if (!draft) return state;
      if (!isHanName(draft, 1, 3)) return { ...state, error: t('forum.ask.givenInvalid') };
      const kept = state.givens.includes(draft) || state.givens.length >= FORUM_NAMES_MAX ? state.givens : [...state.givens, draft];
      return { ...state, givens: kept, draft: '', error: null };
    }
    case 'givenRemoved':
      return { ...state, givens: state.givens.filter((g) => g !== action.given) };
    case 'yearTyped':
      return withPossibleDay({ ...state, year: action.text.replace(/\D/g, '').slice(0, 4) });
    case 'monthChosen':
      return withPossibleDay({ ...state, month: action.month });
    case 'dayChosen':
      return withPossibleDay({ ...state, day: action.day });
    case 'hourChosen':
      return { ...state, hour: action.index };
    case 'titleTyped':
      return { ...state, title: cutUnits(action.text, FORUM_TITLE_MAX) };
    case 'bodyTyped':
      return { ...state, body: cutUnits(action.text, FORUM_QUESTION_MAX) };
    case 'refused':
      return { ...state, error: action.error };
    case 'sendStarted':
      return { ...state, running: true, error: null };
    case 'sendFailed':
      return { ...state, running: false, error: action.error };
    case 'reset':
      return initialAskState;
    default:
      return state;
  }
}

export const askIsDue = (state: Pick<AskState, 'purpose' | 'born'>): boolean => state.purpose === 'baby' && state.born === 'due';

/** The baby-name column the question will be filed under, or null. */
export function askBabyColumn(state: AskState): string | null {
  const date = askDate(state.year, state.month, state.day);
  return state.purpose === 'baby' && date ? forumBabyColumn(date) : null;
}

/** The candidates with a pending draft that is not in the list yet. */
function candidatesOf(state: AskState): string[] {
  const draft = state.draft.trim();
  return draft && !state.givens.includes(draft) ? [...state.givens, draft] : state.givens;
}

/** The question body, or the first failing check's message. */
export function askSubmit(
  state: AskState, master: string, profiles: readonly Profile[], namesMax = FORUM_NAMES_MAX,
): { body: ForumQuestionBody } | { error: string | null } {
  if (state.running) return { error: null };
  const head = { master, kind: state.kind };
  let subject: { memberId: number } | { velmorCode: string } | null = null;
  let names: ForumQuestionNames | null = null;
  if (state.kind === 'chart') {
    if (state.source === 'member') {
      const profile = profiles.find((p) => p.id === state.pickedId && !isStudyProfileId(p.id));
      if (!profile) return { error: t('forum.ask.pickRequired') };
      const remoteId = profile.remoteId;
      if (typeof remoteId !== 'number' || !Number.isFinite(remoteId) || remoteId <= 0) return { error: t('forum.compose.unsynced') };
      subject = { memberId: remoteId };
    } else {
      const code = askCode(state.code);
      if (!code) return { error: t('forum.ask.codeInvalid') };
      subject = { velmorCode: code };
    }
  } else {
    const surname = state.surname.trim();
    if (!isHanName(surname, 1, 2)) return { error: t('forum.ask.surnameInvalid') };
    const candidates = candidatesOf(state);
    if (candidates.length === 0) return { error: t('forum.ask.givenRequired') };
    if (candidates.some((g) => !isHanName(g, 1, 3))) return { error: t('forum.ask.givenInvalid') };
    if (!state.gender) return { error: t('forum.ask.genderRequired') };
    const date = askDate(state.year, state.month, state.day);
    if (!date) return { error: t('forum.ask.dateInvalid') };
    names = {
      purpose: state.purpose, surname, gender: state.gender,
      items: candidates.slice(0, namesMax).map((given) => ({ given })),
      birth: { date, hour: askHour(state.hour === TIME_INDEX_UNKNOWN ? null : state.hour), isDue: askIsDue(state) },
    };
  }
  const title = state.title.trim();
  if (!title) return { error: t('forum.ask.titleRequired') };
  const body = state.body.trim();
  if (!body) return { error: t('forum.ask.bodyRequired') };
  if (names) return { body: { ...head, title, body, names } };
  return { body: { ...head, title, body, ...(subject as { memberId: number } | { velmorCode: string }) } };
}
