import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { storedProfile } from '../testSupport/fixtures/records';

// The life events in the chart centre: choosing one moves the chart to its
// year; a signed-out user is asked to sign in before adding.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

const WITH_EVENTS = storedProfile({
  id: 'local_events_a', name: '林晓', birthDatetime: '1985-07-01T12:00:00+08:00',
  events: [{ id: 'wed00001', date: '1990-05', label: '结婚', category: 'marriage' }],
});
const WITHOUT = storedProfile({ id: 'local_events_b', name: '周岚', birthDatetime: '1985-03-12T08:30:00+08:00' });

describe('chart-centre events in Chromium', () => {
  it('shows an event with the year pillar, moves the chart to its year, and asks for a sign-in to add', async () => {
    const { page, errors, context } = await app.newPage({ locale: 'zh-CN' });
    await context.addInitScript((list) => {
      localStorage.setItem('analytics_consent', 'declined');
      localStorage.setItem('profiles_v1', JSON.stringify(list));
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
    expect(await dialog.textContent()).toContain('事件会保存到你的账号，登录后即可添加。');
    expect(errors).toEqual([]);
  });
});
