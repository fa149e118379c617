import { sanitizeEvents, type LifeEvent, type LifeEventPerson } from '../lib/lifeEvents';
import type { Profile } from '../lib/profile';
import { birthDateOf, birthTimeOf } from '../lib/birthDatetime';

// Life events in the member file, as the family-and-events area offers them
// to the profiles area. The events service itself is not part of this build
// yet: writing the events of a new member saves nothing and says so.

export interface PreparedImportEvents {
  events: LifeEvent[];
  skipped: number;
}

export interface ImportedEventsResult {
  saved: number;
  skipped: number;
}

const LINK_FIELDS = ['memberId', 'member_id', 'profileId', 'linkBroken'];

function linkedProfile(memberId: unknown, profiles: readonly Profile[]): Profile | undefined {
  const id = Number(memberId);
  if (!Number.isFinite(id) || id <= 0) return undefined;
  return profiles.find((p) => p.remoteId === id) ?? profiles.find((p) => p.id === `server_${id}`);
}

function withoutFields(person: LifeEventPerson, fields: readonly string[]): LifeEventPerson {
  const out: LifeEventPerson = { ...person };
  for (const f of fields) delete out[f];
  return out;
}

function exportedPerson(person: LifeEventPerson, profiles: readonly Profile[]): LifeEventPerson {
  const memberId = person.memberId ?? person.member_id;
  if (memberId === undefined || memberId === null) return withoutFields(person, ['linkBroken']);
  const out = withoutFields(person, LINK_FIELDS);
  const linked = linkedProfile(memberId, profiles);
  if (linked) {
    if (typeof out.name !== 'string' || out.name.trim() === '') out.name = linked.name;
    out.gender = linked.gender === '女' ? 'female' : 'male';
    const date = birthDateOf(linked.birthDatetime);
    if (date) out.birthDate = date;
    const time = birthTimeOf(linked.birthDatetime);
    if (time && !linked.birthHourUnknown) out.birthTime = time;
  }
  return out;
}

/** The events of a profile for the member file, sorted by date, links to members replaced by the member's facts. */
export function exportEventsForFile(events: unknown, profiles: readonly Profile[]): LifeEvent[] {
  return sanitizeEvents(events)
    .slice()
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0))
    .map((event) => (event.persons ? { ...event, persons: event.persons.map((p) => exportedPerson(p, profiles)) } : event));
}

/** The events of a file member that can be imported: links to members and to unknown study cases dropped. */
export function prepareImportEvents(events: unknown, knownStudyIds: ReadonlySet<number>): PreparedImportEvents {
  const given = Array.isArray(events) ? events.length : 0;
  const kept = sanitizeEvents(events).map((event) => {
    if (!event.persons) return event;
    const persons = event.persons.map((person) => {
      let out = withoutFields(person, LINK_FIELDS);
      const studyId = Number(out.studyCaseId);
      if (out.studyCaseId !== undefined && !knownStudyIds.has(studyId)) out = withoutFields(out, ['studyCaseId']);
      return out;
    });
    return { ...event, persons };
  });
  return { events: kept, skipped: Math.max(0, given - kept.length) };
}

/** The list without the event that an error path ("events[2].label") names, or null when it names none. */
export function removeEventAtPath(events: readonly LifeEvent[], path: unknown): LifeEvent[] | null {
  if (typeof path !== 'string') return null;
  const m = /^events\[(\d+)\]/.exec(path);
  if (!m) return null;
  const index = Number(m[1]);
  if (index >= events.length) return null;
  return events.filter((_, i) => i !== index);
}

/** Writing events of a new member: the events service is not in this build, so nothing is saved. */
export async function importMemberEvents(
  _memberId: number,
  events: readonly LifeEvent[],
  _removeAtPath: typeof removeEventAtPath,
): Promise<ImportedEventsResult> {
  return { saved: 0, skipped: events.length };
}
