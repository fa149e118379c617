import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { signInByCode } from './signIn';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerAuth } from '../testSupport/standIn/auth';
import { registerSession, type StandInSession } from '../testSupport/standIn/session';
import { registerFamily } from '../testSupport/standIn/family';
import { registerFamilyTrees, type StandInFamilyTrees } from '../testSupport/standIn/familyTrees';

// The family trees screen in Chromium: the cloud sync against the stand-in
// (inside the desktop host, where the sync button shows) and the picture export.

let app: AppSession;
let standIn: StandIn;
let session: StandInSession;
let trees: StandInFamilyTrees;

const EMAIL = 'family-screen@example.com';
const ACCOUNT = '5151';

const TREE = {
  version: 2, activeId: 'fam_w',
  entries: [{
    id: 'fam_w', name: '王家', createdAt: 1, updatedAt: 1,
    graph: {
      version: 2, selfId: 'me',
      persons: { me: { name: '小明', gender: 'male', birth: '1990' }, dad: { name: '王父', gender: 'male' } },
      unions: { u: { partners: ['dad'] } }, parents: { me: [{ union: 'u' }] },
    },
  }],
};

beforeAll(async () => {
  app = await startApp();
  standIn = await startStandIn();
  const auth = registerAuth(standIn);
  session = registerSession(standIn, auth);
  const family = registerFamily(standIn, auth);
  trees = registerFamilyTrees(standIn, auth);
  session.accounts.set(EMAIL, { id: ACCOUNT, email: EMAIL, created_at: '2025-01-01T00:00:00Z' });
  family.addMember({
    name: '王明', gender: 'male', birthday: '1990-03-04', birthdayType: 'solar', isLeapMonth: false, birthTime: 5, birthHour: 10,
    birthMinute: 30, horoscopeDate: '1990-03-04', description: '', groupId: null, isDefault: true,
  });
});
afterAll(async () => {
  await app?.close();
  await standIn?.close();
});

const hint = (page: Page) => page.getByTestId('family-hint').innerText();
const storedNames = (page: Page) => page.evaluate(() => {
  const c = JSON.parse(localStorage.getItem('family_trees_v2') ?? '{"entries":[]}') as { entries: { name: string }[] };
  return c.entries.map((e) => e.name);
});

describe('the family trees screen in Chromium', () => {
  it('syncs with the cloud: keeps a local tree, uploads it on demand, and reports expired sessions and failed pushes', async () => {
    const { page, errors, context } = await app.newPage({ locale: 'en-US', standInUrl: standIn.url });
    await context.addInitScript(() => {
      (window as unknown as Record<string, unknown>).desktopUpdater = { check: async () => ({}), quitAndInstall: async () => ({}), onStatus: () => () => {} };
    });
    await signInByCode(page, app.baseUrl, session, EMAIL, '/account/family');
    await page.getByTestId('family-screen').waitFor();
    await page.evaluate((tree) => localStorage.setItem('family_trees_v2', JSON.stringify(tree)), TREE);
    await page.reload();
    await page.getByTestId('family-card-me').waitFor();

    await expect.poll(() => hint(page), { timeout: 15_000 }).toMatch(/No family tree in the cloud — kept 1 local one\.$/);
    expect(trees.v2.has(ACCOUNT)).toBe(false);

    await page.getByTestId('family-sync').click();
    await page.getByTestId('dialog-alert').waitFor();
    expect(await page.getByTestId('dialog-alert').innerText()).toContain('Uploaded 1 local family tree');
    await page.getByTestId('dialog-alert-ok').click();
    expect(await hint(page)).toContain('Uploaded 1 local family tree.');
    expect(JSON.parse(trees.v2.get(ACCOUNT) ?? '{}').entries.map((e: { name: string }) => e.name)).toEqual(['王家']);

    trees.failNext('GET', 'token expired', 10);
    await page.getByTestId('family-sync').click();
    await page.getByTestId('dialog-confirm').waitFor();
    expect(await page.getByTestId('dialog-confirm').innerText()).toContain('Sign in first');
    expect(await hint(page)).toContain('Your session has expired — sign in again to sync the family tree.');
    await page.getByTestId('dialog-cancel').click();
    trees.failNext('GET', '', 0);

    trees.failNext('PUT', 'disk full', 10);
    await page.getByTestId('family-rename').click();
    await page.getByTestId('family-name-input').fill('王氏');
    await page.getByTestId('family-name-input').press('Enter');
    await expect.poll(() => hint(page), { timeout: 15_000 }).toContain('Saved locally, but the cloud sync failed: disk full');
    expect(await storedNames(page)).toEqual(['王氏']);
    trees.failNext('PUT', '', 0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('exports the tree centred on a person as "<tree>-<person>.png" at twice the drawing\'s size', async () => {
    const { page, errors, context } = await app.newPage({ locale: 'zh-CN' });
    await context.addInitScript((tree) => {
      if (!localStorage.getItem('family_trees_v2')) localStorage.setItem('family_trees_v2', JSON.stringify(tree));
    }, TREE);
    await page.goto(`${app.baseUrl}/account/family`);
    await page.getByTestId('family-card-me').waitFor();
    const drawing = await page.evaluate(() => {
      const svg = document.querySelector('[data-testid="family-graph"] svg') as SVGSVGElement;
      const [, , w, h] = (svg.getAttribute('viewBox') ?? '').split(' ').map(Number);
      return [w, h];
    });
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByTestId('family-export').click()]);
    expect(download.suggestedFilename()).toBe('王家-小明.png');
    const png = readFileSync(await download.path());
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([drawing[0] * 2, drawing[1] * 2]);
    await page.getByTestId('family-export').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
