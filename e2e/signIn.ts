import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { StandInSession } from '../testSupport/standIn/session';
import { quietPellowGuide } from './browser';

/**
 * Signs in on the login screen by e-mail code, with `from` as the return
 * target. Unless `pellowTour` is set, the account starts with the mascot's
 * tour behind it and its daily tips muted, as the guest does (see `newPage`).
 */
export async function signInByCode(page: Page, baseUrl: string, session: StandInSession, email: string, from: string, options: { pellowTour?: boolean } = {}): Promise<void> {
  await page.goto(`${baseUrl}/auth/login?from=${encodeURIComponent(from)}`);
  await page.getByTestId('login-email').click();
  await page.getByTestId('login-email-input').fill(email);
  await page.getByTestId('login-consent').click();
  await page.getByTestId('login-send-code').click();
  await page.getByTestId('login-code-input').waitFor();
  const code = session.codeFor(email);
  expect(code).toMatch(/^\d{6}$/);
  await page.getByTestId('login-code-input').fill(code ?? '');
  const login = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/v1/auth/login'));
  await page.getByTestId('login-submit').click();
  if (options.pellowTour) return;
  await login;
  const id = session.accounts.get(email)?.id;
  if (id === undefined) return;
  // the chart screen's visit reads the record 1200 ms after it shows, well after this
  await page.evaluate((quiet) => {
    let record: Record<string, unknown> | null;
    try {
      record = JSON.parse(localStorage.getItem('pellow_guide_v1') ?? 'null') as Record<string, unknown> | null;
    } catch {
      record = null;
    }
    const before = record && typeof record.accounts === 'object' ? (record.accounts as Record<string, unknown>) : {};
    localStorage.setItem('pellow_guide_v1', JSON.stringify({ ...(record ?? {}), ...quiet, accounts: { ...before, ...quiet.accounts } }));
  }, quietPellowGuide([`u:${id}`]));
}
