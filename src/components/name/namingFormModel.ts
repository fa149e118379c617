// The naming form as data: each mode's fields with their defaults, what the
// screen derives from them and from the current profile, when a form may be
// sent, the candidate context of the local generator, the request body and
// the result a stored record opens as.

import {
  analyzeRenameName,
  buildRenameRulesText,
  emptySubjectInfo,
  surnameOnlyInfo,
  type BabyStyle,
  type RenameContext,
  type RenameGridRule,
  type RenamePattern,
  type RenamePick,
  type RenameScope,
  type RenameSubject,
} from 'engine-core/nameology/renameCandidates';
import { soundInitials, splitForeignName, suggestChineseSurname } from 'engine-core/nameology/nameSounds';
import { formatBirthDatetime } from '../../lib/birthDatetime';
import type { Jinnang } from '../../lib/jinnangRecord';
import { normalizeBirthTime, normalizeNamingBirthday } from '../../lib/namingBirthday';
import type { NamingMode } from '../../lib/namingMode';
import type { Profile } from '../../lib/profile';
import { isCompoundName } from '../../services/nameSettings';
import type { NamingGender, NamingRecord, ScoredCandidate, ScoredRenameRequest, ScoredTierId } from '../../services/renameScored';
import { NAMING_COMPANY_SUFFIX_GROUPS, NAMING_INDUSTRY_GROUPS } from './namingModes';
import { dateKey, pad2, readClock } from '../../lib/dateText';
import { currentNameAnalysisOf, namingSubjectOf, renameProblemOf, type CurrentNameAnalysis, type NamingSubject } from './namingSubject';

export interface NamingForm {
  input: string;
  length: number;
  customPreference: string;
  industry: string;
  industryCustom: string;
  suffix: string;
  businessScope: string;
  productDescription: string;
  fatherName: string;
  motherName: string;
  birthday: string;
  birthTime: string;
  gender: NamingGender;
  /** null follows the suggested surname; an emptied field counts as set. */
  surname: string | null;
  language: string;
  scope: RenameScope;
  gridRule: RenameGridRule;
  babyStyle: BabyStyle;
  avoid: string;
}

export type NamingPick = RenamePick<Jinnang>;

export interface NamingSource {
  birthday: string;
  time: string | null;
  gender: NamingGender;
  surname: string | null;
}

export interface NamingResult {
  picks: NamingPick[];
  source: NamingSource;
  profileId: string | null;
}

export const isBusinessMode = (mode: NamingMode) => mode === 'company' || mode === 'product';


/** Today's local date as "YYYY-MM-DD". */
export function localToday(now: Date = new Date()): string {
  return dateKey(now);
}

export function defaultNamingForm(mode: NamingMode, today: string = localToday()): NamingForm {
  return {
    input: '',
    length: isBusinessMode(mode) ? 2 : 3,
    customPreference: '',
    industry: NAMING_INDUSTRY_GROUPS[0].items[0],
    industryCustom: '',
    suffix: NAMING_COMPANY_SUFFIX_GROUPS[0].items[0],
    businessScope: '',
    productDescription: '',
    fatherName: '',
    motherName: '',
    birthday: mode === 'baby' || mode === 'company' ? today : '',
    birthTime: '',
    gender: 'male',
    surname: null,
    language: '',
    scope: 'allNew',
    gridRule: 'humanEarthTotal',
    babyStyle: 'shijing',
    avoid: '',
  };
}

// ---------------------------------------------------------------- derived values

export interface NamingBasis {
  input: string;
  birthday: string | null;
  time: string | null;
  gender: NamingGender;
}

export interface NamingDerived {
  mode: NamingMode;
  form: NamingForm;
  subject: NamingSubject | null;
  analysis: CurrentNameAnalysis | null;
  /** "" for an empty field (and outside baby and personal), null for an invalid time. */
  time: string | null;
  timeInvalid: boolean;
  basis: NamingBasis;
  renameProblem: string | null;
  personalSurname: string;
  surnameText: string;
  surnameInfo: RenameSubject | null;
  surnameInvalid: boolean;
  hasInput: boolean;
}

const blank = (text: string) => text.trim() === '';

