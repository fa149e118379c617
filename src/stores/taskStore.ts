import { create } from 'zustand';
import { api } from '../services/http';
import { getCurrentUser } from '../services/session';
import { refreshWallet } from '../services/walletRefresh';
import { placeholderBoard, type TaskBoard, type TaskItem } from '../lib/taskDefs';

// The task board of the signed-in account ("/v1/tasks"), kept as the service
// sends it, with the claim of a ready task's gift box.

export interface TaskState {
  data: TaskBoard;
  loaded: boolean;
  loading: boolean;
  refresh: () => Promise<void>;
  claim: (code: string) => Promise<number | null>;
}

const BOARD_PATH = '/v1/tasks';

// Beside the state: one running refresh, its re-run flag, whose board is held,
// and the claim generation that makes overlapping board reads start again.
let running: Promise<void> | null = null;
let rerun = false;
let heldUserId: string | null = null;
let claimGeneration = 0;
// One placeholder for the page, so that repeated sign-out refreshes change nothing that screens select.
const PLACEHOLDER = placeholderBoard();

function currentUserId(): string | null {
  return getCurrentUser()?.id ?? null;
}

/** A board is taken only with a tasks array; otherwise the reply changes nothing. */
function acceptBoard(raw: unknown): TaskBoard | null {
  if (!raw || typeof raw !== 'object' || !Array.isArray((raw as { tasks?: unknown }).tasks)) return null;
  return raw as TaskBoard;
}

function recount(tasks: TaskItem[]): Pick<TaskBoard, 'claimable_count' | 'claimable_points'> {
  const ready = tasks.filter((task) => task.status === 'ready');
  return { claimable_count: ready.length, claimable_points: ready.reduce((sum, task) => sum + (Number(task.points) || 0), 0) };
}

export const useTaskStore = create<TaskState>()((set, get) => {
  const showPlaceholder = () => {
    if (get().data !== PLACEHOLDER || get().loaded) set({ data: PLACEHOLDER, loaded: false });
  };

  const pass = async (): Promise<void> => {
    rerun = false;
    const userId = currentUserId();
    if (!userId) {
      heldUserId = null;
      showPlaceholder();
      return;
    }
    if (userId !== heldUserId) {
      heldUserId = userId;
      showPlaceholder();
    }
    const generation = claimGeneration;
    try {
      const reply = await api.get(BOARD_PATH);
      if (currentUserId() !== userId || claimGeneration !== generation) {
        rerun = true;
        return;
      }
      const board = acceptBoard(reply);
      if (board) set({ data: board, loaded: true });
    } catch {
      // The board stays as it was; a change of account meanwhile reads again.
      if (currentUserId() !== userId) rerun = true;
    }
  };

  const loop = async (): Promise<void> => {
    try {
      do {
        await pass();
      } while (rerun);
    } finally {
      running = null;
      rerun = false;
      set({ loading: false });
    }
  };

  return {
    data: PLACEHOLDER,
    loaded: false,
    loading: false,
    refresh: () => {
      if (!currentUserId()) {
        heldUserId = null;
        showPlaceholder();
        return Promise.resolve();
      }
      if (running) {
        rerun = true;
        return running;
      }
      set({ loading: true });
      running = loop();
      return running;
    },
    claim: async (code) => {
      const task = get().data.tasks.find((item) => item.code === code);
      if (!task || task.status !== 'ready') return null;
      claimGeneration += 1;
      let reply: unknown;
      try {
        reply = await api.post(`/v1/tasks/${encodeURIComponent(code)}/claim`, {});
      } catch {
        claimGeneration += 1;
        get().refresh().catch(() => {});
        return null;
      }
      claimGeneration += 1;
      const board = get().data;
      const tasks = board.tasks.map((item) => (item.code === code ? { ...item, status: 'claimed' as const } : item));
      set({ data: { ...board, tasks, ...recount(tasks) } });
      refreshWallet().catch(() => {});
      const credited = Number(reply && typeof reply === 'object' ? (reply as { points?: unknown }).points : undefined);
      const shown = board.tasks.find((item) => item.code === code)?.points ?? task.points;
      return Number.isFinite(credited) && credited !== 0 ? credited : Number(shown) || 0;
    },
  };
});

/** Test seam: forgets the held account, the running refresh and the generation. */
export function resetTaskStoreForTests(): void {
  running = null;
  rerun = false;
  heldUserId = null;
  claimGeneration = 0;
  useTaskStore.setState({ data: PLACEHOLDER, loaded: false, loading: false });
}
