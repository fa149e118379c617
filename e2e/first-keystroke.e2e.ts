import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';

// A field that takes the focus when its view opens has it before the first
// key typed right after the press that opened the view, and a kept value is
// typed over, never added to.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

interface FieldCase {
  field: string;
  path: string;
  /** What the page keeps from an earlier visit. */
  stored?: Record<string, string>;
  /** The press that opens the view with the field. */
  open: (page: Page) => Promise<void>;
  input: string;
  typed: string;
}

const CASES: FieldCase[] = [
  {
    field: 'the sign-in e-mail address',
    path: '/auth/login',
    open: (page) => page.getByTestId('login-email').click(),
    input: 'login-email-input',
    typed: 'fast@example.com',
  },
  {
    field: 'the sign-in e-mail address, with the one kept from the last try',
    path: '/auth/login',
    stored: { last_login_email: 't@example.com' },
    open: (page) => page.getByTestId('login-email').click(),
    input: 'login-email-input',
    typed: 'fast@example.com',
  },
  {
    field: 'the new profile\'s name',
    path: '/ziwei',
    open: (page) => page.getByTestId('zw.addProfile').click(),
    input: 'profile-name',
    typed: 'Ada Lovelace',
  },
];

describe('the first keystroke after a view opens', () => {
  it.each(CASES)('reaches $field', async ({ path, stored, open, input, typed }) => {
    const { page, context, errors } = await app.newPage({ locale: 'en-US' });
    if (stored) await context.addInitScript((pairs) => { for (const [k, v] of Object.entries(pairs)) localStorage.setItem(k, v); }, stored);
    await page.goto(`${app.baseUrl}${path}`);
    // what the page loads once it is idle has come
    await page.waitForLoadState('networkidle');
    await open(page);
    // no wait: keys come at 20 ms apart straight after the press
    await page.keyboard.type(typed, { delay: 20 });
    expect(await page.getByTestId(input).inputValue()).toBe(typed);
    expect(errors).toEqual([]);
    await context.close();
  });
});
