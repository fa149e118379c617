// The Zi Wei guide tasks as the mascot's parts name them; the table itself is
// plain data that the stores read too.
export { ZIWEI_TASK_IDS, type ZiweiTaskId } from '../../lib/ziweiTasks';
