import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { storedProfile } from '../testSupport/fixtures/records';

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

const PROFILE = storedProfile({ id: 'local_bazi_e2e', name: '林晓', birthDatetime: '1990-07-01T12:00:00+08:00', birthCity: '杭州' });

describe('the Bazi tool in Chromium', () => {
  it('in English gives the pillars the room the reports beside them do not need: no line of a pillar wraps', async () => {
    const { page, errors, context } = await app.newPage({ locale: 'en-US' });
    await context.addInitScript((profile) => {
      localStorage.setItem('profiles_v1', JSON.stringify([profile]));
      localStorage.setItem('current_profile_id', profile.id);
    }, storedProfile({ id: 'local_bazi_en', name: 'Yu Wen', birthDatetime: '1985-08-01T08:30:00+08:00' }));
    await page.goto(`${app.baseUrl}/tools/bazi`);
    await page.getByTestId('bazi-workbench').waitFor();
    await page.getByTestId('profile-books-panel').waitFor();
    // the lines of each pillar, counted by the rows its text lays out in
    const lines = await page.locator('[data-testid^="bazi-pillar-"]').evaluateAll((cards) => cards.map((card) => [...card.querySelectorAll('[dir="auto"]')]
      .filter((el) => (el.textContent ?? '').trim() !== '')
      .map((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return { text: el.textContent, rows: new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size };
      })));
    expect(lines).toHaveLength(4);
    expect(lines.flat().filter((l) => l.rows > 1)).toEqual([]);
    expect(lines.flat().map((l) => l.text)).toContain('Hidden 戊·乙·癸');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the four pillars, luck periods and years of the current profile', async () => {
    const { page, errors, context } = await app.newPage();
    await context.addInitScript((profile) => {
      localStorage.setItem('profiles_v1', JSON.stringify([profile]));
      localStorage.setItem('current_profile_id', profile.id);
    }, PROFILE);
    await page.goto(`${app.baseUrl}/tools/bazi`);
    await page.getByTestId('bazi-workbench').waitFor();

    // 1990-07-01 12:00: 庚午 year, 壬午 month, 丁卯 day, 丙午 hour.
    const pillar = async (key: string) => (await page.getByTestId(`bazi-pillar-${key}`).innerText()).replace(/\s+/g, '');
    expect(await pillar('year')).toMatch(/^年柱庚金午火/);
    expect(await pillar('month')).toMatch(/^月柱壬水午火/);
    expect(await pillar('day')).toMatch(/^日柱丁火卯木/);
    expect(await pillar('hour')).toMatch(/^时柱丙火午火/);
    expect(await page.getByTestId('profile-header-switcher').innerText()).toContain('林晓');

    // Ten periods: the one before the luck starts, then 癸未 onwards in steps of ten years.
    const grid = page.getByTestId('bazi-dayun-grid');
    expect(await grid.getByRole('button').count()).toBe(10);
    expect(await page.getByTestId('bazi-dayun-0').innerText()).toContain('未起运');
    expect((await page.getByTestId('bazi-dayun-1').innerText()).replace(/\s+/g, '')).toBe('3–12岁癸未1992-2001');

    await page.getByTestId('bazi-dayun-1').click();
    const years = page.getByTestId('bazi-liunian-grid');
    expect(await years.getByRole('button').count()).toBe(10);
    expect((await page.getByTestId('bazi-liunian-1992').innerText()).replace(/\s+/g, '')).toBe('1992壬申3岁');
    expect(await page.getByTestId('bazi-liunian-detail').innerText()).toContain('流年 1992 壬申');

    await page.getByTestId('bazi-liunian-1995').click();
    const detail = await page.getByTestId('bazi-liunian-detail').innerText();
    expect(detail).toContain('流年 1995 乙亥');
    expect(detail).toContain('大运 癸未');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('switches the profile from the header and offers the form when there is none', async () => {
    const { page, errors, context } = await app.newPage();
    const other = { ...PROFILE, id: 'local_bazi_e2e_2', name: '周宁', birthDatetime: '1984-02-05T08:00:00+08:00' };
    await context.addInitScript((list) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('profiles_v1', JSON.stringify(list));
      localStorage.setItem('current_profile_id', list[0].id);
    }, [PROFILE, other]);
    await page.goto(`${app.baseUrl}/tools/bazi`);
    await page.getByTestId('bazi-workbench').waitFor();
    await page.getByTestId('profile-header-switcher').click();
    // A search shows its clear button inside the search box, not over the add button.
    await page.getByTestId('picker-search').fill('周宁');
    const searchBox = page.getByTestId('picker-search').locator('xpath=..');
    const clear = searchBox.locator('xpath=./*[2]');
    const [outer, inner] = [await searchBox.boundingBox(), await clear.boundingBox()];
    expect(inner!.x + inner!.width).toBeLessThanOrEqual(outer!.x + outer!.width);
    await page.getByTestId(`picker-tile-${other.id}`).click();
    // 1984-02-05 08:00 lies after Li Chun: a 甲子 year.
    await expect.poll(async () => (await page.getByTestId('bazi-pillar-year').innerText()).replace(/\s+/g, '')).toMatch(/^年柱甲木子水/);
    expect(await page.evaluate(() => localStorage.getItem('current_profile_id'))).toBe(other.id);

    await page.evaluate(() => {
      localStorage.setItem('profiles_v1', '[]');
      localStorage.removeItem('current_profile_id');
    });
    await page.goto(`${app.baseUrl}/tools/bazi?from=${encodeURIComponent('//evil.example')}`);
    await page.getByTestId('bazi-add-profile').click({ timeout: 15_000 });
    await page.getByTestId('profile-editor-dialog').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
