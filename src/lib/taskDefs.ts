import { VARIANT } from '../config/config';

// The platform tasks in display order, what each is worth and where a locked
// one is done. The service owns progress and status; this table gives labels,
// reward texts and the board shown while no account's board is known.

export type TaskStatus = 'locked' | 'ready' | 'claimed';

export interface TaskDef {
  code: string;
  points: number;
  target?: number;
}

export interface TaskItem {
  code: string;
  points: number;
  status: TaskStatus;
  progress?: { current: number; target: number };
}

/** The board as the service sends it (snake_case, kept as received). */
export interface TaskBoard {
  enabled?: boolean;
  tasks: TaskItem[];
  claimable_count: number;
  claimable_points: number;
}

export interface TaskGoRoute {
  pathname: string;
  params?: Record<string, string>;
}

const referral = (n: number): TaskDef => ({ code: `referral_${n}`, points: 100, target: n });
const loginDay = (n: number, points: number): TaskDef => ({ code: `login_day_${n}`, points, target: n });

export const TASK_DEFS: readonly TaskDef[] = [
  { code: 'login', points: 20 },
  { code: 'book_2027', points: 50 },
  { code: 'family_3', points: 20, target: 3 },
  { code: 'ai_lingqian', points: 10 },
  { code: 'ai_iching', points: 10 },
  { code: 'name_score', points: 50 },
  { code: 'name_verse', points: 50 },
  { code: 'name_fortune', points: 500 },
  { code: 'liuren_suxi', points: 10 },
  { code: 'lingqian_top', points: 10 },
  referral(1), referral(2), referral(3), referral(4), referral(5),
  { code: 'invite_bound', points: 100 },
  loginDay(2, 10), loginDay(3, 15), loginDay(4, 20), loginDay(5, 25), loginDay(6, 30), loginDay(7, 50),
];

/** The invitation and referral tasks are shown in this build. */
export const CODE_TASKS_HIDDEN = false;

/** Only the global builds let a new account enter its inviter's code. */
export const CAN_FILL_INVITE: boolean = VARIANT === 'global';

export const PLATFORM_TASK_DEFS: readonly TaskDef[] = [...TASK_DEFS];

export function taskPoints(code: string): number {
  return TASK_DEFS.find((d) => d.code === code)?.points ?? 0;
}

export const INVITE_TASK_REWARD = {
  perReferral: taskPoints('referral_1'),
  maxReferrals: TASK_DEFS.filter((d) => d.code.startsWith('referral_')).length,
  bound: taskPoints('invite_bound'),
};

export function isCodeBasedTask(code: string): boolean {
  return code === 'invite_bound' || code.startsWith('referral_');
}

/** The board that stands in while no account's board is known: every task locked. */
export function placeholderBoard(): TaskBoard {
  return {
    enabled: true,
    tasks: PLATFORM_TASK_DEFS.map((d) => ({
      code: d.code,
      points: d.points,
      status: 'locked' as const,
      ...(d.target !== undefined ? { progress: { current: 0, target: d.target } } : {}),
    })),
    claimable_count: 0,
    claimable_points: 0,
  };
}

/** The label key of a task and its {n}. */
export function taskLabelKey(code: string): { key: string; n?: string } {
  if (code.startsWith('referral_')) return { key: 'task.referral', n: code.slice('referral_'.length) };
  if (code.startsWith('login_day_')) return { key: 'task.login_day', n: code.slice('login_day_'.length) };
  return { key: `task.${code}` };
}

export function taskLabel(t: (key: string, params?: Record<string, string | number>) => string, task: { code: string }): string {
  const { key, n } = taskLabelKey(task.code);
  return n === undefined ? t(key) : t(key, { n });
}

const ACCOUNT_SETTINGS = '/(tabs)/account/account-settings';
const GO_ROUTES: Record<string, TaskGoRoute> = {
  book_2027: { pathname: '/(tabs)/destiny', params: { claim: 'annual_2027', src: 'tasks' } },
  family_3: { pathname: '/(tabs)/account/user-profile' },
  ai_lingqian: { pathname: '/(tabs)' },
  ai_iching: { pathname: '/(tabs)/yijing' },
  name_score: { pathname: '/(tabs)/name' },
  name_verse: { pathname: '/(tabs)/name' },
  name_fortune: { pathname: '/(tabs)/name' },
  liuren_suxi: { pathname: '/(tabs)' },
  lingqian_top: { pathname: '/(tabs)' },
};

/** Where a locked task is done; none for the sign-in tasks. */
export function taskGoRoute(code: string): TaskGoRoute | null {
  if (code.startsWith('referral_')) return { pathname: ACCOUNT_SETTINGS };
  if (code === 'invite_bound') return CAN_FILL_INVITE ? { pathname: ACCOUNT_SETTINGS } : null;
  return GO_ROUTES[code] ?? null;
}
