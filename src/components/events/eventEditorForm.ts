import {
  composeEventDate, EVENT_CATEGORIES, EVENT_LIMITS, validateEventDraft,
  type EventOp, type EventValidationFailure, type LifeEvent,
} from '../../lib/lifeEvents';
import { personToRow, rowToPerson, type PersonRow } from './personRows';

// The event editor's form as plain values: filling it from a stored event,
// the draft event it stands for, whether it may be saved, and the drafts
// that keep a form the user could not save.

/** The form's values; a snapshot of them is what the drafts keep. */
export interface EventEditorDraft {
  year: string;
  month: string;
  day: string;
  label: string;
  category: string;
  note: string;
  persons: PersonRow[];
}

const digits = (text: string, max: number): string => text.replace(/\D+/g, '').slice(0, max);

/** What a keystroke leaves in a date field: digits only, the year 4 of them, month and day 2. */
export function dateFieldInput(field: 'year' | 'month' | 'day', text: string): string {
  return digits(text, field === 'year' ? 4 : 2);
}

const unpad = (part: string | undefined): string => (part ? String(Number(part)) : '');

export function initialEventForm(event: LifeEvent | null, defaultYear: number | null): EventEditorDraft {
  if (!event) {
    return { year: defaultYear === null ? '' : String(defaultYear), month: '', day: '', label: '', category: '', note: '', persons: [] };
  }
  const [year = '', month, day] = event.date.split('-');
  return {
    year,
    month: unpad(month),
    day: unpad(day),
    label: event.label,
    category: event.category ?? '',
    note: event.note ?? '',
    persons: (event.persons ?? []).map(personToRow),
  };
}

/**
 * The event the form stands for. A month or day that forms no real date stays
 * in the date as typed, so the form refuses it and says why, instead of saving
 * the year alone and losing what was typed.
 */
export function draftEventOf(form: EventEditorDraft, id: string, base: LifeEvent | null): LifeEvent {
  const typed = [form.year, form.month, form.day].map((part) => part.trim());
  const event: LifeEvent = {
    id,
    date: composeEventDate(form.year, form.month, form.day) ?? (typed[1] || typed[2] ? typed.join('-') : typed[0]),
    label: form.label.trim(),
  };
  const note = form.note.trim();
  if (note) event.note = note;
  if (form.category && (EVENT_CATEGORIES as readonly string[]).includes(form.category)) event.category = form.category;
  if (base?.sourceUrl) event.sourceUrl = base.sourceUrl;
  if (form.persons.length > 0) event.persons = form.persons.map(rowToPerson);
  return event;
}

export function validateEventForm(draft: LifeEvent, ownerMemberId: number | undefined): EventValidationFailure | null {
  return validateEventDraft(draft, 0, { ownerMemberId: ownerMemberId ?? null });
}

export function atEventLimit(adding: boolean, ownerEventCount: number): boolean {
  return adding && ownerEventCount >= EVENT_LIMITS.events;
}

export function saveOpOf(base: LifeEvent | null, draft: LifeEvent): EventOp {
  return base ? { kind: 'edit', eventId: base.id, base, next: { ...draft, id: base.id } } : { kind: 'add', event: draft };
}

/** The key of a draft: owner profile id, "|", then the event id or "new". */
export function draftKeyOf(ownerId: string, eventId: string | null): string {
  return `${ownerId}|${eventId ?? 'new'}`;
}

// One draft per owner and event, for the life of the page; the last write wins.
const drafts = new Map<string, EventEditorDraft>();

export const eventDrafts = {
  get: (key: string): EventEditorDraft | undefined => drafts.get(key),
  put: (key: string, form: EventEditorDraft): void => {
    drafts.set(key, form);
  },
  remove: (key: string): void => {
    drafts.delete(key);
  },
};

export const sameForm = (a: EventEditorDraft, b: EventEditorDraft): boolean => JSON.stringify(a) === JSON.stringify(b);
