import type { ServerResponse } from 'node:http';
import type { StandInAuth } from './auth';
import { sendJson, type StandIn, type StandInHandler, type StandInRequest } from './server';

// An in-memory family service for the stand-in: members, member groups, the
// batch operations, sharing codes and their look-ups. Switches make chosen
// routes answer with an error status for the next requests, or hold them until the test releases them.

export interface StandInMember {
  id: number;
  [field: string]: unknown;
}

export interface StandInGroup {
  id: number;
  name: string;
  order_id: number;
}

export interface StandInFamily {
  members: Map<number, StandInMember>;
  groups: Map<number, StandInGroup>;
  /** Whether created members echo birthdayBce (a server that keeps BCE birthdays). */
  keepsBce: boolean;
  /** Whether member rows carry a "code" field at all. */
  sendsCodes: boolean;
  /** Makes the next `times` requests of a route ("GET /v1/family/list") answer with the status (0: the connection drops). */
  failNext(route: string, status: number, times?: number, body?: unknown): void;
  /** Runs before every answer of a route (after a hold), e.g. to start something while a read is under way. */
  onRequest: Map<string, () => void>;
  /** Holds the route's requests from now until `release`; `reached` settles once one is held. */
  hold(route: string): { reached: Promise<void>; release: () => void };
  /** Adds a member directly, as if created on another device. */
  addMember(fields: Record<string, unknown>): StandInMember;
  /** Event labels that a PUT of a member's events refuses with 422 (the first such event's path). */
  refusedEventLabels: Set<string>;
  /** When set, the events routes answer as a service without an event store: 404 {"detail": "Not Found"}. */
  eventsRouteMissing: boolean;
  /** Whether member rows carry eventsRev (a service with an event store). */
  sendsEventsRev: boolean;
  /** Replaces a member's events as another device would, moving its revision. */
  setEvents(memberId: number, events: unknown[]): void;
}

const CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

