// A life event of a person, owned by the family-and-events area. Profiles
// only store and hand on lists of these.

export interface LifeEventPerson {
  id: string;
  [field: string]: unknown;
}

export interface LifeEvent {
  id: string;
  date: string;
  label: string;
  note?: string;
  category?: string;
  sourceUrl?: string | null;
  persons?: LifeEventPerson[];
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The readable life events of a list (or of the JSON text of one): entries
 * with a text id, date and label; anything unreadable gives an empty list.
 */
export function sanitizeEvents(value: unknown): LifeEvent[] {
  let list = value;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  return list.filter(
    (e): e is LifeEvent => isObject(e) && typeof e.id === 'string' && typeof e.date === 'string' && typeof e.label === 'string',
  );
}

interface EventsHolder {
  events?: LifeEvent[];
  eventsRev?: number;
}

/** The events of the local profile when its revision is greater than the server's (absent counts as -1), else the server's. */
export function pickNewerEvents(local: EventsHolder, server: EventsHolder): { events?: LifeEvent[]; eventsRev?: number } {
  const localRev = typeof local.eventsRev === 'number' ? local.eventsRev : -1;
  const serverRev = typeof server.eventsRev === 'number' ? server.eventsRev : -1;
  const from = localRev > serverRev ? local : server;
  return { events: from.events, eventsRev: from.eventsRev };
}
