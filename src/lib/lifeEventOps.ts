import { canonicalEvent, canonicalizeEvents, newEventId, sameEvent, samePerson } from './lifeEventCanon';
import type { EventPerson, LifeEvent } from './lifeEventText';

// One edit of an event list, and whether it still holds on a newer list.

export type EventOp =
  | { kind: 'add'; event: LifeEvent }
  | { kind: 'edit'; eventId: string; base: LifeEvent; next: LifeEvent }
  | { kind: 'delete'; eventId: string; base: LifeEvent }
  | { kind: 'relink'; eventId: string; personId: string; base: EventPerson; memberId: number };

export interface EventRebaseResult {
  status: 'done' | 'apply' | 'conflict';
  events: LifeEvent[];
}

function reduced(list: unknown): LifeEvent[] {
  if (!Array.isArray(list)) return [];
  return list.map(canonicalEvent).filter((e): e is LifeEvent => e !== null);
}

function applyTo(list: LifeEvent[], op: EventOp): LifeEvent[] {
  switch (op.kind) {
    case 'add':
      return [...list, op.event];
    case 'edit': {
      const next = { ...op.next, id: op.eventId };
      const at = list.findIndex((e) => e.id === op.eventId);
      if (at < 0) return [...list, next];
      return list.map((e, i) => (i === at ? next : e));
    }
    case 'delete':
      return list.filter((e) => e.id !== op.eventId);
    case 'relink':
      return list.map((e) => {
        if (e.id !== op.eventId || !e.persons) return e;
        return {
          ...e,
          persons: e.persons.map((p) => {
            if (p.id !== op.personId) return p;
            const { studyCaseId: _s, linkBroken: _l, ...rest } = p;
            return { ...rest, memberId: op.memberId };
          }),
        };
      });
    default:
      return list;
  }
}

export function applyEventOp(list: unknown, op: EventOp): LifeEvent[] {
  return canonicalizeEvents(applyTo(reduced(list), op));
}

export function rebaseEventOp(list: unknown, op: EventOp): EventRebaseResult {
  const server = reduced(list);
  const keep = (status: 'done' | 'conflict'): EventRebaseResult => ({ status, events: server });
  const apply = (o: EventOp): EventRebaseResult => ({ status: 'apply', events: canonicalizeEvents(applyTo(server, o)) });
  switch (op.kind) {
    case 'add': {
      const there = server.find((e) => e.id === op.event.id);
      if (there && sameEvent(there, op.event)) return keep('done');
      if (there) {
        let id = newEventId();
        while (server.some((e) => e.id === id)) id = newEventId();
        return apply({ kind: 'add', event: { ...op.event, id } });
      }
      return apply(op);
    }
    case 'edit': {
      const there = server.find((e) => e.id === op.eventId);
      if (!there) return keep('conflict');
      if (sameEvent(there, { ...op.next, id: op.eventId })) return keep('done');
      if (sameEvent(there, op.base)) return apply(op);
      return keep('conflict');
    }
    case 'delete': {
      const there = server.find((e) => e.id === op.eventId);
      if (!there) return keep('done');
      if (sameEvent(there, op.base)) return apply(op);
      return keep('conflict');
    }
    case 'relink': {
      const person = server.find((e) => e.id === op.eventId)?.persons?.find((p) => p.id === op.personId);
      if (!person) return keep('conflict');
      if (person.memberId === op.memberId) return keep('done');
      if (samePerson(person, op.base)) return apply(op);
      return keep('conflict');
    }
    default:
      return keep('conflict');
  }
}
