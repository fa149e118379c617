// The platform tasks and what each is worth.

export interface TaskDef {
  code: string;
  points: number;
}

export const TASK_DEFS: readonly TaskDef[] = [{ code: 'login', points: 20 }];

/** The invitation and referral tasks are hidden in this build. */
export const CODE_TASKS_HIDDEN = false;

export function taskPoints(code: string): number {
  return TASK_DEFS.find((d) => d.code === code)?.points ?? 0;
}
