import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { StandInSession } from '../testSupport/standIn/session';

/** Signs in on the login screen by e-mail code, with `from` as the return target. */
export async function signInByCode(page: Page, baseUrl: string, session: StandInSession, email: string, from: string): Promise<void> {
  await page.goto(`${baseUrl}/auth/login?from=${encodeURIComponent(from)}`);
  await page.getByTestId('login-email').click();
  await page.getByTestId('login-email-input').fill(email);
  await page.getByTestId('login-consent').click();
  await page.getByTestId('login-send-code').click();
  await page.getByTestId('login-code-input').waitFor();
  const code = session.codeFor(email);
  expect(code).toMatch(/^\d{6}$/);
  await page.getByTestId('login-code-input').fill(code ?? '');
  await page.getByTestId('login-submit').click();
}
