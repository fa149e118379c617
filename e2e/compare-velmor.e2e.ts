import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerServiceApi, type StandInService } from '../testSupport/standIn/service';
import { memberRow } from '../testSupport/fixtures/records';
import { signInByCode } from './signIn';

// The chart's compare tab names its person's Velmor code as the main chart
// names its own: a profile uploaded to the account has one on its record.

let app: AppSession;
let standIn: StandIn;
let service: StandInService;

beforeAll(async () => {
  app = await startApp();
  standIn = await startStandIn();
  service = registerServiceApi(standIn);
});
afterAll(async () => {
  await app?.close();
  await standIn?.close();
});

describe('the compare chart\'s Velmor code', () => {
  it('shows the code of the compared member\'s service record', async () => {
    service.family.addMember(memberRow({ name: '王五', horoscopeDate: '1990-05-17', isDefault: true }));
    const other = service.family.addMember(memberRow({ name: '李四', birthday: '1985-03-09', horoscopeDate: '1985-03-09', isDefault: false }));
    const { page, context, errors } = await app.newPage({ standInUrl: standIn.url });
    await signInByCode(page, app.baseUrl, service.session, 'compare@example.com', '/ziwei');
    await page.getByTestId('welcome-later').click({ timeout: 20_000 });
    await page.getByTestId('ziwei-inspector-tab-tab-compare').click({ timeout: 20_000 });
    const compare = page.getByTestId('ziwei-compare-panel');
    await compare.getByTestId('ziwei-compare-chart').waitFor({ timeout: 20_000 });
    if (!(await compare.getByTestId('ziwei-compare-switcher').innerText()).includes('李四')) {
      await compare.getByTestId('ziwei-compare-switcher').getByRole('button').first().click();
      await page.getByText('李四').last().click();
    }
    await expect.poll(() => compare.getByTestId('ziwei-velmor-chip').innerText(), { timeout: 15_000 }).toContain(String(other.code));
    expect(errors).toEqual([]);
    await context.close();
  }, 90_000);
});
