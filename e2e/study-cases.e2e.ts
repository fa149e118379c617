import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { memberRow, storedProfile } from '../testSupport/fixtures/records';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerServiceApi, type StandInService } from '../testSupport/standIn/service';
import { startApp, type AppSession } from './browser';
import { signInByCode } from './signIn';

// A study case opened in the chart from the profile picker: an editor's typed
// note goes out once the field is left, with the case's revision and a
// request id; a revision conflict brings the service's note and tells why;
// a user who is no editor sees the read-only notice and sends nothing.

let app: AppSession;
let standIn: StandIn;
let service: StandInService;

beforeAll(async () => {
  app = await startApp();
  standIn = await startStandIn();
  service = registerServiceApi(standIn);
  service.family.addMember(memberRow({ name: '林晓' }));
  // The first case added is number 1, which the save filter and the helper below both rely on.
  service.studyCases.addCase({ name: '苏轼', birthday: '1037-01-08', birthHour: 10, summary: '北宋文学家' });
});
afterAll(async () => {
  await app?.close();
  await standIn?.close();
});

/**
 * Filters the log anew at each call, so it can be polled. The log runs across tests: the editor
 * test leaves two saves behind.
 */
const saves = () => standIn.requests.filter((r) => r.method === 'PUT' && r.path === '/v1/study-case-editor/cases/1');

/**
 * Signs in, opens case 1 through the picker's study tab and returns once the note area has its
 * final form: an input for an editor, a locked notice for anyone else.
 */
async function signInAndOpenCase(page: Page, email: string, editor: boolean): Promise<void> {
  await signInByCode(page, app.baseUrl, service.session, email, '/ziwei?inspector=note');
  // Signed in once the chart shows the account's synced member and the new account's welcome.
  await page.getByTestId('ziwei-profile-switcher').waitFor();
  await page.getByTestId('welcome-later').click();
  if (editor) {
    // Editor rights are kept by account id, which can be looked up only after the sign-in. The
    // reload makes the app ask the service again; without it the page would go on with what it
    // learned before the rights were given.
    service.studyCases.editors.add(service.session.accounts.get(email)?.id ?? '');
    await page.reload();
  }
  await page.getByTestId('ziwei-profile-switcher').click();
  await page.getByTestId('picker-tab-study').click();
  // The study tab is the library's browser in two panes, with its copy bar inline.
  const picker = page.getByTestId('profile-picker');
  await picker.getByTestId('study-browser-panes').waitFor();
  await picker.getByTestId('study-copy-begin').waitFor();
  await page.getByTestId('study-case-1').click();
  await page.getByTestId(editor ? 'ziwei-note-input' : 'ziwei-note-locked').waitFor();
}

