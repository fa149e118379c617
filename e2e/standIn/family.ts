import { sendJson, type StandIn } from './server';

// Family members and member groups of the stand-in account: list, create,
// batch delete and move, group create, rename, delete.

export interface StandInMember {
  id: number;
  name: string;
  gender: string;
  birthday: string;
  birthdayType: string;
  isLeapMonth: boolean;
  birthTime: number;
  birthHour: number;
  birthMinute: number;
  horoscopeDate?: string;
  description: string;
  groupId: number | null;
  isDefault: boolean;
  birthdayBce?: string | null;
}

export interface StandInFamily {
  members: StandInMember[];
  groups: { id: number; name: string }[];
}

const record = (body: unknown): Record<string, unknown> => (body && typeof body === 'object' ? (body as Record<string, unknown>) : {});
const idsOf = (body: unknown): number[] => {
  const ids = record(body).member_ids;
  return Array.isArray(ids) ? ids.map(Number) : [];
};

export function registerFamily(standIn: StandIn, seed: Partial<StandInFamily> = {}): StandInFamily {
  const family: StandInFamily = { members: seed.members ?? [], groups: seed.groups ?? [] };
  let nextId = 500;

  standIn.on('GET', '/v1/family/list', (_req, res) => sendJson(res, 200, { data: family.members }));
  standIn.on('GET', '/v1/family-groups/list', (_req, res) => sendJson(res, 200, { data: family.groups }));

  standIn.on('POST', '/v1/family/create', (req, res) => {
    const b = record(req.body);
    if (typeof b.name !== 'string' || typeof b.birthday !== 'string') {
      sendJson(res, 422, { message: 'name and birthday are required' });
      return;
    }
    nextId += 1;
    const member: StandInMember = {
      id: nextId,
      name: b.name,
      gender: String(b.gender ?? 'male'),
      birthday: b.birthday,
      birthdayType: String(b.birthdayType ?? 'solar'),
      isLeapMonth: b.isLeapMonth === true,
      birthTime: Number(b.birthTime ?? 0),
      birthHour: Number(b.birthHour ?? 0),
      birthMinute: Number(b.birthMinute ?? 0),
      horoscopeDate: typeof b.horoscopeDate === 'string' ? b.horoscopeDate : undefined,
      description: String(b.description ?? ''),
      groupId: typeof b.groupId === 'number' ? b.groupId : null,
      isDefault: false,
    };
    family.members.push(member);
    sendJson(res, 200, { data: member });
  });

  standIn.on('POST', '/v1/family/batch_delete', (req, res) => {
    const ids = new Set(idsOf(req.body));
    family.members = family.members.filter((m) => !ids.has(m.id));
    sendJson(res, 200, { ok: true });
  });

  standIn.on('POST', '/v1/family/batch_move_group', (req, res) => {
    const ids = new Set(idsOf(req.body));
    const groupId = record(req.body).group_id;
    for (const m of family.members) if (ids.has(m.id)) m.groupId = typeof groupId === 'number' ? groupId : null;
    sendJson(res, 200, { ok: true });
  });

  standIn.on('DELETE', '/v1/family/:id', (req, res) => {
    const id = Number(req.params.id);
    family.members = family.members.filter((m) => m.id !== id);
    sendJson(res, 200, { ok: true });
  });

  standIn.on('POST', '/v1/family-groups/create', (req, res) => {
    const name = String(record(req.body).name ?? '').trim();
    if (!name) {
      sendJson(res, 422, { message: 'name is required' });
      return;
    }
    nextId += 1;
    const group = { id: nextId, name };
    family.groups.push(group);
    sendJson(res, 200, { data: group });
  });

  standIn.on('PUT', '/v1/family-groups/:id', (req, res) => {
    const group = family.groups.find((g) => g.id === Number(req.params.id));
    const name = record(req.body).name;
    if (group && typeof name === 'string') group.name = name;
    sendJson(res, group ? 200 : 404, { ok: Boolean(group) });
  });

  standIn.on('DELETE', '/v1/family-groups/:id', (req, res) => {
    const id = Number(req.params.id);
    family.groups = family.groups.filter((g) => g.id !== id);
    sendJson(res, 200, { ok: true });
  });

  return family;
}
