import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { storedProfile } from '../testSupport/fixtures/records';

// The forced tour on the desktop chart screen in Chromium, for a guest who has
// never seen it: the first step points at the profile switcher behind a dim
// layer, keeps the keyboard to itself and moves on into the profile picker;
// the mascot stands clear of what it points at (the whole name chip, the
// picker's add button, its cards and controls), of the board and the report
// cards, and a picker closed with
// Escape leaves the tour at a step that goes on, the chart taking presses. At
// its end the bubble leaves the palace's details it speaks of in sight, and Tab
// stays among its button and the chapter it points at.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

/** The chart screen for a guest with one stored profile who has never seen the tour. */
async function openTourChart(locale: string, id: string, name: string, size?: { width: number; height: number }) {
  const opened = await app.newPage({ locale, pellowTour: true });
  if (size) await opened.page.setViewportSize(size);
  const profile = storedProfile({ id, name, birthDatetime: '1988-03-09T10:00:00+08:00' });
  await opened.context.addInitScript((p) => {
    if (localStorage.getItem('profiles_v1')) return;
    localStorage.setItem('profiles_v1', JSON.stringify([p]));
    localStorage.setItem('current_profile_id', p.id);
  }, profile);
  await opened.page.emulateMedia({ reducedMotion: 'reduce' });
  await opened.page.goto(`${app.baseUrl}/ziwei`);
  return opened;
}

/** The figure, the bubble, and the palaces or picker controls each covers, once two reads agree. */
async function mascotCover(page: Page) {
  const read = () => page.evaluate(() => {
    const box = (el: Element): [number, number, number, number] => {
      const r = el.getBoundingClientRect();
      return [Math.round(r.x), Math.round(r.y), Math.round(r.width), Math.round(r.height)];
    };
    const meets = (a: number[], b: number[]) => a[0]! < b[0]! + b[2]! && b[0]! < a[0]! + a[2]! && a[1]! < b[1]! + b[3]! && b[1]! < a[1]! + a[3]!;
    const figure = document.querySelector('[data-testid="pellow-figure"]');
    const bubble = document.querySelector('[data-testid="pellow-bubble"]');
    const picker = document.querySelector('[data-testid="profile-picker"]');
    // behind the open picker the board takes no presses; its own controls and cards do
    const under = picker
      ? [...picker.querySelectorAll('[data-testid^="picker-search"], [data-testid="picker-close"], [data-testid^="picker-tile-"], [role="switch"]')]
      : [...document.querySelectorAll('[data-testid^="ziwei-palace-"]')].filter((el) => /^ziwei-palace-\d+$/.test((el as HTMLElement).dataset.testid ?? ''));
    const named = under.map((el) => [(el as HTMLElement).dataset.testid ?? el.getAttribute('role') ?? '', box(el)] as const);
    const covered = (el: Element | null) => (el ? named.filter(([, b]) => meets(box(el), b)).map(([id]) => id) : ['(not drawn)']);
    return { meta: document.querySelector('[data-testid="pellow-bubble-meta"]')?.textContent ?? '', figure: covered(figure), bubble: covered(bubble) };
  });
  let last = '';
  await expect.poll(async () => {
    const now = JSON.stringify(await read());
    const same = now === last;
    last = now;
    return same;
  }, { interval: 150, timeout: 10_000 }).toBe(true);
  return JSON.parse(last) as { meta: string; figure: string[]; bubble: string[] };
}

