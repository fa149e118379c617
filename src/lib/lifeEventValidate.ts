import { canonicalEventsSize } from './lifeEventCanon';
import { parseEventDate, parseLunarEventDate } from './lifeEventDates';
import {
  EVENT_CATEGORIES, EVENT_ID_RE, EVENT_LIMITS, PERSON_ROLES, codePointLength, hasControl, hasNoteControl, isRecord, stripEdge,
  type EventValidationFailure,
} from './lifeEventText';

// Validation of events with machine-readable failures: the first failure met.

export interface EventValidationOptions {
  /** Server member id of the profile that owns the list: a person may not link to it. */
  ownerMemberId?: number | null;
}

const invalid = (path: string, reason: string): EventValidationFailure => ({ code: 'EVENTS_INVALID', path, reason });
const limit = (path: string, reason: string): EventValidationFailure => ({ code: 'EVENTS_LIMIT', path, reason });

const present = (v: unknown): boolean => v !== undefined && v !== null;

function readsAsIntIn(v: unknown, max: number): boolean {
  let n: number;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && v.trim() !== '') n = Number(v);
  else return false;
  return Number.isInteger(n) && n >= 0 && n <= max;
}

const isPositiveInt = (v: unknown): boolean => typeof v === 'number' && Number.isInteger(v) && v > 0;

export function isValidSourceUrl(text: string): boolean {
  if (!/^https?:\/\/./i.test(text)) return false;
  if (codePointLength(text) > EVENT_LIMITS.url) return false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c <= 0x20 || (c >= 0x7f && c <= 0x9f) || c === 0x2028 || c === 0x2029) return false;
  }
  return true;
}

export function validateBirth(birth: unknown, path: string): EventValidationFailure | null {
  if (!isRecord(birth)) return invalid(`${path}.calendar`, 'birthCalendar');
  const calendar = birth.calendar;
  if (calendar !== 'solar' && calendar !== 'lunar') return invalid(`${path}.calendar`, 'birthCalendar');
  const date = typeof birth.date === 'string' ? birth.date : '';
  if (birth.leap === true && (calendar === 'solar' || date.trim() === '')) return invalid(`${path}.leap`, 'birthDate');
  if (present(birth.date) && typeof birth.date !== 'string') return invalid(`${path}.date`, 'birthDate');
  if (date !== '') {
    const ok = calendar === 'lunar' ? parseLunarEventDate(date, birth.leap === true) : parseEventDate(date);
    if (!ok) return invalid(`${path}.date`, 'birthDate');
  }
  if (present(birth.hour) && !readsAsIntIn(birth.hour, 23)) return invalid(`${path}.hour`, 'hour');
  if (present(birth.minute) && !readsAsIntIn(birth.minute, 59)) return invalid(`${path}.minute`, 'minute');
  if (present(birth.shichen) && !readsAsIntIn(birth.shichen, 12)) return invalid(`${path}.shichen`, 'shichen');
  return null;
}

export function validatePerson(person: unknown, path: string, options: EventValidationOptions = {}): EventValidationFailure | null {
  if (!isRecord(person)) return invalid(path, 'shape');
  const hasMember = present(person.memberId);
  const hasStudy = present(person.studyCaseId);
  if (hasMember && hasStudy) return invalid(`${path}.studyCaseId`, 'link');
  if (hasMember && !isPositiveInt(person.memberId)) return invalid(`${path}.memberId`, 'link');
  if (hasStudy && !isPositiveInt(person.studyCaseId)) return invalid(`${path}.studyCaseId`, 'link');
  const owner = options.ownerMemberId;
  if (hasMember && typeof owner === 'number' && person.memberId === owner) return invalid(`${path}.memberId`, 'selfLink');
  const linked = hasMember || hasStudy;
  const name = typeof person.name === 'string' ? stripEdge(person.name) : '';
  if ((name === '' && !linked) || codePointLength(name) > EVENT_LIMITS.name || hasControl(name)) {
    return invalid(`${path}.name`, 'personName');
  }
  if (present(person.role) && person.role !== '' && !(PERSON_ROLES as readonly unknown[]).includes(person.role)) {
    return invalid(`${path}.role`, 'role');
  }
  if (present(person.gender) && person.gender !== '' && person.gender !== 'male' && person.gender !== 'female') {
    return invalid(`${path}.gender`, 'gender');
  }
  if (!linked && present(person.birth)) return validateBirth(person.birth, `${path}.birth`);
  return null;
}

export function validateEventDraft(
  event: unknown, index = 0, options: EventValidationOptions = {},
): EventValidationFailure | null {
  const prefix = `events[${index}]`;
  if (!isRecord(event)) return invalid(prefix, 'shape');
  if (typeof event.id === 'string' && event.id !== '' && !EVENT_ID_RE.test(event.id)) return invalid(`${prefix}.id`, 'id');
  if (present(event.id) && typeof event.id !== 'string') return invalid(`${prefix}.id`, 'id');
  if (!parseEventDate(event.date)) return invalid(`${prefix}.date`, 'date');
  const label = typeof event.label === 'string' ? stripEdge(event.label) : '';
  if (label === '' || codePointLength(label) > EVENT_LIMITS.label || hasControl(label)) return invalid(`${prefix}.label`, 'label');
  if (present(event.note)) {
    if (typeof event.note !== 'string') return invalid(`${prefix}.note`, 'note');
    if (codePointLength(event.note) > EVENT_LIMITS.note || hasNoteControl(event.note)) return invalid(`${prefix}.note`, 'note');
  }
  if (present(event.category) && event.category !== '' && !(EVENT_CATEGORIES as readonly unknown[]).includes(event.category)) {
    return invalid(`${prefix}.category`, 'category');
  }
  if (present(event.sourceUrl) && event.sourceUrl !== '') {
    if (typeof event.sourceUrl !== 'string' || !isValidSourceUrl(stripEdge(event.sourceUrl))) {
      return invalid(`${prefix}.sourceUrl`, 'sourceUrl');
    }
  }
  if (present(event.persons)) {
    if (!Array.isArray(event.persons)) return invalid(`${prefix}.persons`, 'persons');
    if (event.persons.length > EVENT_LIMITS.persons) return limit(`${prefix}.persons`, 'persons');
    for (let j = 0; j < event.persons.length; j++) {
      const failure = validatePerson(event.persons[j], `${prefix}.persons[${j}]`, options);
      if (failure) return failure;
    }
  }
  return null;
}

export function validateEvents(list: unknown, options: EventValidationOptions = {}): EventValidationFailure | null {
  if (!Array.isArray(list)) return invalid('events', 'shape');
  if (list.length > EVENT_LIMITS.events) return limit('events', 'count');
  for (let i = 0; i < list.length; i++) {
    const failure = validateEventDraft(list[i], i, options);
    if (failure) return failure;
  }
  if (canonicalEventsSize(list) > EVENT_LIMITS.bytes) return limit('events', 'size');
  return null;
}
