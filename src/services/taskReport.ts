import { useEffect } from 'react';
import { api } from './http';
import { getCurrentUser, subscribeAuth } from './session';
import { useTaskStore } from '../stores/taskStore';

// Platform tasks reported by the screens, and keeping the task board fresh.

const reported = new Set<string>();

/** Sends a code at most once per run; a failed send may be repeated later. */
export async function reportTask(code: string): Promise<void> {
  if (!getCurrentUser() || reported.has(code)) return;
  reported.add(code);
  try {
    await api.post('/v1/tasks/report', { code });
  } catch {
    reported.delete(code);
    return;
  }
  try {
    await useTaskStore.getState().refresh();
  } catch {
    // the board stays as it was until its next refresh
  }
}

/** Refreshes the task board at mount and on every sign-in change. */
export function useTasksLive(): void {
  useEffect(() => {
    const refresh = () => {
      useTaskStore.getState().refresh().catch(() => {});
    };
    refresh();
    return subscribeAuth(refresh);
  }, []);
}

/** Test seam: forgets what this run reported. */
export function resetReportedTasksForTests(): void {
  reported.clear();
}
