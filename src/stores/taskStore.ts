import { create } from 'zustand';
import { api } from '../services/api';
import { getCurrentUser } from '../services/sessionState';

// The task board of the signed-in user ("/v1/tasks") and the task sheet's open flag.

export type TaskStatus = 'locked' | 'ready' | 'claimed';

export interface BoardTask {
  code: string;
  points: number;
  status: TaskStatus;
}

export interface TaskBoard {
  tasks: BoardTask[];
  claimable_count: number;
}

export interface TaskState {
  data: TaskBoard;
  loaded: boolean;
  sheetOpen: boolean;
  refresh: () => Promise<void>;
}

const EMPTY_BOARD: TaskBoard = { tasks: [], claimable_count: 0 };

function listOf(raw: unknown): unknown[] {
  if (Array.isArray(raw)) return raw;
  if (raw && typeof raw === 'object') {
    const r = raw as Record<string, unknown>;
    for (const key of ['tasks', 'data', 'items', 'list', 'results']) {
      const v = r[key];
      if (Array.isArray(v)) return v;
      if (v && typeof v === 'object' && key === 'data') return listOf(v);
    }
  }
  return [];
}

export function readTaskBoard(raw: unknown): TaskBoard {
  const tasks: BoardTask[] = [];
  for (const item of listOf(raw)) {
    if (!item || typeof item !== 'object') continue;
    const r = item as Record<string, unknown>;
    if (typeof r.code !== 'string') continue;
    const status = r.status === 'ready' || r.status === 'claimed' ? r.status : 'locked';
    tasks.push({ code: r.code, points: typeof r.points === 'number' ? r.points : 0, status });
  }
  const rec = raw && typeof raw === 'object' ? ((raw as Record<string, unknown>).data ?? raw) : {};
  const count = (rec as Record<string, unknown>).claimable_count ?? (rec as Record<string, unknown>).claimableCount;
  return { tasks, claimable_count: typeof count === 'number' ? count : tasks.filter((t) => t.status === 'ready').length };
}

export const useTaskStore = create<TaskState>()((set) => ({
  data: EMPTY_BOARD,
  loaded: false,
  sheetOpen: false,
  refresh: async () => {
    // Nobody signed in has no board: nothing to ask the service.
    if (!getCurrentUser()) {
      set({ data: EMPTY_BOARD, loaded: false });
      return;
    }
    const raw = await api.get('/v1/tasks');
    set({ data: readTaskBoard(raw), loaded: true });
  },
}));

export function openTaskSheet(): void {
  useTaskStore.setState({ sheetOpen: true });
}

export function closeTaskSheet(): void {
  useTaskStore.setState({ sheetOpen: false });
}
