import { create } from 'zustand';
import { api } from '../services/http';
import { ApiError } from '../services/http';
import { getCurrentUser, subscribeAuth } from '../services/session';
import { useTaskStore } from './taskStore';
import { useSyncExternalStore } from 'react';

// Whether an inviter is bound to the account, and entering the inviter's code once.

export interface InviterStatus {
  bound: boolean;
  nickname: string | null;
}

export interface ApplyInviteResult {
  ok: boolean;
  message?: string;
}

interface InviterState {
  byUser: Record<string, InviterStatus>;
  load: (force?: boolean) => Promise<InviterStatus | null>;
  apply: (inviteCode: string) => Promise<ApplyInviteResult>;
}

const reads = new Map<string, Promise<InviterStatus | null>>();

function rec(value: unknown): Record<string, unknown> {
  const r = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const data = r.data;
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : r;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() ? value.trim() : undefined;
}

function truthy(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}

async function readStatus(userId: string): Promise<InviterStatus | null> {
  try {
    const reply = rec(await api.get('/v1/invite/me/inviter'));
    return { bound: truthy(reply.bound), nickname: text(reply.inviter_nickname ?? reply.inviterNickname) ?? null };
  } catch (error) {
    // Older services lack the endpoint: the binding record tells whether one is bound.
    if (!(error instanceof ApiError) || (error.status !== 404 && error.status !== 405)) return null;
  }
  try {
    const record = rec(await api.get(`/v1/invite/${encodeURIComponent(userId)}/record`));
    const id = Number(record.id);
    return { bound: Number.isFinite(id) && id > 0, nickname: null };
  } catch {
    return null;
  }
}

export const useInviterStore = create<InviterState>()((set, get) => ({
  byUser: {},
  load: (force = false) => {
    const userId = getCurrentUser()?.id;
    if (!userId) return Promise.resolve(null);
    const stored = get().byUser[userId];
    if (stored?.bound && !force) return Promise.resolve(stored);
    const runningRead = reads.get(userId);
    if (runningRead) return runningRead;
    const read = readStatus(userId).then((status) => {
      if (status) set({ byUser: { ...get().byUser, [userId]: status } });
      return status;
    }).finally(() => reads.delete(userId));
    reads.set(userId, read);
    return read;
  },
  apply: async (inviteCode) => {
    const userId = getCurrentUser()?.id;
    let reply: Record<string, unknown>;
    try {
      reply = rec(await api.post('/v1/invite/apply-invite-code', { invite_code: inviteCode }));
    } catch (error) {
      return { ok: false, message: error instanceof Error ? text(error.message) : undefined };
    }
    const message = text(reply.message);
    if (!truthy(reply.success)) return { ok: false, message };
    if (userId) {
      set({ byUser: { ...get().byUser, [userId]: { bound: true, nickname: get().byUser[userId]?.nickname ?? null } } });
      get().load(true).catch(() => {});
    }
    useTaskStore.getState().refresh().catch(() => {});
    return { ok: true, message };
  },
}));

function currentUserId(): string | null {
  return getCurrentUser()?.id ?? null;
}

/** The stored status of the signed-in account; none while signed out or not read yet. */
export function useMyInviter(): InviterStatus | undefined {
  const userId = useSyncExternalStore(subscribeAuth, currentUserId, () => null);
  return useInviterStore((s) => (userId ? s.byUser[userId] : undefined));
}

/** Test seam: forgets every stored status and running read. */
export function resetInviterStoreForTests(): void {
  reads.clear();
  useInviterStore.setState({ byUser: {} });
}