describe('study cases in the chart, in Chromium', () => {
  it('an editor\'s note is saved on leaving the field, and a conflict brings the service\'s note', async () => {
    const { page, errors, context } = await app.newPage({ locale: 'en-US', standInUrl: standIn.url });
    await signInAndOpenCase(page, 'editor@example.com', true);
    const input = page.getByTestId('ziwei-note-input');
    // The input can show before the case's text has come, so its value is polled; typing earlier
    // could be overwritten by the late answer.
    await expect.poll(() => input.inputValue()).toBe('北宋文学家');
    await input.fill('北宋文学家，号东坡居士');
    // Filling alone is not expected to send anything; leaving the field is what triggers the save.
    await input.blur();
    await expect.poll(() => saves().length).toBe(1);
    const body = saves()[0].body as { expectedRev: number; clientRequestId: string; patch: unknown };
    // The case has not been edited before, so the save names revision 1.
    expect(body).toMatchObject({ expectedRev: 1, patch: { summary: '北宋文学家，号东坡居士' } });
    // Thirty-six characters is the length of a UUID in text form: 32 hex digits and 4 hyphens.
    expect(body.clientRequestId).toMatch(/^[0-9a-f-]{36}$/);

    // This edit happens on the service alone. The page still holds the earlier revision, so its
    // next save is refused as a conflict.
    service.studyCases.editCase(1, { summary: '另一位编辑的批注' });
    await input.fill('我的新批注');
    await input.blur();
    const alert = page.getByTestId('dialog-alert');
    await alert.waitFor();
    expect(await alert.textContent()).toContain('This case was just changed by someone else and has been refreshed. Please redo your edit and save again.');
    await page.getByTestId('dialog-alert-ok').click();
    await expect.poll(() => input.inputValue()).toBe('另一位编辑的批注');
    // Two in all, the good save and the refused one: after a conflict the app must not send the
    // note again by itself.
    expect(saves()).toHaveLength(2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a user who is no editor sees the read-only notice and sends nothing', async () => {
    const { page, errors, context } = await app.newPage({ locale: 'en-US', standInUrl: standIn.url });
    // Counted first because the log already holds the saves of the test above; expecting zero
    // would depend on the order of the tests.
    const before = saves().length;
    await signInAndOpenCase(page, 'reader@example.com', false);
    const notice = page.getByTestId('ziwei-note-locked');
    await notice.waitFor();
    expect(await notice.textContent()).toContain('Study cases are read-only.');
    expect(await page.getByTestId('ziwei-note-input').count()).toBe(0);
    expect(saves()).toHaveLength(before);
    // The notice offers the copy: the group dialog opens for this case.
    await page.getByTestId('ziwei-study-copy').click();
    const dialog = page.getByTestId('study-copy-dialog');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('苏轼');
    expect(await dialog.textContent()).toContain('Choose one of my groups');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a study case picked for the compare chart shows its events there, from one detail read', async () => {
    const luxun = service.studyCases.addCase({
      name: '鲁迅', birthday: '1881-09-25', birthHour: 8, summary: '文学家',
      events: [{ id: 'evt_kuangren', date: '1918-05', label: '发表《狂人日记》' }, { id: 'evt_leave', date: '1926', label: '离开北京' }],
    });
    const own = storedProfile({ id: 'local_compare_me', name: '林晓', birthDatetime: '1990-07-01T12:00:00+08:00', birthCity: '杭州' });
    const { page, errors, context } = await app.newPage({ locale: 'en-US', standInUrl: standIn.url });
    // Runs before the app's own scripts on each load, so the profile is there when the app first
    // reads its storage. The list is passed as an argument because the function is sent to the
    // browser as text and cannot see the test's variables.
    await context.addInitScript((list) => {
      localStorage.setItem('analytics_consent', 'declined');
      localStorage.setItem('profiles_v1', JSON.stringify(list));
      localStorage.setItem('current_profile_id', list[0].id);
    }, [own]);
    await page.goto(`${app.baseUrl}/ziwei?inspector=compare`);
    // Lookups go through the panel, because the main chart has a profile switcher of its own.
    const panel = page.getByTestId('ziwei-compare-panel');
    await panel.getByTestId('ziwei-compare-switcher').getByTestId('profile-header-switcher').click({ timeout: 20_000 });
    await page.getByTestId('picker-tab-study').click();
    await page.getByTestId(`study-case-${luxun.id}`).click();

    await expect.poll(() => panel.getByTestId('ziwei-compare-switcher').textContent()).toContain('鲁迅');
    await panel.getByTestId('ziwei-center-event-evt_leave').waitFor({ timeout: 15_000 });
    expect(await panel.getByTestId('ziwei-center-event-evt_kuangren').textContent()).toContain('发表《狂人日记》');
    expect(await panel.getByTestId('ziwei-center-event-evt_leave').textContent()).toContain('离开北京');
    // Counted after both events are on the chart, when the detail must have been read. A second
    // entry would mean that the panel fetched the same case twice.
    expect(standIn.requests.filter((r) => r.method === 'GET' && r.path === `/v1/study-cases/${luxun.id}`)).toHaveLength(1);
    // the main chart keeps the user's own profile
    expect(await page.getByTestId('ziwei-profile-switcher').textContent()).toContain('林晓');
    expect(errors).toEqual([]);
    await context.close();
  });
});
