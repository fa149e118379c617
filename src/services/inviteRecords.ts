import { api } from './http';

// The first page of the account's invitations, as the service lists them.

export const INVITE_RECORDS_PAGE = 20;

export interface InviteRecord {
  id: string;
  invitedUserId: string;
  createdAt: string | null;
  completed: boolean;
  rewardPoints: number;
}

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const idText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

function readInviteRecord(raw: unknown): InviteRecord | null {
  if (!isRec(raw)) return null;
  const id = idText(raw.id);
  if (!id) return null;
  const reward = Number(raw.reward_points ?? raw.rewardPoints ?? 0);
  const created = raw.created_at ?? raw.createdAt;
  return {
    id,
    invitedUserId: idText(raw.invited_user_id ?? raw.invitedUserId),
    createdAt: typeof created === 'string' && created !== '' ? created : null,
    completed: Number(raw.status) === 1,
    rewardPoints: Number.isFinite(reward) ? reward : 0,
  };
}

/** The first page of invitations: its records and the service's total (the count received without one). */
export function readInviteRecords(reply: unknown): { items: InviteRecord[]; total: number } {
  const r = isRec(reply) ? reply : {};
  const list = Array.isArray(reply) ? reply : ['items', 'data', 'list', 'results'].map((k) => r[k]).find(Array.isArray) ?? [];
  const items = list.map(readInviteRecord).filter((x): x is InviteRecord => x !== null);
  const total = typeof r.total === 'number' && Number.isFinite(r.total) ? r.total : items.length;
  return { items, total };
}

export async function fetchInviteRecordsPage(): Promise<{ items: InviteRecord[]; total: number }> {
  return readInviteRecords(await api.get(`/v1/invite/me/invite-records?offset=0&limit=${INVITE_RECORDS_PAGE}`));
}
