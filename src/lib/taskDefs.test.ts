/*
 * Pins the task table and what is derived from it: totals, invite rewards, labels, routes and the
 * board of locked tasks. Adding or repricing a task means changing the counts and sums here too.
 */
import { describe, expect, it } from 'vitest';
import { INVITE_TASK_REWARD, TASK_DEFS, isCodeBasedTask, placeholderBoard, taskGoRoute, taskLabel } from './taskDefs';

/**
 * Returns the key with its parameters as JSON, so a label test sees both without real
 * translations.
 */
const t = (key: string, params?: Record<string, string | number>) => (params ? `${key}|${JSON.stringify(params)}` : key);

describe('task definitions', () => {
  it('hold the 22 tasks worth 1480 credits and the invite rewards they imply', () => {
    expect(TASK_DEFS).toHaveLength(22);
    // The ten single tasks give 730, five referrals 500, invite_bound 100 and the login days 2 to
    // 7 150, together 1480.
    expect(TASK_DEFS.reduce((sum, d) => sum + d.points, 0)).toBe(1480);
    expect(INVITE_TASK_REWARD).toEqual({ perReferral: 100, maxReferrals: 5, bound: 100 });
    expect(TASK_DEFS.filter((d) => isCodeBasedTask(d.code)).map((d) => d.code)).toEqual([
      'referral_1', 'referral_2', 'referral_3', 'referral_4', 'referral_5', 'invite_bound',
    ]);
  });

  it.each([
    ['referral_3', 'task.referral|{"n":"3"}'],
    ['login_day_7', 'task.login_day|{"n":"7"}'],
    ['name_fortune', 'task.name_fortune'],
  ])('labels %s', (code, label) => {
    expect(taskLabel(t, { code })).toBe(label);
  });

  it('lead a locked task to where it is done, the sign-in tasks nowhere', () => {
    expect(taskGoRoute('book_2027')).toEqual({ pathname: '/(tabs)/destiny', params: { claim: 'annual_2027', src: 'tasks' } });
    expect(taskGoRoute('referral_4')).toEqual({ pathname: '/(tabs)/account/account-settings' });
    // This holds only where CAN_FILL_INVITE is true, so the suite expects the global variant;
    // otherwise the route is null.
    expect(taskGoRoute('invite_bound')).toEqual({ pathname: '/(tabs)/account/account-settings' });
    expect(taskGoRoute('login')).toBeNull();
    expect(taskGoRoute('login_day_3')).toBeNull();
  });
});

describe('the placeholder board', () => {
  it('locks every task, with progress 0 of the target where there is one', () => {
    const board = placeholderBoard();
    expect(board).toMatchObject({ enabled: true, claimable_count: 0, claimable_points: 0 });
    expect(board.tasks).toHaveLength(22);
    expect(board.tasks.every((task) => task.status === 'locked')).toBe(true);
    const byCode = new Map(board.tasks.map((task) => [task.code, task]));
    expect(byCode.get('family_3')?.progress).toEqual({ current: 0, target: 3 });
    for (let n = 1; n <= 5; n += 1) expect(byCode.get(`referral_${n}`)?.progress).toEqual({ current: 0, target: n });
    for (let n = 2; n <= 7; n += 1) expect(byCode.get(`login_day_${n}`)?.progress).toEqual({ current: 0, target: n });
    // The key must be absent, not undefined: login has no target, so the board leaves progress
    // out.
    expect(byCode.get('login')).not.toHaveProperty('progress');
  });
});