export function deriveNaming(mode: NamingMode, form: NamingForm, profile: Profile | null, today: string = localToday()): NamingDerived {
  const subject = mode === 'rename' ? namingSubjectOf(profile) : null;
  const analysis = mode === 'rename' ? currentNameAnalysisOf(subject) : null;
  const time = mode === 'baby' || mode === 'personal' ? normalizeBirthTime(form.birthTime) : '';
  const basis: NamingBasis =
    mode === 'rename'
      ? { input: subject?.name ?? '', birthday: subject?.birthday ?? null, time: subject ? subject.time : null, gender: subject?.gender ?? 'male' }
      : {
          input: form.input,
          birthday: mode === 'product' ? today : normalizeNamingBirthday(form.birthday),
          time: time ? time : null,
          gender: isBusinessMode(mode) ? 'male' : form.gender,
        };
  const personalSurnameRaw = form.surname !== null ? form.surname : suggestChineseSurname(form.input);
  const personalSurname = personalSurnameRaw.trim();
  const surnameText = mode === 'baby' ? form.input.trim() : mode === 'personal' ? personalSurname : '';
  const surnameInfo = surnameText ? surnameOnlyInfo(surnameText) : null;
  const surnameInvalid = (mode === 'baby' || mode === 'personal') && surnameText !== '' && !surnameInfo;
  const hasInput =
    mode === 'company'
      ? true
      : mode === 'product'
        ? !blank(form.input) || !blank(form.productDescription)
        : mode === 'personal'
          ? !blank(form.input) && surnameInfo !== null
          : !blank(basis.input);
  return {
    mode,
    form,
    subject,
    analysis,
    time,
    timeInvalid: time === null,
    basis,
    renameProblem: mode === 'rename' ? renameProblemOf(subject, analysis) : null,
    personalSurname: personalSurnameRaw,
    surnameText,
    surnameInfo,
    surnameInvalid,
    hasInput,
  };
}

/** Ready to send, a request not running. */
export function namingReady(d: NamingDerived, busy: boolean): boolean {
  return d.hasInput && d.basis.birthday !== null && !d.timeInvalid && d.renameProblem === null && !d.surnameInvalid && !busy;
}

/** The key of the message a premature press shows (its title is the key + "Title"), or null. */
export function namingValidationKey(d: NamingDerived): string | null {
  const { mode, form } = d;
  if (mode === 'baby' && blank(form.input)) return 'nm.bb.needSurname';
  if ((mode === 'baby' || mode === 'personal') && d.surnameInvalid) return 'nm.bb.surnameInvalid';
  if (mode === 'personal' && blank(form.input)) return 'nm.pn.needInput';
  if (mode === 'product' && blank(form.input) && blank(form.productDescription)) return 'nm.pd.needInput';
  if (mode !== 'rename' && d.hasInput && d.basis.birthday === null) return 'nm.birthDateInvalid';
  if (d.timeInvalid) return 'nm.birthTimeInvalid';
  return null;
}

