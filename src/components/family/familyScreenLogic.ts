import {
  spousesOf, unionsOf, type FamilyGraph, type MemberFields, type PersonInfo,
} from '../../lib/familyGraph';
import { t } from '../../localization/i18n';
import type { AddRelativeFlow, MemberDraft } from './familyScreenState';

// The screen's decisions that need no React: preselected unions, the member
// form's checks, texts built from several parts, search and file names.

const AUTH_FAILURE = /not authenticated|not_authenticated|unauthori|invalid token|token expired|401/i;
const SEARCH_LIMIT = 50;
const REMOVE_NAMES_SHOWN = 5;

export function looksLikeAuthFailure(message: string): boolean {
  return AUTH_FAILURE.test(message);
}

/** The error's own message, else the shared try-again-later text. */
export function failureMessage(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message.trim() || t('wb.retryLater');
}

/** For a new child: the union with the last spouse who is not divorced, else the first union, else none. */
export function defaultChildUnion(graph: FamilyGraph, anchorId: string): string | undefined {
  const spouses = spousesOf(graph, anchorId);
  for (let i = spouses.length - 1; i >= 0; i -= 1) if (spouses[i].status !== 'divorced') return spouses[i].union;
  return unionsOf(graph, anchorId)[0]?.id;
}

export function newMemberDraft(flow: AddRelativeFlow | undefined): MemberDraft {
  const draft: MemberDraft = { name: '', birthYear: '', deceased: false, deathYear: '' };
  if (flow?.relation === 'father') draft.gender = 'male';
  else if (flow?.relation === 'mother') draft.gender = 'female';
  return draft;
}

/** The form for a plain relative as stored: the year of the birth without leading zeros. */
export function memberDraftOf(graph: FamilyGraph, personId: string): MemberDraft | undefined {
  const person = graph.persons.get(personId);
  if (!person) return undefined;
  const draft: MemberDraft = {
    personId,
    name: person.name ?? '',
    birthYear: person.birth ? person.birth.slice(0, 4).replace(/^0+(?=\d)/, '') : '',
    deceased: person.deceased === true || person.deathYear !== undefined,
    deathYear: person.deathYear === undefined ? '' : String(person.deathYear),
  };
  if (person.gender) draft.gender = person.gender;
  return draft;
}

const YEAR = /^\d{1,4}$/;

/** The member record of a filled form, or the text of what is missing. */
export function memberFromDraft(draft: MemberDraft): { member: MemberFields } | { error: string } {
  const name = draft.name.trim();
  if (!name) return { error: t('fam.member.needName') };
  if (!draft.gender) return { error: t('fam.member.needGender') };
  const birth = draft.birthYear.trim();
  const death = draft.deathYear.trim();
  if ((birth && !YEAR.test(birth)) || (death && !YEAR.test(death))) return { error: t('fam.member.badYear') };
  const member: MemberFields = { name, gender: draft.gender };
  if (birth) member.birth = birth.padStart(4, '0');
  if (draft.deceased && death) member.deathYear = Number(death);
  if (draft.deceased) member.deceased = true;
  return { member };
}

export function displayName(info: PersonInfo | undefined): string {
  return info?.name ?? '';
}

/** The question before removing a person, naming up to five who go too. */
export function removeConfirmText(name: string, removedNames: readonly string[]): string {
  if (removedNames.length === 0) return t('fam.removeConfirm', { name });
  const shown = removedNames.slice(0, REMOVE_NAMES_SHOWN).map((n) => n || t('fam.unnamed')).join('、');
  const names = removedNames.length > REMOVE_NAMES_SHOWN ? `${shown}${t('fam.andMore')}` : shown;
  return t('fam.removeConfirmMore', { name, n: removedNames.length, names });
}

/** Persons whose displayed name holds the trimmed query exactly (all when it is blank), the first 50. */
export function searchFamily(graph: FamilyGraph, query: string, infoOf: (id: string) => PersonInfo | undefined): { id: string; info: PersonInfo | undefined }[] {
  const q = query.trim();
  const out: { id: string; info: PersonInfo | undefined }[] = [];
  for (const id of graph.persons.keys()) {
    const info = infoOf(id);
    if (q && !displayName(info).includes(q)) continue;
    out.push({ id, info });
    if (out.length >= SEARCH_LIMIT) break;
  }
  return out;
}

/** The picture's wished name: the tree, then the centre person when named. */
export function exportFileName(treeName: string | undefined, centreName: string | undefined): string {
  const tree = treeName ?? t('fam.defaultName');
  return centreName ? `${tree}-${centreName}` : tree;
}

/** The picker's title for its state and tab. */
export function pickerTitle(
  picker: { type: 'add'; flow: AddRelativeFlow } | { type: 'link'; personId: string },
  tab: 'profile' | 'member', anchorName: string, linksProfile: boolean,
): string {
  if (picker.type === 'link') return linksProfile ? t('fam.replaceProfile') : t('fam.menu.toProfile');
  const { relation } = picker.flow;
  if (tab === 'member') {
    if (relation === 'first') return t('fam.addFirst');
    const add = t(`fam.add.${relation}`);
    return anchorName ? `${add} · ${anchorName}` : add;
  }
  return t(`fam.pick.${relation}`);
}