export function registerFamily(standIn: StandIn, auth?: StandInAuth): StandInFamily {
  const members = new Map<number, StandInMember>();
  const groups = new Map<number, StandInGroup>();
  const failures = new Map<string, { status: number; times: number; body?: unknown }>();
  const holds = new Map<string, { reach: () => void; released: Promise<void> }>();
  let nextMember = 100;
  let nextGroup = 10;
  let codeCounter = 0;

  const newCode = (): string => {
    codeCounter += 1;
    let n = codeCounter * 7919 + 104729;
    let code = '';
    for (let i = 0; i < 6; i += 1) {
      code += CODE_ALPHABET[n % CODE_ALPHABET.length];
      n = Math.floor(n / CODE_ALPHABET.length) + i * 13;
    }
    return code;
  };

  const family: StandInFamily = {
    members,
    groups,
    keepsBce: true,
    sendsCodes: true,
    failNext(route, status, times = 1, body) {
      failures.set(route, { status, times, body });
    },
    onRequest: new Map(),
    hold(route) {
      let reach: () => void = () => undefined;
      const reached = new Promise<void>((ok) => { reach = ok; });
      let release: () => void = () => undefined;
      const released = new Promise<void>((ok) => { release = ok; });
      holds.set(route, { reach, released });
      return { reached, release };
    },
    addMember(fields) {
      nextMember += 1;
      const member: StandInMember = {
        events: [], eventsRev: 0, ...fields, id: nextMember, code: newCode(), createdAt: new Date().toISOString(),
      };
      members.set(member.id, member);
      return member;
    },
    refusedEventLabels: new Set(),
    eventsRouteMissing: false,
    sendsEventsRev: true,
    setEvents(memberId, events) {
      const member = members.get(memberId);
      if (!member) return;
      member.events = events;
      member.eventsRev = Number(member.eventsRev ?? 0) + 1;
    },
  };

  const row = (m: StandInMember): Record<string, unknown> => {
    const out: Record<string, unknown> = { ...m };
    if (!family.sendsCodes) delete out.code;
    if (!family.keepsBce) delete out.birthdayBce;
    if (!family.sendsEventsRev) delete out.eventsRev;
    return out;
  };

  const route = (method: string, path: string, handler: StandInHandler) => {
    const name = `${method} ${path}`;
    standIn.on(method, path, async (req: StandInRequest, res: ServerResponse) => {
      const held = holds.get(name);
      if (held) {
        held.reach();
        await held.released;
      }
      family.onRequest.get(name)?.();
      if (auth && !auth.guard(req, res)) return;
      const failure = failures.get(name);
      if (failure && failure.times > 0) {
        failure.times -= 1;
        if (failure.status === 0) {
          res.destroy(); // the connection drops: no answer at all
          return;
        }
        const body = failure.body ?? { message: `stand-in ${failure.status}` };
        sendJson(res, failure.status, body);
        return;
      }
      await handler(req, res);
    });
  };

  const memberOf = (req: StandInRequest, res: ServerResponse): StandInMember | null => {
    const member = members.get(Number(req.params.id));
    if (!member) sendJson(res, 404, { message: 'family member not found' });
    return member ?? null;
  };
  const bodyOf = (req: StandInRequest): Record<string, unknown> =>
    typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};

  // General member routes first: later routes win over them.
  route('GET', '/v1/family/:id', (req, res) => {
    const member = memberOf(req, res);
    if (member) sendJson(res, 200, row(member));
  });
  route('PUT', '/v1/family/:id', (req, res) => {
    const member = memberOf(req, res);
    if (!member) return;
    const body = bodyOf(req);
    for (const [key, value] of Object.entries(body)) {
      if (value === null && (key === 'deadDate' || key === 'deadHour')) delete member[key];
      else member[key] = value;
    }
    sendJson(res, 200, row(member));
  });
  route('DELETE', '/v1/family/:id', (req, res) => {
    if (!memberOf(req, res)) return;
    members.delete(Number(req.params.id));
    sendJson(res, 200, { ok: true });
  });
  route('POST', '/v1/family/:id/set-default', (req, res) => {
    const member = memberOf(req, res);
    if (!member) return;
    for (const m of members.values()) m.isDefault = m === member;
    sendJson(res, 200, { ok: true });
  });
  route('POST', '/v1/family/:id/rotate-code', (req, res) => {
    const member = memberOf(req, res);
    if (!member) return;
    member.code = newCode();
    sendJson(res, 200, { code: member.code });
  });
  route('POST', '/v1/family/:id/revoke-code', (req, res) => {
    const member = memberOf(req, res);
    if (!member) return;
    member.code = null;
    sendJson(res, 200, { ok: true });
  });

  // A member's life events, guarded by their revision.
  const eventsMemberOf = (req: StandInRequest, res: ServerResponse): StandInMember | null => {
    if (family.eventsRouteMissing) {
      sendJson(res, 404, { detail: 'Not Found' });
      return null;
    }
    const member = members.get(Number(req.params.id));
    if (!member) sendJson(res, 404, { detail: { code: 'MEMBER_NOT_FOUND', message: 'member not found' } });
    return member ?? null;
  };
  const eventsReply = (m: StandInMember) => ({ events: m.events ?? [], eventsRev: Number(m.eventsRev ?? 0) });
  route('GET', '/v1/family/:id/events', (req, res) => {
    const member = eventsMemberOf(req, res);
    if (member) sendJson(res, 200, eventsReply(member));
  });
  route('PUT', '/v1/family/:id/events', (req, res) => {
    const member = eventsMemberOf(req, res);
    if (!member) return;
    const body = bodyOf(req);
    const current = Number(member.eventsRev ?? 0);
    if (body.expectedRev !== current) {
      sendJson(res, 409, { detail: { code: 'EVENTS_REV_CONFLICT', currentRev: current } });
      return;
    }
    const events = Array.isArray(body.events) ? body.events : [];
    const refused = events.findIndex(
      (e) => typeof e === 'object' && e !== null && family.refusedEventLabels.has(String((e as { label?: unknown }).label)),
    );
    if (refused >= 0) {
      sendJson(res, 422, { detail: { code: 'EVENTS_INVALID', path: `events[${refused}].label`, currentRev: current } });
      return;
    }
    member.events = events;
    member.eventsRev = current + 1;
    sendJson(res, 200, eventsReply(member));
  });

  route('GET', '/v1/family/list', (_req, res) => sendJson(res, 200, { data: [...members.values()].map(row) }));
  route('POST', '/v1/family/create', (req, res) => {
    const body = bodyOf(req);
    if (typeof body.name !== 'string' || body.name.trim() === '') {
      sendJson(res, 422, { detail: [{ msg: 'name required' }] });
      return;
    }
    const member = family.addMember(body);
    sendJson(res, 200, row(member));
  });
  route('POST', '/v1/family/ensure-by-birth', (req, res) => {
    const body = bodyOf(req);
    const found = [...members.values()].find(
      (m) => m.name === body.name && m.birthday === body.birthday && m.birthTime === body.birthTime && m.gender === body.gender,
    );
    if (found) {
      sendJson(res, 200, { member: row(found), created: false });
      return;
    }
    const member = family.addMember(body);
    sendJson(res, 200, { member: row(member), created: true });
  });
  route('POST', '/v1/family/batch_delete', (req, res) => {
    const ids = bodyOf(req).member_ids;
    if (Array.isArray(ids)) for (const id of ids) members.delete(Number(id));
    sendJson(res, 200, { ok: true });
  });
  route('POST', '/v1/family/batch_move_group', (req, res) => {
    const body = bodyOf(req);
    if (Array.isArray(body.member_ids)) {
      for (const id of body.member_ids) {
        const member = members.get(Number(id));
        if (member) member.groupId = body.group_id ?? null;
      }
    }
    sendJson(res, 200, { ok: true });
  });
  route('GET', '/v1/family/member_info_by_code/:code', (req, res) => {
    const member = [...members.values()].find((m) => m.code === req.params.code);
    if (!member) {
      sendJson(res, 404, { message: 'code not found' });
      return;
    }
    const { name: _name, description: _note, groupId: _group, id: _id, ...shared } = member;
    sendJson(res, 200, { data: { ...shared, code: member.code } });
  });
  route('GET', '/v1/community/codes/:code', (_req, res) => sendJson(res, 404, { message: 'code not found' }));

  route('GET', '/v1/family-groups/list', (_req, res) => sendJson(res, 200, { data: [...groups.values()] }));
  route('POST', '/v1/family-groups/create', (req, res) => {
    const name = String(bodyOf(req).name ?? '').trim();
    if (name.normalize('NFKC') === '学习案例' || name.normalize('NFKC') === '學習案例') {
      sendJson(res, 409, { detail: { code: 'GROUP_NAME_RESERVED', message: 'reserved' } });
      return;
    }
    nextGroup += 1;
    const group: StandInGroup = { id: nextGroup, name, order_id: groups.size + 1 };
    groups.set(group.id, group);
    sendJson(res, 200, { data: group });
  });
  route('PUT', '/v1/family-groups/:id', (req, res) => {
    const group = groups.get(Number(req.params.id));
    if (!group) {
      sendJson(res, 404, { message: 'group not found' });
      return;
    }
    const body = bodyOf(req);
    if (typeof body.name === 'string') group.name = body.name;
    if (typeof body.order_id === 'number') group.order_id = body.order_id;
    sendJson(res, 200, group);
  });
  route('DELETE', '/v1/family-groups/:id', (req, res) => {
    if (!groups.delete(Number(req.params.id))) {
      sendJson(res, 404, { message: 'group not found' });
      return;
    }
    sendJson(res, 200, { ok: true });
  });

  return family;
}
