import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { storedProfile } from '../testSupport/fixtures/records';

// The forced tour on the desktop chart screen in Chromium, for a guest who has
// never seen it: the first step points at the profile switcher behind a dim
// layer, keeps the keyboard to itself and moves on into the profile picker.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

describe('the forced tour in Chromium', () => {
  it('points at the profile switcher first and moves on through the picker', async () => {
    const { page, context, errors } = await app.newPage({ locale: 'en-US', pellowTour: true });
    const profile = storedProfile({ id: 'local_tour_a', name: 'Ada', birthDatetime: '1988-03-09T10:00:00+08:00' });
    await context.addInitScript((p) => {
      if (localStorage.getItem('profiles_v1')) return;
      localStorage.setItem('profiles_v1', JSON.stringify([p]));
      localStorage.setItem('current_profile_id', p.id);
    }, profile);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(`${app.baseUrl}/ziwei`);
    await page.getByTestId('pellow-dock-figure').waitFor();

    const bubble = page.getByTestId('pellow-bubble');
    await bubble.waitFor();
    expect(await page.getByTestId('pellow-bubble-meta').textContent()).toBe('Basics 1 / 3');
    expect(await page.getByTestId('pellow-button-pellow.next').textContent()).toBe('Next');
    expect(await page.getByTestId('pellow-button-pellow.skip').count()).toBe(0);
    expect(await page.getByTestId('pellow-dim').count()).toBeGreaterThanOrEqual(4);

    // the hole sits over the profile name: a press there reaches the switcher, elsewhere the dim layer
    const name = await page.getByTestId('pellow-ring').boundingBox();
    if (!name) throw new Error('no ring around the target');
    const under = (x: number, y: number) => page.evaluate(([px, py]) => (document.elementFromPoint(px, py) as HTMLElement | null)?.dataset?.testid ?? '', [x, y]);
    expect(await under(name.x + name.width / 2, name.y + name.height / 2)).not.toBe('pellow-dim');
    expect(await under(600, 600)).toBe('pellow-dim');

    // Escape changes nothing; Enter on a focused sidebar item goes nowhere
    await page.keyboard.press('Escape');
    expect(await page.getByTestId('pellow-bubble-meta').textContent()).toBe('Basics 1 / 3');
    const url = page.url();
    await page.getByTestId('nav-item-bazi').focus();
    await page.keyboard.press('Enter');
    expect(page.url()).toBe(url);
    expect(await page.getByTestId('pellow-bubble-meta').textContent()).toBe('Basics 1 / 3');

    await page.getByTestId('pellow-button-pellow.next').click();
    await expect.poll(() => bubble.textContent()).toContain('Add');
    expect(await page.getByTestId('pellow-host').getAttribute('data-kind')).toBe('tour');
    await page.getByTestId('pellow-button-pellow.next').click();
    await page.getByTestId('pellow-button-pellow.gotIt').click();
    await expect.poll(() => page.getByTestId('pellow-bubble-meta').textContent()).toBe('Basics 1 / 3 · Meet the subject');
    expect(await page.getByTestId('pellow-bubble-extra').textContent()).toBe('Sign in to collect 5 credits');
    expect(errors).toEqual([]);
  });
});
