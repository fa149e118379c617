import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { storedProfile } from '../testSupport/fixtures/records';

// In zh-TW a person's name reads as its owner writes it wherever a screen
// joins it into a longer text: the He Luo profile chip, the master's greeting
// on the workbench, the chart's profile switcher and the inspector's Bazi
// subtitle. A profile named 于文 never reads 於文, and a 干 surname never 幹.
// A name that is also a word (后来) leaves that word to the prose around it.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

const YU_WEN = storedProfile({ id: 'local_name_yw', name: '于文', birthDatetime: '1985-08-01T08:30:00+08:00', birthCity: '杭州' });
const GAN_BAO = storedProfile({ id: 'local_name_gb', name: '干宝', gender: '女', birthDatetime: '1990-07-01T12:00:00+08:00', birthCity: '杭州' });
const HOU_LAI = storedProfile({ id: 'local_name_hl', name: '后来', birthDatetime: '1992-03-01T10:00:00+08:00', birthCity: '杭州' });

async function open(path: string, profiles = [YU_WEN, GAN_BAO]): Promise<{ page: Page; errors: string[]; close: () => Promise<void> }> {
  const { page, errors, context } = await app.newPage({ locale: 'zh-TW' });
  await context.addInitScript((list) => {
    localStorage.setItem('app_lang', 'zh-TW');
    localStorage.setItem('profiles_v1', JSON.stringify(list));
    localStorage.setItem('current_profile_id', list[0].id);
  }, profiles);
  await page.goto(`${app.baseUrl}${path}`);
  return { page, errors, close: () => context.close() };
}

const bodyText = (page: Page) => page.locator('body').innerText();

describe('a person\'s name in zh-TW', () => {
  it('reads 于文 on the He Luo screen, its profile chip included', async () => {
    const { page, errors, close } = await open('/iching');
    await page.getByTestId('heluo-screen').waitFor({ timeout: 20_000 });
    // the chip joins the name and an arrow; it reads in Traditional script once the converter has loaded
    await expect.poll(() => page.getByTestId('heluo-profile-button').innerText(), { timeout: 20_000 }).toMatch(/^于文 ›/);
    await expect.poll(() => bodyText(page)).toMatch(/[讀盤歲運]/);
    expect(await bodyText(page)).not.toContain('於文');
    expect(errors).toEqual([]);
    await close();
  });

  it('reads 于文 in the master\'s greeting on the workbench', async () => {
    const { page, errors, close } = await open('/workbench?topic=career&master=ziwei');
    await expect.poll(() => bodyText(page), { timeout: 20_000 }).toContain('「于文」');
    expect(await bodyText(page)).not.toContain('於文');
    expect(errors).toEqual([]);
    await close();
  });

  it('reads 于文 and 干寶 on the chart screen and in the inspector\'s Bazi subtitle', async () => {
    const { page, errors, close } = await open('/ziwei');
    await page.getByTestId('ziwei-web-parity-chart').first().waitFor({ timeout: 20_000 });
    await expect.poll(() => page.getByTestId('ziwei-profile-switcher').innerText(), { timeout: 20_000 }).toContain('于文');
    const direct = page.getByTestId('ziwei-inspector-tab-bazi');
    if (await direct.count()) await direct.click();
    else {
      await page.getByTestId('ziwei-inspector-tab-more').click();
      await page.getByTestId('ziwei-inspector-tab-more-bazi').click();
    }
    // the subtitle joins the name, the birth date and the time
    await expect.poll(() => page.getByTestId('ziwei-inspector').innerText(), { timeout: 20_000 }).toContain('于文 · 1985');
    expect(await bodyText(page)).not.toContain('於文');

    await page.getByTestId('ziwei-profile-switcher').click();
    await expect.poll(() => bodyText(page)).toContain('干寶');
    expect(await bodyText(page)).not.toContain('幹寶');
    expect(errors).toEqual([]);
    await close();
  });

  it('reads Guanyin lot 35 as a guest does with a profile named 后来', async () => {
    const { page, errors, close } = await open('/tools/lingqian-guanyin', [HOU_LAI, YU_WEN]);
    await page.getByTestId('lingqian-lookup-screen').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('lingqian-tile-35').click();
    const pane = page.getByTestId('lingqian-detail-pane');
    await expect.poll(() => pane.innerText(), { timeout: 20_000 }).toContain('後來《西遊記》');
    expect(await pane.innerText()).not.toContain('后來');
    expect(errors).toEqual([]);
    await close();
  });
});
