import { TasksScreen } from '../../src/components/tasks/TasksScreen';

export default TasksScreen;
