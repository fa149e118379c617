import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerServiceApi, type StandInService } from '../testSupport/standIn/service';
import { signInByCode } from './signIn';
import { storedProfile } from '../testSupport/fixtures/records';

// The first sign-in of a new account on a device with a local profile, with a
// notice and a personal message waiting, a gift ready and the mascot's tour
// due: every prompt shows alone; the queued ones that wait together come by
// priority as the one before closes, the welcome's gift opening before the
// next, then the upload question and its outcome, and the mascot last.

let app: AppSession;
let standIn: StandIn;
let api: StandInService;

beforeAll(async () => {
  app = await startApp();
  standIn = await startStandIn();
  api = registerServiceApi(standIn);
});
afterAll(async () => {
  await app?.close();
  await standIn?.close();
});

const PROMPTS = ['dialog-confirm', 'dialog-alert', 'welcome-dialog', 'centered-dialog', 'gift-open-host', 'pellow-host'];

const MESSAGES = ['新年活动', '欢迎加入'];

/** The prompts on screen, a centred one named by the message it shows. */
const shown = (page: Page) =>
  page.evaluate(({ ids, titles }) => ids.flatMap((id) => {
    const node = document.querySelector(`[data-testid="${id}"]`);
    if (!node) return [];
    if (id !== 'centered-dialog') return [id];
    return [`${id}:${titles.find((title) => node.textContent?.includes(title)) ?? '?'}`];
  }), { ids: PROMPTS, titles: MESSAGES });

/** Waits for the next prompt, checks that it is alone, answers it and gives its name. */
async function nextPrompt(page: Page): Promise<string> {
  const deadline = Date.now() + 20_000;
  for (;;) {
    const now = await shown(page);
    if (now.length > 1) throw new Error(`stacked: ${now.join(', ')}`);
    if (now.length === 1) {
      const [name] = now;
      // a moment to read it, in which whatever else wants the screen asks for it
      await page.waitForTimeout(1200);
      const still = await shown(page);
      if (still.length > 1) throw new Error(`stacked: ${still.join(', ')}`);
      if (name === 'dialog-confirm') await page.getByTestId('dialog-ok').click();
      else if (name === 'dialog-alert') await page.getByTestId('dialog-alert-ok').click();
      else if (name === 'welcome-dialog') {
        expect(await page.getByTestId('welcome-cta').innerText()).toContain('30');
        await page.getByTestId('welcome-cta').click();
      } else if (name.startsWith('centered-dialog')) await page.getByTestId('centered-dialog-primary').click();
      else if (name === 'gift-open-host') {
        await page.locator('[data-testid="gift-open-host"][data-phase="done"]').waitFor();
        await page.getByTestId('gift-open-close').click();
      } else return name;
      await expect.poll(() => shown(page).then((list) => list.includes(name))).toBe(false);
      return name;
    }
    if (Date.now() > deadline) throw new Error('no further prompt');
    await page.waitForTimeout(100);
  }
}

describe('the first sign-in', () => {
  it('shows one prompt at a time, in priority order, each after the one before has closed', async () => {
    api.messages.notices.set('zh-CN', [{ id: 1, title: '新年活动', body: '活动开始了' }]);
    // the first account the stand-in creates is 101
    api.messages.personal.set('101', [{ id: 2, title: '欢迎加入', body: '送你积分', points: 30, granted: true }]);
    api.session.tasks.boards.set('101', [{ code: 'login', points: 30, status: 'ready' }]);
    const { page, context, errors } = await app.newPage({ locale: 'zh-CN', standInUrl: standIn.url, pellowTour: true });
    await context.addInitScript((profile) => {
      if (localStorage.getItem('seeded')) return;
      localStorage.setItem('seeded', '1');
      localStorage.setItem('profiles_v1', JSON.stringify([profile]));
    }, storedProfile({ id: 'p_1700000000000_1', name: '林月' }));
    await signInByCode(page, app.baseUrl, api.session, 'newbie@example.com', '/ziwei', { pellowTour: true });

    const seen: string[] = [];
    while (!seen.includes('pellow-host')) seen.push(await nextPrompt(page));
    // The notice and the personal message are both read at the sign-in: the
    // one whose answer lands first finds the queue empty and shows at once,
    // and the other waits its turn by priority among those that wait together.
    const after = (first: string, other: string) => [
      first,
      'welcome-dialog',
      'gift-open-host',
      other,
      'dialog-confirm',
      'dialog-alert',
      'pellow-host',
    ];
    const notice = 'centered-dialog:新年活动';
    const personal = 'centered-dialog:欢迎加入';
    expect([after(notice, personal), after(personal, notice)]).toContainEqual(seen);
    expect(await page.getByTestId('pellow-host').getAttribute('data-kind')).toBe('tour');
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);
});
