import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { signInByCode } from './signIn';
import { storedProfile } from '../testSupport/fixtures/records';
import { registerAuth } from '../testSupport/standIn/auth';
import { registerFamily, type StandInFamily } from '../testSupport/standIn/family';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerSession, type StandInSession } from '../testSupport/standIn/session';

// The life events in the chart centre: choosing one moves the chart to its
// year; a signed-out user is asked to sign in before adding; the compare
// chart has its own events.

let app: AppSession;
let standIn: StandIn;
let session: StandInSession;
let family: StandInFamily;
beforeAll(async () => {
  app = await startApp();
  standIn = await startStandIn();
  // The session and family routes are handed the same auth object, so an account signed in through
  // one is known to the other. It has to exist before either of them is registered.
  const auth = registerAuth(standIn);
  session = registerSession(standIn, auth);
  family = registerFamily(standIn, auth);
});
afterAll(async () => {
  // Vitest runs this hook even when beforeAll failed. If the app did not start, neither variable
  // is set, and the optional calls keep a second error from hiding the first.
  await app?.close();
  await standIn?.close();
});

/**
 * The event falls in May 1990, whose year pillar is 庚午: (1990 - 4) mod 60 = 6, and counting from
 * 甲子 as 0 the sixth is 庚午. The stored label 结婚 differs from the category's shown name 婚姻, so a
 * test can tell which of the two it is reading.
 */
const WITH_EVENTS = storedProfile({
  id: 'local_events_a', name: '林晓', birthDatetime: '1985-07-01T12:00:00+08:00',
  events: [{ id: 'wed00001', date: '1990-05', label: '结婚', category: 'marriage' }],
});
const WITHOUT = storedProfile({ id: 'local_events_b', name: '周岚', birthDatetime: '1985-03-12T08:30:00+08:00' });

