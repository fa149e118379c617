import { useTaskStore } from '../../stores/taskStore';
import { useCurrentUser } from '../../stores/currentUser';

/** True once the signed-in account's loaded board has every task claimed. */
export function useAllTasksClaimed(): boolean {
  const user = useCurrentUser();
  const loaded = useTaskStore((s) => s.loaded);
  const tasks = useTaskStore((s) => s.data.tasks);
  return !!user && loaded && tasks.length > 0 && tasks.every((task) => task.status === 'claimed');
}
