import type { ServerResponse } from 'node:http';
import { bearerSubject, type StandInAuth } from './auth';
import { sendJson, type StandIn, type StandInHandler, type StandInRequest } from './server';

// The family service as several accounts see it: one member list (and one
// group list) per account, chosen by the user named in the bearer token;
// study-case copies land in the caller's list as well. A
// member of another account is not there for the caller: reading, changing or
// deleting it answers 404, as the service does. Every answered request is
// logged with the account it acted for, so that a test can see which
// account a write reached. A gate holds the next request of a route until
// the test opens it, to change the session while that request is under way.

export interface AccountMember {
  id: number;
  [field: string]: unknown;
}

export interface AnsweredRequest {
  route: string;
  /** The account the bearer token named, or null when there was none. */
  account: string | null;
  status: number;
  body: unknown;
}

export interface RouteGate {
  /** Settles when the held requests have all arrived. */
  reached: Promise<void>;
  /** Lets the held requests be answered. */
  open(): void;
}

export interface StandInAccountFamilies {
  /** The members of an account, in creation order. */
  membersOf(account: string): AccountMember[];
  /** Adds a member to an account directly, as if created on another device. */
  addMember(account: string, fields: Record<string, unknown>): AccountMember;
  /** Every answered request of the family routes, in order. */
  answered: AnsweredRequest[];
  /** Holds the next `count` requests (one unless told) of a route ("PUT /v1/family/:id") until the gate is opened. */
  gate(route: string, count?: number): RouteGate;
}

export function registerAccountFamilies(standIn: StandIn, auth: StandInAuth): StandInAccountFamilies {
  const members = new Map<string, Map<number, AccountMember>>();
  const groups = new Map<string, Array<{ id: number; name: string; order_id: number }>>();
  const gates = new Map<string, { left: number; arrived: () => void; opened: Promise<void> }>();
  const answered: AnsweredRequest[] = [];
  let nextMember = 500;
  let nextGroup = 50;

  const listOf = (account: string): Map<number, AccountMember> => {
    let list = members.get(account);
    if (!list) {
      list = new Map();
      members.set(account, list);
    }
    return list;
  };
  const addMember = (account: string, fields: Record<string, unknown>): AccountMember => {
    nextMember += 1;
    const member: AccountMember = { ...fields, id: nextMember, createdAt: new Date().toISOString() };
    listOf(account).set(member.id, member);
    return member;
  };
  const bodyOf = (req: StandInRequest): Record<string, unknown> =>
    typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};

  type AccountHandler = (req: StandInRequest, account: string) => [number, unknown];
  const route = (method: string, path: string, handler: AccountHandler) => {
    const name = `${method} ${path}`;
    const serve: StandInHandler = async (req: StandInRequest, res: ServerResponse) => {
      const gate = gates.get(name);
      if (gate) {
        gate.left -= 1;
        if (gate.left === 0) {
          gates.delete(name);
          gate.arrived();
        }
        await gate.opened;
      }
      const account = bearerSubject(req.headers.authorization);
      if (!auth.guard(req, res) || account === null) {
        answered.push({ route: name, account, status: 401, body: req.body });
        return;
      }
      const [status, body] = handler(req, account);
      answered.push({ route: name, account, status, body: req.body });
      sendJson(res, status, body);
    };
    standIn.on(method, path, serve);
  };

  const memberNotFound: [number, unknown] = [404, { message: 'Family member not found' }];
  const ownMember = (req: StandInRequest, account: string): AccountMember | null =>
    listOf(account).get(Number(req.params.id)) ?? null;

  route('GET', '/v1/family/:id', (req, account) => {
    const member = ownMember(req, account);
    return member ? [200, member] : memberNotFound;
  });
  route('PUT', '/v1/family/:id', (req, account) => {
    const member = ownMember(req, account);
    if (!member) return memberNotFound;
    Object.assign(member, bodyOf(req), { id: member.id });
    return [200, member];
  });
  route('DELETE', '/v1/family/:id', (req, account) => {
    if (!ownMember(req, account)) return memberNotFound;
    listOf(account).delete(Number(req.params.id));
    return [200, { ok: true }];
  });
  // Fixed paths after the parameter routes: later routes win.
  route('GET', '/v1/family/list', (_req, account) => [200, { data: [...listOf(account).values()] }]);
  route('POST', '/v1/family/create', (req, account) => {
    const body = bodyOf(req);
    if (typeof body.name !== 'string' || body.name.trim() === '') return [422, { detail: [{ msg: 'name required' }] }];
    return [200, addMember(account, body)];
  });
  route('GET', '/v1/family-groups/list', (_req, account) => [200, { data: groups.get(account) ?? [] }]);
  route('POST', '/v1/family-groups/create', (req, account) => {
    const list = groups.get(account) ?? [];
    groups.set(account, list);
    nextGroup += 1;
    const group = { id: nextGroup, name: String(bodyOf(req).name ?? '').trim(), order_id: list.length + 1 };
    list.push(group);
    return [200, { data: group }];
  });

  // A study case copied into the caller's own members, as the library's copy does.
  route('POST', '/v1/study-cases/:id/copy', (req, account) => {
    const body = bodyOf(req);
    const member = addMember(account, { name: `case ${req.params.id}`, sourceStudyCaseId: Number(req.params.id), groupId: body.groupId ?? null });
    return [200, { data: { id: member.id } }];
  });

  return {
    membersOf: (account) => [...listOf(account).values()],
    addMember,
    answered,
    gate(name, count = 1) {
      let arrived!: () => void;
      let open!: () => void;
      const reached = new Promise<void>((ok) => { arrived = ok; });
      const opened = new Promise<void>((ok) => { open = ok; });
      gates.set(name, { left: count, arrived, opened });
      return { reached, open };
    },
  };
}