describe('the forced tour in Chromium', () => {
  it('points at the profile switcher first and moves on through the picker', async () => {
    const { page, errors } = await openTourChart('en-US', 'local_tour_a', 'Ada');
    // the tour's first bubble, not the idle dock: on a slow machine the tour can open before the dock has drawn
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
  it('takes the keyboard into its bubble, keeps Tab among what the step allows, and gives focus back when it ends', async () => {
    const { page, context, errors } = await openTourChart('en-US', 'local_tour_k', 'Kay');
    const bubble = page.getByTestId('pellow-bubble');
    await bubble.waitFor();
    // where focus is: in the bubble, on what the step points at (inside its ring), or elsewhere
    const focusIs = () => page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return 'body';
      if (el.closest('[data-testid="pellow-bubble"]')) return `bubble ${el.dataset.testid ?? el.tagName}`;
      const ring = document.querySelector('[data-testid="pellow-ring"]')?.getBoundingClientRect();
      const r = el.getBoundingClientRect();
      const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
      return ring && x >= ring.left && x <= ring.right && y >= ring.top && y <= ring.bottom ? 'target' : `outside ${el.dataset.testid ?? el.tagName}`;
    });
    // no press needed: the first step's only control has focus as it shows
    await expect.poll(focusIs).toBe('bubble pellow-button-pellow.next');
    const walk: string[] = [];
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      walk.push(await focusIs());
    }
    expect(walk).toEqual(['target', 'bubble pellow-button-pellow.next', 'target', 'bubble pellow-button-pellow.next', 'target', 'bubble pellow-button-pellow.next']);
    expect(errors).toEqual([]);
    await context.close();

    // the tour again from the chart guide, not forced: its bubble takes focus, Escape ends it, and focus goes
    // back where it was when the tour took it (the screen's main region: the replay opened the AI tab in the
    // guide's place), not to the body
    const again = await app.newPage({ locale: 'en-US' });
    await again.context.addInitScript((p) => {
      localStorage.setItem('profiles_v1', JSON.stringify([p]));
      localStorage.setItem('current_profile_id', p.id);
    }, storedProfile({ id: 'local_tour_r', name: 'Rae', birthDatetime: '1988-03-09T10:00:00+08:00' }));
    await again.page.emulateMedia({ reducedMotion: 'reduce' });
    await again.page.goto(`${app.baseUrl}/ziwei?inspector=guide`);
    const replay = again.page.getByTestId('ziwei-guide-replay');
    await replay.focus();
    await again.page.keyboard.press('Enter');
    await again.page.getByTestId('pellow-bubble').waitFor();
    const active = () => again.page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset?.testid ?? '');
    await expect.poll(active).toBe('pellow-button-pellow.skip');
    await again.page.keyboard.press('Escape');
    await again.page.getByTestId('pellow-bubble').waitFor({ state: 'detached' });
    await expect.poll(active).toBe('shell-content');
    expect(again.errors).toEqual([]);
    await again.context.close();
  });
  it('stands clear of its target and of the next step, and goes on after the picker is closed with Escape', async () => {
    const { page, context, errors } = await openTourChart('zh-CN', 'local_tour_b', '张三');
    const meta = page.getByTestId('pellow-bubble-meta');
    await meta.waitFor({ timeout: 15_000 });
    expect(await meta.textContent()).toBe('入门 1 / 3');

    type Box = { x: number; y: number; width: number; height: number };
    const box = async (id: string): Promise<Box> => {
      const b = await page.getByTestId(id).boundingBox();
      if (!b) throw new Error(`${id} is not drawn`);
      return b;
    };
    const meets = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    const boxes = (selector: string) => page.locator(selector).evaluateAll((els) => els.map((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }));
    // the figure and its bubble speak of neither the chart's palaces nor the report cards
    const offBoardAndReports = async () => {
      await page.getByTestId('pellow-bubble').waitFor();
      const figure = await box('pellow-figure');
      const bubble = await box('pellow-bubble');
      for (const r of [await box('ziwei-board-grid'), ...await boxes('[data-testid^="report-row-"]')]) {
        expect(meets(figure, r)).toBe(false);
        expect(meets(bubble, r)).toBe(false);
      }
    };
    // the ring is the target grown by 4 px
    const target = async () => {
      const ring = await box('pellow-ring');
      return { x: ring.x + 4, y: ring.y + 4, width: ring.width - 8, height: ring.height - 8 };
    };
    const figure = await box('pellow-figure');
    const name = await target();
    const bubble = await box('pellow-bubble');
    expect(meets(figure, name)).toBe(false);
    expect(meets(bubble, name)).toBe(false);
    // the whole name chip is what the step speaks of, not only its text
    const chip = await box('profile-header-switcher');
    expect(meets(figure, chip)).toBe(false);
    expect(meets(bubble, chip)).toBe(false);
    expect(meets(figure, await box('ziwei-mode-decadal'))).toBe(false);
    expect(meets(bubble, await box('ziwei-mode-decadal'))).toBe(false);
    expect(bubble.x).toBeGreaterThanOrEqual(0);
    expect(bubble.y + bubble.height).toBeLessThanOrEqual(880);
    await offBoardAndReports();

    // the name opens the picker, which lies above everything, its add button pointed at from clear of it
    await page.mouse.click(name.x + name.width / 2, name.y + name.height / 2);
    const picker = page.getByTestId('profile-picker');
    await picker.waitFor();
    await expect.poll(async () => meets(await box('pellow-figure'), await target())).toBe(false);
    // figure and bubble keep off the profile cards the step explains
    await page.getByTestId('pellow-bubble').waitFor();
    const cards = await boxes('[data-testid^="picker-tile-"]');
    expect(cards.length).toBeGreaterThan(0);
    // nor the picker's own controls beside and under the add button
    const controls = [await box('picker-close'), await box('picker-search'), ...await boxes('[data-testid="profile-picker"] [role="switch"]')];
    expect(controls).toHaveLength(3);
    for (const r of [...cards, ...controls]) {
      expect(meets(await box('pellow-figure'), r)).toBe(false);
      expect(meets(await box('pellow-bubble'), r)).toBe(false);
    }
    const add = await box('picker-add');
    const topmost = (x: number, y: number) => page.evaluate(([px, py]) => {
      const el = document.elementFromPoint(px, py);
      return Boolean(el?.closest('[data-testid="picker-add"]'));
    }, [x, y]);
    expect(await topmost(add.x + add.width / 2, add.y + add.height / 2)).toBe(true);

    // Escape closes the picker; the step is done and goes on
    await page.keyboard.press('Escape');
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => meta.textContent()).toBe('入门 1 / 3 · 认识福主');
    await offBoardAndReports();
    await page.getByTestId('pellow-button-pellow.next').click();
    await expect.poll(() => meta.textContent()).toBe('入门 2 / 3');
    expect(meets(await box('pellow-figure'), await target())).toBe(false);
    // the scope tabs stand in a strip too low for the full figure above the board
    await offBoardAndReports();
    // the chart takes the press the step asks for
    await page.getByTestId('ziwei-mode-decadal').click();
    await expect.poll(() => page.getByTestId('ziwei-mode-decadal').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => meta.textContent()).toContain('入门 2 / 3 · ');
    await offBoardAndReports();
    await page.getByTestId('pellow-button-pellow.next').click();
    await expect.poll(() => meta.textContent()).toBe('入门 3 / 3');
    await offBoardAndReports();
    expect(errors).toEqual([]);
    await context.close();
  }, 60_000);

  // the end's bubble goes under the chapter it points at; in a window too low for the whole of it
  // (the English one is taller) its words scroll there, and Tab stops at them too
  it.each([
    ['zh-CN', 1024, 768, false],
    ['en-US', 1024, 768, true],
    ['zh-CN', 1024, 700, true],
    ['zh-CN', 1320, 880, false],
    ['en-US', 1320, 880, false],
  ] as const)('in %s at %i × %i keeps figure and bubble off every palace, and in the picker off its controls, at every step; at its end off the palace\'s details, Tab kept (words scrolled: %s)', async (locale, width, height, scrolled) => {
    const { page, context, errors } = await openTourChart(locale, `local_tour_fit_${locale}_${width}`, '张三', { width, height });
    const meta = page.getByTestId('pellow-bubble-meta');
    await meta.waitFor({ timeout: 15_000 });
    const seen: { meta: string; figure: string[]; bubble: string[] }[] = [];
    const look = async () => { seen.push(await mascotCover(page)); };
    const next = async (done: (text: string) => boolean) => {
      const before = await meta.textContent();
      await page.getByTestId('pellow-button-pellow.next').click();
      await expect.poll(async () => { const text = (await meta.textContent()) ?? ''; return text !== before && done(text); }).toBe(true);
    };
    await look();
    // the name opens the picker and its two hints; Escape closes it and the step is done
    const ring = await page.getByTestId('pellow-ring').boundingBox();
    if (!ring) throw new Error('no ring around the name');
    await page.mouse.click(ring.x + ring.width / 2, ring.y + ring.height / 2);
    await page.getByTestId('profile-picker').waitFor();
    await look();
    await page.getByTestId('pellow-button-pellow.next').click();
    await expect.poll(() => page.getByTestId('pellow-button-pellow.gotIt').count()).toBe(1);
    await look();
    await page.keyboard.press('Escape');
    await page.getByTestId('profile-picker').waitFor({ state: 'detached' });
    await expect.poll(() => meta.textContent()).toContain('·');
    await look();
    // the scope step, done for the user, then the AI step and the last step's end
    await next((text) => !text.includes('·'));
    await look();
    await next((text) => text.includes('·'));
    await look();
    await next((text) => !text.includes('·'));
    await look();
    await next((text) => text.includes('·'));
    await look();
    expect(seen.map((s) => s.meta)).toHaveLength(8);
    expect(seen.filter((s) => s.figure.length + s.bubble.length > 0)).toEqual([]);

    // the end speaks of the palace's details at the top of the AI panel: its bubble leaves them, and
    // the inspector's header, in sight
    const meets = await page.evaluate(() => {
      const box = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect() ?? null;
      const bubble = box('pellow-bubble');
      return ['ziwei-inspector-header', 'palace-detail-card'].map((id) => {
        const r = box(id);
        if (!bubble || !r) return `${id} not drawn`;
        return bubble.left < r.right && r.left < bubble.right && bubble.top < r.bottom && r.top < bubble.bottom ? `${id} covered` : 'clear';
      });
    });
    expect(meets).toEqual(['clear', 'clear']);
    // and Tab goes round its button and the chapter it points at, nothing else
    const focused = () => page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return 'body';
      return el.closest('[data-testid="pellow-bubble"]') ? `bubble ${el.dataset.testid ?? el.tagName}` : el.dataset.testid ?? el.tagName;
    });
    await expect.poll(focused).toBe('bubble pellow-button-pellow.start');
    const round = ['report-row-life', ...(scrolled ? ['bubble pellow-bubble-words'] : []), 'bubble pellow-button-pellow.start'];
    const walk: string[] = [];
    for (const key of [...round, ...round].map(() => 'Tab').concat('Shift+Tab')) {
      await page.keyboard.press(key);
      walk.push(await focused());
    }
    expect(walk).toEqual([...round, ...round, round.at(-2)]);
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);
});
