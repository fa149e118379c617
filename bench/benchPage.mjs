// The page the browser benches open: a guest at 1320×880 in zh-CN with four
// saved profiles, the mascot's tour and the guide's tasks behind them, so that
// nothing but the screen under measure shows or moves.
import { readFileSync } from 'node:fs';

const person = (id, name, gender, birthDatetime, extra = {}) => ({
  id, name, gender, birthDatetime, birthCity: '杭州', birthTimezone: 'Asia/Shanghai', isSolar: true, description: '',
  deadDate: null, deadHour: null, groupId: null, birthdayReminder: false, isDefault: false, sourceStudyCaseId: null,
  createdAt: '2024-01-01T00:00:00.000Z', ...extra,
});
export const PROFILES = [
  person('p_bench_a', '林晓', '女', '1990-07-01T12:00:00+08:00'),
  person('p_bench_b', '周岚', '男', '1985-03-12T08:30:00+08:00'),
  person('p_bench_c', '陈默', '男', '1972-11-23T21:15:00+08:00'),
  person('p_bench_d', '苏青', '女', '2001-02-04T04:40:00+08:00'),
];

export const PAGE_OPTIONS = { locale: 'zh-CN', viewport: { width: 1320, height: 880 } };
export const BROWSER_ARGS = ['--disable-gpu', '--no-first-run', '--lang=zh-CN'];

// every task of the mascot's guide (read from the list the app keeps), as the device keeps a guest's done tasks
const GUIDE_TASKS = [...readFileSync(new URL('../src/lib/ziweiTasks.ts', import.meta.url), 'utf8')
  .match(/ZIWEI_TASK_IDS = \[([\s\S]*?)\]/)[1].matchAll(/'([a-z_]+)'/g)].map((m) => m[1]);

/** Seeds every page of the context as that guest, with `current` (a profile id) open; only where the page has not kept its own since. */
export async function seedGuest(context, current = PROFILES[0].id) {
  await context.addInitScript(({ list, tasks, open }) => {
    localStorage.setItem('analytics_consent', 'declined');
    // a returning user: the mascot's first tour is behind them and its tips are off, so its dim layer covers nothing
    // and the guide's tasks are done long since, so that no cheer for one shows while the bench runs
    if (!localStorage.getItem('pellow_guide_v1')) {
      const quiet = { tourDay: '2026-01-01', tourSkipped: ['tour_profile', 'tour_decadal', 'tour_ai'], tipsOff: true, allDone: true };
      localStorage.setItem('pellow_guide_v1', JSON.stringify({ v: 2, accounts: { guest: quiet }, deviceTourDone: true }));
      localStorage.setItem('pellow_guest_tasks_v1', JSON.stringify(tasks));
    }
    if (!localStorage.getItem('profiles_v1')) {
      localStorage.setItem('profiles_v1', JSON.stringify(list));
      localStorage.setItem('current_profile_id', open);
    }
  }, { list: PROFILES, tasks: GUIDE_TASKS, open: current });
}
