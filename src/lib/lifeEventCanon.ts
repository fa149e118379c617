import { randomBytes } from '../platform/secureRandom';
import { EVENT_ID_RE, isRecord, stripEdge, type EventBirth, type EventPerson, type LifeEvent } from './lifeEventText';

// The canonical form of events: known fields only, texts trimmed, ids unique,
// the list sorted by date.

const textField = (v: unknown): string => (typeof v === 'string' ? stripEdge(v) : '');

function positiveInt(v: unknown): number | undefined {
  let n: number;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && v.trim() !== '') n = Number(v);
  else return undefined;
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

function intIn(v: unknown, max: number): number | undefined {
  let n: number;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && v.trim() !== '') n = Number(v);
  else return undefined;
  return Number.isInteger(n) && n >= 0 && n <= max ? n : undefined;
}

export function canonicalBirth(value: unknown): EventBirth | null {
  if (!isRecord(value)) return null;
  const cal = value.calendar;
  let calendar: 'solar' | 'lunar';
  if (cal === 'lunar') calendar = 'lunar';
  else if (cal === 'solar' || cal === undefined || cal === null || cal === '') calendar = 'solar';
  else return null;
  const out: EventBirth = { calendar };
  const date = textField(value.date);
  if (date !== '') out.date = date;
  if (calendar === 'lunar' && value.leap === true) out.leap = true;
  const hour = intIn(value.hour, 23);
  if (hour !== undefined) {
    out.hour = hour;
    const minute = intIn(value.minute, 59);
    if (minute !== undefined) out.minute = minute;
  }
  const shichen = intIn(value.shichen, 12);
  if (shichen !== undefined) out.shichen = shichen;
  if (out.date === undefined && out.hour === undefined && out.shichen === undefined) return null;
  return out;
}

export function canonicalPerson(value: unknown): EventPerson | null {
  if (!isRecord(value)) return null;
  const out: EventPerson = { id: textField(value.id), name: textField(value.name) };
  const role = textField(value.role);
  if (role !== '') out.role = role;
  const gender = textField(value.gender);
  if (gender !== '') out.gender = gender;
  const memberId = positiveInt(value.memberId);
  if (memberId !== undefined) out.memberId = memberId;
  const studyCaseId = positiveInt(value.studyCaseId);
  if (studyCaseId !== undefined) out.studyCaseId = studyCaseId;
  const birth = canonicalBirth(value.birth);
  if (birth) out.birth = birth;
  return out;
}

export function canonicalEvent(value: unknown): LifeEvent | null {
  if (!isRecord(value)) return null;
  const out: LifeEvent = { id: textField(value.id), date: textField(value.date), label: textField(value.label) };
  const note = textField(value.note);
  if (note !== '') out.note = note;
  const category = textField(value.category);
  if (category !== '') out.category = category;
  const sourceUrl = textField(value.sourceUrl);
  if (sourceUrl !== '') out.sourceUrl = sourceUrl;
  if (Array.isArray(value.persons)) {
    const persons = value.persons.map(canonicalPerson).filter((p): p is EventPerson => p !== null);
    if (persons.length > 0) out.persons = persons;
  }
  return out;
}

const hex = (bytes: Uint8Array): string => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

export function newEventId(): string {
  return `e${hex(randomBytes(5))}`;
}

export function newPersonId(): string {
  return `p${hex(randomBytes(4))}`;
}

/** Invalid or repeated ids replaced; the first holder of an id keeps it. */
export function ensureUniqueIds(list: readonly LifeEvent[]): LifeEvent[] {
  const taken = new Set<string>();
  return list.map((event) => {
    let id = event.id;
    if (!EVENT_ID_RE.test(id) || taken.has(id)) {
      do id = newEventId();
      while (taken.has(id));
    }
    taken.add(id);
    let out = id === event.id ? event : { ...event, id };
    if (event.persons) {
      const seen = new Set<string>();
      let changed = false;
      const persons = event.persons.map((person) => {
        let pid = person.id;
        if (!EVENT_ID_RE.test(pid) || seen.has(pid)) {
          do pid = newPersonId();
          while (seen.has(pid));
        }
        seen.add(pid);
        if (pid === person.id) return person;
        changed = true;
        return { ...person, id: pid };
      });
      if (changed) out = { ...out, persons };
    }
    return out;
  });
}

/** Stable sort by the date text, compared character by character. */
export function sortEvents(list: readonly LifeEvent[]): LifeEvent[] {
  return list
    .map((event, index) => ({ event, index }))
    .sort((a, b) => (a.event.date < b.event.date ? -1 : a.event.date > b.event.date ? 1 : a.index - b.index))
    .map((x) => x.event);
}

export function canonicalizeEvents(value: unknown): LifeEvent[] {
  if (!Array.isArray(value)) return [];
  const list = value.map(canonicalEvent).filter((e): e is LifeEvent => e !== null);
  return sortEvents(ensureUniqueIds(list));
}

/** UTF-8 bytes of the compact JSON of the list's canonical elements, in the order given. */
export function canonicalEventsSize(list: unknown): number {
  if (!Array.isArray(list)) return 0;
  const canon = list.map(canonicalEvent).filter((e): e is LifeEvent => e !== null);
  return new TextEncoder().encode(JSON.stringify(canon)).length;
}

function stableJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(stableJson).join(',')}]`;
  if (isRecord(value)) {
    const keys = Object.keys(value).filter((k) => value[k] !== undefined).sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${stableJson(value[k])}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

export function sameEvent(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return stableJson(canonicalEvent(a)) === stableJson(canonicalEvent(b));
}

export function samePerson(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return stableJson(canonicalPerson(a)) === stableJson(canonicalPerson(b));
}
