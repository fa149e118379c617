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