describe('chart-centre events in Chromium', () => {
  it('shows an event with the year pillar, moves the chart to its year, and asks for a sign-in to add', async () => {
    const { page, errors, context } = await app.newPage({ locale: 'zh-CN' });
    // The init script runs in the page before the app's own scripts, so the profiles are in
    // storage when the app first reads them. It must be registered before goto. The function is
    // sent to the browser as text and cannot see this module's constants, which is why the list
    // goes in as an argument.
    await context.addInitScript((list) => {
      localStorage.setItem('analytics_consent', 'declined');
      localStorage.setItem('profiles_v1', JSON.stringify(list));
      // The first profile in the list becomes the current one, so WITH_EVENTS is on the chart at
      // load and WITHOUT has to be picked by hand.
      localStorage.setItem('current_profile_id', list[0].id);
    }, [WITH_EVENTS, WITHOUT]);
    await page.goto(`${app.baseUrl}/ziwei`);
    const row = page.getByTestId('ziwei-center-event-wed00001');
    await row.waitFor();
    const text = await row.textContent();
    expect(text).toContain('1990-05');
    expect(text).toContain('庚午');
    expect(text).toContain('婚姻');
    await row.click();
    // The click returns before the page has necessarily redrawn, so the tab's state is polled
    // instead of read once.
    await expect.poll(() => page.getByTestId('ziwei-mode-yearly').getAttribute('aria-selected')).toBe('true');

    // The other profile has no events: its panel opens from the toolbar and offers to add.
    await page.getByTestId('ziwei-profile-switcher').click();
    await page.getByTestId('profile-picker').waitFor();
    await page.getByTestId(`picker-tile-${WITHOUT.id}`).click();
    await page.getByTestId('ziwei-tool-events').click();
    await page.getByTestId('ziwei-center-events-empty').waitFor();
    await page.getByTestId('ziwei-center-event-add').click();
    const dialog = page.getByTestId('dialog-confirm');
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('添加事件');
    expect(await dialog.textContent()).toContain('事件会保存到你的账号，登录后即可添加。');
    await page.getByTestId('dialog-cancel').click();
    // Cancelling the sign-in question must leave the user where they were, with no editor opened
    // behind it.
    expect(await page.getByTestId('event-editor').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('adds an event in the editor, moves the chart to it and deletes it, signed in', async () => {
    const member = family.addMember({
      name: '韩梅', gender: 'female', birthday: '1985-03-08', birthdayType: 'solar', birthTime: 5, birthHour: 10, birthMinute: 0,
      astroType: 'ziwei', isLeapMonth: false, group_name: '未分组',
    });
    const { page, errors, context } = await app.newPage({ locale: 'zh-CN', standInUrl: standIn.url });
    await context.addInitScript(() => localStorage.setItem('analytics_consent', 'declined'));
    await signInByCode(page, app.baseUrl, session, 'events-editor@example.com', '/ziwei');
    await page.getByTestId('welcome-later').click();
    await page.getByTestId('ziwei-tool-events').click();
    await page.getByTestId('ziwei-center-event-add').click();
    const editor = page.getByTestId('event-editor');
    await editor.waitFor();
    expect(await editor.textContent()).toContain('韩梅');
    await page.getByTestId('event-editor-year').fill('1990');
    await page.getByTestId('event-editor-month').fill('5');
    await page.getByTestId('event-editor-label').fill('结婚');
    await page.getByTestId('event-editor-cat-marriage').click();
    await page.getByTestId('event-editor-save').click();
    // The editor closing is the sign that the save went through. The requests and the member are
    // read without polling below, so this wait has to come first.
    await editor.waitFor({ state: 'detached' });

    const puts = standIn.requests.filter((r) => r.method === 'PUT' && r.path === `/v1/family/${member.id}/events`);
    expect(puts).toHaveLength(1);
    // The member was added with no events, so the first write names revision 0 as the one it
    // builds on. toMatchObject lets the event carry further fields, such as its id, but the list
    // must hold exactly one event.
    expect(puts[0].body).toMatchObject({ expectedRev: 0, events: [{ date: '1990-05', label: '结婚', category: 'marriage' }] });
    // The event's id is not known beforehand, so it is taken from the stored record to find the
    // matching row and edit button.
    const [saved] = member.events as { id: string }[];
    const row = page.getByTestId(`ziwei-center-event-${saved.id}`);
    await row.waitFor();
    const text = await row.textContent();
    expect(text).toContain('1990-05');
    expect(text).toContain('庚午');
    expect(text).toContain('婚姻');
    await row.click();
    await expect.poll(() => page.getByTestId('ziwei-mode-yearly').getAttribute('aria-selected')).toBe('true');

    await page.getByTestId(`ziwei-center-event-edit-${saved.id}`).click();
    await page.getByTestId('event-editor-delete').click();
    const confirm = page.getByTestId('dialog-confirm');
    await confirm.waitFor();
    expect(await confirm.textContent()).toContain('删除“结婚”？');
    await page.getByTestId('dialog-ok').click();
    // The row leaves the chart only after the deletion is confirmed in the dialog, so waiting for
    // it makes the plain read of member.events below reliable.
    await row.waitFor({ state: 'detached' });
    expect(member.events).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens a typed-in person with a full birth in the compare chart from the editor', async () => {
    family.members.clear();
    // The person in the event has a name, role and gender but no birth, so there is nothing to
    // cast a chart from until the fields are filled in. The event is there from the start, which
    // is why the revision stands at 1.
    const member = family.addMember({
      name: '李雷', gender: 'male', birthday: '1984-09-02', birthdayType: 'solar', birthTime: 5, birthHour: 10, birthMinute: 0,
      astroType: 'ziwei', isLeapMonth: false, group_name: '未分组',
      events: [{ id: 'wedlock1', date: '2010', label: '结婚', persons: [{ id: 'spouse01', name: '韩梅', role: 'spouse', gender: 'female' }] }],
      eventsRev: 1,
    });
    const { page, errors, context } = await app.newPage({ locale: 'zh-CN', standInUrl: standIn.url });
    await context.addInitScript(() => localStorage.setItem('analytics_consent', 'declined'));
    await signInByCode(page, app.baseUrl, session, 'events-compare@example.com', '/ziwei');
    await page.getByTestId('welcome-later').click();
    await page.getByTestId(`ziwei-center-event-edit-wedlock1`).click();
    await page.getByTestId('event-editor').waitFor();
    const compare = page.getByTestId('event-person-0-compare');
    expect(await compare.getAttribute('aria-disabled')).toBe('true');
    // The compare button stays disabled until the birth is complete, so year, month, day, hour and
    // minute are all filled before it is looked at again.
    for (const [field, value] of [['year', '1986'], ['month', '4'], ['day', '12'], ['hour', '8'], ['minute', '30']]) {
      await page.getByTestId(`event-person-0-${field}`).fill(value);
    }
    // An enabled button may carry aria-disabled="false" or lack the attribute, which reads as
    // null. Testing for "not true" accepts both.
    await expect.poll(() => compare.getAttribute('aria-disabled')).not.toBe('true');
    await compare.click();
    await page.getByTestId('event-editor').waitFor({ state: 'detached' });
    const panel = page.getByTestId('ziwei-compare-panel');
    await panel.getByTestId('ziwei-compare-chart').waitFor();
    expect(await panel.textContent()).toContain('韩梅');
    // Opening the comparison closes the editor without saving: the typed birth feeds the compare
    // chart, and no write of this member's events may reach the server.
    expect(standIn.requests.filter((r) => r.method === 'PUT' && r.path === `/v1/family/${member.id}/events`)).toHaveLength(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('adds an event to the compare chart and moves the compare chart to its year, signed in', async () => {
    family.members.clear();
    const shown = family.addMember({
      name: '李雷', gender: 'male', birthday: '1984-09-02', birthdayType: 'solar', birthTime: 5, birthHour: 10, birthMinute: 0,
      astroType: 'ziwei', isLeapMonth: false, group_name: '未分组',
    });
    // With two members, the first added is expected on the main chart and the second in the
    // compare panel. The switcher checks below confirm this before anything is edited.
    const other = family.addMember({
      name: '韩梅', gender: 'female', birthday: '1986-04-12', birthdayType: 'solar', birthTime: 4, birthHour: 8, birthMinute: 30,
      astroType: 'ziwei', isLeapMonth: false, group_name: '未分组',
    });
    const { page, errors, context } = await app.newPage({ locale: 'zh-CN', standInUrl: standIn.url });
    await context.addInitScript(() => localStorage.setItem('analytics_consent', 'declined'));
    await signInByCode(page, app.baseUrl, session, 'events-compare-chart@example.com', '/ziwei?inspector=compare');
    await page.getByTestId('welcome-later').click();
    const panel = page.getByTestId('ziwei-compare-panel');
    await panel.getByTestId('ziwei-compare-chart').waitFor();
    expect(await page.getByTestId('ziwei-profile-switcher').textContent()).toContain('李雷');
    expect(await panel.getByTestId('ziwei-compare-switcher').textContent()).toContain('韩梅');

    // the compare chart's toolbar may keep its events button under "more" in the narrow panel
    const eventsButton = panel.getByTestId('ziwei-tool-events');
    // isVisible answers at once without waiting. The locator is looked up afresh on each use, so
    // the same eventsButton works whether the button stood in the toolbar or has just appeared in
    // the menu.
    if (!(await eventsButton.isVisible())) await panel.getByTestId('ziwei-tool-more').click();
    await eventsButton.click();
    // The main chart uses the same test ids for its events, so lookups for the compare chart start
    // from the panel. The editor itself is looked up on the page.
    await panel.getByTestId('ziwei-center-event-add').click();
    const editor = page.getByTestId('event-editor');
    await editor.waitFor();
    expect(await editor.textContent()).toContain('韩梅');
    await page.getByTestId('event-editor-year').fill('2005');
    await page.getByTestId('event-editor-label').fill('毕业');
    await page.getByTestId('event-editor-cat-study').click();
    // The request log still holds what earlier tests and the sign-in sent, so the position before
    // saving marks where this save's requests begin.
    const sentBefore = standIn.requests.length;
    await page.getByTestId('event-editor-save').click();
    await editor.waitFor({ state: 'detached' });

    // The filter takes an events write to any member, not just the expected one, so a save sent to
    // the main chart's member would show up in the list of paths and fail the comparison.
    const puts = standIn.requests.slice(sentBefore).filter((r) => r.method === 'PUT' && r.path.startsWith('/v1/family/') && r.path.endsWith('/events'));
    expect(puts.map((r) => r.path)).toEqual([`/v1/family/${other.id}/events`]);
    // The month was left blank, so the date is the bare year 2005 with no month part.
    expect(puts[0].body).toMatchObject({ expectedRev: 0, events: [{ date: '2005', label: '毕业', category: 'study' }] });
    expect(shown.events).toEqual([]);
    const [saved] = other.events as { id: string }[];
    const row = panel.getByTestId(`ziwei-center-event-${saved.id}`);
    await row.waitFor();
    // the year pillar of 2005
    expect(await row.textContent()).toContain('乙酉');
    await row.click();
    // The compare chart's yearly tab has its own test id. It must also name 2005, which shows that
    // the chart moved to the event's year and not just to the yearly scope.
    const yearly = panel.getByTestId('ziwei-compare-mode-yearly');
    await expect.poll(() => yearly.getAttribute('aria-selected')).toBe('true');
    expect(await yearly.textContent()).toContain('2005');
    // the main chart stays where it was
    expect(await page.getByTestId('ziwei-mode-natal').getAttribute('aria-selected')).toBe('true');
    expect(errors).toEqual([]);
    await context.close();
  });
});
