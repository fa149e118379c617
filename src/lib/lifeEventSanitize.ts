import { canonicalEvent, ensureUniqueIds, sortEvents } from './lifeEventCanon';
import {
  EVENT_CATEGORIES, EVENT_ID_RE, EVENT_LIMITS, PERSON_ROLES, codePointLength, hasControl, hasNoteControl,
  type EventPerson, type LifeEvent,
} from './lifeEventText';
import { isValidSourceUrl, validateBirth, validateEventDraft, validatePerson } from './lifeEventValidate';

// Cleaning of event lists that come from outside (server rows, shared
// charts, study cases, member files): what can be repaired is repaired,
// the rest dropped.

function cleanPerson(person: EventPerson): EventPerson | null {
  const out: EventPerson = { ...person };
  if (out.birth && validateBirth(out.birth, 'birth')) delete out.birth;
  if (out.role !== undefined && !(PERSON_ROLES as readonly string[]).includes(out.role)) delete out.role;
  if (out.gender !== undefined && out.gender !== 'male' && out.gender !== 'female') delete out.gender;
  if (out.memberId !== undefined && out.studyCaseId !== undefined) delete out.studyCaseId;
  // A linked person may have no name of its own: the link names it.
  const linked = out.memberId !== undefined || out.studyCaseId !== undefined;
  if ((out.name === '' && !linked) || codePointLength(out.name) > EVENT_LIMITS.name || hasControl(out.name)) return null;
  return validatePerson(out, 'person') ? null : out;
}

function cleanEvent(event: LifeEvent): LifeEvent {
  const out: LifeEvent = { ...event };
  if (!EVENT_ID_RE.test(out.id)) out.id = '';
  if (out.note !== undefined && (codePointLength(out.note) > EVENT_LIMITS.note || hasNoteControl(out.note))) delete out.note;
  if (out.category !== undefined && !(EVENT_CATEGORIES as readonly string[]).includes(out.category)) delete out.category;
  if (out.sourceUrl !== undefined && !isValidSourceUrl(out.sourceUrl)) delete out.sourceUrl;
  if (out.persons) {
    const kept: EventPerson[] = [];
    for (const person of out.persons) {
      if (kept.length >= EVENT_LIMITS.persons) break;
      const clean = cleanPerson(person);
      if (clean) kept.push(clean);
    }
    if (kept.length > 0) out.persons = kept;
    else delete out.persons;
  }
  return out;
}

/** A canonical, valid list from a list or the JSON text of one; anything unreadable gives []. */
export function sanitizeEvents(value: unknown): LifeEvent[] {
  try {
    let list = value;
    if (typeof list === 'string') list = JSON.parse(list);
    if (!Array.isArray(list)) return [];
    const kept: LifeEvent[] = [];
    for (const item of list) {
      if (kept.length >= EVENT_LIMITS.events) break;
      const canon = canonicalEvent(item);
      if (!canon) continue;
      const clean = cleanEvent(canon);
      if (!validateEventDraft(clean)) kept.push(clean);
    }
    return sortEvents(ensureUniqueIds(kept));
  } catch {
    return [];
  }
}

interface EventsHolder {
  events?: LifeEvent[];
  eventsRev?: number;
}

/** The events of the local profile when its revision is greater than the server's (absent counts as -1), else the server's. */
export function pickNewerEvents(
  local: EventsHolder | null | undefined, server: EventsHolder,
): { events?: LifeEvent[]; eventsRev?: number } {
  const localRev = typeof local?.eventsRev === 'number' ? local.eventsRev : -1;
  const serverRev = typeof server.eventsRev === 'number' ? server.eventsRev : -1;
  const from = local && localRev > serverRev ? local : server;
  return { events: from.events, eventsRev: from.eventsRev };
}