/** Whether the inline surname message shows: a surname that is not one typed in Latin letters. */
export function showsInlineSurnameError(d: NamingDerived): boolean {
  return d.surnameInvalid && !/^[A-Za-z' ]+$/.test(d.surnameText);
}

// ---------------------------------------------------------------- candidate context and request

/** A parent's given name: spaces removed, the surname dropped; "" for fewer than two characters. */
export function parentGivenPart(name: string): string {
  const chars = Array.from(String(name ?? '').replace(/\s+/gu, ''));
  if (chars.length < 2) return '';
  return chars.slice(isCompoundName(chars.join(''), null) ? 2 : 1).join('');
}

function firstWord(text: string): string {
  return text.trim().split(/[\s.,·-]+/u)[0] ?? '';
}

/** The generator's context at a press, or null when the mode's analysis is missing. */
export function candidateContextOf(d: NamingDerived): RenameContext | null {
  const { mode, form } = d;
  const common = { length: form.length, gridRule: form.gridRule, avoid: form.avoid, avoidSound: form.avoid, scope: 'allNew' as RenameScope };
  if (mode === 'rename') {
    if (!d.analysis) return null;
    return { ...common, current: d.analysis.current, gender: d.analysis.gender, compound: d.analysis.compound, scope: form.scope };
  }
  if (isBusinessMode(mode)) {
    return {
      ...common,
      current: emptySubjectInfo(),
      gender: '男',
      compound: false,
      genderChars: false,
      noFemaleChars: mode === 'company',
      soundInitials: soundInitials(firstWord(form.input)) ?? null,
    };
  }
  if (!d.surnameInfo) return null;
  const ctx: RenameContext = {
    ...common,
    current: d.surnameInfo,
    gender: d.basis.gender === 'female' ? '女' : '男',
    compound: d.surnameInfo.surname.length === 2,
  };
  if (mode === 'baby') {
    ctx.avoid = form.avoid + form.fatherName + form.motherName;
    ctx.avoidSound = form.avoid + parentGivenPart(form.fatherName) + parentGivenPart(form.motherName);
  } else {
    ctx.soundInitials = soundInitials(splitForeignName(form.input).given) ?? null;
  }
  return ctx;
}

export const surnameOfContext = (ctx: RenameContext) => ctx.current.surname.map((c) => c.char).join('');

function soundToFollow(mode: NamingMode, input: string): string {
  const trimmed = input.trim();
  if (mode === 'personal') return splitForeignName(trimmed).given;
  if (isBusinessMode(mode)) return /[A-Za-z]/.test(trimmed) ? trimmed : '';
  return '';
}

export interface RequestInputs {
  d: NamingDerived;
  ctx: RenameContext;
  patterns: RenamePattern[];
  tier: ScoredTierId;
  points: number;
  externalTypeSetting: number;
  today: string;
}

/** The paid generation's request, field by field. */
export function scoredRequestOf({ d, ctx, patterns, tier, points, externalTypeSetting, today }: RequestInputs): ScoredRenameRequest {
  const { mode, form } = d;
  const request: ScoredRenameRequest = {
    tier,
    mode,
    expectedPoints: points,
    fatherName: form.fatherName,
    motherName: form.motherName,
    foreignName: form.input.trim(),
    language: form.language,
    industry: form.industryCustom.trim() || form.industry,
    suffix: form.suffix,
    businessScope: form.businessScope,
    productDescription: form.productDescription,
    gender: d.basis.gender,
    birthday: mode === 'product' ? today : d.basis.birthday ?? '',
    length: ctx.length,
    externalType: ctx.length === 2 ? externalTypeSetting : 0,
    patterns,
    rulesText: buildRenameRulesText(ctx, mode === 'baby' ? form.babyStyle : null, {
      purpose: mode === 'company' ? 'company' : mode === 'product' ? 'product' : 'person',
      soundOf: soundToFollow(mode, form.input),
      hasPreference: !blank(form.customPreference),
    }),
    customPreference: form.customPreference,
  };
  if (mode === 'rename') {
    request.currentName = ctx.current.name;
    request.compound = ctx.compound;
  }
  if (mode === 'baby' || mode === 'personal') request.surname = surnameOfContext(ctx);
  if (d.basis.time) request.birthHour = d.basis.time;
  return request;
}

/** The free baby preview's request: no price, no external plan. */
export function previewRequestOf(d: NamingDerived, ctx: RenameContext, patterns: RenamePattern[], tier: ScoredTierId): ScoredRenameRequest {
  const { form } = d;
  const request: ScoredRenameRequest = {
    tier,
    mode: 'baby',
    surname: surnameOfContext(ctx),
    fatherName: form.fatherName,
    motherName: form.motherName,
    gender: d.basis.gender,
    birthday: d.basis.birthday ?? '',
    length: ctx.length,
    externalType: 0,
    patterns,
    rulesText: buildRenameRulesText(ctx, form.babyStyle, { purpose: 'person', hasPreference: !blank(form.customPreference) }),
    customPreference: form.customPreference,
  };
  if (d.basis.time) request.birthHour = d.basis.time;
  return request;
}

// ---------------------------------------------------------------- opening a stored record

/** Every returned name that can be analysed, as a pick; scores only when above 0. */
export function analysablePicks(candidates: readonly ScoredCandidate[], gender: string, compound: boolean): NamingPick[] {
  const picks: NamingPick[] = [];
  for (const c of candidates) {
    const info = analyzeRenameName(c.name, gender, compound);
    if (!info) continue;
    const pick: NamingPick = { name: c.name, meaning: c.meaning, pinyin: c.pinyin, info };
    if (c.points > 0) pick.points = c.points;
    if (c.fullName) pick.fullName = c.fullName;
    if (c.jinnang) pick.jinnang = c.jinnang;
    picks.push(pick);
  }
  return picks;
}

/** Every analysable name of an unlocked record as picks, with the basis it was scored on. */
export function resultOfRecord(record: NamingRecord, renameProfileId: string | null): NamingResult {
  const gender = record.gender === 'female' ? '女' : '男';
  const surname = record.surname || (record.mode === 'baby' ? record.subject : '');
  const compound =
    record.mode !== 'rename' || record.surname ? Array.from(surname).length === 2 : isCompoundName(record.subject, null);
  return {
    picks: analysablePicks(record.candidates, gender, compound),
    source: { birthday: record.birthday, time: record.birthHour ?? null, gender: record.gender, surname: surname || null },
    profileId: record.mode === 'rename' ? renameProfileId : null,
  };
}

// ---------------------------------------------------------------- saving a pick as a profile

/** The clock of a source time, noon without one (or with one that names no time of day). */
function sourceClock(time: string | null | undefined): { hour: number; minute: number } {
  return readClock(time) ?? { hour: 12, minute: 0 };
}

/** "HH:mm" of a source time; "12:00" without one. */
export function sourceTimeText(time: string | null | undefined): string {
  const { hour, minute } = sourceClock(time);
  return `${pad2(hour)}:${pad2(minute)}`;
}

/** The stored birth text of a source's birthday at its time, noon without one. */
export function sourceBirthDatetime(birthday: string, time: string | null | undefined): string {
  const { hour, minute } = sourceClock(time);
  return formatBirthDatetime(birthday, hour, minute);
}

/** The name a saved pick gets: the source surname in front unless it already starts with it. */
export function savedPickName(name: string, surname: string | null): string {
  return surname && !name.startsWith(surname) ? surname + name : name;
}
