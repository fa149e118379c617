import {
  EVENT_LIMITS, canonicalEvent, canonicalEventsSize, canonicalizeEvents, memberProfileOf, profileToEventBirth, unlinkPerson,
  validateEventDraft, type EventPerson, type LifeEvent,
} from '../lib/lifeEvents';
import type { Profile } from '../lib/profile';

// Life events in the member file. A file carries no member ids, which mean
// nothing in another account, but enough of each linked member to draw a chart.

export interface PreparedImportEvents {
  events: LifeEvent[];
  skipped: number;
}

function exportedPerson(person: EventPerson, profiles: readonly Profile[]): EventPerson {
  if (typeof person.memberId !== 'number') {
    const { linkBroken: _l, ...rest } = person;
    return rest;
  }
  const out = unlinkPerson(person);
  const linked = memberProfileOf(person.memberId, profiles);
  if (linked) {
    if (out.name === '') out.name = linked.name;
    out.gender = linked.gender === '女' ? 'female' : 'male';
    const birth = profileToEventBirth(linked) ?? person.birth;
    if (birth) out.birth = birth;
  }
  return out;
}

/** The events of a profile for the member file, links to members replaced by the member's facts. */
export function exportEventsForFile(events: readonly LifeEvent[] | null | undefined, profiles: readonly Profile[]): LifeEvent[] {
  if (!events || events.length === 0) return [];
  return canonicalizeEvents(
    events.map((event) => (event.persons ? { ...event, persons: event.persons.map((p) => exportedPerson(p, profiles)) } : event)),
  );
}

/** The events of a file member that can be imported, and how many were dropped. */
export function prepareImportEvents(list: unknown, caseIds: ReadonlySet<number>): PreparedImportEvents {
  if (!Array.isArray(list)) return { events: [], skipped: 0 };
  let skipped = 0;
  const kept: LifeEvent[] = [];
  for (const item of list) {
    const event = canonicalEvent(item);
    if (!event) {
      skipped++;
      continue;
    }
    if (event.persons) {
      event.persons = event.persons.map((person) => {
        const foreign = typeof person.memberId === 'number'
          || (typeof person.studyCaseId === 'number' && !caseIds.has(person.studyCaseId));
        if (foreign) return unlinkPerson(person);
        const { linkBroken: _l, ...rest } = person;
        return rest;
      });
    }
    if (validateEventDraft(event)) skipped++;
    else kept.push(event);
  }
  const events = canonicalizeEvents(kept);
  while (events.length > EVENT_LIMITS.events || (events.length > 0 && canonicalEventsSize(events) > EVENT_LIMITS.bytes)) {
    events.pop();
    skipped++;
  }
  return { events, skipped };
}

/** The list without the event that an error path ("events[2].label") names, or null when it names none. */
export function removeEventAtPath(list: readonly LifeEvent[], path: unknown): LifeEvent[] | null {
  if (typeof path !== 'string') return null;
  const m = /^events\[(\d+)\]/.exec(path);
  if (!m) return null;
  const index = Number(m[1]);
  if (index >= list.length) return null;
  return list.filter((_, i) => i !== index);
}
