import { parseEventDate } from './lifeEventDates';
import { codePointLength, isRecord, stripEdge } from './lifeEventText';
import {
  MIDDLE_REFUSED_CHARS, MIDDLE_REFUSED_MARKS, MIDDLE_SINGLE_CHARS, OWNER_DEATH_ADVERB_WORDS, OWNER_DEATH_AFTERMATH_TERMS,
  OWNER_DEATH_LEAD_WORDS, OWNER_DEATH_OTHER_PERSON_TERMS, OWNER_DEATH_PHRASES, OWNER_DEATH_UNCERTAIN_TERMS, OWNER_DEATH_WORDS,
} from './ownerDeathWords';
import { pad2, solarYmdText } from './dateText';

// Whether a "death" event states the death of the profile's owner (not of a
// relative, a funeral, an anniversary or a rumour), and the death date that
// follows from a list of events.

export {
  OWNER_DEATH_ADVERB_WORDS, OWNER_DEATH_AFTERMATH_TERMS, OWNER_DEATH_LEAD_WORDS, OWNER_DEATH_OTHER_PERSON_TERMS,
  OWNER_DEATH_PHRASES, OWNER_DEATH_UNCERTAIN_TERMS, OWNER_DEATH_WORDS,
};

const EXCLUSION_TERMS: readonly string[] = [
  ...OWNER_DEATH_OTHER_PERSON_TERMS, ...OWNER_DEATH_AFTERMATH_TERMS, ...OWNER_DEATH_UNCERTAIN_TERMS,
];
const DEATH_SET = new Set(OWNER_DEATH_WORDS);
const PHRASE_SET = new Set(OWNER_DEATH_PHRASES);
const AFTER_DEATH_WORD = ['于', '於'];
const DIED_OF = ['死于', '死於'];

function acceptableMiddle(middle: string): boolean {
  const length = codePointLength(middle);
  if (length > 12) return false;
  for (const ch of middle) if (MIDDLE_REFUSED_CHARS.includes(ch) || MIDDLE_REFUSED_MARKS.includes(ch)) return false;
  if (length === 1 && !MIDDLE_SINGLE_CHARS.includes(middle)) return false;
  return true;
}

function hasOwnerDeathShape(s: string): boolean {
  if (DEATH_SET.has(s) || PHRASE_SET.has(s)) return true;
  for (const lead of OWNER_DEATH_LEAD_WORDS) {
    if (!s.startsWith(lead)) continue;
    for (const word of OWNER_DEATH_WORDS) {
      if (s.length >= lead.length + word.length && s.endsWith(word) && acceptableMiddle(s.slice(lead.length, s.length - word.length))) {
        return true;
      }
    }
  }
  for (const adverb of OWNER_DEATH_ADVERB_WORDS) {
    if (s.startsWith(adverb) && DEATH_SET.has(s.slice(adverb.length))) return true;
  }
  for (const died of DIED_OF) {
    const middle = s.slice(died.length);
    if (s.startsWith(died) && middle !== '' && acceptableMiddle(middle)) return true;
  }
  for (const word of OWNER_DEATH_WORDS) {
    if (!s.startsWith(word)) continue;
    const rest = s.slice(word.length);
    for (const at of AFTER_DEATH_WORD) {
      const middle = rest.slice(at.length);
      if (rest.startsWith(at) && middle !== '' && acceptableMiddle(middle)) return true;
    }
  }
  return false;
}

const TRAILING_REMARK = /[(（][^()（）]*[)）]$/;

export function isOwnerDeathEvent(event: unknown): boolean {
  if (!isRecord(event) || event.category !== 'death') return false;
  const persons = event.persons;
  if (persons !== undefined && persons !== null && !(Array.isArray(persons) && persons.length === 0)) return false;
  const label = typeof event.label === 'string' ? stripEdge(event.label) : '';
  if (label === '') return false;
  const core = stripEdge(label.replace(TRAILING_REMARK, ''));
  if (!hasOwnerDeathShape(core)) return false;
  return !EXCLUSION_TERMS.some((term) => label.includes(term));
}


export function ownerDeathDateFromEvents(list: unknown): string | null {
  if (!Array.isArray(list)) return null;
  const full = new Set<string>();
  const prefixes: string[] = [];
  for (const event of list) {
    if (!isOwnerDeathEvent(event)) continue;
    const p = parseEventDate((event as { date?: unknown }).date);
    if (!p) continue;
    if (p.month === undefined) prefixes.push(String(p.year));
    else if (p.day === undefined) prefixes.push(`${p.year}-${pad2(p.month)}`);
    else full.add(solarYmdText(p.year, p.month, p.day));
  }
  if (full.size !== 1) return null;
  const [date] = full;
  return prefixes.every((prefix) => date.startsWith(prefix)) ? date : null;
}

/** The death date to write after saving `next` over `prev` while the profile holds `current`, or null. */
export function deadDateSyncFromEvents(prev: unknown, next: unknown, current: unknown): string | null {
  const n = ownerDeathDateFromEvents(next);
  if (!n) return null;
  const p = ownerDeathDateFromEvents(prev);
  if (n === p) return null;
  const c = typeof current === 'string' && current.trim() !== '' ? current.trim() : null;
  return c === null || c === p ? n : null;
}

const FULL_DATE = /^\d{4}-\d{2}-\d{2}$/;

export interface DeathDateFacts {
  today: string;
  birthSolar?: string | null;
  birthYear?: number | null;
}

export function isPlausibleDeathDate(date: unknown, facts: DeathDateFacts): boolean {
  if (typeof date !== 'string' || !FULL_DATE.test(date)) return false;
  if (date > facts.today) return false;
  if (typeof facts.birthSolar === 'string' && FULL_DATE.test(facts.birthSolar)) return date >= facts.birthSolar;
  if (typeof facts.birthYear === 'number' && Number.isFinite(facts.birthYear)) return Number(date.slice(0, 4)) >= facts.birthYear;
  return true;
}
